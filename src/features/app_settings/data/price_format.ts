// Latin digits whatever the language, as every price text of the app shows them.
const kLocale = 'ar-u-nu-latn';

const wholeDollars = new Intl.NumberFormat(kLocale, { maximumFractionDigits: 0, useGrouping: false });
const fineDollars = new Intl.NumberFormat(kLocale, {
  minimumFractionDigits: 0,
  maximumFractionDigits: 6,
  useGrouping: false,
});
const centDollars = new Intl.NumberFormat(kLocale, {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
});
const smallLocal = new Intl.NumberFormat(kLocale, { minimumFractionDigits: 0, maximumFractionDigits: 4 });
// Intl rounds halves away from zero by default ("halfExpand").
const groupedLocal = new Intl.NumberFormat(kLocale, { maximumFractionDigits: 0, useGrouping: true });

/**
 * The digits of a dollar amount (no sign, no symbol): whole amounts bare, amounts that two
 * decimals would misstate (or below one cent) with up to six decimals, others with exactly two.
 * Callers pass the absolute value.
 */
export function formatDollarAmount(amount: number): string {
  if (Number.isInteger(amount)) return wholeDollars.format(amount);
  const cents = amount * 100;
  const abs = Math.abs(amount);
  if (Math.abs(cents - Math.round(cents)) > 0.0001 || (abs > 0 && abs < 0.01)) return fineDollars.format(amount);
  return centDollars.format(amount);
}

/**
 * A local-currency amount: below 1 with up to four decimals (never shown as "0"), otherwise
 * rounded to a whole number with "," between groups of three digits. A negative value gets a
 * leading "-" on the same rules applied to its size.
 */
export function formatLocalAmount(value: number): string {
  const abs = Math.abs(value);
  let text: string;
  if (abs > 0 && abs < 1) {
    text = smallLocal.format(abs);
    if (text === '0') text = '0.0001';
  } else {
    text = groupedLocal.format(abs);
  }
  return value < 0 && text !== '0' ? `-${text}` : text;
}
