import type { JsonMap } from '../../../core/utils/json_fields';
import { digitalDate, digitalMapList, digitalStr, digitalStrOrNull } from './digital_readers';

/** One delivered code of an order: the code, and its PIN, serial number and expiry when the good has them. */
export class DeliveredCode {
  constructor(
    readonly code: string,
    readonly pin: string | undefined,
    readonly serialNumber: string | undefined,
    readonly expiryDate: Date | undefined,
  ) {}

  static fromJson(json: JsonMap): DeliveredCode {
    return new DeliveredCode(
      digitalStr(json.code),
      digitalStrOrNull(json.pin),
      digitalStrOrNull(json.serial_number),
      digitalDate(json.expiry_date),
    );
  }
}

/** What an order delivered: its codes (object items of "codes", in order) and a message. */
export class OrderDelivery {
  constructor(
    readonly codes: readonly DeliveredCode[],
    readonly message: string | undefined,
  ) {}

  static fromJson(json: JsonMap): OrderDelivery {
    return new OrderDelivery(
      digitalMapList(json.codes).map((c) => DeliveredCode.fromJson(c)),
      digitalStrOrNull(json.message),
    );
  }

  get isEmpty(): boolean {
    return this.codes.length === 0 && (this.message === undefined || this.message === '');
  }
}
