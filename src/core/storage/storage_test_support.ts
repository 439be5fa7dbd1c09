/*
 * Builds a ready StorageService for tests elsewhere, seeding the preferences and large values
 * before init reads them.
 */
import { FakeLargeValueStore } from '../platform/large_value_store_fake';
import { FakePreferencesStore } from '../platform/preferences_fake';
import { FakeSecureStore } from '../platform/secure_store_fake';
import { StorageService } from './storage_service';

/** A `StorageService` over in-memory fakes, already initialised, for other modules' tests. */
export async function createFakeStorage(
  preferences: Record<string, string> = {},
  largeValues: Record<string, string> = {},
): Promise<{
  storage: StorageService;
  preferences: FakePreferencesStore;
  secureStore: FakeSecureStore;
  largeValues: FakeLargeValueStore;
}> {
  const adapters = {
    preferences: new FakePreferencesStore(preferences),
    secureStore: new FakeSecureStore(),
    largeValues: new FakeLargeValueStore(largeValues),
  };
  const storage = new StorageService(adapters);
  await storage.init();
  // The stores are handed back with the service, so a caller can inspect writes or set the secure
  // store's values, which start unseeded.
  return { storage, ...adapters };
}
