/*
 * Feeds raw JSON maps to `BannerModel.fromJson` and checks the banner that comes out, from a full
 * map through an empty one to values of the wrong type. Text fields are converted or fall back to
 * a default, while a bad embedded product costs the banner only that product.
 */
import { TEST_API_ORIGIN } from '../../../test/demo_server';
import { BannerModel } from './banner_model';

describe('BannerModel.fromJson', () => {
  it('reads every field, resolving the picture', () => {
    const b = BannerModel.fromJson({
      title_ar: 'عروض الصيف',
      subtitle_ar: 'خصم حتى 30%',
      image_url: '/media/banners/1.svg',
      target_type: 'url',
      target_url: 'https://example.com/sale',
      product_id: 42,
      is_featured_product: true,
    });
    // The numeric id 42 comes out as the text '42', and the relative picture path gains the API
    // origin.
    expect(b).toMatchObject({
      titleAr: 'عروض الصيف',
      subtitleAr: 'خصم حتى 30%',
      imageUrl: `${TEST_API_ORIGIN}/media/banners/1.svg`,
      targetType: 'url',
      targetUrl: 'https://example.com/sale',
      productId: '42',
      product: undefined,
      isFeaturedProduct: true,
    });
  });

  it('reads an empty object with the defaults', () => {
    expect(BannerModel.fromJson({})).toEqual(new BannerModel('', '', '', 'product', '', undefined, undefined, false));
  });

  it('reads free text leniently', () => {
    const b = BannerModel.fromJson({ title_ar: 7, subtitle_ar: false, target_type: null, target_url: 3 });
    // 7 and false become text, but null counts as absent, so `targetType` falls back to 'product'.
    expect(b).toMatchObject({ titleAr: '7', subtitleAr: 'false', targetType: 'product', targetUrl: '3' });
  });

  // The flag is compared with `=== true`, so truthy values such as 1 do not count.
  it.each([1, 'true', 'yes', null])('counts "is_featured_product" %j as false', (value) => {
    expect(BannerModel.fromJson({ is_featured_product: value }).isFeaturedProduct).toBe(false);
  });

  it('reads an embedded product', () => {
    const b = BannerModel.fromJson({ product: { id: 'p1', name_ar: 'ساعة', final_price: 20 } });
    expect(b.product?.id).toBe('p1');
    expect(b.product?.finalPrice).toBe(20);
  });

  // The first case is a map, so it reaches `ProductModel.fromJson`, whose throw is caught.
  it.each([
    ['cannot be read', { id: 'p1', final_price: 'twenty' }],
    ['is a list', [{ id: 'p1' }]],
    ['is a text', 'p1'],
  ])('still reads the banner when its product %s', (_label, product) => {
    const b = BannerModel.fromJson({ title_ar: 'عرض', product, product_id: 'p1' });
    expect(b.product).toBeUndefined();
    expect(b).toMatchObject({ titleAr: 'عرض', productId: 'p1' });
  });
});
