import type { ProductColor, ProductModel, ProductOptionGroup } from '../data/product_model';

/**
 * The choice a customer makes before a product goes into the cart: one value per option group (keyed by the group's
 * name, in the order chosen) and one colour name. The details screen and the quick-add sheet each hold their own;
 * these rules are the same for both.
 */
export interface OptionSelection {
  readonly options: ReadonlyMap<string, string>;
  readonly color: string | undefined;
}

export const kEmptySelection: OptionSelection = { options: new Map(), color: undefined };

const kColorWords = ['لون', 'لوان', 'color', 'colour'];

function folded(text: string): string {
  return text.trim().toLowerCase();
}

/** Whether a group holds colours, by its name ("اللون", "Colour"…). */
export function isColorGroupName(name: string): boolean {
  const n = folded(name);
  return kColorWords.some((w) => n.includes(w));
}

/** The product's colour group: the first group whose name names a colour. */
export function colorOptionGroup(product: ProductModel): ProductOptionGroup | undefined {
  return product.optionGroups.find((g) => isColorGroupName(g.name));
}

/** With colours listed, the swatches stand for every colour group. */
export function usesSwatchesForColor(product: ProductModel): boolean {
  return product.colors.length > 0;
}

/** The colour group's value for a colour: the option of that name (case and spaces aside), else the default, else the first. */
export function optionValueForColor(group: ProductOptionGroup, colorName: string): string {
  const wanted = folded(colorName);
  const match = group.options.find((o) => folded(o.value) === wanted);
  if (match) return match.value;
  return group.defaultOption?.value ?? group.options[0]?.value ?? '';
}

/** The groups that get option cards: every group, less the colour groups while swatches stand for them. */
export function shownOptionGroups(product: ProductModel): readonly ProductOptionGroup[] {
  if (!usesSwatchesForColor(product)) return product.optionGroups;
  return product.optionGroups.filter((g) => !isColorGroupName(g.name));
}

/**
 * The starting choice: each group's available default; with colours, the colour the colour group's default names
 * (else the first colour), and the colour group set to match it.
 */
export function defaultSelection(product: ProductModel): OptionSelection {
  const options = new Map<string, string>();
  for (const group of product.optionGroups) {
    const d = group.defaultOption;
    if (d) options.set(group.name, d.value);
  }
  if (product.colors.length === 0) return { options, color: undefined };
  const colorGroup = colorOptionGroup(product);
  const defaultValue = colorGroup?.defaultOption?.value;
  const byDefault =
    defaultValue === undefined ? undefined : product.colors.find((c) => folded(c.name) === folded(defaultValue));
  const color = (byDefault ?? product.colors[0])?.name;
  if (colorGroup && color !== undefined) options.set(colorGroup.name, optionValueForColor(colorGroup, color));
  return { options, color };
}

/** Whether there is anything to default: a product without groups and colours is tried again later. */
export function hasSelectableOptions(product: ProductModel): boolean {
  return product.optionGroups.length > 0 || product.colors.length > 0;
}

/** A colour picked: the colour, and the colour group following it. */
export function selectColor(product: ProductModel, selection: OptionSelection, color: ProductColor): OptionSelection {
  const options = new Map(selection.options);
  const colorGroup = colorOptionGroup(product);
  if (colorGroup) options.set(colorGroup.name, optionValueForColor(colorGroup, color.name));
  return { options, color: color.name };
}

/** An option picked; unavailable options cannot be. */
export function selectOption(selection: OptionSelection, groupName: string, value: string): OptionSelection {
  const options = new Map(selection.options);
  options.set(groupName, value);
  return { options, color: selection.color };
}

/** The first required group without a value, by name; the colour swatch itself is never required. */
export function missingRequiredGroup(product: ProductModel, selection: OptionSelection): string | undefined {
  for (const group of product.requiredGroups) {
    const value = selection.options.get(group.name);
    if (value === undefined || value === '') return group.name;
  }
  return undefined;
}

/** The gallery slot of a colour's photo, or undefined when the photo is not among the product's images. */
export function gallerySlotForColor(product: ProductModel, color: ProductColor): number | undefined {
  if (!color.imageUrl) return undefined;
  const i = product.images.indexOf(color.imageUrl);
  return i < 0 ? undefined : i + product.photoSlotOffset;
}

/** A chip's price difference: whole units, halves away from zero, signed; none for zero or without variant pricing. */
export function priceDeltaLabel(product: ProductModel, delta: number): string | undefined {
  if (!product.hasVariantPricing || delta === 0) return undefined;
  const rounded = Math.sign(delta) * Math.round(Math.abs(delta));
  if (rounded === 0) return delta > 0 ? '+0' : '-0';
  return rounded > 0 ? `+${rounded}` : `${rounded}`;
}

/**
 * A swatch's colour from its hex text: "#" removed, "FF" in front, the low 32 bits as ARGB; undefined when the text
 * is not a number (the caller draws the primary colour).
 */
export function swatchCssColor(hex: string): string | undefined {
  const digits = `FF${hex.replaceAll('#', '')}`;
  if (!/^[0-9a-fA-F]+$/.test(digits)) return undefined;
  const value = BigInt(`0x${digits}`) & 0xffffffffn;
  const n = Number(value);
  const a = (n >>> 24) & 0xff;
  const r = (n >>> 16) & 0xff;
  const g = (n >>> 8) & 0xff;
  const b = n & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** A copy of the chosen options for a cart line, so later choices do not reach it. */
export function selectedOptionsRecord(selection: OptionSelection): Record<string, string> {
  return Object.fromEntries(selection.options);
}
