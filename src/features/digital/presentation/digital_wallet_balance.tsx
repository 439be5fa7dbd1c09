/*
 * Draws the top of the wallet page: the balance card, the banners below it and the summary cards.
 * BalanceSection watches the wallet, the config and the token, decides whether to show a
 * placeholder, an error card or data, and passes plain values down. It remembers the last settled
 * wallet state together with its token, so a reload does not blank the page but another session's
 * balance is not kept on screen. BalanceCard derives its colours, pills and credit box from the
 * sign of the balance and the postpaid limit, and its info badges open a floating card through the
 * app's dialog helper.
 */
import { useAtomValue, useStore } from 'jotai';
import { useId, useState, type ReactNode } from 'react';
import { ltrIsolate } from '../../../core/l10n/bidi_isolate';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss, WHITE, withOpacity } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import { showAppDialog } from '../../../core/widgets/app_dialog';
import { digitalErrorMessage } from '../data/digital_api_exception';
import { digitalFormatMoney, moneyInSentence, splitPrice } from '../data/digital_format';
import { DigitalTone, digitalToneBg, digitalToneColor } from '../data/digital_tone';
import { DigitalWallet } from '../data/digital_wallet';
import { WalletFinancialSummary } from '../data/wallet_records';
import { digitalConfigProvider } from '../providers/digital_config_providers';
import { digitalHapticsProvider } from '../providers/digital_platform_providers';
import { digitalTokenProvider } from '../providers/digital_store_providers';
import { digitalWalletProvider } from '../providers/digital_wallet_providers';
import { DigitalPrimaryButton, DigitalSecondaryButton } from './widgets/digital_buttons';
import { DigitalSurface } from './widgets/digital_kit';
import { DigitalSkeleton } from './widgets/digital_skeletons';
import { DigitalBanner, DigitalSignedBalance } from './widgets/digital_widgets';
import { WalletIcon, type WalletGlyph } from './digital_wallet_icons';
import { WalletSummaryCards } from './digital_wallet_summary_cards';
import styles from './digital_wallet.module.css';

/**
 * The text used when the config brings no notice. It is a function, not a constant, so that tr
 * runs at render time instead of once when the module loads.
 */
export function defaultWalletNotice(): string {
  return tr('رصيد المحفظة مخصص لشراء المنتجات والخدمات الرقمية فقط، ولا يمكن استخدامه في طلبات المتجر.');
}

/** The owed amount inside a sentence: "-" and the money, kept left to right. */
export function owedText(wallet: DigitalWallet): string {
  // The minus is added here, so wallet.owed is expected without a sign of its own.
  return ltrIsolate(`-${digitalFormatMoney(wallet.owed, { currency: wallet.currency })}`);
}

/**
 * The card inside the dialog opened by an info badge. It holds no state; the close icon and the
 * confirm button both end in onClose.
 */
function FloatingPopover({
  icon,
  title,
  message,
  tone,
  onClose,
}: {
  readonly icon: WalletGlyph;
  readonly title: string;
  readonly message: string;
  /**
   * Picks the icon's colour and the tinted background behind the icon and the message, and is
   * exposed as data-tone.
   */
  readonly tone: DigitalTone;
  readonly onClose: () => void;
}) {
  const c = useColorContext();
  // Unique for each mounted card, so aria-labelledby points at this card's own heading.
  const titleId = useId();
  const ink = digitalToneColor(c, tone);
  return (
    <div
      className={styles.popover}
      role="dialog"
      aria-labelledby={titleId}
      data-tone={tone}
      style={{ background: argbToCss(AppColors.cardBg(c)), color: argbToCss(AppColors.text(c)) }}
    >
      <div className={styles.popoverHeader}>
        <span
          className={styles.popoverIcon}
          style={{ background: argbToCss(digitalToneBg(c, tone)), color: argbToCss(ink) }}
        >
          <WalletIcon glyph={icon} size={22} />
        </span>
        <h2 id={titleId} className={styles.popoverTitle}>
          {title}
        </h2>
        <button
          type="button"
          className={styles.iconButton}
          title={tr('إغلاق')}
          aria-label={tr('إغلاق')}
          onClick={onClose}
        >
          <WalletIcon glyph="close" size={20} />
        </button>
      </div>
      <p className={styles.popoverMessage} style={{ background: argbToCss(digitalToneBg(c, tone)) }}>
        {message}
      </p>
      <DigitalPrimaryButton label={tr('حسناً، فهمت')} onPressed={onClose} />
    </div>
  );
}

/** The small "!" badge: a tap opens the floating card, a long press shows the message as a tooltip. */
function ExclamationInfoTrigger({
  testId,
  title,
  message,
  color,
  icon,
  tone,
  size,
}: {
  readonly testId: string;
  readonly title: string;
  /**
   * Used three times: in the button's accessible name, in the tooltip and in the opened card. A
   * screen reader therefore gets the full text without opening anything.
   */
  readonly message: string;
  /**
   * An ARGB number, not a CSS string; withOpacity and argbToCss derive the glyph's colour and its
   * faint background from it.
   */
  readonly color: number;
  readonly icon: WalletGlyph;
  readonly tone: DigitalTone;
  /**
   * The side of the square badge. The glyph is 4 smaller, so a badge of 18 holds a glyph of 14 and
   * one of 16 a glyph of 12.
   */
  readonly size: number;
}) {
  // Only read inside the click handler, so the badge does not subscribe to any provider.
  const store = useStore() as Container;
  // Opened by the context menu event alone, and closed by blur, by the pointer leaving or by a
  // tap.
  const [tooltip, setTooltip] = useState(false);
  const tooltipId = useId();
  return (
    <span className={styles.trigger}>
      <button
        type="button"
        data-testid={testId}
        className={styles.triggerButton}
        aria-label={`${title}: ${message}`}
        aria-describedby={tooltip ? tooltipId : undefined}
        onContextMenu={(e) => {
          // A long press on a phone.
          e.preventDefault();
          // preventDefault has already kept the browser's own menu away, which would otherwise
          // cover the tooltip.
          setTooltip(true);
        }}
        onBlur={() => {
          setTooltip(false);
        }}
        onPointerLeave={() => {
          // On a touch screen lifting the finger also fires this event, so the tooltip goes when
          // the press ends.
          setTooltip(false);
        }}
        onClick={() => {
          // Closed first, so the tooltip does not stay behind the dialog that opens next.
          setTooltip(false);
          // Not awaited: the card opens without waiting for the vibration to finish.
          void store.get(digitalHapticsProvider).impact('light');
          void showAppDialog<undefined>(
            (close) => (
              <FloatingPopover
                icon={icon}
                title={title}
                message={message}
                tone={tone}
                onClose={() => {
                  // Closes without a value, as the dialog has no result for anyone to read.
                  close();
                }}
              />
            ),
            { label: tr('إغلاق'), barrierColor: 'rgba(0, 0, 0, 0.45)' },
          );
        }}
      >
        <span
          className={styles.triggerBadge}
          style={{
            inlineSize: size,
            blockSize: size,
            color: argbToCss(color),
            background: argbToCss(withOpacity(color, 0.18)),
          }}
        >
          <WalletIcon glyph="exclamation" size={size - 4} />
        </span>
      </button>
      {tooltip ? (
        <span role="tooltip" id={tooltipId} className={styles.tooltip}>
          {message}
        </span>
      ) : null}
    </span>
  );
}

/**
 * A small outlined label on the balance card. Text and border share one ink, the border at 40%
 * opacity, so it fits each of the card's backgrounds.
 */
function Pill({ label, ink }: { readonly label: string; readonly ink: number }) {
  return (
    <span className={styles.cardPill} style={{ color: argbToCss(ink), borderColor: argbToCss(withOpacity(ink, 0.4)) }}>
      {label}
    </span>
  );
}

/**
 * Shows one wallet in its own currency. The two cases that shape it are a balance below zero,
 * meaning the customer owes the store, and a postpaid limit above zero, meaning buying on credit
 * is allowed; they can occur together or apart.
 */
function BalanceCard({
  wallet,
  notice,
  onTopup,
}: {
  readonly wallet: DigitalWallet;
  /**
   * The final text, with the fallback already applied by BalanceSection.
   */
  readonly notice: string;
  readonly onTopup: () => void;
}) {
  const c = useColorContext();
  const dark = AppColors.isDark(c);
  // Zero does not count as owing, so an empty wallet keeps the normal colours.
  const negative = wallet.balance < 0;
  // Owing wins over the theme: a negative balance is red in light and dark mode alike. Only a
  // light theme without debt uses the brand gradient.
  const [g1, g2] = negative ? [0xffb91c1c, 0xff7f1d1d] : dark ? [0xff0f172a, 0xff1e293b] : AppColors.brandGradient(c);
  // The red and dark backgrounds are fixed, so white fits them. The brand colours can vary, so
  // there the ink is worked out from the gradient's first colour.
  const ink = negative || dark ? WHITE : AppColors.onColor(g1);
  const money = (n: number) => digitalFormatMoney(n, { currency: wallet.currency });
  // The sign is removed before formatting because the card draws its own minus in front of the
  // amount. Only the first part of the split price is used, as the currency has a pill of its own
  // beside it.
  const [main] = splitPrice(money(Math.abs(wallet.balance)));
  // For amounts placed inside translated sentences; the large figure on the card does not go
  // through this.
  const inSentence = (n: number) => moneyInSentence(money(n), wallet.currency);
  const limit = inSentence(wallet.postpaidLimit);
  // Worked out for each wallet but shown only when the balance is negative, in the credit line or
  // in the text of the info card.
  const owed = owedText(wallet);
  // With a limit of 0 and a balance of 10 there is no box. With a limit of 0 and a balance of -3
  // the box shows the owed amount. With a limit of 50 and a balance of -20 its line shows the
  // limit, while the icon and the info card speak of the debt.
  const showBox = wallet.postpaidLimit > 0 || negative;
  return (
    <div
      className={styles.balanceCard}
      data-testid="wallet-balance-card"
      data-negative={negative}
      style={{ background: `linear-gradient(135deg, ${argbToCss(g1)}, ${argbToCss(g2)})`, color: argbToCss(ink) }}
    >
      <div className={styles.cardHeader}>
        <WalletIcon glyph="wallet" size={20} />
        <span className={styles.cardHeaderTitle}>{tr('رصيد حسابك')}</span>
        <ExclamationInfoTrigger
          testId="wallet-notice-info-btn"
          title={tr('تخصيص رصيد المحفظة الرقمية')}
          message={notice}
          color={ink}
          icon="wallet"
          tone={DigitalTone.info}
          size={18}
        />
        <span className={styles.grow} />
        {negative ? (
          <Pill label={tr('عليك')} ink={ink} />
        ) : wallet.postpaidLimit > 0 ? (
          <Pill label={tr('آجل')} ink={ink} />
        ) : null}
        {!wallet.isActive ? <Pill label={tr('مجمّدة')} ink={ink} /> : null}
      </div>
      <div className={styles.amountRow}>
        {/* Dollars left to right; pounds follow their own words ("13,000 ل.س جديدة" read the wrong way round when
            forced left to right). */}
        <bdi
          dir={wallet.currency === 'SYP_NEW' ? 'auto' : 'ltr'}
          className={styles.amount}
          data-testid="wallet-balance-amount"
        >
          {negative ? '-' : ''}
          {main}
        </bdi>
        <span className={styles.currencyPill} style={{ borderColor: argbToCss(withOpacity(ink, 0.4)) }} dir="ltr">
          {wallet.currency}
        </span>
      </div>
      {showBox ? (
        <div className={styles.creditBox} style={{ background: argbToCss(withOpacity(WHITE, 0.14)) }}>
          <span className={styles.iconLine}>
            <WalletIcon glyph={negative ? 'trendDown' : 'creditScore'} size={16} />
            {wallet.postpaidLimit > 0 ? tr('حد الآجل {limit}', { limit }) : tr('مستحق بالآجل {owed}', { owed })}
          </span>
          <ExclamationInfoTrigger
            testId="postpaid-limit-info-btn"
            size={16}
            color={ink}
            icon="creditScore"
            {...(negative
              ? {
                  title: tr('تفاصيل المبلغ المستحق والآجل'),
                  tone: DigitalTone.error,
                  message: tr(
                    'عليك مبلغ مستحق قدره {owed} للمتجر (اشتريته بالآجل). كل مبلغ تودعه أو تشحن به محفظتك يُخصم تلقائياً من هذا المستحق أولاً.',
                    { owed },
                  ),
                }
              : {
                  title: tr('تفاصيل الحد الآجل'),
                  tone: DigitalTone.info,
                  message: tr(
                    'أُضيف لحسابك حد آجل قدره {limit}: يمكنك الشراء بالآجل حتى هذا الحد، وما تشتريه بالآجل يظهر عليك بإشارة سالبة ويُخصم منه كل إيداع تقوم به.',
                    { limit },
                  ),
                })}
          />
          <span className={styles.boxDivider} style={{ background: argbToCss(withOpacity(ink, 0.3)) }} />
          <span className={styles.iconLine}>
            <WalletIcon glyph="bag" size={16} />
            {tr('المتاح للشراء {amount}', { amount: inSentence(wallet.availableBalance) })}
          </span>
        </div>
      ) : null}
      {wallet.lockedBalance > 0 ? (
        <span className={styles.iconLine}>
          <WalletIcon glyph="lock" size={16} />
          {tr('مبلغ محجوز: {amount}', { amount: inSentence(wallet.lockedBalance) })}
        </span>
      ) : null}
      <button type="button" className={styles.topupButton} data-testid="wallet-topup-btn" onClick={onTopup}>
        <WalletIcon glyph="addCard" size={20} />
        <span className={styles.oneLine}>{tr('إضافة رصيد / شحن المحفظة')}</span>
      </button>
    </div>
  );
}

/**
 * The wallet's top: the placeholder only on the first load (or the first after the token changed); a reload
 * keeps what was shown, the card or the error card, until its answer arrives.
 */
export function BalanceSection({
  onTopup,
  onShowPending,
}: {
  /**
   * Called by the button on the balance card; where it leads is up to the parent.
   */
  readonly onTopup: () => void;
  /**
   * Called by the button in the pending top-ups banner, which appears only while at least one
   * request is waiting.
   */
  readonly onShowPending: () => void;
}): ReactNode {
  const store = useStore() as Container;
  const c = useColorContext();
  const wallet = useAtomValue(digitalWalletProvider);
  const config = useAtomValue(digitalConfigProvider);
  const token = useAtomValue(digitalTokenProvider);
  // The last wallet state that was not loading, error states included, with the token it was seen
  // under.
  const [last, setLast] = useState<{ token: string | undefined; value: typeof wallet } | undefined>(undefined);
  // Sets state during render on purpose, so React renders again at once and no frame shows the
  // older value. The condition must turn false after the update: it does, because last then holds
  // this very wallet object and token. Dropping one of the comparisons would miss a change, and
  // dropping the condition would loop.
  if (wallet.status !== 'loading' && (last === undefined || last.value !== wallet || last.token !== token)) {
    setLast({ token, value: wallet });
  }
  // A settled state is shown directly. While loading, the remembered one is used only if its token
  // is still the current one: a reload under the same token keeps the card, while a switch to
  // another token falls through to undefined and the placeholder.
  const shownState =
    wallet.status !== 'loading' ? wallet : last !== undefined && last.token === token ? last.value : undefined;
  // With no config value the optional chain skips trim as well and gives undefined, which becomes
  // an empty string. A notice made only of spaces ends up the same way.
  const notice = config.value?.walletNoticeAr.trim() ?? '';
  // Compared with the empty string because ?? would let a blank notice through.
  const noticeText = notice === '' ? defaultWalletNotice() : notice;

  // Nothing has settled yet for this token. The fixed height holds room for the card to come.
  if (shownState === undefined) {
    return (
      <div data-testid="wallet-balance-placeholder">
        <DigitalSkeleton height={230} radius={28} />
      </div>
    );
  }
  // Checked before the value is read, so the defaults further down are not used to hide a failed
  // load behind an empty wallet.
  if (shownState.status === 'error') {
    return (
      <DigitalSurface>
        <div className={styles.errorCard} data-testid="wallet-error-card">
          <span style={{ color: argbToCss(digitalToneColor(c, DigitalTone.error)) }}>
            <WalletIcon glyph="noConnection" size={34} />
          </span>
          <p className={styles.centerText}>{digitalErrorMessage(shownState.error)}</p>
          <DigitalSecondaryButton
            label={tr('إعادة المحاولة')}
            icon={<WalletIcon glyph="refresh" />}
            onPressed={() => {
              // Starts a reload. While it is loading, the remembered error keeps this card in
              // place; the answer then replaces it.
              store.invalidate(digitalWalletProvider);
            }}
          />
        </div>
      </DigitalSurface>
    );
  }
  // May be undefined even in a settled state, so each value taken from it below has a fallback.
  const summary = shownState.value;
  // Without a summary the section still draws, using the empty wallet, instead of failing on a
  // missing one.
  const w = summary?.wallet ?? DigitalWallet.empty;
  const pending = summary?.pendingTopupsCount ?? 0;
  // When there is no summary, the figures for the summary cards are derived from the wallet alone.
  const financial = summary?.effectiveSummary ?? WalletFinancialSummary.fromWalletOnly(w);
  const balances = summary?.balances ?? {};
  // The order is fixed: balance, other currencies, frozen notice, pending requests, summary. Other
  // balances leave out the wallet's own currency, already on the card, and zero amounts: with a
  // USD wallet, USD 12 and SYP_NEW 500 give one banner, for SYP_NEW. A negative amount in another
  // currency is still shown. One pending request has a sentence of its own, as the counted wording
  // is plural.
  return (
    <div className={styles.balanceSection}>
      <BalanceCard wallet={w} notice={noticeText} onTopup={onTopup} />
      {Object.entries(balances)
        .filter(([currency, amount]) => currency !== w.currency && amount !== 0)
        .map(([currency, amount]) => (
          <DigitalBanner key={currency} tone={DigitalTone.info} icon={<WalletIcon glyph="wallet" size={18} />}>
            <div className={styles.otherBalance} data-testid="wallet-other-balance">
              <span>{tr('رصيد المحفظة الأخرى')}</span>
              <DigitalSignedBalance amount={amount} currency={currency} fontSize={16} />
              <span>{tr('هذا الرصيد غير متاح للشراء بعملة حسابك الحالية.')}</span>
            </div>
          </DigitalBanner>
        ))}
      {w.isFrozen ? (
        <DigitalBanner tone={DigitalTone.error} icon={<WalletIcon glyph="lock" size={18} />}>
          <span data-testid="wallet-frozen-notice">
            {tr('المحفظة مجمّدة حالياً، ولا يمكن إجراء عمليات شراء. تواصل مع الدعم لمعرفة السبب.')}
          </span>
        </DigitalBanner>
      ) : null}
      {pending > 0 ? (
        <DigitalBanner tone={DigitalTone.warning} icon={<WalletIcon glyph="hourglass" size={18} />}>
          <div className={styles.pendingRow} data-testid="wallet-pending-notice">
            <span>
              {pending === 1
                ? tr('لديك طلب شحن واحد قيد المراجعة')
                : tr('لديك {count} طلبات شحن قيد المراجعة', { count: pending })}
            </span>
            <button type="button" className={styles.textButton} onClick={onShowPending}>
              {tr('عرض')}
            </button>
          </div>
        </DigitalBanner>
      ) : null}
      <WalletSummaryCards wallet={w} summary={financial} />
    </div>
  );
}
