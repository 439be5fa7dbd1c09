import { signInReturnExtra } from '../../auth/data/sign_in_return';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { ApiClient } from '../../../core/api/api_client';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { demoBackend, TEST_API_ORIGIN } from '../../../test/demo_server';
import { WalletSummary } from '../data/wallet_records';
import { DigitalOrdersButton, DigitalStoreView, DigitalWalletChip } from '../public';
import { walletChipFace } from './digital_header_actions';
import { digitalConfigProvider } from '../providers/digital_config_providers';

const nav = { go: vi.fn(), push: vi.fn(), pop: vi.fn(), pushForResult: vi.fn(), canPop: () => true, prefetch: vi.fn() };
vi.mock('../../../routing/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../routing/navigation')>()),
  useAppNavigation: () => nav,
}));

let container: Container;
beforeEach(() => {
  vi.clearAllMocks();
  container = createContainer([apiClientProvider.overrideWithValue(new ApiClient(() => undefined))]);
});
afterEach(() => {
  cleanup();
  container.dispose();
});

async function setStore(enabled: boolean): Promise<void> {
  await demoBackend().app.fetch(
    new Request(`${TEST_API_ORIGIN}/__demo/digital`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ enabled }),
    }),
  );
}

function show(element: React.ReactNode) {
  return render(<Provider store={container}>{element}</Provider>);
}

function summary(balance: number, status = 'active', currency = 'USD'): WalletSummary {
  return WalletSummary.fromJson({ wallet: { balance, currency, status }, pending_topups_count: 0 });
}

describe('the wallet chip', () => {
  it.each<[string, WalletSummary | undefined, string, string, boolean]>([
    ['no summary', undefined, 'wallet', 'رصيد المحفظة $0', false],
    ['a balance', summary(40), 'wallet', 'رصيد المحفظة $40', false],
    ['a debt', summary(-5), 'trending_down', 'عليك -$5', true],
    ['a locked wallet', summary(-5, 'frozen'), 'lock', 'عليك -$5', true],
    ['a locked wallet in credit', summary(12, 'frozen'), 'lock', 'رصيد المحفظة $12', false],
  ])('with %s', (_, value, icon, label, negative) => {
    const face = walletChipFace(value);
    expect(face).toMatchObject({ icon, label, negative });
  });

  it('takes no space while the store is closed', async () => {
    await setStore(false);
    const { container: host } = show(<DigitalWalletChip />);
    await container.refresh(digitalConfigProvider);
    expect(host).toBeEmptyDOMElement();
  });

  it('asks a visitor to sign in', async () => {
    await setStore(true);
    show(<DigitalWalletChip />);
    await userEvent.click(await screen.findByRole('button', { name: 'تسجيل الدخول للمحفظة' }));
    expect(screen.getByText('دخول')).toBeInTheDocument();
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('/login', signInReturnExtra);
  });
});

describe('the orders button and the storefront', () => {
  it('opens the orders', async () => {
    show(<DigitalOrdersButton />);
    await userEvent.click(screen.getByRole('button', { name: 'طلباتي' }));
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('/digital/orders');
  });

  it('shows the real storefront, not a stand-in', async () => {
    await setStore(true);
    show(<DigitalStoreView embedded />);
    expect(await screen.findByRole('searchbox')).toBeInTheDocument();
    expect(document.querySelector('[data-placeholder]')).toBeNull();
  });
});
