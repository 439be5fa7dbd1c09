import type { DigitalProduct } from '../../data/digital_product';
import type { DigitalWallet } from '../../data/digital_wallet';
import type { InputField } from '../../data/input_field';

export interface PurchaseSheetRequest {
  readonly inputFields: readonly InputField[];
  /** The entered inputs by key, as they are sent. */
  readonly inputs: Readonly<Record<string, string>>;
  readonly product: DigitalProduct;
  readonly quantity: number;
  /** As read just before opening. */
  readonly wallet: DigitalWallet;
  readonly onOrderCreated?: () => void;
  /** Opens the refund and warranty policy over the sheet. */
  readonly openPolicy?: () => void;
}
