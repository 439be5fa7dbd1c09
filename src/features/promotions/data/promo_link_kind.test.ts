/*
 * Pins the badge, button text, button icon and WhatsApp flag that the pop-up gets for each sort of
 * campaign. Campaigns are built through `PromoCampaignModel.fromJson`, so its defaults and
 * trimming, and the rule that decides between link and products, are exercised too. Expected texts
 * are the Arabic sources, which hold while the language is "ar"; the one case in English relies on
 * the hook to restore it.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import { PromoCampaignModel } from './promo_campaign_model';
import { isPromoWhatsApp, promoBadgeLabel, promoPrimaryButtonIcon, promoPrimaryButtonLabel } from './promo_link_kind';

const product = (id: string) => ({ id, name_ar: id, final_price: 1, category_id: 'c', stock_quantity: 1 });

describe('the pop-up texts by link kind and type', () => {
  afterEach(() => {
    AppLocale.code = 'ar';
  });

  // The columns are address, badge, button text, icon and WhatsApp flag. The last four rows share
  // one badge, but only the web address gets the "open link" text and icon; the others fall
  // through to the general "go now" pair.
  it.each<[string, string, string, string, boolean]>([
    ['https://chat.whatsapp.com/abc', '💬 مجموعة واتساب', 'انضم عبر واتساب 💬', 'chat', true],
    ['whatsapp://send?phone=1', '💬 مجموعة واتساب', 'انضم عبر واتساب 💬', 'chat', true],
    ['https://t.me/nuvo', '✈️ قناة تيليجرام', 'فتح عبر تيليجرام ✈️', 'send', false],
    ['https://example.com/sale', '🔗 إعلان ورابط خاص', 'فتح الرابط 🔗', 'openInNew', false],
    ['/offers', '🔗 إعلان ورابط خاص', 'الانتقال الآن 🚀', 'forward', false],
    ['product:p1', '🔗 إعلان ورابط خاص', 'الانتقال الآن 🚀', 'forward', false],
    ['javascript:alert(1)', '🔗 إعلان ورابط خاص', 'الانتقال الآن 🚀', 'forward', false],
  ])('a link campaign to %s', (url, badge, label, icon, whatsapp) => {
    const c = PromoCampaignModel.fromJson({ type: 'custom_link', action_url: url });
    expect([promoBadgeLabel(c), promoPrimaryButtonLabel(c), promoPrimaryButtonIcon(c), isPromoWhatsApp(c)]).toEqual([
      badge,
      label,
      icon,
      whatsapp,
    ]);
  });

  // A WhatsApp link is sent every time, yet the products win because the type is not
  // "custom_link". "seasonal" has no badge of its own and takes the default one, and two products
  // give the plural button text.
  it.each<[string, string]>([
    ['new_products', '🆕 تشكيلة جديدة'],
    ['most_ordered', '🔥 الأكثر طلباً'],
    ['special_offers', '🏷️ عروض وتخفيضات'],
    ['featured_products', '⭐ منتجات ترويجية مميزة'],
    ['seasonal', '⭐ منتجات ترويجية مميزة'],
  ])('a %s campaign with products wears its type badge, even with a link', (type, badge) => {
    const c = PromoCampaignModel.fromJson({
      type,
      action_url: 'https://wa.me/1',
      products: [product('a'), product('b')],
    });
    expect([promoBadgeLabel(c), promoPrimaryButtonLabel(c), promoPrimaryButtonIcon(c), isPromoWhatsApp(c)]).toEqual([
      badge,
      'عرض المنتجات 🛍️',
      'shoppingBag',
      false,
    ]);
  });

  // No link is sent, so the products button is used even with an empty list. An empty id counts as
  // no id: with one product the list length still gives the singular, alone it gives the plural.
  it.each<[string, Record<string, unknown>, string]>([
    ['one product', { products: [product('a')] }, 'عرض المنتج 🛍️'],
    ['a single product id', { single_product_id: 'a' }, 'عرض المنتج 🛍️'],
    [
      'an empty single product id with one product',
      { single_product_id: '', products: [product('a')] },
      'عرض المنتج 🛍️',
    ],
    ['an empty single product id alone', { single_product_id: '' }, 'عرض المنتجات 🛍️'],
  ])('the products button names a product for %s', (_, json, label) => {
    expect(promoPrimaryButtonLabel(PromoCampaignModel.fromJson(json))).toBe(label);
  });

  // The sent label bypasses translation, while the badge of the same campaign follows the current
  // language.
  it('shows a sent label trimmed and untranslated, in both languages', () => {
    AppLocale.code = 'en';
    const c = PromoCampaignModel.fromJson({
      type: 'custom_link',
      action_url: 'https://t.me/x',
      action_label: '  اشترك  ',
    });
    expect(promoPrimaryButtonLabel(c)).toBe('اشترك');
    expect(promoBadgeLabel(c)).toBe('✈️ Telegram channel');
  });
});
