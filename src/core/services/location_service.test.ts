/*
 * Runs reverse geocoding through the real provider and HTTP client against the mocked server.
 * Cases without a handler of their own get the demo back end's answer; the others replace it to
 * produce one particular failure. Whatever goes wrong, the expected result is null and not a
 * rejection.
 */
import { http, HttpResponse } from 'msw';
import { server, TEST_API_ORIGIN } from '../../test/demo_server';
import { AppLocale } from '../l10n/app_locale';
import { createContainer } from '../providers/container';
import { LocationService, locationServiceProvider } from './location_service';

const kUrl = `${TEST_API_ORIGIN}/api/mobile/location/reverse-geocode`;

/**
 * Each call builds its own container and disposes it when the running test finishes, so no client
 * is shared between cases.
 */
function service(): LocationService {
  const container = createContainer();
  onTestFinished(() => {
    container.dispose();
  });
  return container.get(locationServiceProvider);
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// The locale code is global, so the English case would otherwise leak into later ones.
afterEach(() => {
  AppLocale.code = 'ar';
});

describe('LocationService.reverseGeocode', () => {
  it('posts the position as numbers and yields the address record', async () => {
    let sent: unknown;
    // Starts as a text, so the null expected below also proves that the handler ran.
    let authorization: string | null = 'unset';
    server.use(
      http.post(kUrl, async ({ request }) => {
        // A body can be read only once. Reading a clone leaves the original for the handler that
        // answers, which is reached because this one returns undefined.
        sent = await request.clone().json();
        authorization = request.headers.get('Authorization');
        return undefined;
      }),
    );
    const location = await service().reverseGeocode(33.5035, 36.2498);
    expect(sent).toEqual({ latitude: 33.5035, longitude: 36.2498 });
    expect(authorization).toBeNull();
    expect(location).toMatchObject({ district: 'المزة', street: 'أوتستراد المزة', city: 'دمشق' });
  });

  it('gets the English names when the app is in English', async () => {
    AppLocale.code = 'en';
    const location = await service().reverseGeocode(36.2105, 37.1525);
    expect(location).toMatchObject({ district: 'Al-Aziziyah', city: 'Aleppo', country: 'Syria' });
  });

  // The rows fail at different points: some answers have the wrong shape, others fail as requests.
  // The server error carries an otherwise acceptable body, so its null has to come from the
  // status.
  it.each<[string, () => Response]>([
    ['success false', () => HttpResponse.json({ success: false })],
    ['a location that is not a map', () => HttpResponse.json({ success: true, location: 'Damascus' })],
    ['a location list', () => HttpResponse.json({ success: true, location: [1] })],
    ['success as a text', () => HttpResponse.json({ success: 'true', location: {} })],
    ['a server error', () => HttpResponse.json({ success: true, location: {} }, { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('yields null for %s', async (_name, answer) => {
    server.use(http.post(kUrl, answer));
    expect(await service().reverseGeocode(33.5, 36.3)).toBeNull();
  });

  it('yields null for a position far from any known address', async () => {
    expect(await service().reverseGeocode(0, 0)).toBeNull();
  });

  it('yields a null location as null', async () => {
    // Here success is true, so the null comes from the check on the location and not from a failed
    // request.
    server.use(http.post(kUrl, () => HttpResponse.json({ success: true, location: null })));
    expect(await service().reverseGeocode(33.5, 36.3)).toBeNull();
  });
});
