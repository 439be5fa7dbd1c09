/*
 * Sends feedback ratings and photo searches to the demo chat through app.fetch and checks both the
 * answers and what was recorded. The backend helper builds a new back end on each call and adds a
 * JSON caller and a multipart uploader to it. The tests read the recorded lists from that same
 * back end's state, so nothing carries over from one test to another.
 */
import { createDemoBackend } from '../app';
import { chatFeedbackOf, chatImageSearchesOf, chatTableOf, kChatImageMaxBytes } from './chat';

const origin = 'http://demo.local';

function backend() {
  const demo = createDemoBackend({ testSwitches: true });
  chatTableOf(demo.state).delayMs = 0;
  const json = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    demo.app.fetch(
      new Request(`${origin}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
      }),
    );
  // The multipart body written out, since the test DOM's blobs do not cross into the server's FormData.
  const upload = (bytes: number, device = 'dev1') => {
    const b = 'demo-boundary';
    // The double CRLF ends the part's headers. The final CRLF belongs to the delimiter that
    // follows, so it is not counted as part of the value.
    const field = (name: string, value: string) =>
      `--${b}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    // Each x is one byte in UTF-8, so upload(1000) gives a file part of size 1000, which the first
    // photo test asserts. The closing delimiter needs its two extra dashes to mark the end of the
    // form.
    const body =
      `--${b}\r\nContent-Disposition: form-data; name="image"; filename="search.jpg"\r\nContent-Type: image/jpeg\r\n\r\n` +
      'x'.repeat(bytes) +
      '\r\n' +
      field('conversationId', 'mob_1') +
      field('client_features', '["digital_cards"]') +
      field('lang', 'ar') +
      `--${b}--\r\n`;
    return demo.app.fetch(
      new Request(`${origin}/api/mobile/chat/image`, {
        method: 'POST',
        headers: { 'X-Device-Id': device, 'Content-Type': `multipart/form-data; boundary=${b}` },
        body,
      }),
    );
  };
  return { ...demo, json, upload };
}

describe('demo chat feedback', () => {
  it.each([
    [{ conversationId: 'c1', messageId: 'a1', rating: 'up' }, 200, { rating: 'up', reason: null }],
    [{ conversationId: 'c1', messageId: 'a1', rating: 'down', reason: 'غير دقيق' }, 200, { reason: 'غير دقيق' }],
    [{ conversationId: 'c1', messageId: 'a1', rating: 'meh' }, 400, undefined],
    [{ conversationId: 'c1', rating: 'up' }, 400, undefined],
  ])('%j answers %i', async (body, status, recorded) => {
    const b = backend();
    const res = await b.json('/api/mobile/chat/feedback', body);
    expect(res.status).toBe(status);
    // The back end is new for each row, so index 0 can only hold this row's rating, and a refused
    // body must leave the list empty.
    const stored = chatFeedbackOf(b.state);
    if (recorded) expect(stored[0]).toMatchObject(recorded);
    else expect(stored).toHaveLength(0);
  });
});

describe('demo chat photo search', () => {
  it('answers with similar products and records the form as sent', async () => {
    const b = backend();
    const res = await b.upload(1000);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { data: { reply: string; products: unknown[]; messageId: string } };
    expect(body.data.reply).toContain('**');
    expect(body.data.products.length).toBeGreaterThan(0);
    expect(chatImageSearchesOf(b.state)[0]).toMatchObject({
      fileName: 'search.jpg',
      size: 1000,
      fields: { conversationId: 'mob_1', client_features: '["digital_cards"]', lang: 'ar' },
    });
  });

  it('refuses a photo above the limit with 413, and every photo when the switch is off for the device', async () => {
    const b = backend();
    // The limit itself is allowed, so 204801 bytes is the smallest photo to refuse. Only the
    // status is checked here, not which check produced it.
    expect((await b.upload(kChatImageMaxBytes + 1)).status).toBe(413);
    await b.json('/__demo/settings', { device_id: 'dev2', settings: { visual_search_enabled: false } });
    const off = await b.upload(10, 'dev2');
    expect(off.status).toBe(403);
    expect(await off.json()).toMatchObject({ code: 'VISUAL_SEARCH_DISABLED' });
    // The same back end still answers dev1, which shows that the setting sent for dev2 stays with
    // that device.
    expect((await b.upload(10, 'dev1')).status).toBe(200);
  });
});
