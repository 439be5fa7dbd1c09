import { useAtomValue } from 'jotai';
import {
  asyncProvider,
  family,
  notifierProvider,
  provider,
  type AsyncProvider,
  type Container,
  type Provider,
} from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { createImagePicker } from '../../../core/platform/platform_adapters';
import { authStateProvider } from '../../auth/providers/auth_provider';
import type { ProductModel } from '../../products/data/product_model';
import { VisualSearchConfig, type VisualSearchAlert } from '../data/visual_search_models';
import { VisualSearchRepository, type VisualSearchImage } from '../data/visual_search_repository';
import { VisualSearchNotifier } from './visual_search_state';

/** How long a fetched config is trusted before the next reader fetches it again. */
export const kConfigEnabledRenewMs = 300_000;
export const kConfigDisabledRenewMs = 60_000;

/** The signed-in customer's token, or undefined for a guest (or an account that is not active). */
export const visualSearchTokenProvider: Provider<string | undefined> = provider(
  (ref) => {
    const auth = ref.watch(authStateProvider);
    return auth.isAuthenticated ? auth.user?.token : undefined;
  },
  { name: 'visualSearchTokenProvider' },
);

export const visualSearchRepositoryProvider = provider(
  (ref) => new VisualSearchRepository(ref.watch(apiClientProvider), createImagePicker()),
  { name: 'visualSearchRepositoryProvider' },
);

const lastConfig = new WeakMap<object, VisualSearchConfig>();

/**
 * The back end's switches, kept for the run and fetched again by the next reader once they are old: 300 s after an
 * enabled answer, 60 s after a disabled one. An unchanged answer keeps the same object, so nothing that reads it
 * (the similar-products shelves) starts again.
 */
export const visualSearchConfigProvider: AsyncProvider<VisualSearchConfig> = asyncProvider(
  async (ref) => {
    const container = ref.container;
    const fetched = await ref.watch(visualSearchRepositoryProvider).fetchConfig();
    const timer = setTimeout(
      () => {
        ref.invalidateSelf();
      },
      fetched.enabled ? kConfigEnabledRenewMs : kConfigDisabledRenewMs,
    );
    // A build already replaced clears it at once.
    ref.onDispose(() => {
      clearTimeout(timer);
    });
    const last = lastConfig.get(container);
    if (last?.equals(fetched)) return last;
    lastConfig.set(container, fetched);
    return fetched;
  },
  { name: 'visualSearchConfigProvider' },
);

/** The config to act on: the fetched one, or the disabled one while it loads or after its fetch failed. */
export const currentVisualSearchConfigProvider: Provider<VisualSearchConfig> = provider(
  (ref) => ref.watch(visualSearchConfigProvider).value ?? VisualSearchConfig.disabled,
  { name: 'currentVisualSearchConfigProvider' },
);

export function useVisualSearchConfig(): VisualSearchConfig {
  return useAtomValue(currentVisualSearchConfigProvider);
}

/** The alerts of the token they were loaded for, so a screen can tell a reload from another customer's list. */
export interface VisualSearchAlertsLoad {
  readonly token: string | undefined;
  readonly alerts: readonly VisualSearchAlert[];
}

/** The signed-in customer's match alerts (none for a guest); loaded afresh by each screen that opens. */
export const visualSearchAlertsProvider: AsyncProvider<VisualSearchAlertsLoad> = asyncProvider(
  async (ref) => {
    const token = ref.watch(visualSearchTokenProvider);
    const repository = ref.watch(visualSearchRepositoryProvider);
    if (token === undefined) return { token, alerts: [] };
    return { token, alerts: await repository.listAlerts(token) };
  },
  { autoDispose: true, name: 'visualSearchAlertsProvider' },
);

/** Look-alikes of one product; asks nothing while the config is loading, switched off or failed. */
export const similarProductsProvider = family((productId: string) =>
  asyncProvider<ProductModel[]>(
    (ref) => {
      const config = ref.watch(currentVisualSearchConfigProvider);
      const repository = ref.watch(visualSearchRepositoryProvider);
      if (!config.similarProductsEnabled) return [];
      return repository.fetchSimilarProducts(productId);
    },
    { autoDispose: true, name: `similarProductsProvider(${productId})` },
  ),
);

/** The current photo search, kept for the run (the results screen shows it again after a covered page). */
export const visualSearchProvider = notifierProvider(
  (ref) => new VisualSearchNotifier(ref.watch(visualSearchRepositoryProvider)),
  { name: 'visualSearchProvider' },
);

export interface StartVisualSearchArgs {
  readonly image: VisualSearchImage;
  readonly cropped: boolean;
  /** "camera", "gallery" or "share". */
  readonly source: string;
  readonly query?: string;
}

/**
 * Starts a search of a prepared photo without waiting for it; the results screen shows its progress. Whoever
 * calls it moves to "/visual-search" next.
 */
export function startVisualSearch(container: Container, args: StartVisualSearchArgs): void {
  void container
    .read(visualSearchProvider.notifier)
    .search(args.image, args.cropped, args.source, { query: args.query });
}
