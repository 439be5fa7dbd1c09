/*
 * Tests the Google sign-in service over a fake platform that logs its calls and can be told to
 * fail at a named step. A sign-in makes sure a Firebase app exists, shows the picker, signs in to
 * Firebase with the Google tokens and returns the Firebase user's id token; a closed picker ends
 * it with null. Sign-out covers Google and Firebase together. The last groups check when the real
 * platform counts as configured and which errors mean that the customer cancelled.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import { FirebaseGoogleAuthPlatform, isSignInCancelled } from '../../../core/platform/google_auth';
import { FakeFirebaseError, FakeGoogleAuthPlatform } from '../../../core/platform/google_auth_fake';
import type { GoogleSignInPort } from './auth_repository';
import { AuthFailure } from './auth_failure';
import { GoogleAuthService } from './google_sign_in_service';

/**
 * Each call builds a new fake unless one is given, so no state passes between tests. The fake is
 * returned as well, because tests adjust it after the service has been created.
 */
function service(fake = new FakeGoogleAuthPlatform()) {
  return { fake, google: new GoogleAuthService(fake) };
}

describe('GoogleAuthService.signIn', () => {
  it('initialises Firebase first when it has no app, then shows the picker', async () => {
    const { fake, google } = service();
    await google.signIn();
    // The order matters: Firebase needs an app before it can be used, and its sign-in needs the
    // tokens that the picker yields.
    expect(fake.calls).toEqual([
      'hasFirebaseApp',
      'initializeFirebaseApp',
      'signInWithGoogle',
      'signInToFirebase',
      'getIdToken',
    ]);
  });

  it('leaves an existing Firebase app alone', async () => {
    const { fake, google } = service();
    // One existing app makes the check succeed, so initialising is skipped.
    fake.firebaseApps = 1;
    await google.signIn();
    expect(fake.calls).not.toContain('initializeFirebaseApp');
  });

  it("returns the Firebase user's token, built from the Google account's tokens", async () => {
    const { fake, google } = service();
    await expect(google.signIn()).resolves.toEqual({
      idToken: 'firebase-id-token',
      email: 'customer@example.com',
      displayName: 'Lina Haddad',
    });
    // The two Google tokens go only into the Firebase credential. The token returned above is the
    // Firebase one, so the two must not be mixed up.
    expect(fake.credentials).toEqual([{ idToken: 'google-id-token', accessToken: 'google-access-token' }]);
    // The id token was asked for once, without forcing a refresh.
    expect(fake.idTokenRefreshes).toEqual([false]);
  });

  it('returns nothing when the picker is closed, and leaves Firebase Authentication untouched', async () => {
    const { fake, google } = service();
    fake.cancelPicker();
    await expect(google.signIn()).resolves.toBeNull();
    // A closed picker yields no tokens, so the sign-in stops before Firebase Authentication.
    expect(fake.calls).not.toContain('signInToFirebase');
  });

  // Each row holds a label, the picker's details, the name known to Firebase and the expected
  // result. In the last row the picker gives neither email nor name, so both are taken from the
  // Firebase user.
  it.each([
    [
      'without a display name',
      { email: 'a@x.com', displayName: null },
      null,
      { email: 'a@x.com', displayName: undefined },
    ],
    [
      'with an empty display name',
      { email: 'a@x.com', displayName: '' },
      '',
      { email: 'a@x.com', displayName: undefined },
    ],
    // The phone's picker leaves the details to the Firebase user signed in with the account.
    [
      'known only to Firebase',
      { email: null, displayName: null },
      'FB Name',
      { email: 'fb@x.com', displayName: 'FB Name' },
    ],
  ])('reads an account %s', async (_, details, firebaseName, expected) => {
    const { fake, google } = service();
    fake.account = { ...details, idToken: 'g', accessToken: null };
    // The Firebase user gets the picker's email when there is one, and its own address only when
    // the picker gave null.
    fake.firebaseEmail = details.email ?? 'fb@x.com';
    fake.firebaseDisplayName = firebaseName;
    const result = await google.signIn();
    expect(result).toMatchObject(expected);
    // An empty name has to come out as undefined, so a caller needs to handle only one form of "no
    // name".
    expect(result?.displayName).toBe(expected.displayName);
  });

  it('ignores a concurrent initialisation ("duplicate-app")', async () => {
    const { fake, google } = service();
    // This code means that an app was created between the check and the initialisation. The app is
    // then there, which is all the sign-in needs, so it goes on.
    fake.failOn('initializeFirebaseApp', new FakeFirebaseError('app/duplicate-app'));
    await expect(google.signIn()).resolves.toMatchObject({ idToken: 'firebase-id-token' });
  });

  // Every step of the sign-in that can reject is covered. Initialising appears here with another
  // code: only "duplicate-app" is tolerated.
  it.each([
    ['initializeFirebaseApp', new FakeFirebaseError('app/invalid-api-key')],
    ['signInWithGoogle', new Error('network down')],
    ['signInToFirebase', new FakeFirebaseError('auth/invalid-credential')],
    ['getIdToken', new FakeFirebaseError('auth/network-request-failed')],
  ] as const)('passes a failure of %s on unchanged', async (step, error) => {
    const { fake, google } = service();
    fake.failOn(step, error);
    // `toBe` requires the very same error object, so its code and message stay available to the
    // caller.
    await expect(google.signIn()).rejects.toBe(error);
  });

  // An empty token is treated like a missing one instead of being returned as a usable result.
  it.each([
    ['no user', (f: FakeGoogleAuthPlatform) => (f.firebaseUserPresent = false)],
    ['no token', (f: FakeGoogleAuthPlatform) => (f.firebaseIdToken = null)],
    ['an empty token', (f: FakeGoogleAuthPlatform) => (f.firebaseIdToken = '')],
  ])('fails with the retry text when Firebase gives %s', async (_, arrange) => {
    const { fake, google } = service();
    arrange(fake);
    AppLocale.code = 'en';
    try {
      // Turns the rejection into a value so that type and text can both be checked. If the sign-in
      // succeeded, its result would fail the instance check.
      const error = await google.signIn().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AuthFailure);
      expect((error as Error).message).toBe("Couldn't complete Google sign-in, please try again");
    } finally {
      // `AppLocale.code` is shared by all tests in the file. The finally block restores 'ar' even
      // after a failed check, since other tests here expect Arabic texts.
      AppLocale.code = 'ar';
    }
  });

  it('fails with the not-configured text, touching nothing, when the build has no settings', async () => {
    const { fake, google } = service();
    fake.isConfigured = false;
    await expect(google.signIn()).rejects.toThrow('تسجيل الدخول عبر غوغل غير مهيأ في هذا الإصدار من التطبيق');
    // The configuration is checked before anything else: not even `hasFirebaseApp` was called.
    expect(fake.calls).toEqual([]);
  });

  it('fails with the not-configured text on the real platform of a build without settings', async () => {
    // Uses the real platform class with its settings set to null, so the refusal does not depend
    // on the fake's `isConfigured` switch.
    const google = new GoogleAuthService(
      new FirebaseGoogleAuthPlatform({ serverClientId: null, firebase: null, scopes: ['email'] }),
    );
    AppLocale.code = 'en';
    try {
      await expect(google.signIn()).rejects.toThrow('Google sign-in is not configured in this version of the app');
    } finally {
      AppLocale.code = 'ar';
    }
  });

  it('serves the account service as its Google port', () => {
    // The type annotation is the main check: the assignment stops compiling if the service no
    // longer fits the port the repository expects.
    const port: GoogleSignInPort = new GoogleAuthService(new FakeGoogleAuthPlatform());
    expect(typeof port.signIn).toBe('function');
  });
});

describe('GoogleAuthService.signOut', () => {
  it('signs out of both', async () => {
    const { fake, google } = service();
    await google.signOut();
    // Sorted because the order of the two sign-outs is not part of the contract, only that both
    // happen.
    expect([...fake.calls].sort()).toEqual(['signOutFirebase', 'signOutGoogle']);
  });

  // One failing sign-out must not prevent the other, or the customer would stay signed in on one
  // side. The error is still reported, and the repository's `logout` is what ignores it.
  it.each(['signOutGoogle', 'signOutFirebase'] as const)('fails when %s fails, after both have run', async (step) => {
    const { fake, google } = service();
    const error = new Error(`${step} broke`);
    fake.failOn(step, error);
    await expect(google.signOut()).rejects.toBe(error);
    expect(fake.calls).toContain('signOutGoogle');
    expect(fake.calls).toContain('signOutFirebase');
  });
});

describe('FirebaseGoogleAuthPlatform settings', () => {
  const firebase = { apiKey: 'k', projectId: 'p', messagingSenderId: '1', appId: 'a', authDomain: 'p.firebaseapp.com' };
  const clientId = '1234567890123-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';

  // Client id and Firebase settings are both needed, and the settings must include `authDomain`.
  // Taking away any one of these three makes the platform unconfigured.
  it.each([
    [{ serverClientId: clientId, firebase }, true],
    [{ serverClientId: null, firebase }, false],
    [{ serverClientId: clientId, firebase: null }, false],
    [{ serverClientId: clientId, firebase: { ...firebase, authDomain: undefined } }, false],
  ])('%j is configured: %j', (settings, configured) => {
    expect(new FirebaseGoogleAuthPlatform({ ...settings, scopes: ['email'] }).isConfigured).toBe(configured);
  });

  it('has nothing built in', () => {
    // Without arguments the platform uses its defaults, which must not count as a complete
    // configuration.
    expect(new FirebaseGoogleAuthPlatform().isConfigured).toBe(false);
  });
});

describe('isSignInCancelled', () => {
  // A cancel is recognised by Firebase code or by message, in both spellings, "cancelled" and
  // "canceled". The plain string 'cancel' does not count although the word fits, and null gives
  // false instead of throwing.
  it.each([
    [new FakeFirebaseError('auth/popup-closed-by-user'), true],
    [new FakeFirebaseError('auth/cancelled-popup-request'), true],
    [new Error('activity is cancelled by the user.'), true],
    [new Error('The user canceled the sign-in flow.'), true],
    [new Error('Authorization canceled.'), true],
    [new FakeFirebaseError('auth/network-request-failed', 'network'), false],
    [new Error('Developer console is not set up correctly.'), false],
    ['cancel', false],
    [null, false],
  ])('%j: %j', (error, cancelled) => {
    expect(isSignInCancelled(error)).toBe(cancelled);
  });
});
