import { family, notifierProvider } from '../../../core/providers/container';
import { StateNotifier } from '../../../core/providers/state_notifier';
import type { DepartmentModel } from '../../categories/data/department_model';
import type { ProductModel } from '../data/product_model';
import { departmentsProvider } from '../../categories/providers/browse_lists_providers';
import { productsProvider } from './product_providers';

/** Where the feed is: the product's own category, then its department's other categories, then done. */
export enum BrowsingStage {
  sameCategory = 'sameCategory',
  sameSection = 'sameSection',
  completed = 'completed',
}

export interface BrowsingItem {
  readonly product: ProductModel;
  /** The stage under which it was added (never `completed`). */
  readonly stage: BrowsingStage.sameCategory | BrowsingStage.sameSection;
}

export class ContinuousBrowsingState {
  constructor(
    readonly stage: BrowsingStage = BrowsingStage.sameCategory,
    readonly items: readonly BrowsingItem[] = [],
    readonly isLoadingMore = false,
    readonly hasError = false,
  ) {}

  copyWith(
    args: {
      stage?: BrowsingStage;
      items?: readonly BrowsingItem[];
      isLoadingMore?: boolean;
      hasError?: boolean;
    } = {},
  ): ContinuousBrowsingState {
    return new ContinuousBrowsingState(
      args.stage ?? this.stage,
      args.items ?? this.items,
      args.isLoadingMore ?? this.isLoadingMore,
      args.hasError ?? this.hasError,
    );
  }
}

export const kBrowsingBatchSize = 12;

/** What the feed reads: the catalogue held in memory (empty while none is), and the departments. */
export interface BrowsingSources {
  catalogue(): readonly ProductModel[];
  departments(): Promise<readonly DepartmentModel[]>;
}

/**
 * The related products under one product's page, handed out a batch of 12 at a time from the catalogue already held:
 * its category first, then the other categories of its department. It asks nothing of the back end itself.
 */
export class ContinuousBrowsingNotifier extends StateNotifier<ContinuousBrowsingState> {
  private readonly seenIds: Set<string>;
  private siblingCategoryIds: ReadonlySet<string> | undefined;

  constructor(
    private readonly productId: string,
    private readonly sources: BrowsingSources,
  ) {
    super(new ContinuousBrowsingState());
    this.seenIds = new Set([productId]);
  }

  /** Adds the next batch when one is due; does nothing while one is being made or once the feed is done. */
  async loadMoreIfNeeded(): Promise<void> {
    const s = this.state;
    if (s.isLoadingMore || s.stage === BrowsingStage.completed) return;
    const list = this.sources.catalogue();
    // No catalogue yet: a later call tries again.
    if (list.length === 0) return;
    const categoryId = list.find((p) => p.id === this.productId)?.categoryId ?? '';
    if (categoryId === '') {
      this.state = s.copyWith({ stage: BrowsingStage.completed });
      return;
    }
    this.state = s.copyWith({ isLoadingMore: true, hasError: false });
    try {
      const batch = await this.computeNextBatch(list, categoryId);
      for (const item of batch) this.seenIds.add(item.product.id);
      this.state = this.state.copyWith({ items: [...this.state.items, ...batch], isLoadingMore: false });
    } catch {
      this.state = this.state.copyWith({ isLoadingMore: false, hasError: true });
    }
  }

  private async computeNextBatch(list: readonly ProductModel[], categoryId: string): Promise<BrowsingItem[]> {
    const batch: BrowsingItem[] = [];
    let stage = this.state.stage;
    if (stage === BrowsingStage.sameCategory) {
      for (const p of list) {
        if (batch.length >= kBrowsingBatchSize) break;
        if (p.categoryId === categoryId && !this.seenIds.has(p.id)) {
          batch.push({ product: p, stage: BrowsingStage.sameCategory });
        }
      }
      if (batch.length < kBrowsingBatchSize) stage = BrowsingStage.sameSection;
    }
    if (stage === BrowsingStage.sameSection && batch.length < kBrowsingBatchSize) {
      const siblings = await this.resolveSiblingCategoryIds(categoryId);
      if (siblings.size > 0) {
        const inBatch = new Set(batch.map((i) => i.product.id));
        for (const p of list) {
          if (batch.length >= kBrowsingBatchSize) break;
          if (p.categoryId === categoryId || !siblings.has(p.categoryId)) continue;
          if (this.seenIds.has(p.id) || inBatch.has(p.id)) continue;
          inBatch.add(p.id);
          batch.push({ product: p, stage: BrowsingStage.sameSection });
        }
      }
      if (batch.length < kBrowsingBatchSize) stage = BrowsingStage.completed;
    }
    this.state = this.state.copyWith({ stage });
    return batch;
  }

  /** The categories of the product's department; the empty set, for good, when none holds it or the read fails. */
  private async resolveSiblingCategoryIds(categoryId: string): Promise<ReadonlySet<string>> {
    if (this.siblingCategoryIds) return this.siblingCategoryIds;
    let found: ReadonlySet<string> = new Set();
    try {
      const departments = await this.sources.departments();
      const home = departments.find((d) => d.categories.some((c) => c.id === categoryId));
      if (home) found = new Set(home.categories.map((c) => c.id));
    } catch {
      found = new Set();
    }
    this.siblingCategoryIds = found;
    return found;
  }
}

/** One feed per product id, dropped once no page shows it; two pages of one product share it. */
export const continuousBrowsingProvider = family((productId: string) =>
  notifierProvider(
    (ref) =>
      new ContinuousBrowsingNotifier(productId, {
        catalogue: () => ref.read(productsProvider).value ?? [],
        departments: () => ref.read(departmentsProvider.future),
      }),
    { autoDispose: true, name: `continuousBrowsingProvider(${productId})` },
  ),
);
