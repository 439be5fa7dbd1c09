import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { DeviceId } from '../../../core/storage/device_id';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import type { JsonMap } from '../../../core/utils/json_fields';
import type { CartItemModel } from './cart_item_model';

/** A change is pushed once the cart has been left alone this long. */
export const kCartSyncDebounceMs = 3000;
/** How long one snapshot or deletion is waited for. */
export const kCartSyncTimeoutMs = 8000;
/** What the browser lets keep-alive requests carry in all; a bigger snapshot goes as an ordinary request. */
export const kKeepaliveBudgetBytes = 64 * 1024;

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

class CartSyncTimeout extends Error {
  constructor() {
    super(`no answer within ${kCartSyncTimeoutMs / 1000} s`);
    this.name = 'CartSyncTimeout';
  }
}

/**
 * Keeps the back end's copy of this device's cart in step, one way: full snapshots after changes settle or on
 * request, and a deletion when the cart is emptied. Answers are never read. It sends plain requests of its own (no
 * shared client headers, no offline marking) one after another, so the back end ends with the latest state; only a
 * flush as the app goes away goes out at once. A snapshot still waiting its turn when a newer one is made is never
 * sent: behind a slow back end it would otherwise land after the newer one (the flush as the app goes away
 * included) and leave the back end an older cart.
 */
export class CartSyncService {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The end of the last request started or queued. */
  private tail: Promise<void> = Promise.resolve();
  private keepaliveBytesInFlight = 0;
  /** Counts the snapshots made; only the latest one is sent when its turn comes. */
  private latestSnapshot = 0;

  constructor(
    // Looked up on each request, so a replaced global (tests, interceptors) is used.
    private readonly fetchFn: FetchFn = (input, init) => globalThis.fetch(input, init),
    private readonly deviceId: () => Promise<string> = () => DeviceId.get(),
  ) {}

  /** Pushes this snapshot in 3 s unless another change comes first. */
  scheduleSync(token: string | undefined, items: readonly CartItemModel[], totalAmount: number): void {
    this.cancelScheduled();
    const snapshot = items.map((i) => i.toJson());
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.enqueueSnapshot(token, snapshot, totalAmount);
    }, kCartSyncDebounceMs);
  }

  /**
   * Cancels a scheduled push and pushes this snapshot now; resolves when it has ended. `leavingApp` sends it at
   * once, beside any request still running, and lets it outlive the page.
   */
  flush(
    token: string | undefined,
    items: readonly CartItemModel[],
    totalAmount: number,
    options: { leavingApp?: boolean } = {},
  ): Promise<void> {
    this.cancelScheduled();
    const snapshot = items.map((i) => i.toJson());
    if (options.leavingApp === true) {
      ++this.latestSnapshot;
      const sent = this.push(token, snapshot, totalAmount, true);
      const previous = this.tail;
      this.tail = Promise.all([previous, sent]).then(() => undefined);
      return sent;
    }
    return this.enqueueSnapshot(token, snapshot, totalAmount);
  }

  /** Cancels a scheduled push and asks the back end to drop its copy. */
  close(token: string | undefined, options: { recovered?: boolean } = {}): Promise<void> {
    this.cancelScheduled();
    const reason = options.recovered === true ? 'recovered' : 'cleared';
    return this.enqueue(() => this.remove(token, reason));
  }

  /** A scheduled snapshot is never sent after this. */
  dispose(): void {
    this.cancelScheduled();
  }

  private cancelScheduled(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Queues a snapshot; when its turn comes it is sent only if no newer snapshot was made meanwhile. */
  private enqueueSnapshot(token: string | undefined, items: readonly JsonMap[], totalAmount: number): Promise<void> {
    const made = ++this.latestSnapshot;
    return this.enqueue(async () => {
      if (made !== this.latestSnapshot) return;
      await this.push(token, items, totalAmount, false);
    });
  }

  /** Runs `send` once every earlier request has ended; none of them ever rejects. */
  private enqueue(send: () => Promise<void>): Promise<void> {
    const next = this.tail.then(send);
    this.tail = next;
    return next;
  }

  private async push(
    token: string | undefined,
    items: readonly JsonMap[],
    totalAmount: number,
    leavingApp: boolean,
  ): Promise<void> {
    try {
      const deviceId = await this.deviceId();
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      addAuthorization(headers, token);
      const body = JSON.stringify({
        device_id: deviceId,
        platform: 'android',
        total_amount: totalAmount,
        items,
      });
      await this.send(ApiEndpoints.cartSync, { method: 'POST', headers, body }, leavingApp ? byteLength(body) : 0);
    } catch (e) {
      debugLog(`[CartSync] snapshot upload failed: ${describeError(e)}`);
    }
  }

  private async remove(token: string | undefined, reason: 'cleared' | 'recovered'): Promise<void> {
    try {
      const deviceId = await this.deviceId();
      const headers: Record<string, string> = {};
      addAuthorization(headers, token);
      const url = `${ApiEndpoints.cartSync}?reason=${reason}&device_id=${encodeURIComponent(deviceId)}`;
      await this.send(url, { method: 'DELETE', headers }, 0);
    } catch (e) {
      debugLog(`[CartSync] close failed: ${describeError(e)}`);
    }
  }

  /** One request with the 8-second limit; a keep-alive one when `keepaliveBytes` is given and fits the budget. */
  private async send(url: string, init: RequestInit, keepaliveBytes: number): Promise<void> {
    const keepalive = keepaliveBytes > 0 && this.keepaliveBytesInFlight + keepaliveBytes <= kKeepaliveBudgetBytes;
    if (keepalive) this.keepaliveBytesInFlight += keepaliveBytes;
    const controller = new AbortController();
    const timer = setTimeout(() => {
      controller.abort(new CartSyncTimeout());
    }, kCartSyncTimeoutMs);
    try {
      const res = await this.fetchFn(url, {
        ...init,
        signal: controller.signal,
        ...(keepalive ? { keepalive: true } : {}),
      });
      // The answer is never read: let its connection go.
      res.body?.cancel().catch(() => undefined);
    } catch (e) {
      // An abort may surface as the fetch's own error: the limit is what happened.
      throw controller.signal.aborted ? new CartSyncTimeout() : e;
    } finally {
      clearTimeout(timer);
      if (keepalive) this.keepaliveBytesInFlight -= keepaliveBytes;
    }
  }
}

function addAuthorization(headers: Record<string, string>, token: string | undefined): void {
  if (token !== undefined && token !== '') headers.Authorization = `Bearer ${token}`;
}

function byteLength(text: string): number {
  return new TextEncoder().encode(text).length;
}
