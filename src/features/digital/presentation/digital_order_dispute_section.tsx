/*
 * Shows where a completed order stands regarding a dispute: one already filed, an offer to file
 * one, or a notice that the time has run out. The logic module picks the case from the order and
 * the current time, and one small view draws each. A filed dispute can open its proof image in a
 * full dialog, and the offer opens the form in a bottom sheet. The components hold no state, so a
 * change appears when an updated order is passed in.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss, withOpacity } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import { showAppBottomSheet } from '../../../core/widgets/app_bottom_sheet';
import { showAppDialog } from '../../../core/widgets/app_dialog';
import { ZoomablePhoto } from '../../../core/widgets/zoomable_image_viewer';
import { formatDigitalDate } from '../data/digital_format';
import type { DigitalOrder } from '../data/digital_order';
import { digitalToneBg, digitalToneColor } from '../data/digital_tone';
import { disputeImageAddress, disputeStatusLook, disputeView } from './digital_order_details_logic';
import styles from './digital_order_dispute.module.css';
import { OrderIcon } from './digital_orders_icons';
import { DigitalSurface } from './widgets/digital_kit';

/** The dispute of a completed order: its state and reply, the offer to raise one, or the closed window. */
export function DisputeSection({ order }: { readonly order: DigitalOrder }): ReactNode {
  // The time is taken afresh at each render, so the case follows the device clock. An order
  // completed 23 hours ago with a 24-hour window still gets the offer.
  const view = disputeView(order, new Date());
  // Returning early avoids drawing an empty surface.
  if (view === 'none') return null;
  return (
    <DigitalSurface>
      {view === 'dispute' ? (
        <DisputeView order={order} />
      ) : view === 'offer' ? (
        <OfferView order={order} />
      ) : (
        <ClosedView order={order} />
      )}
    </DigitalSurface>
  );
}

/**
 * Draws a dispute already filed: status pill and date, the customer's reason, then the proof image
 * and the administration's reply if there are any. Each optional part checks its own field, so a
 * new dispute without image or reply shows just the upper half.
 */
function DisputeView({ order }: { readonly order: DigitalOrder }): ReactNode {
  const c = useColorContext();
  // Tone, glyph and text come as one set for the status, and the same tone also colours the reply
  // box further down.
  const look = disputeStatusLook(order.disputeStatus);
  // Kept as a numeric colour instead of CSS text, because the reply's border needs it once more at
  // 30 percent opacity.
  const ink = digitalToneColor(c, look.tone);
  // An empty string means there is no image to show, and the whole button is then left out.
  const image = disputeImageAddress(order.disputeImageUrl);
  // Trimming makes a reply of nothing but spaces count as no reply, so no empty box appears.
  const reply = order.disputeAdminReply?.trim() ?? '';
  return (
    <div className={styles.view} data-testid="digital-order-dispute">
      <div className={styles.headerLine}>
        <span
          className={styles.pill}
          style={{ background: argbToCss(digitalToneBg(c, look.tone)), color: argbToCss(ink) }}
        >
          <OrderIcon glyph={look.glyph} size={16} />
          {look.text}
        </span>
        {order.disputeCreatedAt !== undefined ? (
          <span className={styles.small} dir="ltr">
            {formatDigitalDate(order.disputeCreatedAt)}
          </span>
        ) : null}
      </div>
      <span className={styles.label}>{tr('تفاصيل الطعن المقدم:')}</span>
      <span className={styles.reason}>{order.disputeReason ?? ''}</span>
      {image !== '' ? (
        <button
          type="button"
          className={styles.imageBox}
          aria-label={tr('تكبير الصورة')}
          onClick={() => {
            // Passes the order's original value and not the resolved address, since
            // viewDisputeImage resolves it itself and would otherwise do so twice.
            void viewDisputeImage(order.disputeImageUrl);
          }}
        >
          <AppCachedImage
            imageUrl={image}
            fit="cover"
            width="100%"
            height="100%"
            filterQuality="low"
            alt={tr('صورة إثبات الطعن')}
          />
          <span className={styles.badge} aria-hidden="true">
            <OrderIcon glyph="zoom" size={12} />
            {tr('تكبير الصورة')}
          </span>
        </button>
      ) : null}
      {reply !== '' ? (
        <div
          className={styles.reply}
          style={{ background: argbToCss(digitalToneBg(c, look.tone)), borderColor: argbToCss(withOpacity(ink, 0.3)) }}
        >
          <div className={styles.headerLine} style={{ color: argbToCss(ink), fontWeight: 800 }}>
            <span>
              <OrderIcon glyph="shield" /> {tr('رد الإدارة:')}
            </span>
            {order.disputeResolvedAt !== undefined ? (
              <span dir="ltr" style={{ fontSize: 11, opacity: 0.8, fontWeight: 400 }}>
                {formatDigitalDate(order.disputeResolvedAt)}
              </span>
            ) : null}
          </div>
          <span className={styles.replyText}>{reply}</span>
        </div>
      ) : null}
    </div>
  );
}

/** The proof image, fitted, zoomable and draggable, with a close cross at the top right in both directions. */
export function viewDisputeImage(raw: string | undefined): Promise<undefined> {
  // Resolved here so that callers can hand over the order's field as it is, even when undefined.
  const url = disputeImageAddress(raw);
  // The dialog yields no result, hence the undefined type. The zoom callback does nothing because
  // this viewer has no other control that depends on the zoom state.
  return showAppDialog<undefined>(
    (close) => (
      <div className={styles.viewer}>
        <div className={styles.viewerImage}>
          <ZoomablePhoto url={url} onZoomedChange={() => undefined} states="cached" />
          <button
            type="button"
            className={styles.viewerClose}
            aria-label={tr('إغلاق')}
            onClick={() => {
              // Called without an argument, so the click event is not passed on as the dialog's
              // result.
              close();
            }}
          >
            ✕
          </button>
        </div>
      </div>
    ),
    { label: tr('صورة إثبات الطعن') },
  );
}

/**
 * Explains when a dispute makes sense and how long it can be filed, then opens the form. The hours
 * come from the order itself, so the text follows whatever window that order carries.
 */
function OfferView({ order }: { readonly order: DigitalOrder }): ReactNode {
  return (
    <div className={styles.view}>
      <div className={styles.line}>
        <span className={styles.iconBox} style={{ background: 'rgb(245 158 11 / 12%)', color: '#f59e0b' }}>
          <OrderIcon glyph="gavel" size={24} />
        </span>
        <div>
          <h3 className={styles.title}>{tr('هل واجهتك مشكلة في استلام أو شحن هذا الطلب؟')}</h3>
          <p className={styles.text}>
            إذا لم يصلك الرصيد في حسابك أو كان الكود غير صالح، يمكنك تقديم طلب طعن وسيقوم فريق الدعم بمراجعته وتدقيقه مع
            المزود.
          </p>
        </div>
      </div>
      <span className={styles.window}>
        <OrderIcon glyph="clock" size={14} />
        {tr('متاح التقديم خلال {hours} ساعة من تاريخ اكتمال الطلب', { hours: order.disputeWindowHours })}
      </span>
      <button
        type="button"
        className={styles.offerButton}
        onClick={() => {
          // Opening is asynchronous because the form's code is loaded first; the handler does not
          // wait for the sheet to be closed.
          void openDisputeSheet(order);
        }}
      >
        <OrderIcon glyph="report" size={19} /> {tr('تقديم طلب طعن في الطلب')}
      </button>
    </div>
  );
}

/**
 * Replaces the offer once the window has passed. It names the same disputeWindowHours as the
 * offer, so both texts agree on the limit, and it has no button.
 */
function ClosedView({ order }: { readonly order: DigitalOrder }): ReactNode {
  const c = useColorContext();
  return (
    <div className={styles.line}>
      <span className={styles.iconBox} style={{ background: 'rgb(128 128 128 / 12%)', color: 'grey' }}>
        <OrderIcon glyph="historyOff" size={24} />
      </span>
      <div>
        <h3 className={styles.title} style={{ fontSize: 13.5 }}>
          {tr('انتهت مهلة تقديم الطعن في هذا الطلب')}
        </h3>
        <p className={styles.text} style={{ color: argbToCss(AppColors.subtext(c)) }}>
          {tr('وفقاً لسياسة المتجر، يُتاح تقديم الطعن خلال {hours} ساعة فقط من تاريخ اكتمال الطلب.', {
            hours: order.disputeWindowHours,
          })}
        </p>
      </div>
    </div>
  );
}

async function openDisputeSheet(order: DigitalOrder): Promise<void> {
  // Loaded on demand, so the form and what it imports are not needed to show an order. The module
  // system caches the result, so a later opening reuses it.
  const { DisputeSheet } = await import('./digital_order_dispute_sheet');
  // The sheet may take the full height and gets neither background nor handle from the host, which
  // leaves its look to DisputeSheet. The host's close function becomes onClose, which is how the
  // form dismisses itself.
  await showAppBottomSheet<undefined>((close) => <DisputeSheet order={order} onClose={close} />, {
    maxHeight: '100%',
    background: 'transparent',
    hideHandle: true,
    label: tr('تقديم طلب طعن في الطلب'),
  });
}
