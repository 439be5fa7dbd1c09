/*
 * Keeps a copy of each app cart in memory, by device and, for signed-in requests, by customer. A
 * request passes the token check, then the field checks, and only then touches the table, so a
 * refused one leaves nothing behind. A new snapshot replaces the earlier one, and a deletion
 * empties the device entry but notes its reason. With test switches on, a further route shows what
 * one device has stored.
 */
import type { Context, Hono } from 'hono';
import { customerFromRequest } from '../auth_guard';
import type { DemoState } from '../state';

export interface DemoCartSnapshot {
  readonly device_id: string;
  /** The customer whose token came with it, else null (a signed-out device). */
  readonly customer_id: number | null;
  readonly platform: string;
  readonly total_amount: number;
  /**
   * Checked to be objects and no further; their fields are kept as sent.
   */
  readonly items: readonly unknown[];
}

export interface DemoCartRemoval {
  readonly reason: 'cleared' | 'recovered';
  readonly customer_id: number | null;
}

/** What the demo keeps of one device's cart. */
export interface DemoDeviceCart {
  /**
   * Null before the first snapshot and again after a removal.
   */
  snapshot: DemoCartSnapshot | null;
  /** Snapshots received from the device so far. */
  received: number;
  /**
   * A later snapshot does not clear it, so a filled cart can still show the last removal.
   */
  lastRemoval: DemoCartRemoval | null;
}

/**
 * A signed-in snapshot is one object held by both maps. The customer's copy may come from any of
 * their devices, and deleting it from one device leaves the other devices' entries alone.
 */
export interface DemoCartTable {
  readonly devices: Map<string, DemoDeviceCart>;
  readonly customers: Map<number, DemoCartSnapshot>;
}

export function cartTableOf(state: DemoState): DemoCartTable {
  return state.table<DemoCartTable>('cart', () => ({ devices: new Map(), customers: new Map() }));
}

/**
 * Anchored at both ends and without dots or slashes, so "../x" is refused.
 */
const kDeviceId = /^[A-Za-z0-9_-]{1,64}$/;
const kReasons = new Set(['cleared', 'recovered']);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Creates the entry on first use, so call it only after the request has passed its checks.
 */
function deviceCart(table: DemoCartTable, deviceId: string): DemoDeviceCart {
  let entry = table.devices.get(deviceId);
  if (!entry) {
    entry = { snapshot: null, received: 0, lastRemoval: null };
    table.devices.set(deviceId, entry);
  }
  return entry;
}

/** The customer of the request: null without "Authorization", a 401 answer for a token the demo did not issue. */
function caller(c: Context, state: DemoState): number | null | Response {
  // A missing header means a signed-out device, which may sync; a header with a bad token is
  // refused and not treated as signed out.
  if (c.req.header('Authorization') === undefined) return null;
  const customer = customerFromRequest(c, state);
  if (customer) return customer.id;
  return c.json({ success: false, error: 'جلسة الدخول غير صالحة، يرجى تسجيل الدخول من جديد' }, 401);
}

const bad = (c: Context, message: string) => c.json({ success: false, message }, 400);

export function registerCartRoutes(app: Hono, state: DemoState): void {
  // The latest snapshot wins, per device and per signed-in customer.
  app.post('/api/mobile/cart-sync', async (c) => {
    const who = caller(c, state);
    if (who instanceof Response) return who;
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return bad(c, 'Body must be JSON');
    }
    if (!isPlainObject(body)) return bad(c, 'Body must be an object');
    const { device_id, platform, total_amount, items } = body;
    if (typeof device_id !== 'string' || !kDeviceId.test(device_id)) return bad(c, 'device_id is invalid');
    if (typeof platform !== 'string') return bad(c, 'platform must be a text');
    // A JSON number such as 1e999 parses to Infinity and is refused here.
    if (typeof total_amount !== 'number' || !Number.isFinite(total_amount)) {
      return bad(c, 'total_amount must be a number');
    }
    // An empty list passes, because `every` is true for it.
    if (!Array.isArray(items) || !items.every(isPlainObject)) return bad(c, 'items must be a list of objects');
    const snapshot: DemoCartSnapshot = { device_id, customer_id: who, platform, total_amount, items };
    const table = cartTableOf(state);
    const entry = deviceCart(table, device_id);
    entry.snapshot = snapshot;
    entry.received++;
    // A signed-out snapshot leaves the customer copies as they were.
    if (who !== null) table.customers.set(who, snapshot);
    return c.json({ success: true });
  });

  app.delete('/api/mobile/cart-sync', (c) => {
    const who = caller(c, state);
    if (who instanceof Response) return who;
    const reason = c.req.query('reason') ?? '';
    const deviceId = c.req.query('device_id') ?? '';
    if (!kReasons.has(reason)) return bad(c, 'reason must be "cleared" or "recovered"');
    if (!kDeviceId.test(deviceId)) return bad(c, 'device_id is invalid');
    const table = cartTableOf(state);
    // A device that never synced gets an entry too, so deleting without a stored cart, or twice,
    // still answers success.
    const entry = deviceCart(table, deviceId);
    entry.snapshot = null;
    // The cast holds because `kReasons` has already admitted just these two values.
    entry.lastRemoval = { reason: reason as DemoCartRemoval['reason'], customer_id: who };
    if (who !== null) table.customers.delete(who);
    return c.json({ success: true });
  });

  // Whatever is registered below this return exists in test runs alone, so the sync routes must
  // stay above it.
  if (!state.testSwitches) return;

  // Test switch: what the demo holds for one device.
  app.get('/__demo/cart', (c) => {
    const deviceId = c.req.query('device_id') ?? '';
    if (!kDeviceId.test(deviceId)) return bad(c, 'device_id is invalid');
    // Read without `deviceCart`, so looking does not create an entry; a device not seen yet
    // answers null, 0 and null.
    const entry = cartTableOf(state).devices.get(deviceId);
    return c.json({
      success: true,
      snapshot: entry?.snapshot ?? null,
      received: entry?.received ?? 0,
      last_removal: entry?.lastRemoval ?? null,
    });
  });
}
