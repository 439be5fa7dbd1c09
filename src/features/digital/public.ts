// TEMPORARY STUB (replaced by the home-parts branch at merge).
export { DigitalStoreView, DigitalOrdersButton, DigitalWalletChip } from './presentation/digital_home_stubs';
export { DigitalCurrencyGate } from './presentation/digital_currency_gate';
