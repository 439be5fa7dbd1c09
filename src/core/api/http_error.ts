import type { HttpRequestConfig, HttpResponse } from './http_types';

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

export type TimeoutKind = 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout';

/**
 * A failure of the transport: a time-out, a broken connection, a cancel, a status the rule refuses or a body
 * over the cap. `response` is there when an answer's head arrived (its `data` is null when the body was refused).
 */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: TransportFailureKind,
    readonly config: HttpRequestConfig,
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpError';
  }

  /** The answer's status, when one arrived. */
  get status(): number | undefined {
    return this.response?.status;
  }
}

/** True for every failure the transport reports (time-outs, connection errors, statuses the rule refuses, cancels). */
export function isTransportFailure(e: unknown): e is HttpError {
  return e instanceof HttpError;
}

/** The kind of a transport failure, or undefined for any other error. */
export function transportFailureKind(e: unknown): TransportFailureKind | undefined {
  return e instanceof HttpError ? e.kind : undefined;
}

export function isNetworkFailureKind(kind: TransportFailureKind | undefined): boolean {
  return (
    kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout' || kind === 'connectionError'
  );
}

export function timeoutError(kind: TimeoutKind, limitMs: number, config: HttpRequestConfig): HttpError {
  return new HttpError(`${kind} of ${String(limitMs)}ms exceeded`, kind, config);
}

export function cancelError(config: HttpRequestConfig): HttpError {
  return new HttpError('Request cancelled', 'cancel', config);
}

/**
 * A rejection of fetch itself. Browsers word a network failure as "Failed to fetch", "NetworkError …" or
 * "Load failed"; any other error (a header fetch refuses, a URL it cannot parse) is no sign of being offline.
 */
export function fetchFailure(e: unknown, config: HttpRequestConfig): HttpError {
  const message = e instanceof Error ? e.message : 'Network Error';
  const network = e instanceof TypeError && /fetch|network|load failed/i.test(message);
  return new HttpError(message, network ? 'connectionError' : 'unknown', config, undefined, { cause: e });
}
