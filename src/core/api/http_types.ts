/** How the body of an answer is handed back; `stream` leaves the reading to the caller. */
export type ApiResponseType = 'json' | 'text' | 'arraybuffer' | 'blob' | 'stream';

/** fetch's own options the transport passes through (it owns the method, headers, body and signal). */
export type HttpFetchOptions = Omit<RequestInit, 'body' | 'headers' | 'method' | 'signal' | 'credentials'>;

/** One request on the transport; every field but `url` has the transport's default. */
export interface HttpRequestConfig {
  readonly method?: string;
  readonly url?: string;
  /** Prefixed to a `url` that names no origin; the back end's origin by default. */
  readonly baseUrl?: string;
  /** Added to the query; null and undefined values are left out, a list repeats its key. */
  readonly params?: Readonly<Record<string, unknown>>;
  /** A JSON-encodable value, or a body fetch sends as it is (`FormData`, `Blob`, bytes, text). */
  readonly data?: unknown;
  /** Win over the fixed headers, names compared without case. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Travels with the request and is never sent (e.g. `nuvo_silent_network`). */
  readonly extra?: Readonly<Record<string, unknown>>;
  /** Milliseconds; bounds the wait for the answer of a request with a body (default 30 s). */
  readonly sendTimeout?: number;
  /** Milliseconds; bounds the wait for the answer's head, and then the whole of its body (default 30 s each). */
  readonly receiveTimeout?: number;
  readonly responseType?: ApiResponseType;
  /** Cancels the request; it then fails with the kind "cancel". */
  readonly signal?: AbortSignal;
  /** Which statuses are answers; the rest fail as "badResponse". Null takes every status. */
  readonly validateStatus?: ((status: number) => boolean) | null;
  /** The largest body buffered, in bytes (32 MiB by default); never applied to a stream. */
  readonly maxResponseBytes?: number;
  readonly fetchOptions?: HttpFetchOptions;
  /**
   * A JSON GET fetched and decoded on the JSON worker, so its body never passes through the page's thread (for
   * answers of megabytes); where there is no worker it is fetched in place.
   */
  readonly readInWorker?: boolean;
}

export interface HttpResponse<T = unknown> {
  readonly status: number;
  readonly statusText: string;
  /** The decoded body: JSON (null when empty, the text when it is not JSON), or per `responseType`. */
  readonly data: T;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly config: HttpRequestConfig;
}
