import { ApiClientError, type ApiClient, type ApiRequestOptions, type ApiResponse } from '../../../core/api/api_client';
import { isInvalidPathSegmentError } from '../../../core/api/path_segment';
import { debugLog } from '../../../core/utils/debug_log';
import { isJsonMap, type JsonMap } from '../../../core/utils/json_fields';
import { DigitalApiException } from './digital_api_exception';
import { digitalInt, digitalMapList } from './digital_readers';
import type { PagedResult } from './paged_result';

/** The request's path for the debug output (no query: it may carry ids and searches). */
function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '?';
  }
}

/** The address of a call; an id that names no path segment fails as "NOT_FOUND" before any request. */
export function address(build: () => string): string {
  try {
    return build();
  } catch (e) {
    if (isInvalidPathSegmentError(e)) throw DigitalApiException.notFound();
    throw e;
  }
}

/** A failed request as the one digital error; the client's own localised text is kept. */
function requestFailure(e: unknown): DigitalApiException {
  if (e instanceof DigitalApiException) return e;
  if (e instanceof ApiClientError) return DigitalApiException.requestFailed(e.message);
  if (typeof e === 'string') return DigitalApiException.requestFailed(e);
  return DigitalApiException.requestFailed();
}

/** The envelope: a JSON object whose "success" is exactly true; the status is never read. */
function unwrap(response: ApiResponse): JsonMap {
  const body = response.data;
  if (!isJsonMap(body)) throw DigitalApiException.invalidResponse();
  const copy: JsonMap = { ...body };
  if (copy.success !== true) throw DigitalApiException.fromBody(copy);
  return copy;
}

/** A page: the items under `key` read by `parse`, and "total" (the number of items when absent). */
export function paged<T>(body: JsonMap, key: string, parse: (json: JsonMap) => T): PagedResult<T> {
  const items = digitalMapList(body[key]).map(parse);
  return { items, total: digitalInt(body.total, items.length) };
}

/**
 * The frame every digital call shares: the bearer header on that request alone, one request, the envelope, and
 * debug lines that name the path, code and message only (never the details, headers or token).
 */
export class DigitalRequestFrame {
  constructor(protected readonly client: ApiClient) {}

  /** The bearer header, on this request only; none without a token. */
  protected auth(token: string | null | undefined): ApiRequestOptions | undefined {
    return token === null || token === undefined ? undefined : { headers: { Authorization: `Bearer ${token}` } };
  }

  protected async call(url: string, run: (url: string) => Promise<ApiResponse>): Promise<JsonMap> {
    let response: ApiResponse;
    try {
      response = await run(url);
    } catch (e) {
      const failure = requestFailure(e);
      debugLog(`[digital] ${pathOf(url)} failed: ${failure.code} ${failure.message}`);
      throw failure;
    }
    try {
      return unwrap(response);
    } catch (e) {
      if (e instanceof DigitalApiException) {
        debugLog(`[digital] ${pathOf(url)} refused: ${e.code} ${e.message}`);
      }
      throw e;
    }
  }

  protected bearer(token: string): ApiRequestOptions {
    return { headers: { Authorization: `Bearer ${token}` } };
  }

  /** A signed-in GET whose body `read` turns into the result once `load` has brought its record. */
  protected async getWith<M, R>(
    url: string,
    token: string,
    load: () => Promise<M>,
    read: (body: JsonMap, records: M) => R,
    queryParameters?: Record<string, unknown>,
  ): Promise<R> {
    const options = this.bearer(token);
    const [body, records] = await Promise.all([
      this.call(url, (u) => this.client.get(u, { options, ...(queryParameters ? { queryParameters } : {}) })),
      load(),
    ]);
    return read(body, records);
  }
}
