/*
 * Checks image shrinking in three steps: the target size, the cleaning of limits, and the redraw
 * itself. The first two are plain arithmetic, while the redraw needs browser drawing functions, so
 * the tests that reach for them stub the globals and restore them afterwards. A null result means
 * the original is kept or nothing bounds it.
 */
import { fitWithin, resizeImageBlob, usableLimit } from './image_resize';

describe('fitWithin', () => {
  // The tighter side sets the scale, and a picture that already fits gives null: 1600×1200 within
  // 800×800 scales by 0.5 to 800×600. For 5000×1 at width 10 the height would be 0.002, so it is
  // held at 1.
  it.each([
    [1600, 1200, { maxWidth: 800, maxHeight: 800 }, { width: 800, height: 600 }],
    [1200, 1600, { maxWidth: 800, maxHeight: 800 }, { width: 600, height: 800 }],
    [2000, 1000, { maxWidth: 800 }, { width: 800, height: 400 }],
    [1000, 3000, { maxHeight: 1080 }, { width: 360, height: 1080 }],
    [400, 300, { maxWidth: 800, maxHeight: 800 }, null],
    [800, 800, { maxWidth: 800, maxHeight: 800 }, null],
    [5000, 1, { maxWidth: 10 }, { width: 10, height: 1 }],
    [1600, 1200, {}, null],
    [1600, 1200, { maxWidth: 0, maxHeight: Number.NaN }, null],
  ])('%i×%i within %j gives %j', (w, h, limit, expected) => {
    expect(fitWithin(w, h, limit)).toEqual(expected);
  });
});

describe('usableLimit', () => {
  it('keeps positive finite whole sides only', () => {
    expect(usableLimit({ maxWidth: 420.7, maxHeight: -1 })).toEqual({ maxWidth: 420 });
    expect(usableLimit({ maxWidth: Number.POSITIVE_INFINITY })).toBeNull();
    expect(usableLimit(undefined)).toBeNull();
  });
});

describe('resizeImageBlob', () => {
  it('keeps the original where the engine cannot redraw pictures', async () => {
    expect(await resizeImageBlob(new Blob(['x'], { type: 'image/jpeg' }), { maxWidth: 10 })).toBeNull();
  });

  it.each(['image/gif', 'image/webp', 'image/svg+xml'])('never redraws %s', async (type) => {
    const createImageBitmap = vi.fn();
    vi.stubGlobal('createImageBitmap', createImageBitmap);
    // Both globals exist here, so the null comes from the type and not from a missing drawing
    // function.
    vi.stubGlobal('OffscreenCanvas', class {});
    try {
      expect(await resizeImageBlob(new Blob(['x'], { type }), { maxWidth: 10 })).toBeNull();
      expect(createImageBitmap).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('redraws a large JPEG at the bounded size in its own type', async () => {
    const drawn: unknown[] = [];
    const close = vi.fn();
    vi.stubGlobal('createImageBitmap', () => Promise.resolve({ width: 1600, height: 1200, close }));
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {}
        getContext() {
          // Dropping the first argument, the bitmap, leaves x, y, width and height.
          return { drawImage: (...args: unknown[]) => drawn.push(args.slice(1)), imageSmoothingQuality: '' };
        }
        convertToBlob(options: { type: string }) {
          // The blob's text carries the canvas size so the test can read it back.
          return Promise.resolve(new Blob([`${this.width}x${this.height}`], { type: options.type }));
        }
      },
    );
    try {
      const out = await resizeImageBlob(new Blob(['x'], { type: 'image/jpeg' }), { maxWidth: 800, maxHeight: 800 });
      expect(out?.type).toBe('image/jpeg');
      expect(await out?.text()).toBe('800x600');
      expect(drawn).toEqual([[0, 0, 800, 600]]);
      // An ImageBitmap keeps its decoded pixels until it is closed or collected.
      expect(close).toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
