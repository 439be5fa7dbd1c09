/*
 * Pins down what identifies a cart line, how it is priced and labelled, and the two JSON forms it
 * is written in. Lines are built from a product with priced options or from a plain one, then read
 * through the getters, the wire form and the storage form. The storage tests also feed damaged
 * entries back in, to separate values that are corrected from those that drop the whole line.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import type { JsonMap } from '../../../core/utils/json_fields';
import { ProductModel } from '../../products/data/product_model';
import { CartItemModel } from './cart_item_model';

/**
 * The base price is 10. Size L adds 2.5 and so costs 12.5, while M names no extra and stays at 10.
 */
const kProductJson: JsonMap = {
  id: 'p17',
  name_ar: 'قميص',
  name_en: 'Shirt',
  images: ['/uploads/shirt.png'],
  final_price: 10,
  has_variant_pricing: true,
  option_groups: [
    { name: 'Size', options: [{ value: 'L', price_delta: 2.5 }, { value: 'M' }] },
    { name: 'Color', options: [{ value: 'Red' }] },
  ],
};

/**
 * Every product gets its own copy of the JSON, so no test can change the constant for the next.
 */
const product = () => ProductModel.fromJson(structuredClone(kProductJson));
const plain = () => ProductModel.fromJson({ id: 'p17', name_ar: 'قميص', final_price: 2.5 });

afterEach(() => {
  // The language is shared state, and the label and wire tests switch it to English.
  AppLocale.code = 'ar';
});

describe('identity and derived values', () => {
  it('gives a plain line its id and two hashes, and empty variant key and label', () => {
    const line = new CartItemModel(plain(), 3);
    expect(line.lineId).toBe('p17##');
    expect(line.variantKey).toBe('');
    expect(line.optionsLabel).toBe('');
    expect(line.totalPrice).toBe(7.5);
  });

  it('sorts options by group name for the key and label, whatever their insertion order', () => {
    // The colour argument and the "Color" option are separate inputs, which is why Red appears
    // twice in the line id.
    const line = new CartItemModel(product(), 1, 'Red', { Size: 'L', Color: 'Red' });
    expect(line.variantKey).toBe('Color:Red|Size:L');
    expect(line.lineId).toBe('p17#Color:Red|Size:L#Red');
    expect(
      CartItemModel.buildVariantKey(
        new Map([
          ['b', '1'],
          ['a', '2'],
        ]),
      ),
    ).toBe('a:2|b:1');
    // Code-unit order: capitals before small letters, whatever the locale would say.
    expect(CartItemModel.buildVariantKey({ b: '1', B: '2' })).toBe('B:2|b:1');
  });

  it('joins the label with the Arabic comma in Arabic and a comma in English', () => {
    const line = new CartItemModel(plain(), 1, undefined, { b: '1', a: '2' });
    expect(line.optionsLabel).toBe('a: 2، b: 1');
    // The same line is read again after the switch: the label is worked out on each read and not
    // kept.
    AppLocale.code = 'en';
    expect(line.optionsLabel).toBe('a: 2, b: 1');
  });

  it('prices the chosen options', () => {
    // (10 + 2.5) × 2 = 25.
    expect(new CartItemModel(product(), 2, undefined, { Size: 'L' }).totalPrice).toBe(25);
    expect(new CartItemModel(product(), 2, undefined, { Size: 'M' }).unitPrice).toBe(10);
  });

  it('gives an empty and an absent colour the same line id', () => {
    expect(new CartItemModel(plain(), 1, '').lineId).toBe(new CartItemModel(plain(), 1).lineId);
  });
});

describe('wire form', () => {
  it('writes the keys in order, options in insertion order, colour and options only when given', () => {
    const line = new CartItemModel(product(), 2, 'Red', { Size: 'L', Color: 'Red' });
    const json = line.toJson();
    // `toEqual` ignores the order of keys in an object, so the order needs a check of its own.
    expect(Object.keys(json)).toEqual([
      'product_id',
      'product_name',
      'price',
      'image',
      'quantity',
      'selected_color',
      'selected_options',
    ]);
    // `price` is for one piece, 12.5 and not the line's 25. The options keep the order they were
    // given in, Size first, unlike the sorted variant key.
    expect(json).toEqual({
      product_id: 'p17',
      product_name: 'قميص',
      price: 12.5,
      image: 'http://api.demo.test/uploads/shirt.png',
      quantity: 2,
      selected_color: 'Red',
      selected_options: [
        { group: 'Size', value: 'L' },
        { group: 'Color', value: 'Red' },
      ],
    });
  });

  it('sends the Arabic name in English too, null for no image, and leaves out an empty colour', () => {
    AppLocale.code = 'en';
    const json = new CartItemModel(plain(), 1, '').toJson();
    expect(json).toEqual({ product_id: 'p17', product_name: 'قميص', price: 2.5, image: null, quantity: 1 });
  });
});

describe('storage form', () => {
  it('keeps the product source JSON and always writes colour and options', () => {
    const p = product();
    const stored = new CartItemModel(p, 4, '', { Size: 'L' }).toStorageJson();
    expect(Object.keys(stored)).toEqual(['product', 'quantity', 'selected_color', 'selected_options']);
    // `toBe` asks for the very same object: the stored line carries the product's source JSON, not
    // a rebuilt copy.
    expect(stored.product).toBe(p.toJson());
    // An empty colour is stored as it is, although the wire form leaves it out; an absent one is
    // stored as null.
    expect(stored).toMatchObject({ quantity: 4, selected_color: '', selected_options: { Size: 'L' } });
    expect(new CartItemModel(plain(), 1).toStorageJson()).toMatchObject({
      selected_color: null,
      selected_options: {},
    });
  });

  it('restores a line as it was stored', () => {
    const line = new CartItemModel(product(), 4, 'Red', { Size: 'L', Color: 'Red' });
    // Going through text shows that the stored form survives JSON, which would turn a Map into an
    // empty object.
    const back = CartItemModel.fromStorageJson(JSON.parse(JSON.stringify(line.toStorageJson())) as JsonMap);
    expect(back?.lineId).toBe(line.lineId);
    expect(back?.toJson()).toEqual(line.toJson());
    expect(back?.product.displayName).toBe('قميص');
  });

  const entry = (extra: JsonMap): JsonMap => ({ product: structuredClone(kProductJson), ...extra });

  // Numbers out of range are pulled into 1 to 999 rather than losing the line: -4 gives 1 and 5000
  // gives 999. A fraction is cut, so 2.7 gives 2.
  it.each([
    ['no quantity', entry({}), 1],
    ['a null quantity', entry({ quantity: null }), 1],
    ['quantity 0', entry({ quantity: 0 }), 1],
    ['a negative quantity', entry({ quantity: -4 }), 1],
    ['quantity 1000', entry({ quantity: 1000 }), 999],
    ['quantity 5000', entry({ quantity: 5000 }), 999],
    ['quantity 2.7', entry({ quantity: 2.7 }), 2],
  ])('restores %s with %i', (_name, json, quantity) => {
    expect(CartItemModel.fromStorageJson(json)?.quantity).toBe(quantity);
  });

  // Here the line cannot be trusted to mean what was stored, so it is dropped whole. A quantity of
  // '3' is not converted, because the reader accepts numbers only.
  it.each([
    ['a text quantity', entry({ quantity: '3' })],
    ['a colour that is not a text', entry({ selected_color: 5 })],
    ['no product', { quantity: 1 }],
    ['a product that is not an object', { product: 'p17', quantity: 1 }],
    ['a product list', { product: [kProductJson] }],
    ['a product without id', { product: { name_ar: 'x' } }],
    ['a product with an empty id', { product: { id: '' } }],
    ['an unreadable product', { product: { id: 'p1', final_price: 'free' } }],
    ['a product built without JSON', { product: {} }],
  ])('drops an entry with %s', (_name, json) => {
    expect(CartItemModel.fromStorageJson(json)).toBeUndefined();
  });

  it('reads stored options as texts, skipping null values; anything else gives no options', () => {
    const read = CartItemModel.fromStorageJson(entry({ selected_options: { Size: 'L', n: 2, gone: null } }));
    expect([...(read?.selectedOptions ?? [])]).toEqual([
      ['Size', 'L'],
      ['n', '2'],
    ]);
    // Options are treated more leniently than the colour: a list in their place costs the line its
    // options, but the line itself is kept.
    expect(CartItemModel.fromStorageJson(entry({ selected_options: ['Size'] }))?.selectedOptions.size).toBe(0);
  });
});
