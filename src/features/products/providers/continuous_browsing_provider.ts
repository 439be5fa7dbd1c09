import { family, notifierProvider } from '../../../core/providers/container';
import { StateNotifier } from '../../../core/providers/state_notifier';
import type { ProductModel } from '../data/product_model';

export interface ContinuousBrowsingState {
  readonly items: readonly ProductModel[];
  readonly isLoadingMore: boolean;
}

/** Temporary stand-in until the continuous feed lands: never yields items. */
export class ContinuousBrowsingNotifier extends StateNotifier<ContinuousBrowsingState> {
  constructor() {
    super({ items: [], isLoadingMore: false });
  }

  loadMoreIfNeeded(): void {
    // Nothing to load yet.
  }
}

export const continuousBrowsingProvider = family((productId: string) =>
  notifierProvider(() => new ContinuousBrowsingNotifier(), {
    autoDispose: true,
    name: `continuousBrowsingProvider(${productId})`,
  }),
);
