/*
 * Sends account operations to the back end and turns each reply into a result, a stored session or
 * an error with the text to show. The functions hold no state: the caller passes in an
 * AccountRequestContext, through which they reach the HTTP client, Google, the push token and the
 * session. A reply that signs a customer in goes through userFromReply and then store, while a
 * profile change goes through update with the session number read beforehand. Refusals mostly
 * throw by way of failureOf, but the username check answers with a result and the province and
 * city lists fall back to built-in ones.
 */
import type { ApiClient } from '../../../core/api/api_client';
import { tr } from '../../../core/l10n/tr';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { isJsonMap, jsonText } from '../../../core/utils/json_fields';
import { AuthFailure, isTextFailure } from './auth_failure';
import type {
  AuthResult,
  ChangePasswordArgs,
  CompleteGoogleRegistrationArgs,
  ConfirmPasswordResetArgs,
  GoogleSignInPort,
  OtpArgs,
  PushTokenSource,
  RegisterArgs,
  UpdateProfileArgs,
  VerifyOtpArgs,
  VerifyOtpOutcome,
} from './auth_repository';
import { authUrl, bearer, failureOf, isSuccess } from './auth_replies';
import { builtInCities, builtInProvinces, CityModel, CountryModel, ProvinceModel } from './location_models';
import type { JsonMap, UserModel } from './user_model';

const kGenericFailure = 'تعذر إكمال الطلب الآن. يرجى المحاولة مرة أخرى بعد قليل.';
const kCountriesRetryMs = 700;

/** Body fields marked "only when given". */
function given(key: string, value: unknown): JsonMap {
  // Only null and undefined drop the key: given('email', undefined) spreads to nothing, while
  // given('email', '') still sends an empty text.
  return value === undefined || value === null ? {} : { [key]: value };
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// The account requests beyond the session (registration, one-time codes, password reset, Google, profile and the
// location lists): fetched with the first of them, so the first screen does not carry them.

/** What the requests need of the repository. */
export interface AccountRequestContext {
  readonly api: ApiClient;
  readonly google: GoogleSignInPort;
  readonly push: PushTokenSource;
  /**
   * Throws a TypeError when the reply's customer is not an object. The given token replaces one
   * inside customer.
   */
  userFromReply(body: JsonMap, token: unknown): UserModel;
  /** Stores a new session (a sign-in). */
  store(user: UserModel): Promise<void>;
  /**
   * Identifies the stored session. Read it before sending a request and hand it to update, which
   * uses it to tell whether the session is still the same.
   */
  sessionGeneration(): number;
  /** Stores the current session's refreshed record; false (nothing stored) when the session changed since. */
  update(user: UserModel, generation: number): Promise<boolean>;
  currentUser(): UserModel | undefined;
  /**
   * Throws an AuthFailure when the stored token is missing or empty, so callers fail before
   * sending anything.
   */
  sessionToken(): string;
}

export async function login(r: AccountRequestContext, loginIdentifier: string, password: string): Promise<AuthResult> {
  const res = await r.api.post(authUrl('/login'), { data: { login_identifier: loginIdentifier, password } });
  const body = res.data;
  // Success without a customer leaves nobody to store, so it falls through to the failure below.
  // userFromReply runs before store, so a malformed customer leaves the earlier session in place.
  if (isSuccess(body) && body.customer != null) {
    const user = r.userFromReply(body, body.token);
    await r.store(user);
    return { success: true, user };
  }
  if (isJsonMap(body) && body.unverified === true) return unverifiedResult(body);
  throw failureOf(body, 'فشل تسجيل الدخول');
}

/**
 * Returned rather than thrown, so the caller receives customer_id and phone, the two values
 * OtpArgs carries. jsonText turns a numeric id such as 12 into '12'.
 */
function unverifiedResult(body: JsonMap): AuthResult {
  return {
    success: false,
    unverified: true,
    customer_id: jsonText(body.customer_id),
    phone: jsonText(body.phone),
    error: body.error ?? tr('لم يتم تأكيد رقم الواتساب الخاص بك بعد.'),
  };
}

export async function register(r: AccountRequestContext, args: RegisterArgs): Promise<AuthResult> {
  // Absent email and place ids go out as explicit nulls, whereas an absent delivery_address is
  // left out of the body.
  const res = await r.api.post(authUrl('/register'), {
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
  return registrationResult(res.data, 'فشل إنشاء الحساب');
}

function registrationResult(body: unknown, fallback: string): AuthResult {
  if (isSuccess(body)) return { ...body };
  if (!isJsonMap(body)) throw new AuthFailure(tr(kGenericFailure));
  // The message field is consulted only when error is null or absent. Blank text counts as none,
  // so the localised fallback is thrown instead of an empty error.
  const own = body.error ?? body.message;
  const text = jsonText(own) ?? '';
  if (text.trim() !== '') throw new AuthFailure(text);
  throw new AuthFailure(tr(fallback));
}

export function sendOtp(r: AccountRequestContext, args: OtpArgs): Promise<AuthResult> {
  return otpCall(r, '/otp/send-otp', args, 'فشل إرسال رمز التحقق عبر الواتساب');
}

export function resendOtp(r: AccountRequestContext, args: OtpArgs): Promise<AuthResult> {
  return otpCall(r, '/otp/resend-otp', args, 'فشل إعادة إرسال رمز التحقق');
}

export async function verifyOtp(r: AccountRequestContext, args: VerifyOtpArgs): Promise<VerifyOtpOutcome> {
  const res = await r.api.post(authUrl('/otp/verify-otp'), {
    data: { request_id: args.requestId, code: args.code, ...given('customer_id', args.customerId) },
  });
  const body = res.data;
  if (isSuccess(body) && body.customer != null) {
    const user = r.userFromReply(body, body.token);
    await r.store(user);
    return { user };
  }
  if (isSuccess(body)) {
    // Without a customer in the reply, only the stored session of the very account just verified
    // may be signed in; any other stored account would be the wrong person. The code is spent either way.
    const stored = r.currentUser();
    // With customerId '3' and a stored user '1' the answer is no user, and a missing customerId
    // never matches.
    if (stored && args.customerId !== undefined && stored.id === args.customerId) return { user: stored };
    return { user: undefined };
  }
  throw failureOf(body, 'رمز التحقق غير صحيح');
}

export async function requestPasswordReset(r: AccountRequestContext, phone: string): Promise<AuthResult> {
  const res = await r.api.post(authUrl('/otp/forgot-password'), { data: { action: 'request', phone } });
  if (isSuccess(res.data)) return { ...res.data };
  throw failureOf(res.data, 'فشل إرسال رمز استعادة كلمة المرور');
}

export async function confirmPasswordReset(
  r: AccountRequestContext,
  args: ConfirmPasswordResetArgs,
): Promise<AuthResult> {
  // Same endpoint as requestPasswordReset; the action field tells the two steps apart. Success
  // stores no session.
  const res = await r.api.post(authUrl('/otp/forgot-password'), {
    data: { action: 'reset', request_id: args.requestId, code: args.code, new_password: args.newPassword },
  });
  if (isSuccess(res.data)) return { ...res.data };
  throw failureOf(res.data, 'فشل إعادة تعيين كلمة المرور');
}

/**
 * A failed check ends as available: false, so a name that could not be checked is not reported as
 * free. An object reply is passed on whatever its success field says.
 */
export async function checkUsername(r: AccountRequestContext, username: string): Promise<AuthResult> {
  try {
    const res = await r.api.get(authUrl('/check-username'), { queryParameters: { username } });
    // Caught just below: a TypeError is not a text failure, so the caller gets the connection
    // message instead of this one.
    if (!isJsonMap(res.data)) throw new TypeError('Username check reply is not an object');
    return { ...res.data };
  } catch (e) {
    if (isTextFailure(e)) return { available: false, error: typeof e === 'string' ? e : e.message };
    return { available: false, error: tr('فشل الاتصال بالخادم لفحص اسم المستخدم') };
  }
}

export async function signInWithGoogle(r: AccountRequestContext): Promise<AuthResult> {
  const account = await r.google.signIn();
  // A closed account picker is a result of its own, with no request sent and no error to show.
  if (!account) return { success: false, cancelled: true };
  const fcmToken = await r.push.getToken();
  const res = await r.api.post(authUrl('/google'), {
    data: { id_token: account.idToken, fcm_token: fcmToken ?? null, platform: 'android' },
  });
  const body = res.data;
  if (isJsonMap(body)) {
    // Here success is true although no session is stored. The id_token goes back so that
    // completeGoogleRegistration can be given it as idToken.
    if (body.requires_registration === true) {
      // Without a google object the email and name come from the Google account itself, and the
      // name ends as an empty string if that has none.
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
      const user = r.userFromReply(body, body.token);
      await r.store(user);
      return { success: true, user };
    }
    if (body.unverified === true) return unverifiedResult(body);
    if (body.error != null) throw failureOf(body, 'فشل تسجيل الدخول عبر غوغل');
  }
  throw new AuthFailure(tr('فشل تسجيل الدخول عبر غوغل'));
}

export async function completeGoogleRegistration(
  r: AccountRequestContext,
  args: CompleteGoogleRegistrationArgs,
): Promise<AuthResult> {
  // An empty email goes out as null. No session is stored, even on success; the reply is returned
  // for the caller to read.
  const res = await r.api.post(authUrl('/google/complete'), {
    data: {
      id_token: args.idToken,
      name: args.name,
      email: args.email === '' ? null : args.email,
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

export async function changePassword(r: AccountRequestContext, args: ChangePasswordArgs): Promise<void> {
  const token = r.sessionToken();
  const res = await r.api.put(authUrl('/change-password'), {
    data: { current_password: args.currentPassword, new_password: args.newPassword },
    options: { headers: bearer(token) },
  });
  if (!isSuccess(res.data)) throw failureOf(res.data, 'فشل تغيير كلمة السر');
}

export async function updateProfile(r: AccountRequestContext, args: UpdateProfileArgs): Promise<UserModel | undefined> {
  // Generation and token are read before the first wait, so both belong to the same session.
  // Reading the generation after the reply would let update overwrite a session that began
  // meanwhile.
  const generation = r.sessionGeneration();
  const token = r.sessionToken();
  const res = await r.api.put(authUrl('/profile'), {
    data: { display_name: args.displayName, full_name: args.fullName, ...given('email', args.email) },
    options: { headers: bearer(token) },
  });
  if (!isSuccess(res.data)) throw failureOf(res.data, 'فشل تحديث الملف الشخصي');
  // The user keeps the token the request was sent with; a token in the reply is not used.
  const user = r.userFromReply(res.data, token);
  // An answer after a sign-out (or another sign-in) must not bring the old session back.
  return (await r.update(user, generation)) ? user : undefined;
}

export async function fetchCountries(r: AccountRequestContext): Promise<CountryModel[]> {
  // At most two requests: a failed first one is followed by a 700 ms pause and another try, a
  // failed second one goes straight to the error below.
  for (let attempt = 1; attempt <= 2; attempt++) {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would skip the
      // catch and the second attempt.
      return await loadCountries(r);
    } catch (e) {
      debugLog(`[Auth] Countries attempt ${String(attempt)} failed: ${describeError(e)}`);
      if (attempt === 1) await delay(kCountriesRetryMs);
    }
  }
  throw new AuthFailure(tr('تعذر تحميل قائمة الدول. تحقق من اتصالك بالإنترنت ثم أعد المحاولة.'));
}

export async function fetchProvinces(r: AccountRequestContext, countryId: string): Promise<ProvinceModel[]> {
  try {
    const res = await r.api.get(authUrl('/provinces'), { queryParameters: { country_id: countryId } });
    // Parsing sits inside the try, so one bad element replaces the whole list with the built-in
    // one instead of returning part of it.
    return placeList(res.data, 'provinces').map((json) => ProvinceModel.fromJson(json));
  } catch (e) {
    debugLog(`[Auth] Provinces unavailable, using the built-in list: ${describeError(e)}`);
    return builtInProvinces();
  }
}

export async function fetchCities(
  r: AccountRequestContext,
  countryId: string,
  provinceId?: string,
): Promise<CityModel[]> {
  try {
    const res = await r.api.get(authUrl('/cities'), {
      queryParameters: { country_id: countryId, ...given('province_id', provinceId) },
    });
    return placeList(res.data, 'cities').map((json) => CityModel.fromJson(json));
  } catch (e) {
    debugLog(`[Auth] Cities unavailable, using the built-in list: ${describeError(e)}`);
    return builtInCities();
  }
}

async function otpCall(r: AccountRequestContext, path: string, args: OtpArgs, fallback: string): Promise<AuthResult> {
  const res = await r.api.post(authUrl(path), {
    data: { phone: args.phone, ...given('customer_id', args.customerId) },
  });
  if (isSuccess(res.data)) return { ...res.data };
  throw failureOf(res.data, fallback);
}

async function loadCountries(r: AccountRequestContext): Promise<CountryModel[]> {
  const res = await r.api.get(authUrl('/countries'));
  const body = res.data;
  if (!isSuccess(body) || !Array.isArray(body.countries)) throw new TypeError('Unexpected countries reply');
  const list: unknown[] = body.countries;
  // Entries that are not objects are dropped here, while placeList rejects the whole reply for
  // one.
  return list.filter(isJsonMap).map((json) => CountryModel.fromJson(json));
}

/** A successful list reply's objects; a missing list is empty, anything else fails. */
function placeList(body: unknown, key: string): JsonMap[] {
  if (!isSuccess(body)) throw new TypeError(`Unexpected ${key} reply`);
  // A reply of { success: true } without the key gives an empty list, which fetchProvinces and
  // fetchCities return as it is; they use the built-in lists only after a throw.
  const list = body[key] ?? [];
  if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
  return list.map((item: unknown) => {
    if (!isJsonMap(item)) throw new TypeError(`An element of "${key}" is not an object`);
    return item;
  });
}
