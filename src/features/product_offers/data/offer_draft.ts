import type { JsonMap } from '../../../core/utils/json_fields';
import { readPrice, readQuantity } from './offer_numbers';

/** A picked photo: its bytes and a fresh id, which colour links and the uploaded addresses go by. */
export interface OfferPhoto {
  readonly id: string;
  readonly blob: Blob;
}

/** One colour offered for the product, optionally shown by one of the photos. */
export interface ColourDraft {
  readonly name: string;
  /** "#" and six hexadecimal digits. */
  readonly hex: string;
  readonly photoId: string | undefined;
}

/** The form's texts and choices, as the customer left them. */
export interface OfferDraft {
  readonly fullName: string;
  readonly phone: string;
  readonly whatsapp: string;
  readonly city: string;
  readonly pickupAddress: string;
  readonly productName: string;
  readonly description: string;
  readonly price: string;
  readonly openQuantity: boolean;
  readonly quantity: string;
  readonly departmentId: string;
  readonly departmentName: string;
  readonly categoryId: string;
  readonly categoryName: string;
  readonly colours: readonly ColourDraft[];
  readonly hasSizes: boolean;
  readonly sizes: readonly string[];
  readonly capacity: string;
  readonly weight: string;
  readonly dimensions: string;
  readonly manufacturer: string;
  readonly originCountry: string;
}

/** The name of the one option the sizes are sent under, in Arabic in both languages. */
export const kSizeOptionName = 'المقاس';

/**
 * The offer as the back end takes it, its 23 keys in order. `photoUrls` are the uploaded addresses in photo order;
 * `urlByPhoto` finds a colour's photo address by the photo's id.
 */
export function buildOffer(
  draft: OfferDraft,
  customerId: string,
  photoUrls: readonly string[],
  urlByPhoto: ReadonlyMap<string, string>,
): JsonMap {
  const sizes = draft.hasSizes ? draft.sizes : [];
  return {
    customer_id: customerId,
    customer_name: draft.fullName.trim(),
    customer_phone: draft.phone.trim(),
    customer_whatsapp: draft.whatsapp.trim(),
    customer_city: draft.city.trim(),
    pickup_address: draft.pickupAddress.trim(),
    name_ar: draft.productName.trim(),
    description_ar: draft.description.trim(),
    original_price: readPrice(draft.price) ?? 0,
    is_unlimited_stock: draft.openQuantity,
    stock_quantity: draft.openQuantity ? 0 : (readQuantity(draft.quantity) ?? 1),
    department_id: draft.departmentId,
    department_name: draft.departmentName,
    category_id: draft.categoryId,
    category_name: draft.categoryName,
    images: [...photoUrls],
    colors: draft.colours.map((c) => ({
      name: c.name,
      hex: c.hex,
      image_url: (c.photoId !== undefined ? urlByPhoto.get(c.photoId) : undefined) ?? '',
    })),
    options: sizes.length > 0 ? [{ name: kSizeOptionName, values: [...sizes] }] : [],
    capacity: draft.capacity.trim(),
    weight: draft.weight.trim(),
    dimensions: draft.dimensions.trim(),
    manufacturer: draft.manufacturer.trim(),
    origin_country: draft.originCountry.trim(),
  };
}
