/*
 * Checks how storefront documents are read into a layout and how the two grid functions turn that
 * layout into columns. Most tests run a small document through `layout` and compare one derived
 * value with a literal. A property test then feeds generated documents, malformed ones included,
 * to the same entry point and checks only that the results stay in range. The last group covers
 * the grid functions, whose answers also depend on the column count or widths passed in.
 */
import fc from 'fast-check';
import {
  DigitalStorefrontLayout,
  digitalCategoryColumns,
  digitalProductGridDelegate,
  DigitalProductCardLayout,
} from './digital_storefront_layout';

/**
 * Takes `unknown` so that the tests can pass lists, texts and null without casts.
 */
const layout = (storefront: unknown) => DigitalStorefrontLayout.fromJson(storefront);

describe('DigitalStorefrontLayout.fromJson', () => {
  // None of these inputs is a JSON object. The list holds a valid-looking height of 300, which
  // must be ignored because settings are read only from an object at the root.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['a list', [{ product_card: { height: 300 } }]],
    ['a text', 'grid'],
    ['null', null],
  ])('gives the default layout for a storefront that is %s', (_, value) => {
    const l = layout(value);
    // `defaults` is itself built by `fromJson`, so this comparison alone would still pass if a
    // default changed. The literal values below pin the actual numbers.
    expect(l.equals(DigitalStorefrontLayout.defaults)).toBe(true);
    expect([l.productsPerRow.mobile, l.productsPerRow.tablet, l.productsPerRow.desktop]).toEqual([2, 3, 5]);
    expect([l.categoriesPerRow.mobile, l.mainSectionsPerRow.desktop]).toEqual([4, 8]);
    expect(l.categoriesDisplay).toBe('chips');
    expect(l.productCard).toMatchObject({ height: 270, imageRatio: 0.56, imageFit: 'cover', cardStyle: 'default' });
    expect(l.categoryCard).toMatchObject({ width: 96, imageFit: 'contain', showCount: false });
    expect(l.mainSections).toMatchObject({ display: 'horizontal_tabs', cardHeight: 80 });
    expect(l.hasMainSections).toBe(false);
  });

  // Each row gives a name, a document, a reader for the value under test and the expected result.
  // For instance, a desktop row of 8.6 rounds to 9 and is then clamped to 8, while a mobile row of
  // 2.5 becomes 3.
  it.each<[string, Record<string, unknown>, (l: DigitalStorefrontLayout) => unknown, unknown]>([
    ['a height above the range', { product_card: { height: 1000 } }, (l) => l.productCard.height, 460],
    ['a flat height as text', { 'product_card.height': '200' }, (l) => l.productCard.height, 200],
    [
      'nested over flat',
      { product_card: { height: 300 }, 'product_card.height': 200 },
      (l) => l.productCard.height,
      300,
    ],
    [
      'a group without the key falls to the flat one',
      { product_card: { radius: 4 }, 'product_card.height': 200 },
      (l) => l.productCard.height,
      200,
    ],
    ['a half row rounded up', { products_per_row: { mobile: 2.5 } }, (l) => l.productsPerRow.mobile, 3],
    ['rows rounded then clamped', { products_per_row: { desktop: 8.6 } }, (l) => l.productsPerRow.desktop, 8],
    ['an unreadable row', { products_per_row: { mobile: 'abc' } }, (l) => l.productsPerRow.mobile, 2],
    [
      'category rows copied to main sections',
      { categories_per_row: { mobile: 5 } },
      (l) => [l.mainSectionsPerRow.mobile, l.mainSectionsPerRow.tablet, l.mainSectionsPerRow.desktop],
      [5, 6, 8],
    ],
    [
      'a flat main-section row keeps its own rows',
      { categories_per_row: { mobile: 5 }, 'main_sections_per_row.tablet': 4 },
      (l) => [l.mainSectionsPerRow.mobile, l.mainSectionsPerRow.tablet],
      [4, 4],
    ],
    [
      'an empty main-section group keeps the defaults',
      { categories_per_row: { mobile: 5 }, main_sections_per_row: {} },
      (l) => l.mainSectionsPerRow.mobile,
      4,
    ],
    [
      'a card style in capitals',
      { product_card: { card_style: ' ELEVATED ' } },
      (l) => l.productCard.cardStyle,
      'elevated',
    ],
    ['an unknown card style', { product_card: { card_style: 'glass' } }, (l) => l.productCard.cardStyle, 'default'],
    ['an unknown product fit', { product_card: { image_fit: 'fill' } }, (l) => l.productCard.imageFit, 'cover'],
    ['an unknown category fit', { category_card: { image_fit: 'fill' } }, (l) => l.categoryCard.imageFit, 'contain'],
    ['a category fit of cover', { category_card: { image_fit: 'Cover' } }, (l) => l.categoryCard.imageFit, 'cover'],
    ['text above', { 'category_card.text_position': 'above' }, (l) => l.categoryCard.textPosition, 'above'],
    ['a grid display', { categories_display: 'GRID' }, (l) => l.categoriesDisplay, 'grid'],
    ['main sections as chips', { main_sections: { display: 'chips' } }, (l) => l.mainSections.display, 'chips'],
    ['main sections present', { main_sections: { display: 'grid' } }, (l) => l.hasMainSections, true],
    ['an empty main-section object', { main_sections: {} }, (l) => l.hasMainSections, false],
    ['a boolean as text', { product_card: { show_badge: 'no' } }, (l) => l.productCard.showBadge, false],
    ['an unreadable boolean', { product_card: { fill_card: 'maybe' } }, (l) => l.productCard.fillCard, false],
  ])('reads %s', (_, storefront, read, expected) => {
    expect(read(layout(storefront))).toEqual(expected);
  });

  it('compares by value, nested layouts included', () => {
    const doc = { product_card: { height: 300 }, categories_per_row: { mobile: 5 }, main_sections: { radius: 4 } };
    const a = layout(doc);
    // The JSON round trip yields a deep copy that shares no nested object with `doc`, so equality
    // cannot come from identity.
    const b = layout(JSON.parse(JSON.stringify(doc)));
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Each changed document differs in a single nested number, which shows that the comparison
    // reaches into the nested records.
    expect(a.equals(layout({ ...doc, product_card: { height: 301 } }))).toBe(false);
    expect(a.equals(layout({ ...doc, main_sections: { radius: 5 } }))).toBe(false);
  });

  it('draws main sections with the category card', () => {
    const sections = layout({ main_sections: { card_width: 120, card_height: 70, show_count: true } }).mainSections;
    // The icon size is not in the document. 32 is the main-section default, while the category
    // card's own is 36, so this shows that the value comes from the section layout.
    expect(sections.toCategoryCardLayout()).toMatchObject({ width: 120, height: 70, showCount: true, iconSize: 32 });
  });

  it('lays out any document inside every range', () => {
    // `fc.double` also produces NaN and the infinities, which must end in the fallback.
    const value = fc.oneof(fc.double(), fc.integer(), fc.string(), fc.boolean(), fc.constant(null));
    const group = fc.dictionary(
      fc.constantFrom(
        'height',
        'image_ratio',
        'radius',
        'spacing',
        'mobile',
        'tablet',
        'desktop',
        'width',
        'icon_size',
      ),
      value,
    );
    // Plain JSON values cover roots of the wrong type. The dictionaries use real group names and
    // flat keys, so that generated values actually reach the clamps, and a group name may also
    // hold a bare number or text.
    const doc = fc.oneof(
      fc.jsonValue(),
      fc.dictionary(
        fc.constantFrom(
          'product_card',
          'category_card',
          'main_sections',
          'products_per_row',
          'categories_per_row',
          'main_sections_per_row',
          'product_card.height',
          'main_sections_per_row.mobile',
        ),
        fc.oneof(group, value),
      ),
    );
    fc.assert(
      fc.property(doc, (d) => {
        const l = layout(d);
        // Both ends are inclusive because clamping returns the bound itself.
        const inRange = (n: number, min: number, max: number) => Number.isFinite(n) && n >= min && n <= max;
        expect(inRange(l.productCard.height, 180, 460)).toBe(true);
        expect(inRange(l.productCard.imageRatio, 0.35, 0.8)).toBe(true);
        expect(inRange(l.productCard.spacing, 4, 28)).toBe(true);
        expect(inRange(l.categoryCard.width, 64, 280)).toBe(true);
        expect(inRange(l.categoryCard.iconSize, 18, 120)).toBe(true);
        expect(inRange(l.mainSections.cardHeight, 48, 260)).toBe(true);
        expect(inRange(l.productsPerRow.mobile, 1, 4) && Number.isInteger(l.productsPerRow.mobile)).toBe(true);
        expect(inRange(l.productsPerRow.desktop, 2, 8)).toBe(true);
        expect(inRange(l.categoriesPerRow.tablet, 3, 8)).toBe(true);
        // This holds whether the rows are read from their own group or copied from the category
        // rows, since both use the same ranges.
        expect(inRange(l.mainSectionsPerRow.desktop, 4, 10)).toBe(true);
      }),
    );
  });
});

describe('the grid rules', () => {
  it('gives fixed columns (at least one), gaps of the spacing and tiles of the card height', () => {
    const card = DigitalProductCardLayout.from({ product_card: { spacing: 10, height: 250 } });
    expect(digitalProductGridDelegate(card, 3)).toEqual({
      columns: 3,
      gap: 10,
      rowHeight: 250,
      style: { gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '10px', gridAutoRows: '250px' },
    });
    // Zero columns would make an invalid CSS `repeat`, so the count is raised to 1.
    expect(digitalProductGridDelegate(card, 0).columns).toBe(1);
  });

  // The three rows at width 390 differ only in content width: 390 has room for 7 columns, so the
  // mobile count of 4 stands; 150 has room for 2; and 10 gives a negative count, which is raised
  // to 1.
  it.each<[number, number, boolean, number]>([
    [390, 390, false, 4],
    [390, 150, false, 2],
    [390, 10, false, 1],
    [700, 700, false, 6],
    [1200, 1200, false, 8],
    [1200, 1200, true, 5],
    [700, 700, true, 4],
  ])('takes at a width of %s (content %s, main sections %s) %s columns', (max, content, main, expected) => {
    const l = layout({
      categories_per_row: { mobile: 4, tablet: 6, desktop: 8 },
      main_sections_per_row: { tablet: 4, desktop: 5 },
    });
    expect(digitalCategoryColumns(l, max, content, { mainSections: main })).toBe(expected);
  });
});
