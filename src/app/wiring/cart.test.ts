/*
 * Runs wireCart against a cart harness and a demo backend whose cart requests are recorded, under
 * fake timers. Each test wires a hooks object, waits for settled(), then acts through the session,
 * the cart notifier or flushOnPause and reads the result from the recorded requests. wireCart
 * replaces flushOnPause on the object it receives, so each test passes an object of its own and
 * the shared startupHooks keeps its members.
 */
import { wireCart } from './cart';
import { startupHooks } from '../startup_hooks';
import { cartProvider } from '../../features/cart/providers/cart_providers';
import { createCartHarness } from '../../features/cart/providers/cart_test_support';
import { recordCartRequests, useTestDeviceId } from '../../features/cart/data/cart_sync_test_support';
import { kCartSyncDebounceMs } from '../../features/cart/data/cart_sync_service';
import { accountsOf, issueToken } from '../../../demo-backend/auth_guard';
import { demoBackend } from '../../test/demo_server';
import { ProductModel } from '../../features/products/data/product_model';

/**
 * One line with quantity 2, so a restored total of 2 shows that quantities are summed; counting
 * lines would give 1.
 */
const stored = {
  user_cart: JSON.stringify([{ product: { id: 'p1', name_ar: 'منتج', final_price: 4 }, quantity: 2 }]),
};

beforeEach(() => {
  vi.useFakeTimers();
  useTestDeviceId();
});

afterEach(() => {
  vi.useRealTimers();
});

it('restores the cart once its code is here and listens to the session before any screen watches it', async () => {
  const rec = recordCartRequests();
  const h = await createCartHarness(stored);
  await wireCart({ ...startupHooks }, h.container).settled();
  // Asked before h.cart() below, so that read cannot be what created the cart.
  expect(h.container.exists(cartProvider)).toBe(true);
  expect(h.cart().totalItemsCount).toBe(2);
  const state = demoBackend().state;
  const customer = accountsOf(state).customers[0]!;
  const token = issueToken(state, customer);
  await h.session.signIn({ id: customer.id, status: 'active', token });
  // No time passes here, so the request seen next did not wait for the debounce.
  await vi.advanceTimersByTimeAsync(0);
  expect((await rec.seen()).map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`]);
});

it('pushes the cart at once on pause, after the earlier hooks, and not again later', async () => {
  const rec = recordCartRequests();
  const h = await createCartHarness();
  const calls: string[] = [];
  const hooks: typeof startupHooks = {
    ...startupHooks,
    flushOnPause: () => {
      calls.push('earlier');
    },
  };
  await wireCart(hooks, h.container).settled();
  h.notifier().addToCart(ProductModel.fromJson({ id: 'p1', name_ar: 'منتج', final_price: 4 }));
  hooks.flushOnPause(h.container);
  // Checked before any timer or promise runs: the earlier hook is called synchronously, ahead of
  // the push.
  expect(calls).toEqual(['earlier']);
  await vi.advanceTimersByTimeAsync(0);
  expect((await rec.seen()).map((r) => r.method)).toEqual(['POST']);
  // Twice the debounce leaves room for a delayed push of the same change; the count staying at 1
  // shows that the flush replaced it.
  await vi.advanceTimersByTimeAsync(kCartSyncDebounceMs * 2);
  expect(await rec.seen()).toHaveLength(1);
});

it('a cart whose code did not come is not read, and a pause only runs the earlier hooks', async () => {
  const rec = recordCartRequests();
  const h = await createCartHarness(stored);
  const calls: string[] = [];
  const hooks: typeof startupHooks = {
    ...startupHooks,
    flushOnPause: () => {
      calls.push('earlier');
    },
  };
  // The third argument replaces the dynamic import. settled() still resolves, because wireCart
  // handles the rejection itself.
  await wireCart(hooks, h.container, () => Promise.reject(new Error('offline'))).settled();
  expect(h.container.exists(cartProvider)).toBe(false);
  hooks.flushOnPause(h.container);
  await vi.advanceTimersByTimeAsync(0);
  expect(calls).toEqual(['earlier']);
  // Asked again after the pause, since a flush that fetched the notifier would have created the
  // cart and read the stored one.
  expect(h.container.exists(cartProvider)).toBe(false);
  expect(await rec.seen()).toHaveLength(0);
});
