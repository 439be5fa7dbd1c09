import { useAtomValue, useStore } from 'jotai/react';
import { tr } from '../../../../core/l10n/tr';
import type { Container } from '../../../../core/providers/container';
import type { DigitalOrder } from '../../data/digital_order';
import { DigitalTone } from '../../data/digital_tone';
import { digitalOrderStatusFilterProvider } from '../../providers/digital_order_providers';
import styles from './digital_order_status.module.css';

// The status vocabulary of digital orders: label, icon and tone by status code, the list filters, and the row of
// status chips the order list shows.

/** The icons of the order statuses, by meaning; the screens draw them. */
export type DigitalOrderIcon = 'hourglass' | 'circling_arrows' | 'tick' | 'error' | 'cross' | 'undo' | 'unknown';

const kStatuses: Readonly<Record<string, readonly [string, DigitalOrderIcon, DigitalTone]>> = {
  pending: ['بانتظار التنفيذ', 'hourglass', DigitalTone.warning],
  processing: ['قيد المعالجة', 'circling_arrows', DigitalTone.info],
  completed: ['مكتمل', 'tick', DigitalTone.success],
  failed: ['فشل', 'error', DigitalTone.error],
  canceled: ['ملغى', 'cross', DigitalTone.neutral],
  refunded: ['مسترد', 'undo', DigitalTone.info],
};

export interface DigitalOrderFilter {
  /** Translated. */
  readonly label: string;
  /** Undefined for "all". */
  readonly status: string | undefined;
}

/** The status filters in chip order, translated on every read. */
export function digitalOrderFilters(): readonly DigitalOrderFilter[] {
  return [
    { label: tr('الكل'), status: undefined },
    ...Object.entries(kStatuses).map(([status, [label]]) => ({ label: tr(label), status })),
  ];
}

/** The back end's own label when it sends one (translated when the table knows it), else the status's. */
export function digitalOrderLabel(order: Pick<DigitalOrder, 'status' | 'statusLabelAr'>): string {
  if (order.statusLabelAr !== '') return tr(order.statusLabelAr);
  return digitalOrderFilters().find((f) => f.status === order.status)?.label ?? order.status;
}

export function digitalOrderIcon(status: string): DigitalOrderIcon {
  return Object.hasOwn(kStatuses, status) ? (kStatuses[status] as (typeof kStatuses)[string])[1] : 'unknown';
}

export function digitalOrderTone(status: string): DigitalTone {
  return Object.hasOwn(kStatuses, status) ? (kStatuses[status] as (typeof kStatuses)[string])[2] : DigitalTone.neutral;
}

/**
 * The order list's status chips, one per filter, sideways-scrolling; a chip is selected when its status is the
 * filter's ("All" while none). A tap sets the filter, also on the selected chip.
 */
export function StatusFilterChips() {
  const selected = useAtomValue(digitalOrderStatusFilterProvider);
  const container = useStore() as Container;
  return (
    <div className={styles.row} role="toolbar" aria-label={tr('تصفية حسب الحالة')}>
      {digitalOrderFilters().map((filter) => {
        const on = filter.status === selected;
        return (
          <button
            key={filter.status ?? 'all'}
            type="button"
            className={on ? `${styles.chip} ${styles.selected}` : styles.chip}
            aria-pressed={on}
            onClick={() => {
              container.get(digitalOrderStatusFilterProvider.notifier).state = filter.status;
            }}
          >
            {filter.label}
          </button>
        );
      })}
    </div>
  );
}
