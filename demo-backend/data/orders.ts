import type { DemoCustomer } from './customers';
import { orderHistoryOf } from './order_history';

/** One placed order as the back end sends it. */
export type DemoOrder = Record<string, unknown> & { id: string; customer_id: number; createdAt: string };

/** An order a sample customer starts with; `id`, "customer_id" and the number are filled in. */
export interface DemoOrderSeed {
  readonly order_status: string;
  readonly createdAt: string;
  readonly customer_city: string;
  readonly customer_address: string;
  readonly items: readonly { product_id: string; product_name: string; quantity: number; price: number }[];
}

/**
 * The orders each sample customer starts with, by username. Other demo modules add theirs by spreading their own
 * lists into the customer's entry here.
 */
export const kDemoOrderSeeds: Readonly<Record<string, readonly DemoOrderSeed[]>> = {
  'huda.s': [
    {
      order_status: 'ملغي',
      createdAt: '2025-05-02T09:30:00.000Z',
      customer_city: 'المزة',
      customer_address: 'سوريا - دمشق - المزة - شارع الفيلات',
      items: [{ product_id: 'p1003', product_name: 'شبشب صيفي مريح', quantity: 1, price: 8 }],
    },
  ],
};

/** The first answer to an order request, kept under the customer's id and the request's id. */
export interface DemoOrderBinding {
  /** The request's content in a canonical form: a repeat must match it exactly. */
  readonly content: string;
  readonly answer: Record<string, unknown>;
}

export interface DemoOrderTable {
  readonly byCustomer: Map<number, DemoOrder[]>;
  /** Placed orders by "<customer id>:<client_request_id>". */
  readonly byRequest: Map<string, DemoOrderBinding>;
  nextNumber: number;
}

export function initialOrderTable(): DemoOrderTable {
  return { byCustomer: new Map(), byRequest: new Map(), nextNumber: 1 };
}

/** Fills in what every order carries; the number counts across the whole store. */
export function completeOrder(
  table: DemoOrderTable,
  customer: DemoCustomer,
  fields: Record<string, unknown>,
): DemoOrder {
  const n = table.nextNumber++;
  const items: unknown[] = Array.isArray(fields.items) ? (fields.items as unknown[]) : [];
  const total = items.reduce<number>((sum, it) => sum + (isLine(it) ? Number(it.price) * Number(it.quantity) : 0), 0);
  return {
    order_number: `NV-${String(100000 + n)}`,
    customer_name: customer.full_name,
    customer_phone: customer.phone,
    total_amount: total,
    coupon_code: null,
    discount_amount: null,
    order_source_type: 'mobile',
    external_order_id: null,
    rejection_reason: null,
    ...fields,
    id: String(5000 + n),
    customer_id: customer.id,
    createdAt: typeof fields.createdAt === 'string' ? fields.createdAt : new Date().toISOString(),
    items: items.map((it, i) =>
      isLine(it) ? { id: `${String(5000 + n)}-${String(i + 1)}`, selected_color: null, ...it } : it,
    ),
  };
}

function isLine(value: unknown): value is { price: unknown; quantity: unknown } {
  return typeof value === 'object' && value !== null && 'price' in value && 'quantity' in value;
}

/** The customer's orders, newest last, seeded on first use; the one store the orders and review routes read. */
export function ordersOf(table: DemoOrderTable, customer: DemoCustomer): DemoOrder[] {
  let list = table.byCustomer.get(customer.id);
  if (!list) {
    list = [
      ...(kDemoOrderSeeds[customer.username] ?? []).map((seed) =>
        completeOrder(table, customer, { ...seed, items: seed.items.map((it) => ({ ...it })) }),
      ),
      ...orderHistoryOf(table, customer),
    ];
    table.byCustomer.set(customer.id, list);
  }
  return list;
}
