/*
 * Answers the app's home and category screens with departments, categories, stores and banners.
 * Each list is taken from the storefront table if a replacement was set there, and is otherwise
 * computed from the current catalogue on that request. The test switch and the exported setter
 * write to that same table, so their changes show in the next answer. Picture requests are checked
 * against the demo's fixed lists and then drawn from the kind and id alone, with no stored files.
 */
import type { Context, Hono } from 'hono';
import { switchBody } from '../limits';
import type { DemoState } from '../state';
import {
  demoStoreOnlyProducts,
  kDemoCategories,
  kDemoDepartments,
  kDemoStores,
  type DemoCategory,
} from '../data/catalogue';
import { catalogueTable } from './products';
import { generatedPictureSvg, hashOf, isPlainObject, textOf } from '../helpers';

/**
 * Departments, categories, partner stores and home banners, built from the demo catalogue so that ids, names and
 * counts match the products. Pictures are generated SVGs under "/media/storefront/".
 */

type Json = Record<string, unknown>;

interface StorefrontTable {
  /** Replacements set through the test switch; undefined serves the lists built from the catalogue. */
  departments: Json[] | undefined;
  categories: Json[] | undefined;
  stores: Json[] | undefined;
  banners: Json[] | undefined;
  /** The banners answer's "status"; anything but "success" makes the app show no banners. */
  bannersStatus: string;
}

function storefrontTable(state: DemoState): StorefrontTable {
  return state.table<StorefrontTable>('storefront', () => ({
    departments: undefined,
    categories: undefined,
    stores: undefined,
    banners: undefined,
    bannersStatus: 'success',
  }));
}

/** Replaces the served lists (a benchmark's generated storefront); undefined keeps a list built from the catalogue. */
export function setStorefrontLists(
  state: DemoState,
  lists: { readonly departments?: Json[]; readonly categories?: Json[]; readonly stores?: Json[] },
): void {
  // A list left out is set to undefined, which also removes an earlier replacement. Banners and
  // their status are not touched.
  const table = storefrontTable(state);
  table.departments = lists.departments;
  table.categories = lists.categories;
  table.stores = lists.stores;
}

function visibleProducts(state: DemoState): Json[] {
  // Only an explicit false hides a product; one without the flag counts as visible.
  return catalogueTable(state).products.filter((p) => p.is_visible !== false);
}

/**
 * Images may be a list, a JSON list written as text, or a comma-separated text: '["a.jpg"]' and
 * "a.jpg, b.jpg" both give "a.jpg". An empty value, broken JSON or a first entry that is not a
 * text gives undefined.
 */
function firstImageOf(product: Json): string | undefined {
  const images = product.images;
  if (Array.isArray(images)) return typeof images[0] === 'string' ? images[0] : undefined;
  if (typeof images !== 'string') return undefined;
  const t = images.trim();
  if (t.startsWith('[')) {
    try {
      const list = JSON.parse(t) as unknown;
      return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : undefined;
    } catch {
      return undefined;
    }
  }
  return t.split(',')[0]?.trim() || undefined;
}

/**
 * The path must fit the picture route below, and the id must be made of characters that the file
 * pattern accepts.
 */
const media = (kind: string, id: string) => `/media/storefront/${kind}/${id}.svg`;

/** The back end writes categories in a few shapes; `i` picks one, deterministically. */
function categoryJson(category: DemoCategory, i: number, products: Json[]): Json {
  const own = products.filter((p) => textOf(p.category_id) === category.id);
  // Looks at the first four products only, so fewer than four pictures come back when some of
  // those have none.
  const productImages = own
    .slice(0, 4)
    .map(firstImageOf)
    .filter((u): u is string => u !== undefined);
  const json: Json = {
    id: category.id,
    name_ar: category.nameAr,
    name_en: category.nameEn,
    slug: category.slug,
    image_url: media('categories', category.id),
    product_images: productImages,
    show_random_product_images: i % 4 === 3,
    sort_order: i,
    total_stock: own.reduce((sum, p) => sum + (typeof p.stock_quantity === 'number' ? p.stock_quantity : 0), 0),
  };
  // The position decides where the count goes and which extra fields appear. At i = 3 the count is
  // in products_count, actual_image_url is set (3 % 3 is 0) and random product images are on (3 %
  // 4 is 3); at i = 6 the count is in _count.products. Reordering the categories therefore changes
  // their shapes.
  if (i % 2 === 0) json._count = { products: own.length };
  else json.products_count = own.length;
  if (i % 3 === 0) json.actual_image_url = media('categories', category.id);
  return json;
}

function categoriesJson(state: DemoState): Json[] {
  const products = visibleProducts(state);
  return kDemoCategories.map((c, i) => categoryJson(c, i, products));
}

function departmentsJson(state: DemoState): Json[] {
  // Departments reuse the finished category objects, so a category has the same shape and count in
  // both answers. An id with no category is dropped.
  const byId = new Map(categoriesJson(state).map((c) => [textOf(c.id), c]));
  return kDemoDepartments.map((d) => ({
    id: d.id,
    name_ar: d.nameAr,
    name_en: d.nameEn,
    slug: d.slug,
    icon_name: d.iconName,
    image_url: media('departments', d.id),
    categories: d.categoryIds.map((id) => byId.get(id)).filter((c): c is Json => c !== undefined),
  }));
}

function storesJson(state: DemoState): Json[] {
  // Adds the products that are answered only for one store, so a store's counts can be higher than
  // the whole product list suggests. Category counts elsewhere leave these out.
  const products = [...visibleProducts(state), ...demoStoreOnlyProducts()];
  return kDemoStores.map((store) => {
    const own = products.filter((p) => textOf(p.supplier_id) === store.id);
    // Keeps the catalogue's category order and drops categories where the store has nothing; a
    // store without products gets an empty list.
    const categories = kDemoCategories
      .map((c) => ({ category: c, count: own.filter((p) => textOf(p.category_id) === c.id).length }))
      .filter((entry) => entry.count > 0)
      .map(({ category, count }) => ({
        id: category.id,
        name_ar: category.nameAr,
        name_en: category.nameEn,
        slug: category.slug,
        image_url: media('categories', category.id),
        products_count: count,
      }));
    return {
      id: store.id,
      store_name: store.storeName,
      logo_url: store.hasLogo === false ? null : media('stores', store.id),
      is_new: store.isNew,
      products_count: own.length,
      categories_count: categories.length,
      categories,
      rating_average: store.ratingAverage,
      rating_count: store.ratingCount,
    };
  });
}

function bannersJson(state: DemoState): Json[] {
  const products = visibleProducts(state);
  // Prefers a discounted product and falls back to the first one; the next line does the same with
  // a perfume and the second. With an empty catalogue both are undefined and just the two link
  // banners are served.
  const featured = products.find((p) => p.is_discounted === true) ?? products[0];
  const byId = products.find((p) => textOf(p.category_id) === 'cat-perfume') ?? products[1];
  const banners: Json[] = [];
  if (featured) {
    banners.push({
      title_ar: 'عرض اليوم',
      subtitle_ar: `${textOf(featured.name_ar)} بسعر خاص`,
      image_url: media('banners', 'deal'),
      target_type: 'product',
      product_id: textOf(featured.id),
      product: featured,
      is_featured_product: true,
    });
  }
  if (byId) {
    banners.push({
      title_ar: 'عطور دمشقية أصيلة',
      subtitle_ar: 'تشكيلة الياسمين الجديدة',
      image_url: media('banners', 'perfume'),
      target_type: 'product',
      product_id: textOf(byId.id),
      is_featured_product: false,
    });
  }
  banners.push(
    {
      title_ar: 'تخفيضات الموسم',
      subtitle_ar: 'خصومات حتى 25% على الأزياء',
      image_url: media('banners', 'season'),
      target_type: 'url',
      target_url: '/offers',
      is_featured_product: false,
    },
    {
      title_ar: 'توصيل إلى جميع المحافظات',
      subtitle_ar: 'اطلب الآن وادفع عند الاستلام',
      image_url: media('banners', 'delivery'),
      target_type: 'url',
      target_url: 'https://example.com/delivery',
    },
  );
  return banners;
}

/** A generated picture: a gradient with a mark; banners are wide, the rest square. */
function storefrontSvg(kind: string, id: string): string {
  const wide = kind === 'banners';
  const [w, h] = wide ? [800, 360] : [300, 300];
  // The hue comes from a hash of kind and id, so the same picture is drawn each time, and a store
  // and a category with the same id can differ. The second hue wraps round: 330 + 50 becomes 20.
  const hue = hashOf(`${kind}:${id}`) % 360;
  const hue2 = (hue + 50) % 360;
  const mark =
    kind === 'stores'
      ? `<circle cx="${w / 2}" cy="${h / 2 - 20}" r="70" fill="rgba(255,255,255,0.6)"/>`
      : `<rect x="${w / 2 - 60}" y="${h / 2 - 80}" width="120" height="120" rx="24" fill="rgba(255,255,255,0.5)"/>`;
  return generatedPictureSvg({
    width: w,
    height: h,
    from: `hsl(${hue},65%,58%)`,
    to: `hsl(${hue2},70%,38%)`,
    mark,
  });
}

/**
 * Must hold each id used for a banner picture above; one missing here would leave its banner with
 * a picture that answers 404.
 */
const kBannerPictures: ReadonlySet<string> = new Set(['deal', 'perfume', 'season', 'delivery']);

/** Whether the demo has a picture of that kind for that id. */
function hasPicture(kind: string, id: string): boolean {
  // Checks the built-in lists, not replacements set through the switch, so a replaced store with a
  // new id has no picture here.
  switch (kind) {
    case 'categories':
      return kDemoCategories.some((c) => c.id === id);
    case 'departments':
      return kDemoDepartments.some((d) => d.id === id);
    case 'stores':
      return kDemoStores.some((s) => s.id === id);
    case 'banners':
      return kBannerPictures.has(id);
    default:
      return false;
  }
}

/**
 * The captured part is the id. A name with another dot or any other character does not match, and
 * the route answers 404.
 */
const kPictureFile = /^([A-Za-z0-9_-]+)\.svg$/;

/**
 * An empty list passes, since every is true for it, so a test can serve a storefront with no
 * entries.
 */
function objectList(value: unknown): Json[] | undefined {
  return Array.isArray(value) && value.every(isPlainObject) ? value : undefined;
}

export function registerStorefrontRoutes(app: Hono, state: DemoState): void {
  // Only undefined or null falls back to the built list; an empty replacement is served as it is.
  // The other list routes follow the same rule.
  app.get('/api/mobile/departments', (c) =>
    c.json({ success: true, departments: storefrontTable(state).departments ?? departmentsJson(state) }),
  );
  app.get('/api/categories', (c) =>
    c.json({ success: true, categories: storefrontTable(state).categories ?? categoriesJson(state) }),
  );
  app.get('/api/mobile/stores', (c) =>
    c.json({ success: true, stores: storefrontTable(state).stores ?? storesJson(state) }),
  );
  app.get('/api/mobile/banners', (c) => {
    const table = storefrontTable(state);
    return c.json({ status: table.bannersStatus, data: table.banners ?? bannersJson(state) });
  });

  app.get('/media/storefront/:kind/:file', (c) => {
    const kind = c.req.param('kind');
    const id = kPictureFile.exec(c.req.param('file'))?.[1];
    if (!id || !hasPicture(kind, id)) return c.json({ success: false, message: 'Not found' }, 404);
    return c.body(storefrontSvg(kind, id), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  // Without test switches the route below is never registered. The list and picture routes above
  // do not depend on it.
  if (!state.testSwitches) return;

  // Test switch: {"departments"|"categories"|"stores"|"banners": [...]} replaces that list,
  // {"banners_status": "error"} changes the banners answer's status, {"reset": true} restores everything.
  app.post('/__demo/storefront', async (c: Context) => {
    const body = await switchBody(c);
    if (body instanceof Response) return body;
    if (!isPlainObject(body)) return c.json({ success: false, message: 'Body must be an object' }, 400);
    const table = storefrontTable(state);
    // Runs before the other keys are read, so one body can reset everything and set new lists in
    // the same request.
    if (body.reset === true) {
      table.departments = table.categories = table.stores = table.banners = undefined;
      table.bannersStatus = 'success';
    }
    for (const key of ['departments', 'categories', 'stores', 'banners'] as const) {
      if (body[key] === undefined) continue;
      const list = objectList(body[key]);
      if (!list) return c.json({ success: false, message: `${key} must be a list of objects` }, 400);
      table[key] = list;
    }
    // Any text is accepted as the status and served unchanged until the next reset or switch.
    if (body.banners_status !== undefined) {
      if (typeof body.banners_status !== 'string') {
        return c.json({ success: false, message: 'banners_status must be a text' }, 400);
      }
      table.bannersStatus = body.banners_status;
    }
    return c.json({ success: true });
  });
}
