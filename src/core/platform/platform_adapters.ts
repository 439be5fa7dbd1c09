import type { AppLifecycle } from './app_lifecycle';
import { NativeAppLifecycle } from './app_lifecycle_native';
import { WebAppLifecycle } from './app_lifecycle_web';
import type { ClipboardAdapter } from './clipboard';
import { NativeClipboard } from './clipboard_native';
import { WebClipboard } from './clipboard_web';
import type { GeolocationAdapter } from './geolocation';
import type { HapticsAdapter } from './haptics';
import { NativeHaptics } from './haptics_native';
import { WebHaptics } from './haptics_web';
import type { ImagePicker } from './image_picker';
import type { LargeValueStore } from './large_value_store';
import { IndexedDbLargeValueStore } from './large_value_store_web';
import type { SecureStore } from './secure_store';
import type { SpeechRecognizer } from './speech_recognizer';
import { WebCryptoSecureStore } from './secure_store_web';
import { isNativePlatform } from './native_platform';

// The one place that picks each adapter's implementation for the platform the app runs on (push and local
// notifications in push_adapters.ts, which loads with the push service's chunk; the file cache in
// file_cache_platform.ts, which loads with the image cache's); the interface files hold only their interfaces, and
// tests hand in fakes instead.

export function createAppLifecycle(): AppLifecycle {
  return isNativePlatform() ? new NativeAppLifecycle() : new WebAppLifecycle();
}

/** The Geolocation API in the browser, the plugin on phones; its code arrives with the first question. */
export function createGeolocation(): GeolocationAdapter {
  let adapter: Promise<GeolocationAdapter> | undefined;
  const load = (): Promise<GeolocationAdapter> => {
    adapter ??= import('./platform_location').then(
      ({ geolocationForPlatform }) => geolocationForPlatform(),
      (e: unknown) => {
        adapter = undefined;
        throw e;
      },
    );
    return adapter;
  };
  return {
    isLocationServiceEnabled: async () => (await load()).isLocationServiceEnabled(),
    checkPermission: async () => (await load()).checkPermission(),
    requestPermission: async () => (await load()).requestPermission(),
    getCurrentPosition: async () => (await load()).getCurrentPosition(),
  };
}

export function createSecureStore(): SecureStore {
  return isNativePlatform() ? nativeSecureStore() : new WebCryptoSecureStore();
}

/** The keychain plugin's code arrives with the first read on phones, so the browser's first chunk does not carry it. */
function nativeSecureStore(): SecureStore {
  let store: Promise<SecureStore> | undefined;
  const load = (): Promise<SecureStore> => {
    store ??= import('./secure_store_native').then(
      ({ CapacitorSecureStore }) => new CapacitorSecureStore(),
      (e: unknown) => {
        store = undefined;
        throw e;
      },
    );
    return store;
  };
  return {
    get: async (key) => (await load()).get(key),
    set: async (key, value) => (await load()).set(key, value),
    remove: async (key) => (await load()).remove(key),
  };
}

/** IndexedDB in the browser and in the phone's web view alike (its quota follows the disk, not a fixed 5 MB). */
export function createLargeValueStore(): LargeValueStore {
  return new IndexedDbLargeValueStore();
}

export function createClipboard(): ClipboardAdapter {
  return isNativePlatform() ? new NativeClipboard() : new WebClipboard();
}

/** The browser has no selection tick; phones use the plugin. */
export function createHaptics(): HapticsAdapter {
  return isNativePlatform() ? new NativeHaptics() : new WebHaptics();
}

const loadMedia = () => import('./platform_media');

/** A file input in the browser, the camera plugin on phones; its code arrives with the first pick. */
export function createImagePicker(): ImagePicker {
  return { pick: async (options) => (await loadMedia()).imagePickerForPlatform().pick(options) };
}

/** Web Speech in browsers; the plugin on phones, whose web views have none. Its code arrives when first asked. */
export async function loadSpeechRecognizer(): Promise<SpeechRecognizer> {
  return (await loadMedia()).speechRecognizerForPlatform();
}
