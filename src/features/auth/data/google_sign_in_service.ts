import { tr } from '../../../core/l10n/tr';
import { createGoogleAuthPlatform, type GoogleAuthPlatform } from '../../../core/platform/google_auth';
import { AuthFailure } from './auth_failure';

/** A completed Google sign-in: the Firebase user's ID token and the chosen account's details. */
export interface GoogleSignInResult {
  /** The Firebase user's token (not Google's own); sent to the back end as "id_token". */
  readonly idToken: string;
  readonly email: string;
  readonly displayName?: string | undefined;
}

function isDuplicateApp(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code } = error as { code?: unknown };
  return code === 'app/duplicate-app' || code === 'duplicate-app';
}

function textOrUndefined(value: string | null | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Google sign-in in two hops: the customer picks a Google account, then Firebase Authentication
 * turns it into a Firebase user whose ID token the store's back end accepts.
 */
export class GoogleAuthService {
  constructor(private readonly platform: GoogleAuthPlatform = createGoogleAuthPlatform()) {}

  /** The result, or null when the customer closed the account picker. */
  async signIn(): Promise<GoogleSignInResult | null> {
    if (!this.platform.isConfigured) {
      throw new AuthFailure(tr('تسجيل الدخول عبر غوغل غير مهيأ في هذا الإصدار من التطبيق'));
    }
    await this.ensureFirebaseInitialized();
    const account = await this.platform.signInWithGoogle();
    if (account === null) return null;
    const user = await this.platform.signInToFirebase(account.idToken, account.accessToken);
    const token = user ? await user.getIdToken(false) : null;
    if (!user || typeof token !== 'string' || token === '') {
      throw new AuthFailure(tr('تعذر إتمام تسجيل الدخول عبر غوغل، يرجى إعادة المحاولة'));
    }
    return {
      idToken: token,
      email: textOrUndefined(account.email) ?? textOrUndefined(user.email) ?? '',
      displayName: textOrUndefined(account.displayName) ?? textOrUndefined(user.displayName),
    };
  }

  /** Signs out of Google and of Firebase at once; when both have finished, fails with the first error. */
  async signOut(): Promise<void> {
    const outcomes = await Promise.allSettled([this.platform.signOutGoogle(), this.platform.signOutFirebase()]);
    const failed = outcomes.find((o) => o.status === 'rejected');
    if (failed) throw failed.reason;
  }

  private async ensureFirebaseInitialized(): Promise<void> {
    if (await this.platform.hasFirebaseApp()) return;
    try {
      await this.platform.initializeFirebaseApp();
    } catch (e) {
      // Another caller initialised the app meanwhile: it is there, which is all we need.
      if (!isDuplicateApp(e)) throw e;
    }
  }
}
