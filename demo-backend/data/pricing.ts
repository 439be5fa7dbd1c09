import { isPlainObject, textOf } from '../helpers';

// What the store charges for a product of its own catalogue, by the same rules the app shows prices with: the
// final price (or the original), a percentage discount while the offer is on, and each chosen option's price
// difference when the product has variant pricing. The client's own figures are never used.

/** One chosen option of an order line. */
export interface ChosenOption {
  readonly group: string;
  readonly value: string;
}

const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const bool = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);
const cents = (x: number): number => (x < 0 ? -Math.round(-x * 100) : Math.round(x * 100)) / 100;
const atLeastZero = (x: number): number => (x < 0 ? 0 : x);

/** A percentage that can discount a price: above 0 and at most 100. */
function usablePercent(p: number | undefined): number | undefined {
  return p !== undefined && p > 0 && p <= 100 ? p : undefined;
}

/** The option groups as the catalogue writes them: a list, or a list in a JSON text. */
function optionGroups(value: unknown): Record<string, unknown>[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value) as unknown;
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.filter(isPlainObject) : [];
}

/** The unit price charged for one product with no options chosen. */
export function basePrice(product: Record<string, unknown>): number {
  const original = num(product.original_price) ?? 0;
  let final = num(product.final_price) ?? original;
  let before = num(product.price_before_discount);
  const active = bool(product.is_discounted_active) ?? bool(product.is_discounted) ?? false;
  const percent = usablePercent(num(product.discount_percentage));
  if (active && percent !== undefined && before === undefined && original === final) {
    before = original;
    final = atLeastZero(cents(original * (1 - percent / 100)));
  }
  if (!active) before = undefined;
  const beforeAboveFinal = before !== undefined && before > final;
  let badgePercent = 0;
  if (percent !== undefined) badgePercent = Math.round(percent);
  else if (before !== undefined && before > 0 && beforeAboveFinal) {
    badgePercent = Math.round(((before - atLeastZero(final)) / before) * 100);
  }
  const onOffer = active && badgePercent >= 1;
  if (onOffer && percent !== undefined && !beforeAboveFinal) return atLeastZero(cents(final * (1 - percent / 100)));
  return atLeastZero(final);
}

/** The unit price charged for a product with these options chosen; an option the product lacks adds nothing. */
export function unitPrice(product: Record<string, unknown>, chosen: readonly ChosenOption[]): number {
  const base = basePrice(product);
  if (product.has_variant_pricing !== true) return base;
  let total = base;
  for (const group of optionGroups(product.option_groups)) {
    const name = textOf(group.name);
    const pick = chosen.find((c) => c.group === name);
    if (pick === undefined) continue;
    const options = Array.isArray(group.options) ? group.options.filter(isPlainObject) : [];
    const option = options.find((o) => textOf(o.value) === pick.value);
    if (option) total += num(option.price_delta) ?? 0;
  }
  return atLeastZero(total);
}

/** The chosen options of an order line ("selected_options": [{group, value}]); anything else chooses nothing. */
export function chosenOptions(value: unknown): ChosenOption[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isPlainObject)
    .map((o) => ({ group: textOf(o.group), value: textOf(o.value) }))
    .filter((o) => o.group !== '' && o.value !== '');
}
