/*
 * Checks the address form's rules as plain function calls: which label chips light up, which place
 * is preselected at a location level, and how coordinates and the map link are written. The chip
 * cases switch the shared AppLocale, so it is put back after each test, while the place cases work
 * from fixtures built so that each matching rule gives a different entry.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import { AddressModel } from './address_model';
import { kAddressLabelPresets } from './address_label';
import { coordinateText, firstChoice, isLabelChipSelected, mapSearchUrl } from './address_form_rules';

afterEach(() => {
  AppLocale.code = 'ar';
});

/**
 * Sets the locale as well as passing the flag, because the rule takes its language from the flag
 * while tr takes it from AppLocale. Filtering the whole preset list also proves that no second
 * chip lights up.
 */
const chosenChips = (name: string, en: boolean) => {
  AppLocale.code = en ? 'en' : 'ar';
  return kAddressLabelPresets.filter((p) => isLabelChipSelected(name, p, en));
};

describe('label chips', () => {
  it.each([
    // Arabic: the Arabic core of the name chooses its chip, with or without its mark, blanks around it.
    ['المنزل', false, ['المنزل 🏠']],
    ['  العمل 🏢 ', false, ['العمل 🏢']],
    ['منزل الأهل', false, ['منزل الأهل 🏡']],
    ['Home 🏠', false, []],
    ['بيت الجدة', false, []],
    // English: only a preset's exact text, Arabic or English.
    ['Home', true, []],
    ['Home 🏠', true, ['المنزل 🏠']],
    [' Work 🏢 ', true, ['العمل 🏢']],
    ['المكتب 💼', true, ['المكتب 💼']],
    ['المنزل', true, []],
  ])('%j in %s English chooses %j', (name, en, chips) => {
    expect(chosenChips(name, en)).toEqual(chips);
  });
});

describe('first choice', () => {
  // The codes differ only in case between "sy" and "c", and only "SY" matches.
  const places = [
    { id: 'a', nameAr: 'أ', isoCode: 'LB' },
    { id: 'sy', nameAr: 'سوريا', isoCode: 'SY' },
    { id: 'c', nameAr: 'دمشق', isoCode: 'sy' },
  ];
  const iso = (p: { isoCode: string }) => p.isoCode;
  // With no province_name the model fills in "دمشق", which is also the name of entry "c". Getting
  // "a" for the province therefore shows that an unlisted id does not fall back to the name.
  const withId = AddressModel.fromJson({ id: 5, country_id: 'c', country_name: 'سوريا', province_id: 'gone' });
  // Its country_id "c" disagrees with its country name; without an id of its own, the name wins
  // and gives "sy".
  const withoutId = AddressModel.fromJson({ country_id: 'c', country_name: 'سوريا', province_name: 'nowhere' });

  it.each([
    ['a new address takes Syria by its exact code', 'country', undefined, 'sy'],
    ['a new address takes the first province', 'province', undefined, 'a'],
    ['an address with an id matches the id', 'country', withId, 'c'],
    ['an id no longer listed falls back to the first', 'province', withId, 'a'],
    ['an address without an id matches the Arabic name', 'country', withoutId, 'sy'],
    ['a name not listed falls back to the first', 'province', withoutId, 'a'],
  ] as const)('%s', (_name, level, editing, id) => {
    expect(firstChoice(level, places, editing, iso)?.id).toBe(id);
  });

  it('takes the first country when none is Syria, and nothing from an empty list', () => {
    expect(firstChoice('country', places.slice(0, 1), undefined, iso)?.id).toBe('a');
    expect(firstChoice<{ id: string; nameAr: string }>('city', [], undefined)).toBeUndefined();
  });
});

it('writes coordinates with three decimals and the map address with the exact ones', () => {
  expect(`(${coordinateText(33.51381)}, ${coordinateText(36.27649)})`).toBe('(33.514, 36.276)');
  expect(mapSearchUrl(33.51381, 36.27649, 'maps.example')).toBe(
    'https://maps.example/maps/search/?api=1&q=33.51381,36.27649',
  );
  // The sum has no exact short form, so a rounded link would show 0.3 here.
  expect(mapSearchUrl(0.1 + 0.2, -5, 'maps.example')).toContain('q=0.30000000000000004,-5');
});
