// Small helpers the demo back end's routes and data share.

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How long it is since the local midnight before `now`: seeds "of today" go back no further. */
export function msSinceMidnight(now: number): number {
  return now - new Date(now).setHours(0, 0, 0, 0);
}

/** A text as it is, a number printed, anything else "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** FNV-1a of the text: a stable number to pick colours by. */
export function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export interface GeneratedPicture {
  readonly width: number;
  readonly height: number;
  /** The gradient's two colours, top left to bottom right. */
  readonly from: string;
  readonly to: string;
  /** SVG drawn over the gradient. */
  readonly mark: string;
}

/**
 * A generated picture: a diagonal gradient and a mark, without any text (a caption would be in one language on
 * screens of both, and the app prints its own titles over banners).
 */
export function generatedPictureSvg(p: GeneratedPicture): string {
  const { width: w, height: h } = p;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/>` +
    `</linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${p.mark}</svg>`
  );
}
