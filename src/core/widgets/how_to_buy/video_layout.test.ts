/*
 * Pins the player's pure layout rules with tables of worked numbers, including bounds and unusable
 * input.
 */
import { formatVideoTime, seekTarget, videoAspectRatio, videoCardWidth } from './video_layout';

describe('how-to-buy player layout', () => {
  // Portrait on 400 x 800: the height limit is 480, and 480 x 0.5625 + 24 = 294 is raised to 310.
  // On 900 x 1400 the limit is 580, which gives 350.25.
  it.each([
    ['landscape 16:9 on a 400 px screen', 16 / 9, 400, 800, 368],
    ['portrait 9:16 on 400 x 800 (raised to the lower bound)', 9 / 16, 400, 800, 310],
    ['portrait on a tall narrow screen, capped by the screen', 9 / 16, 360, 1000, 336],
    ['portrait on a tablet: the height rule, under the 420 cap', 9 / 16, 900, 1400, 350.25],
    ['landscape on a tablet, capped at 540', 16 / 9, 900, 1400, 540],
    ['square counts as landscape', 1, 300, 700, 320],
  ])('card width: %s', (_name, r, w, h, expected) => {
    expect(videoCardWidth(r, w, h)).toBeCloseTo(expected, 5);
  });

  // 640 / 0 is Infinity and 0 / 0 is NaN; neither is finite, so both fall back to 0.5625.
  it.each([
    [1920, 1080, true, 16 / 9],
    [1920, 1080, false, 0.5625],
    [0, 0, true, 0.5625],
    [640, 0, true, 0.5625],
  ])('aspect of %i x %i (ready %s) is %f', (w, h, ready, expected) => {
    expect(videoAspectRatio(w, h, ready)).toBeCloseTo(expected, 5);
  });

  // A NaN duration makes the upper bound 0, so 10 + 10 lands at 0.
  it.each([
    [4, -10, 60, 0],
    [30, -10, 60, 20],
    [50, 10, 60, 60],
    [55, 10, 60, 60],
    [10, 10, Number.NaN, 0],
  ])('a seek from %f by %f in a %f s clip lands at %f', (pos, step, duration, expected) => {
    expect(seekTarget(pos, step, duration)).toBe(expected);
  });

  // 3900 s is 65 minutes, shown modulo 60 as 05.
  it.each([
    [0, '00:00'],
    [83, '01:23'],
    [83.9, '01:23'],
    [3900, '05:00'],
    [Number.NaN, '00:00'],
  ])('%f seconds read %s', (s, text) => {
    expect(formatVideoTime(s)).toBe(text);
  });
});
