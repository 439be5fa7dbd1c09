/*
 * Checks that the catalogue switch swaps the listed goods for generated ones, restores the sample,
 * and refuses bad counts without touching the list. Changes are posted to the switch and then
 * observed through the product, category and picture routes, which read the same stored catalogue.
 * The last case skips the switch and sets the catalogue directly on a backend of its own.
 */
import { TEST_API_ORIGIN } from '../../src/test/demo_server';
import { createDemoBackend } from '../app';
import { largeDigitalCatalogue, setDigitalCatalogue } from './digital_catalogue';
import { setDigitalStoreOpen } from './digital';

type Json = Record<string, unknown>;

async function get(path: string): Promise<Json> {
  const res = await fetch(`${TEST_API_ORIGIN}${path}`);
  expect(res.status).toBe(200);
  return (await res.json()) as Json;
}

async function postSwitch(body: unknown): Promise<Response> {
  return fetch(`${TEST_API_ORIGIN}/__demo/digital/catalogue`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('the digital catalogue switch', () => {
  it('lists generated goods outside every category, page by page, with pictures and details', async () => {
    expect((await postSwitch({ goods: 480 })).status).toBe(200);
    // 480 goods at 24 a page fill exactly 20 pages: page 20 takes positions 456 to 479, and page
    // 21 is empty but still succeeds.
    const pages = await Promise.all(
      [1, 20, 21].map((p) => get(`/api/mobile/digital/products?page=${String(p)}&page_size=24`)),
    );
    expect(pages.map((p) => (p.products as Json[]).length)).toEqual([24, 24, 0]);
    expect(pages[0]?.total).toBe(480);
    const ids = pages.flatMap((p) => (p.products as Json[]).map((x) => x.id));
    // Two full pages with 48 distinct ids show that they do not overlap.
    expect(new Set(ids).size).toBe(48);
    const first = (pages[0]?.products as Json[])[0] ?? {};
    expect(first).toMatchObject({ id: 'dg-gen-1', category_id: '' });
    expect((await fetch(`${TEST_API_ORIGIN}/media/digital/dg-gen-480.svg`)).status).toBe(200);
    expect((await get('/api/mobile/digital/products/dg-gen-7')).product).toMatchObject({ id: 'dg-gen-7' });
    // The categories stay, now with nothing in them.
    const categories = (await get('/api/mobile/digital/categories')).categories as Json[];
    // Needed because every() below would also pass on an empty list.
    expect(categories.length).toBeGreaterThan(0);
    expect(categories.every((c) => c.product_count === 0)).toBe(true);
  });

  it('restores the sample on reset', async () => {
    // Generated goods are listed first so that the reset has something to undo.
    await postSwitch({ goods: 10 });
    expect((await postSwitch({ reset: true })).status).toBe(200);
    const page = await get('/api/mobile/digital/products?page=1&page_size=100');
    expect((page.products as Json[]).some((p) => p.id === 'pubg-uc')).toBe(true);
    expect((page.products as Json[]).some((p) => String(p.id).startsWith('dg-gen-'))).toBe(false);
  });

  // The text "10" is refused because the count is never converted, and 5001 is one above the
  // limit.
  it.each<[string, unknown]>([
    ['no count', {}],
    ['a count of 0', { goods: 0 }],
    ['a fraction', { goods: 2.5 }],
    ['too many', { goods: 5001 }],
    ['a text', { goods: '10' }],
  ])('refuses %s and changes nothing', async (_, body) => {
    expect((await postSwitch(body)).status).toBe(400);
    const page = await get('/api/mobile/digital/products?page=1&page_size=100');
    // A replacement drops the sample's goods entirely, so finding pubg-uc shows the list was left
    // alone. This relies on the sample being listed when the case starts.
    expect((page.products as Json[]).some((p) => p.id === 'pubg-uc')).toBe(true);
  });

  it('is laid and opened in place by a benchmark without test switches', async () => {
    const { app, state } = createDemoBackend();
    setDigitalCatalogue(state, largeDigitalCatalogue(30));
    setDigitalStoreOpen(state, true);
    const config = (await (
      await app.fetch(new Request(`${TEST_API_ORIGIN}/api/mobile/digital/config`))
    ).json()) as Json;
    expect(config.enabled).toBe(true);
    const list = (await (
      await app.fetch(new Request(`${TEST_API_ORIGIN}/api/mobile/digital/products?page=2&page_size=24`))
    ).json()) as Json;
    // Page 2 of 30 goods starts after the first 24, leaving numbers 25 to 30.
    expect((list.products as Json[]).map((p) => p.id)).toEqual(
      Array.from({ length: 6 }, (_, i) => `dg-gen-${String(25 + i)}`),
    );
    const res = await app.fetch(
      new Request(`${TEST_API_ORIGIN}/__demo/digital/catalogue`, { method: 'POST', body: '{"goods": 5}' }),
    );
    expect(res.status).toBe(404);
  });
});
