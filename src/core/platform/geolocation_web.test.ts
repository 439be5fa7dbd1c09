/*
 * Runs the browser geolocation adapter against a hand-built navigator and checks how permission
 * states, position failures and a missing API come out. Navigators are built per test, so the only
 * state shared between tests is the locale, which decides the language of the expected texts.
 */
import { AppLocale } from '../l10n/app_locale';
import { geolocationFailure, WebGeolocation } from './geolocation_web';

type Success = (p: GeolocationPosition) => void;
type Failure = (e: GeolocationPositionError) => void;

/**
 * Calls the success or failure callback synchronously, inside getCurrentPosition, and records the
 * options of each request in calls. With no options given it grants the permission and answers
 * 33.5, 36.3 with accuracy 5.
 */
function fakeNavigator(options: {
  permission?: PermissionState | Error;
  answer?: { position: Partial<GeolocationCoordinates> } | { code: number; message?: string };
  geolocation?: boolean;
}) {
  const calls: (PositionOptions | undefined)[] = [];
  const geolocation = {
    getCurrentPosition: (ok: Success, fail: Failure, opts?: PositionOptions) => {
      calls.push(opts);
      const answer = options.answer ?? { position: { latitude: 33.5, longitude: 36.3, accuracy: 5 } };
      if ('position' in answer) ok({ coords: answer.position, timestamp: 1000 } as GeolocationPosition);
      else fail({ code: answer.code, message: answer.message ?? '' } as GeolocationPositionError);
    },
  };
  const permission = options.permission ?? 'granted';
  // The geolocation key is left out entirely when switched off, since the adapter tests for it
  // with the "in" operator, which would still find a key holding undefined.
  const nav = {
    permissions: {
      query: () => (permission instanceof Error ? Promise.reject(permission) : Promise.resolve({ state: permission })),
    },
    ...(options.geolocation === false ? {} : { geolocation }),
  } as unknown as Navigator;
  return { nav, calls };
}

afterEach(() => {
  // One test switches to English; without this reset the Arabic texts expected by later tests
  // would not match.
  AppLocale.code = 'ar';
});

describe('WebGeolocation', () => {
  // An Error row makes the query reject, which has to come out as 'denied' and not
  // 'deniedForever', so that a request can still follow.
  it.each<[PermissionState | Error, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [new Error('no permissions API'), 'denied'],
  ])('reads the permission %s as %s', async (state, expected) => {
    expect(await new WebGeolocation(fakeNavigator({ permission: state }).nav).checkPermission()).toBe(expected);
  });

  it.each([
    [{ position: { latitude: 1, longitude: 2, accuracy: 3 } }, 'granted'],
    [{ code: 1 }, 'denied'],
    [{ code: 2 }, 'granted'],
  ])('a permission request answered %j yields %s', async (answer, expected) => {
    // The request does not read the permission state; it asks for a position and judges by the
    // error code, so code 2, position unavailable, still counts as granted.
    expect(await new WebGeolocation(fakeNavigator({ answer }).nav).requestPermission()).toBe(expected);
  });

  it('asks for a high-accuracy position', async () => {
    const { nav, calls } = fakeNavigator({});
    expect(await new WebGeolocation(nav).getCurrentPosition()).toEqual({
      latitude: 33.5,
      longitude: 36.3,
      accuracy: 5,
      timestamp: 1000,
    });
    expect(calls[0]).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
  });

  it('fails with a readable text', async () => {
    AppLocale.code = 'en';
    // The browser's own message is dropped: code 3 picks the timeout text and the locale its
    // language.
    const geo = new WebGeolocation(fakeNavigator({ answer: { code: 3, message: 'Timeout expired' } }).nav);
    await expect(geo.getCurrentPosition()).rejects.toThrow('Locating timed out');
  });

  it('reports a browser without the Geolocation API', async () => {
    const geo = new WebGeolocation(fakeNavigator({ geolocation: false }).nav);
    expect(await geo.isLocationServiceEnabled()).toBe(false);
    expect(await geo.requestPermission()).toBe('deniedForever');
    await expect(geo.getCurrentPosition()).rejects.toThrow('هذا الجهاز لا يدعم تحديد الموقع');
  });

  // Code 9 matches no known code and falls to the general text.
  it.each([
    [1, 'تم رفض إذن الموقع'],
    [2, 'الموقع الحالي غير متاح'],
    [9, 'تعذر تحديد الموقع الحالي'],
  ])('names the failure code %i', (code, text) => {
    expect(geolocationFailure({ code, message: '' }).message).toBe(text);
  });
});
