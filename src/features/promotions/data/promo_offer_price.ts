import { roundHalfAway } from '../../../core/utils/round_half_away';
import type { ProductModel } from '../../products/data/product_model';

/** What the pop-up's price box shows for a campaign's first product. */
export interface PromoOfferPrice {
  /** The campaign holds exactly one product ("offer price"), else several ("starts from"). */
  readonly single: boolean;
  readonly current: number;
  /** Shown struck through, only when above the current price. */
  readonly base: number | undefined;
  /** The whole percentage of the pill, only when above 0. */
  readonly percent: number | undefined;
}

/** The price box of a campaign's products; undefined when there are none. */
export function promoOfferPrice(products: readonly ProductModel[]): PromoOfferPrice | undefined {
  const first = products[0];
  if (!first) return undefined;
  const current = first.finalPrice;
  // A percentage above 100 would price below nothing: it counts as none, as the product's own prices do.
  const given = first.discountPercentage;
  const pct = given !== undefined && given <= 100 ? given : undefined;
  const before = first.priceBeforeDiscount;
  const discounted = first.isDiscounted || (before !== undefined && before > current) || (pct !== undefined && pct > 0);

  let base: number | undefined;
  if (before !== undefined) base = before;
  else if (discounted && current < first.originalPrice) base = first.originalPrice;
  // At 100 % the price before would be infinite: no base price then, nor when it overflows.
  else if (pct !== undefined && pct > 0 && pct < 100) {
    const derived = current / (1 - pct / 100);
    if (Number.isFinite(derived)) base = derived;
  }

  let whole: number | undefined;
  if (pct !== undefined) whole = roundHalfAway(pct);
  else if (base !== undefined && base > current) whole = roundHalfAway(((base - current) / base) * 100);

  return {
    single: products.length === 1,
    current,
    base: base !== undefined && base > current ? base : undefined,
    percent: whole !== undefined && whole > 0 ? whole : undefined,
  };
}
