import type { ApiClient } from '../../../core/api/api_client';
import { tr } from '../../../core/l10n/tr';
import type { StorageService } from '../../../core/storage/storage_service';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { AuthFailure } from './auth_failure';
import type { GoogleSignInResult } from './google_sign_in_service';
import type { CityModel, CountryModel, ProvinceModel } from './location_models';
import type { AccountRequestContext } from './auth_account_requests';
import { authUrl, bearer, isSuccess } from './auth_replies';
import { friendlyAuthError } from './signup_helpers';

// Everything past the session arrives on first use, so the first screen does not carry it.
const accountRequests = () => import('./auth_account_requests');
import { isJsonMap, jsonText } from '../../../core/utils/json_fields';
import { UserModel, type JsonMap } from './user_model';

export type { GoogleSignInResult } from './google_sign_in_service';

/** The Google sign-in service as the account service uses it. */
export interface GoogleSignInPort {
  /** Nothing when the customer closed the account picker. */
  signIn(): Promise<GoogleSignInResult | null | undefined>;
  signOut(): Promise<void>;
}

/** The push service's token, sent along with a Google sign-in. */
export interface PushTokenSource {
  getToken(): Promise<string | null | undefined>;
}

/** A text-keyed reply map read by the account screens. */
export type AuthResult = Record<string, unknown>;

/** The "delivery_address" object of the sign-up forms. */
export type DeliveryAddress = Record<string, unknown>;

export interface RegisterArgs {
  readonly agreedTerms: boolean;
  readonly cityId?: string | undefined;
  readonly countryId: string;
  readonly deliveryAddress?: DeliveryAddress | undefined;
  readonly displayName: string;
  readonly email?: string | undefined;
  readonly password: string;
  readonly phoneDigits: string;
  readonly provinceId?: string | undefined;
  readonly username: string;
  readonly whatsappDigits: string;
}

export interface CompleteGoogleRegistrationArgs {
  readonly cityId?: string | undefined;
  readonly countryId: string;
  readonly deliveryAddress?: DeliveryAddress | undefined;
  readonly email: string;
  readonly idToken: string;
  readonly name: string;
  readonly provinceId?: string | undefined;
  readonly whatsappDigits: string;
}

export interface OtpArgs {
  readonly phone: string;
  readonly customerId?: string | undefined;
}

export interface VerifyOtpArgs {
  readonly code: string;
  readonly customerId?: string | undefined;
  readonly requestId: string;
}

/**
 * An accepted code: the customer it signed in, or none when the reply named no customer and the stored
 * session is not the verified account (the code is spent; the customer signs in next).
 */
export interface VerifyOtpOutcome {
  readonly user: UserModel | undefined;
}

export interface ConfirmPasswordResetArgs {
  readonly code: string;
  readonly newPassword: string;
  readonly requestId: string;
}

export interface ChangePasswordArgs {
  readonly currentPassword: string;
  readonly newPassword: string;
}

export interface UpdateProfileArgs {
  readonly displayName: string;
  readonly email?: string | undefined;
  readonly fullName: string;
}

/** The account service: the back end's account endpoints, the stored session and the Google hand-over. */
export class AuthRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: StorageService,
    private readonly google: GoogleSignInPort,
    private readonly push: PushTokenSource,
  ) {}

  // Session

  /** The stored session; an unreadable stored record counts as none. */
  getCurrentUser(): UserModel | undefined {
    const stored = this.storage.getUser();
    return stored ? this.readStored(stored) : undefined;
  }

  /**
   * Checks the stored session with the back end; never fails and never signs the customer out. None when a sign-out
   * or another sign-in (here or in another tab) replaced the session while the check ran: bringing the old one back
   * would undo it.
   */
  async restoreSession(): Promise<UserModel | undefined> {
    const generation = this.storage.sessionGeneration;
    const stored = this.storage.getUser();
    if (!stored) return undefined;
    const token = jsonText(stored.token);
    if (token !== undefined && token !== '') {
      let checked: UserModel | undefined;
      try {
        const res = await this.api.get(authUrl('/me'), { options: { headers: bearer(token) } });
        if (isSuccess(res.data)) checked = this.userFromReply(res.data, token);
      } catch (e) {
        debugLog(`[Auth] Session check failed: ${describeError(e)}`);
      }
      if (checked) {
        try {
          return (await this.storage.updateUser(checked.toJson(), generation)) ? checked : undefined;
        } catch (e) {
          debugLog(`[Auth] Checked session not stored: ${describeError(e)}`);
        }
      }
    }
    return this.storage.sessionGeneration === generation ? this.readStored(stored) : undefined;
  }

  /** Calls `listener` after another tab signed in or out; `getCurrentUser` then answers the new session. */
  watchSession(listener: () => void): () => void {
    return this.storage.watchSession(listener);
  }

  async login(loginIdentifier: string, password: string): Promise<AuthResult> {
    return (await accountRequests()).login(this.requestContext, loginIdentifier, password);
  }

  async register(args: RegisterArgs): Promise<AuthResult> {
    return (await accountRequests()).register(this.requestContext, args);
  }

  // One-time codes

  async sendOtp(args: OtpArgs): Promise<AuthResult> {
    return (await accountRequests()).sendOtp(this.requestContext, args);
  }

  async resendOtp(args: OtpArgs): Promise<AuthResult> {
    return (await accountRequests()).resendOtp(this.requestContext, args);
  }

  async verifyOtp(args: VerifyOtpArgs): Promise<VerifyOtpOutcome> {
    return (await accountRequests()).verifyOtp(this.requestContext, args);
  }

  async requestPasswordReset(phone: string): Promise<AuthResult> {
    return (await accountRequests()).requestPasswordReset(this.requestContext, phone);
  }

  async confirmPasswordReset(args: ConfirmPasswordResetArgs): Promise<AuthResult> {
    return (await accountRequests()).confirmPasswordReset(this.requestContext, args);
  }

  /** The back end's answer as it is ("available", "error", "suggestions"); never fails. */
  async checkUsername(username: string): Promise<AuthResult> {
    try {
      return await (await accountRequests()).checkUsername(this.requestContext, username);
    } catch (e) {
      // The requests' own code could not be fetched; their answer for a failed check says the rest.
      return { available: false, error: friendlyAuthError(e) };
    }
  }

  // Google

  async signInWithGoogle(): Promise<AuthResult> {
    return (await accountRequests()).signInWithGoogle(this.requestContext);
  }

  async completeGoogleRegistration(args: CompleteGoogleRegistrationArgs): Promise<AuthResult> {
    return (await accountRequests()).completeGoogleRegistration(this.requestContext, args);
  }

  // Signed-in customer

  async changePassword(args: ChangePasswordArgs): Promise<void> {
    await (await accountRequests()).changePassword(this.requestContext, args);
  }

  /** The customer as saved; none when the session it was made for ended meanwhile (nothing is stored then). */
  async updateProfile(args: UpdateProfileArgs): Promise<UserModel | undefined> {
    return (await accountRequests()).updateProfile(this.requestContext, args);
  }

  /**
   * Forgets the session here (at once, before the first wait) and signs out of Google; the back end is not told.
   * Never fails: a stored session that could not be deleted is deleted at the next start.
   */
  async logout(): Promise<void> {
    await this.storage.clearUser();
    try {
      await this.google.signOut();
    } catch (e) {
      debugLog(`[Auth] Google sign-out failed: ${describeError(e)}`);
    }
  }

  // Location lists

  async fetchCountries(): Promise<CountryModel[]> {
    return (await accountRequests()).fetchCountries(this.requestContext);
  }

  async fetchProvinces(countryId: string): Promise<ProvinceModel[]> {
    return (await accountRequests()).fetchProvinces(this.requestContext, countryId);
  }

  async fetchCities(countryId: string, provinceId?: string): Promise<CityModel[]> {
    return (await accountRequests()).fetchCities(this.requestContext, countryId, provinceId);
  }

  // Internals

  /** What the account requests (fetched with the first of them) need of the repository. */
  private get requestContext(): AccountRequestContext {
    return {
      api: this.api,
      google: this.google,
      push: this.push,
      userFromReply: (body, token) => this.userFromReply(body, token),
      store: (user) => this.store(user),
      sessionGeneration: () => this.storage.sessionGeneration,
      update: (user, generation) => this.storage.updateUser(user.toJson(), generation),
      currentUser: () => this.getCurrentUser(),
      sessionToken: () => this.sessionToken(),
    };
  }

  /** The reply's "customer" with the given token put in, read as a user. */
  private userFromReply(body: JsonMap, token: unknown): UserModel {
    const customer = body.customer;
    if (!isJsonMap(customer)) throw new TypeError('"customer" is not an object');
    return UserModel.fromJson({ ...customer, token: token ?? null });
  }

  private readStored(stored: JsonMap): UserModel | undefined {
    try {
      return UserModel.fromJson(stored);
    } catch (e) {
      debugLog(`[Auth] Stored session unreadable: ${describeError(e)}`);
      return undefined;
    }
  }

  /** Stores a new session (a sign-in). */
  private async store(user: UserModel): Promise<void> {
    await this.storage.saveUser(user.toJson());
  }

  private sessionToken(): string {
    const token = this.getCurrentUser()?.token;
    if (token === undefined || token === '') throw new AuthFailure(tr('جلسة التوثيق غير متوفرة'));
    return token;
  }
}
