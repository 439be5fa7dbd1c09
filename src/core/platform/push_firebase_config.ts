/**
 * The Firebase web configuration, given at build time (VITE_FIREBASE_*). Without the four
 * required values the browser build runs without push: no token, nothing registered.
 */

export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly authDomain?: string;
  readonly projectId: string;
  readonly storageBucket?: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId?: string;
}

const env = import.meta.env as Record<string, string | boolean | undefined>;

function setting(name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function optional<K extends string>(key: K, name: string): Partial<Record<K, string>> {
  const value = setting(name);
  return value === undefined ? {} : ({ [key]: value } as Record<K, string>);
}

/** The configuration, or null when any required value is missing. */
export function firebaseWebConfig(): FirebaseWebConfig | null {
  const apiKey = setting('VITE_FIREBASE_API_KEY');
  const projectId = setting('VITE_FIREBASE_PROJECT_ID');
  const messagingSenderId = setting('VITE_FIREBASE_MESSAGING_SENDER_ID');
  const appId = setting('VITE_FIREBASE_APP_ID');
  if (!apiKey || !projectId || !messagingSenderId || !appId) return null;
  return {
    apiKey,
    projectId,
    messagingSenderId,
    appId,
    ...optional('authDomain', 'VITE_FIREBASE_AUTH_DOMAIN'),
    ...optional('storageBucket', 'VITE_FIREBASE_STORAGE_BUCKET'),
    ...optional('measurementId', 'VITE_FIREBASE_MEASUREMENT_ID'),
  };
}

/** The web-push public key of the Firebase project; without it Firebase uses its default key. */
export function firebaseVapidKey(): string | undefined {
  return setting('VITE_FIREBASE_VAPID_KEY');
}
