/*
 * Adds routes that record push tokens and presence notices and that turn coordinates into a sample
 * address. The two recording routes follow one path: parse the body, clean its fields, settle
 * which customer the request acts for, and only then write to tables held in the shared DemoState.
 * A request refused on the way therefore changes nothing. Geocoding keeps no state and searches a
 * fixed list of places.
 */
import type { Context, Hono } from 'hono';
import { customerFromRequest } from '../auth_guard';
import type { DemoState } from '../state';
import { isPlainObject } from '../helpers';
import { registerNotificationRoutes } from './notifications';

/** A device's messaging token as registered (guest devices have no customer). */
export interface DemoPushToken {
  token: string;
  customer_id: string | null;
  device_id: string;
  /**
   * Becomes 'unknown' when the app sends nothing usable, as device_name does; app_version falls
   * back to an empty text instead.
   */
  platform: string;
  device_name: string;
  app_version: string;
  /**
   * Server time as ISO text, renewed when the same token registers again.
   */
  updated_at: string;
}

/**
 * One accepted notice. The customer is null for a guest, and the time is the server's, not the
 * device's.
 */
export interface DemoPresenceEvent {
  device_id: string;
  customer_id: string | null;
  platform: string;
  app_version: string;
  action: 'heartbeat' | 'leave';
  at: string;
}

/**
 * The readonly marks protect the references only; the route handlers change the maps and the list
 * in place.
 */
export interface DemoMessagingTables {
  /** By token. */
  readonly pushTokens: Map<string, DemoPushToken>;
  /** Every presence notice, oldest first. */
  readonly presenceLog: DemoPresenceEvent[];
  /** By device id: whether its last notice was a heartbeat. */
  readonly online: Map<string, boolean>;
}

/**
 * The routes and the tests both reach the tables through here under one key, so a test sees what a
 * route wrote to the same state. The factory supplies the empty starting tables.
 */
export function messagingTablesOf(state: DemoState): DemoMessagingTables {
  return state.table('messaging', (): DemoMessagingTables => ({
    pushTokens: new Map(),
    presenceLog: [],
    online: new Map(),
  }));
}

/**
 * A place is a single point with its names in both languages, not an area, so a request is matched
 * by distance alone.
 */
interface DemoPlace {
  readonly latitude: number;
  readonly longitude: number;
  readonly ar: { district: string; street: string; city: string; province: string };
  readonly en: { district: string; street: string; city: string; province: string };
}

/**
 * The order matters only for two places at exactly the same distance, where the earlier one wins.
 */
const kPlaces: readonly DemoPlace[] = [
  {
    latitude: 33.503,
    longitude: 36.25,
    ar: { district: 'المزة', street: 'أوتستراد المزة', city: 'دمشق', province: 'دمشق' },
    en: { district: 'Mazzeh', street: 'Mazzeh Highway', city: 'Damascus', province: 'Damascus' },
  },
  {
    latitude: 33.517,
    longitude: 36.287,
    ar: { district: 'أبو رمانة', street: 'شارع الجلاء', city: 'دمشق', province: 'دمشق' },
    en: { district: 'Abu Rummaneh', street: 'Al-Jalaa Street', city: 'Damascus', province: 'Damascus' },
  },
  {
    latitude: 33.513,
    longitude: 36.316,
    ar: { district: 'باب توما', street: 'شارع باب توما', city: 'دمشق', province: 'دمشق' },
    en: { district: 'Bab Touma', street: 'Bab Touma Street', city: 'Damascus', province: 'Damascus' },
  },
  {
    latitude: 36.211,
    longitude: 37.153,
    ar: { district: 'العزيزية', street: 'شارع فيصل', city: 'حلب', province: 'حلب' },
    en: { district: 'Al-Aziziyah', street: 'Faisal Street', city: 'Aleppo', province: 'Aleppo' },
  },
  {
    latitude: 34.72,
    longitude: 36.7,
    ar: { district: 'الإنشاءات', street: 'شارع الحضارة', city: 'حمص', province: 'حمص' },
    en: { district: 'Al-Inshaat', street: 'Al-Hadara Street', city: 'Homs', province: 'Homs' },
  },
  {
    latitude: 35.53,
    longitude: 35.79,
    ar: { district: 'الزراعة', street: 'شارع الثامن من آذار', city: 'اللاذقية', province: 'اللاذقية' },
    en: { district: 'Al-Ziraa', street: '8 March Street', city: 'Latakia', province: 'Latakia' },
  },
];

/** Beyond this distance from every sample place the demo knows no address. */
const kMaxPlaceDistanceKm = 25;

/**
 * Returns trimmed text, or null for blank text and for values that are not text: ' tok-1 ' gives
 * 'tok-1', while 5 gives null.
 */
function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** An id as the app sends it (a text or a number), as text; null when absent. */
function idText(value: unknown): string | null | undefined {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  // A numeric 7 becomes '7', so it can match the customer's id, which is compared as text.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // Undefined marks a value that is present but unusable, such as an object or blank text, while
  // null means a guest. Callers must compare with undefined exactly, since a plain falsy check
  // would refuse guests.
  return undefined;
}

/**
 * Gives null both for a body that does not parse and for JSON that isPlainObject turns down, so
 * callers need one check and no error handling.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    return isPlainObject(body) ? body : null;
  } catch {
    return null;
  }
}

/**
 * Haversine great-circle distance: degrees go in, kilometres come out, with 6371 km as the Earth's
 * radius. From 33.512, 36.317 to the Bab Touma sample it gives about 0.14.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/**
 * Looks only at the start of the header: 'en-US,ar' counts as English, while 'ar,en' or no header
 * at all leads to Arabic.
 */
function isEnglish(c: Context): boolean {
  return (c.req.header('Accept-Language') ?? '').trim().toLowerCase().startsWith('en');
}

/**
 * The customer a request acts for: null for a guest; a 401/403 answer when it names a
 * customer that its bearer token does not belong to.
 */
function actingCustomer(c: Context, state: DemoState, customerId: string | null): string | null | Response {
  // A guest returns before the bearer token is looked at, so a request without a customer id is
  // stored as a guest's even if it carries a token.
  if (customerId === null) return null;
  const customer = customerFromRequest(c, state);
  if (!customer) {
    return c.json({ success: false, error: 'جلسة الدخول غير صالحة، يرجى تسجيل الدخول من جديد' }, 401);
  }
  // Both sides are text here, because customerId has already passed through idText.
  if (String(customer.id) !== customerId) {
    return c.json({ success: false, error: 'لا يمكن التسجيل باسم زبون آخر' }, 403);
  }
  return customerId;
}

/**
 * The handlers keep hold of state and look up the messaging tables on each request instead of once
 * at registration.
 */
export function registerMessagingRoutes(app: Hono, state: DemoState): void {
  app.post('/api/mobile/notifications/register-token', async (c) => {
    const body = await jsonBody(c);
    if (!body) return c.json({ success: false, error: 'Body must be a JSON object' }, 400);
    const token = nonEmptyText(body.token);
    const deviceId = nonEmptyText(body.device_id);
    const customerId = idText(body.customer_id);
    // A null customerId passes on purpose, as a guest; a body without customer_id also arrives
    // here as null.
    if (!token || !deviceId || customerId === undefined) {
      return c.json({ success: false, error: 'token, device_id and customer_id are required' }, 400);
    }
    const who = actingCustomer(c, state, customerId);
    // actingCustomer hands back a finished 401 or 403 answer on refusal. It must be returned
    // before the write below, or the refused registration would be stored.
    if (who instanceof Response) return who;
    // Keyed by token, so registering again replaces the whole record: a token first stored for a
    // guest moves to the customer once it is sent with that customer's id. A new token from the
    // same device adds a second record.
    messagingTablesOf(state).pushTokens.set(token, {
      token,
      customer_id: who,
      device_id: deviceId,
      platform: nonEmptyText(body.platform) ?? 'unknown',
      device_name: nonEmptyText(body.device_name) ?? 'unknown',
      app_version: nonEmptyText(body.app_version) ?? '',
      updated_at: new Date().toISOString(),
    });
    return c.json({ success: true, message: who === null ? 'Guest device registered' : 'Device registered' });
  });

  registerNotificationRoutes(app, state);

  app.post('/api/mobile/presence', async (c) => {
    const body = await jsonBody(c);
    if (!body) return c.json({ success: false, error: 'Body must be a JSON object' }, 400);
    const deviceId = nonEmptyText(body.device_id);
    const customerId = idText(body.customer_id);
    const action = body.action;
    // The action must match exactly, with no trimming or change of case. The check also narrows
    // its type to the two words that the log entry accepts.
    if (!deviceId || customerId === undefined || (action !== 'heartbeat' && action !== 'leave')) {
      return c.json({ success: false, error: 'device_id, customer_id and action are required' }, 400);
    }
    const who = actingCustomer(c, state, customerId);
    if (who instanceof Response) return who;
    const tables = messagingTablesOf(state);
    tables.presenceLog.push({
      device_id: deviceId,
      customer_id: who,
      platform: nonEmptyText(body.platform) ?? 'unknown',
      app_version: nonEmptyText(body.app_version) ?? '',
      action,
      at: new Date().toISOString(),
    });
    // The log grows with each notice while this map keeps only the latest state: a heartbeat and
    // then a leave make two log entries and a single false here.
    tables.online.set(deviceId, action === 'heartbeat');
    return c.json({ success: true });
  });

  app.post('/api/mobile/location/reverse-geocode', async (c) => {
    const body = await jsonBody(c);
    // An unusable body is null, which leaves both values undefined, so it gets the same 400 as
    // missing coordinates.
    const latitude = body?.latitude;
    const longitude = body?.longitude;
    // The limits are inclusive, so 90 and 180 pass. A number too large for JSON parsing becomes
    // Infinity and is turned down here.
    if (
      typeof latitude !== 'number' ||
      typeof longitude !== 'number' ||
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude) ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180
    ) {
      return c.json({ success: false, error: 'latitude and longitude must be numbers in range' }, 400);
    }
    let best: DemoPlace | undefined;
    let bestKm = Infinity;
    for (const place of kPlaces) {
      const km = distanceKm(latitude, longitude, place.latitude, place.longitude);
      if (km < bestKm) {
        best = place;
        bestKm = km;
      }
    }
    // A place exactly 25 km away still counts. With no status given, the answer below goes out as
    // 200 with success false.
    if (!best || bestKm > kMaxPlaceDistanceKm) {
      return c.json({ success: false, error: 'تعذر تحديد العنوان لهذا الموقع' });
    }
    const english = isEnglish(c);
    const names = english ? best.en : best.ar;
    const country = english ? 'Syria' : 'سوريا';
    const comma = english ? ', ' : '، ';
    // The coordinates returned are those of the request, not of the matched place. The province
    // has its own field but is left out of the formatted address, as in 'Bab Touma Street, Bab
    // Touma, Damascus, Syria'.
    return c.json({
      success: true,
      location: {
        district: names.district,
        street: names.street,
        city: names.city,
        province: names.province,
        country,
        formatted_address: [names.street, names.district, names.city, country].join(comma),
        latitude,
        longitude,
      },
    });
  });
}
