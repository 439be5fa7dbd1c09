/*
 * Pins how ProductModel.fromJson turns a raw record into a product: the defaults it fills in, the
 * fallback keys it consults, the types it rejects and the addresses it resolves. Cases mostly go
 * through the shared read helper, which supplies an id and a name, so they state just the keys
 * under test. Some keys are read leniently, a value of another type being converted or dropped,
 * while others are strict, and one wrong type there fails the whole record with
 * ProductFormatError. Expected addresses are built on the test origin O.
 */
import { ProductFormatError, ProductModel, type JsonMap } from './product_model';
import { O, read } from './product_model_test_support';

describe('ProductModel.fromJson fields', () => {
  it('reads an empty object with every default', () => {
    // Calls fromJson directly, because read would add an id and a name and hide those two
    // defaults.
    const p = ProductModel.fromJson({});
    expect(p.id).toBe('');
    expect(p.nameAr).toBe('منتج بحري');
    expect(p.images).toEqual([]);
    expect(p.originalPrice).toBe(0);
    expect(p.finalPrice).toBe(0);
    expect(p.priceBeforeDiscount).toBeUndefined();
    expect(p.stockStatus).toBe('out_of_stock');
    expect(p.isVisible).toBe(true);
    // JSON without the flag gives false, whereas a product made through the constructor without it
    // keeps undefined; the badge depends on that difference.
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
    // With neither sku nor external_product_id, the id's text serves as the sku. An empty id does
    // not, which is why the empty object above has no sku.
    expect(p.sku).toBe('42');
    expect(p.nameEn).toBe('Phone');
    // The Arabic description keeps its outer spaces although the English name is trimmed, and a
    // blank English description counts as absent.
    expect(p.descriptionAr).toBe('  وصف  ');
    expect(p.descriptionEn).toBeUndefined();
    expect(p.categoryId).toBe('7');
    expect(p.categoryNameAr).toBe('هواتف');
    expect(p.categoryNameEn).toBe('3');
    expect(p.storeName).toBe('متجر');
    expect(p.supplierId).toBe('9');
    // Fractions are cut off rather than rounded: 3.9 gives 3, 2.7 gives 2 and 75.8 gives 75.
    expect(p.stockQuantity).toBe(3);
    expect(p.ratingCount).toBe(2);
    expect(p.videoDuration).toBe(75);
    // toBe compares identity, so toJson must hand back the very object that was read, not an equal
    // copy.
    expect(p.toJson()).toBe(json);
  });

  it('prefers store_name, supplier_id, sku and origin_country over their fallbacks', () => {
    // store and supplier have the wrong type here, yet nothing throws: they are checked only when
    // the direct key is missing, as the "when needed" rows below show.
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
    // read also supplies id 1, so this proves that external_product_id comes before the id as a
    // fallback.
    expect(read({ external_product_id: 'EXT' }).sku).toBe('EXT');
    expect(read({ originCountry: 'تركيا' }).originCountry).toBe('تركيا');
  });

  it('takes is_digital or isDigital only when exactly true', () => {
    expect(read({ is_digital: true }).isDigital).toBe(true);
    expect(read({ isDigital: true }).isDigital).toBe(true);
    // Other values neither count as true nor throw, unlike the strict flags in the next table.
    expect(read({ is_digital: 'true', isDigital: 1 }).isDigital).toBe(false);
  });

  // Each row puts a single wrong type into an otherwise valid record. The nested rows show that an
  // error inside one colour, option or group is not swallowed by the list parsing but fails the
  // product. An option's stock_quantity and hex_color are checked even though ProductOption does
  // not store them.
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
    // Null counts as a missing key. The null name_ar really reaches the reader, since read spreads
    // these keys over its own defaults.
    expect(() =>
      read({ final_price: null, sku: null, category: null, name_ar: null, is_visible: null, store: null }),
    ).not.toThrow();
  });
});

describe('images and video addresses', () => {
  // A text in brackets is read as JSON or not at all: falling back to splitting at commas would
  // turn "[/a.png, /b.png]" into paths with stray brackets. Repeated images stay, unlike repeated
  // videos.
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
    // The mending has to come before the comparison: /upload/v1.mp4 becomes /uploads/v1.mp4 and
    // only then equals the third entry, so two addresses remain. The empty piece between the
    // semicolon and the line break is dropped.
    const p = read({ video_url: '/upload/v1.mp4 | /v2.mp4;\r\n/uploads/v1.mp4' });
    expect(p.videoUrls).toEqual([`${O}/uploads/v1.mp4`, `${O}/v2.mp4`]);
    expect(p.videoUrl).toBe(`${O}/uploads/v1.mp4`);
  });

  it('puts video_urls before video_url', () => {
    // /b.mp4 is in both keys and appears once, at its place from video_urls.
    const p = read({ video_urls: ['/a.mp4', ' ', '/b.mp4'], video_url: '/b.mp4\n/c.mp4' });
    expect(p.videoUrls).toEqual([`${O}/a.mp4`, `${O}/b.mp4`, `${O}/c.mp4`]);
    expect(read({ video_urls: 'not a list' }).videoUrls).toEqual([]);
  });

  it('resolves thumbnails and models leniently', () => {
    // The number 12 becomes a text and is then resolved like a path, while an empty address gives
    // undefined.
    const p = read({ model_url: ' /m.glb ', model_thumbnail_url: '', video_thumbnail: 12 });
    expect(p.modelUrl).toBe(`${O}/m.glb`);
    expect(p.modelThumbnailUrl).toBeUndefined();
    expect(p.videoThumbnail).toBe(`${O}/12`);
  });
});
