/*
 * Shows every bought line of the customer's orders, choosing one of four bodies from the state of
 * the orders atom: an error text, a spinner, an empty notice or the list. Loaded orders are
 * flattened into rows by purchaseRows, and the rows are drawn in the order it returns them. The
 * page bar frames all four bodies alike, and the screen only reads the atom.
 */
import { useAtomValue } from 'jotai';
import { ltrIsolate } from '../../../core/l10n/bidi_isolate';
import { tr } from '../../../core/l10n/tr';
import { PageBar } from '../../../core/widgets/page_bar';
import { useAppNavigation } from '../../../routing/navigation';
import { plainDecimal, purchaseRows } from '../data/purchase_rows';
import { errorMessage } from '../providers/order_requests';
import { ordersProvider } from '../providers/orders_provider';
import { OrderStatusBadge } from './order_status_badge';
import styles from './orders_pages.module.css';

/** Every bought line of every order; amounts as the numbers' own texts in dollars. */
export function PurchaseHistoryScreen(_props: Readonly<Record<string, unknown>>) {
  const orders = useAtomValue(ordersProvider);
  const nav = useAppNavigation();
  // With nothing to pop, the bar receives undefined instead of a callback, so it can tell a first
  // screen from one opened on top of another.
  const back = nav.canPop()
    ? () => {
        nav.pop();
      }
    : undefined;
  let body;
  // The error is tested first, so a failed load shows its message even if the state still holds a
  // value. The undefined test must come before the length test, which reads from that value.
  if (orders.status === 'error') {
    body = (
      <div className={styles.centre}>
        <p className={styles.error}>{tr('خطأ في تحميل سجل المشتريات: {err}', { err: errorMessage(orders.error) })}</p>
      </div>
    );
  } else if (orders.value === undefined) {
    body = (
      <div className={styles.centre} role="status" aria-label={tr('جاري التحميل...')}>
        <span className={styles.spinner} aria-hidden="true" />
      </div>
    );
  } else if (orders.value.length === 0) {
    body = (
      <div className={styles.centre}>
        <span className={styles.badgeIcon} aria-hidden="true">
          🕘
        </span>
        <h2 className={styles.title}>{tr('لا توجد مشتريات سابقة')}</h2>
        <p className={styles.text}>{tr('المنتجات التي تقوم بشرائها تظهر بالتفصيل في هذا السجل')}</p>
      </div>
    );
  } else {
    // In the single-quoted quantity text, the dollar sign is literal and {v2} is tr's placeholder,
    // not an interpolation. In the backquoted total the first dollar sign is literal and the
    // second opens the interpolation, so a text of 12.5 shows as $12.5.
    body = (
      <ul className={styles.list} style={{ gap: 12, paddingTop: 16 }}>
        {purchaseRows(orders.value).map((r, i) => (
          <li key={i} className={styles.card} data-testid="purchase-row">
            <div className={styles.row}>
              <span
                className={styles.badgeIcon}
                style={{ width: 44, height: 44, fontSize: 20, borderRadius: 12 }}
                aria-hidden="true"
              >
                📦
              </span>
              <div style={{ flex: 1 }}>
                <h2 className={styles.title} style={{ fontSize: 15 }}>
                  {r.productName}
                </h2>
                <div className={styles.muted}>
                  {tr('الطلب: {v1} • التاريخ: {v2}', { v1: r.orderNumber, v2: ltrIsolate(r.date) })}
                </div>
                <div style={{ color: 'var(--color-primary-dark-text, #0369a1)' }}>
                  {tr('الكمية: {v1} قطعة × ${v2}', { v1: r.quantity, v2: plainDecimal(r.price) })}
                </div>
              </div>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'end', gap: 4 }}>
                <span
                  className={styles.total}
                  dir="ltr"
                  data-testid="purchase-total"
                >{`$${plainDecimal(r.totalPrice)}`}</span>
                <OrderStatusBadge status={r.status} tint={12} />
              </div>
            </div>
          </li>
        ))}
      </ul>
    );
  }
  return (
    <main className={styles.page}>
      <PageBar title={tr('سجل المشتريات والمنتجات 🛍️')} onBack={back} />
      {body}
    </main>
  );
}
