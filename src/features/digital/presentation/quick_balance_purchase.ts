import type { Container } from '../../../core/providers/container';
import type { DigitalProduct } from '../data/digital_product';
import type { InputField } from '../data/input_field';
import type { WalletSummary } from '../data/wallet_records';
import type { PurchaseOutcome } from './widgets/purchase_sheet_outcome';

export type { PurchaseAction, PurchaseOutcome } from './widgets/purchase_sheet_outcome';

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

/** Opens the store's purchase sheet for a transfer; completes with how it was left (undefined when closed otherwise). */
export async function openQuickTransferPurchase(
  container: Container,
  purchase: QuickTransferPurchase,
): Promise<PurchaseOutcome | undefined> {
  const { showPurchaseSheet } = await import('./widgets/purchase_sheet');
  return showPurchaseSheet(container, {
    inputFields: purchase.fields,
    inputs: purchase.values,
    product: purchase.product,
    quantity: purchase.quantity,
    wallet: purchase.wallet.wallet,
    onOrderCreated: purchase.onOrderCreated,
  });
}
