/*
 * Checks the price box worked out from a campaign's products: the current price, the struck price
 * and the percentage pill. Products are built through `ProductModel.fromJson`, so the cases start
 * from back-end fields and cover the model's reading of them as well.
 */
import { ProductModel } from '../../products/data/product_model';
import { promoOfferPrice } from './promo_offer_price';

/**
 * The spread comes last, so a case can add prices or replace a default.
 */
const product = (fields: Record<string, unknown>) =>
  ProductModel.fromJson({ id: 'p', name_ar: 'منتج', category_id: 'c', stock_quantity: 1, ...fields });

describe('promoOfferPrice', () => {
  it('shows nothing for a campaign without products', () => {
    expect(promoOfferPrice([])).toBeUndefined();
  });

  // Worked numbers: 8 against 10 gives (10 - 8) / 10 = 20 %. A percentage alone is turned back
  // into a price: 9 / (1 - 0.10) = 10, and 7 / (1 - 0.125) = 8 with 12.5 rounded to 13. 1.5e308 /
  // 0.5 exceeds the largest double, so no base is given. With 150 % ignored, 6 against 8 gives 25.
  it.each<
    [string, Record<string, unknown>, { current: number; base: number | undefined; percent: number | undefined }]
  >([
    [
      'a higher original price of a discounted product',
      { final_price: 8, original_price: 10, is_discounted: true },
      { current: 8, base: 10, percent: 20 },
    ],
    ['a percentage alone', { final_price: 9, discount_percentage: 10 }, { current: 9, base: 10, percent: 10 }],
    [
      'a present 0 % keeps the struck price but no pill',
      { final_price: 8, price_before_discount: 10, discount_percentage: 0, is_discounted: true },
      { current: 8, base: 10, percent: undefined },
    ],
    [
      '12.5 % rounds half away from zero',
      { final_price: 7, discount_percentage: 12.5 },
      { current: 7, base: 8, percent: 13 },
    ],
    // At 100 % the price before would be infinite: the pill may stay, no price is struck through.
    ['100 %', { final_price: 5, discount_percentage: 100 }, { current: 5, base: undefined, percent: 100 }],
    [
      'a price before that would overflow',
      { final_price: 1.5e308, discount_percentage: 50 },
      { current: 1.5e308, base: undefined, percent: 50 },
    ],
    [
      '150 % counts as no percentage',
      { final_price: 5, discount_percentage: 150 },
      { current: 5, base: undefined, percent: undefined },
    ],
    [
      '150 % with a higher price before: the percentage comes from the prices',
      { final_price: 6, price_before_discount: 8, discount_percentage: 150, is_discounted: true },
      { current: 6, base: 8, percent: 25 },
    ],
    ['a plain price', { final_price: 12, original_price: 12 }, { current: 12, base: undefined, percent: undefined }],
  ])('%s', (_, fields, expected) => {
    expect(promoOfferPrice([product(fields)])).toMatchObject({ single: true, ...expected });
  });

  // The first product sets the price, not the cheapest: 3 is expected although the second costs 1.
  it('reads the first of several products as a starting price', () => {
    const offer = promoOfferPrice([product({ final_price: 3 }), product({ final_price: 1 })]);
    expect(offer).toMatchObject({ single: false, current: 3 });
  });
});
