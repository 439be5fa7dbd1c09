/*
 * Turns the app's photo search actions into HTTP calls and their answers into models. Failures
 * take three routes: searchByImage translates them itself, alert and product-request calls pass
 * through send, which judges status and body in one place, and the config, event and
 * similar-product calls swallow them and return a neutral result. The transport rejects on a
 * broken connection, a time-out or a 5xx, but resolves on a 4xx, so methods that care about a 4xx
 * must look at the status or the body.
 */
import type { ApiClient } from '../../../core/api/api_client';
import { isTransportFailure, type HttpResponse } from '../../../core/api/http_transport';
import { pathSegment } from '../../../core/api/path_segment';
import { tr } from '../../../core/l10n/tr';
import type { ImagePicker, ImagePickSource, PickedImage } from '../../../core/platform/image_picker';
import { isJsonMap, jsonText, type JsonMap } from '../../../core/utils/json_fields';
import { ProductModel } from '../../products/data/product_model';
import {
  VisualSearchActionException,
  VisualSearchAlert,
  VisualSearchConfig,
  VisualSearchException,
  VisualSearchResponse,
} from './visual_search_models';

/**
 * A GET on this path reads the config and a POST runs a search; the paths below hang off it.
 */
export const kVisualSearchPath = '/api/mobile/visual-search';
const kEventsPath = `${kVisualSearchPath}/events`;
const kAlertsPath = `${kVisualSearchPath}/alerts`;
const kRequestsPath = `${kVisualSearchPath}/requests`;

/**
 * Each limit is passed as both the send and the receive time-out of its call. Calls that pass none
 * get the transport's default.
 */
const kSearchTimeoutMs = 45_000;
const kEventTimeoutMs = 8_000;
const kRequestTimeoutMs = 30_000;
const kQueryMaxLength = 120;
export const kSimilarProductsLimit = 8;

/** The photo a search or a product request uploads: a JPEG file or blob. */
export type VisualSearchImage = Blob;

/** Where the photo came from, as the back end records it. */
export type VisualSearchSource = 'camera' | 'gallery' | 'share' | 'other';

/**
 * A guest has no token. Blank texts are left out of the request, and the image is used only when
 * there is no query id.
 */
export interface ProductRequestArgs {
  readonly image?: VisualSearchImage;
  readonly name: string;
  readonly note: string;
  readonly phone?: string;
  readonly queryId?: string;
  readonly token?: string;
}

/**
 * An empty token counts as none, so a guest's request carries no Authorization header instead of a
 * bare "Bearer".
 */
function auth(token: string | undefined): Record<string, string> {
  return token !== undefined && token !== '' ? { Authorization: `Bearer ${token}` } : {};
}

function textField(body: JsonMap, key: string): string | undefined {
  return jsonText(body[key]);
}

/**
 * The order matters: a 404 reads as unavailable whatever its code, while the code RATE_LIMITED
 * gives the rate-limit text even on a 400.
 */
function fallbackMessage(status: number, code: string): string {
  if (status === 404) return tr('هذه الميزة غير متاحة حالياً');
  if (status === 429 || code === 'RATE_LIMITED') return tr('محاولات كثيرة، حاول مرة أخرى بعد قليل');
  if (status === 401) return tr('يجب تسجيل الدخول أولاً');
  if (status === 403) return tr('هذه الميزة غير متاحة حالياً');
  return tr('تعذر إتمام الطلب، حاول مرة أخرى');
}

/**
 * The client of the back end's photo search, and the front of the platform's image picker. Every request goes on
 * the shared transport and handles its own failures, so none shows the shared error texts or marks the app
 * offline; the searches and actions fail with typed exceptions, the rest never fail.
 */
export class VisualSearchRepository {
  constructor(
    readonly api: ApiClient,
    private readonly picker: ImagePicker,
  ) {}

  /** One photo at most 1.5 times `maxDimension` wide and high; null when the customer cancels. */
  pickImage(
    maxDimension: number,
    source: ImagePickSource,
    options: { quality?: number } = {},
  ): Promise<PickedImage | null> {
    // The limit is not rounded: 301 asks the picker for 451.5.
    const limit = maxDimension * 1.5;
    return this.picker.pick({ source, maxWidth: limit, maxHeight: limit, quality: options.quality ?? 80 });
  }

  /**
   * Uploads the photo and returns its matches. Transport failures and refusals become a
   * VisualSearchException; an error thrown while reading a product leaves unchanged.
   */
  async searchByImage(
    image: VisualSearchImage,
    cropped: boolean,
    query: string | undefined,
    source: string,
  ): Promise<VisualSearchResponse> {
    // Trimming first keeps outer spaces from using up the 120 places, and a query of spaces
    // becomes empty and is left out below.
    const q = (query ?? '').trim().slice(0, kQueryMaxLength);
    const form = new FormData();
    form.append('image', image, 'search.jpg');
    form.append('source', source);
    form.append('cropped', cropped ? '1' : '0');
    if (q !== '') form.append('q', q);
    let response: HttpResponse;
    try {
      response = await this.api.transport.post(kVisualSearchPath, form, {
        sendTimeout: kSearchTimeoutMs,
        receiveTimeout: kSearchTimeoutMs,
      });
    } catch (e) {
      // Anything but a transport failure is a programming error and must not be shown as a network
      // problem.
      if (!isTransportFailure(e)) throw e;
      // A rejected 5xx can still carry the back end's answer, whose message and code are preferred
      // to the connection text.
      const body = e.response?.data;
      if (isJsonMap(body)) {
        throw new VisualSearchException(
          textField(body, 'message') ?? tr('تعذر تنفيذ البحث الصوري'),
          textField(body, 'code') ?? 'NETWORK',
        );
      }
      throw new VisualSearchException(tr('تعذر الاتصال بخدمة البحث الصوري، تحقق من اتصالك بالإنترنت'), 'NETWORK');
    }
    const body = response.data;
    if (!isJsonMap(body)) throw new VisualSearchException(tr('استجابة غير متوقعة من الخادم'), 'UNKNOWN');
    // Only the exact status "success" is accepted, so a 4xx that came through as a response ends
    // in the throw below.
    if (body.status === 'success') return VisualSearchResponse.fromBody(body);
    throw new VisualSearchException(
      textField(body, 'message') ?? tr('تعذر تنفيذ البحث الصوري'),
      textField(body, 'code') ?? (body.status === 'disabled' ? 'VISUAL_SEARCH_DISABLED' : 'UNKNOWN'),
    );
  }

  async fetchConfig(): Promise<VisualSearchConfig> {
    try {
      const response = await this.api.transport.get(kVisualSearchPath);
      // A 4xx does not reject, so without this check an error body saying enabled: true would
      // switch the feature on.
      return response.status < 400 ? VisualSearchConfig.fromBody(response.data) : VisualSearchConfig.disabled;
    } catch {
      return VisualSearchConfig.disabled;
    }
  }

  /** Reports what the customer did with a match; never fails, and nobody needs to wait for it. */
  sendEvent(productId: string, queryId: string, type: string): Promise<void> {
    // The second handler turns a rejection into undefined, so a caller may drop the promise
    // without causing an unhandled rejection.
    return this.api.transport
      .post(
        kEventsPath,
        { query_id: queryId, type, product_id: productId },
        { sendTimeout: kEventTimeoutMs, receiveTimeout: kEventTimeoutMs },
      )
      .then(
        () => undefined,
        () => undefined,
      );
  }

  async listAlerts(token: string | undefined): Promise<VisualSearchAlert[]> {
    const body = await this.send(() => this.api.transport.get(kAlertsPath, { headers: auth(token) }));
    // A successful answer without a list means no alerts, and entries that are no objects are
    // dropped.
    if (!Array.isArray(body.data)) return [];
    return (body.data as unknown[]).filter(isJsonMap).map((json) => VisualSearchAlert.fromJson(json));
  }

  /**
   * Undefined means the back end accepted the request but sent no alert object back; a refusal
   * throws.
   */
  async createAlert(queryId: string, token: string | undefined): Promise<VisualSearchAlert | undefined> {
    const body = await this.send(() =>
      this.api.transport.post(kAlertsPath, { query_id: queryId }, { headers: auth(token) }),
    );
    return isJsonMap(body.alert) ? VisualSearchAlert.fromJson(body.alert) : undefined;
  }

  async cancelAlert(alertId: string, token: string | undefined): Promise<void> {
    await this.send(() => this.api.transport.delete(kAlertsPath, { params: { id: alertId }, headers: auth(token) }));
  }

  /**
   * Builds the form from the fields that hold something after trimming, then sends it through
   * send, so a refusal throws a VisualSearchActionException.
   */
  async submitProductRequest(args: ProductRequestArgs): Promise<void> {
    const form = new FormData();
    const queryId = args.queryId !== undefined && args.queryId !== '' ? args.queryId : undefined;
    if (queryId !== undefined) form.append('query_id', queryId);
    const note = args.note.trim();
    if (note !== '') form.append('note', note);
    const phone = args.phone?.trim() ?? '';
    if (phone !== '') form.append('phone', phone);
    const name = args.name.trim();
    if (name !== '') form.append('name', name);
    // With a query id the request already points to the searched photo, so the photo is uploaded
    // only without one.
    if (queryId === undefined && args.image !== undefined) form.append('image', args.image, 'request.jpg');
    await this.send(() =>
      this.api.transport.post(kRequestsPath, form, {
        headers: auth(args.token),
        sendTimeout: kRequestTimeoutMs,
        receiveTimeout: kRequestTimeoutMs,
      }),
    );
  }

  /** Up to eight look-alikes of the product, never the product itself; any failure gives an empty list. */
  async fetchSimilarProducts(productId: string): Promise<ProductModel[]> {
    let segment: string;
    try {
      // pathSegment throws for an id that cannot be one path segment, such as "..", and the method
      // then ends without a request.
      segment = pathSegment(productId);
    } catch {
      return [];
    }
    try {
      const response = await this.api.transport.get(`/api/mobile/products/${segment}/visually-similar`, {
        params: { limit: kSimilarProductsLimit },
      });
      const body = response.data;
      if (response.status >= 400 || !isJsonMap(body) || body.enabled !== true || !Array.isArray(body.data)) return [];
      const products: ProductModel[] = [];
      for (const entry of body.data as unknown[]) {
        if (!isJsonMap(entry)) continue;
        let product: ProductModel;
        // The inner try limits the damage to one entry; the outer one alone would lose the whole
        // list. A search does the opposite and fails whole.
        try {
          product = ProductModel.fromJson(entry);
        } catch {
          continue;
        }
        // The comparison uses the raw id, not the escaped segment. Leaving the product out can
        // turn eight entries into seven.
        if (product.id !== productId) products.push(product);
      }
      return products;
    } catch {
      return [];
    }
  }

  /** Runs an alert or request call and returns its body object, or fails with the action's typed failure. */
  private async send(run: () => Promise<HttpResponse>): Promise<JsonMap> {
    let response: HttpResponse;
    try {
      response = await run();
    } catch (e) {
      if (!isTransportFailure(e)) throw e;
      // Only the text tells the kinds apart: a time-out and a broken connection both end as
      // NETWORK without a status.
      const timedOut = e.kind === 'connectionTimeout' || e.kind === 'sendTimeout' || e.kind === 'receiveTimeout';
      throw new VisualSearchActionException(
        timedOut ? tr('انتهت مهلة الاتصال، حاول مرة أخرى') : tr('تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت'),
        'NETWORK',
        undefined,
      );
    }
    const status = response.status;
    // A body that is no object becomes an empty one, so a 2xx with no content passes as success
    // below.
    const body: JsonMap = isJsonMap(response.data) ? { ...response.data } : {};
    const outcome = body.status;
    // A 2xx alone is not enough: a body with the status "queued" fails, while one with no status
    // passes.
    if (status >= 200 && status < 300 && (outcome === undefined || outcome === null || outcome === 'success')) {
      return body;
    }
    // The code is settled before the message, because the fallback text depends on it.
    const code = textField(body, 'code') ?? (status === 429 ? 'RATE_LIMITED' : 'UNKNOWN');
    const given = textField(body, 'message') ?? textField(body, 'error');
    const message = given !== undefined && given.trim() !== '' ? given : fallbackMessage(status, code);
    throw new VisualSearchActionException(message, code, status);
  }
}
