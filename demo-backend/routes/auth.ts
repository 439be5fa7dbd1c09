import type { Context, Hono } from 'hono';
import { accountsOf, issueToken, requireCustomer } from '../auth_guard';
import {
  hashPassword,
  newSalt,
  passwordMatches,
  publicCustomer,
  type DemoAccounts,
  type DemoCustomer,
  type DemoOtpRequest,
} from '../data/customers';
import { kDemoCities, kDemoCountries, kDemoProvinces, type DemoCountry } from '../data/locations';
import { clientAddress, tooManyRequests, type Rate } from '../limits';
import type { DemoState } from '../state';
import { isPlainObject } from '../helpers';

/*
 * Account endpoints under /api/mobile/auth/.
 *
 * One-time codes go "to WhatsApp": the demo prints each code with console.info. The code is the setting
 * DEMO_OTP_CODE (default "123456"), read when the routes are registered.
 *
 * Google sign-in: the demo accepts id tokens of the form "demo-google:<e-mail>" or
 * "demo-google:<e-mail>:<display name>". A token for "sara.mitchell@example.com" signs Sara in; one for
 * "huda.ar@example.com" or "huda.en@example.com" (registered, WhatsApp not verified) answers "unverified"; a token
 * for an e-mail no customer has answers "requires_registration"; anything else is refused.
 */

const kOtpLifetimeMs = 10 * 60 * 1000;
const kOtpMaxAttempts = 5;
const kMinPasswordLength = 6;
const kUsernamePattern = /^[a-z0-9._]{3,30}$/i;
const kEmailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const kGoogleTokenPrefix = 'demo-google:';

type Json = Record<string, unknown>;

async function jsonBody(c: Context): Promise<Json | null> {
  try {
    const body: unknown = await c.req.json();
    return isPlainObject(body) ? body : null;
  } catch {
    return null;
  }
}

function text(body: Json, key: string): string | undefined {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function fail(c: Context, status: 400 | 401 | 403 | 404 | 409, error: string, extra: Json = {}) {
  return c.json({ success: false, error, ...extra }, status);
}

function digitsOf(value: string): string {
  return value.replace(/\D/g, '');
}

/** The national digits of a phone as customers type it: "0944…", "+963944…", "00963944…". */
function nationalDigits(raw: string, country: DemoCountry | undefined): string {
  let d = digitsOf(raw);
  if (d.startsWith('00')) d = d.slice(2);
  const codes = country ? [digitsOf(country.calling_code)] : kDemoCountries.map((x) => digitsOf(x.calling_code));
  for (const code of codes) {
    if (!d.startsWith(code)) continue;
    const rest = d.slice(code.length);
    const length = kDemoCountries.find((x) => digitsOf(x.calling_code) === code)?.mobile_length ?? 9;
    if (rest.length === length) d = rest;
    else if (rest.length === length + 1 && rest.startsWith('0')) d = rest.slice(1);
    else continue;
    break;
  }
  if (d.startsWith('0')) d = d.slice(1);
  return d;
}

function countryOfPhone(international: string): DemoCountry | undefined {
  const d = digitsOf(international);
  return kDemoCountries.find((x) => d.startsWith(digitsOf(x.calling_code)));
}

function samePhone(a: string, b: string): boolean {
  const na = nationalDigits(a, countryOfPhone(a));
  const nb = nationalDigits(b, countryOfPhone(b));
  return na !== '' && na === nb;
}

function findByPhone(accounts: DemoAccounts, phone: string): DemoCustomer | undefined {
  return accounts.customers.find(
    (x) => samePhone(x.phone, phone) || (x.whatsapp !== null && samePhone(x.whatsapp, phone)),
  );
}

function findByIdentifier(accounts: DemoAccounts, identifier: string): DemoCustomer | undefined {
  const wanted = identifier.trim().toLowerCase();
  if (wanted === '') return undefined;
  return (
    accounts.customers.find((x) => x.username.toLowerCase() === wanted) ??
    (looksLikePhone(wanted) ? findByPhone(accounts, wanted) : undefined)
  );
}

function looksLikePhone(identifier: string): boolean {
  return /^[+\d\s\-()٠-٩]+$/.test(identifier.trim());
}

function findById(accounts: DemoAccounts, id: string | undefined): DemoCustomer | undefined {
  if (id === undefined) return undefined;
  return accounts.customers.find((x) => String(x.id) === id.trim());
}

function unverifiedAnswer(c: Context, customer: DemoCustomer) {
  return fail(c, 403, 'لم يتم تأكيد رقم الواتساب الخاص بك بعد.', {
    unverified: true,
    customer_id: String(customer.id),
    phone: customer.whatsapp ?? customer.phone,
  });
}

function signedIn(c: Context, state: DemoState, customer: DemoCustomer, extra: Json = {}) {
  customer.last_login = new Date().toISOString();
  const token = issueToken(state, customer);
  return c.json({ success: true, customer: publicCustomer(customer), token, ...extra });
}

function usernameTaken(accounts: DemoAccounts, username: string): boolean {
  const wanted = username.toLowerCase();
  return accounts.customers.some((x) => x.username.toLowerCase() === wanted);
}

/** The place records for the ids given; unknown ids are refused. */
function residence(
  body: Json,
): { error: string } | { country: DemoCountry; province?: string; city?: string; names: Json } {
  const country = kDemoCountries.find((x) => x.id === text(body, 'country_id'));
  if (!country || !country.is_active) return { error: 'يرجى اختيار دولة صحيحة' };
  const provinceId = text(body, 'province_id');
  const cityId = text(body, 'city_id');
  const province = provinceId
    ? kDemoProvinces.find((p) => p.id === provinceId && p.country_id === country.id)
    : undefined;
  if (provinceId && !province) return { error: 'المحافظة المختارة غير موجودة' };
  const city = cityId ? kDemoCities.find((x) => x.id === cityId && x.country_id === country.id) : undefined;
  if (cityId && !city) return { error: 'المدينة المختارة غير موجودة' };
  return {
    country,
    ...(province ? { province: province.id } : {}),
    ...(city ? { city: city.id } : {}),
    names: {
      country_name: country.name_ar,
      province_name: province?.name_ar ?? '',
      city_name: city?.name_ar ?? '',
    },
  };
}

export function registerAuthRoutes(app: Hono, state: DemoState): void {
  const otpCode = process.env.DEMO_OTP_CODE?.trim() || '123456';
  const accounts = () => accountsOf(state);
  const limits = state.rateLimits;

  /** Counts this request against each rate; the 429 answer when any of them is used up, else null. */
  function overRate(c: Context, rates: readonly (readonly [string, Rate])[]): Response | null {
    let wait: number | null = null;
    for (const [key, rate] of rates) {
      const w = state.rateLimiter.hit(key, rate);
      if (w !== null) wait = Math.max(wait ?? 0, w);
    }
    return wait === null ? null : tooManyRequests(c, wait);
  }

  const phoneKey = (phone: string) => nationalDigits(phone, countryOfPhone(phone)) || phone.trim();

  /** The rates of sending a code to `phone`. */
  const codeSendRates = (c: Context, phone: string) =>
    [
      [`send:address:${clientAddress(c)}`, limits.codeSendsPerAddress],
      [`send:phone:${phoneKey(phone)}`, limits.codeSendsPerPhone],
    ] as const;

  /** The rates of checking a code: per address, and per phone once the code request is known. */
  function codeCheckRates(c: Context, requestId: string | undefined) {
    const request = requestId ? accounts().otpRequests.get(requestId) : undefined;
    const rates: (readonly [string, Rate])[] = [[`check:address:${clientAddress(c)}`, limits.codeChecksPerAddress]];
    if (request) rates.push([`check:phone:${phoneKey(request.phone)}`, limits.codeChecksPerPhone]);
    return rates;
  }

  function startOtp(purpose: DemoOtpRequest['purpose'], phone: string, customerId: number | null): DemoOtpRequest {
    const id = `otp_${crypto.randomUUID()}`;
    const request: DemoOtpRequest = {
      id,
      purpose,
      phone,
      customerId,
      expiresAt: Date.now() + kOtpLifetimeMs,
      attempts: 0,
      used: false,
    };
    accounts().otpRequests.set(id, request);
    console.info(`[demo-backend] WhatsApp code for ${phone}: ${otpCode} (request ${id})`);
    return request;
  }

  /** The open request, or the text that refuses it; a wrong code counts towards the attempt limit. */
  function checkOtp(
    requestId: string | undefined,
    code: string | undefined,
    purpose: DemoOtpRequest['purpose'],
  ): { error: string } | { request: DemoOtpRequest } {
    const request = requestId ? accounts().otpRequests.get(requestId) : undefined;
    if (!request || request.used || request.purpose !== purpose || request.expiresAt < Date.now()) {
      return { error: 'انتهت صلاحية رمز التحقق، يرجى طلب رمز جديد' };
    }
    if (digitsOf(code ?? '') !== otpCode || (code ?? '').trim().length !== otpCode.length) {
      request.attempts++;
      if (request.attempts >= kOtpMaxAttempts) request.used = true;
      return { error: 'رمز التحقق غير صحيح' };
    }
    return { request };
  }

  function createPending(
    fields: Omit<DemoCustomer, 'id' | 'password_salt' | 'password_hash' | 'status' | 'created_at' | 'last_login'>,
    password: string,
  ): DemoCustomer {
    const a = accounts();
    const salt = newSalt();
    const customer: DemoCustomer = {
      ...fields,
      id: a.nextCustomerId++,
      status: 'pending',
      password_salt: salt,
      password_hash: hashPassword(salt, password),
      created_at: new Date().toISOString(),
      last_login: null,
    };
    a.customers.push(customer);
    return customer;
  }

  function deliveryAddresses(body: Json): Json[] {
    const address = body.delivery_address;
    return isPlainObject(address) ? [{ ...address, id: 1, is_default: true }] : [];
  }

  // Sign-in

  app.post('/api/mobile/auth/login', async (c) => {
    const body = await jsonBody(c);
    const identifier = body ? text(body, 'login_identifier') : undefined;
    const password = body && typeof body.password === 'string' ? body.password : undefined;
    const limited = overRate(c, [[`login:address:${clientAddress(c)}`, limits.loginsPerAddress]]);
    if (limited) return limited;
    if (!identifier?.trim() || !password) return fail(c, 400, 'يرجى إدخال اسم المستخدم وكلمة المرور');
    // Failed attempts count per account: once they are used up, even the right password waits. The count is
    // the account's, whichever spelling of its name or phone was typed; an unknown phone counts by its digits.
    const customer = findByIdentifier(accounts(), identifier);
    const accountKey = customer
      ? `login:account:${String(customer.id)}`
      : `login:unknown:${looksLikePhone(identifier) ? phoneKey(identifier) : identifier.trim().toLowerCase()}`;
    const locked = state.rateLimiter.wait(accountKey, limits.loginsPerAccount);
    if (locked !== null) return tooManyRequests(c, locked);
    if (!customer || !passwordMatches(customer, password)) {
      state.rateLimiter.hit(accountKey, limits.loginsPerAccount);
      return fail(c, 401, 'اسم المستخدم أو كلمة المرور غير صحيحة');
    }
    if (customer.status === 'pending') return unverifiedAnswer(c, customer);
    if (customer.status !== 'active') return fail(c, 403, 'هذا الحساب موقوف، يرجى التواصل مع الدعم');
    return signedIn(c, state, customer);
  });

  app.get('/api/mobile/auth/me', (c) => {
    const who = requireCustomer(c, state);
    if (who instanceof Response) return who;
    return c.json({ success: true, customer: publicCustomer(who) });
  });

  // Registration

  app.get('/api/mobile/auth/check-username', (c) => {
    const username = (c.req.query('username') ?? '').trim();
    if (username === '') return c.json({ success: false, available: false, error: 'اسم المستخدم مطلوب' }, 400);
    if (!kUsernamePattern.test(username)) {
      return c.json({
        success: true,
        available: false,
        error: 'اسم المستخدم يجب أن يتكون من 3 إلى 30 حرفاً لاتينياً أو رقماً أو (. _)',
        suggestions: [],
      });
    }
    if (!usernameTaken(accounts(), username)) return c.json({ success: true, available: true, suggestions: [] });
    const base = username.toLowerCase();
    const suggestions = [`${base}1`, `${base}_sy`, `${base}.nuvo`, `${base}2025`].filter(
      (s) => !usernameTaken(accounts(), s),
    );
    return c.json({ success: true, available: false, error: 'اسم المستخدم مستخدم من قبل', suggestions });
  });

  app.post('/api/mobile/auth/register', async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'طلب غير صالح');
    const username = text(body, 'username')?.trim() ?? '';
    const displayName = text(body, 'display_name')?.trim() ?? '';
    const password = typeof body.password === 'string' ? body.password : '';
    const email = text(body, 'email')?.trim() || null;
    if (!kUsernamePattern.test(username)) return fail(c, 400, 'اسم المستخدم غير صالح');
    if (displayName === '') return fail(c, 400, 'يرجى إدخال الاسم');
    if (password.length < kMinPasswordLength) return fail(c, 400, 'كلمة المرور يجب أن تكون 6 أحرف على الأقل');
    if (email !== null && !kEmailPattern.test(email)) return fail(c, 400, 'البريد الإلكتروني غير صالح');
    if (body.agreed_terms !== true) return fail(c, 400, 'يجب الموافقة على الشروط والأحكام');
    const place = residence(body);
    if ('error' in place) return fail(c, 400, place.error);
    const phoneDigits = digitsOf(text(body, 'phone_digits') ?? '');
    const whatsappDigits = digitsOf(text(body, 'whatsapp_digits') ?? '');
    if (whatsappDigits.length !== place.country.mobile_length || phoneDigits.length !== place.country.mobile_length) {
      return fail(c, 400, 'رقم الموبايل غير صحيح لهذه الدولة');
    }
    const whatsapp = `${place.country.calling_code}${whatsappDigits}`;
    const limited = overRate(c, codeSendRates(c, whatsapp));
    if (limited) return limited;
    if (usernameTaken(accounts(), username)) return fail(c, 409, 'اسم المستخدم مستخدم من قبل');
    if (findByPhone(accounts(), whatsapp)) return fail(c, 409, 'رقم الواتساب مسجل بحساب آخر');
    if (email !== null && accounts().customers.some((x) => x.email?.toLowerCase() === email.toLowerCase())) {
      return fail(c, 409, 'البريد الإلكتروني مسجل بحساب آخر');
    }
    const customer = createPending(
      {
        username,
        display_name: displayName,
        full_name: displayName,
        email,
        phone: `${place.country.calling_code}${phoneDigits}`,
        whatsapp,
        country_id: place.country.id,
        province_id: place.province ?? null,
        city_id: place.city ?? null,
        country_name: place.names.country_name as string,
        province_name: place.names.province_name as string,
        city_name: place.names.city_name as string,
        address: [place.names.city_name, place.names.province_name, place.names.country_name]
          .filter(Boolean)
          .join('، '),
        google_email: null,
        delivery_addresses: deliveryAddresses(body),
      },
      password,
    );
    const request = startOtp('verify', whatsapp, customer.id);
    return c.json({
      success: true,
      requires_otp: true,
      phone: whatsapp,
      request_id: request.id,
      customer_id: String(customer.id),
      message: 'تم إنشاء الحساب، أرسلنا رمز التحقق إلى الواتساب',
    });
  });

  // One-time codes

  const sendCode = async (c: Context) => {
    const body = await jsonBody(c);
    const phone = body ? text(body, 'phone')?.trim() : undefined;
    if (!body || !phone) return fail(c, 400, 'يرجى إدخال رقم الهاتف');
    const limited = overRate(c, codeSendRates(c, phone));
    if (limited) return limited;
    const customerId = text(body, 'customer_id');
    const customer = customerId !== undefined ? findById(accounts(), customerId) : findByPhone(accounts(), phone);
    if (!customer) return fail(c, 404, 'لا يوجد حساب مرتبط بهذا الرقم');
    if (
      customerId !== undefined &&
      !samePhone(customer.whatsapp ?? customer.phone, phone) &&
      !samePhone(customer.phone, phone)
    ) {
      return fail(c, 400, 'رقم الهاتف لا يطابق الحساب');
    }
    const request = startOtp('verify', customer.whatsapp ?? customer.phone, customer.id);
    return c.json({ success: true, request_id: request.id, phone: request.phone, message: 'تم إرسال رمز التحقق' });
  };
  app.post('/api/mobile/auth/otp/send-otp', sendCode);
  app.post('/api/mobile/auth/otp/resend-otp', sendCode);

  app.post('/api/mobile/auth/otp/verify-otp', async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'طلب غير صالح');
    const limited = overRate(c, codeCheckRates(c, text(body, 'request_id')));
    if (limited) return limited;
    const checked = checkOtp(text(body, 'request_id'), text(body, 'code'), 'verify');
    if ('error' in checked) return fail(c, 400, checked.error);
    const request = checked.request;
    const customerId = text(body, 'customer_id');
    if (customerId !== undefined && customerId.trim() !== String(request.customerId)) {
      return fail(c, 400, 'رمز التحقق لا يخص هذا الحساب');
    }
    request.used = true;
    const customer = request.customerId === null ? undefined : findById(accounts(), String(request.customerId));
    if (!customer) return c.json({ success: true, message: 'تم التوثيق بنجاح' });
    if (customer.status === 'pending') customer.status = 'active';
    if (customer.status !== 'active') return fail(c, 403, 'هذا الحساب موقوف، يرجى التواصل مع الدعم');
    return signedIn(c, state, customer, { message: 'تم التوثيق بنجاح' });
  });

  app.post('/api/mobile/auth/otp/forgot-password', async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'طلب غير صالح');
    const action = text(body, 'action');
    if (action === 'request') {
      const phone = text(body, 'phone')?.trim() ?? '';
      if (phone === '') return fail(c, 400, 'يرجى إدخال رقم الهاتف');
      const limited = overRate(c, codeSendRates(c, phone));
      if (limited) return limited;
      const customer = findByPhone(accounts(), phone);
      if (!customer) return fail(c, 404, 'لا يوجد حساب مرتبط بهذا الرقم');
      const request = startOtp('reset', customer.whatsapp ?? customer.phone, customer.id);
      return c.json({ success: true, request_id: request.id, message: 'تم إرسال رمز استعادة كلمة المرور' });
    }
    if (action === 'reset') {
      const newPassword = typeof body.new_password === 'string' ? body.new_password : '';
      if (newPassword.length < kMinPasswordLength) return fail(c, 400, 'كلمة المرور يجب أن تكون 6 أحرف على الأقل');
      const limited = overRate(c, codeCheckRates(c, text(body, 'request_id')));
      if (limited) return limited;
      const checked = checkOtp(text(body, 'request_id'), text(body, 'code'), 'reset');
      if ('error' in checked) return fail(c, 400, checked.error);
      checked.request.used = true;
      const customer = findById(accounts(), String(checked.request.customerId));
      if (!customer) return fail(c, 404, 'لا يوجد حساب مرتبط بهذا الرقم');
      customer.password_salt = newSalt();
      customer.password_hash = hashPassword(customer.password_salt, newPassword);
      // A new password ends every session of the account.
      for (const [token, id] of accounts().tokens) if (id === customer.id) accounts().tokens.delete(token);
      return c.json({ success: true, message: 'تم تغيير كلمة المرور بنجاح' });
    }
    return fail(c, 400, 'طلب غير صالح');
  });

  // Google

  function googleAccount(idToken: string | undefined): { email: string; name: string } | null {
    if (!idToken?.startsWith(kGoogleTokenPrefix)) return null;
    const [email = '', ...nameParts] = idToken.slice(kGoogleTokenPrefix.length).split(':');
    if (!kEmailPattern.test(email)) return null;
    const name = nameParts.join(':').trim();
    return { email: email.toLowerCase(), name };
  }

  function customerOfGoogle(email: string): DemoCustomer | undefined {
    return accounts().customers.find((x) => x.google_email === email || x.email?.toLowerCase() === email);
  }

  app.post('/api/mobile/auth/google', async (c) => {
    const body = await jsonBody(c);
    const account = googleAccount(body ? text(body, 'id_token') : undefined);
    if (!account) return fail(c, 401, 'تعذر التحقق من حساب غوغل، يرجى المحاولة مرة أخرى');
    const customer = customerOfGoogle(account.email);
    if (!customer) {
      return c.json({
        success: true,
        requires_registration: true,
        google: { email: account.email, suggested_name: account.name || account.email.split('@')[0] },
      });
    }
    if (customer.status === 'pending') return unverifiedAnswer(c, customer);
    if (customer.status !== 'active') return fail(c, 403, 'هذا الحساب موقوف، يرجى التواصل مع الدعم');
    customer.google_email ??= account.email;
    return signedIn(c, state, customer);
  });

  app.post('/api/mobile/auth/google/complete', async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'طلب غير صالح');
    const account = googleAccount(text(body, 'id_token'));
    if (!account) return fail(c, 401, 'تعذر التحقق من حساب غوغل، يرجى المحاولة مرة أخرى');
    const name = text(body, 'name')?.trim() ?? '';
    if (name === '') return fail(c, 400, 'يرجى إدخال الاسم');
    const email = (text(body, 'email')?.trim() || account.email).toLowerCase();
    if (!kEmailPattern.test(email)) return fail(c, 400, 'البريد الإلكتروني غير صالح');
    if (customerOfGoogle(account.email) || customerOfGoogle(email)) {
      return fail(c, 409, 'هذا الحساب مسجل مسبقاً، يرجى تسجيل الدخول');
    }
    const place = residence(body);
    if ('error' in place) return fail(c, 400, place.error);
    // The profile completion sends the number as typed: a trunk zero or the calling code may lead.
    const whatsappDigits = nationalDigits(text(body, 'whatsapp_digits') ?? '', place.country);
    if (whatsappDigits.length !== place.country.mobile_length) return fail(c, 400, 'رقم الواتساب غير صحيح لهذه الدولة');
    const whatsapp = `${place.country.calling_code}${whatsappDigits}`;
    const limited = overRate(c, codeSendRates(c, whatsapp));
    if (limited) return limited;
    if (findByPhone(accounts(), whatsapp)) return fail(c, 409, 'رقم الواتساب مسجل بحساب آخر');
    let username = (account.email.split('@')[0] ?? '').replace(/[^a-z0-9._]/gi, '').slice(0, 24) || 'customer';
    if (username.length < 3) username = `${username}_nuvo`;
    for (let n = 2; usernameTaken(accounts(), username); n++) username = `${username.replace(/\d+$/, '')}${String(n)}`;
    const customer = createPending(
      {
        username,
        display_name: name,
        full_name: name,
        email,
        phone: whatsapp,
        whatsapp,
        country_id: place.country.id,
        province_id: place.province ?? null,
        city_id: place.city ?? null,
        country_name: place.names.country_name as string,
        province_name: place.names.province_name as string,
        city_name: place.names.city_name as string,
        address: [place.names.city_name, place.names.province_name, place.names.country_name]
          .filter(Boolean)
          .join('، '),
        google_email: account.email,
        delivery_addresses: deliveryAddresses(body),
      },
      crypto.randomUUID(),
    );
    const request = startOtp('verify', whatsapp, customer.id);
    return c.json({
      success: true,
      requires_otp: true,
      phone: whatsapp,
      request_id: request.id,
      customer_id: String(customer.id),
    });
  });

  // Signed-in customer

  app.put('/api/mobile/auth/profile', async (c) => {
    const who = requireCustomer(c, state);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'طلب غير صالح');
    const displayName = text(body, 'display_name')?.trim() ?? '';
    const fullName = text(body, 'full_name')?.trim() ?? '';
    if (displayName === '' || fullName === '') return fail(c, 400, 'يرجى إدخال الاسم');
    const email = body.email === undefined ? undefined : (text(body, 'email')?.trim() ?? '');
    if (email !== undefined && email !== '' && !kEmailPattern.test(email)) {
      return fail(c, 400, 'البريد الإلكتروني غير صالح');
    }
    who.display_name = displayName;
    who.full_name = fullName;
    if (email !== undefined) who.email = email === '' ? null : email;
    return c.json({ success: true, customer: publicCustomer(who), message: 'تم تحديث الملف الشخصي' });
  });

  app.put('/api/mobile/auth/change-password', async (c) => {
    const who = requireCustomer(c, state);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'طلب غير صالح');
    const current = typeof body.current_password === 'string' ? body.current_password : '';
    const next = typeof body.new_password === 'string' ? body.new_password : '';
    if (!passwordMatches(who, current)) return fail(c, 400, 'كلمة المرور الحالية غير صحيحة');
    if (next.length < kMinPasswordLength) return fail(c, 400, 'كلمة المرور يجب أن تكون 6 أحرف على الأقل');
    who.password_salt = newSalt();
    who.password_hash = hashPassword(who.password_salt, next);
    return c.json({ success: true, message: 'تم تغيير كلمة المرور بنجاح' });
  });

  // Location lists

  app.get('/api/mobile/auth/countries', (c) => c.json({ success: true, countries: kDemoCountries }));

  app.get('/api/mobile/auth/provinces', (c) => {
    const countryId = c.req.query('country_id') ?? '';
    if (!kDemoCountries.some((x) => x.id === countryId)) return fail(c, 404, 'الدولة غير موجودة');
    const provinces = kDemoProvinces
      .filter((p) => p.country_id === countryId)
      .sort((a, b) => a.sort_order - b.sort_order);
    return c.json({ success: true, provinces });
  });

  app.get('/api/mobile/auth/cities', (c) => {
    const countryId = c.req.query('country_id') ?? '';
    const provinceId = c.req.query('province_id');
    if (!kDemoCountries.some((x) => x.id === countryId)) return fail(c, 404, 'الدولة غير موجودة');
    const cities = kDemoCities
      .filter((x) => x.country_id === countryId && (provinceId === undefined || x.province_id === provinceId))
      .sort((a, b) => a.sort_order - b.sort_order);
    return c.json({ success: true, cities });
  });
}
