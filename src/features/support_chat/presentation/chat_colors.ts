/*
 * Works out the chat's colours as packed ARGB numbers from the current colour context. Most
 * functions choose a dark or a light value, and tinted ones pass the brand accent through
 * withOpacity and layOver to get an opaque result. The composer and the bubble shell turn these
 * numbers into CSS themselves.
 */
import { alphaOf, blueOf, fromArgb, greenOf, redOf, withOpacity, WHITE } from '../../../core/theme/argb';
import { AppColors } from '../../../core/theme/app_colors';
import type { ColorContext } from '../../../core/theme/color_context';

/** A translucent colour laid over an opaque one: the opaque result. */
export function layOver(top: number, base: number): number {
  // Alpha becomes a share from 0 to 1: 0x80ffffff over 0xff000000 gives 0xff808080. The base's own
  // alpha is ignored.
  const a = alphaOf(top) / 255;
  const mix = (t: number, b: number) => Math.round(t * a + b * (1 - a));
  return fromArgb(255, mix(redOf(top), redOf(base)), mix(greenOf(top), greenOf(base)), mix(blueOf(top), blueOf(base)));
}

/** The colour halfway between two. */
export function midColor(a: number, b: number): number {
  // Halves round up, so 0 and 255 give 128; both alphas are ignored.
  const mid = (x: number, y: number) => Math.round((x + y) / 2);
  return fromArgb(255, mid(redOf(a), redOf(b)), mid(greenOf(a), greenOf(b)), mid(blueOf(a), blueOf(b)));
}

/**
 * An error outranks staff when both flags are set.
 */
export function nuvoIncomingBubbleColor(c: ColorContext, flags: { isError?: boolean; isAdmin?: boolean } = {}): number {
  const dark = AppColors.isDark(c);
  if (flags.isError) return dark ? 0xff3b1414 : 0xfffef2f2;
  if (flags.isAdmin) return dark ? 0xff0b2e26 : 0xffecfdf5;
  return dark ? 0xff2a3757 : WHITE;
}

/**
 * Tints the same base the plain incoming bubble uses, so a change to that base belongs in both
 * places.
 */
export function nuvoOutgoingBubbleColor(c: ColorContext): number {
  const accent = AppColors.brandAccent(c);
  return AppColors.isDark(c)
    ? layOver(withOpacity(accent, 0.3), 0xff2a3757)
    : layOver(withOpacity(accent, 0.14), WHITE);
}

export function nuvoAdminAccentColor(c: ColorContext): number {
  return AppColors.isDark(c) ? 0xff34d399 : 0xff059669;
}

/** Times, ticks and the typing dots. */
export function nuvoMetaColor(c: ColorContext): number {
  return AppColors.isDark(c) ? 0xffa5b1c9 : 0xff64748b;
}

export function nuvoWallpaperBase(c: ColorContext): number {
  return AppColors.isDark(c) ? 0xff141c30 : layOver(withOpacity(AppColors.brandAccent(c), 0.04), 0xfff7fafc);
}

/**
 * Stays translucent, unlike the wallpaper base, so it needs something drawn beneath it.
 */
export function nuvoWallpaperInk(c: ColorContext): number {
  return AppColors.isDark(c) ? withOpacity(WHITE, 0.05) : withOpacity(AppColors.brandAccent(c), 0.06);
}

/**
 * Whether a bubble stands on the left of the screen: the customer's in right-to-left text, the assistant's in
 * left-to-right.
 */
export function bubbleOnLeft(isUser: boolean, rtl: boolean): boolean {
  // Equality covers both directions: customer in right-to-left and assistant in left-to-right are
  // true, the other two pairs false.
  return isUser === rtl;
}
