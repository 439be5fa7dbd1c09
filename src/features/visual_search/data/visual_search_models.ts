import { isJsonMap, jsonText, type JsonMap } from '../../../core/utils/json_fields';
import { ProductModel } from '../../products/data/product_model';

/** One product the back end matched to the photo, with its score when it sent one. */
export class VisualSearchMatch {
  constructor(
    readonly product: ProductModel,
    readonly similarity: number | undefined,
  ) {}
}

/** A photo search's answer: the matches, best first, and the search's id for events, alerts and requests. */
export class VisualSearchResponse {
  private constructor(
    readonly matches: readonly VisualSearchMatch[],
    readonly queryId: string | undefined,
  ) {}

  /**
   * Reads a successful answer. A match that the product reader refuses fails the whole answer on purpose: a
   * partial list would hide a broken catalogue behind a "not found".
   */
  static fromBody(body: JsonMap): VisualSearchResponse {
    const matches: VisualSearchMatch[] = [];
    if (Array.isArray(body.data)) {
      for (const entry of body.data as unknown[]) {
        if (!isJsonMap(entry)) continue;
        const score = entry.similarity;
        const similarity = typeof score === 'number' && Number.isFinite(score) ? Math.trunc(score) : undefined;
        matches.push(new VisualSearchMatch(ProductModel.fromJson(entry), similarity));
      }
    }
    const meta = body.meta;
    const id = isJsonMap(meta) ? jsonText(meta.query_id)?.trim() : undefined;
    return new VisualSearchResponse(matches, id === undefined || id === '' || id === 'null' ? undefined : id);
  }
}

/** The back end's switches for photo search; `disabled` stands for a switched-off service and a failed fetch. */
export class VisualSearchConfig {
  constructor(
    readonly enabled: boolean,
    readonly similarProductsEnabled: boolean,
    readonly productRequestsEnabled: boolean,
    readonly matchAlertsEnabled: boolean,
    readonly refineEnabled: boolean,
  ) {}

  static readonly disabled = new VisualSearchConfig(false, false, false, false, false);

  static fromBody(body: unknown): VisualSearchConfig {
    if (!isJsonMap(body) || body.enabled !== true) return VisualSearchConfig.disabled;
    const config = isJsonMap(body.config) ? body.config : {};
    const flag = (key: string) => config[key] === true;
    return new VisualSearchConfig(
      true,
      flag('similar_products_enabled'),
      flag('product_requests_enabled'),
      flag('match_alerts_enabled'),
      flag('refine_enabled'),
    );
  }

  equals(other: VisualSearchConfig): boolean {
    return (
      this.enabled === other.enabled &&
      this.similarProductsEnabled === other.similarProductsEnabled &&
      this.productRequestsEnabled === other.productRequestsEnabled &&
      this.matchAlertsEnabled === other.matchAlertsEnabled &&
      this.refineEnabled === other.refineEnabled
    );
  }
}

function dateOf(value: unknown): Date | undefined {
  const text = jsonText(value);
  if (text === undefined || !/^\d{4}-\d{2}-\d{2}/.test(text.trim())) return undefined;
  const date = new Date(text.trim());
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A match alert: the back end tells the customer once a product like the searched photo is in stock. */
export class VisualSearchAlert {
  constructor(
    readonly id: string,
    readonly status: string,
    readonly createdAt: Date | undefined,
    readonly expiresAt: Date | undefined,
    readonly notifiedProductId: string | undefined,
  ) {}

  get isActive(): boolean {
    return this.status === 'active';
  }

  static fromJson(json: JsonMap): VisualSearchAlert {
    const notified = jsonText(json.notified_product_id)?.trim();
    return new VisualSearchAlert(
      jsonText(json.id) ?? '',
      jsonText(json.status) ?? 'active',
      dateOf(json.createdAt ?? json.created_at),
      dateOf(json.expires_at),
      notified === undefined || notified === '' || notified === 'null' ? undefined : notified,
    );
  }
}

/** A failed photo search, with the text to show. */
export class VisualSearchException extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'VisualSearchException';
  }

  get isDisabled(): boolean {
    return this.code === 'VISUAL_SEARCH_DISABLED';
  }
}

/** A failed alert or product-request action, with the text to show; no status for a transport failure. */
export class VisualSearchActionException extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly statusCode: number | undefined,
  ) {
    super(message);
    this.name = 'VisualSearchActionException';
  }

  get isAlertLimit(): boolean {
    return this.code === 'ALERT_LIMIT';
  }

  get isLoginRequired(): boolean {
    return this.code === 'LOGIN_REQUIRED' || this.statusCode === 401;
  }

  get isRateLimited(): boolean {
    return this.code === 'RATE_LIMITED' || this.statusCode === 429;
  }

  get isRequestsDisabled(): boolean {
    return this.code === 'REQUESTS_DISABLED';
  }
}
