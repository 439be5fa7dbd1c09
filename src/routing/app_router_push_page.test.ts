/*
 * Checks that a page pushed without an address keeps the router's stack and the session history in
 * step. The cases run a router over an in-memory history and drive it from either side, by the
 * router's own calls or by the browser's buttons, then compare stack, location and history
 * position. Browser moves are reported synchronously there, while moves the router asks for are
 * reported in a microtask, so cases that make the router move wait before reading the final state.
 */
import { AppRouter, type AppRoute, type StackEntry } from './app_router';
import { memoryHistoryMirror } from './history_mirror';

const routes: AppRoute[] = [
  { path: '/home', tab: 0, build: () => null },
  { path: '/a', build: () => null, title: () => 'A' },
];

/**
 * Starting at '/a', which has no tab, puts the '/home' shell beneath it: two history entries, with
 * index 1 current.
 */
function setup(start = '/a') {
  const history = memoryHistoryMirror(start);
  const router = new AppRouter({ routes, history, onRoutingError: () => '/home' });
  router.start(start);
  return { router, history };
}

/**
 * Enough for a single move: `go` queues its report first, so this resolve, queued after it, runs
 * once the router has heard.
 */
const settle = () =>
  new Promise<void>((resolve) => {
    queueMicrotask(resolve);
  });
const top = (r: AppRouter): StackEntry | undefined => r.stack[r.stack.length - 1];

describe('AppRouter.pushPage', () => {
  it('stacks a page built once, under the address of the page beneath, with one history entry', () => {
    const { router, history } = setup();
    const build = vi.fn(() => 'page body');
    router.pushPage(build, { title: () => 'Mine' });
    expect(router.stack).toHaveLength(3);
    expect(router.location).toBe('/a');
    expect(history.entries.map((e) => e.location)).toEqual(['/home', '/a', '/a']);
    expect(history.index).toBe(2);
    const page = top(router);
    expect(page?.kind).toBe('page');
    // Narrows the union for the type checker; the expectation above already fails for another
    // kind.
    if (page?.kind !== 'page') return;
    // Rendering again hands back the element made at the push.
    expect(page.route.build?.(page.state)).toBe('page body');
    expect(page.route.build?.(page.state)).toBe('page body');
    expect(build).toHaveBeenCalledTimes(1);
    expect(page.route.title?.(page.state)).toBe('Mine');
    expect(history.entries[2]?.key).toBe(page.key);
  });

  it('leaves with the browser back and with a pop, taking its one entry along', async () => {
    const { router, history } = setup();
    router.pushPage(() => null);
    history.browserBack();
    expect(router.stack).toHaveLength(2);
    expect(router.location).toBe('/a');

    // This push cuts off the entry the back press left ahead, so the history has three entries
    // again.
    router.pushPage(() => null);
    expect(history.index).toBe(2);
    router.pop();
    expect(router.stack).toHaveLength(2);
    await settle();
    expect(history.index).toBe(1);
  });

  it('pushes a routed page over it as usual, and pops back to it', async () => {
    const { router, history } = setup('/home');
    router.pushPage(() => null);
    const bare = top(router)?.key;
    router.push('/a');
    expect(history.entries.map((e) => e.location)).toEqual(['/home', '/home', '/a']);
    router.pop();
    await settle();
    expect(top(router)?.key).toBe(bare);
    expect(history.index).toBe(1);
  });

  it('steps back over its entry when history comes back to it after it left', async () => {
    const { router, history } = setup();
    router.pushPage(() => null);
    history.browserBack();
    expect(router.stack).toHaveLength(2);
    // Lands on index 2 and is reported at once, but the page is gone, so the router answers with
    // its own step to index 1, reported later.
    history.browserForward();
    // Nothing builds the page again, and the page under it is not built twice.
    expect(router.stack).toHaveLength(2);
    expect(router.location).toBe('/a');
    await settle();
    expect(history.index).toBe(1);
    expect(router.stack).toHaveLength(2);
  });

  it('after a reload on its entry, shows the page under it', async () => {
    const { router, history } = setup();
    router.pushPage(() => null);
    router.dispose();
    const again = new AppRouter({ routes, history, onRoutingError: () => '/home' });
    // Both routers use one history object, so this one starts at index 2 on the state the first
    // one wrote.
    again.start(history.location);
    await settle();
    expect(history.index).toBe(1);
    expect(again.location).toBe('/a');
    const kinds = again.stack.map((e) => (e.kind === 'shell' ? 'shell' : e.state.location));
    expect(kinds).toEqual(['shell', '/a']);
  });
});
