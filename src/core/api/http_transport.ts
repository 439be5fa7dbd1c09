import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { API_HOST, API_ORIGIN } from '../constants/app_config';
import { AppLocale } from '../l10n/app_locale';
import { DeviceId } from '../storage/device_id';
import { debugLog, describeError } from '../utils/debug_log';
import { decodeJsonBody } from './json_decode';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Travels with the request and is never sent (e.g. `nuvo_silent_network`). */
    extra?: Record<string, unknown>;
    /** Milliseconds; bounds the wait for the answer of a request with a body (default 30 s). */
    sendTimeout?: number;
    /** Milliseconds; bounds the wait for the answer's head, and then the whole of its body (default 30 s each). */
    receiveTimeout?: number;
  }
}

export const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * The largest body the transport buffers (axios's `maxContentLength` overrides it per request). The catalogue of a
 * few thousand products and the largest pictures stay far below it; anything bigger is refused before it fills memory.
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

/** What went wrong with a request, as the transport classifies it. */
export type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

type TimeoutKind = 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout';

/** A time-out of the transport's own timers. */
export class TransportTimeoutError extends AxiosError {
  constructor(
    readonly timeoutKind: TimeoutKind,
    limitMs: number,
  ) {
    super(`${timeoutKind} of ${limitMs}ms exceeded`, AxiosError.ETIMEDOUT);
    this.name = 'TransportTimeoutError';
  }
}

/** True for every failure the transport reports (time-outs, connection errors, statuses the rule refuses, cancels). */
export function isTransportFailure(e: unknown): e is AxiosError {
  return axios.isAxiosError(e);
}

/** The kind of a transport failure, or undefined for any other error. */
export function transportFailureKind(e: unknown): TransportFailureKind | undefined {
  if (!axios.isAxiosError(e)) return undefined;
  if (e instanceof TransportTimeoutError) return e.timeoutKind;
  if (axios.isCancel(e) || e.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (e.code === AxiosError.ETIMEDOUT || e.code === AxiosError.ECONNABORTED) return 'connectionTimeout';
  if (e.response && (e.code === AxiosError.ERR_BAD_RESPONSE || e.code === AxiosError.ERR_BAD_REQUEST)) {
    return 'badResponse';
  }
  if (e.code === AxiosError.ERR_NETWORK) return 'connectionError';
  return 'unknown';
}

export function isNetworkFailureKind(kind: TransportFailureKind | undefined): boolean {
  return (
    kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout' || kind === 'connectionError'
  );
}

/** Status rule of the shared client: every status below 500 is an answer for the caller. */
export function sharedStatusRule(status: number): boolean {
  return status > 0 && status < 500;
}

function hostOfRequest(config: InternalAxiosRequestConfig): string | undefined {
  try {
    const url = config.url ?? '';
    const base = config.baseURL ?? API_ORIGIN;
    return new URL(url, base.endsWith('/') ? base : `${base}/`).hostname;
  } catch {
    return undefined;
  }
}

function isFormData(data: unknown): boolean {
  // By tag rather than instanceof: a form may come from another realm (an iframe, a worker's answer).
  return Object.prototype.toString.call(data) === '[object FormData]';
}

async function addClientHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  if (isFormData(config.data)) {
    // With a JSON content type axios would turn the form into JSON and lose its files;
    // without one the browser writes the multipart header with its boundary.
    const type: unknown = config.headers.getContentType();
    if (typeof type !== 'string' || !/^multipart\/form-data\s*;\s*boundary=/i.test(type)) {
      config.headers.delete('Content-Type');
    }
  }
  if (hostOfRequest(config) === API_HOST) {
    try {
      config.headers.set('X-Device-Id', await DeviceId.get());
    } catch (e) {
      debugLog(`[ApiClient] Device id unavailable: ${describeError(e)}`);
    }
    config.headers.set('Accept-Language', AppLocale.code);
  }
  return config;
}

function hasBody(config: InternalAxiosRequestConfig): boolean {
  const method = (config.method ?? 'get').toLowerCase();
  return config.data != null && method !== 'get' && method !== 'head';
}

function concat(chunks: readonly Uint8Array[], total: number): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(total);
  let offset = 0;
  for (const c of chunks) {
    out.set(c, offset);
    offset += c.byteLength;
  }
  return out;
}

/** The failure of a body over the cap; the part read so far is dropped. */
function tooLarge(config: InternalAxiosRequestConfig, response: AxiosResponse, limit: number): AxiosError {
  const stream = response.data as ReadableStream<Uint8Array> | null | undefined;
  if (stream && !stream.locked) stream.cancel().catch(() => undefined);
  response.data = null;
  return new AxiosError(
    `maxContentLength size of ${String(limit)} exceeded`,
    AxiosError.ERR_BAD_RESPONSE,
    config,
    response.request,
    response,
  );
}

/**
 * Wraps the fetch adapter with the time-outs (plain timers, which fake timers drive;
 * AbortSignal.timeout they do not), the body size cap and the body decoding, so that the
 * status rule sees the decoded body. fetch exposes no connect or upload phase: the wait for
 * the answer's head is bounded by the receive time-out, or by the send one when it is longer
 * and the request has a body; then the whole body must arrive within one receive time-out
 * (a trickle of bytes does not keep a request alive), and at most the size cap of it.
 */
function timedAdapter(inner: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const sendMs = config.sendTimeout ?? DEFAULT_TIMEOUT_MS;
    const receiveMs = config.receiveTimeout ?? DEFAULT_TIMEOUT_MS;
    const headKind: TimeoutKind = hasBody(config) && sendMs > receiveMs ? 'sendTimeout' : 'receiveTimeout';
    const headMs = headKind === 'sendTimeout' ? sendMs : receiveMs;
    const wanted = (config.responseType ?? 'json').toLowerCase();
    const maxBytes =
      typeof config.maxContentLength === 'number' && config.maxContentLength > -1
        ? config.maxContentLength
        : DEFAULT_MAX_RESPONSE_BYTES;

    const controller = new AbortController();
    const outer = config.signal;
    const onOuterAbort = () => {
      controller.abort(new CanceledError(undefined, config));
    };
    if (outer?.aborted) throw new CanceledError(undefined, config);
    outer?.addEventListener?.('abort', onOuterAbort);
    const detach = () => {
      outer?.removeEventListener?.('abort', onOuterAbort);
    };

    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      timer = undefined;
      controller.abort(new TransportTimeoutError(headKind, headMs));
    }, headMs);
    const stopTimer = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };

    const abortedFailure = (): AxiosError | undefined => {
      const reason: unknown = controller.signal.reason;
      if (!controller.signal.aborted || !(reason instanceof AxiosError)) return undefined;
      reason.config = config;
      return reason;
    };

    let response: AxiosResponse;
    try {
      response = await inner({
        ...config,
        signal: controller.signal,
        responseType: 'stream',
        validateStatus: null,
        timeout: 0,
        // The cap is counted below, and never for a stream the caller reads itself.
        maxContentLength: -1,
      });
    } catch (e) {
      stopTimer();
      detach();
      throw abortedFailure() ?? e;
    }
    stopTimer();
    response.config = config;

    if (wanted === 'stream') {
      // The caller reads the stream itself; its own signal still cancels it.
      return settle(config, response);
    }

    timer = setTimeout(() => {
      timer = undefined;
      controller.abort(new TransportTimeoutError('receiveTimeout', receiveMs));
    }, receiveMs);
    try {
      const declared = Number(AxiosHeaders.from(response.headers as AxiosHeaders).getContentLength());
      if (Number.isFinite(declared) && declared > maxBytes) throw tooLarge(config, response, maxBytes);
      const stream = response.data as ReadableStream<Uint8Array> | null | undefined;
      const chunks: Uint8Array[] = [];
      let total = 0;
      if (stream) {
        const reader = stream.getReader();
        for (;;) {
          const read = await readChunk(reader, controller);
          if (read.done) break;
          total += read.value.byteLength;
          if (total > maxBytes) {
            reader.cancel().catch(() => undefined);
            throw tooLarge(config, response, maxBytes);
          }
          chunks.push(read.value);
        }
      }
      stopTimer();
      const bytes = concat(chunks, total);
      response.data = await decodeAs(wanted, bytes, response);
    } catch (e) {
      stopTimer();
      const failure = abortedFailure();
      if (failure) throw failure;
      if (e instanceof AxiosError) throw e;
      // The connection broke while the body was arriving.
      throw new AxiosError(e instanceof Error ? e.message : 'Network Error', AxiosError.ERR_NETWORK, config);
    } finally {
      detach();
    }
    return settle(config, response);
  };
}

/** The next chunk of the body, failing when the request is aborted (a time-out or the caller's cancel). */
function readChunk(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  controller: AbortController,
): Promise<ReadableStreamReadResult<Uint8Array>> {
  return new Promise((resolve, reject) => {
    const signal = controller.signal;
    const onAbort = () => {
      finish();
      reader.cancel().catch(() => undefined);
      reject(signal.reason as Error);
    };
    const finish = () => {
      signal.removeEventListener('abort', onAbort);
    };
    if (signal.aborted) {
      onAbort();
      return;
    }
    signal.addEventListener('abort', onAbort);
    reader.read().then(
      (result) => {
        finish();
        resolve(result);
      },
      (e: unknown) => {
        finish();
        reject(e instanceof Error ? e : new Error('Body read failed'));
      },
    );
  });
}

async function decodeAs(type: string, bytes: Uint8Array<ArrayBuffer>, response: AxiosResponse): Promise<unknown> {
  const headers = AxiosHeaders.from(response.headers as AxiosHeaders);
  switch (type) {
    case 'arraybuffer':
      return bytes.buffer;
    case 'blob': {
      const type: unknown = headers.getContentType();
      return new Blob([bytes], typeof type === 'string' ? { type } : {});
    }
    case 'text':
    case 'document':
      return new TextDecoder().decode(bytes);
    default: {
      const declared = Number(headers.getContentLength());
      return decodeJsonBody(bytes, Number.isFinite(declared) && declared > 0 ? declared : undefined);
    }
  }
}

function settle(config: InternalAxiosRequestConfig, response: AxiosResponse): AxiosResponse {
  const rule = config.validateStatus;
  if (!rule || rule(response.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    response.request,
    response,
  );
}

/**
 * The shared client's underlying HTTP transport: the back end's origin as base, the
 * fixed headers, the time-outs, the status rule, JSON decoding, and the device-id and
 * language headers on requests to the back end's host. Requests sent on it directly get
 * no error translation and no offline reporting.
 */
export function createHttpTransport(): AxiosInstance {
  const instance = axios.create({
    baseURL: API_ORIGIN,
    adapter: timedAdapter(axios.getAdapter('fetch')),
    headers: { ...DEFAULT_HEADERS },
    validateStatus: sharedStatusRule,
    responseType: 'json',
    // The adapter has already decoded the body.
    transformResponse: [(data: unknown) => data],
    paramsSerializer: { indexes: null },
    sendTimeout: DEFAULT_TIMEOUT_MS,
    receiveTimeout: DEFAULT_TIMEOUT_MS,
    maxContentLength: DEFAULT_MAX_RESPONSE_BYTES,
  });
  instance.interceptors.request.use(addClientHeaders);
  return instance;
}
