/*
 * Checks the reviews section and the single review card against a repository whose answers are
 * released by hand, so the screen can be examined between a question and its answer. Every test
 * gets a new container in which the repository, the token source and the haptics are overridden,
 * and the components read them through the Provider. A section test renders with show, looks at
 * the waiting state where that matters, then calls reply, which settles the latest request.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from '../../../core/platform/haptics_fake';
import { createContainer, notifierProvider, type Container } from '../../../core/providers/container';
import { ProductModel } from '../data/product_model';
import { ProductReviewsResponse, ReviewModel } from '../data/review_models';
import type { ReviewRepository } from '../data/review_repository';
import { productHapticsProvider } from '../providers/product_platform_providers';
import { reviewFilterProvider, reviewRepositoryProvider, reviewTokenProvider } from '../providers/review_providers';
import { StateController } from '../providers/state_controller';
import { CustomerReviewsSection } from './customer_reviews_section';
import { ReviewItemCard } from './review_item_card';

interface Asked {
  readonly filter: string;
  readonly token: string | undefined;
  readonly answer: (json: Record<string, unknown>) => void;
}

/** Answers each reviews request only when the test says so. */
class HeldRepository {
  /**
   * Grows in call order, so the last entry is the newest question.
   */
  asked: Asked[] = [];
  votes = 0;
  getProductReviews(_id: string, filter: string, _sort: string, token: string | undefined) {
    // A promise's executor runs at once, so the request is already recorded when this method
    // returns.
    return new Promise<ProductReviewsResponse>((resolve) => {
      this.asked.push({
        filter,
        token,
        // The answer goes through the real JSON parsing, so tests supply raw field names. A
        // request that is not answered simply stays pending.
        answer: (json) => {
          resolve(ProductReviewsResponse.fromJson(json));
        },
      });
    });
  }
  /**
   * There is no cache here to clear: each call to getProductReviews adds an entry to asked, which
   * the count after the vote relies on.
   */
  clearProductReviewsCache(): void {}
  toggleHelpfulVote() {
    this.votes++;
    return Promise.resolve({ success: true });
  }
}

/**
 * The summary is fixed at two 5-star reviews and one 4-star, so the average is 14 / 3 = 4.67 and
 * the shares are 67 and 33 percent. The options change just the listed reviews: with reviews set
 * to 0 the list is empty while the total stays 3, as for a filter that matches nothing.
 */
function answer(opts: { helpful?: number; voted?: boolean; reviews?: number } = {}): Record<string, unknown> {
  return {
    summary: {
      average: 4.67,
      total_reviews: 3,
      with_images_count: 0,
      star_counts: { '5': 2, '4': 1 },
      star_percentages: { '5': 67, '4': 33 },
    },
    reviews: Array.from({ length: opts.reviews ?? 1 }, (_, i) => ({
      id: `r${String(i)}`,
      rating: 5,
      customer_name: 'سامر',
      comment: 'ممتاز',
      helpful_count: opts.helpful ?? 0,
      has_voted_helpful: opts.voted ?? false,
      created_at: '2025-03-07T01:30:00+03:00',
    })),
  };
}

/**
 * A writable source for the token. The override below watches it, so assigning its state acts as a
 * sign-in.
 */
const tokenState = notifierProvider(() => new StateController<string | undefined>(undefined), { name: 'testToken' });

let repo: HeldRepository;
let container: Container;
let haptics: FakeHaptics;

const product = (count: number, average: number) =>
  ProductModel.fromJson({ id: 'p1', name_ar: 'دفتر', rating_count: count, rating_average: average });

/**
 * The section is rendered open and its change callback does nothing, so the body stays on screen
 * throughout a test.
 */
function show(p = product(3, 4.67)) {
  return render(
    <Provider store={container}>
      <CustomerReviewsSection product={p} expanded onExpandedChange={() => undefined} onOpenPhotos={vi.fn()} />
    </Provider>,
  );
}

/**
 * The query form returns null when nothing matches, so one helper serves checks for presence and
 * for absence.
 */
const skeleton = () => screen.queryByRole('status', { name: 'جارٍ تحميل التقييمات' });
/**
 * Assumes at least one request was made; with none, reading a field of the result throws.
 */
const last = () => repo.asked[repo.asked.length - 1] as Asked;

/**
 * The awaited empty promise gives the resolved answer a turn of the microtask queue inside act, so
 * the resulting render is done before the next assertion.
 */
async function reply(json: Record<string, unknown>): Promise<void> {
  await act(async () => {
    last().answer(json);
    await Promise.resolve();
  });
}

beforeEach(() => {
  // The repository and haptics are created before the container because the overrides take them by
  // value.
  repo = new HeldRepository();
  haptics = new FakeHaptics();
  container = createContainer([
    reviewRepositoryProvider.overrideWithValue(repo as unknown as ReviewRepository),
    reviewTokenProvider.overrideWith((ref) => ref.watch(tokenState)),
    productHapticsProvider.overrideWithValue(haptics),
  ]);
});

afterEach(() => {
  container.dispose();
});

describe('CustomerReviewsSection', () => {
  it('a new filter or sign-in shows the skeleton until its answer; a refresh after a vote keeps the content', async () => {
    const user = userEvent.setup();
    show();
    expect(skeleton()).toBeInTheDocument();
    await reply(answer());
    expect(skeleton()).toBeNull();
    expect(screen.getByText('3 تقييم')).toBeInTheDocument();

    // A chip: the skeleton while the 5-star answer is on its way.
    await user.click(screen.getByRole('button', { name: '5 نجوم (2)' }));
    expect(haptics.selectionClicks).toBe(1);
    expect(last().filter).toBe('5');
    // An earlier answer is held by now, yet the skeleton returns because the filter is part of the
    // question.
    expect(skeleton()).toBeInTheDocument();
    await reply(answer());
    expect(screen.getByRole('button', { name: '5 نجوم (2)' })).toHaveAttribute('aria-pressed', 'true');

    // Signing in asks again, behind the skeleton.
    act(() => {
      // This write does not go through user-event, so it needs its own act for React to flush the
      // update.
      container.get(tokenState.notifier).state = 'tok';
    });
    expect(last().token).toBe('tok');
    expect(skeleton()).toBeInTheDocument();
    await reply(answer());

    // An accepted vote refreshes the same question: the old card stays until the new count arrives.
    const asked = repo.asked.length;
    await user.click(screen.getByRole('button', { name: 'مفيد' }));
    expect(repo.votes).toBe(1);
    // The refresh starts only after the vote's promise has settled, so the request has to be
    // waited for.
    await vi.waitFor(() => {
      expect(repo.asked.length).toBe(asked + 1);
    });
    expect(skeleton()).toBeNull();
    // The label still has no number: the count comes with the next answer and is not raised in
    // advance.
    expect(screen.getByRole('button', { name: 'مفيد' })).toBeInTheDocument();
    await reply(answer({ helpful: 1, voted: true }));
    expect(screen.getByRole('button', { name: 'مفيد (1)' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('an app-wide filter without a chip here selects none, and no matching review says so', async () => {
    // Set before rendering, so the section starts with this filter. The fixture has no 2-star
    // reviews and therefore no chip for it.
    container.get(reviewFilterProvider.notifier).state = '2';
    show();
    await reply(answer({ reviews: 0 }));
    const chips = screen.getByRole('group', { name: 'تصفية التقييمات' });
    // Fixes the order as well as the set: all first, then stars from high to low. The photo chip
    // is absent because with_images_count is 0.
    expect(
      within(chips)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['الكل (3)', '5 نجوم (2)', '4 نجوم (1)']);
    expect(within(chips).queryByRole('button', { pressed: true })).toBeNull();
    expect(screen.getByText('لا توجد تقييمات مطابقة لهذا الفلتر')).toBeInTheDocument();
  });

  it('no reviews at all: only the empty card, whatever the filter; no rating pill without a count', async () => {
    container.get(reviewFilterProvider.notifier).state = '5';
    // The average is positive but the count is zero, and the pill needs both above zero.
    show(product(0, 4.5));
    // The star counts and percentages are left out, so parsing has to cope without them.
    await reply({ summary: { total_reviews: 0 }, reviews: [] });
    expect(screen.getByText('لا توجد تقييمات لهذا المنتج بعد')).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'تصفية التقييمات' })).toBeNull();
    expect(screen.queryByText(/4\.5 \(/)).toBeNull();
  });

  it('shows the rating pill, the average to one decimal with rounded stars, and the UTC date', async () => {
    // The product's own 4.3 and 12 differ from the summary's 4.67 on purpose: the pill reads the
    // product, the body reads the answer.
    show(product(12, 4.3));
    await reply(answer());
    expect(screen.getByText('4.3 (12)')).toBeInTheDocument();
    expect(screen.getByText('4.7')).toBeInTheDocument();
    // The fixture's 01:30 on 7 March at +03:00 is 22:30 on 6 March in UTC.
    expect(screen.getByText('2025/03/06')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '5 من 5 نجوم' })).toBeInTheDocument();
  });
});

describe('ReviewItemCard', () => {
  function card(json: Record<string, unknown>) {
    return render(
      <Provider store={container}>
        <ReviewItemCard review={ReviewModel.fromJson(json)} productId="p1" onOpenPhotos={vi.fn()} />
      </Provider>,
    );
  }

  it.each<[string, Record<string, unknown>, string, string]>([
    ['no votes', { helpful_count: 0 }, 'مفيد', 'false'],
    ['three votes, one of them mine', { helpful_count: 3, has_voted_helpful: true }, 'مفيد (3)', 'true'],
  ])('the helpful button with %s', (_, json, text, pressed) => {
    card(json);
    expect(screen.getByRole('button', { name: text })).toHaveAttribute('aria-pressed', pressed);
  });

  // The 7 covers a rating above the scale: five stars are drawn and all five are filled.
  it.each<[number, number]>([
    [0, 0],
    [3, 3],
    [7, 5],
  ])('a rating of %i fills %i stars', (rating, filled) => {
    const { container: root } = card({ rating });
    const stars = root.querySelectorAll('[role="img"] path');
    // A filled star is recognised by the opening of its path, so changing that glyph in the card
    // means changing this prefix too.
    const solid = [...stars].filter((p) => p.getAttribute('d')?.startsWith('M12 17.27')).length;
    expect([stars.length, solid]).toEqual([5, filled]);
  });

  it('an empty name shows "ع"; no date leaves no date; a photo tap opens that photo of the review', async () => {
    const user = userEvent.setup();
    const open = vi.fn();
    render(
      <Provider store={container}>
        <ReviewItemCard
          review={ReviewModel.fromJson({ customer_name: '', images: ['/a.png', '/b.png'] })}
          productId="p1"
          onOpenPhotos={open}
        />
      </Provider>,
    );
    expect(screen.getByText('ع')).toBeInTheDocument();
    expect(screen.queryByText(/\d{4}\/\d{2}\/\d{2}/)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'صورة التقييم 2' }));
    // Only the endings are compared, which leaves room for a base address in front. The second
    // photo is passed as index 1, counted from zero.
    expect(open).toHaveBeenCalledWith([expect.stringMatching(/\/a\.png$/), expect.stringMatching(/\/b\.png$/)], 1);
  });
});
