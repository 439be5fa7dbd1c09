/*
 * Drives the search notifier through a repository whose answers the test gives by hand, in an
 * order it chooses. That makes it possible to look at the loading state between request and
 * answer, and to let an older search finish after a newer one. The tests cover the published
 * state, the dropping of replaced searches, refine and retry, and the reporting of events.
 * Searches are addressed by their index in the list of calls, which grows by one with each
 * request.
 */
import { describe, expect, it } from 'vitest';
import { VisualSearchException, VisualSearchResponse } from '../data/visual_search_models';
import type { VisualSearchRepository } from '../data/visual_search_repository';
import { VisualSearchNotifier, VisualSearchState } from './visual_search_state';

/**
 * One recorded request with the two functions that settle it, so a test can answer any search at
 * any time.
 */
interface Call {
  readonly image: Blob;
  readonly cropped: boolean;
  readonly query: string | undefined;
  readonly source: string;
  resolve(r: VisualSearchResponse): void;
  reject(e: unknown): void;
}

/** A repository whose searches the test answers one by one, and which records the events sent. */
function fakeRepository() {
  const calls: Call[] = [];
  const events: string[] = [];
  const repo = {
    searchByImage: (image: Blob, cropped: boolean, query: string | undefined, source: string) =>
      new Promise<VisualSearchResponse>((resolve, reject) => {
        // The promise stays pending until the test settles it, which is what keeps the notifier in
        // its loading state.
        calls.push({ image, cropped, query, source, resolve, reject });
      }),
    sendEvent: (productId: string, queryId: string, type: string) => {
      events.push(`${queryId}|${type}|${productId}`);
      return Promise.resolve();
    },
  } as unknown as VisualSearchRepository;
  return { repo, calls, events };
}

/**
 * Goes through the real parser, so the body has the shape the back end sends. Passing undefined
 * gives an answer without a query id.
 */
function response(queryId: string | undefined, ids: string[] = ['1']): VisualSearchResponse {
  return VisualSearchResponse.fromBody({
    status: 'success',
    data: ids.map((id) => ({ id })),
    meta: { query_id: queryId },
  });
}

const call = (calls: Call[], i: number): Call => {
  const c = calls[i];
  // Fails with the index when the expected search was never sent, instead of with an error about
  // undefined.
  if (!c) throw new Error(`no search ${String(i)}`);
  return c;
};

describe('VisualSearchNotifier', () => {
  it('publishes loading at once, then the result, keeping the photo and how it was taken', async () => {
    const { repo, calls } = fakeRepository();
    const n = new VisualSearchNotifier(repo);
    const photo = new Blob(['a']);
    // Not awaited, because the state and the request must both be there before the first answer.
    // The padded query shows that the trimmed text goes to both.
    const done = n.search(photo, true, 'gallery', { query: '  أسود ' });
    expect(n.state).toMatchObject({ isLoading: true, image: photo, source: 'gallery', cropped: true, query: 'أسود' });
    expect(call(calls, 0).query).toBe('أسود');
    const answer = response('q1');
    call(calls, 0).resolve(answer);
    await done;
    expect(n.state).toMatchObject({ isLoading: false, result: answer, error: undefined, query: 'أسود' });
  });

  it.each<[string, unknown, { error: string; isDisabled: boolean }]>([
    [
      'a switched-off service',
      new VisualSearchException('متوقف', 'VISUAL_SEARCH_DISABLED'),
      { error: 'متوقف', isDisabled: true },
    ],
    ['a search failure', new VisualSearchException('تعذر', 'NETWORK'), { error: 'تعذر', isDisabled: false }],
    [
      'any other error',
      new TypeError('unreadable'),
      { error: 'حدث خطأ غير متوقع أثناء البحث الصوري', isDisabled: false },
    ],
  ])('turns %s into the error of the state, never a failure', async (_name, thrown, expected) => {
    const { repo, calls } = fakeRepository();
    const n = new VisualSearchNotifier(repo);
    const done = n.search(new Blob(['a']), false, 'camera');
    call(calls, 0).reject(thrown);
    // Callers start searches without waiting for them, so a rejection here would go unhandled; the
    // failure has to end up in the state.
    await expect(done).resolves.toBeUndefined();
    expect(n.state).toMatchObject({ isLoading: false, result: undefined, ...expected });
  });

  it('drops the whole outcome of a search that a newer one replaced', async () => {
    const { repo, calls } = fakeRepository();
    const n = new VisualSearchNotifier(repo);
    const first = new Blob(['first']);
    const second = new Blob(['second']);
    const a = n.search(first, false, 'camera');
    const b = n.search(second, true, 'share');
    const newer = response('q2');
    // The second search is answered first, which leaves the first one to arrive late.
    call(calls, 1).resolve(newer);
    await b;
    const seen: VisualSearchState[] = [];
    // Added once the newer result is in, so even a publish that changed nothing would be noticed.
    n.addListener((s) => seen.push(s));
    call(calls, 0).resolve(response('q1', ['9']));
    await a;
    expect(seen).toEqual([]);
    expect(n.state).toMatchObject({ image: second, result: newer, isLoading: false });

    // A late failure of the replaced search does not end the loading of the newest either.
    const c = n.search(first, false, 'camera');
    // Refining while a search is loading replaces it and takes over its photo. The indexes run on
    // from the first half, so 2 is the replaced search and 3 the refined one.
    const d = n.refine('أحمر');
    call(calls, 2).reject(new VisualSearchException('x', 'NETWORK'));
    await c;
    expect(n.state).toMatchObject({ isLoading: true, error: undefined, query: 'أحمر' });
    call(calls, 3).resolve(response('q4'));
    await d;
    expect(n.state.isLoading).toBe(false);
  });

  it('refines and retries the held photo; before any search both do nothing', async () => {
    const { repo, calls } = fakeRepository();
    const n = new VisualSearchNotifier(repo);
    await n.retry();
    await n.refine('x');
    expect(calls).toHaveLength(0);
    // Neither call may leave a trace, such as a loading flag that no answer would ever clear.
    expect(n.state).toEqual(new VisualSearchState());

    const photo = new Blob(['a']);
    const s = n.search(photo, true, 'gallery', { query: 'قديم' });
    call(calls, 0).resolve(response('q1'));
    await s;
    const r = n.refine('جديد');
    call(calls, 1).resolve(response('q2'));
    await r;
    // Retry repeats the latest query, here the refined one, not the query of the first search.
    const t = n.retry();
    call(calls, 2).resolve(response('q3'));
    await t;
    // A blank query removes the words, so the request carries undefined and not an empty string.
    const clear = n.refine('  ');
    call(calls, 3).resolve(response('q4'));
    await clear;
    // The photo is compared by reference, so the held object itself must be sent each time, along
    // with its crop flag and source.
    expect(calls.map((c) => [c.image === photo, c.cropped, c.source, c.query])).toEqual([
      [true, true, 'gallery', 'قديم'],
      [true, true, 'gallery', 'جديد'],
      [true, true, 'gallery', 'جديد'],
      [true, true, 'gallery', undefined],
    ]);
  });

  it('reports each event of a search once, again for a new search, and nothing without a query id', async () => {
    const { repo, calls, events } = fakeRepository();
    const n = new VisualSearchNotifier(repo);
    // No search has run yet, so there is no query id and the event is dropped.
    n.trackEvent('click', 'p1');
    const photo = new Blob(['a']);
    let s = n.search(photo, false, 'camera');
    call(calls, 0).resolve(response('q1'));
    await s;
    n.trackEvent('click', 'p1');
    n.trackEvent('click', 'p1');
    n.trackEvent('cart', 'p1');
    // A new answer brings a new query id, after which the same click on the same product counts
    // again.
    s = n.retry();
    call(calls, 1).resolve(response('q2'));
    await s;
    n.trackEvent('click', 'p1');
    s = n.retry();
    call(calls, 2).resolve(response(undefined));
    await s;
    n.trackEvent('click', 'p1');
    // Six calls give three events: one came before any search, one was a repeat under q1, and the
    // last followed an answer without an id.
    expect(events).toEqual(['q1|click|p1', 'q1|cart|p1', 'q2|click|p1']);
  });

  it('copyWith ends the loading, keeps the photo and clears what it is not given', () => {
    const photo = new Blob(['a']);
    const answer = response('q');
    const s = new VisualSearchState({ isLoading: true, image: photo, result: answer, error: 'e', isDisabled: true });
    // Result and error are cleared when left out, while isDisabled keeps its value, so code that
    // wants to keep a result must pass it again.
    expect(s.copyWith()).toMatchObject({
      isLoading: false,
      image: photo,
      result: undefined,
      error: undefined,
      isDisabled: true,
    });
    // The clear flag wins over a result given in the same call.
    expect(s.copyWith({ result: answer, clearResult: true, isDisabled: false })).toMatchObject({
      result: undefined,
      isDisabled: false,
    });
  });
});
