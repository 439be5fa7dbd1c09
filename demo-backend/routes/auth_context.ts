/*
 * Gives the account routes their shared helpers for rate limits, one-time codes and new accounts.
 * Everything hangs on the one DemoState passed in: code requests and customers live in its
 * accounts, and counts in its rate limiter. A route normally asks overRate first, then uses
 * startOtp to open a request or checkOtp to test a code, and marks the accepted request as used
 * itself.
 */
import type { Context } from 'hono';
import { accountsOf } from '../auth_guard';
import { hashPassword, newSalt, type DemoCustomer, type DemoOtpRequest } from '../data/customers';
import { clientAddress, tooManyRequests, type Rate } from '../limits';
import type { DemoState } from '../state';
import { isPlainObject } from '../helpers';
import { countryOfPhone, digitsOf, nationalDigits, type Json } from './auth_helpers';

const kOtpLifetimeMs = 10 * 60 * 1000;
/**
 * The fifth wrong code closes the request.
 */
const kOtpMaxAttempts = 5;

/** Rates, one-time codes and pending accounts of the account routes; made at registration, when the code is read. */
export function authContext(state: DemoState) {
  // Uses || rather than ??, so a setting that is blank after trimming also falls back to the
  // default.
  const otpCode = process.env.DEMO_OTP_CODE?.trim() || '123456';
  const accounts = () => accountsOf(state);
  const limits = state.rateLimits;

  /** Counts this request against each rate; the 429 answer when any of them is used up, else null. */
  function overRate(c: Context, rates: readonly (readonly [string, Rate])[]): Response | null {
    let wait: number | null = null;
    for (const [key, rate] of rates) {
      // No early exit: each rate is counted even when an earlier one has already refused. The
      // longest wait wins, so waits of 20 and 50 answer 50.
      const w = state.rateLimiter.hit(key, rate);
      if (w !== null) wait = Math.max(wait ?? 0, w);
    }
    return wait === null ? null : tooManyRequests(c, wait);
  }

  // Reduces a number to its national digits so that spellings with and without the country code
  // can share one count. If no digits come out, the trimmed text is the key.
  const phoneKey = (phone: string) => nationalDigits(phone, countryOfPhone(phone)) || phone.trim();

  /** The rates of sending a code to `phone`. */
  const codeSendRates = (c: Context, phone: string) =>
    [
      [`send:address:${clientAddress(c)}`, limits.codeSendsPerAddress],
      [`send:phone:${phoneKey(phone)}`, limits.codeSendsPerPhone],
    ] as const;

  /** The rates of checking a code: per address, and per phone once the code request is known. */
  function codeCheckRates(c: Context, requestId: string | undefined) {
    // With a missing or unknown id there is no phone to count against, so only the address rate
    // applies.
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
    // No timer removes the entry; checkOtp compares expiresAt when the code is tried.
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
    // Unknown, used, expired and wrong-purpose requests share one text, and none of them adds an
    // attempt.
    if (!request || request.used || request.purpose !== purpose || request.expiresAt < Date.now()) {
      return { error: 'انتهت صلاحية رمز التحقق، يرجى طلب رمز جديد' };
    }
    // The length test refuses extra characters around the right digits: for the code 123456,
    // "123-456" has seven characters and fails.
    if (digitsOf(code ?? '') !== otpCode || (code ?? '').trim().length !== otpCode.length) {
      request.attempts++;
      if (request.attempts >= kOtpMaxAttempts) request.used = true;
      return { error: 'رمز التحقق غير صحيح' };
    }
    // The request is not marked used here, because callers may still refuse for reasons of their
    // own and leave it open.
    return { request };
  }

  function createPending(
    fields: Omit<DemoCustomer, 'id' | 'password_salt' | 'password_hash' | 'status' | 'created_at' | 'last_login'>,
    password: string,
  ): DemoCustomer {
    const a = accounts();
    // Kept in a variable because the stored salt has to be the one the hash was made with.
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
    // The spread comes first so that id and is_default override whatever the body sent under those
    // names. Anything but a plain object gives an empty list.
    return isPlainObject(address) ? [{ ...address, id: 1, is_default: true }] : [];
  }

  return {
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
  };
}

/**
 * Derived from the function, so a helper added to its result reaches the type without a second
 * edit.
 */
export type AuthContext = ReturnType<typeof authContext>;
