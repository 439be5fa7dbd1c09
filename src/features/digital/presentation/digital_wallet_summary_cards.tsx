/*
 * Draws the financial summary under the wallet balance as a strip of small cards. The entries and
 * their order are decided by walletSummaryEntries; the code here turns each one into either a
 * plain card or the wider card comparing incoming with outgoing money. Colours follow the tone of
 * an entry and the light or dark theme, and amounts are written in the wallet's currency.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss, BLACK, withOpacity } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import type { DigitalWallet } from '../data/digital_wallet';
import { DigitalTone, digitalToneBg, digitalToneColor } from '../data/digital_tone';
import type { WalletFinancialSummary } from '../data/wallet_records';
import { DigitalPrice } from './widgets/digital_widgets';
import { WalletIcon } from './digital_wallet_icons';
import { inOutWeights, walletSummaryEntries, type SummaryCardEntry } from './digital_wallet_summary_entries';
import styles from './digital_wallet.module.css';

/**
 * The shadow is stronger in dark mode, 0.16 against 0.03, because a faint black one would be lost
 * on a dark background. It reads the colour context, so it has to be called as a hook at the top
 * of a component.
 */
function useShadow(): string {
  const c = useColorContext();
  return `0 3px 10px ${argbToCss(withOpacity(BLACK, AppColors.isDark(c) ? 0.16 : 0.03))}`;
}

/**
 * The entry key doubles as the test id, so renaming a key also breaks the tests that look a card
 * up by it.
 */
function SummaryStripCard({ entry, currency }: { readonly entry: SummaryCardEntry; readonly currency: string }) {
  const c = useColorContext();
  const dark = AppColors.isDark(c);
  // One tone colour feeds the icon, its border, the amount and, on an emphasised card, the tinted
  // background and thicker outline. Dark mode uses higher opacities for that tint so it remains
  // visible.
  const ink = digitalToneColor(c, entry.tone);
  const shadow = useShadow();
  return (
    <div
      className={styles.summaryCard}
      data-testid={entry.key}
      data-emphasised={entry.emphasised}
      style={{
        inlineSize: 168,
        boxShadow: shadow,
        background: argbToCss(entry.emphasised ? withOpacity(ink, dark ? 0.14 : 0.07) : AppColors.cardBg(c)),
        border: entry.emphasised
          ? `1.3px solid ${argbToCss(withOpacity(ink, dark ? 0.45 : 0.35))}`
          : `1px solid ${argbToCss(AppColors.cardBorder(c))}`,
      }}
    >
      <div className={styles.summaryTop}>
        <span
          className={styles.summaryIcon}
          style={{
            background: argbToCss(digitalToneBg(c, entry.tone)),
            border: `1px solid ${argbToCss(withOpacity(ink, 0.22))}`,
            color: argbToCss(ink),
          }}
        >
          <WalletIcon glyph={entry.icon} size={17} />
        </span>
        <span className={styles.summaryTitle} style={{ color: argbToCss(AppColors.subtext(c)) }}>
          {entry.title}
        </span>
      </div>
      <div className={styles.summaryBottom}>
        <DigitalPrice
          amount={entry.amount}
          currency={currency}
          prefix={entry.sign}
          fontSize={18}
          fontWeight={900}
          color={entry.amount > 0 ? ink : AppColors.text(c)}
          showSecondary={false}
        />
        <span className={styles.summarySubtitle} style={{ color: argbToCss(AppColors.subtext(c)) }}>
          {entry.subtitle}
        </span>
      </div>
    </div>
  );
}

/**
 * Shows one side of the comparison. The caller passes the amount as a magnitude and the sign
 * separately, so an outgoing total of 12 arrives as 12 with "-".
 */
function InOutHalf({
  amount,
  currency,
  tone,
  sign,
}: {
  amount: number;
  currency: string;
  tone: DigitalTone;
  sign: '+' | '-';
}) {
  const c = useColorContext();
  // A side with nothing on it is written as a neutral zero: no sign and the normal text colour. An
  // incoming 0 therefore reads as plain 0 and not as a green +0.
  const positive = amount > 0;
  return (
    <DigitalPrice
      amount={amount}
      currency={currency}
      prefix={positive ? sign : ''}
      fontSize={15.5}
      fontWeight={900}
      color={positive ? digitalToneColor(c, tone) : AppColors.text(c)}
      showSecondary={false}
    />
  );
}

/**
 * Takes its totals straight from the summary, since the entry that calls for this card carries no
 * amounts. Above the bar stand the two totals, incoming first.
 */
function InflowOutflowStrip({
  summary,
  currency,
}: {
  readonly summary: WalletFinancialSummary;
  readonly currency: string;
}) {
  const c = useColorContext();
  const shadow = useShadow();
  // Undefined when nothing moved, in which case neither segment is drawn and only the bar's
  // background remains. Otherwise the weights become flex-grow factors: 750 and 250 fill three
  // quarters and one quarter of the bar. A weight of 0 drops its segment entirely.
  const weights = inOutWeights(summary.totalIn, summary.totalOut);
  // The dots act as the legend of the bar, so they must use the same tones as the segments:
  // success for incoming, error for outgoing.
  const dot = (tone: DigitalTone) => (
    <span className={styles.dot} style={{ background: argbToCss(digitalToneColor(c, tone)) }} />
  );
  return (
    <div
      className={styles.summaryCard}
      data-testid="wallet-summary-in-out"
      style={{
        inlineSize: 270,
        boxShadow: shadow,
        background: argbToCss(AppColors.cardBg(c)),
        border: `1px solid ${argbToCss(AppColors.cardBorder(c))}`,
      }}
    >
      <div className={styles.inOutRow}>
        <div className={styles.inOutHalf}>
          <span className={styles.inOutLabel} style={{ color: argbToCss(AppColors.subtext(c)) }}>
            {dot(DigitalTone.success)}
            {tr('إجمالي المبالغ الداخلة')}
          </span>
          <InOutHalf amount={summary.totalIn} currency={currency} tone={DigitalTone.success} sign="+" />
        </div>
        <span className={styles.inOutDivider} style={{ background: argbToCss(AppColors.divider(c)) }} />
        <div className={`${styles.inOutHalf} ${styles.inOutEnd}`}>
          <span className={styles.inOutLabel} style={{ color: argbToCss(AppColors.subtext(c)) }}>
            {tr('إجمالي المبالغ الخارجة')}
            {dot(DigitalTone.error)}
          </span>
          <InOutHalf amount={summary.totalOut} currency={currency} tone={DigitalTone.error} sign="-" />
        </div>
      </div>
      <div
        className={styles.inOutBar}
        data-testid="wallet-in-out-bar"
        style={{ background: argbToCss(AppColors.surfaceVar(c)) }}
      >
        {weights && weights.inWeight > 0 ? (
          <span
            data-testid="wallet-in-share"
            data-weight={weights.inWeight}
            style={{ flexGrow: weights.inWeight, background: argbToCss(digitalToneColor(c, DigitalTone.success)) }}
          />
        ) : null}
        {weights && weights.outWeight > 0 ? (
          <span
            data-testid="wallet-out-share"
            data-weight={weights.outWeight}
            style={{ flexGrow: weights.outWeight, background: argbToCss(digitalToneColor(c, DigitalTone.error)) }}
          />
        ) : null}
      </div>
    </div>
  );
}

/** The read-only money summary: nothing at all when no entry qualifies. */
export function WalletSummaryCards({
  wallet,
  summary,
}: {
  /**
   * Supplies the currency of all cards as well as the balance, debt and credit limit behind two of
   * them.
   */
  readonly wallet: DigitalWallet;
  /**
   * Supplies the totals and counts, both to the entry list and directly to the in-and-out card.
   */
  readonly summary: WalletFinancialSummary;
}): ReactNode {
  // Must stay above the early return, because React needs the same hooks to run in the same order
  // on every render.
  const c = useColorContext();
  const entries = walletSummaryEntries(wallet, summary);
  // Leaves out the heading too, so a new wallet without any movement doesn't show an empty
  // section.
  if (entries.length === 0) return null;
  const dark = AppColors.isDark(c);
  const accent = AppColors.brandAccent(c);
  // The strip can be wider than the screen, as its cards have fixed widths of 168 and 270 px. Its
  // tabIndex of 0 makes it focusable, which lets keyboard users scroll it. The kind field tells
  // the two card shapes apart and narrows the type for each branch.
  return (
    <section
      className={styles.summary}
      data-testid="wallet-summary-section"
      role="region"
      aria-label={tr('ملخص حركات وحساب المحفظة')}
    >
      <div className={styles.summaryHeader}>
        <span
          className={styles.summaryHeaderIcon}
          style={{ background: argbToCss(withOpacity(accent, dark ? 0.18 : 0.12)), color: argbToCss(accent) }}
        >
          <WalletIcon glyph="chart" size={16} />
        </span>
        <h2 className={styles.summaryHeading} style={{ color: argbToCss(AppColors.text(c)) }}>
          {tr('ملخص حسابك المالي')}
        </h2>
        <span
          className={styles.viewOnly}
          style={{
            color: argbToCss(AppColors.subtext(c)),
            background: argbToCss(withOpacity(AppColors.surfaceVar(c), dark ? 0.7 : 0.9)),
            borderColor: argbToCss(AppColors.cardBorder(c)),
          }}
        >
          <WalletIcon glyph="eye" size={13} />
          {tr('عرض فقط')}
        </span>
      </div>
      <div className={styles.summaryStrip} data-testid="wallet-summary-strip" tabIndex={0}>
        {entries.map((e) =>
          e.kind === 'card' ? (
            <SummaryStripCard key={e.key} entry={e} currency={wallet.currency} />
          ) : (
            <InflowOutflowStrip key={e.key} summary={summary} currency={wallet.currency} />
          ),
        )}
      </div>
    </section>
  );
}
