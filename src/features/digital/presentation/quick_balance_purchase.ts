import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { AppToast } from '../../../core/widgets/app_toast';
import type { DigitalProduct } from '../data/digital_product';
import type { InputField } from '../data/input_field';
import type { WalletSummary } from '../data/wallet_records';

/** How the purchase sheet was left. */
export type PurchaseAction = 'dismissed' | 'viewOrder' | 'continueShopping' | 'topup' | 'fieldErrors';

export interface PurchaseOutcome {
  readonly action: PurchaseAction;
  /** For `viewOrder`. */
  readonly orderId?: string;
  /** For `fieldErrors`: message by input key; empty otherwise. */
  readonly fieldErrors: Readonly<Record<string, string>>;
}

/** What the transfer hands to the purchase sheet. */
export interface QuickTransferPurchase {
  readonly fields: readonly InputField[];
  readonly values: Readonly<Record<string, string>>;
  readonly product: DigitalProduct;
  readonly quantity: number;
  readonly wallet: WalletSummary;
  /** Run once the order exists, whatever the customer does next. */
  readonly onOrderCreated: () => void;
}

/**
 * Opens the store's purchase sheet for a transfer and completes with how it was left (undefined when closed
 * otherwise). Until the sheet is part of the store, it says that buying is not open yet.
 */
export function openQuickTransferPurchase(
  _container: Container,
  _purchase: QuickTransferPurchase,
): Promise<PurchaseOutcome | undefined> {
  AppToast.showInfo(tr('الشراء من صفحة المنتج غير متاح بعد'));
  return Promise.resolve(undefined);
}
