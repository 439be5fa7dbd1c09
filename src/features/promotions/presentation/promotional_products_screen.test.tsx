import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { ApiClient } from '../../../core/api/api_client';
import { AppLocale } from '../../../core/l10n/app_locale';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import type { JsonMap } from '../../../core/utils/json_fields';
import { AppToast, AppToaster } from '../../../core/widgets/app_toast';
import { createTestAuthRepository } from '../../auth/data/auth_test_support';
import { authPushProvider, authRepositoryProvider } from '../../auth/providers/auth_provider';
import { cartProvider } from '../../cart/providers/cart_providers';
import { ProductModel } from '../../products/data/product_model';
import { showQuickAddOptionsSheet } from '../../products/public';
import { PromoCampaignModel } from '../data/promo_campaign_model';
import { PromotionalProductsScreen, promoCellBadgePercent } from './promotional_products_screen';

const nav = vi.hoisted(() => ({
  go: vi.fn(),
  push: vi.fn(),
  pushForResult: vi.fn(),
  pop: vi.fn(),
  canPop: () => true,
  prefetch: vi.fn(),
  exitApp: vi.fn(),
}));
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav }));
vi.mock('../../products/public', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../products/public')>()),
  showQuickAddOptionsSheet: vi.fn(() => Promise.resolve()),
}));

const item = (id: string, extra: JsonMap = {}): JsonMap => ({
  id,
  name_ar: `منتج ${id}`,
  name_en: `Product ${id}`,
  final_price: 20,
  stock_quantity: 5,
  ...extra,
});
const kSized = {
  option_groups: [{ name: 'المقاس', is_required: true, options: [{ value: 'M' }, { value: 'L' }] }],
};

const campaign = (json: JsonMap = {}) =>
  PromoCampaignModel.fromJson({
    enabled: true,
    title: 'وصل حديثاً',
    description: 'الجديد هذا الأسبوع',
    products: [item('a'), item('b', kSized), item('c', { stock_quantity: 0, stock_status: 'out_of_stock' })],
    ...json,
  });

let container: Container;

async function setup(signedIn: boolean): Promise<void> {
  const deps = await createTestAuthRepository(
    signedIn ? { id: '7', display_name: 'زبون', status: 'active' } : undefined,
  );
  container = createContainer([
    storageServiceProvider.overrideWithValue(deps.storage),
    authRepositoryProvider.overrideWithValue(deps.repository),
    authPushProvider.overrideWithValue(deps.push),
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
  ]);
}

function show(c: PromoCampaignModel) {
  return render(
    <Provider store={container}>
      <PromotionalProductsScreen campaign={c} />
      <AppToaster />
    </Provider>,
  );
}

const cell = (id: string) => document.querySelector<HTMLElement>(`[data-promo-product="${id}"]`)!;
const lines = () => container.read(cartProvider).items.map((l) => [l.product.id, l.quantity]);

afterEach(() => {
  vi.clearAllMocks();
  act(() => {
    AppToast.hide();
  });
  container.dispose();
  AppLocale.code = 'ar';
});

describe('PromotionalProductsScreen', () => {
  it('shows the campaign card, the count and every product in order', async () => {
    await setup(false);
    show(campaign());
    expect(screen.getByRole('heading', { name: 'وصل حديثاً' })).toBeInTheDocument();
    expect(screen.getByText('الجديد هذا الأسبوع')).toBeInTheDocument();
    expect(screen.getByText('3 عنصر')).toBeInTheDocument();
    const ids = [...document.querySelectorAll<HTMLElement>('[data-promo-product]')].map((e) => e.dataset.promoProduct);
    expect(ids).toEqual(['a', 'b', 'c']);
    // Unavailable: disabled, and the cell still opens its page.
    expect(within(cell('c')).getByRole('button', { name: 'غير متوفر' })).toBeDisabled();
    fireEvent.click(within(cell('c')).getByRole('button', { name: 'منتج c' }));
    expect(nav.push).toHaveBeenCalledWith('/product/c', expect.any(ProductModel));
  });

  it('a guest is sent to sign in and nothing is added', async () => {
    await setup(false);
    show(campaign());
    fireEvent.click(within(cell('a')).getByRole('button', { name: 'أضف للسلة 🛒' }));
    expect(nav.push).toHaveBeenCalledWith('/login');
    expect(lines()).toEqual([]);
  });

  it('signed in: a plain product is added with the cart toast each time; a required option opens the sheet', async () => {
    await setup(true);
    show(campaign());
    for (let i = 0; i < 2; i++) fireEvent.click(within(cell('a')).getByRole('button', { name: 'أضف للسلة 🛒' }));
    expect(lines()).toEqual([['a', 2]]);
    expect(await screen.findByText('تمت إضافة "منتج a" إلى السلة ✨')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'عرض السلة' }));
    expect(nav.push).toHaveBeenCalledWith('/cart');

    fireEvent.click(within(cell('b')).getByRole('button', { name: 'أضف للسلة 🛒' }));
    expect(showQuickAddOptionsSheet).toHaveBeenCalledWith(expect.objectContaining({ id: 'b' }), expect.any(Function));
    expect(lines()).toEqual([['a', 2]]);
  });

  it('without products it says so and counts 0; without a banner the card starts with its title', async () => {
    await setup(false);
    show(campaign({ products: [], banner: '' }));
    expect(screen.getByText('0 عنصر')).toBeInTheDocument();
    expect(screen.getByText('لا توجد منتجات مضافة لهذه الحملة حالياً.')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  it('a product id that cannot be a path opens nothing', async () => {
    await setup(false);
    show(campaign({ products: [item('..')] }));
    fireEvent.click(within(cell('..')).getByRole('button', { name: 'منتج ..' }));
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each<[string, JsonMap, string | null]>([
    ['12.7 % is cut to 12', { is_discounted: true, discount_percentage: 12.7 }, 'خصم %12'],
    ['a badge from a higher earlier price', { is_discounted: true, price_before_discount: 30 }, 'خصم 🏷️'],
    [
      '150 % counts as no percentage',
      { is_discounted: true, price_before_discount: 30, discount_percentage: 150 },
      'خصم 🏷️',
    ],
    ['no discount', {}, null],
  ])('the cell badge: %s', async (_, extra, badge) => {
    await setup(false);
    show(campaign({ products: [item('d', extra)] }));
    const text = cell('d').querySelector('[class*="badge"]')?.textContent ?? null;
    expect(text).toBe(badge);
  });

  it('names products and prices in English', async () => {
    AppLocale.code = 'en';
    await setup(false);
    show(campaign({ products: [item('e')] }));
    expect(within(cell('e')).getByText('Product e')).toBeInTheDocument();
    expect(screen.getByText('Items: 1')).toBeInTheDocument();
    expect(within(cell('e')).getByRole('button', { name: 'Add to cart 🛒' })).toBeInTheDocument();
  });
});

describe('promoCellBadgePercent', () => {
  it.each<[number | undefined, number | undefined]>([
    [24.9, 24],
    [100, 100],
    [100.5, undefined],
    [undefined, undefined],
  ])('%s gives %s', (pct, expected) => {
    const p = ProductModel.fromJson(item('x', pct === undefined ? {} : { discount_percentage: pct }));
    expect(promoCellBadgePercent(p)).toBe(expected);
  });
});
