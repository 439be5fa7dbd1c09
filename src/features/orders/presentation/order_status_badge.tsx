import type { CSSProperties } from 'react';
import { tr } from '../../../core/l10n/tr';
import { orderStatusColor } from '../data/order_status_style';
import styles from './orders_pages.module.css';

/** The status in its colour on a light tint of it; a text outside the table shows as it came. */
export function OrderStatusBadge({ status, tint = 15 }: { readonly status: string; readonly tint?: number }) {
  const color = orderStatusColor(status);
  return (
    <span
      className={styles.badge}
      data-testid="order-status-badge"
      style={
        {
          '--badge-color': color,
          '--badge-share': '55%',
          background: `color-mix(in srgb, ${color} ${String(tint)}%, transparent)`,
        } as CSSProperties
      }
    >
      {tr(status)}
    </span>
  );
}
