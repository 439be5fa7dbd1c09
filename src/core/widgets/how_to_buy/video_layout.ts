/** Pure rules of the how-to-buy player: card size, seek bounds and time texts. */

export const kDefaultVideoAspect = 0.5625;

/** Width over height, or 9:16 while unknown or unusable. */
export function videoAspectRatio(width: number, height: number, ready: boolean): number {
  if (!ready) return kDefaultVideoAspect;
  const r = width / height;
  return Number.isFinite(r) && r > 0 ? r : kDefaultVideoAspect;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** Tallest the video may be on a screen this high. */
export function maxVideoHeight(screenHeight: number): number {
  return clamp(screenHeight * 0.6, 360, 580);
}

/** The dialog card's width for a video of aspect `r` on a screen of the given size. */
export function videoCardWidth(r: number, screenWidth: number, screenHeight: number): number {
  if (r < 1) {
    const upper = clamp(screenWidth - 24, 310, 420);
    return clamp(maxVideoHeight(screenHeight) * r + 24, 310, upper);
  }
  return clamp(screenWidth - 32, 320, 540);
}

/** Where a relative seek lands, kept within the clip. */
export function seekTarget(position: number, step: number, duration: number): number {
  const end = Number.isFinite(duration) && duration > 0 ? duration : 0;
  return clamp(position + step, 0, end);
}

/** "mm:ss" with minutes modulo 60: the hours are not shown. */
export function formatVideoTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}
