import { tr } from '../../../core/l10n/tr';
import { SyrianCarrier, toAsciiDigits } from '../data/carrier_detection';
import { InputField, InputFieldType } from '../data/input_field';
import type { DigitalProduct } from '../data/digital_product';
import type { QuickBalanceDenomination } from '../data/quick_balance_records';

// The quick transfer's rules without the page: saved-number suggestions, the held choice, the search, the order
// inputs handed to the purchase and the quantity bounds.

const kMaxSuggestions = 6;
const kUnitsTolerance = 0.01;

/** "MTN" as it is everywhere; Syriatel in the customer's language. */
export const carrierLabel = (carrier: SyrianCarrier): string =>
  carrier === SyrianCarrier.mtn ? 'MTN' : tr('سيرياتيل');

/** Saved numbers are offered from "09" plus three more characters. */
export const meetsSuggestionThreshold = (text: string): boolean => text.startsWith('09') && text.length >= 5;

/** The saved numbers that extend the typed one, newest first, at most six; none when it is the only, exact match. */
export function filteredSuggestions(saved: readonly string[], typed: string): string[] {
  const t = typed.trim();
  if (saved.length === 0 || !meetsSuggestionThreshold(t)) return [];
  const matches = saved.filter((p) => p.startsWith(t));
  if (matches.length === 1 && matches[0] === t) return [];
  return matches.slice(0, kMaxSuggestions);
}

/** The held choice: a product id, and its units value for when the id has changed. */
export interface HeldChoice {
  readonly productId: string | undefined;
  readonly units: number | undefined;
}

/** The held choice looked up in a list: by id first, else by a units value within 0.01. */
export function resolveSelected(
  list: readonly QuickBalanceDenomination[],
  held: HeldChoice,
): QuickBalanceDenomination | undefined {
  if (held.productId !== undefined) {
    const byId = list.find((d) => d.product.id === held.productId);
    if (byId) return byId;
  }
  const units = held.units;
  if (units === undefined) return undefined;
  return list.find((d) => d.unitsValue !== undefined && Math.abs(d.unitsValue - units) < kUnitsTolerance);
}

/** A units value as searched: "1000.0" for a whole value, "12.5" otherwise, empty without one. */
export function unitsSearchText(units: number | undefined): string {
  if (units === undefined) return '';
  return Number.isInteger(units) ? units.toFixed(1) : String(units);
}

/** The denominations matching a search (label, Arabic name or units value); all of them for a blank search. */
export function filterDenominations(
  list: readonly QuickBalanceDenomination[],
  query: string,
): readonly QuickBalanceDenomination[] {
  const q = toAsciiDigits(query.trim()).toLowerCase();
  if (q === '') return list;
  const norm = (s: string) => toAsciiDigits(s).toLowerCase();
  return list.filter(
    (d) =>
      norm(d.displayUnitsLabel).includes(q) ||
      norm(d.product.nameAr).includes(q) ||
      unitsSearchText(d.unitsValue).includes(q),
  );
}

export interface OrderInputs {
  readonly fields: readonly InputField[];
  /** Exactly one entry: the number, under the input that receives it. */
  readonly values: Readonly<Record<string, string>>;
}

/** The inputs handed to the purchase: the product's own (images left out) with the number in the right one. */
export function buildOrderInputs(denomination: QuickBalanceDenomination, phone: string): OrderInputs {
  const fields = denomination.product.requiredInputs.filter((f) => f.type !== InputFieldType.image);
  const phoneKey = (denomination.phoneInputKey ?? '').trim();
  const first = fields[0];
  if (first !== undefined) {
    const named = phoneKey !== '' ? fields.find((f) => f.key === phoneKey) : undefined;
    const target =
      named ?? fields.find((f) => f.required) ?? fields.find((f) => f.type === InputFieldType.phone) ?? first;
    return { fields, values: { [target.key]: phone } };
  }
  const key = phoneKey !== '' ? phoneKey : 'phone';
  const synthetic = new InputField(
    key,
    tr('رقم الهاتف'),
    undefined,
    InputFieldType.phone,
    true,
    undefined,
    undefined,
    [],
    undefined,
    undefined,
    undefined,
  );
  return { fields: [synthetic], values: { [key]: phone } };
}

/** The quantity's range: from the minimum to the maximum, lowered to a positive stock below it, never under min. */
export function quantityBounds(product: DigitalProduct): { readonly min: number; readonly max: number } {
  const min = product.minQuantity;
  let max = product.maxQuantity;
  const stock = product.stockCount;
  if (stock !== undefined && stock > 0 && stock < max) max = stock;
  if (max < min) max = min;
  return { min, max };
}

/** Carrier colours: the brand colour, and the text colour on light and dark themes. */
export const kCarrierColors: Readonly<Record<SyrianCarrier, { brand: number; light: number; dark: number }>> = {
  syriatel: { brand: 0xffd61f26, light: 0xffd61f26, dark: 0xfff87171 },
  mtn: { brand: 0xff006792, light: 0xff006792, dark: 0xff38bdf8 },
};

export const kErrorRed = 0xffef4444;
