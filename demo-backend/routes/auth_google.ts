/*
 * Two POST routes turn a demo id token into a session or a new account. The first looks the e-mail
 * up and answers with a session, an unverified reply, a refusal or a request to register. The
 * second expects the id token again beside the profile fields, since the first stores nothing when
 * it asks for registration. Completion runs its checks before it creates the pending customer,
 * then starts an OTP for the WhatsApp number, so it answers with a request id and not with a
 * session token.
 */
import type { Hono } from 'hono';
import type { DemoCustomer } from '../data/customers';
import type { DemoState } from '../state';
import type { AuthContext } from './auth_context';
import {
  fail,
  findByPhone,
  jsonBody,
  kEmailPattern,
  kGoogleTokenPrefix,
  nationalDigits,
  residence,
  residenceFields,
  signedIn,
  text,
  unverifiedAnswer,
  usernameTaken,
} from './auth_helpers';

/*
 * Google sign-in: the demo accepts id tokens of the form "demo-google:<e-mail>" or
 * "demo-google:<e-mail>:<display name>". A token for "sara.mitchell@example.com" signs Sara in; one for
 * "huda.ar@example.com" or "huda.en@example.com" (registered, WhatsApp not verified) answers "unverified"; a token
 * for an e-mail no customer has answers "requires_registration"; anything else is refused.
 */

export function registerAuthGoogleRoutes(app: Hono, state: DemoState, auth: AuthContext): void {
  const { accounts, overRate, codeSendRates, startOtp, createPending, deliveryAddresses } = auth;

  function googleAccount(idToken: string | undefined): { email: string; name: string } | null {
    if (!idToken?.startsWith(kGoogleTokenPrefix)) return null;
    const [email = '', ...nameParts] = idToken.slice(kGoogleTokenPrefix.length).split(':');
    if (!kEmailPattern.test(email)) return null;
    const name = nameParts.join(':').trim();
    return { email: email.toLowerCase(), name };
  }

  // Expects an e-mail already in lower case: `google_email` is compared as stored and only `email`
  // is lowered here. Matching either field lets a customer who registered with a plain e-mail be
  // found on a first Google sign-in.
  function customerOfGoogle(email: string): DemoCustomer | undefined {
    return accounts().customers.find((x) => x.google_email === email || x.email?.toLowerCase() === email);
  }

  app.post('/api/mobile/auth/google', async (c) => {
    const body = await jsonBody(c);
    const account = googleAccount(body ? text(body, 'id_token') : undefined);
    if (!account) return fail(c, 401, 'تعذر التحقق من حساب غوغل، يرجى المحاولة مرة أخرى');
    const customer = customerOfGoogle(account.email);
    if (!customer) {
      // `||` is needed for the suggested name, because a token without one yields '' and `??`
      // would keep it.
      return c.json({
        success: true,
        requires_registration: true,
        google: { email: account.email, suggested_name: account.name || account.email.split('@')[0] },
      });
    }
    if (customer.status === 'pending') return unverifiedAnswer(c, customer);
    if (customer.status !== 'active') return fail(c, 403, 'هذا الحساب موقوف، يرجى التواصل مع الدعم');
    // Links a customer found by plain e-mail to this Google address; an address linked earlier
    // stays.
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
    // A blank e-mail falls back to the token's. Lower case is needed for the `customerOfGoogle`
    // lookup below.
    const email = (text(body, 'email')?.trim() || account.email).toLowerCase();
    if (!kEmailPattern.test(email)) return fail(c, 400, 'البريد الإلكتروني غير صالح');
    // The typed e-mail may differ from the token's, so both must be free.
    if (customerOfGoogle(account.email) || customerOfGoogle(email)) {
      return fail(c, 409, 'هذا الحساب مسجل مسبقاً، يرجى تسجيل الدخول');
    }
    const place = residence(body);
    if ('error' in place) return fail(c, 400, place.error);
    // The profile completion sends the number as typed: a trunk zero or the calling code may lead.
    const whatsappDigits = nationalDigits(text(body, 'whatsapp_digits') ?? '', place.country);
    if (whatsappDigits.length !== place.country.mobile_length) return fail(c, 400, 'رقم الواتساب غير صحيح لهذه الدولة');
    const whatsapp = `${place.country.calling_code}${whatsappDigits}`;
    // The rate check comes before the phone lookup, so a caller over the limit gets that answer
    // and not the 409.
    const limited = overRate(c, codeSendRates(c, whatsapp));
    if (limited) return limited;
    if (findByPhone(accounts(), whatsapp)) return fail(c, 409, 'رقم الواتساب مسجل بحساب آخر');
    let username = (account.email.split('@')[0] ?? '').replace(/[^a-z0-9._]/gi, '').slice(0, 24) || 'customer';
    if (username.length < 3) username = `${username}_nuvo`;
    // Trailing digits are dropped before the next number is added: "lina" taken gives "lina2",
    // then "lina3" and not "lina23". Digits of the name itself go too, so a taken "lina99"
    // continues as "lina2".
    for (let n = 2; usernameTaken(accounts(), username); n++) username = `${username.replace(/\d+$/, '')}${String(n)}`;
    const customer = createPending(
      {
        username,
        display_name: name,
        full_name: name,
        email,
        phone: whatsapp,
        whatsapp,
        ...residenceFields(place),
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
}
