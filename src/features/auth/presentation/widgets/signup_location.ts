import { pickDisplay } from '../../../../core/l10n/display_text';
import { tr } from '../../../../core/l10n/tr';
import { CityQueryParams } from '../../data/city_query_params';
import type { CityModel, CountryModel, ProvinceModel } from '../../data/location_models';
import { normalizeNationalPhone, pickDefaultCountry } from '../../data/signup_phone';

/** Which form the location pieces serve: registration, or the Google profile completion. */
export type SignupVariant = 'register' | 'google';

export const kAddressFields = ['label', 'district', 'street', 'building', 'floor', 'apartment', 'notes'] as const;
export type AddressField = (typeof kAddressFields)[number];

export function activeOnly<T extends { readonly isActive: boolean }>(list: readonly T[]): T[] {
  return list.filter((x) => x.isActive);
}

/** Syria by its exact upper-case code, else the first country. */
function syriaOrFirst(active: readonly CountryModel[]): CountryModel | undefined {
  return active.find((c) => c.isoCode === 'SY') ?? active[0];
}

/** The registration form's default phone country, or the profile completion's (exactly "SY", else the first). */
export function defaultPhoneCountry(active: readonly CountryModel[], variant: SignupVariant): CountryModel | undefined {
  return variant === 'register' ? pickDefaultCountry(active) : syriaOrFirst(active);
}

/**
 * The choices of one sign-up form: phone country, residence country, province, city, the address switch and the
 * address texts. Defaults are stored while the form is drawn, without a redraw of their own; a choice clears the
 * choices that depend on it.
 */
export class SignupLocationChoices {
  phoneCountry: CountryModel | undefined;
  residenceCountry: CountryModel | undefined;
  province: ProvinceModel | undefined;
  city: CityModel | undefined;
  addressOn = false;
  readonly address: Record<AddressField, string>;

  constructor(readonly variant: SignupVariant) {
    this.address = {
      label: tr('المنزل'),
      district: '',
      street: '',
      building: '',
      floor: '',
      apartment: '',
      notes: '',
    };
  }

  storeDefaultPhoneCountry(active: readonly CountryModel[]): void {
    this.phoneCountry ??= defaultPhoneCountry(active, this.variant);
  }

  storeDefaultResidence(active: readonly CountryModel[]): void {
    this.residenceCountry ??= syriaOrFirst(active);
  }

  storeDefaultCity(activeCities: readonly CityModel[]): void {
    this.city ??= activeCities[0];
  }

  /** Turning the switch off and on keeps every choice. */
  setAddressOn(on: boolean): void {
    this.addressOn = on;
  }

  setAddressText(field: AddressField, text: string): void {
    this.address[field] = text;
  }

  choosePhoneCountry(c: CountryModel): void {
    this.phoneCountry = c;
  }

  chooseResidenceCountry(c: CountryModel): void {
    this.residenceCountry = c;
    this.province = undefined;
    this.city = undefined;
  }

  chooseProvince(p: ProvinceModel | undefined): void {
    this.province = p;
    this.city = undefined;
  }

  chooseCity(c: CityModel | undefined): void {
    this.city = c;
  }

  /** The key of the city list: the country's cities, or one province's. */
  cityQuery(): CityQueryParams | undefined {
    const country = this.residenceCountry;
    return country ? new CityQueryParams(country.id, this.province?.id) : undefined;
  }
}

function lengthMessage(country: CountryModel): string {
  return tr('رقم الهاتف يجب أن يتكون من {n} أرقام لـ {c}', {
    n: country.mobileLength,
    c: pickDisplay(country.nameAr, country.nameEn),
  });
}

/** The national number as registration sends it. */
export function registerNormalizedPhone(text: string, country: CountryModel | undefined): string {
  return normalizeNationalPhone(text, country?.callingCode ?? '+963', country?.mobileLength ?? 9);
}

/** The phone check of each form: registration counts the normalised number, profile completion the ASCII digits. */
export function validateSignupPhone(
  value: string,
  country: CountryModel | undefined,
  variant: SignupVariant,
): string | undefined {
  if (value.trim() === '') return tr('يرجى إدخال رقم الموبايل');
  if (!country) return undefined;
  let digits: string;
  if (variant === 'register') {
    digits = registerNormalizedPhone(value, country);
  } else {
    digits = value.replace(/[^0-9]/g, '');
    if (digits.startsWith('09')) digits = digits.slice(1);
  }
  return digits.length === country.mobileLength ? undefined : lengthMessage(country);
}
