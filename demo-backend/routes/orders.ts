import type { Context, Hono } from 'hono';
import { requireCustomer } from '../auth_guard';
import { isPlainObject, textOf } from '../helpers';
import { couponVerdict, deliveryFee, roundCents, zoneFor } from '../data/delivery_zones';
import { completeOrder, initialOrderTable, ordersOf, type DemoOrderTable } from '../data/orders';
import type { DemoState } from '../state';
import { addressTableOf } from './addresses';
import { addressesOf } from '../data/addresses';
import { catalogueTable } from './products';

export function orderTableOf(state: DemoState): DemoOrderTable {
  return state.table('orders', initialOrderTable);
}

const fail = (c: Context, status: 400 | 404 | 409, error: string) => c.json({ success: false, error }, status);

function text(body: Record<string, unknown>, key: string): string | null {
  const v = body[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
}

export function registerOrderRoutes(app: Hono, state: DemoState): void {
  app.get('/api/mobile/orders', (c) => {
    const who = requireCustomer(c, state);
    if (who instanceof Response) return who;
    const orders = [...ordersOf(orderTableOf(state), who)].reverse();
    return c.json({ success: true, orders });
  });

  // Checks the token, the address owner and the stock; never touches the synchronised cart.
  app.post('/api/mobile/orders', async (c) => {
    const who = requireCustomer(c, state);
    if (who instanceof Response) return who;
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return fail(c, 400, 'بيانات الطلب غير صالحة');
    }
    if (!isPlainObject(body)) return fail(c, 400, 'بيانات الطلب غير صالحة');
    const name = text(body, 'customer_name');
    const phone = text(body, 'customer_phone');
    const address = text(body, 'customer_address');
    const city = text(body, 'customer_city');
    if (!name || !phone || !address || !city) return fail(c, 400, 'يرجى إكمال بيانات التوصيل');
    if (body.address_id !== undefined) {
      const own = addressesOf(addressTableOf(state), who).some((a) => String(a.id) === textOf(body.address_id));
      if (!own) return fail(c, 404, 'العنوان غير موجود');
    }
    const items = body.items;
    if (!Array.isArray(items) || items.length === 0 || !items.every(isPlainObject)) {
      return fail(c, 400, 'السلة فارغة');
    }
    const products = catalogueTable(state).products;
    const lines: Record<string, unknown>[] = [];
    for (const item of items) {
      const product = products.find((p) => textOf(p.id) === textOf(item.product_id));
      const quantity = item.quantity;
      if (!product) return fail(c, 404, 'أحد المنتجات لم يعد متوفراً');
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
        return fail(c, 400, 'كمية غير صالحة');
      }
      const productName = textOf(product.name_ar);
      const unlimited = product.is_unlimited_stock === true;
      const stock = typeof product.stock_quantity === 'number' ? product.stock_quantity : 0;
      if (!unlimited && quantity > stock) {
        return fail(c, 409, `الكمية المطلوبة من «${productName}» غير متوفرة، المتوفر حالياً: ${String(stock)}`);
      }
      const price = typeof item.price === 'number' && Number.isFinite(item.price) ? item.price : 0;
      lines.push({
        product_id: textOf(product.id),
        product_name: productName,
        quantity,
        price,
        selected_color: typeof item.selected_color === 'string' ? item.selected_color : null,
      });
    }
    const subtotal = roundCents(lines.reduce((sum, l) => sum + (l.price as number) * (l.quantity as number), 0));
    let discount = 0;
    let coupon: string | null = null;
    if (body.coupon_code !== undefined) {
      const verdict = couponVerdict(textOf(body.coupon_code), subtotal);
      if (!verdict.valid) return fail(c, 400, verdict.error ?? 'كود الخصم غير صالح');
      discount = verdict.discount;
      coupon = textOf(body.coupon_code).trim().toUpperCase();
    }
    const zone = zoneFor(city);
    if (zone.unsupportedReason !== undefined) return fail(c, 400, zone.unsupportedReason);
    const fee = deliveryFee(zone, subtotal - discount);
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
    ordersOf(orderTableOf(state), who).push(order);
    return c.json({ success: true, order });
  });
}
