/*
 * Sets up a support chat session for tests, running against the demo back end with fakes for the
 * view, storage, device id and push token. openSession wires them together and returns a harness
 * that exposes the recorded view calls, chat requests and stored values. A test can script one
 * stream with streamAnswer, formatting its events with sse, and then call run to let the session
 * work through them. Since run moves fake time, fake timers must be installed first.
 */
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { FakeLargeValueStore } from '../../../core/platform/large_value_store_fake';
import { chatTableOf } from '../../../../demo-backend/routes/chat';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { ChatConversation } from '../data/chat_conversation';
import { ChatUiMessage } from '../data/chat_ui_message';
import type { SupportChatCustomer, SupportChatDeps, SupportChatViewPort } from './support_chat_deps';
import { SupportChatSession } from './support_chat_session';
import type { SupportSheetOpenArgs } from './support_sheet_opener';

export const kStreamUrl = `${TEST_API_ORIGIN}/api/mobile/chat/stream`;
export const kChatUrl = `${TEST_API_ORIGIN}/api/public/v1/chat`;
export const kDeviceId = 'dev1';

/** The view port's calls, by name. */
export class RecordingView implements SupportChatViewPort {
  readonly calls: string[] = [];
  /**
   * Set to false to play a reader who has scrolled up; the streamed answer then no longer sticks
   * to the end.
   */
  near = true;
  jumpToBottom(): void {
    this.calls.push('jump');
  }
  scrollToBottom(args?: { delayMs?: number; force?: boolean }): void {
    // A call with a delay of 120 and no force is recorded as "scroll:120:false".
    this.calls.push(`scroll:${String(args?.delayMs)}:${String(args?.force ?? false)}`);
  }
  isNearBottom(): boolean {
    return this.near;
  }
  stickToBottom(): void {
    this.calls.push('stick');
  }
  stopVoiceSilently(): void {
    this.calls.push('voice-stop');
  }
}

export interface ChatHarness {
  readonly session: SupportChatSession;
  readonly values: FakeLargeValueStore;
  readonly view: RecordingView;
  /** Methods and paths of the chat requests made so far. */
  readonly requests: string[];
  /**
   * May be changed during a test: the session asks for it through a function that reads this
   * object.
   */
  customer: SupportChatCustomer | undefined;
}

export function line(id: string, isUser: boolean, text = 'سؤال'): ChatUiMessage {
  return new ChatUiMessage({ id, isUser, text, time: '10:00' });
}

/** A stored history holding the given conversations, the first of them active. */
export function storedHistory(conversations: readonly ChatConversation[], key = 'nuvo_support_chat_v1_guest') {
  return {
    [key]: JSON.stringify({
      v: 1,
      activeId: conversations[0]?.conversationId ?? null,
      conversations: conversations.map((c) => c.toJson()),
    }),
  };
}

/** A session over the demo back end (no pauses in its streams), with a recording view. */
export function openSession(
  args: SupportSheetOpenArgs = {},
  options: { stored?: Record<string, string>; customer?: SupportChatCustomer } = {},
): ChatHarness {
  chatTableOf(demoBackend().state).delayMs = 0;
  const values = new FakeLargeValueStore(options.stored ?? {});
  const requests: string[] = [];
  // Listens on the shared server, so with two sessions open each list records the chat requests of
  // both, until the listener is removed.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.includes('/chat')) requests.push(`${request.method} ${url.pathname}`);
  });
  const h: { customer: SupportChatCustomer | undefined } = { customer: options.customer };
  const deps: SupportChatDeps = {
    api: new ApiClient(() => undefined),
    values,
    customer: () => h.customer,
    deviceId: () => Promise.resolve(kDeviceId),
    pushToken: () => Promise.resolve('fcm-1'),
  };
  const session = new SupportChatSession(deps, args);
  const view = new RecordingView();
  session.attachView(view);
  // Extends h itself rather than copying it; a copy would cut the link between the harness's
  // customer and the one the session reads.
  return Object.assign(h, { session, values, view, requests });
}

/** Lets the session's awaits and the demo back end's answers run, moving fake time on by `ms`. */
export async function run(ms = 0): Promise<void> {
  // Small steps give chained awaits a chance to set their next timer in between: run(100) moves on
  // 5 ms at a time. With 0 the clock stands still but waiting work still runs.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(ms / 20);
  await vi.advanceTimersByTimeAsync(0);
}

export function texts(h: ChatHarness): string[] {
  return h.session.state.messages.map((m) => m.text);
}

/** Answers the stream endpoint with a body the test writes. */
export function streamAnswer(pieces: readonly string[], close = true) {
  // The stream's constructor calls start synchronously, so this is set before push or close can be
  // used.
  let ctl!: ReadableStreamDefaultController<Uint8Array>;
  const encoder = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      ctl = c;
      for (const p of pieces) c.enqueue(encoder.encode(p));
      // Pass close as false to push pieces later; a closed stream refuses them.
      if (close) c.close();
    },
  });
  // Valid for one request; the next goes to the demo back end again.
  server.use(
    http.post(kStreamUrl, () => new HttpResponse(body, { headers: { 'Content-Type': 'text/event-stream' } }), {
      once: true,
    }),
  );
  return {
    push: (p: string) => {
      ctl.enqueue(encoder.encode(p));
    },
    close: () => {
      ctl.close();
    },
  };
}

export function sse(name: string, data: unknown): string {
  // The blank line at the end is what completes an event for the reader.
  return `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;
}

/**
 * Undefined means that nothing has been stored under the key.
 */
export function storedDoc(
  h: Pick<ChatHarness, 'values'>,
  key = 'nuvo_support_chat_v1_guest',
): Record<string, unknown> | undefined {
  const text = h.values.values.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
}
