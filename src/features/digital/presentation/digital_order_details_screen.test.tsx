/*
 * Exercises the order details screen end to end, with the real providers running on a fake
 * repository, a signed-in user, a recording clipboard and a stub router. Each test scripts the
 * repository's answers, mounts the screen, then checks the Arabic text shown and the calls
 * recorded. The first group drives the five-second polling by faking the interval timers; the
 * second covers the failure views, copying, the PIN and navigation. Container and repository are
 * rebuilt before each test, while the router and clipboard spies are shared and cleared.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { createContainer, type Container } from '../../../core/providers/container';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { AppToaster, hideAppToast } from '../../../core/widgets/app_toast';
import type { AppRouter } from '../../../routing/app_router';
import { AppRouterContext } from '../../../routing/navigation';
import { UserModel } from '../../auth/data/user_model';
import { AuthState, authStateProvider, type AuthNotifier } from '../../auth/providers/auth_provider';
import { StateController } from '../../products/providers/state_controller';
import { DigitalApiException } from '../data/digital_api_exception';
import { DigitalConfig } from '../data/digital_config';
import { DigitalOrder } from '../data/digital_order';
import type { DigitalRepository } from '../data/digital_repository';
import type { PagedResult } from '../data/paged_result';
import { digitalConfigProvider } from '../providers/digital_config_providers';
import { digitalClipboardProvider, digitalHapticsProvider } from '../providers/digital_platform_providers';
import { digitalOrdersProvider } from '../providers/digital_order_providers';
import { digitalRepositoryProvider } from '../providers/digital_repository_provider';
import { DigitalOrderDetailsScreen } from './digital_order_details_screen';

/**
 * Goes through the real JSON parser, so field names must match what it reads. The extra fields are
 * spread last and therefore override the defaults.
 */
const order = (status: string, extra: Record<string, unknown> = {}) =>
  DigitalOrder.fromJson({
    id: 'o1',
    order_number: 'DO-7',
    status,
    total_amount: 5,
    unit_price: 5,
    quantity: 1,
    currency: 'USD',
    createdAt: new Date().toISOString(),
    ...extra,
  });

/**
 * Implements just the repository calls these tests reach and counts them; the cast in beforeEach
 * hides the rest from the compiler.
 */
class FakeRepository {
  readonly orderCalls: string[] = [];
  ordersCalls = 0;
  answers: (DigitalOrder | Error)[] = [];
  getOrder(_token: string, id: string): Promise<DigitalOrder> {
    this.orderCalls.push(id);
    // Answers are used up one by one, but the last is kept and repeated. With [pending, error],
    // the first call gives the order and each later one the error. An empty list gives a promise
    // that never settles, which holds the screen in its loading state.
    const next = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (next === undefined) return new Promise(() => undefined);
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
  /**
   * Counts loads of the order list, which is how the polling test observes the refresh after
   * completion.
   */
  getOrders(): Promise<PagedResult<DigitalOrder>> {
    this.ordersCalls++;
    return Promise.resolve({ items: [], total: 0 });
  }
  /**
   * Never settles, so the product's fields stay unknown and the inputs appear under their raw
   * keys, such as player_id.
   */
  getProduct(): Promise<never> {
    return new Promise(() => undefined);
  }
}

let repo: FakeRepository;
let container: Container;
const go = vi.fn();
const push = vi.fn();
const router = { canPop: () => false, push, go, pop: vi.fn() } as unknown as AppRouter;
const clipboard = { writeText: vi.fn(() => Promise.resolve()) };

// The navigation spies live as long as the module, so calls from an earlier test must be
// forgotten. The clipboard is cleared rather than reset, to keep its resolving implementation.
beforeEach(() => {
  repo = new FakeRepository();
  go.mockReset();
  push.mockReset();
  clipboard.writeText.mockClear();
  // A plain state controller takes the place of the auth notifier. An active user with a token
  // gets the screen past its sign-in gate.
  const auth = new StateController(new AuthState(UserModel.fromJson({ id: 'u1', status: 'active', token: 'tok' })));
  container = createContainer([
    digitalRepositoryProvider.overrideWithValue(repo as unknown as DigitalRepository),
    digitalConfigProvider.overrideWithValue(DigitalConfig.fromJson({ enabled: true })),
    authStateProvider.overrideWith(() => auth as unknown as AuthNotifier),
    digitalClipboardProvider.overrideWithValue(clipboard),
    digitalHapticsProvider.overrideWithValue({ selectionClick: () => Promise.resolve() } as never),
  ]);
});

// The tree is unmounted before the container is disposed, so no component is still watching it.
// The toast is not part of the container and has to be hidden separately.
afterEach(() => {
  cleanup();
  container.dispose();
  hideAppToast();
  vi.useRealTimers();
});

/**
 * The container doubles as the jotai store, which the components cast back to Container. The
 * dialog host and toaster are mounted beside the screen so that their output can be queried too.
 */
const renderScreen = (id = 'o1') =>
  render(
    <Provider store={container}>
      <AppRouterContext.Provider value={router}>
        <DigitalOrderDetailsScreen orderId={id} />
        <AppDialogHost />
        <AppToaster />
      </AppRouterContext.Provider>
    </Provider>,
  );

/**
 * Advances one polling period. The async form lets promises started by the interval run, and act
 * applies the resulting renders before the test goes on.
 */
const tick = () => act(() => vi.advanceTimersByTimeAsync(5000));

describe('order details polling', () => {
  it('fetches an active order every 5 s until it completes, then refreshes the money once', async () => {
    // Just the interval functions are faked: the poller moves when tick() is called, while
    // setTimeout and the clock stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Keeps the order list watched for the whole test, so that invalidating it leads to a fetch
    // the fake can count.
    const stopOrders = container.sub(digitalOrdersProvider, () => undefined);
    const done = order('completed', { delivery: { codes: [{ code: 'AAAA-1111' }] } });
    // The first load takes the first answer and three ticks take the others, so completion arrives
    // on the third tick.
    repo.answers = [order('processing'), order('processing'), order('processing'), done];
    renderScreen();
    expect(await screen.findByText('قيد المعالجة')).toBeTruthy();
    expect(screen.getByText(/سيتم التنفيذ قريباً/)).toBeTruthy();
    const ordersBefore = repo.ordersCalls;
    await tick();
    await tick();
    // One initial load plus two ticks. The list count has not moved yet, because an order still in
    // progress must not trigger the refresh.
    expect(repo.orderCalls).toHaveLength(3);
    expect(repo.ordersCalls).toBe(ordersBefore);
    await tick();
    expect(await screen.findByText('مكتمل')).toBeTruthy();
    expect(screen.getByText('AAAA-1111')).toBeTruthy();
    expect(screen.queryByText(/سيتم التنفيذ قريباً/)).toBeNull();
    expect(repo.ordersCalls).toBe(ordersBefore + 1);
    // Two further periods pass without another call, which shows that completion ended the polling
    // and that the list was refreshed once, not on each tick.
    await tick();
    await tick();
    expect(repo.orderCalls).toHaveLength(4);
    expect(repo.ordersCalls).toBe(ordersBefore + 1);
    stopOrders();
  });

  it('keeps a held order without a message when a poll fails', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The failure is the last answer, so it would also meet any later poll. The screen must go on
    // showing the order it already holds.
    repo.answers = [order('pending'), new DigitalApiException('REQUEST_FAILED', 'offline', {})];
    renderScreen();
    expect(await screen.findByText('بانتظار التنفيذ')).toBeTruthy();
    await tick();
    expect(repo.orderCalls).toHaveLength(2);
    expect(screen.getByText('بانتظار التنفيذ')).toBeTruthy();
    expect(screen.queryByText('تعذر تحميل الطلب')).toBeNull();
  });

  it('stops polling when the screen closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    repo.answers = [order('pending')];
    const view = renderScreen();
    await screen.findByText('بانتظار التنفيذ');
    view.unmount();
    // The poller is disposed a moment after its last watcher leaves.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await tick();
    await tick();
    // Just the initial load is counted, although two periods have passed since the screen was
    // closed.
    expect(repo.orderCalls).toHaveLength(1);
  });
});

describe('order details', () => {
  it('shows the not-found view whose action replaces the stack with the list', async () => {
    // This code selects the separate not-found view; other failures lead to the one with a retry
    // button.
    repo.answers = [new DigitalApiException('NOT_FOUND', '', {})];
    renderScreen('zz');
    expect(await screen.findByText('الطلب غير موجود')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'طلباتي الرقمية' }));
    expect(go).toHaveBeenCalledWith('/digital/orders', undefined);
  });

  it('retries a failed first load', async () => {
    // The first load uses up the error and leaves the completed order for the retry.
    repo.answers = [new Error('boom'), order('completed')];
    renderScreen();
    expect(await screen.findByText('تعذر تحميل الطلب')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('مكتمل')).toBeTruthy();
  });

  it('copies the order number, reveals the PIN and opens the product by its encoded id', async () => {
    // Each value tests an edge: the slash in the product id has to be encoded, and only the first
    // code has a PIN, so the single-element query for it finds exactly one.
    repo.answers = [
      order('completed', {
        product: { id: 'p/1', name_ar: 'بطاقة' },
        customer_inputs: { player_id: '42' },
        delivery: { codes: [{ code: 'C1', pin: '1234' }, { code: 'C2' }] },
      }),
    ];
    renderScreen();
    await userEvent.click(await screen.findByRole('button', { name: 'نسخ رقم الطلب' }));
    expect(clipboard.writeText).toHaveBeenCalledWith('DO-7');
    expect(await screen.findByText('تم نسخ رقم الطلب')).toBeTruthy();
    expect(screen.getByText('الكود 1')).toBeTruthy();
    expect(screen.getByText('الكود 2')).toBeTruthy();
    // The mask shows six dots for a four-digit PIN, so it does not give away the length.
    expect(screen.getByTestId('delivered-pin').textContent).toBe('••••••');
    await userEvent.click(screen.getByRole('button', { name: 'إظهار الرقم السري' }));
    expect(screen.getByTestId('delivered-pin').textContent).toBe('1234');
    expect(screen.getByText('player_id')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: /بطاقة/ }));
    expect(push).toHaveBeenCalledWith('/digital/product/p%2F1', undefined);
  });

  it('shows a completed order without delivery or notes as fulfilled, and the offer within its window', async () => {
    // Completed 23 hours ago, one hour inside the 24-hour window, so the dispute offer must still
    // appear. The window length is not given in the JSON and comes from the parsed order.
    repo.answers = [order('completed', { completed_at: new Date(Date.now() - 23 * 3_600_000).toISOString() })];
    renderScreen();
    expect(await screen.findByText('تم تنفيذ الطلب بنجاح لدى المزود.')).toBeTruthy();
    expect(screen.getByText('متاح التقديم خلال 24 ساعة من تاريخ اكتمال الطلب')).toBeTruthy();
    expect(screen.queryByText('بيانات الطلب')).toBeNull();
  });
});
