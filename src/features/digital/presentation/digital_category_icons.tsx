import type { ReactNode } from 'react';
import { DigitalIconFrame } from './widgets/digital_icon_frame';
import { kSharedGlyphPaths } from './widgets/digital_glyph_paths';

/** The outlined glyphs of the category block (24-unit artwork). */
const paths = {
  gridView:
    'M3 3v8h8V3H3zm6 6H5V5h4v4zm-6 4v8h8v-8H3zm6 6H5v-4h4v4zm4-16v8h8V3h-8zm6 6h-4V5h4v4zm-6 4v8h8v-8h-8zm6 6h-4v-4h4v4z',
  category:
    'M12 2 6.5 11h11L12 2zm0 3.84L13.93 9h-3.87L12 5.84zM17.5 13c-2.49 0-4.5 2.01-4.5 4.5s2.01 4.5 4.5 4.5 4.5-2.01 4.5-4.5-2.01-4.5-4.5-4.5zm0 7a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5zM3 21.5h8v-8H3v8zm2-6h4v4H5v-4z',
  home: 'm12 5.69 5 4.5V18h-2v-6H9v6H7v-7.81l5-4.5M12 3 2 12h3v8h6v-6h2v6h6v-8h3L12 3z',
  // Points right: the way back in Arabic; mirrored for left-to-right pages by the caller's style.
  back: kSharedGlyphPaths.arrowRight,
  // Points left: the way along the trail in Arabic; mirrored for left-to-right pages by the caller's style.
  chevron: 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z',
  close: kSharedGlyphPaths.close,
  swap: 'M6.99 11 3 15l3.99 4v-3H14v-2H6.99v-3zM21 9l-3.99-4v3H10v2h7.01v3L21 9z',
  gamepad:
    'M21 6H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h18c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2zm0 10H3V8h18v8zM6 15h2v-2h2v-2H8V9H6v2H4v2h2v2zm8.5-1.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zm4-3a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z',
} as const;

export type CategoryGlyph = keyof typeof paths;

/** A glyph of the category block in the current text colour. */
export function CategoryIcon({
  glyph,
  size = 20,
}: {
  readonly glyph: CategoryGlyph;
  readonly size?: number;
}): ReactNode {
  return <DigitalIconFrame glyph={glyph} path={paths[glyph]} size={size} style={{ flex: 'none' }} />;
}
