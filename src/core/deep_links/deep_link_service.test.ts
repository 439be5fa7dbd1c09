/*
 * Drives the service through fake links, preferences and sharing, with a router whose location the
 * tests move by hand. A product id from any source goes into a single waiting slot, and a polling
 * loop pushes it once the location is past the splash and onboarding screens. Because the loop
 * runs on timers and is not awaited by `start`, tests advance the fake clock before they look at
 * what was pushed. The referrer tests also check the stored mark that limits that read to one per
 * installation.
 */
import { PUBLIC_WEB_HOST } from '../constants/app_config';
import { FakeLaunchLinkSource } from '../platform/launch_links_fake';
import { FakePreferencesStore } from '../platform/preferences_fake';
import { FakeShareAdapter } from '../platform/share_fake';
import { DeepLinkService, kInstallReferrerCheckedKey, type DeepLinkRouter } from './deep_link_service';

const link = (id: string) => `https://${PUBLIC_WEB_HOST}/p/${id}`;

/** A router that only records: the location is set by the test. */
class RecordingRouter implements DeepLinkRouter {
  readonly pushed: string[] = [];
  /**
   * The default location is one the service waits on, so tests that need a ready app pass another
   * path.
   */
  constructor(public pathname = '/splash') {}
  push(location: string): void {
    this.pushed.push(location);
    // Moves the location as a real navigation would, since the service compares the current path
    // with its target before pushing.
    this.pathname = location;
  }
}

/**
 * Passing the same `prefs` to two setups imitates two starts of one installation; otherwise each
 * setup has an empty store.
 */
function setup(
  init: {
    initialLink?: string | null;
    installReferrer?: string | null;
    path?: string;
    prefs?: FakePreferencesStore;
  } = {},
) {
  const router = new RecordingRouter(init.path ?? '/splash');
  const links = new FakeLaunchLinkSource(init);
  const preferences = init.prefs ?? new FakePreferencesStore();
  const service = new DeepLinkService(router, { links, preferences });
  return { router, links, preferences, service };
}

beforeEach(() => {
  // Fakes both `setTimeout` and `Date.now`, which the wait uses for its polls and its deadline, so
  // ten minutes pass at once.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DeepLinkService', () => {
  it('opens a link that arrives during the splash screen once the location leaves it', async () => {
    const { router, links, service } = setup();
    await service.start();
    links.emit(link('P1'));
    // Ten polls of 300 ms go by without a push.
    await vi.advanceTimersByTimeAsync(3000);
    expect(router.pushed).toEqual([]);

    router.pathname = '/home';
    // The service is not told of location changes; it sees them at its next poll, at most 300 ms
    // later.
    await vi.advanceTimersByTimeAsync(300);
    expect(router.pushed).toEqual(['/product/P1']);
  });

  it.each(['/', '/splash', '/onboarding', ''])('keeps waiting while the location is %j', async (path) => {
    const { router, links, service } = setup({ path });
    await service.start();
    links.emit(link('P1'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(router.pushed).toEqual([]);
  });

  // Both links share one loop. The second overwrites the waiting id, and the id is taken only
  // after the wait ends, so `first` is never opened.
  it('opens only the newest of the links that arrived while waiting', async () => {
    const { router, links, service } = setup();
    await service.start();
    links.emit(link('first'));
    await vi.advanceTimersByTimeAsync(900);
    links.emit('nuvostore://product/second');
    await vi.advanceTimersByTimeAsync(900);
    router.pathname = '/home';
    await vi.advanceTimersByTimeAsync(300);
    expect(router.pushed).toEqual(['/product/second']);
  });

  it('opens every link that arrives once the app is ready', async () => {
    const { router, links, service } = setup({ path: '/home' });
    await service.start();
    links.emit(link('a'));
    // Advancing by zero lets the first link's loop finish. Emitted back to back, `b` would replace
    // `a` before it was taken.
    await vi.advanceTimersByTimeAsync(0);
    links.emit(link('b'));
    await vi.advanceTimersByTimeAsync(0);
    expect(router.pushed).toEqual(['/product/a', '/product/b']);
  });

  it('pushes nothing when that product page is already shown', async () => {
    const { router, links, service } = setup({ path: '/product/P1' });
    await service.start();
    links.emit(link('P1'));
    await vi.advanceTimersByTimeAsync(300);
    expect(router.pushed).toEqual([]);
  });

  // None of these yields a product id, so nothing is queued although the app is ready. The first
  // row differs from an accepted link in its scheme alone.
  it.each([`http://${PUBLIC_WEB_HOST}/p/1`, `https://${PUBLIC_WEB_HOST}/p/a.b`, 'nuvostore://product/1/x', 'junk', ''])(
    'ignores %j',
    async (text) => {
      const { router, links, service } = setup({ path: '/home' });
      await service.start();
      links.emit(text);
      await vi.advanceTimersByTimeAsync(1000);
      expect(router.pushed).toEqual([]);
    },
  );

  it('gives up after ten minutes of waiting and still opens a later link', async () => {
    const { router, links, service } = setup();
    await service.start();
    links.emit(link('old'));
    // The limit is reached at poll 2000 (2000 × 300 ms = 600,000 ms), where the waiting id is
    // dropped; the extra 300 ms is margin.
    await vi.advanceTimersByTimeAsync(600_000 + 300);
    router.pathname = '/home';
    await vi.advanceTimersByTimeAsync(1000);
    expect(router.pushed).toEqual([]);

    // The ended loop has cleared its running flag, so this link starts a new one with its own
    // deadline.
    links.emit(link('new'));
    await vi.advanceTimersByTimeAsync(0);
    expect(router.pushed).toEqual(['/product/new']);
  });

  // The started flag is set before the first await, so the second call returns without adding a
  // listener or reading the link again.
  it('listens once however often it is started', async () => {
    const { links, service } = setup();
    await service.start();
    await service.start();
    expect(links.listenerCount).toBe(1);
    expect(links.initialLinkReads).toBe(1);
  });

  it('stops listening and drops the waiting link when disposed', async () => {
    const { router, links, service } = setup();
    await service.start();
    links.emit(link('P1'));
    // The loop is asleep between polls here; at its next wake-up it sees the disposed flag and
    // ends without pushing.
    service.dispose();
    expect(links.listenerCount).toBe(0);
    router.pathname = '/home';
    await vi.advanceTimersByTimeAsync(1000);
    expect(router.pushed).toEqual([]);
  });

  describe('install referrer', () => {
    it('opens the referrer product on the first start and marks it read', async () => {
      const { router, links, preferences, service } = setup({
        path: '/home',
        installReferrer: 'nuvo_product=abc&utm_source=x',
      });
      await service.start();
      // `start` only queues the product, so the loop needs this turn to push it.
      await vi.advanceTimersByTimeAsync(0);
      expect(router.pushed).toEqual(['/product/abc']);
      expect(links.installReferrerReads).toBe(1);
      expect(preferences.values.get(kInstallReferrerCheckedKey)).toBe('true');
    });

    it('is read once per installation', async () => {
      const prefs = new FakePreferencesStore();
      const first = setup({ path: '/home', installReferrer: 'nuvo_product=abc', prefs });
      await first.service.start();
      const second = setup({ path: '/home', installReferrer: 'nuvo_product=abc', prefs });
      await second.service.start();
      await vi.advanceTimersByTimeAsync(0);
      expect(second.links.installReferrerReads).toBe(0);
      expect(second.router.pushed).toEqual([]);
    });

    // The mark is written before the skip is considered, so a later ordinary start does not open
    // the old referrer's product.
    it('is skipped, and marked read, when a link with a product opened the app', async () => {
      const { router, links, preferences, service } = setup({
        path: '/home',
        initialLink: link('fromLink'),
        installReferrer: 'nuvo_product=fromReferrer',
      });
      await service.start();
      await vi.advanceTimersByTimeAsync(0);
      expect(router.pushed).toEqual(['/product/fromLink']);
      expect(links.installReferrerReads).toBe(0);
      expect(preferences.values.get(kInstallReferrerCheckedKey)).toBe('true');
    });

    // Only a link that gave a product id counts as handled; the mere presence of a launching link
    // does not suppress the referrer.
    it('is read when the launching link carries no product', async () => {
      const { router, service } = setup({
        path: '/home',
        initialLink: `https://${PUBLIC_WEB_HOST}/about`,
        installReferrer: 'nuvo_product=r1',
      });
      await service.start();
      await vi.advanceTimersByTimeAsync(0);
      expect(router.pushed).toEqual(['/product/r1']);
    });

    // The initial link has its own try block, so its failure does not keep `start` from reaching
    // the referrer check.
    it('is read when the launching link cannot be read', async () => {
      const { router, links, service } = setup({ path: '/home', installReferrer: 'nuvo_product=r1' });
      links.failInitialLink = true;
      await service.start();
      await vi.advanceTimersByTimeAsync(0);
      expect(router.pushed).toEqual(['/product/r1']);
    });

    // The mark is stored before the read, so a failing read is not repeated on the next start.
    it('stays marked read when reading it fails', async () => {
      const { links, preferences, service } = setup({ path: '/home' });
      links.failInstallReferrer = true;
      await expect(service.start()).resolves.toBeUndefined();
      expect(preferences.values.get(kInstallReferrerCheckedKey)).toBe('true');
    });

    // Both operations come before the referrer read, so a failure in either one ends the check
    // there. The referrer is thus never read without a stored mark.
    it.each(['get', 'set'] as const)('swallows a failing preference %s and reads nothing', async (op) => {
      const prefs = new FakePreferencesStore();
      prefs.failOn(op);
      const { router, links, service } = setup({ path: '/home', installReferrer: 'nuvo_product=abc', prefs });
      await expect(service.start()).resolves.toBeUndefined();
      await vi.advanceTimersByTimeAsync(0);
      expect(links.installReferrerReads).toBe(0);
      expect(router.pushed).toEqual([]);
    });

    // The listener is registered before the steps that can fail, so it survives both failures.
    it('keeps listening for links after a failed start step', async () => {
      const prefs = new FakePreferencesStore();
      prefs.failOn('get');
      const { router, links, service } = setup({ path: '/home', prefs });
      links.failInitialLink = true;
      await service.start();
      links.emit(link('later'));
      await vi.advanceTimersByTimeAsync(0);
      expect(router.pushed).toEqual(['/product/later']);
    });
  });
});

describe('DeepLinkService.shareText', () => {
  // Only an answer of exactly true counts as shared; null, for a platform that gives no answer,
  // becomes false.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('answers %j as %j', async (answer, expected) => {
    const share = new FakeShareAdapter();
    share.answer = answer;
    await expect(DeepLinkService.shareText('Look at this', 'Nuvo', share)).resolves.toBe(expected);
    expect(share.shared).toEqual([{ text: 'Look at this', subject: 'Nuvo' }]);
  });

  it('gives no subject when none is passed and false when sharing fails', async () => {
    const share = new FakeShareAdapter();
    share.fail = true;
    await expect(DeepLinkService.shareText('x', undefined, share)).resolves.toBe(false);
    // An absent subject reaches the adapter as null, not undefined, and the failure is caught
    // after the adapter was called.
    expect(share.shared).toEqual([{ text: 'x', subject: null }]);
  });
});
