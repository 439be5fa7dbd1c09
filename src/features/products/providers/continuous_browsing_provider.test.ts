/*
 * Drives the related-products feed with generated catalogues and checks what each load adds and
 * where the feed stands afterwards. feed builds a notifier over fake sources and counts the
 * department reads, and loads runs several loads in turn and writes each result as a short text to
 * compare. The last test goes through a real container instead, to check how long a shared feed
 * lives.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../core/providers/container';
import { DepartmentModel } from '../../categories/data/department_model';
import { ProductModel } from '../data/product_model';
import {
  BrowsingStage,
  ContinuousBrowsingNotifier,
  continuousBrowsingProvider,
  kBrowsingBatchSize,
  type BrowsingSources,
} from './continuous_browsing_provider';

/**
 * The id prefix can differ from the category, so products('', 3, 'c') yields c-0 to c-2 without a
 * category.
 */
function products(category: string, count: number, prefix = category): ProductModel[] {
  return Array.from({ length: count }, (_, i) =>
    ProductModel.fromJson({ id: `${prefix}-${String(i)}`, name_ar: 'منتج', category_id: category }),
  );
}

function department(id: string, categoryIds: readonly string[]): DepartmentModel {
  return DepartmentModel.fromJson(
    { id, name_ar: id, categories: categoryIds.map((c) => ({ id: c, name_ar: c })) },
    () => 0.5,
  );
}

interface Harness {
  notifier: ContinuousBrowsingNotifier;
  departmentReads: number;
}

/**
 * The default department holds categories c and s but not x, so products of x must never turn up.
 */
function feed(
  productId: string,
  list: readonly ProductModel[],
  departments: () => Promise<readonly DepartmentModel[]> = () => Promise.resolve([department('d', ['c', 's'])]),
): Harness {
  // The sources need this object for counting before the notifier exists, so that field is filled
  // in just before the return.
  const h: Harness = { notifier: undefined as unknown as ContinuousBrowsingNotifier, departmentReads: 0 };
  const sources: BrowsingSources = {
    catalogue: () => list,
    departments: () => {
      h.departmentReads++;
      return departments();
    },
  };
  h.notifier = new ContinuousBrowsingNotifier(productId, sources);
  return h;
}

/** Per load: how many items it added under each stage, and the stage after it. */
async function loads(n: ContinuousBrowsingNotifier, times: number): Promise<string[]> {
  // Loads run one after another, because a call made during a running load returns without adding
  // anything.
  const out: string[] = [];
  for (let i = 0; i < times; i++) {
    const before = n.state.items.length;
    await n.loadMoreIfNeeded();
    const added = n.state.items.slice(before);
    const same = added.filter((x) => x.stage === BrowsingStage.sameCategory).length;
    const section = added.length - same;
    // For example, '6+5 completed' means six items from the own category, five from the rest of
    // the department, and a finished feed.
    out.push(`${String(same)}+${String(section)} ${n.state.stage}`);
  }
  return out;
}

describe('ContinuousBrowsingNotifier', () => {
  // In the first case 31 products less the page's own leave 30, handed out as 12, 12 and 6. The
  // five from s join the last six, and 11 is below the batch size, so the feed completes. In the
  // second case a batch of exactly 12 is full, so the stage stays sameCategory until the next load
  // finds nothing there and moves on.
  it.each<[string, () => Harness, number, string[]]>([
    [
      'a category of 30 others and 5 in the department',
      () => feed('c-0', [...products('c', 31), ...products('s', 5), ...products('x', 4)]),
      4,
      ['12+0 sameCategory', '12+0 sameCategory', '6+5 completed', '0+0 completed'],
    ],
    [
      'exactly 12 others: the next batch holds only the department',
      () => feed('c-0', [...products('c', 13), ...products('s', 3)]),
      2,
      ['12+0 sameCategory', '0+3 completed'],
    ],
    [
      'a category in no department ends after its own products',
      () => feed('c-0', [...products('c', 5), ...products('s', 5)], () => Promise.resolve([])),
      2,
      ['4+0 completed', '0+0 completed'],
    ],
    [
      'departments that fail count as none',
      () => feed('c-0', [...products('c', 3), ...products('s', 5)], () => Promise.reject(new Error('down'))),
      1,
      ['2+0 completed'],
    ],
    [
      'a product missing from the catalogue completes at once',
      () => feed('elsewhere', products('c', 20)),
      1,
      ['0+0 completed'],
    ],
    ['a product without a category completes at once', () => feed('c-0', products('', 3, 'c')), 1, ['0+0 completed']],
  ])('%s', async (_, make, times, expected) => {
    expect(await loads(make().notifier, times)).toEqual(expected);
  });

  it('never offers the page’s own product or one already shown, and reads the departments once', async () => {
    // There are 19 others in c and 30 in s, 49 in all. The five loads add 12, 7+5, 12, 12 and 1,
    // and the last four use the department's categories, yet the read happens once because its
    // result is kept.
    const h = feed('c-3', [...products('c', 20), ...products('s', 30)]);
    await loads(h.notifier, 5);
    const ids = h.notifier.state.items.map((i) => i.product.id);
    expect(ids).not.toContain('c-3');
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(49);
    expect(h.departmentReads).toBe(1);
  });

  it('without a catalogue changes nothing, and tries again on the next call', async () => {
    let list: readonly ProductModel[] = [];
    const n = new ContinuousBrowsingNotifier('c-0', {
      catalogue: () => list,
      departments: () => Promise.resolve([]),
    });
    const initial = n.state;
    await n.loadMoreIfNeeded();
    // toBe compares identity: with an empty catalogue the notifier returns before it writes any
    // state. Later, 14 products leave 13 others, cut to one batch.
    expect(n.state).toBe(initial);
    list = products('c', 14);
    await n.loadMoreIfNeeded();
    expect(n.state.items).toHaveLength(kBrowsingBatchSize);
  });

  it('starts no second load while one runs', async () => {
    let release: (d: readonly DepartmentModel[]) => void = () => undefined;
    const h = feed('c-0', [...products('c', 3), ...products('s', 5)], () => new Promise((r) => (release = r)));
    // Runs synchronously as far as the department read, so the loading flag is already set and
    // `release` is already the promise's resolver when the call returns.
    const first = h.notifier.loadMoreIfNeeded();
    expect(h.notifier.state.isLoadingMore).toBe(true);
    // This must return at once. If it waited for the first load, the test would hang, since the
    // release comes after it.
    await h.notifier.loadMoreIfNeeded();
    release([department('d', ['c', 's'])]);
    await first;
    expect(h.departmentReads).toBe(1);
    expect(h.notifier.state.items).toHaveLength(7);
    expect(h.notifier.state.isLoadingMore).toBe(false);
  });

  it('a failed batch keeps the items, shows the error, and the next load clears it', async () => {
    let fail = false;
    const list = products('c', 30);
    const n = new ContinuousBrowsingNotifier('c-0', {
      catalogue: () => {
        if (!fail) return list;
        // A list that breaks as the batch walks it.
        return new Proxy(list, {
          // Only iteration breaks. The length check and find still work through the proxy, so the
          // error is thrown inside the notifier's try block, when the batch loops over the list.
          get: (t, k) =>
            k === Symbol.iterator
              ? () => {
                  throw new Error('boom');
                }
              : (Reflect.get(t, k) as unknown),
        });
      },
      departments: () => Promise.resolve([]),
    });
    await n.loadMoreIfNeeded();
    fail = true;
    await n.loadMoreIfNeeded();
    expect(n.state).toMatchObject({ hasError: true, isLoadingMore: false });
    expect(n.state.items).toHaveLength(12);
    fail = false;
    await n.loadMoreIfNeeded();
    expect(n.state.hasError).toBe(false);
    // The failed batch marked no ids as seen, so the retry hands out the 12 products it would have
    // given.
    expect(n.state.items).toHaveLength(24);
  });
});

describe('continuousBrowsingProvider', () => {
  it('is shared by two pages of one product, kept while the lower one stays, dropped with the last', async () => {
    const container = createContainer();
    const p = continuousBrowsingProvider('p1');
    const lower = container.sub(p, () => undefined);
    const upper = container.sub(p, () => undefined);
    const shared = container.get(p.notifier);
    // One subscriber leaves while the other stays. The pause after it gives a deferred disposal
    // the chance to run, so a feed dropped too early would be noticed.
    upper();
    await Promise.resolve();
    expect(container.get(p.notifier)).toBe(shared);
    lower();
    // A timer fires after the queued microtasks, so a disposal put off to one of them has finished
    // before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(container.exists(p)).toBe(false);
    container.dispose();
  });
});
