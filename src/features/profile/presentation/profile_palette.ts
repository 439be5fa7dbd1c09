import type { CSSProperties } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import { WHITE, alphaOf, argbToCss, blueOf, fromArgb, greenOf, redOf, withOpacity } from '../../../core/theme/argb';
import type { Brightness } from '../../../core/theme/color_context';

const kNight = 0xff0f172a;
const kSlate = 0xff1e293b;
const kPageNight = 0xff141c30;

/** The straight blend from a towards b by t (clamped to [0, 1]), channel by channel, alpha included. */
export function lerpArgb(a: number, b: number, t: number): number {
  const k = Math.min(1, Math.max(0, t));
  const mix = (x: number, y: number) => Math.round(x + (y - x) * k);
  return fromArgb(
    mix(alphaOf(a), alphaOf(b)),
    mix(redOf(a), redOf(b)),
    mix(greenOf(a), greenOf(b)),
    mix(blueOf(a), blueOf(b)),
  );
}

export interface HeroPalette {
  /** Texts, icons and the quick controls. */
  readonly foreground: number;
  readonly start: number;
  readonly end: number;
  /** The avatar's inner disc. */
  readonly disc: number;
  readonly signInFill: number;
  readonly signInLabel: number;
  readonly actionBar: number;
  /** The two faint corner circles. */
  readonly decoration: number;
}

/** The hero card's colours: a deep night blend of the brand colours in dark mode, the brand gradient in light. */
export function heroPalette(brightness: Brightness): HeroPalette {
  const accent = AppColors.brandAccent(brightness);
  if (brightness === 'dark') {
    return {
      foreground: WHITE,
      start: lerpArgb(kNight, AppColors.primary, 0.22),
      end: lerpArgb(kSlate, AppColors.secondary, 0.18),
      disc: kNight,
      signInFill: accent,
      signInLabel: AppColors.onColor(accent),
      actionBar: withOpacity(0xff000000, 0.24),
      decoration: accent,
    };
  }
  const [start, end] = AppColors.brandGradient(brightness);
  const foreground = AppColors.onColor(start);
  return {
    foreground,
    start,
    end,
    disc: withOpacity(WHITE, 0.92),
    signInFill: WHITE,
    signInLabel: AppColors.primary,
    actionBar: withOpacity(0xff000000, 0.12),
    decoration: foreground,
  };
}

/** The palette as the hero's style sheet reads it. */
export function heroStyle(brightness: Brightness): CSSProperties {
  const p = heroPalette(brightness);
  return {
    '--hero-fg': argbToCss(p.foreground),
    '--hero-start': argbToCss(p.start),
    '--hero-end': argbToCss(p.end),
    '--hero-disc': argbToCss(p.disc),
    '--hero-sign-in-fill': argbToCss(p.signInFill),
    '--hero-sign-in-label': argbToCss(p.signInLabel),
    '--hero-bar': argbToCss(p.actionBar),
    '--hero-decoration': argbToCss(p.decoration),
  } as CSSProperties;
}

/** The page's top-to-bottom colour stops behind the hub. */
export function screenGradientStops(brightness: Brightness): readonly number[] {
  if (brightness === 'dark') return [lerpArgb(kPageNight, AppColors.primary, 0.12), kPageNight];
  return [withOpacity(AppColors.primary, 0.14), AppColors.background, WHITE];
}

/** The page frame's colours: its gradient and the two soft glows behind the content (stronger at night). */
export function screenStyle(brightness: Brightness): CSSProperties {
  const dark = brightness === 'dark';
  const stops = screenGradientStops(brightness).map(argbToCss);
  return {
    '--screen-gradient': `linear-gradient(180deg, ${stops.join(', ')})`,
    '--screen-glow-accent': argbToCss(withOpacity(AppColors.brandAccent(brightness), dark ? 0.22 : 0.12)),
    '--screen-glow-secondary': argbToCss(withOpacity(AppColors.secondary, dark ? 0.18 : 0.1)),
  } as CSSProperties;
}
