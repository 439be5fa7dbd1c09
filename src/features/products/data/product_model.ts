import { optionalText, pickDisplay } from '../../../core/l10n/display_text';
import { isJsonMap, jsonText, type JsonMap } from '../../../core/utils/json_fields';
import { productFieldReaders } from './product_format_error';
import { parseImages, parseImageUrl, parseVideoUrls } from './product_json_lists';
import { parseColors, parseOptionGroups, type ProductColor, type ProductOptionGroup } from './product_options';

export { ProductFormatError } from './product_format_error';
export { ProductColor, ProductOption, ProductOptionGroup } from './product_options';
export { isJsonMap, jsonText, type JsonMap };

// A member object a field needs (optObject) may be absent; any other kind fails the record.
const { string: optString, number: optNumber, int: optInt, bool: optBool, object: optObject } = productFieldReaders;

/** Rounds half away from zero. */
function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

function roundCents(x: number): number {
  const cents = x * 100;
  // A price this large has no cents to round (and scaling it would overflow).
  return Number.isFinite(cents) ? roundHalfAway(cents) / 100 : x;
}

/** A percentage that can discount a price: above 0 and at most 100 (a bigger one would give a negative price). */
function usablePercentage(p: number | undefined): number | undefined {
  return p !== undefined && p > 0 && p <= 100 ? p : undefined;
}

/** A computed price as charged: one below 0 is 0, and one that is not finite (an overflow) counts as no price. */
function nonNegative(x: number): number {
  return Number.isFinite(x) && x > 0 ? x : 0;
}

/** The fields a product built without JSON must be given; the rest take the record's defaults. */
export interface ProductModelInit {
  id: string;
  nameAr: string;
  images: readonly string[];
  originalPrice: number;
  finalPrice: number;
  categoryId: string;
  stockQuantity: number;
  stockStatus: string;
  nameEn?: string;
  descriptionAr?: string;
  descriptionEn?: string;
  priceBeforeDiscount?: number;
  categoryNameAr?: string;
  categoryNameEn?: string;
  storeName?: string;
  supplierId?: string;
  sku?: string;
  isVisible?: boolean;
  isFeatured?: boolean;
  availableFlag?: boolean;
  isUnlimitedStock?: boolean;
  isDigital?: boolean;
  isNew?: boolean;
  isBestseller?: boolean;
  isDiscounted?: boolean;
  discountPercentage?: number;
  isNewActive?: boolean;
  isBestsellerActive?: boolean;
  isDiscountedActive?: boolean;
  isFeaturedActive?: boolean;
  capacity?: string;
  weight?: string;
  dimensions?: string;
  manufacturer?: string;
  originCountry?: string;
  colors?: readonly ProductColor[];
  modelUrl?: string;
  modelThumbnailUrl?: string;
  videoUrl?: string;
  videoUrls?: readonly string[];
  videoThumbnail?: string;
  videoDuration?: number;
  optionGroups?: readonly ProductOptionGroup[];
  hasVariantPricing?: boolean;
  isCustomerRelisted?: boolean;
  ratingAverage?: number;
  ratingCount?: number;
  rawJson?: JsonMap;
}

const kOutOfStock = 'out_of_stock';

/** The mark `isProductModel` (product_kind.ts) looks for, so the route table need not load this file. */
const kBrand: unique symbol = Symbol.for('nuvo.product');

/** A physical catalogue product, read from the back end's JSON; prices in US dollars. Never changed once built. */
export class ProductModel {
  /** On the prototype: no field of its own, so copies and comparisons of a record are as before. */
  get [kBrand](): true {
    return true;
  }

  readonly id: string;
  readonly nameAr: string;
  readonly nameEn: string | undefined;
  readonly descriptionAr: string | undefined;
  readonly descriptionEn: string | undefined;
  readonly images: readonly string[];
  readonly originalPrice: number;
  readonly finalPrice: number;
  readonly priceBeforeDiscount: number | undefined;
  readonly categoryId: string;
  readonly categoryNameAr: string | undefined;
  readonly categoryNameEn: string | undefined;
  readonly storeName: string | undefined;
  readonly supplierId: string | undefined;
  readonly sku: string | undefined;
  readonly stockQuantity: number;
  readonly stockStatus: string;
  readonly isVisible: boolean;
  readonly isFeatured: boolean;
  readonly availableFlag: boolean | undefined;
  readonly isUnlimitedStock: boolean;
  readonly isDigital: boolean;
  readonly isNew: boolean;
  readonly isBestseller: boolean;
  readonly isDiscounted: boolean;
  readonly discountPercentage: number | undefined;
  readonly isNewActive: boolean | undefined;
  readonly isBestsellerActive: boolean | undefined;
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
  readonly rawJson: JsonMap;

  private _allImageUrls: readonly string[] | undefined;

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
    const images = parseImages(json.images);
    const colors = parseColors(json.colors);

    const stockQuantity = optInt(json, 'stock_quantity') ?? 0;
    const givenStatus = optString(json, 'stock_status');
    let stockStatus: string;
    if (json.is_available === false || givenStatus === kOutOfStock) stockStatus = kOutOfStock;
    else if (givenStatus === undefined) stockStatus = stockQuantity <= 0 ? kOutOfStock : 'in_stock';
    else stockStatus = givenStatus;

    const originalPrice = optNumber(json, 'original_price') ?? 0;
    let finalPrice = optNumber(json, 'final_price') ?? originalPrice;
    const givenBefore = optNumber(json, 'price_before_discount');
    let priceBeforeDiscount = givenBefore;
    const discountPercentage = optNumber(json, 'discount_percentage');
    const isDiscountedActive = optBool(json, 'is_discounted_active') ?? optBool(json, 'is_discounted') ?? false;

    const pct = usablePercentage(discountPercentage);
    if (isDiscountedActive && pct !== undefined && givenBefore === undefined && originalPrice === finalPrice) {
      priceBeforeDiscount = originalPrice;
      finalPrice = nonNegative(roundCents(originalPrice * (1 - pct / 100)));
    }

    const nameAr = optString(json, 'name_ar') ?? 'منتج بحري';
    const nameEn = optionalText(json.name_en);
    const descriptionAr = optString(json, 'description_ar');
    const descriptionEn = optionalText(json.description_en);
    const category = optObject(json, 'category');
    const categoryNameAr = category ? optString(category, 'name_ar') : undefined;
    const categoryNameEn = category ? optionalText(category.name_en) : undefined;
    let storeName = optString(json, 'store_name');
    if (storeName === undefined) {
      const store = optObject(json, 'store');
      storeName = store ? optString(store, 'store_name') : undefined;
    }
    let supplierId = jsonText(json.supplier_id);
    if (supplierId === undefined) {
      const supplier = optObject(json, 'supplier');
      supplierId = supplier ? jsonText(supplier.id) : undefined;
    }
    const sku = optString(json, 'sku') ?? optString(json, 'external_product_id') ?? jsonText(json.id);
    if (!isDiscountedActive) priceBeforeDiscount = undefined;

    const videoUrls = parseVideoUrls(json);
    const product = new ProductModel({
      id: jsonText(json.id) ?? '',
      nameAr,
      nameEn,
      descriptionAr,
      descriptionEn,
      images,
      originalPrice,
      finalPrice,
      priceBeforeDiscount,
      categoryId: jsonText(json.category_id) ?? '',
      categoryNameAr,
      categoryNameEn,
      storeName,
      supplierId,
      sku,
      stockQuantity,
      stockStatus,
      isVisible: optBool(json, 'is_visible') ?? true,
      isFeatured: optBool(json, 'is_featured') ?? false,
      availableFlag: optBool(json, 'is_available'),
      isUnlimitedStock: optBool(json, 'is_unlimited_stock') ?? false,
      isDigital: json.is_digital === true || json.isDigital === true,
      isNew: optBool(json, 'is_new') ?? false,
      isBestseller: optBool(json, 'is_bestseller') ?? false,
      isDiscounted: optBool(json, 'is_discounted') ?? false,
      discountPercentage,
      isNewActive: optBool(json, 'is_new_active'),
      isBestsellerActive: optBool(json, 'is_bestseller_active'),
      isDiscountedActive,
      isFeaturedActive: optBool(json, 'is_featured_active'),
      capacity: optString(json, 'capacity'),
      weight: optString(json, 'weight'),
      dimensions: optString(json, 'dimensions'),
      manufacturer: optString(json, 'manufacturer'),
      originCountry: optString(json, 'origin_country') ?? optString(json, 'originCountry'),
      colors,
      modelUrl: parseImageUrl(json.model_url),
      modelThumbnailUrl: parseImageUrl(json.model_thumbnail_url),
      videoUrl: videoUrls[0],
      videoUrls,
      videoThumbnail: parseImageUrl(json.video_thumbnail),
      videoDuration: optInt(json, 'video_duration'),
      optionGroups: parseOptionGroups(json.option_groups),
      hasVariantPricing: optBool(json, 'has_variant_pricing') ?? false,
      isCustomerRelisted: optBool(json, 'is_customer_relisted') ?? false,
      ratingAverage: optNumber(json, 'rating_average') ?? 0,
      ratingCount: optInt(json, 'rating_count') ?? 0,
      rawJson: json,
    });
    // Not kept, but their types are part of the record's promise.
    optNumber(json, 'custom_markup');
    optString(json, 'source_type');
    return product;
  }

  /** The back end's own JSON this product was read from (an empty object when built without JSON). */
  toJson(): JsonMap {
    return this.rawJson;
  }

  // Prices

  /** The whole percent shown on the discount badge. */
  get calculatedDiscountPercentage(): number {
    const pct = usablePercentage(this.discountPercentage);
    if (pct !== undefined) return roundHalfAway(pct);
    const before = this.priceBeforeDiscount;
    if (before !== undefined && before > 0 && before > this.finalPrice) {
      const charged = nonNegative(this.finalPrice);
      return roundHalfAway(((before - charged) / before) * 100);
    }
    return 0;
  }

  get hasActiveDiscountBadge(): boolean {
    const active = this.isDiscountedActive;
    const qualifies =
      active === undefined
        ? this.isDiscounted || (this.priceBeforeDiscount !== undefined && this.finalPrice < this.priceBeforeDiscount)
        : active;
    return qualifies && this.calculatedDiscountPercentage >= 1;
  }

  private get hasBeforeAboveFinal(): boolean {
    return this.priceBeforeDiscount !== undefined && this.priceBeforeDiscount > this.finalPrice;
  }

  /** The price charged. */
  get effectiveFinalPrice(): number {
    const pct = usablePercentage(this.discountPercentage);
    if (this.hasActiveDiscountBadge && pct !== undefined && !this.hasBeforeAboveFinal) {
      return nonNegative(roundCents(this.finalPrice * (1 - pct / 100)));
    }
    return nonNegative(this.finalPrice);
  }

  /** The price shown crossed out, when there is one. */
  get effectivePriceBeforeDiscount(): number | undefined {
    if (!this.hasActiveDiscountBadge) return undefined;
    if (this.priceBeforeDiscount !== undefined && this.hasBeforeAboveFinal)
      return nonNegative(this.priceBeforeDiscount);
    if (usablePercentage(this.discountPercentage) !== undefined) return nonNegative(this.finalPrice);
    return undefined;
  }

  /** The unit price for a choice of options (group name → option value). */
  priceForSelection(selection: Readonly<Record<string, string>> | ReadonlyMap<string, string>): number {
    const base = this.effectiveFinalPrice;
    if (!this.hasVariantPricing) return base;
    const chosen = (name: string): string | undefined =>
      selection instanceof Map
        ? (selection as ReadonlyMap<string, string>).get(name)
        : Object.hasOwn(selection, name)
          ? (selection as Readonly<Record<string, string>>)[name]
          : undefined;
    let total = base;
    for (const group of this.optionGroups) {
      const value = chosen(group.name);
      if (value === undefined) continue;
      const option = group.options.find((o) => o.value === value);
      if (option) total += option.priceDelta;
    }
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
    if (this._allImageUrls) return this._allImageUrls;
    const out: string[] = [];
    const seen = new Set<string>();
    const add = (url: string | undefined) => {
      const t = url?.trim();
      if (!t || seen.has(t)) return;
      seen.add(t);
      out.push(t);
    };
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
    if (this.videoUrls.length > 0) return this.videoUrls;
    if (this.videoUrl) return [this.videoUrl];
    return [];
  }

  get hasVideo(): boolean {
    return this.videoClips.length > 0;
  }

  get hasModel(): boolean {
    return this.modelUrl !== undefined && this.modelUrl !== '';
  }

  /** Slots: one video slot, one 3-D model slot, then one per photo. */
  get mediaCount(): number {
    return this.images.length + (this.hasModel ? 1 : 0) + (this.hasVideo ? 1 : 0);
  }

  get photoSlotOffset(): number {
    return (this.hasVideo ? 1 : 0) + (this.hasModel ? 1 : 0);
  }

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
    if (this.descriptionEn === undefined || this.descriptionEn.trim() === '') return this.descriptionAr;
    return pickDisplay(this.descriptionAr ?? '', this.descriptionEn);
  }

  get displayCategoryName(): string | undefined {
    if (this.categoryNameAr !== undefined) return pickDisplay(this.categoryNameAr, this.categoryNameEn);
    if (this.categoryNameEn !== undefined) {
      const en = pickDisplay('', this.categoryNameEn);
      if (en !== '') return en;
    }
    return undefined;
  }

  get formattedRating(): string {
    return this.ratingAverage.toFixed(1);
  }

  // Other rules

  get isAvailable(): boolean {
    if (this.availableFlag !== undefined && !this.availableFlag) return false;
    if (this.isUnlimitedStock) return true;
    return this.stockQuantity > 0 && this.stockStatus !== kOutOfStock;
  }

  get hasOptions(): boolean {
    return this.optionGroups.length > 0;
  }

  get requiredGroups(): readonly ProductOptionGroup[] {
    return this.optionGroups.filter((g) => g.isRequired);
  }

  get requiresOptionSelection(): boolean {
    return this.requiredGroups.length > 0;
  }

  get hasSpecifications(): boolean {
    return [this.capacity, this.weight, this.dimensions, this.manufacturer, this.originCountry].some(
      (t) => t !== undefined && t.trim() !== '',
    );
  }
}
