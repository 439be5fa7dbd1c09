import { provider, type Ref } from '../../../core/providers/container';
import { DigitalApiException } from '../data/digital_api_exception';
import {
  digitalProductDetailProvider,
  digitalProductsProvider,
  digitalSectionDirectProductsProvider,
} from './digital_providers';
import { digitalRepositoryProvider } from './digital_repository_provider';
import {
  digitalCategoriesProvider,
  digitalCurrencyProfileProvider,
  digitalTokenProvider,
} from './digital_store_providers';
import {
  digitalPaymentMethodsProvider,
  digitalQuickBalanceProvider,
  digitalWalletProvider,
} from './digital_wallet_providers';

/** How often a watched store checks its prices' version; undefined switches the periodic check off. */
export const digitalPricingPollIntervalProvider = provider((): number | undefined => 10_000, {
  name: 'digitalPricingPollIntervalProvider',
});

/** The token and version of the last successful check; outlives every watcher. */
interface PricingMemory {
  token: string | undefined;
  version: string | undefined;
}

const digitalPricingMemoryProvider = provider((): PricingMemory => ({ token: undefined, version: undefined }), {
  name: 'digitalPricingMemoryProvider',
});

/**
 * Notices price changes on the back end: the first check of a token only records the version; a later check that
 * finds another version reloads what shows prices. Checks never overlap, and a late answer after disposal is
 * harmless.
 */
export class DigitalPricingWatcher {
  private busy = false;
  private disposed = false;

  constructor(
    private readonly ref: Ref,
    readonly token: string | undefined,
  ) {}

  /** Its provider entry is gone: a late answer changes nothing. */
  dispose(): void {
    this.disposed = true;
  }

  isDisposed(): boolean {
    return this.disposed;
  }

  /** True when it found a change and reloaded; never fails. */
  async check(): Promise<boolean> {
    const token = this.token;
    if (token === undefined || this.busy || this.disposed) return false;
    this.busy = true;
    const container = this.ref.container;
    try {
      const version = await container.get(digitalRepositoryProvider).getPricingVersion(token);
      if (this.isDisposed()) return false;
      const memory = container.get(digitalPricingMemoryProvider);
      const changed = memory.token === token && memory.version !== undefined && memory.version !== version;
      memory.token = token;
      memory.version = version;
      if (!changed) return false;
      void container.get(digitalProductsProvider.notifier).refresh();
      for (const p of digitalProductDetailProvider.providers()) container.invalidate(p);
      for (const p of digitalSectionDirectProductsProvider.providers()) container.invalidate(p);
      container.invalidate(digitalQuickBalanceProvider);
      container.invalidate(digitalWalletProvider);
      container.invalidate(digitalPaymentMethodsProvider);
      this.invalidateProfile(token);
      if (container.exists(digitalCategoriesProvider)) container.invalidate(digitalCategoriesProvider);
      return true;
    } catch (e) {
      if (e instanceof DigitalApiException && e.code === 'CURRENCY_SELECTION_REQUIRED' && !this.isDisposed()) {
        this.invalidateProfile(token);
      }
      return false;
    } finally {
      this.busy = false;
    }
  }

  private invalidateProfile(token: string): void {
    if (!digitalCurrencyProfileProvider.has(token)) return;
    const profile = digitalCurrencyProfileProvider(token);
    if (this.ref.container.exists(profile)) this.ref.container.invalidate(profile);
  }
}

/** Lives only while a screen watches it: checks at once, then at the poll interval. */
export const digitalPricingWatcherProvider = provider(
  (ref) => {
    const watcher = new DigitalPricingWatcher(ref, ref.watch(digitalTokenProvider));
    const interval = ref.watch(digitalPricingPollIntervalProvider);
    ref.onDispose(() => {
      watcher.dispose();
    });
    if (watcher.token === undefined) return watcher;
    queueMicrotask(() => {
      void watcher.check();
    });
    if (interval !== undefined) {
      const timer = setInterval(() => {
        void watcher.check();
      }, interval);
      ref.onDispose(() => {
        clearInterval(timer);
      });
    }
    return watcher;
  },
  { autoDispose: true, name: 'digitalPricingWatcherProvider' },
);
