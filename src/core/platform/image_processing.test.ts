/*
 * Runs `prepareImage` on the calling thread against stubbed browser drawing functions. The cases
 * cover an engine with no canvas, a full drawing pass whose steps are logged in order, and a
 * decode failure. The stubs are removed after each test, so each one sets up the engine it needs.
 */
import { prepareImage, UnsupportedImageError } from './image_processing';

const source = new Blob(['png bytes'], { type: 'image/png' });

describe('prepareImage', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // With no worker and no off-screen canvas, both paths give null and the same blob object comes
  // back. The missing worker is remembered by the module, so stubbing `OffscreenCanvas` later does
  // not start one.
  it('hands the picture back as it was where nothing can draw it', async () => {
    await expect(prepareImage(source, { quality: 85 })).resolves.toBe(source);
  });

  it('draws the upright picture on white at full size and writes JPEG at the quality asked', async () => {
    const calls: string[] = [];
    const bitmap = { width: 4000, height: 3000, close: vi.fn() };
    const createImageBitmap = vi.fn(() => Promise.resolve(bitmap));
    class FakeCanvas {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
      getContext() {
        return {
          set fillStyle(v: string) {
            calls.push(`fill ${v}`);
          },
          fillRect: () => calls.push('fillRect'),
          drawImage: (_b: unknown, _x: number, _y: number, w: number, h: number) => calls.push(`draw ${w}x${h}`),
        };
      }
      convertToBlob(options: { type: string; quality: number }) {
        calls.push(`encode ${options.type} ${String(options.quality)}`);
        return Promise.resolve(new Blob(['jpeg'], { type: 'image/jpeg' }));
      }
    }
    vi.stubGlobal('createImageBitmap', createImageBitmap);
    vi.stubGlobal('OffscreenCanvas', FakeCanvas);
    const out = await prepareImage(source, { quality: 85 });
    expect(out.type).toBe('image/jpeg');
    expect(createImageBitmap).toHaveBeenCalledWith(source, { imageOrientation: 'from-image' });
    // White must be filled before the picture is drawn, or it would cover it. No limits were
    // given, so 4000x3000 stays, and quality 85 becomes 85 / 100 = 0.85.
    expect(calls).toEqual(['fill #ffffff', 'fillRect', 'draw 4000x3000', 'encode image/jpeg 0.85']);
    expect(bitmap.close).toHaveBeenCalled();
  });

  it('refuses a picture the engine cannot decode', async () => {
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new DOMException('bad', 'InvalidStateError')));
    // An empty class is enough: the canvas is only checked for existence before decoding, and
    // decoding fails first.
    vi.stubGlobal('OffscreenCanvas', class {});
    await expect(prepareImage(source, { quality: 85 })).rejects.toBeInstanceOf(UnsupportedImageError);
  });
});
