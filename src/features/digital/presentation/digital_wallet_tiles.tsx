/*
 * Draws the two kinds of wallet row: a money movement and a top-up request. Each tile takes a
 * ready record, asks the looks helpers for its tone and label, and turns theme colours from ARGB
 * numbers into CSS. Amounts that stand inside a sentence go through one shared helper that keeps
 * just the main part of the formatted price. The tiles hold no state and change nothing, so what
 * they show follows from the record, the theme and the translations.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import {
  digitalFormatMoney,
  formatDigitalDate,
  formatNumber,
  moneyInSentence,
  splitPrice,
} from '../data/digital_format';
import { DigitalTone, digitalToneBg, digitalToneColor } from '../data/digital_tone';
import type { LedgerEntry, Topup } from '../data/wallet_records';
import { DigitalImage } from './widgets/digital_image';
import { DigitalStatusChip, DigitalSurface } from './widgets/digital_kit';
import { DigitalBanner, DigitalPrice, DigitalSignedBalance } from './widgets/digital_widgets';
import { WalletIcon } from './digital_wallet_icons';
import { ledgerLabel, ledgerLook, topupLabel, topupTone } from './digital_wallet_looks';
import styles from './digital_wallet.module.css';

/** The main part of a money text, for a sentence. */
const mainMoney = (amount: number, currency: string) =>
  moneyInSentence(splitPrice(digitalFormatMoney(amount, { currency }))[0], currency);

/**
 * Shared by both tiles. The date sits in a left-to-right bdi so that the surrounding Arabic can't
 * reorder its parts. An undefined date is passed on to the formatter as it is, and the clock icon
 * is drawn either way.
 */
function DateLine({ date }: { readonly date: Date | undefined }) {
  const c = useColorContext();
  return (
    <span className={styles.dateLine} style={{ color: argbToCss(AppColors.subtext(c)) }}>
      <WalletIcon glyph="clock" size={14} />
      <bdi dir="ltr">{formatDigitalDate(date)}</bdi>
    </span>
  );
}

/** One money movement of the wallet. */
export function LedgerTile({ entry }: { readonly entry: LedgerEntry }): ReactNode {
  const c = useColorContext();
  // One look supplies the tone, icon, sign and optional badge, so the parts of the tile agree with
  // one another. The tone is also written to data-tone, which the tests read.
  const look = ledgerLook(entry);
  // The tone's text colour, used for both the icon and the amount; the icon's background is the
  // matching background shade of the same tone.
  const ink = digitalToneColor(c, look.tone);
  // The small notes under the amount are independent of one another, so one movement can carry
  // several. A credit or debt share of zero adds no line. For a purchase of 5 with 2 on credit,
  // the price shows 5 and the note shows 2, both in the movement's own currency, while the balance
  // pill below stays in dollars.
  return (
    <DigitalSurface>
      <div className={styles.tile} data-testid="wallet-ledger-tile" data-tone={look.tone}>
        <span
          className={styles.tileIcon}
          style={{ background: argbToCss(digitalToneBg(c, look.tone)), color: argbToCss(ink) }}
        >
          <WalletIcon glyph={look.icon} size={22} />
        </span>
        <div className={styles.tileMiddle}>
          <strong className={styles.tileTitle} style={{ color: argbToCss(AppColors.text(c)) }}>
            {ledgerLabel(entry)}
          </strong>
          {look.badge !== undefined ? <DigitalStatusChip label={look.badge} tone={look.tone} /> : null}
          {entry.description !== undefined && entry.description !== '' ? (
            <span className={styles.tileDescription} style={{ color: argbToCss(AppColors.subtext(c)) }}>
              {entry.description}
            </span>
          ) : null}
          <DateLine date={entry.createdAt} />
        </div>
        <div className={styles.tileEnd}>
          <DigitalPrice
            amount={entry.amount}
            currency={entry.currency}
            prefix={look.sign}
            color={ink}
            fontSize={15.5}
            fontWeight={900}
            alignment="end"
          />
          {entry.isMemo ? (
            <span className={styles.note} style={{ color: argbToCss(AppColors.subtext(c)) }}>
              {tr('لا يغيّر رصيدك')}
            </span>
          ) : null}
          {entry.onCreditAmount > 0 ? (
            <span className={styles.note} style={{ color: argbToCss(digitalToneColor(c, DigitalTone.warning)) }}>
              {tr('منها بالآجل {amount}', { amount: mainMoney(entry.onCreditAmount, entry.currency) })}
            </span>
          ) : null}
          {entry.debtPaidAmount > 0 ? (
            <span className={styles.note} style={{ color: argbToCss(digitalToneColor(c, DigitalTone.success)) }}>
              {tr('سدّد من المستحق {amount}', { amount: mainMoney(entry.debtPaidAmount, entry.currency) })}
            </span>
          ) : null}
          <span
            className={styles.balancePill}
            data-testid="wallet-balance-after"
            style={{ background: argbToCss(AppColors.surfaceVar(c)), color: argbToCss(AppColors.subtext(c)) }}
          >
            {tr('رصيدك: ')}
            {/* Sent in dollars whatever the movement's currency. */}
            <DigitalSignedBalance amount={entry.balanceAfter} currency="USD" fontSize={12} />
          </span>
        </div>
      </div>
    </DigitalSurface>
  );
}

/** One top-up request with its status. */
export function TopupTile({ topup }: { readonly topup: Topup }): ReactNode {
  const c = useColorContext();
  // Colours the status chip only. The accent below tints the amount strip, and the credit line
  // picks its own colour, so a new status needs its tone set in the looks helper.
  const tone = topupTone(topup.status);
  const accent = AppColors.brandAccent(c);
  // The method's Arabic name can be an empty string, in which case a general "wallet top-up" title
  // stands in, so the heading isn't blank.
  const name = topup.paymentMethod.nameAr !== '' ? topup.paymentMethod.nameAr : tr('شحن المحفظة');
  // At most one credit line appears. An approved request shows what was credited, even if that is
  // 0, but needs the amount to be present; a pending one shows an estimate, and only above 0. Both
  // use the wallet's currency, while the requested amount keeps the request's own. The dollar
  // equivalent depends on its presence alone, not on the status. A rejection reason made of blanks
  // counts as none, so no empty banner is drawn.
  return (
    <DigitalSurface>
      <div className={styles.topup} data-testid="wallet-topup-tile" data-status={topup.status}>
        <div className={styles.topupHeader}>
          <span className={styles.topupLogo} style={{ background: argbToCss(digitalToneBg(c, DigitalTone.info)) }}>
            <DigitalImage
              url={topup.paymentMethod.logoUrl}
              width={44}
              height={44}
              fit="contain"
              placeholderIcon={<WalletIcon glyph="bank" size={22} />}
            />
          </span>
          <div className={styles.tileMiddle}>
            <strong className={styles.oneLine} style={{ color: argbToCss(AppColors.text(c)) }}>
              {name}
            </strong>
            <bdi dir="ltr" className={styles.small} style={{ color: argbToCss(AppColors.subtext(c)) }}>
              {topup.requestNumber}
            </bdi>
          </div>
          <DigitalStatusChip label={topupLabel(topup)} tone={tone} />
        </div>
        <div className={styles.topupAmount} style={{ background: argbToCss(withTint(accent)) }}>
          <span style={{ color: argbToCss(AppColors.text(c)) }}>
            {tr('المبلغ: {amount} {currency}', {
              amount: formatNumber(topup.amount, { maxDecimals: 4 }),
              currency: topup.currency,
            })}
          </span>
          <DateLine date={topup.createdAt} />
        </div>
        {topup.isApproved && topup.creditedAmount !== undefined ? (
          <span className={styles.iconLine} style={{ color: argbToCss(digitalToneColor(c, DigitalTone.success)) }}>
            <WalletIcon glyph="check" size={16} />
            {tr('أُضيف إلى محفظتك: {amount}', { amount: mainMoney(topup.creditedAmount, topup.walletCurrency) })}
          </span>
        ) : topup.isPending && topup.netAmountToCredit > 0 ? (
          <span className={styles.iconLine} style={{ color: argbToCss(AppColors.subtext(c)) }}>
            <WalletIcon glyph="hourglass" size={16} />
            {tr('سيُضاف عند الموافقة ≈ {amount}', {
              amount: mainMoney(topup.netAmountToCredit, topup.walletCurrency),
            })}
          </span>
        ) : null}
        {topup.usdEquivalent !== undefined ? (
          <span className={styles.small} style={{ color: argbToCss(AppColors.subtext(c)) }}>
            {tr('المعادل بالدولار لأغراض المحاسبة: {amount}', {
              amount: moneyInSentence(digitalFormatMoney(topup.usdEquivalent, { currency: 'USD' }), 'USD'),
            })}
          </span>
        ) : null}
        {topup.isRejected && topup.rejectionReason !== undefined && topup.rejectionReason.trim() !== '' ? (
          <DigitalBanner tone={DigitalTone.error} icon={<WalletIcon glyph="info" size={18} />}>
            {tr('سبب الرفض: {reason}', { reason: topup.rejectionReason })}
          </DigitalBanner>
        ) : null}
      </div>
    </DigitalSurface>
  );
}

/**
 * Makes a faint version of a colour by replacing its alpha byte with 0x14, which is 20 of 255 or
 * about 8%. The mask has to clear the old alpha first: OR-ing onto an opaque 0xff would leave it
 * opaque. For example, 0xffd61f26 becomes 0x14d61f26. The top bit of the result is clear, so the
 * bitwise operators can't turn it negative.
 */
function withTint(argb: number): number {
  return (argb & 0x00ffffff) | 0x14000000;
}
