/*
 * Checks the review providers and the controller that submits reviews and toggles helpful votes.
 * Most tests run against a fake repository whose log also receives the container's invalidations,
 * so a single list shows the order of requests, cache clearing and refreshes. `setup` must run
 * first in those tests, since it creates the repository and container they share. The last group
 * uses the real session instead of a fixed token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Atom } from 'jotai/vanilla';
import { ApiClient } from '../../../core/api/api_client';
import { createContainer, type AnyProvider, type Container } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { server } from '../../../test/demo_server';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { ProductReviewsResponse } from '../data/review_models';
import type { ReviewImageFile, ReviewRepository, ReviewResultMap } from '../data/review_repository';
import {
  orderUnreviewedItemsProvider,
  productReviewsProvider,
  reviewActionControllerProvider,
  ReviewActionState,
  reviewFilterProvider,
  reviewRepositoryProvider,
  reviewTokenProvider,
  type SubmitReviewArgs,
} from './review_providers';

/** A repository that records what it is asked, in order, with the answers the test sets. */
class FakeReviewRepository {
  log: string[] = [];
  /**
   * Answers for successive uploads, taken from the front. Undefined stands for a failed upload,
   * and so does an exhausted list, because `shift` then gives undefined.
   */
  uploads: (string | undefined)[] = [];
  submitResult: ReviewResultMap = { success: true };
  voteResult: ReviewResultMap = { success: true };
  /**
   * The arguments of the latest submission, kept so that a test can look at the picture list that
   * was sent.
   */
  submitted: Parameters<ReviewRepository['submitReview']>[0] | undefined;

  getProductReviews(productId: string, filter: string): Promise<ProductReviewsResponse> {
    this.log.push(`get:${productId}:${filter}`);
    return Promise.resolve(ProductReviewsResponse.empty);
  }
  clearProductReviewsCache(productId: string): void {
    this.log.push(`clear:${productId}`);
  }
  getOrderUnreviewedItems(orderId: string): Promise<ReviewResultMap> {
    this.log.push(`items:${orderId}`);
    return Promise.resolve({ success: true, items: [] });
  }
  uploadReviewImage(file: ReviewImageFile): Promise<string | undefined> {
    this.log.push(`upload:${file.name}`);
    return Promise.resolve(this.uploads.shift());
  }
  submitReview(args: Parameters<ReviewRepository['submitReview']>[0]): Promise<ReviewResultMap> {
    this.log.push('submit');
    this.submitted = args;
    return Promise.resolve(this.submitResult);
  }
  toggleHelpfulVote(reviewId: string): Promise<ReviewResultMap> {
    this.log.push(`vote:${reviewId}`);
    return Promise.resolve(this.voteResult);
  }
}

let repo: FakeReviewRepository;
let container: Container;

/**
 * Passing undefined as the token makes a signed-out session without involving the auth provider.
 */
function setup(token: string | undefined): void {
  repo = new FakeReviewRepository();
  container = createContainer([
    reviewRepositoryProvider.overrideWithValue(repo as unknown as ReviewRepository),
    reviewTokenProvider.overrideWithValue(token),
  ]);
  // Invalidations join the log, so their order against the cache clearing shows.
  const invalidate = container.invalidate.bind(container);
  // Replaced on the container object itself, because the controller invalidates through
  // `ref.container`. The bound original is still called, so the refreshes really happen.
  container.invalidate = (p: AnyProvider) => {
    repo.log.push(`invalidate:${(p as unknown as Atom<unknown>).debugLabel ?? '?'}`);
    invalidate(p);
  };
}

const file = (name: string): ReviewImageFile => ({ name, blob: new Blob(['x']) });

/**
 * The overrides are spread last, so a test can also replace a default with an explicit undefined.
 */
function args(over: Partial<SubmitReviewArgs> = {}): SubmitReviewArgs {
  return {
    comment: 'جيد',
    existingImageUrl: undefined,
    images: [],
    orderId: 'o1',
    orderItemId: 'i1',
    productId: 'p1',
    rating: 4,
    tags: ['جودة'],
    ...over,
  };
}

/**
 * A function rather than a constant, because each `setup` makes a new container with its own
 * controller.
 */
const controller = () => container.get(reviewActionControllerProvider.notifier);

afterEach(() => {
  container.dispose();
});

describe('ReviewActionController.submitReview', () => {
  it('uploads one after another, leaves out the failed one and sends the rest in order', async () => {
    setup('tok');
    // The middle upload fails: the submission must still go out with the first and third
    // addresses, in that order.
    repo.uploads = ['/u/a.png', undefined, '/u/c.png'];
    expect(await controller().submitReview(args({ images: [file('a'), file('b'), file('c')] }))).toBe(true);
    expect(repo.log.slice(0, 4)).toEqual(['upload:a', 'upload:b', 'upload:c', 'submit']);
    expect(repo.submitted?.images).toEqual(['/u/a.png', '/u/c.png']);
  });

  // Columns: title, upload answers, number of new photos, existing picture, expected list. In the
  // last row the upload gives an empty address and the existing one is empty too; neither counts
  // as a picture, so undefined is sent instead of an empty list.
  it.each<[string, (string | undefined)[], number, string | undefined, string[] | undefined]>([
    ['the existing picture alone when no photo is new', [], 0, '/old.png', ['/old.png']],
    ['only the new picture when it uploads', ['/new.png'], 1, '/old.png', ['/new.png']],
    ['the existing picture when the new one fails', [undefined], 1, '/old.png', ['/old.png']],
    ['no list at all without either', [], 0, undefined, undefined],
    ['no list for an empty existing address', [''], 1, '', undefined],
  ])('sends %s', async (_, uploads, photos, existing, sent) => {
    setup('tok');
    repo.uploads = uploads;
    const images = Array.from({ length: photos }, (_x, i) => file(`f${String(i)}`));
    await controller().submitReview(args({ images, existingImageUrl: existing }));
    expect(repo.submitted?.images).toEqual(sent);
  });

  it('after an accepted review clears the cache, then invalidates the four providers in order', async () => {
    setup('tok');
    expect(await controller().submitReview(args())).toBe(true);
    // The first entry, the submission itself, is skipped. The cache has to be cleared before the
    // reviews are invalidated, or the refetch could be answered with the stored reviews from
    // before the submission.
    expect(repo.log.slice(1)).toEqual([
      'clear:p1',
      'invalidate:productReviewsProvider(p1)',
      'invalidate:orderUnreviewedItemsProvider(o1)',
      'invalidate:singleProductProvider(p1)',
      'invalidate:productsProvider',
    ]);
    expect(controller().state).toEqual(new ReviewActionState(false, undefined, true));
  });

  // Only the boolean true counts as success, so the string 'true' is refused; with no error of its
  // own it gets the fallback text.
  it.each<[string, ReviewResultMap, string]>([
    ['its own error', { success: false, error: 'لا يمكن' }, 'لا يمكن'],
    ['the fallback text', { success: 'true' }, 'فشل إرسال التقييم'],
    ['the text form of a numeric error', { success: false, error: 42 }, '42'],
  ])('a refused review shows %s and refreshes nothing', async (_, result, error) => {
    setup('tok');
    repo.submitResult = result;
    expect(await controller().submitReview(args())).toBe(false);
    expect(controller().state).toEqual(new ReviewActionState(false, error, false));
    expect(repo.log.filter((l) => l.startsWith('invalidate') || l.startsWith('clear'))).toEqual([]);
  });

  it('an exception gives its message, never the error object', async () => {
    setup('tok');
    // Replaces the method on this one fake, so the rejection reaches the controller's catch block.
    repo.submitReview = () => Promise.reject(new Error('انقطع الاتصال'));
    expect(await controller().submitReview(args())).toBe(false);
    expect(controller().state.error).toBe('انقطع الاتصال');
    expect(controller().state.isSubmitting).toBe(false);
  });

  it('signed out sends nothing and sets only the error', async () => {
    setup(undefined);
    expect(await controller().submitReview(args({ images: [file('a')] }))).toBe(false);
    // The photo passed in is not uploaded either: the token is checked before the first upload.
    expect(repo.log).toEqual([]);
    // `isSubmitting` was never raised, so the sheet has no busy state to leave.
    expect(controller().state).toEqual(new ReviewActionState(false, 'يرجى تسجيل الدخول أولاً للتقييم', false));
  });
});

describe('ReviewActionController.toggleHelpful', () => {
  it('clears the cache before the refresh, and leaves the submission state alone', async () => {
    setup('tok');
    // Kept to compare by identity below: even an equal but newly made state would notify
    // listeners.
    const before = controller().state;
    expect(await controller().toggleHelpful('p1', 'r1')).toBe(true);
    expect(repo.log).toEqual(['vote:r1', 'clear:p1', 'invalidate:productReviewsProvider(p1)']);
    expect(controller().state).toBe(before);
  });

  // The expected log separates the two refusals: without a token nothing is asked, while a refused
  // vote is asked once and then leaves cache and reviews untouched.
  it.each<[string, string | undefined, ReviewResultMap, string[]]>([
    ['signed out sends nothing', undefined, { success: true }, []],
    ['a refused vote refreshes nothing', 'tok', { success: false }, ['vote:r1']],
  ])('%s', async (_, token, result, log) => {
    setup(token);
    repo.voteResult = result;
    expect(await controller().toggleHelpful('p1', 'r1')).toBe(false);
    expect(repo.log).toEqual(log);
  });
});

describe('productReviewsProvider and orderUnreviewedItemsProvider', () => {
  it('keeps the filter across products: the next product is asked with it', async () => {
    // Reviews can be read signed out; the missing token is simply passed on to the repository.
    setup(undefined);
    container.get(reviewFilterProvider.notifier).state = '5';
    await container.get(productReviewsProvider('p1').future);
    await container.get(productReviewsProvider('p2').future);
    expect(repo.log).toEqual(['get:p1:5', 'get:p2:5']);
  });

  it('without a token gives "غير مسجل الدخول" and asks nothing', async () => {
    setup(undefined);
    expect(await container.get(orderUnreviewedItemsProvider('o1').future)).toEqual({
      success: false,
      error: 'غير مسجل الدخول',
      items: [],
    });
    expect(repo.log).toEqual([]);
  });

  it('stays 300 s after its last listener, then goes', () => {
    // Must come before the subscription ends, so that the linger timer is a fake one the test can
    // advance.
    vi.useFakeTimers();
    try {
      setup(undefined);
      const stop = container.sub(productReviewsProvider('p1'), () => undefined);
      stop();
      // 299,000 ms is one second short of the 300,000 ms linger, so the provider still exists; the
      // next 1,000 ms reach the limit exactly.
      vi.advanceTimersByTime(299_000);
      expect(container.exists(productReviewsProvider('p1'))).toBe(true);
      vi.advanceTimersByTime(1_000);
      expect(container.exists(productReviewsProvider('p1'))).toBe(false);
    } finally {
      // Restored even when an expectation fails, since later tests wait on real timers.
      vi.useRealTimers();
    }
  });
});

// Here the token provider is not overridden, so its value is derived from the auth state.
describe('reviewTokenProvider', () => {
  let real: Container;
  beforeEach(async () => {
    const { storage } = await createFakeStorage();
    real = createContainer([
      storageServiceProvider.overrideWithValue(storage),
      apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
    ]);
  });
  afterEach(() => {
    real.dispose();
    // The server object is shared by the module, so listeners left on it would outlast this
    // container.
    server.events.removeAllListeners();
  });

  it('follows the session: none signed out, the bearer once signed in', async () => {
    expect(real.get(reviewTokenProvider)).toBeUndefined();
    // Once the login has finished, the next read must give the new token without the provider
    // being invalidated by hand, because it watches the auth state.
    await real.get(authStateProvider.notifier).login('ahmad', 'nuvo1234');
    expect(real.get(reviewTokenProvider)).toMatch(/^demo_/);
  });
});
