/*
 * Reads request bodies, compares phones, finds customers and shapes the answers that the account
 * routes share. A body goes through `jsonBody` and then field by field through `text`, so routes
 * handle strings or undefined instead of raw JSON values. Phone lookups reduce both sides to
 * national digits before comparing them. `residence` checks the place ids first, and its
 * successful result is what `residenceFields` turns into record fields.
 */
import type { Context } from 'hono';
import { issueToken } from '../auth_guard';
import { publicCustomer, type DemoAccounts, type DemoCustomer } from '../data/customers';
import { kDemoCities, kDemoCountries, kDemoProvinces, type DemoCountry } from '../data/locations';
import type { DemoState } from '../state';
import { isPlainObject } from '../helpers';

// One copy for every account routes file, so a phone, a name or a body is read the same way by each.

export const kMinPasswordLength = 6;
export const kUsernamePattern = /^[a-z0-9._]{3,30}$/i;
export const kEmailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const kGoogleTokenPrefix = 'demo-google:';

export type Json = Record<string, unknown>;

/**
 * Malformed JSON and JSON that is not a plain object both give null, so a caller needs one refusal
 * for the two.
 */
export async function jsonBody(c: Context): Promise<Json | null> {
  try {
    const body: unknown = await c.req.json();
    return isPlainObject(body) ? body : null;
  } catch {
    return null;
  }
}

/**
 * A number is accepted as its text, so 7 and "7" read the same. Strings come back untrimmed and
 * may be empty, which callers must handle.
 */
export function text(body: Json, key: string): string | undefined {
  const value = body[key];
  if (typeof value === 'string') return value;
  // JSON such as 1e999 parses to Infinity, which must not become the text "Infinity".
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * `extra` is spread last, so a key in it would replace `success` or `error`.
 */
export function fail(c: Context, status: 400 | 401 | 403 | 404 | 409, error: string, extra: Json = {}) {
  return c.json({ success: false, error, ...extra }, status);
}

export function digitsOf(value: string): string {
  return value.replace(/\D/g, '');
}

/** The national digits of a phone as customers type it: "0944…", "+963944…", "00963944…". */
export function nationalDigits(raw: string, country: DemoCountry | undefined): string {
  let d = digitsOf(raw);
  // Brings the "00" form in line with the "+" form, whose sign `digitsOf` has already dropped.
  if (d.startsWith('00')) d = d.slice(2);
  // Without a country the calling codes are tried in list order.
  const codes = country ? [digitsOf(country.calling_code)] : kDemoCountries.map((x) => digitsOf(x.calling_code));
  for (const code of codes) {
    if (!d.startsWith(code)) continue;
    // A calling code is removed only when what follows has the length of a mobile number, with or
    // without a trunk zero. For code 963 and length 9, "9630944123456" leaves "0944123456", ten
    // digits with a leading zero, and ends as "944123456". A national number that merely starts
    // with 963 leaves too few digits and stays whole.
    const rest = d.slice(code.length);
    const length = kDemoCountries.find((x) => digitsOf(x.calling_code) === code)?.mobile_length ?? 9;
    if (rest.length === length) d = rest;
    else if (rest.length === length + 1 && rest.startsWith('0')) d = rest.slice(1);
    else continue;
    // One code at most is removed; going on could cut into the national number.
    break;
  }
  // Handles a number typed without a calling code: "0944…" becomes "944…".
  if (d.startsWith('0')) d = d.slice(1);
  return d;
}

/**
 * Needs the calling code in front. A national number usually gives undefined, and `nationalDigits`
 * then tries the whole list.
 */
export function countryOfPhone(international: string): DemoCountry | undefined {
  const d = digitsOf(international);
  return kDemoCountries.find((x) => d.startsWith(digitsOf(x.calling_code)));
}

/**
 * "+963944…" and "0944…" count as one phone. Two inputs without digits do not match, or blank
 * phones would all be equal.
 */
export function samePhone(a: string, b: string): boolean {
  const na = nationalDigits(a, countryOfPhone(a));
  const nb = nationalDigits(b, countryOfPhone(b));
  return na !== '' && na === nb;
}

export function findByPhone(accounts: DemoAccounts, phone: string): DemoCustomer | undefined {
  return accounts.customers.find(
    (x) => samePhone(x.phone, phone) || (x.whatsapp !== null && samePhone(x.whatsapp, phone)),
  );
}

/**
 * A username match wins; the phone lookup runs only when no username fits. Blank input finds
 * nobody.
 */
export function findByIdentifier(accounts: DemoAccounts, identifier: string): DemoCustomer | undefined {
  const wanted = identifier.trim().toLowerCase();
  if (wanted === '') return undefined;
  return (
    accounts.customers.find((x) => x.username.toLowerCase() === wanted) ??
    (looksLikePhone(wanted) ? findByPhone(accounts, wanted) : undefined)
  );
}

export function looksLikePhone(identifier: string): boolean {
  return /^[+\d\s\-()٠-٩]+$/.test(identifier.trim());
}

/**
 * Compared as text, so "07" does not find customer 7.
 */
export function findById(accounts: DemoAccounts, id: string | undefined): DemoCustomer | undefined {
  if (id === undefined) return undefined;
  return accounts.customers.find((x) => String(x.id) === id.trim());
}

export function unverifiedAnswer(c: Context, customer: DemoCustomer) {
  return fail(c, 403, 'لم يتم تأكيد رقم الواتساب الخاص بك بعد.', {
    unverified: true,
    customer_id: String(customer.id),
    phone: customer.whatsapp ?? customer.phone,
  });
}

/**
 * Changes the record: `last_login` is set before `publicCustomer` reads it, so the answer is built
 * from the updated customer.
 */
export function signedIn(c: Context, state: DemoState, customer: DemoCustomer, extra: Json = {}) {
  customer.last_login = new Date().toISOString();
  const token = issueToken(state, customer);
  return c.json({ success: true, customer: publicCustomer(customer), token, ...extra });
}

export function usernameTaken(accounts: DemoAccounts, username: string): boolean {
  const wanted = username.toLowerCase();
  return accounts.customers.some((x) => x.username.toLowerCase() === wanted);
}

/** The place records for the ids given; unknown ids are refused. */
export function residence(
  body: Json,
): { error: string } | { country: DemoCountry; province?: string; city?: string; names: Json } {
  // An id that is missing, unknown or of an inactive country gives the same error.
  const country = kDemoCountries.find((x) => x.id === text(body, 'country_id'));
  if (!country || !country.is_active) return { error: 'يرجى اختيار دولة صحيحة' };
  const provinceId = text(body, 'province_id');
  const cityId = text(body, 'city_id');
  // A blank province id counts as not given, while a province of another country is refused like
  // an unknown one.
  const province = provinceId
    ? kDemoProvinces.find((p) => p.id === provinceId && p.country_id === country.id)
    : undefined;
  if (provinceId && !province) return { error: 'المحافظة المختارة غير موجودة' };
  const city = cityId ? kDemoCities.find((x) => x.id === cityId && x.country_id === country.id) : undefined;
  if (cityId && !city) return { error: 'المدينة المختارة غير موجودة' };
  // A place that was not chosen has no key here, but its name is still present as '', which
  // `residenceFields` relies on.
  return {
    country,
    ...(province ? { province: province.id } : {}),
    ...(city ? { city: city.id } : {}),
    names: {
      country_name: country.name_ar,
      province_name: province?.name_ar ?? '',
      city_name: city?.name_ar ?? '',
    },
  };
}

/** A new customer's residence fields from a checked `residence`, in the order the record keeps them. */
export function residenceFields(place: Exclude<ReturnType<typeof residence>, { error: string }>) {
  // `names` is typed as loose JSON, hence the casts. Empty names are filtered out of the address,
  // so a country alone gives just its name with no stray commas.
  return {
    country_id: place.country.id,
    province_id: place.province ?? null,
    city_id: place.city ?? null,
    country_name: place.names.country_name as string,
    province_name: place.names.province_name as string,
    city_name: place.names.city_name as string,
    address: [place.names.city_name, place.names.province_name, place.names.country_name].filter(Boolean).join('، '),
  };
}
