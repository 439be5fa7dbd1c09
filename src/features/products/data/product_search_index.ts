import { loadedProductSearch, loadProductSearch, type ProductSearch } from './product_search_loader';
import type { ProductModel } from './product_model';

// The catalogue's search, as the rest of the app reaches it. Its matchers and the Syrian-dialect tables are not
// part of the first frame: they arrive when a search is about to happen.

/** Whether the search engine has arrived, so `searchProducts` can run. */
export function isProductSearchReady(): boolean {
  return loadedProductSearch() !== undefined;
}

/**
 * Fetches what a search needs beyond the first frame (the matchers and the dialect tables). Call it when a search
 * is about to happen (the field is focused, a query arrives); it resolves at once once they are here.
 */
export function prepareProductSearch(): Promise<void> {
  return loadProductSearch().then(() => undefined);
}

/**
 * The products matching a non-blank, trimmed query, best scores first (equal scores in list order). Only once
 * `prepareProductSearch` has resolved: without the dialect matcher a result would silently miss products.
 */
export function searchProducts(products: readonly ProductModel[], query: string): ProductModel[] {
  const engine = loadedProductSearch();
  if (engine === undefined) throw new Error('Product search used before prepareProductSearch resolved');
  return engine.searchProducts(products, query);
}

/** A stretch of idle time, as `requestIdleCallback` hands it out. */
export interface IdleSlice {
  timeRemaining(): number;
  /** Given because the wait ran out rather than because the page was idle. */
  readonly didTimeout?: boolean;
}

/** Runs `task` at the next idle moment; returns a function that cancels it if it has not run. */
export type IdleScheduler = (task: (slice: IdleSlice) => void) => () => void;

/** The longest stretch one slice of the index build takes, well under a frame's input budget. */
export const kIndexSliceMs = 8;
/** A page that is never idle still gets a slice this often. */
const kIdleTimeoutMs = 1_000;

/** `requestIdleCallback` where there is one, else a zero-delay timer that grants one slice. */
export const idleScheduler: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: kIdleTimeoutMs });
    return () => {
      cancelIdleCallback(handle);
    };
  }
  const handle = setTimeout(() => {
    const end = performance.now() + kIndexSliceMs;
    task({ timeRemaining: () => Math.max(0, end - performance.now()) });
  }, 0);
  return () => {
    clearTimeout(handle);
  };
};

/** The word index of one catalogue list, worked out a slice at a time. */
export interface ProductSearchIndexBuild {
  /** Products whose words are worked out, from the start of the list. */
  readonly indexed: number;
  readonly done: boolean;
  /** Stops the build; a slice already scheduled does nothing. */
  cancel(): void;
}

class SlicedIndexBuild implements ProductSearchIndexBuild {
  indexed = 0;
  private cancelled = false;
  private cancelNext: (() => void) | undefined;

  constructor(
    private readonly products: readonly ProductModel[],
    private readonly engine: ProductSearch,
    private readonly schedule: IdleScheduler,
  ) {
    this.next();
  }

  get done(): boolean {
    return this.indexed >= this.products.length;
  }

  cancel(): void {
    this.cancelled = true;
    this.cancelNext?.();
    this.cancelNext = undefined;
  }

  private next(): void {
    if (this.cancelled || this.done) return;
    this.cancelNext = this.schedule((slice) => {
      this.cancelNext = undefined;
      if (this.cancelled) return;
      const end = performance.now() + kIndexSliceMs;
      // A slice granted after the wait ran out has no idle time left, only its own few milliseconds.
      const stop = () => performance.now() >= end || (!slice.didTimeout && slice.timeRemaining() <= 0);
      this.indexed = this.engine.indexProductWords(this.products, this.indexed, stop);
      this.next();
    });
  }
}

/**
 * Works out the search words of a catalogue list in idle slices, so no query has to wait for them. Searching
 * during the build gives the same results (the search works out what is still missing). Only once
 * `prepareProductSearch` has resolved.
 */
export function buildProductSearchIndex(
  products: readonly ProductModel[],
  schedule: IdleScheduler = idleScheduler,
): ProductSearchIndexBuild {
  const engine = loadedProductSearch();
  if (engine === undefined) throw new Error('Product search index built before prepareProductSearch resolved');
  return new SlicedIndexBuild(products, engine, schedule);
}
