/*
 * Checks how a campaign record is built from the back end's JSON: typed fields, defaults, the
 * fallback between link keys, the digital flag, and the answers it must refuse. Each case hands a
 * small object straight to `PromoCampaignModel.fromJson` and looks at the resulting fields or
 * getters, so no request is made. The builder below supplies a product entry that can be read, and
 * a case overrides only the field it is about. The language is shared module state, so the hook
 * after each test puts Arabic back.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import { TEST_API_ORIGIN } from '../../../test/demo_server';
import { isPromoCampaign } from './promo_campaign_kind';
import { PromoCampaignFormatError, PromoCampaignModel } from './promo_campaign_model';

/**
 * `extra` is spread last and so replaces the defaults, for example with a price that is text. The
 * default category does not contain "digital", which keeps the plain-products case false.
 */
const product = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name_ar: `منتج ${id}`,
  original_price: 10,
  final_price: 10,
  category_id: 'cat-shoes',
  stock_quantity: 3,
  ...extra,
});

describe('PromoCampaignModel.fromJson', () => {
  // Without this reset, a test that switches to English would leave that language set for the
  // tests after it.
  afterEach(() => {
    AppLocale.code = 'ar';
  });

  it('reads a full campaign with its typed fields, in the products order', () => {
    const c = PromoCampaignModel.fromJson({
      enabled: true,
      campaign_id: 'c-1',
      type: 'special_offers',
      title: 'عروض',
      description: 'وصف',
      banner: '/media/b.svg',
      action_url: '  https://t.me/nuvo  ',
      action_label: '  افتح  ',
      single_product_id: ' p2 ',
      products: [product('p2'), product('p1', { is_visible: false })],
    });
    // The link and its label lose their outer spaces, while the single product id keeps them: only
    // the first two go through the trimming helper.
    expect(c).toMatchObject({
      enabled: true,
      campaignId: 'c-1',
      type: 'special_offers',
      title: 'عروض',
      description: 'وصف',
      bannerUrl: `${TEST_API_ORIGIN}/media/b.svg`,
      actionUrl: 'https://t.me/nuvo',
      actionLabel: 'افتح',
      singleProductId: ' p2 ',
      isDigital: false,
    });
    // Hidden products stay: the campaign shows what it carries.
    expect(c.products.map((p) => p.id)).toEqual(['p2', 'p1']);
    // The check looks for the registered symbol and not for the shape, so a look-alike object with
    // fitting fields is refused.
    expect(isPromoCampaign(c)).toBe(true);
    expect(isPromoCampaign({ campaignId: 'c-1', products: [] })).toBe(false);
  });

  it('fills the defaults, the texts translated as the record is read', () => {
    // The language has to be set before the read: the default texts are translated inside
    // `fromJson` and stored as plain strings.
    AppLocale.code = 'en';
    const c = PromoCampaignModel.fromJson({});
    expect(c).toMatchObject({
      enabled: false,
      campaignId: '',
      type: 'featured_products',
      title: 'Offers & promotions 🚀',
      description: 'Discover the latest selected products.',
      bannerUrl: '',
      actionUrl: undefined,
      actionLabel: undefined,
      singleProductId: undefined,
      products: [],
    });
    // A link campaign without a description stays blank, since the default sentence speaks of
    // products.
    expect(PromoCampaignModel.fromJson({ type: 'custom_link' }).description).toBe('');
  });

  // The key is chosen before trimming, and only null or a missing value moves on to `link_url`. So
  // "   " is chosen, trims to nothing and ends as undefined, although a usable `link_url` stands
  // beside it.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'action_url of spaces counts as absent, and link_url is then not read',
      { action_url: '   ', link_url: 'https://a.example' },
      undefined,
    ],
    ['a missing action_url falls back to link_url', { link_url: ' https://b.example ' }, 'https://b.example'],
    [
      'a null action_url falls back to link_url',
      { action_url: null, link_url: 'https://c.example' },
      'https://c.example',
    ],
    ['a number is taken in its text form', { action_url: 42 }, '42'],
  ])('%s', (_, json, actionUrl) => {
    expect(PromoCampaignModel.fromJson(json).actionUrl).toBe(actionUrl);
  });

  // Any one of three signs is enough: the flag being exactly true, "digital" within the type, or
  // "digital" within a product's category. Only the category is lowercased first, so
  // "Cat-DIGITAL-cards" matches.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['"is_digital" true', { is_digital: true }, true],
    ['"is_digital" as the text "true" does not count', { is_digital: 'true' }, false],
    ['a type that contains digital', { type: 'digital_products' }, true],
    [
      'a product of a digital category, in any letter case',
      { products: [product('p', { category_id: 'Cat-DIGITAL-cards' })] },
      true,
    ],
    ['plain products', { products: [product('p')] }, false],
  ])('isDigital: %s', (_, json, digital) => {
    expect(PromoCampaignModel.fromJson(json).isDigital).toBe(digital);
  });

  // Wrongly typed keys fail in the field readers, bad products in `readProducts`, and both end in
  // the same error class. One bad product refuses the whole campaign, unlike the offers and trends
  // lists, which leave out the bad entry.
  it.each<[string, Record<string, unknown>]>([
    ['"enabled" as the text "true"', { enabled: 'true' }],
    ['"enabled" as the number 1', { enabled: 1 }],
    ['a numeric title', { title: 5 }],
    ['a numeric single product id', { single_product_id: 7 }],
    ['a product that is not an object', { products: ['p1'] }],
    ['a product that cannot be read', { products: [product('p1', { final_price: 'free' })] }],
  ])('fails with its own error for %s', (_, json) => {
    expect(() => PromoCampaignModel.fromJson(json)).toThrow(PromoCampaignFormatError);
  });

  // Empty and absent stay distinct in the record, so code that uses the id has to test for both.
  it('keeps an empty single product id as sent', () => {
    expect(PromoCampaignModel.fromJson({ single_product_id: '' }).singleProductId).toBe('');
  });

  // The first row sends no type and gets "featured_products"; it still leads to its link because
  // it has no products. With products present, only "custom_link" does.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a link and no products', { action_url: 'https://wa.me/1' }, true],
    [
      'a link with products of another type: the products win',
      { type: 'new_products', action_url: 'https://wa.me/1', products: [product('p')] },
      false,
    ],
    [
      'a link campaign with products',
      { type: 'custom_link', action_url: 'https://wa.me/1', products: [product('p')] },
      true,
    ],
    ['no link', { type: 'custom_link' }, false],
  ])('hasCustomLink: %s', (_, json, expected) => {
    expect(PromoCampaignModel.fromJson(json).hasCustomLink).toBe(expected);
  });
});
