import type { PreferencesStore } from '../../../core/platform/preferences';
import { debugLog } from '../../../core/utils/debug_log';
import { isJsonMap, parseJsonText, stringOrNull } from '../../../core/utils/json_fields';

/** One checkout attempt: its request id, sent by every try until the back end has answered it for sure. */
export interface OrderAttempt {
  readonly requestId: string;
  readonly customerId: string;
  /** When it was made (ms since the epoch). */
  readonly createdAt: number;
}

const kKey = 'pending_order_attempt_v1';

/**
 * How long an unanswered attempt is kept: long enough for a customer to come back after the app was closed on a
 * lost answer, and no longer than a back end keeps request ids, so a new order days later is never taken for it.
 */
export const kOrderAttemptLifetimeMs = 24 * 60 * 60 * 1000;

/** A record as stored; anything else (an old format, a broken text) reads as no attempt. */
export function orderAttemptFromJson(value: unknown): OrderAttempt | undefined {
  if (!isJsonMap(value)) return undefined;
  const requestId = stringOrNull(value.request_id);
  const customerId = stringOrNull(value.customer_id);
  const createdAt = value.created_at;
  if (!requestId || customerId === null || typeof createdAt !== 'number' || !Number.isFinite(createdAt)) {
    return undefined;
  }
  return { requestId, customerId, createdAt };
}

export function orderAttemptToJson(a: OrderAttempt): Record<string, unknown> {
  return { request_id: a.requestId, customer_id: a.customerId, created_at: a.createdAt };
}

/**
 * Keeps the open attempt on the device, so an app closed while an order's answer was lost repeats that attempt
 * when the customer confirms again. Storage failures are logged and never stop an order.
 */
export class OrderAttemptStore {
  constructor(private readonly preferences: PreferencesStore) {}

  async load(): Promise<OrderAttempt | undefined> {
    try {
      return orderAttemptFromJson(parseJsonText(await this.preferences.get(kKey)));
    } catch {
      debugLog('[Orders] could not read the open order attempt');
      return undefined;
    }
  }

  async save(attempt: OrderAttempt | undefined): Promise<void> {
    try {
      if (attempt) await this.preferences.set(kKey, JSON.stringify(orderAttemptToJson(attempt)));
      else await this.preferences.remove(kKey);
    } catch {
      debugLog('[Orders] could not keep the open order attempt');
    }
  }
}
