/*
 * Checks the two steps of answering a spoken query from products already held: matching them by
 * confidence, then applying the request's filters and price order. The second step is tested on
 * ready-made matches, so it does not depend on the matcher.
 */
import { ProductModel } from '../../products/data/product_model';
import { applyLocalConditions, localVoiceSearchMatches } from './voice_local_matching';

const product = (id: string, extra: Record<string, unknown> = {}) =>
  ProductModel.fromJson({ id, name_ar: `منتج ${id}`, final_price: 10, stock_quantity: 5, ...extra });

describe('localVoiceSearchMatches', () => {
  it.each([
    [0.649, undefined],
    [0.65, 65],
    [0.996, 100],
    [1, 100],
  ])('a confidence of %d gives %s', (confidence, percentage) => {
    // The confidence is passed in, so the texts play no part. 0.649 is under the 0.65 threshold
    // and leaves no match, while 0.996 becomes 99.6 and rounds to 100.
    const found = localVoiceSearchMatches([product('a')], 'شاحن', () => confidence);
    expect(found[0]?.matchPercentage).toBe(percentage);
  });

  it('every word found is a full match; a bestseller goes first among equals; fillers are no query', () => {
    // Listed before the bestseller on purpose: both score 1, and a stable sort alone would leave
    // this one first.
    const plain = product('a', { name_ar: 'ثلاجة سامسونج كبيرة' });
    const best = product('b', { name_ar: 'ثلاجة سامسونج', is_bestseller: true });
    const other = product('c', { name_ar: 'غسالة' });
    const found = localVoiceSearchMatches([plain, best, other], 'بدي ثلاجة سامسونج');
    expect(found.map((m) => [m.product.id, m.score])).toEqual([
      ['b', 1],
      ['a', 1],
    ]);
    expect(localVoiceSearchMatches([plain], 'بدي')).toEqual([]);
  });

  it('reads the English name, the manufacturer and the SKU too', () => {
    const p = product('a', { name_ar: 'جهاز', name_en: 'Fridge', manufacturer: 'Samsung', sku: 'NV-77' });
    for (const q of ['fridge', 'samsung', 'NV-77']) expect(localVoiceSearchMatches([p], q)).toHaveLength(1);
  });
});

describe('applyLocalConditions', () => {
  const cheapOut = product('cheap', { final_price: 3, stock_quantity: 0 });
  const dear = product('dear', { final_price: 30, category_id: 'c1' });
  const mid = product('mid', { final_price: 12, category_id: 'c1', is_discounted: true, discount_percentage: 10 });
  // Scores fall from 1 to 0.8 in list order, which is neither price order, so a sort by price is
  // visible in the result.
  const matches = [dear, cheapOut, mid].map((p, i) => ({ product: p, score: 1 - i / 10, matchPercentage: 90 }));

  it.each([
    ['price_asc with in stock only', { inStockOnly: true, sort: 'price_asc' }, ['mid', 'dear']],
    ['price_desc', { sort: 'price_desc' }, ['dear', 'mid', 'cheap']],
    ['a category', { categoryId: 'c1' }, ['dear', 'mid']],
    ['on offer only', { discountedOnly: true }, ['mid']],
    ['no condition keeps the order', {}, ['dear', 'cheap', 'mid']],
  ])('%s', (_name, conditions, ids) => {
    // For the first row, 'cheap' has no stock and drops out, then 12 comes before 30.
    expect(applyLocalConditions(matches, { transcript: 'x', ...conditions }).map((m) => m.product.id)).toEqual(ids);
  });
});
