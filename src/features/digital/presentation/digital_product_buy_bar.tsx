/*
 * Draws the purchase bar: wallet balance, total and buy button. IsolatedBuyBar decides whether the
 * bar is visible at all, BuyBar lays it out, and buyBarBalance works out the wording and flags
 * without touching React, so it can be tested alone. The flags then choose the colours and the
 * shortfall chip. Being short does not disable the button here; that is the job of the enabled
 * prop.
 */
import type { ReactNode } from 'react';
import { ltrIsolate } from '../../../core/l10n/bidi_isolate';
import { tr } from '../../../core/l10n/tr';
import { useKeyboardOpen } from '../../../core/platform/keyboard';
import { argbToCss, withOpacity } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import type { DigitalWallet } from '../data/digital_wallet';
import { DigitalTone, digitalToneColor } from '../data/digital_tone';
import { DigitalPrimaryButton } from './widgets/digital_buttons';
import { ProductIcon } from './digital_product_icons';
import { formatBalance, formatTotal } from './digital_product_rules';
import styles from './digital_product_buy_bar.module.css';

export interface BuyBarProps {
  readonly total: number;
  /**
   * The currency of the total. The wallet has its own, and the two may differ.
   */
  readonly currency: string;
  readonly wallet: DigitalWallet | undefined;
  /**
   * When false, the button gets no press handler and no bag icon.
   */
  readonly enabled: boolean;
  readonly busy: boolean;
  readonly label: string;
  readonly onBuy: () => void;
}

// A keyboard taller than this hides the bar, so it never covers the inputs.
const kKeyboardHidesBarPx = 50;

/** The bar, or nothing while the on-screen keyboard is up. */
export function IsolatedBuyBar(props: BuyBarProps): ReactNode {
  const keyboard = useKeyboardOpen(kKeyboardHidesBarPx);
  // A zero-height element takes the bar's place, so the bar gives up its space while the keyboard
  // is open.
  if (keyboard) return <div style={{ inlineSize: '100%', blockSize: 0 }} data-testid="digital-buy-bar-hidden" />;
  return <BuyBar {...props} />;
}

/** A balance text; a dollar one is kept left to right inside Arabic ("$20.00", not "20.00$"). */
const balanceText = (currency: string, x: number): string => {
  const text = formatBalance(currency, x);
  return currency === 'USD' ? ltrIsolate(text) : text;
};

/** The balance line's text and whether the wallet falls short of the total. */
export function buyBarBalance(
  wallet: DigitalWallet | undefined,
  currency: string,
  total: number,
): { text: string; short: boolean; owes: boolean } {
  // Without a wallet this is 0, but that never counts as a shortfall, because the next line also
  // requires a wallet.
  const available = wallet?.availableBalance ?? 0;
  // Amounts are compared only within one currency: a pound wallet holding 1 is not short of a 1000
  // dollar total. The comparison is strict, so 10 available covers a total of 10, while 5 does
  // not.
  const short = wallet !== undefined && wallet.currency === currency && available < total;
  const availableText = balanceText(wallet?.currency ?? currency, available);
  if (!wallet) return { text: tr('رصيدك: --'), short, owes: false };
  // Debt is tested before the credit limit, so a wallet with balance -5 and limit 25 gets the "you
  // owe" line rather than the ordinary credit line.
  if (wallet.balance < 0) {
    // The amount is formatted as positive and the minus put in front, inside the isolate: -5
    // becomes "-$5.00", and the sign cannot drift to the other side in Arabic text.
    const owed = ltrIsolate(`-${formatBalance(wallet.currency, -wallet.balance)}`);
    return {
      text: tr('عليك: {owed} · المتاح للشراء {available}', { owed, available: availableText }),
      short,
      owes: true,
    };
  }
  // With a credit limit the balance and the spendable amount can differ, so both are printed, for
  // example $40.00 and $35.00.
  if (wallet.postpaidLimit > 0) {
    const balance = balanceText(wallet.currency, wallet.balance);
    return {
      text: tr('رصيدك: {balance} · المتاح للشراء {available}', { balance, available: availableText }),
      short,
      owes: false,
    };
  }
  // A plain wallet gets one figure, and it is the available amount rather than wallet.balance.
  return { text: tr('رصيدك: {balance}', { balance: availableText }), short, owes: false };
}

/** Balance, shortfall mark, total and the buy button; the page decides the button's state and text. */
export function BuyBar({ total, currency, wallet, enabled, busy, label, onBuy }: BuyBarProps): ReactNode {
  const c = useColorContext();
  const { text, short, owes } = buyBarBalance(wallet, currency, total);
  const error = digitalToneColor(c, DigitalTone.error);
  // The icon knows two states, the text three. A wallet that owes 5 but has 20 available for a
  // total of 10 gets a success icon beside warning text; for a total of 25 both turn to the error
  // colour.
  const iconColor = short ? error : digitalToneColor(c, DigitalTone.success);
  const textColor = short
    ? error
    : owes
      ? digitalToneColor(c, DigitalTone.warning)
      : digitalToneColor(c, DigitalTone.success);
  // The button's press handler is spread in only when enabled, so a disabled button has none at
  // all. Busy is passed separately, and it also drops the bag icon.
  return (
    <footer className={styles.bar} data-testid="digital-buy-bar">
      <div className={styles.inner}>
        <div className={styles.balance}>
          <span style={{ color: argbToCss(iconColor), display: 'inline-flex' }}>
            <ProductIcon glyph="wallet" size={13.5} />
          </span>
          <span style={{ color: argbToCss(textColor) }} data-testid="digital-buy-bar-balance">
            {text}
          </span>
          {short ? (
            <span
              className={styles.shortChip}
              style={{
                color: argbToCss(error),
                background: argbToCss(withOpacity(error, 0.12)),
                borderColor: argbToCss(withOpacity(error, 0.3)),
              }}
            >
              {tr('الرصيد غير كافٍ')}
            </span>
          ) : null}
        </div>
        <div className={styles.main}>
          <div className={styles.total}>
            <span className={styles.totalLabel}>{tr('الإجمالي: ')}</span>
            <span className={styles.totalValue} dir="ltr" data-testid="digital-buy-bar-total">
              {formatTotal(currency, total)}
            </span>
          </div>
          <div className={styles.button}>
            <DigitalPrimaryButton
              label={label}
              icon={enabled && !busy ? <ProductIcon glyph="bag" size={18} /> : undefined}
              {...(enabled ? { onPressed: onBuy } : {})}
              busy={busy}
              testId="digital-buy-button"
            />
          </div>
        </div>
      </div>
    </footer>
  );
}
