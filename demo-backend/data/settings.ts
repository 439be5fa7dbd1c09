/** The demo store's settings document, as "/api/mobile/app-settings" sends it under "settings". */
import { kDemoClipPath } from './product_media';

/**
 * Kept in step by hand with two other places: the settings document lists slides for image(1) to
 * image(3), and kSlideColours holds three colour pairs. Raising this number alone adds neither a
 * slide nor a picture, since onboardingImageSvg(4) would still give undefined.
 */
export const kOnboardingImageCount = 3;

/** Path (under the back end's origin) of one onboarding picture, 1-based. */
export function onboardingImagePath(n: number): string {
  // The number is not checked here: 0 or 4 gives a well-formed path too, but onboardingImageSvg
  // has no picture for it.
  return `/media/settings/onboarding-${n}.svg`;
}

/**
 * A fresh settings document. `origin` is the back end's own origin, so picture addresses
 * work both under test (no port) and over real HTTP.
 */
export function demoSettingsDocument(origin: string): Record<string, unknown> {
  const image = (n: number) => `${origin}${onboardingImagePath(n)}`;
  // The literal is built anew on each call, nested slides and vocabulary included, so a caller
  // that changes its document leaves later ones as they were. Only the three slide pictures and
  // the introductory video depend on `origin`; the other addresses are fixed text. Placeholders
  // such as {store_name} stand in ordinary quotes, not in a template, so they go out unfilled.
  return {
    app_name: 'NUVO',
    app_logo_url: '',
    app_tagline: 'تسوق عبر الانترنت',
    categories_title: 'الأصناف والفئات',
    products_title: 'أحدث المنتجات 🛍️',
    search_placeholder: 'ابحث عن المنتجات، الفئات، العلامات التجارية...',
    categories_screen_title: 'جميع الأصناف والفئات 🗂️',
    primary_color: '#0F172A',
    secondary_color: '#38BDF8',
    background_color: '#F1F5F9',
    theme_mode: 'midnight_dark',
    trends_banner_start_color: '#1E3A8A',
    trends_banner_end_color: '#0EA5E9',
    trends_title_color: '#FFFFFF',
    trends_subtitle_color: '#E0F2FE',
    trends_page_title: 'الترندات',
    trends_banner_title: 'المنتجات الأكثر ترند وشعبية',
    trends_banner_subtitle: 'المجموعات والأصناف الأكثر إقبالاً وتفاعلاً بين متسوقي NUVO',
    about_us:
      'NUVO — منصة تسوق إلكترونية شاملة تقدم منتجات متنوعة بأعلى جودة مع خدمات التوصيل السريع والدفع عند الاستلام في كافة المحافظات.',
    location_address: 'سوريا - دمشق - المزة، شارع الجلاء',
    store_address: 'سوريا - دمشق - المزة، شارع الجلاء',
    location_map_url: 'https://maps.google.com/?q=33.5138,36.2765',
    whatsapp_number: '+963944123456',
    facebook_url: 'https://www.facebook.com/nuvostore',
    instagram_url: 'https://www.instagram.com/nuvostore',
    telegram_url: 'https://t.me/nuvostore',
    contact_phone: '+963112345678',
    store_phone: '+963112345678',
    support_email: 'support@nuvo-store.com',
    support_enabled: true,
    support_whatsapp_number: '+963944123456',
    support_phone_number: '+963112345678',
    support_service_name: 'فريق خدمة عملاء NUVO',
    support_working_hours: 'يومياً من 9:00 ص إلى 11:00 م',
    support_general_text: 'مرحباً بك! فريق خدمة عملاء NUVO جاهز لمساعدتك والإجابة على جميع استفساراتك.',
    support_default_message: 'مرحباً فريق {store_name}، أنا {customer_name} وأحتاج مساعدة من خدمة العملاء.',
    support_order_message: 'مرحباً فريق {store_name}، أنا {customer_name} وأحتاج مساعدة بخصوص الطلب رقم #{order_id}.',
    currency_code: 'USD',
    currency_symbol: '$',
    exchange_rate_syp: 15000.0,
    local_currency_name: 'ل.س',
    show_local_currency: true,
    is_maintenance_mode: false,
    maintenance_title_ar: 'التطبيق في وضع الصيانة المؤقتة 🛠️',
    maintenance_message_ar:
      'نقوم حالياً بإجراء تحديثات وتحسينات على الخوادم والنظام لتقديم أفضل خدمة. يرجى إعادة المحاولة لاحقاً.',
    app_min_version: '3.0.0',
    app_latest_version: '3.0.16',
    app_build_number: 16,
    update_type: 'none',
    update_source: 'google_play',
    update_google_play_url: 'https://play.google.com/store/apps/details?id=com.nuvo.store',
    product_share_base_url: 'https://nuvo-store.com',
    update_apk_download_url: 'https://nuvo-store.com/downloads/nuvo-store-latest.apk',
    update_title_ar: 'تحديث جديد متاح لتطبيق NUVO 🚀',
    update_release_notes_ar: 'يتضمن هذا التحديث تحسينات كبيرة على الأداء وسرعة فائقة في المزامنة وإصلاحات عامة.',
    onboarding_slides: [
      {
        badge: 'NUVO',
        title: 'أهلاً بك في نوفو',
        subtitle: 'اكتشف تجربة تسوق فريدة ومستوحاة من الطبيعة.',
        image_url: image(1),
      },
      {
        badge: 'Quality',
        title: 'جودة طبيعية، خيارات متنوعة',
        subtitle: 'آلاف المنتجات العضوية والطبيعية بأعلى معايير الجودة.',
        image_url: image(2),
      },
      {
        badge: 'Start',
        title: 'ابدأ رحلتك التسوقية',
        subtitle: 'تجربة تسوق سهلة، سريعة، وآمنة بانتظارك. سجل الآن!',
        image_url: image(3),
      },
    ],
    onboarding_next_label: 'التالي',
    onboarding_skip_label: 'تخطي',
    onboarding_start_label: 'ابدأ الآن',
    app_vocabulary: {
      welcome_title: 'أهلاً بك في NUVO 🛍️',
      cart_title: 'سلة المشتريات 🛒',
      checkout_button: 'إتمام الطلب 🚀',
      contact_whatsapp_text: 'تواصل معنا مباشرة عبر الواتساب 💬',
    },
    visual_search_enabled: true,
    visual_search_show_similarity: true,
    visual_search_max_image_kb: 2048,
    visual_search_max_dimension: 512,
    visual_search_image_quality: 80,
    // The sample clip, served with byte ranges as a real media host does.
    introductory_video_url: `${origin}${kDemoClipPath}`,
    is_islamic_library_enabled: true,
    islamic_library_title: 'المكتبة الشاملة',
    islamic_library_subtitle: 'كتب الحديث النبوي الشريف والتراث الإسلامي العظيم',
    islamic_library_show_in_home: true,
  };
}

/**
 * Start and end colour of each slide's gradient, in slide order: index 0 belongs to slide 1. The
 * length of this list also decides which numbers have a picture.
 */
const kSlideColours: readonly (readonly [string, string])[] = [
  ['#0F172A', '#38BDF8'],
  ['#14532D', '#4ADE80'],
  ['#7C2D12', '#FB923C'],
];

/** A small generated picture for onboarding slide `n` (1-based), or undefined for another number. */
export function onboardingImageSvg(n: number): string | undefined {
  // Slides count from 1 and the array from 0. A number outside the list does not throw: 0 reads
  // index -1 and 4 reads index 3, and both give undefined.
  const colours = kSlideColours[n - 1];
  // Leaving here keeps a bad number from reaching the markup, and it also tells the compiler that
  // the pair exists before it is taken apart below. Callers have to handle undefined.
  if (!Number.isInteger(n) || !colours) return undefined;
  const [from, to] = colours;
  // SVG paints in document order, so the background must come first, then the faint circle, then
  // the white bag and its handle. The gradient runs from the top left corner to the bottom right.
  // The circle grows with the slide number, with radii 110, 130 and 150 for slides 1 to 3, so the
  // pictures differ in more than colour. The colours are inserted without escaping, which suits
  // the plain hex values of kSlideColours.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="600" height="600" rx="48" fill="url(#g)"/>
<circle cx="300" cy="270" r="${90 + n * 20}" fill="#FFFFFF" fill-opacity="0.18"/>
<rect x="210" y="230" width="180" height="150" rx="24" fill="#FFFFFF" fill-opacity="0.9"/>
<path d="M250 230 v-30 a50 50 0 0 1 100 0 v30" fill="none" stroke="#FFFFFF" stroke-width="16" stroke-linecap="round"/>
</svg>`;
}
