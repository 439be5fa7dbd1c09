/*
 * Serves the demo back end's photo search: configuration, searches, events, alerts, product
 * requests and similar products. Answers are shaped by switches stored per device, which the demo
 * endpoint writes and the mobile handlers look up by the X-Device-Id header. Switches, logs and
 * the id counter share one table in the demo state, where alerts are kept by customer id instead.
 * Uploads pass through one multipart reader that returns either a parsed record or a ready error
 * response, so its callers must test for a Response first.
 */
import type { Context, Hono } from 'hono';
import { accountsOf, customerFromRequest, requireCustomer } from '../auth_guard';
import { switchBody } from '../limits';
import type { DemoState } from '../state';
import { isPlainObject, textOf } from '../helpers';
import {
  alertJson,
  kAlertLimit,
  kCustomerWithoutAlerts,
  kDefaultVisualFlags,
  sampleAlerts,
  sampleMatches,
  weakMatches,
  type DemoVisualAlert,
} from '../data/visual_search_samples';
import { catalogueTable } from './products';

/**
 * Anchored at both ends, so an id is 1 to 64 letters, digits, underscores or hyphens and an empty
 * string fails.
 */
const kDeviceId = /^[A-Za-z0-9_-]{1,64}$/;

/** How the device's searches answer: matches, nothing, weak matches, switched off (with or without a code), a 500. */
const kSearchModes = ['matches', 'empty', 'weak', 'disabled', 'disabled_code', 'error'] as const;
/**
 * Derived from the list above, so the check of incoming modes and the type can't drift apart.
 */
type SearchMode = (typeof kSearchModes)[number];
/** How the device's product requests answer. */
const kRequestModes = ['ok', 'disabled', 'rate_limited'] as const;
type RequestMode = (typeof kRequestModes)[number];

/**
 * An absent field means the default: enabled, default flags, search 'matches', requests 'ok'.
 */
interface DeviceSwitches {
  enabled?: boolean;
  flags?: Record<string, boolean>;
  search?: SearchMode;
  requests?: RequestMode;
}

/**
 * A fileSize of null is how the handlers tell that no image file came; a file of zero bytes still
 * has size 0 and counts as sent.
 */
interface UploadRecord {
  readonly fields: readonly { name: string; value: string }[];
  readonly fileName: string | null;
  readonly fileType: string | null;
  readonly fileSize: number | null;
  readonly authorization: string | null;
}

/**
 * Alerts are keyed by customer id and the other maps by device id. nextId numbers both searches
 * and new alerts, so a first search gets vq_1 and an alert made next gets va-new-2.
 */
interface VisualSearchTable {
  switches: Map<string, DeviceSwitches>;
  alerts: Map<number, DemoVisualAlert[]>;
  events: Map<string, Record<string, unknown>[]>;
  lastSearch: Map<string, UploadRecord>;
  requests: Map<string, UploadRecord[]>;
  nextId: number;
}

/**
 * Callers rely on getting the same table back for a given state; the factory only describes its
 * empty start.
 */
function tableOf(state: DemoState): VisualSearchTable {
  return state.table<VisualSearchTable>('visual_search', () => ({
    switches: new Map(),
    alerts: new Map(),
    events: new Map(),
    lastSearch: new Map(),
    requests: new Map(),
    nextId: 1,
  }));
}

/**
 * A missing or malformed header becomes the empty string. No switches can be stored under that
 * key, because the demo endpoint refuses it, so such a caller gets the defaults and is left out of
 * the logs.
 */
function deviceOf(c: Context): string {
  const id = c.req.header('X-Device-Id')?.trim() ?? '';
  return kDeviceId.test(id) ? id : '';
}

function switchesOf(c: Context, state: DemoState): DeviceSwitches {
  return tableOf(state).switches.get(deviceOf(c)) ?? {};
}

function flagsOf(s: DeviceSwitches): Record<string, boolean> {
  // The device's flags come last and so win over the defaults; flags it never set keep their
  // default value.
  return { ...kDefaultVisualFlags, ...s.flags };
}

/** A bounded log per device: the newest hundred entries. */
function logTo<T>(map: Map<string, T[]>, device: string, entry: T): void {
  if (!device) return;
  // Appending before slicing keeps the newest entries: with 100 stored, one more makes 101 and the
  // oldest drops out.
  map.set(device, [...(map.get(device) ?? []), entry].slice(-100));
}

/**
 * Never throws on a body that can't be parsed as a form: it hands back a 400 response for the
 * caller to return as it is.
 */
async function readUpload(c: Context): Promise<{ form: FormData; record: UploadRecord } | Response> {
  let form: FormData;
  try {
    form = await c.req.formData();
  } catch {
    return c.json({ status: 'error', message: 'Body must be multipart/form-data' }, 400);
  }
  const fields: { name: string; value: string }[] = [];
  let file: { name: string; type: string; size: number } | null = null;
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') fields.push({ name, value });
    else {
      // A file part (its class differs between runtimes, so it is told by its shape).
      const part = value as unknown as { name: string; type: string; size: number };
      // The placeholder keeps the file's place among the fields, so the record still shows the
      // order the parts came in.
      fields.push({ name, value: `<file ${part.name}>` });
      // Only a file part named "image" counts as the photo; if several are sent, the last one is
      // recorded.
      if (name === 'image') file = part;
    }
  }
  return {
    form,
    record: {
      fields,
      fileName: file?.name ?? null,
      fileType: file?.type ?? null,
      fileSize: file?.size ?? null,
      authorization: c.req.header('Authorization') ?? null,
    },
  };
}

/**
 * Seeds a customer's list on first use and then returns that same stored array. Callers change it
 * in place, so a new or cancelled alert shows up in later reads. An empty list is stored too and
 * is truthy, so it isn't seeded again.
 */
function alertsOf(state: DemoState, customerId: number, username: string): DemoVisualAlert[] {
  const table = tableOf(state);
  let list = table.alerts.get(customerId);
  if (!list) {
    const product = catalogueTable(state).products.find((p) => p.is_visible !== false);
    list = username === kCustomerWithoutAlerts ? [] : sampleAlerts(customerId, textOf(product?.id));
    table.alerts.set(customerId, list);
  }
  return list;
}

export function registerVisualSearchRoutes(app: Hono, state: DemoState): void {
  app.get('/api/mobile/visual-search', (c) => {
    const s = switchesOf(c, state);
    // Compared with false rather than tested for falsiness, because undefined means the device was
    // never switched and counts as enabled.
    if (s.enabled === false) return c.json({ enabled: false, config: {} });
    return c.json({ enabled: true, config: flagsOf(s) });
  });

  app.post('/api/mobile/visual-search', async (c) => {
    const upload = await readUpload(c);
    if (upload instanceof Response) return upload;
    const device = deviceOf(c);
    const table = tableOf(state);
    // Stored before the image check, so a form refused for lacking an image can still be read back
    // through the demo endpoint.
    if (device) table.lastSearch.set(device, upload.record);
    if (upload.record.fileSize === null) return c.json({ status: 'error', message: 'image is required' }, 400);
    const mode = switchesOf(c, state).search ?? 'matches';
    // The number is taken before the mode is looked at, so disabled and failing searches use up an
    // id as well.
    const queryId = `vq_${String(table.nextId++)}`;
    const catalogue = catalogueTable(state).products;
    const meta = { query_id: queryId, processing_ms: 420, show_similarity: true };
    // Each SearchMode has a case that returns, so a mode added to the list needs a case here too.
    switch (mode) {
      case 'disabled':
        return c.json({ status: 'disabled' });
      case 'disabled_code':
        return c.json({ status: 'error', code: 'VISUAL_SEARCH_DISABLED', message: 'البحث الصوري متوقف مؤقتاً' });
      case 'error':
        return c.json({ status: 'error', message: 'تعذّر تحليل الصورة، حاول لاحقاً' }, 500);
      case 'empty':
        return c.json({ status: 'success', data: [], meta });
      case 'weak':
        return c.json({ status: 'success', data: weakMatches(catalogue), meta });
      case 'matches':
        return c.json({ status: 'success', data: sampleMatches(catalogue), meta });
    }
  });

  app.post('/api/mobile/visual-search/events', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = undefined;
    }
    // A body that isn't JSON was turned into undefined above, so it gets the same 400 as JSON that
    // isn't an object.
    if (!isPlainObject(body)) return c.json({ status: 'error', message: 'Body must be an object' }, 400);
    logTo(tableOf(state).events, deviceOf(c), {
      query_id: textOf(body.query_id),
      type: textOf(body.type),
      product_id: textOf(body.product_id),
    });
    return c.json({ status: 'success' });
  });

  app.get('/api/mobile/visual-search/alerts', (c) => {
    const who = requireCustomer(c, state);
    if (who instanceof Response) return who;
    const data = alertsOf(state, who.id, who.username).map(alertJson);
    return c.json({ status: 'success', data });
  });

  app.post('/api/mobile/visual-search/alerts', async (c) => {
    const who = requireCustomer(c, state);
    if (who instanceof Response) return who;
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = undefined;
    }
    // Unparsable JSON, a body that isn't an object and a blank query_id all end as the empty
    // string and share the 422 below.
    const queryId = isPlainObject(body) ? textOf(body.query_id).trim() : '';
    if (!queryId) return c.json({ status: 'error', message: 'query_id is required' }, 422);
    const list = alertsOf(state, who.id, who.username);
    // Cancelled alerts stay in the list but don't count, so cancelling one frees a place.
    if (list.filter((a) => a.status === 'active').length >= kAlertLimit) {
      return c.json(
        { status: 'error', code: 'ALERT_LIMIT', message: `لديك ${String(kAlertLimit)} تنبيهات فعّالة بالفعل` },
        409,
      );
    }
    const now = new Date();
    // The expiry is 30 days on from the same instant as created_at: 30 * 24 * 3600 * 1000 =
    // 2,592,000,000 ms.
    const alert: DemoVisualAlert = {
      id: `va-new-${String(tableOf(state).nextId++)}`,
      customerId: who.id,
      status: 'active',
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + 30 * 24 * 3600 * 1000).toISOString(),
      notified_product_id: null,
      query_id: queryId,
    };
    // Put at the front of the stored array, so the newest alert is listed first.
    list.unshift(alert);
    return c.json({ status: 'success', alert: alertJson(alert) });
  });

  app.delete('/api/mobile/visual-search/alerts', (c) => {
    const who = requireCustomer(c, state);
    if (who instanceof Response) return who;
    const id = c.req.query('id') ?? '';
    // The search covers the asking customer's own list, so another customer's alert id ends in the
    // 404 below.
    const alert = alertsOf(state, who.id, who.username).find((a) => a.id === id);
    if (!alert) return c.json({ status: 'error', message: 'التنبيه غير موجود' }, 404);
    // The alert is marked rather than removed, so it remains listed, and deleting it again
    // succeeds with no further change.
    alert.status = 'cancelled';
    return c.json({ status: 'success' });
  });

  app.post('/api/mobile/visual-search/requests', async (c) => {
    // Guests may ask; a token, when one is sent, must be valid.
    if (c.req.header('Authorization') !== undefined && !customerFromRequest(c, state)) {
      // requireCustomer supplies the refusal; the cast relies on it rejecting a token that
      // customerFromRequest did not resolve.
      return requireCustomer(c, state) as Response;
    }
    // The mode is checked before the body is read, so a paused or rate-limited request is neither
    // parsed nor logged.
    const mode = switchesOf(c, state).requests ?? 'ok';
    if (mode === 'disabled') {
      return c.json({ status: 'error', code: 'REQUESTS_DISABLED', message: 'استقبال الطلبات متوقف حالياً' }, 403);
    }
    if (mode === 'rate_limited') return c.json({}, 429);
    const upload = await readUpload(c);
    if (upload instanceof Response) return upload;
    const fields = upload.record.fields;
    if (!fields.some((f) => f.name === 'query_id') && upload.record.fileSize === null) {
      return c.json({ status: 'error', message: 'query_id or image is required' }, 422);
    }
    logTo(tableOf(state).requests, deviceOf(c), upload.record);
    return c.json({ status: 'success', message: 'تم استلام طلبك' });
  });

  app.get('/api/mobile/products/:id/visually-similar', (c) => {
    if (switchesOf(c, state).enabled === false || !flagsOf(switchesOf(c, state)).similar_products_enabled) {
      return c.json({ enabled: false, data: [] });
    }
    const id = c.req.param('id');
    // Missing, zero or non-numeric input becomes 8, and the rest is clamped to 1 to 20: "abc"
    // gives 8, "50" gives 20 and "-3" gives 1.
    const limit = Math.max(1, Math.min(20, Number(c.req.query('limit') ?? '8') || 8));
    const visible = catalogueTable(state).products.filter((p) => p.is_visible !== false && p.kind !== 'digital');
    const asked = visible.find((p) => textOf(p.id) === id);
    if (!asked) return c.json({ enabled: true, data: [] });
    const others = visible.filter((p) => textOf(p.id) !== id);
    const same = others.filter((p) => textOf(p.category_id) === textOf(asked.category_id));
    // Same-category products come first and others fill up. One place is held back for the asked
    // product, which goes in second: a limit of 8 picks up to 7, giving first pick, asked,
    // remaining picks. With a limit of 1 the asked product stands alone.
    const picked = [...same, ...others.filter((p) => !same.includes(p))].slice(0, limit - 1);
    // The back end's index holds the product itself too; the app leaves it out.
    const data = [...picked.slice(0, 1), asked, ...picked.slice(1)];
    return c.json({ enabled: true, data });
  });

  // Routes below this line are registered only with the test switches on; without them the demo
  // paths don't exist here.
  if (!state.testSwitches) return;

  // Test switch for one device: {"device_id", "enabled"?: bool, "config"?: {flag: bool}, "search"?: mode,
  // "requests"?: mode} merges into its switches; {"device_id", "reset": true} drops them and its logs.
  app.post('/__demo/visual-search', async (c) => {
    const body = await switchBody(c);
    if (body instanceof Response) return body;
    if (!isPlainObject(body)) return c.json({ success: false, message: 'Body must be an object' }, 400);
    const device = textOf(body.device_id);
    if (!kDeviceId.test(device)) return c.json({ success: false, message: 'device_id is invalid' }, 400);
    const table = tableOf(state);
    // Alerts survive a reset because they belong to a customer, and nextId runs on, so ids aren't
    // reused.
    if (body.reset === true) {
      table.switches.delete(device);
      table.events.delete(device);
      table.requests.delete(device);
      table.lastSearch.delete(device);
      return c.json({ success: true });
    }
    // Edits go to a copy that is stored at the end, so a refused search or requests mode leaves
    // the earlier switches untouched, even when other fields in the body were valid.
    const next: DeviceSwitches = { ...table.switches.get(device) };
    if (typeof body.enabled === 'boolean') next.enabled = body.enabled;
    if (isPlainObject(body.config)) {
      const flags = { ...next.flags };
      // Values that aren't booleans are skipped without an error, and flags not named in the body
      // keep their earlier setting.
      for (const [k, v] of Object.entries(body.config)) if (typeof v === 'boolean') flags[k] = v;
      next.flags = flags;
    }
    if (body.search !== undefined) {
      const mode = kSearchModes.find((m) => m === body.search);
      if (!mode) return c.json({ success: false, message: `search must be one of ${kSearchModes.join(', ')}` }, 400);
      next.search = mode;
    }
    if (body.requests !== undefined) {
      const mode = kRequestModes.find((m) => m === body.requests);
      if (!mode) return c.json({ success: false, message: `requests must be one of ${kRequestModes.join(', ')}` }, 400);
      next.requests = mode;
    }
    table.switches.set(device, next);
    return c.json({ success: true });
  });

  // What the device sent: its events, its product requests and its last search's multipart.
  app.get('/__demo/visual-search', (c) => {
    const device = c.req.query('device_id') ?? '';
    if (!kDeviceId.test(device)) return c.json({ success: false, message: 'device_id is invalid' }, 400);
    const table = tableOf(state);
    return c.json({
      success: true,
      events: table.events.get(device) ?? [],
      requests: table.requests.get(device) ?? [],
      last_search: table.lastSearch.get(device) ?? null,
    });
  });

  // A customer's alerts as they stand, by username.
  app.get('/__demo/visual-search/alerts', (c) => {
    const username = c.req.query('username') ?? '';
    const customer = accountsOf(state).customers.find((x) => x.username === username);
    if (!customer) return c.json({ success: false, message: 'unknown username' }, 404);
    // Reading here seeds the list as the mobile route would, so a customer who never opened their
    // alerts still shows the samples.
    return c.json({ success: true, alerts: alertsOf(state, customer.id, customer.username).map(alertJson) });
  });
}
