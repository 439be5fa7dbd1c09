import { pathSegment } from '../../../core/api/path_segment';
import { whatsAppChatLink, whatsAppDigits } from '../../../core/utils/whatsapp_link';
import { ProductModel } from '../../products/data/product_model';
import type { ChatProductCard } from '../data/chat_product_card';

/** A price text as a number: only ASCII digits and full stops kept; none when that does not read. */
function readPrice(text: string | undefined, keepDigitsOnly: boolean): number | undefined {
  const source = (text ?? '').trim();
  const cleaned = keepDigitsOnly ? source.replace(/[^0-9.]/g, '') : source;
  if (cleaned === '') return undefined;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The dollar price of a card that is not in the catalogue: "price_usd" first, since cart prices are dollars; the
 * digits of "price" (which may be written in pounds) only when that does not read. None when neither is above 0.
 */
export function cardPriceUsd(card: ChatProductCard): number | undefined {
  const usd = readPrice(card.priceUsd, false);
  if (usd !== undefined && usd > 0) return usd;
  const shown = readPrice(card.price, true);
  if (shown !== undefined && shown > 0) return shown;
  return undefined;
}

/**
 * A product made from a card, with the JSON the catalogue's reader takes back, so the cart keeps it through a
 * restart. None when it has no price above 0.
 */
export function productFromCard(card: ChatProductCard, now: number = Date.now()): ProductModel | undefined {
  const price = cardPriceUsd(card);
  if (price === undefined) return undefined;
  const id = card.id.trim() === '' ? `ai_${String(now)}` : card.id;
  const image = card.image?.trim() ?? '';
  const json = {
    id,
    name_ar: card.name,
    description_ar: card.aiOverview ?? '',
    images: image === '' ? [] : [image],
    original_price: price,
    final_price: price,
    category_id: '',
    ...(card.categoryName ? { category: { name_ar: card.categoryName } } : {}),
    stock_quantity: 99,
    stock_status: card.isInStock ? 'in_stock' : 'out_of_stock',
    is_visible: true,
    is_featured: false,
    is_unlimited_stock: false,
    is_new: false,
    is_bestseller: false,
    is_discounted: false,
    rating_average: 0,
    rating_count: 0,
  };
  return ProductModel.fromJson(json);
}

/** The in-app page of a card: the digital or the physical product page by id, when the id is one. */
export function productPathOf(card: ChatProductCard): string | undefined {
  const id = card.id.trim();
  if (id === '') return undefined;
  let segment: string;
  try {
    segment = pathSegment(id);
  } catch {
    return undefined;
  }
  return card.isDigital ? `/digital/product/${segment}` : `/product/${segment}`;
}

/** Where a card's "url" may lead: an in-app path the route table knows, or a web address. */
export function cardUrlTarget(
  url: string | undefined,
  hasRoute: (location: string) => boolean,
): { readonly kind: 'route' | 'external'; readonly target: string } | undefined {
  const u = url?.trim() ?? '';
  if (u === '') return undefined;
  if (u.startsWith('/') && !u.startsWith('//')) return hasRoute(u) ? { kind: 'route', target: u } : undefined;
  try {
    const parsed = new URL(u);
    if (parsed.protocol === 'https:' || parsed.protocol === 'http:') return { kind: 'external', target: parsed.href };
  } catch {
    // Not an address.
  }
  return undefined;
}

/** "tel:" with only the plus sign and the digits of the number; none when no digit is left. */
export function telUrl(number: string): string | undefined {
  const kept = number.replace(/[^0-9+]/g, '');
  return /[0-9]/.test(kept) ? `tel:${kept}` : undefined;
}

/** WhatsApp's click-to-chat address for the number's digits, with the message when it is not blank. */
export function whatsAppUrl(number: string, message: string): string | undefined {
  const digits = whatsAppDigits(number);
  if (digits === '') return undefined;
  return whatsAppChatLink(digits, message.trim());
}

export function mailUrl(address: string, appName: string): string {
  return `mailto:${address.trim()}?subject=${encodeURIComponent(`استفسار دعم - ${appName}`)}`;
}

/** Whether a quick reply asks to buy the product the conversation is about. */
export function isBuyReply(label: string): boolean {
  return (
    label.startsWith('شراء') ||
    label.includes('شراء المنتج') ||
    label.includes('إضافة للسلة') ||
    label.startsWith('Buy') ||
    label.includes('Add to cart')
  );
}

export function isAskAboutReply(label: string): boolean {
  return label.startsWith('استفسار عن') || label.startsWith('Ask about');
}
