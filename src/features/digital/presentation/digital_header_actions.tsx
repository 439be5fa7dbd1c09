import { tr } from '../../../core/l10n/tr';
import { useAppNavigation } from '../../../routing/navigation';
import styles from './digital_header_actions.module.css';

// Temporary shortcuts of the home header's digital section: the real button and balance chip come with the
// digital wallet and orders.

function ShortcutButton({ path, label }: { readonly path: string; readonly label: string }) {
  const nav = useAppNavigation();
  return (
    <button
      type="button"
      className={styles.shortcut}
      onPointerDown={() => {
        nav.prefetch(path);
      }}
      onClick={() => {
        nav.push(path);
      }}
    >
      {label}
    </button>
  );
}

/** Opens the digital orders. */
export function DigitalOrdersButton() {
  return <ShortcutButton path="/digital/orders" label={tr('الطلبات الرقمية')} />;
}

/** Opens the digital wallet. */
export function DigitalWalletChip() {
  return <ShortcutButton path="/digital/wallet" label={tr('المحفظة')} />;
}
