/*
 * Checks the two pure functions behind the cart reporting, the per-product snapshot and the
 * comparison of two snapshots, without a container or a running search.
 */
import { describe, expect, it } from 'vitest';
import { CartItemModel } from '../../cart/data/cart_item_model';
import { CartState } from '../../cart/providers/cart_state';
import { ProductModel } from '../../products/data/product_model';
import { VisualSearchMatch } from '../data/visual_search_models';
import { cartSnapshotOf, matchedProductsAdded } from './visual_search_cart_events';

const product = (id: string) => ProductModel.fromJson({ id, final_price: 1 });
const matches = ['a', 'b', 'c'].map((id) => new VisualSearchMatch(product(id), 70));

describe('cartSnapshotOf', () => {
  // Product a has 1 red and 3 blue, giving 4. Spreading the map into an array makes the order
  // count as well: a stays first, where its first line put it.
  it('adds up the lines of one product chosen with different variants', () => {
    const cart = new CartState([
      new CartItemModel(product('a'), 1, 'red'),
      new CartItemModel(product('b'), 2),
      new CartItemModel(product('a'), 3, 'blue'),
    ]);
    expect([...cartSnapshotOf(cart)]).toEqual([
      ['a', 4],
      ['b', 2],
    ]);
  });
});

describe('matchedProductsAdded', () => {
  const snap = (entries: [string, number][]) => new Map(entries);
  // Columns are the name, the cart before, the cart after, the matches and the expected ids. In
  // the last row c rises from absent (0) to 1 and b from 1 to 2, while a at 0 hasn't risen.
  it.each<[string, [string, number][], [string, number][], readonly VisualSearchMatch[], string[]]>([
    ['a new matched product', [], [['a', 1]], matches, ['a']],
    ['a raised quantity', [['a', 1]], [['a', 2]], matches, ['a']],
    ['a lowered quantity', [['a', 3]], [['a', 2]], matches, []],
    ['a product that was not matched', [], [['z', 1]], matches, []],
    ['no matches at all', [], [['a', 1]], [], []],
    [
      'several, in the order of the new cart',
      [['b', 1]],
      [
        ['c', 1],
        ['b', 2],
        ['a', 0],
      ],
      matches,
      ['c', 'b'],
    ],
  ])('%s', (_name, before, after, list, expected) => {
    expect(matchedProductsAdded(snap(before), snap(after), list)).toEqual(expected);
  });
});
