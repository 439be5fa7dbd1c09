/*
 * Checks how raw settings JSON becomes an `AppSettingsModel`, mostly by giving `fromJson` an
 * object with one key and reading one field back. The cases differ in strictness: plain texts,
 * flags and numbers throw a `TypeError` on a wrong type, the fallback chains and labels turn other
 * values into text, and slides, vocabulary and share URL drop to a default. Expected defaults come
 * from the shared record `d`, which is built by the constructor without JSON. The last suite calls
 * `parseProductShareBaseUrl` directly, then through `fromJson`.
 */
import { AppSettingsModel, type AppSettingsFields, type JsonMap } from './app_settings_model';
import { d } from './app_settings_model_test_support';

describe('fromJson', () => {
  it('reads an empty object as the default record, but for the library subtitle', () => {
    const r = AppSettingsModel.fromJson({});
    expect(r.islamicLibrarySubtitle).toBe('أمهات كتب الحديث الشريف والتفسير والعقيدة');
    // The subtitle is overwritten with the one from `d` before comparing, since `fromJson` has its
    // own default for it, pinned above. The remaining entries must match the constructor's
    // defaults, so a default changed in one place only fails here.
    expect({ ...r.toJson(), islamic_library_subtitle: d.islamicLibrarySubtitle }).toEqual(d.toJson());
  });

  it('treats null like an absent key', () => {
    // The keys come from `toJson`, so a newly written key is covered without editing this test.
    // The comparison is with `fromJson({})` rather than `d` because of the differing subtitle.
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
    // The uneven spaces show that neither end is trimmed. The empty text below shows that the
    // default replaces a missing or null value, not a blank one.
    expect(AppSettingsModel.fromJson({ [key]: '  x ' })[field]).toBe('  x ');
    expect(AppSettingsModel.fromJson({ [key]: '' })[field]).toBe('');
  });

  it('keeps an empty app name, and the store name falls back to NUVO', () => {
    const r = AppSettingsModel.fromJson({ app_name: '' });
    expect(r.appName).toBe('');
    // `storeName` is derived: it trims `appName` and uses NUVO when nothing is left, while the
    // `appName` field keeps what was sent.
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
    // The third column is the default, and the next line sends its opposite, so a reader that
    // ignored the key would fail. For `is_maintenance_mode`, {} gives false and a sent true gives
    // true.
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
    // The negative case tells truncation from rounding down: -7.9 becomes -7, where a floor would
    // give -8.
    expect(AppSettingsModel.fromJson({ [key]: -7.9 })[field]).toBe(-7);
  });

  it('reads the exchange rate from an integer or a real number', () => {
    // Unlike the whole numbers above, the rate keeps its fraction: 13000.5 stays 13000.5.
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
    // These keys get no coercion: the text "true" is not a flag, 1 is not true and "4" is not a
    // number. Falsy values such as 0 and false also throw, so they are not mistaken for absent
    // ones. The repository relies on this exception to reject a malformed answer and use its
    // cache.
    expect(() => AppSettingsModel.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('reads the second key of an "else" pair only when the first is absent or null', () => {
    // Both ways of missing the first key are covered: `introductory_video_url` is absent, and
    // `trends_banner_end_color` is null, which leads to `secondary_color`.
    const r = AppSettingsModel.fromJson({
      intro_video_url: 'b',
      trends_banner_end_color: null,
      secondary_color: '#000000',
    });
    expect(r.introductoryVideoUrl).toBe('b');
    expect(r.trendsBannerEndColorHex).toBe('#000000');
    // An empty text counts as present here, so "b" is not reached. The chains further down differ:
    // they skip blanks.
    expect(AppSettingsModel.fromJson({ introductory_video_url: '', intro_video_url: 'b' }).introductoryVideoUrl).toBe(
      '',
    );
    // A 3 under `intro_video_url` throws when it is read, as the table above shows. Not throwing
    // here proves that the second key is left unread once the first has a value.
    expect(() => AppSettingsModel.fromJson({ introductory_video_url: 'a', intro_video_url: 3 })).not.toThrow();
  });

  it('takes the trends banner colours from the theme colours when absent, and keeps an empty text', () => {
    const r = AppSettingsModel.fromJson({ primary_color: '#112233', secondary_color: '#445566' });
    expect(r.trendsBannerStartColorHex).toBe('#112233');
    expect(r.trendsBannerEndColorHex).toBe('#445566');
    const e = AppSettingsModel.fromJson({ trends_banner_start_color: '', primary_color: '#112233' });
    expect(e.trendsBannerStartColorHex).toBe('');
    // The text field stays empty, but the numeric colour derived from it falls back to the primary
    // colour: "#112233" becomes 0xff112233, the six digits with ff in front.
    expect(e.trendsBannerStartColor).toBe(0xff112233);
  });

  // A field with its JSON keys in order of priority. The order matters because chains share keys:
  // `contact_phone` comes first for `contactPhone` but third for both WhatsApp fields.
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
        // Earlier keys alternate between spaces and null, while the key at i and those after it
        // hold padded texts. With i = 2 and four keys the values are "   ", null, " v2 " and " v3
        // ", and the field must be "v2": the first usable key wins, trimmed.
        json[k] = j < i ? (j % 2 ? null : '   ') : ` v${j} `;
      });
      expect(AppSettingsModel.fromJson(json)[field]).toBe(`v${i}`);
    });
    // When no key has usable text, the result is the default of the field, not an empty text.
    const blanks = Object.fromEntries(keys.map((k) => [k, ' ']));
    expect(AppSettingsModel.fromJson(blanks)[field]).toBe(d[field]);
  });

  it('turns any value of a first-non-empty key into text instead of failing', () => {
    // A number under `app_name` throws, but the chains stringify what they find. The
    // `support_email` case shows that false counts as a value and becomes "false" instead of being
    // skipped.
    expect(AppSettingsModel.fromJson({ store_phone: 963112345 }).contactPhone).toBe('963112345');
    expect(AppSettingsModel.fromJson({ whatsapp_number: '   ', contact_phone: ' 0999 ' }).whatsappNumber).toBe('0999');
    expect(AppSettingsModel.fromJson({ support_email: false }).supportEmail).toBe('false');
  });

  it.each<[string, keyof AppSettingsFields]>([
    ['onboarding_next_label', 'onboardingNextLabel'],
    ['onboarding_skip_label', 'onboardingSkipLabel'],
    ['onboarding_start_label', 'onboardingStartLabel'],
  ])('reads the label %s trimmed, with the default for a blank one', (key, field) => {
    // Labels follow the chains' rules with a single key: trim, stringify, and use the default when
    // blank.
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
    // A list without a single map counts as no slides, so the defaults apply just as for a value
    // that is not a list.
    expect(AppSettingsModel.fromJson({ onboarding_slides: value }).onboardingSlides).toEqual(d.onboardingSlides);
  });

  it('reads map slides, skipping other elements', () => {
    // Two of the four elements are maps, and they keep their order. Within a slide, a missing or
    // null field becomes "", the number 2 becomes "2", and the unknown `extra` is dropped.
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
    // An array is also an object in JavaScript, so it has to be turned away explicitly; otherwise
    // its index would become a key.
    expect(AppSettingsModel.fromJson({ app_vocabulary: ['a'] }).appVocabulary).toEqual(d.appVocabulary);
    const v = AppSettingsModel.fromJson({ app_vocabulary: { b: 'B', a: 1, c: true } }).appVocabulary;
    // Entries are compared as a list because `toEqual` on two objects ignores key order. "b" must
    // stay ahead of "a", as sent.
    expect(Object.entries(v)).toEqual([
      ['b', 'B'],
      ['a', '1'],
      ['c', 'true'],
    ]);
  });

  it('keeps a "__proto__" vocabulary key as a plain entry', () => {
    // `JSON.parse` creates a real own property named "__proto__", which an object literal with
    // that key would not.
    const json = JSON.parse('{"app_vocabulary": {"__proto__": "x", "ok": "y"}}') as JsonMap;
    const v = AppSettingsModel.fromJson(json).appVocabulary;
    // Plain assignment to "__proto__" would run the inherited setter, which ignores a text, and
    // the entry would be lost. The key must therefore be defined as an own property, leaving the
    // prototype unchanged.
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
    // A value of the wrong type gives the default origin instead of throwing, so a bad share URL
    // does not cost the rest of the settings.
    expect(AppSettingsModel.fromJson({ product_share_base_url: 5 }).productShareBaseUrl).toBe(def);
  });
});
