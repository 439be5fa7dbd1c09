/*
 * Runs the real repository and `ApiClient` against a mocked HTTP server and a fake storage, to
 * check which settings win: fresh, cached or current. A usable answer is stored and becomes
 * `AppSettingsModel.current`; a failed one leads to the cache, and an unusable cache to whatever
 * is current. That static record and the icon service carry state between calls, so both are reset
 * before each test.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { DeviceId } from '../../../core/storage/device_id';
import { StorageKeys } from '../../../core/storage/storage_keys';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { AppIconService, type AppIconChannel } from './app_icon_service';
import { AppSettingsModel } from './app_settings_model';
import { AppSettingsRepository } from './app_settings_repository';

const kSettingsUrl = `${TEST_API_ORIGIN}/api/mobile/app-settings`;
const kCacheKey = StorageKeys.appSettingsCache;

/**
 * Puts a handler ahead of the demo server's own for the settings URL; a later call takes
 * precedence over an earlier one. Tests that don't call it get the demo server's settings.
 */
function answer(body: JsonBodyType, status = 200) {
  server.use(http.get(kSettingsUrl, () => HttpResponse.json(body, { status })));
}

function client() {
  return new ApiClient(() => undefined);
}

/**
 * A text is stored exactly as given, which lets a test plant broken JSON, while an object is
 * serialised first. With no argument the cache key stays unset.
 */
async function repositoryWithCache(cached?: Record<string, unknown> | string) {
  const initial: Record<string, string> = {};
  if (cached !== undefined) initial[kCacheKey] = typeof cached === 'string' ? cached : JSON.stringify(cached);
  const fake = await createFakeStorage(initial);
  return { repository: new AppSettingsRepository(client(), fake.storage), ...fake };
}

/**
 * Collects what the icon service sends to the channel. The channel holds on to this very array, so
 * it is emptied through its length and not replaced.
 */
const icons: { key: string }[] = [];
const channel: AppIconChannel = {
  setIcon: (args) => {
    icons.push(args);
    return Promise.resolve({ value: true });
  },
};

beforeEach(() => {
  // The repository falls back to this static record, so one left by an earlier test could turn up
  // as another's result.
  AppSettingsModel.current = new AppSettingsModel();
  icons.length = 0;
  AppIconService._reset(channel);
});

describe('getAppSettings', () => {
  it('reads the back end, makes the record current and stores the object as received', async () => {
    const { repository, preferences } = await repositoryWithCache();
    const record = await repository.getAppSettings();
    expect(record.appName).toBe('NUVO');
    expect(record.locationAddress).toBe('سوريا - دمشق - المزة، شارع الجلاء');
    expect(AppSettingsModel.current).toBe(record);
    const stored = JSON.parse(preferences.values.get(kCacheKey) ?? 'null') as Record<string, unknown>;
    // The expected object is fetched again from the same URL. The cache must hold the settings as
    // sent, not the output of `toJson`, so that keys the model doesn't write survive too.
    const sent = ((await (await fetch(kSettingsUrl)).json()) as { settings: Record<string, unknown> }).settings;
    expect(stored).toEqual(sent);
  });

  it('sends the device override for this device', async () => {
    const { repository } = await repositoryWithCache();
    const deviceId = await DeviceId.get();
    // Registers an override for one device id only. Maintenance mode can then show up in the
    // record only if the repository's request carried that same id.
    await fetch(`${TEST_API_ORIGIN}/__demo/settings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ device_id: deviceId, settings: { is_maintenance_mode: true } }),
    });
    expect((await repository.getAppSettings()).isMaintenanceMode).toBe(true);
  });

  // Two paths end in the cache here: a 200 answer without a true `success` or without settings
  // returns early, while settings of the wrong shape throw and are caught. `success` is compared
  // strictly, so the text "true" doesn't count.
  it.each<[string, JsonBodyType, number]>([
    ['"success" true without settings', { success: true }, 200],
    ['"success" given as the text "true"', { success: 'true', settings: { app_name: 'New' } }, 200],
    ['"success" false', { success: false, settings: { app_name: 'New' } }, 200],
    ['null settings', { success: true, settings: null }, 200],
    ['a 404 with a JSON error', { success: false, message: 'Not found' }, 404],
    ['a list body', [1, 2], 200],
    ['settings as a list', { success: true, settings: [{ app_name: 'New' }] }, 200],
    ['settings as a text', { success: true, settings: 'x' }, 200],
    ['a 500', { success: false }, 500],
  ])('falls back to the cache on %s', async (_, body, status) => {
    answer(body, status);
    const { repository, preferences } = await repositoryWithCache({ app_name: 'Cached' });
    const record = await repository.getAppSettings();
    expect(record.appName).toBe('Cached');
    expect(AppSettingsModel.current).toBe(record);
    // The stored text must be unchanged as well: a rejected answer may not touch the cache.
    expect(preferences.values.get(kCacheKey)).toBe(JSON.stringify({ app_name: 'Cached' }));
  });

  it('falls back to the cache on a network failure', async () => {
    server.use(http.get(kSettingsUrl, () => HttpResponse.error()));
    const { repository } = await repositoryWithCache({ app_name: 'Cached' });
    expect((await repository.getAppSettings()).appName).toBe('Cached');
  });

  it('keeps the last good cache when the answer does not parse', async () => {
    // The flag "yes" makes `fromJson` throw even though `app_name` is fine, so the whole answer is
    // dropped and not merged in part.
    answer({ success: true, settings: { app_name: 'Broken', is_maintenance_mode: 'yes' } });
    const { repository, preferences } = await repositoryWithCache({ app_name: 'Cached' });
    const record = await repository.getAppSettings();
    expect(record.appName).toBe('Cached');
    expect(preferences.values.get(kCacheKey)).toBe(JSON.stringify({ app_name: 'Cached' }));
    // And the next cached read still gives the good settings.
    expect(repository.getCachedAppSettings().appName).toBe('Cached');
  });

  it('still answers when the cache write fails', async () => {
    const { repository, preferences } = await repositoryWithCache();
    // Makes the write of this one key fail. The fetch must still resolve with a record and not
    // reject.
    preferences.failOn('set', kCacheKey);
    expect((await repository.getAppSettings()).appName).toBe('NUVO');
  });

  it('works without a storage service', async () => {
    const repository = new AppSettingsRepository(client(), null);
    answer({ success: true, settings: { app_name: 'Fresh' } });
    const record = await repository.getAppSettings();
    expect(record.appName).toBe('Fresh');
    expect(AppSettingsModel.current).toBe(record);

    answer({ success: false });
    // Without storage there is no cache to read, so the refused answer leads to the current
    // record, which is the very one the first call produced.
    expect(await repository.getAppSettings()).toBe(record);
  });

  it('asks for the launcher icon the settings name, once per key', async () => {
    const { repository } = await repositoryWithCache();
    answer({ success: true, settings: { app_launcher_icon: ' christmas ' } });
    await repository.getAppSettings();
    await repository.getAppSettings();
    // `getAppSettings` doesn't wait for the icon: that work starts after the first screen and
    // loads its module on demand, hence the polling. Both calls ask for the icon, but the same
    // trimmed key reaches the channel once.
    await vi.waitFor(() => {
      expect(icons).toEqual([{ key: 'christmas' }]);
    });
  });
});

describe('getCachedAppSettings', () => {
  it('parses the stored object and makes it current', async () => {
    const { repository } = await repositoryWithCache({ app_name: 'Cached', exchange_rate_syp: 13000 });
    const record = repository.getCachedAppSettings();
    expect(record).toMatchObject({ appName: 'Cached', exchangeRateSyp: 13000 });
    expect(AppSettingsModel.current).toBe(record);
  });

  // An empty object parses without error but is treated as nothing stored; otherwise a record of
  // defaults would replace the current one. The `app_name` of 5 throws inside `fromJson`, and the
  // error is caught.
  it.each<[string, string | Record<string, unknown> | undefined]>([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{not json'],
    ['a JSON list', '[{"app_name":"x"}]'],
    ['an empty object', {}],
    ['an object that does not parse', { app_name: 5 }],
  ])('gives current for %s', async (_, cached) => {
    const before = new AppSettingsModel({ appName: 'Before' });
    AppSettingsModel.current = before;
    const { repository } = await repositoryWithCache(cached);
    // Identity is checked, not equality: the method must hand back the existing record and leave
    // it in place.
    expect(repository.getCachedAppSettings()).toBe(before);
    expect(AppSettingsModel.current).toBe(before);
  });

  it('gives current without a storage service', () => {
    expect(new AppSettingsRepository(client(), null).getCachedAppSettings()).toBe(AppSettingsModel.current);
  });
});
