import { getImageUrl } from '../../../core/api/api_endpoints';
import { tr } from '../../../core/l10n/tr';
import { isJsonMap, jsonFieldReaders, jsonText, type JsonMap } from '../../../core/utils/json_fields';
import { ProductModel } from '../../products/data/product_model';

/** A campaign answer that cannot be read: a typed key of another JSON type, or a product that is not one. */
export class PromoCampaignFormatError extends TypeError {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PromoCampaignFormatError';
  }
}

/** The mark `isPromoCampaign` (promo_campaign_kind.ts) looks for: a registered symbol, so neither file imports the other. */
const kBrand: unique symbol = Symbol.for('nuvo.promo');

const read = jsonFieldReaders((key, expected) => new PromoCampaignFormatError(`"${key}" must be ${expected}`));

/** A trimmed text of any JSON value; blank gives none. */
function trimmedOrNone(value: unknown): string | undefined {
  const text = jsonText(value)?.trim();
  return text ? text : undefined;
}

function readProducts(value: unknown): ProductModel[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry: unknown, i) => {
    if (!isJsonMap(entry)) throw new PromoCampaignFormatError(`product ${String(i)} is not an object`);
    try {
      return ProductModel.fromJson(entry);
    } catch (e) {
      throw new PromoCampaignFormatError(`product ${String(i)} cannot be read`, { cause: e });
    }
  });
}

export interface PromoCampaignInit {
  readonly enabled: boolean;
  readonly campaignId: string;
  readonly type: string;
  readonly title: string;
  readonly description: string;
  readonly bannerUrl: string;
  readonly actionUrl: string | undefined;
  readonly actionLabel: string | undefined;
  readonly singleProductId: string | undefined;
  readonly isDigital: boolean;
  readonly products: readonly ProductModel[];
}

/** The store's active promotion campaign, as the back end describes it. Built only from JSON; never changed. */
export class PromoCampaignModel {
  readonly [kBrand] = true;
  readonly enabled: boolean;
  readonly campaignId: string;
  readonly type: string;
  readonly title: string;
  readonly description: string;
  readonly bannerUrl: string;
  readonly actionUrl: string | undefined;
  readonly actionLabel: string | undefined;
  /** Kept exactly as sent: an empty text stays empty (and then names no product). */
  readonly singleProductId: string | undefined;
  readonly isDigital: boolean;
  readonly products: readonly ProductModel[];

  private constructor(init: PromoCampaignInit) {
    this.enabled = init.enabled;
    this.campaignId = init.campaignId;
    this.type = init.type;
    this.title = init.title;
    this.description = init.description;
    this.bannerUrl = init.bannerUrl;
    this.actionUrl = init.actionUrl;
    this.actionLabel = init.actionLabel;
    this.singleProductId = init.singleProductId;
    this.isDigital = init.isDigital;
    this.products = init.products;
  }

  /** Throws `PromoCampaignFormatError` for a typed key of another JSON type or a product that cannot be read. */
  static fromJson(json: JsonMap): PromoCampaignModel {
    // The products first: whether the campaign is digital depends on them.
    const products = readProducts(json.products);
    const type = read.string(json, 'type') ?? 'featured_products';
    const actionMember = json.action_url === null || json.action_url === undefined ? json.link_url : json.action_url;
    const isDigital =
      json.is_digital === true ||
      type.includes('digital') ||
      products.some((p) => p.categoryId.toLowerCase().includes('digital'));
    return new PromoCampaignModel({
      enabled: read.bool(json, 'enabled') ?? false,
      campaignId: read.string(json, 'campaign_id') ?? '',
      type,
      title: read.string(json, 'title') ?? tr('عروض وحملات ترويجية 🚀'),
      description:
        read.string(json, 'description') ?? (type === 'custom_link' ? '' : tr('استكشف أحدث المنتجات المختارة.')),
      bannerUrl: getImageUrl(read.string(json, 'banner')),
      actionUrl: trimmedOrNone(actionMember),
      actionLabel: trimmedOrNone(json.action_label),
      singleProductId: read.string(json, 'single_product_id'),
      isDigital,
      products,
    });
  }

  /** Whether the campaign leads to its link: a link, and a link campaign or one without products. */
  get hasCustomLink(): boolean {
    const url = this.actionUrl;
    if (url === undefined || url.trim() === '') return false;
    return this.type === 'custom_link' || this.products.length === 0;
  }
}
