/*
 * Exercises the cart notifier through a real provider container, with fake storage, a fake session
 * and a demo back end. Tests change the cart or the session, move a fake clock, then look at the
 * cart state, the stored text and the recorded requests. Saves and pushes are started without
 * being awaited, so the clock has to be advanced, if only by 0 ms, before their results are read.
 * A restart is played by creating a second harness from the first one's stored text.
 */
import { http, HttpResponse } from 'msw';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { cartTableOf } from '../../../../demo-backend/routes/cart';
import { demoBackend, server } from '../../../test/demo_server';
import type { JsonMap } from '../../../core/utils/json_fields';
import { ProductModel } from '../../products/data/product_model';
import { CartItemModel } from '../data/cart_item_model';
import { kCartSyncDebounceMs } from '../data/cart_sync_service';
import {
  captureDebugLog,
  kCartSyncUrl,
  kTestDeviceId,
  recordCartRequests,
  useTestDeviceId,
  type SeenCartRequest,
} from '../data/cart_sync_test_support';
import { cartSyncServiceProvider } from './cart_providers';
import { createCartHarness } from './cart_test_support';

/**
 * Size is listed before Fit on purpose for the merge test: the expected line id has Fit first, so
 * the key follows neither this order nor the order in which the caller names the options.
 */
const productJson = (id: string, price = 5): JsonMap => ({
  id,
  name_ar: `منتج ${id}`,
  final_price: price,
  option_groups: [
    { name: 'Size', options: [{ value: 'L' }] },
    { name: 'Fit', options: [{ value: 'Slim' }] },
  ],
});
const product = (id: string, price = 5) => ProductModel.fromJson(productJson(id, price));

/**
 * The preference holds the cart as JSON text, so the entries are encoded before they are seeded.
 */
const storedCart = (entries: unknown[]) => ({ user_cart: JSON.stringify(entries) });

/**
 * The token is issued against the demo back end's current state, so that back end can link a push
 * to the customer. Two calls for one customer must give different tokens, which the refresh case
 * depends on.
 */
function demoToken(index: number): string {
  const state = demoBackend().state;
  const customer = accountsOf(state).customers[index];
  if (!customer) throw new Error('no sample customer');
  return issueToken(state, customer);
}

const user = (id: number, token: string): JsonMap => ({ id, display_name: 'زبون', status: 'active', token });

/**
 * Reduces a request to what the sync tests compare. The body is optional because a request may
 * carry none; items is then undefined instead of the helper throwing.
 */
const summary = (r: SeenCartRequest) => ({
  method: r.method,
  authorization: r.headers.authorization,
  items: (r.body as { items?: { product_id: string; quantity: number }[] } | undefined)?.items?.map(
    (i) => `${i.product_id}×${i.quantity}`,
  ),
});

// The fake clock goes in before a harness exists, so the debounce timer of a push is created on it
// and moves only when a test advances it.
beforeEach(() => {
  vi.useFakeTimers();
  useTestDeviceId();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('lines', () => {
  it('merges the same product, options (in any order) and colour; another colour is another line', async () => {
    const h = await createCartHarness();
    const n = h.notifier();
    // The options come as a plain object here and as a Map in the next call, in opposite orders;
    // both must build the same variant key for the lines to merge.
    n.addToCart(product('p1'), { selectedColor: 'Red', selectedOptions: { Size: 'L', Fit: 'Slim' } });
    n.addToCart(product('p1'), {
      selectedColor: 'Red',
      selectedOptions: new Map([
        ['Fit', 'Slim'],
        ['Size', 'L'],
      ]),
    });
    expect(h.cart().items.map((l) => [l.lineId, l.quantity])).toEqual([['p1#Fit:Slim|Size:L#Red', 2]]);
    n.addToCart(product('p1'), { selectedColor: 'Blue', selectedOptions: { Size: 'L', Fit: 'Slim' } });
    n.addToCart(product('p2'), { quantity: 3 });
    expect(h.cart().items.map((l) => l.quantity)).toEqual([2, 1, 3]);
    // 2 red p1 + 1 blue p1 + 3 p2 = 6 units on 3 lines; at 5 each the total is 30.
    expect(h.cart().totalItemsCount).toBe(6);
    expect(h.cart().items).toHaveLength(3);
    expect(h.cart().totalAmount).toBe(30);
  });

  // Adding compares line ids, where an empty and an absent colour look alike, while updating and
  // removing compare the colour strictly. The merged line keeps the '' of the first add, so calls
  // with undefined match nothing and leave the quantity at 2; only calls with '' reach it.
  it('merges an empty and an absent colour, but edits and removes them only by their own colour', async () => {
    const h = await createCartHarness();
    const n = h.notifier();
    n.addToCart(product('p1'), { selectedColor: '' });
    n.addToCart(product('p1'));
    expect(h.cart().items.map((l) => [l.selectedColor, l.quantity])).toEqual([['', 2]]);
    n.updateQuantity('p1', 7, undefined, {});
    n.removeFromCart('p1', undefined, {});
    expect(h.cart().items.map((l) => l.quantity)).toEqual([2]);
    n.updateQuantity('p1', 7, '', {});
    expect(h.cart().items.map((l) => l.quantity)).toEqual([7]);
    n.removeFromCart('p1', '', {});
    expect(h.cart().items).toEqual([]);
  });

  // The quantity is truncated first and then raised to at least 1: 2.9 gives 2, while 0.4 becomes
  // 0 and then 1. NaN and Infinity are not finite, so they skip that arithmetic and count as 1.
  it.each([
    ['the default', undefined, 1],
    ['2.9', 2.9, 2],
    ['0', 0, 1],
    ['-3', -3, 1],
    ['0.4', 0.4, 1],
    ['NaN', Number.NaN, 1],
    ['Infinity', Number.POSITIVE_INFINITY, 1],
  ])('adds %s units as %i', async (_name, quantity, expected) => {
    const h = await createCartHarness();
    h.notifier().addToCart(product('p1'), quantity === undefined ? {} : { quantity });
    expect(h.cart().totalItemsCount).toBe(expected);
    expect(h.cart().totalAmount).toBe(expected * 5);
  });

  it('keeps a line in its place when its quantity changes, and removes it at 0', async () => {
    const h = await createCartHarness();
    const n = h.notifier();
    n.addToCart(product('p1'));
    n.addToCart(product('p2'));
    // 4.8 is truncated to 4, and mapping over the lines leaves p1 ahead of p2.
    n.updateQuantity('p1', 4.8, undefined, {});
    expect(h.cart().items.map((l) => `${l.product.id}×${l.quantity}`)).toEqual(['p1×4', 'p2×1']);
    // NaN returns before anything is committed, unlike in addToCart, where it counts as one unit.
    n.updateQuantity('p1', Number.NaN, undefined, {});
    expect(h.cart().items.map((l) => l.quantity)).toEqual([4, 1]);
    // 0 is handed on to removeFromCart with the same colour and options, so it removes exactly the
    // lines an update would have changed.
    n.updateQuantity('p1', 0, undefined, {});
    expect(h.cart().items.map((l) => l.product.id)).toEqual(['p2']);
  });

  // Merging simply adds the units, so the live cart reaches 1001. The limit of 999 is applied when
  // a stored line is read back, which is why only the second harness shows it.
  it('puts no cap on adding (998 + 3 = 1001); a restart restores 999', async () => {
    const h = await createCartHarness();
    h.notifier().addToCart(product('p1'), { quantity: 998 });
    h.notifier().addToCart(product('p1'), { quantity: 3 });
    expect(h.cart().totalItemsCount).toBe(1001);
    // Lets the unawaited save finish before its text is handed to the next harness.
    await vi.advanceTimersByTimeAsync(0);
    const again = await createCartHarness({ user_cart: h.preferences.values.get('user_cart') ?? '' });
    expect(again.cart().totalItemsCount).toBe(999);
  });

  // Holds on to the earlier CartState across a merge. If the merge raised the count on the
  // existing line object, this old state would show 2 as well.
  it('keeps the previous state unchanged when a line merges', async () => {
    const h = await createCartHarness();
    h.notifier().addToCart(product('p1'));
    const before = h.cart();
    h.notifier().addToCart(product('p1'));
    expect(before.items[0]?.quantity).toBe(1);
    expect(h.cart().items[0]?.quantity).toBe(2);
  });
});

describe('restore', () => {
  // Entries differ in how they are treated: b's 0 is raised to 1, d's 1000 is lowered to 999 and
  // f's missing quantity becomes 1. c is dropped because its quantity is a text, and so are the
  // entries with no product, a product that is no object, or an empty id.
  it('restores the usable stored lines in order, clamped, and neither writes nor sends anything', async () => {
    const rec = recordCartRequests();
    const prefs = storedCart([
      { product: productJson('a'), quantity: 2, selected_color: null, selected_options: {} },
      { product: productJson('b'), quantity: 0 },
      { product: productJson('c'), quantity: '3' },
      { product: productJson('d'), quantity: 1000, selected_color: 'Red' },
      { quantity: 1 },
      { product: 'e', quantity: 1 },
      { product: { id: '' }, quantity: 1 },
      { product: productJson('f') },
    ]);
    const h = await createCartHarness(prefs);
    // The spy is in place before h.cart() asks for the cart for the first time, so a write made
    // during the restore would be caught too.
    const written = vi.spyOn(h.storage, 'saveCart');
    expect(h.cart().items.map((l) => `${l.product.id}×${l.quantity}`)).toEqual(['a×2', 'b×1', 'd×999', 'f×1']);
    // Three debounce periods are long enough for a push wrongly scheduled by the restore to show
    // up.
    await vi.advanceTimersByTimeAsync(kCartSyncDebounceMs * 3);
    expect(written).not.toHaveBeenCalled();
    expect(h.preferences.values.get('user_cart')).toBe(prefs.user_cart);
    expect(await rec.seen()).toEqual([]);
  });

  // An unusable stored value must not stop the notifier from being built: its constructor runs the
  // restore, and the cart then stays at its initial empty state.
  it.each([
    ['nothing stored', {}],
    ['a text that is not JSON', { user_cart: '{oops' }],
    ['an object', { user_cart: '{"a":1}' }],
  ])('starts empty with %s', async (_name, prefs) => {
    const h = await createCartHarness(prefs);
    expect(h.cart().items).toEqual([]);
  });

  // Signing out clears the stored user but not the stored cart. The restored id ends in # because
  // no colour was chosen.
  it('survives a restart and a sign-out', async () => {
    const h = await createCartHarness();
    h.notifier().addToCart(product('p1'), { quantity: 2, selectedOptions: { Size: 'L' } });
    await h.session.signOut();
    await vi.advanceTimersByTimeAsync(0);
    const again = await createCartHarness({ user_cart: h.preferences.values.get('user_cart') ?? '' });
    expect(again.cart().items.map((l) => [l.lineId, l.quantity])).toEqual([['p1#Size:L#', 2]]);
  });

  it('reports a failed save nowhere and keeps the line', async () => {
    const log = captureDebugLog();
    const h = await createCartHarness();
    // Makes the write of the cart fail. The state is set before the save starts and the rejection
    // is swallowed there, so the line stays and nothing is logged.
    h.preferences.failOn('set', 'user_cart');
    h.notifier().addToCart(product('p1'));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.cart().totalItemsCount).toBe(1);
    expect(log.lines()).toEqual([]);
  });
});

describe('synchronisation', () => {
  // Each change restarts the wait. The changes come at 0, 1000 and 2000 ms, so the push is due one
  // full debounce after 2000; the test looks 1 ms before that and then exactly at it.
  it('pushes once, 3 s after the last of three changes 1 s apart, with the last snapshot', async () => {
    const rec = recordCartRequests();
    const h = await createCartHarness();
    h.notifier().addToCart(product('p1'));
    await vi.advanceTimersByTimeAsync(1000);
    h.notifier().addToCart(product('p1'));
    await vi.advanceTimersByTimeAsync(1000);
    h.notifier().addToCart(product('p2'));
    await vi.advanceTimersByTimeAsync(kCartSyncDebounceMs - 1);
    expect(await rec.seen()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect((await rec.seen()).map(summary)).toEqual([
      { method: 'POST', authorization: undefined, items: ['p1×2', 'p2×1'] },
    ]);
    // Read from the demo back end's own table, which files the cart under the device id. The total
    // is 2 × 5 + 1 × 5 = 15.
    const held = cartTableOf(demoBackend().state).devices.get(kTestDeviceId)?.snapshot;
    expect(held?.total_amount).toBe(15);
    await vi.advanceTimersByTimeAsync(kCartSyncDebounceMs * 3);
    expect(await rec.seen()).toHaveLength(1);
  });

  it('removing the last line stores an empty list and sends one DELETE "cleared", no push after it', async () => {
    const rec = recordCartRequests();
    const h = await createCartHarness();
    h.notifier().addToCart(product('p1'));
    await vi.advanceTimersByTimeAsync(1000);
    // Setting 0 leaves an empty list, and persisting an empty list closes the sync instead of
    // scheduling a push. The push from the add, only 1 s old, must be cancelled by this, or a POST
    // would appear next to the DELETE.
    h.notifier().updateQuantity('p1', 0, undefined, {});
    await vi.advanceTimersByTimeAsync(kCartSyncDebounceMs * 3);
    expect((await rec.seen()).map((r) => `${r.method} ${r.path}`)).toEqual([
      `DELETE /api/mobile/cart-sync?reason=cleared&device_id=${kTestDeviceId}`,
    ]);
    expect(h.preferences.values.get('user_cart')).toBe('[]');
  });

  // The option only selects the reason sent with the DELETE; emptying the cart and storing [] are
  // the same in both cases.
  it.each([
    [{}, 'cleared'],
    [{ recovered: true }, 'recovered'],
  ])('clearCart(%j) empties, stores [] and deletes with "%s"', async (options, reason) => {
    const rec = recordCartRequests();
    const token = demoToken(0);
    const h = await createCartHarness();
    // Writes the user straight to storage and bypasses the session, so no token change is
    // announced and no flush mixes in. clearCart still finds the token because it reads storage.
    await h.storage.saveUser(user(1, token));
    h.notifier().addToCart(product('p1'));
    h.notifier().clearCart(options);
    await vi.advanceTimersByTimeAsync(kCartSyncDebounceMs * 2);
    expect(h.cart().items).toEqual([]);
    expect(h.preferences.values.get('user_cart')).toBe('[]');
    const seen = await rec.seen();
    // The recorded path is relative, so a base URL is needed before its query can be parsed.
    expect(seen.map((r) => [r.method, new URL(r.path, kCartSyncUrl).searchParams.get('reason')])).toEqual([
      ['DELETE', reason],
    ]);
    expect(seen[0]?.headers.authorization).toBe(`Bearer ${token}`);
    expect(cartTableOf(demoBackend().state).devices.get(kTestDeviceId)?.lastRemoval?.reason).toBe(reason);
  });

  it('flushes at once whenever the token changes, with the token stored then; not for other changes', async () => {
    const rec = recordCartRequests();
    const h = await createCartHarness();
    h.notifier().addToCart(product('p1'));
    const first = demoToken(0);
    const second = demoToken(1);
    // A further token for the same customer as the second one: the flush depends on the token, not
    // on who the user is.
    const refreshed = demoToken(1);
    await h.session.signIn(user(1, first));
    // The listener does not await its flush; this step lets it go out before the session changes
    // again.
    await vi.advanceTimersByTimeAsync(0);
    // The state changes but the token does not, so this adds no request to the four expected.
    h.session.startLoading();
    await h.session.signIn(user(2, second));
    await vi.advanceTimersByTimeAsync(0);
    await h.session.signIn(user(2, refreshed));
    await vi.advanceTimersByTimeAsync(0);
    await h.session.signOut();
    await vi.advanceTimersByTimeAsync(0);
    expect((await rec.seen()).map((r) => r.headers.authorization)).toEqual([
      `Bearer ${first}`,
      `Bearer ${second}`,
      `Bearer ${refreshed}`,
      undefined,
    ]);
    // The pending push of the change was replaced by the first flush.
    await vi.advanceTimersByTimeAsync(kCartSyncDebounceMs * 2);
    expect(await rec.seen()).toHaveLength(4);
    // Three pushes carried a token, but two of them belong to one customer, so the table holds
    // two.
    expect(cartTableOf(demoBackend().state).customers.size).toBe(2);
  });

  it('sends nothing for an empty cart, even when the token changes', async () => {
    const rec = recordCartRequests();
    const h = await createCartHarness();
    // With no lines, flushSync resolves without calling the sync service. This first access also
    // builds the notifier, so its session listener is in place for the sign-in below.
    await expect(h.notifier().flushSync()).resolves.toBeUndefined();
    await h.session.signIn(user(1, demoToken(0)));
    await vi.advanceTimersByTimeAsync(kCartSyncDebounceMs * 2);
    expect(await rec.seen()).toEqual([]);
  });

  it('never changes the cart from an answer, failed or not', async () => {
    // The answer carries an empty item list, which would wipe the line if the cart ever took over
    // what the back end returns.
    server.use(http.all(kCartSyncUrl, () => HttpResponse.json({ items: [] }, { status: 500 })));
    captureDebugLog();
    const h = await createCartHarness();
    h.notifier().addToCart(product('p1'));
    await h.notifier().flushSync();
    await vi.advanceTimersByTimeAsync(kCartSyncDebounceMs * 2);
    expect(h.cart().totalItemsCount).toBe(1);
  });
});

describe('lifetime', () => {
  it('restores again when the sync service is rebuilt, dropping the old scheduled push', async () => {
    const rec = recordCartRequests();
    const h = await createCartHarness();
    const before = h.notifier();
    before.addToCart(product('p1'));
    // The cart provider watches the sync service, so invalidating the service rebuilds the
    // notifier too. No timer step lies between the add and this call, so the saved cart must be
    // readable at once for the new notifier to restore it. The old push dies with the old service,
    // and a restore schedules none.
    h.container.invalidate(cartSyncServiceProvider);
    const after = h.notifier();
    expect(after).not.toBe(before);
    expect(after.state.items.map((l) => l.lineId)).toEqual(['p1##']);
    await vi.advanceTimersByTimeAsync(kCartSyncDebounceMs * 2);
    expect(await rec.seen()).toEqual([]);
  });

  it('sends no scheduled push once disposed', async () => {
    const rec = recordCartRequests();
    const h = await createCartHarness();
    h.notifier().addToCart(product('p1'));
    // The harness disposes the container again when the test finishes, so a second dispose has to
    // be harmless.
    h.container.dispose();
    await vi.advanceTimersByTimeAsync(kCartSyncDebounceMs * 2);
    expect(await rec.seen()).toEqual([]);
  });

  it('holds lines of a product built without JSON until the next restore drops them', async () => {
    const h = await createCartHarness();
    // This product comes from JSON, unlike the one constructed by hand below. Both live in the
    // cart, but only this one can be rebuilt from storage, and its neighbour must not spoil the
    // save for it.
    const built = new CartItemModel(product('p1'), 1).product;
    h.notifier().addToCart(
      new ProductModel({
        id: 'chat-1',
        nameAr: 'بطاقة',
        images: [],
        originalPrice: 1,
        finalPrice: 1,
        categoryId: '',
        stockQuantity: 1,
        stockStatus: 'in_stock',
      }),
    );
    h.notifier().addToCart(built);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.cart().items).toHaveLength(2);
    const again = await createCartHarness({ user_cart: h.preferences.values.get('user_cart') ?? '' });
    expect(again.cart().items.map((l) => l.product.id)).toEqual(['p1']);
  });
});
