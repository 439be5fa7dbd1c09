/*
 * Turns untyped order JSON into read-only order and line objects, or throws OrderFormatError.
 * OrderModel.fromJson checks the outer object, reads its fields through the shared readers, then
 * hands each entry of the list to OrderItemModel.fromJson. An error from a line is not caught
 * here, so one bad line refuses the whole order.
 */
import { isJsonMap, jsonFieldReaders, scalarText, type JsonMap } from '../../../core/utils/json_fields';

/** An order the app cannot read; one of them empties the whole list. */
export class OrderFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'OrderFormatError';
  }
}

/**
 * The callback builds the error these readers throw, so a value of the wrong kind surfaces as an
 * OrderFormatError naming the key.
 */
const read = jsonFieldReaders((key, expected) => new OrderFormatError(`"${key}" must be ${expected}`));

/**
 * Ids may come as text or number and are kept as text, so 42 becomes "42". Null or absent gives
 * undefined, leaving the default to the caller.
 */
function idText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  const text = scalarText(v);
  if (text === null) throw new OrderFormatError(`"${key}" must be a text or a number`);
  return text;
}

/** One line of a placed order. */
export class OrderItemModel {
  constructor(
    readonly productName: string,
    readonly quantity: number,
    readonly price: number,
  ) {}

  static fromJson(json: unknown): OrderItemModel {
    if (!isJsonMap(json)) throw new OrderFormatError('An order line must be an object');
    // Read to check their kinds; the record does not keep them.
    idText(json, 'id');
    idText(json, 'product_id');
    read.string(json, 'selected_color');
    return new OrderItemModel(
      read.string(json, 'product_name') ?? 'منتج',
      read.int(json, 'quantity') ?? 1,
      read.number(json, 'price') ?? 0,
    );
  }
}

export interface OrderFields {
  readonly id: string;
  readonly orderNumber: string;
  readonly customerAddress: string;
  readonly customerCity: string;
  readonly totalAmount: number;
  readonly couponCode: string | undefined;
  readonly discountAmount: number | undefined;
  /** An Arabic status text. */
  readonly orderStatus: string;
  /** As sent; read as an ISO 8601 date-time where orders are compared. */
  readonly createdAt: string;
  readonly items: readonly OrderItemModel[];
}

/**
 * Object.assign copies the fields at run time and the cast supplies their types, so OrderFields is
 * the one place they are declared. Nothing is validated here; that is done in fromJson.
 */
const Base = class {
  constructor(fields: OrderFields) {
    Object.assign(this, fields);
  }
} as new (fields: OrderFields) => OrderFields;

/** A physical-goods order of the signed-in customer. */
export class OrderModel extends Base {
  static fromJson(json: unknown): OrderModel {
    if (!isJsonMap(json)) throw new OrderFormatError('An order must be an object');
    // Read just for the kind check: the results are dropped, but a wrong kind throws before the
    // order is built.
    for (const key of ['customer_name', 'customer_phone', 'order_source_type', 'external_order_id', 'rejection_reason'])
      read.string(json, key);
    const items = json.items;
    return new OrderModel({
      id: idText(json, 'id') ?? '',
      orderNumber: read.string(json, 'order_number') ?? '',
      customerAddress: read.string(json, 'customer_address') ?? '',
      customerCity: read.string(json, 'customer_city') ?? 'دمشق',
      totalAmount: read.number(json, 'total_amount') ?? 0,
      couponCode: read.string(json, 'coupon_code'),
      discountAmount: read.number(json, 'discount_amount'),
      orderStatus: read.string(json, 'order_status') ?? 'جديد',
      createdAt: read.string(json, 'createdAt') ?? '',
      items: Array.isArray(items) ? items.map((item) => OrderItemModel.fromJson(item)) : [],
    });
  }
}
