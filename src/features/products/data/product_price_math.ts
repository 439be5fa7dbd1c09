import { roundHalfAway } from '../../../core/utils/round_half_away';

export function roundCents(x: number): number {
  const cents = x * 100;
  // A price this large has no cents to round (and scaling it would overflow).
  return Number.isFinite(cents) ? roundHalfAway(cents) / 100 : x;
}

/** A percentage that can discount a price: above 0 and at most 100 (a bigger one would give a negative price). */
export function usablePercentage(p: number | undefined): number | undefined {
  return p !== undefined && p > 0 && p <= 100 ? p : undefined;
}

/** A computed price as charged: one below 0 is 0, and one that is not finite (an overflow) counts as no price. */
export function nonNegative(x: number): number {
  return Number.isFinite(x) && x > 0 ? x : 0;
}
