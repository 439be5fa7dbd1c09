import type { OrderReviewItemModel } from '../../products/data/review_models';

/** The praise tags, in chip order; the Arabic text is what is stored and sent. */
export const kReviewTags = [
  '🌟 جودة ممتازة',
  '📸 مطابق للصورة تماماً',
  '⚡ توصيل سريع',
  '🎁 تغليف فاخر ومحمي',
  '💰 سعر مناسب ومنافس',
  '🧵 خامة رائعة',
  '👌 سهل الاستخدام',
  '✨ تجربة تسوق راقية',
] as const;

export type ReviewLineState = 'waiting' | 'locked' | 'open';

export function reviewLineState(line: OrderReviewItemModel): ReviewLineState {
  if (line.isEligible && !line.isReviewed) return 'waiting';
  if (line.isReviewed && line.review !== undefined && !line.review.canEdit) return 'locked';
  return 'open';
}

/** The first waiting line, else the first line. */
export function startingLineIndex(lines: readonly OrderReviewItemModel[]): number {
  const i = lines.findIndex((l) => reviewLineState(l) === 'waiting');
  return i < 0 ? 0 : i;
}

/** After a save: the first waiting line other than the one just saved, or -1 when none is left. */
export function nextWaitingIndex(lines: readonly OrderReviewItemModel[], savedIndex: number): number {
  return lines.findIndex((l, i) => i !== savedIndex && reviewLineState(l) === 'waiting');
}

const kMoods: Readonly<Record<number, readonly [string, string]>> = {
  5: ['رائع ويفوق التوقعات 🌟', '#ffc107'],
  4: ['جيد جداً وممتاز 🙂', '#009688'],
  3: ['مقبول وعادي 😐', '#ffb300'],
  2: ['دون التوقعات 🙁', '#ffa726'],
  1: ['سيء جداً 😞', '#ef5350'],
};

/** The mood word of a rating (Arabic; "" outside 1-5). */
export function ratingSentiment(rating: number): string {
  return kMoods[rating]?.[0] ?? '';
}

export function ratingColor(rating: number): string {
  return kMoods[rating]?.[1] ?? '#ffc107';
}

/** A trimmed comment, or undefined when nothing but blanks was typed. */
export function reviewComment(text: string): string | undefined {
  const t = text.trim();
  return t === '' ? undefined : t;
}
