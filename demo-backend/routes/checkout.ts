/*
 * Works out what an order would cost to deliver and whether it can be delivered at all. The route
 * checks the body field by field, then looks up the zone, the coupon and the fee in that order,
 * since each amount builds on the one before. An undeliverable place, a missed minimum or a
 * refused coupon is still a 200 answer that says so in its fields; 400 is kept for malformed
 * bodies.
 */
import type { Context, Hono } from 'hono';
import { isPlainObject } from '../helpers';
import { couponVerdict, deliveryFee, kFreeDeliveryThreshold, roundCents, zoneFor } from '../data/delivery_zones';

const bad = (c: Context, error: string) => c.json({ success: false, error }, 400);

/** The delivery verdict for a place, a subtotal and an optional coupon; no sign-in needed. */
export function registerCheckoutRoutes(app: Hono): void {
  app.post('/api/mobile/checkout/validate-zone', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return bad(c, 'Body must be JSON');
    }
    if (!isPlainObject(body)) return bad(c, 'Body must be an object');
    const { city_name, subtotal_amount, coupon_code, items } = body;
    if (typeof city_name !== 'string') return bad(c, 'city_name must be a text');
    // Zero is accepted. The finite check matters even for JSON, because a number such as 1e999
    // parses to Infinity.
    if (typeof subtotal_amount !== 'number' || !Number.isFinite(subtotal_amount) || subtotal_amount < 0) {
      return bad(c, 'subtotal_amount must be a number');
    }
    if (!Array.isArray(items)) return bad(c, 'items must be a list');
    if (coupon_code !== undefined && typeof coupon_code !== 'string') return bad(c, 'coupon_code must be a text');

    const zone = zoneFor(city_name);
    const coupon = typeof coupon_code === 'string' ? couponVerdict(coupon_code, subtotal_amount) : null;
    // A missing coupon and a refused one both count as a discount of 0, so the sums below need no
    // separate case.
    const discount = coupon?.valid ? coupon.discount : 0;
    const afterDiscount = roundCents(subtotal_amount - discount);
    // The fee is worked from the amount after the discount, so a coupon can affect whether
    // delivery is free.
    const fee = deliveryFee(zone, afterDiscount);
    const deliverable = zone.unsupportedReason === undefined;
    // The minimum is compared with the subtotal before the discount, so a coupon cannot push an
    // order below it. A zone without a minimum always passes, which is why the message below can
    // rely on minOrder being set.
    const minReached = zone.minOrder === undefined || subtotal_amount >= zone.minOrder;
    // With a subtotal of 50, a discount of 5 and a fee of 2, final_total is 47. The coupon code is
    // echoed trimmed and in capitals, so "nuvo10" returns as "NUVO10", and only when it was
    // accepted.
    return c.json({
      success: true,
      validation: {
        is_deliverable: deliverable,
        unsupported_reason: zone.unsupportedReason ?? null,
        min_order_reached: minReached,
        min_order_amount: zone.minOrder ?? null,
        min_order_message: minReached ? null : `الحد الأدنى للطلب في ${zone.zoneName} هو ${String(zone.minOrder)}$`,
        delivery_fee: fee,
        raw_delivery_fee: zone.fee,
        is_free_delivery: fee === 0,
        free_delivery_threshold: kFreeDeliveryThreshold,
        estimated_delivery_time: zone.eta === '' ? null : zone.eta,
        zone_name: zone.zoneName,
        subtotal_amount,
        final_total: roundCents(afterDiscount + fee),
        coupon_code: coupon?.valid ? (coupon_code as string).trim().toUpperCase() : null,
        coupon_valid: coupon?.valid ?? false,
        discount_percentage: coupon?.valid ? coupon.percent : null,
        discount_amount: coupon?.valid ? coupon.discount : null,
        coupon_error: coupon && !coupon.valid ? coupon.error : null,
      },
    });
  });
}
