import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { AppLocale } from '../../../core/l10n/app_locale';
import { FakeClipboard } from '../../../core/platform/clipboard_fake';
import { FakeHaptics } from '../../../core/platform/haptics_fake';
import { FakeImagePicker } from '../../../core/platform/image_picker_fake';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppToast } from '../../../core/widgets/app_toast';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { walletOf } from '../../../../demo-backend/digital_wallet_state';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { UserModel } from '../../auth/data/user_model';
import { authStateProvider, AuthState, type AuthNotifier } from '../../auth/providers/auth_provider';
import { StateController } from '../../products/providers/state_controller';
import { digitalImagePickerProvider } from '../providers/digital_image_picker_provider';
import { digitalClipboardProvider, digitalHapticsProvider } from '../providers/digital_platform_providers';
import { DigitalTopupScreen } from './digital_topup_screen';

const nav = { go: vi.fn(), push: vi.fn(), pop: vi.fn(), pushForResult: vi.fn(), canPop: vi.fn(() => true) };
vi.mock('../../../routing/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../routing/navigation')>()),
  useAppNavigation: () => nav,
}));

const kUser = 'wallet.ar';
const png = (size = 64) => {
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return bytes;
};
const kGif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0, 0, 0, 0]);
const picked = (bytes: Uint8Array, name: string) => ({
  blob: new Blob([bytes as Uint8Array<ArrayBuffer>]),
  name,
  mimeType: 'image/png',
});

let container: Container;
let picker: FakeImagePicker;
let clipboard: FakeClipboard;

function customer() {
  const found = accountsOf(demoBackend().state).customers.find((c) => c.username === kUser);
  if (!found) throw new Error('no demo customer');
  return found;
}

const pendingTopups = () => walletOf(demoBackend().state, customer()).topups.filter((t) => t.status === 'pending');

async function openStore(): Promise<void> {
  const res = await demoBackend().app.fetch(
    new Request(`${TEST_API_ORIGIN}/__demo/digital`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ enabled: true }),
    }),
  );
  expect(res.status).toBe(200);
}

/** Every top-up's request id as it reached the back end; `lose` answers drop after the back end filed them. */
function watchTopups(lose = 0): string[] {
  const ids: string[] = [];
  let toLose = lose;
  server.use(
    http.post(`${TEST_API_ORIGIN}/api/mobile/digital/wallet/topups`, async ({ request }) => {
      const form = await request.clone().formData();
      const id = form.get('client_request_id');
      ids.push(typeof id === 'string' ? id : '');
      const answer = await demoBackend().app.fetch(request);
      if (toLose > 0) {
        toLose--;
        return HttpResponse.error();
      }
      return answer;
    }),
  );
  return ids;
}

beforeAll(async () => {
  // Under jsdom the global form and blob belong to another realm than fetch, which would drop the receipt: take
  // fetch's own.
  const nodeForm = await new Response('--B--\r\n', {
    headers: { 'content-type': 'multipart/form-data; boundary=B' },
  }).formData();
  vi.stubGlobal('FormData', nodeForm.constructor);
  vi.stubGlobal('Blob', (await new Response('x').blob()).constructor);
});

afterAll(() => {
  vi.unstubAllGlobals();
});

beforeEach(async () => {
  await openStore();
  picker = new FakeImagePicker();
  clipboard = new FakeClipboard();
  const user = UserModel.fromJson({
    id: String(customer().id),
    status: 'active',
    token: issueToken(demoBackend().state, customer()),
  });
  container = createContainer([
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
    authStateProvider.overrideWith(() => new StateController(new AuthState(user)) as unknown as AuthNotifier),
    digitalImagePickerProvider.overrideWithValue(picker),
    digitalClipboardProvider.overrideWithValue(clipboard),
    digitalHapticsProvider.overrideWithValue(new FakeHaptics()),
  ]);
  nav.pop.mockReset();
  nav.push.mockReset();
  nav.go.mockReset();
  nav.canPop.mockReturnValue(true);
});

afterEach(() => {
  act(() => {
    closeAllAppDialogs();
    AppToast.hide();
  });
  cleanup();
  container.dispose();
  AppLocale.code = 'ar';
});

function show(fromWallet = true) {
  return render(
    <Provider store={container}>
      <DigitalTopupScreen fromWallet={fromWallet} />
      <AppDialogHost />
    </Provider>,
  );
}

async function chooseMethod(user: ReturnType<typeof userEvent.setup>, name: RegExp) {
  await user.click(await screen.findByRole('button', { name }));
  await screen.findByTestId('topup-amount');
}

async function attach(user: ReturnType<typeof userEvent.setup>, bytes: Uint8Array, name = 'receipt.png') {
  picker.queue(picked(bytes, name));
  await user.click(screen.getByRole('button', { name: /صورة الإيصال/ }));
  await user.click(await screen.findByRole('button', { name: 'اختيار من المعرض' }));
}

async function fillUsdt(user: ReturnType<typeof userEvent.setup>, amount = '100', reference = 'TX-77') {
  await user.type(screen.getByTestId('topup-amount'), amount);
  await user.type(screen.getByTestId('topup-field-external_reference_id'), reference);
  await attach(user, png());
  await screen.findByText(/receipt\.png · 0 KB/);
}

describe('the top-up page', () => {
  it('lists the methods with their currency, limits and fee, and opens the chosen one', async () => {
    const user = userEvent.setup();
    show();
    const card = await screen.findByRole('button', { name: 'وسيلة الدفع USDT (TRC20)' });
    expect(within(card).getByText('الدفع بالدولار (USD)')).toBeInTheDocument();
    expect(within(card).getByText('الحد الأدنى 5 USD · الأقصى 1,000 USD')).toBeInTheDocument();
    expect(within(card).getByText('رسوم ثابتة 1 USD')).toBeInTheDocument();
    const pounds = screen.getByRole('button', { name: 'وسيلة الدفع سيرياتيل كاش' });
    expect(within(pounds).getByText('يُحوَّل إلى دولار بسعر المبيع: 1 USD = 13,000 ل.س')).toBeInTheDocument();
    await chooseMethod(user, /USDT/);
    expect(screen.getByText('الشحن عبر USDT (TRC20)')).toBeInTheDocument();
    expect(screen.getByText('أرسل على شبكة TRC20 فقط.')).toBeInTheDocument();
    expect(screen.getByText('من 5 إلى 1,000 USD')).toBeInTheDocument();
  });

  it('reads in English, the back end names in their English form', async () => {
    AppLocale.code = 'en';
    const user = userEvent.setup();
    show();
    const card = await screen.findByRole('button', { name: 'Payment method Bank card' });
    expect(within(card).getByText('Fee 1.5%')).toBeInTheDocument();
    expect(within(card).getByText('Minimum 1 USD')).toBeInTheDocument();
    await chooseMethod(user, /Bank card/);
    expect(screen.getByText('Top up via Bank card')).toBeInTheDocument();
    await user.type(screen.getByTestId('topup-amount'), '33.33');
    expect(within(screen.getByTestId('topup-preview')).getByText('0.4999 USD')).toBeInTheDocument();
    expect(
      screen.getByText(
        'The request is accepted once the actual transfer amount and currency match. Transfers in Syrian pounds to this method are rejected.',
      ),
    ).toBeInTheDocument();
  });

  it('copies the account number as shown and previews fee and credit as the amount is typed', async () => {
    const user = userEvent.setup();
    show();
    await chooseMethod(user, /USDT/);
    const number = screen.getByText('TXa1b2c3d4e5f6g7h8i9j0');
    await user.click(within(number.closest('div')?.parentElement as HTMLElement).getByRole('button', { name: 'نسخ' }));
    expect(clipboard.text).toBe('TXa1b2c3d4e5f6g7h8i9j0');
    expect(AppToast.current).toBe('تم نسخ رقم الحساب');
    expect(screen.queryByTestId('topup-preview')).toBeNull();
    await user.type(screen.getByTestId('topup-amount'), '١٠٠');
    const preview = screen.getByTestId('topup-preview');
    expect(within(preview).getByText('1 USD')).toBeInTheDocument();
    expect(within(preview).getByTestId('topup-preview-credit').textContent).toBe('$99');
    // Dollars at 1 to dollars: no rate row.
    expect(within(preview).queryByText('سعر الصرف')).toBeNull();
    await user.clear(screen.getByTestId('topup-amount'));
    expect(screen.queryByTestId('topup-preview')).toBeNull();
  });

  it('marks every missing field on an empty send and clears each as it is fixed', async () => {
    const user = userEvent.setup();
    const ids = watchTopups();
    show();
    await chooseMethod(user, /USDT/);
    await user.click(screen.getByTestId('topup-submit'));
    expect(AppToast.current).toBe('يرجى تصحيح الحقول المحددة');
    expect(screen.getByText('أدخل المبلغ')).toBeInTheDocument();
    expect(screen.getByText('هذا الحقل مطلوب')).toBeInTheDocument();
    expect(screen.getByText('صورة الإيصال مطلوبة')).toBeInTheDocument();
    await user.type(screen.getByTestId('topup-amount'), '2');
    expect(screen.getByText('الحد الأدنى للمبلغ 5 USD')).toBeInTheDocument();
    await user.type(screen.getByTestId('topup-amount'), '0');
    expect(screen.queryByText(/الحد الأدنى للمبلغ/)).toBeNull();
    await user.type(screen.getByTestId('topup-field-external_reference_id'), 'X');
    expect(screen.queryByText('هذا الحقل مطلوب')).toBeNull();
    await attach(user, png());
    await waitFor(() => {
      expect(screen.queryByText('صورة الإيصال مطلوبة')).toBeNull();
    });
    expect(ids).toEqual([]);
  });

  it.each([
    ['a GIF, however small', kGif, 'نوع الصورة غير مدعوم، اختر صورة JPG أو PNG أو WEBP'],
    ['a PNG one byte over 5 MB', png(5 * 1024 * 1024 + 1), 'حجم الصورة يتجاوز 5 ميغابايت، اختر صورة أصغر'],
  ])('refuses %s as the receipt', async (_name, bytes, toast) => {
    const user = userEvent.setup();
    show();
    await chooseMethod(user, /USDT/);
    await attach(user, bytes, 'photo.png');
    await waitFor(() => {
      expect(AppToast.current).toBe(toast);
    });
    expect(screen.queryByText(/photo\.png/)).toBeNull();
    expect(picker.asked[0]).toMatchObject({ source: 'gallery', quality: 85, maxWidth: 1600, original: true });
  });

  it('takes a PNG of exactly 5 MB and sends it, popping back to the wallet with true', async () => {
    const user = userEvent.setup();
    show();
    await chooseMethod(user, /USDT/);
    await user.type(screen.getByTestId('topup-amount'), '50');
    await user.type(screen.getByTestId('topup-field-external_reference_id'), 'TX-5MB');
    await attach(user, png(5 * 1024 * 1024));
    await screen.findByText(/receipt\.png · 5\.0 MB/);
    await user.click(screen.getByTestId('topup-submit'));
    await waitFor(() => {
      expect(nav.pop).toHaveBeenCalledWith(true);
    });
    expect(AppToast.current).toBe('تم إرسال طلب الشحن بنجاح، سنراجعه ونضيف الرصيد بعد التأكيد');
    expect(pendingTopups()).toHaveLength(1);
    expect(pendingTopups()[0]?.reference).toBe('TX-5MB');
  });

  it('opened from elsewhere, replaces itself with the wallet top-ups after sending', async () => {
    const user = userEvent.setup();
    show(false);
    await chooseMethod(user, /USDT/);
    await fillUsdt(user);
    await user.click(screen.getByTestId('topup-submit'));
    await waitFor(() => {
      expect(nav.push).toHaveBeenCalledWith('/digital/wallet?tab=topups');
    });
    expect(nav.pop).toHaveBeenCalledWith();
  });

  it('resends a lost answer with the same request id and files one top-up; an edit makes a new id', async () => {
    const user = userEvent.setup();
    const ids = watchTopups(2);
    show();
    await chooseMethod(user, /USDT/);
    await fillUsdt(user);
    await user.click(screen.getByTestId('topup-submit'));
    expect(await screen.findByTestId('topup-form-error')).toBeInTheDocument();
    await user.click(screen.getByTestId('topup-submit'));
    await waitFor(() => {
      expect(ids).toHaveLength(2);
    });
    await screen.findByTestId('topup-form-error');
    expect(ids[1]).toBe(ids[0]);
    expect(pendingTopups()).toHaveLength(1);
    // The content changes (another reference): a new id, and the first request stays the only one of its id.
    await user.type(screen.getByTestId('topup-field-external_reference_id'), '8');
    await user.click(screen.getByTestId('topup-submit'));
    await waitFor(() => {
      expect(nav.pop).toHaveBeenCalledWith(true);
    });
    expect(ids).toHaveLength(3);
    expect(ids[2]).not.toBe(ids[0]);
    expect(pendingTopups()).toHaveLength(2);
  });

  it('sends once for two quick taps', async () => {
    const user = userEvent.setup();
    const ids = watchTopups();
    show();
    await chooseMethod(user, /USDT/);
    await fillUsdt(user);
    const send = screen.getByTestId('topup-submit');
    act(() => {
      send.click();
      send.click();
    });
    await waitFor(() => {
      expect(nav.pop).toHaveBeenCalledWith(true);
    });
    expect(ids).toHaveLength(1);
    expect(pendingTopups()).toHaveLength(1);
  });

  it('puts an out-of-range refusal under the amount and a used reference under its field', async () => {
    const user = userEvent.setup();
    show();
    await chooseMethod(user, /USDT/);
    await fillUsdt(user, '100', 'TX-1');
    await user.click(screen.getByTestId('topup-submit'));
    await waitFor(() => {
      expect(nav.pop).toHaveBeenCalledWith(true);
    });
    cleanup();
    nav.pop.mockReset();
    show();
    await chooseMethod(user, /USDT/);
    await fillUsdt(user, '100', 'tx-1');
    await user.click(screen.getByTestId('topup-submit'));
    expect(await screen.findByText('رقم العملية مستخدم مسبقاً')).toBeInTheDocument();
    expect(AppToast.current).toBe('رقم العملية مستخدم مسبقاً');
    expect(screen.queryByTestId('topup-form-error')).toBeNull();
  });

  it('goes back to the reloading list when the method was switched off', async () => {
    const user = userEvent.setup();
    show();
    await chooseMethod(user, /الهرم/);
    await user.type(screen.getByTestId('topup-amount'), '20');
    await user.type(screen.getByTestId('topup-field-external_reference_id'), 'H-100');
    await attach(user, png());
    await screen.findByText(/receipt\.png/);
    await user.click(screen.getByTestId('topup-submit'));
    expect(await screen.findByText('اختر وسيلة الدفع')).toBeInTheDocument();
    expect(AppToast.current).toBe('وسيلة الدفع هذه غير متاحة حالياً');
  });

  it('shows the failure view with a retry, and the empty view, for the method list', async () => {
    server.use(
      http.get(
        `${TEST_API_ORIGIN}/api/mobile/digital/payment-methods`,
        () => HttpResponse.json({ success: true, methods: [] }),
        {
          once: true,
        },
      ),
      http.get(
        `${TEST_API_ORIGIN}/api/mobile/digital/payment-methods`,
        () => HttpResponse.json({ success: false, code: 'SERVER_ERROR', error: 'تعطل الخادم' }, { status: 500 }),
        { once: true },
      ),
    );
    const user = userEvent.setup();
    show();
    expect(await screen.findByText('لا توجد وسائل دفع متاحة')).toBeInTheDocument();
    container.invalidate((await import('../providers/digital_wallet_providers')).digitalPaymentMethodsProvider);
    expect(await screen.findByText('تعذر تحميل وسائل الدفع')).toBeInTheDocument();
    expect(screen.getByText('تعطل الخادم')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('button', { name: /USDT/ })).toBeInTheDocument();
  });
});
