/*
 * Runs LibraryRepository against a scripted client and a real LibraryCache over an in-memory
 * store. Each case fixes the one answer the client gives and what is stored beforehand, then
 * checks the result, the requests sent and the entries left behind. Together they fix when a
 * stored body may replace a failed request, which answers are final despite one, and how
 * addresses, queries and cache keys are formed. The time-out cases use fake timers, so the limit
 * passes without real waiting.
 */
import { ApiClientError, type ApiClient } from '../../../core/api/api_client';
import { FakeLargeValueStore } from '../../../core/platform/large_value_store_fake';
import { LibraryCache } from './library_cache';
import { LibraryDisabledException, LibraryException, LibraryNotFoundException } from './library_errors';
import { kLibraryRequestLimitMs, LibraryRepository } from './library_repository';

/**
 * Three ways a request can go: an answer with a status, a rejection, or a promise that never
 * settles.
 */
type Answer = { status: number; data: unknown } | { error: Error } | 'hang';

interface Sent {
  readonly url: string;
  readonly query: Readonly<Record<string, unknown>> | undefined;
  readonly extra: Readonly<Record<string, unknown>> | undefined;
  readonly sendTimeout: number | undefined;
  readonly receiveTimeout: number | undefined;
}

/**
 * Records each request before answering, so requests that are rejected or hang also appear in the
 * list.
 */
function fakeApi(answer: Answer) {
  const sent: Sent[] = [];
  const api = {
    get: (url: string, args: { queryParameters?: Record<string, unknown>; options?: Record<string, unknown> }) => {
      const o = args.options ?? {};
      sent.push({
        url,
        query: args.queryParameters,
        extra: o.extra as Record<string, unknown> | undefined,
        sendTimeout: o.sendTimeout as number | undefined,
        receiveTimeout: o.receiveTimeout as number | undefined,
      });
      // Only the repository's own time limit can end this call, which the time-out cases rely on.
      if (answer === 'hang') return new Promise(() => undefined);
      if ('error' in answer) return Promise.reject(answer.error);
      return Promise.resolve({ statusCode: answer.status, data: answer.data, headers: {}, requestOptions: {} });
    },
  };
  // The double cast is needed because the fake has only get; a repository call that used another
  // client method would fail at run time.
  return { api: api as unknown as ApiClient, sent };
}

/**
 * The stored title differs from the "live" one in the answers, so the outcome text tells which
 * source was used.
 */
const kStored = { 'lib_v2:home': JSON.stringify({ title: 'stored', books: [{ id: 's' }] }) };
const generic = 'تعذر تحميل المكتبة. تحقق من الاتصال وحاول مجدداً.';

/**
 * Returns the store beside the repository so that a test can inspect the raw entries, prefix
 * included.
 */
function repoWith(answer: Answer, stored: Record<string, string> = {}) {
  const { api, sent } = fakeApi(answer);
  const store = new FakeLargeValueStore(stored);
  return { repo: new LibraryRepository(api, new LibraryCache(store)), sent, store };
}

/**
 * Folds results and failures into one line of text, so a single table can hold both. A failure of
 * an unexpected class shows up as "other" and does not pass for a library failure.
 */
async function outcome(p: Promise<{ title: string }>): Promise<string> {
  try {
    return `shelf ${(await p).title}`;
  } catch (e) {
    if (e instanceof LibraryDisabledException) return 'disabled';
    if (e instanceof LibraryNotFoundException) return 'not found';
    if (e instanceof LibraryException) return `failed: ${e.message}`;
    return `other: ${String(e)}`;
  }
}

describe('LibraryRepository', () => {
  // The flag says whether a body is stored. A 404 and "enabled" false are final and win over it,
  // while "success" false and a connection failure fall back to it. The text "false" does not
  // switch the library off; only the boolean does. Without a stored body the message comes from
  // the answer or the client's error, and otherwise it is the generic one.
  it.each<[string, Answer, boolean, string]>([
    ['200', { status: 200, data: { title: 'live' } }, true, 'shelf live'],
    ['404 with a stored body', { status: 404, data: {} }, true, 'not found'],
    ['"enabled" false', { status: 200, data: { enabled: false, title: 'x' } }, true, 'disabled'],
    ['"enabled" as the text false', { status: 200, data: { enabled: 'false', title: 'live' } }, false, 'shelf live'],
    ['"success" false with a stored body', { status: 200, data: { success: false, error: 'E' } }, true, 'shelf stored'],
    ['"success" false without one', { status: 200, data: { success: false, error: 'E' } }, false, 'failed: E'],
    ['403 with an empty object', { status: 403, data: {} }, false, `failed: ${generic}`],
    ['a body that is not an object', { status: 200, data: 'oops' }, false, `failed: ${generic}`],
    [
      "the client's failure",
      { error: new ApiClientError('انقطع', 'connectionError', undefined, undefined) },
      false,
      'failed: انقطع',
    ],
    ['a connection failure with a stored body', { error: new Error('x') }, true, 'shelf stored'],
  ])('%s', async (_name, answer, stored, expected) => {
    const { repo, sent } = repoWith(answer, stored ? kStored : {});
    expect(await outcome(repo.getHome())).toBe(expected);
    // Checked for each row, since the silent flag and the two time limits belong to the request
    // and do not depend on its answer.
    expect(sent[0]?.extra).toEqual({ nuvo_silent_network: true });
    expect([sent[0]?.sendTimeout, sent[0]?.receiveTimeout]).toEqual([8000, 10000]);
  });

  it('stores a successful body whole, and nothing for a disabled library', async () => {
    // The "extra" field is one the models do not read; finding it in the store shows that the raw
    // body is kept, not the parsed shelf.
    const live = repoWith({ status: 200, data: { title: 'live', extra: 1 } });
    await live.repo.getHome();
    expect(JSON.parse(live.store.values.get('lib_v2:home') ?? '')).toEqual({ title: 'live', extra: 1 });
    // The rejection is swallowed because only the store matters here: caching this answer would
    // let it be served later as a shelf.
    const off = repoWith({ status: 200, data: { enabled: false } });
    await off.repo.getHome().catch(() => undefined);
    expect(off.store.values.size).toBe(0);
  });

  it('ignores a stored body that no longer reads and reports the request failure', async () => {
    // The stored value is valid JSON but a string, so the cache reports it as absent and the
    // request's own error "E" comes through.
    const { repo } = repoWith({ status: 200, data: { success: false, error: 'E' } }, { 'lib_v2:home': '"text"' });
    expect(await outcome(repo.getHome())).toBe('failed: E');
  });

  it('gives up after 12 seconds and serves the stored body', async () => {
    vi.useFakeTimers();
    try {
      const { repo } = repoWith('hang', kStored);
      const result = outcome(repo.getHome());
      // Stops one millisecond short of the limit, where the request must still be pending.
      await vi.advanceTimersByTimeAsync(kLibraryRequestLimitMs - 1);
      let settled = false;
      // The flag is attached only now, and advancing by 0 lets waiting promise callbacks run. Had
      // the result settled early, the flag would be true by the next check.
      void result.then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toBe('shelf stored');
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers on for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('a time-out without a stored body gives the generic message', async () => {
    vi.useFakeTimers();
    try {
      const { repo } = repoWith('hang');
      const result = outcome(repo.getHome());
      await vi.advanceTimersByTimeAsync(kLibraryRequestLimitMs);
      expect(await result).toBe(`failed: ${generic}`);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends a query of spaces as no query, caches it, and never caches a search', async () => {
    const plain = repoWith({ status: 200, data: { books: [] } });
    // After trimming, the query is empty and is left out of the request together with the empty
    // category. The page therefore counts as a plain listing and may be cached, with "-" standing
    // for no category in its key.
    await plain.repo.getBooks({ page: 2, query: '   ', category: '' });
    expect(plain.sent[0]?.query).toEqual({ page: 2, limit: 24 });
    expect(plain.store.values.has('lib_v2:books:-:2')).toBe(true);

    const search = repoWith({ status: 200, data: { books: [] } });
    // The search text is sent without its outer spaces. Even with a category that could form a
    // cache key, nothing is stored.
    await search.repo.getBooks({ page: 1, query: ' بخاري ', category: 'hadith' });
    expect(search.sent[0]?.query).toEqual({ page: 1, limit: 24, q: 'بخاري', category: 'hadith' });
    expect(search.store.values.size).toBe(0);
  });

  it('serves a stored book page marked as cached', async () => {
    // The status 500 forces the fallback, and the key matches the requested category and page
    // exactly; a page stored under another number would not be found.
    const { repo } = repoWith(
      { status: 500, data: {} },
      { 'lib_v2:books:hadith:1': JSON.stringify({ books: [{ id: 'a' }], page: 1 }) },
    );
    const page = await repo.getBooks({ page: 1, category: 'hadith' });
    expect([page.fromCache, page.books.length]).toEqual([true, 1]);
  });

  it('encodes a reader id as one segment and caches under the raw id', async () => {
    // The slash has to become %2F, or the id would be split into two path segments. The cache key
    // is no address, so it keeps the id as it is.
    const { repo, sent, store } = repoWith({ status: 200, data: { items: [{ text: 't' }] } });
    const page = await repo.getReaderPage('a/b', 1);
    expect(sent[0]?.url).toMatch(/\/api\/library\/read\/a%2Fb$/);
    expect(sent[0]?.query).toEqual({ page: 1 });
    expect(store.values.has('lib_v2:read:a/b:1')).toBe(true);
    expect(page.items[0]?.page).toBe(1);
  });

  it('refuses the id ".." as not found, asking nothing and reading nothing', async () => {
    // Encoding leaves dots unchanged, and as a path segment ".." would step up to the parent
    // address. The client would answer 200 and a body is stored under this very id, so the
    // rejection can only come from the id, and the empty list shows that no request was made.
    const { repo, sent, store } = repoWith({ status: 200, data: {} }, { 'lib_v2:read:..:1': '{"items":[]}' });
    store.failOn('get');
    await expect(repo.getReaderPage('..', 1)).rejects.toBeInstanceOf(LibraryNotFoundException);
    expect(sent).toEqual([]);
  });
});
