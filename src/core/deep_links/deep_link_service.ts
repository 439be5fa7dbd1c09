import { pathSegment } from '../api/path_segment';
import { createLaunchLinkSource, type LaunchLinkSource } from '../platform/launch_links';
import { createPreferencesStore, type PreferencesStore } from '../platform/preferences';
import { createShareAdapter, type ShareAdapter } from '../platform/share';
import { debugLog, describeError } from '../utils/debug_log';
import { productIdFromLink, productIdFromReferrer } from './product_link';

/** The part of the router the service needs. */
export interface DeepLinkRouter {
  readonly pathname: string;
  push(location: string): void;
}

export interface DeepLinkServiceOptions {
  readonly links?: LaunchLinkSource;
  readonly preferences?: PreferencesStore;
}

/** Truth value: the install referrer has been looked at once on this installation. */
export const kInstallReferrerCheckedKey = 'deep_link_install_referrer_checked_v1';

const kRouterWaitLimitMs = 600_000;
const kRouterPollMs = 300;
// Locations the app shows before it is ready to open a product.
const kNotReadyPaths: ReadonlySet<string> = new Set(['', '/', '/splash', '/onboarding']);

let defaultShare: ShareAdapter | undefined;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Opens products from links that reach the app from outside: the launching link, links that
 * arrive while it runs and, once per installation, the install referrer. Only the newest link
 * waits; it opens once the app has left its splash and onboarding screens.
 */
export class DeepLinkService {
  private started = false;
  private draining = false;
  private pendingId: string | null = null;
  private disposed = false;
  private unlisten: (() => void) | null = null;
  private readonly links: LaunchLinkSource;
  private readonly preferences: PreferencesStore;

  constructor(
    private readonly router: DeepLinkRouter,
    options: DeepLinkServiceOptions = {},
  ) {
    this.links = options.links ?? createLaunchLinkSource();
    this.preferences = options.preferences ?? createPreferencesStore();
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;

    this.unlisten = this.links.listen((link) => {
      const id = productIdFromLink(link);
      if (id !== null) this.enqueue(id);
    });

    let handledInitial = false;
    try {
      const link = await this.links.getInitialLink();
      const id = link !== null ? productIdFromLink(link) : null;
      if (id !== null) {
        this.enqueue(id);
        handledInitial = true;
      }
    } catch (e) {
      debugLog(`[DeepLink] Initial link unavailable: ${describeError(e)}`);
    }

    await this.checkInstallReferrer(handledInitial);
  }

  /** Stops listening and drops what waits; the service is not started again. */
  dispose(): void {
    this.disposed = true;
    this.pendingId = null;
    this.unlisten?.();
    this.unlisten = null;
  }

  /** Asks the platform to share a text; false when it declines, answers nothing or fails. */
  static async shareText(text: string, subject?: string | null, share?: ShareAdapter): Promise<boolean> {
    try {
      const adapter = share ?? (defaultShare ??= createShareAdapter());
      return (await adapter.shareText(text, subject ?? null)) === true;
    } catch (e) {
      debugLog(`[DeepLink] Share failed: ${describeError(e)}`);
      return false;
    }
  }

  private async checkInstallReferrer(skip: boolean): Promise<void> {
    try {
      if ((await this.preferences.get(kInstallReferrerCheckedKey)) === 'true') return;
      // Marked first, so a failing read below is not retried on every start.
      await this.preferences.set(kInstallReferrerCheckedKey, 'true');
      if (skip) return;
      const referrer = await this.links.getInstallReferrer();
      if (referrer === null || referrer === '') return;
      const id = productIdFromReferrer(referrer);
      if (id !== null) this.enqueue(id);
    } catch (e) {
      debugLog(`[DeepLink] Install referrer check failed: ${describeError(e)}`);
    }
  }

  private enqueue(id: string): void {
    if (this.disposed) return;
    this.pendingId = id;
    if (!this.draining) {
      void this.drain().catch((e: unknown) => {
        debugLog(`[DeepLink] Opening a link failed: ${describeError(e)}`);
      });
    }
  }

  private async drain(): Promise<void> {
    this.draining = true;
    try {
      while (this.pendingId !== null) {
        if (!(await this.waitForRouter())) {
          this.pendingId = null;
          return;
        }
        // The newest link that arrived during the wait.
        const id = this.takePending();
        if (id === null) return;
        const target = `/product/${pathSegment(id)}`;
        if (this.router.pathname !== target) this.router.push(target);
      }
    } finally {
      this.draining = false;
    }
  }

  private takePending(): string | null {
    const id = this.pendingId;
    this.pendingId = null;
    return id;
  }

  private async waitForRouter(): Promise<boolean> {
    const deadline = Date.now() + kRouterWaitLimitMs;
    while (!this.disposed) {
      if (!kNotReadyPaths.has(this.router.pathname)) return true;
      if (Date.now() >= deadline) return false;
      await delay(kRouterPollMs);
    }
    return false;
  }
}
