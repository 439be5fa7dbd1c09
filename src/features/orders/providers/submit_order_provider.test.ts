import { DeviceId } from '../../../core/storage/device_id';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { publicCustomer } from '../../../../demo-backend/data/customers';
import { demoBackend } from '../../../test/demo_server';
import { recordRequests } from '../../auth/data/auth_test_support';
import { CartItemModel } from '../../cart/data/cart_item_model';
import { createCartHarness } from '../../cart/providers/cart_test_support';
import { ProductModel } from '../../products/data/product_model';
import type { OrderSubmission } from '../data/order_repository';
import { ordersProvider } from './orders_provider';
import { submitOrderProvider } from './submit_order_provider';

const shirt = ProductModel.fromJson({ id: 'p1006', name_ar: 'قميص قطني أبيض', price: 15, stock_quantity: 40 });
const order = (quantity: number): OrderSubmission => ({
  customerName: 'رامي',
  customerPhone: '0944700041',
  customerAddress: 'سوريا - دمشق - المزة',
  customerCity: 'المزة',
  notes: '',
  items: [new CartItemModel(shirt, quantity)],
});

async function signedInHarness() {
  DeviceId.reset((await createFakeStorage()).preferences);
  onTestFinished(() => {
    DeviceId.reset();
  });
  const h = await createCartHarness();
  const customer = accountsOf(demoBackend().state).customers.find((c) => c.username === 'rami.h')!;
  await h.session.signIn({ ...publicCustomer(customer), token: issueToken(demoBackend().state, customer) });
  return h;
}

describe('SubmitOrderNotifier', () => {
  it('places the order with the session token and reloads the orders; a second call meanwhile sends nothing', async () => {
    const h = await signedInHarness();
    const requests = recordRequests();
    const notifier = h.container.get(submitOrderProvider.notifier);
    const first = notifier.submitOrder(order(2));
    const second = notifier.submitOrder(order(2));
    expect(h.container.get(submitOrderProvider).status).toBe('loading');
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(h.container.get(submitOrderProvider).status).toBe('data');
    expect((await h.container.get(ordersProvider.future)).map((o) => o.orderStatus)).toEqual(['جديد']);
    const posts = (await requests.all()).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0]?.authorization).toMatch(/^Bearer demo_/);
  });

  it('keeps the refusal as its error state', async () => {
    const h = await signedInHarness();
    const notifier = h.container.get(submitOrderProvider.notifier);
    expect(await notifier.submitOrder(order(41))).toBe(false);
    const state = h.container.get(submitOrderProvider);
    expect(state.status).toBe('error');
    expect(String(state.error)).toContain('المتوفر حالياً: 40');
    // Another try is taken once the first has ended.
    expect(await notifier.submitOrder(order(1))).toBe(true);
  });
});
