import { PUBLIC_WEB_HOST } from '../../../core/constants/app_config';
import { AppVersionHelper } from '../../../core/utils/app_version_helper';
import { parseHexColor } from '../../../core/utils/hex_color';
import { DisplayCurrency } from './display_currency';
import { formatDollarAmount, formatLocalAmount } from './price_format';

/** One onboarding slide, exactly as the back end names its four texts. */
export interface OnboardingSlide {
  readonly badge: string;
  readonly title: string;
  readonly subtitle: string;
  readonly image_url: string;
}

export interface AppSettingsFields {
  readonly appName: string;
  readonly appLogoUrl: string;
  readonly appTagline: string;
  readonly categoriesTitle: string;
  readonly productsTitle: string;
  readonly searchPlaceholder: string;
  readonly categoriesScreenTitle: string;
  readonly primaryColorHex: string;
  readonly secondaryColorHex: string;
  readonly backgroundColorHex: string;
  readonly themeMode: string;
  readonly trendsBannerStartColorHex: string;
  readonly trendsBannerEndColorHex: string;
  readonly trendsTitleColorHex: string;
  readonly trendsSubtitleColorHex: string;
  readonly trendsPageTitle: string;
  readonly trendsBannerTitle: string;
  readonly trendsBannerSubtitle: string;
  readonly aboutUs: string;
  readonly locationAddress: string;
  readonly locationMapUrl: string;
  readonly whatsappNumber: string;
  readonly facebookUrl: string;
  readonly instagramUrl: string;
  readonly telegramUrl: string;
  readonly contactPhone: string;
  readonly supportEmail: string;
  readonly supportEnabled: boolean;
  readonly supportWhatsappNumber: string;
  readonly supportPhoneNumber: string;
  readonly supportServiceName: string;
  readonly supportWorkingHours: string;
  readonly supportGeneralText: string;
  readonly supportDefaultMessage: string;
  readonly supportOrderMessage: string;
  readonly currencyCode: string;
  readonly currencySymbol: string;
  readonly exchangeRateSyp: number;
  readonly localCurrencyName: string;
  readonly showLocalCurrency: boolean;
  readonly isMaintenanceMode: boolean;
  readonly maintenanceTitleAr: string;
  readonly maintenanceMessageAr: string;
  readonly appMinVersion: string;
  readonly appLatestVersion: string;
  readonly appBuildNumber: number;
  readonly updateType: string;
  readonly updateSource: string;
  readonly updateGooglePlayUrl: string;
  readonly productShareBaseUrl: string;
  readonly updateApkDownloadUrl: string;
  readonly updateTitleAr: string;
  readonly updateReleaseNotesAr: string;
  readonly onboardingSlides: readonly OnboardingSlide[];
  readonly onboardingNextLabel: string;
  readonly onboardingSkipLabel: string;
  readonly onboardingStartLabel: string;
  readonly appVocabulary: Readonly<Record<string, string>>;
  readonly visualSearchEnabled: boolean;
  readonly visualSearchShowSimilarity: boolean;
  readonly visualSearchMaxImageKb: number;
  readonly visualSearchMaxDimension: number;
  readonly visualSearchImageQuality: number;
  readonly introductoryVideoUrl: string;
  readonly isIslamicLibraryEnabled: boolean;
  readonly islamicLibraryTitle: string;
  readonly islamicLibrarySubtitle: string;
  readonly islamicLibraryShowInHome: boolean;
}

/** A JSON object as decoded from the back end (or from the stored copy of it). */
export type JsonMap = Readonly<Record<string, unknown>>;

// The store's public web site: shared product links open there, and deep links come back from it.
const kDefaultShareOrigin = `https://${PUBLIC_WEB_HOST}`;
const kDefaultWhatsapp = '+963944123456';
const kDefaultLandline = '+963112345678';

function freezeSlide(slide: OnboardingSlide): OnboardingSlide {
  return Object.freeze({
    badge: slide.badge,
    title: slide.title,
    subtitle: slide.subtitle,
    image_url: slide.image_url,
  });
}

const kDefaultSlides: readonly OnboardingSlide[] = Object.freeze(
  [
    { title: 'أهلاً بك في نوفو', subtitle: 'اكتشف تجربة تسوق فريدة ومستوحاة من الطبيعة.' },
    { title: 'جودة طبيعية، خيارات متنوعة', subtitle: 'آلاف المنتجات العضوية والطبيعية بأعلى معايير الجودة.' },
    { title: 'ابدأ رحلتك التسوقية', subtitle: 'تجربة تسوق سهلة، سريعة، وآمنة بانتظارك. سجل الآن!' },
  ].map((s) => freezeSlide({ badge: '', image_url: '', ...s })),
);

const kDefaultVocabulary: Readonly<Record<string, string>> = Object.freeze({
  welcome_title: 'أهلاً بك في NUVO 🛍️',
  cart_title: 'سلة المشتريات 🛒',
  checkout_button: 'إتمام الطلب 🚀',
  contact_whatsapp_text: 'تواصل معنا مباشرة عبر الواتساب 💬',
});

/** What `fromJson` uses when `islamic_library_subtitle` gives nothing (the default record differs). */
const kParsedLibrarySubtitle = 'أمهات كتب الحديث الشريف والتفسير والعقيدة';

const kDefaults: AppSettingsFields = Object.freeze({
  appName: 'NUVO',
  appLogoUrl: '',
  appTagline: 'تسوق عبر الانترنت',
  categoriesTitle: 'الأصناف والفئات',
  productsTitle: 'أحدث المنتجات 🛍️',
  searchPlaceholder: 'ابحث عن المنتجات، الفئات، العلامات التجارية...',
  categoriesScreenTitle: 'جميع الأصناف والفئات 🗂️',
  primaryColorHex: '#0F172A',
  secondaryColorHex: '#38BDF8',
  backgroundColorHex: '#F1F5F9',
  themeMode: 'midnight_dark',
  trendsBannerStartColorHex: '#0F172A',
  trendsBannerEndColorHex: '#38BDF8',
  trendsTitleColorHex: '#FFFFFF',
  trendsSubtitleColorHex: '#E0F2FE',
  trendsPageTitle: 'الترندات',
  trendsBannerTitle: 'المنتجات الأكثر ترند وشعبية',
  trendsBannerSubtitle: 'المجموعات والأصناف الأكثر إقبالاً وتفاعلاً بين متسوقي NUVO',
  aboutUs:
    'NUVO — منصة تسوق إلكترونية شاملة تقدم منتجات متنوعة بأعلى جودة مع خدمات التوصيل السريع والدفع عند الاستلام في كافة المحافظات.',
  locationAddress: 'سوريا - دمشق',
  locationMapUrl: 'https://maps.google.com/?q=33.5138,36.2765',
  whatsappNumber: kDefaultWhatsapp,
  facebookUrl: 'https://www.facebook.com/nuvostore',
  instagramUrl: 'https://www.instagram.com/nuvostore',
  telegramUrl: 'https://t.me/nuvostore',
  contactPhone: kDefaultLandline,
  supportEmail: `support@${PUBLIC_WEB_HOST}`,
  supportEnabled: true,
  supportWhatsappNumber: kDefaultWhatsapp,
  supportPhoneNumber: kDefaultLandline,
  supportServiceName: 'فريق خدمة عملاء NUVO',
  supportWorkingHours: 'يومياً من 9:00 ص إلى 11:00 م',
  supportGeneralText: 'مرحباً بك! فريق خدمة عملاء NUVO جاهز لمساعدتك والإجابة على جميع استفساراتك.',
  supportDefaultMessage: 'مرحباً فريق {store_name}، أنا {customer_name} وأحتاج مساعدة من خدمة العملاء.',
  supportOrderMessage: 'مرحباً فريق {store_name}، أنا {customer_name} وأحتاج مساعدة بخصوص الطلب رقم #{order_id}.',
  currencyCode: 'USD',
  currencySymbol: '$',
  exchangeRateSyp: 15000.0,
  localCurrencyName: 'ل.س',
  showLocalCurrency: true,
  isMaintenanceMode: false,
  maintenanceTitleAr: 'التطبيق في وضع الصيانة المؤقتة 🛠️',
  maintenanceMessageAr:
    'نقوم حالياً بإجراء تحديثات وتحسينات على الخوادم والنظام لتقديم أفضل خدمة. يرجى إعادة المحاولة لاحقاً.',
  appMinVersion: '2.0.2',
  appLatestVersion: '2.0.2',
  appBuildNumber: 4,
  updateType: 'none',
  updateSource: 'google_play',
  updateGooglePlayUrl: 'https://play.google.com/store/apps/details?id=com.nuvo.store',
  productShareBaseUrl: kDefaultShareOrigin,
  updateApkDownloadUrl: `${kDefaultShareOrigin}/downloads/nuvo-store-latest.apk`,
  updateTitleAr: 'تحديث جديد متاح لتطبيق NUVO 🚀',
  updateReleaseNotesAr: 'يتضمن هذا التحديث تحسينات كبيرة على الأداء وسرعة فائقة في المزامنة وإصلاحات عامة.',
  onboardingSlides: kDefaultSlides,
  onboardingNextLabel: 'التالي',
  onboardingSkipLabel: 'تخطي',
  onboardingStartLabel: 'ابدأ الآن',
  appVocabulary: kDefaultVocabulary,
  visualSearchEnabled: false,
  visualSearchShowSimilarity: true,
  visualSearchMaxImageKb: 2048,
  visualSearchMaxDimension: 512,
  visualSearchImageQuality: 80,
  introductoryVideoUrl: '',
  isIslamicLibraryEnabled: false,
  islamicLibraryTitle: 'المكتبة الشاملة',
  islamicLibrarySubtitle: 'كتب الحديث النبوي الشريف والتراث الإسلامي العظيم',
  islamicLibraryShowInHome: false,
});

// ---- JSON reading rules -------------------------------------------------------------------

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of any JSON value; null and absent read as "". */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

function wrongKind(key: string, kind: string): TypeError {
  return new TypeError(`AppSettingsModel: "${key}" is not a ${kind}`);
}

/** A text or nothing; any other kind is a malformed settings object. */
function optText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw wrongKind(key, 'text');
  return v;
}

function readText(json: JsonMap, key: string, fallback: string): string {
  return optText(json, key) ?? fallback;
}

function readTextElse(json: JsonMap, key: string, elseKey: string, fallback: string): string {
  return optText(json, key) ?? optText(json, elseKey) ?? fallback;
}

function firstNonEmpty(json: JsonMap, keys: readonly string[], fallback: string): string {
  for (const key of keys) {
    const t = textForm(json[key]).trim();
    if (t) return t;
  }
  return fallback;
}

function nonEmpty(json: JsonMap, key: string, fallback: string): string {
  return textForm(json[key]).trim() || fallback;
}

function readFlag(json: JsonMap, key: string, fallback: boolean): boolean {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw wrongKind(key, 'flag');
  return v;
}

function readInt(json: JsonMap, key: string, fallback: number): number {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongKind(key, 'number');
  // `|| 0` folds -0 (from e.g. -0.5) into 0.
  return Math.trunc(v) || 0;
}

function readReal(json: JsonMap, key: string, fallback: number): number {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongKind(key, 'number');
  return v;
}

function readSlides(value: unknown): readonly OnboardingSlide[] {
  if (!Array.isArray(value)) return kDefaultSlides;
  const slides: OnboardingSlide[] = [];
  for (const e of value as unknown[]) {
    if (!isMap(e)) continue;
    slides.push(
      freezeSlide({
        badge: textForm(e.badge),
        title: textForm(e.title),
        subtitle: textForm(e.subtitle),
        image_url: textForm(e.image_url),
      }),
    );
  }
  return slides.length ? Object.freeze(slides) : kDefaultSlides;
}

function readVocabulary(value: unknown): Readonly<Record<string, string>> {
  if (!isMap(value)) return kDefaultVocabulary;
  // fromEntries defines own properties, so a "__proto__" key stays a plain entry.
  const entries = Object.entries(value).map(([k, v]): [string, string] => [k, textForm(v)]);
  return entries.length ? Object.freeze(Object.fromEntries(entries)) : kDefaultVocabulary;
}

/** The authority of "scheme://authority/…" minus user info and port, or undefined without "//". */
function hostOf(text: string): string | undefined {
  const m = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/([^/?#]*)/.exec(text);
  if (!m) return undefined;
  let authority = m[1] ?? '';
  authority = authority.slice(authority.lastIndexOf('@') + 1);
  if (authority.startsWith('[')) return authority.slice(0, authority.indexOf(']') + 1);
  const colon = authority.indexOf(':');
  return colon < 0 ? authority : authority.slice(0, colon);
}

function canParseUrl(text: string): boolean {
  try {
    return Boolean(new URL(text));
  } catch {
    return false;
  }
}

// ---- the record ---------------------------------------------------------------------------

/** The settings record the back end configures the app with. Immutable once made. */
export class AppSettingsModel implements AppSettingsFields {
  /** Colour fallbacks (ARGB) of the getters below. */
  static readonly kPrimaryFallback = 0xff0f172a;
  static readonly kSecondaryFallback = 0xff38bdf8;
  static readonly kBackgroundFallback = 0xfff1f5f9;
  static readonly kTrendsTitleFallback = 0xffffffff;
  static readonly kTrendsSubtitleFallback = 0xffe0f2fe;
  static readonly kDefaultShareOrigin = kDefaultShareOrigin;

  /** The display currency `formatPrice` writes in; kept in step with the user's choice. */
  static displayCurrency: DisplayCurrency = DisplayCurrency.syp;

  readonly appName: string;
  readonly appLogoUrl: string;
  readonly appTagline: string;
  readonly categoriesTitle: string;
  readonly productsTitle: string;
  readonly searchPlaceholder: string;
  readonly categoriesScreenTitle: string;
  readonly primaryColorHex: string;
  readonly secondaryColorHex: string;
  readonly backgroundColorHex: string;
  readonly themeMode: string;
  readonly trendsBannerStartColorHex: string;
  readonly trendsBannerEndColorHex: string;
  readonly trendsTitleColorHex: string;
  readonly trendsSubtitleColorHex: string;
  readonly trendsPageTitle: string;
  readonly trendsBannerTitle: string;
  readonly trendsBannerSubtitle: string;
  readonly aboutUs: string;
  readonly locationAddress: string;
  readonly locationMapUrl: string;
  readonly whatsappNumber: string;
  readonly facebookUrl: string;
  readonly instagramUrl: string;
  readonly telegramUrl: string;
  readonly contactPhone: string;
  readonly supportEmail: string;
  readonly supportEnabled: boolean;
  readonly supportWhatsappNumber: string;
  readonly supportPhoneNumber: string;
  readonly supportServiceName: string;
  readonly supportWorkingHours: string;
  readonly supportGeneralText: string;
  readonly supportDefaultMessage: string;
  readonly supportOrderMessage: string;
  readonly currencyCode: string;
  readonly currencySymbol: string;
  readonly exchangeRateSyp: number;
  readonly localCurrencyName: string;
  readonly showLocalCurrency: boolean;
  readonly isMaintenanceMode: boolean;
  readonly maintenanceTitleAr: string;
  readonly maintenanceMessageAr: string;
  readonly appMinVersion: string;
  readonly appLatestVersion: string;
  readonly appBuildNumber: number;
  readonly updateType: string;
  readonly updateSource: string;
  readonly updateGooglePlayUrl: string;
  readonly productShareBaseUrl: string;
  readonly updateApkDownloadUrl: string;
  readonly updateTitleAr: string;
  readonly updateReleaseNotesAr: string;
  readonly onboardingSlides: readonly OnboardingSlide[];
  readonly onboardingNextLabel: string;
  readonly onboardingSkipLabel: string;
  readonly onboardingStartLabel: string;
  readonly appVocabulary: Readonly<Record<string, string>>;
  readonly visualSearchEnabled: boolean;
  readonly visualSearchShowSimilarity: boolean;
  readonly visualSearchMaxImageKb: number;
  readonly visualSearchMaxDimension: number;
  readonly visualSearchImageQuality: number;
  readonly introductoryVideoUrl: string;
  readonly isIslamicLibraryEnabled: boolean;
  readonly islamicLibraryTitle: string;
  readonly islamicLibrarySubtitle: string;
  readonly islamicLibraryShowInHome: boolean;

  /** The default record, with any given fields put in place of the defaults. */
  constructor(fields: Partial<AppSettingsFields> = {}) {
    const f = withDefaults(fields);
    this.appName = f.appName;
    this.appLogoUrl = f.appLogoUrl;
    this.appTagline = f.appTagline;
    this.categoriesTitle = f.categoriesTitle;
    this.productsTitle = f.productsTitle;
    this.searchPlaceholder = f.searchPlaceholder;
    this.categoriesScreenTitle = f.categoriesScreenTitle;
    this.primaryColorHex = f.primaryColorHex;
    this.secondaryColorHex = f.secondaryColorHex;
    this.backgroundColorHex = f.backgroundColorHex;
    this.themeMode = f.themeMode;
    this.trendsBannerStartColorHex = f.trendsBannerStartColorHex;
    this.trendsBannerEndColorHex = f.trendsBannerEndColorHex;
    this.trendsTitleColorHex = f.trendsTitleColorHex;
    this.trendsSubtitleColorHex = f.trendsSubtitleColorHex;
    this.trendsPageTitle = f.trendsPageTitle;
    this.trendsBannerTitle = f.trendsBannerTitle;
    this.trendsBannerSubtitle = f.trendsBannerSubtitle;
    this.aboutUs = f.aboutUs;
    this.locationAddress = f.locationAddress;
    this.locationMapUrl = f.locationMapUrl;
    this.whatsappNumber = f.whatsappNumber;
    this.facebookUrl = f.facebookUrl;
    this.instagramUrl = f.instagramUrl;
    this.telegramUrl = f.telegramUrl;
    this.contactPhone = f.contactPhone;
    this.supportEmail = f.supportEmail;
    this.supportEnabled = f.supportEnabled;
    this.supportWhatsappNumber = f.supportWhatsappNumber;
    this.supportPhoneNumber = f.supportPhoneNumber;
    this.supportServiceName = f.supportServiceName;
    this.supportWorkingHours = f.supportWorkingHours;
    this.supportGeneralText = f.supportGeneralText;
    this.supportDefaultMessage = f.supportDefaultMessage;
    this.supportOrderMessage = f.supportOrderMessage;
    this.currencyCode = f.currencyCode;
    this.currencySymbol = f.currencySymbol;
    this.exchangeRateSyp = f.exchangeRateSyp;
    this.localCurrencyName = f.localCurrencyName;
    this.showLocalCurrency = f.showLocalCurrency;
    this.isMaintenanceMode = f.isMaintenanceMode;
    this.maintenanceTitleAr = f.maintenanceTitleAr;
    this.maintenanceMessageAr = f.maintenanceMessageAr;
    this.appMinVersion = f.appMinVersion;
    this.appLatestVersion = f.appLatestVersion;
    this.appBuildNumber = f.appBuildNumber;
    this.updateType = f.updateType;
    this.updateSource = f.updateSource;
    this.updateGooglePlayUrl = f.updateGooglePlayUrl;
    this.productShareBaseUrl = f.productShareBaseUrl;
    this.updateApkDownloadUrl = f.updateApkDownloadUrl;
    this.updateTitleAr = f.updateTitleAr;
    this.updateReleaseNotesAr = f.updateReleaseNotesAr;
    this.onboardingSlides = Object.freeze(f.onboardingSlides.map(freezeSlide));
    this.onboardingNextLabel = f.onboardingNextLabel;
    this.onboardingSkipLabel = f.onboardingSkipLabel;
    this.onboardingStartLabel = f.onboardingStartLabel;
    this.appVocabulary = Object.freeze(Object.fromEntries(Object.entries(f.appVocabulary)));
    this.visualSearchEnabled = f.visualSearchEnabled;
    this.visualSearchShowSimilarity = f.visualSearchShowSimilarity;
    this.visualSearchMaxImageKb = f.visualSearchMaxImageKb;
    this.visualSearchMaxDimension = f.visualSearchMaxDimension;
    this.visualSearchImageQuality = f.visualSearchImageQuality;
    this.introductoryVideoUrl = f.introductoryVideoUrl;
    this.isIslamicLibraryEnabled = f.isIslamicLibraryEnabled;
    this.islamicLibraryTitle = f.islamicLibraryTitle;
    this.islamicLibrarySubtitle = f.islamicLibrarySubtitle;
    this.islamicLibraryShowInHome = f.islamicLibraryShowInHome;
    Object.freeze(this);
  }

  /** The settings last known to the process; replaced as a whole, never edited. */
  static current: AppSettingsModel = new AppSettingsModel();

  /**
   * Reads the back end's settings object. Throws a TypeError when a text, flag or number key
   * holds a value of another kind; callers keep the settings they had.
   */
  static fromJson(json: JsonMap): AppSettingsModel {
    const d = kDefaults;
    return new AppSettingsModel({
      appName: readText(json, 'app_name', d.appName),
      appLogoUrl: readText(json, 'app_logo_url', d.appLogoUrl),
      appTagline: readText(json, 'app_tagline', d.appTagline),
      categoriesTitle: readText(json, 'categories_title', d.categoriesTitle),
      productsTitle: readText(json, 'products_title', d.productsTitle),
      searchPlaceholder: readText(json, 'search_placeholder', d.searchPlaceholder),
      categoriesScreenTitle: readText(json, 'categories_screen_title', d.categoriesScreenTitle),
      primaryColorHex: readText(json, 'primary_color', d.primaryColorHex),
      secondaryColorHex: readText(json, 'secondary_color', d.secondaryColorHex),
      backgroundColorHex: readText(json, 'background_color', d.backgroundColorHex),
      themeMode: readText(json, 'theme_mode', d.themeMode),
      trendsBannerStartColorHex: readTextElse(
        json,
        'trends_banner_start_color',
        'primary_color',
        d.trendsBannerStartColorHex,
      ),
      trendsBannerEndColorHex: readTextElse(
        json,
        'trends_banner_end_color',
        'secondary_color',
        d.trendsBannerEndColorHex,
      ),
      trendsTitleColorHex: readText(json, 'trends_title_color', d.trendsTitleColorHex),
      trendsSubtitleColorHex: readText(json, 'trends_subtitle_color', d.trendsSubtitleColorHex),
      trendsPageTitle: readText(json, 'trends_page_title', d.trendsPageTitle),
      trendsBannerTitle: readText(json, 'trends_banner_title', d.trendsBannerTitle),
      trendsBannerSubtitle: readText(json, 'trends_banner_subtitle', d.trendsBannerSubtitle),
      aboutUs: readText(json, 'about_us', d.aboutUs),
      locationAddress: firstNonEmpty(
        json,
        ['location_address', 'store_address', 'default_store_address'],
        d.locationAddress,
      ),
      locationMapUrl: readText(json, 'location_map_url', d.locationMapUrl),
      whatsappNumber: firstNonEmpty(
        json,
        ['whatsapp_number', 'support_whatsapp_number', 'contact_phone', 'store_phone'],
        d.whatsappNumber,
      ),
      facebookUrl: readText(json, 'facebook_url', d.facebookUrl),
      instagramUrl: readText(json, 'instagram_url', d.instagramUrl),
      telegramUrl: readText(json, 'telegram_url', d.telegramUrl),
      contactPhone: firstNonEmpty(json, ['contact_phone', 'store_phone', 'support_phone_number'], d.contactPhone),
      supportEmail: firstNonEmpty(json, ['support_email', 'contact_email'], d.supportEmail),
      supportEnabled: readFlag(json, 'support_enabled', d.supportEnabled),
      supportWhatsappNumber: firstNonEmpty(
        json,
        ['support_whatsapp_number', 'whatsapp_number', 'contact_phone', 'store_phone'],
        d.supportWhatsappNumber,
      ),
      supportPhoneNumber: firstNonEmpty(
        json,
        ['support_phone_number', 'contact_phone', 'store_phone'],
        d.supportPhoneNumber,
      ),
      supportServiceName: readText(json, 'support_service_name', d.supportServiceName),
      supportWorkingHours: readText(json, 'support_working_hours', d.supportWorkingHours),
      supportGeneralText: readText(json, 'support_general_text', d.supportGeneralText),
      supportDefaultMessage: readText(json, 'support_default_message', d.supportDefaultMessage),
      supportOrderMessage: readText(json, 'support_order_message', d.supportOrderMessage),
      currencyCode: readText(json, 'currency_code', d.currencyCode),
      currencySymbol: readText(json, 'currency_symbol', d.currencySymbol),
      exchangeRateSyp: readReal(json, 'exchange_rate_syp', d.exchangeRateSyp),
      localCurrencyName: readText(json, 'local_currency_name', d.localCurrencyName),
      showLocalCurrency: readFlag(json, 'show_local_currency', d.showLocalCurrency),
      isMaintenanceMode: readFlag(json, 'is_maintenance_mode', d.isMaintenanceMode),
      maintenanceTitleAr: readText(json, 'maintenance_title_ar', d.maintenanceTitleAr),
      maintenanceMessageAr: readText(json, 'maintenance_message_ar', d.maintenanceMessageAr),
      appMinVersion: readText(json, 'app_min_version', d.appMinVersion),
      appLatestVersion: readText(json, 'app_latest_version', d.appLatestVersion),
      appBuildNumber: readInt(json, 'app_build_number', d.appBuildNumber),
      updateType: readText(json, 'update_type', d.updateType),
      updateSource: readText(json, 'update_source', d.updateSource),
      updateGooglePlayUrl: readText(json, 'update_google_play_url', d.updateGooglePlayUrl),
      productShareBaseUrl: AppSettingsModel.parseProductShareBaseUrl(json.product_share_base_url),
      updateApkDownloadUrl: readText(json, 'update_apk_download_url', d.updateApkDownloadUrl),
      updateTitleAr: readText(json, 'update_title_ar', d.updateTitleAr),
      updateReleaseNotesAr: readText(json, 'update_release_notes_ar', d.updateReleaseNotesAr),
      onboardingSlides: readSlides(json.onboarding_slides),
      onboardingNextLabel: nonEmpty(json, 'onboarding_next_label', d.onboardingNextLabel),
      onboardingSkipLabel: nonEmpty(json, 'onboarding_skip_label', d.onboardingSkipLabel),
      onboardingStartLabel: nonEmpty(json, 'onboarding_start_label', d.onboardingStartLabel),
      appVocabulary: readVocabulary(json.app_vocabulary),
      visualSearchEnabled: readFlag(json, 'visual_search_enabled', d.visualSearchEnabled),
      visualSearchShowSimilarity: readFlag(json, 'visual_search_show_similarity', d.visualSearchShowSimilarity),
      visualSearchMaxImageKb: readInt(json, 'visual_search_max_image_kb', d.visualSearchMaxImageKb),
      visualSearchMaxDimension: readInt(json, 'visual_search_max_dimension', d.visualSearchMaxDimension),
      visualSearchImageQuality: readInt(json, 'visual_search_image_quality', d.visualSearchImageQuality),
      introductoryVideoUrl: readTextElse(json, 'introductory_video_url', 'intro_video_url', d.introductoryVideoUrl),
      isIslamicLibraryEnabled: readFlag(json, 'is_islamic_library_enabled', d.isIslamicLibraryEnabled),
      islamicLibraryTitle: readText(json, 'islamic_library_title', d.islamicLibraryTitle),
      islamicLibrarySubtitle: readText(json, 'islamic_library_subtitle', kParsedLibrarySubtitle),
      islamicLibraryShowInHome: readFlag(json, 'islamic_library_show_in_home', d.islamicLibraryShowInHome),
    });
  }

  /** The record as a settings object that `fromJson` reads back to an equal record. */
  toJson(): Record<string, unknown> {
    return {
      app_name: this.appName,
      app_logo_url: this.appLogoUrl,
      app_tagline: this.appTagline,
      categories_title: this.categoriesTitle,
      products_title: this.productsTitle,
      search_placeholder: this.searchPlaceholder,
      categories_screen_title: this.categoriesScreenTitle,
      primary_color: this.primaryColorHex,
      secondary_color: this.secondaryColorHex,
      background_color: this.backgroundColorHex,
      theme_mode: this.themeMode,
      trends_banner_start_color: this.trendsBannerStartColorHex,
      trends_banner_end_color: this.trendsBannerEndColorHex,
      trends_title_color: this.trendsTitleColorHex,
      trends_subtitle_color: this.trendsSubtitleColorHex,
      trends_page_title: this.trendsPageTitle,
      trends_banner_title: this.trendsBannerTitle,
      trends_banner_subtitle: this.trendsBannerSubtitle,
      about_us: this.aboutUs,
      location_address: this.locationAddress,
      store_address: this.locationAddress,
      location_map_url: this.locationMapUrl,
      whatsapp_number: this.whatsappNumber,
      facebook_url: this.facebookUrl,
      instagram_url: this.instagramUrl,
      telegram_url: this.telegramUrl,
      contact_phone: this.contactPhone,
      store_phone: this.contactPhone,
      support_email: this.supportEmail,
      support_enabled: this.supportEnabled,
      support_whatsapp_number: this.supportWhatsappNumber,
      support_phone_number: this.supportPhoneNumber,
      support_service_name: this.supportServiceName,
      support_working_hours: this.supportWorkingHours,
      support_general_text: this.supportGeneralText,
      support_default_message: this.supportDefaultMessage,
      support_order_message: this.supportOrderMessage,
      currency_code: this.currencyCode,
      currency_symbol: this.currencySymbol,
      exchange_rate_syp: this.exchangeRateSyp,
      local_currency_name: this.localCurrencyName,
      show_local_currency: this.showLocalCurrency,
      is_maintenance_mode: this.isMaintenanceMode,
      maintenance_title_ar: this.maintenanceTitleAr,
      maintenance_message_ar: this.maintenanceMessageAr,
      app_min_version: this.appMinVersion,
      app_latest_version: this.appLatestVersion,
      app_build_number: this.appBuildNumber,
      update_type: this.updateType,
      update_source: this.updateSource,
      update_google_play_url: this.updateGooglePlayUrl,
      product_share_base_url: this.productShareBaseUrl,
      update_apk_download_url: this.updateApkDownloadUrl,
      update_title_ar: this.updateTitleAr,
      update_release_notes_ar: this.updateReleaseNotesAr,
      onboarding_slides: this.onboardingSlides.map((s) => ({
        badge: s.badge,
        title: s.title,
        subtitle: s.subtitle,
        image_url: s.image_url,
      })),
      onboarding_next_label: this.onboardingNextLabel,
      onboarding_skip_label: this.onboardingSkipLabel,
      onboarding_start_label: this.onboardingStartLabel,
      app_vocabulary: Object.fromEntries(Object.entries(this.appVocabulary)),
      visual_search_enabled: this.visualSearchEnabled,
      visual_search_show_similarity: this.visualSearchShowSimilarity,
      visual_search_max_image_kb: this.visualSearchMaxImageKb,
      visual_search_max_dimension: this.visualSearchMaxDimension,
      visual_search_image_quality: this.visualSearchImageQuality,
      introductory_video_url: this.introductoryVideoUrl,
      is_islamic_library_enabled: this.isIslamicLibraryEnabled,
      islamic_library_title: this.islamicLibraryTitle,
      islamic_library_subtitle: this.islamicLibrarySubtitle,
      islamic_library_show_in_home: this.islamicLibraryShowInHome,
    };
  }

  // ---- colours (ARGB) ----

  private static _parseHexColor(text: string, fallback: number): number {
    return parseHexColor(text, fallback);
  }

  get primaryColor(): number {
    return AppSettingsModel._parseHexColor(this.primaryColorHex, AppSettingsModel.kPrimaryFallback);
  }

  get secondaryColor(): number {
    return AppSettingsModel._parseHexColor(this.secondaryColorHex, AppSettingsModel.kSecondaryFallback);
  }

  get backgroundColor(): number {
    return AppSettingsModel._parseHexColor(this.backgroundColorHex, AppSettingsModel.kBackgroundFallback);
  }

  get trendsTitleColor(): number {
    return AppSettingsModel._parseHexColor(this.trendsTitleColorHex, AppSettingsModel.kTrendsTitleFallback);
  }

  get trendsSubtitleColor(): number {
    return AppSettingsModel._parseHexColor(this.trendsSubtitleColorHex, AppSettingsModel.kTrendsSubtitleFallback);
  }

  get trendsBannerStartColor(): number {
    return AppSettingsModel._parseHexColor(this.trendsBannerStartColorHex, this.primaryColor);
  }

  get trendsBannerEndColor(): number {
    return AppSettingsModel._parseHexColor(this.trendsBannerEndColorHex, this.secondaryColor);
  }

  // ---- store contact ----

  get storeName(): string {
    return this.appName.trim() || 'NUVO';
  }

  get storePhone(): string {
    return this.supportPhoneNumber.trim() || this.contactPhone.trim();
  }

  get storeAddress(): string {
    return this.locationAddress.trim();
  }

  // ---- prices ----

  /** The price text of a dollar amount in the current `displayCurrency`. */
  formatPrice(amount: number): string {
    const digits = formatDollarAmount(Math.abs(amount));
    const dollars = `${amount < 0 && digits !== '0' ? '-' : ''}$${digits}`;
    const currency = AppSettingsModel.displayCurrency;
    if (!this.showLocalCurrency || !(this.exchangeRateSyp > 0) || currency === DisplayCurrency.usd) return dollars;
    const local = `${formatLocalAmount(amount * this.exchangeRateSyp)} ${this.localCurrencyName}`;
    return currency === DisplayCurrency.syp ? local : `${dollars} (${local})`;
  }

  // ---- updates ----

  /** Whether a forced update blocks `runningVersion` (the running app's version when omitted). */
  isForceUpdateRequired(runningVersion: string = AppVersionHelper._resolvedVersion): boolean {
    return this.updateType === 'force' && AppVersionHelper.isUpdateAvailable(runningVersion, this.appLatestVersion);
  }

  isOptionalUpdateRequired(runningVersion: string): boolean {
    return this.updateType === 'optional' && AppVersionHelper.isUpdateAvailable(runningVersion, this.appLatestVersion);
  }

  get isForceUpdate(): boolean {
    return this.isForceUpdateRequired();
  }

  // ---- share links ----

  /** The base address for shared product links: an http(s) origin without trailing "/", else the default. */
  static parseProductShareBaseUrl(value: unknown): string {
    const text = textForm(value).trim();
    if (!text) return kDefaultShareOrigin;
    const scheme = text.slice(0, text.indexOf(':')).toLowerCase();
    if (scheme !== 'http' && scheme !== 'https') return kDefaultShareOrigin;
    if (!hostOf(text) || !canParseUrl(text)) return kDefaultShareOrigin;
    const cleaned = text.replace(/\/+$/, '');
    return cleaned || kDefaultShareOrigin;
  }
}

/** The defaults with the given fields put in; a field given as undefined keeps its default. */
function withDefaults(fields: Partial<AppSettingsFields>): AppSettingsFields {
  const merged: Record<string, unknown> = { ...kDefaults };
  const entries: [string, unknown][] = Object.entries(fields);
  for (const [k, v] of entries) if (v !== undefined) merged[k] = v;
  return merged as unknown as AppSettingsFields;
}
