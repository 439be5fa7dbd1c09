/*
 * Pins how raw review JSON becomes typed records: which keys fall back to a default, which are
 * read leniently as text, and which wrong types fail the whole read. The cases call the static
 * `fromJson` methods, or `parseReviewDate` followed by `formatReviewDate`, directly on literals,
 * so they send no request and share no state. Wrong types are expected to surface as
 * `ReviewFormatError`, not as a default.
 */
import { describe, expect, it } from 'vitest';
import { TEST_API_ORIGIN } from '../../../test/demo_server';
import {
  formatReviewDate,
  OrderReviewItemModel,
  parseReviewDate,
  ProductReviewsResponse,
  ReviewFormatError,
  ReviewModel,
  ReviewSummaryModel,
} from './review_models';

describe('ReviewModel.fromJson', () => {
  it('fills every missing key with its default', () => {
    const r = ReviewModel.fromJson({});
    expect(r).toMatchObject({
      id: '',
      rating: 5,
      comment: undefined,
      tags: [],
      images: [],
      isVerifiedPurchase: true,
      customerName: 'عميل موثق',
      adminReply: undefined,
      helpfulCount: 0,
      hasVotedHelpful: false,
      createdAt: undefined,
      status: undefined,
      canEdit: false,
    });
  });

  it('reads ids leniently, truncates numbers, resolves and drops images', () => {
    const r = ReviewModel.fromJson({
      id: 42,
      rating: 3.9,
      helpful_count: 2.7,
      tags: ['جودة', 7, null],
      images: ['/media/a.png', '', '   ', 'https://cdn.example.com/b.jpg'],
      customer_name: '',
      admin_replied_at: 'ignored',
    });
    expect(r.id).toBe('42');
    // Truncation, not rounding: 3.9 gives 3 where rounding would give 4.
    expect(r.rating).toBe(3);
    expect(r.helpfulCount).toBe(2);
    // 7 has a text form and becomes '7'; null has none and is left out, so the list may come out
    // shorter than it was sent.
    expect(r.tags).toEqual(['جودة', '7']);
    // Both blank entries are gone because `fromJson` filters on what `getImageUrl` returns. The
    // relative path gains the origin, while the full address stays as it is.
    expect(r.images).toEqual([`${TEST_API_ORIGIN}/media/a.png`, 'https://cdn.example.com/b.jpg']);
    // The default name stands in only for a missing one: `??` lets an empty text through.
    expect(r.customerName).toBe('');
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text rating', { rating: '5' }],
    ['a numeric comment', { comment: 3 }],
    ['a text vote flag', { has_voted_helpful: 'true' }],
    ['a text helpful count', { helpful_count: '1' }],
    ['a numeric verified flag', { is_verified_purchase: 1 }],
  ])('fails the record for %s', (_, json) => {
    expect(() => ReviewModel.fromJson(json)).toThrow(ReviewFormatError);
  });
});

describe('review dates', () => {
  it.each<[string, string | undefined]>([
    ['2025-03-07T10:00:00Z', '2025/03/07'],
    // An instant shows its UTC date, whatever the sender's offset.
    ['2025-03-07T01:30:00+03:00', '2025/03/06'],
    ['2025-03-06T23:30:00-02:00', '2025/03/07'],
    // Without a zone, the date as written.
    ['2025-03-07T23:59:00', '2025/03/07'],
    ['2025-03-07', '2025/03/07'],
    ['2025-02-30T10:00:00Z', undefined],
    ['yesterday', undefined],
  ])('%s shows as %s', (text, shown) => {
    // 01:30 at +03:00 is 22:30 UTC on the day before, hence 03/06; 23:30 at -02:00 is 01:30 UTC on
    // the next day, hence 03/07.
    const date = parseReviewDate(text);
    expect(date ? formatReviewDate(date) : undefined).toBe(shown);
  });
});

describe('ReviewSummaryModel and ProductReviewsResponse', () => {
  it('always holds the five star values; counts are truncated', () => {
    const s = ReviewSummaryModel.fromJson({ star_counts: { '5': 3, '4': 1, '2': 2.7 } });
    expect(s.starCounts).toEqual({ 1: 0, 2: 2, 3: 0, 4: 1, 5: 3 });
    // Percentages are read from their own key and not worked out from the counts, so without
    // "star_percentages" they stay at zero.
    expect(s.starPercentages).toEqual({ 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 });
    expect(s.average).toBe(0);
  });

  it('skips entries that are not objects and takes the empty summary when there is none', () => {
    const r = ProductReviewsResponse.fromJson({ reviews: [{ id: 'a' }, 3, 'x', null, { id: 'b' }] });
    expect(r.reviews.map((x) => x.id)).toEqual(['a', 'b']);
    // `toBe` checks identity: the shared empty instance is handed out, not an equal copy.
    expect(r.summary).toBe(ReviewSummaryModel.empty);
  });

  it.each<[string, Record<string, unknown>]>([
    ['reviews as an object', { reviews: {} }],
    ['a summary that is a list', { summary: [] }],
    ['a text average', { summary: { average: '4.5' } }],
    ['a text star count', { summary: { star_counts: { '5': '3' } } }],
    ['pagination as a text', { pagination: 'next' }],
    ['a text page', { pagination: { page: '1' } }],
    ['a numeric has_next', { pagination: { has_next: 1 } }],
  ])('fails the answer for %s', (_, json) => {
    expect(() => ProductReviewsResponse.fromJson(json)).toThrow(ReviewFormatError);
  });

  it('accepts a well-typed pagination without keeping it', () => {
    const r = ProductReviewsResponse.fromJson({
      pagination: { page: 1, limit: 10, total_count: 0, total_pages: 1, has_next: false },
    });
    expect(r.reviews).toEqual([]);
  });
});

describe('OrderReviewItemModel.fromJson', () => {
  it('names a nameless item "منتج" and reads a review only from an object', () => {
    expect(OrderReviewItemModel.fromJson({ review: 'text' })).toMatchObject({
      id: '',
      productId: '',
      productName: 'منتج',
      price: 0,
      isEligible: false,
      isReviewed: false,
      review: undefined,
    });
    // A list here just means no review, whereas a list under "summary" fails the whole answer.
    expect(OrderReviewItemModel.fromJson({ review: [] }).review).toBeUndefined();
    expect(OrderReviewItemModel.fromJson({ id: 7, review: { rating: 2 }, quantity: 3 }).review?.rating).toBe(2);
  });

  it('fails for a numeric product name', () => {
    // Unlike "customer_name", which takes a number as text, "product_name" goes through the strict
    // text reader.
    expect(() => OrderReviewItemModel.fromJson({ product_name: 4 })).toThrow(ReviewFormatError);
  });
});
