/*
 * Pins the price rules in two settings: products read from JSON, where missing prices are derived
 * while reading, and products built directly, where the getters work from the fields as given. A
 * percentage counts only above 0 and up to 100; otherwise the discount comes from the two prices,
 * if they show one. Computed prices are kept finite and not below 0, and option deltas are added
 * last, in priceForSelection.
 */
import { built, read } from './product_model_test_support';

describe('prices and the discount badge', () => {
  it('takes the original price when there is no final price', () => {
    expect(read({ original_price: 12.5 }).finalPrice).toBe(12.5);
  });

  it('derives the discount from the percentage when only the original price is given', () => {
    // The original price 10 becomes the price before the discount, and 20 % off it gives the final
    // price 8.
    const p = read({ original_price: 10, is_discounted_active: true, discount_percentage: 20 });
    expect([p.priceBeforeDiscount, p.finalPrice]).toEqual([10, 8]);
    expect(p.hasActiveDiscountBadge).toBe(true);
    expect(p.calculatedDiscountPercentage).toBe(20);
    expect(p.effectiveFinalPrice).toBe(8);
    expect(p.effectivePriceBeforeDiscount).toBe(10);
  });

  it('clears the price before discount when the discount is not active', () => {
    // An explicit false outweighs the prices: 12 against 10 would otherwise look like a discount.
    const p = read({ is_discounted_active: false, price_before_discount: 12, final_price: 10 });
    expect(p.priceBeforeDiscount).toBeUndefined();
    expect(p.hasActiveDiscountBadge).toBe(false);
    expect(p.effectiveFinalPrice).toBe(10);
    expect(p.effectivePriceBeforeDiscount).toBeUndefined();
  });

  it('shows no badge for a percentage that rounds to 0', () => {
    // The price and the badge part ways here: 0.4 % off 100 gives 99.6, which stays in force, but
    // the percentage shown rounds to 0, so there is no badge and no struck price.
    const p = read({ is_discounted_active: true, discount_percentage: 0.4, original_price: 100 });
    expect(p.finalPrice).toBe(99.6);
    expect(p.calculatedDiscountPercentage).toBe(0);
    expect(p.hasActiveDiscountBadge).toBe(false);
    expect(p.effectiveFinalPrice).toBe(99.6);
    expect(p.effectivePriceBeforeDiscount).toBeUndefined();
  });

  it('lets given prices stand', () => {
    // 40 against 50 is really 20 % off, so the expected 25 shows that a given percentage is
    // displayed as sent, and that the given final price is not recomputed from it.
    const p = read({ is_discounted_active: true, discount_percentage: 25, final_price: 40, price_before_discount: 50 });
    expect(p.calculatedDiscountPercentage).toBe(25);
    expect(p.hasActiveDiscountBadge).toBe(true);
    expect(p.effectiveFinalPrice).toBe(40);
    expect(p.effectivePriceBeforeDiscount).toBe(50);
  });

  it('falls back to is_discounted for the active flag', () => {
    // No percentage is given, so it comes from the prices: (50 - 40) / 50 is 20 %.
    const p = read({ is_discounted: true, final_price: 40, price_before_discount: 50 });
    expect(p.isDiscountedActive).toBe(true);
    expect(p.calculatedDiscountPercentage).toBe(20);
  });

  it('computes the badge of a product built without JSON from its prices', () => {
    // The percentage again comes from the prices: (20 - 15) / 20 is 25 %.
    const p = built({ isDiscounted: true, priceBeforeDiscount: 20, finalPrice: 15 });
    expect(p.isDiscountedActive).toBeUndefined();
    expect(p.hasActiveDiscountBadge).toBe(true);
    expect(p.calculatedDiscountPercentage).toBe(25);
    // Without the flag, a price below the one before counts as a discount.
    expect(built({ priceBeforeDiscount: 20, finalPrice: 15 }).hasActiveDiscountBadge).toBe(true);
    // Only a missing flag lets the prices decide; an explicit false still switches the badge off.
    expect(built({ isDiscountedActive: false, priceBeforeDiscount: 20, finalPrice: 15 }).hasActiveDiscountBadge).toBe(
      false,
    );
  });

  it('applies the percentage to the final price when nothing above it is known', () => {
    // Rounding is for display only. The price uses the exact 12.5 %: 9.99 * 0.875 is 8.74125, so
    // 8.74, whereas the displayed 13 % would have given 8.69.
    const p = built({ isDiscounted: true, discountPercentage: 12.5, finalPrice: 9.99 });
    expect(p.calculatedDiscountPercentage).toBe(13);
    expect(p.effectiveFinalPrice).toBe(8.74);
    expect(p.effectivePriceBeforeDiscount).toBe(9.99);
  });

  // 100.5 sits just above the limit that usablePercentage accepts; at 150 % a price of 10 would
  // come out as -5.
  it.each([150, 100.5, 1000])('treats a percentage of %d as none: no badge, no negative price', (pct) => {
    const p = read({ original_price: 10, is_discounted_active: true, discount_percentage: pct });
    expect(p.finalPrice).toBe(10);
    expect(p.priceBeforeDiscount).toBeUndefined();
    expect(p.calculatedDiscountPercentage).toBe(0);
    expect(p.hasActiveDiscountBadge).toBe(false);
    expect(p.effectiveFinalPrice).toBe(10);
    expect(p.effectivePriceBeforeDiscount).toBeUndefined();
    // Checks the getters on their own, because a product built directly has not passed through the
    // derivation in fromJson.
    const q = built({ isDiscounted: true, discountPercentage: pct, finalPrice: 10 });
    expect([q.hasActiveDiscountBadge, q.effectiveFinalPrice]).toEqual([false, 10]);
  });

  it('still uses the prices when the percentage is out of range', () => {
    // Ignoring the 150 does not cancel the discount: (40 - 30) / 40 still gives 25 %.
    const p = read({
      is_discounted_active: true,
      discount_percentage: 150,
      final_price: 30,
      price_before_discount: 40,
    });
    expect(p.calculatedDiscountPercentage).toBe(25);
    expect(p.effectivePriceBeforeDiscount).toBe(40);
  });

  it('allows a full 100 % discount down to 0', () => {
    // 100 is the inclusive upper limit. The resulting 0 is a real price and must not be taken for
    // a missing one, which would bring back the original 10.
    const p = read({ original_price: 10, is_discounted_active: true, discount_percentage: 100 });
    expect([p.finalPrice, p.effectiveFinalPrice, p.calculatedDiscountPercentage]).toEqual([0, 0, 100]);
  });

  it('never computes a price below 0', () => {
    expect(read({ final_price: -5 }).effectiveFinalPrice).toBe(0);
    // Taken raw, -5 against 10 would be 150 % off; the percentage stops at 100.
    const neg = built({ isDiscounted: true, priceBeforeDiscount: 10, finalPrice: -5 });
    expect(neg.calculatedDiscountPercentage).toBe(100);
    const v = read({
      final_price: 5,
      has_variant_pricing: true,
      option_groups: [{ name: 'ن', options: [{ value: 'x', price_delta: -20 }] }],
    });
    // 5 - 20 is -15, which is charged as 0.
    expect(v.priceForSelection({ ن: 'x' })).toBe(0);
  });

  // The rows hold functions so that each price is computed inside its own test. Order of
  // arithmetic matters near the largest number: 1e308 times 10 overflows before a division by 100
  // could bring it back. The two deltas' sum, 1e308 + 1e308, is Infinity, which counts as no price
  // and gives 0.
  it.each([
    ['a huge final price', () => read({ final_price: 1e308 }).effectiveFinalPrice, 1e308],
    [
      'a discount of a huge original price',
      () => read({ original_price: 1e308, is_discounted_active: true, discount_percentage: 10 }).finalPrice,
      9e307,
    ],
    [
      'a discount of a huge final price',
      () => built({ finalPrice: 1.5e308, isDiscounted: true, discountPercentage: 50 }).effectiveFinalPrice,
      7.5e307,
    ],
    [
      'option deltas adding up past the largest number',
      () =>
        read({
          final_price: 1e308,
          has_variant_pricing: true,
          option_groups: [{ name: 'ن', options: [{ value: 'x', price_delta: 1e308 }] }],
        }).priceForSelection({ ن: 'x' }),
      0,
    ],
  ])('never computes a price that is not finite: %s', (_label, price, expected) => {
    expect(price()).toBe(expected);
  });

  it('adds the price deltas of the chosen options with variant pricing only', () => {
    const groups = [
      {
        name: 'سعة',
        options: [
          { value: '64', price_delta: 0 },
          { value: '128', price_delta: 50 },
        ],
      },
      { name: 'لون', options: [{ value: 'أسود', price_delta: 2.5 }] },
    ];
    const v = read({ final_price: 100, has_variant_pricing: true, option_groups: groups });
    // 100 + 50 + 2.5. The selection may be a plain object or a Map, and an unknown choice such as
    // '256' adds nothing instead of failing.
    expect(v.priceForSelection({ سعة: '128', لون: 'أسود' })).toBe(152.5);
    expect(v.priceForSelection(new Map([['سعة', '128']]))).toBe(150);
    expect(v.priceForSelection({ سعة: '256' })).toBe(100);
    expect(v.priceForSelection({})).toBe(100);
    // The same groups without has_variant_pricing leave the price at 100, so the deltas alone have
    // no effect.
    expect(read({ final_price: 100, option_groups: groups }).priceForSelection({ سعة: '128' })).toBe(100);
  });
});
