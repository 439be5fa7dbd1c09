import { tr } from '../../../core/l10n/tr';
import { isJsonMap, jsonFieldReaders } from '../../../core/utils/json_fields';

/** A verdict the app cannot read; the checkout then keeps the one it had. */
export class CheckoutValidationFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'CheckoutValidationFormatError';
  }
}

const read = jsonFieldReaders((key, expected) => new CheckoutValidationFormatError(`"${key}" must be ${expected}`));

/** The back end's verdict on a delivery place, the cart's minimum, the fee, the total and a coupon. */
export class CheckoutValidationModel {
  constructor(
    readonly isDeliverable: boolean,
    readonly unsupportedReason: string | undefined,
    readonly minOrderReached: boolean,
    readonly minOrderMessage: string | undefined,
    readonly deliveryFee: number,
    readonly isFreeDelivery: boolean,
    readonly estimatedDeliveryTime: string,
    readonly zoneName: string | undefined,
    readonly finalTotal: number,
    readonly couponValid: boolean,
    readonly discountPercentage: number | undefined,
    readonly discountAmount: number | undefined,
    readonly couponError: string | undefined,
  ) {}

  static fromJson(json: unknown): CheckoutValidationModel {
    if (!isJsonMap(json)) throw new CheckoutValidationFormatError('The verdict must be an object');
    // Read to check their kinds; the record does not keep them.
    for (const key of ['min_order_amount', 'raw_delivery_fee', 'free_delivery_threshold', 'subtotal_amount'])
      read.number(json, key);
    read.string(json, 'coupon_code');
    return new CheckoutValidationModel(
      read.bool(json, 'is_deliverable') ?? true,
      read.string(json, 'unsupported_reason'),
      read.bool(json, 'min_order_reached') ?? true,
      read.string(json, 'min_order_message'),
      read.number(json, 'delivery_fee') ?? 0,
      read.bool(json, 'is_free_delivery') ?? false,
      read.string(json, 'estimated_delivery_time') ?? tr('نفس اليوم'),
      read.string(json, 'zone_name'),
      read.number(json, 'final_total') ?? 0,
      read.bool(json, 'coupon_valid') ?? false,
      read.number(json, 'discount_percentage'),
      read.number(json, 'discount_amount'),
      read.string(json, 'coupon_error'),
    );
  }

  /** Whether this verdict lets the order go: deliverable and the minimum reached. */
  get allowsOrder(): boolean {
    return this.isDeliverable && this.minOrderReached;
  }
}
