import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { bottomBarVisibleProvider } from '../../../core/providers/bottom_bar_visibility_provider';
import { AppLocale } from '../../../core/l10n/app_locale';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { UserModel } from '../../auth/data/user_model';
import { authStateProvider, AuthState, type AuthNotifier } from '../../auth/providers/auth_provider';
import { StateController } from '../../products/providers/state_controller';
import { digitalSearchQueryProvider, digitalSelectedCategoryProvider } from '../providers/digital_store_providers';
import { DigitalStoreScreen, storeBackStep } from './digital_store_screen';

const nav = { go: vi.fn(), push: vi.fn(), pop: vi.fn(), pushForResult: vi.fn(), canPop: () => true, prefetch: vi.fn() };
vi.mock('../../../routing/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../routing/navigation')>()),
  useAppNavigation: () => nav,
}));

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
  cleanup();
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

describe('the digital storefront', () => {
  it.each<['ar' | 'en', string, string, string]>([
    ['ar', 'الأقسام الرئيسية', 'منتجات وخدمات مباشرة', 'بطاقة نتفليكس'],
    ['en', 'Main categories', 'Direct products and services', 'Netflix card'],
  ])('shows the sections and, at home, only the goods outside them (%s)', async (lang, sections, direct, loose) => {
    AppLocale.code = lang;
    await openStore();
    show();
    expect(await screen.findByRole('heading', { name: sections })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: direct })).toBeInTheDocument();
    const grid = await screen.findByTestId('digital-direct-product-grid');
    expect(within(grid).getByRole('button', { name: new RegExp(loose) })).toBeInTheDocument();
    // A good of a listed category (and one with an unknown category is shown).
    expect(within(grid).queryByTestId('digital-product-card-pubg-uc')).toBeNull();
    expect(within(grid).getByTestId('digital-product-card-loose-4')).toBeInTheDocument();
  });

  it('shows the closed view while the store is closed', async () => {
    show();
    expect(await screen.findByText('هذا القسم غير متاح حالياً')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'العودة' })).toBeInTheDocument();
  });

  it('walks a section and its subcategory, and climbs back a step at a time', async () => {
    await openStore();
    show();
    await userEvent.click(await screen.findByTestId('digital-category-services'));
    expect(await screen.findByText('الأصناف والخدمات في خدمات رقمية')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'منتجات أخرى' })).toBeInTheDocument();
    const own = await screen.findByTestId('digital-section-direct-product-grid');
    expect(within(own).getByTestId('digital-product-card-services-pass')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('digital-category-design'));
    expect(await screen.findByRole('button', { name: /باقي الأصناف/ })).toBeInTheDocument();
    expect(await screen.findByTestId('digital-product-card-logo-design')).toBeInTheDocument();
    await userEvent.click(within(screen.getByRole('banner')).getByRole('button', { name: 'رجوع' }));
    expect(container.read(digitalSelectedCategoryProvider)).toBe('services');
    await userEvent.click(within(screen.getByRole('banner')).getByRole('button', { name: 'رجوع' }));
    expect(container.read(digitalSelectedCategoryProvider)).toBeUndefined();
    expect(nav.pop).not.toHaveBeenCalled();
    await userEvent.click(within(screen.getByRole('banner')).getByRole('button', { name: 'رجوع' }));
    expect(nav.pop).toHaveBeenCalledOnce();
    nav.pop.mockClear();
  });

  it('searches the whole store once after the last key, and clears a search with no match', async () => {
    await openStore();
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/digital/products')) asked.push(url.searchParams.get('q') ?? '');
    });
    show();
    await screen.findByTestId('digital-direct-product-grid');
    const field = screen.getByRole('searchbox');
    await userEvent.type(field, 'فري');
    expect(await screen.findByText('نتائج البحث في كافة الخدمات الرقمية')).toBeInTheDocument();
    expect(await screen.findByTestId('digital-product-card-ff-diamonds')).toBeInTheDocument();
    expect(asked.filter((q) => q !== '')).toEqual(['فري']);
    expect(screen.queryByRole('heading', { name: 'الأقسام الرئيسية' })).toBeNull();
    await userEvent.clear(field);
    await userEvent.type(field, 'zzzz{Enter}');
    expect(await screen.findByText('لم يتم العثور على أي خدمة')).toBeInTheDocument();
    await userEvent.click(screen.getAllByRole('button', { name: 'مسح البحث' }).at(-1)!);
    expect(field).toHaveValue('');
    expect(container.read(digitalSearchQueryProvider)).toBe('');
    server.events.removeAllListeners();
  });

  it('treats blanks as no search', async () => {
    await openStore();
    show();
    await screen.findByRole('heading', { name: 'الأقسام الرئيسية' });
    await userEvent.type(screen.getByRole('searchbox'), '   ');
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(screen.getByRole('heading', { name: 'الأقسام الرئيسية' })).toBeInTheDocument();
    expect(screen.queryByText('نتائج البحث في كافة الخدمات الرقمية')).toBeNull();
  });

  it('opens a card’s page with the product in hand', async () => {
    await openStore();
    show();
    await userEvent.click(await screen.findByRole('button', { name: /بطاقة نتفليكس/ }));
    expect(nav.push).toHaveBeenCalledWith('/digital/product/loose-1', expect.objectContaining({ id: 'loose-1' }));
  });

  it('hides the bars on a scroll down, even a single long jump from the top', async () => {
    await openStore();
    show();
    await screen.findByTestId('digital-direct-product-grid');
    const el = document.querySelector<HTMLElement>('[data-scroller="digital-store"]');
    if (!el) throw new Error('no scroller');
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 700 });
    el.scrollTop = 900;
    act(() => {
      el.dispatchEvent(new Event('scroll'));
    });
    expect(container.read(bottomBarVisibleProvider)).toBe(false);
  });

  it('shows a failed first page with a retry', async () => {
    await openStore();
    container.read(digitalSelectedCategoryProvider.notifier).update(() => 'pubg');
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/mobile/digital/products`, () => HttpResponse.json({ success: false }), {
        once: true,
      }),
    );
    show();
    expect(await screen.findByText('تعذر تحميل المنتجات')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByTestId('digital-product-card-pubg-uc')).toBeInTheDocument();
  });
});

describe('the store’s back step', () => {
  it.each<[string, string, string | undefined, string, string | undefined]>([
    ['a search clears only the search', 'x', 'pubg', '', 'pubg'],
    ['a subcategory selects its parent', '', 'pubg', '', 'games'],
    ['a main section returns to the top level', '', 'games', '', undefined],
  ])('%s', async (_, query, selected, queryAfter, selectedAfter) => {
    await container.refresh((await import('../providers/digital_store_providers')).digitalCategoriesProvider);
    container.read(digitalSearchQueryProvider.notifier).update(() => query);
    container.read(digitalSelectedCategoryProvider.notifier).update(() => selected);
    expect(storeBackStep(container)).not.toBe('leave');
    expect(container.read(digitalSearchQueryProvider)).toBe(queryAfter);
    expect(container.read(digitalSelectedCategoryProvider)).toBe(selectedAfter);
  });

  it('leaves the page at the top level with nothing to clear', () => {
    expect(storeBackStep(container)).toBe('leave');
  });
});
