/*
 * Turns one back-end product record into the field set that the ProductModel constructor takes.
 * Scalar keys mostly go through strict readers that throw on a wrong JSON type, so one bad key
 * fails the whole record, while lists and addresses go to their own parsers. Stock status and the
 * discount prices are settled here from several keys at once, and the model's getters build on
 * that outcome. Missing keys get a default or stay undefined, which the model treats as not given.
 */
import { optionalText } from '../../../core/l10n/display_text';
import { jsonText, type JsonMap } from '../../../core/utils/json_fields';
import { productFieldReaders } from './product_format_error';
import { parseImages, parseImageUrl, parseVideoUrls } from './product_json_lists';
import type { ProductModelInit } from './product_model_init';
import { parseColors, parseOptionGroups } from './product_options';
import { nonNegative, roundCents, usablePercentage } from './product_price_math';

// A member object a field needs (optObject) may be absent; any other kind fails the record.
const { string: optString, number: optNumber, int: optInt, bool: optBool, object: optObject } = productFieldReaders;

/**
 * Shared with ProductModel.isAvailable, which compares the status with this exact text, so writer
 * and reader must use the same constant.
 */
export const kOutOfStock = 'out_of_stock';

/** The constructor's fields, read from one product record of the back end's JSON. */
export function productInitFromJson(json: JsonMap): ProductModelInit {
  const images = parseImages(json.images);
  const colors = parseColors(json.colors);

  // A missing quantity counts as 0, so a record with neither quantity nor status ends up out of
  // stock.
  const stockQuantity = optInt(json, 'stock_quantity') ?? 0;
  const givenStatus = optString(json, 'stock_status');
  let stockStatus: string;
  // The order matters: a false is_available beats any given status, and a given status beats the
  // quantity. With quantity 3, is_available false gives out_of_stock, status 'low_stock' is kept
  // as it is, and no status at all gives in_stock.
  if (json.is_available === false || givenStatus === kOutOfStock) stockStatus = kOutOfStock;
  else if (givenStatus === undefined) stockStatus = stockQuantity <= 0 ? kOutOfStock : 'in_stock';
  else stockStatus = givenStatus;

  const originalPrice = optNumber(json, 'original_price') ?? 0;
  // A record with only an original price gets two equal prices, which the discount step below
  // takes as "not reduced yet".
  let finalPrice = optNumber(json, 'final_price') ?? originalPrice;
  const givenBefore = optNumber(json, 'price_before_discount');
  let priceBeforeDiscount = givenBefore;
  const discountPercentage = optNumber(json, 'discount_percentage');
  // An explicit false in is_discounted_active wins; is_discounted is consulted only when the first
  // key gives no value.
  const isDiscountedActive = optBool(json, 'is_discounted_active') ?? optBool(json, 'is_discounted') ?? false;

  const pct = usablePercentage(discountPercentage);
  // The percentage is taken off only when nothing shows that it already was: no earlier price
  // given, and both prices equal. Original 80 with 25 percent gives 80 before and 80 * 0.75 = 60
  // final. Setting the earlier price also tells ProductModel.effectiveFinalPrice, through its
  // before-above-final test, not to reduce the 60 a second time.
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
  // The nested store is read only when the flat name is missing, so a badly typed store object
  // goes unnoticed in a record that has store_name. The supplier below follows the same pattern.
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
  // Without an active discount even an earlier price given by the record is dropped, so the model
  // has nothing to cross out.
  if (!isDiscountedActive) priceBeforeDiscount = undefined;

  // Parsed once, so that videoUrl is the first entry of the same list, or undefined when the list
  // is empty.
  const videoUrls = parseVideoUrls(json);
  const init: ProductModelInit = {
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
  };
  // Not kept, but their types are part of the record's promise.
  optNumber(json, 'custom_markup');
  optString(json, 'source_type');
  return init;
}
