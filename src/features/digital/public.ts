// What other features may use of the digital store besides its providers/ and data/.
//
// data/: the records (`DigitalConfig` with its storefront layout and grid rules, `DigitalProduct`, `DigitalCategory`,
// `DigitalWallet`, `WalletSummary`, `Topup`, `LedgerEntry`, `PaymentMethod`, `DigitalHistoryFilter`,
// `DigitalCurrencyProfile`, `DigitalOrder`, `QuickBalanceCatalog`) and `DigitalRepository`, whose every failure is a
// `DigitalApiException`.
// providers/: the configuration (`digital_config_providers.ts`, `digital_layout_providers.ts`), the storefront
// (`digital_store_providers.ts`, `digital_providers.ts`, `digital_pricing_watcher.ts`), the money side
// (`digital_wallet_providers.ts` with `refreshDigitalMoney`) and the orders (`digital_order_providers.ts`); paged lists
// are `PagedListNotifier`s.
export { DigitalCurrencyGate } from './presentation/digital_currency_gate';
export { DigitalStoreView } from './presentation/digital_store_view';
export { DigitalOrdersButton, DigitalWalletChip } from './presentation/digital_header_actions';
