import { createContainer, type AnyProvider } from '../../../core/providers/container';
import { currencyGateProfileProvider, reloadAfterCurrencyChoice } from './digital_currency_gate_links';
import { digitalProductDetailProvider } from './digital_providers';
import { digitalStorePreviewProvider } from './digital_store_preview_provider';
import { digitalCurrencyProfileProvider } from './digital_store_providers';
import { digitalWalletProvider } from './digital_wallet_providers';

describe('reloadAfterCurrencyChoice', () => {
  it('reloads the priced state first, every held product detail, the money, and the profile last', () => {
    const container = createContainer();
    // Two details held by the container, so the family holds their entries.
    const one = digitalProductDetailProvider('p-1');
    const two = digitalProductDetailProvider('p-2');
    const unsubscribe = [container.sub(one, () => undefined), container.sub(two, () => undefined)];
    const seen: AnyProvider[] = [];
    reloadAfterCurrencyChoice({ invalidate: (p) => seen.push(p) }, 'tok');
    expect(seen).toEqual([
      digitalStorePreviewProvider,
      ...digitalProductDetailProvider.providers(),
      digitalWalletProvider,
      digitalCurrencyProfileProvider('tok'),
      currencyGateProfileProvider('tok'),
    ]);
    expect(seen).toContain(one);
    expect(seen).toContain(two);
    for (const u of unsubscribe) u();
    container.dispose();
  });
});
