import type { Unsubscribe } from './push';
import { isJsonMap } from '../utils/json_fields';

/**
 * The page's side of public/firebase-messaging-sw.js. The worker receives every push: while a
 * page of the app is visible it hands the message here (the foreground path); otherwise it shows
 * the notification itself. Taps on its notifications come back here, or wait in the worker for
 * the page that the tap opens.
 */

/** A tap on a notification: one the system showed for a message ("opened") or one the app showed ("local"). */
export type PushTap =
  { readonly kind: 'opened'; readonly payload: unknown } | { readonly kind: 'local'; readonly payload: string | null };

export type PushTapKind = PushTap['kind'];

const kScriptName = 'firebase-messaging-sw.js';
// A scope of its own, as Firebase uses: the worker never controls the app's pages or their requests.
const kScope = 'firebase-cloud-messaging-push-scope';
const kActivationWaitMs = 10_000;
const kPendingReplyWaitMs = 1_000;

/** A tap record as the worker sends it, or null for anything else. */
export function readPushTap(value: unknown): PushTap | null {
  if (!isJsonMap(value)) return null;
  if (value.kind === 'opened') return { kind: 'opened', payload: value.payload };
  if (value.kind === 'local') {
    const payload = value.payload;
    return { kind: 'local', payload: typeof payload === 'string' ? payload : null };
  }
  return null;
}

export interface PushWorkerContainer {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export class PushServiceWorkerBridge {
  private readonly messageListeners = new Set<(payload: unknown) => void>();
  private readonly tapListeners = new Set<(tap: PushTap) => void>();

  constructor(
    readonly registration: ServiceWorkerRegistration,
    container: PushWorkerContainer,
  ) {
    container.addEventListener('message', (event) => {
      this.receive(event.data);
    });
  }

  /** A message from the worker: {"nuvoPush": "message", "payload"} or {"nuvoPush": "tap", "tap"}. */
  receive(data: unknown): void {
    if (!isJsonMap(data)) return;
    if (data.nuvoPush === 'message') {
      for (const fn of [...this.messageListeners]) fn(data.payload);
    } else if (data.nuvoPush === 'tap') {
      const tap = readPushTap(data.tap);
      if (!tap) return;
      for (const fn of [...this.tapListeners]) fn(tap);
    }
  }

  /** Push payloads that arrive while a page of the app is visible. */
  onMessage(fn: (payload: unknown) => void): Unsubscribe {
    this.messageListeners.add(fn);
    return () => this.messageListeners.delete(fn);
  }

  onTap(fn: (tap: PushTap) => void): Unsubscribe {
    this.tapListeners.add(fn);
    return () => this.tapListeners.delete(fn);
  }

  /** The tap of this kind that opened this page, taken from the worker (once); null when none. */
  takePendingTap(kind: PushTapKind): Promise<PushTap | null> {
    const worker = this.registration.active;
    if (!worker) return Promise.resolve(null);
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      const timer = setTimeout(() => {
        finish(null);
      }, kPendingReplyWaitMs);
      const finish = (tap: PushTap | null) => {
        clearTimeout(timer);
        channel.port1.close();
        resolve(tap);
      };
      channel.port1.onmessage = (event: MessageEvent) => {
        const reply: unknown = event.data;
        const tap = isJsonMap(reply) ? readPushTap(reply.tap) : null;
        finish(tap && tap.kind === kind ? tap : null);
      };
      try {
        worker.postMessage({ nuvoPush: 'take-pending-tap', kind }, [channel.port2]);
      } catch {
        finish(null);
      }
    });
  }

  showNotification(title: string, options: NotificationOptions & { image?: string }): Promise<void> {
    return this.registration.showNotification(title, options);
  }
}

let registering: Promise<PushServiceWorkerBridge> | null = null;
let current: PushServiceWorkerBridge | null = null;

function waitUntilActive(registration: ServiceWorkerRegistration): Promise<void> {
  if (registration.active) return Promise.resolve();
  const worker = registration.installing ?? registration.waiting;
  if (!worker) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, kActivationWaitMs);
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated' || worker.state === 'redundant') {
        clearTimeout(timer);
        resolve();
      }
    });
  });
}

/** Registers the push worker once (only when Firebase is configured); rejects where the browser has none. */
export function registerPushServiceWorker(): Promise<PushServiceWorkerBridge> {
  registering ??= (async () => {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
      throw new Error('Service workers are not available');
    }
    const base = import.meta.env.BASE_URL;
    const registration = await navigator.serviceWorker.register(`${base}${kScriptName}`, {
      scope: `${base}${kScope}`,
    });
    await waitUntilActive(registration);
    current = new PushServiceWorkerBridge(registration, navigator.serviceWorker);
    return current;
  })().catch((e: unknown) => {
    registering = null;
    throw e;
  });
  return registering;
}

/** The registered push worker, or null before (or without) registration. */
export function currentPushServiceWorker(): PushServiceWorkerBridge | null {
  return current;
}
