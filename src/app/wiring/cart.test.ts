import { wireCart } from './cart';
import { startupHooks } from '../startup_hooks';
import { cartProvider } from '../../features/cart/providers/cart_providers';
import { createCartHarness } from '../../features/cart/providers/cart_test_support';
import { recordCartRequests, useTestDeviceId } from '../../features/cart/data/cart_sync_test_support';
import { kCartSyncDebounceMs } from '../../features/cart/data/cart_sync_service';
import { accountsOf, issueToken } from '../../../demo-backend/auth_guard';
import { demoBackend } from '../../test/demo_server';
import { ProductModel } from '../../features/products/data/product_model';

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

it('restores the cart at once and listens to the session before any screen watches it', async () => {
  const rec = recordCartRequests();
  const h = await createCartHarness(stored);
  wireCart({ ...startupHooks }, h.container);
  expect(h.container.exists(cartProvider)).toBe(true);
  expect(h.cart().totalItemsCount).toBe(2);
  const state = demoBackend().state;
  const customer = accountsOf(state).customers[0]!;
  const token = issueToken(state, customer);
  await h.session.signIn({ id: customer.id, status: 'active', token });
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
  wireCart(hooks, h.container);
  h.notifier().addToCart(ProductModel.fromJson({ id: 'p1', name_ar: 'منتج', final_price: 4 }));
  hooks.flushOnPause(h.container);
  expect(calls).toEqual(['earlier']);
  await vi.advanceTimersByTimeAsync(0);
  expect((await rec.seen()).map((r) => r.method)).toEqual(['POST']);
  await vi.advanceTimersByTimeAsync(kCartSyncDebounceMs * 2);
  expect(await rec.seen()).toHaveLength(1);
});
