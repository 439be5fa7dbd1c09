/*
 * Picks the navigation bar's eight colours from the brightness of the source and the glass flag
 * and brand colours held in `AppColors`. Nothing is cached, so a caller must ask again after those
 * statics change.
 */
import { AppColors, type ColorSource } from './app_colors';
import { BLACK, WHITE, withOpacity } from './argb';

/** Colours of the floating navigation bar, worked out afresh for each brightness and preset family. */
export class NavigationTheme {
  /**
   * All eight arguments are plain ARGB numbers, so two swapped by mistake would still compile;
   * `of` must keep this order.
   */
  private constructor(
    readonly barColor: number,
    readonly barBorderColor: number,
    readonly barShadowColor: number,
    readonly accentColor: number,
    readonly onAccentColor: number,
    readonly iconColor: number,
    readonly labelColor: number,
    readonly glowColor: number,
  ) {}

  /**
   * The source decides the brightness only; glass comes from the static. Light glass, for example,
   * gets a white border at 0.95 instead of the primary at 0.1.
   */
  static of(source?: ColorSource): NavigationTheme {
    const dark = AppColors.isDark(source);
    const glass = AppColors.isGlass;
    const accent = AppColors.brandAccent(source);
    return new NavigationTheme(
      dark ? withOpacity(0xff1f2a44, glass ? 0.58 : 0.76) : withOpacity(WHITE, glass ? 0.62 : 0.78),
      dark
        ? withOpacity(WHITE, glass ? 0.26 : 0.14)
        : glass
          ? withOpacity(WHITE, 0.95)
          : withOpacity(AppColors.primary, 0.1),
      dark ? withOpacity(BLACK, glass ? 0.42 : 0.5) : glass ? 0x2b1e3a6b : withOpacity(AppColors.primary, 0.14),
      accent,
      AppColors.onColor(accent),
      dark ? 0xb3ffffff : AppColors.subtext(source),
      dark ? 0xffa5b1c9 : 0xff94a3b8,
      withOpacity(accent, 0.35),
    );
  }
}
