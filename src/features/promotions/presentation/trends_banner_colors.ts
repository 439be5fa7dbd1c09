/*
 * Chooses the four colours of the trends banner as ARGB integers. Either they come straight from
 * the settings, or, for a glass preset in dark theme, the two gradient ends are mixed from the
 * current app palette and flattened onto a dark base, which makes them opaque.
 */
import { withOpacity } from '../../../core/theme/argb';
import { AppColors } from '../../../core/theme/app_colors';
import type { AppSettingsModel } from '../../app_settings/data/app_settings_model';

export interface TrendsBannerColors {
  readonly start: number;
  readonly end: number;
  readonly title: number;
  readonly subtitle: number;
}

const kGlassDarkBase = 0xff1f2a44;

/** `top` (translucent) laid over the opaque `base`. */
export function layOver(top: number, base: number): number {
  // For 0x80ffffff over 0xff000000, `a` is 128/255, so each channel becomes 255 × 128/255 = 128,
  // or 0x80.
  const a = (top >>> 24) / 255;
  let out = 0xff;
  for (const shift of [16, 8, 0]) {
    const channel = Math.round(((top >>> shift) & 0xff) * a + ((base >>> shift) & 0xff) * (1 - a));
    out = (out << 8) | channel;
  }
  // After three shifts 0xff sits in the top byte and the signed 32-bit result is negative; the
  // unsigned shift turns it back into a positive number such as 0xff808080.
  return out >>> 0;
}

/** The trends banner: glass-dark colours in dark theme on a glass preset, else the settings' own. */
export function trendsBannerColors(settings: AppSettingsModel, dark: boolean): TrendsBannerColors {
  if (dark && AppColors.isGlassPreset(settings.themeMode)) {
    return {
      start: layOver(withOpacity(AppColors.primaryLight, 0.38), kGlassDarkBase),
      end: layOver(withOpacity(AppColors.secondaryLight, 0.34), kGlassDarkBase),
      title: 0xffffffff,
      subtitle: 0xffd5e3f7,
    };
  }
  return {
    start: settings.trendsBannerStartColor,
    end: settings.trendsBannerEndColor,
    title: settings.trendsTitleColor,
    subtitle: settings.trendsSubtitleColor,
  };
}
