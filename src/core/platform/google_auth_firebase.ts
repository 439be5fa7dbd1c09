/*
 * Carries out sign-in in two stages: the Capacitor plugin lets the customer pick a Google account
 * and gives its tokens, then the Firebase SDK turns those tokens into a Firebase user. The
 * libraries are imported inside the functions that use them, so none loads before it is needed.
 * The Firebase stage needs the default app, so initializeFirebaseApp must have run first.
 */
import { isSignInCancelled, type FirebaseAuthUser, type GoogleAccount, type GoogleAuthSettings } from './google_auth';
import { isNativePlatform } from './native_platform';

// The plugin and Firebase calls behind the Google auth platform, loaded on the first sign-in step.

function textOrNull(value: string | null | undefined): string | null {
  // Folds empty strings into null, so callers have one value to test for missing.
  return typeof value === 'string' && value !== '' ? value : null;
}

export async function hasFirebaseApp(): Promise<boolean> {
  const { getApps } = await import('firebase/app');
  return getApps().length > 0;
}

export async function initializeFirebaseApp(settings: GoogleAuthSettings): Promise<void> {
  const config = settings.firebase;
  // Rejects before the SDK is fetched.
  if (config === null) throw new Error('Firebase is not configured');
  const { initializeApp } = await import('firebase/app');
  initializeApp(config);
}

export async function signInWithGoogle(settings: GoogleAuthSettings): Promise<GoogleAccount | null> {
  // Loaded outside the try, so a failed download rejects and is never taken for a closed picker,
  // whatever its message says.
  const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
  try {
    const result = await FirebaseAuthentication.signInWithGoogle({
      scopes: [...settings.scopes],
      skipNativeAuth: true,
    });
    return {
      email: textOrNull(result.user?.email),
      displayName: textOrNull(result.user?.displayName),
      idToken: textOrNull(result.credential?.idToken),
      accessToken: textOrNull(result.credential?.accessToken),
    };
  } catch (e) {
    if (isSignInCancelled(e)) return null;
    throw e;
  }
}

export async function signInToFirebase(
  idToken: string | null,
  accessToken: string | null,
): Promise<FirebaseAuthUser | null> {
  const { getAuth, GoogleAuthProvider, signInWithCredential } = await import('firebase/auth');
  const credential = GoogleAuthProvider.credential(idToken, accessToken);
  const { user } = await signInWithCredential(getAuth(), credential);
  // The Google provider's own e-mail and name come first; the user's top-level profile fills in
  // only where they are null or absent.
  const google = user.providerData.find((p) => p.providerId === 'google.com');
  return {
    email: textOrNull(google?.email ?? user.email),
    displayName: textOrNull(google?.displayName ?? user.displayName),
    getIdToken: (forceRefresh) => user.getIdToken(forceRefresh),
  };
}

export async function signOutGoogle(): Promise<void> {
  // In the browser the picker keeps no session of the app's own.
  if (!isNativePlatform()) return;
  const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
  await FirebaseAuthentication.signOut();
}

export async function signOutFirebase(): Promise<void> {
  // getAuth throws when there is no default app, so with none set up this simply returns.
  if (!(await hasFirebaseApp())) return;
  const { getAuth, signOut } = await import('firebase/auth');
  await signOut(getAuth());
}
