import type { ApiClient } from '../../../core/api/api_client';
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { isInvalidPathSegmentError } from '../../../core/api/path_segment';
import { tr } from '../../../core/l10n/tr';
import { isJsonMap, jsonText } from '../../../core/utils/json_fields';
import { OrderReviewItemModel, ProductReviewsResponse } from './review_models';

/** How long a stored answer is reused instead of asking again. */
export const kReviewsCacheMs = 300_000;
const kReviewsPageSize = 10;

/** The result of the map operations: "success", and "error" when it failed, plus the answer's own keys. */
export type ReviewResultMap = Readonly<Record<string, unknown>>;

/** A local image to upload; `name` may be a whole path, as some pickers give it. */
export interface ReviewImageFile {
  readonly name: string;
  readonly blob: Blob;
}

/** The text of a failure: never a serialised error object (a transport error holds the request and its token). */
export function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** The last part of a path, whether it is written with "/" or "\". */
export function uploadFileName(path: string): string {
  const slash = path.split('/');
  const last = slash[slash.length - 1] ?? '';
  const back = last.split('\\');
  return back[back.length - 1] ?? '';
}

function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

function failure(error: string): ReviewResultMap {
  return { success: false, error };
}

interface CacheEntry {
  readonly data: ProductReviewsResponse;
  readonly storedAt: number;
}

/**
 * Reviews on the back end. Never throws: reads fall back to a stored or empty answer, writes give a result map with
 * "success" and "error". Answers are kept per product, filter and sort for five minutes.
 */
export class ReviewRepository {
  private readonly cache = new Map<string, CacheEntry>();

  constructor(
    private readonly api: ApiClient,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async getProductReviews(
    productId: string,
    filter: string,
    sort: string,
    token: string | undefined,
  ): Promise<ProductReviewsResponse> {
    const key = `${productId}:${filter}:${sort}:1`;
    const stored = this.cache.get(key);
    if (stored && this.now() - stored.storedAt < kReviewsCacheMs) return stored.data;
    let url: string;
    try {
      url = ApiEndpoints.productReviews(productId);
    } catch {
      // An id that cannot be one path segment asks nothing, and nothing is stored for it.
      return ProductReviewsResponse.empty;
    }
    try {
      const response = await this.api.get(url, {
        queryParameters: { page: 1, limit: kReviewsPageSize, filter, sort },
        options: token ? { headers: bearer(token) } : {},
      });
      const body = response.data;
      if (!isJsonMap(body)) return ProductReviewsResponse.empty;
      const data = ProductReviewsResponse.fromJson(body);
      this.cache.set(key, { data, storedAt: this.now() });
      return data;
    } catch {
      return this.cache.get(key)?.data ?? ProductReviewsResponse.empty;
    }
  }

  /** Drops every stored answer of the product (all filters and sorts); "p4" leaves "p42" alone. */
  clearProductReviewsCache(productId: string): void {
    const prefix = `${productId}:`;
    for (const key of [...this.cache.keys()]) if (key.startsWith(prefix)) this.cache.delete(key);
  }

  async getOrderUnreviewedItems(orderId: string, token: string): Promise<ReviewResultMap> {
    try {
      const url = ApiEndpoints.orderUnreviewedItems(orderId);
      const response = await this.api.get(url, { options: { headers: bearer(token) } });
      const body = response.data;
      if (isJsonMap(body) && body.success === true) {
        const raw = body.items;
        const items = (Array.isArray(raw) ? (raw as unknown[]) : [])
          .filter(isJsonMap)
          .map((e) => OrderReviewItemModel.fromJson(e));
        return { success: true, order: body.order, stats: body.stats, items };
      }
      if (body !== null && body !== undefined && body !== '' && !isJsonMap(body)) {
        throw new TypeError(tr('رد غير متوقع من الخادم'));
      }
      const own = isJsonMap(body) ? body.error : undefined;
      return failure(own !== undefined && own !== null ? (jsonText(own) ?? '') : tr('تعذر جلب تفاصيل التقييم'));
    } catch (e) {
      if (isInvalidPathSegmentError(e)) return failure(tr('تعذر جلب تفاصيل التقييم'));
      return failure(errorText(e));
    }
  }

  async submitReview(args: {
    readonly orderItemId: string;
    readonly rating: number;
    readonly comment: string | undefined;
    readonly tags: readonly string[];
    readonly images: readonly string[] | undefined;
    readonly token: string;
  }): Promise<ReviewResultMap> {
    try {
      const response = await this.api.post(ApiEndpoints.reviews, {
        data: {
          order_item_id: args.orderItemId,
          rating: args.rating,
          comment: args.comment ?? null,
          tags: args.tags,
          images: args.images ?? null,
        },
        options: { headers: bearer(args.token) },
      });
      const body = response.data;
      return isJsonMap(body) ? body : failure(tr('رد غير متوقع من الخادم'));
    } catch (e) {
      return failure(errorText(e));
    }
  }

  /** The uploaded picture's address, or undefined when the upload failed in any way. */
  async uploadReviewImage(file: ReviewImageFile, token: string): Promise<string | undefined> {
    try {
      const form = new FormData();
      form.append('type', 'review');
      form.append('file', file.blob, uploadFileName(file.name));
      const response = await this.api.post(ApiEndpoints.upload, {
        data: form,
        options: token !== '' ? { headers: bearer(token) } : {},
      });
      const body: unknown = response.data;
      if (body === null || body === undefined || body === '') return undefined;
      if (!isJsonMap(body)) return undefined;
      return jsonText(body.url);
    } catch {
      return undefined;
    }
  }

  async toggleHelpfulVote(reviewId: string, token: string): Promise<ReviewResultMap> {
    try {
      const response = await this.api.post(ApiEndpoints.reviewHelpful(reviewId), {
        options: { headers: bearer(token) },
      });
      const body = response.data;
      return isJsonMap(body) ? body : failure(tr('فشل التفاعل مع التقييم'));
    } catch (e) {
      if (isInvalidPathSegmentError(e)) return failure(tr('فشل التفاعل مع التقييم'));
      return failure(errorText(e));
    }
  }
}
