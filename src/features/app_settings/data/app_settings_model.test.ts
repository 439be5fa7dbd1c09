import { AppVersionHelper } from '../../../core/utils/app_version_helper';
import { AppSettingsFormatError, AppSettingsModel, type AppSettingsFields, type JsonMap } from './app_settings_model';

const d = new AppSettingsModel();

describe('default record', () => {
  it('holds the designed defaults', () => {
    expect(d).toMatchObject<Partial<AppSettingsFields>>({
      appName: 'NUVO',
      appLogoUrl: '',
      appTagline: 'تسوق عبر الانترنت',
      categoriesTitle: 'الأصناف والفئات',
      productsTitle: 'أحدث المنتجات 🛍️',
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
      locationAddress: 'سوريا - دمشق',
      supportEnabled: true,
      currencyCode: 'USD',
      currencySymbol: '$',
      exchangeRateSyp: 15000,
      localCurrencyName: 'ل.س',
      showLocalCurrency: true,
      isMaintenanceMode: false,
      appMinVersion: '2.0.2',
      appLatestVersion: '2.0.2',
      appBuildNumber: 4,
      updateType: 'none',
      updateSource: 'google_play',
      onboardingNextLabel: 'التالي',
      onboardingSkipLabel: 'تخطي',
      onboardingStartLabel: 'ابدأ الآن',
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
    expect(d.onboardingSlides.map((s) => s.title)).toEqual([
      'أهلاً بك في نوفو',
      'جودة طبيعية، خيارات متنوعة',
      'ابدأ رحلتك التسوقية',
    ]);
    expect(d.onboardingSlides.every((s) => s.badge === '' && s.image_url === '')).toBe(true);
    expect(Object.keys(d.appVocabulary)).toEqual([
      'welcome_title',
      'cart_title',
      'checkout_button',
      'contact_whatsapp_text',
    ]);
  });

  it('has deployment defaults of the right kind', () => {
    expect(d.whatsappNumber).toMatch(/^\+963\d{9}$/);
    expect(d.supportWhatsappNumber).toBe(d.whatsappNumber);
    expect(d.contactPhone).toMatch(/^\+963\d+$/);
    expect(d.supportPhoneNumber).toBe(d.contactPhone);
    expect(new URL(d.locationMapUrl).searchParams.get('q')).toBe('33.5138,36.2765');
    expect(new URL(d.updateGooglePlayUrl).searchParams.get('id')).toBe('com.nuvo.store');
    expect(d.productShareBaseUrl).toMatch(/^https:\/\/[^/]+$/);
    expect(d.updateApkDownloadUrl).toMatch(/^https:\/\/.+\.apk$/);
    expect(d.supportEmail).toMatch(/^[^@\s]+@[^@\s]+$/);
  });

  it('keeps a default for a field given as undefined', () => {
    expect(new AppSettingsModel({ appName: undefined, exchangeRateSyp: 1 })).toMatchObject({
      appName: 'NUVO',
      exchangeRateSyp: 1,
    });
  });

  it('is the initial current record, and is frozen', () => {
    expect(AppSettingsModel.current).toEqual(d);
    expect(Object.isFrozen(d)).toBe(true);
    expect(Object.isFrozen(d.onboardingSlides)).toBe(true);
    expect(Object.isFrozen(d.appVocabulary)).toBe(true);
  });
});

describe('fromJson', () => {
  it('reads an empty object as the default record, but for the library subtitle', () => {
    const r = AppSettingsModel.fromJson({});
    expect(r.islamicLibrarySubtitle).toBe('أمهات كتب الحديث الشريف والتفسير والعقيدة');
    expect({ ...r.toJson(), islamic_library_subtitle: d.islamicLibrarySubtitle }).toEqual(d.toJson());
  });

  it('treats null like an absent key', () => {
    const nulls = Object.fromEntries(Object.keys(d.toJson()).map((k) => [k, null]));
    expect(AppSettingsModel.fromJson(nulls).toJson()).toEqual(AppSettingsModel.fromJson({}).toJson());
  });

  it.each<[string, keyof AppSettingsFields]>([
    ['app_name', 'appName'],
    ['app_logo_url', 'appLogoUrl'],
    ['app_tagline', 'appTagline'],
    ['categories_title', 'categoriesTitle'],
    ['products_title', 'productsTitle'],
    ['search_placeholder', 'searchPlaceholder'],
    ['categories_screen_title', 'categoriesScreenTitle'],
    ['theme_mode', 'themeMode'],
    ['trends_title_color', 'trendsTitleColorHex'],
    ['trends_subtitle_color', 'trendsSubtitleColorHex'],
    ['trends_page_title', 'trendsPageTitle'],
    ['trends_banner_title', 'trendsBannerTitle'],
    ['trends_banner_subtitle', 'trendsBannerSubtitle'],
    ['about_us', 'aboutUs'],
    ['location_map_url', 'locationMapUrl'],
    ['facebook_url', 'facebookUrl'],
    ['instagram_url', 'instagramUrl'],
    ['telegram_url', 'telegramUrl'],
    ['support_service_name', 'supportServiceName'],
    ['support_working_hours', 'supportWorkingHours'],
    ['support_general_text', 'supportGeneralText'],
    ['support_default_message', 'supportDefaultMessage'],
    ['support_order_message', 'supportOrderMessage'],
    ['currency_code', 'currencyCode'],
    ['currency_symbol', 'currencySymbol'],
    ['local_currency_name', 'localCurrencyName'],
    ['maintenance_title_ar', 'maintenanceTitleAr'],
    ['maintenance_message_ar', 'maintenanceMessageAr'],
    ['app_min_version', 'appMinVersion'],
    ['app_latest_version', 'appLatestVersion'],
    ['update_type', 'updateType'],
    ['update_source', 'updateSource'],
    ['update_google_play_url', 'updateGooglePlayUrl'],
    ['update_apk_download_url', 'updateApkDownloadUrl'],
    ['update_title_ar', 'updateTitleAr'],
    ['update_release_notes_ar', 'updateReleaseNotesAr'],
    ['islamic_library_title', 'islamicLibraryTitle'],
    ['islamic_library_subtitle', 'islamicLibrarySubtitle'],
  ])('reads the text %s as given, untrimmed, and keeps an empty one', (key, field) => {
    expect(AppSettingsModel.fromJson({ [key]: '  x ' })[field]).toBe('  x ');
    expect(AppSettingsModel.fromJson({ [key]: '' })[field]).toBe('');
  });

  it('keeps an empty app name, and the store name falls back to NUVO', () => {
    const r = AppSettingsModel.fromJson({ app_name: '' });
    expect(r.appName).toBe('');
    expect(r.storeName).toBe('NUVO');
    expect(AppSettingsModel.fromJson({ app_name: '  Shop ' }).storeName).toBe('Shop');
  });

  it.each<[string, keyof AppSettingsFields, boolean]>([
    ['support_enabled', 'supportEnabled', true],
    ['show_local_currency', 'showLocalCurrency', true],
    ['is_maintenance_mode', 'isMaintenanceMode', false],
    ['visual_search_enabled', 'visualSearchEnabled', false],
    ['visual_search_show_similarity', 'visualSearchShowSimilarity', true],
    ['is_islamic_library_enabled', 'isIslamicLibraryEnabled', false],
    ['islamic_library_show_in_home', 'islamicLibraryShowInHome', false],
  ])('reads the flag %s', (key, field, byDefault) => {
    expect(AppSettingsModel.fromJson({})[field]).toBe(byDefault);
    expect(AppSettingsModel.fromJson({ [key]: !byDefault })[field]).toBe(!byDefault);
  });

  it.each<[string, keyof AppSettingsFields]>([
    ['app_build_number', 'appBuildNumber'],
    ['visual_search_max_image_kb', 'visualSearchMaxImageKb'],
    ['visual_search_max_dimension', 'visualSearchMaxDimension'],
    ['visual_search_image_quality', 'visualSearchImageQuality'],
  ])('reads the whole number %s, cutting a fraction towards zero', (key, field) => {
    expect(AppSettingsModel.fromJson({ [key]: 7 })[field]).toBe(7);
    expect(AppSettingsModel.fromJson({ [key]: 7.9 })[field]).toBe(7);
    expect(AppSettingsModel.fromJson({ [key]: -7.9 })[field]).toBe(-7);
  });

  it('reads the exchange rate from an integer or a real number', () => {
    expect(AppSettingsModel.fromJson({ exchange_rate_syp: 13000 }).exchangeRateSyp).toBe(13000);
    expect(AppSettingsModel.fromJson({ exchange_rate_syp: 13000.5 }).exchangeRateSyp).toBe(13000.5);
  });

  it.each<[string, unknown]>([
    ['app_name', 5],
    ['app_name', true],
    ['primary_color', ['#000000']],
    ['theme_mode', {}],
    ['trends_banner_start_color', 1],
    ['introductory_video_url', false],
    ['intro_video_url', 3],
    ['islamic_library_subtitle', 0],
    ['support_enabled', 'true'],
    ['is_maintenance_mode', 1],
    ['show_local_currency', 'false'],
    ['app_build_number', '4'],
    ['visual_search_max_image_kb', true],
    ['exchange_rate_syp', '15000'],
    ['exchange_rate_syp', {}],
  ])('throws when %s holds %j', (key, value) => {
    expect(() => AppSettingsModel.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('reads the second key of an "else" pair only when the first is absent or null', () => {
    const r = AppSettingsModel.fromJson({
      intro_video_url: 'b',
      trends_banner_end_color: null,
      secondary_color: '#000000',
    });
    expect(r.introductoryVideoUrl).toBe('b');
    expect(r.trendsBannerEndColorHex).toBe('#000000');
    expect(AppSettingsModel.fromJson({ introductory_video_url: '', intro_video_url: 'b' }).introductoryVideoUrl).toBe(
      '',
    );
    expect(() => AppSettingsModel.fromJson({ introductory_video_url: 'a', intro_video_url: 3 })).not.toThrow();
  });

  it('takes the trends banner colours from the theme colours when absent, and keeps an empty text', () => {
    const r = AppSettingsModel.fromJson({ primary_color: '#112233', secondary_color: '#445566' });
    expect(r.trendsBannerStartColorHex).toBe('#112233');
    expect(r.trendsBannerEndColorHex).toBe('#445566');
    const e = AppSettingsModel.fromJson({ trends_banner_start_color: '', primary_color: '#112233' });
    expect(e.trendsBannerStartColorHex).toBe('');
    expect(e.trendsBannerStartColor).toBe(0xff112233);
  });

  type Chain = [keyof AppSettingsFields, readonly string[]];
  const chains: Chain[] = [
    ['locationAddress', ['location_address', 'store_address', 'default_store_address']],
    ['whatsappNumber', ['whatsapp_number', 'support_whatsapp_number', 'contact_phone', 'store_phone']],
    ['contactPhone', ['contact_phone', 'store_phone', 'support_phone_number']],
    ['supportEmail', ['support_email', 'contact_email']],
    ['supportWhatsappNumber', ['support_whatsapp_number', 'whatsapp_number', 'contact_phone', 'store_phone']],
    ['supportPhoneNumber', ['support_phone_number', 'contact_phone', 'store_phone']],
  ];

  it.each(chains)('reads %s from the first non-empty of %j', (field, keys) => {
    // Each key in turn wins once every earlier key is blank.
    keys.forEach((_, i) => {
      const json: Record<string, unknown> = {};
      keys.forEach((k, j) => {
        json[k] = j < i ? (j % 2 ? null : '   ') : ` v${j} `;
      });
      expect(AppSettingsModel.fromJson(json)[field]).toBe(`v${i}`);
    });
    const blanks = Object.fromEntries(keys.map((k) => [k, ' ']));
    expect(AppSettingsModel.fromJson(blanks)[field]).toBe(d[field]);
  });

  it('turns any value of a first-non-empty key into text instead of failing', () => {
    expect(AppSettingsModel.fromJson({ store_phone: 963112345 }).contactPhone).toBe('963112345');
    expect(AppSettingsModel.fromJson({ whatsapp_number: '   ', contact_phone: ' 0999 ' }).whatsappNumber).toBe('0999');
    expect(AppSettingsModel.fromJson({ support_email: false }).supportEmail).toBe('false');
  });

  it.each<[string, keyof AppSettingsFields]>([
    ['onboarding_next_label', 'onboardingNextLabel'],
    ['onboarding_skip_label', 'onboardingSkipLabel'],
    ['onboarding_start_label', 'onboardingStartLabel'],
  ])('reads the label %s trimmed, with the default for a blank one', (key, field) => {
    expect(AppSettingsModel.fromJson({ [key]: ' Go ' })[field]).toBe('Go');
    expect(AppSettingsModel.fromJson({ [key]: '  ' })[field]).toBe(d[field]);
    expect(AppSettingsModel.fromJson({ [key]: 3 })[field]).toBe('3');
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a list of texts', ['a', 'b']],
    ['a map', { title: 'x' }],
    ['a text', 'slides'],
  ])('uses the default slides for %s', (_, value) => {
    expect(AppSettingsModel.fromJson({ onboarding_slides: value }).onboardingSlides).toEqual(d.onboardingSlides);
  });

  it('reads map slides, skipping other elements', () => {
    const r = AppSettingsModel.fromJson({
      onboarding_slides: ['skip', { title: 'T', subtitle: 2, badge: null, extra: 'x' }, null, { image_url: 'i.png' }],
    });
    expect(r.onboardingSlides).toEqual([
      { badge: '', title: 'T', subtitle: '2', image_url: '' },
      { badge: '', title: '', subtitle: '', image_url: 'i.png' },
    ]);
  });

  it('reads the vocabulary as texts in order, with the defaults for an empty or odd value', () => {
    expect(AppSettingsModel.fromJson({ app_vocabulary: {} }).appVocabulary).toEqual(d.appVocabulary);
    expect(AppSettingsModel.fromJson({ app_vocabulary: ['a'] }).appVocabulary).toEqual(d.appVocabulary);
    const v = AppSettingsModel.fromJson({ app_vocabulary: { b: 'B', a: 1, c: true } }).appVocabulary;
    expect(Object.entries(v)).toEqual([
      ['b', 'B'],
      ['a', '1'],
      ['c', 'true'],
    ]);
  });

  it('keeps a "__proto__" vocabulary key as a plain entry', () => {
    const json = JSON.parse('{"app_vocabulary": {"__proto__": "x", "ok": "y"}}') as JsonMap;
    const v = AppSettingsModel.fromJson(json).appVocabulary;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.entries(v)).toEqual([
      ['__proto__', 'x'],
      ['ok', 'y'],
    ]);
  });
});

describe('parseProductShareBaseUrl', () => {
  const def = AppSettingsModel.kDefaultShareOrigin;
  it.each<[unknown, string]>([
    ['https://shop.example.com', 'https://shop.example.com'],
    ['https://shop.example.com///', 'https://shop.example.com'],
    ['  http://shop.example.com/p/ ', 'http://shop.example.com/p'],
    ['HTTPS://Shop.Example.com/', 'HTTPS://Shop.Example.com'],
    ['https://shop.example.com:8443/', 'https://shop.example.com:8443'],
    ['ftp://shop.example.com', def],
    ['javascript://shop.example.com/%0Aalert(1)', def],
    ['shop', def],
    ['   ', def],
    ['', def],
    ['https://', def],
    ['https:///path', def],
    ['https:shop.example.com', def],
    ['https://exa mple.com', def],
    [null, def],
    [undefined, def],
    [42, def],
  ])('%j gives %j', (value, expected) => {
    expect(AppSettingsModel.parseProductShareBaseUrl(value)).toBe(expected);
  });

  it('is applied by fromJson', () => {
    expect(AppSettingsModel.fromJson({ product_share_base_url: 'https://a.example//' }).productShareBaseUrl).toBe(
      'https://a.example',
    );
    expect(AppSettingsModel.fromJson({ product_share_base_url: 5 }).productShareBaseUrl).toBe(def);
  });
});

describe('colour getters', () => {
  it('parse the texts, each with its own fallback', () => {
    const r = new AppSettingsModel({
      primaryColorHex: '#800F172A',
      secondaryColorHex: '112233',
      backgroundColorHex: 'bad',
      trendsTitleColorHex: '#abc',
      trendsSubtitleColorHex: '',
      trendsBannerStartColorHex: '#12',
      trendsBannerEndColorHex: 'blue',
    });
    expect(r.primaryColor).toBe(0x800f172a);
    expect(r.secondaryColor).toBe(0xff112233);
    expect(r.backgroundColor).toBe(0xfff1f5f9);
    expect(r.trendsTitleColor).toBe(0xffffffff);
    expect(r.trendsSubtitleColor).toBe(0xffe0f2fe);
    expect(r.trendsBannerStartColor).toBe(r.primaryColor);
    expect(r.trendsBannerEndColor).toBe(r.secondaryColor);
  });

  it('give the designed colours for the default record', () => {
    expect([d.primaryColor, d.secondaryColor, d.backgroundColor, d.trendsBannerStartColor]).toEqual([
      0xff0f172a, 0xff38bdf8, 0xfff1f5f9, 0xff0f172a,
    ]);
  });
});

describe('store contact', () => {
  it.each<[string, string, string]>([
    [' 011 ', '022', '011'],
    ['   ', ' 022 ', '022'],
    ['', '', ''],
  ])('storePhone of support %j and contact %j is %j', (support, contact, expected) => {
    expect(new AppSettingsModel({ supportPhoneNumber: support, contactPhone: contact }).storePhone).toBe(expected);
  });

  it('trims the store address', () => {
    expect(new AppSettingsModel({ locationAddress: ' حلب ' }).storeAddress).toBe('حلب');
  });
});

describe('toJson', () => {
  const sample: JsonMap = {
    app_name: 'متجر',
    store_address: ' حمص ',
    store_phone: 963,
    support_email: ' a@b.c ',
    exchange_rate_syp: 13000,
    app_build_number: 9.5,
    is_maintenance_mode: true,
    trends_banner_start_color: '',
    intro_video_url: 'https://v.example/1.mp4',
    onboarding_slides: [{ title: 'T', image_url: 'https://i.example/1.png' }],
    app_vocabulary: { hello: 'مرحبا' },
    product_share_base_url: 'https://s.example/',
  };

  it('writes 70 entries with the extra address and phone keys after their fields', () => {
    const json = AppSettingsModel.fromJson(sample).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(70);
    expect(keys[keys.indexOf('location_address') + 1]).toBe('store_address');
    expect(keys[keys.indexOf('contact_phone') + 1]).toBe('store_phone');
    for (const k of ['default_store_address', 'contact_email', 'intro_video_url']) expect(keys).not.toContain(k);
    expect(json).toMatchObject({
      location_address: 'حمص',
      store_address: 'حمص',
      contact_phone: '963',
      store_phone: '963',
      introductory_video_url: 'https://v.example/1.mp4',
      app_build_number: 9,
      onboarding_slides: [{ badge: '', title: 'T', subtitle: '', image_url: 'https://i.example/1.png' }],
      app_vocabulary: { hello: 'مرحبا' },
      product_share_base_url: 'https://s.example',
    });
  });

  it('writes its keys in this exact order', () => {
    expect(Object.keys(new AppSettingsModel().toJson())).toEqual([
      'app_name',
      'app_logo_url',
      'app_tagline',
      'categories_title',
      'products_title',
      'search_placeholder',
      'categories_screen_title',
      'primary_color',
      'secondary_color',
      'background_color',
      'theme_mode',
      'trends_banner_start_color',
      'trends_banner_end_color',
      'trends_title_color',
      'trends_subtitle_color',
      'trends_page_title',
      'trends_banner_title',
      'trends_banner_subtitle',
      'about_us',
      'location_address',
      'store_address',
      'location_map_url',
      'whatsapp_number',
      'facebook_url',
      'instagram_url',
      'telegram_url',
      'contact_phone',
      'store_phone',
      'support_email',
      'support_enabled',
      'support_whatsapp_number',
      'support_phone_number',
      'support_service_name',
      'support_working_hours',
      'support_general_text',
      'support_default_message',
      'support_order_message',
      'currency_code',
      'currency_symbol',
      'exchange_rate_syp',
      'local_currency_name',
      'show_local_currency',
      'is_maintenance_mode',
      'maintenance_title_ar',
      'maintenance_message_ar',
      'app_min_version',
      'app_latest_version',
      'app_build_number',
      'update_type',
      'update_source',
      'update_google_play_url',
      'product_share_base_url',
      'update_apk_download_url',
      'update_title_ar',
      'update_release_notes_ar',
      'onboarding_slides',
      'onboarding_next_label',
      'onboarding_skip_label',
      'onboarding_start_label',
      'app_vocabulary',
      'visual_search_enabled',
      'visual_search_show_similarity',
      'visual_search_max_image_kb',
      'visual_search_max_dimension',
      'visual_search_image_quality',
      'introductory_video_url',
      'is_islamic_library_enabled',
      'islamic_library_title',
      'islamic_library_subtitle',
      'islamic_library_show_in_home',
    ]);
  });

  it.each<[string, JsonMap]>([
    ['the default record', new AppSettingsModel().toJson()],
    ['an empty object', {}],
    ['a sample object', sample],
  ])('round-trips %s through JSON text', (_, source) => {
    const r = AppSettingsModel.fromJson(source);
    const again = AppSettingsModel.fromJson(JSON.parse(JSON.stringify(r.toJson())) as JsonMap);
    expect(again).toEqual(r);
    expect(again.toJson()).toEqual(r.toJson());
  });
});

describe('update tests', () => {
  it.each<[string, string, string, boolean]>([
    ['force', '3.1.0', '3.0.16', true],
    ['force', '3.0.16', '3.0.16', false],
    ['force', '3.0.15', '3.0.16', false],
    ['force', '', '1.0.0', false],
    ['force', '   ', '1.0.0', false],
    ['force', '2.1', 'v2.1.0+15', false],
    ['force', '2.1.1', 'v2.1.0+15', true],
    ['force', '1.0.0', '', true],
    ['none', '9.9.9', '1.0.0', false],
    ['', '9.9.9', '1.0.0', false],
    ['FORCE', '9.9.9', '1.0.0', false],
    ['optional', '9.9.9', '1.0.0', false],
  ])('force test: type %j, latest %j, running %j gives %s', (updateType, latest, running, expected) => {
    const r = new AppSettingsModel({ updateType, appLatestVersion: latest });
    expect(r.isForceUpdateRequired(running)).toBe(expected);
  });

  it.each<[string, string, string, boolean]>([
    ['optional', '2.0.3', '2.0.2', true],
    ['optional', '2.0.2', '2.0.2', false],
    ['optional', '', '2.0.2', false],
    ['force', '2.0.3', '2.0.2', false],
    ['none', '2.0.3', '2.0.2', false],
  ])('optional test: type %j, latest %j, running %j gives %s', (updateType, latest, running, expected) => {
    const r = new AppSettingsModel({ updateType, appLatestVersion: latest });
    expect(r.isOptionalUpdateRequired(running)).toBe(expected);
  });

  it('ignores the minimum version and build number', () => {
    const r = new AppSettingsModel({
      updateType: 'force',
      appLatestVersion: '1.0.0',
      appMinVersion: '99',
      appBuildNumber: 999,
    });
    expect(r.isForceUpdateRequired('1.0.0')).toBe(false);
  });

  it('uses the running app version when none is given', () => {
    const running = AppVersionHelper._resolvedVersion;
    const ahead = new AppSettingsModel({ updateType: 'force', appLatestVersion: `${running}.1` });
    const same = new AppSettingsModel({ updateType: 'force', appLatestVersion: running });
    expect(ahead.isForceUpdateRequired()).toBe(true);
    expect(ahead.isForceUpdate).toBe(true);
    expect(same.isForceUpdate).toBe(false);
  });
});

describe('equals and copyWith', () => {
  const base = AppSettingsModel.fromJson({
    app_name: 'A',
    app_vocabulary: { a: 'b' },
    onboarding_slides: [{ title: 'T' }],
  });

  it('counts records with the same values as equal, lists and maps entry by entry', () => {
    const same = AppSettingsModel.fromJson(JSON.parse(JSON.stringify(base.toJson())) as JsonMap);
    expect(same).not.toBe(base);
    expect(base.equals(same)).toBe(true);
    expect(new AppSettingsModel().equals(new AppSettingsModel())).toBe(true);
  });

  it.each<[string, Partial<AppSettingsFields>]>([
    ['a text', { appName: 'B' }],
    ['a flag', { isMaintenanceMode: true }],
    ['a number', { exchangeRateSyp: 1 }],
    ['a slide text', { onboardingSlides: [{ badge: '', title: 'U', subtitle: '', image_url: '' }] }],
    ['one slide more', { onboardingSlides: [...base.onboardingSlides, ...base.onboardingSlides] }],
    ['a vocabulary entry', { appVocabulary: { a: 'c' } }],
    ['a vocabulary key', { appVocabulary: { b: 'b' } }],
  ])('tells records apart by %s, and copyWith changes only that', (_, changes) => {
    const changed = base.copyWith(changes);
    expect(changed.equals(base)).toBe(false);
    expect(changed).toMatchObject(changes);
    const restored = changed.copyWith(
      Object.fromEntries(Object.keys(changes).map((k) => [k, base[k as keyof AppSettingsFields]])),
    );
    expect(restored.equals(base)).toBe(true);
    expect(Object.isFrozen(changed)).toBe(true);
  });

  it('reads every field of a wrong type as its own format error', () => {
    expect(() => AppSettingsModel.fromJson({ support_enabled: 'yes' })).toThrow(AppSettingsFormatError);
    expect(() => AppSettingsModel.fromJson({ app_name: 1 })).toThrow(/"app_name"/);
  });
});
