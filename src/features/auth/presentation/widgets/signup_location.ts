import { AppLocale } from '../../../../core/l10n/app_locale';
import { pickDisplay } from '../../../../core/l10n/display_text';
import { tr } from '../../../../core/l10n/tr';
import { addressLabelToArabic } from '../../../addresses/data/address_label';
import type { DeliveryAddress } from '../../data/auth_repository';
import { CityQueryParams, type CityModel, type CountryModel, type ProvinceModel } from '../../data/location_models';
import { normalizeNationalPhone, pickDefaultCountry } from '../../data/signup_helpers';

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

/** Arabic letters only, trimmed: how an Arabic label is compared with a preset. */
function arabicCore(text: string): string {
  return text.replace(/[^\u0600-\u06FF\s]/g, '').trim();
}

/** Whether a label chip shows as chosen for the field's text. */
export function labelChipSelected(preset: string, fieldText: string): boolean {
  const text = fieldText.trim();
  if (AppLocale.isAr && arabicCore(fieldText) === arabicCore(preset)) return true;
  return text === preset.trim() || text === tr(preset).trim();
}

function orNull(text: string): string | null {
  const t = text.trim();
  return t === '' ? null : t;
}

export type AddressOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'address'; readonly value: DeliveryAddress };

/** The "delivery_address" object sent with the account, when the switch is on and the section is complete. */
export function buildDeliveryAddress(c: SignupLocationChoices): AddressOutcome {
  if (!c.addressOn) return { kind: 'none' };
  const { residenceCountry: country, city, province, address } = c;
  if (!country || !city) {
    return { kind: 'refused', message: tr('يرجى اختيار الدولة والمدينة لعنوان التوصيل') };
  }
  if (address.label.trim() === '') {
    return { kind: 'refused', message: tr('يرجى إدخال اسم / تسمية العنوان (مثل: المنزل، العمل)') };
  }
  return {
    kind: 'address',
    value: {
      name: addressLabelToArabic(address.label),
      country_id: country.id,
      country_name: country.nameAr,
      province_id: province?.id ?? null,
      province_name: province?.nameAr ?? null,
      city_id: city.id,
      city_name: city.nameAr,
      district: orNull(address.district),
      street: orNull(address.street) ?? city.nameAr,
      building: orNull(address.building),
      floor: orNull(address.floor),
      apartment: orNull(address.apartment),
      additional_notes: orNull(address.notes),
      is_default: true,
    },
  };
}
