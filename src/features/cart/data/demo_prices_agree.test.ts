/*
 * Checks two price calculations against each other over the demo catalogue: the back end's own
 * unit price and the unit price of the app's cart line. Each product is tried with no option, then
 * with one option at a time, never with combinations.
 */
import { unitPrice } from '../../../../demo-backend/data/pricing';
import { catalogueTable } from '../../../../demo-backend/routes/products';
import { demoBackend } from '../../../test/demo_server';
import { ProductModel } from '../../products/data/product_model';
import { CartItemModel } from './cart_item_model';

const cents = (x: number) => Math.round(x * 100) / 100;

// The demo back end charges its own prices; they must be the prices the app showed for the same choice.
it('the demo back end charges every catalogue product and option what the app shows for it', () => {
  let compared = 0;
  for (const json of catalogueTable(demoBackend().state).products) {
    let product: ProductModel;
    try {
      product = ProductModel.fromJson(structuredClone(json));
    } catch {
      // Products the app's model refuses are left out, so the final count keeps an almost empty
      // comparison from passing.
      continue;
    }
    const choices = [
      [],
      ...product.optionGroups.flatMap((g) => g.options.map((o) => [{ group: g.name, value: o.value }])),
    ];
    for (const chosen of choices) {
      const line = new CartItemModel(product, 1, undefined, Object.fromEntries(chosen.map((c) => [c.group, c.value])));
      expect(cents(unitPrice(json, chosen)), `${product.id} ${JSON.stringify(chosen)}`).toBe(cents(line.unitPrice));
      compared++;
    }
  }
  expect(compared).toBeGreaterThan(100);
});
