/*
 * Renders the column of floating buttons with a signed-in fake session, a fixed list of orders and
 * a real cart notifier, and checks the cart and orders buttons. Tests change the cart through the
 * notifier and read the outcome from attributes: inert and data-shown for visibility, --pill-raise
 * for the stacking and data-bounce for the bounces so far. Navigation is replaced by spies, so a
 * tap is judged by the path it pushes.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { createContainer } from '../../core/providers/container';
import { storageServiceProvider } from '../../core/providers/core_providers';
import { createFakeStorage } from '../../core/storage/storage_test_support';
import { authStateProvider, type AuthNotifier } from '../../features/auth/providers/auth_provider';
import { cartProvider } from '../../features/cart/providers/cart_providers';
import { FakeSession } from '../../features/cart/providers/cart_test_support';
import { OrderModel } from '../../features/orders/data/order_model';
import { ordersProvider } from '../../features/orders/providers/orders_provider';
import { activeOrdersInfo } from '../../features/orders/providers/orders_provider';
import { ordersButtonTarget } from '../../features/orders/presentation/floating_orders_button';
import { ProductModel } from '../../features/products/data/product_model';
import FloatingButtonsColumn from './floating_buttons_column';

const nav = { push: vi.fn(), go: vi.fn(), pop: vi.fn(), canPop: () => false, prefetch: vi.fn() };
// Vitest lifts this call above the imports. That works because nav is read only when a component
// calls the hook, by which time the constant exists.
vi.mock('../../routing/navigation', () => ({ useAppNavigation: () => nav }));

const shirt = ProductModel.fromJson({ id: 'p1', name_ar: 'قميص', price: 5 });
const order = (id: string, status = 'جديد', createdAt = '2025-05-01T10:00:00Z') =>
  OrderModel.fromJson({ id, order_status: status, createdAt });

/**
 * Signs in before the first render and overrides the orders with the given list, so no orders are
 * fetched. The cart starts empty and is returned for the test to fill.
 */
async function renderColumn(orders: OrderModel[], visible = true) {
  const { storage } = await createFakeStorage();
  const session = new FakeSession(storage);
  await session.signIn({ id: 1, status: 'active', token: 't' });
  const container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    authStateProvider.overrideWith(() => session as unknown as AuthNotifier),
    ordersProvider.overrideWithValue(orders),
  ]);
  onTestFinished(() => {
    container.dispose();
  });
  const view = render(
    <Provider store={container}>
      <FloatingButtonsColumn tabIndex={0} visible={visible} supportEnabled />
    </Provider>,
  );
  // Keeps the same container, so the cart's contents survive the change of visibility.
  const rerender = (nextVisible: boolean) => {
    view.rerender(
      <Provider store={container}>
        <FloatingButtonsColumn tabIndex={0} visible={nextVisible} supportEnabled />
      </Provider>,
    );
  };
  return { cart: container.get(cartProvider.notifier), rerender };
}

const cartPlace = () => screen.getByTestId('floating-cart-button');
const ordersPlace = () => screen.getByTestId('floating-orders-button');
const raise = (el: HTMLElement) => el.style.getPropertyValue('--pill-raise');
/**
 * Gives NaN when no element carries the attribute, which matches none of the expected counts.
 */
const bounces = () => Number(cartPlace().querySelector('[data-bounce]')?.getAttribute('data-bounce'));

describe('floating cart and orders buttons', () => {
  beforeEach(() => {
    // The nav spies are shared by all the tests here, so their recorded calls are cleared.
    vi.clearAllMocks();
  });

  it('open the newest active order’s tracking, the id as one segment; else the orders', () => {
    const info = (ids: string[]) => activeOrdersInfo(ids.map((id) => order(id)));
    expect(ordersButtonTarget(info(['17']))).toBe('/order-tracking/17');
    // The slash and the question mark are encoded; left as they are, they would split the id into
    // two segments and start a query.
    expect(ordersButtonTarget(info(['a/b?c']))).toBe('/order-tracking/a%2Fb%3Fc');
    // Percent-encoding leaves dots unchanged, so this id could still be read as a step up in the
    // path. The orders list opens instead.
    expect(ordersButtonTarget(info(['..']))).toBe('/orders');
    expect(ordersButtonTarget(info([]))).toBe('/orders');
  });

  it('show only with a count, bounce on a rising one, and stack the orders 58 above a filled cart', async () => {
    // The newer order, 9, comes second, so the tap below has to choose by date and not by
    // position.
    const { cart } = await renderColumn([
      order('7', 'جديد', '2025-05-01T10:00:00Z'),
      order('9', 'جديد', '2025-05-03T10:00:00Z'),
    ]);
    expect(cartPlace()).toHaveAttribute('inert');
    // The orders code arrives as a chunk of its own.
    await vi.waitFor(() => {
      expect(ordersPlace()).not.toHaveAttribute('inert');
    });
    // With an empty cart the orders button takes the lowest place; it rises by 58px once the cart
    // has items.
    expect(raise(ordersPlace())).toBe('0px');
    expect(screen.getByRole('button', { name: 'طلباتي النشطة: 2' })).toBeInTheDocument();

    act(() => {
      cart.addToCart(shirt, { quantity: 120 });
    });
    expect(cartPlace()).not.toHaveAttribute('inert');
    // The full number is shown, without a cap such as 99+.
    expect(screen.getByRole('button', { name: 'سلة المشتريات: 120' })).toHaveTextContent('120');
    expect(raise(ordersPlace())).toBe('58px');
    expect(bounces()).toBe(1);
    // A rise during the bounce does not restart it; after it, one does; a fall never bounces.
    act(() => {
      cart.addToCart(shirt);
    });
    expect(bounces()).toBe(1);
    // jsdom has no AnimationEvent, so React listens for the prefixed name.
    const bouncing = cartPlace().querySelector('[data-bounce]') as Element;
    act(() => {
      bouncing.dispatchEvent(new Event('animationend', { bubbles: true }));
      bouncing.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true }));
    });
    act(() => {
      // The count goes from 121 to 122 with the first bounce over, so the bounce number moves to
      // 2.
      cart.addToCart(shirt);
    });
    expect(bounces()).toBe(2);
    act(() => {
      // Sets the quantity of p1 to 3, a fall from 122, so the bounce number stays.
      cart.updateQuantity('p1', 3, undefined, {});
    });
    expect(bounces()).toBe(2);

    await userEvent.click(screen.getByRole('button', { name: /طلباتي النشطة/ }));
    expect(nav.push).toHaveBeenLastCalledWith('/order-tracking/9');
    await userEvent.click(screen.getByRole('button', { name: /سلة المشتريات/ }));
    expect(nav.push).toHaveBeenLastCalledWith('/cart');

    act(() => {
      cart.clearCart();
    });
    expect(raise(ordersPlace())).toBe('0px');
  });

  it('slide away and take no taps while the bars are hidden', async () => {
    const { cart, rerender } = await renderColumn([order('7')], false);
    // Waits for the orders button to load; hidden: true lets the query match although the button
    // is out of reach for users.
    await screen.findByRole('button', { name: 'طلباتي النشطة: 1', hidden: true });
    act(() => {
      cart.addToCart(shirt);
    });
    // Both buttons have a count of 1, so only the visible flag can be keeping them away.
    for (const place of [cartPlace(), ordersPlace()]) {
      expect(place).toHaveAttribute('inert');
      expect(place).toHaveAttribute('data-shown', 'false');
    }
    rerender(true);
    expect(cartPlace()).toHaveAttribute('data-shown', 'true');
  });

  it('count no closed order', async () => {
    // One delivered and one cancelled order: the list is not empty, yet its active count is 0.
    await renderColumn([order('1', 'تم التسليم'), order('2', 'ملغي')]);
    expect(ordersPlace()).toHaveAttribute('inert');
  });
});
