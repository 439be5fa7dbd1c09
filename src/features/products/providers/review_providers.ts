import { asyncProvider, family } from '../../../core/providers/container';

/** The reviews of one product: the average, the reviews and the count of each star. */
export interface ProductReviewsResponse {
  readonly average: number;
  readonly reviews: readonly unknown[];
  readonly starCounts: readonly number[];
}

export const kEmptyReviews: ProductReviewsResponse = { average: 0, reviews: [], starCounts: [0, 0, 0, 0, 0] };

/** Temporary stand-in until the reviews land: every product has none. */
export const productReviewsProvider = family((productId: string) =>
  asyncProvider<ProductReviewsResponse>(() => kEmptyReviews, {
    autoDispose: true,
    linger: 300000,
    name: `productReviewsProvider(${productId})`,
  }),
);
