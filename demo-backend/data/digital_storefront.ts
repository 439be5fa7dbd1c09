/**
 * The demo digital store's configuration document: a wallet notice, banners leading to a product, a category and
 * a link, and a storefront layout (nested groups, with one flat key to show both forms work).
 */

export const kDigitalWalletNoticeAr = 'تتم مراجعة طلبات الشحن خلال ساعة في أوقات الدوام.';

export const kDigitalBanners: readonly Record<string, unknown>[] = [
  {
    id: 'db-1',
    title: 'شدات ببجي بأفضل سعر',
    image_url: '/media/digital/banner-1.svg',
    target_type: 'product',
    target_id: 'pubg-uc',
    active: true,
  },
  {
    id: 'db-2',
    title: 'بطاقات الهدايا',
    image: '/media/digital/banner-2.svg',
    target_type: 'category',
    target_id: 'gift-cards',
    is_active: true,
  },
  {
    id: 'db-3',
    title: 'كيف تشحن محفظتك',
    banner_url: '/media/digital/banner-3.svg',
    link_url: 'https://nuvo-store.example/help/wallet',
    active: true,
  },
  { id: 'db-4', title: 'عرض منتهٍ', image_url: '/media/digital/banner-4.svg', active: false },
];

export const kDigitalStorefront: Readonly<Record<string, unknown>> = {
  products_per_row: { mobile: 2, tablet: 3, desktop: 5 },
  product_card: {
    height: 270,
    image_ratio: 0.56,
    radius: 18,
    spacing: 12,
    image_fit: 'cover',
    show_badge: true,
    show_instant_tag: true,
    card_style: 'elevated',
  },
  'product_card.title_font_size': 13.5,
  categories_display: 'grid',
  categories_per_row: { mobile: 4, tablet: 6, desktop: 8 },
  category_card: { width: 96, height: 96, radius: 16, show_icon: true, show_count: true, image_fit: 'contain' },
  main_sections: { display: 'horizontal_tabs', card_width: 100, card_height: 80, show_icon: true },
};

/** The banner pictures the media route serves. */
export const kDigitalBannerPictures: ReadonlySet<string> = new Set(['banner-1', 'banner-2', 'banner-3', 'banner-4']);
