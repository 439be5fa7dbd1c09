import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { tr } from '../../../core/l10n/tr';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { isJsonMap, jsonText, type JsonMap } from '../../../core/utils/json_fields';
import type { OfferPhoto } from '../data/offer_draft';
import { readSubmissionRecord, type SubmissionRecord } from '../data/submission_record';

/*
 * The offer form and the products list talk to the back end with plain fetches: none of the shared client's
 * headers, time-outs or offline marking apply. Tests hand in their own fetch.
 */

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

const globalFetch: FetchFn = (input, init) => fetch(input, init);

/** How long a photo's upload waits for its answer to begin. */
export const kUploadHeadersTimeoutMs = 30_000;

function errorField(body: unknown): string | undefined {
  if (!isJsonMap(body)) return undefined;
  const e = jsonText(body.error);
  return e === undefined || e === '' ? undefined : e;
}

function bearer(token: string | undefined): Record<string, string> {
  return token !== undefined && token !== '' ? { Authorization: `Bearer ${token}` } : {};
}

async function uploadOnce(photo: OfferPhoto, token: string | undefined, fetchFn: FetchFn, timeoutMs: number) {
  const form = new FormData();
  form.append('type', 'customer_product');
  // Re-typed so the part goes as plain bytes; the browser writes the boundary and its own Content-Type.
  form.append('file', photo.blob.slice(0, photo.blob.size, 'application/octet-stream'), `${photo.id}.jpg`);
  const abort = new AbortController();
  const timer = setTimeout(() => {
    abort.abort();
  }, timeoutMs);
  let res: Response;
  try {
    res = await fetchFn(ApiEndpoints.upload, {
      method: 'POST',
      headers: bearer(token),
      body: form,
      signal: abort.signal,
    });
  } catch (e) {
    if (abort.signal.aborted) throw new Error(tr('انتهت مهلة الاتصال بالخادم أثناء رفع الصورة'), { cause: e });
    throw e;
  } finally {
    // Only the answer's start is timed: the body is read without a limit.
    clearTimeout(timer);
  }
  if (res.status !== 200 && res.status !== 201) {
    throw new Error(tr('فشل رفع الصورة (رمز الاستجابة: {c})', { c: res.status }));
  }
  const body = (await res.json()) as unknown;
  if (!isJsonMap(body)) throw new Error(tr('فشل رفع الصورة، استجابة غير متوقعة من الخادم'));
  const url = body.url;
  if (body.success === true && typeof url === 'string') {
    return url.startsWith('/') ? `${ApiEndpoints.baseUrl}${url}` : url;
  }
  throw new Error(errorField(body) ?? tr('فشل رفع الصورة، استجابة غير متوقعة من الخادم'));
}

/** Uploads one photo; gives its address, or fails with the message the form shows. */
export async function uploadOfferPhoto(
  photo: OfferPhoto,
  token: string | undefined,
  fetchFn: FetchFn = globalFetch,
  timeoutMs = kUploadHeadersTimeoutMs,
): Promise<string> {
  try {
    return await uploadOnce(photo, token, fetchFn, timeoutMs);
  } catch (e) {
    debugLog(`Upload error: ${describeError(e)}`);
    const inner = e instanceof Error ? e.message : describeError(e);
    throw new Error(tr('تعذر رفع إحدى الصور: {e}', { e: inner.trim() }), { cause: e });
  }
}

/** Sends the offer; stored only on 200 with "success" true. No time limit of its own. */
export async function sendOffer(offer: JsonMap, token: string | undefined, fetchFn: FetchFn = globalFetch) {
  const res = await fetchFn(`${ApiEndpoints.baseUrl}/api/customer-products`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...bearer(token) },
    body: JSON.stringify(offer),
  });
  const body = (await res.json()) as unknown;
  if (res.status === 200 && isJsonMap(body) && body.success === true) return;
  throw new Error(errorField(body) ?? tr('فشل إرسال الطلب'));
}

export type MyProductsOutcome =
  | { readonly kind: 'list'; readonly records: readonly SubmissionRecord[] }
  | { readonly kind: 'error'; readonly message: string };

function connectionError(e: unknown): MyProductsOutcome {
  const message = e instanceof Error ? e.message : describeError(e);
  return { kind: 'error', message: tr('حدث خطأ في الاتصال بالسيرفر: {e}', { e: message }) };
}

/**
 * The customer's offers. Only with a session token: the back end decides whose offers these are; "customer_id"
 * goes along as it is.
 */
export async function fetchMyProducts(
  customerId: string | undefined,
  token: string | undefined,
  fetchFn: FetchFn = globalFetch,
): Promise<MyProductsOutcome> {
  if (customerId === undefined || token === undefined || token === '') {
    return { kind: 'error', message: tr('يرجى تسجيل الدخول لعرض منتجاتك المضافة') };
  }
  const refused: MyProductsOutcome = { kind: 'error', message: tr('تعذر جلب قائمة منتجاتك') };
  try {
    const query = new URLSearchParams({ customer_id: customerId });
    const res = await fetchFn(`${ApiEndpoints.baseUrl}/api/customer-products?${query.toString()}`, {
      method: 'GET',
      headers: { Accept: 'application/json', ...bearer(token) },
    });
    if (res.status !== 200) return refused;
    const body = (await res.json()) as unknown;
    if (!isJsonMap(body) || body.success !== true) return refused;
    const requests = body.requests;
    if (requests === undefined || requests === null) return refused;
    if (!Array.isArray(requests)) return connectionError(new TypeError('"requests" is not a list'));
    return { kind: 'list', records: requests.map(readSubmissionRecord) };
  } catch (e) {
    return connectionError(e);
  }
}
