/*
 * Tests the banners provider and its stored counterpart against a mocked endpoint, with fake
 * storage and fake timers. A test usually calls start to fill the storage and build the container,
 * sets up the endpoint, then calls listen to subscribe and let the first answer in. Later
 * refreshes come from moving the clock by the refresh interval after swapping the endpoint's
 * reply. The cases separate answers that count as an empty list from failures, which fall back to
 * the list held or the stored one.
 */
import { loadImageCache } from '../../../core/cache/image_cache_access';
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import { resetPreloadedPicturesForTests } from '../../../core/cache/preload_picture';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import type { StorageService } from '../../../core/storage/storage_service';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { expectFirstScreen, markFirstScreenDrawn, resetFirstScreenForTests } from '../../../core/utils/first_screen';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { bannersProvider, cachedBannersProvider, kBannersRefreshMs, loadBannerCode } from './banners_provider';

const kUrl = `${TEST_API_ORIGIN}/api/mobile/banners`;

/**
 * The text kind carries bodies that are not JSON, and offline stands for a request that gets no
 * response at all.
 */
type Reply = { kind: 'json'; body: unknown; status?: number } | { kind: 'text'; body: string } | { kind: 'offline' };

/** The banners endpoint answering with whatever `reply` holds at request time. */
function bannersEndpoint(initial: Reply) {
  // The handler reads this object at each request and the test gets the same object back, so
  // assigning a new reply changes the next answer without another handler.
  const state = { reply: initial, requests: 0 };
  server.use(
    http.get(kUrl, () => {
      // Counted before the reply is chosen, so failed requests count as well.
      state.requests++;
      const r = state.reply;
      if (r.kind === 'offline') return HttpResponse.error();
      if (r.kind === 'text') return HttpResponse.text(r.body);
      // The cast only satisfies the type: some cases send a list here on purpose.
      return HttpResponse.json(r.body as Record<string, unknown>, { status: r.status ?? 200 });
    }),
  );
  return state;
}

const ok = (data: unknown): Reply => ({ kind: 'json', body: { status: 'success', data } });
/**
 * The title is also the picture's file name, so an expected picture address shows which banner it
 * came from.
 */
const banner = (title: string) => ({ title_ar: title, image_url: `/media/banners/${title}.svg` });

let storage: StorageService;
let container: Container;
let images: NuvoImageCacheManager;

/**
 * The stored list is written before the container exists, so the provider's first read already
 * finds it. Leaving the argument out writes nothing, while an empty array is written as an empty
 * list.
 */
async function start(stored?: unknown[]) {
  ({ storage } = await createFakeStorage());
  if (stored) await storage.saveBannersCache(stored);
  container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
  ]);
}

/** Listens to the banners and lets the first answer arrive; the titles shown. */
async function listen(): Promise<() => string[]> {
  // The subscription keeps the provider in use, and with it the refreshes; it lasts until the
  // container is disposed after the test.
  container.sub(bannersProvider, () => undefined);
  // Advancing by 0 ms runs what is already due, including pending promises, without moving towards
  // the next refresh.
  await vi.advanceTimersByTimeAsync(0);
  // Reads the provider at each call, so one returned function also shows the lists of later
  // refreshes. It fails the test if the provider is in error instead of passing that off as an
  // empty list.
  return () => {
    const v = container.get(bannersProvider);
    expect(v.status).not.toBe('error');
    return (v.value ?? []).map((b) => b.titleAr);
  };
}

beforeEach(() => {
  // The fake clock is installed before any container is built, so the refresh timer runs on it.
  vi.useFakeTimers();
  images = new NuvoImageCacheManager();
  NuvoImageCacheManager.setInstanceForTesting(images);
});

afterEach(() => {
  container.dispose();
  resetPreloadedPicturesForTests();
  // The document head is shared by the tests of this file, so a preload link left behind would be
  // counted by a later test.
  for (const link of document.head.querySelectorAll('link[rel="preload"]')) link.remove();
  NuvoImageCacheManager.setInstanceForTesting(null);
  vi.useRealTimers();
});

// The image cache's and the banner record's code are here, as they are in the app long before any answer.
beforeAll(async () => {
  // Runs before the first beforeEach, so these imports load on real timers.
  await Promise.all([loadImageCache(), loadBannerCode()]);
});

describe('bannersProvider', () => {
  it('keeps the object entries, stores the whole raw list and registers the pictures as one entity', async () => {
    await start();
    // Of the six entries, two are plain objects. The last one is an array, which typeof also calls
    // an object, so it shows that lists are turned away too. The storage still receives all six.
    const raw = [banner('أ'), 'x', 3, null, banner('ب'), [banner('ج')]];
    bannersEndpoint(ok(raw));
    const titles = await listen();
    expect(titles()).toEqual(['أ', 'ب']);
    expect(storage.getBannersCache()).toEqual(raw);
    expect(images.signatureOf('home_banners')).toEqual([
      `${TEST_API_ORIGIN}/media/banners/أ.svg`,
      `${TEST_API_ORIGIN}/media/banners/ب.svg`,
    ]);
  });

  it('in the app, registers the pictures only once its first screen is painted', async () => {
    // Puts the run into the state of waiting for a first screen. The test above skips this call
    // and finds the pictures registered right after the first answer.
    expectFirstScreen();
    try {
      await start();
      bannersEndpoint(ok([banner('أ')]));
      const titles = await listen();
      expect(titles()).toEqual(['أ']);
      await vi.advanceTimersByTimeAsync(100);
      // The titles are already there while the pictures are not: the wait delays the registration,
      // not the list.
      expect(images.signatureOf('home_banners')).toBeUndefined();
      markFirstScreenDrawn();
      await vi.advanceTimersByTimeAsync(100);
      expect(images.signatureOf('home_banners')).toEqual([`${TEST_API_ORIGIN}/media/banners/أ.svg`]);
    } finally {
      // The first-screen state outlives the container, so it is reset even when an expectation
      // fails; otherwise later tests would start out waiting.
      resetFirstScreenForTests();
    }
  });

  it('downloads again every 15 s while used', async () => {
    await start();
    const endpoint = bannersEndpoint(ok([banner('أ')]));
    const titles = await listen();
    endpoint.reply = ok([banner('ب')]);
    await vi.advanceTimersByTimeAsync(kBannersRefreshMs);
    expect(kBannersRefreshMs).toBe(15_000);
    // One request on subscribing and one when the 15 000 ms have passed make 2.
    expect(endpoint.requests).toBe(2);
    expect(titles()).toEqual(['ب']);
  });

  it("starts the first answer's first picture at high priority; a refresh preloads nothing more", async () => {
    await start();
    const endpoint = bannersEndpoint(ok([banner('أ'), banner('ب')]));
    await listen();
    const preloads = () =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => [
        l.getAttribute('href'),
        l.getAttribute('fetchpriority'),
      ]);
    // The answer holds two banners, yet only the first picture gets a preload link.
    expect(preloads()).toEqual([[`${TEST_API_ORIGIN}/media/banners/أ.svg`, 'high']]);
    endpoint.reply = ok([banner('ج')]);
    await vi.advanceTimersByTimeAsync(kBannersRefreshMs);
    expect(endpoint.requests).toBe(2);
    expect(preloads()).toHaveLength(1);
  });

  // These replies arrive and can be read, so they count as an answer of no banners rather than as
  // a failure: the stored list is neither shown nor overwritten. Even valid entries are dropped
  // when the status field or the HTTP status does not mean success.
  it.each<[string, Reply]>([
    ['"status" "error"', { kind: 'json', body: { status: 'error', data: [banner('س')] } }],
    ['another status below 500', { kind: 'json', body: { status: 'success', data: [banner('س')] }, status: 404 }],
    ['a "data" that is not a list', { kind: 'json', body: { status: 'success', data: { a: 1 } } }],
    ['no body', { kind: 'text', body: '' }],
  ])('gives an empty list for an answer with %s, even with stored banners, and stores nothing', async (_l, reply) => {
    const stored = [banner('مخزن')];
    await start(stored);
    bannersEndpoint(reply);
    const titles = await listen();
    expect(titles()).toEqual([]);
    expect(storage.getBannersCache()).toEqual(stored);
  });

  describe('when the request or the reading fails', () => {
    // In contrast to the cases above, these count as failures and bring back the stored list. The
    // junk entry shows that the stored list is filtered like a fresh one.
    it.each<[string, Reply]>([
      ['offline', { kind: 'offline' }],
      ['a server error', { kind: 'json', body: { message: 'down' }, status: 502 }],
      ['a body that is not a JSON object', { kind: 'text', body: '<html>oops</html>' }],
      ['a body that is a JSON list', { kind: 'json', body: [banner('ق')] }],
    ])('%s at first use shows the stored banners', async (_l, reply) => {
      await start([banner('مخزن'), 'junk']);
      bannersEndpoint(reply);
      const titles = await listen();
      expect(titles()).toEqual(['مخزن']);
    });

    it('at first use with nothing stored shows an empty list, not an error', async () => {
      await start();
      bannersEndpoint({ kind: 'offline' });
      const titles = await listen();
      expect(titles()).toEqual([]);
      expect(container.get(bannersProvider).status).toBe('data');
    });

    it('keeps the list already held rather than the stored one', async () => {
      await start([banner('مخزن')]);
      const endpoint = bannersEndpoint(ok([banner('أ')]));
      const titles = await listen();
      expect(titles()).toEqual(['أ']);
      // Storage now holds a third title, so the expectation after the failed refresh can tell the
      // held list from the stored one.
      await storage.saveBannersCache([banner('آخر')]);

      endpoint.reply = { kind: 'offline' };
      await vi.advanceTimersByTimeAsync(kBannersRefreshMs);
      expect(endpoint.requests).toBe(2);
      expect(titles()).toEqual(['أ']);

      // A failed refresh does not end the cycle: the next interval downloads again and replaces
      // the list.
      endpoint.reply = ok([banner('ب')]);
      await vi.advanceTimersByTimeAsync(kBannersRefreshMs);
      expect(titles()).toEqual(['ب']);
    });

    // An empty list counts as held. Testing its length instead of its presence would bring the
    // stored banner back after the failed refresh.
    it('keeps an empty list held after a non-success answer', async () => {
      await start([banner('مخزن')]);
      const endpoint = bannersEndpoint({ kind: 'json', body: { status: 'error' } });
      const titles = await listen();
      endpoint.reply = { kind: 'offline' };
      await vi.advanceTimersByTimeAsync(kBannersRefreshMs);
      expect(titles()).toEqual([]);
    });

    it('falls back to the stored banners again once the provider was disposed', async () => {
      await start([banner('مخزن')]);
      const endpoint = bannersEndpoint(ok([banner('أ')]));
      const unsub = container.sub(bannersProvider, () => undefined);
      await vi.advanceTimersByTimeAsync(0);
      unsub();
      // With no listener left, the clock moves 60 000 + 15 000 = 75 000 ms, enough for the
      // provider to be disposed and to forget its list.
      await vi.advanceTimersByTimeAsync(60_000 + kBannersRefreshMs);
      // Taken after the wait, so the later check counts one new request whatever number went out
      // before the disposal.
      const requests = endpoint.requests;
      // Differs from the list the disposed provider last held.
      await storage.saveBannersCache([banner('آخر')]);

      endpoint.reply = { kind: 'offline' };
      const titles = await listen();
      expect(endpoint.requests).toBe(requests + 1);
      expect(titles()).toEqual(['آخر']);
    });
  });
});

describe('cachedBannersProvider', () => {
  it('gives the stored banners at once, before any request', async () => {
    await start([banner('أ'), 7, banner('ب')]);
    const endpoint = bannersEndpoint(ok([]));
    // The endpoint would answer with an empty list, so two titles can come only from storage; the
    // stored 7 is filtered out.
    expect(container.get(cachedBannersProvider).map((b) => b.titleAr)).toEqual(['أ', 'ب']);
    expect(endpoint.requests).toBe(0);
  });

  it('is computed once and does not follow later writes', async () => {
    await start([banner('أ')]);
    expect(container.get(cachedBannersProvider)).toHaveLength(1);
    await storage.saveBannersCache([]);
    // Still one banner after the storage was emptied: the value belongs to the container and is
    // not recomputed on a write.
    expect(container.get(cachedBannersProvider)).toHaveLength(1);
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty list', []],
  ])('gives an empty list for %s', async (_l, stored) => {
    // An undefined row skips the write, so a missing record and a stored empty list are both
    // covered.
    await start(stored);
    expect(container.get(cachedBannersProvider)).toEqual([]);
  });

  it('gives an empty list when the stored text is not JSON', async () => {
    const fake = await createFakeStorage();
    // The broken text goes straight into the fake's values, since saving through the service would
    // not produce it, and it is put there before init so that the service starts with it.
    fake.largeValues.values.set('banners_cache_v1', '{not json');
    storage = fake.storage;
    await storage.init();
    container = createContainer([storageServiceProvider.overrideWithValue(storage)]);
    expect(container.get(cachedBannersProvider)).toEqual([]);
  });
});
