/*
 * Runs the orders screen against a scripted repository and a real provider container, and checks
 * the day grouping rules on their own. Each test queues the pages or errors that the repository is
 * to answer with, sets any filters, and renders last, because the first request goes out on
 * rendering. The fake records the queries, the mocked router records navigation, and the providers
 * are read back to see what a button changed.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { AppLocale } from '../../../core/l10n/app_locale';
import { createContainer, type Container } from '../../../core/providers/container';
import type { AppRouter } from '../../../routing/app_router';
import { AppRouterContext } from '../../../routing/navigation';
import { UserModel } from '../../auth/data/user_model';
import { AuthState, authStateProvider, type AuthNotifier } from '../../auth/providers/auth_provider';
import { StateController } from '../../products/providers/state_controller';
import { DigitalConfig } from '../data/digital_config';
import { DigitalOrder } from '../data/digital_order';
import type { DigitalRepository, OrdersQuery } from '../data/digital_repository';
import type { PagedResult } from '../data/paged_result';
import { digitalConfigProvider } from '../providers/digital_config_providers';
import {
  digitalOrderDateFilterProvider,
  digitalOrderSearchQueryProvider,
  digitalOrderStatusFilterProvider,
} from '../providers/digital_order_providers';
import { digitalRepositoryProvider } from '../providers/digital_repository_provider';
import { dayHeaderTitle, startsDay } from './digital_orders_days';
import { DigitalOrdersScreen } from './digital_orders_screen';

/**
 * `extra` is spread last and replaces whole fields: passing `product` drops the default product,
 * not just the names given. Without a time the `createdAt` key is left out altogether.
 */
const order = (id: string, createdAt: string | undefined, extra: Record<string, unknown> = {}) =>
  DigitalOrder.fromJson({
    id,
    order_number: `DO-${id}`,
    status: 'completed',
    total_amount: 5,
    currency: 'USD',
    product: { id: 'p1', name_ar: 'بطاقة', name_en: 'Card' },
    ...(createdAt === undefined ? {} : { createdAt }),
    ...extra,
  });

/**
 * Answers from the `pages` script and keeps each query, so tests can check both what was asked and
 * how often.
 */
class FakeRepository {
  readonly queries: OrdersQuery[] = [];
  pages: (PagedResult<DigitalOrder> | Error)[] = [];
  getOrders(_token: string, query: OrdersQuery): Promise<PagedResult<DigitalOrder>> {
    this.queries.push(query);
    // Entries are used up in order until one is left, which then answers all further calls. With
    // [error, page], the first call fails and the second and later ones get the page.
    const next = this.pages.length > 1 ? this.pages.shift() : this.pages[0];
    // An empty script gives a promise that never settles, which leaves the screen loading.
    if (next === undefined) return new Promise(() => undefined);
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

let repo: FakeRepository;
let container: Container;
let auth: StateController<AuthState>;
const push = vi.fn();
const router = { canPop: () => false, push, go: vi.fn(), pop: vi.fn() } as unknown as AppRouter;

beforeEach(() => {
  repo = new FakeRepository();
  // The mock is shared by the whole module, so calls from an earlier test would otherwise count in
  // the next.
  push.mockReset();
  // Signed in by default; the controller is kept in a variable so that a test can replace its
  // state before rendering.
  auth = new StateController(new AuthState(UserModel.fromJson({ id: 'u1', status: 'active', token: 'tok' })));
  container = createContainer([
    digitalRepositoryProvider.overrideWithValue(repo as unknown as DigitalRepository),
    digitalConfigProvider.overrideWithValue(DigitalConfig.fromJson({ enabled: true })),
    authStateProvider.overrideWith(() => auth as unknown as AuthNotifier),
  ]);
});

// The screen is unmounted before its container is disposed, so nothing rendered still reads from
// it. The locale is global, so the English test would otherwise change the language of later ones.
afterEach(() => {
  cleanup();
  container.dispose();
  AppLocale.code = 'ar';
});

const renderScreen = () =>
  render(
    <Provider store={container}>
      <AppRouterContext.Provider value={router}>
        <DigitalOrdersScreen />
      </AppRouterContext.Provider>
    </Provider>,
  );

describe('day headers', () => {
  // Noon on 7 March 2024, as Date months count from 0.
  const now = new Date(2024, 2, 7, 12, 0);
  // The times sit near midnight to show that calendar days count, not elapsed hours: 23:50 on 6
  // March is only 12 hours and 10 minutes before `now`, yet it is headed as yesterday.
  it.each([
    [undefined, 'تاريخ غير محدد', false],
    [new Date(2024, 2, 7, 0, 30), 'اليوم', true],
    [new Date(2024, 2, 6, 23, 50), 'أمس', true],
    [new Date(2024, 2, 1, 9, 5), '2024/03/01', false],
  ])('%s is headed %s', (date, title, recent) => {
    expect(dayHeaderTitle(date, now)).toEqual({ title, recent });
  });

  it('starts a group on a new local day and for every order without a time', () => {
    const a = new Date(2024, 2, 7, 0, 30);
    const b = new Date(2024, 2, 7, 9, 0);
    const c = new Date(2024, 2, 6, 23, 50);
    const times = [a, b, c, undefined, undefined];
    // The first entry opens a group, `b` shares the day of `a`, and `c` falls on the day before.
    // The two missing times each open a group, even side by side.
    expect(times.map((_, i) => startsDay(times, i))).toEqual([true, false, true, true, true]);
  });
});

describe('the digital orders screen', () => {
  it('shows the sign-in gate without a token and asks nothing', () => {
    // Must be set before rendering, or the screen would start with the token and send a request.
    auth.state = new AuthState(undefined);
    renderScreen();
    expect(screen.getByText('سجّل الدخول لمتابعة طلباتك الرقمية واستلام أكوادك.')).toBeTruthy();
    expect(repo.queries).toEqual([]);
  });

  it('lists orders under day headers and opens one by its encoded id; a refused id opens nothing', async () => {
    const today = new Date();
    today.setHours(0, 30);
    // Going back 24 hours and then setting 23:50 puts this order late on the previous day, close
    // to the 00:30 one but under another header.
    const yesterday = new Date(today.getTime() - 86_400_000);
    yesterday.setHours(23, 50);
    repo.pages = [
      {
        items: [
          order('a/b', today.toISOString()),
          order('..', yesterday.toISOString()),
          order('c', undefined),
          order('d', undefined),
        ],
        total: 4,
      },
    ];
    renderScreen();
    const tiles = await screen.findAllByTestId('digital-order-tile');
    expect(tiles).toHaveLength(4);
    const headers = screen.getAllByRole('heading', { level: 2 });
    // Only Arabic script and spaces are kept, which removes the glyph and the bracketed date that
    // changes from day to day.
    expect(headers.map((h) => h.textContent.replace(/[^\p{Script=Arabic} ]/gu, '').trim())).toEqual([
      'اليوم',
      'أمس',
      'تاريخ غير محدد',
      'تاريخ غير محدد',
    ]);
    await userEvent.click(screen.getAllByRole('button', { name: 'طلب بطاقة، مكتمل' })[0] as HTMLElement);
    // The slash in "a/b" must be encoded; left as it is, it would split the id into two path
    // segments.
    expect(push).toHaveBeenCalledWith('/digital/orders/a%2Fb', undefined);
    // Cleared so that the next check sees the second tap alone. That order has the id "..", which
    // gives no path.
    push.mockReset();
    await userEvent.click(screen.getAllByRole('button', { name: 'طلب بطاقة، مكتمل' })[1] as HTMLElement);
    expect(push).not.toHaveBeenCalled();
  });

  it('applies each keystroke of the search at once and refills it on reopening', async () => {
    repo.pages = [{ items: [], total: 0 }];
    const view = renderScreen();
    const box = await screen.findByRole('searchbox');
    await userEvent.type(box, 'DO-');
    expect(container.get(digitalOrderSearchQueryProvider)).toBe('DO-');
    // One query for the first load and one for each of the three keystrokes, so nothing is delayed
    // or merged. An empty search is asked as undefined, not as an empty string.
    expect(repo.queries.map((q) => q.query)).toEqual([undefined, 'D', 'DO', 'DO-']);
    expect(await screen.findByText('لا توجد نتائج مطابقة')).toBeTruthy();
    // The container outlives the screen, so the search text is still in its provider when the
    // screen is rendered again.
    view.unmount();
    renderScreen();
    expect((await screen.findByRole<HTMLInputElement>('searchbox')).value).toBe('DO-');
    // More than one button may carry this name, so the last in document order is taken.
    await userEvent.click(screen.getAllByRole('button', { name: 'مسح البحث' }).at(-1) as HTMLElement);
    expect(container.get(digitalOrderSearchQueryProvider)).toBe('');
    expect(screen.getByRole<HTMLInputElement>('searchbox').value).toBe('');
  });

  // The first three rows leave the status unset and vary the date filter. The last sets both, and
  // `last7Days` has no message of its own, so the status message is expected.
  it.each([
    ['today', undefined, 'لا توجد طلبات رقمية اليوم', 'عرض جميع الطلبات'],
    ['yesterday', undefined, 'لا توجد طلبات رقمية يوم أمس', 'عرض جميع الطلبات'],
    ['all', undefined, 'لا توجد طلبات رقمية بعد', 'تصفح المنتجات الرقمية'],
    ['last7Days', 'failed', 'لا توجد طلبات بهذه الحالة', 'عرض كل الحالات'],
  ] as const)('an empty %s list (status %s) says %s', async (filter, status, title, action) => {
    container.get(digitalOrderDateFilterProvider.notifier).state = filter;
    container.get(digitalOrderStatusFilterProvider.notifier).state = status;
    repo.pages = [{ items: [], total: 0 }];
    renderScreen();
    expect(await screen.findByText(title)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: action }));
    // Each button has its own effect: one navigates, one clears the status and one widens the date
    // filter to `all`.
    if (action === 'تصفح المنتجات الرقمية') expect(push).toHaveBeenCalledWith('/digital', undefined);
    else if (action === 'عرض كل الحالات') expect(container.get(digitalOrderStatusFilterProvider)).toBeUndefined();
    else expect(container.get(digitalOrderDateFilterProvider)).toBe('all');
  });

  it('shows the error with a retry, then the orders; a failed further page keeps them with its retry', async () => {
    // A total of 45 against 20 loaded orders tells the screen that a further page exists.
    const first = Array.from({ length: 20 }, (_, i) => order(`o${String(i)}`, undefined));
    repo.pages = [new Error('boom'), { items: first, total: 45 }];
    renderScreen();
    expect(await screen.findByText('تعذر تحميل الطلبات')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findAllByTestId('digital-order-tile')).toHaveLength(20);
    // A single entry is never used up, so every request from here on fails.
    repo.pages = [new Error('more')];
    const scroller = document.querySelector<HTMLElement>('[data-scroller="digital-orders"]') as HTMLElement;
    // The extra microtask inside `act` lets the rejected request begin to settle before the
    // checks.
    await act(async () => {
      scroller.dispatchEvent(new Event('scroll'));
      await Promise.resolve();
    });
    expect(await screen.findByRole('button', { name: 'تعذر تحميل المزيد، أعد المحاولة' })).toBeTruthy();
    // The failed request was for page 2, and the 20 tiles of page 1 must still be there.
    expect(repo.queries.at(-1)?.page).toBe(2);
    expect(screen.getAllByTestId('digital-order-tile')).toHaveLength(20);
  });

  it('reads in English', async () => {
    AppLocale.code = 'en';
    // The Arabic name is empty here, and the tile is expected to show the general product name,
    // not "Gift".
    repo.pages = [{ items: [order('x', undefined, { product: { name_ar: '', name_en: 'Gift' } })], total: 1 }];
    renderScreen();
    const tile = await screen.findByTestId('digital-order-tile');
    expect(within(tile).getByText('Digital product')).toBeTruthy();
    expect(screen.getByText('My digital orders')).toBeTruthy();
    expect(screen.getByRole('toolbar', { name: 'Filter by status' })).toBeTruthy();
  });
});
