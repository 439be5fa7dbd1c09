import { AppLocale } from '../../../core/l10n/app_locale';
import { TEST_API_ORIGIN } from '../../../test/demo_server';
import {
  ProductColor,
  ProductFormatError,
  ProductModel,
  ProductOption,
  ProductOptionGroup,
  type JsonMap,
  type ProductModelInit,
} from './product_model';

const O = TEST_API_ORIGIN;

function read(extra: JsonMap): ProductModel {
  return ProductModel.fromJson({ id: 1, name_ar: 'منتج', ...extra });
}

function built(extra: Partial<ProductModelInit>): ProductModel {
  return new ProductModel({
    id: 'p1',
    nameAr: 'منتج',
    images: [],
    originalPrice: 0,
    finalPrice: 0,
    categoryId: '',
    stockQuantity: 1,
    stockStatus: 'in_stock',
    ...extra,
  });
}

afterEach(() => {
  AppLocale.code = 'ar';
});

describe('ProductModel.fromJson fields', () => {
  it('reads an empty object with every default', () => {
    const p = ProductModel.fromJson({});
    expect(p.id).toBe('');
    expect(p.nameAr).toBe('منتج بحري');
    expect(p.images).toEqual([]);
    expect(p.originalPrice).toBe(0);
    expect(p.finalPrice).toBe(0);
    expect(p.priceBeforeDiscount).toBeUndefined();
    expect(p.stockStatus).toBe('out_of_stock');
    expect(p.isVisible).toBe(true);
    expect(p.isDiscountedActive).toBe(false);
    expect(p.sku).toBeUndefined();
    expect(p.rawJson).toEqual({});
  });

  it('reads ids and free texts leniently and keeps the object itself', () => {
    const json = {
      id: 42,
      name_ar: 'هاتف',
      name_en: '  Phone  ',
      description_ar: '  وصف  ',
      description_en: '   ',
      category_id: 7,
      category: { name_ar: 'هواتف', name_en: 3 },
      store: { store_name: 'متجر' },
      supplier: { id: 9 },
      stock_quantity: 3.9,
      rating_count: 2.7,
      video_duration: 75.8,
    };
    const p = ProductModel.fromJson(json);
    expect(p.id).toBe('42');
    expect(p.sku).toBe('42');
    expect(p.nameEn).toBe('Phone');
    expect(p.descriptionAr).toBe('  وصف  ');
    expect(p.descriptionEn).toBeUndefined();
    expect(p.categoryId).toBe('7');
    expect(p.categoryNameAr).toBe('هواتف');
    expect(p.categoryNameEn).toBe('3');
    expect(p.storeName).toBe('متجر');
    expect(p.supplierId).toBe('9');
    expect(p.stockQuantity).toBe(3);
    expect(p.ratingCount).toBe(2);
    expect(p.videoDuration).toBe(75);
    expect(p.toJson()).toBe(json);
  });

  it('prefers store_name, supplier_id, sku and origin_country over their fallbacks', () => {
    const p = read({
      store_name: 'أ',
      store: 'not read',
      supplier_id: 's1',
      supplier: 'not read',
      sku: 'SKU-1',
      external_product_id: 5,
      origin_country: 'سوريا',
      originCountry: 'x',
    });
    expect([p.storeName, p.supplierId, p.sku, p.originCountry]).toEqual(['أ', 's1', 'SKU-1', 'سوريا']);
    expect(read({ external_product_id: 'EXT' }).sku).toBe('EXT');
    expect(read({ originCountry: 'تركيا' }).originCountry).toBe('تركيا');
  });

  it('takes is_digital or isDigital only when exactly true', () => {
    expect(read({ is_digital: true }).isDigital).toBe(true);
    expect(read({ isDigital: true }).isDigital).toBe(true);
    expect(read({ is_digital: 'true', isDigital: 1 }).isDigital).toBe(false);
  });

  it.each<[string, JsonMap]>([
    ['a quoted price', { final_price: '10' }],
    ['a numeric sku', { sku: 12 }],
    ['a category that is a text', { category: 'هواتف' }],
    ['a numeric name_ar', { name_ar: 5 }],
    ['a text is_visible', { is_visible: 'yes' }],
    ['a numeric is_featured', { is_featured: 1 }],
    ['a text is_new', { is_new: 'false' }],
    ['a text is_bestseller', { is_bestseller: 'no' }],
    ['a store that is a list when needed', { store: [] }],
    ['a supplier that is a number when needed', { supplier: 5 }],
    ['a text custom_markup', { custom_markup: '5' }],
    ['a numeric source_type', { source_type: 1 }],
    ['a text stock_quantity', { stock_quantity: '3' }],
    ['a numeric stock_status', { stock_status: 1 }],
    ['a colour with a numeric image_url', { colors: [{ name: 'أحمر', image_url: 3 }] }],
    [
      'an option with a text price_delta',
      { option_groups: [{ name: 'قياس', options: [{ value: 'L', price_delta: '2' }] }] },
    ],
    [
      'an option with a text is_default',
      { option_groups: [{ name: 'قياس', options: [{ value: 'L', is_default: 'y' }] }] },
    ],
    [
      'an option with a text stock_quantity',
      { option_groups: [{ name: 'قياس', options: [{ value: 'L', stock_quantity: 'x' }] }] },
    ],
    [
      'an option with a numeric hex_color',
      { option_groups: [{ name: 'قياس', options: [{ value: 'L', hex_color: 1 }] }] },
    ],
    ['a group with a text is_required', { option_groups: [{ name: 'قياس', is_required: 'y', options: [] }] }],
  ])('fails the whole read on %s', (_label, extra) => {
    expect(() => read(extra)).toThrow(ProductFormatError);
  });

  it('accepts null for every typed key', () => {
    expect(() =>
      read({ final_price: null, sku: null, category: null, name_ar: null, is_visible: null, store: null }),
    ).not.toThrow();
  });
});

describe('images and video addresses', () => {
  it.each<[string, unknown, string[]]>([
    ['a comma-separated text', ' /a.png , /b.png ', [`${O}/a.png`, `${O}/b.png`]],
    ['a text holding a JSON array', '["/a.png","b.png"]', [`${O}/a.png`, `${O}/b.png`]],
    ['a bracketed text that is not JSON', '[/a.png, /b.png]', []],
    ['a bracketed text holding an object', '[1]x]', []],
    ['a list with a repeated path', ['/a.png', '/a.png'], [`${O}/a.png`, `${O}/a.png`]],
    ['a single path', 'a.png', [`${O}/a.png`]],
    ['blank and placeholder entries', ['', ' ', 'https://x.com/1522069169874-c58ec4b76be5.jpg'], []],
    ['a number', 5, []],
    ['null', null, []],
  ])('reads images from %s', (_label, images, expected) => {
    expect(read({ images }).images).toEqual(expected);
  });

  it('splits video_url at | ; and line breaks, mends /upload/ and drops repeats', () => {
    const p = read({ video_url: '/upload/v1.mp4 | /v2.mp4;\r\n/uploads/v1.mp4' });
    expect(p.videoUrls).toEqual([`${O}/uploads/v1.mp4`, `${O}/v2.mp4`]);
    expect(p.videoUrl).toBe(`${O}/uploads/v1.mp4`);
  });

  it('puts video_urls before video_url', () => {
    const p = read({ video_urls: ['/a.mp4', ' ', '/b.mp4'], video_url: '/b.mp4\n/c.mp4' });
    expect(p.videoUrls).toEqual([`${O}/a.mp4`, `${O}/b.mp4`, `${O}/c.mp4`]);
    expect(read({ video_urls: 'not a list' }).videoUrls).toEqual([]);
  });

  it('resolves thumbnails and models leniently', () => {
    const p = read({ model_url: ' /m.glb ', model_thumbnail_url: '', video_thumbnail: 12 });
    expect(p.modelUrl).toBe(`${O}/m.glb`);
    expect(p.modelThumbnailUrl).toBeUndefined();
    expect(p.videoThumbnail).toBe(`${O}/12`);
  });
});

describe('colours and option groups', () => {
  it('reads lists given as JSON lists or as texts and drops unusable entries', () => {
    const p = read({
      colors: '[{"name":"أحمر","hex":"#f00","image_url":"/red.png"},{"name":""},3,{"hex":"#000"}]',
      option_groups: [
        { name: 'قياس', options: [{ value: 'S' }, 'x', { value: 'M', is_available: false, price_delta: 2 }] },
        { name: '', options: [{ value: 'A' }] },
        { name: 'فارغ', options: [] },
        { name: 'بلا خيارات' },
        'not an object',
      ],
    });
    expect(p.colors).toEqual([new ProductColor('أحمر', '#f00', `${O}/red.png`)]);
    expect(p.optionGroups).toHaveLength(1);
    const g = p.optionGroups[0]!;
    expect(g.name).toBe('قياس');
    expect(g.isRequired).toBe(true);
    expect(g.options).toEqual([new ProductOption('S', true, false, 0), new ProductOption('M', false, false, 2)]);
  });

  it.each([['[not json]'], ['{"name":"x"}'], [5], [{ name: 'x' }]])('gives no colours for %j', (colors) => {
    expect(read({ colors }).colors).toEqual([]);
  });

  it('gives a colour its default hex and no picture for a blank address', () => {
    expect(ProductColor.fromJson({ name: 1, image_url: '  ' })).toEqual(new ProductColor('1', '#3b82f6', undefined));
  });

  it('finds the default option: the first that is both default and available', () => {
    const g = ProductOptionGroup.fromJson({
      name: 'لون',
      is_required: false,
      options: [
        { value: 'a', is_default: true, is_available: false },
        { value: 'b', is_default: true },
        { value: 'c', is_default: true },
      ],
    });
    expect(g.isRequired).toBe(false);
    expect(g.defaultOption?.value).toBe('b');
    expect(ProductOptionGroup.fromJson({ name: 'x', options: [{ value: 'a' }] }).defaultOption).toBeUndefined();
  });
});

describe('prices and the discount badge', () => {
  it('takes the original price when there is no final price', () => {
    expect(read({ original_price: 12.5 }).finalPrice).toBe(12.5);
  });

  it('derives the discount from the percentage when only the original price is given', () => {
    const p = read({ original_price: 10, is_discounted_active: true, discount_percentage: 20 });
    expect([p.priceBeforeDiscount, p.finalPrice]).toEqual([10, 8]);
    expect(p.hasActiveDiscountBadge).toBe(true);
    expect(p.calculatedDiscountPercentage).toBe(20);
    expect(p.effectiveFinalPrice).toBe(8);
    expect(p.effectivePriceBeforeDiscount).toBe(10);
  });

  it('clears the price before discount when the discount is not active', () => {
    const p = read({ is_discounted_active: false, price_before_discount: 12, final_price: 10 });
    expect(p.priceBeforeDiscount).toBeUndefined();
    expect(p.hasActiveDiscountBadge).toBe(false);
    expect(p.effectiveFinalPrice).toBe(10);
    expect(p.effectivePriceBeforeDiscount).toBeUndefined();
  });

  it('shows no badge for a percentage that rounds to 0', () => {
    const p = read({ is_discounted_active: true, discount_percentage: 0.4, original_price: 100 });
    expect(p.finalPrice).toBe(99.6);
    expect(p.calculatedDiscountPercentage).toBe(0);
    expect(p.hasActiveDiscountBadge).toBe(false);
    expect(p.effectiveFinalPrice).toBe(99.6);
    expect(p.effectivePriceBeforeDiscount).toBeUndefined();
  });

  it('lets given prices stand', () => {
    const p = read({ is_discounted_active: true, discount_percentage: 25, final_price: 40, price_before_discount: 50 });
    expect(p.calculatedDiscountPercentage).toBe(25);
    expect(p.hasActiveDiscountBadge).toBe(true);
    expect(p.effectiveFinalPrice).toBe(40);
    expect(p.effectivePriceBeforeDiscount).toBe(50);
  });

  it('falls back to is_discounted for the active flag', () => {
    const p = read({ is_discounted: true, final_price: 40, price_before_discount: 50 });
    expect(p.isDiscountedActive).toBe(true);
    expect(p.calculatedDiscountPercentage).toBe(20);
  });

  it('computes the badge of a product built without JSON from its prices', () => {
    const p = built({ isDiscounted: true, priceBeforeDiscount: 20, finalPrice: 15 });
    expect(p.isDiscountedActive).toBeUndefined();
    expect(p.hasActiveDiscountBadge).toBe(true);
    expect(p.calculatedDiscountPercentage).toBe(25);
    // Without the flag, a price below the one before counts as a discount.
    expect(built({ priceBeforeDiscount: 20, finalPrice: 15 }).hasActiveDiscountBadge).toBe(true);
    expect(built({ isDiscountedActive: false, priceBeforeDiscount: 20, finalPrice: 15 }).hasActiveDiscountBadge).toBe(
      false,
    );
  });

  it('applies the percentage to the final price when nothing above it is known', () => {
    const p = built({ isDiscounted: true, discountPercentage: 12.5, finalPrice: 9.99 });
    expect(p.calculatedDiscountPercentage).toBe(13);
    expect(p.effectiveFinalPrice).toBe(8.74);
    expect(p.effectivePriceBeforeDiscount).toBe(9.99);
  });

  it.each([150, 100.5, 1000])('treats a percentage of %d as none: no badge, no negative price', (pct) => {
    const p = read({ original_price: 10, is_discounted_active: true, discount_percentage: pct });
    expect(p.finalPrice).toBe(10);
    expect(p.priceBeforeDiscount).toBeUndefined();
    expect(p.calculatedDiscountPercentage).toBe(0);
    expect(p.hasActiveDiscountBadge).toBe(false);
    expect(p.effectiveFinalPrice).toBe(10);
    expect(p.effectivePriceBeforeDiscount).toBeUndefined();
    const q = built({ isDiscounted: true, discountPercentage: pct, finalPrice: 10 });
    expect([q.hasActiveDiscountBadge, q.effectiveFinalPrice]).toEqual([false, 10]);
  });

  it('still uses the prices when the percentage is out of range', () => {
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
    const p = read({ original_price: 10, is_discounted_active: true, discount_percentage: 100 });
    expect([p.finalPrice, p.effectiveFinalPrice, p.calculatedDiscountPercentage]).toEqual([0, 0, 100]);
  });

  it('never computes a price below 0', () => {
    expect(read({ final_price: -5 }).effectiveFinalPrice).toBe(0);
    const neg = built({ isDiscounted: true, priceBeforeDiscount: 10, finalPrice: -5 });
    expect(neg.calculatedDiscountPercentage).toBe(100);
    const v = read({
      final_price: 5,
      has_variant_pricing: true,
      option_groups: [{ name: 'ن', options: [{ value: 'x', price_delta: -20 }] }],
    });
    expect(v.priceForSelection({ ن: 'x' })).toBe(0);
  });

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
    expect(v.priceForSelection({ سعة: '128', لون: 'أسود' })).toBe(152.5);
    expect(v.priceForSelection(new Map([['سعة', '128']]))).toBe(150);
    expect(v.priceForSelection({ سعة: '256' })).toBe(100);
    expect(v.priceForSelection({})).toBe(100);
    expect(read({ final_price: 100, option_groups: groups }).priceForSelection({ سعة: '128' })).toBe(100);
  });
});

describe('stock and availability', () => {
  it.each<[JsonMap, string, boolean]>([
    [{ stock_quantity: 0 }, 'out_of_stock', false],
    [{ stock_quantity: 0, is_unlimited_stock: true }, 'out_of_stock', true],
    [{ stock_quantity: 3 }, 'in_stock', true],
    [{ stock_quantity: 3, is_available: false }, 'out_of_stock', false],
    [{ stock_quantity: 3, is_available: false, is_unlimited_stock: true }, 'out_of_stock', false],
    [{ stock_quantity: 3, stock_status: 'out_of_stock' }, 'out_of_stock', false],
    [{ stock_quantity: 0, stock_status: 'preorder' }, 'preorder', false],
    [{ stock_quantity: 2, stock_status: 'low_stock' }, 'low_stock', true],
  ])('%j gives %s, available %s', (extra, status, available) => {
    const p = read(extra);
    expect(p.stockStatus).toBe(status);
    expect(p.isAvailable).toBe(available);
  });
});

describe('media getters', () => {
  it('orders the slots video, model, photos', () => {
    const p = read({ images: ['/a.png', '/b.png'], video_url: '/v.mp4', model_url: '/m.glb' });
    expect([p.mediaCount, p.photoSlotOffset, p.modelSlotIndex]).toEqual([4, 2, 1]);
    const q = read({ images: ['/a.png'], model_url: '/m.glb' });
    expect([q.mediaCount, q.photoSlotOffset, q.modelSlotIndex]).toEqual([2, 1, 0]);
    expect(read({}).mainImage).toBeUndefined();
    expect(q.mainImage).toBe(`${O}/a.png`);
  });

  it('uses the single video address when the list is empty', () => {
    expect(built({ videoUrl: 'https://v.example.com/a.mp4' }).videoClips).toEqual(['https://v.example.com/a.mp4']);
    expect(built({ videoUrl: '' }).hasVideo).toBe(false);
  });

  it('gathers every picture once for the signature', () => {
    const p = read({
      id: 'p9',
      images: ['/a.png', '/a.png'],
      colors: [
        { name: 'أحمر', image_url: '/a.png' },
        { name: 'أزرق', image_url: '/c.png' },
      ],
      video_thumbnail: '/t.png',
      model_thumbnail_url: '/t.png',
    });
    expect(p.allImageUrls).toEqual([`${O}/a.png`, `${O}/c.png`, `${O}/t.png`]);
    expect(p.imageSignature).toBe(`p9:${O}/a.png|${O}/c.png|${O}/t.png`);
  });

  it.each<[number | undefined, string]>([
    [75, '1:15'],
    [5, '0:05'],
    [3600, '60:00'],
    [0, ''],
    [undefined, ''],
    [-3, ''],
  ])('labels a duration of %s seconds as "%s"', (seconds, label) => {
    expect(built({ videoDuration: seconds }).videoDurationLabel).toBe(label);
  });
});

describe('display texts', () => {
  it('shows the English name and description only in English and only when not blank', () => {
    const p = read({ name_en: 'Phone', description_ar: 'وصف', description_en: 'Text' });
    expect([p.displayName, p.displayDescription]).toEqual(['منتج', 'وصف']);
    AppLocale.code = 'en';
    expect([p.displayName, p.displayDescription]).toEqual(['Phone', 'Text']);
    expect(read({ description_en: 'Only English' }).displayDescription).toBe('Only English');
    expect(read({}).displayDescription).toBeUndefined();
  });

  it('shows an English-only category name only in English', () => {
    const p = read({ category: { name_en: 'Phones' } });
    expect(p.displayCategoryName).toBeUndefined();
    AppLocale.code = 'en';
    expect(p.displayCategoryName).toBe('Phones');
    expect(read({ category: { name_ar: 'هواتف', name_en: 'Phones' } }).displayCategoryName).toBe('Phones');
    expect(read({}).displayCategoryName).toBeUndefined();
  });

  it('formats the rating with one decimal', () => {
    expect(read({ rating_average: 4 }).formattedRating).toBe('4.0');
    expect(read({ rating_average: 4.26 }).formattedRating).toBe('4.3');
  });
});

describe('other getters', () => {
  it('lists required groups and tells whether a choice is needed', () => {
    const p = read({
      option_groups: [
        { name: 'a', is_required: false, options: [{ value: '1' }] },
        { name: 'b', options: [{ value: '1' }] },
      ],
    });
    expect(p.hasOptions).toBe(true);
    expect(p.requiredGroups.map((g) => g.name)).toEqual(['b']);
    expect(p.requiresOptionSelection).toBe(true);
    expect(read({}).requiresOptionSelection).toBe(false);
  });

  it('has specifications when one of them has content', () => {
    expect(read({ weight: '  ' }).hasSpecifications).toBe(false);
    expect(read({ weight: '1 kg' }).hasSpecifications).toBe(true);
    expect(read({ originCountry: 'سوريا' }).hasSpecifications).toBe(true);
  });

  it('gives a product built without JSON an empty object as its JSON', () => {
    expect(built({}).toJson()).toEqual({});
  });
});
