/*
 * Checks that a search index built in idle slices never changes what a search returns. Each case
 * makes its own product list and passes a hand-run scheduler to the build, so a test decides when
 * a slice runs and how many products it may cover. Results are compared with a plain search that
 * asks both matchers about every product.
 */
import { generateCatalogue } from '../../../../demo-backend/data/catalogue_generator';
import { ProductModel } from './product_model';
import { buildProductSearchIndex, prepareProductSearch, searchProducts } from './product_search_index';
import { kSampleQueries, literalSearch, ManualIdleScheduler } from './product_search_test_support';

// The engine must be loaded first: both the build and the search throw until this promise
// resolves.
beforeAll(async () => {
  await prepareProductSearch();
});

// Fresh product objects each time: words already worked out for one list would make a build look complete.
let seed = 1;
function freshCatalogue(count = 120): ProductModel[] {
  return generateCatalogue(count, seed++).map((json) => ProductModel.fromJson(json));
}

describe('the search index built in idle slices', () => {
  it.each(kSampleQueries)('a query during a partial build gives the full results: %s', (query) => {
    const products = freshCatalogue();
    const scheduler = new ManualIdleScheduler();
    const build = buildProductSearchIndex(products, scheduler.schedule);
    // Idle time reads 1 for 29 checks and 0 on the 30th, so at most 30 of the 120 products are
    // indexed.
    scheduler.runSlice(30);
    expect(build.indexed).toBeGreaterThan(0);
    expect(build.done).toBe(false);

    const results = searchProducts(products, query);
    expect(results).toEqual(literalSearch(products, query));

    // The build then finds the words worked out and ends; the results stay the same.
    scheduler.runAll();
    expect(build.done).toBe(true);
    expect(searchProducts(products, query)).toEqual(results);
  });

  it('each slice makes progress, slice after slice, until the list is done', () => {
    const products = freshCatalogue(10);
    const scheduler = new ManualIdleScheduler();
    const build = buildProductSearchIndex(products, scheduler.schedule);
    const seen: number[] = [];
    // The stop check comes after each product, so even a slice with no idle time indexes one.
    while (scheduler.pending > 0) {
      // No idle time at all: one product per slice still.
      scheduler.runSlice(0);
      seen.push(build.indexed);
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(build.done).toBe(true);
  });

  it('a cancelled build schedules nothing more', () => {
    const scheduler = new ManualIdleScheduler();
    const build = buildProductSearchIndex(freshCatalogue(), scheduler.schedule);
    scheduler.runSlice(5);
    // The slice that ran has already scheduled the next one, and cancelling must withdraw it.
    build.cancel();
    expect(scheduler.pending).toBe(0);
    expect(build.done).toBe(false);
  });

  it('an empty list is done at once and schedules nothing', () => {
    const scheduler = new ManualIdleScheduler();
    expect(buildProductSearchIndex([], scheduler.schedule).done).toBe(true);
    expect(scheduler.pending).toBe(0);
  });
});
