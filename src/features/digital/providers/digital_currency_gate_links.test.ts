/*
 * Checks which providers a confirmed currency choice invalidates and in what order, with a
 * recording stub in place of the container, so nothing really reloads.
 */
import { createContainer, type AnyProvider } from '../../../core/providers/container';
import { reloadAfterCurrencyChoice } from './digital_currency_gate_links';
import {
  digitalProductDetailProvider,
  digitalProductsProvider,
  digitalSectionDirectProductsProvider,
} from './digital_providers';
import { digitalOrdersProvider } from './digital_order_providers';
import { digitalCurrencyProfileProvider } from './digital_store_providers';
import {
  digitalLedgerProvider,
  digitalPaymentMethodsProvider,
  digitalQuickBalanceProvider,
  digitalTopupsProvider,
  digitalWalletProvider,
} from './digital_wallet_providers';

describe('reloadAfterCurrencyChoice', () => {
  it('reloads the priced state, every held section and detail, the money, and the profile last', () => {
    const container = createContainer();
    // Entries the container holds, so their families list them.
    const section = digitalSectionDirectProductsProvider('cat-1');
    const details = [digitalProductDetailProvider('p-1'), digitalProductDetailProvider('p-2')];
    // The subscriptions must exist before the call: the section and detail families are walked
    // through `providers()`, which lists held entries, so without them those three would be
    // missing below.
    const held = [section, ...details].map((p) => container.sub(p, () => undefined));
    const seen: AnyProvider[] = [];
    reloadAfterCurrencyChoice({ invalidate: (p) => seen.push(p) }, 'tok');
    // Order counts in this comparison. The wallet, ledger, top-ups and orders come from
    // `refreshDigitalMoney`, which runs between the payment methods and the profile.
    expect(seen).toEqual([
      digitalProductsProvider,
      section,
      ...details,
      digitalQuickBalanceProvider,
      digitalPaymentMethodsProvider,
      digitalWalletProvider,
      digitalLedgerProvider,
      digitalTopupsProvider,
      digitalOrdersProvider,
      digitalCurrencyProfileProvider('tok'),
    ]);
    for (const stop of held) stop();
    container.dispose();
  });
});
