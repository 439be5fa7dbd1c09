/*
 * Checks what ApiClient hands back when the server answers: the status, the decoded body, the
 * lower-case header names and the online report. Requests are caught by msw, which serves either
 * the demo back end or a handler that a test adds with server.use before it sends. Where the
 * request itself matters, the handler writes what arrived to a local variable that is read after
 * the await.
 */
import { http, HttpResponse } from 'msw';
import { server, TEST_API_ORIGIN } from '../../test/demo_server';
import { makeClient, setUpEachClientTest } from './api_client_test_support';

setUpEachClientTest();

describe('ApiClient answers', () => {
  it('returns the demo back end’s JSON and reports the app online', async () => {
    const { client, reports } = makeClient();
    const res = await client.get(`${TEST_API_ORIGIN}/api/settings/app`);
    expect(res.statusCode).toBe(200);
    expect(res.data).toMatchObject({ success: true });
    expect(res.headers['content-type']).toContain('application/json');
    // The callback's argument means "unreachable", so a single false is one report of being
    // online.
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

  // The body is a bare string with no JSON content type, so decoding goes by the text itself:
  // "hello" in quotes parses to hello, while plain words do not parse and come back as they are.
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
    // Gives about 102,800 characters of JSON, and more bytes still, since each Arabic letter takes
    // two in UTF-8.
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
    // delete passes no data, so its body reads as an empty string and the expected text ends in a
    // space.
    expect(seen).toEqual([method === 'put' ? 'PUT mobile {"a":1}' : 'DELETE mobile ']);
  });
});
