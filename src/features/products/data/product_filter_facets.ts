import { tr } from '../../../core/l10n/tr';
import { toLatinDigits } from '../../auth/data/signup_helpers';
import type { ProductSortOption } from './product_filter_criteria';
import type { ProductModel } from './product_model';

// What the filter sheet and its chips show of a list: its facets with their counts, the sort options' names and
// the typed price bounds. Only the sheet and the chips need them, so a list's first screen does not carry them.

const kSortLabels: Record<ProductSortOption, string> = {
  defaultSort: 'الافتراضي',
  priceLowToHigh: 'الأقل سعراً',
  priceHighToLow: 'الأعلى سعراً',
  discountDesc: 'أعلى خصم',
  ratingHighToLow: 'الأعلى تقييماً',
  newest: 'وصل حديثاً',
  bestseller: 'الأكثر طلباً',
};

export const ProductSortOptionX = {
  /** The option's name in the current language. */
  label(option: ProductSortOption): string {
    return tr(kSortLabels[option]);
  },
} as const;

/** A category of a product list: how many products carry it and the name to show. */
export interface CategoryCount {
  readonly count: number;
  readonly name: string;
}

function trimmed(text: string | undefined): string {
  return text?.trim() ?? '';
}

/** The brand key of a product: its store name, else its manufacturer, trimmed; empty when it has neither. */
function brandOf(p: ProductModel): string {
  return trimmed(p.storeName) || trimmed(p.manufacturer);
}

/** The lowest and highest `finalPrice` of the list; (0, 0) for an empty list. */
export function getPriceBounds(products: readonly ProductModel[]): readonly [number, number] {
  let min = Number.POSITIVE_INFINITY;
  let max = 0;
  for (const p of products) {
    if (p.finalPrice < min) min = p.finalPrice;
    if (p.finalPrice > max) max = p.finalPrice;
  }
  return [min === Number.POSITIVE_INFINITY ? 0 : min, max];
}

/** How many products have a 3-D model and how many a video. */
export function extractMediaCounts(products: readonly ProductModel[]): {
  readonly models: number;
  readonly videos: number;
} {
  let models = 0;
  let videos = 0;
  for (const p of products) {
    if (p.hasModel) models++;
    if (p.hasVideo) videos++;
  }
  return { models, videos };
}

/** Country of origin (trimmed) to number of products, in order of first appearance. */
export function extractOriginsWithCounts(products: readonly ProductModel[]): ReadonlyMap<string, number> {
  const out = new Map<string, number>();
  for (const p of products) {
    const origin = trimmed(p.originCountry);
    if (origin) out.set(origin, (out.get(origin) ?? 0) + 1);
  }
  return out;
}

/** Category id to its count and the name given by the last product that carries it. */
export function extractCategoriesWithCounts(products: readonly ProductModel[]): ReadonlyMap<string, CategoryCount> {
  const out = new Map<string, CategoryCount>();
  for (const p of products) {
    if (!p.categoryId) continue;
    const name = p.displayCategoryName ?? tr('قسم عام');
    out.set(p.categoryId, { count: (out.get(p.categoryId)?.count ?? 0) + 1, name });
  }
  return out;
}

/** Brand or store name to number of products; a product counts under its store name when it has one. */
export function extractBrandsWithCounts(products: readonly ProductModel[]): ReadonlyMap<string, number> {
  const out = new Map<string, number>();
  for (const p of products) {
    const brand = brandOf(p);
    if (brand) out.set(brand, (out.get(brand) ?? 0) + 1);
  }
  return out;
}

const kDecimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * A typed price bound: a decimal number (Arabic-Indic digits and the Arabic decimal mark read as the user means them),
 * or undefined when the text is empty, is not a number or is beyond any finite value ("1e400", "Infinity").
 */
export function parsePriceBound(text: string): number | undefined {
  const latin = toLatinDigits(text.trim()).replace(/\u066b/g, '.');
  if (!kDecimal.test(latin)) return undefined;
  const value = Number(latin);
  return Number.isFinite(value) ? value : undefined;
}
