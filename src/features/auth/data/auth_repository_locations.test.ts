/*
 * Checks how the repository loads countries, provinces and cities, and how differently the lists
 * fail. Countries are requested a second time after 700 ms and then end in an `AuthFailure`, while
 * provinces and cities resolve to short built-in lists. Most tests take the demo back end's
 * replies or replace one route with `answer`, `offline` or `server.use`. The retry tests drive the
 * wait with fake timers, so the clock must be faked before the fetch starts.
 */
import { http, HttpResponse } from 'msw';
import { server } from '../../../test/demo_server';
import { AuthFailure } from './auth_failure';
import { answer, kAuth, offline, rejection } from './auth_repository_test_support';
import { createTestAuthRepository, recordRequests } from './auth_test_support';

describe('location lists', () => {
  afterEach(() => {
    // Runs after each test, even a failed one. A clock left frozen would stall later tests that
    // wait on real timers.
    vi.useRealTimers();
  });

  it('fetches the countries, skipping elements that are not objects', async () => {
    const { repository } = await createTestAuthRepository();
    const countries = await repository.fetchCountries();
    expect(countries.map((c) => c.id)).toEqual(['sy', 'lb', 'jo', 'tr', 'ae']);
    expect(countries[0]).toMatchObject({ nameAr: 'سوريا', callingCode: '+963', mobileLength: 9, isActive: true });
    // Of the four elements only the object survives; the string, the number and the null are
    // dropped without failing the whole list.
    answer('get', '/countries', { success: true, countries: [{ id: 'sy' }, 'junk', 7, null] });
    expect((await repository.fetchCountries()).map((c) => c.id)).toEqual(['sy']);
  });

  it('tries the countries again after 700 ms', async () => {
    vi.useFakeTimers();
    let calls = 0;
    server.use(
      http.get(`${kAuth}/countries`, () => {
        calls++;
        // Only the first call breaks the connection, so the list can arrive only through the
        // second attempt.
        return calls === 1 ? HttpResponse.error() : HttpResponse.json({ success: true, countries: [{ id: 'sy' }] });
      }),
    );
    const { repository } = await createTestAuthRepository();
    let result: unknown;
    // The promise is not awaited here: it cannot settle until the fake clock moves, so awaiting it
    // would hang the test.
    void repository.fetchCountries().then((r) => (result = r));
    // One millisecond short of the delay there must be one call and no result. The next step of 1
    // ms reaches 700 and releases the second attempt.
    await vi.advanceTimersByTimeAsync(699);
    expect(calls).toBe(1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // Reaching 700 ms only starts the second request. Its reply still has to arrive and be parsed,
    // so the result is polled for.
    await vi.waitFor(() => {
      expect(result).toHaveLength(1);
    });
    expect(calls).toBe(2);
  });

  // A bad reply is retried just like a lost connection. An object with a field of the wrong type
  // (`is_active` as the number 1) fails the list, whereas an element that is not an object is
  // skipped.
  it.each([
    ['no connection', () => HttpResponse.error()],
    ['"success" false', () => HttpResponse.json({ success: false })],
    [
      'an element of the wrong kind',
      () => HttpResponse.json({ success: true, countries: [{ id: 'sy', is_active: 1 }] }),
    ],
  ])('fails after the second attempt on %s', async (_label, reply) => {
    vi.useFakeTimers();
    let calls = 0;
    server.use(
      http.get(`${kAuth}/countries`, () => {
        calls++;
        return reply();
      }),
    );
    const { repository } = await createTestAuthRepository();
    // `rejection` attaches its handler before the clock moves. Otherwise the promise could reject
    // while nobody is listening and be reported as unhandled.
    const failed = rejection(repository.fetchCountries());
    await vi.advanceTimersByTimeAsync(700);
    expect(await failed).toEqual(new AuthFailure('تعذر تحميل قائمة الدول. تحقق من اتصالك بالإنترنت ثم أعد المحاولة.'));
    // Exactly two calls: there is no third attempt.
    expect(calls).toBe(2);
  });

  it('fetches provinces and cities with their queries', async () => {
    const seen = recordRequests();
    const { repository } = await createTestAuthRepository();
    expect((await repository.fetchProvinces('lb')).map((p) => p.id)).toEqual(['beirut', 'mount_lebanon']);
    const cities = await repository.fetchCities('sy', 'rural_damascus');
    expect(cities.map((c) => c.id)).toEqual(['jaramana', 'sahnaya', 'douma']);
    // Without a province the cities of the whole country are requested, and `province_id` is left
    // out of the query instead of being sent empty.
    expect((await repository.fetchCities('tr')).map((c) => c.id)).toEqual(['fatih', 'sahinbey']);
    expect((await seen.all()).map((r) => r.path)).toEqual([
      '/api/mobile/auth/provinces?country_id=lb',
      '/api/mobile/auth/cities?country_id=sy&province_id=rural_damascus',
      '/api/mobile/auth/cities?country_id=tr',
    ]);
  });

  // The first row arranges nothing, because the country 'xx' is itself what the demo back end does
  // not know. An element that is not an object brings the fallback here, while the country list
  // only skips it.
  it.each([
    ['an unknown country', () => undefined],
    [
      'no connection',
      () => {
        offline('get', '/provinces');
      },
    ],
    [
      'an element that is not an object',
      () => {
        answer('get', '/provinces', { success: true, provinces: ['دمشق'] });
      },
    ],
    [
      'an element of the wrong kind',
      () => {
        answer('get', '/provinces', { success: true, provinces: [{ name_ar: 1 }] });
      },
    ],
  ])('falls back to the built-in provinces on %s', async (_label, arrange) => {
    arrange();
    const { repository } = await createTestAuthRepository();
    // `toEqual` treats an undefined `nameEn` like a missing one, so the built-in entries need no
    // English name.
    expect(await repository.fetchProvinces('xx')).toEqual([
      { id: 'damascus', nameAr: 'دمشق', nameEn: undefined, isActive: true },
      { id: 'rural_damascus', nameAr: 'ريف دمشق', nameEn: undefined, isActive: true },
    ]);
  });

  it.each([
    ['an unknown country', () => undefined],
    [
      'no connection',
      () => {
        offline('get', '/cities');
      },
    ],
    [
      '"success" false',
      () => {
        answer('get', '/cities', { success: false, cities: [] });
      },
    ],
  ])('falls back to the built-in cities on %s', async (_label, arrange) => {
    arrange();
    const { repository } = await createTestAuthRepository();
    // The mapping keeps just the three fields under test, so other fields of a city do not matter
    // here.
    expect((await repository.fetchCities('xx', 'p')).map((c) => [c.id, c.nameAr, c.isActive])).toEqual([
      ['damascus_center', 'المركز (وسط المدينة)', true],
      ['jaramana', 'جرمانا', true],
    ]);
  });

  it('keeps an empty or missing list empty', async () => {
    const { repository } = await createTestAuthRepository();
    // A successful reply without the list counts as an empty list, not as a failure. Falling back
    // here would offer provinces the back end did not send.
    answer('get', '/provinces', { success: true });
    answer('get', '/cities', { success: true, cities: [] });
    expect(await repository.fetchProvinces('sy')).toEqual([]);
    expect(await repository.fetchCities('sy')).toEqual([]);
  });
});
