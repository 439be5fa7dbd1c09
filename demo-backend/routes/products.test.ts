/*
 * Drives the catalogue routes in process by handing Request objects to the app's fetch. The tests
 * that send requests each build a new backend, and the bump test keeps one backend for its whole
 * run because it reads back what it changed. Reads, filters, pictures and the test switch are
 * checked through their answers, while the department tables and the generator are checked
 * directly.
 */
import { createDemoBackend } from '../app';
import { generateCatalogue } from '../data/catalogue_generator';
import { kDemoCategories, kDemoDepartments, kDemoStores } from '../data/catalogue';

const O = 'http://api.demo.test';

/**
 * Parses every answer as JSON, so the picture test calls fetch itself when it needs the raw text
 * or the headers.
 */
async function call(
  backend: ReturnType<typeof createDemoBackend>,
  path: string,
  init?: RequestInit,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await backend.app.fetch(new Request(`${O}${path}`, init));
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

type Json = Record<string, unknown>;

describe('demo catalogue routes', () => {
  it('serves the whole list under "products", across departments, categories and stores', async () => {
    const { body } = await call(createDemoBackend(), '/api/products');
    const products = body.products as Json[];
    expect(products.length).toBeGreaterThanOrEqual(60);
    const categories = new Set(products.map((p) => p.category_id));
    // Products without a supplier are dropped first, otherwise undefined would count as one more
    // store in the comparison below.
    const stores = new Set(products.map((p) => p.supplier_id).filter(Boolean));
    // Equal sizes alone would let an unknown category stand in for a missing one; the loop below
    // closes that gap by looking up each product's category.
    expect(categories.size).toBe(kDemoCategories.length);
    // Every store but the one with nothing on sale and the one whose products only its category answers.
    expect([...stores].sort()).toEqual(
      kDemoStores
        .map((s) => s.id)
        .filter((id) => id !== 's-furat' && id !== 's-ward')
        .sort(),
    );
    for (const p of products) {
      expect(kDemoCategories.some((c) => c.id === p.category_id)).toBe(true);
      expect(typeof p.name_ar).toBe('string');
      expect(typeof p.name_en).toBe('string');
    }
    expect(products.some((p) => p.stock_status === 'out_of_stock')).toBe(true);
    expect(products.some((p) => p.discount_percentage !== undefined)).toBe(true);
    expect(products.some((p) => p.price_before_discount !== undefined)).toBe(true);
    expect(products.some((p) => Array.isArray(p.colors))).toBe(true);
    expect(products.some((p) => p.option_groups !== undefined)).toBe(true);
  });

  it('keeps every department category in the shared tables', () => {
    const all = kDemoDepartments.flatMap((d) => d.categoryIds);
    // Comparing sets lets a category sit in several departments, but fails if a department names
    // an unknown category or if a category belongs to no department.
    expect(new Set(all)).toEqual(new Set(kDemoCategories.map((c) => c.id)));
  });

  it('answers a store category under "data"', async () => {
    const { body } = await call(createDemoBackend(), '/api/products?category_id=cat-perfume&supplier_id=s-yasmin');
    const data = body.data as Json[];
    expect(data.length).toBeGreaterThan(0);
    expect(data.every((p) => p.category_id === 'cat-perfume' && p.supplier_id === 's-yasmin')).toBe(true);
    // Clients tell the two shapes apart by key: a filtered answer must not carry "products" as
    // well.
    expect(body.products).toBeUndefined();
  });

  it('serves one product, 404 for an unknown one', async () => {
    const b = createDemoBackend();
    expect(((await call(b, '/api/products/p1001')).body.product as Json).id).toBe('p1001');
    expect((await call(b, '/api/products/p0')).status).toBe(404);
  });

  it('serves a picture for every product photo, none for unknown files', async () => {
    const b = createDemoBackend();
    // The "-2" asks for the second picture of p1002 and is cut off before the product is looked
    // up.
    const ok = await b.app.fetch(new Request(`${O}/media/products/p1002-2.svg`));
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toContain('image/svg+xml');
    expect(await ok.text()).toContain('<svg');
    // "zz" is a well-formed name with no product behind it, while the next case names a real
    // product with the wrong extension. Both end in 404.
    expect((await b.app.fetch(new Request(`${O}/media/products/zz.svg`))).status).toBe(404);
    expect((await b.app.fetch(new Request(`${O}/media/products/p1002.png`))).status).toBe(404);
  });

  it('bumps the version, changing the list first when asked', async () => {
    const b = createDemoBackend({ testSwitches: true });
    expect((await call(b, '/api/mobile/products-version')).body.version).toBe('catalogue-1');
    // One request carries two changes yet moves the version a single step, from 1 to 2.
    const bumped = await call(b, '/__demo/catalogue/bump', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ patch: { p1001: { final_price: 1 } }, remove: ['p1002'] }),
    });
    expect(bumped.body.version).toBe('catalogue-2');
    const products = (await call(b, '/api/products')).body.products as Json[];
    expect(products.find((p) => p.id === 'p1001')?.final_price).toBe(1);
    expect(products.some((p) => p.id === 'p1002')).toBe(false);
    // Broken JSON has to be refused, not taken for an empty body that merely bumps the version.
    expect(
      (
        await call(b, '/__demo/catalogue/bump', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '[',
        })
      ).status,
    ).toBe(400);
  });

  it('has no bump switch without test switches', async () => {
    // The route is not registered at all here, so the 404 comes from the router and not from a
    // handler.
    expect((await call(createDemoBackend(), '/__demo/catalogue/bump', { method: 'POST' })).status).toBe(404);
  });

  it('generates the same catalogue for the same seed, of any size', () => {
    // Both calls build their own list, so equality shows that the output depends on the arguments
    // alone. Seed 4 must then give something different.
    expect(generateCatalogue(50, 3)).toEqual(generateCatalogue(50, 3));
    expect(generateCatalogue(50, 3)).not.toEqual(generateCatalogue(50, 4));
    const big = generateCatalogue(5000);
    expect(big).toHaveLength(5000);
    // A set of ids as large as the list means that no id repeats, even at 5000 products.
    expect(new Set(big.map((p) => p.id)).size).toBe(5000);
  });
});
