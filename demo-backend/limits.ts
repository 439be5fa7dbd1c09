import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/*
 * Guards of the demo back end against floods: a cap on request bodies, on the texts inside them, and on how often
 * one phone or one address may ask for codes, check codes or try to sign in.
 */

/** No request of the app comes near this; anything bigger is refused before it is read into memory. */
export const kMaxBodyBytes = 256 * 1024;

/** The longest text a JSON body may hold in any field (names, addresses, passwords, messages). */
export const kMaxTextLength = 4000;

export const kTooLargeError = 'حجم الطلب أكبر من المسموح';
export const kTooLongTextError = 'أحد الحقول أطول من المسموح';
export const kTooManyRequestsError = 'محاولات كثيرة خلال وقت قصير، يرجى الانتظار قليلاً ثم المحاولة مجدداً';

/** A rate: at most `limit` hits in `windowMs`. */
export interface Rate {
  readonly limit: number;
  readonly windowMs: number;
}

export interface RateLimits {
  readonly codeSendsPerPhone: Rate;
  readonly codeSendsPerAddress: Rate;
  readonly codeChecksPerPhone: Rate;
  readonly codeChecksPerAddress: Rate;
  readonly loginsPerAccount: Rate;
  readonly loginsPerAddress: Rate;
}

const kTenMinutes = 10 * 60 * 1000;

export const kDefaultRateLimits: RateLimits = {
  codeSendsPerPhone: { limit: 5, windowMs: kTenMinutes },
  codeSendsPerAddress: { limit: 30, windowMs: kTenMinutes },
  codeChecksPerPhone: { limit: 10, windowMs: kTenMinutes },
  codeChecksPerAddress: { limit: 60, windowMs: kTenMinutes },
  loginsPerAccount: { limit: 10, windowMs: kTenMinutes },
  loginsPerAddress: { limit: 100, windowMs: kTenMinutes },
};

/** Counts hits per key in fixed windows. */
export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Counts one hit of `key` against `rate`: null when it is allowed, else the seconds to wait. Refused hits count
   * too, so hammering on does not help.
   */
  hit(key: string, rate: Rate): number | null {
    const wait = this.wait(key, rate);
    this.windowOf(key, rate).count++;
    return wait;
  }

  /** The seconds to wait when `key` has used up `rate` in its window, else null; counts nothing. */
  wait(key: string, rate: Rate): number | null {
    const window = this.windowOf(key, rate);
    if (window.count < rate.limit) return null;
    return Math.max(1, Math.ceil((window.start + rate.windowMs - this.now()) / 1000));
  }

  private windowOf(key: string, rate: Rate): { start: number; count: number } {
    const now = this.now();
    let window = this.windows.get(key);
    if (!window || now - window.start >= rate.windowMs) {
      window = { start: now, count: 0 };
      this.windows.set(key, window);
    }
    return window;
  }
}

/** The peer address of the connection (never a header a client could forge); "local" in tests. */
export function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'local';
}

/** The answer to a request over its rate: the app's error shape, status 429 and "Retry-After". */
export function tooManyRequests(c: Context, retryAfterSeconds: number): Response {
  c.header('Retry-After', String(retryAfterSeconds));
  return c.json(
    { success: false, error: kTooManyRequestsError, code: 'too_many_requests', retry_after: retryAfterSeconds },
    429,
  );
}

/**
 * The paths that take full-size pictures in a form, each with its cap (the pictures and the form around them):
 * "/api/upload" takes customers' product offers and dispute proofs (each kind of upload has its own cap below it), the top-up route
 * one receipt of up to 5 MiB.
 */
export const kUploadBodyLimits: ReadonlyMap<string, number> = new Map([
  ['/api/upload', 9 * 1024 * 1024],
  ['/api/mobile/digital/wallet/topups', 5 * 1024 * 1024 + 64 * 1024],
]);

/**
 * Refuses bodies over `kMaxBodyBytes` with 413, whether or not they declare their length; the upload paths alone
 * are held to their own caps.
 */
export function requestBodyLimit(): MiddlewareHandler {
  const onError = (c: Context) => c.json({ success: false, error: kTooLargeError, code: 'payload_too_large' }, 413);
  const normal = bodyLimit({ maxSize: kMaxBodyBytes, onError });
  const uploads = new Map([...kUploadBodyLimits].map(([path, maxSize]) => [path, bodyLimit({ maxSize, onError })]));
  return (c, next) => (uploads.get(c.req.path) ?? normal)(c, next);
}

/** The deepest nesting of objects and arrays a JSON body may have (the top-level object is level 1). */
export const kMaxJsonDepth = 32;

export const kTooDeepError = 'بنية الطلب أعمق من المسموح';

/** What is wrong with a JSON value: a text longer than `kMaxTextLength`, nesting deeper than `kMaxJsonDepth`. */
export function jsonBodyFault(value: unknown, depth = 0): 'text_too_long' | 'too_deep' | null {
  if (typeof value === 'string') return value.length > kMaxTextLength ? 'text_too_long' : null;
  if (typeof value !== 'object' || value === null) return null;
  if (depth + 1 > kMaxJsonDepth) return 'too_deep';
  const items = Array.isArray(value) ? (value as unknown[]) : Object.entries(value).flat();
  for (const item of items) {
    const fault = jsonBodyFault(item, depth + 1);
    if (fault) return fault;
  }
  return null;
}

/**
 * Holds every body a route could read as JSON to the text cap and the nesting limit. Routes parse the body text
 * whatever its declared type, so the check does too: any body whose text is JSON is checked. The bytes are read once
 * and kept by the request, so a route reading form data or files afterwards gets them intact.
 */
export function jsonBodyLimits(): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.raw.body === null) return next();
    const bytes = await c.req.arrayBuffer();
    let body: unknown;
    try {
      body = JSON.parse(new TextDecoder().decode(bytes));
    } catch {
      // Not JSON: a route reading it as JSON refuses it itself.
      return next();
    }
    const fault = jsonBodyFault(body);
    if (fault === 'text_too_long') {
      return c.json({ success: false, error: kTooLongTextError, code: 'text_too_long' }, 400);
    }
    if (fault === 'too_deep') return c.json({ success: false, error: kTooDeepError, code: 'too_deep' }, 400);
    return next();
  };
}

/**
 * Reads a JSON body for the test switches: only with a JSON content type (a page elsewhere can send a plain-text
 * POST without asking, but not a JSON one), an empty body counting as `{}`. A `Response` to return when refused.
 */
export async function switchBody(c: Context): Promise<unknown> {
  const type = (c.req.header('Content-Type') ?? '').split(';', 1)[0]?.trim().toLowerCase();
  if (type !== 'application/json') {
    return c.json({ success: false, message: 'Content-Type must be application/json' }, 415);
  }
  const text = await c.req.text();
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return c.json({ success: false, message: 'Body must be JSON' }, 400);
  }
}
