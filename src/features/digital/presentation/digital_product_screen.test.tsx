/*
 * Renders the whole product page against a fake repository and checks what the customer sees as
 * the detail request is pending, answered, refused or repeated. A test queues a deferred answer,
 * renders the page, then settles the answer inside act, so the states before and after can both be
 * observed. The page and the test share one provider container, made anew for each test, which
 * also lets a test load data before the page opens. Clipboard and router are replaced too, so
 * sharing and navigation show up as recorded values.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { FakeClipboard } from '../../../core/platform/clipboard_fake';
import { createContainer, type Container } from '../../../core/providers/container';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { hideAppToast } from '../../../core/widgets/app_toast';
import type { AppRouter } from '../../../routing/app_router';
import { AppRouterContext } from '../../../routing/navigation';
import { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import { appSettingsRepositoryProvider } from '../../app_settings/providers/app_settings_provider';
import type { AppSettingsRepository } from '../../app_settings/data/app_settings_repository';
import { DigitalApiException } from '../data/digital_api_exception';
import { DigitalConfig } from '../data/digital_config';
import { DigitalProduct } from '../data/digital_product';
import type { DigitalRepository } from '../data/digital_repository';
import { digitalClipboardProvider } from '../providers/digital_platform_providers';
import { digitalPricingPollIntervalProvider } from '../providers/digital_pricing_watcher';
import { digitalProductDetailProvider } from '../providers/digital_providers';
import { digitalRepositoryProvider } from '../providers/digital_repository_provider';
import { DigitalProductScreen } from './digital_product_screen';

/**
 * Lets a test settle a promise from outside. The promise constructor runs its callback at once, so
 * both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const product = (fields: Record<string, unknown> = {}) =>
  DigitalProduct.fromJson({ id: 'p1', name_ar: 'بطاقة', price: 10, price_currency: 'USD', in_stock: true, ...fields });

/** The detail of each id answers from its own queue of deferred answers, made on first ask. */
class FakeRepository {
  /**
   * Ids in the order they were asked for, repeats included; the tests count them to detect a
   * refresh or a retry.
   */
  readonly calls: string[] = [];
  readonly answers = new Map<string, ReturnType<typeof deferred<DigitalProduct>>[]>();
  enabled = true;

  /**
   * Must be called before the page asks for that id: getProduct takes its answer from the queue at
   * the moment of the call, and an answer added later serves the next request.
   */
  next(id: string) {
    const d = deferred<DigitalProduct>();
    const q = this.answers.get(id) ?? [];
    q.push(d);
    this.answers.set(id, q);
    return d;
  }

  getProduct(id: string): Promise<DigitalProduct> {
    this.calls.push(id);
    const q = this.answers.get(id) ?? [];
    // With no answer queued, the caller gets a promise that stays pending, so an unexpected
    // request looks like endless loading, not like an error.
    return (q.shift() ?? deferred<DigitalProduct>()).promise;
  }

  getConfig(): Promise<DigitalConfig> {
    return Promise.resolve(DigitalConfig.fromJson({ enabled: this.enabled }));
  }

  /**
   * The empty list means that denominations in these tests come from the product records
   * themselves, not from siblings.
   */
  getProducts() {
    return Promise.resolve({ items: [], total: 0 });
  }
}

let repo: FakeRepository;
let container: Container;
let clipboard: FakeClipboard;
/**
 * One router object serves all the tests, so its recorded calls outlive a test. The go calls are
 * cleared before each one because a test reads the first of them.
 */
const router = { canPop: () => false, pop: vi.fn(), go: vi.fn(), push: vi.fn() };

beforeEach(() => {
  repo = new FakeRepository();
  clipboard = new FakeClipboard();
  router.go.mockClear();
  // Built before rendering, so a test can read a provider through it first, as the held-detail
  // test does. The casts let the fakes carry just the methods written here.
  container = createContainer([
    digitalRepositoryProvider.overrideWithValue(repo as unknown as DigitalRepository),
    digitalPricingPollIntervalProvider.overrideWithValue(undefined),
    digitalClipboardProvider.overrideWithValue(clipboard),
    appSettingsRepositoryProvider.overrideWithValue({
      // This base is the start of the links expected in the sharing test.
      getAppSettings: () => Promise.resolve(new AppSettingsModel({ productShareBaseUrl: 'https://nuvo.test' })),
    } as unknown as AppSettingsRepository),
  ]);
});

afterEach(() => {
  closeAllAppDialogs();
  // The page is unmounted before the container is disposed, so no mounted component is still
  // reading from it.
  cleanup();
  container.dispose();
  hideAppToast();
});

/**
 * Without a record the page has to wait for the detail, as when it is opened directly. The dialog
 * host is rendered alongside because the sheets appear through it.
 */
function Page({ id = 'p1', record }: { id?: string; record?: DigitalProduct }) {
  return (
    <Provider store={container}>
      <AppRouterContext.Provider value={router as unknown as AppRouter}>
        <DigitalProductScreen productId={id} product={record} />
        <AppDialogHost />
      </AppRouterContext.Provider>
    </Provider>
  );
}

/**
 * A function rather than a stored element, so each assertion looks the button up again after a
 * render.
 */
const buyButton = () => screen.getByTestId('digital-buy-button');

describe('DigitalProductScreen', () => {
  it("shows the card's record at once, then the fresh detail's description", async () => {
    const answer = repo.next('p1');
    render(<Page record={product({ category_name_ar: 'ألعاب' })} />);
    expect(screen.getByTestId('digital-product-title')).toHaveTextContent('ألعاب');
    expect(screen.getByTestId('digital-product-description-loading')).toBeInTheDocument();
    // The card's record is on show, but the button still says loading because the detail has not
    // answered.
    expect(buyButton()).toHaveTextContent('جاري التحميل...');
    await act(async () => {
      answer.resolve(product({ description_ar: 'يصل الكود فوراً', category_name_ar: 'ألعاب' }));
      // Awaiting the promise inside act lets the updates that follow the answer be applied before
      // the next assertion.
      await answer.promise;
    });
    expect(await screen.findByText('يصل الكود فوراً')).toBeInTheDocument();
    expect(buyButton()).toHaveTextContent('شراء الآن');
  });

  it('keeps the record and adds the error banner when the detail fails; retry asks again', async () => {
    const answer = repo.next('p1');
    render(<Page record={product({ description_ar: 'x' })} />);
    await act(async () => {
      answer.reject(new DigitalApiException('SERVER_ERROR', 'تعطل الخادم'));
      // The catch keeps the expected rejection from failing the test; the wait is only for it to
      // have been delivered.
      await answer.promise.catch(() => undefined);
    });
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent('تعطل الخادم');
    // A failed detail does not take the purchase away: the handed-in record still supports the buy
    // button.
    expect(buyButton()).toHaveTextContent('شراء الآن');
    // The count is compared with its value before the click, so the test does not depend on how
    // many requests opening the page took.
    const before = repo.calls.length;
    await userEvent.click(within(banner).getByText('إعادة المحاولة'));
    expect(repo.calls.length).toBe(before + 1);
  });

  it('without a record: skeleton, then the not-found form whose button goes to the store', async () => {
    const answer = repo.next('nope');
    render(<Page id="nope" />);
    expect(screen.getByTestId('digital-product-skeleton')).toBeInTheDocument();
    await act(async () => {
      answer.reject(DigitalApiException.notFound());
      await answer.promise.catch(() => undefined);
    });
    expect(await screen.findByText('المنتج غير موجود')).toBeInTheDocument();
    await userEvent.click(screen.getByText('العودة للمتجر'));
    // Only the first argument is compared, so any further arguments passed to go do not matter.
    expect(router.go.mock.calls[0]?.[0]).toBe('/digital');
  });

  it('drops a record priced in another currency', async () => {
    const { DigitalCurrencyScope } = await import('./digital_currency_scope');
    const { DigitalCurrencyProfile } = await import('../data/digital_currency_profile');
    // The record is in USD and the scope's profile says SYP_NEW, so the record is dropped. No
    // answer is queued for the detail, which leaves the skeleton as the only thing to show.
    render(
      <DigitalCurrencyScope.Provider value={new DigitalCurrencyProfile(false, false, 'SYP_NEW')}>
        <Page record={product()} />
      </DigitalCurrencyScope.Provider>,
    );
    expect(screen.getByTestId('digital-product-skeleton')).toBeInTheDocument();
  });

  it('does not trust a held detail before the opening refresh answers', async () => {
    const first = repo.next('p1');
    first.resolve(product({ price: 10, description_ar: 'قديم', name_ar: 'قديم' }));
    // Loads the detail through the container before the page exists, which makes it a value held
    // from earlier. It uses up the first queued answer, so the one queued next serves the page's
    // own refresh.
    await container.get(digitalProductDetailProvider('p1').future);
    const refresh = repo.next('p1');
    render(<Page record={product({ name_ar: 'من البطاقة' })} />);
    expect(screen.getAllByText('من البطاقة').length).toBeGreaterThan(0);
    await waitFor(() => {
      // Two calls are the load above and the refresh made on opening.
      expect(repo.calls.length).toBe(2);
    });
    // The old detail has the same price as the card, so a price check alone would let it through;
    // it stays hidden because the refresh has not answered yet.
    expect(screen.queryByText('قديم')).toBeNull();
    await act(async () => {
      refresh.resolve(product({ name_ar: 'جديد', description_ar: 'جديد الوصف' }));
      await refresh.promise;
    });
    expect(await screen.findByText('جديد الوصف')).toBeInTheDocument();
  });

  // Both products offer a denomination with the id p1b. A pick carried over from the first product
  // would therefore still find an entry in the second, and the last assertion would see 120
  // instead of 5.
  it('a new id on the same page refreshes again and forgets the picked denomination', async () => {
    const denominations = [
      { id: 'p1', name_ar: 'لعبة - 60 جوهرة', price: 1 },
      { id: 'p1b', name_ar: 'لعبة - 120 جوهرة', price: 2 },
    ];
    const a = repo.next('p1');
    const view = render(<Page />);
    await act(async () => {
      a.resolve(product({ name_ar: 'لعبة', denominations, has_denominations: true }));
      await a.promise;
    });
    await userEvent.click(await screen.findByText('الفئة المختارة:'));
    await userEvent.click(await screen.findByText('120 جوهرة'));
    await waitFor(() => {
      expect(screen.getByTestId('digital-denomination-selected')).toHaveTextContent('120 جوهرة');
    });
    const b = repo.next('p2');
    // Rerendering keeps the same mounted page and changes just its id, so state is not reset by a
    // remount.
    view.rerender(<Page id="p2" />);
    await waitFor(() => {
      expect(repo.calls).toContain('p2');
    });
    await act(async () => {
      b.resolve(
        product({
          id: 'p2',
          name_ar: 'لعبة',
          denominations: [
            { id: 'p2', name_ar: 'لعبة - 5 جواهر', price: 1 },
            { id: 'p1b', name_ar: 'لعبة - 120 جوهرة', price: 2 },
          ],
          has_denominations: true,
        }),
      );
      await b.promise;
    });
    await waitFor(() => {
      expect(screen.getByTestId('digital-denomination-selected')).toHaveTextContent('5 جواهر');
    });
  });

  it('searches the denominations sheet; a pick moves price and bounds, the count keeps all', async () => {
    const a = repo.next('p1');
    render(<Page />);
    await act(async () => {
      a.resolve(
        product({
          name_ar: 'لعبة',
          has_denominations: true,
          denominations: [
            { id: 'p1', name_ar: 'لعبة - 10 جواهر', price: 1, max_quantity: 10 },
            { id: 'd60', name_ar: 'لعبة - 60 جوهرة', price: 5, max_quantity: 10, stock_count: 3, instant: true },
            { id: 'd99', name_ar: 'لعبة - 99 جوهرة', price: 9 },
          ],
        }),
      );
      await a.promise;
    });
    // The product's own id is among the three entries, so it is not added a second time.
    expect(screen.getByTestId('digital-denomination-count')).toHaveTextContent('3 فئات');
    await userEvent.click(screen.getByText('الفئة المختارة:'));
    const sheet = await screen.findByTestId('digital-denominations-sheet');
    // Only the middle entry matches "60", by its name; the prices read "1.0", "5.0" and "9.0".
    await userEvent.type(within(sheet).getByPlaceholderText('ابحث عن فئة أو كمية أو سعر...'), '60');
    expect(within(sheet).queryByText('10 جواهر')).toBeNull();
    expect(within(sheet).getByText('فوري')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByText('60 جوهرة'));
    await waitFor(() => {
      // The tag drops ".00" from a whole dollar amount, while the bar's total below keeps two
      // decimals, hence "$5" here and "$5.00" there.
      expect(screen.getByTestId('digital-denomination-price-tag')).toHaveTextContent('$5');
    });
    expect(screen.getByTestId('digital-denomination-count')).toHaveTextContent('3 فئات');
    // The picked entry has a stock of 3 under a maximum of 10, so the stock becomes the upper
    // bound.
    expect(screen.getByText('الحد المسموح (1 - 3)')).toBeInTheDocument();
    expect(screen.getByTestId('digital-buy-bar-total')).toHaveTextContent('$5.00');
  });

  it('the stepper settles typed text in range on leaving, and stops at the bounds', async () => {
    const a = repo.next('p1');
    render(<Page />);
    await act(async () => {
      // The stock of 3 caps the maximum of 10, so the allowed range is 1 to 3.
      a.resolve(product({ stock_count: 3, max_quantity: 10 }));
      await a.promise;
    });
    const field = screen.getByRole('textbox', { name: 'الكمية المطلوبة' });
    expect(screen.getByRole('button', { name: 'تقليل' })).toBeDisabled();
    await userEvent.clear(field);
    await userEvent.type(field, '7');
    // Out of range, the 7 stays as plain text in the field until the blur below clamps it to 3.
    expect(field).toHaveValue('7');
    fireEvent.blur(field);
    await waitFor(() => {
      expect(field).toHaveValue('3');
    });
    expect(screen.getByRole('button', { name: 'زيادة' })).toBeDisabled();
    // The price of 10 times the settled quantity of 3.
    expect(screen.getByTestId('digital-buy-bar-total')).toHaveTextContent('$30.00');
    await userEvent.clear(field);
    await userEvent.type(field, 'a-1234567890');
    // The leading "1" was in range and taken as it was typed; the rest is not.
    expect(field).toHaveValue('123456789');
    await userEvent.clear(field);
    fireEvent.blur(field);
    await waitFor(() => {
      // The empty field gets back the last accepted value, which is the 1 taken while typing the
      // long number, not the earlier 3.
      expect(field).toHaveValue('1');
    });
  });

  it('out of stock: no quantity card and a disabled unavailable button', async () => {
    const a = repo.next('p1');
    render(<Page />);
    await act(async () => {
      a.resolve(product({ in_stock: false, max_quantity: 10 }));
      await a.promise;
    });
    expect(screen.getByText('المنتج غير متوفر حالياً')).toBeInTheDocument();
    // The maximum of 10 would allow a choice of quantity; being out of stock hides the card all
    // the same.
    expect(screen.queryByTestId('digital-quantity-card')).toBeNull();
    expect(buyButton()).toHaveTextContent('غير متوفر حالياً');
    expect(buyButton()).toBeDisabled();
  });

  it('hides the bar while the keyboard takes more than 50 px', async () => {
    // An event target with a height is enough here, since the test changes the height and sends
    // the resize event itself.
    const viewport = Object.assign(new EventTarget(), { height: 844 });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 844);
    try {
      const a = repo.next('p1');
      render(<Page />);
      await act(async () => {
        a.resolve(product());
        await a.promise;
      });
      expect(screen.getByTestId('digital-buy-bar')).toBeInTheDocument();
      act(() => {
        // The height is set before the event so that the page reads the new one: 844 - 780 = 64
        // px, above the limit of 50.
        viewport.height = 780;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(screen.queryByTestId('digital-buy-bar')).toBeNull();
      act(() => {
        viewport.height = 844;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(screen.getByTestId('digital-buy-bar')).toBeInTheDocument();
    } finally {
      // Runs even when an assertion fails, so the replaced window values do not leak into later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('shares: copy link copies the link, more falls back to the clipboard', async () => {
    const a = repo.next('p1');
    render(<Page />);
    await act(async () => {
      a.resolve(product({ name_ar: 'كود' }));
      await a.promise;
    });
    await userEvent.click(screen.getByRole('button', { name: 'مشاركة المنتج 📤' }));
    await userEvent.click(await screen.findByText('نسخ الرابط'));
    await waitFor(() => {
      // Copying the link puts the bare link on the clipboard, without the message around it.
      expect(clipboard.text).toBe('https://nuvo.test/p/p1');
    });
    await userEvent.click(screen.getByRole('button', { name: 'مشاركة المنتج 📤' }));
    // The first sheet may still be sliding away: the newest one is the last.
    const more = await screen.findAllByText('المزيد');
    await userEvent.click(more[more.length - 1] as HTMLElement);
    await waitFor(() => {
      // The clipboard now holds the full share text, whose last lines are the invitation and the
      // link; this also shows that the earlier copied link was replaced.
      expect(clipboard.text).toContain('📲 افتح المنتج مباشرة في تطبيق NUVO:\nhttps://nuvo.test/p/p1');
    });
  });
});
