/*
 * Tests the sign-up rules without drawing a form: phone checks for both variants, defaults and the
 * clearing of dependent choices, and the address object built from them. The tests drive
 * SignupLocationChoices through the same methods the pickers call, then read its fields or hand it
 * to buildDeliveryAddress. The country, province and city fixtures are shared and mostly compared
 * by identity. The language is global, so tests in English set it themselves and the cleanup
 * returns it to Arabic.
 */
import { AppLocale } from '../../../../core/l10n/app_locale';
import { loadEnStrings } from '../../../../core/l10n/en_strings';
import { CityModel, CountryModel, ProvinceModel } from '../../data/location_models';
import { buildDeliveryAddress, labelChipSelected } from './delivery_address';
import {
  defaultPhoneCountry,
  registerNormalizedPhone,
  SignupLocationChoices,
  validateSignupPhone,
} from './signup_location';

const country = (id: string, iso: string, code = '+963', length = 9, nameEn = 'Syria') =>
  new CountryModel(id, 'سوريا', nameEn, iso, code, '🇸🇾', length, true);
const syria = country('sy', 'SY');
/**
 * Differs from the other Syria only in its id and its lower-case code, which separates the lenient
 * default of registration from the exact "SY" match.
 */
const lowerSyria = country('sy2', 'sy');
/**
 * Eight digits instead of nine, so a length or country name fixed to Syria would show up in the
 * message test.
 */
const lebanon = new CountryModel('lb', 'لبنان', 'Lebanon', 'LB', '+961', '🇱🇧', 8, true);
const damascus = new ProvinceModel('damascus', 'دمشق', 'Damascus', true);
const mazzeh = new CityModel('mazzeh', 'المزة', 'Mazzeh', true);

afterEach(() => {
  AppLocale.code = 'ar';
});

describe('phone checks of the two sign-up forms', () => {
  const lengthAr = 'رقم الهاتف يجب أن يتكون من 9 أرقام لـ سوريا';
  // For profile completion, "0944123456" starts with 09 and loses its zero, leaving 9 digits.
  // "+963944123456" keeps 12 digits and "00963944123456" keeps 14, since neither starts with 09.
  // Arabic-Indic digits are all removed, leaving 0, and "09441234" shrinks to 7.
  it.each([
    // [value, registration's message, profile completion's message]
    ['', 'يرجى إدخال رقم الموبايل', 'يرجى إدخال رقم الموبايل'],
    ['   ', 'يرجى إدخال رقم الموبايل', 'يرجى إدخال رقم الموبايل'],
    ['0944123456', undefined, undefined],
    ['944123456', undefined, undefined],
    ['0944 123 456', undefined, undefined],
    // Registration strips the calling code; profile completion counts it.
    ['+963944123456', undefined, lengthAr],
    ['00963944123456', undefined, lengthAr],
    // Arabic-Indic digits: registration reads them, profile completion drops them.
    ['٠٩٤٤١٢٣٤٥٦', undefined, lengthAr],
    ['09441234', lengthAr, lengthAr],
  ])('%j', (value, register, google) => {
    expect(validateSignupPhone(value, syria, 'register')).toBe(register);
    expect(validateSignupPhone(value, syria, 'google')).toBe(google);
  });

  it('names the country in the interface language and its own length', async () => {
    await loadEnStrings();
    AppLocale.code = 'en';
    expect(validateSignupPhone('0944', lebanon, 'register')).toBe('Phone number must be 8 digits for Lebanon');
  });

  it('checks no length without a phone country', () => {
    // Two digits would be too short, but without a country the check returns before it compares
    // lengths. Empty text would still be refused, as that test comes first.
    expect(validateSignupPhone('12', undefined, 'register')).toBeUndefined();
    // With no country the normaliser is given the fallbacks +963 and 9.
    expect(registerNormalizedPhone('0944123456', undefined)).toBe('944123456');
  });
});

describe('the sign-up choices', () => {
  it('takes each form its own default phone country, and Syria as residence only by exact "SY"', () => {
    expect(defaultPhoneCountry([lebanon, lowerSyria], 'register')).toBe(lowerSyria);
    // The exact match misses "sy", so the first country in the list is taken.
    expect(defaultPhoneCountry([lebanon, lowerSyria], 'google')).toBe(lebanon);
    const c = new SignupLocationChoices('register');
    // Residence uses the exact match even in the registration variant, so the lower-case entry is
    // passed over although it comes first.
    c.storeDefaultResidence([lowerSyria, syria]);
    expect(c.residenceCountry).toBe(syria);
  });

  it('stores a default once and never over a choice', () => {
    const c = new SignupLocationChoices('google');
    c.storeDefaultPhoneCountry([lebanon, syria]);
    c.choosePhoneCountry(lebanon);
    // The field is already filled, so this default is ignored; only the explicit choice before it
    // could replace the stored Syria.
    c.storeDefaultPhoneCountry([syria]);
    expect(c.phoneCountry).toBe(lebanon);
  });

  it('clears province and city with a new country, the city with a new province, and keeps them with the switch', () => {
    const c = new SignupLocationChoices('register');
    c.chooseResidenceCountry(syria);
    c.chooseProvince(damascus);
    c.chooseCity(mazzeh);
    c.setAddressOn(true);
    c.setAddressOn(false);
    expect([c.province, c.city]).toEqual([damascus, mazzeh]);
    // Undefined is a real choice here, the one the dash in the province list makes, and it clears
    // the city as well.
    c.chooseProvince(undefined);
    expect(c.city).toBeUndefined();
    c.chooseCity(mazzeh);
    c.chooseResidenceCountry(lebanon);
    expect([c.province, c.city]).toEqual([undefined, undefined]);
  });

  it('keys the city lists with and without a province apart', () => {
    const c = new SignupLocationChoices('register');
    expect(c.cityQuery()).toBeUndefined();
    c.chooseResidenceCountry(syria);
    const whole = c.cityQuery();
    c.chooseProvince(damascus);
    const province = c.cityQuery();
    // The city picker uses this key as its React key, so equal keys would keep the old picker
    // mounted when a province is chosen.
    expect(whole?.key).not.toBe(province?.key);
    // Each call builds a new query object, so sameness is checked by value and not by identity.
    expect(province?.equals(c.cityQuery())).toBe(true);
  });
});

describe('the delivery address', () => {
  // The country must be chosen before the city, because choosing a country clears the city. The
  // label is already filled by the constructor, so this address is complete.
  const choices = () => {
    const c = new SignupLocationChoices('register');
    c.chooseResidenceCountry(syria);
    c.chooseCity(mazzeh);
    c.setAddressOn(true);
    return c;
  };

  it('is not sent with the switch off', () => {
    const c = choices();
    c.setAddressOn(false);
    expect(buildDeliveryAddress(c)).toEqual({ kind: 'none' });
  });

  it('refuses a missing city, then an empty label', () => {
    const c = choices();
    c.chooseCity(undefined);
    expect(buildDeliveryAddress(c)).toEqual({
      kind: 'refused',
      message: 'يرجى اختيار الدولة والمدينة لعنوان التوصيل',
    });
    c.chooseCity(mazzeh);
    // Spaces alone count as empty, since the label is trimmed before the check.
    c.setAddressText('label', '  ');
    expect(buildDeliveryAddress(c)).toMatchObject({ kind: 'refused', message: expect.stringContaining('تسمية') });
  });

  it('sends the Arabic label and names, the city for an empty street, and null for empty texts', async () => {
    await loadEnStrings();
    AppLocale.code = 'en';
    const c = choices();
    // The label is typed in English but sent in Arabic, and country and city names are taken from
    // nameAr whatever the interface language.
    c.setAddressText('label', 'Work 🏢');
    c.setAddressText('floor', ' 3 ');
    const out = buildDeliveryAddress(c);
    expect(out).toEqual({
      kind: 'address',
      value: {
        name: 'العمل 🏢',
        country_id: 'sy',
        country_name: 'سوريا',
        province_id: null,
        province_name: null,
        city_id: 'mazzeh',
        city_name: 'المزة',
        district: null,
        street: 'المزة',
        building: null,
        floor: '3',
        apartment: null,
        additional_notes: null,
        is_default: true,
      },
    });
    // toEqual ignores the order of keys, so the position of name is checked separately.
    expect(Object.keys(out.kind === 'address' ? out.value : {})[0]).toBe('name');
  });

  it('shows "المنزل" as the first chip in Arabic, and no chip for "Home" in English', async () => {
    // In Arabic both sides are reduced to their Arabic letters, so the emoji in the preset does
    // not matter.
    expect(labelChipSelected('المنزل 🏠', 'المنزل')).toBe(true);
    await loadEnStrings();
    AppLocale.code = 'en';
    // Outside Arabic the text must equal the whole preset or its whole translation, emoji
    // included; "Home" alone does not, while "Work 🏢" does.
    expect(labelChipSelected('المنزل 🏠', 'Home')).toBe(false);
    expect(labelChipSelected('العمل 🏢', 'Work 🏢')).toBe(true);
  });
});
