/*
 * Checks the settings routes over HTTP, reading their answers through the app's own settings model
 * so that the demo document and the app's parser are tested together. Most tests change settings
 * with the demo switch and then read them back, with or without a device header. The last one
 * builds a back end of its own, to show that the switch is absent by default.
 */
import { AppSettingsModel, type JsonMap } from '../../src/features/app_settings/data/app_settings_model';
import { TEST_API_ORIGIN } from '../../src/test/demo_server';
import { createDemoBackend } from '../app';

interface SettingsAnswer {
  success: boolean;
  settings: JsonMap;
}

/**
 * Checks the status itself, so a failed request shows up here and not later as a parsing error.
 * Without a device id no header is sent, and the answer then carries only overrides meant for all
 * devices.
 */
async function getSettings(path = '/api/mobile/app-settings', deviceId?: string): Promise<SettingsAnswer> {
  const res = await fetch(`${TEST_API_ORIGIN}${path}`, { headers: deviceId ? { 'X-Device-Id': deviceId } : {} });
  expect(res.status).toBe(200);
  return (await res.json()) as SettingsAnswer;
}

/**
 * A text body goes out unchanged, which lets a test send malformed JSON. The status is left for
 * the caller to check, since some tests expect a refusal.
 */
async function postSwitch(body: unknown): Promise<Response> {
  return fetch(`${TEST_API_ORIGIN}/__demo/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

describe('settings routes', () => {
  it.each(['/api/mobile/app-settings', '/api/settings/app'])('%s answers a document the record reads', async (path) => {
    const answer = await getSettings(path);
    expect(answer.success).toBe(true);
    const record = AppSettingsModel.fromJson(answer.settings);
    expect(record.isMaintenanceMode).toBe(false);
    expect(record.updateType).toBe('none');
    expect(record.isForceUpdateRequired('0.0.1')).toBe(false);
    expect(record.onboardingSlides).toHaveLength(3);
    expect(record.primaryColor).toBe(0xff0f172a);
    expect(record.storePhone).not.toBe('');
    // Every key the record writes is in the document, with the kind it has there.
    const written = record.toJson();
    // Compares kinds only: typeof gives "object" for lists, objects and null alike. The key is
    // passed as the message so that a failure names the field.
    for (const [key, value] of Object.entries(written)) {
      expect(typeof answer.settings[key], key).toBe(typeof value);
    }
    // Reading the record's own output and writing it again must lose nothing.
    expect(record.toJson()).toEqual(AppSettingsModel.fromJson(written).toJson());
  });

  it('serves the onboarding pictures the document names', async () => {
    const { settings } = await getSettings();
    for (const slide of AppSettingsModel.fromJson(settings).onboardingSlides) {
      expect(slide.image_url.startsWith(`${TEST_API_ORIGIN}/`)).toBe(true);
      const res = await fetch(slide.image_url);
      expect(res.status).toBe(200);
      expect(res.headers.get('Content-Type')).toContain('image/svg+xml');
      expect(await res.text()).toContain('<svg');
    }
    // The document names three slides, so a fourth picture must not exist.
    expect((await fetch(`${TEST_API_ORIGIN}/media/settings/onboarding-4.svg`)).status).toBe(404);
  });

  it('lays the all-device and then the device override over the document', async () => {
    expect((await postSwitch({ settings: { is_maintenance_mode: true } })).status).toBe(200);
    expect(
      (await postSwitch({ device_id: 'dev-1', settings: { update_type: 'force', app_latest_version: '99.0.0' } }))
        .status,
    ).toBe(200);
    // This second override for the same device must merge with the first: the forced update set
    // before it is still expected below.
    await postSwitch({ device_id: 'dev-1', settings: { app_name: 'Only me' } });

    const mine = AppSettingsModel.fromJson((await getSettings(undefined, 'dev-1')).settings);
    expect(mine).toMatchObject({ isMaintenanceMode: true, appName: 'Only me' });
    expect(mine.isForceUpdateRequired('3.0.16')).toBe(true);

    // Another device gets the all-device override but nothing that was set for dev-1.
    const other = AppSettingsModel.fromJson((await getSettings(undefined, 'dev-2')).settings);
    expect(other).toMatchObject({ isMaintenanceMode: true, appName: 'NUVO', updateType: 'none' });

    // Resetting one device drops only its own override; the reset without a device further down
    // clears the rest.
    await postSwitch({ device_id: 'dev-1', reset: true });
    expect(AppSettingsModel.fromJson((await getSettings(undefined, 'dev-1')).settings).updateType).toBe('none');
    await postSwitch({ reset: true });
    expect(AppSettingsModel.fromJson((await getSettings()).settings).isMaintenanceMode).toBe(false);
  });

  it.each(['/api/mobile/app-settings', '/api/settings/app'])('%s applies the device override', async (path) => {
    await postSwitch({ device_id: 'dev-9', settings: { is_maintenance_mode: true, app_name: 'Mine' } });
    expect(AppSettingsModel.fromJson((await getSettings(path, 'dev-9')).settings)).toMatchObject({
      isMaintenanceMode: true,
      appName: 'Mine',
    });
    expect(AppSettingsModel.fromJson((await getSettings(path, ' dev-9 ')).settings).appName).toBe('Mine');
    expect(AppSettingsModel.fromJson((await getSettings(path)).settings).isMaintenanceMode).toBe(false);
  });

  it.each<[string, unknown]>([
    ['no settings', {}],
    ['a list body', [1]],
    ['settings as a list', { settings: [] }],
    ['an empty device id', { device_id: ' ', settings: {} }],
    ['a numeric device id', { device_id: 5, settings: {} }],
    ['malformed JSON', '{'],
  ])('refuses %s', async (_, body) => {
    expect((await postSwitch(body)).status).toBe(400);
  });

  it('has no switch without test switches', async () => {
    // Built without options and called directly, not through the shared test server, whose back
    // end does have the switch.
    const { app } = createDemoBackend();
    const res = await app.fetch(
      new Request(`${TEST_API_ORIGIN}/__demo/settings`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ settings: { is_maintenance_mode: true } }),
      }),
    );
    expect(res.status).toBe(404);
  });
});
