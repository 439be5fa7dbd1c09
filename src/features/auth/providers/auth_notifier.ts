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

/** The push service's registration of this device for the signed-in customer. */
export interface PushRegistrar {
  registerTokenWithServer(sessionToken: string, customerId: string): Promise<boolean>;
}

/** The session state behind `authStateProvider`: every account operation and its effect on the state. */
export class AuthNotifier extends StateNotifier<AuthState> {
  constructor(
    private readonly repository: AuthRepository,
    private readonly push: PushRegistrar,
  ) {
    super(new AuthState(repository.getCurrentUser()));
    void this._restoreSession();
  }

  async login(loginIdentifier: string, password: string): Promise<AuthResult> {
    this.begin();
    try {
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
    } catch (e) {
      const message = friendlyAuthError(e);
      this.fail(message);
      return { success: false, error: message };
    }
  }

  /** Never signs in: the customer does so by verifying the one-time code. */
  async register(args: RegisterArgs): Promise<AuthResult> {
    this.begin();
    try {
      const r = await this.repository.register(args);
      this.done();
      return r;
    } catch (e) {
      const message = friendlyAuthError(e);
      this.fail(message);
      return { success: false, error: message };
    }
  }

  async verifyOtp(args: VerifyOtpArgs): Promise<boolean> {
    this.begin();
    try {
      const user = await this.repository.verifyOtp(args);
      this.signIn(user);
      return true;
    } catch (e) {
      this.fail(friendlyAuthError(e));
      return false;
    }
  }

  /** Leaves the state alone; failures come back inside the map. */
  async resendOtp(args: OtpArgs): Promise<AuthResult> {
    try {
      return await this.repository.resendOtp(args);
    } catch (e) {
      return { success: false, error: friendlyAuthError(e) };
    }
  }

  async signInWithGoogle(): Promise<AuthResult> {
    this.begin();
    try {
      const r = await this.repository.signInWithGoogle();
      if (r.success === true && r.user instanceof UserModel) {
        this.signIn(r.user);
        return { success: true };
      }
      this.done();
      return r;
    } catch (e) {
      const text = thrownText(e);
      this.fail(text);
      return { success: false, error: text };
    }
  }

  /** Never signs in: the one-time code screen follows. */
  async completeGoogleRegistration(args: CompleteGoogleRegistrationArgs): Promise<AuthResult> {
    this.begin();
    try {
      const r = await this.repository.completeGoogleRegistration(args);
      this.done();
      return r;
    } catch (e) {
      const text = thrownText(e);
      this.fail(text);
      return { success: false, error: text };
    }
  }

  async changePassword(args: ChangePasswordArgs): Promise<boolean> {
    this.begin();
    try {
      await this.repository.changePassword(args);
      this.done();
      return true;
    } catch (e) {
      this.fail(thrownText(e));
      return false;
    }
  }

  async updateProfile(args: UpdateProfileArgs): Promise<boolean> {
    this.begin();
    try {
      const user = await this.repository.updateProfile(args);
      this.state = new AuthState(user);
      return true;
    } catch (e) {
      this.fail(thrownText(e));
      return false;
    }
  }

  /** Forgets the session on this device only; cart, favourites and caches stay. */
  async logout(): Promise<void> {
    await this.repository.logout();
    this.state = new AuthState();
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

  private begin(): void {
    this.state = this.state.copyWith({ isLoading: true });
  }

  private done(): void {
    this.state = this.state.copyWith({ isLoading: false });
  }

  private fail(error: string | undefined): void {
    this.state = this.state.copyWith({ isLoading: false, error });
  }

  private signIn(user: UserModel): void {
    this.state = new AuthState(user);
    void this._registerFcmToken(user);
  }
}

/** A reply's "error" as shown text; absent stays absent. */
function errorText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : thrownText(value);
}
