/*
 * Runs the reader's notifier without a container, over a repository whose page requests stay open
 * until the test settles them. A test opens a book, answers or fails the recorded calls by their
 * index, flushes, and then compares the state. This gives it control over the order of answers,
 * which the rule that the newest request wins depends on.
 */
import { FakePreferencesStore } from '../../../core/platform/preferences_fake';
import { LibraryDisabledException, LibraryException, LibraryNotFoundException } from '../data/library_errors';
import { ReaderPage } from '../data/library_models';
import type { LibraryRepository } from '../data/library_repository';
import { ReaderNotifier } from './reader_notifier';
import { ReaderPrefsStore } from './reader_prefs';

interface Call {
  readonly page: number;
  resolve(p: ReaderPage): void;
  reject(e: Error): void;
}

function fakeRepo() {
  const calls: Call[] = [];
  const repo = {
    getReaderPage: (_id: string, page: number) =>
      new Promise<ReaderPage>((resolve, reject) => {
        calls.push({ page, resolve, reject });
      }),
  };
  return { repo: repo as unknown as LibraryRepository, calls };
}

/**
 * An answer of n passages out of 6 pages. extra is spread last, so it can replace the defaults,
 * such as total_pages.
 */
function body(page: number, extra: Record<string, unknown> = {}, n = 2): ReaderPage {
  return ReaderPage.fromJson(
    {
      items: Array.from({ length: n }, (_, i) => ({ text: `p${String(page)}-${String(i)}` })),
      total_pages: 6,
      ...extra,
    },
    page,
  );
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a settled request has reached
 * the state by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function opened(stored: Record<string, string> = {}) {
  const { repo, calls } = fakeRepo();
  const prefs = new FakePreferencesStore(stored);
  const n = new ReaderNotifier(repo, new ReaderPrefsStore(prefs), 'b1', true);
  // Lets the notifier read the saved page and send its first request, so calls[0] is there when
  // this returns.
  await flush();
  return { n, calls, prefs };
}

describe('ReaderNotifier', () => {
  it('reads the saved page first, then page 1 afresh; a book never opened resumes at 1', async () => {
    const fresh = await opened();
    expect([fresh.n.state.resumePage, fresh.calls.map((c) => c.page)]).toEqual([1, [1]]);
    const back = await opened({ 'library_last_page_v1:b1': '5' });
    expect([back.n.state.resumePage, back.n.state.loading]).toEqual([5, true]);
  });

  it('moves on from the page the answer names, and keeps the PDF address a later page lacks', async () => {
    const { n, calls } = await opened();
    calls[0]?.resolve(body(1, { has_pdf: true, pdf_url: 'https://x/b.pdf', current_page: 3 }));
    await flush();
    // Page 1 was asked for but the answer names page 3, so the next one is 3 + 1 = 4.
    expect([n.state.nextPage, n.state.hasPdf, n.state.pdfUrl]).toEqual([4, true, 'https://x/b.pdf']);
    void n.loadMore();
    expect(calls[1]?.page).toBe(4);
    calls[1]?.resolve(body(4, { current_page: 7, has_pdf: false }));
    await flush();
    // hasPdf follows the latest answer, while the address falls back to the earlier one when an
    // answer has none.
    expect([n.state.nextPage, n.state.hasPdf, n.state.pdfUrl, n.state.items.length]).toEqual([
      8,
      false,
      'https://x/b.pdf',
      4,
    ]);
  });

  it('keeps the passages on a failed further page, and retries that page', async () => {
    const { n, calls } = await opened();
    calls[0]?.resolve(body(1));
    await flush();
    void n.loadMore();
    calls[1]?.reject(new LibraryException('x'));
    await flush();
    expect([n.state.items.length, n.state.loadMoreFailed, n.state.error]).toEqual([2, true, undefined]);
    void n.retry();
    // The failure left nextPage at 2, and there are passages on show, so the retry asks for page 2
    // and not for the first.
    expect(calls[2]?.page).toBe(2);
  });

  it.each<[string, Error, Partial<Record<'disabled' | 'notFound', boolean>>, string | undefined]>([
    ['a failure', new LibraryException('انقطع'), {}, 'انقطع'],
    ['the library off', new LibraryDisabledException(), { disabled: true }, undefined],
    ['a missing book', new LibraryNotFoundException(), { notFound: true }, undefined],
  ])('a first page that fails with %s', async (_name, error, flags, message) => {
    const { n, calls } = await opened({ 'library_last_page_v1:b1': '4' });
    calls[0]?.reject(error);
    await flush();
    expect(n.state).toMatchObject({ disabled: false, notFound: false, ...flags, error: message, loading: false });
    // The disabled and missing states replace the whole state, with resumePage 1; a plain failure
    // keeps the saved 4.
    expect(n.state.resumePage).toBe(message === undefined ? 1 : 4);
    if (message !== undefined) {
      void n.retry();
      expect(calls[1]?.page).toBe(1);
    }
  });

  // The calls are page 1, page 2 from loadMore and page 5 from resume. The answer for page 2
  // belongs to an older generation by then and must not fill the list that resume has emptied.
  it('lets the newest request win: a resume while a further page loads drops that page', async () => {
    const { n, calls } = await opened({ 'library_last_page_v1:b1': '5' });
    calls[0]?.resolve(body(1));
    await flush();
    void n.loadMore();
    void n.resume();
    calls[1]?.resolve(body(2));
    await flush();
    expect(n.state.items).toEqual([]);
    calls[2]?.resolve(body(5));
    await flush();
    expect([n.state.items.map((i) => i.page), n.state.nextPage]).toEqual([[5, 5], 6]);
  });

  it('asks nothing past the last page, nor while disabled', async () => {
    const { n, calls } = await opened();
    // With one page in total, nextPage becomes 2, which is past the end, so loadMore returns
    // without a request.
    calls[0]?.resolve(body(1, { total_pages: 1 }));
    await flush();
    await n.loadMore();
    expect(calls).toHaveLength(1);
    const { repo, calls: none } = fakeRepo();
    const off = new ReaderNotifier(repo, new ReaderPrefsStore(new FakePreferencesStore()), 'b', false);
    await off.loadMore();
    expect([off.state.disabled, off.state.loading, none.length]).toEqual([true, false, 0]);
  });

  it('stores progress only above 0', async () => {
    const { n, prefs } = await opened();
    n.saveProgress(0);
    n.saveProgress(3);
    await flush();
    expect(prefs.values.get('library_last_page_v1:b1')).toBe('3');
  });
});
