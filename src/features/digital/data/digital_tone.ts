import { AppColors, type ColorSource } from '../../../core/theme/app_colors';
import { withOpacity } from '../../../core/theme/argb';

/** The tones of the digital screens' status colours. */
export const DigitalTone = {
  success: 'success',
  warning: 'warning',
  error: 'error',
  info: 'info',
  neutral: 'neutral',
} as const;
export type DigitalTone = (typeof DigitalTone)[keyof typeof DigitalTone];

/** Text colour (dark, light) and background base of the coloured tones, ARGB. */
const kToneColors: Readonly<Record<Exclude<DigitalTone, 'neutral'>, readonly [number, number, number]>> = {
  success: [0xff34d399, 0xff047857, 0xff10b981],
  warning: [0xfffbbf24, 0xff92400e, 0xfff59e0b],
  error: [0xfff87171, 0xffb91c1c, 0xffef4444],
  info: [0xff38bdf8, 0xff0369a1, 0xff0284c7],
};

/** The tone's text and icon colour in the current theme (ARGB). */
export function digitalToneColor(source: ColorSource, tone: DigitalTone): number {
  if (tone === DigitalTone.neutral) return AppColors.subtext(source);
  const [dark, light] = kToneColors[tone];
  return AppColors.isDark(source) ? dark : light;
}

/** The tone's background: its base at 16 % opacity in dark mode, 12 % in light mode (ARGB). */
export function digitalToneBg(source: ColorSource, tone: DigitalTone): number {
  const base = tone === DigitalTone.neutral ? AppColors.muted(source) : kToneColors[tone][2];
  return withOpacity(base, AppColors.isDark(source) ? 0.16 : 0.12);
}
