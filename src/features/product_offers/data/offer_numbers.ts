import { toLatinDigits } from '../../auth/data/signup_helpers';

/** Typed numbers in ASCII: both sets of Arabic-Indic digits, and the Arabic decimal separator as ".". */
export function latinNumberText(text: string): string {
  return toLatinDigits(text).replaceAll('٫', '.');
}

/**
 * An asking price: digits with at most one ".", finite and above 0; undefined otherwise. `Number` alone would take
 * "0x1A", "1e400" (infinite, sent as null) or " 12 "; `parseFloat` would take "12abc".
 */
export function readPrice(text: string): number | undefined {
  const t = latinNumberText(text.trim());
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return undefined;
  const value = Number(t);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/** A quantity on hand: digits only, a safe whole number of at least 1; undefined otherwise. */
export function readQuantity(text: string): number | undefined {
  const t = latinNumberText(text.trim());
  if (!/^\d+$/.test(t)) return undefined;
  const value = Number(t);
  return Number.isSafeInteger(value) && value >= 1 ? value : undefined;
}
