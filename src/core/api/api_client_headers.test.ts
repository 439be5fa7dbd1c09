/*
 * Checks which headers a request carries, according to its host and the caller's options. The
 * tests read the headers as msw received them, so they see the final result after the shared
 * headers, the device id, the language and the caller's own have been merged. The upload test goes
 * further and parses the body on the receiving side, which shows that the content type and the
 * form belong together.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server, TEST_API_ORIGIN } from '../../test/demo_server';
import { AppLocale } from '../l10n/app_locale';
import { DeviceId } from '../storage/device_id';
import { DEVICE_ID, makeClient, setUpEachClientTest } from './api_client_test_support';
import { ApiEndpoints } from './api_endpoints';

/** Records the headers of every request to `url` and answers with `body`. */
function captureHeaders(url: string, body: JsonBodyType = { ok: true }) {
  // Handed back while still empty; the handler fills this same array as requests arrive, so read
  // it after the await.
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
  // Multipart lines end in CRLF. The empty strings give the blank line between a part's headers
  // and its content, and the line end after the closing boundary.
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

setUpEachClientTest();

describe('ApiClient headers', () => {
  it('sends the fixed headers, the device id and the language to the back end’s host', async () => {
    AppLocale.code = 'en';
    const seen = captureHeaders(`${TEST_API_ORIGIN}/api/echo`);
    const { client } = makeClient();
    await client.post(ApiEndpoints.baseUrl + '/api/echo', { data: { a: 1 } });
    const h = seen[0]!;
    // Headers yields its names in lower case, so the expected keys are too; headers beyond those
    // listed are allowed.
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

  // A test on the start of the address could be fooled by such a host, and the device id would
  // then go to a stranger.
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
    // An exact match matters: had both spellings been sent, Headers would have joined them into
    // "application/json, text/plain".
    expect(seen[0]!.get('accept')).toBe('text/plain');
    expect(seen[0]!.get('authorization')).toBe('Bearer t0k');
  });

  it('sends the request without "X-Device-Id" when the id cannot be read', async () => {
    // The id is optional: a failed read drops that one header, while the language still goes out.
    vi.spyOn(DeviceId, 'get').mockRejectedValue(new Error('store broken'));
    const seen = captureHeaders(`${TEST_API_ORIGIN}/api/echo`);
    const { client } = makeClient();
    expect((await client.get('/api/echo')).statusCode).toBe(200);
    expect(seen[0]!.get('x-device-id')).toBeNull();
    expect(seen[0]!.get('accept-language')).toBe('ar');
  });

  // The caller may give no type, one without a boundary, or one whose boundary is not the body's
  // own.
  it.each([undefined, 'multipart/form-data', 'multipart/form-data; boundary=named-by-caller'])(
    'posts a multipart form with its files (content type given: %s)',
    async (contentType) => {
      let received: { type: string | null; name: unknown; fileName: unknown; size: unknown } | undefined;
      server.use(
        http.post(`${TEST_API_ORIGIN}/api/upload`, async ({ request }) => {
          // Parsing needs the header's boundary to match the one in the body, so a wrong boundary
          // would fail here.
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
      // Size 4 is the file's content, "abcd", so the file arrived whole and not just its name.
      expect(received).toMatchObject({ name: 'review', fileName: 'a.png', size: 4 });
    },
  );
});
