/*
 * Runs the library screen, its book grid, the home shelf and some layout and cover helpers, with
 * the API answered by a demo backend. Each test gets a fresh container and a fresh list of the
 * book requests sent, so it can check both what is shown and what was asked for. Settings are
 * changed before rendering. The grid tests also replace the element sizes and the scroll position,
 * since the test DOM does no layout.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { FakeLargeValueStore } from '../../../core/platform/large_value_store_fake';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { frames } from '../../../test/animation_frames';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { IslamicBookModel } from '../data/library_models';
import { libraryBooksProvider, libraryValuesProvider } from '../providers/library_providers';
import LibraryHomeShelf from './library_home_shelf';
import { LibraryScreen } from './library_screen';
import { libraryGridColumns } from './book_grid_geometry';
import { bookContentLabel, leatherColours } from './widgets/book_cover';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then. All components share the one object, so a test can check a call on nav directly.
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
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav, useBackGuard: () => undefined }));

let container: Container;
let bookRequests: URL[];

/**
 * Passes the request straight to the backend's own fetch handler. Await it before show(), so that
 * the first settings the screen loads are already the changed ones.
 */
async function settings(values: Record<string, unknown>): Promise<void> {
  await demoBackend().app.fetch(
    new Request(`${TEST_API_ORIGIN}/__demo/settings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ settings: values }),
    }),
  );
}

/**
 * Renders under the test's own container, so a test can read the same provider state through
 * container that the components see.
 */
function show(node = <LibraryScreen />) {
  return render(<Provider store={container}>{node}</Provider>);
}

beforeEach(async () => {
  vi.clearAllMocks();
  const { storage } = await createFakeStorage();
  // The API client is a real one, so requests travel as far as the mock server and can be
  // recorded. The empty value store keeps books stored by one test from standing in for a failed
  // load in the next.
  container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
    libraryValuesProvider.overrideWithValue(new FakeLargeValueStore()),
  ]);
  bookRequests = [];
  // Records book requests in the order they start, whichever handler answers them, so a test that
  // overrides the handler is covered too.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/api/library/books')) bookRequests.push(new URL(request.url));
  });
});

afterEach(() => {
  // Unmounts first, while the container that the components subscribe to is still alive. Dropping
  // the listeners keeps the next test from recording each request twice.
  cleanup();
  server.events.removeAllListeners();
  container.dispose();
});

describe('LibraryScreen', () => {
  it('shows the settings title and subtitle, the chips and the books', async () => {
    show();
    expect(await screen.findByRole('button', { name: 'صحيح البخاري' }, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'المكتبة الشاملة' })).toBeInTheDocument();
    expect(screen.getByText('كتب الحديث النبوي الشريف والتراث الإسلامي العظيم')).toBeInTheDocument();
    const chips = within(await screen.findByRole('group', { name: 'الأقسام' })).getAllByRole('button');
    // Compares the whole list, so the order counts as well: the chip for all books comes first,
    // then the categories.
    expect(chips.map((c) => c.textContent)).toEqual(['الكل', 'كتب الحديث', 'التفسير', 'العقيدة', 'الفقه']);
    expect(chips[0]).toHaveAttribute('aria-pressed', 'true');
  });

  it('picks a section by slug, or by id without one', async () => {
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'الفقه' }, { timeout: 3000 }));
    expect(await screen.findByRole('button', { name: 'عمدة الفقه' })).toBeInTheDocument();
    // This section has no slug, so its id is sent; the next one has a slug, and that is sent
    // instead.
    expect(bookRequests.at(-1)?.searchParams.get('category')).toBe('cat-fiqh');
    fireEvent.click(screen.getByRole('button', { name: 'التفسير' }));
    expect(await screen.findByRole('button', { name: 'تفسير الطبري' })).toBeInTheDocument();
    expect(bookRequests.at(-1)?.searchParams.get('category')).toBe('tafsir');
  });

  it('searches at once on the search key, says when nothing matches, and clears', async () => {
    show();
    await screen.findByRole('button', { name: 'صحيح البخاري' }, { timeout: 3000 });
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'لا شيء هنا' } });
    fireEvent.submit(field);
    expect(await screen.findByText('لا توجد نتائج مطابقة')).toBeInTheDocument();
    expect(screen.getByText('جرّب كلمات بحث أخرى أو اختر قسماً مختلفاً.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'مسح' }));
    expect(field).toHaveValue('');
    expect(await screen.findByRole('button', { name: 'صحيح البخاري' })).toBeInTheDocument();
    // Typing and submitting together make one request, not one each. Without a search the q
    // parameter is absent, hence null before the search and again after clearing.
    expect(bookRequests.map((u) => u.searchParams.get('q'))).toEqual([null, 'لا شيء هنا', null]);
  });

  it('shows the failure with a retry when the first page fails and nothing is stored', async () => {
    // The answer has status 200 with success set to false, so the failure has to be recognised
    // from the body, and the text of its error field is what the screen shows.
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/library/books`, () =>
        HttpResponse.json({ success: false, error: 'المكتبة قيد الصيانة' }),
      ),
    );
    show();
    expect(await screen.findByText('تعذر تحميل الكتب', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.getByText('المكتبة قيد الصيانة')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
  });

  it('shows the disabled message while the settings switch the library off', async () => {
    await settings({ is_islamic_library_enabled: false });
    show();
    expect(await screen.findByText('المكتبة غير متاحة حالياً', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByRole('searchbox')).toBeNull();
    // The books state must not stay on loading while the library is off.
    expect(container.read(libraryBooksProvider).loading).toBe(false);
  });
});

describe('the book grid', () => {
  // A phone of 390 by 400: two columns of cells 307.7 high, rows 325.7 apart, 8 below the grid's top.
  const kRowExtent = (390 - 32 - 14) / 2 / 0.7 + 62 + 18;
  // Stands for the height of what is above the grid, and enters only into the faked scroll height.
  const kLeadPx = 200;
  const width = window.innerWidth;
  let top = 0;

  const grid = () => screen.getByRole('list', { name: 'الكتب' });
  // Each row number appears on both of its cells, so the Set reduces them to one while keeping
  // document order.
  const mountedRows = () => [
    ...new Set(
      within(grid())
        .getAllByRole('listitem')
        .map((li) => Number(li.dataset.row)),
    ),
  ];
  // Sets top before firing the event, because the scroll listeners read the position through the
  // faked scrollTop getter.
  function scrollTo(to: number) {
    top = to;
    fireEvent.scroll(grid().closest('[data-scroller]') as HTMLElement);
  }

  beforeEach(() => {
    top = 0;
    // 390 is below 600, so the grid has two columns, which the division by 2 in the faked scroll
    // height relies on.
    window.innerWidth = 390;
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(() => top);
    // As high as the header and every row of the books loaded so far.
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(
      () => kLeadPx + Math.ceil(container.read(libraryBooksProvider).books.length / 2) * kRowExtent,
    );
  });
  afterEach(() => {
    // Put back by hand, since innerWidth was assigned directly and restoreAllMocks undoes only the
    // spies.
    window.innerWidth = width;
    vi.restoreAllMocks();
  });

  it('mounts only the rows near the view, and follows a scroll there', async () => {
    show();
    await screen.findByRole('button', { name: 'صحيح البخاري' }, { timeout: 3000 });
    // The two rows in view and the one within reach below them; the other nine rows of the page stay unbuilt.
    await frames(3);
    // Rows start at about 8, 334 and 659, so a view 400 high shows rows 0 and 1, and row 2 is the
    // extra one.
    expect(mountedRows()).toEqual([0, 1, 2]);
    expect(within(grid()).getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '24');

    // The view now covers 2000 to 2400. Row 6 starts near 1962 and row 7 near 2288, so those two
    // are in view, with one more mounted on either side. About 1709 px remain below, more than the
    // paging distance, so no second request goes out.
    scrollTo(2000);
    await frames(12);
    expect(mountedRows()).toEqual([5, 6, 7, 8]);
    expect(bookRequests).toHaveLength(1);
  });

  it('still pages near the end, and the rows there show the further page', async () => {
    show();
    await screen.findByRole('button', { name: 'صحيح البخاري' }, { timeout: 3000 });
    // 100 px left below the view.
    scrollTo(12 * kRowExtent + kLeadPx - 400 - 100);
    await vi.waitFor(() => {
      expect(bookRequests.map((u) => u.searchParams.get('page'))).toEqual(['1', '2']);
    });
    // Index 24 is the 25th book, the first one of the second page.
    await screen.findByRole('button', { name: container.read(libraryBooksProvider).books[24]?.titleAr ?? '-' });
    await frames(12);
    // At about 3609 the view crosses rows 11 and 12: row 11 holds positions 23 and 24, and row 12
    // starts with 25.
    const cells = within(grid()).getAllByRole('listitem');
    expect(cells[0]).toHaveAttribute('aria-setsize', '48');
    // The page's last row and the first of the next page are both mounted; the top rows are gone.
    expect(cells.map((li) => li.getAttribute('aria-posinset'))).toEqual(expect.arrayContaining(['24', '25']));
    expect(mountedRows()).not.toContain(0);
    // The further page filled what was left below the view: no third page.
    expect(bookRequests).toHaveLength(2);
  });
});

describe('LibraryHomeShelf', () => {
  it('takes the gate title for a blank shelf title and opens the library', async () => {
    await settings({ islamic_library_title: '  ' });
    show(<LibraryHomeShelf />);
    expect(await screen.findByRole('heading', { name: 'المكتبة' }, { timeout: 3000 })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'عرض الكل' }));
    expect(nav.push).toHaveBeenCalledWith('/library');
  });

  it('shows nothing when the library is not on home', async () => {
    await settings({ islamic_library_show_in_home: false });
    const { container: root } = show(<LibraryHomeShelf />);
    // Gives the settings time to arrive. The shelf is also empty while loading, so an immediate
    // check could pass for the wrong reason.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(root).toBeEmptyDOMElement();
  });
});

describe('library layout and covers', () => {
  // The widths sit on both sides of each step, at 600 and at 900.
  it.each([
    [599, 2],
    [600, 3],
    [899, 3],
    [900, 4],
  ])('a width of %i gives %i columns', (width, columns) => {
    expect(libraryGridColumns(width)).toBe(columns);
  });

  // The passage count matters only for a book with text and no PDF: 5 is ignored without text, and
  // 0 falls back to the plain text label.
  it.each<[boolean, boolean, number, string]>([
    [true, true, 0, 'نص + PDF'],
    [false, true, 5, 'PDF'],
    [false, false, 5, 'كتاب'],
    [true, false, 0, 'نص'],
    [true, false, 120, '120 مقطع'],
  ])('text %j, PDF %j and %i passages read %j', (hasText, hasPdf, totalItems, label) => {
    expect(bookContentLabel({ hasText, hasPdf, totalItems })).toBe(label);
  });

  // Names are matched with their case, and an unknown one gets the default colours. The toString
  // case makes sure that a member inherited from Object is not taken for a colour entry.
  it.each([
    ['navy', '#0f172a'],
    ['Navy', '#064e3b'],
    ['', '#064e3b'],
    ['toString', '#064e3b'],
  ])('the leather %j is centred on %s', (name, centre) => {
    expect(leatherColours(name)[0]).toBe(centre);
  });

  // The path has no scheme or host, so it does not count as a cover image and the drawn leather
  // takes its place.
  it('draws a relative cover path as leather', async () => {
    const b = IslamicBookModel.fromJson({ id: 'x', title_ar: 'ك', cover_image_url: '/media/x.svg' });
    const { LibraryBookCard } = await import('./widgets/book_cover');
    const { container: root } = render(<LibraryBookCard book={b} onTap={() => undefined} />);
    expect(root.querySelector('[data-cover]')).toHaveAttribute('data-cover', 'leather');
  });

  it("draws the leather's Rub el Hizb signs, which the Arabic font would show as boxes", async () => {
    const b = IslamicBookModel.fromJson({ id: 'x', title_ar: 'ك' });
    const { LibraryBookCard } = await import('./widgets/book_cover');
    const { container: root } = render(<LibraryBookCard book={b} onTap={() => undefined} />);
    expect(root.textContent).not.toContain('۞');
    // Two signs and the open book between them.
    expect(root.querySelectorAll('[data-leather] svg')).toHaveLength(3);
  });
});
