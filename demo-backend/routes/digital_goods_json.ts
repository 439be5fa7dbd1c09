/*
 * Turns goods and their denominations into the JSON a client receives, with prices in dollars or
 * new pounds. A price starts as dollar text, taken from an override map when that holds the item's
 * id, and is converted with whole-number arithmetic so that nothing is lost to floating point. The
 * currency is settled beforehand and passed down as one flag, which keeps a good and its
 * denominations in the same currency.
 */
import type { Context } from 'hono';
import type { DemoState } from '../state';
import { customerFromRequest } from '../auth_guard';
import {
  kDemoDigitalCategories,
  kSypNewPerUsd,
  type DemoDenomination,
  type DemoDigitalCategory,
  type DemoDigitalGood,
} from '../data/digital_goods';
import { priceCurrencyOf } from './digital_wallet';

type Json = Record<string, unknown>;

/** An exact decimal text times a whole number, exactly, with four decimals. */
function timesExact(amount: string, factor: number): string {
  // Moves the decimal point out of the way and puts it back at the end: "0.99" times 130 becomes
  // 09900 * 130 = 1287000, which reads "128.7000" at a scale of four.
  const [whole = '0', fraction = ''] = amount.split('.');
  const scale = Math.max(4, fraction.length);
  // Padding to one digit more than the scale leaves a digit before the point: "0.0001" times 1
  // gives "00001" and so "0.0001".
  const digits = (BigInt(whole + fraction.padEnd(scale, '0')) * BigInt(factor)).toString().padStart(scale + 1, '0');
  const text = `${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
  // Only amounts with more than four decimals lose their trailing zeros: "0.12345" times 2 is
  // 0.24690 and comes back as "0.2469".
  return scale === 4 ? text : text.replace(/0+$/, '').replace(/\.$/, '');
}

/** The price fields for the caller: dollars for visitors, exact new pounds for a new-pound customer. */
function priceFields(usd: string, newPounds: boolean): Json {
  const amount = newPounds ? timesExact(usd, kSypNewPerUsd) : usd;
  // price passes through a floating point number, while price_amount keeps the text as computed,
  // so exact sums belong on price_amount.
  return { price: Number(amount), price_currency: newPounds ? 'SYP_NEW' : 'USD', price_amount: amount };
}

/** Prices follow the caller's wallet currency; visitors see dollars. */
export function pricesInNewPounds(c: Context, state: DemoState): boolean {
  return customerFromRequest(c, state) !== null && priceCurrencyOf(c, state) === 'SYP_NEW';
}

type Prices = ReadonlyMap<string, string>;

const picture = (id: string) => `/media/digital/${id}.svg`;
export type Categories = readonly DemoDigitalCategory[];
const categoryNameAr = (categories: Categories, id: string) => categories.find((x) => x.id === id)?.nameAr ?? '';

export function denominationJson(
  good: DemoDigitalGood,
  d: DemoDenomination,
  newPounds: boolean,
  i: number,
  prices: Prices,
): Json {
  // An override wins over the denomination's own dollar price. A null stock_count means that no
  // count is kept, not that none are left.
  return {
    id: d.id,
    category_id: good.categoryId,
    category_name_ar: good.nameAr,
    name_ar: d.nameAr,
    name_en: d.nameEn,
    slug: d.id,
    image_url: d.picture === true ? picture(d.id) : null,
    ...priceFields(prices.get(d.id) ?? d.usd, newPounds),
    fulfillment_type: good.fulfillment,
    instant: good.instant,
    in_stock: d.inStock ?? true,
    stock_count: d.stockCount ?? null,
    min_quantity: 1,
    max_quantity: 10,
    sort_order: i + 1,
  };
}

/** A good as the list sends it; `details` adds the inputs, the texts and the player check. */
export function goodJson(
  good: DemoDigitalGood,
  newPounds: boolean,
  details: boolean,
  prices: Prices,
  categories: Categories = kDemoDigitalCategories,
): Json {
  const denominations = (good.denominations ?? []).map((d, i) => denominationJson(good, d, newPounds, i, prices));
  // listUsd counts only without details, and an override beats it either way. An explicit inStock
  // flag wins over the stock count. A good with no denominations or just one reports
  // has_denominations false and a count of 1.
  const json: Json = {
    id: good.id,
    category_id: good.categoryId,
    category_name_ar: categoryNameAr(categories, good.categoryId),
    name_ar: good.nameAr,
    name_en: good.nameEn,
    slug: good.id,
    image_url: picture(good.id),
    badge: good.badge ?? null,
    ...priceFields(prices.get(good.id) ?? (details ? good.usd : (good.listUsd ?? good.usd)), newPounds),
    fulfillment_type: good.fulfillment,
    instant: good.instant,
    in_stock: good.inStock ?? (good.stockCount === undefined || good.stockCount > 0),
    stock_count: good.stockCount ?? null,
    min_quantity: good.minQuantity ?? 1,
    max_quantity: good.maxQuantity ?? 10,
    sort_order: good.sortOrder ?? 0,
    has_denominations: denominations.length > 1,
    denominations_count: Math.max(1, denominations.length),
    denominations,
  };
  if (!details) return json;
  return {
    ...json,
    description_ar: good.descriptionAr,
    description_en: good.descriptionEn,
    delivery_message_ar: good.deliveryAr ?? null,
    required_inputs: good.inputs ?? [],
    id_verification: good.idVerification ?? null,
  };
}
