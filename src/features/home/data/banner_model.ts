import { getImageUrl } from '../../../core/api/api_endpoints';
import { ProductModel } from '../../products/data/product_model';

export type JsonMap = Record<string, unknown>;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any JSON value as text (numbers in decimal, objects and lists as JSON); null and absent give undefined. */
function textForm(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** A home banner: a picture, Arabic titles, and a product (embedded or by id) or a link to open. */
export class BannerModel {
  constructor(
    readonly titleAr: string,
    readonly subtitleAr: string,
    readonly imageUrl: string,
    readonly targetType: string,
    readonly targetUrl: string,
    readonly productId: string | undefined,
    readonly product: ProductModel | undefined,
    readonly isFeaturedProduct: boolean,
  ) {}

  /** Never fails: every key is read leniently, and a bad embedded product only leaves `product` empty. */
  static fromJson(json: JsonMap): BannerModel {
    let product: ProductModel | undefined;
    if (isJsonMap(json.product)) {
      try {
        product = ProductModel.fromJson(json.product);
      } catch {
        product = undefined;
      }
    }
    return new BannerModel(
      textForm(json.title_ar) ?? '',
      textForm(json.subtitle_ar) ?? '',
      getImageUrl(textForm(json.image_url)),
      textForm(json.target_type) ?? 'product',
      textForm(json.target_url) ?? '',
      textForm(json.product_id),
      product,
      json.is_featured_product === true,
    );
  }
}
