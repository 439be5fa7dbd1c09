import type { Atom } from 'jotai/vanilla';
import { ApiEndpoints } from '../api/api_endpoints';
import type { ApiClient } from '../api/api_client';
import type { AppLifecycleState } from '../platform/app_lifecycle';
import { isNetworkFailureKind, transportFailureKind } from '../api/http_transport';
import { isPageHidden } from '../platform/page_visibility';
import { apiClientProvider, networkProvider } from '../providers/core_providers';
import { DeviceId } from '../storage/device_id';
import { AppVersionHelper } from '../utils/app_version_helper';
import { debugLog, describeError } from '../utils/debug_log';

export type PresenceAction = 'heartbeat' | 'leave';

/** What presence reads through the root's provider reference (the container). */
export interface PresenceRef {
  get<T>(atom: Atom<T>): T;
  /** A disposed container reads nothing: a leave answered after the app's teardown reports nowhere. */
  readonly isDisposed?: boolean;
}

/** Who the notices are sent for: the signed-in customer's id and session token, or nulls for a guest. */
export interface PresenceSession {
  readonly customerId: string | null;
  readonly token: string | null;
}

/** Reads the session through the reference (the app gives the session state's reader). */
export type PresenceSessionReader = (ref: PresenceRef) => PresenceSession;

const kGuest: PresenceSession = { customerId: null, token: null };
const kHeartbeatIntervalMs = 30_000;

/**
 * Tells the back end that the app is open: a heartbeat every 30 seconds while it is in the
 * foreground, a leave notice when it goes to the background or closes. Heartbeats go through
 * `ApiClient`, so a failing one marks the app offline and a successful one online again.
 */
export class PresenceService {
  static readonly instance = new PresenceService();

  constructor(
    private readSession: PresenceSessionReader = () => kGuest,
    /** Whether the app is in the background now; a start there waits for the first resume. */
    private readonly startsHidden: () => boolean = isPageHidden,
  ) {}

  /** Core cannot know the accounts feature: the app's wiring hands over how to read the session. */
  setSessionReader(reader: PresenceSessionReader): void {
    this.readSession = reader;
  }

  /** The root's provider reference; null until `init`. */
  ref: PresenceRef | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private initialised = false;

  get isInitialised(): boolean {
    return this.initialised;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /**
   * Keeps the reference (on every call); the first call starts the heartbeat, unless the app starts in the
   * background: then the first resume starts it.
   */
  init(ref: PresenceRef): void {
    this.ref = ref;
    if (this.initialised) return;
    this.initialised = true;
    if (!this.startsHidden()) this._startHeartbeat();
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        this._startHeartbeat();
        break;
      case 'paused':
      case 'detached':
      case 'hidden':
        this._stopHeartbeat();
        break;
      case 'inactive':
        break;
    }
  }

  /** Stops (with a leave) and allows a later `init` to start again. */
  dispose(): void {
    this._stopHeartbeat();
    this.initialised = false;
  }

  _startHeartbeat(): void {
    this.cancelTimer();
    void this._sendHeartbeat('heartbeat');
    this.timer = setInterval(() => {
      void this._sendHeartbeat('heartbeat');
    }, kHeartbeatIntervalMs);
  }

  /** Each stop sends its own leave, so a pause followed by a detach sends two. */
  _stopHeartbeat(): void {
    this.cancelTimer();
    void this._sendHeartbeat('leave');
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async _sendHeartbeat(action: PresenceAction): Promise<void> {
    const ref = this.ref;
    if (!ref) return;
    try {
      const api = ref.get(apiClientProvider);
      const session = this.readSession(ref);
      const deviceId = await DeviceId.get();
      const body = {
        device_id: deviceId,
        customer_id: session.customerId,
        platform: 'android',
        app_version: AppVersionHelper._resolvedVersion,
        action,
      };
      const token = session.token;
      const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
      if (action === 'leave') await sendLeave(ref, api, body, headers);
      else await api.post(ApiEndpoints.presence, { data: body, options: { headers } });
    } catch (e) {
      debugLog(`[PresenceService] Heartbeat notice: ${describeError(e)}`);
    }
  }
}

/**
 * The leave often goes out as the page closes: a keep-alive fetch survives that. It is sent on
 * the shared client's transport (same headers and device id), which takes fetch options, and
 * reports reachability as the client itself does.
 */
async function sendLeave(
  ref: PresenceRef,
  api: ApiClient,
  body: Record<string, unknown>,
  headers: Record<string, string>,
): Promise<void> {
  const reportOffline = (unreachable: boolean) => {
    if (ref.isDisposed) return;
    ref.get(networkProvider.notifier).setOffline(unreachable);
  };
  try {
    await api.transport.post(ApiEndpoints.presence, body, { headers, fetchOptions: { keepalive: true } });
  } catch (e) {
    if (isNetworkFailureKind(transportFailureKind(e))) reportOffline(true);
    throw e;
  }
  reportOffline(false);
}
