/*
 * Draws the glyphs of the digital screens from a fixed table of path data. `DigitalIcon` looks the
 * name up in `paths` and passes the result to `DigitalIconFrame`, which builds the svg. Some
 * entries point to shared artwork and the others hold their own path, with no difference for the
 * caller.
 */
import type { ReactNode } from 'react';
import { DigitalIconFrame } from './digital_icon_frame';
import { kSharedGlyphPaths } from './digital_glyph_paths';
import styles from './digital_icons.module.css';

/** The outlined glyphs of the digital screens (24-unit artwork). */
const paths = {
  info: kSharedGlyphPaths.info,
  refresh: kSharedGlyphPaths.refresh,
  login:
    'M11 7 9.6 8.4l2.6 2.6H2v2h10.2l-2.6 2.6L11 17l5-5-5-5zm9 12h-8v2h8c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-8v2h8v14z',
  storefront:
    'M21.9 8.89 20.85 4.52c-.22-.9-1-1.52-1.91-1.52H5.05c-.9 0-1.69.63-1.9 1.52L2.1 8.89c-.24 1.02-.02 2.06.62 2.88.08.11.19.19.28.29V19c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2v-6.94c.09-.09.2-.18.28-.28.64-.82.87-1.87.62-2.89zM18.91 4.99l1.05 4.37c.1.42.01.84-.25 1.17-.14.18-.44.47-.94.47-.61 0-1.14-.49-1.21-1.14L16.98 5l1.93-.01zM13 5h1.96l.54 4.52c.05.39-.07.78-.33 1.07-.22.26-.54.41-.95.41-.67 0-1.22-.59-1.22-1.31V5zM8.49 9.52 9.04 5H11v4.69c0 .72-.55 1.31-1.29 1.31-.34 0-.65-.15-.89-.41a1.42 1.42 0 0 1-.33-1.07zm-4.45-.16L5.05 5h1.97l-.58 4.86c-.08.65-.6 1.14-1.21 1.14-.49 0-.8-.29-.93-.47-.27-.32-.36-.75-.26-1.17zM5 19v-6.03c.08.01.15.03.23.03.87 0 1.66-.36 2.24-.95.6.6 1.4.95 2.31.95.87 0 1.65-.36 2.23-.93.59.57 1.39.93 2.29.93.84 0 1.64-.35 2.24-.95.58.59 1.37.95 2.24.95.08 0 .15-.02.23-.03V19H5z',
  noConnection:
    'M23.64 7c-.45-.34-4.93-4-11.64-4-1.5 0-2.89.19-4.15.48L18.18 13.8 23.64 7zm-6.6 8.22L3.27 1.44 2 2.72l2.05 2.06C1.91 5.76.59 6.82.36 7l11.63 14.49.01.01.01-.01 3.9-4.86 3.32 3.32 1.27-1.27-3.46-3.46z',
  copy: kSharedGlyphPaths.copy,
  supportAgent:
    'M21 12.22C21 6.73 16.74 3 12 3c-4.69 0-9 3.65-9 9.28-.6.34-1 .98-1 1.72v2c0 1.1.9 2 2 2h1v-6.1c0-3.87 3.13-7 7-7s7 3.13 7 7V19h-8v2h8c1.1 0 2-.9 2-2v-1.22c.59-.31 1-.92 1-1.64v-2.3c0-.7-.41-1.31-1-1.62zM9 13a1 1 0 1 0 0 2 1 1 0 1 0 0-2zm6 0a1 1 0 1 0 0 2 1 1 0 1 0 0-2zm3-1.97A6.04 6.04 0 0 0 12.05 6c-3.03 0-6.29 2.51-6.03 6.45a8.075 8.075 0 0 0 4.86-5.89c1.31 2.63 4 4.44 7.12 4.47z',
  forward: kSharedGlyphPaths.arrowRight,
  image:
    'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-4.86 8.86-3 3.87L9 13.14 6 17h12l-3.86-5.14z',
} as const;

/**
 * Derived from the keys of `paths`, so a new entry is usable at once, and removing one makes the
 * code that still names it fail to compile. It also means the lookup `paths[glyph]` finds a path
 * for every typed name.
 */
export type DigitalGlyph = keyof typeof paths;

/** A glyph in the current text colour; `forward` points along the reading direction. */
export function DigitalIcon({ glyph, size = 20 }: { readonly glyph: DigitalGlyph; readonly size?: number }): ReactNode {
  // The `forward` path is the same right arrow in both reading directions, so its direction
  // depends on the class set here. The other glyphs get no class.
  return (
    <DigitalIconFrame
      glyph={glyph}
      path={paths[glyph]}
      size={size}
      className={glyph === 'forward' ? styles.forward : undefined}
    />
  );
}
