import { pathSegment } from '../../../core/api/path_segment';
import { tr } from '../../../core/l10n/tr';
import type { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import type { ProductModel } from '../data/product_model';

const kDescriptionLimit = 300;

/** The texts one opening of the share sheet works with. */
export interface ProductShareTexts {
  readonly link: string;
  readonly shareText: string;
  readonly fullMessage: string;
  readonly priceText: string;
}

/** A description cut to 300 code points (an emoji is one), white space at the cut removed, "…" appended. */
export function shareDescription(text: string | undefined): string {
  const trimmed = (text ?? '').trim();
  // Counted in code points, as the limit is; an emoji made of several is several.
  const points = Array.from(trimmed);
  if (points.length <= kDescriptionLimit) return trimmed;
  return `${points.slice(0, kDescriptionLimit).join('').trimEnd()}…`;
}

/**
 * The product's link on the store's web address. The id travels as one path segment, so an id with "/", "?" or "#"
 * cannot turn the link into another page; an id the path refuses gives none.
 */
export function productShareLink(settings: AppSettingsModel, product: ProductModel): string | undefined {
  try {
    return `${settings.productShareBaseUrl}/p/${pathSegment(product.id)}`;
  } catch {
    return undefined;
  }
}

/**
 * The share texts. The price is the stored selling price (`finalPrice`), on purpose, not the effective price the
 * info card shows.
 */
export function productShareTexts(settings: AppSettingsModel, product: ProductModel): ProductShareTexts {
  const link = productShareLink(settings, product) ?? settings.productShareBaseUrl;
  const priceText = settings.formatPrice(product.finalPrice);
  const description = shareDescription(product.displayDescription);
  const lines = [`🛍️ *${product.displayName}*`, '', `${tr('💰 السعر:')} ${priceText}`];
  if (description !== '') lines.push('', tr('📝 الوصف:'), description);
  const shareText = lines.join('\n').trim();
  const fullMessage = `${shareText}\n\n${tr('📲 افتح المنتج مباشرة في تطبيق NUVO:')}\n${link}`;
  return { link, shareText, fullMessage, priceText };
}

const q = encodeURIComponent;

/** WhatsApp's web share link, and its app link for when that cannot be opened. */
export function whatsAppShareUrls(texts: ProductShareTexts): readonly [web: string, app: string] {
  return [`https://wa.me/?text=${q(texts.fullMessage)}`, `whatsapp://send?text=${q(texts.fullMessage)}`];
}

/** Telegram's share page (the link and the text without it), and its app link with the full message. */
export function telegramShareUrls(texts: ProductShareTexts): readonly [web: string, app: string] {
  return [
    `https://t.me/share/url?url=${q(texts.link)}&text=${q(texts.shareText)}`,
    `tg://msg?text=${q(texts.fullMessage)}`,
  ];
}

export function facebookShareUrl(texts: ProductShareTexts): string {
  return `https://www.facebook.com/sharer/sharer.php?u=${q(texts.link)}`;
}
