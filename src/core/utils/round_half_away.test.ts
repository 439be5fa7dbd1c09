/*
 * Checks rounding to the nearest integer with halves going away from zero, on both sides of zero.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAway } from './round_half_away';

describe('roundHalfAway', () => {
  it.each([
    [768, 768],
    [512.5, 513],
    [-2.5, -3],
    [-2.4, -2],
    [0.4, 0],
    [0.5, 1],
    [-0.5, -1],
    [1e21, 1e21],
  ])('rounds %d to %d', (x, expected) => {
    expect(roundHalfAway(x)).toBe(expected);
  });

  // NaN and infinity pass through instead of throwing or becoming 0.
  it('keeps what is not a number as it is', () => {
    expect(roundHalfAway(Number.NaN)).toBeNaN();
    expect(roundHalfAway(Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
  });
});
