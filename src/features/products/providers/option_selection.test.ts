/*
 * Checks how a product's options and colours turn into a selection, which groups are shown or
 * reported as missing, and how price differences and swatch colours are written. Products are
 * built through ProductModel.fromJson, so each case also passes through the model's reading of the
 * JSON. Selections start from defaultSelection and move on through selectOption and selectColor,
 * each taking the previous selection and returning the next.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel, type JsonMap } from '../data/product_model';
import {
  defaultSelection,
  gallerySlotForColor,
  missingRequiredGroup,
  priceDeltaLabel,
  selectColor,
  selectOption,
  shownOptionGroups,
  swatchCssColor,
} from './option_selection';

/**
 * `extra` is spread last, so a case can override any of the base fields.
 */
function product(extra: JsonMap): ProductModel {
  return ProductModel.fromJson({ id: 'p1', name_ar: 'منتج', final_price: 100, stock_quantity: 5, ...extra });
}

const opt = (value: string, more: JsonMap = {}): JsonMap => ({ value, ...more });

/**
 * Turns the options into a plain object, so a case can state its expected entries as a literal
 * next to the colour.
 */
function entries(p: ProductModel): [Record<string, string>, string | undefined] {
  const s = defaultSelection(p);
  return [Object.fromEntries(s.options), s.color];
}

describe('defaultSelection', () => {
  // The cases fix the order of choice: the colour group's default picks the colour, otherwise the
  // first colour is taken and the group follows it. Names match after trimming and without regard
  // to case, yet each side keeps its own text, as with the option 'Blue' and the colour 'blue'. In
  // the third case 'Green' matches nothing, so the group falls back to its default B, while the
  // second colour group gets no entry.
  it.each<[string, JsonMap, Record<string, string>, string | undefined]>([
    [
      'a required colour group follows the first colour, matched trimmed and keeping its own text',
      {
        option_groups: [{ name: 'اللون', options: [opt('أحمر'), opt('أزرق')] }],
        colors: [{ name: ' أزرق ' }, { name: 'أحمر' }],
      },
      { اللون: 'أزرق' },
      ' أزرق ',
    ],
    [
      "the colour group's default picks the colour, not the first one",
      {
        option_groups: [{ name: 'Colour', options: [opt('Red'), opt('Blue', { is_default: true })] }],
        colors: [{ name: 'Red' }, { name: 'blue' }],
      },
      { Colour: 'Blue' },
      'blue',
    ],
    [
      'a colour matching no option takes the default option, else the first',
      {
        option_groups: [
          { name: 'color', options: [opt('A'), opt('B', { is_default: true })] },
          { name: 'لون الإطار', options: [opt('X'), opt('Y')] },
        ],
        colors: [{ name: 'Green' }],
      },
      { color: 'B' },
      'Green',
    ],
    [
      'the match ignores availability',
      {
        option_groups: [{ name: 'اللون', options: [opt('أحمر', { is_available: false }), opt('أزرق')] }],
        colors: [{ name: 'أحمر' }],
      },
      { اللون: 'أحمر' },
      'أحمر',
    ],
    [
      'colours without a colour group go only into the colour',
      {
        option_groups: [{ name: 'المقاس', options: [opt('S'), opt('M', { is_default: true })] }],
        colors: [{ name: 'أسود' }],
      },
      { المقاس: 'M' },
      'أسود',
    ],
    [
      'an unavailable default makes no entry',
      { option_groups: [{ name: 'المقاس', options: [opt('S'), opt('M', { is_default: true, is_available: false })] }] },
      {},
      undefined,
    ],
  ])('%s', (_name, json, options, color) => {
    expect(entries(product(json))).toEqual([options, color]);
  });
});

describe('missingRequiredGroup and shown groups', () => {
  // A group without is_required counts as required. None of these options is a default, so the
  // selection starts empty.
  const twoRequired = product({
    option_groups: [
      { name: 'المقاس', options: [opt('S')] },
      { name: 'السعة', options: [opt('1')] },
      { name: 'التغليف', is_required: false, options: [opt('هدية')] },
    ],
  });

  it('names the first required group without a value, never an optional one', () => {
    let s = defaultSelection(twoRequired);
    // Groups are checked in the product's order, so the size is named before the capacity although
    // both are missing.
    expect(missingRequiredGroup(twoRequired, s)).toBe('المقاس');
    s = selectOption(s, 'المقاس', 'S');
    expect(missingRequiredGroup(twoRequired, s)).toBe('السعة');
    s = selectOption(s, 'السعة', '1');
    expect(missingRequiredGroup(twoRequired, s)).toBeUndefined();
  });

  it('hides every colour group behind the swatches, and only the first follows them', () => {
    const p = product({
      option_groups: [
        { name: 'اللون', options: [opt('أحمر'), opt('أزرق')] },
        { name: 'المقاس', options: [opt('S', { is_default: true })] },
        { name: 'ألوان الخياطة', options: [opt('ذهبي', { is_default: true, is_available: false })] },
      ],
      colors: [{ name: 'أحمر' }, { name: 'أزرق', image_url: 'https://cdn.test/b.jpg' }],
      images: ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'],
    });
    expect(shownOptionGroups(p).map((g) => g.name)).toEqual(['المقاس']);
    const s = selectColor(p, defaultSelection(p), p.colors[1]!);
    // Picking the second colour rewrites the first colour group and leaves the size entry as it
    // was.
    expect([Object.fromEntries(s.options), s.color]).toEqual([{ اللون: 'أزرق', المقاس: 'S' }, 'أزرق']);
    // The second colour group has no available default, so every add is refused naming it.
    expect(missingRequiredGroup(p, s)).toBe('ألوان الخياطة');
    // The slot is the position of the colour's picture in the gallery: b.jpg is the second image,
    // so 1. A colour without a picture has no slot.
    expect(gallerySlotForColor(p, p.colors[1]!)).toBe(1);
    expect(gallerySlotForColor(p, p.colors[0]!)).toBeUndefined();
  });

  // Without colours there are no swatches to stand in for the group, so hiding it would leave the
  // customer no way to choose.
  it('shows a colour group as an ordinary card when there are no colours', () => {
    const p = product({ option_groups: [{ name: 'Color', options: [opt('Red')] }] });
    expect(shownOptionGroups(p).map((g) => g.name)).toEqual(['Color']);
  });
});

describe('labels and swatch colours', () => {
  // Halves round away from zero on both sides, so -2.5 gives -3, where Math.round alone would give
  // -2. A zero difference, or a product without variant pricing, has no label.
  it.each<[boolean, number, string | undefined]>([
    [true, 1500, '+1500'],
    [true, -250, '-250'],
    [true, 2.5, '+3'],
    [true, -2.5, '-3'],
    [true, 0, undefined],
    [false, 1500, undefined],
  ])('variant pricing %j, delta %j → %j', (variant, delta, label) => {
    expect(priceDeltaLabel(product({ has_variant_pricing: variant }), delta)).toBe(label);
  });

  // Eight digits carry the alpha first: in #80FF0000 the 80 is 128, and 128 / 255 gives 0.502. Six
  // digits are fully opaque, and a colour word is not read as hex, so it gives undefined.
  it.each<[string, string | undefined]>([
    ['#3b82f6', 'rgba(59, 130, 246, 1)'],
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['blue', undefined],
    ['', 'rgba(0, 0, 255, 0)'],
  ])('%j draws %j', (hex, css) => {
    expect(swatchCssColor(hex)).toBe(css);
  });
});
