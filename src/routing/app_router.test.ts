/*
 * Drives the router against an in-memory history and checks that its page stack and the history
 * entries stay in step. The router is moved through its own methods, the history through
 * browser-style steps, and both sides are then compared by short strings such as `shell:2` or
 * `/a`. Browser steps reach the router synchronously, so they are asserted at once. Moves the
 * router asks for change its stack immediately but the history only later, so history checks after
 * them wait for `settle`. Reload cases seed the history with saved entry states before starting.
 */
import { AppRouter, type AppRoute, type StackEntry } from './app_router';
import { memoryHistoryMirror, type MemoryHistory, type NavHistoryState } from './history_mirror';

/**
 * Tab numbers must line up with the router's own list of tab paths, because `goBranch` turns a
 * number into a path and resolves that path through this table. Routes with neither `tab` nor
 * `alone` are stacked above the shell.
 */
const routes: AppRoute[] = [
  { path: '/splash', alone: true, build: () => null },
  { path: '/home', tab: 0, build: () => null },
  { path: '/categories', tab: 1, build: () => null },
  { path: '/trends', tab: 2, build: () => null },
  { path: '/offers', tab: 3, build: () => null },
  { path: '/favorites', tab: 4, build: () => null },
  { path: '/a', build: () => null },
  { path: '/b', build: () => null },
  { path: '/c', build: () => null },
  { path: '/item/:id', build: () => null },
];

/**
 * A history passed in must already stand on `start`, since the router reads the saved state of the
 * current entry and combines it with the location it is given.
 */
function setup(start = '/home', history: MemoryHistory = memoryHistoryMirror(start)) {
  const router = new AppRouter({ routes, history, onRoutingError: () => '/home' });
  router.start(start);
  return { router, history };
}

const describe_ = (e: StackEntry) => (e.kind === 'shell' ? `shell:${String(e.tab)}` : e.state.location);
const kinds = (r: AppRouter) => r.stack.map(describe_);
const locations = (h: MemoryHistory) => h.entries.map((e) => e.location);
/**
 * One slot per tab of the base shell, null for a tab not opened yet; an empty list when the base
 * is a page.
 */
const tabsVisited = (r: AppRouter) => {
  const shell = r.stack[0];
  return shell?.kind === 'shell' ? shell.tabStates.map((s) => s?.location ?? null) : [];
};
/** The router's moves are reported a microtask later, as the browser reports them. */
const settle = () =>
  new Promise<void>((resolve) => {
    // Microtasks run in the order they were queued, so a report queued before this call is
    // delivered before the promise resolves.
    queueMicrotask(resolve);
  });

describe('AppRouter and the history', () => {
  // Columns are start location, stack, history and current index. Another tab or a page gets
  // `/home` written into the opening entry and its own location pushed above, hence index 1;
  // `/splash` stands alone and gets no shell.
  it.each([
    ['/home', ['shell:0'], ['/home'], 0],
    ['/trends', ['shell:2'], ['/home', '/trends'], 1],
    ['/a', ['shell:0', '/a'], ['/home', '/a'], 1],
    ['/item/7', ['shell:0', '/item/7'], ['/home', '/item/7'], 1],
    ['/splash', ['/splash'], ['/splash'], 0],
  ])('opened at %s, builds %j over history %j', (start, stack, history, index) => {
    const { router, history: h } = setup(start);
    expect(kinds(router)).toEqual(stack);
    expect(locations(h)).toEqual(history);
    expect(h.index).toBe(index);
    // Every entry shows a stack entry the router holds.
    expect(h.entries.every((e) => router.stack.some((s) => s.key === e.key))).toBe(true);
  });

  it('goes back and forward through a page without ever replacing the shell', () => {
    const { router, history } = setup('/home');
    const shellKey = router.stack[0]?.key;
    router.push('/a');
    const pageKey = router.stack[1]?.key;
    history.browserBack();
    expect(kinds(router)).toEqual(['shell:0']);
    // The page was dropped on back, so forward builds a new entry and reuses the key saved in the
    // history state.
    history.browserForward();
    expect(kinds(router)).toEqual(['shell:0', '/a']);
    // The page comes back under the key its history entry holds.
    expect(router.stack[1]?.key).toBe(pageKey);
    history.browserBack();
    history.browserForward();
    expect(kinds(router)).toEqual(['shell:0', '/a']);
    expect(router.stack[0]?.key).toBe(shellKey);
  });

  it('puts other tabs one entry above home, so back from them goes home and forward returns', () => {
    const { router, history } = setup('/home');
    const shellKey = router.stack[0]?.key;
    router.goBranch(2);
    expect(locations(history)).toEqual(['/home', '/trends']);
    router.goBranch(3);
    // From one other tab to another the entry is replaced: back still goes home.
    expect(locations(history)).toEqual(['/home', '/offers']);
    history.browserBack();
    expect(kinds(router)).toEqual(['shell:0']);
    // `/trends` keeps its tab state although its history entry was overwritten by `/offers`; tabs
    // 1 and 4 were not opened.
    expect(tabsVisited(router)).toEqual(['/home', null, '/trends', '/offers', null]);
    history.browserForward();
    expect(kinds(router)).toEqual(['shell:3']);
    expect(router.stack[0]?.key).toBe(shellKey);
  });

  it('goes home from another tab by moving back to the home entry', async () => {
    const { router, history } = setup('/home');
    router.goBranch(4);
    router.goBranch(0);
    expect(kinds(router)).toEqual(['shell:0']);
    await settle();
    expect(history.index).toBe(0);
    // The router steps back rather than pushing `/home`, which is why the tab's entry is still
    // there to go forward to.
    expect(history.goCalls).toEqual([-1]);
    // Forward still reaches the tab that was left.
    history.browserForward();
    expect(kinds(router)).toEqual(['shell:4']);
  });

  it('pops several pages with a single history move and takes its one report in stride', async () => {
    const { router, history } = setup('/home');
    router.push('/a');
    const a = router.stack[1]!.key;
    router.push('/b');
    router.push('/c');
    router.popPage(a);
    expect(kinds(router)).toEqual(['shell:0']);
    // Three pages sit above the shell at positions 1 to 3, so reaching position 0 takes one move
    // of -3.
    expect(history.goCalls).toEqual([-3]);
    await settle();
    expect(history.index).toBe(0);
    expect(kinds(router)).toEqual(['shell:0']);
    // Writes made while the move is under way land after it.
    router.push('/b');
    router.pop();
    router.push('/c');
    await settle();
    expect(locations(history).slice(0, history.index + 1)).toEqual(['/home', '/c']);
    expect(kinds(router)).toEqual(['shell:0', '/c']);
  });

  it('follows a jump back over several pages, and a tab with a page above it', () => {
    const { router, history } = setup('/home');
    router.goBranch(2);
    router.push('/a');
    router.push('/b');
    history.browserGo(-2);
    expect(kinds(router)).toEqual(['shell:2']);
    history.browserBack();
    expect(kinds(router)).toEqual(['shell:0']);
    // Position 0 plus 3 lands on `/b`. Only the entry landed on is built, so `/a` is absent and
    // the shell stays on tab 0.
    history.browserGo(3);
    expect(kinds(router)).toEqual(['shell:0', '/b']);
  });

  it('switching tab from a pushed page drops the pages and keeps home below', async () => {
    const { router, history } = setup('/home');
    const shellKey = router.stack[0]?.key;
    router.push('/a');
    router.push('/b');
    router.go('/offers');
    await settle();
    expect(kinds(router)).toEqual(['shell:3']);
    // The router steps from position 2 to 1 and replaces that entry, which can leave `/b` ahead as
    // a forward entry; the slice compares only up to the current one.
    expect(locations(history).slice(0, history.index + 1)).toEqual(['/home', '/offers']);
    history.browserBack();
    expect(kinds(router)).toEqual(['shell:0']);
    expect(router.stack[0]?.key).toBe(shellKey);
  });

  it('after a reload on a pushed page, builds the shell below it and takes up the older entries on back', () => {
    // No `base` is saved here, so the router assumes the entry just below: for `idx` 2 the shell
    // starts at position 1 and moves down to 0 when back reaches `/home`.
    const old = (navKey: string, idx: number): NavHistoryState => ({ navKey, idx });
    const history = memoryHistoryMirror('/b', {
      entries: [
        { location: '/home', state: old('old-shell', 0) },
        { location: '/a', state: old('old-a', 1) },
        { location: '/b', state: old('old-b', 2) },
      ],
    });
    const { router } = setup('/b', history);
    const shellKey = router.stack[0]?.key;
    expect(kinds(router)).toEqual(['shell:0', '/b']);
    expect(locations(history)).toEqual(['/home', '/a', '/b']);
    history.browserBack();
    expect(kinds(router)).toEqual(['shell:0', '/a']);
    expect(router.location).toBe(history.location);
    history.browserBack();
    expect(kinds(router)).toEqual(['shell:0']);
    expect(router.location).toBe(history.location);
    expect(router.stack[0]?.key).toBe(shellKey);
    // The entries taken up now name what this load holds.
    expect(history.entries[0]?.key).toBe(shellKey);
    history.browserForward();
    expect(kinds(router)).toEqual(['shell:0', '/a']);
  });

  it("after a reload, the page's own back steps onto the entry below it, which is built again", async () => {
    const history = memoryHistoryMirror('/b', {
      entries: [
        { location: '/home', state: { navKey: 'old-shell', idx: 0, base: 0 } },
        { location: '/a', state: { navKey: 'old-a', idx: 1, base: 0 } },
        { location: '/b', state: { navKey: 'old-b', idx: 2, base: 0 } },
      ],
    });
    const { router } = setup('/b', history);
    // With `base` 0 the shell sits at position 0 and `/b` at 2. Popping must not jump over
    // position 1, so the router steps by -1 as the browser would and lets the report build `/a`.
    router.pop();
    await settle();
    expect(kinds(router)).toEqual(['shell:0', '/a']);
    expect(router.location).toBe(history.location);
    router.pop();
    await settle();
    expect(kinds(router)).toEqual(['shell:0']);
    expect(history.index).toBe(0);
  });

  it('after a reload on a page that stood alone at the base, puts the shell below it', () => {
    // `base` equals `idx`, which means no entry of the app lies below, so the start is handled
    // like a first opening rather than a restore.
    const history = memoryHistoryMirror('/a', {
      entries: [{ location: '/elsewhere' }, { location: '/a', state: { navKey: 'old-a', idx: 1, base: 1 } }],
    });
    const { router } = setup('/a', history);
    expect(kinds(router)).toEqual(['shell:0', '/a']);
    // The entry below is not the app's: the shell took the page's entry, the page one above it.
    expect(locations(history)).toEqual(['/elsewhere', '/home', '/a']);
  });

  it('after a reload on another tab, back goes home', () => {
    const history = memoryHistoryMirror('/offers', {
      entries: [
        { location: '/home', state: { navKey: 'old', idx: 0 } },
        { location: '/offers', state: { navKey: 'old', idx: 1 } },
      ],
    });
    const { router } = setup('/offers', history);
    expect(kinds(router)).toEqual(['shell:3']);
    // The saved key `old` matches nothing in the new stack, so the shell is found by the tab route
    // of `/home` and switched, not by key.
    history.browserBack();
    expect(kinds(router)).toEqual(['shell:0']);
  });

  it('gives pages keys that no earlier load used', () => {
    const history = memoryHistoryMirror('/a', { entries: [{ location: '/a', state: { navKey: 'p1', idx: 3 } }] });
    const { router } = setup('/a', history);
    router.push('/b');
    const keys = router.stack.map((e) => e.key);
    expect(new Set(keys).size).toBe(keys.length);
    // The restored page at index 1 rightly keeps `p1` from its history entry; only the page pushed
    // in this load, at index 2, must have a fresh key.
    expect(keys.slice(2)).not.toContain('p1');
    expect(keys[2]).toMatch(/^p[0-9a-z]{6}\./);
  });

  it('replaces a standalone start page, so back never returns to it', async () => {
    const { router, history } = setup('/splash');
    // The base entry's position is reused: `/home` replaces `/splash` at position 0 instead of
    // being pushed above it.
    router.go('/home');
    await settle();
    expect(kinds(router)).toEqual(['shell:0']);
    expect(locations(history)).toEqual(['/home']);
  });

  it('builds a page the history holds but the stack dropped when the base is a page', () => {
    const { router, history } = setup('/splash');
    router.push('/a');
    history.browserBack();
    expect(kinds(router)).toEqual(['/splash']);
    // The base page sits at position 0, below the entry at 1, so `/a` is added above it; a base at
    // or above that position would be replaced.
    history.browserForward();
    expect(kinds(router)).toEqual(['/splash', '/a']);
  });

  it('prefetches the code of the page a location opens', () => {
    const prefetch = vi.fn(() => Promise.resolve());
    const router = new AppRouter({
      routes: [
        { path: '/home', tab: 0, build: () => null },
        { path: '/x/:id', build: () => null, prefetch },
      ],
      history: memoryHistoryMirror('/home'),
      onRoutingError: () => '/home',
    });
    router.start('/home');
    router.prefetch('/x/1');
    // No route matches this path, and `/home`, the routing-error target, has no `prefetch`, so the
    // count stays at one.
    router.prefetch('/nothing');
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});
