import type { DigitalOrder } from '../../data/digital_order';
import { DigitalTone } from '../../data/digital_tone';

/** What the opener of the purchase sheet should do once it has closed. */
export type PurchaseAction = 'dismissed' | 'viewOrder' | 'continueShopping' | 'topup' | 'fieldErrors';

export interface PurchaseOutcome {
  readonly action: PurchaseAction;
  /** The created order's id, for `viewOrder`. */
  readonly orderId?: string;
  /** Messages by input key, for `fieldErrors`; empty otherwise. */
  readonly fieldErrors: Readonly<Record<string, string>>;
}

export const purchaseOutcome = (
  action: PurchaseAction,
  extra: { orderId?: string; fieldErrors?: Readonly<Record<string, string>> } = {},
): PurchaseOutcome => ({ action, orderId: extra.orderId, fieldErrors: extra.fieldErrors ?? {} });

/** Below this the balance does not cover the price: a tolerance, not zero. */
export const kBalanceTolerance = 0.00005;

export interface BalanceFigures {
  readonly available: number;
  readonly required: number;
  readonly insufficient: boolean;
  readonly shortfall: number;
}

/** The balance part of the sheet: what the back end reported last, else the wallet read and the total. */
export function balanceFigures(
  walletAvailable: number,
  total: number,
  availableOverride: number | undefined,
  requiredOverride: number | undefined,
): BalanceFigures {
  const available = availableOverride ?? walletAvailable;
  const required = requiredOverride ?? total;
  return {
    available,
    required,
    insufficient: available - required < -kBalanceTolerance,
    shortfall: required - available,
  };
}

export type OutcomeClass = 'failed' | 'completed' | 'pending';

export function outcomeClassOf(order: Pick<DigitalOrder, 'status'>): OutcomeClass {
  const s = order.status;
  if (s === 'failed' || s === 'canceled' || s === 'refunded') return 'failed';
  if (s === 'completed') return 'completed';
  return 'pending';
}

export const kOutcomeTone: Readonly<Record<OutcomeClass, DigitalTone>> = {
  failed: DigitalTone.error,
  completed: DigitalTone.success,
  pending: DigitalTone.info,
};

/** Whether the created order should be fetched again for its delivery: completed, and delivered nothing yet. */
export function needsDeliveryFetch(order: Pick<DigitalOrder, 'status' | 'delivery'>): boolean {
  return order.status === 'completed' && (order.delivery === undefined || order.delivery.isEmpty);
}
