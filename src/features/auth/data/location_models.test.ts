/*
 * Checks how countries, provinces and cities are read from JSON and how city query parameters
 * compare. An absent key takes a default, while a present value of the wrong JSON kind throws
 * instead of falling back, so each reader is tried with both sparse and malformed records.
 */
import { CityQueryParams } from './city_query_params';
import { CityModel, CountryModel, ProvinceModel } from './location_models';

describe('CountryModel.fromJson', () => {
  it('reads the fields and the fallbacks', () => {
    // A numeric id becomes the text "1"; the other keys are absent and take their defaults, the
    // calling code "+963" and nine digits among them.
    expect(CountryModel.fromJson({ id: 1 })).toEqual(new CountryModel('1', '', '', '', '+963', '🌐', 9, true));
    const c = CountryModel.fromJson({ id: 'tr', name_ar: 'تركيا', mobile_length: 10.0, is_active: false });
    expect([c.nameAr, c.mobileLength, c.isActive]).toEqual(['تركيا', 10, false]);
    // A fraction is cut, not rounded: 8.7 gives 8.
    expect(CountryModel.fromJson({ mobile_length: 8.7 }).mobileLength).toBe(8);
  });

  it.each([{ is_active: 1 }, { name_ar: 5 }, { mobile_length: '9' }, { calling_code: 963 }])('refuses %j', (json) => {
    expect(() => CountryModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('ProvinceModel / CityModel', () => {
  it('read the same shape and check the extra keys', () => {
    const p = ProvinceModel.fromJson({ id: 'damascus', name_ar: 'دمشق', country_id: 'sy', sort_order: 1 });
    expect(p).toEqual(new ProvinceModel('damascus', 'دمشق', undefined, true));
    expect(CityModel.fromJson({ id: 3, name_ar: 'جرمانا', name_en: 'Jaramana' }).nameEn).toBe('Jaramana');
    // The sort order is dropped from the model, yet a text there still fails the record.
    expect(() => CityModel.fromJson({ id: 'x', sort_order: '1' })).toThrow(TypeError);
    expect(() => ProvinceModel.fromJson({ id: 'x', country_id: 1 })).toThrow(TypeError);
    expect(() => ProvinceModel.fromJson({ id: 'x', is_active: 'yes' })).toThrow(TypeError);
  });
});

describe('CityQueryParams', () => {
  it('is equal by value, with two absent provinces equal', () => {
    expect(new CityQueryParams('sy', 'damascus').equals(new CityQueryParams('sy', 'damascus'))).toBe(true);
    expect(new CityQueryParams('sy').equals(new CityQueryParams('sy', undefined))).toBe(true);
    expect(new CityQueryParams('sy').equals(new CityQueryParams('sy', 'damascus'))).toBe(false);
    class Sub extends CityQueryParams {}
    // Equal fields are not enough: an instance of a subclass differs from one of the base class.
    expect(new CityQueryParams('sy').equals(new Sub('sy'))).toBe(false);
    expect(new CityQueryParams('sy').key).toBe(new CityQueryParams('sy').key);
  });
});
