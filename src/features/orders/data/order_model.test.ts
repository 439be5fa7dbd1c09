/*
 * Checks how raw back-end JSON becomes an OrderModel and which status texts count as under way.
 * Absent keys fall back to defaults, while a key of the wrong kind makes the whole order throw.
 * The status table then pins exact text matching.
 */
import { OrderFormatError, OrderModel } from './order_model';
import { isActiveOrderStatus } from './order_status';

describe('OrderModel', () => {
  it('reads an order with its lines, and the defaults of a bare one', () => {
    const order = OrderModel.fromJson({
      id: 42,
      order_number: 'NV-1',
      total_amount: 31,
      coupon_code: 'NUVO10',
      discount_amount: 3,
      order_status: 'قيد التجهيز',
      createdAt: '2025-05-01T10:00:00Z',
      items: [{ id: 1, product_id: 7, product_name: 'قميص', quantity: 2.9, price: 15 }, {}],
    });
    expect(order).toMatchObject({ id: '42', orderStatus: 'قيد التجهيز', couponCode: 'NUVO10', discountAmount: 3 });
    expect(order.items.map((i) => [i.productName, i.quantity, i.price])).toEqual([
      ['قميص', 2, 15],
      ['منتج', 1, 0],
    ]);
    // A value of "items" that is not a list reads as no lines, whereas a bad entry inside a real
    // list throws.
    expect(OrderModel.fromJson({ items: 'none' })).toMatchObject({
      id: '',
      customerCity: 'دمشق',
      orderStatus: 'جديد',
      totalAmount: 0,
      couponCode: undefined,
      items: [],
    });
  });

  // Some of these keys, such as customer_name and selected_color, are not kept on the model, yet a
  // wrong kind there still refuses the order.
  it.each([
    { total_amount: '31' },
    { order_status: 3 },
    { customer_name: 5 },
    { external_order_id: 12 },
    { items: [1] },
    { items: [{ quantity: '2' }] },
    { items: [{ selected_color: 1 }] },
    { id: { n: 1 } },
  ])('refuses %j', (json) => {
    expect(() => OrderModel.fromJson(json)).toThrow(OrderFormatError);
  });

  // The texts ending in ى and ي differ by one letter, and just the second is in the closed set.
  it.each([
    ['جديد', true],
    ['', true],
    ['ملغى', true],
    ['قيد التوصيل', true],
    ['تم التسليم', false],
    ['مسترجع', false],
    ['استرجاع', false],
    ['ملغي', false],
    ['مرفوض من المتجر الخارجي', false],
  ])('status %j is active: %s', (status, active) => {
    expect(isActiveOrderStatus(status)).toBe(active);
  });
});
