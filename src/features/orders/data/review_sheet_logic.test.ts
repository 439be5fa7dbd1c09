/*
 * Checks the rules behind the review sheet: the state of an order line, which line opens first,
 * which follows a save, and how ratings and comments are turned into text. The line helper builds
 * real models from JSON, so the state rules are tested together with the model's parsing.
 */
import { OrderReviewItemModel } from '../../products/data/review_models';
import {
  nextWaitingIndex,
  ratingColor,
  ratingSentiment,
  reviewComment,
  reviewLineState,
  startingLineIndex,
  type ReviewLineState,
} from './review_sheet_logic';

type Kind = 'waiting' | 'editable' | 'locked' | 'undelivered' | 'reviewed-bare';

/**
 * Only "undelivered" is not eligible. "reviewed-bare" claims a review but carries null for it, and
 * "editable" and "locked" differ in can_edit alone.
 */
function line(kind: Kind): OrderReviewItemModel {
  const review = (canEdit: boolean) => ({ id: 'r', rating: 4, status: 'approved', can_edit: canEdit });
  return OrderReviewItemModel.fromJson({
    id: kind,
    product_id: 'p',
    product_name: 'x',
    price: 1,
    is_eligible: kind !== 'undelivered',
    is_reviewed: kind === 'editable' || kind === 'locked' || kind === 'reviewed-bare',
    review: kind === 'editable' ? review(true) : kind === 'locked' ? review(false) : null,
  });
}

describe('review lines', () => {
  it.each<[Kind, ReviewLineState]>([
    ['waiting', 'waiting'],
    ['editable', 'open'],
    ['locked', 'locked'],
    ['undelivered', 'open'],
    // Reviewed without the review itself: nothing says it is locked.
    ['reviewed-bare', 'open'],
  ])('a %s line is %s', (kind, state) => {
    expect(reviewLineState(line(kind))).toBe(state);
  });

  // With waiting, undelivered, waiting the start is 0 and the next is 2, as the undelivered line
  // counts as open. With no waiting line the start falls back to 0 and the next is -1.
  it.each<[Kind[], number, number]>([
    [['editable', 'waiting', 'locked'], 1, -1],
    [['waiting', 'editable', 'locked'], 0, -1],
    [['waiting', 'undelivered', 'waiting'], 0, 2],
    [['locked', 'editable'], 0, -1],
    [['undelivered'], 0, -1],
  ])('lines %j start at %i; after saving that one the next waiting is %i', (kinds, start, next) => {
    const lines = kinds.map(line);
    expect(startingLineIndex(lines)).toBe(start);
    // The lines are not changed by the save here, so the saved one still reads as waiting and has
    // to be skipped by its index.
    expect(nextWaitingIndex(lines, start)).toBe(next);
  });

  // Ratings 0 and 6 lie outside the table: they get no word and the same colour as five stars.
  it.each([
    [5, 'رائع ويفوق التوقعات 🌟', '#ffc107'],
    [4, 'جيد جداً وممتاز 🙂', '#009688'],
    [1, 'سيء جداً 😞', '#ef5350'],
    [0, '', '#ffc107'],
    [6, '', '#ffc107'],
  ])('%i stars read "%s" in %s', (stars, word, colour) => {
    expect([ratingSentiment(stars), ratingColor(stars)]).toEqual([word, colour]);
  });

  it.each([
    ['  good  ', 'good'],
    [' \n\t ', undefined],
    ['', undefined],
  ])('the comment %j is sent as %j', (typed, sent) => {
    expect(reviewComment(typed)).toBe(sent);
  });
});
