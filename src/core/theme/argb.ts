/**
 * Colour arithmetic on 32-bit ARGB numbers (0xAARRGGBB), the form every colour of the app is written in.
 * Results are always unsigned 32-bit integers.
 */

export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;
export const TRANSPARENT = 0x00000000;

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}
export function redOf(argb: number): number {
  return (argb >>> 16) & 0xff;
}
export function greenOf(argb: number): number {
  return (argb >>> 8) & 0xff;
}
export function blueOf(argb: number): number {
  return argb & 0xff;
}

export function fromArgb(a: number, r: number, g: number, b: number): number {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** The colour with its alpha replaced (not multiplied) by the given opacity in [0, 1]. */
export function withOpacity(argb: number, opacity: number): number {
  const clamped = Math.min(1, Math.max(0, opacity));
  return fromArgb(Math.round(clamped * 255), redOf(argb), greenOf(argb), blueOf(argb));
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** CSS colour text: "#rrggbb" when opaque, else "#rrggbbaa" (exact, no rounding of the alpha). */
export function argbToCss(argb: number): string {
  const rgb = `#${hex2(redOf(argb))}${hex2(greenOf(argb))}${hex2(blueOf(argb))}`;
  const a = alphaOf(argb);
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** CSS colour text in the functional form "rgba(r, g, b, a)", the alpha with at most three decimals. */
export function argbToRgba(argb: number): string {
  const a = Math.round((alphaOf(argb) / 255) * 1000) / 1000;
  return `rgba(${redOf(argb)}, ${greenOf(argb)}, ${blueOf(argb)}, ${a})`;
}

export interface Hsl {
  readonly alpha: number;
  /** Degrees in [0, 360). */
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
}

export function toHsl(argb: number): Hsl {
  const r = redOf(argb) / 255;
  const g = greenOf(argb) / 255;
  const b = blueOf(argb) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((((g - b) / delta) % 6) + 6) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  const lightness = (max + min) / 2;
  const saturation = lightness === 1 ? 0 : clamp01(delta / (1 - Math.abs(2 * lightness - 1)) || 0);
  return { alpha: alphaOf(argb) / 255, hue, saturation, lightness };
}

export function fromHsl(hsl: Hsl): number {
  const { hue, saturation, lightness } = hsl;
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const second = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  let rgb: [number, number, number];
  if (hue < 60) rgb = [chroma, second, 0];
  else if (hue < 120) rgb = [second, chroma, 0];
  else if (hue < 180) rgb = [0, chroma, second];
  else if (hue < 240) rgb = [0, second, chroma];
  else if (hue < 300) rgb = [second, 0, chroma];
  else rgb = [chroma, 0, second];
  const channel = (v: number): number => Math.round(clamp01(v + match) * 255);
  return fromArgb(Math.round(clamp01(hsl.alpha) * 255), channel(rgb[0]), channel(rgb[1]), channel(rgb[2]));
}

export function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** Relative luminance: linearised sRGB channels weighted 0.2126, 0.7152, 0.0722. */
export function relativeLuminance(argb: number): number {
  const linear = (channel: number): number => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(redOf(argb)) + 0.7152 * linear(greenOf(argb)) + 0.0722 * linear(blueOf(argb));
}
