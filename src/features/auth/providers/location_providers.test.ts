/*
 * Checks how the country, province and city lists are loaded, shared and kept, and that the
 * default account providers fit together. The location tests put a test repository into a
 * container and read the lists from the demo backend's replies. The last group overrides nothing,
 * so it exercises the real wiring.
 */
import { http, HttpResponse } from 'msw';
import { createContainer } from '../../../core/providers/container';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { createTestAuthRepository } from '../data/auth_test_support';
import { AuthRepository } from '../data/auth_repository';
import { CityQueryParams } from '../data/city_query_params';
import { authPushProvider, authRepositoryProvider } from './auth_provider';
import { citiesProvider, countriesProvider, provincesProvider } from './location_providers';

async function setup() {
  const { repository } = await createTestAuthRepository();
  // Overriding the repository is enough, since it is the one provider the location lists read.
  const container = createContainer([authRepositoryProvider.overrideWithValue(repository)]);
  onTestFinished(() => {
    container.dispose();
  });
  return container;
}

// Restores the real clock even when the test that fakes it fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('location providers', () => {
  it('loads the countries once and keeps the list', async () => {
    const container = await setup();
    const list = await container.get(countriesProvider.future);
    expect(list.map((c) => c.id)).toContain('sy');
    expect(container.get(countriesProvider)).toMatchObject({ status: 'data' });
    // The very same array comes back, so the second read was served from the held result.
    expect(await container.get(countriesProvider.future)).toBe(list);
  });

  it('holds a failure until invalidated', async () => {
    vi.useFakeTimers();
    server.use(http.get(`${TEST_API_ORIGIN}/api/mobile/auth/countries`, () => HttpResponse.error()));
    const container = await setup();
    const unsub = container.sub(countriesProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(700);
    await vi.waitFor(() => {
      expect(container.get(countriesProvider).status).toBe('error');
    });
    // Time alone changes nothing: after five more seconds on the fake clock the provider still
    // holds the error.
    await vi.advanceTimersByTimeAsync(5000);
    expect(container.get(countriesProvider).status).toBe('error');
    // The working handlers must be back before the invalidation, or the reload would meet the same
    // network error.
    server.resetHandlers();
    container.invalidate(countriesProvider);
    await vi.waitFor(() => {
      expect(container.get(countriesProvider).status).toBe('data');
    });
    unsub();
  });

  it('gives provinces per country, falling back to the built-in list', async () => {
    const container = await setup();
    expect((await container.get(provincesProvider('lb').future)).map((p) => p.id)).toEqual(['beirut', 'mount_lebanon']);
    // A country the backend does not know gives the built-in Damascus provinces instead of an
    // error, so a picker still has entries.
    expect((await container.get(provincesProvider('nowhere').future)).map((p) => p.id)).toEqual([
      'damascus',
      'rural_damascus',
    ]);
  });

  it('shares one city list between equal keys', async () => {
    const container = await setup();
    // The two params are different objects; they reach one provider because the family compares
    // params.key. Leaving the province out makes a different key, as the next check shows.
    expect(citiesProvider(new CityQueryParams('sy', 'damascus'))).toBe(
      citiesProvider(new CityQueryParams('sy', 'damascus')),
    );
    expect(citiesProvider(new CityQueryParams('sy'))).not.toBe(citiesProvider(new CityQueryParams('sy', 'damascus')));
    const cities = await container.get(citiesProvider(new CityQueryParams('sy', 'damascus')).future);
    expect(cities.map((c) => c.id)).toEqual(['damascus_center', 'mazzeh', 'bab_touma', 'kafr_sousa']);
    // Cities fall back as well: for the unknown country 'xx' the list is a short built-in one.
    const fallback = await container.get(citiesProvider(new CityQueryParams('xx')).future);
    expect(fallback.map((c) => c.id)).toEqual(['damascus_center', 'jaramana']);
  });
});

describe('default providers', () => {
  it('build the account service over the shared client and storage', () => {
    const container = createContainer();
    onTestFinished(() => {
      container.dispose();
    });
    expect(container.get(authRepositoryProvider)).toBeInstanceOf(AuthRepository);
    // Repeated reads give one instance, so everything in a container shares the same account
    // service.
    expect(container.get(authRepositoryProvider)).toBe(container.get(authRepositoryProvider));
  });

  it('reach the push service, which has no token without a Firebase configuration', async () => {
    const container = createContainer();
    onTestFinished(() => {
      container.dispose();
    });
    expect(await container.get(authPushProvider).getToken()).toBeNull();
    // Without a configuration the registration resolves to false rather than rejecting, so a
    // sign-in can go on without push.
    expect(await container.get(authPushProvider).registerTokenWithServer('t', '1')).toBe(false);
  });
});
