import { firebaseWebConfig, type FirebaseWebConfig } from './push_firebase_config';
import { JourneyGoogleAuthPlatform } from './google_auth_journey';
import { isNativePlatform } from './native_platform';

/** The Google account the customer picked, with the tokens Google gave for it. */
export interface GoogleAccount {
  readonly email: string | null;
  readonly displayName: string | null;
  /** Google's own ID token (what the Firebase credential is built from). */
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

/** The Firebase user a Google credential signed in. */
export interface FirebaseAuthUser {
  readonly email: string | null;
  readonly displayName: string | null;
  /** The Firebase ID token the store's back end accepts. */
  getIdToken(forceRefresh: boolean): Promise<string | null | undefined>;
}

/** Google Sign-In and Firebase Authentication, as the Google sign-in service drives them. */
export interface GoogleAuthPlatform {
  /** False when the build carries no Google client id or Firebase configuration. */
  readonly isConfigured: boolean;
  hasFirebaseApp(): Promise<boolean>;
  /** Initialises the default Firebase app; rejects with Firebase's "duplicate-app" when one appeared meanwhile. */
  initializeFirebaseApp(): Promise<void>;
  /** Shows the account picker; null when the customer closed it. */
  signInWithGoogle(): Promise<GoogleAccount | null>;
  /** Signs in to Firebase Authentication with a Google credential built from the two tokens. */
  signInToFirebase(idToken: string | null, accessToken: string | null): Promise<FirebaseAuthUser | null>;
  signOutGoogle(): Promise<void>;
  signOutFirebase(): Promise<void>;
}

export interface GoogleAuthSettings {
  /** The OAuth web client id of the back end's Google project (VITE_GOOGLE_CLIENT_ID). */
  readonly serverClientId: string | null;
  readonly firebase: FirebaseWebConfig | null;
  readonly scopes: readonly string[];
}

const env = import.meta.env as Record<string, string | boolean | undefined>;

/** The build's settings: the client id and Firebase configuration, none built in; the one scope "email". */
export function googleAuthSettingsFromEnv(): GoogleAuthSettings {
  const clientId = env.VITE_GOOGLE_CLIENT_ID;
  return {
    serverClientId: typeof clientId === 'string' && clientId.trim() !== '' ? clientId.trim() : null,
    firebase: firebaseWebConfig(),
    scopes: ['email'],
  };
}

const kCancelCodes: ReadonlySet<string> = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
  'popup-closed-by-user',
  'cancelled-popup-request',
]);

/** Whether a picker failure means the customer closed it (the plugins say so only in their messages). */
export function isSignInCancelled(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && kCancelCodes.has(code)) return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

/** What drives the plugins and Firebase: a chunk of its own, fetched on the first sign-in step. */
function firebaseAuth(): Promise<typeof import('./google_auth_firebase')> {
  return import('./google_auth_firebase');
}

/**
 * The picker through @capacitor-firebase/authentication (the system account sheet on phones, Google's
 * popup in the browser) without its own Firebase session, then Firebase Authentication through the
 * JS SDK, whose user's ID token the back end accepts. Firebase and this code's own driving part load on first use.
 */
export class FirebaseGoogleAuthPlatform implements GoogleAuthPlatform {
  constructor(private readonly settings: GoogleAuthSettings = googleAuthSettingsFromEnv()) {}

  get isConfigured(): boolean {
    const { firebase, serverClientId } = this.settings;
    if (firebase === null || serverClientId === null) return false;
    // Google's popup in the browser runs on the project's auth domain.
    return isNativePlatform() || firebase.authDomain !== undefined;
  }

  hasFirebaseApp(): Promise<boolean> {
    return firebaseAuth().then((f) => f.hasFirebaseApp());
  }

  initializeFirebaseApp(): Promise<void> {
    return firebaseAuth().then((f) => f.initializeFirebaseApp(this.settings));
  }

  signInWithGoogle(): Promise<GoogleAccount | null> {
    return firebaseAuth().then((f) => f.signInWithGoogle(this.settings));
  }

  signInToFirebase(idToken: string | null, accessToken: string | null): Promise<FirebaseAuthUser | null> {
    return firebaseAuth().then((f) => f.signInToFirebase(idToken, accessToken));
  }

  signOutGoogle(): Promise<void> {
    return firebaseAuth().then((f) => f.signOutGoogle());
  }

  signOutFirebase(): Promise<void> {
    return firebaseAuth().then((f) => f.signOutFirebase());
  }
}

export function createGoogleAuthPlatform(settings?: GoogleAuthSettings): GoogleAuthPlatform {
  const real = new FirebaseGoogleAuthPlatform(settings);
  // Ordinary builds drop this branch and the journeys' platform with it.
  if (import.meta.env.VITE_TEST_GOOGLE_SIGN_IN === '1') return new JourneyGoogleAuthPlatform(real);
  return real;
}
