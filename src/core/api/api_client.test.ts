import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server, TEST_API_ORIGIN } from '../../test/demo_server';
import { AppLocale, type AppLanguageCode } from '../l10n/app_locale';
import { FakePreferencesStore } from '../platform/preferences_fake';
import { DeviceId } from '../storage/device_id';
import { ApiClient, ApiClientError, kEarlyAnswerMs, SILENT_NETWORK_EXTRA } from './api_client';
import { ApiEndpoints } from './api_endpoints';
import { transportFailureKind } from './http_transport';

const DEVICE_ID = '0123456789abcdef0123456789abcdef';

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

function makeClient() {
  const reports: boolean[] = [];
  const client = new ApiClient((unreachable) => reports.push(unreachable));
  return { client, reports };
}

/** Records the headers of every request to `url` and answers with `body`. */
function captureHeaders(url: string, body: JsonBodyType = { ok: true }) {
  const seen: Headers[] = [];
  server.use(
    http.all(url, ({ request }) => {
      seen.push(request.headers);
      return HttpResponse.json(body);
    }),
  );
  return seen;
}

/**
 * A form with a text field and a 4-byte file. Made by fetch's own parser: under jsdom the
 * global FormData belongs to another realm than fetch, which would drop the file.
 */
async function multipartForm(): Promise<FormData> {
  const body = [
    '--B',
    'Content-Disposition: form-data; name="type"',
    '',
    'review',
    '--B',
    'Content-Disposition: form-data; name="file"; filename="a.png"',
    'Content-Type: image/png',
    '',
    'abcd',
    '--B--',
    '',
  ].join('\r\n');
  return new Response(body, { headers: { 'content-type': 'multipart/form-data; boundary=B' } }).formData();
}

async function failureOf(p: Promise<unknown>): Promise<ApiClientError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiClientError);
    return e as ApiClientError;
  }
  throw new Error('expected the request to fail');
}

beforeEach(() => {
  DeviceId.reset(new FakePreferencesStore({ nuvo_device_id: DEVICE_ID }));
});

afterEach(() => {
  AppLocale.code = 'ar';
  DeviceId.reset();
  vi.useRealTimers();
});

describe('ApiClient answers', () => {
  it('returns the demo back end’s JSON and reports the app online', async () => {
    const { client, reports } = makeClient();
    const res = await client.get(`${TEST_API_ORIGIN}/api/settings/app`);
    expect(res.statusCode).toBe(200);
    expect(res.data).toMatchObject({ success: true });
    expect(res.headers['content-type']).toContain('application/json');
    expect(reports).toEqual([false]);
  });

  it('returns a 404 with "error" as a response, raises nothing and reports online', async () => {
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/missing`, () => HttpResponse.json({ error: 'غير موجود' }, { status: 404 })),
    );
    const { client, reports } = makeClient();
    const res = await client.get('/api/missing');
    expect(res.statusCode).toBe(404);
    expect(res.data).toEqual({ error: 'غير موجود' });
    expect(reports).toEqual([false]);
  });

  it('resolves a relative path against the origin and sends query parameters', async () => {
    let seen = '';
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/search`, ({ request }) => {
        seen = new URL(request.url).search;
        return HttpResponse.json([]);
      }),
    );
    const { client } = makeClient();
    await client.get('/api/search', { queryParameters: { q: 'قميص أزرق', page: 2 } });
    const params = new URLSearchParams(seen);
    expect(params.get('q')).toBe('قميص أزرق');
    expect(params.get('page')).toBe('2');
  });

  it.each<[string, string | null, unknown]>([
    ['an empty body', '', null],
    ['a body that is not JSON', 'plain words', 'plain words'],
    ['a JSON text', '"hello"', 'hello'],
  ])('decodes %s', async (_name, body, expected) => {
    server.use(http.get(`${TEST_API_ORIGIN}/api/raw`, () => new HttpResponse(body, { status: 200 })));
    const { client } = makeClient();
    expect((await client.get('/api/raw')).data).toEqual(expected);
  });

  it('decodes a body of 64 KiB or more (on the main thread where there are no workers)', async () => {
    const items = Array.from({ length: 3000 }, (_, i) => ({ id: i, name: `منتج رقم ${i}` }));
    server.use(http.get(`${TEST_API_ORIGIN}/api/big`, () => HttpResponse.json({ items })));
    const { client } = makeClient();
    const res = await client.get<{ items: unknown[] }>('/api/big');
    expect(JSON.stringify(res.data).length).toBeGreaterThan(65_536);
    expect(res.data.items).toHaveLength(3000);
  });

  it.each(['put', 'delete'] as const)('sends %s with the shared headers', async (method) => {
    const seen: string[] = [];
    server.use(
      http.all(`${TEST_API_ORIGIN}/api/thing`, async ({ request }) => {
        seen.push(`${request.method} ${request.headers.get('x-platform')} ${await request.text()}`);
        return HttpResponse.json({ success: true });
      }),
    );
    const { client } = makeClient();
    if (method === 'put') await client.put('/api/thing', { data: { a: 1 } });
    else await client.delete('/api/thing');
    expect(seen).toEqual([method === 'put' ? 'PUT mobile {"a":1}' : 'DELETE mobile ']);
  });
});

describe('ApiClient headers', () => {
  it('sends the fixed headers, the device id and the language to the back end’s host', async () => {
    AppLocale.code = 'en';
    const seen = captureHeaders(`${TEST_API_ORIGIN}/api/echo`);
    const { client } = makeClient();
    await client.post(ApiEndpoints.baseUrl + '/api/echo', { data: { a: 1 } });
    const h = seen[0]!;
    expect(Object.fromEntries(h.entries())).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      'x-platform': 'mobile',
      'x-nuvo-currency-client': '1',
      'cache-control': 'no-cache, no-store, must-revalidate',
      pragma: 'no-cache',
      expires: '0',
      'x-device-id': DEVICE_ID,
      'accept-language': 'en',
    });
  });

  it('sends neither the device id nor the language to another host', async () => {
    const seen = captureHeaders('http://cdn.other.test/file.json');
    const { client } = makeClient();
    await client.get('http://cdn.other.test/file.json');
    const h = seen[0]!;
    expect(h.get('x-device-id')).toBeNull();
    expect(h.get('accept-language')).toBeNull();
    expect(h.get('x-platform')).toBe('mobile');
  });

  it('does not take a look-alike host for the back end’s', async () => {
    const seen = captureHeaders('http://api.demo.test.evil.test/x');
    const { client } = makeClient();
    await client.get('http://api.demo.test.evil.test/x');
    expect(seen[0]!.get('x-device-id')).toBeNull();
  });

  it('lets the caller’s headers win, whatever their case', async () => {
    const seen = captureHeaders(`${TEST_API_ORIGIN}/api/echo`);
    const { client } = makeClient();
    await client.get('/api/echo', { options: { headers: { accept: 'text/plain', Authorization: 'Bearer t0k' } } });
    expect(seen[0]!.get('accept')).toBe('text/plain');
    expect(seen[0]!.get('authorization')).toBe('Bearer t0k');
  });

  it('sends the request without "X-Device-Id" when the id cannot be read', async () => {
    vi.spyOn(DeviceId, 'get').mockRejectedValue(new Error('store broken'));
    const seen = captureHeaders(`${TEST_API_ORIGIN}/api/echo`);
    const { client } = makeClient();
    expect((await client.get('/api/echo')).statusCode).toBe(200);
    expect(seen[0]!.get('x-device-id')).toBeNull();
    expect(seen[0]!.get('accept-language')).toBe('ar');
  });

  it.each([undefined, 'multipart/form-data', 'multipart/form-data; boundary=named-by-caller'])(
    'posts a multipart form with its files (content type given: %s)',
    async (contentType) => {
      let received: { type: string | null; name: unknown; fileName: unknown; size: unknown } | undefined;
      server.use(
        http.post(`${TEST_API_ORIGIN}/api/upload`, async ({ request }) => {
          const form = await request.formData();
          const file = form.get('file') as { name?: string; size?: number } | null;
          received = {
            type: request.headers.get('content-type'),
            name: form.get('type'),
            fileName: file?.name,
            size: file?.size,
          };
          return HttpResponse.json({ url: '/uploads/a.png' });
        }),
      );
      const form = await multipartForm();
      const { client } = makeClient();
      const res = await client.post(ApiEndpoints.upload, {
        data: form,
        options: contentType ? { contentType } : {},
      });
      expect(res.data).toEqual({ url: '/uploads/a.png' });
      expect(received?.type).toMatch(/^multipart\/form-data; boundary=/);
      expect(received).toMatchObject({ name: 'review', fileName: 'a.png', size: 4 });
    },
  );
});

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
    expect(reports).toEqual([]);
  });

  it.each<[string, JsonBodyType, string]>([
    ['"error" wins over "message"', { error: 'أولاً', message: 'ثانياً' }, 'أولاً'],
    ['a null "error" gives "message"', { error: null, message: 'الرسالة' }, 'الرسالة'],
    ['a number "error" in text form', { error: 42 }, '42'],
    ['a list body gives the fixed text', ['x'], texts.server500.ar],
    ['a map with neither gives the fixed text', { success: false }, texts.server500.ar],
  ])('for a 503: %s', async (_name, body, expected) => {
    server.use(http.get(`${TEST_API_ORIGIN}/api/boom`, () => HttpResponse.json(body, { status: 503 })));
    const { client } = makeClient();
    expect((await failureOf(client.get('/api/boom'))).message).toBe(expected.replace('500', '503'));
  });

  it('fails a 500 whose body is not a map with the server-error text and its code', async () => {
    server.use(http.get(`${TEST_API_ORIGIN}/api/boom`, () => new HttpResponse('<html>oops</html>', { status: 500 })));
    const { client } = makeClient();
    expect((await failureOf(client.get('/api/boom'))).message).toBe(texts.server500.ar);
  });

  describe.each<AppLanguageCode>(['ar', 'en'])('texts in %s', (lang) => {
    beforeEach(() => {
      AppLocale.code = lang;
    });

    it('a connection error: the connection text, reported offline', async () => {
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
      vi.useFakeTimers();
      server.use(http.get(`${TEST_API_ORIGIN}/api/slow`, () => new Promise<never>(() => undefined)));
      const { client, reports } = makeClient();
      const result = failureOf(client.get('/api/slow'));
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
      await vi.waitFor(() => {
        expect(reached).toBe(true);
      });
      controller.abort();
      const e = await result;
      expect(e.message).toBe(texts.unexpected[lang]);
      expect(e.kind).toBe('cancel');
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
    await vi.advanceTimersByTimeAsync(5_000);
    const e = await result;
    expect(e.message).toBe(texts.timeout.ar);
    expect(reports).toEqual([]);
  });

  it('a request whose extra is not exactly true still reports offline', async () => {
    server.use(http.get(`${TEST_API_ORIGIN}/api/x`, () => HttpResponse.error()));
    const { client, reports } = makeClient();
    await failureOf(client.get('/api/x', { options: { extra: { [SILENT_NETWORK_EXTRA]: 'true' } } }));
    expect(reports).toEqual([true]);
  });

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
            timer = setInterval(() => {
              controller.enqueue(new TextEncoder().encode('1,'));
            }, 300);
          },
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

    it.each([
      ['counted as it arrives', ['[1,2,', '3,4,5]'], {}],
      ['declared up front', ['[1]'], { 'content-length': '999999' }],
    ])('refuses a body over the cap, %s', async (_label, parts, headers) => {
      server.use(http.get(`${TEST_API_ORIGIN}/api/big`, () => streamOf(parts, headers)));
      const { client } = makeClient();
      const e: unknown = await client.transport.get('/api/big', { maxResponseBytes: 8 }).catch((err: unknown) => err);
      expect(transportFailureKind(e)).toBe('badResponse');
      expect((e as Error).message).toBe('Response body larger than 8 bytes');
      expect((e as { response: { data: unknown } }).response.data).toBeNull();
    });

    it('takes a body of exactly the cap', async () => {
      server.use(http.get(`${TEST_API_ORIGIN}/api/big`, () => streamOf(['[1,2,', '3,4]'])));
      const { client } = makeClient();
      const res = await client.transport.get('/api/big', { maxResponseBytes: 9 });
      expect(res.data).toEqual([1, 2, 3, 4]);
    });

    it('caps a body at 32 MiB by default, through the client with its server text', async () => {
      const chunk = 'x'.repeat(1024 * 1024);
      server.use(http.get(`${TEST_API_ORIGIN}/api/huge`, () => streamOf(Array.from({ length: 33 }, () => chunk))));
      const { client, reports } = makeClient();
      const e = await failureOf(client.get('/api/huge'));
      expect(e.kind).toBe('badResponse');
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
    vi.spyOn(client.transport, 'request').mockRejectedValue(own);
    await expect(client.get('/api/x')).rejects.toBe(own);
    expect(reports).toEqual([]);
  });
});

describe('ApiClient.prefetch', () => {
  const url = `${TEST_API_ORIGIN}/api/early-answer`;

  function countRequests(status = 200) {
    const seen: Headers[] = [];
    server.use(
      http.get(url, ({ request }) => {
        seen.push(request.headers);
        return HttpResponse.json({ n: seen.length }, { status });
      }),
    );
    return seen;
  }

  it('hands its answer to the first plain get of the address, once, with the usual headers', async () => {
    const seen = countRequests();
    const { client } = makeClient();
    client.prefetch(url);
    client.prefetch(url);
    const first = await client.get(url);
    expect(first.data).toEqual({ n: 1 });
    expect(seen).toHaveLength(1);
    expect(seen[0]!.get('X-Device-Id')).toBe(DEVICE_ID);
    expect(seen[0]!.get('Accept-Language')).toBe('ar');
    // Taken once: the next get asks again.
    expect((await client.get(url)).data).toEqual({ n: 2 });
  });

  it.each([
    ['a query', (client: ApiClient) => client.get(url, { queryParameters: { q: 'x' } })],
    ['options', (client: ApiClient) => client.get(url, { options: { headers: { Authorization: 'Bearer t' } } })],
  ])('leaves a get with %s to ask for itself', async (_label, call) => {
    const seen = countRequests();
    const { client } = makeClient();
    client.prefetch(url);
    await call(client);
    await vi.waitFor(() => {
      expect(seen).toHaveLength(2);
    });
  });

  it('asks again once the early answer has waited too long', async () => {
    const seen = countRequests();
    const { client } = makeClient();
    const now = vi.spyOn(performance, 'now');
    now.mockReturnValue(1_000);
    client.prefetch(url);
    now.mockReturnValue(1_000 + kEarlyAnswerMs);
    expect((await client.get(url)).data).toEqual({ n: 2 });
    expect(seen).toHaveLength(2);
    now.mockRestore();
  });

  it("reports an early request's failure to its caller as its own", async () => {
    countRequests(500);
    const { client, reports } = makeClient();
    client.prefetch(url);
    await expect(client.get(url)).rejects.toMatchObject({ statusCode: 500 });
    expect(reports).not.toContain(true);
  });
});
