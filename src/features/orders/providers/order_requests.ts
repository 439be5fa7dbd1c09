import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { isInvalidPathSegmentError, pathSegment } from '../../../core/api/path_segment';
import { tr } from '../../../core/l10n/tr';
import { isJsonMap, jsonText, type JsonMap } from '../../../core/utils/json_fields';
import { readTrackingRecord, type TrackingRecord } from '../data/tracking_record';

/** How long the tracking fetch and the reorder wait for the back end. */
export const kOrderRequestTimeoutMs = 20_000;

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** The failure's own message, never an error object's name. */
export function errorMessage(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : String(e);
}

/** A request that took longer than the limit. */
export class OrderRequestTimeout extends Error {
  constructor() {
    super(tr('انتهت مهلة الاتصال بالخادم'));
    this.name = 'OrderRequestTimeout';
  }
}

/** The address of an order's sub-path, or undefined for an id that is no single segment (nothing is sent then). */
export function orderActionUrl(orderId: string, action: 'tracking' | 'reorder'): string | undefined {
  try {
    return `${ApiEndpoints.baseUrl}/api/mobile/orders/${pathSegment(orderId)}/${action}`;
  } catch (e) {
    if (isInvalidPathSegmentError(e)) return undefined;
    throw e;
  }
}

function headers(token: string | undefined): Record<string, string> {
  const h: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== undefined) h.Authorization = `Bearer ${token}`;
  return h;
}

/** A plain fetch with only our two headers, given up after the limit; answers with the status and decoded body. */
export async function plainJsonRequest(
  url: string,
  method: 'GET' | 'POST',
  token: string | undefined,
  fetchFn: FetchFn = (i, init) => fetch(i, init),
  timeoutMs = kOrderRequestTimeoutMs,
): Promise<{ readonly status: number; readonly body: unknown }> {
  const abort = new AbortController();
  const timer = setTimeout(() => {
    abort.abort();
  }, timeoutMs);
  try {
    const res = await fetchFn(url, { method, headers: headers(token), signal: abort.signal });
    const body = (await res.json()) as unknown;
    return { status: res.status, body };
  } catch (e) {
    if (abort.signal.aborted) throw new OrderRequestTimeout();
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

export type TrackingOutcome =
  { readonly kind: 'record'; readonly record: TrackingRecord } | { readonly kind: 'error'; readonly message: string };

function errorText(body: unknown): string | undefined {
  if (!isJsonMap(body)) return undefined;
  const e = jsonText(body.error)?.trim();
  return e === undefined || e === '' ? undefined : e;
}

/** The tracking record of an order, or the text the error view shows. */
export async function fetchOrderTracking(
  orderId: string,
  token: string | undefined,
  fetchFn?: FetchFn,
  timeoutMs?: number,
): Promise<TrackingOutcome> {
  const url = orderActionUrl(orderId, 'tracking');
  if (url === undefined) return { kind: 'error', message: tr('تعذر تحميل بيانات تتبع الطلب') };
  try {
    const { status, body } = await plainJsonRequest(url, 'GET', token, fetchFn, timeoutMs);
    if (status !== 200 || !isJsonMap(body) || body.success !== true) {
      return { kind: 'error', message: errorText(body) ?? tr('تعذر تحميل بيانات تتبع الطلب') };
    }
    return { kind: 'record', record: readTrackingRecord(body.tracking) };
  } catch (e) {
    return { kind: 'error', message: tr('خطأ في الاتصال بالسيرفر: {e}', { e: errorMessage(e) }) };
  }
}

export type ReorderReply =
  { readonly kind: 'refused'; readonly message: string } | { readonly kind: 'accepted'; readonly body: JsonMap };

/** Posts the reorder; a refusal carries the back end's message or ours. Throws on a failed exchange. */
export async function postReorder(
  orderId: string,
  token: string | undefined,
  fetchFn?: FetchFn,
  timeoutMs?: number,
): Promise<ReorderReply> {
  const url = orderActionUrl(orderId, 'reorder');
  if (url === undefined) return { kind: 'refused', message: tr('فشل في إعادة الطلب') };
  const { status, body } = await plainJsonRequest(url, 'POST', token, fetchFn, timeoutMs);
  if (status !== 200 || !isJsonMap(body) || body.success !== true) {
    return { kind: 'refused', message: errorText(body) ?? tr('فشل في إعادة الطلب') };
  }
  return { kind: 'accepted', body };
}
