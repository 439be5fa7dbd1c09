/*
 * Order submission is tested against the demo back end, mostly for one rule: a confirmation whose
 * answer was lost must not create a second order. Each attempt carries a client request id, and
 * the tests read the ids from the recorded requests to see when one is repeated and when a new one
 * starts. To lose an answer, the back end first acts on the request and its reply is then thrown
 * away. The last group disposes the container and builds another, standing for an app closed and
 * opened again.
 */
import { delay, http, HttpResponse } from 'msw';
import { DeviceId } from '../../../core/storage/device_id';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { publicCustomer } from '../../../../demo-backend/data/customers';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { recordRequests } from '../../auth/data/auth_test_support';
import { CartItemModel } from '../../cart/data/cart_item_model';
import { createCartHarness } from '../../cart/providers/cart_test_support';
import { ProductModel } from '../../products/data/product_model';
import type { OrderSubmission } from '../data/order_repository';
import { ordersProvider } from './orders_provider';
import { submitOrderProvider } from './submit_order_provider';

/**
 * The stock of 40 sets the limits used below: order(41) is refused, while the small quantities go
 * through.
 */
const shirt = ProductModel.fromJson({ id: 'p1006', name_ar: 'قميص قطني أبيض', price: 15, stock_quantity: 40 });
const order = (quantity: number): OrderSubmission => ({
  customerName: 'رامي',
  customerPhone: '0944700041',
  customerAddress: 'سوريا - دمشق - المزة',
  customerCity: 'المزة',
  notes: '',
  items: [new CartItemModel(shirt, quantity)],
});

/** Rami signed in; `restart` starts the app again on the same device. */
async function signedInHarness(restart = false) {
  // A restart skips this block, so the second run works with the device preferences of the first.
  // Resetting them again would make it a different device.
  if (!restart) {
    DeviceId.reset((await createFakeStorage()).preferences);
    // DeviceId is shared by the whole module, so it is put back after the test that set it.
    onTestFinished(() => {
      DeviceId.reset();
    });
  }
  const h = await createCartHarness();
  const customer = accountsOf(demoBackend().state).customers.find((c) => c.username === 'rami.h')!;
  // The token is issued by the same back end state that later receives the order, so it is
  // accepted there.
  await h.session.signIn({ ...publicCustomer(customer), token: issueToken(demoBackend().state, customer) });
  return h;
}

describe('SubmitOrderNotifier', () => {
  it('places the order with the session token and reloads the orders; a second call meanwhile sends nothing', async () => {
    const h = await signedInHarness();
    const requests = recordRequests();
    const notifier = h.container.get(submitOrderProvider.notifier);
    const first = notifier.submitOrder(order(2));
    // Not awaited on purpose: the first call must still be running for this one to be turned away.
    const second = notifier.submitOrder(order(2));
    expect(h.container.get(submitOrderProvider).status).toBe('loading');
    // The second call answers false without touching the first, which goes on to succeed.
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(h.container.get(submitOrderProvider).status).toBe('data');
    expect((await h.container.get(ordersProvider.future)).map((o) => o.orderStatus)).toEqual(['جديد']);
    const posts = (await requests.all()).filter((r) => r.method === 'POST');
    // One POST shows that the second call stopped in the client, not that the back end dropped a
    // duplicate.
    expect(posts).toHaveLength(1);
    expect(posts[0]?.authorization).toMatch(/^Bearer demo_/);
  });

  it('keeps the refusal as its error state', async () => {
    const h = await signedInHarness();
    const notifier = h.container.get(submitOrderProvider.notifier);
    expect(await notifier.submitOrder(order(41))).toBe(false);
    const state = h.container.get(submitOrderProvider);
    expect(state.status).toBe('error');
    // The message names the stock left, so the refusal came from the back end's stock check and
    // its text was kept.
    expect(String(state.error)).toContain('المتوفر حالياً: 40');
    // Another try is taken once the first has ended.
    expect(await notifier.submitOrder(order(1))).toBe(true);
  });
});

describe('SubmitOrderNotifier request ids', () => {
  const kOrders = `${TEST_API_ORIGIN}/api/mobile/orders`;
  /** The first order request reaches the demo back end, which acts on it; then its answer is replaced. */
  const firstAnswer = (answer: () => Response | Promise<Response>) => {
    server.use(
      http.post(
        kOrders,
        async ({ request }) => {
          // The order really is placed here; only the answer to it is lost. Without this call a
          // retry would simply be the first order, and the tests would prove nothing about
          // duplicates.
          await demoBackend().app.fetch(request);
          return answer();
        },
        { once: true },
      ),
    );
  };
  // Sign-in and reloads of the list are recorded as well, so only POSTs to the orders path are
  // kept, in the order they were sent.
  const sentIds = async (requests: ReturnType<typeof recordRequests>) =>
    (await requests.all())
      .filter((r) => r.method === 'POST' && r.path === '/api/mobile/orders')
      .map((r) => (r.body as { client_request_id: string }).client_request_id);

  it.each([
    ['the connection fails after the back end acted', () => HttpResponse.error()],
    ['a server error hides the answer', () => HttpResponse.json({ success: false }, { status: 502 })],
  ])('a retry after %s repeats the attempt: one order', async (_name, answer) => {
    const h = await signedInHarness();
    const requests = recordRequests();
    const notifier = h.container.get(submitOrderProvider.notifier);
    firstAnswer(answer);
    expect(await notifier.submitOrder(order(2))).toBe(false);
    // The outcome is unknown to the client, so the id is kept for the next try.
    expect(notifier.pendingRequestId).toBeDefined();
    expect(await notifier.submitOrder(order(2))).toBe(true);
    const [first, retry] = await sentIds(requests);
    // The shape of a version 4 UUID: the third group starts with 4.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/);
    expect(retry).toBe(first);
    // Two requests were sent, yet the back end holds one order, because it recognised the repeated
    // id.
    expect(await h.container.get(ordersProvider.future)).toHaveLength(1);
    // A clear answer ends the attempt, so the id is dropped.
    expect(notifier.pendingRequestId).toBeUndefined();
  });

  it('a retry after the client’s time-out repeats the attempt: one order', async () => {
    const h = await signedInHarness();
    const requests = recordRequests();
    const notifier = h.container.get(submitOrderProvider.notifier);
    // The back end has acted by now, but its answer never comes, which leaves the client's own
    // time-out to end the call.
    firstAnswer(async () => {
      await delay('infinite');
      return HttpResponse.error();
    });
    // Set after sign-in and limited to these two functions, so just the submission's time-out is
    // under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const first = notifier.submitOrder(order(2));
    // Long enough for the client to give up, after which the call answers false like any other
    // failure.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await first).toBe(false);
    // The retry must run on real timers, since nothing moves the fake clock any more.
    vi.useRealTimers();
    expect(await notifier.submitOrder(order(2))).toBe(true);
    const ids = await sentIds(requests);
    expect(new Set(ids).size).toBe(1);
    expect(await h.container.get(ordersProvider.future)).toHaveLength(1);
  });

  it('other content under a lost attempt’s id is told as a conflict, and ends the attempt', async () => {
    const h = await signedInHarness();
    const requests = recordRequests();
    const notifier = h.container.get(submitOrderProvider.notifier);
    firstAnswer(() => HttpResponse.error());
    expect(await notifier.submitOrder(order(2))).toBe(false);
    // The kept id goes out again although the quantity changed from 2 to 3, so the back end sees
    // one id with two contents.
    expect(await notifier.submitOrder(order(3))).toBe(false);
    expect(String(h.container.get(submitOrderProvider).error)).toContain('بتفاصيل مختلفة');
    // A conflict is a definite answer, unlike a lost one, so the next order starts with a new id.
    expect(notifier.pendingRequestId).toBeUndefined();
    const ids = await sentIds(requests);
    expect(ids[1]).toBe(ids[0]);
    // The single order is the one from the lost attempt; the changed one was not placed.
    expect(await h.container.get(ordersProvider.future)).toHaveLength(1);
  });

  it.each([
    ['a success', order(1)],
    ['a refusal of the back end', order(41)],
  ])('after %s the next order is a new attempt', async (_name, first) => {
    const h = await signedInHarness();
    const requests = recordRequests();
    const notifier = h.container.get(submitOrderProvider.notifier);
    await notifier.submitOrder(first);
    await notifier.submitOrder(order(1));
    const [a, b] = await sentIds(requests);
    // Success and refusal both settle an attempt. If a refused id were used again, the corrected
    // order would clash with the earlier content.
    expect(a).not.toBe(b);
  });

  it('another customer on the device starts an attempt of its own', async () => {
    const h = await signedInHarness();
    const requests = recordRequests();
    const notifier = h.container.get(submitOrderProvider.notifier);
    // Leaves the first customer with an unsettled attempt, which is what the next customer must
    // not inherit.
    firstAnswer(() => HttpResponse.error());
    await notifier.submitOrder(order(1));
    const other = accountsOf(demoBackend().state).customers.find((c) => c.username === 'huda.s')!;
    // The same container and notifier stay in use, so only the change of session can separate the
    // two attempts.
    await h.session.signIn({ ...publicCustomer(other), token: issueToken(demoBackend().state, other) });
    expect(await notifier.submitOrder(order(1))).toBe(true);
    const [a, b] = await sentIds(requests);
    expect(a).not.toBe(b);
  });
});

describe('SubmitOrderNotifier across a restart', () => {
  const kOrders = `${TEST_API_ORIGIN}/api/mobile/orders`;
  // Replaces only the first order POST; later ones reach the usual handlers because of `once`.
  const loseFirstAnswer = () => {
    server.use(
      http.post(
        kOrders,
        async ({ request }) => {
          await demoBackend().app.fetch(request);
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
  };
  const sentIds = async (requests: ReturnType<typeof recordRequests>) =>
    (await requests.all())
      .filter((r) => r.method === 'POST' && r.path === '/api/mobile/orders')
      .map((r) => (r.body as { client_request_id: string }).client_request_id);

  it('an app closed on a lost answer repeats that attempt when the customer confirms again: one order', async () => {
    const requests = recordRequests();
    loseFirstAnswer();
    const before = await signedInHarness();
    expect(await before.container.get(submitOrderProvider.notifier).submitOrder(order(2))).toBe(false);
    // Ends the first run with its attempt unsettled, so nothing held in the old notifier can help
    // the second.
    before.container.dispose();

    const after = await signedInHarness(true);
    expect(await after.container.get(submitOrderProvider.notifier).submitOrder(order(2))).toBe(true);
    const [first, retry] = await sentIds(requests);
    // The id outlived the container, so the back end could match the retry to the order it had
    // already placed.
    expect(retry).toBe(first);
    expect(await after.container.get(ordersProvider.future)).toHaveLength(1);
  });

  it('an attempt left unanswered for over a day is not taken up again', async () => {
    // Only the date is faked, so time-outs and promises go on as usual while the clock can jump.
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const requests = recordRequests();
    loseFirstAnswer();
    const before = await signedInHarness();
    await before.container.get(submitOrderProvider.notifier).submitOrder(order(2));
    before.container.dispose();

    // 25 hours, just past the one day for which an unanswered attempt can be resumed.
    vi.setSystemTime(Date.now() + 25 * 60 * 60 * 1000);
    const after = await signedInHarness(true);
    // The quantity differs from the lost order's 2, so sending the old id again would end in a
    // conflict and answer false.
    expect(await after.container.get(submitOrderProvider.notifier).submitOrder(order(1))).toBe(true);
    const [first, next] = await sentIds(requests);
    expect(next).not.toBe(first);
  });
});
