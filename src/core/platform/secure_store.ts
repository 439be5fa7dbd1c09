import { Capacitor } from '@capacitor/core';
import { CapacitorSecureStore } from './secure_store_native';
import { WebCryptoSecureStore } from './secure_store_web';

/** Secret texts (the session token): the platform keystore on phones, an encrypted record in the browser. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new CapacitorSecureStore() : new WebCryptoSecureStore();
}
