/*
 * Checks which rating a store shows and how it is rounded. Each case sums its products per
 * supplier, picks the rating for store s1 and formats it, so the compared text has passed through
 * the whole chain.
 */
import { ProductModel } from '../../products/data/product_model';
import { formatRating, getStoreRating, ratingsBySupplier } from './store_rating';
import { StoreModel } from './store_model';

function store(ratingAverage: number, ratingCount: number): StoreModel {
  return StoreModel.fromJson({
    id: 's1',
    store_name: 'متجر',
    rating_average: ratingAverage,
    rating_count: ratingCount,
  });
}

function product(id: string, supplierId: string | undefined, ratingAverage: number, ratingCount: number) {
  return new ProductModel({
    id,
    nameAr: id,
    images: [],
    originalPrice: 1,
    finalPrice: 1,
    categoryId: 'c',
    stockQuantity: 1,
    stockStatus: 'in_stock',
    supplierId,
    ratingAverage,
    ratingCount,
  });
}

describe('store ratings', () => {
  // Averages are weighted by review count: (4 × 1 + 5 × 2) / 3 = 4.67 shows as 4.7, with the s2
  // product left out. Products without reviews or without a supplier add nothing.
  it.each([
    ['its own rating wins over its products', store(4.25, 12), [product('a', 's1', 1, 50)], '4.3', 12],
    [
      'products rated 4.0 once and 5.0 twice',
      store(0, 0),
      [product('a', 's1', 4, 1), product('b', 's1', 5, 2), product('c', 's2', 1, 9)],
      '4.7',
      3,
    ],
    [
      '2.5 and 2.8 give 2.7, halves up',
      store(0, 0),
      [product('a', 's1', 2.5, 1), product('b', 's1', 2.8, 1)],
      '2.7',
      2,
    ],
    [
      'unrated products leave no rating',
      store(0, 0),
      [product('a', 's1', 5, 0), product('b', undefined, 5, 3)],
      '0.0',
      0,
    ],
    ['an empty catalogue leaves no rating', store(0, 0), [], '0.0', 0],
  ])('%s', (_name, s, products, shown, count) => {
    const rating = getStoreRating(s, ratingsBySupplier(products));
    expect([formatRating(rating.average), rating.count]).toEqual([shown, count]);
  });

  // 4.35 scales to 43.5 and goes up to 44, giving 4.4; 4.04 scales to 40.4 and falls back to 40,
  // giving 4.0.
  it.each([
    [4.25, '4.3'],
    [4.35, '4.4'],
    [2.65, '2.7'],
    [4, '4.0'],
    [4.04, '4.0'],
  ])('shows %d as %s', (value, text) => {
    expect(formatRating(value)).toBe(text);
  });
});
