import { memo, useEffect, useRef, type ReactNode } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import { nuvoWallpaperBase, nuvoWallpaperInk } from './chat_colors';
import { doodlesFor, sparklePoints } from './chat_wallpaper_doodles';
import styles from './chat_sheet.module.css';

function sparkle(ctx: CanvasRenderingContext2D, radius: number, x = 0, y = 0): void {
  ctx.beginPath();
  sparklePoints(radius).forEach(([px, py], i) => {
    if (i === 0) ctx.moveTo(x + px, y + py);
    else ctx.lineTo(x + px, y + py);
  });
  ctx.closePath();
  ctx.fill();
}

function dot(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

export function paintWallpaper(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  base: string,
  ink: string,
): void {
  ctx.fillStyle = base;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = ink;
  ctx.strokeStyle = ink;
  ctx.lineWidth = 1.4;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const d of doodlesFor(width, height)) {
    ctx.save();
    ctx.translate(d.x, d.y);
    ctx.rotate(d.angle);
    switch (d.kind) {
      case 0:
        sparkle(ctx, 7.5);
        break;
      case 1:
        dot(ctx, 0, 0, 2.2);
        break;
      case 2:
        ctx.beginPath();
        ctx.roundRect(-7.5, -5, 15, 14, 3);
        ctx.moveTo(-3.2, -5);
        ctx.quadraticCurveTo(-3.2, -10.5, 0, -10.5);
        ctx.quadraticCurveTo(3.2, -10.5, 3.2, -5);
        ctx.stroke();
        break;
      case 3:
        sparkle(ctx, 4.5);
        dot(ctx, 15, -9, 1.6);
        break;
      default:
        dot(ctx, 0, 0, 1.6);
        dot(ctx, 9, 6, 1.6);
        dot(ctx, -8, 8, 1.6);
    }
    ctx.restore();
  }
}

/**
 * The quiet doodle background of the messages, on its own canvas: painted again only when its size or the theme
 * changes, never on scroll.
 */
export const NuvoChatWallpaper = memo(function NuvoChatWallpaper(): ReactNode {
  const c = useColorContext();
  const canvas = useRef<HTMLCanvasElement>(null);
  const base = argbToCss(nuvoWallpaperBase(c));
  const ink = argbToCss(nuvoWallpaperInk(c));
  const dark = AppColors.isDark(c);
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    let size = { w: 0, h: 0 };
    const paint = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      if (w === 0 || h === 0 || (w === size.w && h === size.h && el.dataset.painted === `${base}${ink}`)) return;
      size = { w, h };
      const ratio = Math.min(window.devicePixelRatio || 1, 2);
      el.width = Math.round(w * ratio);
      el.height = Math.round(h * ratio);
      const ctx = el.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintWallpaper(ctx, w, h, base, ink);
      el.dataset.painted = `${base}${ink}`;
    };
    paint();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(paint);
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, [base, ink, dark]);
  return <canvas ref={canvas} className={styles.wallpaper} style={{ background: base }} aria-hidden="true" />;
});
