/*
 * Drives the three polled list providers against a mock server with a faked clock. A test sets the
 * answer for a path, listens to or awaits a provider in a fresh container, and moves the clock to
 * reach the first answer, the refreshes and the disposal. The image cache is also made anew for
 * each test and set as the shared instance, so the signatures that the providers register can be
 * read back from it.
 */
import { loadImageCache } from '../../../core/cache/image_cache_access';
import type { Atom } from 'jotai';
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import type { AsyncValue } from '../../../core/providers/async_value';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { departmentsProvider, kDepartmentsRefreshMs, kStoresRefreshMs, storesProvider } from './browse_lists_providers';
import { categoriesProvider, kCategoriesRefreshMs } from './categories_providers';

const abs = (path: string) => `${TEST_API_ORIGIN}${path}`;

/** Answers `path` with what `body()` gives at that moment, counting the requests. */
function counted(path: string, body: () => unknown, status: () => number = () => 200) {
  // An object rather than a number, so the caller holding it sees the requests counted later.
  const calls = { count: 0 };
  server.use(
    http.get(abs(path), () => {
      calls.count++;
      return HttpResponse.json(body() as Record<string, unknown>, { status: status() });
    }),
  );
  return calls;
}

let container: Container;
let images: NuvoImageCacheManager;

// The department and store records arrive with the first request; here they are at hand before the clock is faked.
beforeAll(async () => {
  await Promise.all([import('../data/department_model'), import('../data/store_model')]);
});

beforeEach(() => {
  // The clock is faked before the container exists, so the timers its providers start can be moved
  // by the tests.
  vi.useFakeTimers();
  images = new NuvoImageCacheManager();
  NuvoImageCacheManager.setInstanceForTesting(images);
  container = createContainer([apiClientProvider.overrideWithValue(new ApiClient(() => undefined))]);
});

afterEach(() => {
  // The container goes first, while the clock its timers were made under is still in place.
  container.dispose();
  NuvoImageCacheManager.setInstanceForTesting(null);
  vi.useRealTimers();
});

/**
 * Each row holds the provider's name, the provider, its path, the list's key in the answer, the
 * exported interval and the expected one. The expected interval is written out, so a changed
 * constant fails the test.
 */
const polled: [string, Atom<AsyncValue<readonly { id: string }[]>>, string, string, number, number][] = [
  ['departmentsProvider', departmentsProvider, '/api/mobile/departments', 'departments', kDepartmentsRefreshMs, 15_000],
  ['categoriesProvider', categoriesProvider, '/api/categories', 'categories', kCategoriesRefreshMs, 15_000],
  ['storesProvider', storesProvider, '/api/mobile/stores', 'stores', kStoresRefreshMs, 20_000],
];

describe.each(polled)('%s', (_name, listProvider, path, member, interval, expectedInterval) => {
  it(`refreshes every ${expectedInterval / 1000} s, lingers 60 s after the last listener, then is disposed`, async () => {
    expect(interval).toBe(expectedInterval);
    let name = 'أ';
    // The record carries both `name_ar` and `store_name`, so one body serves all three lists.
    const calls = counted(path, () => ({ [member]: [{ id: 'x1', name_ar: name, store_name: name }] }));
    // This listener keeps the provider in use; dropping it further down starts the linger.
    const unsub = container.sub(listProvider, () => undefined);
    // Moving by 0 ms lets the first request settle without reaching a refresh.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.count).toBe(1);
    expect(container.get(listProvider)).toMatchObject({ status: 'data', value: [{ id: 'x1' }] });

    name = 'ب';
    await vi.advanceTimersByTimeAsync(interval);
    expect(calls.count).toBe(2);
    const second = container.get(listProvider).value?.[0] as unknown as Record<string, unknown>;
    // Whichever name field the model has must show the second answer, which proves the refresh
    // replaced the value and did not merely send a request.
    expect(second.nameAr ?? second.storeName).toBe('ب');

    unsub();
    // Stops one second short of the 60 s linger. At 15 s that allows 3 more requests, 5 in all; at
    // 20 s it allows 2 more, 4 in all.
    await vi.advanceTimersByTimeAsync(59_000);
    // Still refreshing during the linger, then gone.
    expect(calls.count).toBe(2 + Math.floor(59_000 / interval));
    const after = calls.count;
    // Four intervals are 60 or 80 s, well past the end of the linger. For the 15 s lists a refresh
    // would fall due at about the 60 s mark itself, and it must not be sent either.
    await vi.advanceTimersByTimeAsync(interval * 4);
    expect(calls.count).toBe(after);
  });
});

// The image cache's code is here, as it is in the app long before any answer.
beforeAll(async () => {
  // A top-level hook runs once before the first test, wherever it stands, so this import also
  // finishes on the real clock.
  await loadImageCache();
});

describe('departmentsProvider and storesProvider', () => {
  it('show an empty list, never an error, when the request fails', async () => {
    counted(
      '/api/mobile/departments',
      () => ({}),
      () => 500,
    );
    counted(
      '/api/mobile/stores',
      () => ({}),
      () => 500,
    );
    container.sub(departmentsProvider, () => undefined);
    container.sub(storesProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(container.get(departmentsProvider)).toEqual({ status: 'data', hasValue: true, value: [] });
    expect(container.get(storesProvider)).toEqual({ status: 'data', hasValue: true, value: [] });
  });
});

describe('categoriesProvider', () => {
  it('shows a failed request as its error and recovers on the next refresh', async () => {
    let status = 500;
    const calls = counted(
      '/api/categories',
      () => ({ categories: [{ id: 'c1' }] }),
      () => status,
    );
    container.sub(categoriesProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // There was no earlier list to keep, so the error comes without a value.
    expect(container.get(categoriesProvider)).toMatchObject({ status: 'error', hasValue: false });

    status = 200;
    // The handler reads `status` at each request, so the next poll succeeds. The count of 2 also
    // shows that nothing was retried in between.
    await vi.advanceTimersByTimeAsync(kCategoriesRefreshMs);
    expect(calls.count).toBe(2);
    expect(container.get(categoriesProvider)).toMatchObject({ status: 'data', value: [{ id: 'c1' }] });
  });

  it('registers each category under "cat:" with its shown and own pictures', async () => {
    // The three records cover a shown picture alone, an own picture beside a product picture, and
    // no picture at all.
    counted('/api/categories', () => ({
      categories: [
        { id: 'c1', actual_image_url: '/c1.png' },
        { id: 'c2', product_images: ['/p.png'], image_url: '/c2.png' },
        { id: 'c3' },
      ],
    }));
    await container.get(categoriesProvider.future);
    // The future resolves before the pictures are registered, since that step waits for the first
    // screen. `vi.waitFor` moves the faked clock as it polls.
    await vi.waitFor(() => {
      expect(images.signatureOf('cat:c1')).toEqual([abs('/c1.png')]);
    });
    expect(images.signatureOf('cat:c2')).toEqual([abs('/c2.png')]);
    // Checked after the wait, because before the registration it would hold for any category.
    expect(images.signatureOf('cat:c3')).toBeUndefined();
  });
});

describe('storesProvider', () => {
  it('registers each store under "store:" with its logo, then its category pictures in order', async () => {
    counted('/api/mobile/stores', () => ({
      stores: [
        {
          id: 's1',
          logo_url: '/s1.svg',
          categories: [
            { id: 'c2', image_url: '/c2.png' },
            { id: 'c1', image_url: '/c1.png' },
          ],
        },
      ],
    }));
    await container.get(storesProvider.future);
    // No wait is needed: this provider registers the pictures before it returns its list. c2 stays
    // ahead of c1, so the order is the answer's and not sorted by id.
    expect(images.signatureOf('store:s1')).toEqual([abs('/s1.svg'), abs('/c2.png'), abs('/c1.png')]);
  });
});
