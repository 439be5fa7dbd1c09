import type { ApiRequestOptions } from '../../../core/api/api_client';
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { isJsonMap, jsonText, type JsonMap } from '../../../core/utils/json_fields';
import { DigitalEndpoints } from './digital_endpoints';
import type { DigitalOrder } from './digital_order';
import type { DigitalWallet } from './digital_wallet';
import { address, DigitalRequestFrame, paged } from './digital_request_frame';
import type { DigitalConfig } from './digital_config';
import type { DigitalCurrencyProfile } from './digital_currency_profile';
import type { DigitalProduct } from './digital_product';
import { digitalMap, digitalMapList, digitalStr } from './digital_readers';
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
const loadOrderRecord = () => import('./digital_order');
const loadWalletRecord = () => import('./digital_wallet');

/** The top-up upload may take long on a slow line: both ways get a minute. */
const kTopupTimeoutMs = 60_000;

export { DigitalEndpoints };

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

/** A page of the customer's orders; each filter is sent only when given. */
export interface OrdersQuery {
  readonly page: number;
  readonly pageSize: number;
  readonly status?: string;
  /** Trimmed; sent only when not empty. */
  readonly query?: string;
  readonly from?: Date;
  readonly to?: Date;
}

/** What an order places: the product, its inputs and what the customer was shown. */
export interface OrderRequest {
  /** Made once per purchase sheet and reused by every resend. */
  readonly clientRequestId: string;
  readonly productId: string;
  readonly quantity: number;
  readonly inputs: Readonly<Record<string, string>>;
  /** The product's price currency. */
  readonly expectedCurrency: string;
  /** The exact quoted total; only for "SYP_NEW". */
  readonly expectedTotal?: string;
}

export interface CreateOrderResult {
  readonly order: DigitalOrder;
  /** The wallet after the order, when the answer carries it. */
  readonly wallet: DigitalWallet | undefined;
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
export class DigitalRepository extends DigitalRequestFrame {
  /** The whole configuration (store switch, notice, banners, layout); needs no sign-in. */
  async getConfig(): Promise<DigitalConfig> {
    const [body, { DigitalConfig }] = await Promise.all([
      this.call(DigitalEndpoints.config, (url) => this.client.get(url)),
      loadConfigRecord(),
    ]);
    return DigitalConfig.fromJson(body);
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

  /** Debits the wallet and places the order; the same request id with the same body answers the first order. */
  async createOrder(token: string, request: OrderRequest): Promise<CreateOrderResult> {
    const data: Record<string, unknown> = {
      product_id: request.productId,
      quantity: request.quantity,
      inputs: request.inputs,
      client_request_id: request.clientRequestId,
      expected_currency: request.expectedCurrency,
    };
    if (request.expectedTotal !== undefined) data.expected_total = request.expectedTotal;
    const options = this.bearer(token);
    const [body, { DigitalOrder }, { DigitalWallet }] = await Promise.all([
      this.call(DigitalEndpoints.orders, (url) => this.client.post(url, { data, options })),
      loadOrderRecord(),
      loadWalletRecord(),
    ]);
    return {
      order: DigitalOrder.fromJson(digitalMap(body.order)),
      wallet: isJsonMap(body.wallet) ? DigitalWallet.fromJson(body.wallet) : undefined,
    };
  }

  /**
   * Checks a game player id: one map of the answer ("success" and "valid" true unless the answer says otherwise,
   * then the body's and its "data"'s entries), with "username" and "nickname" both the player's name or undefined.
   */
  async checkUid(
    playerId: string,
    productId: string,
    token?: string | null,
    zone?: string | null,
  ): Promise<Record<string, unknown>> {
    const data: Record<string, unknown> = { product_id: productId, player_id: playerId };
    if (zone) data.zone = zone;
    const options = token ? this.bearer(token) : undefined;
    const body = await this.call(DigitalEndpoints.checkUid, (url) =>
      this.client.post(url, { data, ...(options ? { options } : {}) }),
    );
    const d = digitalMap(body.data);
    const name = [d.nickname, d.username, d.name, d.player_name].find((v) => v !== null && v !== undefined);
    return { success: true, valid: true, ...body, ...d, username: name, nickname: name };
  }

  async getOrders(token: string, query: OrdersQuery): Promise<PagedResult<DigitalOrder>> {
    const params: Record<string, unknown> = {};
    if (query.status) params.status = query.status;
    const q = query.query?.trim();
    if (q) params.q = q;
    if (query.from) params.from = query.from.toISOString();
    if (query.to) params.to = query.to.toISOString();
    params.page = query.page;
    params.page_size = query.pageSize;
    return this.getWith(
      DigitalEndpoints.orders,
      token,
      loadOrderRecord,
      (body, r) => paged(body, 'orders', (json) => r.DigitalOrder.fromJson(json)),
      params,
    );
  }

  async getOrder(token: string, orderId: string): Promise<DigitalOrder> {
    const url = address(() => DigitalEndpoints.order(orderId));
    return this.getWith(url, token, loadOrderRecord, (body, r) => r.DigitalOrder.fromJson(digitalMap(body.order)));
  }

  /** Files a dispute; the answer's body for callers that only wait for it. */
  async submitOrderDispute(token: string, orderId: string, reason: string, imageUrl?: string | null): Promise<JsonMap> {
    const url = address(() => DigitalEndpoints.orderDispute(orderId));
    const data: Record<string, unknown> = { reason: reason.trim() };
    const image = imageUrl?.trim();
    if (image) data.image_url = image;
    return this.call(url, (u) => this.client.post(u, { data, options: this.bearer(token) }));
  }

  /** Stores a dispute photo on the shared upload path: its address, or undefined on any failure (never fails). */
  async uploadDisputeImage(
    bytes: Uint8Array<ArrayBuffer>,
    fileName: string,
    token?: string | null,
  ): Promise<string | undefined> {
    try {
      const { uploadFilePart } = await loadReceiptRecord();
      const part = uploadFilePart(bytes, fileName, `dispute_${String(Date.now())}`);
      const form = new FormData();
      form.append('type', 'disputes');
      form.append('folder', 'disputes');
      form.append('file', new Blob([bytes], { type: part.type }), part.name);
      const options = token ? this.bearer(token) : undefined;
      const response = await this.client.post(ApiEndpoints.upload, { data: form, ...(options ? { options } : {}) });
      const body = response.data;
      if (!isJsonMap(body)) return undefined;
      return jsonText(body.url);
    } catch {
      return undefined;
    }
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
