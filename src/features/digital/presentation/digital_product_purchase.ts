import { tr } from '../../../core/l10n/tr';
import { AppToast } from '../../../core/widgets/app_toast';
import type { DigitalProduct } from '../data/digital_product';

/** What the page hands to the purchase when the customer presses the buy button. */
export interface DigitalPurchaseRequest {
  readonly product: DigitalProduct;
  readonly quantity: number;
  /** The typed text of each order input, by input key (kept across denomination changes). */
  readonly inputs: Readonly<Record<string, string>>;
}

/**
 * The product page's buy step. For now it only says that buying from this page is not open yet: the order inputs,
 * their checks, the player-id check and the purchase sheet take its place.
 */
export function startDigitalPurchase(_request: DigitalPurchaseRequest): void {
  AppToast.showInfo(tr('الشراء من صفحة المنتج غير متاح بعد'));
}
