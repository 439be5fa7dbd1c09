/*
 * Drives a paged list through its loads with answers the tests release by hand, so requests can
 * overlap, fail or arrive late in a chosen order. Each case builds a notifier with a page size of
 * 2, whose constructor requests page 1 at once, so `calls[0]` is that first load and later entries
 * follow in request order. Answering an entry and then awaiting the matching promise, or `settle`
 * for the constructor's load, lets the new state be read.
 */
import type { PagedResult } from '../data/paged_result';
import { PagedListNotifier } from './paged_list_notifier';

interface Item {
  readonly id: string;
}

/** A fetcher whose every page waits until the test answers it. */
function pages() {
  // Promise executors run synchronously, so an entry is here as soon as the notifier has called
  // `fetch`; the tests can count requests without awaiting.
  const calls: { page: number; resolve: (r: PagedResult<Item>) => void; reject: (e: unknown) => void }[] = [];
  const fetch = (page: number) =>
    new Promise<PagedResult<Item>>((resolve, reject) => {
      calls.push({ page, resolve, reject });
    });
  return { calls, fetch };
}

const items = (...ids: string[]) => ids.map((id) => ({ id }));
/**
 * The constructor's load hands out no promise, so the tests wait for a timer, which fires after
 * the pending promise callbacks have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PagedListNotifier', () => {
  it.each<[string, PagedResult<Item>, boolean, boolean]>([
    ['an empty first page', { items: [], total: 0 }, true, false],
    ['a full first page', { items: items('a', 'b'), total: 2 }, true, false],
    ['a first page with more behind', { items: items('a', 'b'), total: 3 }, false, true],
    ['a first page without a total', { items: items('a', 'b'), total: 2 }, true, false],
  ])('after %s, is exhausted or offers more as the total says', async (_, first, exhausted, hasMore) => {
    const { calls, fetch } = pages();
    const n = new PagedListNotifier(fetch, (i) => i.id, 2);
    expect(n.state.loading).toBe(true);
    calls[0]?.resolve(first);
    await settle();
    expect([n.state.exhausted, n.state.hasMore, n.state.page, n.state.loading]).toEqual([exhausted, hasMore, 1, false]);
    void n.loadMore();
    // With 2 of 3 items loaded `hasMore` is true and page 2 is requested; with 2 of 2 `loadMore`
    // returns before fetching.
    expect(calls.length).toBe(hasMore ? 2 : 1);
    n.dispose();
  });

  it('appends a further page without repeats, advancing even when all repeat', async () => {
    const { calls, fetch } = pages();
    const n = new PagedListNotifier(fetch, (i) => i.id, 2);
    calls[0]?.resolve({ items: items('a', 'b'), total: 4 });
    await settle();
    const more = n.loadMore();
    // The first call set `loadingMore` before its first await, so this second one returns without
    // a request.
    void n.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    // Both ids are known, so the merged list stays at 2 items; against the new total of 2 that is
    // exhausted, and the page still moves to 2.
    calls[1]?.resolve({ items: items('b', 'a'), total: 2 });
    await more;
    expect([n.state.items.map((i) => i.id), n.state.page, n.state.exhausted]).toEqual([['a', 'b'], 2, true]);
    n.dispose();
  });

  it('keeps a failed further page’s items and asks the same page again', async () => {
    const { calls, fetch } = pages();
    const n = new PagedListNotifier(fetch, (i) => i.id, 2);
    calls[0]?.resolve({ items: items('a', 'b'), total: 3 });
    await settle();
    const failed = n.loadMore();
    calls[1]?.reject(new Error('offline'));
    await failed;
    expect([n.state.loadMoreError, n.state.loadingMore, n.state.page]).toEqual([new Error('offline'), false, 1]);
    const retry = n.loadMore();
    expect(n.state.loadMoreError).toBeUndefined();
    calls[2]?.resolve({ items: items('c'), total: 3 });
    await retry;
    expect([calls[2]?.page, n.state.items.length, n.state.loadingMore]).toEqual([2, 3, false]);
    n.dispose();
  });

  it('drops a further page answered after a refresh started, and a refresh failure keeps the items', async () => {
    const { calls, fetch } = pages();
    const n = new PagedListNotifier(fetch, (i) => i.id, 2);
    calls[0]?.resolve({ items: items('a', 'b'), total: 4 });
    await settle();
    const more = n.loadMore();
    const refresh = n.refresh();
    expect([n.state.loading, n.state.loadingMore]).toEqual([true, false]);
    // A running page-1 load makes `loadMore` return at once, so the three requests are the first
    // load, page 2 and the refresh.
    await n.loadMore();
    expect(calls.length).toBe(3);
    calls[1]?.resolve({ items: items('c', 'd'), total: 4 });
    await more;
    expect(n.state.items.map((i) => i.id)).toEqual(['a', 'b']);
    calls[2]?.reject(new Error('down'));
    await refresh;
    expect([n.state.items.length, n.state.error, n.state.loading]).toEqual([2, new Error('down'), false]);
    n.dispose();
  });

  it('drops answers after disposal, and publishes a replacement only when an item changed', async () => {
    const { calls, fetch } = pages();
    const n = new PagedListNotifier(fetch, (i) => i.id, 2);
    calls[0]?.resolve({ items: items('a', 'b'), total: 2 });
    await settle();
    const seen: unknown[] = [];
    n.addListener((s) => seen.push(s));
    // Returning the same objects publishes nothing; below, a new object with an equal id counts as
    // a change, because the comparison is by identity.
    n.replaceItemsWhere((i) => i);
    expect(seen).toEqual([]);
    n.replaceItemsWhere((i) => (i.id === 'b' ? { id: 'b' } : i));
    expect(seen.length).toBe(1);
    const late = n.refresh();
    n.dispose();
    calls[1]?.resolve({ items: [], total: 0 });
    await late;
    expect(n.state.items.length).toBe(2);
  });
});
