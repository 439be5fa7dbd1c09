/*
 * Renders one order as a list item with its number, status, date, city, lines, coupon discount,
 * total and buttons. It holds no state: the order and the price formatter come in as props, and
 * taps go out through onTrack and onRate. Because the whole card is clickable, the buttons inside
 * it must stop their clicks from bubbling.
 */
import { ltrIsolate } from '../../../core/l10n/bidi_isolate';
import { tr } from '../../../core/l10n/tr';
import type { OrderModel } from '../data/order_model';
import { OrderStatusBadge } from './order_status_badge';
import styles from './orders_pages.module.css';

/**
 * The callbacks receive no order id, so the parent has to bind them to the order it passes.
 */
interface Props {
  readonly order: OrderModel;
  readonly formatPrice: (n: number) => string;
  readonly onTrack: () => void;
  readonly onRate: () => void;
}

/** One order of the list; the card and its track button open the tracking page. */
export function OrderCard({ order, formatPrice, onTrack, onRate }: Props) {
  // The discount row needs a value above 0; undefined and 0 both hide it.
  const discount = order.discountAmount;
  return (
    // A tap anywhere on the card opens the tracking page; the header is its link for the keyboard.
    <li className={styles.card} data-testid="order-card" onClick={onTrack}>
      <div
        className={styles.row}
        role="link"
        tabIndex={0}
        onKeyDown={(e) => {
          // A div with the link role gets no keyboard activation from the browser, so Enter is
          // handled here. The handler sits on the header and not on the card, so Enter pressed on
          // a button below does not pass through it.
          if (e.key === 'Enter') onTrack();
        }}
      >
        <h2 className={styles.number}>{tr('رقم الطلب: #{v1}', { v1: order.orderNumber })}</h2>
        <OrderStatusBadge status={order.orderStatus} />
      </div>
      <span className={styles.muted}>
        {tr('التاريخ: {v1} • المدينة: {v2}', { v1: ltrIsolate(order.createdAt), v2: order.customerCity })}
      </span>
      <hr className={styles.divider} />
      {order.items.map((item, i) => (
        <div key={i} className={styles.row}>
          <span>{`• ${item.productName} (×${String(item.quantity)})`}</span>
          <span dir="ltr">{formatPrice(item.price * item.quantity)}</span>
        </div>
      ))}
      {discount !== undefined && discount > 0 ? (
        <div className={`${styles.row} ${styles.green}`}>
          <span>{tr('خصم كوبون ({v1})', { v1: order.couponCode ?? '' })}</span>
          <span dir="ltr">{`- ${formatPrice(discount)}`}</span>
        </div>
      ) : null}
      <hr className={styles.divider} />
      <div className={styles.row}>
        <div>
          <div className={styles.muted}>{tr('طريقة الدفع')}</div>
          <div>{tr('الدفع عند الاستلام (COD)')}</div>
        </div>
        <div>
          <div className={styles.muted}>{tr('إجمالي المبلغ')}</div>
          <div className={styles.total} dir="ltr">
            {formatPrice(order.totalAmount)}
          </div>
        </div>
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.outlined}
          onClick={(e) => {
            // Without this the click would bubble to the list item and call onTrack a second time,
            // opening the page twice.
            e.stopPropagation();
            onTrack();
          }}
        >
          {tr('تتبع الشحنة 🚚')}
        </button>
        {order.orderStatus === 'تم التسليم' ? (
          <button
            type="button"
            className={styles.amber}
            onClick={(e) => {
              // Without this, rating would also open the tracking page behind the review.
              e.stopPropagation();
              onRate();
            }}
          >
            {tr('قيّم الطلب ⭐️')}
          </button>
        ) : null}
      </div>
    </li>
  );
}
