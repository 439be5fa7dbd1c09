/*
 * Turns the back end's review JSON into immutable records for products and order items. Strict
 * readers throw `ReviewFormatError` for a wrong JSON type, while keys read through `jsonText` or
 * `textList` take what has a text form and otherwise give nothing. The `fromJson` methods nest,
 * from the response to its summary and reviews and from an order item to its review, so an error
 * thrown deep inside ends the outermost read. Defaults are added where each key is read, and the
 * empty answer and empty summary are shared instances.
 */
import { getImageUrl } from '../../../core/api/api_endpoints';
import { tr } from '../../../core/l10n/tr';
import { isJsonMap, jsonFieldReaders, jsonText, type JsonMap } from '../../../core/utils/json_fields';

/** A review record whose typed keys hold the wrong JSON type: the whole answer counts as failed. */
export class ReviewFormatError extends TypeError {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    // `expected` must complete the sentence: with 'a list' the message reads `"reviews" is not a
    // list`.
    super(`Review JSON: "${key}" is not ${expected}`);
    this.name = 'ReviewFormatError';
  }
}

/**
 * One error factory serves all these readers, so each strict key fails with the same class. A
 * missing key gives undefined, which is why callers add their default with `??`.
 */
const {
  string: optString,
  number: optNumber,
  int: optInt,
  bool: optBool,
  object: optObject,
} = jsonFieldReaders((key, expected) => new ReviewFormatError(key, expected));

/** Lenient lists: a list value gives the text of each element, anything else none. */
function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const e of value as unknown[]) {
    const t = jsonText(e);
    if (t !== undefined) out.push(t);
  }
  return out;
}

/**
 * A review date as sent: with "Z" or an offset it is an instant (shown by its UTC date), else the wall-clock date and
 * time as written. Unreadable texts give none.
 */
export interface ReviewDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * Time, seconds, fraction and zone are each optional, and a zone may follow a bare date. The
 * pattern checks only the shape; ranges are checked after the match.
 */
const kIsoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export function parseReviewDate(text: string | undefined): ReviewDate | undefined {
  if (text === undefined) return undefined;
  const m = kIsoDateTime.exec(text.trim());
  if (!m) return undefined;
  // A bare date counts as 00:00:00. The gap before `zone` skips the fraction digits, which cannot
  // change the date.
  const [, y, mo, d, h = '0', mi = '0', s = '0', , zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  // `Date.UTC` rolls over: 30 February 2025 becomes 2 March, so the month no longer matches and
  // the text is refused. Years 0000 to 0099 are refused too, since `Date.UTC` maps them to 1900 to
  // 1999.
  const probe = new Date(Date.UTC(year, month - 1, day));
  // Out-of-range parts (month 13, 31 February) are unreadable, not rolled over.
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) {
    return undefined;
  }
  // Needed before `Date.UTC` sees the time, as hour 24 would silently move the date to the next
  // day.
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return undefined;
  if (zone === undefined) return { year, month, day };
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    // "+03:00" and "+0300" both become "0300"; "+03" leaves no minute digits, and the '0' below
    // stands in for them.
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  // Local time is UTC plus the offset, so the offset is subtracted: 01:30 at +03:00 loses 180
  // minutes and lands at 22:30 on the day before.
  const instant = Date.UTC(year, month - 1, day, Number(h), Number(mi), Number(s)) - offsetMinutes * 60_000;
  const utc = new Date(instant);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

/** "2025/03/07". */
export function formatReviewDate(date: ReviewDate): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.year)}/${two(date.month)}/${two(date.day)}`;
}

/** One customer review. */
export class ReviewModel {
  constructor(
    readonly id: string,
    readonly rating: number,
    readonly comment: string | undefined,
    readonly tags: readonly string[],
    readonly images: readonly string[],
    readonly isVerifiedPurchase: boolean,
    readonly customerName: string,
    readonly adminReply: string | undefined,
    readonly helpfulCount: number,
    readonly hasVotedHelpful: boolean,
    readonly createdAt: ReviewDate | undefined,
    readonly status: string | undefined,
    readonly canEdit: boolean,
  ) {}

  /** Throws `ReviewFormatError` for a typed key of another JSON type. */
  static fromJson(json: JsonMap): ReviewModel {
    const images = Array.isArray(json.images)
      ? textList(json.images)
          .map((t) => getImageUrl(t))
          .filter((u) => u !== '')
      : [];
    // Arguments are positional and many share a type, so two swapped ones can still compile; keep
    // them in the constructor's order.
    return new ReviewModel(
      jsonText(json.id) ?? '',
      optInt(json, 'rating') ?? 5,
      optString(json, 'comment'),
      textList(json.tags),
      images,
      optBool(json, 'is_verified_purchase') ?? true,
      jsonText(json.customer_name) ?? tr('عميل موثق'),
      jsonText(json.admin_reply),
      optInt(json, 'helpful_count') ?? 0,
      optBool(json, 'has_voted_helpful') ?? false,
      parseReviewDate(jsonText(json.created_at)),
      jsonText(json.status),
      optBool(json, 'can_edit') ?? false,
    );
  }
}

export type StarMap = Readonly<Record<1 | 2 | 3 | 4 | 5, number>>;

/**
 * Highest first. `as const` keeps the literal types, so each value can index a `StarMap` directly.
 */
export const kStarValues = [5, 4, 3, 2, 1] as const;

/**
 * One object shared by every summary that lacks a star map, so it must not be changed.
 */
const kNoStars: StarMap = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };

function starMap(json: JsonMap, key: string): StarMap {
  const o = optObject(json, key);
  if (!o) return kNoStars;
  const read = (n: number) => {
    // Percentages pass through here too: 33.9 becomes 33, so the five may add up to less than 100.
    const v = optNumber(o, String(n));
    return v === undefined ? 0 : Math.trunc(v);
  };
  // Naming the five keys keeps the record complete and ignores others, such as "0" or "6".
  return { 1: read(1), 2: read(2), 3: read(3), 4: read(4), 5: read(5) };
}

/** A product's rating summary; always all five star values. */
export class ReviewSummaryModel {
  constructor(
    readonly average: number,
    readonly totalReviews: number,
    readonly withImagesCount: number,
    readonly starCounts: StarMap,
    readonly starPercentages: StarMap,
  ) {}

  /**
   * Must be initialised before `ProductReviewsResponse.empty`, which reads it while its own class
   * is being set up.
   */
  static readonly empty = new ReviewSummaryModel(0, 0, 0, kNoStars, kNoStars);

  static fromJson(json: JsonMap): ReviewSummaryModel {
    return new ReviewSummaryModel(
      optNumber(json, 'average') ?? 0,
      optInt(json, 'total_reviews') ?? 0,
      optInt(json, 'with_images_count') ?? 0,
      starMap(json, 'star_counts'),
      starMap(json, 'star_percentages'),
    );
  }
}

function checkPagination(json: JsonMap): void {
  const p = optObject(json, 'pagination');
  if (!p) return;
  // The values are thrown away; the calls matter only because they throw on a wrong type.
  for (const key of ['page', 'limit', 'total_count', 'total_pages']) optNumber(p, key);
  optBool(p, 'has_next');
}

/** The first page of a product's reviews with its summary. */
export class ProductReviewsResponse {
  constructor(
    readonly summary: ReviewSummaryModel,
    readonly reviews: readonly ReviewModel[],
  ) {}

  static readonly empty = new ProductReviewsResponse(ReviewSummaryModel.empty, []);

  static fromJson(json: JsonMap): ProductReviewsResponse {
    const summary = optObject(json, 'summary');
    const list = json.reviews;
    // Missing and null both count as no reviews; anything else that is not a list fails the
    // answer.
    if (list !== undefined && list !== null && !Array.isArray(list)) throw new ReviewFormatError('reviews', 'a list');
    checkPagination(json);
    // Entries that are not objects are skipped, but an object with a wrongly typed key throws and
    // takes the whole list with it.
    const reviews = ((list ?? []) as unknown[]).filter(isJsonMap).map((r) => ReviewModel.fromJson(r));
    return new ProductReviewsResponse(
      summary ? ReviewSummaryModel.fromJson(summary) : ReviewSummaryModel.empty,
      reviews,
    );
  }
}

/** One purchased item of an order as the review sheet sees it. */
export class OrderReviewItemModel {
  constructor(
    readonly id: string,
    readonly productId: string,
    readonly productName: string,
    readonly productImage: string | undefined,
    readonly price: number,
    readonly selectedColor: string | undefined,
    readonly isEligible: boolean,
    readonly reason: string | undefined,
    readonly isReviewed: boolean,
    readonly review: ReviewModel | undefined,
  ) {}

  /**
   * A wrongly typed key inside the nested review throws through this method as well, so the item
   * fails along with its review.
   */
  static fromJson(json: JsonMap): OrderReviewItemModel {
    return new OrderReviewItemModel(
      jsonText(json.id) ?? '',
      jsonText(json.product_id) ?? '',
      optString(json, 'product_name') ?? tr('منتج'),
      jsonText(json.product_image),
      optNumber(json, 'price') ?? 0,
      jsonText(json.selected_color),
      optBool(json, 'is_eligible') ?? false,
      jsonText(json.reason),
      optBool(json, 'is_reviewed') ?? false,
      isJsonMap(json.review) ? ReviewModel.fromJson(json.review) : undefined,
    );
  }
}
