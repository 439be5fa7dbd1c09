/*
 * Checks that seconds are padded to two digits and minutes run past 59.
 */
import { formatPosition } from './product_video_position';

describe('formatPosition', () => {
  it.each([
    [0, '0:00'],
    [65, '1:05'],
    [600, '10:00'],
    [4500, '75:00'],
  ])('%s s → %s', (seconds, text) => {
    expect(formatPosition(seconds)).toBe(text);
  });
});
