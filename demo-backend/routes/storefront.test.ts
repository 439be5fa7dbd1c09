/*
 * Checks the storefront answers through the app's own repository and models, and compares them
 * with the products the same back end serves. Names, ids and counts must agree across separate
 * routes, so most tests fetch several lists and cross-check them. The switch test replaces lists
 * and then resets them, so later tests find the built lists again.
 */
import { ApiClient } from '../../src/core/api/api_client';
import { CategoryRepository } from '../../src/features/categories/data/category_repository';
import { BannerModel } from '../../src/features/home/data/banner_model';
import { ProductModel } from '../../src/features/products/data/product_model';
import { TEST_API_ORIGIN } from '../../src/test/demo_server';

const at = (path: string) => `${TEST_API_ORIGIN}${path}`;

async function getJson(path: string): Promise<Record<string, unknown>> {
  const res = await fetch(at(path));
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Keeps visible products only, since the counts served for categories and stores leave hidden ones
 * out.
 */
async function products(): Promise<ProductModel[]> {
  const body = await getJson('/api/products');
  return (body.products as Record<string, unknown>[]).map((p) => ProductModel.fromJson(p)).filter((p) => p.isVisible);
}

/** What the back end answers for each of a store's categories that the whole list lacks. */
async function storeOnlyProducts(store: {
  id: string;
  categories: readonly { id: string }[];
}): Promise<ProductModel[]> {
  const all = new Set((await products()).map((p) => p.id));
  const found: ProductModel[] = [];
  for (const c of store.categories) {
    // Both ids are needed in the query: products of this kind are answered for a store and
    // category together, and arrive under "data" instead of "products".
    const q = new URLSearchParams({ category_id: c.id, supplier_id: store.id });
    const body = await getJson(`/api/products?${q.toString()}`);
    for (const p of body.data as Record<string, unknown>[]) {
      const product = ProductModel.fromJson(p);
      // Skipping ids the whole list already has lets the caller join both lists without counting a
      // product twice.
      if (product.isVisible && !all.has(product.id)) found.push(product);
    }
  }
  return found;
}

function postSwitch(body: unknown): Promise<Response> {
  return fetch(at('/__demo/storefront'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Each call makes a new repository, so no test reads through one that another test has used.
 */
const repository = () => new CategoryRepository(new ApiClient(() => undefined));

describe('storefront routes', () => {
  it('serves categories the app reads, matching the products and their counts', async () => {
    const [categories, catalogue] = await Promise.all([repository().getCategories(), products()]);
    expect(categories.length).toBeGreaterThan(5);
    for (const c of categories) {
      expect(c.nameAr).not.toBe('');
      expect(c.nameEn).toBeTruthy();
      expect(c.imageUrl).toMatch(/^http:\/\/api\.demo\.test\/media\//);
      expect(c.productsCount).toBe(catalogue.filter((p) => p.categoryId === c.id).length);
    }
    // The check in the other direction: every category that a visible product names must be among
    // those served.
    const used = new Set(catalogue.map((p) => p.categoryId));
    expect([...used].every((id) => categories.some((c) => c.id === id))).toBe(true);
  });

  it('serves departments holding every category once', async () => {
    const [departments, categories] = await Promise.all([repository().getDepartments(), repository().getCategories()]);
    expect(departments.length).toBeGreaterThan(2);
    const inDepartments = departments.flatMap((d) => d.categories.map((c) => c.id));
    // Both sides are sorted because departments group the categories in their own order. A
    // category held by two departments would make the first list longer and fail here.
    expect(inDepartments.sort()).toEqual(categories.map((c) => c.id).sort());
    expect(departments.every((d) => d.iconName !== '' && d.imageUrl !== undefined)).toBe(true);
  });

  it("serves stores whose ids are the products' supplier ids, with their categories and counts", async () => {
    const [stores, catalogue] = await Promise.all([repository().getStores(), products()]);
    expect(stores.length).toBeGreaterThan(2);
    for (const s of stores) {
      // Some of a store's categories are answered only for that store and category.
      const own = [...catalogue, ...(await storeOnlyProducts(s))].filter((p) => p.supplierId === s.id);
      expect(s.productsCount).toBe(own.length);
      expect(s.categoriesCount).toBe(s.categories.length);
      for (const summary of s.categories) {
        expect(summary.productsCount).toBe(own.filter((p) => p.categoryId === summary.id).length);
        // A store must not list a category in which it has no products.
        expect(summary.productsCount).toBeGreaterThan(0);
      }
    }
  });

  it('serves banners the app reads: an embedded product, a product id and links', async () => {
    const body = await getJson('/api/mobile/banners');
    expect(body.status).toBe('success');
    const banners = (body.data as Record<string, unknown>[]).map((b) => BannerModel.fromJson(b));
    expect(banners.some((b) => b.product !== undefined && b.isFeaturedProduct)).toBe(true);
    expect(banners.some((b) => b.product === undefined && b.productId)).toBe(true);
    expect(banners.some((b) => b.targetUrl !== '')).toBe(true);
    expect(banners.every((b) => b.imageUrl.startsWith(`${TEST_API_ORIGIN}/media/storefront/banners/`))).toBe(true);
  });

  it('serves every picture it names, and refuses unknown ones', async () => {
    const [stores, categories, departments] = await Promise.all([
      repository().getStores(),
      repository().getCategories(),
      repository().getDepartments(),
    ]);
    const body = await getJson('/api/mobile/banners');
    // A store may lack a logo, so blanks are dropped there. For categories and departments a
    // missing picture stays in the list as an empty text and is not skipped silently.
    const urls = [
      ...stores.map((s) => s.logoUrl ?? '').filter((u) => u !== ''),
      ...categories.map((c) => c.actualImageUrl ?? ''),
      ...departments.map((d) => d.imageUrl ?? ''),
      ...(body.data as Record<string, unknown>[]).map((b) => BannerModel.fromJson(b).imageUrl),
    ];
    for (const url of urls) {
      const res = await fetch(url);
      expect(res.status, url).toBe(200);
      expect(res.headers.get('Content-Type')).toContain('image/svg+xml');
      // No caption: it would be in one language on screens of both, and banners have the app's own titles.
      expect(await res.text(), url).not.toContain('<text');
    }
    expect((await fetch(at('/media/storefront/stores/nope.svg'))).status).toBe(404);
    // The id belongs to a real store but the kind is unknown, so the two must be checked together.
    expect((await fetch(at('/media/storefront/other/s-lulu.svg'))).status).toBe(404);
  });

  it('lets tests replace the lists and the banners status, and reset them', async () => {
    // The switch accepts the entry because it is an object; the app's repository then drops it as
    // unusable, which is why the stores come back empty.
    expect((await postSwitch({ stores: [{ id: 5 }], banners_status: 'error' })).status).toBe(200);
    expect(await repository().getStores()).toEqual([]);
    expect((await getJson('/api/mobile/banners')).status).toBe('error');

    expect((await postSwitch({ reset: true })).status).toBe(200);
    expect((await repository().getStores()).length).toBeGreaterThan(2);
    // Sent after the reset, and refused because a text is not a list of objects.
    expect((await postSwitch({ banners: 'x' })).status).toBe(400);
  });
});

describe('demo stores for the categories tab', () => {
  it('has a store rated through its products, one rated 4.25 from 12 without a logo, and one without categories', async () => {
    const [stores, catalogue] = await Promise.all([repository().getStores(), products()]);
    const byId = new Map(stores.map((s) => [s.id, s]));
    const crafts = byId.get('s-dimashq-crafts');
    expect(crafts?.ratingCount).toBe(0);
    // The store has no rating count of its own while its products do: one rating of 4 and two of 5
    // would average 14 / 3, about 4.67. Only these inputs are checked here. The pairs are sorted,
    // so the catalogue's order does not matter.
    expect(
      catalogue
        .filter((p) => p.supplierId === 's-dimashq-crafts')
        .map((p) => [p.ratingAverage, p.ratingCount])
        .sort(),
    ).toEqual([
      [4, 1],
      [5, 2],
    ]);
    const ward = byId.get('s-ward');
    expect([ward?.ratingAverage, ward?.ratingCount, ward?.logoUrl]).toEqual([4.25, 12, undefined]);
    expect(byId.get('s-furat')?.categories).toEqual([]);
  });

  it('answers a store category that the whole list lacks under "data"', async () => {
    const catalogue = await products();
    // First shows that the whole list has nothing from this store, so the two products found next
    // can only come from the query by store and category.
    expect(catalogue.some((p) => p.supplierId === 's-ward')).toBe(false);
    const body = await getJson('/api/products?category_id=cat-decor&supplier_id=s-ward');
    expect((body.data as Record<string, unknown>[]).map((p) => p.id)).toEqual(['p1851', 'p1852']);
  });
});
