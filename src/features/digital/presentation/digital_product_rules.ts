import { pathSegment } from '../../../core/api/path_segment';
import { tr } from '../../../core/l10n/tr';
import type { AsyncValue } from '../../../core/providers/async_value';
import { digitalFormatMoney } from '../data/digital_format';
import type { DigitalProduct } from '../data/digital_product';

// The product page's decisions, kept apart from its drawing so each can be checked on its own.

const kPriceTolerance = 1e-9;

const samePrice = (a: DigitalProduct, b: DigitalProduct): boolean => Math.abs(a.price - b.price) <= kPriceTolerance;

export interface ProductRecordInputs {
  readonly initialProduct: DigitalProduct | undefined;
  /** The customer's wallet currency, when the gate gave a profile. */
  readonly walletCurrency: string | undefined;
  readonly detail: AsyncValue<DigitalProduct>;
  readonly hadCachedDetail: boolean;
  readonly freshDetailSeen: boolean;
}

export interface ProductRecordChoice {
  readonly base: DigitalProduct | undefined;
  readonly detail: DigitalProduct | undefined;
  readonly ready: boolean;
}

/**
 * Which record the page shows: a handed-in record stays until a fresh detail has settled, and a detail held from an
 * earlier visit is not trusted before the opening refresh answered. A record in another currency is never shown.
 */
export function chooseProductRecords(i: ProductRecordInputs): ProductRecordChoice {
  let initial = i.initialProduct;
  if (initial && i.walletCurrency !== undefined && initial.priceCurrency !== i.walletCurrency) initial = undefined;
  const detail = i.detail.value;
  const priceMoved =
    !i.freshDetailSeen &&
    initial !== undefined &&
    detail !== undefined &&
    !initial.hasDenominations &&
    !samePrice(detail, initial);
  const refreshing = i.detail.status === 'loading' && i.detail.hasValue;
  const awaitingCheck =
    initial !== undefined && ((i.hadCachedDetail && !i.freshDetailSeen) || refreshing || priceMoved);
  const base = awaitingCheck ? initial : (detail ?? initial);
  return { base, detail, ready: i.detail.hasValue && !awaitingCheck };
}

/**
 * The denominations to choose from: the record's own, else the detail's, else the loaded products of its category
 * when there are at least two; the record itself is put first when the list lacks it.
 */
export function productDenominations(
  base: DigitalProduct,
  detail: DigitalProduct | undefined,
  siblings: readonly DigitalProduct[] | undefined,
): readonly DigitalProduct[] {
  let list: readonly DigitalProduct[] = base.denominations;
  if (list.length === 0) {
    if (detail && detail.denominations.length > 0) list = detail.denominations;
    else if (base.categoryId !== '' && siblings) {
      const same = siblings.filter((p) => p.categoryId === base.categoryId);
      list = same.length >= 2 ? same : [];
    }
  }
  if (list.length > 0 && !list.some((d) => d.id === base.id)) list = [base, ...list];
  return list;
}

/** Whether the sibling products are needed to build the list (only then the page watches them). */
export function needsSiblings(base: DigitalProduct, detail: DigitalProduct | undefined): boolean {
  return base.denominations.length === 0 && !(detail && detail.denominations.length > 0) && base.categoryId !== '';
}

/** The entry of the list the page shows before a denomination's own detail is considered. */
export function chosenDenomination(
  list: readonly DigitalProduct[],
  base: DigitalProduct,
  wantedId: string,
): DigitalProduct {
  return list.find((d) => d.id === wantedId) ?? base;
}

/** A denomination's own detail replaces its entry once settled, unless the entry has details at another price. */
export function denominationShown(chosen: DigitalProduct, own: AsyncValue<DigitalProduct> | undefined): DigitalProduct {
  if (!own?.hasValue || own.value === undefined) return chosen;
  if (own.status === 'loading') return chosen;
  if (!chosen.hasDetails || samePrice(chosen, own.value)) return own.value;
  return chosen;
}

/** The allowed quantities: the stock caps the maximum when it is set and below it; never below the minimum. */
export function quantityBounds(p: DigitalProduct): { min: number; max: number } {
  const min = p.minQuantity;
  const stock = p.stockCount ?? 0;
  let max = stock >= 1 && stock < p.maxQuantity ? stock : p.maxQuantity;
  if (max < min) max = min;
  return { min, max };
}

export function clampQuantity(q: number, b: { min: number; max: number }): number {
  return Math.min(Math.max(q, b.min), b.max);
}

/** The quantity card is for goods in stock that may be bought in more than one unit. */
export function showsQuantityCard(p: DigitalProduct): boolean {
  return p.inStock && !(p.minQuantity === 1 && p.maxQuantity === 1);
}

/** Title of the page's bar. */
export function productPageTitle(shown: DigitalProduct, categoryText: string | undefined): string {
  if (categoryText !== undefined && categoryText !== '') return categoryText;
  if (shown.nameAr !== '') return shown.displayName;
  return tr('تفاصيل المنتج');
}

export type StockChipTone = 'red' | 'green' | 'amber';

/** The stock chip of the hero card. */
export function stockChip(p: DigitalProduct): { tone: StockChipTone; text: string } {
  if (!p.inStock) return { tone: 'red', text: tr('غير متوفر') };
  const n = p.stockCount;
  if (n === undefined || n > 10) return { tone: 'green', text: tr('متوفر') };
  if (n >= 1) return { tone: 'amber', text: tr('متبقي {stock} فقط', { stock: String(n) }) };
  return { tone: 'amber', text: tr('متوفر') };
}

/** The category chip's text, when it says more than the name. */
export function categoryChipText(p: DigitalProduct): string | undefined {
  const c = (p.categoryNameAr ?? '').trim();
  return c !== '' && c !== p.nameAr.trim() ? c : undefined;
}

const trimZeros = (s: string): string => s.replace(/0+$/, '');

/** The short dollar amount of a denomination's price tag. */
export function formatPriceTag(x: number): string {
  if (x >= 1) {
    const s = x.toFixed(2);
    return s.endsWith('.00') ? s.slice(0, -3) : s;
  }
  return trimZeros(x.toFixed(6)).replace(/\.$/, '');
}

export function priceTagText(p: DigitalProduct): string {
  return p.priceCurrency === 'USD'
    ? `$${formatPriceTag(p.price)}`
    : digitalFormatMoney(p.price, { currency: p.priceCurrency });
}

const offCent = (x: number): boolean => Math.abs(x * 100 - Math.round(x * 100)) > 0.0001;

/** A wallet amount: dollars keep up to four decimals when they have more than cents. */
export function formatBalance(currency: string, x: number): string {
  if (currency !== 'USD') return digitalFormatMoney(x, { currency });
  // The sign goes before the dollar sign: "-$3.50", never "$-3.50".
  if (x < 0) return `-${formatBalance(currency, -x)}`;
  if (offCent(x)) return `$${trimZeros(x.toFixed(4)).replace(/\.$/, '')}`;
  return `$${x.toFixed(2)}`;
}

/** The bar's total: dollars keep up to six decimals when they have more than cents, always at least two. */
export function formatTotal(currency: string, x: number): string {
  if (currency !== 'USD') return digitalFormatMoney(x, { currency });
  if (!Number.isFinite(x)) return '$0.00';
  if (offCent(x) || (x !== 0 && Math.abs(x) < 0.01)) {
    let s = trimZeros(x.toFixed(6));
    const dot = s.indexOf('.');
    const decimals = dot < 0 ? 0 : s.length - dot - 1;
    if (dot < 0) s += '.';
    if (decimals < 2) s += '0'.repeat(2 - decimals);
    return `$${s}`;
  }
  return `$${x.toFixed(2)}`;
}

/** The price as a decimal with at least one digit after the point ("10.0", "2.5"), as the sheet's search reads it. */
export function priceSearchText(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

/** The sheet's filter: by name, short title or price text; blanks alone keep every row. */
export function filterDenominations(
  list: readonly DigitalProduct[],
  query: string,
  parentCategory: string | undefined,
): readonly DigitalProduct[] {
  const q = query.trim().toLowerCase();
  if (q === '') return list;
  return list.filter(
    (d) =>
      d.nameAr.toLowerCase().includes(q) ||
      d.cleanDenominationTitle(parentCategory).toLowerCase().includes(q) ||
      priceSearchText(d.price).includes(q),
  );
}

// Sharing.

const kDescriptionLimit = 300;

export interface DigitalShareTexts {
  readonly link: string;
  readonly priceText: string;
  readonly message: string;
  readonly fullText: string;
}

function shareDescriptionOf(p: DigitalProduct): string {
  const shown = p.displayDescription;
  const text = (shown.trim() !== '' ? shown : (p.descriptionEn ?? '')).trim();
  const points = Array.from(text);
  if (points.length <= kDescriptionLimit) return text;
  return `${points.slice(0, kDescriptionLimit).join('').trimEnd()}…`;
}

/** The product's shared link; the id travels as one path segment, a refused id leaves the bare base. */
export function digitalShareLink(baseUrl: string, id: string): string {
  try {
    return `${baseUrl}/p/${pathSegment(id)}`;
  } catch {
    return baseUrl;
  }
}

export function digitalShareTexts(p: DigitalProduct, baseUrl: string): DigitalShareTexts {
  const link = digitalShareLink(baseUrl, p.id);
  const priceText = digitalFormatMoney(p.price, { currency: p.priceCurrency });
  const description = shareDescriptionOf(p);
  const descriptionBlock = description !== '' ? `\n📝 ${tr('الوصف')}:\n${description}\n` : '';
  const message = `⚡ *${p.displayName}*\n\n💰 ${tr('السعر')}: ${priceText}\n${descriptionBlock}`.trim();
  const fullText = `${message}\n\n📲 ${tr('افتح المنتج مباشرة في تطبيق NUVO')}:\n${link}`;
  return { link, priceText, message, fullText };
}

const q = encodeURIComponent;

/** WhatsApp's web share address and its app link, both with the full text. */
export function digitalWhatsAppUrls(t: DigitalShareTexts): readonly [web: string, app: string] {
  return [`https://wa.me/?text=${q(t.fullText)}`, `whatsapp://send?text=${q(t.fullText)}`];
}

/** Telegram's share page (the link apart from the message) and its app link with the full text. */
export function digitalTelegramUrls(t: DigitalShareTexts): readonly [web: string, app: string] {
  return [`https://t.me/share/url?url=${q(t.link)}&text=${q(t.message)}`, `tg://msg?text=${q(t.fullText)}`];
}

export function digitalFacebookUrl(t: DigitalShareTexts): string {
  return `https://www.facebook.com/sharer/sharer.php?u=${q(t.link)}`;
}
