import type { CountryModel } from './location_models';
import { toLatinDigits } from './signup_helpers';

// The sign-up forms' phone rules: fetched with those forms, not with the first screen.

/** The country preselected on the sign-up forms: Syria when the list has it, else the first. */
export function pickDefaultCountry(countries: readonly CountryModel[]): CountryModel | undefined {
  if (countries.length === 0) return undefined;
  return (
    countries.find((c) => c.isoCode.toUpperCase() === 'SY') ??
    countries.find((c) => c.callingCode.replace(/\s/g, '') === '+963') ??
    countries.find((c) => c.nameAr === 'سوريا' || c.nameEn.toLowerCase() === 'syria') ??
    countries[0]
  );
}

/**
 * What the customer typed as the national number without trunk zero ("0944 123 456", "+963944123456",
 * "00963…" and "9630…" all give "944123456" for Syria). A number that only looks like it starts with
 * the calling code keeps it.
 */
export function normalizeNationalPhone(raw: string, callingCode: string, mobileLength: number): string {
  let digits = toLatinDigits(raw).replace(/[^0-9]/g, '');
  const code = callingCode.replace(/[^0-9]/g, '');
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (code !== '' && digits.startsWith(code)) {
    const rest = digits.slice(code.length);
    if (rest.length === mobileLength) digits = rest;
    else if (rest.length === mobileLength + 1 && rest.startsWith('0')) digits = rest.slice(1);
  }
  if (digits.startsWith('0')) digits = digits.slice(1);
  return digits;
}
