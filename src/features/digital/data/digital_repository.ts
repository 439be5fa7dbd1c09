import { ApiClientError, type ApiClient, type ApiRequestOptions, type ApiResponse } from '../../../core/api/api_client';
import { isInvalidPathSegmentError } from '../../../core/api/path_segment';
import { debugLog } from '../../../core/utils/debug_log';
import { isJsonMap, type JsonMap } from '../../../core/utils/json_fields';
import { DigitalApiException } from './digital_api_exception';
import { DigitalEndpoints } from './digital_endpoints';
import type { DigitalConfig } from './digital_config';
import type { DigitalCurrencyProfile } from './digital_currency_profile';
import type { DigitalProduct } from './digital_product';
import { digitalInt, digitalMap, digitalMapList, digitalStr } from './digital_readers';
import type { DigitalCategory } from './digital_store_records';
import type { PagedResult } from './paged_result';
import type { PaymentMethod } from './payment_method';
import type { QuickBalanceCatalog } from './quick_balance_records';
import type { ReceiptUpload } from './receipt_upload';
import type { LedgerEntry, Topup, WalletSummary } from './wallet_records';

// Home reads the configuration at start: every record (the configuration's layout too) arrives with the first
// call that reads it, so the first chunk holds none of them.
const loadProductRecord = () => import('./digital_product');
const loadCategoryRecord = () => import('./digital_store_records');
const loadConfigRecord = () => import('./digital_config');
const loadWalletRecords = () => import('./wallet_records');
const loadCurrencyRecord = () => import('./currency_answer');
const loadPaymentRecord = () => import('./payment_method');
const loadQuickBalanceRecord = () => import('./quick_balance_records');
const loadReceiptRecord = () => import('./receipt_upload');

/** The top-up upload may take long on a slow line: both ways get a minute. */
const kTopupTimeoutMs = 60_000;

export { DigitalEndpoints };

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

/** A period and page of a wallet history; the bounds are local instants, sent as UTC ISO-8601. */
export interface HistoryQuery {
  readonly from: Date;
  readonly to: Date;
  /** From 1. */
  readonly page: number;
  readonly pageSize: number;
  /** Trimmed; sent only when not empty. */
  readonly query?: string;
}

function historyParams(query: HistoryQuery): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  const q = query.query?.trim();
  if (q) params.q = q;
  params.from = query.from.toISOString();
  params.to = query.to.toISOString();
  params.page = query.page;
  params.page_size = query.pageSize;
  return params;
}

/** What a top-up request reports. */
export interface TopupRequest {
  readonly paymentMethodId: string;
  /** As the customer typed it (normalised). */
  readonly amount: string;
  /** Made once per request and reused by every resend of the same content. */
  readonly clientRequestId: string;
  readonly expectedWalletCurrency: string;
  /** The transfer's reference; sent only when not empty. */
  readonly externalReference?: string;
  /** The method's own fields by key; sent as JSON text only when not empty. */
  readonly details?: Readonly<Record<string, string>>;
  readonly receipt?: ReceiptUpload;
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

  /** The whole configuration (store switch, notice, banners, layout); needs no sign-in. */
  async getConfig(): Promise<DigitalConfig> {
    const [body, { DigitalConfig }] = await Promise.all([
      this.call(DigitalEndpoints.config, (url) => this.client.get(url)),
      loadConfigRecord(),
    ]);
    return DigitalConfig.fromJson(body);
  }

  private bearer(token: string): ApiRequestOptions {
    return { headers: { Authorization: `Bearer ${token}` } };
  }

  /** A signed-in GET whose body `read` turns into the result once `load` has brought its record. */
  private async getWith<M, R>(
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

  async getWallet(token: string): Promise<WalletSummary> {
    return this.getWith(DigitalEndpoints.wallet, token, loadWalletRecords, (body, r) => r.WalletSummary.fromJson(body));
  }

  async getTopups(token: string, query: HistoryQuery): Promise<PagedResult<Topup>> {
    return this.getWith(
      DigitalEndpoints.topups,
      token,
      loadWalletRecords,
      (body, r) => paged(body, 'topups', (json) => r.Topup.fromJson(json)),
      historyParams(query),
    );
  }

  async getTransactions(token: string, query: HistoryQuery): Promise<PagedResult<LedgerEntry>> {
    return this.getWith(
      DigitalEndpoints.transactions,
      token,
      loadWalletRecords,
      (body, r) => paged(body, 'transactions', (json) => r.LedgerEntry.fromJson(json)),
      historyParams(query),
    );
  }

  /**
   * Files a top-up as a multipart form, fields in the back end's order; the receipt goes as a file of its sniffed
   * type. The same `clientRequestId` with the same content answers the first top-up again, so a resend after a
   * lost answer files nothing twice.
   */
  async createTopup(token: string, request: TopupRequest): Promise<Topup> {
    const [{ Topup }, { uploadFilePart }] = await Promise.all([loadWalletRecords(), loadReceiptRecord()]);
    const form = new FormData();
    form.append('payment_method_id', request.paymentMethodId);
    form.append('amount', request.amount);
    form.append('client_request_id', request.clientRequestId);
    form.append('expected_wallet_currency', request.expectedWalletCurrency);
    const reference = request.externalReference;
    if (reference !== undefined && reference !== '') form.append('external_reference_id', reference);
    const details = request.details ?? {};
    if (Object.keys(details).length > 0) form.append('data', JSON.stringify(details));
    if (request.receipt) {
      const { bytes, fileName } = request.receipt;
      const part = uploadFilePart(bytes, fileName, 'receipt');
      form.append('receipt_image', new Blob([bytes], { type: part.type }), part.name);
    }
    const options: ApiRequestOptions = {
      ...this.bearer(token),
      sendTimeout: kTopupTimeoutMs,
      receiveTimeout: kTopupTimeoutMs,
    };
    const body = await this.call(DigitalEndpoints.topups, (url) => this.client.post(url, { data: form, options }));
    return Topup.fromJson(digitalMap(body.topup));
  }

  /** Fails as "INVALID_RESPONSE" unless the answer passes the currency profile's strict check. */
  async getCurrencyProfile(token: string): Promise<DigitalCurrencyProfile> {
    return this.getWith(DigitalEndpoints.currency, token, loadCurrencyRecord, (body, r) =>
      r.currencyProfileFromAnswer(body),
    );
  }

  /** Saves the one-time wallet currency choice; the answer is checked as `getCurrencyProfile`'s. */
  async selectCurrency(token: string, currency: string): Promise<DigitalCurrencyProfile> {
    const options = this.bearer(token);
    const [body, { currencyProfileFromAnswer }] = await Promise.all([
      this.call(DigitalEndpoints.currency, (url) =>
        this.client.post(url, { data: { currency, confirmed: true }, options }),
      ),
      loadCurrencyRecord(),
    ]);
    return currencyProfileFromAnswer(body);
  }

  /** The prices' version as text; "" when the answer names none. */
  async getPricingVersion(token: string): Promise<string> {
    const body = await this.call(DigitalEndpoints.pricingVersion, (url) =>
      this.client.get(url, { options: this.bearer(token) }),
    );
    return digitalStr(body.pricing_version);
  }

  async getPaymentMethods(token: string): Promise<PaymentMethod[]> {
    return this.getWith(DigitalEndpoints.paymentMethods, token, loadPaymentRecord, (body, r) =>
      digitalMapList(body.methods).map((json) => r.PaymentMethod.fromJson(json)),
    );
  }

  /** Visitors too: the bearer header only with a token. */
  async getQuickBalanceCatalog(token?: string | null): Promise<QuickBalanceCatalog> {
    const options = this.auth(token);
    const [body, { QuickBalanceCatalog }] = await Promise.all([
      this.call(DigitalEndpoints.quickBalance, (url) => this.client.get(url, options ? { options } : {})),
      loadQuickBalanceRecord(),
    ]);
    return QuickBalanceCatalog.fromJson(body);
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
