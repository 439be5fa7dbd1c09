import { getImageUrl } from '../../../core/api/api_endpoints';
import { isJsonMap, jsonText, type JsonMap } from '../../../core/utils/json_fields';
import { ProductModel } from '../../products/data/product_model';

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
      jsonText(json.title_ar) ?? '',
      jsonText(json.subtitle_ar) ?? '',
      getImageUrl(jsonText(json.image_url)),
      jsonText(json.target_type) ?? 'product',
      jsonText(json.target_url) ?? '',
      jsonText(json.product_id),
      product,
      json.is_featured_product === true,
    );
  }
}
