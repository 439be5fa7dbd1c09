import { family, provider } from '../../../core/providers/container';
import type { ProductModel } from '../data/product_model';

/** The endless carousel's page count: many pages for two slots or more, else one. */
export const kGalleryPageCount = 100000;
export const kAutoAdvanceMs = 3500;
export const kDeferredMediaMs = 250;

/** The start page for m slots: the largest multiple of m not above 10000, so slot 0 sits far from both ends. */
export function galleryStartPage(mediaCount: number): number {
  return mediaCount > 1 ? 10000 - (10000 % mediaCount) : 0;
}

/** The slot a raw page shows. */
export function slotOfPage(page: number, count: number): number {
  if (count < 1) return 0;
  return ((page % count) + count) % count;
}

/** Pages to move from page `current` to slot `target`, the shorter way round the loop (an exact half keeps its sign). */
export function pagesToSlot(current: number, target: number, count: number): number {
  let d = target - slotOfPage(current, count);
  if (d > count / 2) d -= count;
  else if (d < -count / 2) d += count;
  return d;
}

/** Whether a slot holds the 3-D model or the video rather than a photo. */
export function isNonPhotoSlide(product: ProductModel, slot: number): boolean {
  return (product.hasModel && slot === product.modelSlotIndex) || (product.hasVideo && slot === 0);
}

/**
 * The clip order for one product: one clip drawn at random goes first, the rest follow shuffled. The random source
 * is handed in so tests can fix it.
 */
export function drawVideoClipOrder(clips: readonly string[], random: () => number = Math.random): string[] {
  const copy = [...clips];
  if (copy.length <= 1) return copy;
  const first = copy.splice(Math.floor(random() * copy.length), 1)[0] as string;
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as string, copy[i] as string];
  }
  return [first, ...copy];
}

/** The thumbnail strip's offset that centres slot s: 74 pixels a tile, clamped to the strip. */
export function thumbnailOffsetFor(slot: number, viewWidth: number, maxOffset: number): number {
  return Math.min(Math.max(slot * 74 - viewWidth / 2 + 37, 0), Math.max(maxOffset, 0));
}

/**
 * The gallery's automatic advance: a periodic tick every 3.5 s that turns the page unless the carousel is scrolling
 * or a video holds it. `pause` cancels the timer but remembers that one was made, so the screen's build does not
 * start it again; restarts come from a settled scroll, the video letting go, a thumbnail jump or the zoom viewer.
 */
export class GalleryAutoAdvance {
  private timer: ReturnType<typeof setInterval> | undefined;
  private made = false;
  private disposed = false;
  private scrolling = false;
  private videoBusy = false;
  /** Turns the carousel one page on; set by the screen. */
  private onTick: (() => void) | undefined;

  get isVideoBusy(): boolean {
    return this.videoBusy;
  }

  setOnTick(fn: () => void): void {
    if (!this.disposed) this.onTick = fn;
  }

  /** The carousel started or stopped moving. */
  setScrolling(scrolling: boolean): void {
    this.scrolling = scrolling;
  }

  /** The video holds the carousel while it is busy. */
  setVideoBusy(busy: boolean): void {
    this.videoBusy = busy;
  }

  /** Whether a timer was ever made (running or cancelled). */
  get wasStarted(): boolean {
    return this.made;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  start(count: number): void {
    this.cancel();
    if (this.disposed || count <= 1) return;
    this.made = true;
    this.timer = setInterval(() => {
      if (!this.scrolling && !this.videoBusy) this.onTick?.();
    }, kAutoAdvanceMs);
  }

  pause(): void {
    this.cancel();
  }

  /** Starts again unless a video holds the carousel. */
  resume(count: number): void {
    if (!this.videoBusy) this.start(count);
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
    this.onTick = undefined;
  }

  private cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** The timers of one details screen: its gallery advance and the short wait before heavy media start. */
export class ProductScreenTimers {
  readonly gallery = new GalleryAutoAdvance();
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `fn` once after `ms`, unless the screen has gone or the returned cancel has run by then. */
  after(ms: number, fn: () => void): () => void {
    const t = setTimeout(() => {
      this.pending.delete(t);
      fn();
    }, ms);
    this.pending.add(t);
    return () => {
      clearTimeout(t);
      this.pending.delete(t);
    };
  }

  dispose(): void {
    this.gallery.dispose();
    for (const t of this.pending) clearTimeout(t);
    this.pending.clear();
  }
}

/** One set of timers per open details screen (keyed by the screen's own id); they stop when the screen goes. */
export const productScreenTimersProvider = family((screenKey: string) =>
  provider(
    (ref) => {
      const timers = new ProductScreenTimers();
      ref.onDispose(() => {
        timers.dispose();
      });
      return timers;
    },
    { autoDispose: true, name: `productScreenTimersProvider(${screenKey})` },
  ),
);
