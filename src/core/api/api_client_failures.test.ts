/*
 * Pins down how a failed request surfaces: which text, kind and status the ApiClientError carries,
 * and whether the app is reported offline. A test sets up a failing answer or a stalled body,
 * passes the pending request to a helper that turns the rejection into a value, then checks the
 * error beside the list of network reports. Time-out tests install fake timers before the request
 * and move the clock by hand. Some tests call the transport directly, to separate its own rules
 * from the translation and reporting that ApiClient adds.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server, TEST_API_ORIGIN } from '../../test/demo_server';
import { AppLocale, type AppLanguageCode } from '../l10n/app_locale';
import { ApiClientError, SILENT_NETWORK_EXTRA } from './api_client';
import { makeClient, setUpEachClientTest } from './api_client_test_support';
import { ApiEndpoints } from './api_endpoints';
import { transportFailureKind } from './http_transport';

/**
 * Written out in both languages instead of being asked of tr, so a lost or altered translation
 * fails here. The server text holds code 500; tests for another status swap the number in.
 */
const texts = {
  timeout: {
    ar: 'انتهت مهلة الاتصال بالخادم. يرجى التحقق من الاتصال بالشبكة.',
    en: 'The connection to the server timed out. Please check your network connection.',
  },
  server500: { ar: 'حدث خطأ في الخادم (رمز 500).', en: 'A server error occurred (code 500).' },
  connection: {
    ar: 'تعذر الاتصال بالخادم. يرجى التأكد من اتصالك بالإنترنت والشبكة.',
    en: "Couldn't reach the server. Please check your internet connection.",
  },
  unexpected: { ar: 'حدث خطأ غير متوقع في الاتصال.', en: 'An unexpected connection error occurred.' },
};

/**
 * Turns a rejection into a value to inspect. It awaits the promise as soon as it is called, so a
 * test can start it, advance the clock and collect the error later without the rejection going
 * unhandled in between.
 */
async function failureOf(p: Promise<unknown>): Promise<ApiClientError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiClientError);
    return e as ApiClientError;
  }
  // Stands after the try block: thrown inside it, this error would be caught above and fail the
  // instance check, hiding the real reason.
  throw new Error('expected the request to fail');
}

setUpEachClientTest();

describe('ApiClient failures', () => {
  it('fails a 500 whose body is a map with its "message", without reporting offline', async () => {
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/boom`, () => HttpResponse.json({ message: 'الخادم مشغول' }, { status: 500 })),
    );
    const { client, reports } = makeClient();
    const e = await failureOf(client.get('/api/boom'));
    expect(e.message).toBe('الخادم مشغول');
    expect(String(e)).toBe('الخادم مشغول');
    expect(e.kind).toBe('badResponse');
    expect(e.statusCode).toBe(500);
    // Neither true nor false is reported: the failure skips the online report after the await, and
    // badResponse is not a network failure kind.
    expect(reports).toEqual([]);
  });

  // The rows follow body.error ?? body.message: null falls through to "message", 42 is written as
  // text, and a list is no map, so its contents are not looked at.
  it.each<[string, JsonBodyType, string]>([
    ['"error" wins over "message"', { error: 'أولاً', message: 'ثانياً' }, 'أولاً'],
    ['a null "error" gives "message"', { error: null, message: 'الرسالة' }, 'الرسالة'],
    ['a number "error" in text form', { error: 42 }, '42'],
    ['a list body gives the fixed text', ['x'], texts.server500.ar],
    ['a map with neither gives the fixed text', { success: false }, texts.server500.ar],
  ])('for a 503: %s', async (_name, body, expected) => {
    server.use(http.get(`${TEST_API_ORIGIN}/api/boom`, () => HttpResponse.json(body, { status: 503 })));
    const { client } = makeClient();
    // The replacement only touches the rows that expect the fixed text; the server's own texts
    // hold no 500 and stay as they are.
    expect((await failureOf(client.get('/api/boom'))).message).toBe(expected.replace('500', '503'));
  });

  it('fails a 500 whose body is not a map with the server-error text and its code', async () => {
    // HTML does not parse as JSON, so the body stays a string, and a string has no "error" or
    // "message" to prefer.
    server.use(http.get(`${TEST_API_ORIGIN}/api/boom`, () => new HttpResponse('<html>oops</html>', { status: 500 })));
    const { client } = makeClient();
    expect((await failureOf(client.get('/api/boom'))).message).toBe(texts.server500.ar);
  });

  describe.each<AppLanguageCode>(['ar', 'en'])('texts in %s', (lang) => {
    beforeEach(() => {
      // The text is looked up when the error is built, so the language must be set before the
      // request fails.
      AppLocale.code = lang;
    });

    it('a connection error: the connection text, reported offline', async () => {
      // Makes fetch itself reject, as with a lost connection, so there is no response and no
      // status to quote.
      server.use(http.get(`${TEST_API_ORIGIN}/api/x`, () => HttpResponse.error()));
      const { client, reports } = makeClient();
      const e = await failureOf(client.get('/api/x'));
      expect(e.message).toBe(texts.connection[lang]);
      expect(e.kind).toBe('connectionError');
      expect(reports).toEqual([true]);
    });

    it('a 500 without a map: the server text', async () => {
      server.use(http.get(`${TEST_API_ORIGIN}/api/x`, () => new HttpResponse(null, { status: 500 })));
      const { client } = makeClient();
      expect((await failureOf(client.get('/api/x'))).message).toBe(texts.server500[lang]);
    });

    it('a time-out after 30 seconds: the time-out text', async () => {
      // Must come before the request, or its time-out would be set on the real clock and advancing
      // the fake one would not fire it.
      vi.useFakeTimers();
      server.use(http.get(`${TEST_API_ORIGIN}/api/slow`, () => new Promise<never>(() => undefined)));
      const { client, reports } = makeClient();
      // Not awaited yet: the handler never answers, and the fake clock only moves in the lines
      // below.
      const result = failureOf(client.get('/api/slow'));
      // 29,900 ms is just short of the shared 30,000; the next 200 bring it to 30,100 and past the
      // limit.
      await vi.advanceTimersByTimeAsync(29_900);
      expect(reports).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);
      const e = await result;
      expect(e.message).toBe(texts.timeout[lang]);
      expect(reports).toEqual([true]);
    });

    it('a cancelled request: the unexpected text, network state untouched', async () => {
      let reached = false;
      server.use(
        http.get(`${TEST_API_ORIGIN}/api/slow`, () => {
          reached = true;
          return new Promise<never>(() => undefined);
        }),
      );
      const { client, reports } = makeClient();
      const controller = new AbortController();
      const result = failureOf(client.get('/api/slow', { options: { signal: controller.signal } }));
      // Aborting waits until the handler has been entered, so the test covers a request already
      // under way and not one stopped before it was sent.
      await vi.waitFor(() => {
        expect(reached).toBe(true);
      });
      controller.abort();
      const e = await result;
      expect(e.message).toBe(texts.unexpected[lang]);
      expect(e.kind).toBe('cancel');
      // A cancel says nothing about the connection: it is not a network failure kind, and no
      // answer came that could report online.
      expect(reports).toEqual([]);
    });
  });

  it('a silent request times out with the time-out text and does not report offline', async () => {
    vi.useFakeTimers();
    server.use(http.get(`${TEST_API_ORIGIN}/api/library/home`, () => new Promise<never>(() => undefined)));
    const { client, reports } = makeClient();
    const result = failureOf(
      client.get(ApiEndpoints.libraryHome, {
        options: { extra: { [SILENT_NETWORK_EXTRA]: true }, receiveTimeout: 5_000 },
      }),
    );
    // The per-request 5,000 ms replaces the shared 30 seconds, and a fake timer due exactly at the
    // end of the advance still fires.
    await vi.advanceTimersByTimeAsync(5_000);
    const e = await result;
    expect(e.message).toBe(texts.timeout.ar);
    expect(reports).toEqual([]);
  });

  it('a request whose extra is not exactly true still reports offline', async () => {
    server.use(http.get(`${TEST_API_ORIGIN}/api/x`, () => HttpResponse.error()));
    const { client, reports } = makeClient();
    // The flag is compared with === true, so the string 'true' does not silence the report.
    await failureOf(client.get('/api/x', { options: { extra: { [SILENT_NETWORK_EXTRA]: 'true' } } }));
    expect(reports).toEqual([true]);
  });

  // A 429 is below 500, so the transport resolves it and ApiClient raises the error itself. That
  // happens after the online report, hence the single false, and the server's text survives only
  // in responseData.
  it.each<AppLanguageCode>(['ar', 'en'])(
    'fails a 429 with the app’s own text in %s, not the server’s',
    async (lang) => {
      AppLocale.code = lang;
      server.use(
        http.post(`${TEST_API_ORIGIN}/api/x`, () =>
          HttpResponse.json({ success: false, error: 'نص الخادم' }, { status: 429, headers: { 'Retry-After': '60' } }),
        ),
      );
      const { client, reports } = makeClient();
      const e = await failureOf(client.post('/api/x', { data: {} }));
      expect(e.message).toBe(
        lang === 'en'
          ? 'Too many attempts in a short time. Please wait a little, then try again.'
          : 'محاولات كثيرة خلال وقت قصير، يرجى الانتظار قليلاً ثم المحاولة مجدداً.',
      );
      expect(e.statusCode).toBe(429);
      expect(e.responseData).toEqual({ success: false, error: 'نص الخادم' });
      expect(reports).toEqual([false]);
    },
  );

  // A text from the server is passed on without going through tr, so the app's language has no
  // effect on it.
  it('keeps the server’s own "error" untranslated in English', async () => {
    AppLocale.code = 'en';
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/x`, () => HttpResponse.json({ error: 'رسالة الخادم' }, { status: 500 })),
    );
    const { client } = makeClient();
    expect((await failureOf(client.get('/api/x'))).message).toBe('رسالة الخادم');
  });

  it('times out when the body stops arriving for the receive time-out', async () => {
    vi.useFakeTimers();
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/stall`, () => {
        // The stream sends its first bytes and is never closed, so the head arrives at once and
        // the wait falls on the body alone.
        const stream = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"items": ['));
          },
        });
        return new HttpResponse(stream, { headers: { 'content-type': 'application/json' } });
      }),
    );
    const { client, reports } = makeClient();
    const result = failureOf(client.get('/api/stall', { options: { receiveTimeout: 1_000 } }));
    await vi.advanceTimersByTimeAsync(1_100);
    const e = await result;
    expect(e.kind).toBe('receiveTimeout');
    expect(e.message).toBe(texts.timeout.ar);
    // A stalled body counts as a network failure even though the status line had already arrived.
    expect(reports).toEqual([true]);
  });

  it('bounds the whole body by one receive time-out, however steadily it trickles in', async () => {
    vi.useFakeTimers();
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/trickle`, () => {
        let timer: ReturnType<typeof setInterval> | undefined;
        const stream = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('['));
            // A chunk every 300 ms would keep restarting a limit on idle time, which would then
            // never fire. A limit on the whole body ends at 1,000 ms, between the chunks at 900
            // and 1,200.
            timer = setInterval(() => {
              controller.enqueue(new TextEncoder().encode('1,'));
            }, 300);
          },
          // Runs when the reader gives up the stream. Without it the interval would go on and
          // enqueue into a closed stream, which throws.
          cancel() {
            clearInterval(timer);
          },
        });
        return new HttpResponse(stream, { headers: { 'content-type': 'application/json' } });
      }),
    );
    const { client } = makeClient();
    const result = failureOf(client.get('/api/trickle', { options: { receiveTimeout: 1_000 } }));
    let settled = false;
    // Records settling without awaiting, so the test can assert that the request is still pending
    // at 900 ms.
    void result.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    const e = await result;
    expect(e.kind).toBe('receiveTimeout');
  });

  it('a body that arrives in time is not cut short by the receive time-out of its head', async () => {
    vi.useFakeTimers();
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/steady`, () => {
        const stream = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"ok":'));
            // The rest comes at 800 ms, inside the 1,000 ms limit. The JSON is cut in the middle,
            // so it only parses once both chunks are joined.
            setTimeout(() => {
              controller.enqueue(new TextEncoder().encode('true}'));
              controller.close();
            }, 800);
          },
        });
        return new HttpResponse(stream, { headers: { 'content-type': 'application/json' } });
      }),
    );
    const { client } = makeClient();
    const result = client.get('/api/steady', { options: { receiveTimeout: 1_000 } });
    await vi.advanceTimersByTimeAsync(800);
    await expect(result).resolves.toMatchObject({ statusCode: 200, data: { ok: true } });
  });

  describe('the body size cap', () => {
    function streamOf(parts: readonly string[], headers: Record<string, string> = {}) {
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          for (const part of parts) controller.enqueue(new TextEncoder().encode(part));
          controller.close();
        },
      });
      return new HttpResponse(stream, { headers: { 'content-type': 'application/json', ...headers } });
    }

    // The first row sends 5 + 6 = 11 bytes against a cap of 8. The second sends only 3, so its
    // refusal can come from the declared length alone.
    it.each([
      ['counted as it arrives', ['[1,2,', '3,4,5]'], {}],
      ['declared up front', ['[1]'], { 'content-length': '999999' }],
    ])('refuses a body over the cap, %s', async (_label, parts, headers) => {
      server.use(http.get(`${TEST_API_ORIGIN}/api/big`, () => streamOf(parts, headers)));
      const { client } = makeClient();
      // Goes through the transport because ApiRequestOptions has no maxResponseBytes to pass on.
      const e: unknown = await client.transport.get('/api/big', { maxResponseBytes: 8 }).catch((err: unknown) => err);
      expect(transportFailureKind(e)).toBe('badResponse');
      expect((e as Error).message).toBe('Response body larger than 8 bytes');
      expect((e as { response: { data: unknown } }).response.data).toBeNull();
    });

    // The cap is inclusive: 5 + 4 = 9 bytes pass a cap of 9.
    it('takes a body of exactly the cap', async () => {
      server.use(http.get(`${TEST_API_ORIGIN}/api/big`, () => streamOf(['[1,2,', '3,4]'])));
      const { client } = makeClient();
      const res = await client.transport.get('/api/big', { maxResponseBytes: 9 });
      expect(res.data).toEqual([1, 2, 3, 4]);
    });

    it('caps a body at 32 MiB by default, through the client with its server text', async () => {
      const chunk = 'x'.repeat(1024 * 1024);
      // 33 chunks of 1 MiB go one over the default of 32.
      server.use(http.get(`${TEST_API_ORIGIN}/api/huge`, () => streamOf(Array.from({ length: 33 }, () => chunk))));
      const { client, reports } = makeClient();
      const e = await failureOf(client.get('/api/huge'));
      expect(e.kind).toBe('badResponse');
      // The head had arrived with status 200 before the body was refused, so the server text
      // quotes 200.
      expect(e.message).toBe(texts.server500.ar.replace('500', '200'));
      expect(reports).toEqual([]);
    });
  });

  it('the transport itself keeps the status rule and classifies failures', async () => {
    server.use(http.get(`${TEST_API_ORIGIN}/api/boom`, () => HttpResponse.json({ message: 'x' }, { status: 502 })));
    const { client, reports } = makeClient();
    expect((await client.transport.get(`${TEST_API_ORIGIN}/api/settings/app`)).status).toBe(200);
    const e: unknown = await client.transport.get('/api/boom').catch((err: unknown) => err);
    expect(transportFailureKind(e)).toBe('badResponse');
    expect((e as { response: { data: unknown } }).response.data).toEqual({ message: 'x' });
    // Neither translated nor reported: only ApiClient's own methods do that.
    expect(reports).toEqual([]);
  });

  it('passes an error that is not a transport failure on unchanged', async () => {
    const { client, reports } = makeClient();
    const own = new SyntaxError('built badly');
    // ApiClient sends through transport.request, so replacing that method injects an error that no
    // real failure would give.
    vi.spyOn(client.transport, 'request').mockRejectedValue(own);
    // toBe compares identity: the very same object must come out, not wrapped in an
    // ApiClientError.
    await expect(client.get('/api/x')).rejects.toBe(own);
    expect(reports).toEqual([]);
  });
});
