/*
 * Exercises the settings record from its defaults through JSON reading and writing, copying and
 * comparison. The constructor and copyWith fill gaps from the field table, while fromJson reads
 * each key by that field's own rule and toJson writes it back. The derived getters are checked on
 * top of those stored texts. Apart from the shared default record d, the tests build the records
 * they need, and since records are frozen, a change means making a new one.
 */
import { AppSettingsFormatError, AppSettingsModel, type AppSettingsFields, type JsonMap } from './app_settings_model';
import { d } from './app_settings_model_test_support';

describe('default record', () => {
  it('holds the designed defaults', () => {
    // toMatchObject compares only the listed fields. The Islamic library subtitle here is the
    // constructor's default; fromJson gives a different text when that key is missing.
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
    // The order matters as well as the names: equals compares vocabulary keys position by
    // position.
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
    // No slash may follow the host, because the default APK address is built by appending a path
    // that starts with one.
    expect(d.productShareBaseUrl).toMatch(/^https:\/\/[^/]+$/);
    expect(d.updateApkDownloadUrl).toMatch(/^https:\/\/.+\.apk$/);
    expect(d.supportEmail).toMatch(/^[^@\s]+@[^@\s]+$/);
  });

  it('keeps a default for a field given as undefined', () => {
    // An undefined field counts as not given. Spreading it over the defaults instead would replace
    // 'NUVO' with undefined.
    expect(new AppSettingsModel({ appName: undefined, exchangeRateSyp: 1 })).toMatchObject({
      appName: 'NUVO',
      exchangeRateSyp: 1,
    });
  });

  it('is the initial current record, and is frozen', () => {
    expect(AppSettingsModel.current).toEqual(d);
    expect(Object.isFrozen(d)).toBe(true);
    // Object.freeze is shallow, so freezing the record does not protect its list and map; each
    // must be frozen itself.
    expect(Object.isFrozen(d.onboardingSlides)).toBe(true);
    expect(Object.isFrozen(d.appVocabulary)).toBe(true);
  });
});

describe('colour getters', () => {
  it('parse the texts, each with its own fallback', () => {
    // Eight digits carry their own alpha (80 here) and six get ff. Other texts fall back, and the
    // three-digit '#abc' is not expanded. The banner colours fall back to this record's own
    // primary and secondary colours, not to constants, so '#12' gives 0x800f172a.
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
  // The support number wins once trimmed; a blank one, even if only spaces, gives way to the
  // contact number. Two blanks give an empty text.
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

describe('equals and copyWith', () => {
  // Keys left out take their missing-key values, and the slide's three absent texts become empty
  // strings.
  const base = AppSettingsModel.fromJson({
    app_name: 'A',
    app_vocabulary: { a: 'b' },
    onboarding_slides: [{ title: 'T' }],
  });

  it('counts records with the same values as equal, lists and maps entry by entry', () => {
    // Going through JSON text gives the copy a list and map of its own, so equality has to come
    // from their contents rather than shared references.
    const same = AppSettingsModel.fromJson(JSON.parse(JSON.stringify(base.toJson())) as JsonMap);
    expect(same).not.toBe(base);
    expect(base.equals(same)).toBe(true);
    expect(new AppSettingsModel().equals(new AppSettingsModel())).toBe(true);
  });

  // The slide rows cover a changed text and a changed length. The last row keeps the number of
  // entries and the value 'b' but renames the key, so comparing counts or values alone would miss
  // it.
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
    // Puts base's values back under just the changed names, for example appName 'A' after 'B'.
    // Equality with base then shows that copyWith left the other fields alone.
    const restored = changed.copyWith(
      Object.fromEntries(Object.keys(changes).map((k) => [k, base[k as keyof AppSettingsFields]])),
    );
    expect(restored.equals(base)).toBe(true);
    expect(Object.isFrozen(changed)).toBe(true);
  });

  it('reads every field of a wrong type as its own format error', () => {
    // Flags and plain texts are not converted: 'yes' is no boolean and 1 does not become '1'. A
    // slides or vocabulary key of the wrong type gives the default instead of throwing.
    expect(() => AppSettingsModel.fromJson({ support_enabled: 'yes' })).toThrow(AppSettingsFormatError);
    expect(() => AppSettingsModel.fromJson({ app_name: 1 })).toThrow(/"app_name"/);
  });
});
