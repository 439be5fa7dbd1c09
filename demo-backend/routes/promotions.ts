/*
 * Answers the offers, trends and campaign requests from the same catalogue table that the product
 * routes use, so a catalogue change shows up here too. Campaigns and click reports live in a
 * second table, keyed by device id. With the test switches on, a test stores a campaign for a
 * device, the app fetches it with that device's header, and the clicks it reports can be read back
 * or reset. Without them the stored campaigns are not consulted.
 */
import type { Context, Hono } from 'hono';
import { switchBody } from '../limits';
import type { DemoState } from '../state';
import { catalogueTable } from './products';
import { generatedPictureSvg, isPlainObject, textOf } from '../helpers';

/**
 * Offers, trends and the active promotion campaign. Under `npm start` a sample campaign runs for everyone; with the
 * test switches on there is none until a test sets one for its own device.
 */

type Json = Record<string, unknown>;

/**
 * One to 64 letters, digits, underscores or hyphens. An empty string fails, so a request without
 * the device header never matches a stored campaign or gets a click log.
 */
const kDeviceId = /^[A-Za-z0-9_-]{1,64}$/;

/** Entries of the offers and trends answers that no product reader accepts. */
const kUnreadableOffer: Json = { id: 'offer-unreadable', name_ar: 'عرض تالف', final_price: 'مجاناً' };
const kUnreadableTrend: Json = { id: 'trend-unreadable', images: [], original_price: { amount: 5 } };

/** The trending products, in the back end's own order (neither by price nor by name). */
export const kDemoTrendIds: readonly string[] = ['p1021', 'p1003', 'p1045', 'p1012', 'p1036', 'p1025', 'p1058'];

export type CampaignPreset =
  'special_offers' | 'new_products' | 'whatsapp' | 'single_product' | 'digital_single_product' | 'disabled';

/**
 * The run-time counterpart of the type above: the switch route checks names against it and lists
 * it in its error message. The type keeps wrong names out but does not notice a missing one, so a
 * new preset has to be added in both places.
 */
export const kCampaignPresets: readonly CampaignPreset[] = [
  'special_offers',
  'new_products',
  'whatsapp',
  'single_product',
  'digital_single_product',
  'disabled',
];

interface PromotionsTable {
  /** The campaign set for each device by the test switch. */
  campaigns: Map<string, Json>;
  /** The click reports received, per device. */
  clicks: Map<string, Json[]>;
}

function promotionsTable(state: DemoState): PromotionsTable {
  return state.table<PromotionsTable>('promotions', () => ({ campaigns: new Map(), clicks: new Map() }));
}

/**
 * Only an explicit false hides a product; one without the field counts as visible.
 */
function visibleProducts(state: DemoState): Json[] {
  return catalogueTable(state).products.filter((p) => p.is_visible !== false);
}

/**
 * The result follows the order of the ids, not of the catalogue. Ids that are missing or hidden
 * are dropped, so the result can be shorter than the request or empty. It is a new array, which
 * callers may change without touching the catalogue.
 */
function productsById(state: DemoState, ids: readonly string[]): Json[] {
  const all = visibleProducts(state);
  return ids.map((id) => all.find((p) => textOf(p.id) === id)).filter((p): p is Json => p !== undefined);
}

/**
 * Has to stay equal to the path of the banner route registered below.
 */
const kBanner = '/media/promotions/banner.svg';

/** The campaign of a preset, built from the current catalogue. */
export function presetCampaign(state: DemoState, preset: CampaignPreset): Json {
  switch (preset) {
    case 'special_offers':
    case 'disabled':
      // Both presets share this content, so "disabled" is a complete campaign that differs only in
      // its enabled flag. That lets a test show that the flag alone keeps it from running.
      return {
        enabled: preset === 'special_offers',
        campaign_id: 'camp-weekend-offers',
        type: 'special_offers',
        title: 'عروض نهاية الأسبوع',
        description: 'خصومات مختارة على الإكسسوارات والشواحن لفترة محدودة.',
        banner: kBanner,
        products: productsById(state, ['p1023', 'p1032']),
      };
    case 'new_products':
      // A link with products of another type than "custom_link": the products win.
      return {
        enabled: true,
        campaign_id: 'camp-new-arrivals',
        type: 'new_products',
        title: 'وصل حديثاً',
        description: 'أحدث ما أضيف إلى المتجر هذا الأسبوع.',
        banner: kBanner,
        action_url: 'https://nuvo-store.com/new',
        products: productsById(state, ['p1012', 'p1002', 'p1004']),
      };
    case 'whatsapp':
      return {
        enabled: true,
        campaign_id: 'camp-whatsapp-group',
        type: 'custom_link',
        title: 'انضم إلى مجتمع نوفو',
        description: 'عروض حصرية تصل أولاً إلى أعضاء المجموعة.',
        banner: '',
        action_url: 'https://chat.whatsapp.com/NuvoDemoGroup',
        products: [],
      };
    case 'single_product':
      return {
        enabled: true,
        campaign_id: 'camp-galaxy',
        type: 'featured_products',
        title: 'هاتف الأسبوع',
        banner: kBanner,
        single_product_id: 'p1019',
        products: productsById(state, ['p1019']),
      };
    // The product is named by id alone and the list stays empty, unlike the preset above, which
    // sends the product along with its id.
    case 'digital_single_product':
      return {
        enabled: true,
        campaign_id: 'camp-digital-card',
        type: 'digital_products',
        title: 'بطاقات رقمية فورية',
        banner: kBanner,
        single_product_id: 'dg-gift-25',
        is_digital: true,
        products: [],
      };
  }
}

/**
 * A missing header becomes an empty string, so callers need no separate check for it.
 */
function deviceOf(c: Context): string {
  return c.req.header('X-Device-Id')?.trim() ?? '';
}

function bad(c: Context, message: string) {
  return c.json({ success: false, message }, 400);
}

export function registerPromotionsRoutes(app: Hono, state: DemoState): void {
  app.get('/api/mobile/offers', (c) => {
    // The flag alone is not enough: there must also be a percentage above zero or a numeric
    // earlier price. A product flagged as discounted with 0 percent and no earlier price is left
    // out.
    const discounted = visibleProducts(state).filter(
      (p) =>
        p.is_discounted === true &&
        ((typeof p.discount_percentage === 'number' && p.discount_percentage > 0) ||
          typeof p.price_before_discount === 'number'),
    );
    const data = [...discounted];
    // Sits third, between readable offers, so a reader has to skip it and carry on. With a single
    // offer, Math.min(2, 1) puts it at the end.
    data.splice(Math.min(2, data.length), 0, kUnreadableOffer);
    return c.json({ success: true, data });
  });

  app.get('/api/mobile/trends', (c) => {
    const data = productsById(state, kDemoTrendIds);
    // With all seven trends present it lands at index 3, between p1045 and p1012.
    data.splice(Math.min(3, data.length), 0, kUnreadableTrend);
    return c.json({ success: true, data });
  });

  app.get('/api/promotions/active', (c) => {
    // The sample is rebuilt for each request, so it follows the current catalogue, and the device
    // header plays no part.
    if (!state.testSwitches) return c.json(presetCampaign(state, 'special_offers'));
    const campaign = promotionsTable(state).campaigns.get(deviceOf(c));
    return c.json(campaign ?? { enabled: false });
  });

  app.post('/api/promotions/track', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      // A body that cannot be parsed ends in the same 400 as one with missing fields.
      body = undefined;
    }
    if (!isPlainObject(body) || typeof body.campaign_id !== 'string' || typeof body.action !== 'string') {
      return bad(c, 'campaign_id and action are required');
    }
    const device = deviceOf(c);
    // Without a valid device id the report is still answered with success, but it is not logged.
    if (kDeviceId.test(device)) {
      const clicks = promotionsTable(state).clicks;
      // A device's first report starts from an empty list. Just the two checked fields are stored,
      // so anything else in the body is dropped. With 100 reports stored, the next makes 101 and
      // the slice drops the oldest.
      const list = clicks.get(device) ?? [];
      // A bounded log: the newest hundred reports.
      clicks.set(device, [...list, { campaign_id: body.campaign_id, action: body.action }].slice(-100));
    }
    return c.json({ success: true });
  });

  app.get('/media/promotions/banner.svg', (c) =>
    c.body(
      generatedPictureSvg({
        width: 800,
        height: 360,
        from: '#dc2626',
        to: '#ea580c',
        mark: '<circle cx="400" cy="150" r="80" fill="rgba(255,255,255,0.45)"/>',
      }),
      200,
      { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
    ),
  );

  // The two routes below can change or reveal any device's data by its id, so they are registered
  // for test runs only.
  if (!state.testSwitches) return;

  // Test switch: {"device_id", "preset": "<name>"} or {"device_id", "campaign": {...}} sets that device's campaign;
  // {"device_id", "reset": true} removes it and its click log.
  app.post('/__demo/promotions', async (c) => {
    const body = await switchBody(c);
    if (body instanceof Response) return body;
    if (!isPlainObject(body)) return bad(c, 'Body must be an object');
    const device = body.device_id;
    if (typeof device !== 'string' || !kDeviceId.test(device)) return bad(c, 'device_id is invalid');
    const table = promotionsTable(state);
    // The first match wins: a reset ignores a campaign or preset sent with it, and a campaign
    // ignores a preset.
    if (body.reset === true) {
      table.campaigns.delete(device);
      table.clicks.delete(device);
      return c.json({ success: true });
    }
    if (isPlainObject(body.campaign)) {
      // Stored as sent, with no check of its fields, so a test can try campaign shapes that no
      // preset has.
      table.campaigns.set(device, body.campaign);
      return c.json({ success: true });
    }
    const preset = kCampaignPresets.find((p) => p === body.preset);
    if (!preset) return bad(c, `preset must be one of ${kCampaignPresets.join(', ')}`);
    // The products are picked now and stored with the campaign. A later catalogue bump does not
    // reach them until the preset is set again.
    table.campaigns.set(device, presetCampaign(state, preset));
    return c.json({ success: true });
  });

  app.get('/__demo/promotions/clicks', (c) => {
    const device = c.req.query('device_id') ?? '';
    if (!kDeviceId.test(device)) return bad(c, 'device_id is invalid');
    // A device that has reported nothing gets an empty list, not an error.
    return c.json({ success: true, clicks: promotionsTable(state).clicks.get(device) ?? [] });
  });
}
