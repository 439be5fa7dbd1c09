/*
 * Pins the doodle layout to exact numbers, so a change to the hash or the jitter shows up here.
 * The layout uses no randomness, which lets the tests compare whole lists.
 */
import { cellHash, doodleAt, doodlesFor, sparklePoints } from './chat_wallpaper_doodles';

describe('chat wallpaper doodles', () => {
  it.each([
    [0, 0, 0xe995, 0],
    [0, -1, 0x56f4, 2],
  ])('cell %i,%i has hash %s and kind %i', (r, c, hash, kind) => {
    expect(cellHash(r, c)).toBe(hash);
    expect(doodleAt(r, c).kind).toBe(kind);
  });

  it('places and turns the first cell as its hash says', () => {
    // The low byte 0x95 is 149, and 149 / 255 * 22 - 11 gives 1.855; the high byte 0xe9 gives
    // 9.102 the same way.
    const d = doodleAt(0, 0);
    expect(d.x - 44).toBeCloseTo(1.855, 3);
    expect(d.y - 44).toBeCloseTo(9.102, 3);
    expect(d.angle).toBeCloseTo(-0.0225, 4);
  });

  it('is the same picture every time for one size, and covers an extra row and side columns', () => {
    expect(doodlesFor(360, 500)).toEqual(doodlesFor(360, 500));
    // rows 0..6 (ceil(500/88) = 6) and columns -1..5 (ceil(360/88) = 5)
    expect(doodlesFor(360, 500)).toHaveLength(7 * 7);
  });

  it('points a sparkle straight up, with short odd points', () => {
    const [first, second] = sparklePoints(10);
    expect(first?.[0]).toBeCloseTo(0);
    expect(first?.[1]).toBeCloseTo(-10);
    expect(Math.hypot(...(second ?? [0, 0]))).toBeCloseTo(3);
  });
});
