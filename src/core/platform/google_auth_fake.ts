/*
 * Plays the Google and Firebase sign-in sequence in memory, with the answers held in public fields
 * a test can change beforehand. The platform calls, and the token request of a signed-in user, go
 * through one private helper that logs the step, then either rejects with the planned error or
 * runs the action. A step that fails therefore appears in the log but leaves no other trace.
 */
import type { FirebaseAuthUser, GoogleAccount, GoogleAuthPlatform } from './google_auth';

/** A Firebase-style error with a code, as the SDK throws them. */
export class FakeFirebaseError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'FirebaseError';
  }
}

export type FakeGoogleStep =
  | 'hasFirebaseApp'
  | 'initializeFirebaseApp'
  | 'signInWithGoogle'
  | 'signInToFirebase'
  | 'getIdToken'
  | 'signOutGoogle'
  | 'signOutFirebase';

/**
 * Google sign-in for tests: the picker answers `account` (null: the customer closed it), Firebase signs
 * in `firebaseUser` with `firebaseIdToken`. `failOn` makes a step reject; `calls` logs every step in order.
 */
export class FakeGoogleAuthPlatform implements GoogleAuthPlatform {
  isConfigured = true;
  /**
   * Counts successful initialisations; hasFirebaseApp is true from 1 upwards, so a test can set 1
   * to start with an app already present.
   */
  firebaseApps = 0;
  account: GoogleAccount | null = {
    email: 'customer@example.com',
    displayName: 'Lina Haddad',
    idToken: 'google-id-token',
    accessToken: 'google-access-token',
  };
  /** Whether Firebase signs in a user at all. */
  firebaseUserPresent = true;
  firebaseEmail: string | null = 'customer@example.com';
  firebaseDisplayName: string | null = 'Lina Haddad';
  firebaseIdToken: string | null = 'firebase-id-token';
  readonly calls: FakeGoogleStep[] = [];
  /**
   * One entry for each Firebase sign-in that was not made to fail, including those that yield no
   * user.
   */
  readonly credentials: { idToken: string | null; accessToken: string | null }[] = [];
  readonly idTokenRefreshes: boolean[] = [];
  private readonly failures = new Map<FakeGoogleStep, Error>();

  /** The customer closes the picker. */
  cancelPicker(): this {
    this.account = null;
    return this;
  }

  /**
   * The failure stays in place for every later call of that step; a second failOn for the same
   * step replaces it.
   */
  failOn(step: FakeGoogleStep, error: Error = new Error(`${step} failed`)): this {
    this.failures.set(step, error);
    return this;
  }

  hasFirebaseApp(): Promise<boolean> {
    return this.step('hasFirebaseApp', () => this.firebaseApps > 0);
  }

  initializeFirebaseApp(): Promise<void> {
    return this.step('initializeFirebaseApp', () => {
      this.firebaseApps += 1;
    });
  }

  signInWithGoogle(): Promise<GoogleAccount | null> {
    return this.step('signInWithGoogle', () => this.account);
  }

  signInToFirebase(idToken: string | null, accessToken: string | null): Promise<FirebaseAuthUser | null> {
    return this.step('signInToFirebase', () => {
      this.credentials.push({ idToken, accessToken });
      if (!this.firebaseUserPresent) return null;
      // The e-mail and name are fixed at sign-in, but the token is read when asked for, so
      // changing firebaseIdToken afterwards affects a user already handed out.
      return {
        email: this.firebaseEmail,
        displayName: this.firebaseDisplayName,
        getIdToken: (forceRefresh: boolean) =>
          this.step('getIdToken', () => {
            this.idTokenRefreshes.push(forceRefresh);
            return this.firebaseIdToken;
          }),
      };
    });
  }

  signOutGoogle(): Promise<void> {
    return this.step('signOutGoogle', () => undefined);
  }

  signOutFirebase(): Promise<void> {
    return this.step('signOutFirebase', () => undefined);
  }

  /**
   * The action runs only when no failure is planned, so a failing initialisation leaves
   * firebaseApps as it was.
   */
  private step<T>(name: FakeGoogleStep, action: () => T): Promise<T> {
    this.calls.push(name);
    const failure = this.failures.get(name);
    if (failure) return Promise.reject(failure);
    return Promise.resolve(action());
  }
}
