import type { FirebaseAuthUser, GoogleAccount, GoogleAuthPlatform } from './google_auth';

/** Session-storage key through which a journey names the Google account to pick: "<e-mail>[:<name>]". */
export const kJourneyGoogleAccountKey = 'nuvo:test-google-account';

/**
 * Browser-test builds only (VITE_TEST_GOOGLE_SIGN_IN=1): while a journey has named an account, the picker
 * answers it and Firebase yields the demo back end's token "demo-google:<e-mail>[:<name>]"; otherwise the real
 * platform answers, unconfigured as the journeys' build is.
 */
export class JourneyGoogleAuthPlatform implements GoogleAuthPlatform {
  constructor(
    private readonly real: GoogleAuthPlatform,
    private readonly storage: () => Storage | undefined = () => globalThis.sessionStorage,
  ) {}

  private named(): string | null {
    try {
      const v = this.storage()?.getItem(kJourneyGoogleAccountKey) ?? null;
      return v !== null && v.trim() !== '' ? v.trim() : null;
    } catch {
      return null;
    }
  }

  get isConfigured(): boolean {
    return this.named() !== null || this.real.isConfigured;
  }

  hasFirebaseApp(): Promise<boolean> {
    return this.named() !== null ? Promise.resolve(true) : this.real.hasFirebaseApp();
  }

  initializeFirebaseApp(): Promise<void> {
    return this.named() !== null ? Promise.resolve() : this.real.initializeFirebaseApp();
  }

  signInWithGoogle(): Promise<GoogleAccount | null> {
    const named = this.named();
    if (named === null) return this.real.signInWithGoogle();
    const [email = '', ...name] = named.split(':');
    return Promise.resolve({
      email,
      displayName: name.join(':') || null,
      idToken: 'journey-google-id-token',
      accessToken: null,
    });
  }

  signInToFirebase(idToken: string | null, accessToken: string | null): Promise<FirebaseAuthUser | null> {
    const named = this.named();
    if (named === null) return this.real.signInToFirebase(idToken, accessToken);
    const [email = '', ...name] = named.split(':');
    return Promise.resolve({
      email,
      displayName: name.join(':') || null,
      getIdToken: () => Promise.resolve(`demo-google:${named}`),
    });
  }

  signOutGoogle(): Promise<void> {
    return this.named() !== null ? Promise.resolve() : this.real.signOutGoogle();
  }

  signOutFirebase(): Promise<void> {
    return this.named() !== null ? Promise.resolve() : this.real.signOutFirebase();
  }
}
