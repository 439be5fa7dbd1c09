import { tr } from '../../../core/l10n/tr';
import { isTextFailure } from './auth_failure';
import type { CountryModel } from './location_models';

const kGenericFailure = 'تعذر إكمال الطلب الآن. يرجى المحاولة مرة أخرى بعد قليل.';

// Printouts of exceptions, HTML error pages and type errors never reach the customer.
const _technicalText =
  /(Exception|Error:|DioException|FormatException|NoSuchMethod|is not a subtype|type '|XMLHttpRequest|<html|<!doctype|SocketException|TypeError|Instance of)/i;

/** The text to show for a failed account request: the back end's or the client's own text, else a generic one. */
export function friendlyAuthError(e: unknown): string {
  const generic = tr(kGenericFailure);
  if (!isTextFailure(e)) return generic;
  const trimmed = (typeof e === 'string' ? e : e.message).trim();
  if (trimmed === '' || _technicalText.test(trimmed)) return generic;
  return trimmed;
}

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

/** Arabic-Indic (U+0660…) and Extended Arabic-Indic (U+06F0…) digits as "0"–"9"; all else unchanged. */
export function toLatinDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (code >= 0x0660 && code <= 0x0669) out += String(code - 0x0660);
    else if (code >= 0x06f0 && code <= 0x06f9) out += String(code - 0x06f0);
    else out += ch;
  }
  return out;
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
