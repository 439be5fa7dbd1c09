import { parseHexColor } from '../utils/hex_color';
import { WHITE, clamp01, fromHsl, relativeLuminance, toHsl, withOpacity } from './argb';
import { currentColorContext, type Brightness } from './color_context';

/** Where a getter draws: a colour context, a bare brightness, or nothing for the theme currently applied. */
export type ColorSource = { readonly brightness: Brightness } | Brightness | undefined;

/** A colour as the settings give it: an ARGB number or a hex text ("#RRGGBB", "#AARRGGBB"). */
export type ColorInput = number | string | null | undefined;

export interface BoxShadow {
  readonly color: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
}

export const DEFAULT_PRIMARY = 0xff0f172a;
export const DEFAULT_SECONDARY = 0xff38bdf8;
export const DEFAULT_BACKGROUND = 0xfff1f5f9;

const DARK_TEXT = 0xff0f172a;

const INITIAL = {
  primary: 0xff0284c7,
  secondary: 0xff0ea5e9,
  primaryDark: 0xff0369a1,
  primaryLight: 0xff38bdf8,
  secondaryLight: 0xff67e8f9,
  background: 0xfff0f9ff,
} as const;

/** Reads a settings colour: numbers as they are, texts by the shared hex rule, anything unreadable as the fallback. */
export function resolveColor(input: ColorInput, fallback: number): number {
  if (typeof input === 'number') return Number.isInteger(input) && input >= 0 && input <= 0xffffffff ? input : fallback;
  return parseHexColor(input, fallback);
}

function sourceIsDark(source: ColorSource): boolean {
  const brightness = typeof source === 'string' ? source : (source ?? currentColorContext()).brightness;
  return brightness === 'dark';
}

function shiftLightness(argb: number, amount: number): number {
  const hsl = toHsl(argb);
  return fromHsl({ ...hsl, lightness: clamp01(hsl.lightness + amount) });
}

function readableOnDark(argb: number): number {
  const hsl = toHsl(argb);
  return fromHsl({
    ...hsl,
    saturation: clamp01(hsl.saturation < 0.3 ? 0.45 : hsl.saturation),
    lightness: clamp01(hsl.lightness < 0.62 ? 0.68 : hsl.lightness),
  });
}

/**
 * The app's colours. The brand colours come from the back end's settings at run time; the getters give each
 * colour for light or dark and for the glass or plain preset family, so screens never hold fixed colours.
 */
export class AppColors {
  static primary: number = INITIAL.primary;
  static secondary: number = INITIAL.secondary;
  static primaryDark: number = INITIAL.primaryDark;
  static primaryLight: number = INITIAL.primaryLight;
  static secondaryLight: number = INITIAL.secondaryLight;
  static background: number = INITIAL.background;
  static isGlass = false;

  private static appliedPrimary: number | null = null;
  private static appliedSecondary: number | null = null;

  static isDark(source?: ColorSource): boolean {
    return sourceIsDark(source);
  }

  static isGlassPreset(themeMode: string | null | undefined): boolean {
    return typeof themeMode === 'string' && themeMode.trim().toLowerCase().startsWith('glass_');
  }

  /**
   * Takes the settings' colours (numbers or hex texts; unreadable ones fall back to the defaults) and preset
   * name. The background and glass flag always follow; the derived brand shades are recomputed only when the
   * primary/secondary pair differs from the one last applied.
   */
  static updateColors(
    primary: ColorInput,
    secondary: ColorInput,
    background: ColorInput,
    themeMode: string | null | undefined,
  ): void {
    const p = resolveColor(primary, DEFAULT_PRIMARY);
    const s = resolveColor(secondary, DEFAULT_SECONDARY);
    AppColors.background = resolveColor(background, DEFAULT_BACKGROUND);
    AppColors.isGlass = AppColors.isGlassPreset(themeMode);
    if (p === AppColors.appliedPrimary && s === AppColors.appliedSecondary) return;
    AppColors.appliedPrimary = p;
    AppColors.appliedSecondary = s;
    AppColors.primary = p;
    AppColors.secondary = s;
    AppColors.primaryDark = shiftLightness(p, -0.12);
    AppColors.primaryLight = readableOnDark(p);
    AppColors.secondaryLight = readableOnDark(s);
  }

  /** Text and icon colour on a filled area of the given colour. */
  static onColor(argb: number): number {
    return relativeLuminance(argb) > 0.55 ? DARK_TEXT : WHITE;
  }

  static text(source?: ColorSource): number {
    return sourceIsDark(source) ? 0xfff8faff : 0xff0f172a;
  }

  static subtext(source?: ColorSource): number {
    return sourceIsDark(source) ? 0xffd5def0 : 0xff475569;
  }

  static muted(source?: ColorSource): number {
    return sourceIsDark(source) ? 0xffa5b1c9 : 0xff94a3b8;
  }

  static cardSurface(source?: ColorSource): number {
    return sourceIsDark(source) ? 0xff1f2a44 : 0xffffffff;
  }

  static cardBg(source?: ColorSource): number {
    if (sourceIsDark(source)) return 0xff1f2a44;
    return AppColors.isGlass ? 0xb8ffffff : 0xd9ffffff;
  }

  static surfaceVar(source?: ColorSource): number {
    if (sourceIsDark(source)) return 0xff2a3757;
    return AppColors.isGlass ? 0xcceaf1fb : 0xffe0f2fe;
  }

  static cardBorder(source?: ColorSource): number {
    if (sourceIsDark(source)) return AppColors.isGlass ? 0x47ffffff : 0x33ffffff;
    return AppColors.isGlass ? 0xe6ffffff : 0x507dd3fc;
  }

  static shadow(source?: ColorSource): number {
    if (sourceIsDark(source)) return 0x66060b1a;
    return AppColors.isGlass ? 0x1a1e3a6b : 0x140284c7;
  }

  static scaffoldBg(source?: ColorSource): number {
    return sourceIsDark(source) ? 0xff141c30 : AppColors.background;
  }

  static divider(source?: ColorSource): number {
    return sourceIsDark(source) ? withOpacity(WHITE, 0.08) : withOpacity(AppColors.primary, 0.08);
  }

  static brandAccent(source?: ColorSource): number {
    return sourceIsDark(source) ? AppColors.primaryLight : AppColors.primary;
  }

  /** Start and end colours of the brand gradient. */
  static brandGradient(source?: ColorSource): readonly [number, number] {
    return sourceIsDark(source)
      ? [AppColors.primaryLight, AppColors.secondaryLight]
      : [AppColors.primary, AppColors.secondary];
  }

  /** Start and end colours of the white sheen laid over glass surfaces. */
  static glassSheen(source?: ColorSource): readonly [number, number] {
    const glass = AppColors.isGlass;
    return sourceIsDark(source)
      ? [withOpacity(WHITE, glass ? 0.16 : 0.1), withOpacity(WHITE, glass ? 0.05 : 0.03)]
      : [withOpacity(WHITE, glass ? 0.9 : 0.84), withOpacity(WHITE, glass ? 0.52 : 0.58)];
  }

  /** The two soft shadows of a glass surface; they depend on brightness only. */
  static glassShadows(source?: ColorSource): readonly [BoxShadow, BoxShadow] {
    const dark = sourceIsDark(source);
    return [
      { color: dark ? 0x59050a18 : 0x1a1e3a6b, offsetX: 0, offsetY: 12, blur: 28, spread: 0 },
      { color: dark ? 0x33050a18 : 0x0f1e3a6b, offsetX: 0, offsetY: 2, blur: 6, spread: 0 },
    ];
  }

  /** Back to the start-up values; for tests, since the statics live for the whole process. */
  static resetForTests(): void {
    Object.assign(AppColors, INITIAL);
    AppColors.isGlass = false;
    AppColors.appliedPrimary = null;
    AppColors.appliedSecondary = null;
  }
}
