/*
 * Draws the orders button and the wallet chip of the digital bars. The chip passes through a chain
 * of checks: a closed store draws nothing, a missing token gives a sign-in face, and otherwise
 * SignedInChip reads the wallet. walletChipFace turns a loaded summary into plain face data, and
 * Chip draws whichever face it gets without knowing the wallet.
 */
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { useAppNavigation } from '../../../routing/navigation';
import { digitalFormatMoney, splitPrice } from '../data/digital_format';
import type { WalletSummary } from '../data/wallet_records';
import { digitalEnabledProvider } from '../providers/digital_config_providers';
import { digitalTokenProvider } from '../providers/digital_store_providers';
import { digitalWalletProvider } from '../providers/digital_wallet_providers';
import styles from './digital_header_actions.module.css';
import { signInReturnExtra } from '../../auth/data/sign_in_return';

/** Opens the customer's digital orders. */
export function DigitalOrdersButton() {
  const nav = useAppNavigation();
  return (
    <button
      type="button"
      className={styles.orders}
      onPointerDown={() => {
        // Pointer down fires before click, so the prefetch starts while the button is still held.
        // Keyboard activation goes straight to the push.
        nav.prefetch('/digital/orders');
      }}
      onClick={() => {
        nav.push('/digital/orders');
      }}
    >
      <span aria-hidden="true" className={styles.ordersIcon}>
        🧾
      </span>
      <span>{tr('طلباتي')}</span>
    </button>
  );
}

export type WalletChipIcon = 'login' | 'wallet' | 'lock' | 'trending_down';

export interface WalletChipFace {
  readonly icon: WalletChipIcon;
  readonly text: string;
  /**
   * Becomes the button's aria-label, which replaces the visible content for screen readers.
   */
  readonly label: string;
  /**
   * Kept apart from the icon because a locked wallet in debt shows the lock and is still negative.
   */
  readonly negative: boolean;
}

/** The chip's icon, text and spoken label for a loaded wallet (none: a zero dollar balance). */
export function walletChipFace(summary: WalletSummary | undefined): WalletChipFace {
  const balance = summary?.wallet.balance ?? 0;
  const currency = summary?.wallet.currency ?? 'USD';
  const negative = balance < 0;
  // The absolute value is formatted and the minus put back by hand, so it stands before the
  // currency sign: -5 in USD gives "-$5".
  const [main] = splitPrice(digitalFormatMoney(Math.abs(balance), { currency }));
  const price = `${negative ? '-' : ''}${main}`;
  // A missing summary counts as active, so the lock needs a loaded wallet with another status. The
  // lock also outranks debt: -5 with 'frozen' gives the lock icon with the debt label.
  const active = summary === undefined || summary.wallet.status === 'active';
  return {
    icon: !active ? 'lock' : negative ? 'trending_down' : 'wallet',
    text: price,
    label: negative ? tr('عليك {price}', { price }) : tr('رصيد المحفظة {price}', { price }),
    negative,
  };
}

const kGlyph: Record<WalletChipIcon, string> = { login: '⎆', wallet: '👛', lock: '🔒', trending_down: '↘' };

function Chip({
  face,
  onTap,
}: {
  readonly face: Pick<WalletChipFace, 'icon' | 'text' | 'label' | 'negative'>;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.chip} aria-label={face.label} data-icon={face.icon} onClick={onTap}>
      <span aria-hidden="true" className={styles.chipBadge}>
        {kGlyph[face.icon]}
      </span>
      <bdi dir="auto" className={styles.chipText} data-negative={face.negative}>
        {face.text}
      </bdi>
      <span aria-hidden="true" className={styles.chipAdd}>
        ⊕
      </span>
    </button>
  );
}

/** The wallet's balance in the digital bars; a sign-in chip for a guest; nothing while the store is closed. */
export function DigitalWalletChip() {
  const enabled = useAtomValue(digitalEnabledProvider);
  const token = useAtomValue(digitalTokenProvider);
  const nav = useAppNavigation();
  // Placed after the hooks, since React needs the same hooks to run on each render.
  if (!enabled) return null;
  if (token === undefined) {
    return (
      <Chip
        face={{ icon: 'login', text: tr('دخول'), label: tr('تسجيل الدخول للمحفظة'), negative: false }}
        onTap={() => {
          nav.push('/login', signInReturnExtra);
        }}
      />
    );
  }
  // A separate component, so the wallet provider is read only with an open store and a token.
  return <SignedInChip />;
}

function SignedInChip() {
  const wallet = useAtomValue(digitalWalletProvider);
  const nav = useAppNavigation();
  const open = () => {
    nav.push('/digital/wallet');
  };
  // Checked before hasValue, so an error gives this neutral face without a balance, and a tap
  // still opens the wallet.
  if (wallet.status === 'error') {
    return (
      <Chip
        face={{ icon: 'wallet', text: tr('المحفظة'), label: tr('المحفظة الرقمية'), negative: false }}
        onTap={open}
      />
    );
  }
  // Neither an error nor a value yet: a plain span holds the place, with nothing to tap.
  if (!wallet.hasValue) return <span className={styles.chipLoading} data-testid="digital-wallet-chip-loading" />;
  return <Chip face={walletChipFace(wallet.value)} onTap={open} />;
}
