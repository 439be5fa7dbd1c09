/*
 * Drives the reader screen with fake platform, preferences and storage, then checks its two pure
 * helpers, then the details panel and its PDF address. Each test gets a new container from
 * beforeEach, and show renders a screen with that container as its store. What the screen does to
 * the device is read back from the fakes, such as bars, clipboard and prefs. The panel tests need
 * no container, because the panel takes what it depends on as props.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { ApiClient } from '../../../core/api/api_client';
import { FakeClipboard } from '../../../core/platform/clipboard_fake';
import { FakeLargeValueStore } from '../../../core/platform/large_value_store_fake';
import { FakePreferencesStore } from '../../../core/platform/preferences_fake';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { preferencesStoreProvider } from '../../../core/providers/preferences_provider';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { AppToast } from '../../../core/widgets/app_toast';
import { IslamicBookModel } from '../data/library_models';
import { libraryPlatformProvider, type LibraryPlatform } from '../providers/library_platform';
import { libraryValuesProvider } from '../providers/library_providers';
import { bookPdfAddress } from '../data/pdf_address';
import { BookDetailsPanel } from './book_details_sheet';
import { BookReaderScreen, kReaderScrollQuietMs, pageAtOffset, showsResumeCard } from './book_reader_screen';

/**
 * vi.mock is moved above the imports, so what its factory names must exist by then; vi.hoisted
 * creates nav that early.
 */
const nav = vi.hoisted(() => ({
  go: vi.fn(),
  push: vi.fn(),
  pushForResult: vi.fn(),
  pop: vi.fn(),
  canPop: () => true,
  prefetch: vi.fn(),
  exitApp: vi.fn(),
}));
// One shared nav object stands in for the router, and the back guard does nothing, so the screen
// renders without any routing around it.
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav, useBackGuard: () => undefined }));

let container: Container;
let opened: string[];
let openAnswer: boolean;
let clipboard: FakeClipboard;
/**
 * One entry for each statusBarIcons call. An undefined entry is the call without an argument, by
 * which the screen gives the bar back.
 */
let bars: (string | undefined)[];
let prefs: FakePreferencesStore;

beforeEach(async () => {
  vi.clearAllMocks();
  // The toast lives outside the container, so a new container does not clear it. One left by an
  // earlier test could satisfy, or break, a check on AppToast.current.
  AppToast.hide();
  opened = [];
  openAnswer = true;
  bars = [];
  clipboard = new FakeClipboard();
  prefs = new FakePreferencesStore();
  const platform: LibraryPlatform = {
    clipboard,
    openExternal: (url) => {
      opened.push(url);
      return Promise.resolve(openAnswer);
    },
    statusBarIcons: (over) => {
      bars.push(over);
    },
  };
  const { storage } = await createFakeStorage();
  // Built anew each time, so that pages, saved positions and themes held by providers do not pass
  // from one test to the next.
  container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
    libraryValuesProvider.overrideWithValue(new FakeLargeValueStore()),
    libraryPlatformProvider.overrideWithValue(platform),
    preferencesStoreProvider.overrideWithValue(prefs),
  ]);
});

afterEach(() => {
  // Unmounting comes before dispose: the screen's effect cleanups and its subscriptions still
  // belong to a living container at that point.
  cleanup();
  container.dispose();
  AppToast.hide();
});

const show = (node: React.ReactNode) => render(<Provider store={container}>{node}</Provider>);

describe('BookReaderScreen', () => {
  it('titles itself "القارئ" without a title, and pulls pages in while the screen is not full, to the end', async () => {
    show(<BookReaderScreen bookId="bukhari" />);
    expect(screen.getByRole('heading', { level: 1, name: 'القارئ' })).toBeInTheDocument();
    // Nothing is laid out here, so every page counts as short and pulls the next one in.
    expect(await screen.findByText('نهاية الكتاب', {}, { timeout: 4000 })).toBeInTheDocument();
    // The end text shows only once nextPage has passed totalPages, so the book is whole here and
    // the count can be exact.
    expect(screen.getAllByRole('article')).toHaveLength(48);
    expect(screen.getByRole('button', { name: 'فتح PDF' })).toBeInTheDocument();
    expect(bars.at(-1)).toBe('light');
  });

  it('copies a passage with its grade and source, then says so', async () => {
    show(<BookReaderScreen bookId="muslim" title="صحيح مسلم" />);
    // Pages keep coming in until the end here; a tap on a passage that a later page's render replaced is lost, so
    // tap once the list is whole.
    await screen.findByText('نهاية الكتاب', {}, { timeout: 6000 });
    const first = screen.getAllByRole('article')[0] as HTMLElement;
    // Each passage has a copy button of its own, so the search is limited to the first one.
    fireEvent.click(within(first).getByRole('button', { name: 'نسخ' }));
    await vi.waitFor(
      () => {
        expect(AppToast.current).toBe('تم نسخ النص');
      },
      { timeout: 3000 },
    );
    // One line each for the heading, the text, the grade, and the source with its number.
    expect(clipboard.text).toBe(
      'الحديث 1\nنص المقطع 1 من الصفحة 1 من صحيح مسلم: إنما الأعمال بالنيات، وإنما لكل امرئ ما نوى.\nصحيح\nصحيح مسلم، رقم 1',
    );
  });

  it('offers to continue at the saved page and starts the list there', async () => {
    // The key ends in the book's id and the page is stored as text. Page 5 meets the card's lower
    // limit of 2, but pages load by themselves here and the card goes once nextPage reaches 4, so
    // the button is clicked as soon as it is found.
    await prefs.set('library_last_page_v1:muslim', '5');
    show(<BookReaderScreen bookId="muslim" />);
    fireEvent.click(await screen.findByRole('button', { name: 'متابعة القراءة' }, { timeout: 4000 }));
    // No waiting: the click hides the card in the same update, before the saved page has loaded.
    expect(screen.queryByText('توقفت عند الصفحة 5')).toBeNull();
    await vi.waitFor(() => {
      // The first passage itself is from page 5, so the list was restarted there and not merely
      // scrolled.
      expect(screen.getAllByRole('article')[0]).toHaveAttribute('data-page', '5');
    });
  });

  it('without "scrollend", saves the page after a short quiet following the last scroll', async () => {
    // As in older web views: no "scrollend".
    let owner: object | null = HTMLElement.prototype;
    // The screen tests for "onscrollend" with the in operator, which also looks through the
    // prototypes. The property must therefore be removed from the very object that owns it; if
    // none does, there is nothing to remove.
    while (owner && !Object.hasOwn(owner, 'onscrollend')) owner = Object.getPrototypeOf(owner) as object | null;
    const saved = owner ? Object.getOwnPropertyDescriptor(owner, 'onscrollend') : undefined;
    if (owner) Reflect.deleteProperty(owner, 'onscrollend');
    // Kept away for the whole test: the list may mount again once its first page settles.
    try {
      show(<BookReaderScreen bookId="muslim" />);
      await screen.findAllByRole('article', {}, { timeout: 4000 });
      const list = () => document.querySelector('[data-scroller="reader"]') as HTMLElement;
      // Only now, because the first pages are waited for in real time; fake timers set earlier
      // would hold them back.
      vi.useFakeTimers();
      try {
        fireEvent.scroll(list());
        // With a quiet of 150 ms: a scroll, 149 ms, a second scroll, 149 ms more. That is 298 ms
        // after the first scroll but 149 after the last, so nothing is saved yet; the next
        // millisecond completes the quiet.
        await vi.advanceTimersByTimeAsync(kReaderScrollQuietMs - 1);
        fireEvent.scroll(list());
        await vi.advanceTimersByTimeAsync(kReaderScrollQuietMs - 1);
        expect(prefs.values.has('library_last_page_v1:muslim')).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        // Without layout the heights are 0, so the greatest offset is 0 and the page of the first
        // passage, 1, is saved.
        expect(prefs.values.get('library_last_page_v1:muslim')).toBe('1');
      } finally {
        vi.useRealTimers();
      }
    } finally {
      // Put back from its descriptor, even after a failure, so later tests see the prototype as it
      // was.
      if (owner && saved) Object.defineProperty(owner, 'onscrollend', saved);
    }
  });

  it('says the book is unavailable for an unknown id, with no bar buttons', async () => {
    show(<BookReaderScreen bookId="unknown" title="؟" />);
    expect(await screen.findByText('الكتاب غير متاح', {}, { timeout: 4000 })).toBeInTheDocument();
    // The settings button depends on nothing but the condition shared by both bar buttons, so its
    // absence shows that the whole group is gone.
    expect(screen.queryByRole('button', { name: 'إعدادات القراءة' })).toBeNull();
  });

  it('gives the app its status bar back when it closes', async () => {
    // The stored theme "2" has a dark palette, which sets this test apart from the default "light"
    // seen above.
    await prefs.set('library_reader_theme_v1', '2');
    const view = show(<BookReaderScreen bookId="bukhari" />);
    await vi.waitFor(() => {
      expect(bars.at(-1)).toBe('dark');
    });
    view.unmount();
    // The wait above proved that bars has entries, so undefined here is a real call without an
    // argument and not an empty list.
    expect(bars.at(-1)).toBeUndefined();
  });
});

describe('resume card and saved page', () => {
  const items = (pages: number[]) => pages.map((page) => ({ page }));
  // The first row meets every condition. The others fail in turn: saved page below 2, a list that
  // starts at page 5, next page already 4, and a card hidden by hand.
  it.each<[number, number[], number, boolean, boolean]>([
    [5, [1, 2], 3, false, true],
    [1, [1], 2, false, false],
    [5, [5], 6, false, false],
    [5, [1, 2, 3], 4, false, false],
    [5, [1], 2, true, false],
  ])('saved %i, pages %j, next %i, hidden %j: shown %j', (resumePage, pages, nextPage, hidden, expected) => {
    expect(
      showsResumeCard(
        { resumePage, nextPage, items: items(pages) as unknown as Parameters<typeof showsResumeCard>[0]['items'] },
        hidden,
      ),
    ).toBe(expected);
  });

  // Five passages on pages 1, 1, 2, 2, 3: offset 500 of 1000 gives 0.5 * 4 = index 2, page 2. An
  // offset of 2000 is held to the last passage, and a maximum of 0 gives the first.
  it.each<[number, number, number]>([
    [0, 1000, 1],
    [1000, 1000, 3],
    [500, 1000, 2],
    [2000, 1000, 3],
    [10, 0, 1],
  ])('offset %i of %i saves page %i', (offset, max, page) => {
    expect(pageAtOffset(items([1, 1, 2, 2, 3]), offset, max)).toBe(page);
  });
});

describe('BookDetailsPanel', () => {
  // The row's fields are spread last, so they win over the defaults. The slash in the id and the
  // blank description are edge cases of their own.
  const bookOf = (json: Record<string, unknown>) =>
    IslamicBookModel.fromJson({ id: 'b/1', title_ar: 'كتاب', description_ar: '  ', ...json });

  it.each<[Record<string, unknown>, string[], string | null]>([
    [{ has_text: true, has_pdf: true }, ['اقرأ', 'فتح PDF'], null],
    [{ has_text: false, has_pdf: true }, ['فتح PDF'], null],
    [{ has_text: false, has_pdf: false }, [], 'لا يتوفر محتوى لهذا الكتاب حالياً'],
  ])('for %j shows %j', (flags, buttons, notice) => {
    render(
      <BookDetailsPanel book={bookOf(flags)} deps={{ openExternal: () => Promise.resolve(true) }} close={vi.fn()} />,
    );
    // Compares the full list in order, so an extra button fails the row too, and an empty list
    // proves there is none.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    if (notice) expect(screen.getByText(notice)).toBeInTheDocument();
  });

  it('reads by closing with "read"', () => {
    const close = vi.fn();
    render(<BookDetailsPanel book={bookOf({ has_text: true })} deps={{ openExternal: vi.fn() }} close={close} />);
    fireEvent.click(screen.getByRole('button', { name: 'اقرأ' }));
    expect(close).toHaveBeenCalledWith('read');
  });

  it('opens the back end PDF address with the id as one segment, and keeps the sheet open', async () => {
    const close = vi.fn();
    const open = vi.fn(() => Promise.resolve(true));
    render(<BookDetailsPanel book={bookOf({ has_pdf: true })} deps={{ openExternal: open }} close={close} />);
    // openPdf goes on after the opener's promise settles. The extra awaited step lets it finish,
    // so the check for no toast is not made too early.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'فتح PDF' }));
      await Promise.resolve();
    });
    // The slash in "b/1" is escaped to %2F; unescaped it would split the id into two path
    // segments.
    expect(open).toHaveBeenCalledWith('http://api.demo.test/api/library/books/b%2F1/pdf');
    expect(close).not.toHaveBeenCalled();
    expect(AppToast.current).toBeNull();
  });

  // The ftp address parses but has the wrong protocol; ".." without a pdf_url makes the endpoint
  // builder throw, which counts as no address; the https address passes.
  it.each<[Record<string, unknown>, boolean]>([
    [{ id: 'x', pdf_url: 'ftp://files/x.pdf' }, false],
    [{ id: '..' }, false],
    [{ id: 'x', pdf_url: 'https://files/x.pdf' }, true],
  ])('a PDF address for %j exists: %j', (json, exists) => {
    expect(bookPdfAddress(IslamicBookModel.fromJson(json)) !== undefined).toBe(exists);
  });

  it('shows the toast for a refused address or a launch that opened nothing', async () => {
    render(
      <BookDetailsPanel
        book={bookOf({ has_pdf: true, pdf_url: 'https://x/b.pdf' })}
        deps={{ openExternal: () => Promise.resolve(false) }}
        close={vi.fn()}
      />,
    );
    // The address is a valid https one, so the toast comes from the opener's false answer alone.
    fireEvent.click(screen.getByRole('button', { name: 'فتح PDF' }));
    await vi.waitFor(() => {
      expect(AppToast.current).toBe('تعذر فتح ملف PDF');
    });
  });
});
