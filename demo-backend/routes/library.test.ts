/*
 * Drives the library routes from request to answer through a whole demo backend, without opening a
 * port. Each test builds its own backend with test switches on, so switches set in one test cannot
 * leak into another. Switches are posted for one device and then read back through the public
 * routes, often with a second device as the control.
 */
import { createDemoBackend } from '../app';

/**
 * Requests go straight to `app.fetch`, so this host is never looked up; it only makes the URLs
 * absolute.
 */
const origin = 'http://api.demo.test';

/**
 * Parses the answer as JSON, so the PDF test calls `app.fetch` itself.
 */
async function get(app: ReturnType<typeof createDemoBackend>['app'], path: string, device = 'dev1') {
  const res = await app.fetch(new Request(`${origin}${path}`, { headers: { 'X-Device-Id': device } }));
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Sends no device header: the switch routes take the device from `device_id` in the body.
 */
async function post(app: ReturnType<typeof createDemoBackend>['app'], path: string, body: unknown) {
  return app.fetch(
    new Request(`${origin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
}

describe('demo library', () => {
  it('pages the books, always with "page", and searches titles and authors', async () => {
    const { app } = createDemoBackend({ testSwitches: true });
    const first = await get(app, '/api/library/books?page=1&limit=24');
    // 64 books at 24 a page make 2.67, rounded up to 3 pages; the last one holds 64 - 48 = 16.
    expect(first.body).toMatchObject({ success: true, page: 1, totalPages: 3, total: 64 });
    expect((first.body.books as unknown[]).length).toBe(24);
    const third = await get(app, '/api/library/books?page=3');
    expect([(third.body.books as unknown[]).length, third.body.page]).toEqual([16, 3]);
    const found = await get(app, `/api/library/books?q=${encodeURIComponent('بخاري')}`);
    expect((found.body.books as { id: string }[]).map((b) => b.id)).toEqual(['bukhari']);
    const byId = await get(app, '/api/library/books?category=cat-fiqh');
    expect((byId.body.books as unknown[]).length).toBeGreaterThan(0);
  });

  it('answers "enabled" false while the settings switch the library off', async () => {
    const { app } = createDemoBackend({ testSwitches: true });
    await post(app, '/__demo/settings', { device_id: 'dev1', settings: { is_islamic_library_enabled: false } });
    for (const path of ['/api/library/home', '/api/library/categories', '/api/library/books']) {
      expect((await get(app, path)).body.enabled).toBe(false);
    }
    // The key is absent, not true, while the library is on.
    expect((await get(app, '/api/library/home', 'dev2')).body.enabled).toBeUndefined();
  });

  it('short pages and failures are per device', async () => {
    const { app } = createDemoBackend({ testSwitches: true });
    await post(app, '/__demo/library', { device_id: 'dev1', short_pages: true, failure: 'server' });
    expect((await get(app, '/api/library/books')).status).toBe(500);
    await post(app, '/__demo/library', { device_id: 'dev1', failure: 'refused' });
    expect((await get(app, '/api/library/categories')).body).toMatchObject({
      success: false,
      error: 'المكتبة قيد الصيانة',
    });
    await post(app, '/__demo/library', { device_id: 'dev1', failure: 'none' });
    // Short pages were set two posts earlier and not repeated since, so 4 books show that a later
    // post keeps the switches it does not mention.
    expect(((await get(app, '/api/library/books')).body.books as unknown[]).length).toBe(4);
    expect(((await get(app, '/api/library/books', 'dev2')).body.books as unknown[]).length).toBe(24);
    expect((await post(app, '/__demo/library', { device_id: 'dev1', failure: 'later' })).status).toBe(400);
  });

  it('reads a book in both answer forms, serves an id with "/" encoded, and 404s an unknown one', async () => {
    const { app } = createDemoBackend({ testSwitches: true });
    // The two books sit at positions of different parity in the list, which is what selects the
    // nested or the flat form.
    const nested = await get(app, '/api/library/read/bukhari?page=2');
    expect(nested.body.reader).toMatchObject({ currentPage: 2, totalPages: 6 });
    expect(nested.body).toMatchObject({ has_pdf: true });
    const top = await get(app, '/api/library/read/muslim?page=1');
    expect(top.body).toMatchObject({ current_page: 1, total_pages: 6 });
    // The encoded slash has to stay within one path segment, or the route's `:id` would not match.
    expect((await get(app, '/api/library/read/nawawi%2F40')).status).toBe(200);
    expect((await get(app, '/api/library/read/unknown')).status).toBe(404);
    const pdf = await app.fetch(new Request(`${origin}/api/library/books/bukhari/pdf`));
    expect([pdf.status, pdf.headers.get('Content-Type')]).toEqual([200, 'application/pdf']);
  });
});
