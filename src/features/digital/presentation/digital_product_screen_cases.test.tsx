/*
 * Runs the product page in a real container with a fake repository, and checks what a user would
 * see and which requests are made. Each test sets the repository's answers first, then renders,
 * then waits for a text that proves the detail has arrived before asserting. The repository and
 * container are rebuilt for every test, while the router mock is shared and its go calls are
 * cleared. The same container is the page's store, so a test can also look into the providers
 * directly.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { createContainer, type Container } from '../../../core/providers/container';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import type { AppRouter } from '../../../routing/app_router';
import { AppRouterContext } from '../../../routing/navigation';
import { DigitalApiException } from '../data/digital_api_exception';
import { DigitalConfig } from '../data/digital_config';
import { DigitalProduct } from '../data/digital_product';
import type { DigitalRepository } from '../data/digital_repository';
import {
  digitalPricingPollIntervalProvider,
  digitalPricingWatcherProvider,
} from '../providers/digital_pricing_watcher';
import { digitalRepositoryProvider } from '../providers/digital_repository_provider';
import { DigitalProductScreen } from './digital_product_screen';

// The page's forms and its edge cases, over a repository whose answers each test sets.

const product = (fields: Record<string, unknown> = {}) =>
  DigitalProduct.fromJson({ id: 'p1', name_ar: 'بطاقة', price: 10, price_currency: 'USD', in_stock: true, ...fields });

/** Answers every detail from `details` (an error is thrown), the storefront's list from `listed`. */
class FakeRepository {
  /**
   * Ids asked of getProduct, in order and with repeats. Config and list requests are not recorded.
   */
  readonly calls: string[] = [];
  /**
   * Read anew at each request, so a test can replace an answer halfway and a retry will get the
   * new one. An id without an entry is answered as not found.
   */
  details = new Map<string, DigitalProduct | Error>();
  listed: DigitalProduct[] = [];
  enabled = true;

  getProduct(id: string): Promise<DigitalProduct> {
    this.calls.push(id);
    const answer = this.details.get(id) ?? DigitalApiException.notFound();
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  getConfig(): Promise<DigitalConfig> {
    return Promise.resolve(DigitalConfig.fromJson({ enabled: this.enabled }));
  }

  getProducts() {
    return Promise.resolve({ items: this.listed, total: this.listed.length });
  }
}

let repo: FakeRepository;
let container: Container;
/**
 * Shared by all tests. With canPop fixed at false, the page behaves as if opened by a direct link,
 * and going back takes the go branch.
 */
const router = { canPop: () => false, pop: vi.fn(), go: vi.fn(), push: vi.fn() };

beforeEach(() => {
  repo = new FakeRepository();
  // Recorded calls would otherwise carry over, and the back test reads the first one.
  router.go.mockClear();
  container = createContainer([
    digitalRepositoryProvider.overrideWithValue(repo as unknown as DigitalRepository),
    digitalPricingPollIntervalProvider.overrideWithValue(undefined),
  ]);
});

// The order matters: dialogs close and the tree unmounts while the container still works, and only
// then is it disposed. Disposing first would leave mounted components subscribed to a dead
// container.
afterEach(() => {
  closeAllAppDialogs();
  cleanup();
  container.dispose();
});

/**
 * Leaving out the record imitates a page opened by a link. The dialog host is rendered next to the
 * page because the denominations sheet is looked up in this same tree.
 */
function renderPage(record?: DigitalProduct, id = 'p1') {
  return render(
    <Provider store={container}>
      <AppRouterContext.Provider value={router as unknown as AppRouter}>
        <DigitalProductScreen productId={id} product={record} />
        <AppDialogHost />
      </AppRouterContext.Provider>
    </Provider>,
  );
}

const title = () => screen.getByTestId('digital-product-title');
/**
 * Uses a query that gives null instead of throwing, so tests can assert that the button is absent.
 */
const shareButton = () => screen.queryByRole('button', { name: 'مشاركة المنتج 📤' });
const total = () => screen.getByTestId('digital-buy-bar-total');

describe('the page forms', () => {
  // The store can be closed in two ways: the config says so in the first two rows, while in the
  // third the config is open and the detail itself is refused. The heading is the product's name
  // only where a record was passed; the other rows have no product and use the general title.
  it.each([
    ['a closed store, with a record', true, product({ name_ar: 'كود' }), undefined, 'كود'],
    ['a closed store, without one', true, undefined, DigitalApiException.notFound(), 'تفاصيل المنتج'],
    [
      'a detail refused as closed',
      false,
      undefined,
      new DigitalApiException('DIGITAL_DISABLED', 'مغلق'),
      'تفاصيل المنتج',
    ],
  ])('%s shows the closed view without sharing', async (_name, closed, record, failure, heading) => {
    repo.enabled = !closed;
    if (failure) repo.details.set('p1', failure);
    else repo.details.set('p1', product({ name_ar: 'كود' }));
    renderPage(record);
    expect(await screen.findByText('هذا القسم غير متاح حالياً')).toBeInTheDocument();
    expect(title()).toHaveTextContent(heading);
    expect(shareButton()).toBeNull();
    expect(screen.queryByTestId('digital-buy-bar')).toBeNull();
  });

  it('a failed detail with nothing to show offers a retry that loads it', async () => {
    repo.details.set('p1', new DigitalApiException('SERVER_ERROR', 'تعطل الخادم'));
    renderPage();
    expect(await screen.findByText('تعذر تحميل المنتج')).toBeInTheDocument();
    expect(screen.getByText('تعطل الخادم')).toBeInTheDocument();
    // Swaps the answer before the click, so the retry can succeed only by sending a new request.
    repo.details.set('p1', product({ name_ar: 'كود', description_ar: 'وصف' }));
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('وصف')).toBeInTheDocument();
    expect(shareButton()).not.toBeNull();
  });
});

describe('the page edge cases', () => {
  // The total is taken at the minimum quantity with a price of 10, so a pack of five shows $50.00
  // and the others $10.00. The upper bound is the smaller of stock and maximum: 3 and 10 give 3,
  // 12 and 10 give 10.
  it.each([
    ['a pack of five keeps its quantity card', { min_quantity: 5, max_quantity: 5 }, '(5 - 5)', '$50.00'],
    ['stock 3 of at most 10 allows 3', { stock_count: 3, max_quantity: 10 }, '(1 - 3)', '$10.00'],
    ['stock 12 of at most 10 allows 10', { stock_count: 12, max_quantity: 10 }, '(1 - 10)', '$10.00'],
    ['one of one has no quantity card and buys one', { min_quantity: 1, max_quantity: 1 }, undefined, '$10.00'],
  ])('%s', async (_name, fields, range, shownTotal) => {
    repo.details.set('p1', product({ description_ar: 'وصف', ...fields }));
    renderPage();
    // The description comes only from the detail here, so finding it means the page is past its
    // skeleton.
    await screen.findByText('وصف');
    if (range === undefined) expect(screen.queryByTestId('digital-quantity-card')).toBeNull();
    else expect(screen.getByText(`الحد المسموح ${range}`)).toBeInTheDocument();
    expect(total()).toHaveTextContent(shownTotal);
  });

  // Siblings are the listed products of the same category. Product x is in category z and drops
  // out, which leaves a single option and no card. When the list lacks the opened product, as in
  // the last row, the page puts it in front, making three options out of two.
  it.each([
    ['only itself in its category: no options', ['p1', 'x'], undefined],
    ['itself and one other: both, in the list order', ['b', 'p1'], ['ب', 'بطاقة']],
    ['two others, opened by a link: itself first', ['b', 'd'], ['بطاقة', 'ب', 'د']],
  ])('siblings, %s', async (_name, ids, names) => {
    const sibling = (id: string) =>
      id === 'p1'
        ? product({ category_id: 'c' })
        : product({ id, name_ar: { b: 'ب', d: 'د', x: 'س' }[id], category_id: id === 'x' ? 'z' : 'c' });
    repo.listed = ids.map(sibling);
    repo.details.set('p1', product({ category_id: 'c', description_ar: 'وصف' }));
    renderPage();
    await screen.findByText('وصف');
    if (names === undefined) {
      expect(screen.queryByTestId('digital-denomination-card')).toBeNull();
      return;
    }
    // The list is a separate request from the detail, so the count may appear later than the
    // description.
    await waitFor(() => {
      expect(screen.getByTestId('digital-denomination-count')).toHaveTextContent(`${String(names.length)} فئات`);
    });
    await userEvent.click(screen.getByTestId('digital-denomination-selected'));
    const sheet = await screen.findByTestId('digital-denominations-sheet');
    // Rows are compared as an ordered array, so a wrong order fails just as a missing row does.
    const rows = [...sheet.querySelectorAll('li')].map((r) => r.textContent);
    expect(rows).toEqual(names.map((n) => expect.stringContaining(n) as unknown));
  });
});

describe('picking a denomination', () => {
  // The prices and bounds are chosen so that each pick changes the total in its own way: 2 times 5
  // is 10, 1 times 5 is 5, and 3 times 3 is 9, the last being held down by the stock of 3.
  const rows = [
    { id: 'p1', name_ar: 'لعبة - خمس بطاقات', price: 2, min_quantity: 5, max_quantity: 5 },
    { id: 'wide', name_ar: 'لعبة - بطاقة', price: 1, min_quantity: 1, max_quantity: 10 },
    { id: 'few', name_ar: 'لعبة - بطاقة نادرة', price: 3, min_quantity: 1, max_quantity: 10, stock_count: 3 },
  ];

  async function openWithRows() {
    repo.details.set(
      'p1',
      product({ name_ar: 'لعبة', description_ar: 'وصف', has_denominations: true, denominations: rows }),
    );
    renderPage();
    await screen.findByTestId('digital-denomination-selected');
  }

  /** Taps a row of a freshly opened sheet; the page takes the pick at once (the sheet slides away after). */
  async function pick(name: string) {
    await userEvent.click(screen.getByTestId('digital-denomination-selected'));
    // The previous sheet may still be sliding away when the next one opens, so there can be two,
    // and the last in the document is the new one.
    const sheets = await screen.findAllByTestId('digital-denominations-sheet');
    const sheet = sheets[sheets.length - 1];
    if (!sheet) throw new Error('no sheet');
    // Matches the whole text, so the shorter name does not also hit the longer one that begins
    // with it. Rows show the name without the product's prefix.
    await userEvent.click(within(sheet).getByText(name));
    await waitFor(() => {
      expect(screen.getByTestId('digital-denomination-selected')).toHaveTextContent(name);
    });
  }

  it('keeps the held quantity within the new bounds', async () => {
    await openWithRows();
    expect(total()).toHaveTextContent('$10.00');
    await pick('بطاقة');
    // Five stays five: it lies within 1 to 10.
    expect(screen.getByRole('textbox', { name: 'الكمية المطلوبة' })).toHaveValue('5');
    expect(total()).toHaveTextContent('$5.00');
    await pick('بطاقة نادرة');
    expect(screen.getByRole('textbox', { name: 'الكمية المطلوبة' })).toHaveValue('3');
    expect(total()).toHaveTextContent('$9.00');
  });

  it('the row already picked asks nothing again', async () => {
    await openWithRows();
    await pick('بطاقة');
    // Waits for the picked row's own request before counting. Otherwise that first request could
    // land after the count and look like a repeat.
    await waitFor(() => {
      expect(repo.calls).toContain('wide');
    });
    const asked = repo.calls.length;
    await pick('بطاقة');
    // Gives queued microtasks a turn, so a request started by the second tap would be counted.
    await Promise.resolve();
    expect(repo.calls.length).toBe(asked);
    expect(total()).toHaveTextContent('$5.00');
  });
});

describe('while open', () => {
  it('starts the pricing watcher', async () => {
    repo.details.set('p1', product({ description_ar: 'وصف' }));
    // Checked before rendering, to prove that the page is what creates the watcher and not the
    // container's setup.
    expect(container.exists(digitalPricingWatcherProvider)).toBe(false);
    renderPage();
    await screen.findByText('وصف');
    expect(container.exists(digitalPricingWatcherProvider)).toBe(true);
  });
});

describe('back', () => {
  it('goes home with nothing below the page', async () => {
    repo.details.set('p1', product({ description_ar: 'وصف' }));
    renderPage();
    await screen.findByText('وصف');
    // The label matches the bar's back button. As the router cannot pop, the handler must choose
    // the home route.
    await userEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(router.go.mock.calls[0]?.[0]).toBe('/home');
  });
});
