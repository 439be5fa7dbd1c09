/*
 * Checks when the catalogue asks for its version as the app leaves the screen and comes back. The
 * first group moves a fake lifecycle by hand and counts requests to kVersionPath while the timers
 * are advanced; the second feeds platform events to appLifecycleSource, first on its own, then
 * under the catalogue provider through the document's visibility. Whatever must hold at the start,
 * such as h.lifecycle.away, is set after setup and before the subscription, because the
 * subscription sets the notifier going.
 */
import { FakeAppLifecycle } from '../../../core/platform/app_lifecycle_fake';
import { appLifecycleSource, kCatalogPollIntervalMs } from './product_catalog_notifier';
import { productCatalogProvider } from './product_providers';
import { demoRawList, h, installCatalogTestHooks, kVersionPath, settle, setup } from './product_catalog_test_support';

installCatalogTestHooks();

describe('pause and resume', () => {
  it('stops the checks in the background and checks at once on resume', async () => {
    await setup({ list: await demoRawList(), version: 'catalogue-1' });
    h.container.sub(productCatalogProvider, () => undefined);
    await settle();
    expect(h.count(kVersionPath)).toBe(1);
    h.lifecycle.pause();
    // Four intervals with a running timer would add four checks, so a count still at 1 shows that
    // polling has stopped.
    await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs * 4);
    expect(h.count(kVersionPath)).toBe(1);
    h.lifecycle.resume();
    await settle();
    expect(h.count(kVersionPath)).toBe(2);
    // Resuming also starts the interval afresh: one check at once, the next a whole interval
    // later, giving 1, 2, 3.
    await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs);
    expect(h.count(kVersionPath)).toBe(3);
  });

  it.each([
    ['a stored list', true],
    ['nothing stored', false],
  ] as const)(
    'with %s, started in the background checks nothing until the app is first shown',
    async (_label, withCache) => {
      await setup(withCache ? { list: await demoRawList(), version: 'catalogue-1' } : undefined);
      h.lifecycle.away = true;
      h.container.sub(productCatalogProvider, () => undefined);
      await settle();
      // Without a stored list the first download still runs: the catalogue must show something.
      const atStart = h.count(kVersionPath);
      // The single version request without a stored list belongs to the download, which asks for
      // the version it stores; it is not a periodic check. Both cases are therefore measured from
      // atStart below.
      expect(atStart).toBe(withCache ? 0 : 1);
      await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs * 4);
      expect(h.count(kVersionPath)).toBe(atStart);
      h.lifecycle.resume();
      await settle();
      expect(h.count(kVersionPath)).toBe(atStart + 1);
      await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs);
      expect(h.count(kVersionPath)).toBe(atStart + 2);
    },
  );

  it('goes on checking with no listener, and stops only with the container', async () => {
    await setup({ list: await demoRawList(), version: 'catalogue-1' });
    const unsub = h.container.sub(productCatalogProvider, () => undefined);
    await settle();
    unsub();
    await vi.advanceTimersByTimeAsync(120_000);
    // One check at the start and one every 8 s for 120 s make 1 + 15 = 16. Dropping the last
    // listener at once leaves the polling untouched.
    expect(h.count(kVersionPath)).toBe(16);
    expect(h.lifecycle.listening).toBe(true);
    h.container.dispose();
    expect(h.lifecycle.listening).toBe(false);
    await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs * 2);
    expect(h.count(kVersionPath)).toBe(16);
  });
});

describe('appLifecycleSource', () => {
  it('pauses once on going to the background and resumes once on coming back, until it stops listening', () => {
    const platform = new FakeAppLifecycle();
    const calls: string[] = [];
    const stop = appLifecycleSource(platform).listen({
      onPause: () => calls.push('pause'),
      onResume: () => calls.push('resume'),
    });
    // The source reports changes of state, not events: "resumed" while already in front is silent,
    // "paused" reports a pause, "detached" adds nothing to it, the next "resumed" reports a resume
    // and its repeat nothing. The "paused" after stop() reaches no one.
    platform.emit('resumed');
    platform.emit('paused');
    platform.emit('detached');
    platform.emit('resumed');
    platform.emit('resumed');
    stop();
    platform.emit('paused');
    expect(calls).toEqual(['pause', 'resume']);
    expect(platform.listenerCount).toBe(0);
  });

  it('counts a page hidden at the start as away, so its first showing resumes', () => {
    const platform = new FakeAppLifecycle();
    const calls: string[] = [];
    const source = appLifecycleSource(platform, () => true);
    expect(source.startsAway?.()).toBe(true);
    source.listen({ onPause: () => calls.push('pause'), onResume: () => calls.push('resume') });
    // The source already counts itself as away here, so this event is no change and onPause stays
    // quiet.
    platform.emit('paused');
    platform.emit('resumed');
    expect(calls).toEqual(['resume']);
    expect(appLifecycleSource(platform, () => false).startsAway?.()).toBe(false);
  });

  it("is what the catalogue follows by default: in the browser, the page's visibility", async () => {
    await setup({ list: await demoRawList(), version: 'catalogue-1' }, { platformLifecycle: true });
    const show = (visibility: DocumentVisibilityState) => {
      // The own property hides the browser's getter; it has to be configurable, or the next show()
      // could not define it again.
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    try {
      h.container.sub(productCatalogProvider, () => undefined);
      await settle();
      expect(h.count(kVersionPath)).toBe(1);
      show('hidden');
      await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs * 3);
      expect(h.count(kVersionPath)).toBe(1);
      show('visible');
      await settle();
      expect(h.count(kVersionPath)).toBe(2);
    } finally {
      // The document is shared by the tests that follow, so it is left visible even when an
      // expectation fails.
      show('visible');
    }
  });

  it('in the browser, a page hidden at the start waits for its first showing', async () => {
    await setup({ list: await demoRawList(), version: 'catalogue-1' }, { platformLifecycle: true });
    const show = (visibility: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Set without a visibilitychange event, so the notifier can learn it only by reading the state
    // as it starts.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    try {
      h.container.sub(productCatalogProvider, () => undefined);
      await settle();
      await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs * 3);
      expect(h.count(kVersionPath)).toBe(0);
      show('visible');
      await settle();
      expect(h.count(kVersionPath)).toBe(1);
    } finally {
      show('visible');
    }
  });
});
