/*
 * Checks what `toJson` writes and that `fromJson` can read it back without loss. One sample
 * object, chosen to exercise fallback keys, trimming, coercion and truncation, serves both the
 * content test and the round trip. The key list is pinned separately from a default record, so
 * adding, removing or moving an entry has to be matched here.
 */
import { AppSettingsModel, type JsonMap } from './app_settings_model';

describe('toJson', () => {
  // Several values are deliberately not in their final form: the address arrives under its second
  // key with spaces, the phone is a number, and the build number has a fraction.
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
    // Address and phone are each written twice, under their own key and directly after it under
    // the store key, with the same value.
    expect(keys[keys.indexOf('location_address') + 1]).toBe('store_address');
    expect(keys[keys.indexOf('contact_phone') + 1]).toBe('store_phone');
    // These keys are understood when reading but not written back; their values come out under the
    // main key of the field, as `introductory_video_url` shows below.
    for (const k of ['default_store_address', 'contact_email', 'intro_video_url']) expect(keys).not.toContain(k);
    // The written values are the normalised ones: 9.5 has become 9, 963 is the text "963", the
    // slide has its four fields filled in, and the share URL has lost its slash.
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
    // `Object.keys` gives names like these in insertion order, and `toEqual` on arrays compares
    // position by position, so the order of the entries inside `toJson` is part of the contract.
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
    // The second reading is compared with the first record, not with the source, because reading
    // normalises: 9.5 becomes 9 once and then stays 9. Passing through real JSON text also catches
    // values that it cannot carry, such as undefined.
    const again = AppSettingsModel.fromJson(JSON.parse(JSON.stringify(r.toJson())) as JsonMap);
    expect(again).toEqual(r);
    expect(again.toJson()).toEqual(r.toJson());
  });
});
