import { PUBLIC_WEB_HOST } from '../../../core/constants/app_config';
import { isJsonMap, jsonFieldReaders, jsonText, type JsonMap as CoreJsonMap } from '../../../core/utils/json_fields';

/** A JSON object as decoded from the back end (or from the stored copy of it). */
export type JsonMap = Readonly<CoreJsonMap>;

/** One onboarding slide, exactly as the back end names its four texts. */
export interface OnboardingSlide {
  readonly badge: string;
  readonly title: string;
  readonly subtitle: string;
  readonly image_url: string;
}

/** A settings key holding a value of another JSON type; callers keep the settings they had. */
export class AppSettingsFormatError extends TypeError {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`AppSettingsModel: "${key}" is not ${expected}`);
    this.name = 'AppSettingsFormatError';
  }
}

const read = jsonFieldReaders((key, expected) => new AppSettingsFormatError(key, expected));

/** How one field is read, written, compared and kept. */
interface Field<T> {
  /** The JSON key `toJson` writes, and the first one `fromJson` reads. */
  readonly key: string;
  /** The default record's value. */
  readonly fallback: T;
  readonly read: (json: JsonMap) => T;
  /** Further keys `toJson` writes the value under, for readers of the older names. */
  readonly alsoWrites?: readonly string[];
  /** The value as JSON (copies of lists and maps); the value itself when absent. */
  readonly write?: (value: T) => unknown;
  readonly same?: (a: T, b: T) => boolean;
  /** A frozen copy to keep, of a value handed to the constructor. */
  readonly own?: (value: T) => T;
}

/** A text key (then the `orKeys`), as given; any other JSON type is malformed. */
function text(key: string, fallback: string, options: { orKeys?: readonly string[]; absent?: string } = {}) {
  const keys = [key, ...(options.orKeys ?? [])];
  const absent = options.absent ?? fallback;
  return {
    key,
    fallback,
    read: (json: JsonMap) => {
      for (const k of keys) {
        const v = read.string(json, k);
        if (v !== undefined) return v;
      }
      return absent;
    },
  } satisfies Field<string>;
}

/** The first of the keys whose text form is not blank, trimmed; any JSON type is read. */
function filled(keys: readonly [string, ...string[]], fallback: string, alsoWrites?: readonly string[]) {
  return {
    key: keys[0],
    fallback,
    alsoWrites,
    read: (json: JsonMap) => {
      for (const k of keys) {
        const t = (jsonText(json[k]) ?? '').trim();
        if (t) return t;
      }
      return fallback;
    },
  } satisfies Field<string>;
}

function flag(key: string, fallback: boolean) {
  return { key, fallback, read: (json: JsonMap) => read.bool(json, key) ?? fallback } satisfies Field<boolean>;
}

/** A number with its fraction dropped; `|| 0` folds -0 (from e.g. -0.5) into 0. */
function int(key: string, fallback: number) {
  return { key, fallback, read: (json: JsonMap) => (read.int(json, key) ?? fallback) || 0 } satisfies Field<number>;
}

function real(key: string, fallback: number) {
  return { key, fallback, read: (json: JsonMap) => read.number(json, key) ?? fallback } satisfies Field<number>;
}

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

function slides(key: string) {
  const slideKeys = ['badge', 'title', 'subtitle', 'image_url'] as const;
  return {
    key,
    fallback: kDefaultSlides,
    read: (json: JsonMap): readonly OnboardingSlide[] => {
      const value = json[key];
      if (!Array.isArray(value)) return kDefaultSlides;
      const list = (value as unknown[]).filter(isJsonMap).map((e) => {
        const [badge, title, subtitle, image_url] = slideKeys.map((k) => jsonText(e[k]) ?? '');
        return freezeSlide({
          badge: badge ?? '',
          title: title ?? '',
          subtitle: subtitle ?? '',
          image_url: image_url ?? '',
        });
      });
      return list.length ? Object.freeze(list) : kDefaultSlides;
    },
    write: (list: readonly OnboardingSlide[]) => list.map((s) => ({ ...freezeSlide(s) })),
    same: (a: readonly OnboardingSlide[], b: readonly OnboardingSlide[]) =>
      a.length === b.length && a.every((s, i) => slideKeys.every((k) => s[k] === b[i]?.[k])),
    own: (list: readonly OnboardingSlide[]) => Object.freeze(list.map(freezeSlide)),
  } satisfies Field<readonly OnboardingSlide[]>;
}

type Vocabulary = Readonly<Record<string, string>>;

const kDefaultVocabulary: Vocabulary = Object.freeze({
  welcome_title: 'أهلاً بك في NUVO 🛍️',
  cart_title: 'سلة المشتريات 🛒',
  checkout_button: 'إتمام الطلب 🚀',
  contact_whatsapp_text: 'تواصل معنا مباشرة عبر الواتساب 💬',
});

function vocabulary(key: string) {
  // fromEntries defines own properties, so a "__proto__" key stays a plain entry.
  const copy = (map: Vocabulary): Vocabulary => Object.fromEntries(Object.entries(map));
  return {
    key,
    fallback: kDefaultVocabulary,
    read: (json: JsonMap): Vocabulary => {
      const value = json[key];
      if (!isJsonMap(value)) return kDefaultVocabulary;
      const entries = Object.entries(value).map(([k, v]): [string, string] => [k, jsonText(v) ?? '']);
      return entries.length ? Object.freeze(Object.fromEntries(entries)) : kDefaultVocabulary;
    },
    write: copy,
    same: (a: Vocabulary, b: Vocabulary) => {
      const ak = Object.keys(a);
      const bk = Object.keys(b);
      return ak.length === bk.length && ak.every((k, i) => k === bk[i] && a[k] === b[k]);
    },
    own: (map: Vocabulary) => Object.freeze(copy(map)),
  } satisfies Field<Vocabulary>;
}

// The store's public web site: shared product links open there, and deep links come back from it.
export const kDefaultShareOrigin = `https://${PUBLIC_WEB_HOST}`;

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

/** The base address for shared product links: an http(s) origin without trailing "/", else the default. */
export function parseProductShareBaseUrl(value: unknown): string {
  const text = (jsonText(value) ?? '').trim();
  if (!text) return kDefaultShareOrigin;
  const scheme = text.slice(0, text.indexOf(':')).toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return kDefaultShareOrigin;
  if (!hostOf(text) || !canParseUrl(text)) return kDefaultShareOrigin;
  const cleaned = text.replace(/\/+$/, '');
  return cleaned || kDefaultShareOrigin;
}

const kDefaultWhatsapp = '+963944123456';
const kDefaultLandline = '+963112345678';

/**
 * Every settings field, declared once: its JSON key, how it is read, and its default. The
 * record's fields, defaults, `fromJson`, `toJson`, `copyWith` and `equals` all follow this
 * table, and `toJson` writes the keys in its order.
 */
export const kSettingsFields = {
  appName: text('app_name', 'NUVO'),
  appLogoUrl: text('app_logo_url', ''),
  appTagline: text('app_tagline', 'تسوق عبر الانترنت'),
  categoriesTitle: text('categories_title', 'الأصناف والفئات'),
  productsTitle: text('products_title', 'أحدث المنتجات 🛍️'),
  searchPlaceholder: text('search_placeholder', 'ابحث عن المنتجات، الفئات، العلامات التجارية...'),
  categoriesScreenTitle: text('categories_screen_title', 'جميع الأصناف والفئات 🗂️'),
  primaryColorHex: text('primary_color', '#0F172A'),
  secondaryColorHex: text('secondary_color', '#38BDF8'),
  backgroundColorHex: text('background_color', '#F1F5F9'),
  themeMode: text('theme_mode', 'midnight_dark'),
  trendsBannerStartColorHex: text('trends_banner_start_color', '#0F172A', { orKeys: ['primary_color'] }),
  trendsBannerEndColorHex: text('trends_banner_end_color', '#38BDF8', { orKeys: ['secondary_color'] }),
  trendsTitleColorHex: text('trends_title_color', '#FFFFFF'),
  trendsSubtitleColorHex: text('trends_subtitle_color', '#E0F2FE'),
  trendsPageTitle: text('trends_page_title', 'الترندات'),
  trendsBannerTitle: text('trends_banner_title', 'المنتجات الأكثر ترند وشعبية'),
  trendsBannerSubtitle: text('trends_banner_subtitle', 'المجموعات والأصناف الأكثر إقبالاً وتفاعلاً بين متسوقي NUVO'),
  aboutUs: text(
    'about_us',
    'NUVO — منصة تسوق إلكترونية شاملة تقدم منتجات متنوعة بأعلى جودة مع خدمات التوصيل السريع والدفع عند الاستلام في كافة المحافظات.',
  ),
  locationAddress: filled(['location_address', 'store_address', 'default_store_address'], 'سوريا - دمشق', [
    'store_address',
  ]),
  locationMapUrl: text('location_map_url', 'https://maps.google.com/?q=33.5138,36.2765'),
  whatsappNumber: filled(
    ['whatsapp_number', 'support_whatsapp_number', 'contact_phone', 'store_phone'],
    kDefaultWhatsapp,
  ),
  facebookUrl: text('facebook_url', 'https://www.facebook.com/nuvostore'),
  instagramUrl: text('instagram_url', 'https://www.instagram.com/nuvostore'),
  telegramUrl: text('telegram_url', 'https://t.me/nuvostore'),
  contactPhone: filled(['contact_phone', 'store_phone', 'support_phone_number'], kDefaultLandline, ['store_phone']),
  supportEmail: filled(['support_email', 'contact_email'], `support@${PUBLIC_WEB_HOST}`),
  supportEnabled: flag('support_enabled', true),
  supportWhatsappNumber: filled(
    ['support_whatsapp_number', 'whatsapp_number', 'contact_phone', 'store_phone'],
    kDefaultWhatsapp,
  ),
  supportPhoneNumber: filled(['support_phone_number', 'contact_phone', 'store_phone'], kDefaultLandline),
  supportServiceName: text('support_service_name', 'فريق خدمة عملاء NUVO'),
  supportWorkingHours: text('support_working_hours', 'يومياً من 9:00 ص إلى 11:00 م'),
  supportGeneralText: text(
    'support_general_text',
    'مرحباً بك! فريق خدمة عملاء NUVO جاهز لمساعدتك والإجابة على جميع استفساراتك.',
  ),
  supportDefaultMessage: text(
    'support_default_message',
    'مرحباً فريق {store_name}، أنا {customer_name} وأحتاج مساعدة من خدمة العملاء.',
  ),
  supportOrderMessage: text(
    'support_order_message',
    'مرحباً فريق {store_name}، أنا {customer_name} وأحتاج مساعدة بخصوص الطلب رقم #{order_id}.',
  ),
  currencyCode: text('currency_code', 'USD'),
  currencySymbol: text('currency_symbol', '$'),
  exchangeRateSyp: real('exchange_rate_syp', 15000.0),
  localCurrencyName: text('local_currency_name', 'ل.س'),
  showLocalCurrency: flag('show_local_currency', true),
  isMaintenanceMode: flag('is_maintenance_mode', false),
  maintenanceTitleAr: text('maintenance_title_ar', 'التطبيق في وضع الصيانة المؤقتة 🛠️'),
  maintenanceMessageAr: text(
    'maintenance_message_ar',
    'نقوم حالياً بإجراء تحديثات وتحسينات على الخوادم والنظام لتقديم أفضل خدمة. يرجى إعادة المحاولة لاحقاً.',
  ),
  appMinVersion: text('app_min_version', '2.0.2'),
  appLatestVersion: text('app_latest_version', '2.0.2'),
  appBuildNumber: int('app_build_number', 4),
  updateType: text('update_type', 'none'),
  updateSource: text('update_source', 'google_play'),
  updateGooglePlayUrl: text('update_google_play_url', 'https://play.google.com/store/apps/details?id=com.nuvo.store'),
  productShareBaseUrl: {
    key: 'product_share_base_url',
    fallback: kDefaultShareOrigin,
    read: (json: JsonMap) => parseProductShareBaseUrl(json.product_share_base_url),
  } satisfies Field<string>,
  updateApkDownloadUrl: text('update_apk_download_url', `${kDefaultShareOrigin}/downloads/nuvo-store-latest.apk`),
  updateTitleAr: text('update_title_ar', 'تحديث جديد متاح لتطبيق NUVO 🚀'),
  updateReleaseNotesAr: text(
    'update_release_notes_ar',
    'يتضمن هذا التحديث تحسينات كبيرة على الأداء وسرعة فائقة في المزامنة وإصلاحات عامة.',
  ),
  onboardingSlides: slides('onboarding_slides'),
  onboardingNextLabel: filled(['onboarding_next_label'], 'التالي'),
  onboardingSkipLabel: filled(['onboarding_skip_label'], 'تخطي'),
  onboardingStartLabel: filled(['onboarding_start_label'], 'ابدأ الآن'),
  appVocabulary: vocabulary('app_vocabulary'),
  visualSearchEnabled: flag('visual_search_enabled', false),
  visualSearchShowSimilarity: flag('visual_search_show_similarity', true),
  visualSearchMaxImageKb: int('visual_search_max_image_kb', 2048),
  visualSearchMaxDimension: int('visual_search_max_dimension', 512),
  visualSearchImageQuality: int('visual_search_image_quality', 80),
  introductoryVideoUrl: text('introductory_video_url', '', { orKeys: ['intro_video_url'] }),
  isIslamicLibraryEnabled: flag('is_islamic_library_enabled', false),
  islamicLibraryTitle: text('islamic_library_title', 'المكتبة الشاملة'),
  // What `fromJson` gives for a missing subtitle differs from the default record's.
  islamicLibrarySubtitle: text('islamic_library_subtitle', 'كتب الحديث النبوي الشريف والتراث الإسلامي العظيم', {
    absent: 'أمهات كتب الحديث الشريف والتفسير والعقيدة',
  }),
  islamicLibraryShowInHome: flag('islamic_library_show_in_home', false),
} as const;

type SettingsTable = typeof kSettingsFields;
type ValueOf<F> = F extends { readonly read: (json: JsonMap) => infer T } ? T : never;

/** The settings record's fields, as the table above declares them. */
export type AppSettingsFields = { readonly [K in keyof SettingsTable]: ValueOf<SettingsTable[K]> };

type AnyField = Field<unknown>;
const kEntries = Object.entries(kSettingsFields) as unknown as [keyof AppSettingsFields, AnyField][];

/** The defaults with the given fields put in (a field given as undefined keeps its default), each kept as its own copy. */
export function settingsFieldsOf(fields: Partial<AppSettingsFields>): AppSettingsFields {
  const given = fields as Partial<Record<keyof AppSettingsFields, unknown>>;
  return Object.fromEntries(
    kEntries.map(([name, f]) => {
      const v = given[name];
      return [name, v === undefined ? f.fallback : f.own ? f.own(v) : v];
    }),
  ) as AppSettingsFields;
}

/** Reads every field of a settings object; throws `AppSettingsFormatError` for a key of the wrong JSON type. */
export function settingsFieldsFromJson(json: JsonMap): AppSettingsFields {
  return Object.fromEntries(kEntries.map(([name, f]) => [name, f.read(json)])) as AppSettingsFields;
}

export function settingsFieldsToJson(fields: AppSettingsFields): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const [name, f] of kEntries) {
    const value = f.write ? f.write(fields[name]) : fields[name];
    json[f.key] = value;
    for (const k of f.alsoWrites ?? []) json[k] = value;
  }
  return json;
}

export function sameSettingsFields(a: AppSettingsFields, b: AppSettingsFields): boolean {
  return kEntries.every(([name, f]) => (f.same ? f.same(a[name], b[name]) : a[name] === b[name]));
}
