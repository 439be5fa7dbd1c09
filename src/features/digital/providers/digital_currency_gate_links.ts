import type { Container } from '../../../core/providers/container';
import {
  digitalProductDetailProvider,
  digitalProductsProvider,
  digitalSectionDirectProductsProvider,
} from './digital_providers';
import { digitalCurrencyProfileProvider } from './digital_store_providers';
import {
  digitalPaymentMethodsProvider,
  digitalQuickBalanceProvider,
  refreshDigitalMoney,
} from './digital_wallet_providers';

/**
 * After a confirmed wallet-currency choice: everything priced in the old currency loads again (the product list,
 * every section's products and every product's details, the quick balance, the payment methods, the money), and
 * last the profile, whose new value opens the gate.
 */
export function reloadAfterCurrencyChoice(container: Pick<Container, 'invalidate'>, token: string): void {
  container.invalidate(digitalProductsProvider);
  for (const p of digitalSectionDirectProductsProvider.providers()) container.invalidate(p);
  for (const p of digitalProductDetailProvider.providers()) container.invalidate(p);
  container.invalidate(digitalQuickBalanceProvider);
  container.invalidate(digitalPaymentMethodsProvider);
  refreshDigitalMoney(container);
  container.invalidate(digitalCurrencyProfileProvider(token));
}
