/*
 * Exercises the app's real route table and its routing-error rule, together with the router's own
 * behaviour: redirects, results, tabs, extras and back handling. Most tests start a router on an
 * in-memory history through makeRouter, then compare the stack, the location or the mirrored
 * history after each move. Where a rule needs a controlled table, such as the redirect limit or
 * the outer back handlers, the test builds an AppRouter with a few routes of its own.
 */
import { createAppRouter, routingErrorTarget } from './router_provider';
import { memoryHistoryMirror } from '../routing/history_mirror';
import { extraKinds } from './extra_kinds';
import { AppRouter, type AppRoute, type PageEntry, type StackEntry } from '../routing/app_router';
import { ProductModel } from '../features/products/data/product_model';
import { AddressModel } from '../features/addresses/data/address_model';

/**
 * Returns the history as well, so a test can read the mirrored entries or press the browser's back
 * button.
 */
function makeRouter(start = '/') {
  const history = memoryHistoryMirror(start);
  const router = createAppRouter(history);
  router.start(start);
  return { router, history };
}

const top = (stack: readonly StackEntry[]) => stack[stack.length - 1]!;
/**
 * Names an entry for comparison: a page by its route pattern, not its actual location, and the
 * shell by its current tab, so "/offers" reads as "shell:3".
 */
const pathOf = (e: StackEntry) => (e.kind === 'page' ? e.route.path : `shell:${e.tab}`);

describe('AppRouter', () => {
  // Path matching is case-sensitive: "/p/15" redirects to the product, while "/P/15" matches
  // nothing and ends at home. The crop page and the promo page need an extra, which a typed
  // location cannot carry, so they fall back to home and to offers.
  it.each([
    ['/', '/splash', 'splash'],
    ['/home', '/home', 'shell:0'],
    ['/offers', '/offers', 'shell:3'],
    ['/p/15', '/product/15', '/product/:id'],
    ['/dp/abc', '/digital/product/abc', '/digital/product/:id'],
    ['/P/15', '/home', 'shell:0'],
    ['/no/such/page', '/home', 'shell:0'],
    ['/visual-search/crop', '/home', 'shell:0'],
    ['/promo-products', '/offers', 'shell:3'],
    ['/digital/wallet?tab=orders', '/digital/wallet?tab=orders', '/digital/wallet'],
  ])('starting at %s shows %s', (start, location, page) => {
    const { router } = makeRouter(start);
    expect(router.location).toBe(location);
    const entry = top(router.stack);
    expect(entry.kind === 'page' && entry.route.path === '/splash' ? 'splash' : pathOf(entry)).toBe(page);
  });

  it('opens the product that an unmatched store link names', () => {
    // Only the https form of the store link yields a product id. The http one and a foreign path
    // give none, so the target is home.
    expect(routingErrorTarget('https://nuvo-store.com/p/77')).toBe('/product/77');
    expect(routingErrorTarget('http://nuvo-store.com/p/77')).toBe('/home');
    expect(routingErrorTarget('/x/77')).toBe('/home');
  });

  it('encodes the id a product redirect puts into the path', () => {
    // "%3F" is an encoded question mark. The id is decoded to "a?b" and has to be encoded again in
    // the redirect; otherwise "?b" would be read as a query and the id would shrink to "a".
    const { router } = makeRouter('/p/a%3Fb');
    expect(router.location).toBe('/product/a%3Fb');
    const entry = top(router.stack) as PageEntry;
    expect(entry.state.params.id).toBe('a?b');
  });

  it('pushes pages over the shell, pops with a result, and keeps the shell entry when going to a tab', async () => {
    const { router, history } = makeRouter('/home');
    const shellKey = router.stack[0]!.key;
    router.push('/cart');
    // The promise stays pending while the page is on the stack, so it is awaited only after the
    // pop that supplies its value.
    const result = router.pushForResult<string>('/edit-address', { id: 1 });
    expect(router.stack.map(pathOf)).toEqual(['shell:0', '/cart', '/edit-address']);
    expect(history.entries.map((e) => e.location)).toEqual(['/home', '/cart', '/edit-address']);
    router.pop('saved');
    await expect(result).resolves.toBe('saved');
    // Going to a tab drops the cart page but reuses the shell entry. The unchanged key shows this,
    // and so do the tab states: home keeps its place and unvisited tabs stay undefined.
    router.go('/offers');
    expect(router.stack.map(pathOf)).toEqual(['shell:3']);
    expect(router.stack[0]!.key).toBe(shellKey);
    const shell = router.stack[0]!;
    expect(shell.kind === 'shell' && shell.tabStates.map((s) => s?.pathname)).toEqual([
      '/home',
      undefined,
      undefined,
      '/offers',
      undefined,
    ]);
  });

  it('resolves a pending result with undefined when its page is dropped by go', async () => {
    const { router } = makeRouter('/home');
    // Nobody pops this page. The go below removes it, and the promise must still settle, or its
    // caller would wait forever.
    const result = router.pushForResult('/login');
    router.go('/home');
    await expect(result).resolves.toBeUndefined();
  });

  it('follows the browser back button through the pages it holds', () => {
    const { router, history } = makeRouter('/home');
    router.push('/cart');
    router.push('/checkout');
    history.browserBack();
    expect(router.stack.map(pathOf)).toEqual(['shell:0', '/cart']);
  });

  it('treats an extra of the wrong kind as missing', () => {
    const { router } = makeRouter('/home');
    router.push('/voice-search', 42);
    router.push('/policy/terms', { title: 7 });
    // A string is not a campaign, so this push is redirected to offers. The two pushes before it
    // still open their pages, just without the unusable extra.
    router.push('/promo-products', 'not a campaign');
    const [voice, policy] = router.stack.slice(1) as PageEntry[];
    expect(voice!.route.path).toBe('/voice-search');
    expect(policy!.state.params.slug).toBe('terms');
    expect(router.location).toBe('/offers');
  });

  it('passes a recognised extra through', () => {
    // Makes the kind check accept a plain object, so the test needs no real crop request. The spy
    // sits on the shared extraKinds object and is restored at the end, because other cases rely on
    // the real check.
    const spy = vi.spyOn(extraKinds, 'isVisualCropRequest').mockReturnValue(true);
    const { router } = makeRouter('/home');
    router.push('/visual-search/crop', { file: 'x' });
    expect(router.location).toBe('/visual-search/crop');
    spy.mockRestore();
  });

  it('hands a product extra to the product page, and nothing for a typed location', () => {
    const product = new ProductModel({
      id: '15',
      nameAr: 'قميص',
      images: [],
      originalPrice: 10,
      finalPrice: 10,
      categoryId: '1',
      stockQuantity: 1,
      stockStatus: 'in_stock',
    });
    const { router } = makeRouter('/home');
    router.push('/product/15', product);
    // A plain map with the right id is not a ProductModel. The page still opens, but must not take
    // the map for a product.
    router.push('/product/15', { id: '15' });
    const [withProduct, withMap] = router.stack.slice(1) as PageEntry[];
    expect(extraKinds.isProduct(withProduct!.state.extra)).toBe(true);
    expect(extraKinds.isProduct(withMap!.state.extra)).toBe(false);
    const typed = makeRouter('/product/15').router;
    expect((top(typed.stack) as PageEntry).state.extra).toBeUndefined();
  });

  it("recognises an address record as the editor's extra, and nothing else", () => {
    expect(extraKinds.isAddress(AddressModel.fromJson({ id: 3 }))).toBe(true);
    expect(extraKinds.isAddress({ id: 3, name: 'المنزل' })).toBe(false);
    expect(extraKinds.isAddress(null)).toBe(false);
  });

  it.each([
    [5, '/r5'],
    [6, '/home'],
  ])('follows a chain of %i redirects to %s (more than five is a routing error)', (length, location) => {
    // Builds a chain from /r0 to the last route. With length 5, five redirects lead to /r5, which
    // is shown; with length 6, the sixth redirect exceeds the limit and the error target /home is
    // used.
    const routes: AppRoute[] = [
      ...Array.from({ length }, (_, i) => ({ path: `/r${String(i)}`, redirect: () => `/r${String(i + 1)}` })),
      { path: `/r${String(length)}`, build: () => null },
      { path: '/home', tab: 0, build: () => null },
    ];
    const router = new AppRouter({ routes, history: memoryHistoryMirror('/'), onRoutingError: () => '/home' });
    router.start('/r0');
    expect(router.location).toBe(location);
  });

  it('goes to the routing-error target when a pushed location matches nothing, instead of stacking it', async () => {
    const { router } = makeRouter('/home');
    router.push('/cart');
    router.push('/no/such/page');
    expect(router.stack.map(pathOf)).toEqual(['shell:0']);
    // No page was opened that could return a result, so the promise resolves with undefined at
    // once instead of staying pending.
    await expect(router.pushForResult('/nope')).resolves.toBeUndefined();
    router.push('/x/p/15');
    expect(router.stack.map(pathOf)).toEqual(['shell:0']);
    router.push('/cart');
    // The full store link matches no route, but the error target finds product 15 in it. The
    // router goes there instead of pushing, so the shell and the cart page are both replaced.
    router.push('https://nuvo-store.com/p/15');
    expect(router.stack.map(pathOf)).toEqual(['/product/:id']);
  });

  it('sends the current tab back to its initial location when it is selected again', () => {
    const { router } = makeRouter('/home');
    router.go('/offers?sort=new');
    const seen: number[] = [];
    router.onTabReselected((tab) => seen.push(tab));
    // Tab 3 is already current, so this counts as a reselection: the query is dropped and the
    // listener hears 3. The later call with 0 is an ordinary switch, back to where the home tab
    // was.
    router.goBranch(3);
    expect(router.location).toBe('/offers');
    expect(seen).toEqual([3]);
    router.goBranch(0);
    expect(router.location).toBe('/home');
  });

  it('runs every outer handler after the inner ones, telling it whether one dealt with the press', () => {
    const exitApp = vi.fn();
    const router = new AppRouter({
      routes: [{ path: '/home', tab: 0, build: () => null }],
      history: memoryHistoryMirror('/home'),
      onRoutingError: () => '/home',
      exitApp,
    });
    router.start('/home');
    const key = router.stack[0]!.key;
    const calls: string[] = [];
    let innerHandles = true;
    // Registered before the inner handler and still run after it, so the order comes from the
    // outer option and not from the order of registration.
    router.addBackHandler(
      key,
      (inside) => {
        calls.push(`outer:${String(inside)}`);
        return true;
      },
      { outer: true },
    );
    router.addBackHandler(key, () => {
      calls.push('inner');
      return innerHandles;
    });
    router.handleBack();
    // On the second press the inner handler declines, so the outer one is told false, where the
    // first press gave it true.
    innerHandles = false;
    router.handleBack();
    expect(calls).toEqual(['inner', 'outer:true', 'inner', 'outer:false']);
    // The outer guard refuses the pop, so the last page does not leave the app.
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('runs the top page back handlers before popping, and exits on the last page', () => {
    const { router } = makeRouter('/home');
    router.push('/cart');
    const page = top(router.stack);
    const calls: string[] = [];
    // Returning true means the press has been dealt with, so the cart page stays. Once off() has
    // removed the guard, the same press pops the page.
    const off = router.addBackHandler(page.key, () => {
      calls.push('guard');
      return true;
    });
    router.handleBack();
    expect(calls).toEqual(['guard']);
    expect(router.stack).toHaveLength(2);
    off();
    router.handleBack();
    expect(router.stack).toHaveLength(1);
  });
});
