import {
  registerQuickBalanceOrderChecks,
  registerQuickBalanceSwitches,
  shapeQuickBalanceDenominations,
} from './digital_quick_balance';
import type { Context, Hono } from 'hono';
import { switchBody } from '../limits';
import type { DemoState } from '../state';
import { generatedPictureSvg, hashOf, isPlainObject } from '../helpers';
import { kDemoDigitalGoods, type DemoDenomination, type DemoDigitalGood } from '../data/digital_goods';
import {
  kDigitalBannerPictures,
  kDigitalBanners,
  kDigitalStorefront,
  kDigitalWalletNoticeAr,
} from '../data/digital_storefront';
import { kDemoPaymentMethods, kQuickBalanceCarriers } from '../data/digital_wallets';
import { walletTableOf } from '../digital_wallet_state';
import { registerDigitalWalletRoutes } from './digital_wallet';
import { registerDigitalOrderSwitches } from './digital_order_switches';
import { registerDigitalOrderRoutes } from './digital_orders';
import { registerDigitalWalletSwitches } from './digital_wallet_switches';
import { registerDigitalCurrencySwitch } from './digital_currency_switch';
import { registerDigitalOrderSamples } from './digital_order_samples';
import { kDemoPurchaseGoods } from '../data/digital_purchase_samples';
import { registerDigitalPurchaseSwitches } from './digital_purchase_switches';
import { digitalCatalogueOf, listedGoodById, registerDigitalCatalogueSwitch } from './digital_catalogue';
import { denominationJson, goodJson, pricesInNewPounds, type Categories } from './digital_goods_json';

/**
 * The digital store's configuration. Under test switches the store is closed unless a test opens it: for one
 * device (by its "X-Device-Id") or, without a device id, for every device; a device's own setting wins. Without
 * test switches (`npm start`) it is open.
 */

const kEveryDevice = '*';

function enabledByDevice(state: DemoState): Map<string, boolean> {
  return state.table('digitalEnabled', () => new Map<string, boolean>());
}

/** Opens or closes the store for every device without a setting of its own (a benchmark opens it). */
export function setDigitalStoreOpen(state: DemoState, enabled: boolean): void {
  enabledByDevice(state).set(kEveryDevice, enabled);
}

export function enabledFor(c: Context, state: DemoState): boolean {
  const table = enabledByDevice(state);
  const device = c.req.header('X-Device-Id')?.trim();
  return (device ? table.get(device) : undefined) ?? table.get(kEveryDevice) ?? !state.testSwitches;
}

/** The storefront document and banners a test switch may replace. */
function configTableOf(state: DemoState): { storefront: unknown; banners: unknown } {
  return state.table('digitalConfig', () => ({ storefront: kDigitalStorefront, banners: kDigitalBanners }));
}

/** Dollar prices set by the price switch, by good or denomination id. */
export function priceOverridesOf(state: DemoState): Map<string, string> {
  return state.table('digitalPrices', () => new Map<string, string>());
}

/** The ids of a category and every category below it. */
function subtreeOf(categories: Categories, id: string): Set<string> {
  const ids = new Set([id]);
  for (let grew = true; grew;) {
    grew = false;
    for (const c of categories) {
      if (c.parentId !== null && ids.has(c.parentId) && !ids.has(c.id)) {
        ids.add(c.id);
        grew = true;
      }
    }
  }
  return ids;
}

/** A whole number of the query in [min, max], else the fallback. */
function queryInt(raw: string | undefined, fallback: number, min: number, max: number): number {
  const n = raw !== undefined && /^\d+$/.test(raw.trim()) ? Number(raw.trim()) : fallback;
  return Math.min(Math.max(n, min), max);
}

function matchesQuery(good: DemoDigitalGood, q: string): boolean {
  const needle = q.toLowerCase();
  return [good.nameAr, good.nameEn, good.id].some((text) => text.toLowerCase().includes(needle));
}

/** A good, or one denomination of a good (with its good's details), by id. */
export function goodById(id: string): { good: DemoDigitalGood; denomination?: DemoDenomination } | undefined {
  // The buying journeys' goods open by id but are not listed.
  for (const good of [...kDemoDigitalGoods, ...kDemoPurchaseGoods]) {
    if (good.id === id) return { good };
    const denomination = good.denominations?.find((d) => d.id === id);
    if (denomination) return { good, denomination };
  }
  return undefined;
}

/** A picture without text, like every other demo picture: the app prints the good's name in its own language. */
function digitalSvg(id: string): string {
  const hue = hashOf(`digital:${id}`) % 360;
  return generatedPictureSvg({
    width: 300,
    height: 300,
    from: `hsl(${hue},70%,55%)`,
    to: `hsl(${(hue + 60) % 360},75%,35%)`,
    mark: '<rect x="70" y="80" width="160" height="100" rx="16" fill="rgba(255,255,255,0.55)"/>',
  });
}

const kPictureFile = /^([A-Za-z0-9_-]+)\.svg$/;

export function registerDigitalRoutes(app: Hono, state: DemoState): void {
  // Ahead of the order route, which it may answer for.
  registerQuickBalanceOrderChecks(app);
  app.get('/api/mobile/digital/config', (c) => {
    const config = configTableOf(state);
    return c.json({
      success: true,
      enabled: enabledFor(c, state),
      wallet_notice_ar: kDigitalWalletNoticeAr,
      banners: config.banners,
      banner_auto_scroll: true,
      banner_scroll_seconds: 5,
      storefront: config.storefront,
    });
  });

  registerDigitalWalletRoutes(app, state);
  registerDigitalPurchaseSwitches(app, state);
  registerDigitalOrderRoutes(app, state);

  // Both operators with their amounts, priced for the caller (dollars for visitors).
  app.get('/api/mobile/digital/quick-balance', (c) => {
    const newPounds = pricesInNewPounds(c, state);
    const carriers = Object.fromEntries(
      kQuickBalanceCarriers.map((carrier) => {
        const good = kDemoDigitalGoods.find((g) => g.id === carrier.goodId);
        const denominations = (good?.denominations ?? []).map((d, i) => ({
          ...denominationJson(good as DemoDigitalGood, d, newPounds, i, priceOverridesOf(state)),
          units_value: Number(/^\d+/.exec(d.nameEn.split(' - ')[1] ?? '')?.[0] ?? 0),
          units_label_ar: d.nameAr.split(' - ')[1] ?? d.nameAr,
          phone_input_key: 'phone',
          required_inputs: good?.inputs ?? [],
        }));
        return [
          carrier.code,
          {
            code: carrier.code,
            name_ar: carrier.nameAr,
            name_en: carrier.nameEn,
            prefixes: carrier.prefixes,
            icon_url: `/media/digital/category-${carrier.code}.svg`,
            denominations: shapeQuickBalanceDenominations(state, denominations),
          },
        ];
      }),
    );
    return c.json({ success: true, carriers });
  });

  // "category_id": that category and those below it; "<id>:direct" only the goods placed in it. "q" matches the
  // names and ids; "page" from 1, "page_size" up to 100.
  app.get('/api/mobile/digital/products', (c) => {
    const newPounds = pricesInNewPounds(c, state);
    const rawCategory = c.req.query('category_id')?.trim() ?? '';
    const direct = rawCategory.endsWith(':direct');
    const categoryId = direct ? rawCategory.slice(0, -':direct'.length) : rawCategory;
    const catalogue = digitalCatalogueOf(state);
    const inCategory =
      categoryId === '' ? undefined : direct ? new Set([categoryId]) : subtreeOf(catalogue.categories, categoryId);
    const q = c.req.query('q')?.trim() ?? '';
    const page = queryInt(c.req.query('page'), 1, 1, 10_000);
    const pageSize = queryInt(c.req.query('page_size'), 20, 1, 100);
    const matching = catalogue.goods.filter(
      (g) => (inCategory === undefined || inCategory.has(g.categoryId)) && (q === '' || matchesQuery(g, q)),
    );
    const products = matching
      .slice((page - 1) * pageSize, page * pageSize)
      .map((g) => goodJson(g, newPounds, false, priceOverridesOf(state), catalogue.categories));
    return c.json({ success: true, products, total: matching.length, page, page_size: pageSize });
  });

  app.get('/api/mobile/digital/products/:id', (c) => {
    // The buying journeys' goods open by id even when a generated catalogue is listed.
    const found = listedGoodById(state, c.req.param('id')) ?? goodById(c.req.param('id'));
    if (!found) return c.json({ success: false, code: 'NOT_FOUND' }, 404);
    const newPounds = pricesInNewPounds(c, state);
    const prices = priceOverridesOf(state);
    const whole = goodJson(found.good, newPounds, true, prices, digitalCatalogueOf(state).categories);
    if (!found.denomination) return c.json({ success: true, product: whole });
    const i = found.good.denominations?.indexOf(found.denomination) ?? 0;
    const product = {
      ...denominationJson(found.good, found.denomination, newPounds, i, prices),
      description_ar: whole.description_ar,
      description_en: whole.description_en,
      delivery_message_ar: whole.delivery_message_ar,
      required_inputs: whole.required_inputs,
      id_verification: whole.id_verification,
    };
    return c.json({ success: true, product });
  });

  // Sections (no parent) and their subcategories; "product_count" counts the goods in and below a category,
  // "direct_product_count" those placed in it.
  app.get('/api/mobile/digital/categories', (c) => {
    const { goods, categories } = digitalCatalogueOf(state);
    return c.json({
      success: true,
      categories: categories.map((cat) => {
        const below = subtreeOf(categories, cat.id);
        return {
          id: cat.id,
          parent_id: cat.parentId,
          name_ar: cat.nameAr,
          name_en: cat.nameEn,
          icon_url: `/media/digital/category-${cat.id}.svg`,
          sort_order: cat.sortOrder,
          product_count: goods.filter((g) => below.has(g.categoryId)).length,
          direct_product_count: goods.filter((g) => g.categoryId === cat.id).length,
        };
      }),
    });
  });

  app.get('/media/digital/:file', (c) => {
    const id = kPictureFile.exec(c.req.param('file'))?.[1];
    const category = id?.startsWith('category-')
      ? digitalCatalogueOf(state).categories.find((x) => `category-${x.id}` === id)
      : undefined;
    const known =
      category !== undefined ||
      (id !== undefined &&
        (goodById(id) !== undefined ||
          listedGoodById(state, id) !== undefined ||
          kDigitalBannerPictures.has(id) ||
          kDemoPaymentMethods.some((m) => id === `method-${m.id}` || id === `qr-${m.id}`)));
    if (!id || !known) return c.json({ success: false, message: 'Not found' }, 404);
    return c.body(digitalSvg(id), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  if (!state.testSwitches) return;

  // Test switch: {"device_id"?, "enabled": true|false} opens or closes the store for one device (or all).
  app.post('/__demo/digital', async (c) => {
    const body = await switchBody(c);
    if (body instanceof Response) return body;
    if (!isPlainObject(body)) return c.json({ success: false, message: 'Body must be an object' }, 400);
    const rawDevice = body.device_id;
    if (rawDevice !== undefined && (typeof rawDevice !== 'string' || !rawDevice.trim())) {
      return c.json({ success: false, message: 'device_id must be a non-empty text' }, 400);
    }
    if (typeof body.enabled !== 'boolean') {
      return c.json({ success: false, message: 'enabled must be true or false' }, 400);
    }
    const key = rawDevice?.trim() ?? kEveryDevice;
    enabledByDevice(state).set(key, body.enabled);
    return c.json({ success: true, device_id: key, enabled: body.enabled });
  });

  // Test switch: {"storefront"?: any, "banners"?: any} replaces those parts of the configuration as written (a
  // broken document included); {"reset": true} restores the sample.
  app.post('/__demo/digital/layout', async (c) => {
    const body = await switchBody(c);
    if (body instanceof Response) return body;
    if (!isPlainObject(body)) return c.json({ success: false, message: 'Body must be an object' }, 400);
    const config = configTableOf(state);
    if (body.reset === true) {
      config.storefront = kDigitalStorefront;
      config.banners = kDigitalBanners;
    }
    if ('storefront' in body) config.storefront = body.storefront;
    if ('banners' in body) config.banners = body.banners;
    return c.json({ success: true, storefront: config.storefront, banners: config.banners });
  });

  // Test switch: {"prices": {"<good or denomination id>": "<dollars>"}} changes prices and bumps the pricing
  // version; {"reset": true} restores them (and bumps it too).
  app.post('/__demo/digital/prices', async (c) => {
    const body = await switchBody(c);
    if (body instanceof Response) return body;
    if (!isPlainObject(body)) return c.json({ success: false, message: 'Body must be an object' }, 400);
    const table = priceOverridesOf(state);
    const prices = body.prices ?? {};
    if (!isPlainObject(prices)) return c.json({ success: false, message: 'prices must be an object' }, 400);
    for (const [id, usd] of Object.entries(prices)) {
      if (!goodById(id)) return c.json({ success: false, message: `Unknown good ${id}` }, 400);
      if (typeof usd !== 'string' || !/^\d{1,6}(\.\d{1,10})?$/.test(usd)) {
        return c.json({ success: false, message: 'A price is a plain decimal text' }, 400);
      }
    }
    if (body.reset === true) table.clear();
    for (const [id, usd] of Object.entries(prices)) table.set(id, usd as string);
    const wallets = walletTableOf(state);
    wallets.pricingVersion += 1;
    return c.json({ success: true, pricing_version: wallets.pricingVersion, prices: Object.fromEntries(table) });
  });

  registerDigitalWalletSwitches(app, state);
  registerDigitalOrderSwitches(app, state);
  registerQuickBalanceSwitches(app, state);
  registerDigitalCurrencySwitch(app, state);
  registerDigitalOrderSamples(app, state);
  registerDigitalCatalogueSwitch(app, state);
}
