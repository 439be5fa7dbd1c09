/*
 * Checks the checkout verdict for combinations of city, subtotal and coupon. The helper verdict
 * fills in a valid request, lets each row override parts of it and returns the validation object.
 * The rows use partial matching, so each one pins only the fields it is about.
 */
import { demoHarness } from './checkout_orders_support';

async function verdict(body: Record<string, unknown>) {
  const { call } = demoHarness();
  const res = await call('POST', '/api/mobile/checkout/validate-zone', {
    body: { country_name: 'سوريا', province_name: 'دمشق', items: [{ product_id: 'p1006' }], ...body },
  });
  expect(res.status).toBe(200);
  return res.body.validation as Record<string, unknown>;
}

describe('checkout verdict', () => {
  it.each([
    ['المزة', 30, { is_deliverable: true, delivery_fee: 2, final_total: 32, min_order_reached: true }],
    ['درعا', 30, { is_deliverable: false, unsupported_reason: 'عذراً، التوصيل إلى درعا غير متوفر حالياً' }],
    ['صحنايا', 30, { is_deliverable: true, min_order_reached: false, min_order_amount: 60 }],
    ['صحنايا', 60, { min_order_reached: true, final_total: 64 }],
    ['المزة', 200, { delivery_fee: 0, is_free_delivery: true, final_total: 200 }],
  ])('for %s at %d', async (city, subtotal, expected) => {
    // For 30 in the first city the fee of 2 gives 32, and at 200 the fee falls to 0. The third and
    // fourth rows sit below and exactly on a minimum of 60, showing that the minimum itself is
    // enough.
    expect(await verdict({ city_name: city, subtotal_amount: subtotal })).toMatchObject(expected);
  });

  it.each([
    ['nuvo10', { coupon_valid: true, discount_percentage: 10, discount_amount: 5, final_total: 47 }],
    ['OLD5', { coupon_valid: false, coupon_error: 'انتهت صلاحية هذا الكوبون', final_total: 52 }],
    ['NOPE', { coupon_valid: false, coupon_error: null }],
    ['TOOLONG1', { coupon_valid: false }],
  ])('coupon %s', async (code, expected) => {
    // The first row takes 10 percent off 50, leaving 45, and the fee of 2 makes 47. A refused
    // coupon changes no amount, hence 52 for the expired one.
    expect(await verdict({ city_name: 'المزة', subtotal_amount: 50, coupon_code: code })).toMatchObject(expected);
  });
});
