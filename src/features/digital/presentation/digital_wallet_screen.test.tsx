/*
 * Renders the wallet screen against a fake repository and checks what the customer sees and which
 * requests go out. Each test queues wallet, ledger or top-up answers, mounts the screen through
 * show(), then acts on it and inspects both the page and the recorded calls. The fake repository,
 * the provider container and the navigation mock are shared variables that are renewed or reset
 * before each test. Answers must be queued before show(), because mounting starts the loading. Two
 * tests swap in a container of their own to control who is signed in.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { AppLocale } from '../../../core/l10n/app_locale';
import { createContainer, type Container } from '../../../core/providers/container';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { UserModel } from '../../auth/data/user_model';
import { AuthState, authStateProvider, type AuthNotifier } from '../../auth/providers/auth_provider';
import { StateController } from '../../products/providers/state_controller';
import { DigitalApiException } from '../data/digital_api_exception';
import { DigitalConfig } from '../data/digital_config';
import { DigitalHistoryFilter } from '../data/digital_history_filter';
import type { DigitalRepository, HistoryQuery } from '../data/digital_repository';
import type { PagedResult } from '../data/paged_result';
import { LedgerEntry, Topup, WalletSummary } from '../data/wallet_records';
import { digitalConfigProvider } from '../providers/digital_config_providers';
import { digitalRepositoryProvider } from '../providers/digital_repository_provider';
import { digitalLedgerFilterProvider, digitalTopupsFilterProvider } from '../providers/digital_wallet_providers';
import { DigitalWalletScreen } from './digital_wallet_screen';

/**
 * One object serves every render, so a test can set what pushForResult resolves to and later
 * inspect the calls made on it.
 */
const nav = { go: vi.fn(), push: vi.fn(), pop: vi.fn(), pushForResult: vi.fn(), canPop: () => false };
// Vitest hoists this call above the imports. That works because nav is read inside the returned
// hook, which runs at render time, when the constant already has its value.
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav }));

/**
 * An Error becomes a rejection and a plain value a resolved promise. A promise is passed through,
 * so one that never settles holds the screen in its loading state.
 */
type Answer<T> = T | Error | Promise<T>;

/** Answers from queues, one per call; the last answer repeats. */
class FakeRepository {
  wallets: Answer<WalletSummary>[] = [];
  ledger: Answer<PagedResult<LedgerEntry>>[] = [];
  topups: Answer<PagedResult<Topup>>[] = [];
  walletCalls = 0;
  /**
   * The queries are kept whole, not just counted, so tests can check the page number and the
   * search text of each request.
   */
  readonly ledgerCalls: HistoryQuery[] = [];
  readonly topupCalls: HistoryQuery[] = [];

  getWallet(): Promise<WalletSummary> {
    this.walletCalls++;
    return next(this.wallets);
  }
  getTransactions(_t: string, q: HistoryQuery): Promise<PagedResult<LedgerEntry>> {
    this.ledgerCalls.push(q);
    return next(this.ledger);
  }
  getTopups(_t: string, q: HistoryQuery): Promise<PagedResult<Topup>> {
    this.topupCalls.push(q);
    return next(this.topups);
  }
}

/**
 * Shifts the queue only while more than one answer is left, so the last one stays for all later
 * calls. With [error, page] the first call rejects and the second and third both give the page. An
 * empty queue gives a promise that never settles, which looks like a request still under way.
 */
function next<T>(queue: Answer<T>[]): Promise<T> {
  const a = queue.length > 1 ? queue.shift() : queue[0];
  if (a === undefined) return new Promise<T>(() => undefined);
  return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
}

/**
 * The first argument overrides fields inside the wallet object, while the second adds siblings of
 * it, such as summary, balances or pending_topups_count.
 */
const summary = (wallet: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  WalletSummary.fromJson({ wallet: { currency: 'USD', status: 'active', ...wallet }, ...extra });
/**
 * The given fields are spread last, so a test names just those that matter to it and the rest keep
 * these defaults.
 */
const line = (id: string, json: Record<string, unknown> = {}) =>
  LedgerEntry.fromJson({
    id,
    type: 'deposit',
    amount: 10,
    balance_after: 10,
    createdAt: '2025-05-01T10:00:00Z',
    ...json,
  });
const topup = (id: string, json: Record<string, unknown> = {}) =>
  Topup.fromJson({ id, request_number: `TP-${id}`, amount: 10, currency: 'USD', status: 'pending', ...json });
/**
 * Without a total the page counts as the complete list. Passing a larger one, such as 30 for a
 * single item, tells the list that further pages exist.
 */
const page = <T,>(items: T[], total = items.length): PagedResult<T> => ({ items, total });

let repo: FakeRepository;
let container: Container;

// Ledger and top-ups get one default row each, but the wallet queue stays empty. A signed-in test
// that waits for the balance card therefore has to fill repo.wallets first, or the wallet keeps
// loading.
beforeEach(() => {
  repo = new FakeRepository();
  repo.ledger = [page([line('l1', { description: 'بطاقة جوجل بلاي' })])];
  repo.topups = [page([topup('t1')])];
  const user = UserModel.fromJson({ id: 7, status: 'active', token: 'tok' });
  container = createContainer([
    digitalRepositoryProvider.overrideWithValue(repo as unknown as DigitalRepository),
    authStateProvider.overrideWith(() => new StateController(new AuthState(user)) as unknown as AuthNotifier),
    digitalConfigProvider.overrideWithValue(DigitalConfig.fromJson({ enabled: true, wallet_notice_ar: '' })),
  ]);
  // Drops the recorded calls and also the resolved value, so the answer one test gave for the
  // top-up page can't leak into the next.
  nav.pushForResult.mockReset();
});

// The order matters: dialogs are closed while their host is still mounted, then the tree is
// unmounted, and the container goes last so that no mounted component reads from a disposed store.
afterEach(() => {
  act(() => {
    closeAllAppDialogs();
  });
  cleanup();
  container.dispose();
  // The locale code is global state that outlives a test, and the texts matched here are Arabic.
  AppLocale.code = 'ar';
});

/**
 * The dialog host is mounted beside the screen because dialogs are rendered there; without it the
 * role queries for a dialog would find nothing.
 */
function show(tab?: string) {
  return render(
    <Provider store={container}>
      <DigitalWalletScreen tab={tab} />
      <AppDialogHost />
    </Provider>,
  );
}

describe('DigitalWalletScreen', () => {
  it("shows a positive wallet, its summary and today's ledger", async () => {
    repo.wallets = [summary({ balance: 40, locked_balance: 5 }, { summary: { total_charged: 52, charged_count: 1 } })];
    show();
    const card = await screen.findByTestId('wallet-balance-card');
    expect(within(card).getByTestId('wallet-balance-amount').textContent).toBe('$40');
    // Dollars inside an Arabic sentence stay left to right ("$5", not "5$").
    expect(within(card).getByText('مبلغ محجوز: \u2066$5\u2069')).toBeTruthy();
    // The label for an owed amount must be missing while the balance is above zero.
    expect(within(card).queryByText('عليك')).toBeNull();
    expect(screen.getByTestId('wallet-summary-charged')).toBeTruthy();
    expect(await screen.findByText('بطاقة جوجل بلاي')).toBeTruthy();
    expect(repo.ledgerCalls).toHaveLength(1);
    // The top-up list isn't mounted while the ledger tab is open, so its provider must not have
    // fetched anything.
    expect(repo.topupCalls).toHaveLength(0);
  });

  it('explains an owed balance with the amount kept left to right', async () => {
    // The numbers agree with each other: a limit of 50 with 7.5 owed leaves 42.5 to spend.
    repo.wallets = [summary({ balance: -7.5, owed: 7.5, postpaid_limit: 50, available_balance: 42.5 })];
    show();
    const card = await screen.findByTestId('wallet-balance-card');
    expect(card.dataset.negative).toBe('true');
    expect(within(card).getByTestId('wallet-balance-amount').textContent).toBe('-$7.5');
    expect(within(card).getByText('عليك')).toBeTruthy();
    expect(within(card).getByText('حد الآجل \u2066$50\u2069')).toBeTruthy();
    expect(within(card).getByText('المتاح للشراء \u2066$42.5\u2069')).toBeTruthy();
    await userEvent.click(screen.getByTestId('postpaid-limit-info-btn'));
    const dialog = await screen.findByRole('dialog', { name: 'تفاصيل المبلغ المستحق والآجل' });
    // The isolate characters around the amount are part of the expected text. They keep the minus
    // and the dollar sign in front of the number inside the right-to-left sentence.
    expect(dialog.textContent).toContain('قدره \u2066-$7.5\u2069 للمتجر');
    await userEvent.click(within(dialog).getByText('حسناً، فهمت'));
    // The dialog may leave the page some time after the click, so its absence is polled for and
    // not asserted at once.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  it('shows a frozen wallet with other balances and pending top-ups, the top-up button still working', async () => {
    repo.wallets = [
      summary(
        { balance: 3, status: 'frozen' },
        {
          pending_topups_count: 3,
          balances: [
            { currency: 'USD', balance: 3 },
            { currency: 'SYP_NEW', balance: 120 },
          ],
        },
      ),
    ];
    show();
    await screen.findByTestId('wallet-frozen-notice');
    expect(screen.getByText('مجمّدة')).toBeTruthy();
    // Two balances are sent, but the USD one is in the wallet's own currency and already on the
    // card, which leaves SYP_NEW as the single extra tile.
    expect(screen.getAllByTestId('wallet-other-balance')).toHaveLength(1);
    expect(screen.getByText('لديك 3 طلبات شحن قيد المراجعة')).toBeTruthy();
    expect(screen.getByTestId('wallet-pending-badge').textContent).toBe('3');
    // Resolving to undefined stands for coming back without a finished top-up, so the screen stays
    // on the ledger and the next step can test the link to the pending requests by itself.
    nav.pushForResult.mockResolvedValue(undefined);
    await userEvent.click(screen.getByTestId('wallet-topup-btn'));
    expect(nav.pushForResult).toHaveBeenCalledWith('/digital/topup', 'wallet');
    await userEvent.click(screen.getByText('عرض'));
    expect(await screen.findByTestId('topups-filter')).toBeTruthy();
  });

  it.each([
    ['USD', 40, '$40', 'ltr'],
    ['SYP_NEW', 13000, '13,000 ل.س جديدة', 'auto'],
  ])('writes a %s balance as %j, %s', async (currency, balance, text, dir) => {
    repo.wallets = [summary({ currency, balance })];
    show();
    const amount = await screen.findByTestId('wallet-balance-amount');
    expect(amount.textContent).toBe(text);
    // Pounds read in their own words' order; forced left to right, "ل.س" came before the number.
    expect(amount).toHaveAttribute('dir', dir);
  });

  it('keeps segments and lists usable when the wallet fails, and retries', async () => {
    // The first load fails and the second succeeds, so the card can appear only if the retry
    // button really asks again.
    repo.wallets = [new DigitalApiException('SERVER_ERROR', 'تعطل الخادم', {}), summary({ balance: 1 })];
    show();
    expect(await screen.findByText('تعطل الخادم')).toBeTruthy();
    // A failed wallet has no pending count to show, so the badge must be left out altogether.
    expect(screen.queryByTestId('wallet-pending-badge')).toBeNull();
    expect(await screen.findByText('بطاقة جوجل بلاي')).toBeTruthy();
    await userEvent.click(screen.getByText('إعادة المحاولة'));
    expect(await screen.findByTestId('wallet-balance-card')).toBeTruthy();
  });

  // Any value but "topups", including a missing one, falls back to the ledger.
  it.each([
    ['topups', 'topups-filter'],
    [undefined, 'ledger-filter'],
    ['other', 'ledger-filter'],
  ])('opens tab %s on %s', async (tab, bar) => {
    repo.wallets = [summary({ balance: 1 })];
    show(tab);
    expect(await screen.findByTestId(bar)).toBeTruthy();
  });

  // Only a strict true counts as a submitted top-up; false and undefined must leave tab, filter
  // and wallet as they were.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('after the top-up page answers %s, reloads the top-ups: %s', async (result, reloads) => {
    repo.wallets = [summary({ balance: 1 })];
    const day = new Date(2025, 0, 5);
    // A filter that differs from the initial one is set beforehand. Otherwise the reset after a
    // successful top-up could not be told from a filter nobody touched.
    container.read(digitalTopupsFilterProvider.notifier).state = new DigitalHistoryFilter('x', day, day);
    nav.pushForResult.mockResolvedValue(result);
    show();
    await screen.findByTestId('wallet-balance-card');
    // Taken after the first load, so the checks below measure just the requests caused by the
    // top-up button.
    const walletCalls = repo.walletCalls;
    await userEvent.click(screen.getByTestId('wallet-topup-btn'));
    if (reloads) {
      expect(await screen.findByTestId('topups-filter')).toBeTruthy();
      await waitFor(() => {
        // Exactly one request is expected even though the tab change, the filter reset and the
        // invalidation all happen together. A second one would mean the list was first fetched
        // with the old filter.
        expect(repo.topupCalls).toHaveLength(1);
      });
      expect(repo.topupCalls[0]?.query).toBe('');
      expect(container.read(digitalTopupsFilterProvider).equals(DigitalHistoryFilter.initial)).toBe(true);
      expect(repo.walletCalls).toBe(walletCalls + 1);
    } else {
      // Nothing visible changes in this branch, so there is nothing to wait for. Letting pending
      // promise callbacks run first gives a wrong reload the chance to show up before the checks.
      await act(async () => {
        await Promise.resolve();
      });
      expect(screen.getByTestId('ledger-filter')).toBeTruthy();
      expect(repo.walletCalls).toBe(walletCalls);
      expect(container.read(digitalTopupsFilterProvider).query).toBe('x');
    }
  });

  it('shows the list errors: the retry only without items, the footer retry for a further page', async () => {
    repo.wallets = [summary({ balance: 1 })];
    // The first page fails, so there are no rows to keep and the list shows its error view; the
    // retry then gets one row out of 30.
    repo.ledger = [new DigitalApiException('SERVER_ERROR', 'تعذر', {}), page([line('l1')], 30)];
    show();
    expect(await screen.findByText('تعذر تحميل الحركات')).toBeTruthy();
    await userEvent.click(screen.getAllByText('إعادة المحاولة')[0] as HTMLElement);
    expect(await screen.findAllByTestId('wallet-ledger-tile')).toHaveLength(1);
  });

  it('asks for the next page near the end once, and offers a retry in the footer when it fails', async () => {
    repo.wallets = [summary({ balance: 1 })];
    // Page 1 succeeds, the first try at page 2 fails and the footer retry gets l2. The total of 30
    // keeps the list from regarding itself as finished.
    repo.ledger = [page([line('l1')], 30), new DigitalApiException('SERVER_ERROR', 'تعذر', {}), page([line('l2')], 30)];
    const { container: root } = show();
    await screen.findAllByTestId('wallet-ledger-tile');
    const scroller = root.querySelector('[data-scroller="digital-wallet"]') as HTMLElement;
    // The test DOM does no layout, so all scroll sizes are 0 and the distance to the end is 0 too,
    // within the paging distance. The second event checks that a scroll during a running request,
    // or right after its failure, starts no further one.
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    const retry = await screen.findByText('تعذر تحميل المزيد، أعد المحاولة');
    expect(repo.ledgerCalls.map((q) => q.page)).toEqual([1, 2]);
    // A failed further page must keep the rows that are already loaded.
    expect(screen.getAllByTestId('wallet-ledger-tile')).toHaveLength(1);
    await userEvent.click(retry);
    expect(await screen.findAllByTestId('wallet-ledger-tile')).toHaveLength(2);
    expect(repo.topupCalls).toHaveLength(0);
  });

  it('offers the last 30 days on an empty today, then the way back, and clears a search from the empty view', async () => {
    repo.wallets = [summary({ balance: 1 })];
    // The single empty page repeats, so each filter change below meets an empty list and only the
    // wording of the empty view differs.
    repo.ledger = [page([])];
    show();
    await userEvent.click(await screen.findByText('عرض آخر 30 يوماً'));
    expect(container.read(digitalLedgerFilterProvider).from).toBeDefined();
    expect(await screen.findByText('لا توجد حركات في هذه الفترة')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'عرض اليوم فقط' })).toBeTruthy();
    await userEvent.click(screen.getByText('العودة إلى اليوم'));
    expect(await screen.findByText('لا توجد حركات اليوم')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'عرض اليوم فقط' })).toBeNull();
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'زين' } });
    fireEvent.submit(field);
    expect(await screen.findByText('لا توجد نتائج مطابقة')).toBeTruthy();
    // The same label can occur more than once on the page; the last match is the one in the empty
    // view, below the filter bar.
    await userEvent.click(screen.getAllByText('مسح البحث').at(-1) as HTMLElement);
    await waitFor(() => {
      expect((field as HTMLInputElement).value).toBe('');
    });
  });

  it('pulling to refresh fetches the wallet again and reloads only the shown list, keeping the card meanwhile', async () => {
    // The second wallet answer never arrives. The card can thus stay visible only if the screen
    // holds on to the earlier value during the reload.
    repo.wallets = [summary({ balance: 1 }), new Promise<WalletSummary>(() => undefined)];
    const { container: root } = show('topups');
    await screen.findByTestId('wallet-balance-card');
    await screen.findAllByTestId('wallet-topup-tile');
    const scroller = root.querySelector('[data-scroller="digital-wallet"]') as HTMLElement;
    // A downward drag of 300 px that starts with the list at its top, far enough to trigger the
    // refresh on release.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller);
    await waitFor(() => {
      // One request from opening the tab and one from the refresh.
      expect(repo.topupCalls).toHaveLength(2);
    });
    expect(repo.walletCalls).toBe(2);
    expect(repo.ledgerCalls).toHaveLength(0);
    expect(screen.getByTestId('wallet-balance-card')).toBeTruthy();
    expect(screen.queryByTestId('wallet-balance-placeholder')).toBeNull();
  });

  it('shows the placeholder again while the wallet of a new sign-in loads', async () => {
    // The controller is kept in a variable so the test can switch the user after the screen is
    // mounted.
    const auth = new StateController(new AuthState(UserModel.fromJson({ id: 7, status: 'active', token: 'a' })));
    // The container from the common setup is disposed before being replaced, since the teardown
    // only sees the new one.
    container.dispose();
    container = createContainer([
      digitalRepositoryProvider.overrideWithValue(repo as unknown as DigitalRepository),
      authStateProvider.overrideWith(() => auth as unknown as AuthNotifier),
      digitalConfigProvider.overrideWithValue(DigitalConfig.fromJson({ enabled: true })),
    ]);
    // The second answer hangs, so the new user's wallet stays in its loading state long enough to
    // be observed.
    repo.wallets = [summary({ balance: 1 }), new Promise<WalletSummary>(() => undefined)];
    show();
    await screen.findByTestId('wallet-balance-card');
    act(() => {
      // Unlike a refresh, a change of user must not keep the old card, because it would show one
      // customer's balance to another.
      auth.state = new AuthState(UserModel.fromJson({ id: 8, status: 'active', token: 'b' }));
    });
    expect(await screen.findByTestId('wallet-balance-placeholder')).toBeTruthy();
  });

  it('a long press on an info trigger shows its message as a tooltip', async () => {
    repo.wallets = [summary({ balance: 1 })];
    show();
    const trigger = await screen.findByTestId('wallet-notice-info-btn');
    // Browsers on touch devices fire contextmenu on a long press, so this event stands in for one.
    fireEvent.contextMenu(trigger);
    expect(screen.getByRole('tooltip').textContent).toBe(
      'رصيد المحفظة مخصص لشراء المنتجات والخدمات الرقمية فقط، ولا يمكن استخدامه في طلبات المتجر.',
    );
    // The long press must not open the dialog as well.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the sign-in gate when signed out', () => {
    container.dispose();
    // Auth is deliberately not overridden here, so the provider starts from its own signed-out
    // state.
    container = createContainer([
      digitalRepositoryProvider.overrideWithValue(repo as unknown as DigitalRepository),
      digitalConfigProvider.overrideWithValue(DigitalConfig.fromJson({ enabled: true })),
    ]);
    show();
    expect(screen.getByText('محفظتك الرقمية')).toBeTruthy();
    // The gate replaces the wallet body, so no request may be sent without a signed-in user.
    expect(repo.walletCalls).toBe(0);
  });
});
