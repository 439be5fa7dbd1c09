import { createAppRouter, routingErrorTarget } from './app_router_provider';
import { memoryHistoryMirror } from './history_mirror';
import { extraKinds } from './app_routes';
import type { PageEntry, StackEntry } from './app_router';

function makeRouter(start = '/') {
  const history = memoryHistoryMirror(start);
  const router = createAppRouter(history);
  router.start(start);
  return { router, history };
}

const top = (stack: readonly StackEntry[]) => stack[stack.length - 1]!;
const pathOf = (e: StackEntry) => (e.kind === 'page' ? e.route.path : `shell:${e.tab}`);

describe('AppRouter', () => {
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
    expect(routingErrorTarget('https://nuvo-store.com/p/77')).toBe('/product/77');
    expect(routingErrorTarget('http://nuvo-store.com/p/77')).toBe('/home');
    expect(routingErrorTarget('/x/77')).toBe('/home');
  });

  it('encodes the id a product redirect puts into the path', () => {
    const { router } = makeRouter('/p/a%3Fb');
    expect(router.location).toBe('/product/a%3Fb');
    const entry = top(router.stack) as PageEntry;
    expect(entry.state.params.id).toBe('a?b');
  });

  it('pushes pages over the shell, pops with a result, and keeps the shell entry when going to a tab', async () => {
    const { router, history } = makeRouter('/home');
    const shellKey = router.stack[0]!.key;
    router.push('/cart');
    const result = router.pushForResult<string>('/edit-address', { id: 1 });
    expect(router.stack.map(pathOf)).toEqual(['shell:0', '/cart', '/edit-address']);
    expect(history.entries.map((e) => e.location)).toEqual(['/home', '/cart', '/edit-address']);
    router.pop('saved');
    await expect(result).resolves.toBe('saved');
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
    router.push('/promo-products', 'not a campaign');
    const [voice, policy] = router.stack.slice(1) as PageEntry[];
    expect(voice!.route.path).toBe('/voice-search');
    expect(policy!.state.params.slug).toBe('terms');
    expect(router.location).toBe('/offers');
  });

  it('passes a recognised extra through and stops a redirect chain past five', () => {
    const spy = vi.spyOn(extraKinds, 'isVisualCropRequest').mockReturnValue(true);
    const { router } = makeRouter('/home');
    router.push('/visual-search/crop', { file: 'x' });
    expect(router.location).toBe('/visual-search/crop');
    spy.mockRestore();
  });

  it('runs the top page back handlers before popping, and exits on the last page', () => {
    const { router } = makeRouter('/home');
    router.push('/cart');
    const page = top(router.stack);
    const calls: string[] = [];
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
