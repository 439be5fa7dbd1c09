/*
 * Checks the product card through what a customer sees and does: badges, prices, rating,
 * favourites, the cart button, copying the name and opening the product. Each test first awaits
 * setup, which builds a fresh container with fake clipboard and haptics and a chosen sign-in
 * state, and then renders the card against it. Results are read from the DOM, from the container's
 * providers, from the current toast and from the mocked navigation. The last tests cover the
 * English wording and how often a card renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { AppLocale } from '../../../core/l10n/app_locale';
import { FakeClipboard } from '../../../core/platform/clipboard_fake';
import { FakeHaptics } from '../../../core/platform/haptics_fake';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import type { JsonMap } from '../../../core/utils/json_fields';
import { AppToast, AppToaster } from '../../../core/widgets/app_toast';
import { createTestAuthRepository } from '../../auth/data/auth_test_support';
import { authPushProvider, authRepositoryProvider } from '../../auth/providers/auth_provider';
import { cartProvider } from '../../cart/providers/cart_providers';
import { favoritesProvider } from '../../favorites/providers/favorites_provider';
import { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import { ProductModel } from '../data/product_model';
import { productClipboardProvider, productHapticsProvider } from '../providers/product_platform_providers';
import { ProductCard, type ProductCardContext } from './product_card';
import { showQuickAddOptionsSheet } from './quick_add_sheet_loader';

/**
 * Shared by all tests, so its recorded calls must be cleared between them. The mock below is
 * hoisted above this line, which works because its factory only mentions nav inside a function
 * that runs later, at render time.
 */
const nav = { go: vi.fn(), push: vi.fn(), pop: vi.fn(), pushForResult: vi.fn(), canPop: () => true, prefetch: vi.fn() };
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav }));
// The sheet is replaced by a stub that resolves at once, so the tests check that it was asked for
// and not what it shows.
vi.mock('./quick_add_sheet_loader', () => ({ showQuickAddOptionsSheet: vi.fn(() => Promise.resolve()) }));

/**
 * An in-stock product without options or discount. The extra fields are spread last and therefore
 * override the defaults. The spaces around the name are deliberate input for the tests that expect
 * it trimmed.
 */
const product = (extra: JsonMap = {}) =>
  ProductModel.fromJson({
    id: 'p1',
    name_ar: '  حذاء رياضي  ',
    final_price: 20,
    stock_quantity: 10,
    stock_status: 'in_stock',
    ...extra,
  });
const kUnavailable: JsonMap = { stock_quantity: 0, stock_status: 'out_of_stock' };

/**
 * Replaced by setup for every test; show reads the container, so setup must have finished before
 * it is called.
 */
let container: Container;
let clipboard: FakeClipboard;
let haptics: FakeHaptics;

/**
 * Without an argument there is no stored account at all; "suspended" gives an account that exists
 * but must not count as signed in.
 */
async function setup(user?: 'active' | 'suspended'): Promise<void> {
  const deps = await createTestAuthRepository(user ? { id: '7', display_name: 'زبون', status: user } : undefined);
  clipboard = new FakeClipboard();
  haptics = new FakeHaptics();
  container = createContainer([
    storageServiceProvider.overrideWithValue(deps.storage),
    authRepositoryProvider.overrideWithValue(deps.repository),
    authPushProvider.overrideWithValue(deps.push),
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
    productClipboardProvider.overrideWithValue(clipboard),
    productHapticsProvider.overrideWithValue(haptics),
  ]);
}

function show(p: ProductModel, cardContext?: ProductCardContext, onTap = vi.fn()) {
  // The toaster is mounted next to the card and on the same store, so that toasts raised by the
  // card can be rendered and their buttons clicked.
  const view = render(
    <Provider store={container}>
      <ProductCard product={p} onTap={onTap} cardContext={cardContext} />
      <AppToaster />
    </Provider>,
  );
  const card = view.container.querySelector<HTMLElement>('[data-product-card]')!;
  return { ...view, card, onTap };
}

describe('ProductCard', () => {
  afterEach(() => {
    // Clears recorded calls but keeps the implementations, so the sheet stub still returns its
    // promise in the next test.
    vi.clearAllMocks();
    // Brings back the real clock even when the test that faked it failed halfway; later tests with
    // user events would otherwise hang.
    vi.useRealTimers();
    // The current toast is held outside the container, so it has to be hidden by hand or the next
    // test would start with it. Hiding it can update a mounted toaster, hence the act.
    act(() => {
      AppToast.hide();
    });
    container.dispose();
  });

  // The last column lists the expected data-badge values in document order. In the second and
  // third rows the product has the same flags and only the stock differs: being unavailable
  // suppresses new, discount, trend and featured, but not relisted.
  it.each<[string, JsonMap, ProductCardContext, (string | undefined)[]]>([
    ['nothing on a plain product', {}, 'normal', []],
    [
      'every badge in order',
      { is_customer_relisted: true, is_new: true, is_discounted: true, discount_percentage: 20, is_featured: true },
      'trending',
      ['relisted', 'new', 'discount', 'trend', 'featured'],
    ],
    [
      'only relisted and unavailable when out of stock',
      {
        ...kUnavailable,
        is_customer_relisted: true,
        is_new: true,
        is_discounted: true,
        discount_percentage: 20,
        is_featured: true,
      },
      'trending',
      ['relisted', 'unavailable'],
    ],
    ['no new badge when the active flag says no', { is_new: true, is_new_active: false }, 'normal', []],
    ['the new badge from the plain flag without an active one', { is_new: true }, 'normal', ['new']],
    ['the featured badge by its active flag', { is_featured: false, is_featured_active: true }, 'offers', ['featured']],
    ['no trend badge outside the trends screen', { is_featured: true }, 'offers', ['featured']],
  ])('shows %s', async (_name, extra, context, tones) => {
    await setup();
    const { card } = show(product(extra), context);
    const badges = [...card.querySelectorAll<HTMLElement>('[data-badge]')].map((el) => el.dataset.badge);
    // Comparing the whole array checks the order and also that no further badge appears.
    expect(badges).toEqual(tones);
  });

  it('shows a discount with its percentage, the struck-through price and the red final price', async () => {
    await setup();
    // No percentage is given in the product, so the expected 20 has to follow from the prices: 25
    // down to 20 is 5 off 25, which is 20 percent.
    const { card } = show(product({ price_before_discount: 25, final_price: 20, is_discounted: true }));
    expect(within(card).getByText('خصم %20 🏷️')).toBeInTheDocument();
    const price = (kind: string) => card.querySelector<HTMLElement>(`[data-price="${kind}"]`);
    expect(price('before')).toHaveTextContent(AppSettingsModel.current.formatPrice(25));
    expect(price('final')).toHaveTextContent(AppSettingsModel.current.formatPrice(20));
    expect(price('final')).toHaveAttribute('data-tone', 'discounted');
  });

  // Both a count and an average above zero are needed. The average 4.25 must read 4.3, so the half
  // is rounded up to one decimal.
  it.each([
    [0, 4.5, false],
    [3, 0, false],
    [3, 4.25, true],
  ])('with %d ratings averaging %d shows the rating: %s', async (count, average, shown) => {
    await setup();
    const { card } = show(product({ rating_count: count, rating_average: average }));
    // The query variant returns null instead of throwing, which the hidden cases rely on.
    const rating = within(card).queryByTestId('card-rating');
    expect(rating !== null).toBe(shown);
    if (shown) expect(rating).toHaveTextContent('4.3');
  });

  // A duration of 75 seconds is one minute and 15 seconds, shown as 1:15; without a duration the
  // label falls back to the word for video.
  it.each([
    [{ video_url: 'https://cdn.example/v.mp4', video_duration: 75 }, '1:15'],
    [{ video_url: 'https://cdn.example/v.mp4' }, 'فيديو'],
  ])('labels a product with a video', async (extra, label) => {
    await setup();
    const { card } = show(product(extra));
    expect(within(card).getByText(label)).toBeInTheDocument();
  });

  it('greys an unavailable product and only warns from its cart button', async () => {
    // Signed in on purpose: a signed-out customer could be stopped by the sign-in check, and the
    // stock warning would not be what is tested.
    await setup('active');
    const user = userEvent.setup();
    const { card } = show(product(kUnavailable));
    expect(card).toHaveAttribute('data-unavailable');
    expect(card.querySelector('[data-grey]')).not.toBeNull();
    // The button stays clickable although the product is unavailable, since the warning is given
    // in answer to the click.
    await user.click(within(card).getByRole('button', { name: /أضف إلى السلة/ }));
    expect(AppToast.current).toBe('هذا المنتج غير متوفر حالياً ولا يمكن إضافته للسلة 🚫');
    expect(nav.push).not.toHaveBeenCalled();
    expect(container.get(cartProvider).items).toEqual([]);
  });

  it.each([undefined, 'suspended'] as const)(
    'sends a customer who is not signed in (%s) to sign in from both quick actions',
    async (status) => {
      await setup(status);
      const user = userEvent.setup();
      const { card } = show(product());
      await user.click(within(card).getByRole('button', { name: 'أضف إلى المفضلة' }));
      expect(AppToast.current).toBe('يرجى تسجيل الدخول أولاً لإضافة المنتج للمفضلة 🔑');
      expect(container.get(favoritesProvider).size).toBe(0);
      await user.click(within(card).getByRole('button', { name: /أضف إلى السلة/ }));
      expect(AppToast.current).toBe('يرجى تسجيل الدخول أولاً لإضافة المنتجات إلى السلة 🔑');
      // One navigation for each of the two actions, in order; the comparison also rules out any
      // extra one.
      expect(nav.push.mock.calls).toEqual([['/login'], ['/login']]);
      expect(container.get(cartProvider).items).toEqual([]);
    },
  );

  it('toggles the favourite of a signed-in customer', async () => {
    await setup('active');
    const user = userEvent.setup();
    const { card } = show(product());
    await user.click(within(card).getByRole('button', { name: 'أضف إلى المفضلة' }));
    expect([...container.get(favoritesProvider)]).toEqual(['p1']);
    // The button's accessible name changes with its state, so finding it under the removal name
    // already proves the first click took effect.
    const heart = within(card).getByRole('button', { name: 'إزالة من المفضلة' });
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    await user.click(heart);
    expect(container.get(favoritesProvider).size).toBe(0);
  });

  it('adds a product with only optional groups at once and offers the cart', async () => {
    await setup('active');
    const user = userEvent.setup();
    // The group exists but is optional, which separates having options from having to choose one;
    // only the latter may hold back the direct add.
    const p = product({ option_groups: [{ name: 'Size', is_required: false, options: [{ value: 'L' }] }] });
    const { card } = show(p);
    await user.click(within(card).getByRole('button', { name: /أضف إلى السلة/ }));
    expect(showQuickAddOptionsSheet).not.toHaveBeenCalled();
    expect(container.get(cartProvider).items.map((l) => [l.product.id, l.quantity])).toEqual([['p1', 1]]);
    // The toast names the product as it is displayed.
    expect(AppToast.current).toBe(`تمت إضافة "${p.displayName}" إلى السلة ✨`);
    await user.click(screen.getByRole('button', { name: 'عرض السلة' }));
    expect(nav.push).toHaveBeenCalledWith('/cart');
  });

  it('opens the quick-add sheet for a product with a required group', async () => {
    await setup('active');
    const user = userEvent.setup();
    const p = product({ option_groups: [{ name: 'Size', is_required: true, options: [{ value: 'L' }] }] });
    const { card } = show(p);
    await user.click(within(card).getByRole('button', { name: /أضف إلى السلة/ }));
    // The second argument is a callback created by the card, so only its type can be checked. The
    // cart must still be empty, because nothing has been chosen yet.
    expect(showQuickAddOptionsSheet).toHaveBeenCalledWith(p, expect.any(Function));
    expect(container.get(cartProvider).items).toEqual([]);
  });

  it('copies the trimmed name on a long press and opens the product on a tap', async () => {
    await setup();
    const { card, onTap } = show(product());
    const name = within(card).getByText('حذاء رياضي');
    // Faked only after the awaited setup and the render. From here on the test uses fireEvent,
    // because user events wait on timers that no longer advance by themselves.
    vi.useFakeTimers();
    fireEvent.pointerDown(name);
    await act(async () => {
      // Holds the press for 500 ms, enough to count as long. The async variant also lets pending
      // promises settle, so the clipboard write and its toast are done before the checks.
      await vi.advanceTimersByTimeAsync(500);
    });
    fireEvent.pointerUp(name);
    // A browser sends a click after the pointer is released, also after a long press; this one
    // must be swallowed, or copying the name would open the product as well.
    fireEvent.click(name);
    expect(clipboard.written).toEqual(['حذاء رياضي']);
    expect(haptics.selectionClicks).toBe(1);
    expect(AppToast.current).toBe('تم نسخ اسم المنتج إلى الحافظة 📋');
    expect(onTap).not.toHaveBeenCalled();

    // The same three events without any time passing in between are a plain tap. It must open the
    // product, which also shows that the earlier long press does not swallow later clicks.
    fireEvent.pointerDown(name);
    fireEvent.pointerUp(name);
    fireEvent.click(name);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The card also has a button named after the product; it opens the product too, bringing the
    // count to two, while the clipboard still holds the single earlier copy.
    fireEvent.click(within(card).getByRole('button', { name: 'حذاء رياضي' }));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(clipboard.written).toHaveLength(1);
  });

  it('speaks English in an English app', async () => {
    await setup();
    // The language is global state and not part of the container, so the finally block has to
    // restore it even when a check fails; later tests look for Arabic text.
    AppLocale.code = 'en';
    try {
      const { card } = show(
        product({ is_new: true, is_discounted: true, discount_percentage: 20, video_url: 'v.mp4' }),
      );
      expect(within(card).getByText('New 🆕')).toBeInTheDocument();
      expect(within(card).getByText('20% off 🏷️')).toBeInTheDocument();
      expect(within(card).getByText('Video')).toBeInTheDocument();
      expect(within(card).getByRole('button', { name: 'Add to favorites' })).toBeInTheDocument();
    } finally {
      AppLocale.code = 'ar';
    }
  });

  it('re-renders only for its own favourite, not for another product’s heart', async () => {
    await setup('active');
    const renders: Record<string, number> = {};
    // The Profiler calls this each time something inside it commits, so the numbers count real
    // renders of each card.
    const count = (id: string) => {
      renders[id] = (renders[id] ?? 0) + 1;
    };
    const onTap = () => undefined;
    const a = product({ id: 'a' });
    const b = product({ id: 'b' });
    render(
      <Provider store={container}>
        <Profiler id="a" onRender={count}>
          <ProductCard product={a} onTap={onTap} />
        </Profiler>
        <Profiler id="b" onRender={count}>
          <ProductCard product={b} onTap={onTap} />
        </Profiler>
      </Provider>,
    );
    // A copy, since count keeps changing the original. Measuring from here leaves out however many
    // commits the first render took.
    const before = { ...renders };
    act(() => {
      container.get(favoritesProvider.notifier).toggleFavorite('b');
    });
    // If both cards stood at 1, the expected result is 1 for a and 2 for b: the change reaches
    // just the card whose product was toggled.
    expect(renders).toEqual({ a: before.a, b: (before.b ?? 0) + 1 });
    act(() => {
      // No card shows product "c", so the set of favourites changes while neither count may move.
      container.get(favoritesProvider.notifier).toggleFavorite('c');
    });
    expect(renders).toEqual({ a: before.a, b: (before.b ?? 0) + 1 });
  });
});
