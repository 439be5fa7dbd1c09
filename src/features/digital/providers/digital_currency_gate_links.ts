import { asyncProvider, family, type Container } from '../../../core/providers/container';
import type { DigitalCurrencyProfile } from '../data/digital_currency_profile';
import { digitalProductDetailProvider } from './digital_providers';
import { digitalRepositoryProvider } from './digital_repository_provider';
import { digitalStorePreviewProvider } from './digital_store_preview_provider';
import { digitalCurrencyProfileProvider } from './digital_store_providers';
import { digitalWalletProvider } from './digital_wallet_providers';

// What the currency gate reads and reloads. The store's shared state (products, section products, quick balance,
// payment methods, the money lists) is still being built, so the gate's links to it sit here in one place: the
// profile entry the gate shows, and the reloads after a saved choice, in the order they must run.

/**
 * The customer's currency profile for a token, fetched from the back end; released when no gate shows it, so a
 * hidden home tab holds nothing.
 */
export const currencyGateProfileProvider = family((token: string) =>
  asyncProvider<DigitalCurrencyProfile>((ref) => ref.watch(digitalRepositoryProvider).getCurrencyProfile(token), {
    autoDispose: true,
    name: 'currencyGateProfileProvider',
  }),
);

/**
 * After a confirmed currency choice: everything priced in the old currency loads again (the product list, every
 * section's and every product's details, the money), and last the profile, whose new value opens the gate.
 */
export function reloadAfterCurrencyChoice(container: Pick<Container, 'invalidate'>, token: string): void {
  container.invalidate(digitalStorePreviewProvider);
  for (const p of digitalProductDetailProvider.providers()) container.invalidate(p);
  container.invalidate(digitalWalletProvider);
  container.invalidate(digitalCurrencyProfileProvider(token));
  container.invalidate(currencyGateProfileProvider(token));
}
