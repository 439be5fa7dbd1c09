import { AppLocale } from '../l10n/app_locale';
import { FakePreferencesStore } from '../platform/preferences_fake';
import { DeviceId } from '../storage/device_id';
import { ApiClient } from './api_client';

export const DEVICE_ID = '0123456789abcdef0123456789abcdef';

export function makeClient() {
  const reports: boolean[] = [];
  const client = new ApiClient((unreachable) => reports.push(unreachable));
  return { client, reports };
}

/** Each test starts from a known device id and ends back on Arabic and real timers. */
export function setUpEachClientTest(): void {
  beforeEach(() => {
    DeviceId.reset(new FakePreferencesStore({ nuvo_device_id: DEVICE_ID }));
  });

  afterEach(() => {
    AppLocale.code = 'ar';
    DeviceId.reset();
    vi.useRealTimers();
  });
}
