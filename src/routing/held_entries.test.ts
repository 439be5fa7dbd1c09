/*
 * Checks the extra history entries a router holds above a page, so that a back press closes an
 * overlay or a tab's inner page before it pops the page itself. The cases hold, release, push and
 * pop over an in-memory history, then compare the stack, the history position and which callbacks
 * ran. A reload is played by disposing of one router and starting a second on the same history,
 * which still carries the state the first wrote. Moves the router asks for are reported in
 * microtasks, so they must settle before the position is final.
 */
import { AppRouter, type AppRoute } from './app_router';
import { memoryHistoryMirror, type MemoryHistory } from './history_mirror';

const routes: AppRoute[] = [
  { path: '/home', tab: 0, build: () => null },
  { path: '/categories', tab: 1, build: () => null },
  { path: '/trends', tab: 2, build: () => null },
  { path: '/offers', tab: 3, build: () => null },
  { path: '/favorites', tab: 4, build: () => null },
  { path: '/a', build: () => null },
  { path: '/b', build: () => null },
];

/**
 * Pass an existing history to take over its entries; `start` should then be the location it
 * currently shows, since the router is started there.
 */
function setup(start: string, history: MemoryHistory = memoryHistoryMirror(start)) {
  const router = new AppRouter({ routes, history, onRoutingError: () => '/home' });
  router.start(start);
  return { router, history };
}

/**
 * Flattens the stack, bottom first, to strings such as 'shell:0' and '/a', so one comparison
 * covers order, tab and address.
 */
const kinds = (r: AppRouter) => r.stack.map((e) => (e.kind === 'shell' ? `shell:${String(e.tab)}` : e.state.location));
/** The router's moves are reported later, as the browser reports them. */
const settle = async () => {
  // One report can set off another move, such as a step past a released entry, whose own report
  // needs a further microtask; a single turn would read the position too early.
  for (let i = 0; i < 5; i++)
    await new Promise<void>((resolve) => {
      queueMicrotask(resolve);
    });
};

describe('entries held above a page', () => {
  it('takes the browser back to the overlay first, and leaves the history as it was once closed otherwise', async () => {
    const { router, history } = setup('/home');
    router.push('/a');
    const onBack = vi.fn();
    router.holdBackEntry(onBack);
    // '/home' is at 0, '/a' at 1 and the held entry at 2, under the same address as its page.
    expect(history.index).toBe(2);
    expect(history.entries[2]?.location).toBe('/a');
    history.browserBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(kinds(router)).toEqual(['shell:0', '/a']);

    const other = vi.fn();
    const release = router.holdBackEntry(other);
    // Closed by something other than back, so the router takes the entry off the history itself
    // and the callback stays silent.
    release();
    await settle();
    expect(history.index).toBe(1);
    expect(kinds(router)).toEqual(['shell:0', '/a']);
    expect(other).not.toHaveBeenCalled();
  });

  it('closes nested overlays one back at a time, and a lower one closed first leaves the upper one its step', async () => {
    const { router, history } = setup('/home');
    router.push('/a');
    const lower = vi.fn();
    const upper = vi.fn();
    const releaseLower = router.holdBackEntry(lower);
    router.holdBackEntry(upper);
    // From index 3 to 2: only the upper overlay hears of it. The next press, from 2 to 1, reaches
    // the lower one.
    history.browserBack();
    expect([upper.mock.calls.length, lower.mock.calls.length]).toEqual([1, 0]);
    history.browserBack();
    expect(lower).toHaveBeenCalledTimes(1);
    expect(history.index).toBe(1);

    const again = vi.fn();
    const releaseFirst = router.holdBackEntry(vi.fn());
    const releaseSecond = router.holdBackEntry(again);
    // Its entry at 2 lies beneath the live one at 3, so the history stays at 3 and the released
    // entry waits to be passed over.
    releaseFirst();
    await settle();
    expect(history.index).toBe(3);
    history.browserBack();
    expect(again).toHaveBeenCalledTimes(1);
    // The first one's entry is passed over on the same press.
    await settle();
    expect(history.index).toBe(1);
    // Back presses have already closed both of these, so a late release must not move the history
    // again.
    releaseSecond();
    releaseLower();
    await settle();
    expect(kinds(router)).toEqual(['shell:0', '/a']);
    expect(history.index).toBe(1);
  });

  it('keeps an overlay under a page pushed from it, and back returns to it', async () => {
    const { router, history } = setup('/home');
    router.push('/a');
    const onBack = vi.fn();
    router.holdBackEntry(onBack);
    router.push('/b');
    // Goes from '/b' at 3 to the overlay's entry at 2: this pops the page and leaves the overlay
    // open.
    history.browserBack();
    expect(kinds(router)).toEqual(['shell:0', '/a']);
    expect(onBack).not.toHaveBeenCalled();
    router.push('/b');
    router.pop();
    await settle();
    expect(history.index).toBe(2);
    expect(onBack).not.toHaveBeenCalled();
    history.browserBack();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('steps over the entry of an overlay that closed under a page, so no back press is lost', async () => {
    const { router, history } = setup('/home');
    router.push('/a');
    const release = router.holdBackEntry(vi.fn());
    router.push('/b');
    // The entry at 2 is now covered by '/b' at 3 and cannot be taken out from the middle, so the
    // position stays put.
    release();
    await settle();
    expect(history.index).toBe(3);
    // Lands on the released entry at 2, pops '/b', then a further step brings it to '/a' at 1.
    // Without that step the next press would appear to do nothing.
    history.browserBack();
    await settle();
    expect(kinds(router)).toEqual(['shell:0', '/a']);
    expect(history.index).toBe(1);
    history.browserBack();
    expect(kinds(router)).toEqual(['shell:0']);
  });

  it('lets a page close its sheet and pop itself with the result in one go', async () => {
    const { router, history } = setup('/home');
    const result = router.pushForResult<string>('/a');
    const onGone = vi.fn();
    const release = router.holdBackEntry(vi.fn(), { onGone });
    release();
    // Runs before any report of the release's move can arrive, so both changes have to add up to
    // position 0. The overlay was released first, hence no `onGone`.
    router.pop('picked');
    await expect(result).resolves.toBe('picked');
    await settle();
    expect(kinds(router)).toEqual(['shell:0']);
    expect(history.index).toBe(0);
    expect(onGone).not.toHaveBeenCalled();
  });

  it('tells an overlay its page left when the page pops with it still open', async () => {
    const { router, history } = setup('/home');
    router.push('/a');
    const onBack = vi.fn();
    const onGone = vi.fn();
    const release = router.holdBackEntry(onBack, { onGone });
    // Takes the page and its overlay off together, from index 2 to 0. The overlay learns of it
    // through `onGone`, not `onBack`.
    router.pop();
    expect(onGone).toHaveBeenCalledTimes(1);
    // Its page was on top: what was shown may go along to the page below.
    expect(onGone).toHaveBeenCalledWith(true);
    // Its entry left with the page, so this late release must neither step back further nor run a
    // callback.
    release();
    await settle();
    expect(history.index).toBe(0);
    expect(kinds(router)).toEqual(['shell:0']);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('after a reload on an overlay entry, shows its page at the page entry', async () => {
    const { router, history } = setup('/home');
    router.push('/a');
    router.holdBackEntry(vi.fn());
    router.dispose();
    // Starts on the overlay's entry at 2, whose overlay no longer exists, so the router steps down
    // to the page's own entry at 1.
    const reloaded = setup('/a', history).router;
    await settle();
    expect(kinds(reloaded)).toEqual(['shell:0', '/a']);
    expect(history.index).toBe(1);
    history.browserBack();
    expect(kinds(reloaded)).toEqual(['shell:0']);
  });

  it('after a reload on a page pushed over an overlay, one back shows the page the overlay was on', async () => {
    const { router, history } = setup('/home');
    router.push('/a');
    router.holdBackEntry(vi.fn());
    router.push('/b');
    router.dispose();
    const reloaded = setup('/b', history).router;
    // Moves from 3 to the old overlay entry at 2, which shows nothing now, so the router goes on
    // to '/a' at 1.
    history.browserBack();
    await settle();
    expect(kinds(reloaded)).toEqual(['shell:0', '/a']);
    expect(history.index).toBe(1);
    history.browserBack();
    await settle();
    expect(kinds(reloaded)).toEqual(['shell:0']);
  });

  it('gives a page inside a tab its address, and after a reload the tab takes its entry up again', async () => {
    const { router, history } = setup('/categories');
    const onBack = vi.fn();
    router.holdBackEntry(onBack, { page: '/categories?store=5' });
    expect(history.location).toBe('/categories?store=5');
    history.browserBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    // Returns to the inner page's entry after the page was closed; the router can only note the
    // address as pending until tab 1 builds the page.
    history.browserForward();
    expect(router.pendingTabPageOf(1)).toBe('/categories?store=5');
    router.dispose();

    const reloaded = setup('/categories?store=5', history).router;
    expect(kinds(reloaded)).toEqual(['shell:1']);
    expect(reloaded.pendingTabPageOf(1)).toBe('/categories?store=5');
    const length = history.entries.length;
    const back = vi.fn();
    // Holding the same address claims the entry already there instead of pushing a second one, so
    // the length is unchanged and nothing is pending any more.
    reloaded.holdBackEntry(back, { page: '/categories?store=5' });
    expect(history.entries.length).toBe(length);
    expect(reloaded.pendingTabPageOf(1)).toBeUndefined();
    history.browserBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(history.location).toBe('/categories');
    expect(kinds(reloaded)).toEqual(['shell:1']);
  });

  it('steps back past a page inside a tab that the tab cannot build again', async () => {
    const { router, history } = setup('/categories');
    router.holdBackEntry(vi.fn(), { page: '/categories?store=gone' });
    router.dispose();
    const reloaded = setup('/categories?store=gone', history).router;
    // The tab gives up on the address, so its entry at 1 is left for the shell's entry at 0.
    reloaded.dropPendingTabPage('/categories?store=gone');
    await settle();
    expect(history.location).toBe('/categories');
    expect(kinds(reloaded)).toEqual(['shell:1']);
  });
});
