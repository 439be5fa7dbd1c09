/*
 * Runs the chat client against in-process request handlers and checks both the events it yields
 * and the error that ends them. Many cases install a handler, send a question and collect the
 * outcome with `drain`, which turns a thrown failure into a value so the events before it can be
 * checked too. Cases about cancelling or replacing an exchange pull the iterator by hand, because
 * they need a read that is still pending when the next call comes. The last group uses fake timers
 * to reach the 45-second limit without waiting for it.
 */
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { HttpError } from '../../../core/api/http_transport';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { chatTableOf } from '../../../../demo-backend/routes/chat';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { ChatStreamClient } from './chat_stream_client';
import type { ChatStreamEvent } from './chat_stream_events';

const kStreamUrl = `${TEST_API_ORIGIN}/api/mobile/chat/stream`;

/**
 * Gives a new client on each call, since a client remembers its exchange in flight. The limit is
 * passed explicitly, so the time-out cases don't depend on the constructor's default.
 */
function client(): ChatStreamClient {
  return new ChatStreamClient(new ApiClient(() => undefined).transport, 45_000);
}

/** A body written by the test: pieces now, more later through `push`, and a record of a cancel. */
function controlledBody(pieces: readonly (string | Uint8Array)[], close = true) {
  // Assigned in `start`, which the ReadableStream constructor runs synchronously, so it is set
  // before a caller can reach `push`.
  let ctl!: ReadableStreamDefaultController<Uint8Array>;
  const state = { cancelled: false };
  const encode = (p: string | Uint8Array) => (typeof p === 'string' ? new TextEncoder().encode(p) : p);
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      ctl = c;
      for (const p of pieces) c.enqueue(encode(p));
      // With `close` false the stream stays open once its pieces are read, so the following read
      // hangs. The cancel and time-out cases depend on that.
      if (close) c.close();
    },
    cancel() {
      state.cancelled = true;
    },
  });
  return {
    body,
    state,
    push: (p: string) => {
      // Works only on a body made with `close` false; enqueueing on a closed stream throws.
      ctl.enqueue(encode(p));
    },
  };
}

/** Whether the app aborted each request answered so far (the transfer, as fetch sees it). */
const aborted: boolean[] = [];

function answerWith(body: ReadableStream<Uint8Array>, status = 200, type = 'text/event-stream') {
  server.use(
    http.post(kStreamUrl, ({ request }) => {
      // `push` returns the new length, so length minus one is this request's own slot, and the
      // listener below flips just that one.
      const at = aborted.push(false) - 1;
      request.signal.addEventListener('abort', () => (aborted[at] = true));
      return new HttpResponse(body, { status, headers: { 'Content-Type': type } });
    }),
  );
}

/** Every event until the end, and the failure that ended it, if one did. */
async function drain(events: AsyncIterable<ChatStreamEvent>): Promise<{ events: unknown[]; error?: unknown }> {
  const seen: unknown[] = [];
  try {
    // Copies the own fields into a plain record; `kind` comes along because it is an instance
    // field.
    for await (const e of events) seen.push(Object.assign({}, e));
    return { events: seen };
  } catch (error) {
    return { events: seen, error };
  }
}

describe('ChatStreamClient', () => {
  it('sends nothing until listened to, then the body and headers of a question, and reads the answer', async () => {
    const state = demoBackend().state;
    chatTableOf(state).delayMs = 0;
    const token = issueToken(state, accountsOf(state).customers[0]!);
    const events = client().send({
      token,
      conversationId: 'mob_1',
      customerName: 'Ahmad',
      deviceId: 'dev1',
      fcmToken: 'fcm-1',
      message: 'حذاء رياضي',
    });
    // Gives a request sent too early real time to arrive. Without the wait, the zero count below
    // would prove little.
    await new Promise((r) => setTimeout(r, 20));
    expect(chatTableOf(state).questions).toHaveLength(0);

    const { events: seen, error } = await drain(events);
    expect(error).toBeUndefined();
    const [question] = chatTableOf(state).questions;
    // `Object.keys` follows insertion order, so this fixes the order of the keys as well as their
    // presence. `orderId` was not given, yet its key is sent.
    expect(Object.keys(question?.body ?? {})).toEqual([
      'message',
      'conversationId',
      'orderId',
      'customerName',
      'device_id',
      'fcm_token',
      'client_features',
      'lang',
    ]);
    expect(question?.body).toMatchObject({ orderId: null, client_features: ['digital_cards'], lang: 'ar' });
    expect([question?.accept, question?.fcmHeader, question?.customerId]).toEqual(['text/event-stream', 'fcm-1', 1]);
    const kinds = seen.map((e) => (e as { kind: string }).kind);
    expect(kinds[0]).toBe('meta');
    expect(kinds.at(-1)).toBe('done');
    expect(kinds).toContain('cards');
    const text = seen.filter((e) => (e as { kind: string }).kind === 'delta').map((e) => (e as { text: string }).text);
    // The delta texts joined in order must equal the full reply carried by the closing `done`
    // event.
    expect(text.join('')).toBe((seen.at(-1) as { data: { reply: string } }).data.reply);
  });

  it('leaves out the optional body keys and headers when they are empty', async () => {
    let seen: { body: Record<string, unknown>; headers: Headers } | undefined;
    server.use(
      http.post(kStreamUrl, async ({ request }) => {
        seen = { body: (await request.json()) as Record<string, unknown>, headers: request.headers };
        // A plain JSON answer is enough to end the exchange; this case looks only at what was
        // sent.
        return HttpResponse.json({ success: true, data: { reply: 'x' } });
      }),
    );
    await drain(client().send({ token: '', deviceId: '', fcmToken: '', message: 'q' }));
    // An empty `deviceId` or `fcmToken` drops its key, while the unset conversation, order and
    // customer name still go out as null.
    expect(seen?.body).toEqual({
      message: 'q',
      conversationId: null,
      orderId: null,
      customerName: null,
      client_features: ['digital_cards'],
      lang: 'ar',
    });
    // `get` returns null only for an absent header; one sent empty would give an empty string.
    expect(seen?.headers.get('Authorization')).toBeNull();
    expect(seen?.headers.get('X-Fcm-Token')).toBeNull();
  });

  it('decodes UTF-8 split across chunks and fails on a malformed sequence', async () => {
    const bytes = new TextEncoder().encode('event: delta\ndata: {"text":"مرحبا"}\n\nevent: done\ndata: {}\n\n');
    answerWith(controlledBody([bytes.slice(0, 25), bytes.slice(25, 26), bytes.slice(26)]).body);
    expect((await drain(client().send({ message: 'q' }))).events).toEqual([
      { kind: 'delta', text: 'مرحبا' },
      { kind: 'done', data: {} },
    ]);

    // The byte 0xff never occurs in valid UTF-8, so the fatal decoder throws a TypeError on the
    // second chunk. The delta of the first chunk has been yielded by then and is kept. This
    // handler takes precedence over the one installed above.
    answerWith(controlledBody(['event: delta\ndata: {"text":"a"}\n\n', new Uint8Array([0xff, 0x0a])]).body);
    const broken = await drain(client().send({ message: 'q' }));
    expect(broken.events).toEqual([{ kind: 'delta', text: 'a' }]);
    expect(broken.error).toBeInstanceOf(TypeError);
  });

  // Each row holds a name, the handler to install, the expected events and the failure as text;
  // undefined there means the sequence ends normally.
  it.each<[string, () => void, unknown[], string | undefined]>([
    [
      'a JSON 429',
      () => {
        // An error status with a JSON body is handed over as an event and doesn't throw.
        server.use(http.post(kStreamUrl, () => HttpResponse.json({ success: false, error: 'busy' }, { status: 429 })));
      },
      [{ kind: 'json', statusCode: 429, data: { success: false, error: 'busy' } }],
      undefined,
    ],
    [
      'a body that is no JSON object',
      () => {
        // `[1,2]` parses, but it is an array, so the reply has undefined data and still carries
        // its status.
        answerWith(controlledBody(['[1,2]']).body, 500, 'application/json');
      },
      [{ kind: 'json', statusCode: 500, data: undefined }],
      undefined,
    ],
    [
      'an event stream in capitals with a charset',
      () => {
        // The client lower-cases the content type and compares only its beginning. An `error`
        // event also counts as a proper end, so nothing is thrown.
        answerWith(
          controlledBody(['event: error\ndata: {"message":"m"}\n\n']).body,
          200,
          'Text/Event-Stream; charset=UTF-8',
        );
      },
      [{ kind: 'error', message: 'm' }],
      undefined,
    ],
    [
      'an event stream with status 500',
      () => {
        // The status is checked before any chunk is read, so the `done` in this body never comes
        // out.
        answerWith(controlledBody(['event: done\ndata: {}\n\n']).body, 500);
      },
      [],
      'ChatStreamException: unexpected status 500',
    ],
    [
      'an end before the last event',
      () => {
        // The `status` event lacks its closing blank line and is still yielded at the end of the
        // body. Neither event is terminal, hence the exception after them.
        answerWith(controlledBody(['event: delta\ndata: {"text":"a"}\n\nevent: status\ndata: {"text":"s"}']).body);
      },
      [
        { kind: 'delta', text: 'a' },
        { kind: 'status', text: 's' },
      ],
      'ChatStreamException: stream ended before the last event',
    ],
    [
      'events after the last one',
      () => {
        // Both events arrive in one chunk; the client returns right after `done`, so the late
        // delta is dropped.
        answerWith(
          controlledBody(['event: done\ndata: {"reply":"r"}\n\nevent: delta\ndata: {"text":"late"}\n\n']).body,
        );
      },
      [{ kind: 'done', data: { reply: 'r' } }],
      undefined,
    ],
  ])('answers %s', async (_name, arrange, events, failure) => {
    arrange();
    const result = await drain(client().send({ message: 'q' }));
    expect(result.events).toEqual(events);
    // Comparing the text form checks the error's class name and its message at once.
    expect(result.error === undefined ? undefined : (result.error as Error).toString()).toBe(failure);
  });

  it('fails a read in progress with "cancelled" on cancel, and aborts the transfer', async () => {
    const { body } = controlledBody(['event: meta\ndata: {"conversationId":"c.1"}\n\n'], false);
    answerWith(body);
    const c = client();
    const iterator = c.send({ message: 'q' })[Symbol.asyncIterator]();
    expect((await iterator.next()).value).toMatchObject({ kind: 'meta', conversationId: 'c.1' });
    // The body is open but has nothing more to give, so this read is still pending when `cancel`
    // comes.
    const next = iterator.next();
    c.cancel();
    await expect(next).rejects.toThrow('cancelled');
    // The abort reaches the handler's request asynchronously, so it is polled for.
    await vi.waitFor(() => {
      expect(aborted.at(-1)).toBe(true);
    });
    // Idle now: another cancel does nothing.
    c.cancel();
  });

  it('fails the first exchange with the transport cancel when a second starts before the headers', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let calls = 0;
    server.use(
      http.post(kStreamUrl, async () => {
        calls++;
        // Holds back only the first answer, which keeps the first exchange waiting for its
        // headers.
        if (calls === 1) await held;
        return new HttpResponse(controlledBody(['event: done\ndata: {}\n\n']).body, {
          headers: { 'Content-Type': 'text/event-stream' },
        });
      }),
    );
    const c = client();
    const first = drain(c.send({ message: 'one' }));
    // Makes sure the first request has reached the handler before the second exchange replaces it.
    await vi.waitFor(() => {
      expect(calls).toBe(1);
    });
    const second = drain(c.send({ message: 'two' }));
    const firstResult = await first;
    // Released only after the first result is in, so that failure can't come from the held answer.
    release();
    expect(firstResult.error).toBeInstanceOf(HttpError);
    // Before the headers there is no body to wait on, so the error is the transport's own and not
    // a ChatStreamException.
    expect((firstResult.error as HttpError).kind).toBe('cancel');
    expect((await second).events).toEqual([{ kind: 'done', data: {} }]);
  });

  it('keeps the newer exchange when the older one cleans up, so cancel still reaches it', async () => {
    const first = controlledBody(['event: status\ndata: {"text":"one"}\n\n'], false);
    const second = controlledBody(['event: status\ndata: {"text":"two"}\n\n'], false);
    const bodies = [first.body, second.body];
    const signals: AbortSignal[] = [];
    server.use(
      http.post(kStreamUrl, ({ request }) => {
        signals.push(request.signal);
        return new HttpResponse(bodies.shift(), { headers: { 'Content-Type': 'text/event-stream' } });
      }),
    );
    const c = client();
    const a = c.send({ message: 'one' })[Symbol.asyncIterator]();
    await a.next();
    const aNext = a.next();
    const b = c.send({ message: 'two' })[Symbol.asyncIterator]();
    // `send` alone does nothing; this first `next` starts the second exchange, which cancels the
    // first.
    const bFirst = b.next();
    // When this rejects, the first exchange has finished its cleanup. Had that cleared the
    // client's record of the second exchange, the `cancel` below would find nothing to stop.
    await expect(aNext).rejects.toThrow('cancelled');
    expect((await bFirst).value).toMatchObject({ text: 'two' });
    const bNext = b.next();
    c.cancel();
    await expect(bNext).rejects.toThrow('cancelled');
    await vi.waitFor(() => {
      expect(signals.map((x) => x.aborted)).toEqual([true, true]);
    });
  });

  it('aborts the transfer when the listener stops listening', async () => {
    const { body } = controlledBody(['event: status\ndata: {"text":"s"}\n\n'], false);
    answerWith(body);
    for await (const e of client().send({ message: 'q' })) {
      expect(e.kind).toBe('status');
      // Leaving a `for await` loop calls the iterator's `return`, which runs the generator's
      // `finally` block, where the transfer is aborted.
      break;
    }
    await vi.waitFor(() => {
      expect(aborted.at(-1)).toBe(true);
    });
  });

  describe('under fake timers', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('fails with "chat stream timed out" 45 seconds after it started, however much arrives', async () => {
      const { body, push } = controlledBody(['event: status\ndata: {"text":"s"}\n\n'], false);
      answerWith(body);
      const result = drain(client().send({ message: 'q' }));
      await vi.advanceTimersByTimeAsync(30_000);
      // An SSE comment line: it produces no event and doesn't extend the limit. 30 s before it and
      // 15 s after it make the full 45 s.
      push(': still here\n');
      await vi.advanceTimersByTimeAsync(15_000);
      const { events, error } = await result;
      expect(events).toEqual([{ kind: 'status', text: 's' }]);
      expect(String(error)).toBe('ChatStreamTimeout: chat stream timed out');
    });

    it('fails with a time-out when no headers come within 45 seconds', async () => {
      // The handler's promise never settles, so the exchange gets no further than waiting for the
      // headers.
      server.use(http.post(kStreamUrl, () => new Promise<Response>(() => undefined)));
      const result = drain(client().send({ message: 'q' }));
      await vi.advanceTimersByTimeAsync(45_000);
      expect((await result).error).toMatchObject({ message: 'chat stream timed out' });
    });
  });
});
