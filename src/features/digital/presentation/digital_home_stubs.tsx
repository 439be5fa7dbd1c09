// TEMPORARY STUB (replaced by the home-parts branch at merge).
export function DigitalStoreView(_p: { embedded?: boolean; active?: boolean }) {
  return <div data-placeholder="true">Digital</div>;
}
export function DigitalOrdersButton() {
  return null;
}
export function DigitalWalletChip() {
  return null;
}
