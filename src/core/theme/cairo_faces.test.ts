/*
 * Runs makeCairoFaces against a fake page whose fonts write loads and additions to one log, so
 * both their number and their order can be compared. It covers the normal path for two languages,
 * a file that fails to load, and a page without font support.
 */
import { makeCairoFaces } from './cairo_faces';

describe('makeCairoFaces', () => {
  interface Face {
    readonly family: string;
    readonly source: string;
    readonly descriptors: FontFaceDescriptors;
  }

  /** Faces that record their loads and additions in one log, loading as `outcome` says for each file. */
  function fakePage(outcome: (source: string) => Promise<unknown> = () => Promise.resolve()) {
    const log: string[] = [];
    const added: Face[] = [];
    // Shortens a source to its script, such as "latin-ext"; a source that doesn't match is logged
    // whole.
    const name = (source: string) => /cairo-([a-z-]+)-wght/.exec(source)?.[1] ?? source;
    const makeFace = (family: string, source: string, descriptors: FontFaceDescriptors) => {
      const face = {
        family,
        source,
        descriptors,
        // Logs before the outcome is known, so a failing load is recorded too.
        load: () => {
          log.push(`load ${name(source)}`);
          return outcome(source);
        },
      };
      return face as unknown as FontFace;
    };
    const fonts = {
      add: (face: Face) => {
        log.push(`add ${name(face.source)}`);
        added.push(face);
      },
    };
    return { doc: { fonts } as unknown as Document, makeFace, log, added };
  }

  it("loads the language's files apart from the page, then adds every face at once, each only once", async () => {
    const cases = [
      { code: 'ar' as const, loads: ['load arabic', 'load latin'] },
      { code: 'en' as const, loads: ['load latin'] },
    ];
    // A fresh page and loader for each language, since the loader remembers that it has loaded and
    // added.
    for (const { code, loads } of cases) {
      const page = fakePage();
      const cairo = makeCairoFaces(() => code, page.doc, page.makeFace)!;
      // Both calls share one pending promise, so each file is requested once, and nothing is added
      // yet.
      await Promise.all([cairo.load(), cairo.load()]);
      expect(page.log).toEqual(loads);
      // All three faces go in, including those not loaded; the browser can fetch them later by
      // their unicode range.
      await Promise.all([cairo.add(), cairo.add()]);
      expect(page.log).toEqual([...loads, 'add arabic', 'add latin-ext', 'add latin']);
      for (const face of page.added) {
        expect(face.family).toBe('Cairo');
        expect(face.source).toMatch(/^url\(".+\.woff2"\) format\("woff2-variations"\)$/);
        expect(face.descriptors).toMatchObject({ weight: '200 1000', style: 'normal', display: 'swap' });
        expect(face.descriptors.unicodeRange).toMatch(/^U\+/);
      }
    }
  });

  it('settles when a file fails, and is absent without the font loading interface', async () => {
    const page = fakePage((source) =>
      source.includes('arabic') ? Promise.reject(new Error('offline')) : Promise.resolve(),
    );
    const cairo = makeCairoFaces(() => 'ar', page.doc, page.makeFace)!;
    // The rejected Arabic load is absorbed, so a caller waiting on load is never held up by an
    // error.
    await expect(cairo.load()).resolves.toBeUndefined();
    await cairo.add();
    expect(page.added).toHaveLength(3);

    expect(makeCairoFaces(() => 'ar', {} as Document, page.makeFace)).toBeUndefined();
    // Passing undefined selects the parameter's default, so this holds only where the test
    // environment has no FontFace constructor.
    expect(makeCairoFaces(() => 'ar', page.doc, undefined)).toBeUndefined();
  });
});
