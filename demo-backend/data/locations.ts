/** Countries, provinces and cities of the demo store's sign-up and address pickers. */

export interface DemoCountry {
  /**
   * Lower-case key that places refer to in `country_id`; `iso_code` holds the upper-case form.
   */
  id: string;
  name_ar: string;
  name_en: string;
  iso_code: string;
  calling_code: string;
  flag: string;
  /**
   * Digits that follow the calling code, without a leading zero: 9 after +963.
   */
  mobile_length: number;
  is_active: boolean;
}

/**
 * Shape shared by provinces and cities; a city adds the province it belongs to.
 */
export interface DemoPlace {
  id: string;
  country_id: string;
  name_ar: string;
  name_en: string | null;
  is_active: boolean;
  /**
   * Starts again at 1 within each country for provinces, and within each province for cities.
   */
  sort_order: number;
}

export interface DemoCity extends DemoPlace {
  /**
   * Must equal the `id` of an entry in `kDemoProvinces`, because `city()` finds the country
   * through it.
   */
  province_id: string;
}

/**
 * The last entry is the inactive case, and no province below refers to it.
 */
export const kDemoCountries: readonly DemoCountry[] = [
  {
    id: 'sy',
    name_ar: 'سوريا',
    name_en: 'Syria',
    iso_code: 'SY',
    calling_code: '+963',
    flag: '🇸🇾',
    mobile_length: 9,
    is_active: true,
  },
  {
    id: 'lb',
    name_ar: 'لبنان',
    name_en: 'Lebanon',
    iso_code: 'LB',
    calling_code: '+961',
    flag: '🇱🇧',
    mobile_length: 8,
    is_active: true,
  },
  {
    id: 'jo',
    name_ar: 'الأردن',
    name_en: 'Jordan',
    iso_code: 'JO',
    calling_code: '+962',
    flag: '🇯🇴',
    mobile_length: 9,
    is_active: true,
  },
  {
    id: 'tr',
    name_ar: 'تركيا',
    name_en: 'Türkiye',
    iso_code: 'TR',
    calling_code: '+90',
    flag: '🇹🇷',
    mobile_length: 10,
    is_active: true,
  },
  {
    id: 'ae',
    name_ar: 'الإمارات',
    name_en: 'United Arab Emirates',
    iso_code: 'AE',
    calling_code: '+971',
    flag: '🇦🇪',
    mobile_length: 9,
    is_active: false,
  },
];

/**
 * Takes the parent's id first and its own second. Both are plain strings, so the compiler won't
 * notice a swap. Each place built here is active.
 */
function place(country_id: string, id: string, name_ar: string, name_en: string | null, sort_order: number): DemoPlace {
  return { id, country_id, name_ar, name_en, is_active: true, sort_order };
}

/**
 * Has to stay above `kDemoCities`: `city()` searches this list while the module is still loading,
 * and reading a `const` before its initialisation throws.
 */
export const kDemoProvinces: readonly DemoPlace[] = [
  place('sy', 'damascus', 'دمشق', 'Damascus', 1),
  place('sy', 'rural_damascus', 'ريف دمشق', 'Rural Damascus', 2),
  place('sy', 'aleppo', 'حلب', 'Aleppo', 3),
  place('sy', 'homs', 'حمص', 'Homs', 4),
  place('sy', 'latakia', 'اللاذقية', 'Latakia', 5),
  place('lb', 'beirut', 'بيروت', 'Beirut', 1),
  place('lb', 'mount_lebanon', 'جبل لبنان', 'Mount Lebanon', 2),
  place('jo', 'amman', 'عمّان', 'Amman', 1),
  place('tr', 'istanbul', 'إسطنبول', 'Istanbul', 1),
  place('tr', 'gaziantep', 'غازي عنتاب', 'Gaziantep', 2),
];

function city(province: string, id: string, name_ar: string, name_en: string | null, sort_order: number): DemoCity {
  // The country is looked up rather than repeated per city: "fatih" names "istanbul", whose entry
  // gives "tr". A province id that matches nothing falls back to "sy" without an error, so check
  // the spelling when adding a city.
  const country = kDemoProvinces.find((p) => p.id === province)?.country_id ?? 'sy';
  return { ...place(country, id, name_ar, name_en, sort_order), province_id: province };
}

/**
 * Grouped by province, with at least one city for each, so every province leads to a non-empty
 * city list.
 */
export const kDemoCities: readonly DemoCity[] = [
  city('damascus', 'damascus_center', 'المركز (وسط المدينة)', 'Center (Downtown)', 1),
  city('damascus', 'mazzeh', 'المزة', 'Mazzeh', 2),
  city('damascus', 'bab_touma', 'باب توما', 'Bab Touma', 3),
  city('damascus', 'kafr_sousa', 'كفرسوسة', 'Kafr Sousa', 4),
  city('rural_damascus', 'jaramana', 'جرمانا', 'Jaramana', 1),
  city('rural_damascus', 'sahnaya', 'صحنايا', 'Sahnaya', 2),
  city('rural_damascus', 'douma', 'دوما', 'Douma', 3),
  city('aleppo', 'aleppo_center', 'حلب المركز', 'Aleppo Center', 1),
  city('homs', 'homs_center', 'حمص المركز', 'Homs Center', 1),
  city('latakia', 'latakia_center', 'اللاذقية المركز', 'Latakia Center', 1),
  city('beirut', 'achrafieh', 'الأشرفية', 'Achrafieh', 1),
  city('mount_lebanon', 'jounieh', 'جونيه', 'Jounieh', 1),
  city('amman', 'amman_center', 'عمّان المركز', 'Amman Center', 1),
  city('istanbul', 'fatih', 'الفاتح', 'Fatih', 1),
  city('gaziantep', 'sahinbey', 'شاهين بي', 'Şahinbey', 1),
];
