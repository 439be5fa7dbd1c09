import { tr } from '../../../core/l10n/tr';
import { asyncProvider, family, notifierProvider, provider, type Ref } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { jsonText } from '../../../core/utils/json_fields';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { OrderReviewItemModel, ProductReviewsResponse } from '../data/review_models';
import { errorText, ReviewRepository, type ReviewImageFile, type ReviewResultMap } from '../data/review_repository';
import { StateController } from './state_controller';
import { productsProvider, singleProductProvider } from './product_providers';

export { OrderReviewItemModel, ProductReviewsResponse } from '../data/review_models';
export type { ReviewImageFile, ReviewResultMap } from '../data/review_repository';

/** How long a product's reviews stay after its last listener left. */
export const kProductReviewsLingerMs = 300_000;

/** One repository (and so one answer cache) per container; a new client makes a new one with an empty cache. */
export const reviewRepositoryProvider = provider((ref) => new ReviewRepository(ref.watch(apiClientProvider)), {
  name: 'reviewRepositoryProvider',
});

/** The app-wide review filter: "all", "with_images" or "1" to "5"; it stays when the customer opens another product. */
export const reviewFilterProvider = notifierProvider(() => new StateController('all'), {
  name: 'reviewFilterProvider',
});

/** The review order; nothing in the app changes it. */
export const reviewSortProvider = notifierProvider(() => new StateController('newest'), {
  name: 'reviewSortProvider',
});

/** The session's bearer token, or undefined when signed out or the token is empty. */
export const reviewTokenProvider = provider(
  (ref): string | undefined => {
    const auth = ref.watch(authStateProvider);
    const token = auth.isAuthenticated ? auth.user?.token : undefined;
    return token === undefined || token === '' ? undefined : token;
  },
  { name: 'reviewTokenProvider' },
);

/** What one reviews answer was asked with; the section tells a new question from a refresh of the same one. */
export function reviewsQueryKey(filter: string, sort: string, token: string | undefined): string {
  return JSON.stringify([filter, sort, token ?? null]);
}

/** The first page of a product's reviews under the current filter, sort and session. */
export const productReviewsProvider = family((productId: string) =>
  asyncProvider<ProductReviewsResponse>(
    (ref) => {
      const repository = ref.watch(reviewRepositoryProvider);
      const filter = ref.watch(reviewFilterProvider);
      const sort = ref.watch(reviewSortProvider);
      const token = ref.watch(reviewTokenProvider);
      return repository.getProductReviews(productId, filter, sort, token);
    },
    { autoDispose: true, linger: kProductReviewsLingerMs, name: `productReviewsProvider(${productId})` },
  ),
);

/** The items of an order the customer may still review: the repository's result map. */
export const orderUnreviewedItemsProvider = family((orderId: string) =>
  asyncProvider<ReviewResultMap>(
    (ref) => {
      const repository = ref.watch(reviewRepositoryProvider);
      const token = ref.watch(reviewTokenProvider);
      if (token === undefined) {
        const items: OrderReviewItemModel[] = [];
        return { success: false, error: tr('غير مسجل الدخول'), items };
      }
      return repository.getOrderUnreviewedItems(orderId, token);
    },
    { autoDispose: true, name: `orderUnreviewedItemsProvider(${orderId})` },
  ),
);

/** The last review submission, as the order review sheet shows it. */
export class ReviewActionState {
  constructor(
    readonly isSubmitting = false,
    readonly error?: string,
    readonly isSuccess = false,
  ) {}

  /** An omitted error means none: every change that passes no error clears the last one. */
  copyWith(args: { isSubmitting?: boolean; error?: string; isSuccess?: boolean } = {}): ReviewActionState {
    return new ReviewActionState(args.isSubmitting ?? this.isSubmitting, args.error, args.isSuccess ?? this.isSuccess);
  }
}

export interface SubmitReviewArgs {
  readonly comment: string | undefined;
  /** A picture already on the review being edited; sent only when no new photo was stored. */
  readonly existingImageUrl: string | undefined;
  readonly images: readonly ReviewImageFile[];
  readonly orderId: string;
  readonly orderItemId: string;
  readonly productId: string;
  readonly rating: number;
  readonly tags: readonly string[];
}

/** The one place that submits a review and toggles a helpful vote, then refreshes what they change. */
export class ReviewActionController extends StateNotifier<ReviewActionState> {
  constructor(
    private readonly repository: ReviewRepository,
    private readonly ref: Ref,
  ) {
    super(new ReviewActionState());
  }

  private token(): string | undefined {
    return this.ref.read(reviewTokenProvider);
  }

  /** True when the back end accepted the review. Callers do not start one while `isSubmitting`. */
  async submitReview(args: SubmitReviewArgs): Promise<boolean> {
    const token = this.token();
    if (token === undefined) {
      this.state = this.state.copyWith({ error: tr('يرجى تسجيل الدخول أولاً للتقييم') });
      return false;
    }
    this.state = this.state.copyWith({ isSubmitting: true, isSuccess: false });
    try {
      const urls: string[] = [];
      // One after another, in order; a failed upload is left out.
      for (const file of args.images) {
        const url = await this.repository.uploadReviewImage(file, token);
        if (url !== undefined && url !== '') urls.push(url);
      }
      if (urls.length === 0 && args.existingImageUrl !== undefined && args.existingImageUrl !== '') {
        urls.push(args.existingImageUrl);
      }
      const result = await this.repository.submitReview({
        orderItemId: args.orderItemId,
        rating: args.rating,
        comment: args.comment,
        tags: args.tags,
        images: urls.length === 0 ? undefined : urls,
        token,
      });
      if (result.success === true) {
        this.state = this.state.copyWith({ isSubmitting: false, isSuccess: true });
        this.repository.clearProductReviewsCache(args.productId);
        const c = this.ref.container;
        c.invalidate(productReviewsProvider(args.productId));
        c.invalidate(orderUnreviewedItemsProvider(args.orderId));
        c.invalidate(singleProductProvider(args.productId));
        c.invalidate(productsProvider);
        return true;
      }
      const own = result.error;
      this.state = this.state.copyWith({
        isSubmitting: false,
        error: own === undefined || own === null ? tr('فشل إرسال التقييم') : (jsonText(own) ?? ''),
      });
      return false;
    } catch (e) {
      this.state = this.state.copyWith({ isSubmitting: false, error: errorText(e) });
      return false;
    }
  }

  /** True when the back end accepted the vote; signed out it sends nothing. Leaves the submission state alone. */
  async toggleHelpful(productId: string, reviewId: string): Promise<boolean> {
    const token = this.token();
    if (token === undefined) return false;
    try {
      const result = await this.repository.toggleHelpfulVote(reviewId, token);
      if (result.success !== true) return false;
      // Else the refresh would get the stored answer from before the vote.
      this.repository.clearProductReviewsCache(productId);
      this.ref.container.invalidate(productReviewsProvider(productId));
      return true;
    } catch {
      return false;
    }
  }
}

export const reviewActionControllerProvider = notifierProvider(
  (ref) => new ReviewActionController(ref.watch(reviewRepositoryProvider), ref),
  { name: 'reviewActionControllerProvider' },
);
