/*
 * Adds two routes: one fills a customer's order history, the other makes an order change as it is
 * read. The first turns a fixed list of ages and statuses into full orders and pushes them into
 * the table that the customer routes read, leaving the wallet and its ledger untouched. The second
 * only queues statuses; the change itself happens when the customer fetches that single order.
 */
import type { Hono } from 'hono';
import { accountsOf } from '../auth_guard';
import { kDemoDigitalGoods } from '../data/digital_goods';
import { isPlainObject } from '../helpers';
import { switchBody } from '../limits';
import type { DemoState } from '../state';
import { codesFor, ordersTableOf, type DemoDigitalOrder } from './digital_orders';

// Test switches of the order screens (only with test switches on): a customer's sample orders over every day and
// status, and an order that moves on while it is being watched.

const kHour = 3_600_000;
const kDay = 24 * kHour;

interface Sample {
  /**
   * The reply lists ids and numbers under this key, so a duplicate would hide the earlier order.
   */
  readonly key: string;
  readonly status: DemoDigitalOrder['status'];
  /** Created this long ago. */
  readonly ago: number;
  /**
   * Above 1 this also becomes the quantity. 0 and absent both mean no codes and a quantity of 1.
   */
  readonly codes?: number;
  /**
   * Falls back to ago, and is read only for completed samples.
   */
  readonly completedAgo?: number;
  readonly untimed?: boolean;
  readonly notes?: string;
  readonly failureReason?: string;
  readonly disputeAllowed?: boolean;
}

function samples(): Sample[] {
  const list: Sample[] = [
    { key: 'pending', status: 'pending', ago: 5 * 60_000 },
    { key: 'processing', status: 'processing', ago: 10 * 60_000 },
    { key: 'completed-one', status: 'completed', ago: 20 * 60_000, codes: 1 },
    { key: 'completed-two', status: 'completed', ago: 30 * 60_000, codes: 2 },
    { key: 'completed-none', status: 'completed', ago: 40 * 60_000, codes: 0 },
    {
      key: 'failed',
      status: 'failed',
      ago: kDay,
      notes: 'رفض المزود: معرف اللاعب غير صحيح',
      failureReason: 'معرف اللاعب غير صحيح',
    },
    { key: 'refunded', status: 'refunded', ago: kDay + kHour },
    { key: 'window-closed', status: 'completed', ago: 30 * kHour, completedAgo: 30 * kHour, codes: 1 },
    { key: 'week-old', status: 'completed', ago: 7 * kDay, completedAgo: 7 * kDay, codes: 1, disputeAllowed: true },
    { key: 'untimed', status: 'completed', ago: 40 * kDay, untimed: true, codes: 1 },
  ];
  // Ages run from 10 to 31 days, one order a day, which is enough to overflow a page of 20 without
  // the named samples.
  for (let i = 0; i < 22; i++)
    list.push({ key: `old-${String(i)}`, status: 'completed', ago: (10 + i) * kDay, codes: 1 });
  return list;
}

export function registerDigitalOrderSamples(app: Hono, state: DemoState): void {
  if (!state.testSwitches) return;

  // {"username"}: adds the customer's sample orders and answers their ids and numbers by key ("pending", "week-old", …).
  app.post('/__demo/digital/orders/samples', async (c) => {
    const body = await switchBody(c);
    // switchBody can answer the request itself; that reply has to go out unchanged before body is
    // read as data.
    if (body instanceof Response) return body;
    if (!isPlainObject(body) || typeof body.username !== 'string') {
      return c.json({ success: false, message: 'username is required' }, 400);
    }
    const customer = accountsOf(state).customers.find((u) => u.username === body.username);
    if (!customer) return c.json({ success: false, message: 'No such customer' }, 404);
    const table = ordersTableOf(state);
    const good = kDemoDigitalGoods[0];
    if (!good) return c.json({ success: false, message: 'No goods' }, 500);
    // One clock reading serves the whole batch, so the gaps between samples are exact.
    const now = Date.now();
    const ids: Record<string, string> = {};
    const numbers: Record<string, string> = {};
    for (const s of samples()) {
      // The counter is shared with placed orders, so running the switch twice adds a second full
      // set under new ids instead of replacing the first.
      const n = table.next++;
      const id = `ord-${String(n)}`;
      // The completed-two sample gets a quantity of 2 and a total of 2 * 99 = 198 units. A refund
      // is dated half an hour after creation: the refunded sample was created 25 hours ago and
      // refunded 24.5 hours ago. The optional fields are spread in only when set, so the others
      // lack the key altogether.
      const order: DemoDigitalOrder = {
        id,
        number: `DO-${String(100_000 + n)}`,
        customerId: customer.id,
        good,
        denomination: good.denominations?.[0],
        quantity: s.codes !== undefined && s.codes > 1 ? s.codes : 1,
        unitUnits: 99,
        totalUnits: 99 * (s.codes !== undefined && s.codes > 1 ? s.codes : 1),
        currency: 'USD',
        inputs: { player_id: '5123456789' },
        createdAt: now - s.ago,
        status: s.status,
        completedAt: s.status === 'completed' ? now - (s.completedAgo ?? s.ago) : null,
        refundedAt: s.status === 'refunded' ? now - s.ago + kHour / 2 : null,
        codes: [],
        failureReason: s.failureReason ?? null,
        dispute: null,
        ...(s.untimed === true ? { untimed: true } : {}),
        ...(s.notes !== undefined ? { providerNotes: s.notes } : {}),
        ...(s.disputeAllowed !== undefined ? { disputeAllowed: s.disputeAllowed } : {}),
      };
      // Runs after the order is built because codesFor needs its id and quantity. The
      // completed-none sample has a count of 0 and keeps its empty list.
      if (s.codes !== undefined && s.codes > 0) order.codes = codesFor(order).slice(0, s.codes);
      table.orders.push(order);
      ids[s.key] = id;
      numbers[s.key] = order.number;
    }
    return c.json({ success: true, ids, numbers });
  });

  // {"order_id"}: the pending order reads "processing" on its next fetch and "completed" (with its codes) on the one
  // after.
  app.post('/__demo/digital/orders/advance', async (c) => {
    const body = await switchBody(c);
    if (body instanceof Response) return body;
    // Searches by id alone, whoever owns the order. A body that is not an object ends in the same
    // 404 as an unknown id.
    const order = isPlainObject(body) ? ordersTableOf(state).orders.find((o) => o.id === body.order_id) : undefined;
    if (!order) return c.json({ success: false, message: 'No such order' }, 404);
    // Replaces a queue that is already there instead of adding to it, so calling this again starts
    // the sequence over. Listing orders does not use it up.
    order.upcoming = ['processing', 'completed'];
    return c.json({ success: true });
  });
}
