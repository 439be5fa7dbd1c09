/*
 * Keeps the records of digital orders and shapes them for replies. The table hangs on the demo
 * state, so the customer routes and the test switches work on the same orders, bound request ids
 * and counter. An order's status, dispute and age decide whether it can be disputed, and that
 * answer is worked out again for each reply.
 */
import { createHash } from 'node:crypto';
import type { DemoDenomination, DemoDigitalGood } from '../data/digital_goods';
import { amountOf } from '../data/digital_wallets';
import type { DemoState } from '../state';

type Json = Record<string, unknown>;

export interface DemoDigitalOrder {
  readonly id: string;
  readonly number: string;
  readonly customerId: number;
  readonly good: DemoDigitalGood;
  readonly denomination: DemoDenomination | undefined;
  readonly quantity: number;
  /**
   * Price of one item in wallet units, in the order's own currency; it is fixed at purchase, so a
   * later price change leaves old orders alone. amountOf turns units into the amount that is sent.
   */
  readonly unitUnits: number;
  readonly totalUnits: number;
  readonly currency: 'USD' | 'SYP_NEW';
  readonly inputs: Readonly<Record<string, string>>;
  readonly createdAt: number;
  /**
   * The status and the other fields without readonly change during the order's life; routes write
   * to them directly on the shared record.
   */
  status: 'pending' | 'processing' | 'completed' | 'failed' | 'refunded';
  completedAt: number | null;
  refundedAt: number | null;
  codes: Json[];
  failureReason: string | null;
  dispute: {
    status: string;
    reason: string;
    imageUrl: string | null;
    adminReply: string | null;
    createdAt: number;
    resolvedAt: number | null;
  } | null;
  /** The store's own say on a dispute, over the window (sample orders). */
  disputeAllowed?: boolean;
  /** Sent without a creation time (sample orders). */
  untimed?: boolean;
  providerNotes?: string;
  /** Statuses the order takes on its next fetches, one per fetch (a test switch). */
  upcoming?: ('processing' | 'completed')[];
}

export interface DemoOrdersTable {
  readonly orders: DemoDigitalOrder[];
  /** "customer id:client request id" → the body's fingerprint and the first answer. */
  readonly requests: Map<string, { readonly fingerprint: string; readonly answer: Json }>;
  /**
   * Feeds the id and number of placed and sample orders alike, so setting it back while orders
   * remain would produce duplicates.
   */
  next: number;
}

export function ordersTableOf(state: DemoState): DemoOrdersTable {
  return state.table('digitalOrders', () => ({ orders: [], requests: new Map(), next: 1 }));
}

const kDisputeWindowHours = 24;
const kStatusLabels: Readonly<Record<DemoDigitalOrder['status'], string>> = {
  pending: 'بانتظار التنفيذ',
  processing: 'قيد المعالجة',
  completed: 'مكتمل',
  failed: 'فشل',
  refunded: 'مسترد',
};

export function canDispute(order: DemoDigitalOrder, now: number): boolean {
  // A closed dispute still counts as one, so a rejected claim cannot be raised a second time.
  if (order.status !== 'completed' || order.dispute !== null) return false;
  // The flag overrules the window both ways: true opens it for a week-old order, false closes it
  // for a new one.
  if (order.disputeAllowed !== undefined) return order.disputeAllowed;
  // Counts from completion, or from creation when no completion time is set. Exactly 24 hours
  // later still passes; 30 hours later does not.
  return now <= (order.completedAt ?? order.createdAt) + kDisputeWindowHours * 3_600_000;
}

export function orderJson(order: DemoDigitalOrder): Json {
  // A chosen denomination gives the id and names, while the picture below still comes from the
  // good.
  const item = order.denomination ?? order.good;
  const iso = (t: number | null) => (t === null ? null : new Date(t).toISOString());
  // delivery stays null until there is at least one code, so a completed order may have none to
  // show. can_dispute depends on the clock, so a stored copy of this reply can go out of date.
  return {
    id: order.id,
    order_number: order.number,
    product: {
      id: item.id,
      name_ar: item.nameAr,
      name_en: item.nameEn,
      image_url: `/media/digital/${order.good.id}.svg`,
    },
    quantity: order.quantity,
    unit_price: amountOf(order.unitUnits),
    total_amount: amountOf(order.totalUnits),
    currency: order.currency,
    status: order.status,
    status_label_ar: kStatusLabels[order.status],
    customer_inputs: order.inputs,
    failure_reason: order.failureReason,
    provider_notes: order.providerNotes ?? null,
    refunded: order.status === 'refunded',
    fulfillment_type: order.good.fulfillment,
    delivery: order.codes.length > 0 ? { codes: order.codes, message: order.good.deliveryAr ?? null } : null,
    dispute: order.dispute && {
      status: order.dispute.status,
      reason: order.dispute.reason,
      image_url: order.dispute.imageUrl,
      admin_reply: order.dispute.adminReply,
      createdAt: iso(order.dispute.createdAt),
      resolved_at: iso(order.dispute.resolvedAt),
    },
    dispute_window_hours: kDisputeWindowHours,
    can_dispute: canDispute(order, Date.now()),
    createdAt: order.untimed === true ? null : iso(order.createdAt),
    completed_at: iso(order.completedAt),
    refunded_at: iso(order.refundedAt),
  };
}

/**
 * Makes one code per item from a hash of the order id and the item's position. Calling it again
 * for the same order therefore gives the same codes; only the expiry date, 365 days from now,
 * moves.
 */
export function codesFor(order: { id: string; quantity: number }): Json[] {
  return Array.from({ length: order.quantity }, (_, i) => {
    const seed = createHash('sha256')
      .update(`${order.id}:${String(i)}`)
      .digest('hex')
      .toUpperCase();
    // Each part is cut from its own stretch of the digest: characters 0 to 11 for the code, 12 to
    // 15 for the pin and 16 to 23 for the serial number.
    return {
      code: `${seed.slice(0, 4)}-${seed.slice(4, 8)}-${seed.slice(8, 12)}`,
      pin: seed.slice(12, 16),
      serial_number: `SN${seed.slice(16, 24)}`,
      expiry_date: new Date(Date.now() + 365 * 86_400_000).toISOString().slice(0, 10),
    };
  });
}
