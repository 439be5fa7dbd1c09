/*
 * Lists a customer's orders and places new ones, with prices, stock, discount and delivery fee
 * determined on the server. Placing runs in stages: the token and body are checked, a request id
 * that was used before is answered from memory, and only then is the order built and validated.
 * The order joins the customer's list after every check has passed, and the answer is remembered
 * under the request id last. The table behind this is also what the tracking routes read and
 * change.
 */
import type { Context, Hono } from 'hono';
import { requireCustomer } from '../auth_guard';
import { isPlainObject, textOf } from '../helpers';
import { couponVerdict, deliveryFee, roundCents, zoneFor } from '../data/delivery_zones';
import type { DemoCustomer } from '../data/customers';
import { completeOrder, initialOrderTable, ordersOf, type DemoOrder, type DemoOrderTable } from '../data/orders';
import { chosenOptions, unitPrice } from '../data/pricing';
import type { DemoState } from '../state';
import { addressTableOf } from './addresses';
import { addressesOf } from '../data/addresses';
import { catalogueTable } from './products';

/**
 * Every route that reads or changes orders goes through this, so a status changed elsewhere shows
 * up in the list here.
 */
export function orderTableOf(state: DemoState): DemoOrderTable {
  return state.table('orders', initialOrderTable);
}

const fail = (c: Context, status: 400 | 404 | 409, error: string) => c.json({ success: false, error }, status);

/**
 * Gives trimmed text, or null for a missing, blank or non-text value, so the caller can reject all
 * three with one check.
 */
function text(body: Record<string, unknown>, key: string): string | null {
  const v = body[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
}

/**
 * Anchored at both ends, so the whole id has to fit. It allows no colon, which keeps the customer
 * id and request id apart in the binding key.
 */
const kRequestId = /^[A-Za-z0-9-]{8,64}$/;
const kConflictText = 'أُرسل هذا الطلب من قبل بتفاصيل مختلفة، راجع صفحة طلباتي قبل المحاولة من جديد';

/** The body's JSON with every object's keys sorted, so two equal requests give the same text. */
function canonicalJson(value: unknown): string {
  // The replacer runs for nested values too, so keys are sorted at every depth: {"b":1,"a":2}
  // becomes {"a":2,"b":1}. Arrays keep their order, so the same items listed in another sequence
  // count as different content.
  return JSON.stringify(value, (_key, v: unknown) =>
    isPlainObject(v)
      ? Object.fromEntries(
          Object.keys(v)
            .sort()
            .map((k) => [k, v[k]]),
        )
      : v,
  );
}

/**
 * The caller tells the two outcomes apart by whether "refusal" is present.
 */
type Placed = { order: DemoOrder } | { refusal: string; status: 400 | 404 | 409 };

/** The order the body asks for, priced by the store, or why it is refused; stores nothing. */
function placeOrder(state: DemoState, who: DemoCustomer, body: Record<string, unknown>): Placed {
  const refuse = (status: 400 | 404 | 409, refusal: string): Placed => ({ refusal, status });
  const name = text(body, 'customer_name');
  const phone = text(body, 'customer_phone');
  const address = text(body, 'customer_address');
  const city = text(body, 'customer_city');
  if (!name || !phone || !address || !city) return refuse(400, 'يرجى إكمال بيانات التوصيل');
  // Only an absent address id skips this check; one that is sent must belong to this customer, and
  // another customer's address reads as missing.
  if (body.address_id !== undefined) {
    const own = addressesOf(addressTableOf(state), who).some((a) => String(a.id) === textOf(body.address_id));
    if (!own) return refuse(404, 'العنوان غير موجود');
  }
  const items = body.items;
  // Checking every entry here lets the loop below read fields of each item without further tests.
  if (!Array.isArray(items) || items.length === 0 || !items.every(isPlainObject)) return refuse(400, 'السلة فارغة');
  const products = catalogueTable(state).products;
  const lines: {
    product_id: string;
    product_name: string;
    quantity: number;
    price: number;
    selected_color: string | null;
  }[] = [];
  for (const item of items) {
    const product = products.find((p) => textOf(p.id) === textOf(item.product_id));
    const quantity = item.quantity;
    if (!product) return refuse(404, 'أحد المنتجات لم يعد متوفراً');
    // Rejects "2" as text, 1.5, 0 and negative numbers. A negative quantity would otherwise pass
    // the stock check and lower the subtotal.
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
      return refuse(400, 'كمية غير صالحة');
    }
    const productName = textOf(product.name_ar);
    const unlimited = product.is_unlimited_stock === true;
    // A product without a numeric stock counts as having 0, so any quantity is refused unless it
    // is marked as unlimited.
    const stock = typeof product.stock_quantity === 'number' ? product.stock_quantity : 0;
    if (!unlimited && quantity > stock) {
      return refuse(409, `الكمية المطلوبة من «${productName}» غير متوفرة، المتوفر حالياً: ${String(stock)}`);
    }
    // Name and price are taken from the catalogue and the chosen options; the price in the
    // client's item is not read at all.
    lines.push({
      product_id: textOf(product.id),
      product_name: productName,
      quantity,
      price: roundCents(unitPrice(product, chosenOptions(item.selected_options))),
      selected_color: typeof item.selected_color === 'string' ? item.selected_color : null,
    });
  }
  // Rounded before the coupon sees it, because sums of decimal prices can carry tiny binary
  // errors.
  const subtotal = roundCents(lines.reduce((sum, l) => sum + l.price * l.quantity, 0));
  let discount = 0;
  let coupon: string | null = null;
  // A coupon that does not hold refuses the whole order, so the customer is not charged the full
  // price unnoticed.
  if (body.coupon_code !== undefined) {
    const verdict = couponVerdict(textOf(body.coupon_code), subtotal);
    if (!verdict.valid) return refuse(400, verdict.error ?? 'كود الخصم غير صالح');
    discount = verdict.discount;
    coupon = textOf(body.coupon_code).trim().toUpperCase();
  }
  const zone = zoneFor(city);
  if (zone.unsupportedReason !== undefined) return refuse(400, zone.unsupportedReason);
  // The fee is worked out on the amount after the discount, so a coupon can affect it. With 30 and
  // a discount of 3, the fee is based on 27; a fee of 2 then makes the total 29.
  const fee = deliveryFee(zone, subtotal - discount);
  // Runs after the last possible refusal, since it is handed the live order table and must not be
  // reached for an order that is turned down.
  const order = completeOrder(orderTableOf(state), who, {
    customer_name: name,
    customer_phone: phone,
    customer_address: address,
    customer_city: city,
    notes: typeof body.notes === 'string' ? body.notes : '',
    address_id: body.address_id ?? null,
    coupon_code: coupon,
    discount_amount: coupon ? discount : null,
    order_status: 'جديد',
    items: lines,
  });
  order.total_amount = roundCents(subtotal - discount + fee);
  return { order };
}

export function registerOrderRoutes(app: Hono, state: DemoState): void {
  app.get('/api/mobile/orders', (c) => {
    const who = requireCustomer(c, state);
    if (who instanceof Response) return who;
    // New orders are appended, so reversing puts the newest first. The copy matters: reverse works
    // in place and would otherwise flip the stored list on every request.
    const orders = [...ordersOf(orderTableOf(state), who)].reverse();
    return c.json({ success: true, orders });
  });

  // Checks the token, the address owner and the stock, and prices every line from the catalogue; never touches the
  // synchronised cart. A "client_request_id" binds the first order placed under it to the customer: a repeat of the
  // same content gets that answer again, other content a conflict. A refusal binds nothing.
  app.post('/api/mobile/orders', async (c) => {
    const who = requireCustomer(c, state);
    if (who instanceof Response) return who;
    let body: unknown;
    // A malformed body makes json() throw; it is caught so that the app gets a 400 with a readable
    // text.
    try {
      body = await c.req.json();
    } catch {
      return fail(c, 400, 'بيانات الطلب غير صالحة');
    }
    if (!isPlainObject(body)) return fail(c, 400, 'بيانات الطلب غير صالحة');
    const requestId = body.client_request_id;
    // An absent id is fine and means no protection against repeats; null is a given value and is
    // refused.
    if (requestId !== undefined && (typeof requestId !== 'string' || !kRequestId.test(requestId))) {
      return fail(c, 400, 'بيانات الطلب غير صالحة');
    }
    const table = orderTableOf(state);
    // The customer id is part of the key, so two customers using the same request id do not meet.
    const bindingKey = requestId === undefined ? undefined : `${String(who.id)}:${requestId}`;
    const content = canonicalJson(body);
    // From this lookup to the binding below there is no await, so two requests with the same id
    // cannot both find it free. An await added in between would allow a double order.
    const bound = bindingKey === undefined ? undefined : table.byRequest.get(bindingKey);
    // Comes before the order is checked again, so a repeat still gets its first answer when the
    // stock or the coupon has changed meanwhile.
    if (bound) {
      if (bound.content === content) return c.json(structuredClone(bound.answer));
      return c.json({ success: false, code: 'CONFLICT', error: kConflictText }, 409);
    }
    const placed = placeOrder(state, who, body);
    if ('refusal' in placed) return fail(c, placed.status, placed.refusal);
    ordersOf(table, who).push(placed.order);
    const answer = { success: true, order: placed.order };
    // Stores a deep copy, because the order in the list can change later, for instance its status;
    // the repeat must return the answer as first given.
    if (bindingKey !== undefined) table.byRequest.set(bindingKey, { content, answer: structuredClone(answer) });
    return c.json(answer);
  });
}
