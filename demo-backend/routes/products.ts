/*
 * Serves the demo catalogue: the full or filtered list, single products, their pictures and a
 * version text that tells the app when to download again. The handlers share one table held in the
 * backend's state, so a change made by the test switch shows in the next request of any route.
 * Products kept outside that table can be reached by id, and some of them by filter, but they do
 * not appear in the full list.
 */
import type { Context, Hono } from 'hono';
import { switchBody } from '../limits';
import type { DemoState } from '../state';
import { demoCatalogue, demoStoreOnlyProducts, demoUnlistedProducts, productSvg } from '../data/catalogue';
import { isPlainObject, textOf } from '../helpers';

export interface CatalogueTable {
  products: Record<string, unknown>[];
  /** Bumped whenever the list changes; the app downloads the whole list only when this text changes. */
  version: number;
}

/**
 * Everything that reads or changes the list goes through here, under one table name. The factory
 * supplies the starting content at version 1.
 */
export function catalogueTable(state: DemoState): CatalogueTable {
  return state.table<CatalogueTable>('catalogue', () => ({ products: demoCatalogue(), version: 1 }));
}

/** A product by id: from the list, else one of those served by id only. */
function productById(state: DemoState, id: string): Record<string, unknown> | undefined {
  // The table comes first, so a patched product wins over an entry with the same id in the other
  // two lists. Ids are compared as text, because a URL parameter is a string.
  return (
    catalogueTable(state).products.find((p) => textOf(p.id) === id) ??
    demoUnlistedProducts().find((p) => textOf(p.id) === id) ??
    demoStoreOnlyProducts().find((p) => textOf(p.id) === id)
  );
}

export function catalogueVersionText(table: CatalogueTable): string {
  return `catalogue-${table.version}`;
}

/**
 * The first group is lazy so that the optional picture number can split off: "p1002-2.svg" gives
 * id p1002 and picture 2. A greedy group would swallow the "-2". A "-0" is no picture number and
 * stays part of the id.
 */
const kPictureFile = /^([A-Za-z0-9_-]+?)(?:-([1-9]))?\.svg$/;

export function registerProductsRoutes(app: Hono, state: DemoState): void {
  app.get('/api/products', (c) => {
    const table = catalogueTable(state);
    const categoryId = c.req.query('category_id');
    const supplierId = c.req.query('supplier_id');
    // An empty parameter such as "category_id=" is not undefined, so it takes the filtered branch
    // and answers under "data".
    if (categoryId === undefined && supplierId === undefined) {
      return c.json({ success: true, products: table.products });
    }
    // Store-only products join here and not in the full answer above. A product has to match each
    // filter that was given.
    const data = [...table.products, ...demoStoreOnlyProducts()].filter(
      (p) =>
        (categoryId === undefined || textOf(p.category_id) === categoryId) &&
        (supplierId === undefined || textOf(p.supplier_id) === supplierId),
    );
    return c.json({ success: true, data });
  });

  app.get('/api/products/:id', (c) => {
    const product = productById(state, c.req.param('id'));
    if (!product) return c.json({ success: false, message: 'Product not found' }, 404);
    return c.json({ success: true, product });
  });

  app.get('/api/mobile/products-version', (c) =>
    c.json({ success: true, version: catalogueVersionText(catalogueTable(state)) }),
  );

  app.get('/media/products/:file', (c) => {
    const m = kPictureFile.exec(c.req.param('file'));
    const id = m?.[1];
    const product = id ? productById(state, id) : undefined;
    if (!m || !id || !product) return c.json({ success: false, message: 'Not found' }, 404);
    // A file name without a number means the first picture.
    const svg = productSvg(id, Number(m[2] ?? '1'));
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  });

  // Routes registered below this line exist only with the test switches on.
  if (!state.testSwitches) return;

  // Test switch: bumps the version. An optional body changes the list first:
  // {"patch": {"<id>": {fields}}} merges fields into products, {"remove": ["<id>"]} drops them,
  // {"add": [{product}]} appends them, {"products": [...]} replaces the whole list.
  app.post('/__demo/catalogue/bump', async (c: Context) => {
    const table = catalogueTable(state);
    const body = await switchBody(c);
    // switchBody answers with a ready Response when it refuses the body, and that is passed on as
    // it is.
    if (body instanceof Response) return body;
    if (!isPlainObject(body)) return c.json({ success: false, message: 'Body must be an object' }, 400);
    // The refusals come before the first assignment, so a rejected request leaves both list and
    // version as they were. After that the order is replace, patch, remove, add; an added product
    // is therefore not touched by a patch or removal in the same request.
    if (body.products !== undefined) {
      if (!Array.isArray(body.products) || !body.products.every(isPlainObject)) {
        return c.json({ success: false, message: 'products must be a list of objects' }, 400);
      }
      table.products = body.products;
    }
    if (isPlainObject(body.patch)) {
      for (const [id, fields] of Object.entries(body.patch)) {
        if (!isPlainObject(fields)) continue;
        // Builds new objects instead of writing into the old ones, so products already handed out,
        // such as those inside a stored campaign, keep their values. An id that matches nothing
        // changes nothing.
        table.products = table.products.map((p) => (textOf(p.id) === id ? { ...p, ...fields } : p));
      }
    }
    if (Array.isArray(body.remove)) {
      const gone = new Set(body.remove.map(textOf));
      table.products = table.products.filter((p) => !gone.has(textOf(p.id)));
    }
    if (Array.isArray(body.add)) {
      table.products = [...table.products, ...body.add.filter(isPlainObject)];
    }
    // Runs even when the body changed nothing, so "{}" is enough to make the app download the list
    // again.
    table.version++;
    return c.json({ success: true, version: catalogueVersionText(table) });
  });
}
