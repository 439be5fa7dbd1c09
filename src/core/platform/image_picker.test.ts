/*
 * Checks the sizing, quality and file extension helpers with tables, and the browser picker with a
 * simulated file chooser. The chooser is played by replacing the input's click method: the
 * replacement sets the files and fires change, or fires cancel, before click returns. The picker
 * must therefore have its listeners attached before it clicks, or it would miss the event.
 */
import { extensionForMime, fitWithin, qualityFraction } from './image_picker';
import { WebImagePicker } from './image_picker_web';

describe('fitWithin', () => {
  // The tighter limit wins: 1000 x 3000 gives 768/1000 = 0.768 and 768/3000 = 0.256, so 0.256
  // applies to both sides and yields 256 x 768. A picture already inside, such as 500 x 400, keeps
  // its size.
  it.each([
    // width, height, maxW, maxH, expected
    [2000, 1000, 768, 768, { width: 768, height: 384 }],
    [1000, 3000, 768, 768, { width: 256, height: 768 }],
    [500, 400, 768, 768, { width: 500, height: 400 }],
    [2000, 1000, undefined, undefined, { width: 2000, height: 1000 }],
    [2000, 1000, 768, undefined, { width: 768, height: 384 }],
  ])('%s x %s within %s x %s', (w, h, mw, mh, expected) => {
    expect(fitWithin(w, h, mw, mh)).toEqual(expected);
  });
});

describe('qualityFraction and extensionForMime', () => {
  // Absent and NaN fall back to 80, while 150 and -5 are clamped to 100 and 0 before the division
  // by 100.
  it.each([
    [80, 0.8],
    [undefined, 0.8],
    [Number.NaN, 0.8],
    [150, 1],
    [-5, 0],
  ])('quality %s gives %s', (q, f) => {
    expect(qualityFraction(q)).toBeCloseTo(f);
  });

  // The type is lower-cased before it is compared, and an empty one ends as jpg like an unknown
  // type.
  it.each([
    ['image/png', 'png'],
    ['IMAGE/WEBP', 'webp'],
    ['image/jpeg', 'jpg'],
    ['', 'jpg'],
  ])('%s gives %s', (mime, ext) => {
    expect(extensionForMime(mime)).toBe(ext);
  });
});

describe('WebImagePicker', () => {
  it('resolves null when the chooser is cancelled, and leaves no input behind', async () => {
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event('cancel'));
    });
    await expect(new WebImagePicker().pick({ source: 'gallery' })).resolves.toBeNull();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
    // The spy sits on the shared prototype, so it has to be restored or later tests would click
    // through it.
    clicked.mockRestore();
  });

  it('asks the camera only for the camera source, and hands back the chosen file when it cannot be drawn', async () => {
    // A single letter is no PNG data, so it cannot be decoded and the picker has to return the
    // file itself.
    const file = new File(['x'], 'shoe.png', { type: 'image/png' });
    let capture: string | null = null;
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      capture = this.getAttribute('capture');
      // The files setter takes only a FileList, so an own property on the input hides it and
      // returns a plain array.
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    });
    const picked = await new WebImagePicker().pick({ source: 'camera', maxWidth: 768, maxHeight: 768, quality: 80 });
    expect(capture).toBe('environment');
    expect(picked).toEqual({ blob: file, name: 'shoe.png', mimeType: 'image/png' });
    await new WebImagePicker().pick({ source: 'gallery' });
    // The same spy ran again and overwrote capture; null shows that the attribute was absent for
    // the gallery.
    expect(capture).toBeNull();
    clicked.mockRestore();
  });
});

describe('WebImagePicker.pickSeveral', () => {
  it('offers several files and hands them over as chosen, in order; a cancel gives none', async () => {
    const files = [new File(['a'], 'a.png', { type: 'image/png' }), new File(['b'], 'b.jpg', { type: 'image/jpeg' })];
    let multiple = false;
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      multiple = this.multiple;
      Object.defineProperty(this, 'files', { value: files });
      this.dispatchEvent(new Event('change'));
    });
    const picked = await new WebImagePicker().pickSeveral({ quality: 85 });
    expect(multiple).toBe(true);
    expect(picked.map((p) => p.blob)).toEqual(files);
    expect(picked.map((p) => p.name)).toEqual(['a.png', 'b.jpg']);
    clicked.mockImplementation(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event('cancel'));
    });
    await expect(new WebImagePicker().pickSeveral({})).resolves.toEqual([]);
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
    clicked.mockRestore();
  });
});
