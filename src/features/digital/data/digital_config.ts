import { getImageUrl } from '../../../core/api/api_endpoints';
import { isJsonMap, type JsonMap } from '../../../core/utils/json_fields';
import { digitalBool, digitalNumOrNull, digitalStr, digitalStrOrNull } from './digital_readers';
import { DigitalStorefrontLayout } from './digital_storefront_layout';

/** The first key of `keys` that gives a text. */
function firstText(json: JsonMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const text = digitalStrOrNull(json[key]);
    if (text !== undefined) return text;
  }
  return undefined;
}

/** One slide of the storefront's banner carousel. */
export class DigitalStoreBanner {
  constructor(
    readonly title: string,
    /** Resolved by `getImageUrl`; "" when the banner names no picture. */
    readonly imageUrl: string,
    readonly linkUrl: string | undefined,
    readonly targetType: string | undefined,
    readonly targetId: string | undefined,
    readonly active: boolean,
  ) {}

  /** Never fails. */
  static fromJson(json: JsonMap): DigitalStoreBanner {
    const image = firstText(json, ['image_url', 'imageUrl', 'image', 'url', 'banner_url']);
    const active = json.active !== null && json.active !== undefined ? json.active : json.is_active;
    return new DigitalStoreBanner(
      digitalStr(json.title),
      image === undefined ? '' : getImageUrl(image),
      firstText(json, ['link_url', 'link']),
      firstText(json, ['target_type', 'targetType']),
      firstText(json, ['target_id', 'targetId']),
      digitalBool(active, true),
    );
  }
}

/**
 * The digital store's configuration document: whether the store is open, the wallet notice, the banners and the
 * storefront layout. Read from the whole success body; never fails.
 */
export class DigitalConfig {
  constructor(
    readonly enabled: boolean,
    readonly walletNoticeAr: string,
    readonly storefront: DigitalStorefrontLayout,
    readonly banners: readonly DigitalStoreBanner[],
    readonly bannerAutoScroll: boolean,
    /** 2 … 60, default 5. */
    readonly bannerScrollSeconds: number,
  ) {}

  static fromJson(body: JsonMap): DigitalConfig {
    const banners = Array.isArray(body.banners)
      ? (body.banners as unknown[]).filter(isJsonMap).map((b) => DigitalStoreBanner.fromJson(b))
      : [];
    return new DigitalConfig(
      digitalBool(body.enabled, false),
      digitalStr(body.wallet_notice_ar),
      DigitalStorefrontLayout.fromJson(body.storefront),
      banners,
      digitalBool(body.banner_auto_scroll, true),
      scrollSeconds(body.banner_scroll_seconds),
    );
  }

  /** What stands while nothing was loaded: a closed store with the default layout. */
  static readonly closed: DigitalConfig = DigitalConfig.fromJson({});
}

function scrollSeconds(value: unknown): number {
  const n = digitalNumOrNull(value);
  if (n === undefined || !Number.isFinite(n)) return 5;
  const rounded = Math.sign(n) * Math.round(Math.abs(n));
  return Math.min(Math.max(rounded, 2), 60);
}
