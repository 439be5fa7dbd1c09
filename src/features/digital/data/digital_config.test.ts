/*
 * Feeds loosely typed JSON straight into the two `fromJson` readers and checks the typed objects
 * that come out. Nothing is requested and no state is shared, so every table row stands alone. The
 * rows cover values of the wrong type, missing keys and the order in which alternative keys are
 * tried.
 */
import { DigitalConfig, DigitalStoreBanner } from './digital_config';

describe('DigitalConfig.fromJson', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [' Yes ', true],
    ['TRUE', true],
    ['1', true],
    ['no', false],
    ['', false],
    ['maybe', false],
    [null, false],
    [undefined, false],
    [{ on: true }, false],
    [[true], false],
  ])('reads "enabled" %j as %s', (enabled, expected) => {
    expect(DigitalConfig.fromJson({ success: true, enabled }).enabled).toBe(expected);
  });

  // Rounding comes before the clamp: '7.5' is read as 7.5 and becomes 8, 1 is raised to 2 and 600
  // stops at 60. 'soon' gives no number, so it takes the default 5 as a missing key does.
  it.each<[unknown, number]>([
    [1, 2],
    [600, 60],
    [undefined, 5],
    ['7.5', 8],
    ['soon', 5],
  ])('clamps "banner_scroll_seconds" %j to %s', (seconds, expected) => {
    expect(DigitalConfig.fromJson({ banner_scroll_seconds: seconds }).bannerScrollSeconds).toBe(expected);
  });

  it('reads the notice, the banners (objects only) and the storefront, with defaults', () => {
    const config = DigitalConfig.fromJson({
      wallet_notice_ar: 'تنبيه',
      banner_auto_scroll: 'false',
      banners: [{ title: 'A', image_url: '/a.png' }, 'b', null, { title: 'C' }],
      storefront: { product_card: { height: 300 } },
    });
    expect(config.walletNoticeAr).toBe('تنبيه');
    expect(config.bannerAutoScroll).toBe(false);
    expect(config.banners.map((b) => b.title)).toEqual(['A', 'C']);
    expect(config.storefront.productCard.height).toBe(300);
    // An object in place of the list is not an array, so it yields no banners at all, not one; the
    // absent auto-scroll key falls back to true.
    const closed = DigitalConfig.fromJson({ banners: { title: 'x' } });
    expect([closed.walletNoticeAr, closed.banners, closed.bannerAutoScroll]).toEqual(['', [], true]);
  });
});

describe('DigitalStoreBanner.fromJson', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['"image_url" first', { image_url: '/a.png', image: '/b.png' }, '/a.png'],
    ['"imageUrl"', { imageUrl: '/c.png' }, '/c.png'],
    ['an empty key skipped', { image_url: '', url: '/d.png' }, '/d.png'],
    ['only "banner_url"', { banner_url: '/e.png' }, '/e.png'],
  ])('takes the picture by the key chain: %s', (_, json, path) => {
    // The pattern accepts any host, so the test does not depend on the configured base address;
    // the dot is escaped to match only itself.
    expect(DigitalStoreBanner.fromJson(json).imageUrl).toMatch(
      new RegExp(`^https?://[^/]+${path.replace('.', '\\.')}$`),
    );
  });

  it('has no picture without any key, and reads its targets', () => {
    const banner = DigitalStoreBanner.fromJson({ link: 'https://x.example', targetType: 'product', target_id: 7 });
    expect(banner).toMatchObject({ imageUrl: '', linkUrl: 'https://x.example', targetType: 'product', targetId: '7' });
  });

  // Only null or undefined in "active" passes the choice on to "is_active". A plain false counts
  // as an answer, so the second row stays false although "is_active" is true.
  it.each<[Record<string, unknown>, boolean]>([
    [{}, true],
    [{ active: false, is_active: true }, false],
    [{ active: null, is_active: false }, false],
    [{ is_active: 0 }, false],
    [{ active: 'yes', is_active: false }, true],
  ])('reads %j as active %s', (json, active) => {
    expect(DigitalStoreBanner.fromJson(json).active).toBe(active);
  });
});
