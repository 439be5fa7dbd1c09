/*
 * Checks the gallery's page arithmetic, the order of video clips and the timer that turns the
 * slides. The arithmetic and clip cases are plain input and output, with randomness passed in; the
 * timer cases run on a fake clock and follow one instance through scrolling, video, pause, resume
 * and disposal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductModel } from '../data/product_model';
import {
  drawVideoClipOrder,
  GalleryAutoAdvance,
  galleryStartPage,
  isNonPhotoSlide,
  pagesToSlot,
  thumbnailOffsetFor,
} from './product_gallery';

describe('carousel arithmetic', () => {
  it.each<[number, number]>([
    [0, 0],
    [1, 0],
    [3, 9999],
    [5, 10000],
    [7, 9996],
  ])('%i slots start on page %i', (count, page) => {
    // The start is the largest multiple of the slot count up to 10000, so it falls on slot 0 with
    // room to swipe back: 7 × 1428 = 9996.
    expect(galleryStartPage(count)).toBe(page);
  });

  it.each<[string, number, number, number, number]>([
    ['5 slots, 4 → 0 goes one page forward', 10004, 0, 5, 1],
    ['5 slots, 0 → 4 goes one page back', 10000, 4, 5, -1],
    ['4 slots, a distance of exactly 2 keeps its sign', 10000, 2, 4, 2],
    ['4 slots, −2 keeps its sign', 10002, 0, 4, -2],
    ['the current slot moves nothing', 10003, 3, 5, 0],
  ])('%s', (_name, page, target, count, d) => {
    // Page 10004 of 5 slots is slot 4, so slot 0 is one page ahead rather than four back.
    expect(pagesToSlot(page, target, count)).toBe(d);
  });

  it.each<[number, number, number, number]>([
    [0, 390, 500, 0],
    [5, 390, 500, 212],
    [9, 390, 300, 300],
  ])('thumbnail %i on a %ipx screen (max %i) scrolls to %i', (slot, width, max, offset) => {
    // The last case shows the upper bound: the offset stops at the maximum of 300.
    expect(thumbnailOffsetFor(slot, width, max)).toBe(offset);
  });

  it('tells the video and model slots from photos', () => {
    const p = ProductModel.fromJson({
      id: 'p',
      name_ar: 'م',
      images: ['a.jpg', 'b.jpg'],
      video_url: 'https://cdn.test/v.webm',
      model_url: 'https://cdn.test/m.glb',
    });
    expect([0, 1, 2, 3].map((s) => isNonPhotoSlide(p, s))).toEqual([true, true, false, false]);
  });
});

describe('drawVideoClipOrder', () => {
  it('puts one drawn clip first and shuffles the rest with the given random source', () => {
    // 0.5 of four picks index 2, "c". For the remaining a, b, d, 0 swaps the last with the first,
    // and 0.99 leaves the middle in place.
    const randoms = [0.5, 0, 0.99];
    const random = () => randoms.shift() ?? 0;
    // Index 2 of four is drawn first; the three left are shuffled (last with first, then the middle stays).
    expect(drawVideoClipOrder(['a', 'b', 'c', 'd'], random)).toEqual(['c', 'd', 'b', 'a']);
  });

  it.each([[[]], [['only']]])('leaves %j as it is', (clips) => {
    expect(drawVideoClipOrder(clips, () => 0.7)).toEqual(clips);
  });
});

describe('GalleryAutoAdvance', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('turns every 3.5 s, not while scrolling or held by a video, and a pause keeps it from starting by itself', async () => {
    vi.useFakeTimers();
    const g = new GalleryAutoAdvance();
    const tick = vi.fn();
    g.setOnTick(tick);
    g.start(3);
    await vi.advanceTimersByTimeAsync(3500);
    expect(tick).toHaveBeenCalledTimes(1);
    g.setScrolling(true);
    await vi.advanceTimersByTimeAsync(3500);
    g.setScrolling(false);
    // Stays set through the pause below, which is why the first `resume` is refused until the
    // video lets go.
    g.setVideoBusy(true);
    await vi.advanceTimersByTimeAsync(3500);
    expect(tick).toHaveBeenCalledTimes(1);

    g.pause();
    expect([g.wasStarted, g.isRunning]).toEqual([true, false]);
    g.resume(3);
    expect(g.isRunning).toBe(false);
    g.setVideoBusy(false);
    g.resume(3);
    // Resuming starts a full interval again: nothing at 3499 ms, a turn at 3500.
    await vi.advanceTimersByTimeAsync(3499);
    expect(tick).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(tick).toHaveBeenCalledTimes(2);

    g.dispose();
    // Starting after disposal must stay without effect; 7000 ms would be time for two turns.
    g.start(3);
    await vi.advanceTimersByTimeAsync(7000);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it('makes no timer for one slot', () => {
    const g = new GalleryAutoAdvance();
    g.start(1);
    expect(g.wasStarted).toBe(false);
  });
});
