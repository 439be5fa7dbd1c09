import { tr } from '../../../core/l10n/tr';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { thrownText } from '../data/auth_failure';
import type {
  AuthRepository,
  AuthResult,
  ChangePasswordArgs,
  CompleteGoogleRegistrationArgs,
  OtpArgs,
  RegisterArgs,
  UpdateProfileArgs,
  VerifyOtpArgs,
} from '../data/auth_repository';
import { friendlyAuthError } from '../data/signup_helpers';
import { UserModel } from '../data/user_model';
import { AuthState } from './auth_state';

/** What a code check came to: signed in, accepted without a session (sign in next), or refused. */
export type VerifyOtpResult = 'signedIn' | 'verified' | 'failed';

/** The push service's registration of this device for the signed-in customer. */
export interface PushRegistrar {
  registerTokenWithServer(sessionToken: string, customerId: string): Promise<boolean>;
}

/** The session state behind `authStateProvider`: every account operation and its effect on the state. */
export class AuthNotifier extends StateNotifier<AuthState> {
  /** Ends the following of other tabs' sign-ins and sign-outs. */
  private readonly stopWatching: () => void;

  constructor(
    private readonly repository: AuthRepository,
    private readonly push: PushRegistrar,
  ) {
    super(new AuthState(repository.getCurrentUser()));
    this.stopWatching = repository.watchSession(() => {
      this.followOtherTab();
    });
    void this._restoreSession();
  }

  override dispose(): void {
    this.stopWatching();
    super.dispose();
  }

  login(loginIdentifier: string, password: string): Promise<AuthResult> {
    return this.operation(async () => {
      const r = await this.repository.login(loginIdentifier, password);
      if (r.success === true && r.user instanceof UserModel) {
        this.signIn(r.user);
        return { success: true };
      }
      if (r.unverified === true) {
        this.fail(errorText(r.error));
        return r;
      }
      this.fail(errorText(r.error) ?? tr('فشل تسجيل الدخول'));
      return { success: false, error: r.error };
    }, failedResult);
  }

  /** Never signs in: the customer does so by verifying the one-time code. */
  register(args: RegisterArgs): Promise<AuthResult> {
    return this.operation(() => this.repository.register(args), failedResult);
  }

  /** "signedIn" with the verified customer; "verified" when the code was accepted but a sign-in must follow. */
  verifyOtp(args: VerifyOtpArgs): Promise<VerifyOtpResult> {
    return this.operation<VerifyOtpResult>(
      async () => {
        const { user } = await this.repository.verifyOtp(args);
        if (!user) return 'verified';
        this.signIn(user);
        return 'signedIn';
      },
      () => 'failed',
    );
  }

  /** Leaves the state alone; failures come back inside the map. */
  async resendOtp(args: OtpArgs): Promise<AuthResult> {
    try {
      return await this.repository.resendOtp(args);
    } catch (e) {
      return { success: false, error: friendlyAuthError(e) };
    }
  }

  signInWithGoogle(): Promise<AuthResult> {
    return this.operation(
      async () => {
        const r = await this.repository.signInWithGoogle();
        if (r.success !== true || !(r.user instanceof UserModel)) return r;
        this.signIn(r.user);
        return { success: true };
      },
      failedResult,
      thrownText,
    );
  }

  /** Never signs in: the one-time code screen follows. */
  completeGoogleRegistration(args: CompleteGoogleRegistrationArgs): Promise<AuthResult> {
    return this.operation(() => this.repository.completeGoogleRegistration(args), failedResult, thrownText);
  }

  changePassword(args: ChangePasswordArgs): Promise<boolean> {
    return this.operation(
      async () => {
        await this.repository.changePassword(args);
        return true;
      },
      () => false,
      thrownText,
    );
  }

  updateProfile(args: UpdateProfileArgs): Promise<boolean> {
    return this.operation(
      async () => {
        const user = await this.repository.updateProfile(args);
        // Saved for a session that has ended meanwhile: nothing of it is shown or kept here.
        if (!user || !this.isStoredSession(user)) return false;
        this.state = new AuthState(user);
        return true;
      },
      () => false,
      thrownText,
    );
  }

  /** Forgets the session on this device only, at once; cart, favourites and caches stay. Never fails. */
  async logout(): Promise<void> {
    const forgetting = this.repository.logout();
    this.state = new AuthState();
    await forgetting;
  }

  async _restoreSession(): Promise<void> {
    const user = await this.repository.restoreSession();
    if (user) this.signIn(user);
  }

  async _registerFcmToken(user: UserModel): Promise<void> {
    try {
      await this.push.registerTokenWithServer(user.token ?? '', user.id);
    } catch (e) {
      debugLog(`[Auth] FCM token registration failed: ${describeError(e)}`);
    }
  }

  // Transitions

  /**
   * One account operation: loading while `run` runs, which may settle the state itself (sign
   * in, fail); otherwise loading just ends. A throw becomes the error shown (as `describe` words
   * it) and the result `failed` makes of it.
   */
  private async operation<T>(
    run: () => Promise<T>,
    failed: (error: string) => T,
    describe: (e: unknown) => string = friendlyAuthError,
  ): Promise<T> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const result = await run();
      if (this.state.isLoading) this.state = this.state.copyWith({ isLoading: false });
      return result;
    } catch (e) {
      const text = describe(e);
      this.fail(text);
      return failed(text);
    }
  }

  private fail(error: string | undefined): void {
    this.state = this.state.copyWith({ isLoading: false, error });
  }

  private signIn(user: UserModel): void {
    if (!this.isStoredSession(user)) return;
    this.state = new AuthState(user);
    void this._registerFcmToken(user);
  }

  /**
   * Whether `user` is still the session storage holds: an answer that arrives after a sign-out or another sign-in
   * (here or in another tab) must not show the old customer again.
   */
  private isStoredSession(user: UserModel): boolean {
    const stored = this.repository.getCurrentUser();
    return stored !== undefined && stored.id === user.id && stored.token === user.token;
  }

  /** Another tab signed in or out: this one shows the same session (that tab already registered for push). */
  private followOtherTab(): void {
    this.state = new AuthState(this.repository.getCurrentUser());
  }
}

function failedResult(error: string): AuthResult {
  return { success: false, error };
}

/** A reply's "error" as shown text; absent stays absent. */
function errorText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : thrownText(value);
}
