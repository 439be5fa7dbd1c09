/*
 * Checks how an address record is read from JSON, written back and turned into one line of text.
 * Reading fills defaults for absent keys but throws on a value of the wrong kind, and writing
 * gives a fixed key order that reads back to an equal record. The text getters are compared across
 * languages, which is why the shared locale is restored after each test.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import { AddressFormatError, AddressModel } from './address_model';
import { kAddressJsonKeys } from './address_fields';

describe('AddressModel', () => {
  afterEach(() => {
    AppLocale.code = 'ar';
  });

  it('reads a sparse entry with the stored defaults', () => {
    const a = AddressModel.fromJson({ id: 7, name: 'العمل 🏢', city_name: 'جرمانا' });
    expect(a).toMatchObject({
      id: '7',
      ownerId: '',
      street: '',
      countryName: 'سوريا',
      provinceName: 'دمشق',
      cityName: 'جرمانا',
      latitude: undefined,
      longitude: undefined,
      isDefaultAddress: false,
      status: 'active',
    });
    expect(AddressModel.fromJson({}).name).toBe('المنزل');
  });

  it.each([
    [{ district: null, district_name: 'المالكي' }, 'district', 'المالكي'],
    [{ district: 'أبو رمانة', district_name: 'المالكي' }, 'district', 'أبو رمانة'],
    [{ notes: 'الباب الخلفي' }, 'additionalNotes', 'الباب الخلفي'],
    [{ additional_notes: 'الطابق الأرضي', notes: 'x' }, 'additionalNotes', 'الطابق الأرضي'],
  ] as const)('takes a fallback key only when the first is absent: %j', (json, field, value) => {
    expect(AddressModel.fromJson(json)[field]).toBe(value);
  });

  // Nothing is coerced: 1 is not true and "33.5" is not a latitude. The id accepts a number as
  // well as text, but still refuses a list.
  it.each([{ is_default: 1 }, { latitude: '33.5' }, { street: 5 }, { id: [1] }, { name: {} }])(
    'refuses a value of the wrong kind: %j',
    (json) => {
      expect(() => AddressModel.fromJson(json)).toThrow(AddressFormatError);
    },
  );

  it('writes all 21 keys, the notes under both, absent values as null', () => {
    const json = AddressModel.fromJson({ id: 3, customer_id: 9, notes: 'n', latitude: 33 }).toJson();
    expect(Object.keys(json)).toEqual([...kAddressJsonKeys]);
    expect(json).toMatchObject({
      id: '3',
      customer_id: '9',
      additional_notes: 'n',
      notes: 'n',
      latitude: 33,
      floor: null,
    });
    // The nulls written for absent values read back as undefined, and the id "3" equals the one
    // read from the number 3, so the round trip loses nothing.
    expect(AddressModel.fromJson(json)).toEqual(
      AddressModel.fromJson({ id: 3, customer_id: 9, notes: 'n', latitude: 33 }),
    );
  });

  it('joins the present parts of the full address, in Arabic or in the app’s language', () => {
    // A district of blanks and an empty street are both dropped, while country and province come
    // from the defaults.
    const a = AddressModel.fromJson({ city_name: 'جرمانا', district: '   ', street: '', building: '14' });
    expect(a.fullAddressTextAr).toBe('سوريا - دمشق - جرمانا - بناء 14');
    // An empty province is present, so the default does not replace it; the final filter then
    // removes it instead of leaving a double separator.
    expect(AddressModel.fromJson({ province_name: '', city_name: 'جرمانا' }).fullAddressTextAr).toBe('سوريا - جرمانا');
    // The landmark is set but belongs to no part of the text, so "y" must not appear. The city is
    // left out, hence "دمشق" twice.
    const full = AddressModel.fromJson({
      district: 'المالكي',
      street: 'الجلاء',
      floor: '2',
      apartment: '5',
      notes: 'x',
      landmark: 'y',
    });
    expect(full.fullAddressTextAr).toBe('سوريا - دمشق - دمشق - حي المالكي - شارع الجلاء - طابق 2 - شقة 5 - ملاحظات: x');
    // The same instance is reused: the text is built on each read, so it follows the locale
    // without a new record.
    AppLocale.code = 'en';
    expect(full.fullAddressText).toBe(
      'سوريا - دمشق - دمشق - District المالكي - Street الجلاء - Floor 2 - Apartment 5 - Notes: x',
    );
    expect(full.fullAddressTextAr).toContain('حي المالكي');
  });
});
