/*
 * Shows the result of a placed order. The order's status is reduced to an outcome class, and that
 * class picks the tone, the icons and the headline, and decides whether delivery data is shown at
 * all. For a completed order the view first shows a spinner while the delivery is being loaded,
 * then the codes, the delivery message or a pointer to the order page. The order, the wallet and
 * the loading flag come from the owner, which is also told when the buyer wants to view the order
 * or go on shopping.
 */
import { useStore } from 'jotai/react';
import type { ReactNode } from 'react';
import { tr } from '../../../../core/l10n/tr';
import type { Container } from '../../../../core/providers/container';
import { argbToCss } from '../../../../core/theme/argb';
import { useColorContext } from '../../../../core/theme/use_color_context';
import type { DigitalOrder } from '../../data/digital_order';
import { DigitalTone, digitalToneBg, digitalToneColor } from '../../data/digital_tone';
import type { DigitalWallet } from '../../data/digital_wallet';
import { copyDigitalText } from '../../providers/digital_platform_providers';
import { DeliveredCodeCard } from './delivered_code_card';
import { DigitalPrimaryButton, DigitalSecondaryButton } from './digital_buttons';
import { PurchaseIcon, type PurchaseGlyph } from './digital_purchase_icons';
import { DigitalBanner, DigitalPrice, DigitalSignedBalance, SheetRow } from './digital_widgets';
import { kOutcomeTone, outcomeClassOf, type OutcomeClass } from './purchase_sheet_outcome';
import styles from './purchase_sheet.module.css';

const kIcons: Readonly<Record<OutcomeClass, PurchaseGlyph>> = {
  failed: 'error',
  completed: 'checkCircle',
  pending: 'hourglass',
};

/**
 * Differs from kIcons only for a pending order, whose note is plain information while the large
 * icon shows waiting.
 */
const kNoteIcons: Readonly<Record<OutcomeClass, PurchaseGlyph>> = {
  failed: 'error',
  completed: 'checkCircle',
  pending: 'info',
};

/**
 * Only a failed order has a text of its own: the order's failureReason, with a general sentence
 * when that is null or undefined. An empty string passes through ??, so it would be shown as it
 * is. The switch has no default, so under strict null checks a new outcome class fails to compile
 * until it gets a headline.
 */
function headline(kind: OutcomeClass, order: DigitalOrder): { title: string; text: string } {
  switch (kind) {
    case 'failed':
      return {
        title: tr('تعذر تنفيذ الطلب'),
        text: order.failureReason ?? tr('لم يكتمل تنفيذ الطلب.'),
      };
    case 'completed':
      return {
        title: tr('تمت العملية بنجاح'),
        text: tr('تم تسليم المنتج إليك، يمكنك نسخ البيانات أدناه.'),
      };
    case 'pending':
      return {
        title: tr('تم استلام طلبك'),
        text: tr('سيتم التنفيذ قريباً، وسنُعلمك فور اكتمال الطلب. يمكنك متابعة حالته من «طلباتي الرقمية».'),
      };
  }
}

/** The sheet after the order was placed: completed with its codes, received and pending, or failed. */
export function PurchaseSuccessView({
  titleId,
  order,
  walletAfter,
  loadingDelivery,
  onViewOrder,
  onContinue,
}: {
  readonly titleId: string;
  readonly order: DigitalOrder;
  /**
   * While undefined, the row with the present balance is left out rather than filled with a guess.
   */
  readonly walletAfter: DigitalWallet | undefined;
  /**
   * Has an effect only for a completed order, where the spinner takes the place of the codes and
   * messages.
   */
  readonly loadingDelivery: boolean;
  readonly onViewOrder: () => void;
  readonly onContinue: () => void;
}): ReactNode {
  // The cast holds only below a Provider whose store is a Container; copyDigitalText needs that
  // container when the order number is copied.
  const container = useStore() as Container;
  const c = useColorContext();
  // Statuses that outcomeClassOf does not name come out as pending, so an unfamiliar status reads
  // as received, not as failed or delivered. A refunded order counts as failed, while the refund
  // banner depends on wasRefunded alone.
  const kind = outcomeClassOf(order);
  const tone = kOutcomeTone[kind];
  const { title, text } = headline(kind, order);
  const notes = order.displayNotes;
  const delivery = order.delivery;
  // Trimmed so that a blank message counts as none, and so that it can be compared with the notes.
  // Notes of 'Valid 30 days' and a delivery message of ' Valid 30 days ' are shown once, in the
  // notes banner.
  const message = delivery?.message?.trim() ?? '';
  // Codes are numbered from 1 for the reader, so the second of three gets index 2 and total 3. The
  // sentence that points to the order page appears only when the delivery is missing or empty and
  // there are no notes either.
  return (
    <div className={styles.view} data-outcome={kind}>
      <div className={styles.result}>
        <span
          className={styles.resultIcon}
          style={{ background: argbToCss(digitalToneBg(c, tone)), color: argbToCss(digitalToneColor(c, tone)) }}
        >
          <PurchaseIcon glyph={kIcons[kind]} size={40} />
        </span>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <p className={styles.resultText}>{text}</p>
      </div>
      {order.wasRefunded ? (
        <DigitalBanner tone={DigitalTone.success} icon={<PurchaseIcon glyph="undo" />}>
          <p className={styles.bannerText}>{tr('تم إرجاع المبلغ إلى محفظتك')}</p>
        </DigitalBanner>
      ) : null}
      {notes !== undefined && notes !== '' ? (
        <DigitalBanner tone={tone} icon={<PurchaseIcon glyph={kNoteIcons[kind]} />}>
          <p className={styles.bannerText} data-testid="purchase-notes">
            {notes}
          </p>
        </DigitalBanner>
      ) : null}
      <div className={styles.rows}>
        <SheetRow
          label={tr('رقم الطلب')}
          value={
            <span className={styles.orderNumber}>
              <bdi dir="ltr">{order.number}</bdi>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={tr('نسخ رقم الطلب')}
                title={tr('نسخ رقم الطلب')}
                onClick={() => {
                  // The click handler does not wait for the copy, and void marks the promise as
                  // deliberately left alone.
                  void copyDigitalText(container, order.number, tr('رقم الطلب'));
                }}
              >
                <PurchaseIcon glyph="copy" size={18} />
              </button>
            </span>
          }
        />
        <SheetRow
          label={tr('المبلغ المدفوع')}
          value={<DigitalPrice amount={order.totalAmount} currency={order.currency} alignment="end" fontSize={15} />}
        />
        {walletAfter ? (
          <SheetRow
            label={tr('رصيد حسابك الآن')}
            value={
              <span data-testid="purchase-balance-now">
                <DigitalSignedBalance
                  amount={walletAfter.balance}
                  currency={walletAfter.currency}
                  alignment="end"
                  fontSize={15}
                />
              </span>
            }
          />
        ) : null}
      </div>
      {kind === 'completed' ? (
        loadingDelivery ? (
          <div className={styles.spinnerRow} role="status" aria-label={tr('جاري التحميل...')}>
            <span className={styles.spinner} />
          </div>
        ) : (
          <>
            {delivery?.codes.map((code, i) => (
              <DeliveredCodeCard key={i} code={code} index={i + 1} total={delivery.codes.length} />
            ))}
            {message !== '' && message !== notes ? (
              <DigitalBanner tone={DigitalTone.info} icon={<PurchaseIcon glyph="info" />}>
                <p className={styles.bannerText}>{message}</p>
              </DigitalBanner>
            ) : null}
            {(delivery === undefined || delivery.isEmpty) && notes === undefined ? (
              <p className={styles.note}>{tr('تجد بيانات التسليم في صفحة الطلب.')}</p>
            ) : null}
          </>
        )
      ) : null}
      <div className={styles.actions}>
        <DigitalPrimaryButton label={tr('عرض الطلب')} icon={<PurchaseIcon glyph="receipt" />} onPressed={onViewOrder} />
        <DigitalSecondaryButton
          label={tr('متابعة التسوق')}
          icon={<PurchaseIcon glyph="storefront" />}
          onPressed={onContinue}
        />
      </div>
    </div>
  );
}
