import { API_ORIGIN } from '../constants/app_config';
import { debugLog, describeError } from '../utils/debug_log';
import { notifierProvider } from './container';
import { StateNotifier } from './state_notifier';

/** Whether the back end is taken to be unreachable, and whether a requested check is running. */
export class NetworkState {
  static readonly initial = new NetworkState(false, false);

  constructor(
    readonly isOffline: boolean,
    readonly isChecking: boolean,
  ) {}

  copyWith(changes: { isOffline?: boolean; isChecking?: boolean }): NetworkState {
    return new NetworkState(changes.isOffline ?? this.isOffline, changes.isChecking ?? this.isChecking);
  }
}

export const CONFIRMATION_DELAY_MS = 3_500;
export const CONFIRMATION_PROBE_TIMEOUT_MS = 6_000;
export const CHECK_PROBE_TIMEOUT_MS = 8_000;

/**
 * Asks the back end directly whether it answers: a plain GET without the shared
 * client's headers, error handling or status rule. Only a 200 counts; never throws.
 */
export async function probeBackend(timeoutMs: number): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => {
    controller.abort();
  }, timeoutMs);
  try {
    // Past the browser's HTTP cache: a stored answer would report the back end reachable while offline.
    const response = await fetch(`${API_ORIGIN}/api/settings/app`, { signal: controller.signal, cache: 'no-store' });
    response.body?.cancel().catch(() => undefined);
    return response.status === 200;
  } catch (e) {
    debugLog(`[Network] Probe failed: ${describeError(e)}`);
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Fed by the shared HTTP client. One failed request does not turn the app offline: it
 * starts a confirmation, and only a failed probe after it does.
 */
export class NetworkNotifier extends StateNotifier<NetworkState> {
  private confirmationTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly probe: (timeoutMs: number) => Promise<boolean> = probeBackend) {
    super(NetworkState.initial);
  }

  /** true: a request failed for want of a connection; false: a response arrived. */
  setOffline(value: boolean): void {
    if (!value) {
      this.cancelConfirmation();
      if (this.state.isOffline) this.state = this.state.copyWith({ isOffline: false });
      return;
    }
    if (this.state.isOffline || this.confirmationTimer !== undefined) return;
    this.confirmationTimer = setTimeout(() => {
      this.confirmationTimer = undefined;
      if (this.mounted) void this.confirm();
    }, CONFIRMATION_DELAY_MS);
  }

  /** Probes the back end at once (the offline banner's retry); true when it answered. */
  async checkConnection(): Promise<boolean> {
    this.state = this.state.copyWith({ isChecking: true });
    let reachable = false;
    try {
      reachable = await this.probe(CHECK_PROBE_TIMEOUT_MS);
    } catch (e) {
      debugLog(`[Network] Connection check failed: ${describeError(e)}`);
    }
    this.state = new NetworkState(!reachable, false);
    return reachable;
  }

  override dispose(): void {
    this.cancelConfirmation();
    super.dispose();
  }

  private async confirm(): Promise<void> {
    let reachable = false;
    try {
      reachable = await this.probe(CONFIRMATION_PROBE_TIMEOUT_MS);
    } catch (e) {
      debugLog(`[Network] Confirmation probe failed: ${describeError(e)}`);
    }
    if (!reachable && this.mounted) this.state = this.state.copyWith({ isOffline: true });
  }

  private cancelConfirmation(): void {
    if (this.confirmationTimer !== undefined) clearTimeout(this.confirmationTimer);
    this.confirmationTimer = undefined;
  }
}

export const networkProvider = notifierProvider((_ref) => new NetworkNotifier(), { name: 'networkProvider' });
