/*
 * Draws the small icons of the photo search screens from one table of SVG path strings. The glyph
 * type is derived from the table's keys, so adding an entry is all it takes to make a new name
 * valid. The component looks the path up by that name and paints it in the current text colour,
 * which leaves colour to the CSS around it.
 */
import type { ReactNode } from 'react';

/**
 * Each path is drawn for the 24 by 24 viewBox used below; data made for another grid would come
 * out clipped or at the wrong size.
 */
const kPaths = {
  bellRinging:
    'M7.58 4.08 6.15 2.65A10.4 10.4 0 0 0 2.03 10.5h2a8.4 8.4 0 0 1 3.55-6.42zm12.39 6.42h2a10.4 10.4 0 0 0-4.12-7.85l-1.42 1.43a8.4 8.4 0 0 1 3.54 6.42zM18 11c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2v-5zm-6 11a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2z',
  checkCircle: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  timerOff:
    'M3.27 2.5 2 3.77l3.07 3.07A8.96 8.96 0 0 0 12 22a8.96 8.96 0 0 0 5.16-1.63l2.07 2.07 1.27-1.27L3.27 2.5zM12 20a7 7 0 0 1-5.48-11.36l9.84 9.84A6.97 6.97 0 0 1 12 20zM9 1h6v2H9zm2 7.17 2 2V8h-2zM12 6a7 7 0 0 1 6.5 9.6l1.5 1.5A8.96 8.96 0 0 0 19.03 7.39l1.42-1.42-1.41-1.41-1.42 1.42A8.96 8.96 0 0 0 8.9 4.56l1.5 1.5A7 7 0 0 1 12 6z',
  bellOff:
    'M20 18.69 7.84 6.14 5.27 3.49 4 4.76l2.8 2.8v.01A7.2 7.2 0 0 0 6 11v5l-2 2v1h13.73l2 2L21 19.72l-1-1.03zM12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-7.32V11c0-3.08-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68c-.45.1-.87.26-1.28.46L18 14.68z',
  bellEmpty:
    'M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5v6z',
  lock: 'M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0v2z',
  error: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  bag: 'M18 6h-2a4 4 0 0 0-8 0H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm-6-2a2 2 0 0 1 2 2h-4a2 2 0 0 1 2-2zm6 16H6V8h2v2a1 1 0 0 0 2 0V8h4v2a1 1 0 0 0 2 0V8h2v12z',
} as const;

/**
 * Renaming or removing a key in kPaths turns its typed uses into compile errors instead of empty
 * icons.
 */
export type VisualSearchGlyph = keyof typeof kPaths;

/** A small line icon of photo search's screens; decorative, so screen readers skip it. */
export function VisualSearchIcon({
  glyph,
  size,
  className,
}: {
  readonly glyph: VisualSearchGlyph;
  /**
   * Sets width and height alike, so the icon stays square: at 18 the 24-unit drawing is scaled by
   * 0.75.
   */
  readonly size: number;
  readonly className?: string;
}): ReactNode {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d={kPaths[glyph]} />
    </svg>
  );
}
