import { ApiClientError, type ApiClient, type ApiRequestOptions, type ApiResponse } from '../../../core/api/api_client';
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { isInvalidPathSegmentError, pathSegment } from '../../../core/api/path_segment';
import { debugLog } from '../../../core/utils/debug_log';
import { isJsonMap, type JsonMap } from '../../../core/utils/json_fields';
import { DigitalApiException } from './digital_api_exception';
import { DigitalConfig } from './digital_config';
import type { DigitalProduct } from './digital_product';
import { digitalInt, digitalMap, digitalMapList } from './digital_readers';
import type { DigitalCategory } from './digital_store_records';
import type { PagedResult } from './paged_result';

// Home reads the configuration at start, so this module is in the first chunk: the records it does not need
// there arrive with the first call that does.
const loadProductRecord = () => import('./digital_product');
const loadCategoryRecord = () => import('./digital_store_records');

/**
 * The digital store's addresses on the back end. Ids pass `pathSegment`: encoded as one segment, and "", "." and
 * ".." refused (URL parsing would resolve them to another path, carrying the token there).
 */
export class DigitalEndpoints {
  static get base(): string {
    return `${ApiEndpoints.baseUrl}/api/mobile/digital`;
  }
  static get products(): string {
    return `${DigitalEndpoints.base}/products`;
  }
  static product(id: string): string {
    return `${DigitalEndpoints.base}/products/${pathSegment(id)}`;
  }
  static get categories(): string {
    return `${DigitalEndpoints.base}/categories`;
  }
  static get config(): string {
    return `${DigitalEndpoints.base}/config`;
  }
  static get currency(): string {
    return `${DigitalEndpoints.base}/currency`;
  }
  static get wallet(): string {
    return `${DigitalEndpoints.base}/wallet`;
  }
  static get topups(): string {
    return `${DigitalEndpoints.base}/wallet/topups`;
  }
  static get transactions(): string {
    return `${DigitalEndpoints.base}/wallet/transactions`;
  }
  static get orders(): string {
    return `${DigitalEndpoints.base}/orders`;
  }
  static order(id: string): string {
    return `${DigitalEndpoints.base}/orders/${pathSegment(id)}`;
  }
  static orderDispute(id: string): string {
    return `${DigitalEndpoints.base}/orders/${pathSegment(id)}/dispute`;
  }
  static get checkUid(): string {
    return `${DigitalEndpoints.base}/check-uid`;
  }
  static get pricingVersion(): string {
    return `${DigitalEndpoints.base}/pricing-version`;
  }
  static get paymentMethods(): string {
    return `${DigitalEndpoints.base}/payment-methods`;
  }
  static get quickBalance(): string {
    return `${DigitalEndpoints.base}/quick-balance`;
  }
}

/** The request's path for the debug output (no query: it may carry ids and searches). */
function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '?';
  }
}

/** The address of a call; an id that names no path segment fails as "NOT_FOUND" before any request. */
function address(build: () => string): string {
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
function paged<T>(body: JsonMap, key: string, parse: (json: JsonMap) => T): PagedResult<T> {
  const items = digitalMapList(body[key]).map(parse);
  return { items, total: digitalInt(body.total, items.length) };
}

export interface ProductsQuery {
  /** Sent as given when not empty; "<id>:direct" asks for the products placed directly in that category. */
  readonly categoryId?: string;
  readonly pageSize: number;
  readonly token?: string | null;
  /** From 1. */
  readonly page?: number;
  /** Trimmed; sent only when not empty. */
  readonly query?: string;
}

/**
 * The digital store's calls. Keeps no state between calls and never retries: every failure is a
 * `DigitalApiException`, whose `isRetryable` tells screens whether to offer a retry.
 */
export class DigitalRepository {
  constructor(private readonly client: ApiClient) {}

  /** The bearer header, on this request only; none without a token. */
  private auth(token: string | null | undefined): ApiRequestOptions | undefined {
    return token === null || token === undefined ? undefined : { headers: { Authorization: `Bearer ${token}` } };
  }

  private async call(url: string, run: (url: string) => Promise<ApiResponse>): Promise<JsonMap> {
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

  /** Needs no sign-in. */
  async getConfig(): Promise<DigitalConfig> {
    const body = await this.call(DigitalEndpoints.config, (url) => this.client.get(url));
    return DigitalConfig.fromJson(body);
  }

  /** One page of products; prices follow the token's customer (visitors see dollars). */
  async getProducts(query: ProductsQuery): Promise<PagedResult<DigitalProduct>> {
    const params: Record<string, unknown> = {};
    if (query.categoryId !== undefined && query.categoryId !== '') params.category_id = query.categoryId;
    const q = query.query?.trim();
    if (q) params.q = q;
    params.page = query.page ?? 1;
    params.page_size = query.pageSize;
    const options = this.auth(query.token);
    const [body, { DigitalProduct }] = await Promise.all([
      this.call(DigitalEndpoints.products, (url) =>
        this.client.get(url, { queryParameters: params, ...(options ? { options } : {}) }),
      ),
      loadProductRecord(),
    ]);
    return paged(body, 'products', (json) => DigitalProduct.fromJson(json));
  }

  /** One product with its details (inputs, description, delivery message). */
  async getProduct(productId: string, token?: string | null): Promise<DigitalProduct> {
    const options = this.auth(token);
    const url = address(() => DigitalEndpoints.product(productId));
    const [body, { DigitalProduct }] = await Promise.all([
      this.call(url, (u) => this.client.get(u, options ? { options } : {})),
      loadProductRecord(),
    ]);
    return DigitalProduct.fromJson(digitalMap(body.product));
  }

  /** Every category, sections and subcategories alike; needs no sign-in. */
  async getCategories(): Promise<DigitalCategory[]> {
    const [body, { DigitalCategory }] = await Promise.all([
      this.call(DigitalEndpoints.categories, (url) => this.client.get(url)),
      loadCategoryRecord(),
    ]);
    return digitalMapList(body.categories).map((json) => DigitalCategory.fromJson(json));
  }
}
