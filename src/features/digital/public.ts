// What other features may use of the digital store besides its providers/ and data/.
export { DigitalCurrencyGate } from './presentation/digital_currency_gate';
export { DigitalStoreView } from './presentation/digital_store_view';
export { DigitalOrdersButton, DigitalWalletChip } from './presentation/digital_header_actions';
