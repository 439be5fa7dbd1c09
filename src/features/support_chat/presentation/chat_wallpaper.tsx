/*
 * Paints the chat background by turning a list of doodles into one SVG string and using it as a
 * CSS data URL. The component measures its own box, keeps that size in state, and rebuilds the
 * picture only when the size or a colour differs. Until a size is known, only the plain base
 * colour shows.
 */
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { argbToCss } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import { nuvoWallpaperBase, nuvoWallpaperInk } from './chat_colors';
import { doodlesFor, sparklePoints } from './chat_wallpaper_doodles';
import styles from './chat_sheet.module.css';

/**
 * Two decimals keep the SVG text short, and it also flattens tiny cosine leftovers to 0.
 */
const r2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Joins the eight points into a closed outline. Radius 7.5 starts "M0 -7.5L1.59 -1.59", the inner
 * point lying at 0.3 of the radius.
 */
function sparklePath(radius: number, x = 0, y = 0): string {
  return `M${sparklePoints(radius)
    .map(([px, py]) => `${String(r2(x + px))} ${String(r2(y + py))}`)
    .join('L')}Z`;
}

/**
 * Starts at the circle's left edge: centre 15, -9 with radius 1.6 begins at 13.4 -9, then goes 3.2
 * right and 3.2 back.
 */
function dotPath(x: number, y: number, r: number): string {
  // A circle as two arcs, so every filled doodle goes into one path.
  return `M${String(r2(x - r))} ${String(y)}a${String(r)} ${String(r)} 0 1 0 ${String(2 * r)} 0a${String(r)} ${String(r)} 0 1 0 ${String(-2 * r)} 0Z`;
}

/** The wallpaper of an area as one SVG picture: the same text for the same size and colours. */
export function wallpaperSvg(width: number, height: number, base: string, ink: string): string {
  const parts: string[] = [];
  for (const d of doodlesFor(width, height)) {
    // SVG applies the rotation first, so a doodle turns about its own centre and is then moved.
    // The angle is in radians and SVG wants degrees: -0.0225 becomes -1.29.
    const at = `translate(${String(r2(d.x))} ${String(r2(d.y))}) rotate(${String(r2((d.angle * 180) / Math.PI))})`;
    switch (d.kind) {
      case 0:
        parts.push(`<path transform="${at}" d="${sparklePath(7.5)}"/>`);
        break;
      case 1:
        parts.push(`<path transform="${at}" d="${dotPath(0, 0, 2.2)}"/>`);
        break;
      case 2:
        // The bag is drawn as a line, so it overrides the fill inherited from the group and names
        // the ink as its stroke.
        parts.push(
          `<path transform="${at}" fill="none" stroke="${ink}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round" d="M-4.5 -5H4.5A3 3 0 0 1 7.5 -2V6A3 3 0 0 1 4.5 9H-4.5A3 3 0 0 1 -7.5 6V-2A3 3 0 0 1 -4.5 -5ZM-3.2 -5Q-3.2 -10.5 0 -10.5Q3.2 -10.5 3.2 -5"/>`,
        );
        break;
      case 3:
        parts.push(`<path transform="${at}" d="${sparklePath(4.5)}${dotPath(15, -9, 1.6)}"/>`);
        break;
      default:
        parts.push(`<path transform="${at}" d="${dotPath(0, 0, 1.6)}${dotPath(9, 6, 1.6)}${dotPath(-8, 8, 1.6)}"/>`);
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${String(width)}" height="${String(height)}" ` +
    `viewBox="0 0 ${String(width)} ${String(height)}"><rect width="100%" height="100%" fill="${base}"/>` +
    `<g fill="${ink}">${parts.join('')}</g></svg>`
  );
}

/**
 * The quiet doodle background of the messages: one still picture on its own layer, drawn again only when its size
 * or the theme changes, never on scroll and never while the list above it changes.
 */
export const NuvoChatWallpaper = memo(function NuvoChatWallpaper(): ReactNode {
  const c = useColorContext();
  const box = useRef<HTMLDivElement>(null);
  const base = argbToCss(nuvoWallpaperBase(c));
  const ink = argbToCss(nuvoWallpaperInk(c));
  const [size, setSize] = useState({ w: 0, h: 0 });
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      // Returning the old object when nothing changed skips a render and keeps the memo below
      // valid, as it compares `size` by identity.
      setSize((s) => (s.w === w && s.h === h ? s : { w, h }));
    };
    // Measured once directly, so the picture also appears where `ResizeObserver` does not exist.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, []);
  // Encoding is required: a raw `#` from a colour would cut the data URL short, and a raw double
  // quote would end the CSS string.
  const picture = useMemo(
    () =>
      size.w > 0 && size.h > 0
        ? `url("data:image/svg+xml,${encodeURIComponent(wallpaperSvg(size.w, size.h, base, ink))}")`
        : undefined,
    [size, base, ink],
  );
  return (
    <div
      ref={box}
      className={styles.wallpaper}
      style={{ background: base, ...(picture ? { backgroundImage: picture } : {}) }}
      data-painted={picture ? `${base}${ink}` : undefined}
      aria-hidden="true"
    />
  );
});
