/*
 * Draws the cards of one order's tracking view, each from the same TrackingRecord and without
 * state or effects of its own. The timeline and the parts look up their colours by step state in
 * one shared table, so a change there shows in both. Times are formatted for the language read
 * from AppLocale while rendering. Prices pass through a formatter given by the caller.
 */
import type { CSSProperties } from 'react';
import { AppLocale } from '../../../core/l10n/app_locale';
import { tr } from '../../../core/l10n/tr';
import { VariantLabels } from '../../../core/widgets/variant_labels';
import { formatTrackingTime, type StepState, type TrackingRecord } from '../data/tracking_record';
import { OrderStatusBadge } from './order_status_badge';
import styles from './orders_pages.module.css';

/**
 * The hex colour applies only where the page does not define the CSS variable.
 */
const kPrimary = 'var(--color-primary, #0284c7)';

/**
 * The Record type makes a state without a look a compile error. "dot" colours the circle, "line"
 * the connector down to the next step, and "label" the texts. Only rejected and returned set a
 * label, darker than their dot; for the others the step title inherits its colour and the time
 * falls back to #047857. The current step has a coloured dot but a grey line, as the way after it
 * is still ahead.
 */
const kStepLook: Readonly<Record<StepState, { dot: string; icon: string; line: string; label?: string }>> = {
  completed: { dot: '#10b981', icon: '✓', line: '#10b981' },
  current: { dot: kPrimary, icon: '▶', line: '#e0e0e0' },
  rejected: { dot: '#ef4444', icon: '✕', line: '#ef4444', label: '#b91c1c' },
  returned: { dot: '#f97316', icon: '↩', line: '#f97316', label: '#c2410c' },
  pending: { dot: '#bdbdbd', icon: '○', line: '#e0e0e0' },
  other: { dot: '#bdbdbd', icon: '○', line: '#e0e0e0' },
};

/**
 * Pending and other share the light grey dot and get the darker #757575 here; completed, for
 * instance, keeps #10b981. The match is on the colour text itself, so a new grey in kStepLook has
 * to be changed here as well.
 */
function partColor(state: StepState): string {
  return kStepLook[state].dot === '#bdbdbd' ? '#757575' : kStepLook[state].dot;
}

/**
 * A null or undefined status is replaced by the Arabic default before it reaches the badge; an
 * empty string is passed on as it is. The time is laid out left to right in both languages.
 */
export function TrackingHeader({ record }: { readonly record: TrackingRecord }) {
  return (
    <div className={styles.card}>
      <div className={styles.row}>
        <div>
          <h2 className={styles.number}>{tr('طلب رقم #{v1}', { v1: record.orderNumber })}</h2>
          <span className={styles.muted} dir="ltr">
            {formatTrackingTime(record.createdAt, AppLocale.isEn ? 'en' : 'ar')}
          </span>
        </div>
        <OrderStatusBadge status={record.status ?? 'معلق'} />
      </div>
    </div>
  );
}

/**
 * Steps appear in the record's own order, without sorting or filtering. Pending and other steps
 * get a hollow circle with a coloured icon, the rest a filled circle with a white one. The glow
 * marks only current, rejected and returned. An undefined timestamp, or undefined or empty notes,
 * leaves out its element.
 */
export function TrackingTimeline({ record }: { readonly record: TrackingRecord }) {
  const locale = AppLocale.isEn ? 'en' : 'ar';
  return (
    <ol className={styles.card} style={{ listStyle: 'none', margin: 0 }} data-testid="tracking-timeline">
      {record.steps.map((s, i) => {
        const look = kStepLook[s.state];
        // The last step has neither connector nor bottom padding. For the others, the 24 px of
        // padding is the gap the connector crosses to reach the next circle.
        const last = i === record.steps.length - 1;
        // The relative position makes this item the box that the connector's top and bottom are
        // measured from; without it the line would stretch against some outer element.
        return (
          <li
            key={i}
            style={{ display: 'flex', gap: 12, paddingBottom: last ? 0 : 24, position: 'relative' }}
            data-state={s.state}
          >
            <span
              aria-hidden="true"
              style={{
                flex: 'none',
                width: 32,
                height: 32,
                borderRadius: '50%',
                background: s.state === 'pending' || s.state === 'other' ? 'transparent' : look.dot,
                border: `2px solid ${look.dot}`,
                color: s.state === 'pending' || s.state === 'other' ? look.dot : '#fff',
                display: 'grid',
                placeItems: 'center',
                boxShadow: ['current', 'rejected', 'returned'].includes(s.state)
                  ? `0 0 10px 2px color-mix(in srgb, ${look.dot} 40%, transparent)`
                  : undefined,
              }}
            >
              {look.icon}
            </span>
            {!last ? (
              <span
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  insetInlineStart: 15,
                  top: 34,
                  bottom: 0,
                  width: 3,
                  background: look.line,
                }}
              />
            ) : null}
            <div>
              <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', alignItems: 'baseline' }}>
                <strong
                  style={{
                    color: look.label,
                    fontWeight: s.state === 'completed' || s.state === 'pending' || s.state === 'other' ? 700 : 900,
                  }}
                >
                  {tr(s.label)}
                </strong>
                {s.timestamp !== undefined ? (
                  <span style={{ fontSize: 11, fontWeight: 700, color: look.label ?? '#047857' }} dir="ltr">
                    {formatTrackingTime(s.timestamp, locale)}
                  </span>
                ) : null}
              </div>
              {s.notes !== undefined && s.notes !== '' ? <div className={styles.muted}>{s.notes}</div> : null}
            </div>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * Parts are numbered by position, so the first shows 1, and a record with no parts draws nothing.
 * The separator between items goes through tr because Arabic and English use different commas.
 */
export function TrackingParts({ record }: { readonly record: TrackingRecord }) {
  return (
    <>
      {record.parts.map((p, i) => {
        const color = partColor(p.state);
        // color-mix also accepts a CSS variable, which the current state's colour is; adding an
        // alpha suffix to the text would work only for plain hex colours. The cast below is needed
        // because CSSProperties does not know custom properties such as --badge-color.
        return (
          <div key={i} className={styles.card} style={{ borderColor: `color-mix(in srgb, ${color} 35%, transparent)` }}>
            <div className={styles.row}>
              <strong>{tr('الجزء {v1} من طلبك', { v1: i + 1 })}</strong>
              <span
                className={styles.badge}
                style={
                  {
                    '--badge-color': color,
                    '--badge-share': '70%',
                    background: `color-mix(in srgb, ${color} 15%, transparent)`,
                  } as CSSProperties
                }
              >
                {p.statusLabel}
              </span>
            </div>
            <span className={styles.muted}>
              {p.items.map((it) => `${it.productName} ×${it.quantity}`).join(tr('، '))}
            </span>
          </div>
        );
      })}
    </>
  );
}

/**
 * The cash-on-delivery text stands in only for a null or undefined payment method; a given one is
 * shown as it was recorded.
 */
export function TrackingAddress({ record }: { readonly record: TrackingRecord }) {
  return (
    <div className={styles.card}>
      <div>
        <div className={styles.muted}>📍 {tr('عنوان التوصيل')}</div>
        <div>{`${record.city} - ${record.address}`}</div>
      </div>
      <hr className={styles.divider} />
      <div>
        <div className={styles.muted}>💳 {tr('طريقة الدفع')}</div>
        <div>{record.paymentMethod ?? tr('الدفع عند الاستلام (COD)')}</div>
      </div>
    </div>
  );
}

/**
 * A line's amount is worked out here as price times quantity, so 3 pieces at 10 pass 30 to the
 * formatter. The fee, discount and total are the record's own figures, not sums made from the
 * lines. Free delivery replaces the fee whatever its value, and the coupon row appears only for a
 * discount above zero.
 */
export function TrackingPurchase({
  record,
  formatPrice,
}: {
  readonly record: TrackingRecord;
  /**
   * Gets the discount as a positive number; the minus sign is put in front of the formatted text.
   */
  readonly formatPrice: (n: number) => string;
}) {
  return (
    <div className={styles.card}>
      <h3 className={styles.title} style={{ fontSize: 16 }}>
        {tr('تفاصيل المشتريات 🛍️')}
      </h3>
      {record.items.map((it, i) => (
        <div key={i} className={styles.row}>
          <div>
            <div>{`• ${it.productName} (×${String(it.quantity)})`}</div>
            <VariantLabels optionsLabel={it.optionsText} selectedColor={it.color} />
          </div>
          <span dir="ltr">{formatPrice(it.price * it.quantity)}</span>
        </div>
      ))}
      <hr className={styles.divider} />
      <div className={styles.row}>
        <span>{tr('رسوم التوصيل:')}</span>
        {record.freeDelivery ? (
          <span className={styles.green}>{tr('توصيل مجاني 🎉')}</span>
        ) : (
          <span dir="ltr">{formatPrice(record.deliveryFee)}</span>
        )}
      </div>
      {record.discount !== undefined && record.discount > 0 ? (
        <div className={`${styles.row} ${styles.green}`}>
          <span>{tr('خصم كوبون ({v1}):', { v1: record.couponCode })}</span>
          <span dir="ltr">{`- ${formatPrice(record.discount)}`}</span>
        </div>
      ) : null}
      <div className={styles.row}>
        <strong>{tr('المبلغ الإجمالي النهائي:')}</strong>
        <span
          className={styles.total}
          style={{ fontSize: 18, color: 'var(--color-primary-dark-text, #0369a1)' }}
          dir="ltr"
        >
          {formatPrice(record.total)}
        </span>
      </div>
    </div>
  );
}
