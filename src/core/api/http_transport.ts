import { API_HOST, API_ORIGIN } from '../constants/app_config';
import { AppLocale } from '../l10n/app_locale';
import { DeviceId } from '../storage/device_id';
import { debugLog, describeError } from '../utils/debug_log';
import { BodyTooLargeError, decodeBody, readBody } from './http_body';
import {
  fetchJsonOnWorker,
  warmJsonWorker,
  WorkerFetchError,
  type JsonFetchAsk,
  type WorkerAnswerHead,
} from './json_decode';
import { cancelError, fetchFailure, HttpError, timeoutError, type TimeoutKind } from './http_error';
import { HeaderSet, hasBody, hostOf, requestBody, requestUrl } from './http_request';
import type { HttpRequestConfig, HttpResponse } from './http_types';

export {
  HttpError,
  isNetworkFailureKind,
  isTransportFailure,
  transportFailureKind,
  type TransportFailureKind,
} from './http_error';
export type { ApiResponseType, HttpFetchOptions, HttpRequestConfig, HttpResponse } from './http_types';

export const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * The largest body the transport buffers (a request's `maxResponseBytes` overrides it). The catalogue of a few
 * thousand products and the largest pictures stay far below it; anything bigger is refused before it fills memory.
 */
export const DEFAULT_MAX_RESPONSE_BYTES = 32 * 1024 * 1024;

/** The shared client's fixed headers; a request's own headers win on a clash (names compared without case). */
export const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'X-Platform': 'mobile',
  'X-Nuvo-Currency-Client': '1',
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Pragma: 'no-cache',
  Expires: '0',
};

/** Status rule of the shared client: every status below 500 is an answer for the caller. */
export function sharedStatusRule(status: number): boolean {
  return status > 0 && status < 500;
}

type Options = Omit<HttpRequestConfig, 'method' | 'url' | 'data'>;

/** The device id and the language, on requests to the back end's own host only. */
async function addClientHeaders(headers: HeaderSet, url: string, baseUrl: string): Promise<void> {
  if (hostOf(url, baseUrl) !== API_HOST) return;
  try {
    headers.set('X-Device-Id', await DeviceId.get());
  } catch (e) {
    debugLog(`[ApiClient] Device id unavailable: ${describeError(e)}`);
  }
  headers.set('Accept-Language', AppLocale.code);
}

/**
 * A time limit on one phase of a request. Plain timers, which fake timers drive (AbortSignal.timeout they do
 * not); on expiry the request is aborted with the time-out as the reason.
 */
class PhaseTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  start(controller: AbortController, kind: TimeoutKind, ms: number, config: HttpRequestConfig): void {
    this.stop();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      controller.abort(timeoutError(kind, ms, config));
    }, ms);
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * The shared client's HTTP layer on fetch: the back end's origin as base, the fixed headers, the device-id and
 * language headers on requests to the back end's host, the time-outs, the body size cap, JSON decoding (so the
 * status rule sees the decoded body) and the status rule. Requests sent on it directly get no error translation
 * and no offline reporting.
 *
 * fetch exposes no connect or upload phase: the wait for the answer's head is bounded by the receive time-out, or
 * by the send one when it is longer and the request has a body; then the whole body must arrive within one
 * receive time-out (a trickle of bytes does not keep a request alive), and at most the size cap of it.
 */
export class HttpTransport {
  get<T = unknown>(url: string, options?: Options): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, method: 'GET', url });
  }

  delete<T = unknown>(url: string, options?: Options): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, method: 'DELETE', url });
  }

  post<T = unknown>(url: string, data?: unknown, options?: Options): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, method: 'POST', url, data });
  }

  put<T = unknown>(url: string, data?: unknown, options?: Options): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, method: 'PUT', url, data });
  }

  async request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    const method = (config.method ?? 'GET').toUpperCase();
    const baseUrl = config.baseUrl ?? API_ORIGIN;
    const url = requestUrl(config.url ?? '', baseUrl, config.params);
    const headers = new HeaderSet(DEFAULT_HEADERS, config.headers);
    const body = requestBody(method, config.data, headers);
    // Decided on the URL fetch is given (base and path joined), so the headers follow where the request goes.
    await addClientHeaders(headers, url, baseUrl);

    const sendMs = config.sendTimeout ?? DEFAULT_TIMEOUT_MS;
    const receiveMs = config.receiveTimeout ?? DEFAULT_TIMEOUT_MS;
    const headKind: TimeoutKind = hasBody(method, config.data) && sendMs > receiveMs ? 'sendTimeout' : 'receiveTimeout';
    const wanted = config.responseType ?? 'json';
    const maxBytes =
      config.maxResponseBytes !== undefined && config.maxResponseBytes >= 0
        ? config.maxResponseBytes
        : DEFAULT_MAX_RESPONSE_BYTES;

    const outer = config.signal;
    if (outer?.aborted) throw cancelError(config);
    const controller = new AbortController();
    const onOuterAbort = () => {
      controller.abort(cancelError(config));
    };
    outer?.addEventListener('abort', onOuterAbort);
    const detach = () => {
      outer?.removeEventListener('abort', onOuterAbort);
    };
    /** The time-out or cancel that aborted the request, if one did. */
    const abortReason = (): HttpError | undefined => {
      const reason: unknown = controller.signal.reason;
      return controller.signal.aborted && reason instanceof HttpError ? reason : undefined;
    };

    const timer = new PhaseTimer();
    timer.start(controller, headKind, headKind === 'sendTimeout' ? sendMs : receiveMs, config);
    if (config.readInWorker === true && wanted === 'json' && body === undefined) {
      const ask: JsonFetchAsk = {
        url,
        method,
        headers: headers.toRecord(),
        maxBytes,
        ...(config.fetchOptions ? { options: { ...config.fetchOptions } } : {}),
      };
      const onWorker = this.requestOnWorker<T>(config, ask, controller, timer, receiveMs, abortReason);
      if (onWorker) {
        let answer: HttpResponse<T> | undefined;
        try {
          answer = await onWorker;
        } catch (e) {
          detach();
          throw e;
        }
        if (answer) {
          detach();
          return settle(config, answer);
        }
        // The worker broke before the answer's head: asked again here, as a GET may be, within a fresh wait.
        timer.start(controller, 'receiveTimeout', receiveMs, config);
      }
    }
    let response: Response;
    try {
      response = await globalThis.fetch(url, {
        ...config.fetchOptions,
        method,
        headers: headers.toRecord(),
        body: body ?? null,
        signal: controller.signal,
      });
    } catch (e) {
      detach();
      throw abortReason() ?? fetchFailure(e, config);
    } finally {
      timer.stop();
    }

    const answer = (data: unknown): HttpResponse<T> => ({
      status: response.status,
      statusText: response.statusText,
      data: data as T,
      headers: Object.fromEntries(response.headers.entries()),
      config,
    });

    if (wanted === 'stream') {
      // The caller reads the stream itself; its own signal still cancels it.
      return settle(config, answer(response.body));
    }

    timer.start(controller, 'receiveTimeout', receiveMs, config);
    let data: unknown;
    try {
      const bytes = await readBody(response, maxBytes, controller.signal, warmJsonWorker);
      timer.stop();
      data = await decodeBody(wanted, bytes, response);
    } catch (e) {
      const aborted = abortReason();
      if (aborted) throw aborted;
      if (e instanceof BodyTooLargeError) throw new HttpError(e.message, 'badResponse', config, answer(null));
      // The connection broke while the body was arriving.
      throw new HttpError(e instanceof Error ? e.message : 'Network Error', 'connectionError', config, undefined, {
        cause: e,
      });
    } finally {
      timer.stop();
      detach();
    }
    return settle(config, answer(data));
  }

  /**
   * The fetch and the JSON decoding on the worker, under the same time-outs, cap and cancel as in place; undefined
   * where there is no worker.
   */
  private requestOnWorker<T>(
    config: HttpRequestConfig,
    ask: JsonFetchAsk,
    controller: AbortController,
    timer: PhaseTimer,
    receiveMs: number,
    abortReason: () => HttpError | undefined,
  ): WorkerOutcome<T> | undefined {
    let head: WorkerAnswerHead | undefined;
    const answer = (data: unknown): HttpResponse<T> => ({
      status: head?.status ?? 0,
      statusText: head?.statusText ?? '',
      data: data as T,
      headers: { ...head?.headers },
      config,
    });
    const value = fetchJsonOnWorker(ask, controller.signal, (h) => {
      head = h;
      // The head is in: the whole body must arrive within one receive time-out.
      timer.start(controller, 'receiveTimeout', receiveMs, config);
    });
    if (!value) return undefined;
    return value.then(
      (data) => {
        timer.stop();
        return answer(data);
      },
      (e: unknown) => {
        timer.stop();
        const aborted = abortReason();
        if (aborted) throw aborted;
        if (!(e instanceof WorkerFetchError)) throw fetchFailure(e, config);
        switch (e.failure) {
          case 'worker':
            if (head === undefined) return undefined;
            throw new HttpError(e.message, 'connectionError', config, undefined, { cause: e });
          case 'network':
            // As fetch's own failure in place: a TypeError names a network failure.
            throw fetchFailure(new TypeError(e.message), config);
          case 'tooLarge':
            throw new HttpError(e.message, 'badResponse', config, answer(null));
          case 'body':
            throw new HttpError(e.message, 'connectionError', config, undefined, { cause: e });
        }
      },
    );
  }
}

/** A decoded answer from the worker, or undefined when the worker broke before the head (ask again in place). */
type WorkerOutcome<T> = Promise<HttpResponse<T> | undefined>;

function settle<T>(config: HttpRequestConfig, response: HttpResponse<T>): HttpResponse<T> {
  const rule = config.validateStatus === undefined ? sharedStatusRule : config.validateStatus;
  if (!rule || rule(response.status)) return response;
  throw new HttpError(`Request failed with status code ${String(response.status)}`, 'badResponse', config, response);
}

/** The shared client's underlying HTTP transport. */
export function createHttpTransport(): HttpTransport {
  return new HttpTransport();
}
