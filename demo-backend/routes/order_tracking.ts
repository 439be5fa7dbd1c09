/*
 * Answers tracking and reorder requests for a single order, working from the same order table as
 * the order list. Both routes first resolve the caller and find the order among that customer's
 * own, and they stop if this yields a refusal. Tracking derives its timeline, parts and totals
 * from the order's status, creation time and lines, while reorder compares the lines with the
 * catalogue as it stands now. When test switches are on, a further route changes a stored order
 * directly, which both routes then reflect.
 */
import type { Context, Hono } from 'hono';
import { requireCustomer } from '../auth_guard';
import { isPlainObject, textOf } from '../helpers';
import { ordersOf, type DemoOrder } from '../data/orders';
import type { DemoState } from '../state';
import { orderTableOf } from './orders';
import { resetOrderReviews } from './reviews';
import { catalogueTable } from './products';

/**
 * The status defaults to 404, so a caller has to pass 400 explicitly for a malformed request.
 */
const refuse = (c: Context, error: string, status: 400 | 404 = 404) => c.json({ success: false, error }, status);

type StepState = 'completed' | 'current' | 'pending' | 'rejected' | 'returned';

/**
 * The positions carry meaning: stepStates counts stages by index, and trackingOf takes index 2 for
 * the first part of the shipment. Inserting or moving a stage means adjusting those numbers as
 * well.
 */
const kStages = ['تم استلام الطلب', 'تم تأكيد الطلب', 'قيد التجهيز', 'تم الشحن', 'تم التسليم'];

/** The stages as the back end marks them for a status. */
function stepStates(status: string): StepState[] {
  // Stages before "done" are completed, the one at "done" gets "last", and the rest are pending.
  // So at(2) gives completed, completed, current, pending, pending.
  const at = (done: number, last: StepState = 'current'): StepState[] =>
    kStages.map((_, i) => (i < done ? 'completed' : i === done ? last : 'pending'));
  switch (status) {
    case 'تم التسليم':
      // A delivered order has no current step, which "at" could only express with an index past
      // the end.
      return kStages.map(() => 'completed');
    case 'استرجاع':
    case 'مسترجع':
      // Four completed stages, then "returned" in place of the delivery step.
      return at(4, 'returned');
    case 'ملغي':
    case 'مرفوض من المتجر الخارجي':
      // Only the first stage counts as completed; the second is marked rejected and the remaining
      // three stay pending.
      return at(1, 'rejected');
    case 'قيد التجهيز':
      return at(2);
    case 'تم الشحن':
    case 'قيد الشحن والتوصيل':
      return at(3);
    default:
      // A new order, and any status not listed above, shows the first stage as current.
      return at(0);
  }
}

function lines(order: DemoOrder): Record<string, unknown>[] {
  // Items that are not an array give no lines, and entries that are not objects are dropped, so
  // the callers can read fields without checking.
  return Array.isArray(order.items) ? (order.items as unknown[]).filter(isPlainObject) : [];
}

function trackingOf(order: DemoOrder): Record<string, unknown> {
  const items = lines(order);
  const states = stepStates(textOf(order.order_status));
  // Must be a date that parses: toISOString below throws on an invalid one.
  const created = Date.parse(order.createdAt);
  // The first part gets the extra line when the count is odd: 3 lines split into 2 and 1. The
  // split is used only from two lines up, so neither part is empty.
  const half = Math.ceil(items.length / 2);
  const part = (list: Record<string, unknown>[], state: StepState, label: string) => ({
    state,
    status_label: label,
    items: list.map((i) => ({ product_name: i.product_name, quantity: i.quantity })),
  });
  const subtotal = items.reduce((s, i) => s + Number(i.price) * Number(i.quantity), 0);
  // Capped at the subtotal, so an order of 1.50 gets a discount of 1.50 and a total of 0, not
  // -0.50.
  const discount = Math.min(2, subtotal);
  // Timestamps are made up from the creation time, one hour per stage: an order created at 10:00
  // shows its third stage at 12:00. Pending stages carry none. The first part follows the state of
  // the third stage, while the second is always pending.
  return {
    order_number: order.order_number,
    createdAt: order.createdAt,
    order_status: order.order_status,
    customer_name: order.customer_name,
    customer_city: order.customer_city,
    delivery_address: order.customer_address,
    payment_method: 'الدفع عند الاستلام (COD)',
    timeline_steps: kStages.map((label, i) => ({
      label,
      state: states[i],
      ...(states[i] === 'pending' ? {} : { timestamp: new Date(created + i * 3_600_000).toISOString() }),
      ...(i === 0 ? { notes: 'تم استلام طلبك عبر التطبيق' } : {}),
    })),
    supplier_breakdown:
      items.length > 1
        ? [
            part(items.slice(0, half), states[2] ?? 'pending', 'جاهز للشحن'),
            part(items.slice(half), 'pending', 'بانتظار المورد'),
          ]
        : [],
    items: items.map((i, n) => ({
      product_name: i.product_name,
      quantity: i.quantity,
      price: i.price,
      selected_color: i.selected_color ?? null,
      // One line gives its options as a list, the next as JSON text: the back end sends both.
      selected_options:
        n % 2 === 0 ? [{ group: 'المقاس', value: 'وسط' }] : JSON.stringify([{ group: 'المقاس', value: 'كبير' }]),
    })),
    is_free_delivery: true,
    delivery_fee: 0,
    coupon_code: 'NUVO2',
    discount_amount: discount,
    total_amount: Math.round((subtotal - discount) * 100) / 100,
  };
}

export function registerOrderTrackingRoutes(app: Hono, state: DemoState): void {
  // Gives either the order or a finished refusal. Each caller must test for a Response and return
  // it before using the result as an order.
  const own = (c: Context) => {
    const who = requireCustomer(c, state);
    if (who instanceof Response) return who;
    // Another customer's order reads as missing, the same as an unknown one.
    const order = ordersOf(orderTableOf(state), who).find((o) => o.id === c.req.param('id'));
    return order ?? refuse(c, 'الطلب غير موجود أو لا يخصك');
  };

  app.get('/api/mobile/orders/:id/tracking', (c) => {
    const order = own(c);
    if (order instanceof Response) return order;
    return c.json({ success: true, tracking: trackingOf(order) });
  });

  app.post('/api/mobile/orders/:id/reorder', (c) => {
    const order = own(c);
    if (order instanceof Response) return order;
    const products = catalogueTable(state).products;
    const available: Record<string, unknown>[] = [];
    let hasUnavailable = false;
    for (const line of lines(order)) {
      const p = products.find((x) => textOf(x.id) === textOf(line.product_id));
      // Stock that is not a number counts as 0, so such a product is available only if it is
      // marked as unlimited.
      const stock = typeof p?.stock_quantity === 'number' ? p.stock_quantity : 0;
      // One piece in stock is enough for a line to be offered, whatever quantity was ordered; the
      // answer carries both numbers for the app to compare.
      if (!p || (p.is_unlimited_stock !== true && stock < 1)) {
        hasUnavailable = true;
        continue;
      }
      // Name and price come from the catalogue, so a price that changed since the order shows its
      // new value; the quantity and colour come from the old line.
      available.push({
        product_id: textOf(p.id),
        product_name: textOf(p.name_ar),
        current_price: typeof p.final_price === 'number' ? p.final_price : Number(p.original_price ?? 0),
        stock_quantity: stock,
        quantity: line.quantity,
        selected_color: line.selected_color ?? null,
        selected_options: [],
      });
    }
    return c.json({ success: true, available_items: available, has_unavailable: hasUnavailable });
  });

  if (!state.testSwitches) return;

  // Test switch: sets the status of one of a customer's orders ("order_status"), and with "reset_reviews" true puts
  // its reviews back as the demo started them, so a journey that rates it can run again.
  app.post('/__demo/orders', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    if (!isPlainObject(body)) return refuse(c, 'Body must be JSON', 400);
    const table = orderTableOf(state);
    // Searches the lists of all customers, as this route has no signed-in caller, and stops at the
    // first order with the id.
    for (const list of table.byCustomer.values()) {
      const order = list.find((o) => o.id === textOf(body.order_id));
      if (order) {
        // Changes the stored order itself, so the list and the tracking timeline both follow at
        // once. Without "order_status" the status stays, which allows a reset of the reviews
        // alone.
        if (body.order_status !== undefined) order.order_status = textOf(body.order_status);
        if (body.reset_reviews === true) resetOrderReviews(state, order.id);
        return c.json({ success: true, order });
      }
    }
    return refuse(c, 'order not found');
  });
}
