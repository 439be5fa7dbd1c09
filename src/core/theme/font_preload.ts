import type { AppLanguageCode } from '../l10n/app_locale';

/** The family the style sheets name first. */
export const kCairoFamily = 'Cairo';

export type CairoScript = 'arabic' | 'latin-ext' | 'latin';

/**
 * The Cairo files a screen in `code` draws with: Arabic text keeps Latin digits and punctuation, English needs no
 * Arabic file. The Latin-extended file is left to its unicode-range (rare letters only).
 */
export function cairoScriptsFor(code: AppLanguageCode): readonly CairoScript[] {
  return code === 'ar' ? ['arabic', 'latin'] : ['latin'];
}

const kSampleOf: Record<CairoScript, string> = { arabic: '\u0628', 'latin-ext': '\u0100', latin: '0' };

/** A letter of each Cairo file a screen in `code` draws with. */
export function cairoSamplesFor(code: AppLanguageCode): readonly string[] {
  return cairoScriptsFor(code).map((script) => kSampleOf[script]);
}

export interface CairoFaces {
  /** Loads the language's files apart from the page (once); a file that fails leaves its script to the fallback. */
  load(): Promise<void>;
  /** Adds every face to the page at once (once): the loaded ones, and the others for when a screen draws them. */
  add(): Promise<void>;
}

/**
 * Cairo's faces, not yet on the page (`makeCairoFaces`), their code fetched with its first use: the start-up
 * script does not carry it. When it cannot be fetched the fallback stays.
 */
export function cairoFaces(code: () => AppLanguageCode, doc: Document = document): CairoFaces {
  let made: Promise<CairoFaces | undefined> | undefined;
  const faces = () =>
    (made ??= import('./cairo_faces').then(
      (m) => m.makeCairoFaces(code, doc),
      () => undefined,
    ));
  return {
    load: () => faces().then((f) => f?.load()),
    add: () => faces().then((f) => f?.add()),
  };
}

/**
 * Asks for the language's Cairo files now, instead of when the first text is laid out (after a switch of
 * language). They are loaded through the page's own faces: a preload link was not matched to the face's request,
 * so each file came twice.
 */
export function preloadCairo(code: AppLanguageCode, doc: Document = document): void {
  const fonts = doc.fonts as FontFaceSet | undefined;
  if (typeof fonts?.load !== 'function') return;
  for (const sample of cairoSamplesFor(code)) {
    // A face already loading or loaded is not fetched again.
    fonts.load(`400 1em '${kCairoFamily}'`, sample).catch(() => undefined);
  }
}
