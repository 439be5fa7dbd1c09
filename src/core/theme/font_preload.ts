import type { AppLanguageCode } from '../l10n/app_locale';

/**
 * Adds Cairo's faces (the style sheet naming its files), then asks for the language's files. Start-up calls it once
 * the first screen with its first banner is painted: until then the text is drawn in the fallback sized to Cairo's
 * metrics, so nothing moves when it swaps, and on a slow line the font files do not share it with the start-up
 * script and the banner.
 */
export function loadCairo(code: () => AppLanguageCode, doc: Document = document): Promise<void> {
  return import('./cairo_font.css').then(() => {
    preloadCairo(code(), doc);
  });
}

/**
 * A letter of each Cairo file a screen in `code` draws with: Arabic text keeps Latin digits and punctuation, English
 * needs no Arabic file. The Latin-extended file is left to its unicode-range (rare letters only).
 */
export function cairoSamplesFor(code: AppLanguageCode): readonly string[] {
  return code === 'ar' ? ['\u0628', '0'] : ['0'];
}

/**
 * Asks for the language's Cairo files now, instead of when the first text is laid out. They are loaded through the
 * style sheet's own faces: a preload link was not matched to the face's request, so each file came twice.
 */
export function preloadCairo(code: AppLanguageCode, doc: Document = document): void {
  const fonts = doc.fonts as FontFaceSet | undefined;
  if (typeof fonts?.load !== 'function') return;
  for (const sample of cairoSamplesFor(code)) {
    // A face already loading or loaded is not fetched again.
    fonts.load("400 1em 'Cairo'", sample).catch(() => undefined);
  }
}
