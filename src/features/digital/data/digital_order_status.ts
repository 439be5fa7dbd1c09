import { tr } from '../../../core/l10n/tr';
import type { DigitalOrder } from './digital_order';
import { DigitalTone } from './digital_tone';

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

export { isActiveOrderStatus } from '../../orders/data/order_status';
