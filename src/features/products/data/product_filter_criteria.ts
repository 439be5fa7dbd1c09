import type { ProductModel } from './product_model';

/** The orders a filtered list can take, in index order. */
export const ProductSortOption = {
  defaultSort: 'defaultSort',
  priceLowToHigh: 'priceLowToHigh',
  priceHighToLow: 'priceHighToLow',
  discountDesc: 'discountDesc',
  ratingHighToLow: 'ratingHighToLow',
  newest: 'newest',
  bestseller: 'bestseller',
} as const;
export type ProductSortOption = (typeof ProductSortOption)[keyof typeof ProductSortOption];

/** Every sort option, in index order. */
export const kProductSortOptions: readonly ProductSortOption[] = Object.values(ProductSortOption);

/** Where the filter sheet was opened from; it only decides which sections the sheet shows. */
export const ProductFilterContext = {
  general: 'general',
  category: 'category',
  offers: 'offers',
  trends: 'trends',
} as const;
export type ProductFilterContext = (typeof ProductFilterContext)[keyof typeof ProductFilterContext];

export interface ProductFilterFields {
  readonly sortBy: ProductSortOption;
  readonly minPrice: number | undefined;
  readonly maxPrice: number | undefined;
  readonly selectedBrands: ReadonlySet<string>;
  readonly selectedCategoryIds: ReadonlySet<string>;
  readonly selectedOrigins: ReadonlySet<string>;
  readonly minRating: number | undefined;
  readonly onlyInStock: boolean;
  readonly onlyDiscounted: boolean;
  readonly onlyBestseller: boolean;
  readonly onlyFeatured: boolean;
  readonly minDiscountPercentage: number | undefined;
  readonly hasVideoOnly: boolean;
  readonly has3dModelOnly: boolean;
}

export interface ProductFilterChanges extends Partial<ProductFilterFields> {
  /** Synonym of `onlyBestseller`, used only when that is not given. */
  readonly onlyBestsellers?: boolean;
  readonly clearMinPrice?: boolean;
  readonly clearMaxPrice?: boolean;
  readonly clearMinRating?: boolean;
  readonly clearMinDiscount?: boolean;
}

const kEmpty: ReadonlySet<string> = Object.freeze(new Set<string>());

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  const bs = [...b];
  let i = 0;
  for (const item of a) if (item !== bs[i++]) return false;
  return true;
}

function discountOf(p: ProductModel): number {
  if (p.discountPercentage !== undefined) return p.discountPercentage;
  const before = p.priceBeforeDiscount;
  if (before !== undefined && p.finalPrice < before) return ((before - p.finalPrice) / before) * 100;
  return 0;
}

function trimmed(text: string | undefined): string {
  return text?.trim() ?? '';
}

/** A given price bound, or the current one when none is given; a bound that is not a finite number clears it. */
function priceBound(given: number | undefined, current: number | undefined): number | undefined {
  if (given === undefined) return current;
  return Number.isFinite(given) ? given : undefined;
}

type Comparator = (a: ProductModel, b: ProductModel) => number;

const kComparators: Record<ProductSortOption, Comparator | undefined> = {
  defaultSort: undefined,
  priceLowToHigh: (a, b) => a.finalPrice - b.finalPrice,
  priceHighToLow: (a, b) => b.finalPrice - a.finalPrice,
  discountDesc: (a, b) => discountOf(b) - discountOf(a),
  ratingHighToLow: (a, b) => b.ratingAverage - a.ratingAverage,
  newest: (a, b) => Number(b.isNew) - Number(a.isNew),
  bestseller: (a, b) => Number(b.isBestseller) - Number(a.isBestseller) || Number(b.isFeatured) - Number(a.isFeatured),
};

/**
 * Which products of a list to show and in which order. Immutable; compared by identity only (see `defaults`).
 * `onlyFeatured` is carried but narrows nothing and counts as no filter.
 */
export class ProductFilterCriteria implements ProductFilterFields {
  readonly sortBy: ProductSortOption;
  readonly minPrice: number | undefined;
  readonly maxPrice: number | undefined;
  readonly selectedBrands: ReadonlySet<string>;
  readonly selectedCategoryIds: ReadonlySet<string>;
  readonly selectedOrigins: ReadonlySet<string>;
  readonly minRating: number | undefined;
  readonly onlyInStock: boolean;
  readonly onlyDiscounted: boolean;
  readonly onlyBestseller: boolean;
  readonly onlyFeatured: boolean;
  readonly minDiscountPercentage: number | undefined;
  readonly hasVideoOnly: boolean;
  readonly has3dModelOnly: boolean;

  private constructor(f: ProductFilterFields) {
    this.sortBy = f.sortBy;
    this.minPrice = f.minPrice;
    this.maxPrice = f.maxPrice;
    this.selectedBrands = f.selectedBrands;
    this.selectedCategoryIds = f.selectedCategoryIds;
    this.selectedOrigins = f.selectedOrigins;
    this.minRating = f.minRating;
    this.onlyInStock = f.onlyInStock;
    this.onlyDiscounted = f.onlyDiscounted;
    this.onlyBestseller = f.onlyBestseller;
    this.onlyFeatured = f.onlyFeatured;
    this.minDiscountPercentage = f.minDiscountPercentage;
    this.hasVideoOnly = f.hasVideoOnly;
    this.has3dModelOnly = f.has3dModelOnly;
    Object.freeze(this);
  }

  /** This is `defaults` itself, the criteria nothing was changed in. */
  get isDefaults(): boolean {
    return this === ProductFilterCriteria.defaults;
  }

  /**
   * The one shared default value. Screens start from it, and reset and clear-all install it, so a screen can tell
   * "reset" (this very object) from "changed back by hand" (another object with nothing active).
   */
  static readonly defaults: ProductFilterCriteria = new ProductFilterCriteria({
    sortBy: ProductSortOption.defaultSort,
    minPrice: undefined,
    maxPrice: undefined,
    selectedBrands: kEmpty,
    selectedCategoryIds: kEmpty,
    selectedOrigins: kEmpty,
    minRating: undefined,
    onlyInStock: false,
    onlyDiscounted: false,
    onlyBestseller: false,
    onlyFeatured: false,
    minDiscountPercentage: undefined,
    hasVideoOnly: false,
    has3dModelOnly: false,
  });

  /**
   * This criteria with the given fields replaced; an absent (or undefined) field keeps its value, and the clear flags
   * win over a value given beside them; a price bound that is not finite (Infinity, NaN) clears it. When nothing actually changes this same object is returned, so repeated
   * reports of one state are no change.
   */
  copyWith(c: ProductFilterChanges): ProductFilterCriteria {
    const next: ProductFilterFields = {
      sortBy: c.sortBy ?? this.sortBy,
      minPrice: c.clearMinPrice ? undefined : priceBound(c.minPrice, this.minPrice),
      maxPrice: c.clearMaxPrice ? undefined : priceBound(c.maxPrice, this.maxPrice),
      selectedBrands: c.selectedBrands ?? this.selectedBrands,
      selectedCategoryIds: c.selectedCategoryIds ?? this.selectedCategoryIds,
      selectedOrigins: c.selectedOrigins ?? this.selectedOrigins,
      minRating: c.clearMinRating ? undefined : (c.minRating ?? this.minRating),
      onlyInStock: c.onlyInStock ?? this.onlyInStock,
      onlyDiscounted: c.onlyDiscounted ?? this.onlyDiscounted,
      onlyBestseller: c.onlyBestseller ?? c.onlyBestsellers ?? this.onlyBestseller,
      onlyFeatured: c.onlyFeatured ?? this.onlyFeatured,
      minDiscountPercentage: c.clearMinDiscount ? undefined : (c.minDiscountPercentage ?? this.minDiscountPercentage),
      hasVideoOnly: c.hasVideoOnly ?? this.hasVideoOnly,
      has3dModelOnly: c.has3dModelOnly ?? this.has3dModelOnly,
    };
    return this.sameFields(next) ? this : new ProductFilterCriteria(next);
  }

  private sameFields(o: ProductFilterFields): boolean {
    return (
      o.sortBy === this.sortBy &&
      o.minPrice === this.minPrice &&
      o.maxPrice === this.maxPrice &&
      sameSet(o.selectedBrands, this.selectedBrands) &&
      sameSet(o.selectedCategoryIds, this.selectedCategoryIds) &&
      sameSet(o.selectedOrigins, this.selectedOrigins) &&
      o.minRating === this.minRating &&
      o.onlyInStock === this.onlyInStock &&
      o.onlyDiscounted === this.onlyDiscounted &&
      o.onlyBestseller === this.onlyBestseller &&
      o.onlyFeatured === this.onlyFeatured &&
      o.minDiscountPercentage === this.minDiscountPercentage &&
      o.hasVideoOnly === this.hasVideoOnly &&
      o.has3dModelOnly === this.has3dModelOnly
    );
  }

  /** Whether anything narrows or reorders a list; a bound of 0 still counts as set. */
  get hasActiveFilters(): boolean {
    return this.activeFilterCount > 0;
  }

  /** The number of active criteria: a price range counts once, every selected brand, category or country once. */
  get activeFilterCount(): number {
    const flags = [
      this.sortBy !== ProductSortOption.defaultSort,
      this.minPrice !== undefined || this.maxPrice !== undefined,
      this.minRating !== undefined,
      this.onlyInStock,
      this.onlyDiscounted,
      this.onlyBestseller,
      this.minDiscountPercentage !== undefined,
      this.hasVideoOnly,
      this.has3dModelOnly,
    ];
    return (
      flags.filter(Boolean).length +
      this.selectedBrands.size +
      this.selectedCategoryIds.size +
      this.selectedOrigins.size
    );
  }

  /** A new list: the products that pass every active test, in the chosen order. The input is left as it was. */
  apply(products: readonly ProductModel[]): ProductModel[] {
    const minDiscount = this.minDiscountPercentage;
    const minRating = this.minRating;
    const { minPrice, maxPrice } = this;
    const tests: ((p: ProductModel) => boolean)[] = [];
    if (this.selectedCategoryIds.size > 0) tests.push((p) => this.selectedCategoryIds.has(p.categoryId));
    if (this.onlyInStock) tests.push((p) => p.stockStatus !== 'out_of_stock');
    if (this.onlyDiscounted) tests.push((p) => p.isDiscounted || (p.discountPercentage ?? 0) > 0);
    if (minDiscount !== undefined && minDiscount > 0) tests.push((p) => (p.discountPercentage ?? 0) >= minDiscount);
    if (this.onlyBestseller) tests.push((p) => p.isBestseller || p.isFeatured);
    if (minPrice !== undefined) tests.push((p) => p.finalPrice >= minPrice);
    if (maxPrice !== undefined) tests.push((p) => p.finalPrice <= maxPrice);
    if (this.selectedBrands.size > 0) {
      tests.push((p) => {
        const store = trimmed(p.storeName);
        const maker = trimmed(p.manufacturer);
        return (store !== '' && this.selectedBrands.has(store)) || (maker !== '' && this.selectedBrands.has(maker));
      });
    }
    if (this.selectedOrigins.size > 0) {
      tests.push((p) => {
        const origin = trimmed(p.originCountry);
        return origin !== '' && this.selectedOrigins.has(origin);
      });
    }
    if (minRating !== undefined && minRating > 0) tests.push((p) => p.ratingAverage >= minRating);
    if (this.hasVideoOnly) tests.push((p) => p.hasVideo);
    if (this.has3dModelOnly) tests.push((p) => p.hasModel);

    const result = products.filter((p) => tests.every((t) => t(p)));
    const compare = kComparators[this.sortBy];
    // Array sort is stable: equal products keep the list's order.
    if (compare) result.sort(compare);
    return result;
  }
}

/** The shared default criteria (the same object as `ProductFilterCriteria.defaults`). */
export const kDefaultProductFilterCriteria = ProductFilterCriteria.defaults;
