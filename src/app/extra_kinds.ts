import type { ProductModel } from '../features/products/data/product_model';
import { isProductModel } from '../features/products/data/product_kind';
import { isDigitalProduct } from '../features/digital/data/digital_product_kind';
import { isPromoCampaign } from '../features/promotions/data/promo_campaign_kind';
import { isAddressRecord } from '../features/addresses/data/address_kind';
import { VisualCropRequest } from '../features/visual_search/data/visual_crop_request';

/**
 * Recognisers for the objects that travel as extras. A feature that owns one of these
 * kinds registers its check; until then no extra counts as that kind (products, digital products and campaigns
 * are told by the symbol their records carry, so their code stays out of the first chunk).
 */
export const extraKinds = {
  isProduct: (v: unknown): v is ProductModel => isProductModel(v),
  isVisualCropRequest: (v: unknown): v is VisualCropRequest => v instanceof VisualCropRequest,
  isPromoCampaign,
  isAddress: isAddressRecord,
  isDigitalProduct,
};
