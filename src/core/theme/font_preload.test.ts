/*
 * Checks `preloadCairo` and `cairoFaces` against a hand-made document whose `fonts.load` is a spy,
 * so no font is fetched.
 */
import { cairoFaces, preloadCairo } from './font_preload';

/**
 * Holds just the one member `preloadCairo` touches, hence the cast through `unknown`.
 */
function fakeDocument(): { doc: Document; load: ReturnType<typeof vi.fn> } {
  const load = vi.fn(() => Promise.resolve([]));
  return { doc: { fonts: { load } } as unknown as Document, load };
}

describe('preloadCairo', () => {
  it('loads the Arabic and Latin faces in Arabic, the Latin one alone in English', () => {
    const ar = fakeDocument();
    preloadCairo('ar', ar.doc);
    expect(ar.load.mock.calls).toEqual([
      ["400 1em 'Cairo'", '\u0628'],
      ["400 1em 'Cairo'", '0'],
    ]);
    const en = fakeDocument();
    preloadCairo('en', en.doc);
    expect(en.load.mock.calls).toEqual([["400 1em 'Cairo'", '0']]);
  });

  it('does nothing without the font loading interface, and a failed load stays quiet', async () => {
    // An empty object has no `fonts`, so the function returns before its loop.
    expect(() => {
      preloadCairo('ar', {} as Document);
    }).not.toThrow();
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    preloadCairo('ar', { fonts: { load } } as unknown as Document);
    // Lets the rejections reach their handlers; an uncaught one would fail the run. Arabic has two
    // samples, so two loads were asked for.
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('cairoFaces', () => {
  it('settles without adding anything where the page has no font loading interface', async () => {
    const cairo = cairoFaces(() => 'ar', {} as Document);
    await expect(cairo.load()).resolves.toBeUndefined();
    await expect(cairo.add()).resolves.toBeUndefined();
  });
});
