/*
 * Holds one catalogue product and derives from its fields what is shown and charged. JSON passes
 * through productInitFromJson into the constructor, which fills in defaults; the getters then work
 * out prices, media slots, texts and availability on each read. The price getters build on one
 * another: the badge rule uses the percent, and both effective prices use the badge rule, so a
 * change to one shifts the others. The list of picture addresses is the only derived value that is
 * kept after its first use.
 */
import { pickDisplay } from '../../../core/l10n/display_text';
import { isJsonMap, jsonText, type JsonMap } from '../../../core/utils/json_fields';
import { kOutOfStock, productInitFromJson } from './product_from_json';
import type { ProductModelInit } from './product_model_init';
import type { ProductColor, ProductOptionGroup } from './product_options';
import { roundHalfAway } from '../../../core/utils/round_half_away';
import { nonNegative, roundCents, usablePercentage } from './product_price_math';

export { ProductFormatError } from './product_format_error';
export type { ProductModelInit } from './product_model_init';
export { ProductColor, ProductOption, ProductOptionGroup } from './product_options';
export { isJsonMap, jsonText, type JsonMap };

/** The mark `isProductModel` (product_kind.ts) looks for, so the route table need not load this file. */
const kBrand: unique symbol = Symbol.for('nuvo.product');

/** A physical catalogue product, read from the back end's JSON; prices in US dollars. Never changed once built. */
export class ProductModel {
  /** On the prototype: no field of its own, so copies and comparisons of a record are as before. */
  get [kBrand](): true {
    // isProductModel finds this through the prototype. A spread copy of a product has no such
    // getter and therefore does not pass as one.
    return true;
  }

  readonly id: string;
  readonly nameAr: string;
  readonly nameEn: string | undefined;
  readonly descriptionAr: string | undefined;
  readonly descriptionEn: string | undefined;
  readonly images: readonly string[];
  readonly originalPrice: number;
  /**
   * Not always the amount to charge: a percentage may still have to come off, which
   * effectiveFinalPrice decides.
   */
  readonly finalPrice: number;
  /**
   * For a product read from JSON this is set only while a discount is active.
   */
  readonly priceBeforeDiscount: number | undefined;
  readonly categoryId: string;
  readonly categoryNameAr: string | undefined;
  readonly categoryNameEn: string | undefined;
  readonly storeName: string | undefined;
  readonly supplierId: string | undefined;
  readonly sku: string | undefined;
  readonly stockQuantity: number;
  /**
   * Free text from the back end; the availability rule looks only for kOutOfStock, and other
   * values pass.
   */
  readonly stockStatus: string;
  readonly isVisible: boolean;
  readonly isFeatured: boolean;
  /**
   * Undefined means the record did not say; only an explicit false makes the product unavailable.
   */
  readonly availableFlag: boolean | undefined;
  readonly isUnlimitedStock: boolean;
  readonly isDigital: boolean;
  readonly isNew: boolean;
  readonly isBestseller: boolean;
  readonly isDiscounted: boolean;
  readonly discountPercentage: number | undefined;
  readonly isNewActive: boolean | undefined;
  readonly isBestsellerActive: boolean | undefined;
  /**
   * The parser always sets true or false. Undefined occurs only in products built directly, and
   * hasActiveDiscountBadge then judges by the other fields.
   */
  readonly isDiscountedActive: boolean | undefined;
  readonly isFeaturedActive: boolean | undefined;
  readonly capacity: string | undefined;
  readonly weight: string | undefined;
  readonly dimensions: string | undefined;
  readonly manufacturer: string | undefined;
  readonly originCountry: string | undefined;
  readonly colors: readonly ProductColor[];
  readonly modelUrl: string | undefined;
  readonly modelThumbnailUrl: string | undefined;
  readonly videoUrl: string | undefined;
  readonly videoUrls: readonly string[];
  readonly videoThumbnail: string | undefined;
  readonly videoDuration: number | undefined;
  readonly optionGroups: readonly ProductOptionGroup[];
  readonly hasVariantPricing: boolean;
  readonly isCustomerRelisted: boolean;
  readonly ratingAverage: number;
  readonly ratingCount: number;
  /**
   * toJson hands out this same object, not a copy, so callers must treat it as read-only.
   */
  readonly rawJson: JsonMap;

  /**
   * Filled on the first read of allImageUrls. It needs no invalidation as long as the picture
   * fields stay fixed after construction.
   */
  private _allImageUrls: readonly string[] | undefined;

  /**
   * The defaults below matter for products built directly, since the parser supplies those fields
   * itself. Lists and the JSON are kept by reference, so the caller must not change them
   * afterwards.
   */
  constructor(init: ProductModelInit) {
    this.id = init.id;
    this.nameAr = init.nameAr;
    this.nameEn = init.nameEn;
    this.descriptionAr = init.descriptionAr;
    this.descriptionEn = init.descriptionEn;
    this.images = init.images;
    this.originalPrice = init.originalPrice;
    this.finalPrice = init.finalPrice;
    this.priceBeforeDiscount = init.priceBeforeDiscount;
    this.categoryId = init.categoryId;
    this.categoryNameAr = init.categoryNameAr;
    this.categoryNameEn = init.categoryNameEn;
    this.storeName = init.storeName;
    this.supplierId = init.supplierId;
    this.sku = init.sku;
    this.stockQuantity = init.stockQuantity;
    this.stockStatus = init.stockStatus;
    this.isVisible = init.isVisible ?? true;
    this.isFeatured = init.isFeatured ?? false;
    this.availableFlag = init.availableFlag;
    this.isUnlimitedStock = init.isUnlimitedStock ?? false;
    this.isDigital = init.isDigital ?? false;
    this.isNew = init.isNew ?? false;
    this.isBestseller = init.isBestseller ?? false;
    this.isDiscounted = init.isDiscounted ?? false;
    this.discountPercentage = init.discountPercentage;
    this.isNewActive = init.isNewActive;
    this.isBestsellerActive = init.isBestsellerActive;
    this.isDiscountedActive = init.isDiscountedActive;
    this.isFeaturedActive = init.isFeaturedActive;
    this.capacity = init.capacity;
    this.weight = init.weight;
    this.dimensions = init.dimensions;
    this.manufacturer = init.manufacturer;
    this.originCountry = init.originCountry;
    this.colors = init.colors ?? [];
    this.modelUrl = init.modelUrl;
    this.modelThumbnailUrl = init.modelThumbnailUrl;
    this.videoUrl = init.videoUrl;
    this.videoUrls = init.videoUrls ?? [];
    this.videoThumbnail = init.videoThumbnail;
    this.videoDuration = init.videoDuration;
    this.optionGroups = init.optionGroups ?? [];
    this.hasVariantPricing = init.hasVariantPricing ?? false;
    this.isCustomerRelisted = init.isCustomerRelisted ?? false;
    this.ratingAverage = init.ratingAverage ?? 0;
    this.ratingCount = init.ratingCount ?? 0;
    this.rawJson = init.rawJson ?? {};
  }

  /** Reads the back end's product JSON; throws `ProductFormatError` when a typed key has the wrong JSON type. */
  static fromJson(json: JsonMap): ProductModel {
    return new ProductModel(productInitFromJson(json));
  }

  /** The back end's own JSON this product was read from (an empty object when built without JSON). */
  toJson(): JsonMap {
    return this.rawJson;
  }

  // Prices

  /** The whole percent shown on the discount badge. */
  get calculatedDiscountPercentage(): number {
    // A usable percentage wins over the prices. Without one the percent comes from them: 80 before
    // and 60 final give (80 - 60) / 80 * 100 = 25. An earlier price of zero or below is excluded,
    // which also avoids dividing by zero.
    const pct = usablePercentage(this.discountPercentage);
    if (pct !== undefined) return roundHalfAway(pct);
    const before = this.priceBeforeDiscount;
    if (before !== undefined && before > 0 && before > this.finalPrice) {
      // Keeps a negative final price from pushing the percent above 100.
      const charged = nonNegative(this.finalPrice);
      return roundHalfAway(((before - charged) / before) * 100);
    }
    return 0;
  }

  /**
   * An explicit active flag decides alone; without one, either the plain discount flag or a final
   * price below the earlier one qualifies.
   */
  get hasActiveDiscountBadge(): boolean {
    const active = this.isDiscountedActive;
    const qualifies =
      active === undefined
        ? this.isDiscounted || (this.priceBeforeDiscount !== undefined && this.finalPrice < this.priceBeforeDiscount)
        : active;
    // Even a flagged discount needs a whole percent to show: 100 before and 99.7 final is 0.3
    // percent, which rounds to 0, so there is no badge.
    return qualifies && this.calculatedDiscountPercentage >= 1;
  }

  /**
   * True when the final price already contains the reduction. The comparison is strict, so equal
   * prices mean that nothing has come off yet.
   */
  private get hasBeforeAboveFinal(): boolean {
    return this.priceBeforeDiscount !== undefined && this.priceBeforeDiscount > this.finalPrice;
  }

  /** The price charged. */
  get effectiveFinalPrice(): number {
    const pct = usablePercentage(this.discountPercentage);
    // The percentage comes off only if the final price does not contain it already. With 10
    // percent active, 200 before and 200 final gives 200 * 0.9 = 180, while 200 before and 180
    // final stays 180. Dropping the last condition would discount the second product twice.
    if (this.hasActiveDiscountBadge && pct !== undefined && !this.hasBeforeAboveFinal) {
      return nonNegative(roundCents(this.finalPrice * (1 - pct / 100)));
    }
    return nonNegative(this.finalPrice);
  }

  /** The price shown crossed out, when there is one. */
  get effectivePriceBeforeDiscount(): number | undefined {
    // Tied to the badge, so a crossed-out price does not appear without one.
    if (!this.hasActiveDiscountBadge) return undefined;
    if (this.priceBeforeDiscount !== undefined && this.hasBeforeAboveFinal)
      return nonNegative(this.priceBeforeDiscount);
    // Here effectiveFinalPrice has taken the percentage off finalPrice, so finalPrice itself is
    // the earlier price: 200 is crossed out beside 180 charged.
    if (usablePercentage(this.discountPercentage) !== undefined) return nonNegative(this.finalPrice);
    return undefined;
  }

  /** The unit price for a choice of options (group name → option value). */
  priceForSelection(selection: Readonly<Record<string, string>> | ReadonlyMap<string, string>): number {
    // The option surcharges go on top of the already discounted price and are not discounted
    // themselves: 180 with surcharges of 20 and -5 gives 195. Without variant pricing the
    // selection is ignored.
    const base = this.effectiveFinalPrice;
    if (!this.hasVariantPricing) return base;
    // The own-property test keeps a group named, say, "constructor" from picking up a member
    // inherited by plain objects.
    const chosen = (name: string): string | undefined =>
      selection instanceof Map
        ? (selection as ReadonlyMap<string, string>).get(name)
        : Object.hasOwn(selection, name)
          ? (selection as Readonly<Record<string, string>>)[name]
          : undefined;
    let total = base;
    for (const group of this.optionGroups) {
      const value = chosen(group.name);
      // Groups without a choice, and values that match no option, add nothing. A missing required
      // choice is not reported here; callers check requiresOptionSelection.
      if (value === undefined) continue;
      const option = group.options.find((o) => o.value === value);
      if (option) total += option.priceDelta;
    }
    // Negative surcharges can add up to more than the base price, so the total is limited again.
    return nonNegative(total);
  }

  // Media

  get mainImage(): string | undefined {
    return this.images[0];
  }

  get hasImages(): boolean {
    return this.images.length > 0;
  }

  /** Every address that shows the product, each once: photos, colour pictures, video and model thumbnails. */
  get allImageUrls(): readonly string[] {
    // An empty array is truthy, so a product without pictures is also worked out only once.
    if (this._allImageUrls) return this._allImageUrls;
    const out: string[] = [];
    const seen = new Set<string>();
    // Compares trimmed addresses, so the same address with stray spaces is not listed twice; blank
    // ones are skipped.
    const add = (url: string | undefined) => {
      const t = url?.trim();
      if (!t || seen.has(t)) return;
      seen.add(t);
      out.push(t);
    };
    // The order is fixed because imageSignature joins the list as it stands; another order would
    // change the signature for the same pictures.
    for (const url of this.images) add(url);
    for (const color of this.colors) add(color.imageUrl);
    add(this.videoThumbnail);
    add(this.modelThumbnailUrl);
    this._allImageUrls = out;
    return out;
  }

  /** Equal for two records of one product that show the same pictures. */
  get imageSignature(): string {
    return `${this.id}:${this.allImageUrls.join('|')}`;
  }

  get videoClips(): readonly string[] {
    // A non-empty list wins over the single address, which is not merged in. The single-address
    // case builds a new array at each read, so results should not be compared by identity.
    if (this.videoUrls.length > 0) return this.videoUrls;
    if (this.videoUrl) return [this.videoUrl];
    return [];
  }

  get hasVideo(): boolean {
    return this.videoClips.length > 0;
  }

  get hasModel(): boolean {
    // Covers the empty string too, which a directly built product may carry.
    return this.modelUrl !== undefined && this.modelUrl !== '';
  }

  /** Slots: one video slot, one 3-D model slot, then one per photo. */
  get mediaCount(): number {
    return this.images.length + (this.hasModel ? 1 : 0) + (this.hasVideo ? 1 : 0);
  }

  /**
   * Photo i sits in slot photoSlotOffset + i; this must agree with mediaCount and modelSlotIndex.
   */
  get photoSlotOffset(): number {
    return (this.hasVideo ? 1 : 0) + (this.hasModel ? 1 : 0);
  }

  /**
   * Means something only when hasModel is true; without a model it still returns 0 or 1, which is
   * then the slot of something else or of nothing.
   */
  get modelSlotIndex(): number {
    return this.hasVideo ? 1 : 0;
  }

  /** "m:ss", or empty without a positive duration. */
  get videoDurationLabel(): string {
    const d = this.videoDuration;
    if (d === undefined || d <= 0) return '';
    const minutes = Math.floor(d / 60);
    const seconds = d % 60;
    return `${minutes}:${String(seconds).padStart(2, '0')}`;
  }

  // Texts

  get displayName(): string {
    return pickDisplay(this.nameAr, this.nameEn);
  }

  get displayDescription(): string | undefined {
    // With no English text the Arabic one is returned untouched, so a missing description stays
    // undefined instead of becoming an empty string.
    if (this.descriptionEn === undefined || this.descriptionEn.trim() === '') return this.descriptionAr;
    return pickDisplay(this.descriptionAr ?? '', this.descriptionEn);
  }

  get displayCategoryName(): string | undefined {
    if (this.categoryNameAr !== undefined) return pickDisplay(this.categoryNameAr, this.categoryNameEn);
    if (this.categoryNameEn !== undefined) {
      const en = pickDisplay('', this.categoryNameEn);
      // An empty result is turned into undefined, so that a caller's ?? fallback applies, such as
      // the general category name in extractCategoriesWithCounts.
      if (en !== '') return en;
    }
    return undefined;
  }

  get formattedRating(): string {
    return this.ratingAverage.toFixed(1);
  }

  // Other rules

  get isAvailable(): boolean {
    // The order sets the priority: an explicit false beats unlimited stock, and unlimited stock
    // beats both quantity and status. Otherwise both must agree, so quantity 3 with status
    // out_of_stock is unavailable.
    if (this.availableFlag !== undefined && !this.availableFlag) return false;
    if (this.isUnlimitedStock) return true;
    return this.stockQuantity > 0 && this.stockStatus !== kOutOfStock;
  }

  /**
   * Counts optional groups too; requiresOptionSelection tells whether the buyer has to choose.
   */
  get hasOptions(): boolean {
    return this.optionGroups.length > 0;
  }

  get requiredGroups(): readonly ProductOptionGroup[] {
    return this.optionGroups.filter((g) => g.isRequired);
  }

  get requiresOptionSelection(): boolean {
    return this.requiredGroups.length > 0;
  }

  /**
   * A text of spaces alone does not count, so it cannot bring up an empty specifications section.
   */
  get hasSpecifications(): boolean {
    return [this.capacity, this.weight, this.dimensions, this.manufacturer, this.originCountry].some(
      (t) => t !== undefined && t.trim() !== '',
    );
  }
}
