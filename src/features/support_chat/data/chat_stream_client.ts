/*
 * Posts one chat message and turns the reply into an async sequence of events that ends on a
 * terminal event, a failure, a cancel or the time limit. `send` only wraps a private generator,
 * which makes the request, picks by content type between reading the whole body and decoding it
 * piece by piece, and cleans up in one `finally`. The field `current` ties that generator to
 * `cancel`: a new exchange cancels the recorded one and takes its place.
 */
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import type { HttpTransport } from '../../../core/api/http_transport';
import { AppLocale } from '../../../core/l10n/app_locale';
import type { JsonMap } from '../../../core/utils/json_fields';
import {
  ChatStreamException,
  ChatStreamJsonReply,
  ChatStreamTimeout,
  isTerminalEvent,
  type ChatStreamEvent,
} from './chat_stream_events';
import { _decodeObject, SseFramer } from './chat_stream_framing';

/**
 * Null and undefined mean the same here. An empty `token`, `deviceId` or `fcmToken` also counts as
 * missing, whereas an empty `conversationId`, `orderId` or `customerName` is sent as it is.
 */
export interface ChatSendArgs {
  readonly token?: string | null | undefined;
  readonly conversationId?: string | null | undefined;
  readonly customerName?: string | null | undefined;
  readonly deviceId?: string | null | undefined;
  readonly fcmToken?: string | null | undefined;
  readonly message: string;
  readonly orderId?: string | null | undefined;
}

/** A one-shot wake-up: `fire` settles `fired` once. */
class CancelSignal {
  /**
   * Must stay declared above `fired`: field initialisers run in order, and below it this one would
   * overwrite the stored resolver with the no-op.
   */
  private wake: () => void = () => undefined;
  done = false;
  readonly fired = new Promise<void>((resolve) => {
    this.wake = resolve;
  });

  fire(): void {
    if (this.done) return;
    this.done = true;
    this.wake();
  }
}

/**
 * `token` aborts the network transfer, while `signal` wakes a wait on the body.
 */
interface Exchange {
  readonly token: AbortController;
  readonly signal: CancelSignal;
}

/** What a wait on the body gives instead of a chunk when the cancel signal or the deadline comes first. */
interface Stop {
  readonly stop: 'signal' | 'deadline';
}
/**
 * Stream read results have no `stop` key, so `'stop' in chunk` tells these values from a chunk.
 */
const kSignalled: Stop = { stop: 'signal' };
const kExpired: Stop = { stop: 'deadline' };

/** The body both chat endpoints take, keys in their fixed order. */
export function chatRequestBody(args: ChatSendArgs): JsonMap {
  const body: JsonMap = {
    message: args.message,
    conversationId: args.conversationId ?? null,
    orderId: args.orderId ?? null,
    customerName: args.customerName ?? null,
  };
  if (args.deviceId) body.device_id = args.deviceId;
  if (args.fcmToken) body.fcm_token = args.fcmToken;
  body.client_features = ['digital_cards'];
  body.lang = AppLocale.code;
  return body;
}

/** "Authorization", "X-Device-Id" and "X-Fcm-Token", each only when there is a value. */
export function chatRequestHeaders(
  args: Pick<ChatSendArgs, 'token' | 'deviceId' | 'fcmToken'>,
): Record<string, string> {
  const headers: Record<string, string> = {};
  if (args.token) headers.Authorization = `Bearer ${args.token}`;
  if (args.deviceId) headers['X-Device-Id'] = args.deviceId;
  if (args.fcmToken) headers['X-Fcm-Token'] = args.fcmToken;
  return headers;
}

/**
 * Sends one message to the assistant and hands its answer over as events while it is written. One exchange at a
 * time; a whole exchange, connection and reading, has one time budget.
 */
export class ChatStreamClient {
  private current: Exchange | undefined;

  constructor(
    private readonly transport: HttpTransport,
    private readonly timeoutMs = 45_000,
  ) {}

  /** The answer's events; nothing is sent until the sequence is iterated, and then once for that iteration. */
  send(args: ChatSendArgs): AsyncIterable<ChatStreamEvent> {
    return { [Symbol.asyncIterator]: () => this.exchange(args) };
  }

  /** Ends the exchange in flight: its events fail with "cancelled" and its transfer is aborted. */
  cancel(): void {
    const exchange = this.current;
    // Cleared first, so a repeated call finds nothing to end.
    this.current = undefined;
    if (!exchange) return;
    // Gives a wait on the body its "cancelled" failure; a request still without headers is ended
    // by the abort below.
    exchange.signal.fire();
    if (!exchange.token.signal.aborted) exchange.token.abort('cancelled');
  }

  private async *exchange(args: ChatSendArgs): AsyncGenerator<ChatStreamEvent, void, undefined> {
    // Runs at the first `next`, not at `send`, because a generator's body starts only then.
    this.cancel();
    const exchange: Exchange = { token: new AbortController(), signal: new CancelSignal() };
    this.current = exchange;
    const deadline = Date.now() + this.timeoutMs;
    const budget = { timedOut: false };
    const timer = setTimeout(() => {
      // Set before the wake-up and the abort, since the code they resume reads it to tell a
      // time-out from a cancel.
      budget.timedOut = true;
      exchange.signal.fire();
      if (!exchange.token.signal.aborted) exchange.token.abort('timeout');
    }, this.timeoutMs);
    let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
    try {
      let response;
      try {
        response = await this.transport.request<ReadableStream<Uint8Array> | null>({
          method: 'POST',
          url: ApiEndpoints.mobileChatStream,
          data: chatRequestBody(args),
          headers: { Accept: 'text/event-stream', ...chatRequestHeaders(args) },
          responseType: 'stream',
          sendTimeout: 30_000,
          receiveTimeout: this.timeoutMs,
          validateStatus: null,
          signal: exchange.token.signal,
        });
      } catch (e) {
        // The timer's abort surfaces as a transport error; the flag shows the limit was the cause.
        if (budget.timedOut) throw new ChatStreamTimeout();
        throw e;
      }
      const body = response.data;
      if (!body) throw new ChatStreamException('empty response');
      reader = body.getReader();
      // A missing content type becomes an empty string and so takes the JSON path.
      const type = (response.headers['content-type'] ?? '').toLowerCase();
      if (!type.startsWith('text/event-stream')) {
        const text = await readAll(reader, deadline, exchange.signal, () => budget.timedOut);
        yield new ChatStreamJsonReply(response.status, _decodeObject(text));
        return;
      }
      if (response.status !== 200) throw new ChatStreamException(`unexpected status ${String(response.status)}`);

      // Fatal, so malformed bytes throw a TypeError here, whereas `readAll` replaces them.
      const decoder = new TextDecoder('utf-8', { fatal: true });
      const framer = new SseFramer();
      for (;;) {
        // A read that loses the race stays pending until the `finally` block cancels the reader.
        const chunk = await Promise.race([reader.read(), exchange.signal.fired.then(() => kSignalled)]);
        if ('stop' in chunk) throw budget.timedOut ? new ChatStreamTimeout() : new ChatStreamException('cancelled');
        if (chunk.done) {
          // Decoding without an argument flushes the decoder, which throws if the body stopped in
          // the middle of a character.
          const tail = framer.push(decoder.decode());
          for (const event of tail) {
            yield event;
            if (isTerminalEvent(event)) return;
          }
          const last = framer.finish();
          if (last) {
            yield last;
            if (isTerminalEvent(last)) return;
          }
          throw new ChatStreamException('stream ended before the last event');
        }
        // `stream: true` holds back the bytes of an incomplete character until the next chunk.
        for (const event of framer.push(decoder.decode(chunk.value, { stream: true }))) {
          yield event;
          if (isTerminalEvent(event)) return;
        }
      }
    } finally {
      clearTimeout(timer);
      reader?.cancel().catch(() => undefined);
      // A newer exchange may already be recorded; clearing it would leave `cancel` unable to reach
      // it.
      if (this.current === exchange) this.current = undefined;
      if (!exchange.token.signal.aborted) exchange.token.abort('closed');
    }
  }
}

/** The rest of a body as text (malformed bytes replaced), within what is left of the deadline. */
async function readAll(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  deadline: number,
  signal: CancelSignal,
  timedOut: () => boolean,
): Promise<string> {
  // With 40 of 45 seconds spent on the headers, 5,000 ms remain; a deadline already past still
  // gives 1 ms.
  const left = Math.max(1, deadline - Date.now());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<Stop>((resolve) => {
    timer = setTimeout(() => {
      resolve(kExpired);
    }, left);
  });
  const decoder = new TextDecoder('utf-8');
  let text = '';
  try {
    for (;;) {
      const chunk = await Promise.race([reader.read(), expired, signal.fired.then(() => kSignalled)]);
      if (chunk === kExpired) throw new ChatStreamTimeout();
      // The exchange's own timer fires the same signal, so the flag decides which error this is.
      if ('stop' in chunk) throw timedOut() ? new ChatStreamTimeout() : new ChatStreamException('cancelled');
      if (chunk.done) return text + decoder.decode();
      text += decoder.decode(chunk.value, { stream: true });
    }
  } finally {
    clearTimeout(timer);
  }
}
