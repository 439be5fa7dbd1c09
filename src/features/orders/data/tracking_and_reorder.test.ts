/*
 * Covers the pure functions that turn back-end answers into what the order screens show: option
 * texts, tracking records and times, reorder answers and purchase rows. The cases separate input
 * that is tolerated, giving an empty text or a default, from input that must throw. None of them
 * needs a server or storage.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../../products/data/product_model';
import { plainDecimal, purchaseRows } from './purchase_rows';
import { readReorderAnswer, readReorderLine, reorderOptions, ReorderFormatError } from './reorder_answer';
import { formatSelectedOptions, formatTrackingTime, readTrackingRecord } from './tracking_record';
import { OrderModel } from './order_model';

describe('options text', () => {
  const list = [
    { group: 'المقاس', value: 'L' },
    { group: 'اللون', value: 'أزرق' },
  ];
  // The options may come as a list or as the same list in JSON text, and both must read alike.
  // Anything unusable gives an empty text instead of an error.
  it.each([
    ['a list', list, 'المقاس: L، اللون: أزرق'],
    ['the same as JSON text', JSON.stringify(list), 'المقاس: L، اللون: أزرق'],
    ['absent', undefined, ''],
    ['blank text', '   ', ''],
    ['malformed text', '[{', ''],
    ['not a list', { group: 'a', value: 'b' }, ''],
    ['entries that are not objects, or lack a side', [1, 'x', { group: 'a' }, { value: 'b' }], ''],
  ])('%s', (_label, value, expected) => {
    expect(formatSelectedOptions(value)).toBe(expected);
  });
});

describe('tracking record', () => {
  // The smallest usable record. Its fee of 0 is what makes the delivery free, and it has neither
  // items nor supplier parts.
  const base = {
    order_number: 'NV-1',
    total_amount: 12,
    delivery_fee: 0,
    timeline_steps: [{ label: 'جديد', state: 'current' }],
  };
  it('a zero fee is free delivery; absent lists read as empty; an unknown step state is kept apart', () => {
    const r = readTrackingRecord({ ...base, timeline_steps: [{ label: 'x', state: 'weird' }] });
    expect(r.freeDelivery).toBe(true);
    expect(r.parts).toEqual([]);
    expect(r.items).toEqual([]);
    expect(r.steps[0]?.state).toBe('other');
  });
  it('a part without a state is pending', () => {
    const r = readTrackingRecord({
      ...base,
      supplier_breakdown: [{ status_label: 7, items: [{ product_name: 'a', quantity: 2 }] }],
    });
    // The numbers 7 and 2 are expected back as texts, so labels and quantities are not refused for
    // being numeric.
    expect(r.parts[0]).toEqual({ state: 'pending', statusLabel: '7', items: [{ productName: 'a', quantity: '2' }] });
  });
  // These rows do not build on the base record, so each lacks exactly what its label says. The fee
  // of 2 in the second row shows that a fee does not make up for a missing total.
  it.each([
    ['no tracking object', undefined],
    ['no total', { delivery_fee: 2 }],
    ['no fee while delivery is not free', { total_amount: 3 }],
  ])('refuses a record with %s', (_label, json) => {
    expect(() => readTrackingRecord(json)).toThrow();
  });
  // The flag alone is enough: the same total of 3 without it is refused in the table above.
  it('a free delivery needs no fee', () => {
    expect(readTrackingRecord({ total_amount: 3, is_free_delivery: true }).freeDelivery).toBe(true);
  });
});

describe('tracking time', () => {
  // Built from local parts, where month 11 is December, then written as UTC. The expected 07:48 is
  // the local time again, so the test does not depend on the machine's time zone.
  const morning = new Date(2026, 11, 29, 7, 48).toISOString();
  // Hour 19 must come out as 07 with the PM marker. An absent time gives an empty text, and a text
  // that is no date is returned unchanged.
  it.each([
    // The marker is isolated: in the left-to-right line an Arabic "ص" took the date across to its other side.
    [morning, 'ar', '07:48 \u2068ص\u2069 • 2026/12/29'],
    [new Date(2026, 11, 29, 19, 5).toISOString(), 'en', '07:05 \u2068PM\u2069 • 2026/12/29'],
    [undefined, 'ar', ''],
    ['yesterday', 'ar', 'yesterday'],
  ])('writes %j in %s as %j', (value, locale, text) => {
    expect(formatTrackingTime(value, locale)).toBe(text);
  });
});

describe('reorder answer', () => {
  it('builds a product the cart reads back to the same product', () => {
    // Stock, quantity, colour and options are left out, so the defaults apply: a quantity of 1 and
    // a stock of 10.
    const line = readReorderLine({ product_id: 'p7', product_name: 'قلم', current_price: 2.5 });
    expect(line.quantity).toBe(1);
    expect(line.product.stockQuantity).toBe(10);
    // The cart's save and reload is imitated by writing the product to JSON and parsing it again.
    // The one current price must survive as both original and final price.
    const back = ProductModel.fromJson(line.product.toJson());
    expect([back.id, back.nameAr, back.originalPrice, back.finalPrice, back.stockQuantity, back.stockStatus]).toEqual([
      'p7',
      'قلم',
      2.5,
      2.5,
      10,
      'in_stock',
    ]);
  });

  // The second pair of group S replaces the first, leaving "2". JSON text gives no options here,
  // because reorderOptions accepts a list alone, unlike formatSelectedOptions.
  it.each([
    [
      'list',
      [
        { group: 'S', value: '1' },
        { group: 'S', value: '2' },
        { group: 'C', value: 'x' },
      ],
      { S: '2', C: 'x' },
    ],
    ['JSON text', '[{"group":"S","value":"1"}]', {}],
    ['absent', undefined, {}],
  ])('options given as %s', (_label, value, expected) => {
    expect(reorderOptions(value)).toEqual(expected);
  });

  it.each(['product_id', 'product_name', 'current_price'])('a line without "%s" is refused', (key) => {
    // Removes one key from an otherwise valid line, so the error can only come from that key.
    const entry = Object.fromEntries(
      Object.entries({ product_id: 'p', product_name: 'n', current_price: 1 }).filter(([k]) => k !== key),
    );
    expect(() => readReorderLine(entry)).toThrow(ReorderFormatError);
  });

  // Both keys are required even when the list is empty or the flag is false; "success" is not
  // looked at by this reader.
  it.each(['available_items', 'has_unavailable'])('an answer without "%s" is refused', (key) => {
    const body = Object.fromEntries(
      Object.entries({ success: true, available_items: [], has_unavailable: false }).filter(([k]) => k !== key),
    );
    expect(() => readReorderAnswer(body)).toThrow(ReorderFormatError);
  });
});

describe('purchase rows', () => {
  it('one row per line, in order, with plain decimal amounts', () => {
    // Order B has no lines and so must leave no row, while A gives two. The total is price times
    // quantity: 2.5 times 3 is 7.5.
    const orders = [
      OrderModel.fromJson({
        id: '1',
        order_number: 'A',
        items: [
          { product_name: 'x', quantity: 3, price: 2.5 },
          { product_name: 'y', quantity: 1, price: 3000 },
        ],
      }),
      OrderModel.fromJson({ id: '2', order_number: 'B', items: [] }),
      OrderModel.fromJson({ id: '3', order_number: 'C', items: [{ product_name: 'z', quantity: 2, price: 1 }] }),
    ];
    const rows = purchaseRows(orders);
    // Amounts are compared as text to pin the ending: the whole number 3000 becomes "3000.0",
    // while 7.5 stays as it is.
    expect(rows.map((r) => [r.orderNumber, r.productName, plainDecimal(r.price), plainDecimal(r.totalPrice)])).toEqual([
      ['A', 'x', '2.5', '7.5'],
      ['A', 'y', '3000.0', '3000.0'],
      ['C', 'z', '1.0', '2.0'],
    ]);
  });
});
