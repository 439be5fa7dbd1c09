import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { AppLocale } from '../../../core/l10n/app_locale';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { UserModel } from '../../auth/data/user_model';
import { authStateProvider, AuthState, type AuthNotifier } from '../../auth/providers/auth_provider';
import { StateController } from '../../products/providers/state_controller';
import { DigitalStoreScreen } from './digital_store_screen';

let container: Container;

/** A container whose session is the demo customer's (none for a visitor). */
function containerFor(username?: string): Container {
  const overrides = [apiClientProvider.overrideWithValue(new ApiClient(() => undefined))];
  if (username === undefined) return createContainer(overrides);
  const { state } = demoBackend();
  const customer = accountsOf(state).customers.find((c) => c.username === username);
  if (!customer) throw new Error(`no customer ${username}`);
  const user = UserModel.fromJson({ id: String(customer.id), status: 'active', token: issueToken(state, customer) });
  return createContainer([
    ...overrides,
    authStateProvider.overrideWith(() => new StateController(new AuthState(user)) as unknown as AuthNotifier),
  ]);
}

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

beforeEach(() => {
  container = containerFor();
});

afterEach(() => {
  container.dispose();
  AppLocale.code = 'ar';
});

function show() {
  return render(
    <Provider store={container}>
      <DigitalStoreScreen />
    </Provider>,
  );
}

describe('the digital store’s temporary preview', () => {
  it.each<['ar' | 'en', string, string, string]>([
    ['ar', 'شدات ببجي موبايل', '$0.99', 'غير متوفر'],
    ['en', 'PUBG Mobile UC', '$0.99', 'Out of stock'],
  ])('lists the goods with their prices (%s)', async (lang, name, price, soldOut) => {
    AppLocale.code = lang;
    show();
    const row = await screen.findByTestId('digital-preview-pubg-uc');
    expect(row).toHaveTextContent(name);
    expect(row).toHaveTextContent(price);
    expect(within(await screen.findByTestId('digital-preview-dg-1')).getByText(soldOut)).toBeInTheDocument();
  });

  it('shows a failure with a retry that fetches again', async () => {
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/mobile/digital/products`, () => HttpResponse.json({ success: false }), {
        once: true,
      }),
    );
    show();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('حدث خطأ غير متوقع، حاول مرة أخرى');
    await userEvent.click(within(alert).getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByTestId('digital-preview-pubg-uc')).toBeInTheDocument();
  });

  it.each<['ar' | 'en', string, string, string]>([
    ['ar', 'pound.ar', 'المتجر الرقمي مفتوح', '13,000 ل.س جديدة'],
    ['en', 'wallet.en', 'The digital store is open', '$40'],
  ])('shows the open store and the signed-in wallet (%s)', async (lang, username, open, balance) => {
    AppLocale.code = lang;
    await openStore();
    container.dispose();
    container = containerFor(username);
    show();
    expect(await screen.findByTestId('digital-preview-switch')).toHaveTextContent(open);
    const wallet = await screen.findByTestId('digital-preview-wallet');
    expect(wallet).toHaveTextContent(balance.replace('new SYP', ''));
    expect(wallet).toHaveTextContent(username.startsWith('pound') ? 'SYP_NEW' : 'USD');
  });

  it('shows a closed store and no wallet to a visitor', async () => {
    AppLocale.code = 'en';
    show();
    expect(await screen.findByTestId('digital-preview-switch')).toHaveTextContent(
      'The digital store is closed for now',
    );
    await screen.findByTestId('digital-preview-pubg-uc');
    expect(screen.queryByTestId('digital-preview-wallet')).toBeNull();
  });

  it('tidies a typed number and shows its operator', async () => {
    show();
    const field = screen.getByLabelText('رقم الجوال');
    expect(screen.getByTestId('carrier-logo-idle')).toBeInTheDocument();
    await userEvent.type(field, '+963 99');
    expect(field).toHaveValue('099');
    expect(screen.getByTestId('carrier-logo-syriatel')).not.toHaveAttribute('data-leaving');
    await userEvent.clear(field);
    await userEvent.type(field, '0911');
    expect(screen.getByRole('img', { name: 'شبكة غير مدعومة' })).toBeInTheDocument();
  });
});
