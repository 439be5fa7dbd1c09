/*
 * Checks the app-wide providers wired together: what the HTTP client learns about the connection
 * reaches the network notifier of the same container. MSW answers the requests, and fake timers
 * run the wait before the probe that confirms a lost connection.
 */
import { http, HttpResponse } from 'msw';
import { server, TEST_API_ORIGIN } from '../../test/demo_server';
import { ApiClient } from '../api/api_client';
import { StorageService } from '../storage/storage_service';
import { createContainer } from './container';
import { apiClientProvider, networkProvider, storageServiceProvider } from './core_providers';

afterEach(() => {
  vi.useRealTimers();
});

describe('core providers', () => {
  it('give one client and one storage service per container', () => {
    const a = createContainer();
    const b = createContainer();
    expect(a.get(apiClientProvider)).toBeInstanceOf(ApiClient);
    expect(a.get(apiClientProvider)).toBe(a.get(apiClientProvider));
    expect(a.get(apiClientProvider)).not.toBe(b.get(apiClientProvider));
    expect(a.get(storageServiceProvider)).toBeInstanceOf(StorageService);
    expect(a.get(storageServiceProvider)).toBe(a.get(storageServiceProvider));
  });

  it('a connection failure through the client turns the app offline after a failed probe', async () => {
    vi.useFakeTimers();
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/x`, () => HttpResponse.error()),
      http.get(`${TEST_API_ORIGIN}/api/settings/app`, () => HttpResponse.error()),
    );
    const c = createContainer();
    const client = c.get(apiClientProvider);
    await expect(client.get('/api/x')).rejects.toThrow();
    // One failed request does not yet mean offline; that waits for the probe, which fails within
    // the next 3.5 s.
    expect(c.get(networkProvider).isOffline).toBe(false);
    await vi.advanceTimersByTimeAsync(3_500);
    expect(c.get(networkProvider).isOffline).toBe(true);

    // Drops the two failing handlers, so the next request succeeds and its report clears the
    // offline state.
    server.resetHandlers();
    await client.get('/api/settings/app');
    expect(c.get(networkProvider).isOffline).toBe(false);
    c.dispose();
  });

  it('a 5xx answer leaves the network state alone', async () => {
    vi.useFakeTimers();
    let probes = 0;
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/x`, () => new HttpResponse(null, { status: 502 })),
      http.get(`${TEST_API_ORIGIN}/api/settings/app`, () => {
        // If a probe were sent it would fail, so it would show both in this count and in
        // `isOffline`.
        probes++;
        return HttpResponse.error();
      }),
    );
    const c = createContainer();
    await expect(c.get(apiClientProvider).get('/api/x')).rejects.toThrow();
    // Well past the 3.5 s in which the connection failure above led to offline.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(probes).toBe(0);
    expect(c.get(networkProvider).isOffline).toBe(false);
    c.dispose();
  });
});
