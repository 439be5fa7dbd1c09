import arabicFile from '@fontsource-variable/cairo/files/cairo-arabic-wght-normal.woff2?url';
import latinExtFile from '@fontsource-variable/cairo/files/cairo-latin-ext-wght-normal.woff2?url';
import latinFile from '@fontsource-variable/cairo/files/cairo-latin-wght-normal.woff2?url';
import type { AppLanguageCode } from '../l10n/app_locale';
import { cairoScriptsFor, kCairoFamily, type CairoFaces, type CairoScript } from './font_preload';

export interface CairoFace {
  readonly script: CairoScript;
  /** The bundled variable file: every weight the screens use (200–900) in one. */
  readonly file: string;
  /** Only the characters this file covers fetch it. */
  readonly unicodeRange: string;
}

/**
 * Cairo, self-hosted as one variable file per script. Each file's unicode-range lets the browser fetch only the
 * scripts a screen draws: an Arabic screen takes the Arabic file (and the Latin one for its digits and
 * punctuation), an English one the Latin file alone.
 */
export const kCairoFaces: readonly CairoFace[] = [
  {
    script: 'arabic',
    file: arabicFile,
    unicodeRange:
      'U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+200C-200E, U+2010-2011, ' +
      'U+204F, U+2E41, U+FB50-FDFF, U+FE70-FE74, U+FE76-FEFC, U+102E0-102FB, U+10E60-10E7E, U+10EC2-10EC4, ' +
      'U+10EFC-10EFF, U+1EE00-1EEFF',
  },
  {
    script: 'latin-ext',
    file: latinExtFile,
    unicodeRange:
      'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, ' +
      'U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
  },
  {
    script: 'latin',
    file: latinFile,
    unicodeRange:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, ' +
      'U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  },
];

/** Every weight the screens use (200–900), from each script's one variable file. */
export const kCairoWeights = '200 1000';

export type MakeFontFace = (family: string, source: string, descriptors: FontFaceDescriptors) => FontFace;

const browserFontFace: MakeFontFace | undefined =
  typeof FontFace === 'function'
    ? (family, source, descriptors) => new FontFace(family, source, descriptors)
    : undefined;

/**
 * Cairo's faces, not yet on the page. Every face the page takes lays the whole page out again, and a style sheet of
 * faces restyles it first: so the files load apart from the page and the faces come in together, one layout for
 * them all, or none when they come before the first screen is laid out. The faces not loaded are fetched only
 * when a screen draws their characters. Undefined without the font loading interface: the fallback stays.
 */
export function makeCairoFaces(
  code: () => AppLanguageCode,
  doc: Document = document,
  makeFace: MakeFontFace | undefined = browserFontFace,
): CairoFaces | undefined {
  const fonts = doc.fonts as FontFaceSet | undefined;
  if (!makeFace || typeof fonts?.add !== 'function') return undefined;
  const faces = kCairoFaces.map((face) => ({
    script: face.script,
    font: makeFace(kCairoFamily, `url("${face.file}") format("woff2-variations")`, {
      style: 'normal',
      weight: kCairoWeights,
      display: 'swap',
      unicodeRange: face.unicodeRange,
    }),
  }));
  let loading: Promise<void> | undefined;
  let added = false;
  return {
    load() {
      loading ??= (async () => {
        const wanted = new Set(cairoScriptsFor(code()));
        await Promise.allSettled(faces.filter((f) => wanted.has(f.script)).map((f) => f.font.load()));
      })();
      return loading;
    },
    add() {
      if (!added) {
        added = true;
        for (const { font } of faces) fonts.add(font);
      }
      return Promise.resolve();
    },
  };
}
