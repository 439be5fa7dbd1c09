import arabicFile from '@fontsource-variable/cairo/files/cairo-arabic-wght-normal.woff2?url';
import latinFile from '@fontsource-variable/cairo/files/cairo-latin-wght-normal.woff2?url';
import type { AppLanguageCode } from '../l10n/app_locale';

/**
 * The Cairo files a screen in `code` draws with: Arabic text keeps Latin digits and punctuation, English needs no
 * Arabic file. The Latin-extended file is left to its unicode-range (rare letters only).
 */
export function cairoFilesFor(code: AppLanguageCode): readonly string[] {
  return code === 'ar' ? [arabicFile, latinFile] : [latinFile];
}

/**
 * Asks for the language's Cairo files now, instead of when the first text is laid out. Fonts are fetched in CORS
 * mode, so the preload says so too, or the browser fetches them twice.
 */
export function preloadCairo(code: AppLanguageCode, doc: Document = document): void {
  for (const href of cairoFilesFor(code)) {
    const already = [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].some(
      (link) => link.getAttribute('href') === href,
    );
    if (already) continue;
    const link = doc.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'font');
    link.setAttribute('type', 'font/woff2');
    link.setAttribute('crossorigin', 'anonymous');
    link.setAttribute('href', href);
    doc.head.appendChild(link);
  }
}
