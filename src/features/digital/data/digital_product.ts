import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { pickDisplay } from '../../../core/l10n/display_text';
import { isJsonMap, type JsonMap } from '../../../core/utils/json_fields';
import { digitalBool, digitalInt, digitalIntOrNull, digitalNum, digitalStr, digitalStrOrNull } from './digital_readers';
import { InputField } from './input_field';
import { quotedSypTotal } from './syp_total';

const kMaxQuantity = 2 ** 30;

/** Whether the back end can check a player id for this product. */
export interface IdVerificationInfo {
  readonly enabled: boolean;
  readonly gameName: string;
}

/** The fields a product is built from (also for records the app makes itself); `copyWith` changes only some. */
export interface DigitalProductFields {
  readonly id: string;
  readonly categoryId: string;
  readonly nameAr: string;
  readonly nameEn: string | undefined;
  readonly slug: string;
  /** As sent; resolved only by `allImageUrls`. */
  readonly imageUrl: string | undefined;
  readonly badge: string | undefined;
  readonly price: number;
  /** "USD" or "SYP_NEW". */
  readonly priceCurrency: string;
  /** The exact decimal price as text. */
  readonly priceAmount: string | undefined;
  readonly fulfillmentType: string;
  readonly instant: boolean;
  readonly inStock: boolean;
  readonly stockCount: number | undefined;
  readonly minQuantity: number;
  readonly maxQuantity: number;
  readonly descriptionAr: string;
  readonly descriptionEn: string | undefined;
  readonly deliveryMessageAr: string | undefined;
  readonly requiredInputs: readonly InputField[];
  /** The record came from the detail call (it has inputs, a description or a delivery message key). */
  readonly hasDetails: boolean;
  readonly categoryNameAr: string | undefined;
  readonly denominations: readonly DigitalProduct[];
  readonly hasDenominationsHint: boolean;
  readonly denominationsCount: number;
  readonly sortOrder: number;
  readonly idVerification: IdVerificationInfo | undefined;
}

export interface DigitalProductChanges {
  readonly nameAr?: string;
  readonly nameEn?: string;
  readonly imageUrl?: string;
  readonly badge?: string;
  readonly price?: number;
  readonly priceCurrency?: string;
  readonly priceAmount?: string;
  readonly inStock?: boolean;
  readonly stockCount?: number;
  readonly clearImageUrl?: boolean;
  readonly clearBadge?: boolean;
}

function has(json: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(json, key);
}

/** The mark `isDigitalProduct` (digital_product_kind.ts) looks for, so the route table need not load this file. */
const kBrand: unique symbol = Symbol.for('nuvo.digitalProduct');

/** A digital good (a top-up, a game code, a gift card, a service), or one denomination of one. */
export class DigitalProduct implements DigitalProductFields {
  readonly [kBrand] = true;
  readonly id!: string;
  readonly categoryId!: string;
  readonly nameAr!: string;
  readonly nameEn!: string | undefined;
  readonly slug!: string;
  readonly imageUrl!: string | undefined;
  readonly badge!: string | undefined;
  readonly price!: number;
  readonly priceCurrency!: string;
  readonly priceAmount!: string | undefined;
  readonly fulfillmentType!: string;
  readonly instant!: boolean;
  readonly inStock!: boolean;
  readonly stockCount!: number | undefined;
  readonly minQuantity!: number;
  readonly maxQuantity!: number;
  readonly descriptionAr!: string;
  readonly descriptionEn!: string | undefined;
  readonly deliveryMessageAr!: string | undefined;
  readonly requiredInputs!: readonly InputField[];
  readonly hasDetails!: boolean;
  readonly categoryNameAr!: string | undefined;
  readonly denominations!: readonly DigitalProduct[];
  readonly hasDenominationsHint!: boolean;
  readonly denominationsCount!: number;
  readonly sortOrder!: number;
  readonly idVerification!: IdVerificationInfo | undefined;

  constructor(fields: DigitalProductFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Builds the record from a product object of the back end; never fails. */
  static fromJson(json: JsonMap): DigitalProduct {
    const minQuantity = Math.min(Math.max(digitalInt(json.min_quantity, 1), 1), kMaxQuantity);
    const maxQuantity = Math.max(digitalInt(json.max_quantity, minQuantity), minQuantity);
    const rawDenominations: unknown = json.denominations;
    const denominations = Array.isArray(rawDenominations)
      ? (rawDenominations as unknown[]).filter(isJsonMap).map((d) => DigitalProduct.fromJson(d))
      : [];
    const hasDenominationsHint =
      digitalBool(json.has_denominations) || digitalInt(json.denominations_count) > 1 || denominations.length > 1;
    const countFallback = denominations.length > 0 ? denominations.length : hasDenominationsHint ? 2 : 1;
    const verification = json.id_verification;
    return new DigitalProduct({
      id: digitalStr(json.id),
      categoryId: digitalStr(json.category_id),
      nameAr: digitalStr(json.name_ar),
      nameEn: digitalStrOrNull(json.name_en),
      slug: digitalStr(json.slug),
      imageUrl: digitalStrOrNull(json.image_url),
      badge: digitalStrOrNull(json.badge),
      price: digitalNum(json.price, 0),
      priceCurrency: digitalStr(json.price_currency, 'USD'),
      priceAmount: digitalStrOrNull(json.price_amount),
      fulfillmentType: digitalStr(json.fulfillment_type, 'manual_service'),
      instant: digitalBool(json.instant, false),
      inStock: digitalBool(json.in_stock, true),
      stockCount: digitalIntOrNull(json.stock_count),
      minQuantity,
      maxQuantity,
      descriptionAr: digitalStr(json.description_ar),
      descriptionEn: digitalStrOrNull(json.description_en),
      deliveryMessageAr: digitalStrOrNull(json.delivery_message_ar),
      requiredInputs: InputField.listFrom(json.required_inputs),
      hasDetails: has(json, 'required_inputs') || has(json, 'description_ar') || has(json, 'delivery_message_ar'),
      categoryNameAr: digitalStrOrNull(json.category_name_ar),
      denominations,
      hasDenominationsHint,
      denominationsCount: digitalInt(json.denominations_count, countFallback),
      sortOrder: digitalInt(json.sort_order, 0),
      idVerification: isJsonMap(verification)
        ? { enabled: digitalBool(verification.enabled), gameName: digitalStr(verification.game_name) }
        : undefined,
    });
  }

  /** A changed copy; a raised clear flag wins over a given value. `stockCount` cannot go back to none. */
  copyWith(changes: DigitalProductChanges): DigitalProduct {
    // Own fields only: the getters stay on the prototype.
    return new DigitalProduct({
      ...(this as DigitalProductFields),
      nameAr: changes.nameAr ?? this.nameAr,
      nameEn: changes.nameEn ?? this.nameEn,
      imageUrl: changes.clearImageUrl === true ? undefined : (changes.imageUrl ?? this.imageUrl),
      badge: changes.clearBadge === true ? undefined : (changes.badge ?? this.badge),
      price: changes.price ?? this.price,
      priceCurrency: changes.priceCurrency ?? this.priceCurrency,
      priceAmount: changes.priceAmount ?? this.priceAmount,
      inStock: changes.inStock ?? this.inStock,
      stockCount: changes.stockCount ?? this.stockCount,
    });
  }

  get displayName(): string {
    return pickDisplay(this.nameAr, this.nameEn);
  }

  get displayDescription(): string {
    return pickDisplay(this.descriptionAr, this.descriptionEn);
  }

  get hasDenominations(): boolean {
    return this.hasDenominationsHint || this.denominations.length > 1 || this.denominationsCount >= 2;
  }

  /** The product's picture, then each denomination's, resolved, without repeats; warms the image cache. */
  get allImageUrls(): string[] {
    const out: string[] = [];
    for (const raw of [this.imageUrl, ...this.denominations.map((d) => d.imageUrl)]) {
      const trimmed = raw?.trim();
      if (!trimmed) continue;
      const url = ApiEndpoints.getImageUrl(trimmed);
      if (url !== '' && !out.includes(url)) out.push(url);
    }
    return out;
  }

  /**
   * The short title of a denomination: what follows the first " - " outside brackets, else the name without the
   * parent category's name in front, else the whole name.
   */
  cleanDenominationTitle(parentCategory?: string): string {
    const s = this.nameAr.trim();
    let depth = 0;
    for (let i = 0; i < s.length; i++) {
      const ch = s[i];
      if (ch === '[' || ch === '(' || ch === '{') depth++;
      else if (ch === ']' || ch === ')' || ch === '}') depth = Math.max(0, depth - 1);
      else if (depth === 0 && s.startsWith(' - ', i)) {
        const rest = s.slice(i + 3).trim();
        if (rest !== '') return rest;
        break;
      }
    }
    const p = (parentCategory ?? this.categoryNameAr ?? '').trim();
    if (p === '' || !s.startsWith(p)) return s;
    const cut = s
      .slice(p.length)
      .replace(/^[ \-_:]+/, '')
      .trim();
    return cut !== '' ? cut : s;
  }

  /**
   * The exact new-pound total of a quantity, with four decimals; undefined when the price gives none (a negative
   * or non-finite price without a usable exact amount).
   */
  quotedSypTotal(quantity: number): string | undefined {
    return quotedSypTotal(this.priceAmount, this.price, quantity);
  }

  /**
   * The price of a quantity: the exact new-pound total read as a number, or the dollar price times the quantity
   * rounded to 6 decimals; undefined when a new-pound product has no total.
   */
  lineTotal(quantity: number): number | undefined {
    if (this.priceCurrency === 'SYP_NEW') {
      const total = this.quotedSypTotal(quantity);
      return total === undefined ? undefined : Number(total);
    }
    return Number((this.price * quantity).toFixed(6));
  }
}

/**
 * The order of products in lists: a set `sortOrder` first, ascending; then the cheaper first. Equal prices compare
 * equal.
 */
export function compareDigitalProducts(a: DigitalProduct, b: DigitalProduct): number {
  if (a.sortOrder !== b.sortOrder) {
    if (a.sortOrder === 0) return 1;
    if (b.sortOrder === 0) return -1;
    return a.sortOrder - b.sortOrder;
  }
  return a.price < b.price ? -1 : a.price > b.price ? 1 : 0;
}
