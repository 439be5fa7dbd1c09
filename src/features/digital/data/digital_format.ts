import { ltrIsolate } from '../../../core/l10n/bidi_isolate';
import { tr } from '../../../core/l10n/tr';

/**
 * A number with at most `maxDecimals` decimals (trailing zeros dropped) and its whole part grouped by three with
 * ","; not a number or infinite gives "0", and a negative value that writes as zero has no "-".
 */
export function formatNumber(value: number, { maxDecimals = 2 }: { maxDecimals?: number } = {}): string {
  if (!Number.isFinite(value)) return '0';
  const abs = Math.abs(value);
  // Above 1e21 `toFixed` writes an exponent; such a double is a whole number, which BigInt writes in full.
  let text = abs < 1e21 ? abs.toFixed(maxDecimals) : BigInt(abs).toString();
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  const [whole = '0', fraction] = text.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const written = fraction ? `${grouped}.${fraction}` : grouped;
  return value < 0 && /[1-9]/.test(written) ? `-${written}` : written;
}

/**
 * Money as the digital screens write it: new pounds with up to 4 decimals and "ل.س جديدة"; dollars with "$" and
 * up to 2 decimals, or up to 6 when the amount is not a whole number of cents or is below a cent.
 */
export function digitalFormatMoney(amount: number, { currency = 'USD' }: { currency?: string } = {}): string {
  if (currency === 'SYP_NEW') return `${formatNumber(amount, { maxDecimals: 4 })} ${tr('ل.س جديدة')}`;
  if (!Number.isFinite(amount)) return '$0';
  const cents = amount * 100;
  const fine = Math.abs(cents - Math.round(cents)) > 0.0001 || (amount !== 0 && Math.abs(amount) < 0.01);
  return `$${formatNumber(amount, { maxDecimals: fine ? 6 : 2 })}`;
}

/** A money text set inside a sentence: dollars kept left to right ("$50", not "50$" in Arabic), pounds as they read. */
export function moneyInSentence(text: string, currency: string): string {
  return currency === 'SYP_NEW' ? text : ltrIsolate(text);
}

/** A price text split into its main part and the part in brackets at its end (" (" after the first character). */
export function splitPrice(text: string): [string, string | undefined] {
  const at = text.indexOf(' (');
  if (at > 0 && text.endsWith(')')) return [text.slice(0, at), text.slice(at + 2, -1)];
  return [text, undefined];
}

const two = (n: number) => String(n).padStart(2, '0');

/** YYYY/MM/DD in local time; none gives "". */
export function formatDigitalDay(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

/** YYYY/MM/DD – HH:mm in local time (24 hours); none gives "". */
export function formatDigitalDate(date: Date | null | undefined): string {
  const day = formatDigitalDay(date);
  if (day === '' || !date) return '';
  return `${day} \u2013 ${two(date.getHours())}:${two(date.getMinutes())}`;
}
