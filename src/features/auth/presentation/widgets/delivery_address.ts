import { AppLocale } from '../../../../core/l10n/app_locale';
import { tr } from '../../../../core/l10n/tr';
import { addressLabelToArabic } from '../../../addresses/data/address_label';
import type { DeliveryAddress } from '../../data/auth_repository';
import type { SignupLocationChoices } from './signup_location';

// The delivery-address section's rules, fetched when the section is opened.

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
