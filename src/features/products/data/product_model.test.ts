/*
 * Checks the getters of ProductModel, mostly on records that go through the JSON parser, so the
 * parser's defaults are tested along with them. The helper read takes extra JSON keys, while built
 * takes constructor fields and reaches states the parser does not produce. The language is global
 * state that some tests switch, and it is set back after each one.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import type { JsonMap } from './product_model';
import { built, O, read } from './product_model_test_support';

// Without this reset, a test that switches to English would change the texts expected by the tests
// after it.
afterEach(() => {
  AppLocale.code = 'ar';
});

describe('stock and availability', () => {
  // Each row is the extra JSON, the expected status and the expected availability. Status and
  // availability can disagree: quantity 0 with unlimited stock keeps out_of_stock yet is
  // available, and 'preorder' with quantity 0 is kept but not available. A false is_available
  // beats unlimited stock.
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
    // Two photos, a video and a model make 4 slots: video 0, model 1, photos from 2. Without the
    // video, the model moves to slot 0 and the photos start at 1.
    expect([p.mediaCount, p.photoSlotOffset, p.modelSlotIndex]).toEqual([4, 2, 1]);
    const q = read({ images: ['/a.png'], model_url: '/m.glb' });
    expect([q.mediaCount, q.photoSlotOffset, q.modelSlotIndex]).toEqual([2, 1, 0]);
    expect(read({}).mainImage).toBeUndefined();
    expect(q.mainImage).toBe(`${O}/a.png`);
  });

  it('uses the single video address when the list is empty', () => {
    expect(built({ videoUrl: 'https://v.example.com/a.mp4' }).videoClips).toEqual(['https://v.example.com/a.mp4']);
    // An empty address must not count as a video, or an empty slot would be added to the gallery.
    expect(built({ videoUrl: '' }).hasVideo).toBe(false);
  });

  it('gathers every picture once for the signature', () => {
    // One picture serves as two photos and a colour, and both thumbnails are the same, so seven
    // addresses shrink to three, in order of first appearance.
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

  // Minutes are not turned into hours, so 3600 seconds reads 60:00; zero, missing and negative
  // durations give no label.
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
    // The same record is read again after the switch: the language is looked up at each read, not
    // fixed when the product is built.
    AppLocale.code = 'en';
    expect([p.displayName, p.displayDescription]).toEqual(['Phone', 'Text']);
    expect(read({ description_en: 'Only English' }).displayDescription).toBe('Only English');
    expect(read({}).displayDescription).toBeUndefined();
  });

  it('shows an English-only category name only in English', () => {
    const p = read({ category: { name_en: 'Phones' } });
    // In Arabic an English-only category has no name at all, so the caller can put its own
    // fallback there.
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
    // Group b leaves is_required out and still counts as required; only an explicit false makes
    // group a optional.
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
    // The camel-case key is accepted when origin_country is missing.
    expect(read({ originCountry: 'سوريا' }).hasSpecifications).toBe(true);
  });

  it('gives a product built without JSON an empty object as its JSON', () => {
    expect(built({}).toJson()).toEqual({});
  });
});
