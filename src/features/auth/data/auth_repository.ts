import type { ApiClient } from '../../../core/api/api_client';
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { tr } from '../../../core/l10n/tr';
import type { StorageService } from '../../../core/storage/storage_service';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { AuthFailure, isTextFailure } from './auth_failure';
import type { GoogleSignInResult } from './google_sign_in_service';
import { builtInCities, builtInProvinces, CityModel, CountryModel, ProvinceModel } from './location_models';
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

const kGenericFailure = 'تعذر إكمال الطلب الآن. يرجى المحاولة مرة أخرى بعد قليل.';
const kCountriesRetryMs = 700;

function authUrl(path: string): string {
  return `${ApiEndpoints.baseUrl}/api/mobile/auth${path}`;
}

function isSuccess(body: unknown): body is JsonMap {
  return isJsonMap(body) && body.success === true;
}

function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

/** The reply's "error" as the failure, else the operation's own text. */
function failureOf(body: unknown, fallback: string): Error {
  const error = isJsonMap(body) ? body.error : undefined;
  if (error === null || error === undefined) return new AuthFailure(tr(fallback));
  if (typeof error === 'string') return new AuthFailure(error);
  // Not a text: shown only where failures are not filtered, and then as its JSON.
  return new Error(jsonText(error));
}

/** Body fields marked "only when given". */
function given(key: string, value: unknown): JsonMap {
  return value === undefined || value === null ? {} : { [key]: value };
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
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

  /** Checks the stored session with the back end; never fails and never signs the customer out. */
  async restoreSession(): Promise<UserModel | undefined> {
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
      // A sign-out or another sign-in while the check ran replaced this session: bringing the
      // old one back would undo it.
      if (!this.isStillStored(stored)) return undefined;
      if (checked) {
        try {
          await this.store(checked);
          return checked;
        } catch (e) {
          debugLog(`[Auth] Checked session not stored: ${describeError(e)}`);
        }
      }
    }
    return this.readStored(stored);
  }

  async login(loginIdentifier: string, password: string): Promise<AuthResult> {
    const res = await this.api.post(authUrl('/login'), { data: { login_identifier: loginIdentifier, password } });
    const body = res.data;
    if (isSuccess(body) && body.customer != null) {
      const user = this.userFromReply(body, body.token);
      await this.store(user);
      return { success: true, user };
    }
    if (isJsonMap(body) && body.unverified === true) return this.unverifiedResult(body);
    throw failureOf(body, 'فشل تسجيل الدخول');
  }

  async register(args: RegisterArgs): Promise<AuthResult> {
    const res = await this.api.post(authUrl('/register'), {
      data: {
        username: args.username,
        display_name: args.displayName,
        email: args.email ?? null,
        country_id: args.countryId,
        province_id: args.provinceId ?? null,
        city_id: args.cityId ?? null,
        phone_digits: args.phoneDigits,
        whatsapp_digits: args.whatsappDigits,
        password: args.password,
        agreed_terms: args.agreedTerms,
        ...given('delivery_address', args.deliveryAddress),
      },
    });
    return this._registrationResult(res.data, 'فشل إنشاء الحساب');
  }

  _registrationResult(body: unknown, fallback: string): AuthResult {
    if (isSuccess(body)) return { ...body };
    if (!isJsonMap(body)) throw new AuthFailure(tr(kGenericFailure));
    const own = body.error ?? body.message;
    const text = jsonText(own) ?? '';
    if (text.trim() !== '') throw new AuthFailure(text);
    throw new AuthFailure(tr(fallback));
  }

  // One-time codes

  sendOtp(args: OtpArgs): Promise<AuthResult> {
    return this.otpCall('/otp/send-otp', args, 'فشل إرسال رمز التحقق عبر الواتساب');
  }

  resendOtp(args: OtpArgs): Promise<AuthResult> {
    return this.otpCall('/otp/resend-otp', args, 'فشل إعادة إرسال رمز التحقق');
  }

  async verifyOtp(args: VerifyOtpArgs): Promise<UserModel> {
    const res = await this.api.post(authUrl('/otp/verify-otp'), {
      data: { request_id: args.requestId, code: args.code, ...given('customer_id', args.customerId) },
    });
    const body = res.data;
    if (isSuccess(body) && body.customer != null) {
      const user = this.userFromReply(body, body.token);
      await this.store(user);
      return user;
    }
    if (isSuccess(body)) {
      // Without a customer in the reply, only the stored session of the very account just verified
      // may be signed in; any other stored account would be the wrong person.
      const stored = this.getCurrentUser();
      if (stored && args.customerId !== undefined && stored.id === args.customerId) return stored;
      throw new AuthFailure(tr('تم التوثيق بنجاح! يرجى تسجيل الدخول.'));
    }
    throw failureOf(body, 'رمز التحقق غير صحيح');
  }

  async requestPasswordReset(phone: string): Promise<AuthResult> {
    const res = await this.api.post(authUrl('/otp/forgot-password'), { data: { action: 'request', phone } });
    if (isSuccess(res.data)) return { ...res.data };
    throw failureOf(res.data, 'فشل إرسال رمز استعادة كلمة المرور');
  }

  async confirmPasswordReset(args: ConfirmPasswordResetArgs): Promise<AuthResult> {
    const res = await this.api.post(authUrl('/otp/forgot-password'), {
      data: { action: 'reset', request_id: args.requestId, code: args.code, new_password: args.newPassword },
    });
    if (isSuccess(res.data)) return { ...res.data };
    throw failureOf(res.data, 'فشل إعادة تعيين كلمة المرور');
  }

  /** The back end's answer as it is ("available", "error", "suggestions"); never fails. */
  async checkUsername(username: string): Promise<AuthResult> {
    try {
      const res = await this.api.get(authUrl('/check-username'), { queryParameters: { username } });
      if (!isJsonMap(res.data)) throw new TypeError('Username check reply is not an object');
      return { ...res.data };
    } catch (e) {
      if (isTextFailure(e)) return { available: false, error: typeof e === 'string' ? e : e.message };
      return { available: false, error: tr('فشل الاتصال بالخادم لفحص اسم المستخدم') };
    }
  }

  // Google

  async signInWithGoogle(): Promise<AuthResult> {
    const account = await this.google.signIn();
    if (!account) return { success: false, cancelled: true };
    const fcmToken = await this.push.getToken();
    const res = await this.api.post(authUrl('/google'), {
      data: { id_token: account.idToken, fcm_token: fcmToken ?? null, platform: 'android' },
    });
    const body = res.data;
    if (isJsonMap(body)) {
      if (body.requires_registration === true) {
        const googleInfo = isJsonMap(body.google) ? body.google : {};
        return {
          success: true,
          requires_registration: true,
          id_token: account.idToken,
          email: googleInfo.email ?? account.email,
          suggested_name: googleInfo.suggested_name ?? account.displayName ?? '',
        };
      }
      if (body.success === true && body.customer != null) {
        const user = this.userFromReply(body, body.token);
        await this.store(user);
        return { success: true, user };
      }
      if (body.unverified === true) return this.unverifiedResult(body);
      if (body.error != null) throw failureOf(body, 'فشل تسجيل الدخول عبر غوغل');
    }
    throw new AuthFailure(tr('فشل تسجيل الدخول عبر غوغل'));
  }

  async completeGoogleRegistration(args: CompleteGoogleRegistrationArgs): Promise<AuthResult> {
    const res = await this.api.post(authUrl('/google/complete'), {
      data: {
        id_token: args.idToken,
        name: args.name,
        email: args.email,
        country_id: args.countryId,
        province_id: args.provinceId ?? null,
        city_id: args.cityId ?? null,
        whatsapp_digits: args.whatsappDigits,
        ...given('delivery_address', args.deliveryAddress),
      },
    });
    if (isSuccess(res.data)) return { ...res.data };
    throw failureOf(res.data, 'فشل إتمام إنشاء الحساب عبر غوغل');
  }

  // Signed-in customer

  async changePassword(args: ChangePasswordArgs): Promise<void> {
    const token = this.sessionToken();
    const res = await this.api.put(authUrl('/change-password'), {
      data: { current_password: args.currentPassword, new_password: args.newPassword },
      options: { headers: bearer(token) },
    });
    if (!isSuccess(res.data)) throw failureOf(res.data, 'فشل تغيير كلمة السر');
  }

  async updateProfile(args: UpdateProfileArgs): Promise<UserModel> {
    const token = this.sessionToken();
    const res = await this.api.put(authUrl('/profile'), {
      data: { display_name: args.displayName, full_name: args.fullName, ...given('email', args.email) },
      options: { headers: bearer(token) },
    });
    if (!isSuccess(res.data)) throw failureOf(res.data, 'فشل تحديث الملف الشخصي');
    const user = this.userFromReply(res.data, token);
    await this.store(user);
    return user;
  }

  /** Forgets the session here and signs out of Google; the back end is not told. */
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
    for (let attempt = 1; attempt <= 2; attempt++) {
      try {
        return await this.loadCountries();
      } catch (e) {
        debugLog(`[Auth] Countries attempt ${String(attempt)} failed: ${describeError(e)}`);
        if (attempt === 1) await delay(kCountriesRetryMs);
      }
    }
    throw new AuthFailure(tr('تعذر تحميل قائمة الدول. تحقق من اتصالك بالإنترنت ثم أعد المحاولة.'));
  }

  async fetchProvinces(countryId: string): Promise<ProvinceModel[]> {
    try {
      const res = await this.api.get(authUrl('/provinces'), { queryParameters: { country_id: countryId } });
      return this.placeList(res.data, 'provinces').map((json) => ProvinceModel.fromJson(json));
    } catch (e) {
      debugLog(`[Auth] Provinces unavailable, using the built-in list: ${describeError(e)}`);
      return builtInProvinces();
    }
  }

  async fetchCities(countryId: string, provinceId?: string): Promise<CityModel[]> {
    try {
      const res = await this.api.get(authUrl('/cities'), {
        queryParameters: { country_id: countryId, ...given('province_id', provinceId) },
      });
      return this.placeList(res.data, 'cities').map((json) => CityModel.fromJson(json));
    } catch (e) {
      debugLog(`[Auth] Cities unavailable, using the built-in list: ${describeError(e)}`);
      return builtInCities();
    }
  }

  // Internals

  private async otpCall(path: string, args: OtpArgs, fallback: string): Promise<AuthResult> {
    const res = await this.api.post(authUrl(path), {
      data: { phone: args.phone, ...given('customer_id', args.customerId) },
    });
    if (isSuccess(res.data)) return { ...res.data };
    throw failureOf(res.data, fallback);
  }

  private unverifiedResult(body: JsonMap): AuthResult {
    return {
      success: false,
      unverified: true,
      customer_id: jsonText(body.customer_id),
      phone: jsonText(body.phone),
      error: body.error ?? tr('لم يتم تأكيد رقم الواتساب الخاص بك بعد.'),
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

  /** Whether storage still holds the session of this snapshot (same customer, same token). */
  private isStillStored(snapshot: JsonMap): boolean {
    const now = this.storage.getUser();
    return (
      now !== null && jsonText(now.id) === jsonText(snapshot.id) && jsonText(now.token) === jsonText(snapshot.token)
    );
  }

  private async store(user: UserModel): Promise<void> {
    await this.storage.saveUser(user.toJson());
  }

  private sessionToken(): string {
    const token = this.getCurrentUser()?.token;
    if (token === undefined || token === '') throw new AuthFailure(tr('جلسة التوثيق غير متوفرة'));
    return token;
  }

  private async loadCountries(): Promise<CountryModel[]> {
    const res = await this.api.get(authUrl('/countries'));
    const body = res.data;
    if (!isSuccess(body) || !Array.isArray(body.countries)) throw new TypeError('Unexpected countries reply');
    const list: unknown[] = body.countries;
    return list.filter(isJsonMap).map((json) => CountryModel.fromJson(json));
  }

  /** A successful list reply's objects; a missing list is empty, anything else fails. */
  private placeList(body: unknown, key: string): JsonMap[] {
    if (!isSuccess(body)) throw new TypeError(`Unexpected ${key} reply`);
    const list = body[key] ?? [];
    if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
    return list.map((item: unknown) => {
      if (!isJsonMap(item)) throw new TypeError(`An element of "${key}" is not an object`);
      return item;
    });
  }
}
