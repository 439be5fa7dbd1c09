/*
 * Runs the transport against a mocked server and checks what callers receive: the body in the form
 * they asked for, or an `HttpError` whose kind says why the request ended. The failure tests send
 * their promise through one helper that turns a rejection into a value, which lets them start a
 * request, abort it or move the clock, and inspect the error afterwards. One test goes through
 * `ApiClient` instead, to see what it reports about reachability.
 */
import { http, HttpResponse } from 'msw';
import { server, TEST_API_ORIGIN } from '../../test/demo_server';
import { FakePreferencesStore } from '../platform/preferences_fake';
import { DeviceId } from '../storage/device_id';
import { ApiClient } from './api_client';
import { createHttpTransport, HttpError, transportFailureKind } from './http_transport';

/**
 * A request that unexpectedly succeeds yields undefined here and fails the instance check. The
 * rejection handler is attached at once, so a request failing before the test awaits it is not an
 * unhandled rejection.
 */
async function failureOf(p: Promise<unknown>): Promise<HttpError> {
  const e: unknown = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(HttpError);
  return e as HttpError;
}

beforeEach(() => {
  DeviceId.reset(new FakePreferencesStore({ nuvo_device_id: '0123456789abcdef0123456789abcdef' }));
});

// Real timers come back here rather than in the test, so a failed expectation cannot leave the
// fake clock to the next one.
afterEach(() => {
  DeviceId.reset();
  vi.useRealTimers();
});

describe('HttpTransport bodies', () => {
  // Each reader turns its body into text so that one comparison serves all rows. The blob row puts
  // the type in front, because a blob also carries the answer's content type.
  it.each([
    ['text', (data: unknown) => data],
    ['arraybuffer', (data: unknown) => new TextDecoder().decode(data as ArrayBuffer)],
    ['blob', async (data: unknown) => `${(data as Blob).type} ${await (data as Blob).text()}`],
    ['stream', (data: unknown) => new Response(data as ReadableStream<Uint8Array>).text()],
  ] as const)('hands back a %s body', async (responseType, read) => {
    server.use(
      http.get(
        `${TEST_API_ORIGIN}/api/raw`,
        () => new HttpResponse('{"a":1}', { headers: { 'content-type': 'application/x-test' } }),
      ),
    );
    const res = await createHttpTransport().get('/api/raw', { responseType });
    const expected = responseType === 'blob' ? 'application/x-test {"a":1}' : '{"a":1}';
    expect(await read(res.data)).toBe(expected);
  });

  it('takes every status as an answer when the rule is null', async () => {
    server.use(http.get(`${TEST_API_ORIGIN}/api/boom`, () => HttpResponse.json({ busy: true }, { status: 503 })));
    // With the rule null a 503 resolves instead of rejecting, and its body is still decoded.
    const res = await createHttpTransport().get('/api/boom', { validateStatus: null });
    expect(res).toMatchObject({ status: 503, data: { busy: true } });
  });
});

describe('HttpTransport failures', () => {
  it('fails a request cancelled before it starts without sending it', async () => {
    let sent = 0;
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/x`, () => {
        sent++;
        return HttpResponse.json({});
      }),
    );
    const controller = new AbortController();
    // Aborted before the get, so no abort event will follow; the transport has to notice the
    // signal's state itself.
    controller.abort();
    const e = await failureOf(createHttpTransport().get('/api/x', { signal: controller.signal }));
    expect(e.kind).toBe('cancel');
    expect(sent).toBe(0);
  });

  it('fails with "cancel" when cancelled while the body arrives', async () => {
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/stall`, () => {
        // Sends one byte and never closes, so the head arrives but the body read stays pending
        // until the abort.
        const stream = new ReadableStream<Uint8Array>({
          start(c) {
            c.enqueue(new TextEncoder().encode('['));
          },
        });
        return new HttpResponse(stream, { headers: { 'content-type': 'application/json' } });
      }),
    );
    const controller = new AbortController();
    const transport = createHttpTransport();
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const result = failureOf(transport.get('/api/stall', { signal: controller.signal }));
    // Aborting before fetch has resolved would test a cancel while waiting for the head, not
    // during the body.
    await vi.waitFor(async () => {
      expect(await fetchSpy.mock.results[0]?.value).toBeInstanceOf(Response);
    });
    controller.abort();
    expect((await result).kind).toBe('cancel');
  });

  // Both rows set the same two limits; only the presence of a body decides which one ends the
  // request.
  it.each([
    ['a body waits for the longer send time-out', { a: 1 }, 'sendTimeout', 10_000],
    ['no body keeps to the receive time-out', undefined, 'receiveTimeout', 2_000],
  ] as const)('%s', async (_name, data, kind, limit) => {
    // The fake clock must be in place before the request starts, or its time-out would be set on
    // the real one.
    vi.useFakeTimers();
    server.use(http.all(`${TEST_API_ORIGIN}/api/slow`, () => new Promise<never>(() => undefined)));
    const transport = createHttpTransport();
    const result = failureOf(
      transport.request({
        method: data ? 'POST' : 'DELETE',
        url: '/api/slow',
        data,
        sendTimeout: 10_000,
        receiveTimeout: 2_000,
      }),
    );
    let settled = false;
    void result.then(() => (settled = true));
    // Checks both sides of the limit: for 10,000 ms the request is still pending at 9,900 and has
    // failed by 10,100.
    await vi.advanceTimersByTimeAsync(limit - 100);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    const e = await result;
    expect(e.kind).toBe(kind);
    expect(e.message).toBe(`${kind} of ${String(limit)}ms exceeded`);
  });

  it('takes a request fetch refuses for a header for no network failure', async () => {
    const reports: boolean[] = [];
    const client = new ApiClient((unreachable) => reports.push(unreachable));
    // The line break makes fetch reject the header value before anything is sent. That says
    // nothing about the connection, so the client must report neither reachable nor unreachable.
    const e: unknown = await client
      .get('/api/x', { options: { headers: { 'X-Bad': 'a\nb' } } })
      .catch((err: unknown) => err);
    expect((e as { kind: unknown }).kind).toBe('unknown');
    expect(reports).toEqual([]);
  });

  it('a broken connection is a connection error, with no answer', async () => {
    server.use(http.get(`${TEST_API_ORIGIN}/api/x`, () => HttpResponse.error()));
    const e = await failureOf(createHttpTransport().get('/api/x'));
    expect(transportFailureKind(e)).toBe('connectionError');
    // No head ever arrived, so there is no response, and `status`, which is read from it, is
    // undefined too.
    expect(e.response).toBeUndefined();
    expect(e.status).toBeUndefined();
  });
});
