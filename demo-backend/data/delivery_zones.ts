/** Where the demo store delivers, and for how much (dollars). */
export interface DemoZone {
  readonly zoneName: string;
  readonly fee: number;
  readonly eta: string;
  /** Orders below this subtotal are refused for the zone. */
  readonly minOrder?: number;
  /** Not served at all, with the reason told. */
  readonly unsupportedReason?: string;
}

/** At or above this subtotal delivery costs nothing. */
export const kFreeDeliveryThreshold = 150;

const kZones: Readonly<Record<string, DemoZone>> = {
  المزة: { zoneName: 'دمشق - المزة', fee: 2, eta: 'خلال 3 ساعات' },
  جرمانا: { zoneName: 'ريف دمشق - جرمانا', fee: 3.5, eta: 'خلال 5 ساعات' },
  دمشق: { zoneName: 'دمشق', fee: 2.5, eta: 'نفس اليوم' },
  صحنايا: { zoneName: 'ريف دمشق - صحنايا', fee: 4, eta: 'خلال يوم', minOrder: 60 },
  درعا: { zoneName: 'درعا', fee: 0, eta: '', unsupportedReason: 'عذراً، التوصيل إلى درعا غير متوفر حالياً' },
};

/** Any other city is served at the Damascus rate, under its own name. */
export function zoneFor(cityName: string): DemoZone {
  const city = cityName.trim();
  return kZones[city] ?? { zoneName: city === '' ? 'دمشق' : city, fee: 5, eta: 'خلال يومين' };
}

export interface DemoCoupon {
  readonly percent: number;
  /** Set for a coupon that no longer applies, with what the back end says about it. */
  readonly expiredError?: string;
}

/** Coupon codes are at most 6 characters. */
export const kMaxCouponLength = 6;

const kCoupons: Readonly<Record<string, DemoCoupon>> = {
  NUVO10: { percent: 10 },
  SAVE15: { percent: 12.5 },
  OLD5: { percent: 5, expiredError: 'انتهت صلاحية هذا الكوبون' },
};

export type CouponVerdict =
  | { readonly valid: true; readonly percent: number; readonly discount: number }
  | { readonly valid: false; readonly error: string | null };

/** What a code is worth on a subtotal; an unknown code has no message of its own. */
export function couponVerdict(code: string, subtotal: number): CouponVerdict {
  const key = code.trim().toUpperCase();
  if (key.length > kMaxCouponLength) return { valid: false, error: 'كود الخصم أطول من المسموح' };
  const coupon = kCoupons[key];
  if (!coupon) return { valid: false, error: null };
  if (coupon.expiredError !== undefined) return { valid: false, error: coupon.expiredError };
  return { valid: true, percent: coupon.percent, discount: roundCents((subtotal * coupon.percent) / 100) };
}

export function roundCents(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** The fee of a zone for a subtotal after any discount. */
export function deliveryFee(zone: DemoZone, subtotal: number): number {
  return subtotal >= kFreeDeliveryThreshold ? 0 : zone.fee;
}
