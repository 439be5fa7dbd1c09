/*
 * Registers the account endpoints: sign-in, registration, code verification, password reset and
 * profile changes. A new account is stored as pending, gets a code through startOtp, and becomes
 * active when verify-otp accepts that code, which also signs the customer in. A reset takes the
 * same path with its own purpose and ends by replacing the password. Rates, codes and account
 * creation come from one authContext, which the Google routes share. Handlers return a refusal as
 * soon as a check fails, so the order of checks decides what a failed request costs the caller.
 */
import type { Context, Hono } from 'hono';
import { requireCustomer } from '../auth_guard';
import { hashPassword, newSalt, passwordMatches, publicCustomer } from '../data/customers';
import { clientAddress, tooManyRequests } from '../limits';
import type { DemoState } from '../state';
import { authContext } from './auth_context';
import { registerAuthGoogleRoutes } from './auth_google';
import {
  digitsOf,
  fail,
  findById,
  findByIdentifier,
  findByPhone,
  jsonBody,
  kEmailPattern,
  kMinPasswordLength,
  kUsernamePattern,
  looksLikePhone,
  residence,
  residenceFields,
  samePhone,
  signedIn,
  text,
  unverifiedAnswer,
  usernameTaken,
} from './auth_helpers';
import { registerAuthLocationRoutes } from './auth_locations';

/*
 * Account endpoints under /api/mobile/auth/.
 *
 * One-time codes go "to WhatsApp": the demo prints each code with console.info. The code is the setting
 * DEMO_OTP_CODE (default "123456"), read when the routes are registered.
 */

export function registerAuthRoutes(app: Hono, state: DemoState): void {
  // Made once and handed to the Google routes as well, so both work with the same code setting and
  // the same helpers.
  const auth = authContext(state);
  const {
    accounts,
    limits,
    overRate,
    phoneKey,
    codeSendRates,
    codeCheckRates,
    startOtp,
    checkOtp,
    createPending,
    deliveryAddresses,
  } = auth;

  // Sign-in

  app.post('/api/mobile/auth/login', async (c) => {
    const body = await jsonBody(c);
    const identifier = body ? text(body, 'login_identifier') : undefined;
    const password = body && typeof body.password === 'string' ? body.password : undefined;
    // Counted before the fields are checked, so an unreadable or incomplete body uses up the
    // address's allowance too.
    const limited = overRate(c, [[`login:address:${clientAddress(c)}`, limits.loginsPerAddress]]);
    if (limited) return limited;
    if (!identifier?.trim() || !password) return fail(c, 400, 'يرجى إدخال اسم المستخدم وكلمة المرور');
    // Failed attempts count per account: once they are used up, even the right password waits. The count is
    // the account's, whichever spelling of its name or phone was typed; an unknown phone counts by its digits.
    const customer = findByIdentifier(accounts(), identifier);
    const accountKey = customer
      ? `login:account:${String(customer.id)}`
      : `login:unknown:${looksLikePhone(identifier) ? phoneKey(identifier) : identifier.trim().toLowerCase()}`;
    // This only asks whether the account must wait. The count itself goes up by the hit after a
    // failed check, so successful sign-ins do not use it up.
    const locked = state.rateLimiter.wait(accountKey, limits.loginsPerAccount);
    if (locked !== null) return tooManyRequests(c, locked);
    // An unknown name and a wrong password share one answer and both count, so the reply does not
    // tell whether the account exists.
    if (!customer || !passwordMatches(customer, password)) {
      state.rateLimiter.hit(accountKey, limits.loginsPerAccount);
      return fail(c, 401, 'اسم المستخدم أو كلمة المرور غير صحيحة');
    }
    // The status is looked at only after the password matched, so a pending or suspended state is
    // told only to someone who knows the password.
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
    // A malformed name is a normal answer with available false and a reason, while an empty one
    // above is a 400.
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
    // For a taken "Sara.M" the candidates are sara.m1, sara.m_sy, sara.m.nuvo and sara.m2025.
    // Those already taken drop out, so the list may be empty.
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
    // Taken as typed, without trimming, since spaces may be part of a password.
    const password = typeof body.password === 'string' ? body.password : '';
    // A blank email becomes null, which skips both the pattern check and the uniqueness check
    // below.
    const email = text(body, 'email')?.trim() || null;
    if (!kUsernamePattern.test(username)) return fail(c, 400, 'اسم المستخدم غير صالح');
    if (displayName === '') return fail(c, 400, 'يرجى إدخال الاسم');
    if (password.length < kMinPasswordLength) return fail(c, 400, 'كلمة المرور يجب أن تكون 6 أحرف على الأقل');
    if (email !== null && !kEmailPattern.test(email)) return fail(c, 400, 'البريد الإلكتروني غير صالح');
    // Only the boolean true counts as consent; the string "true" or the number 1 is refused.
    if (body.agreed_terms !== true) return fail(c, 400, 'يجب الموافقة على الشروط والأحكام');
    const place = residence(body);
    // residence gives either an error text or the place, and this test also narrows the type for
    // the lines after it.
    if ('error' in place) return fail(c, 400, place.error);
    const phoneDigits = digitsOf(text(body, 'phone_digits') ?? '');
    const whatsappDigits = digitsOf(text(body, 'whatsapp_digits') ?? '');
    // Both numbers are measured without the calling code, against the mobile length of the chosen
    // country.
    if (whatsappDigits.length !== place.country.mobile_length || phoneDigits.length !== place.country.mobile_length) {
      return fail(c, 400, 'رقم الموبايل غير صحيح لهذه الدولة');
    }
    // With a calling_code of 963 and the digits 955000111 this gives 963955000111. The uniqueness
    // check, the code and the stored account all use this form.
    const whatsapp = `${place.country.calling_code}${whatsappDigits}`;
    // Placed after the form checks so that a mistyped form does not spend a code send. Conflicts
    // found below have already been counted.
    const limited = overRate(c, codeSendRates(c, whatsapp));
    if (limited) return limited;
    if (usernameTaken(accounts(), username)) return fail(c, 409, 'اسم المستخدم مستخدم من قبل');
    if (findByPhone(accounts(), whatsapp)) return fail(c, 409, 'رقم الواتساب مسجل بحساب آخر');
    if (email !== null && accounts().customers.some((x) => x.email?.toLowerCase() === email.toLowerCase())) {
      return fail(c, 409, 'البريد الإلكتروني مسجل بحساب آخر');
    }
    // The account has to exist before the code is started, because the request records its id.
    // Until that code is verified it stays pending.
    const customer = createPending(
      {
        username,
        display_name: displayName,
        full_name: displayName,
        email,
        phone: `${place.country.calling_code}${phoneDigits}`,
        whatsapp,
        ...residenceFields(place),
        google_email: null,
        delivery_addresses: deliveryAddresses(body),
      },
      password,
    );
    // The code goes to the WhatsApp number, which may differ from the phone given in the same
    // form.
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
    // A given id decides the account, and the phone is then only checked against it. Without an id
    // the phone itself finds the account.
    const customer = customerId !== undefined ? findById(accounts(), customerId) : findByPhone(accounts(), phone);
    if (!customer) return fail(c, 404, 'لا يوجد حساب مرتبط بهذا الرقم');
    // Either stored number is accepted. When whatsapp is null the first comparison already uses
    // the phone.
    if (
      customerId !== undefined &&
      !samePhone(customer.whatsapp ?? customer.phone, phone) &&
      !samePhone(customer.phone, phone)
    ) {
      return fail(c, 400, 'رقم الهاتف لا يطابق الحساب');
    }
    // Uses the stored number rather than the one typed, so the code goes to the account's own
    // contact.
    const request = startOtp('verify', customer.whatsapp ?? customer.phone, customer.id);
    return c.json({ success: true, request_id: request.id, phone: request.phone, message: 'تم إرسال رمز التحقق' });
  };
  app.post('/api/mobile/auth/otp/send-otp', sendCode);
  // Resending is the same operation: it starts a new request with its own id, lifetime and attempt
  // count, and the code has to be verified with a request_id.
  app.post('/api/mobile/auth/otp/resend-otp', sendCode);

  app.post('/api/mobile/auth/otp/verify-otp', async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'طلب غير صالح');
    // Each check counts, right or wrong, and this limit works on top of the attempt limit of the
    // single request.
    const limited = overRate(c, codeCheckRates(c, text(body, 'request_id')));
    if (limited) return limited;
    // The purpose has to match, so a request started for a password reset cannot verify an account
    // here.
    const checked = checkOtp(text(body, 'request_id'), text(body, 'code'), 'verify');
    if ('error' in checked) return fail(c, 400, checked.error);
    const request = checked.request;
    const customerId = text(body, 'customer_id');
    // Returns before the request is marked used, so a wrong customer_id leaves the code open for
    // its real owner.
    if (customerId !== undefined && customerId.trim() !== String(request.customerId)) {
      return fail(c, 400, 'رمز التحقق لا يخص هذا الحساب');
    }
    // Makes the code work once. It is set before the status check, so a suspended account uses up
    // its code as well.
    request.used = true;
    // A request may belong to no account. It is then confirmed with a plain success and no
    // session.
    const customer = request.customerId === null ? undefined : findById(accounts(), String(request.customerId));
    if (!customer) return c.json({ success: true, message: 'تم التوثيق بنجاح' });
    // Only pending turns into active. Any other status falls through to the 403, so a code cannot
    // lift a suspension.
    if (customer.status === 'pending') customer.status = 'active';
    if (customer.status !== 'active') return fail(c, 403, 'هذا الحساب موقوف، يرجى التواصل مع الدعم');
    return signedIn(c, state, customer, { message: 'تم التوثيق بنجاح' });
  });

  app.post('/api/mobile/auth/otp/forgot-password', async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'طلب غير صالح');
    // One endpoint serves both steps: "request" sends the code, and "reset" trades it for a new
    // password.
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
      // Checked before the code, so a password that is too short costs neither a check nor an
      // attempt, and the same code can be sent again.
      if (newPassword.length < kMinPasswordLength) return fail(c, 400, 'كلمة المرور يجب أن تكون 6 أحرف على الأقل');
      const limited = overRate(c, codeCheckRates(c, text(body, 'request_id')));
      if (limited) return limited;
      const checked = checkOtp(text(body, 'request_id'), text(body, 'code'), 'reset');
      if ('error' in checked) return fail(c, 400, checked.error);
      checked.request.used = true;
      const customer = findById(accounts(), String(checked.request.customerId));
      if (!customer) return fail(c, 404, 'لا يوجد حساب مرتبط بهذا الرقم');
      // The salt is replaced first because the hash on the next line is computed from it. The two
      // fields belong together and must change as a pair.
      customer.password_salt = newSalt();
      customer.password_hash = hashPassword(customer.password_salt, newPassword);
      // A new password ends every session of the account.
      for (const [token, id] of accounts().tokens) if (id === customer.id) accounts().tokens.delete(token);
      return c.json({ success: true, message: 'تم تغيير كلمة المرور بنجاح' });
    }
    return fail(c, 400, 'طلب غير صالح');
  });

  // Google

  registerAuthGoogleRoutes(app, state, auth);

  // Signed-in customer

  app.put('/api/mobile/auth/profile', async (c) => {
    const who = requireCustomer(c, state);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'طلب غير صالح');
    const displayName = text(body, 'display_name')?.trim() ?? '';
    const fullName = text(body, 'full_name')?.trim() ?? '';
    if (displayName === '' || fullName === '') return fail(c, 400, 'يرجى إدخال الاسم');
    // Three cases: a missing key gives undefined and keeps the email, a blank one gives '' and
    // clears it to null, and anything else must fit the pattern.
    const email = body.email === undefined ? undefined : (text(body, 'email')?.trim() ?? '');
    if (email !== undefined && email !== '' && !kEmailPattern.test(email)) {
      return fail(c, 400, 'البريد الإلكتروني غير صالح');
    }
    // Nothing is assigned until every check has passed, so a refused request cannot leave the
    // profile half changed.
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
    // A valid token is not enough here; the current password has to be given as well.
    if (!passwordMatches(who, current)) return fail(c, 400, 'كلمة المرور الحالية غير صحيحة');
    if (next.length < kMinPasswordLength) return fail(c, 400, 'كلمة المرور يجب أن تكون 6 أحرف على الأقل');
    who.password_salt = newSalt();
    who.password_hash = hashPassword(who.password_salt, next);
    return c.json({ success: true, message: 'تم تغيير كلمة المرور بنجاح' });
  });

  // Location lists

  registerAuthLocationRoutes(app);
}
