import { tr } from '../l10n/tr';
import { debugLog, describeError } from '../utils/debug_log';
import {
  createHttpTransport,
  isNetworkFailureKind,
  isTransportFailure,
  type HttpError,
  type HttpRequestConfig,
  type HttpResponse,
  type HttpTransport,
  type TransportFailureKind,
} from './http_transport';
import type { ApiResponseType } from './http_types';
import { isJsonMap, jsonText } from '../utils/json_fields';

/** The extra that keeps a request's network failure from marking the app offline. */
export const SILENT_NETWORK_EXTRA = 'nuvo_silent_network';

/** "Too many requests": the one status below 500 that fails with the app's own text. */
const kTooManyRequests = 429;

export type { ApiResponseType };

/** Per-request options; time-outs are in milliseconds and replace the shared 30 seconds. */
export interface ApiRequestOptions extends Pick<
  HttpRequestConfig,
  'headers' | 'extra' | 'sendTimeout' | 'receiveTimeout' | 'responseType' | 'signal' | 'readInWorker'
> {
  readonly contentType?: string;
  readonly validateStatus?: (status: number) => boolean;
}

export interface ApiRequestInfo {
  readonly method: string;
  readonly url: string;
  readonly extra: Readonly<Record<string, unknown>>;
}

export interface ApiResponse<T = unknown> {
  readonly statusCode: number;
  /** The decoded body: JSON (null when empty, the text when it is not JSON), or per `responseType`. */
  readonly data: T;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly requestOptions: ApiRequestInfo;
}

/** How long an answer started by `prefetch` waits for its caller. */
export const kEarlyAnswerMs = 5_000;

/**
 * A failed request. `message` is the text to show: the server's own "error" or
 * "message", else a localised text for the kind of failure.
 */
export class ApiClientError extends Error {
  constructor(
    message: string,
    readonly kind: TransportFailureKind,
    readonly statusCode: number | undefined,
    readonly responseData: unknown,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ApiClientError';
  }

  /** The message alone, so `String(e)` is the text the customer sees. */
  override toString(): string {
    return this.message;
  }
}

/** A header's or error's text form; null writes as "null", as JSON does. */
function textForm(value: unknown): string {
  return jsonText(value) ?? String(value);
}

/** Path of a URL for the debug output; the query may carry ids and is left out. */
function pathForLog(url: string): string {
  try {
    return new URL(url, 'http://relative.invalid').pathname;
  } catch {
    return '?';
  }
}

/**
 * The one client for the store back end: every status below 500 but 429 is handed back, and
 * transport failures become `ApiClientError`s with a localised message. The client adds
 * no authorisation: callers pass "Authorization" in `options.headers`.
 */
export class ApiClient {
  /** The underlying transport, for callers that handle failures themselves. */
  readonly transport: HttpTransport;
  /** GETs started ahead of their callers, by address, with when they started. */
  private readonly early = new Map<string, { readonly at: number; readonly response: Promise<HttpResponse> }>();

  constructor(private readonly onNetworkStatus: (unreachable: boolean) => void) {
    this.transport = createHttpTransport();
  }

  get<T = unknown>(
    url: string,
    args: { queryParameters?: Readonly<Record<string, unknown>>; options?: ApiRequestOptions } = {},
  ): Promise<ApiResponse<T>> {
    const early = args.queryParameters === undefined && args.options === undefined ? this.takeEarly(url) : undefined;
    return this.send<T>('GET', url, { params: args.queryParameters }, args.options, early);
  }

  /**
   * Starts a plain GET (no query, no options) now, for a caller that asks for it shortly: the first such `get` of
   * the address within `kEarlyAnswerMs` takes its answer instead of asking again. Start-up asks for the first
   * screen's answers while that screen is still being built.
   */
  prefetch(url: string): void {
    const held = this.early.get(url);
    if (held && performance.now() - held.at < kEarlyAnswerMs) return;
    const response = this.transport.request({ method: 'GET', url, headers: {}, extra: {} });
    // Its caller handles a failure; one that never comes leaves nothing unhandled.
    response.catch(() => undefined);
    this.early.set(url, { at: performance.now(), response });
  }

  private takeEarly(url: string): Promise<HttpResponse> | undefined {
    const held = this.early.get(url);
    if (!held) return undefined;
    this.early.delete(url);
    if (performance.now() - held.at >= kEarlyAnswerMs) return undefined;
    return held.response;
  }

  /** `data`: a JSON-encodable map or list, or a `FormData` for uploads. */
  post<T = unknown>(url: string, args: { data?: unknown; options?: ApiRequestOptions } = {}): Promise<ApiResponse<T>> {
    return this.send<T>('POST', url, { data: args.data }, args.options);
  }

  put<T = unknown>(url: string, args: { data?: unknown; options?: ApiRequestOptions } = {}): Promise<ApiResponse<T>> {
    return this.send<T>('PUT', url, { data: args.data }, args.options);
  }

  delete<T = unknown>(url: string, args: { options?: ApiRequestOptions } = {}): Promise<ApiResponse<T>> {
    return this.send<T>('DELETE', url, {}, args.options);
  }

  private async send<T>(
    method: string,
    url: string,
    request: Pick<HttpRequestConfig, 'params' | 'data'>,
    options: ApiRequestOptions | undefined,
    early?: Promise<HttpResponse>,
  ): Promise<ApiResponse<T>> {
    const extra = { ...options?.extra };
    const headers: Record<string, string> = { ...options?.headers };
    if (options?.contentType !== undefined) headers['Content-Type'] = options.contentType;
    const config: HttpRequestConfig = {
      method,
      url,
      ...request,
      headers,
      extra,
      ...(options?.sendTimeout !== undefined ? { sendTimeout: options.sendTimeout } : {}),
      ...(options?.receiveTimeout !== undefined ? { receiveTimeout: options.receiveTimeout } : {}),
      ...(options?.responseType !== undefined ? { responseType: options.responseType } : {}),
      ...(options?.signal !== undefined ? { signal: options.signal } : {}),
      ...(options?.validateStatus !== undefined ? { validateStatus: options.validateStatus } : {}),
      ...(options?.readInWorker === true ? { readInWorker: true } : {}),
    };
    let response: HttpResponse;
    try {
      // A request started early is this one: its failure is handled as this one's would be.
      response = await (early ?? this.transport.request(config));
    } catch (e) {
      if (!isTransportFailure(e)) throw e;
      debugLog(`[ApiClient] ${method} ${pathForLog(url)} failed: ${describeError(e)}`);
      throw this.handleError(e);
    }
    this.onNetworkStatus(false);
    if (response.status === kTooManyRequests) {
      // The back end's own text for this is not in the customer's language; the app has its own.
      throw new ApiClientError(
        tr('محاولات كثيرة خلال وقت قصير، يرجى الانتظار قليلاً ثم المحاولة مجدداً.'),
        'badResponse',
        response.status,
        response.data,
      );
    }
    return {
      statusCode: response.status,
      data: response.data as T,
      headers: response.headers,
      requestOptions: { method, url, extra },
    };
  }

  private handleError(e: HttpError): ApiClientError {
    const kind = e.kind;
    const extra = e.config.extra;
    if (isNetworkFailureKind(kind) && extra?.[SILENT_NETWORK_EXTRA] !== true) this.onNetworkStatus(true);

    const status = e.status;
    const body = e.response?.data;
    const fail = (text: string) => new ApiClientError(text, kind, status, body, { cause: e });
    if (isJsonMap(body)) {
      const own = body.error ?? body.message;
      if (own != null) return fail(textForm(own));
    }
    switch (kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return fail(tr('انتهت مهلة الاتصال بالخادم. يرجى التحقق من الاتصال بالشبكة.'));
      case 'badResponse':
        return fail(tr('حدث خطأ في الخادم (رمز {c}).', { c: status }));
      case 'connectionError':
        return fail(tr('تعذر الاتصال بالخادم. يرجى التأكد من اتصالك بالإنترنت والشبكة.'));
      case 'badCertificate':
      case 'cancel':
      case 'unknown':
        return fail(tr('حدث خطأ غير متوقع في الاتصال.'));
    }
  }
}
