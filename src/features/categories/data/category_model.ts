import { getImageUrl } from '../../../core/api/api_endpoints';
import { pickDisplay } from '../../../core/l10n/display_text';
import {
  optionalTextOf,
  readFlag,
  readInt,
  readNumber,
  readObject,
  readString,
  textForm,
  type JsonMap,
} from './category_json';

/** The random source of a category's shuffled picture: a number in [0, 1). */
export type RandomSource = () => number;

/** A category of the store, as listed flat or inside a department. Read-only once made. */
export class CategoryModel {
  constructor(
    readonly id: string,
    readonly nameAr: string,
    readonly nameEn: string | undefined,
    readonly slug: string,
    /** The picture to show: the category's own, or one of its products' pictures. */
    readonly imageUrl: string | undefined,
    /** The category's own picture. */
    readonly actualImageUrl: string | undefined,
    readonly productsCount: number,
  ) {}

  get displayName(): string {
    return pickDisplay(this.nameAr, this.nameEn);
  }

  /** An absolute picture address, or undefined for a blank text or one the resolver empties. */
  static resolveImageUrl(value: string | null | undefined): string | undefined {
    if (value == null || value.trim() === '') return undefined;
    const url = getImageUrl(value);
    return url === '' ? undefined : url;
  }

  /** Throws `CategoryFormatError` when a typed key holds another JSON type. */
  static fromJson(json: JsonMap, random: RandomSource = Math.random): CategoryModel {
    // Typed keys that are not kept still have to be numbers.
    readNumber(json, 'sort_order');
    readNumber(json, 'total_stock');

    const resolve = (value: unknown) => CategoryModel.resolveImageUrl(textForm(value));
    const actualImageUrl = resolve(json.actual_image_url) ?? resolve(json.image_url);

    const rawProductImages = json.product_images;
    const productImages: string[] = [];
    if (Array.isArray(rawProductImages)) {
      for (const entry of rawProductImages as unknown[]) {
        const url = resolve(entry);
        if (url !== undefined) productImages.push(url);
      }
    }

    let imageUrl: string | undefined;
    if (readFlag(json.show_random_product_images)) {
      imageUrl =
        productImages.length > 0
          ? productImages[Math.min(productImages.length - 1, Math.floor(random() * productImages.length))]
          : actualImageUrl;
    } else {
      imageUrl = actualImageUrl ?? productImages[0];
    }

    return new CategoryModel(
      textForm(json.id) ?? '',
      readString(json, 'name_ar') ?? '',
      optionalTextOf(json.name_en),
      readString(json, 'slug') ?? '',
      imageUrl,
      actualImageUrl,
      productsCountOf(json),
    );
  }
}

/** "_count"."products" when "_count" is given (0 without that member), else "products_count". */
function productsCountOf(json: JsonMap): number {
  const count = readObject(json, '_count');
  if (count) return readInt(count, 'products') ?? 0;
  return readInt(json, 'products_count') ?? 0;
}
