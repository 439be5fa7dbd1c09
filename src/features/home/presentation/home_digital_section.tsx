import { useAtomValue } from 'jotai';
import { digitalCurrencyProfileProvider, digitalTokenProvider } from '../../digital/providers/digital_store_providers';
import { DigitalCurrencyGate, DigitalOrdersButton, DigitalStoreView, DigitalWalletChip } from '../../digital/public';
import styles from './home_header.module.css';

/** The digital section's page: the storefront behind the wallet-currency gate, without a bar of its own. */
export function HomeDigitalPage({ active }: { readonly active: boolean }) {
  return (
    <DigitalCurrencyGate embedded active={active}>
      <DigitalStoreView embedded />
    </DigitalCurrencyGate>
  );
}

/**
 * The digital section's header actions: shown for a guest, or once the customer's wallet currency is settled;
 * hidden while that profile loads or fails.
 */
export function HomeWalletActions() {
  const token = useAtomValue(digitalTokenProvider);
  if (token === undefined) return <WalletActions />;
  return <ProfileWalletActions token={token} />;
}

function ProfileWalletActions({ token }: { readonly token: string }) {
  const profile = useAtomValue(digitalCurrencyProfileProvider(token));
  if (profile.status !== 'data' || profile.value.selectionRequired) return null;
  return <WalletActions />;
}

function WalletActions() {
  return (
    <div className={styles.actions}>
      <DigitalOrdersButton />
      <DigitalWalletChip />
    </div>
  );
}
