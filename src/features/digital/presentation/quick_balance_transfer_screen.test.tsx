import { signInReturnExtra } from '../../auth/data/sign_in_return';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { AppLocale } from '../../../core/l10n/app_locale';
import { FakeHaptics } from '../../../core/platform/haptics_fake';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { AppToast } from '../../../core/widgets/app_toast';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { UserModel } from '../../auth/data/user_model';
import { authStateProvider, AuthState, type AuthNotifier } from '../../auth/providers/auth_provider';
import { StateController } from '../../products/providers/state_controller';
import { digitalHapticsProvider, recentTransferPhonesStoreProvider } from '../providers/digital_platform_providers';
import { digitalQuickBalanceProvider } from '../providers/digital_wallet_providers';
import type { PurchaseOutcome, QuickTransferPurchase } from './quick_balance_purchase';
import { QuickBalanceTransferScreen } from './quick_balance_transfer_screen';

const nav = { go: vi.fn(), push: vi.fn(), pop: vi.fn(), pushForResult: vi.fn(), canPop: vi.fn(() => true) };
vi.mock('../../../routing/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../routing/navigation')>()),
  useAppNavigation: () => nav,
}));

const purchase = vi.hoisted(() => ({
  calls: [] as QuickTransferPurchase[],
  outcome: undefined as PurchaseOutcome | undefined,
  /** Runs the order-created action, as a created order does. */
  create: true,
}));
vi.mock('./quick_balance_purchase', () => ({
  openQuickTransferPurchase: (_container: unknown, p: QuickTransferPurchase) => {
    purchase.calls.push(p);
    if (purchase.create) p.onOrderCreated();
    return Promise.resolve(purchase.outcome);
  },
}));

const kUser = 'wallet.ar';
let container: Container;
let walletReads: number;

async function demo(path: string, body: unknown): Promise<void> {
  const res = await demoBackend().app.fetch(
    new Request(`${TEST_API_ORIGIN}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  expect(res.status).toBe(200);
}

function containerFor(signedIn: boolean): Container {
  const overrides = [
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
    digitalHapticsProvider.overrideWithValue(new FakeHaptics()),
  ];
  if (!signedIn) return createContainer(overrides);
  const { state } = demoBackend();
  const customer = accountsOf(state).customers.find((c) => c.username === kUser);
  if (!customer) throw new Error('no demo customer');
  const user = UserModel.fromJson({ id: String(customer.id), status: 'active', token: issueToken(state, customer) });
  return createContainer([
    ...overrides,
    authStateProvider.overrideWith(() => new StateController(new AuthState(user)) as unknown as AuthNotifier),
  ]);
}

beforeEach(async () => {
  await demo('/__demo/digital', { enabled: true });
  walletReads = 0;
  server.use(
    http.get(`${TEST_API_ORIGIN}/api/mobile/digital/wallet`, ({ request }) => {
      walletReads++;
      return demoBackend().app.fetch(request);
    }),
  );
  purchase.calls = [];
  purchase.outcome = undefined;
  purchase.create = true;
  container = containerFor(true);
  for (const f of [nav.go, nav.push, nav.pop]) f.mockReset();
});

afterEach(() => {
  act(() => {
    AppToast.hide();
  });
  cleanup();
  container.dispose();
  AppLocale.code = 'ar';
});

function show() {
  return render(
    <Provider store={container}>
      <QuickBalanceTransferScreen />
    </Provider>,
  );
}

const field = () => screen.getByTestId<HTMLInputElement>('quick-balance-phone-field');

async function typeNumber(user: ReturnType<typeof userEvent.setup>, text: string) {
  await user.clear(field());
  if (text !== '') await user.type(field(), text);
}

async function pickTile(user: ReturnType<typeof userEvent.setup>, id: string) {
  await user.click(await screen.findByTestId(`quick-denom-${id}`));
}

describe('the quick transfer page', () => {
  it.each<[string, string, string | undefined, string]>([
    ['', 'idle', undefined, 'كيف يعمل التحويل السريع؟'],
    ['09', 'idle', undefined, 'كيف يعمل التحويل السريع؟'],
    ['0933', 'syriatel', 'تم ربط وحدات سيرياتيل تلقائياً · أكمل الرقم (4/10)', 'فئات وحدات سيرياتيل'],
    ['0933123456', 'syriatel', 'رقم سيرياتيل صحيح وجاهز للتحويل المباشر', 'فئات وحدات سيرياتيل'],
    ['٠٩٤٤١٢٣٤٥٦', 'mtn', 'رقم MTN صحيح وجاهز للتحويل المباشر', 'فئات وحدات MTN'],
    ['011', 'unsupported', undefined, 'هذا التحويل السريع يدعم أرقام سيرياتيل'],
  ])('reads %j: the %s mark, its status and the right card', async (typed, mark, status, card) => {
    const user = userEvent.setup();
    show();
    await typeNumber(user, typed);
    const badge = screen.getByTestId('quick-balance-input-carrier-badge');
    expect(within(badge).getByTestId(`carrier-logo-${mark}`)).toBeInTheDocument();
    if (status !== undefined) expect(screen.getByText(status)).toBeInTheDocument();
    expect(screen.getByText(new RegExp(card.replace(/[()?]/g, '\\$&')))).toBeInTheDocument();
    if (mark === 'unsupported') {
      expect(screen.getByTestId('quick-balance-unsupported-banner').textContent).toContain('093 - 098 - 099');
      expect(screen.queryByTestId('quick-balance-guidance')).toBeNull();
    }
  });

  it('reads in English', async () => {
    AppLocale.code = 'en';
    const user = userEvent.setup();
    show();
    expect(screen.getByText('How does quick transfer work?')).toBeInTheDocument();
    expect(screen.getByText('Syriatel: 093 · 098 · 099')).toBeInTheDocument();
    await typeNumber(user, '0933123456');
    expect(screen.getByText('Valid Syriatel number ready for direct transfer')).toBeInTheDocument();
    expect(screen.getByText('Syriatel unit options')).toBeInTheDocument();
    await pickTile(user, 'syriatel-units-1');
    expect(screen.getByTestId('quick-balance-submit-btn').textContent).toContain('Transfer balance now');
  });

  it('turns a pasted international number into its local form and focuses the field on opening', async () => {
    show();
    expect(document.activeElement).toBe(field());
    fireEvent.change(field(), { target: { value: '+963 944 123 456' } });
    expect(field().value).toBe('0944123456');
    expect(screen.getByTestId('quick-balance-detected-mtn')).toBeInTheDocument();
  });

  it('shows the many Syriatel amounts with a search, and the bar once one is chosen', async () => {
    const user = userEvent.setup();
    show();
    await typeNumber(user, '0933123');
    const section = await screen.findByTestId('quick-balance-denoms-syriatel');
    await within(section).findByTestId('quick-denom-syriatel-units-1');
    expect(within(section).getByText('9 فئة')).toBeInTheDocument();
    await user.type(within(section).getByTestId('quick-balance-denom-search'), '٥٠٠');
    expect(within(section).queryByTestId('quick-denom-syriatel-units-1')).toBeNull();
    expect(within(section).getByTestId('quick-denom-syriatel-units-3')).toBeInTheDocument();
    await user.type(within(section).getByTestId('quick-balance-denom-search'), '9');
    expect(within(section).getByText('لا توجد فئة وحدات مطابقة للبحث')).toBeInTheDocument();
    await user.clear(within(section).getByTestId('quick-balance-denom-search'));
    await pickTile(user, 'syriatel-units-2');
    const bar = screen.getByTestId('quick-balance-bottom-bar');
    expect(within(bar).getByText('سيرياتيل · 2500 وحدة')).toBeInTheDocument();
    const submit = within(bar).getByTestId('quick-balance-submit-btn');
    expect(submit.textContent).toContain('أكمل الرقم إلى 10 أرقام (7/10)');
    expect(submit).toBeDisabled();
    // Digits after the prefix keep the choice; another carrier drops it.
    await user.type(field(), '456');
    expect(
      within(screen.getByTestId('quick-balance-bottom-bar')).getByTestId('quick-balance-submit-btn'),
    ).toBeEnabled();
    await typeNumber(user, '0944');
    expect(screen.queryByTestId('quick-balance-bottom-bar')).toBeNull();
    await typeNumber(user, '0933');
    expect(screen.queryByTestId('quick-balance-bottom-bar')).toBeNull();
  });

  it('keeps the sold-out tile from being sent', async () => {
    const user = userEvent.setup();
    show();
    await typeNumber(user, '0933123456');
    await pickTile(user, 'syriatel-units-9');
    expect(screen.getByTestId('quick-balance-submit-btn')).toBeDisabled();
  });

  it('hands the purchase the number under the phone input and saves it once, whatever follows', async () => {
    const user = userEvent.setup();
    purchase.outcome = { action: 'dismissed', fieldErrors: {} };
    show();
    await typeNumber(user, '0933123456');
    await pickTile(user, 'syriatel-units-1');
    const submit = screen.getByTestId('quick-balance-submit-btn');
    act(() => {
      submit.click();
      submit.click();
    });
    await waitFor(() => {
      expect(purchase.calls).toHaveLength(1);
    });
    const call = purchase.calls[0];
    expect(call?.values).toEqual({ phone: '0933123456' });
    expect(call?.product.id).toBe('syriatel-units-1');
    expect(call?.wallet.wallet.currency).toBe('USD');
    expect(await container.get(recentTransferPhonesStoreProvider).load()).toEqual(['0933123456']);
    // The saved number is offered from "09331".
    await typeNumber(user, '09331');
    expect(await screen.findByTestId('quick-balance-suggestion-0933123456')).toBeInTheDocument();
    await user.click(screen.getByTestId('quick-balance-suggestion-0933123456'));
    expect(field().value).toBe('0933123456');
    expect(screen.queryByTestId('quick-balance-suggestions-box')).toBeNull();
  });

  it('gives a photo-only denomination the one synthetic number input', async () => {
    const user = userEvent.setup();
    show();
    await typeNumber(user, '0944123456');
    await pickTile(user, 'mtn-units-2');
    await user.click(screen.getByTestId('quick-balance-submit-btn'));
    await waitFor(() => {
      expect(purchase.calls).toHaveLength(1);
    });
    expect(purchase.calls[0]?.fields.map((f) => [f.key, f.type, f.required])).toEqual([['phone', 'phone', true]]);
  });

  it('refuses a denomination withdrawn meanwhile and clears the choice', async () => {
    const user = userEvent.setup();
    show();
    await typeNumber(user, '0933123456');
    await pickTile(user, 'syriatel-units-1');
    await demo('/__demo/digital/quick', { withdraw: 'syriatel-units-1' });
    await user.click(screen.getByTestId('quick-balance-submit-btn'));
    await waitFor(() => {
      expect(AppToast.current).toBe('هذه الفئة غير متوفرة حالياً لدى المزود المعتمد');
    });
    expect(purchase.calls).toHaveLength(0);
    expect(screen.queryByTestId('quick-balance-bottom-bar')).toBeNull();
  });

  it('follows a denomination whose id changed, by its units', async () => {
    const user = userEvent.setup();
    show();
    await typeNumber(user, '0933123456');
    await pickTile(user, 'syriatel-units-2');
    await demo('/__demo/digital/quick', { rename: 'syriatel-units-2' });
    await user.click(screen.getByTestId('quick-balance-submit-btn'));
    await waitFor(() => {
      expect(purchase.calls).toHaveLength(1);
    });
    expect(purchase.calls[0]?.product.id).toBe('syriatel-units-2-v2');
  });

  const walletAnswer = (wallet: Record<string, unknown>) => () =>
    HttpResponse.json({ success: true, wallet: { balance: 40, currency: 'USD', status: 'active', ...wallet } });
  it.each<[string, Parameters<typeof http.get>[1], string]>([
    ['a frozen wallet', walletAnswer({ status: 'frozen' }), 'المحفظة مجمّدة حالياً، تواصل مع الدعم'],
    [
      'a wallet in another currency',
      walletAnswer({ currency: 'SYP_NEW' }),
      'تغيّرت عملة الحساب. راجع السعر المحدّث قبل الشراء.',
    ],
    [
      'a failed wallet read',
      () => HttpResponse.json({ success: false, code: 'SERVER_ERROR', error: 'تعذرت قراءة المحفظة' }, { status: 500 }),
      'تعذرت قراءة المحفظة',
    ],
  ])('stops before the sheet on %s', async (_name, answer, toast) => {
    const user = userEvent.setup();
    show();
    await typeNumber(user, '0933123456');
    await pickTile(user, 'syriatel-units-1');
    server.use(http.get(`${TEST_API_ORIGIN}/api/mobile/digital/wallet`, answer));
    await user.click(screen.getByTestId('quick-balance-submit-btn'));
    await waitFor(() => {
      expect(AppToast.current).toBe(toast);
    });
    expect(purchase.calls).toHaveLength(0);
    expect(screen.getByTestId('quick-balance-submit-btn')).toBeEnabled();
  });

  it('asks a visitor to sign in without reading any wallet', async () => {
    container.dispose();
    container = containerFor(false);
    const user = userEvent.setup();
    show();
    await typeNumber(user, '0933123456');
    await pickTile(user, 'syriatel-units-1');
    await user.click(screen.getByTestId('quick-balance-submit-btn'));
    expect(AppToast.current).toBe('سجّل الدخول أولاً لإتمام الشراء');
    expect(nav.push).toHaveBeenCalledWith('/login', signInReturnExtra);
    expect(walletReads).toBe(0);
    expect(purchase.calls).toHaveLength(0);
  });

  it.each<[string, PurchaseOutcome, () => void]>([
    [
      'field errors: the first under the number and as a toast',
      { action: 'fieldErrors', fieldErrors: { phone: 'هذا الرقم غير مفعّل' } },
      () => {
        expect(screen.getByTestId('quick-balance-phone-error').textContent).toBe('هذا الرقم غير مفعّل');
        expect(AppToast.current).toBe('هذا الرقم غير مفعّل');
      },
    ],
    [
      'field errors without a message',
      { action: 'fieldErrors', fieldErrors: {} },
      () => {
        expect(screen.getByTestId('quick-balance-phone-error').textContent).toBe('يرجى التحقق من رقم الهاتف المدخل');
      },
    ],
    [
      'the order, its id made one path segment',
      { action: 'viewOrder', orderId: 'do/7', fieldErrors: {} },
      () => {
        expect(nav.push).toHaveBeenCalledWith('/digital/orders/do%2F7');
      },
    ],
    [
      'an order without an id',
      { action: 'viewOrder', orderId: '', fieldErrors: {} },
      () => {
        expect(nav.push).not.toHaveBeenCalled();
      },
    ],
    [
      'a top-up',
      { action: 'topup', fieldErrors: {} },
      () => {
        expect(nav.push).toHaveBeenCalledWith('/digital/topup');
      },
    ],
    [
      'shopping on',
      { action: 'continueShopping', fieldErrors: {} },
      () => {
        expect(nav.pop).toHaveBeenCalled();
      },
    ],
  ])('after the sheet, acts on %s', async (_name, outcome, check) => {
    const user = userEvent.setup();
    purchase.outcome = outcome;
    show();
    await typeNumber(user, '0933123456');
    await pickTile(user, 'syriatel-units-1');
    await user.click(screen.getByTestId('quick-balance-submit-btn'));
    await waitFor(() => {
      expect(purchase.calls).toHaveLength(1);
    });
    await waitFor(check);
  });

  it('shows the failure with a retry while no catalogue came, and keeps old tiles over a failed reload', async () => {
    let fail = true;
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/mobile/digital/quick-balance`, ({ request }) =>
        fail
          ? HttpResponse.json({ success: false, code: 'SERVER_ERROR', error: 'تعطل المزود' }, { status: 500 })
          : demoBackend().app.fetch(request),
      ),
    );
    const user = userEvent.setup();
    show();
    await typeNumber(user, '0933');
    const error = await screen.findByTestId('quick-balance-denoms-error');
    expect(within(error).getByText('تعطل المزود')).toBeInTheDocument();
    fail = false;
    await user.click(within(error).getByRole('button', { name: 'إعادة المحاولة' }));
    await screen.findByTestId('quick-denom-syriatel-units-1');
    fail = true;
    await user.click(screen.getByTestId('quick-denom-syriatel-units-1'));
    // The reload fails: the tiles and the choice stay, with no failure card.
    act(() => {
      container.invalidate(digitalQuickBalanceProvider);
    });
    await act(() => container.get(digitalQuickBalanceProvider.future).catch(() => undefined));
    expect(screen.queryByTestId('quick-balance-denoms-error')).toBeNull();
    expect(screen.getByTestId('quick-denom-syriatel-units-1')).toHaveAttribute('aria-pressed', 'true');
  });
});
