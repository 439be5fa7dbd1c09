/*
 * Turns two brand colours and the AppColors statics into complete light and dark themes, keeping
 * the latest of each. A getter makes a key from what its builder depends on, returns the kept
 * theme when the key matches, and otherwise builds and replaces it. Each builder only fills a
 * Palette with what differs between the modes; buildTheme then lays that out over the component
 * settings they share. AppColors has to be updated before a getter is called, since the statics
 * are read at that moment. A static newly read by a builder must also join that getter's key.
 */
import { AppColors } from './app_colors';
import { TRANSPARENT, WHITE, fromHsl, toHsl, withOpacity } from './argb';
import type { Brightness } from './color_context';

/**
 * Goes into each theme as a name only; the font files have to be registered under the same family
 * name.
 */
export const FONT_FAMILY = 'Cairo';

export interface TextStyle {
  readonly size: number;
  /** CSS font weight; 400 when the design gives none. */
  readonly weight: number;
  /**
   * Left out where the component has its own foreground, as the button texts do.
   */
  readonly color?: number;
}

/**
 * Logical sides: in horizontal text, inline is left and right, block is top and bottom.
 */
export interface Padding {
  readonly inline: number;
  readonly block: number;
}

/**
 * Three sources feed these roles: the brand colours for primary and secondary, the palette for the
 * surface roles, and tones of the brand hues for the containers, outlines and inverse roles. The
 * error pair is the same in both modes.
 */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly onPrimaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly onSecondaryContainer: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly onSurfaceVariant: number;
  readonly surfaceContainerHighest: number;
  readonly outline: number;
  readonly outlineVariant: number;
  readonly inverseSurface: number;
  readonly onInverseSurface: number;
  readonly error: number;
  readonly onError: number;
}

/** A built theme: the colours, sizes and text styles every shared component takes from it. */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly fontFamily: string;
  readonly scaffoldBackground: number;
  readonly colorScheme: ColorScheme;
  /** Body and display text colour. */
  readonly textColor: number;
  /**
   * Shares the scaffold colour and has no elevation, even when content scrolls under it, so bar
   * and page read as one surface.
   */
  readonly appBar: {
    readonly background: number;
    readonly foreground: number;
    readonly elevation: number;
    readonly scrolledUnderElevation: number;
    readonly centerTitle: boolean;
    readonly iconColor: number;
    readonly title: TextStyle;
  };
  /**
   * The text style carries no colour; foreground, chosen to be readable on background, supplies
   * it.
   */
  readonly elevatedButton: {
    readonly background: number;
    readonly foreground: number;
    readonly elevation: number;
    readonly padding: Padding;
    readonly radius: number;
    readonly text: TextStyle;
  };
  readonly outlinedButton: {
    readonly foreground: number;
    readonly borderColor: number;
    readonly borderWidth: number;
    readonly padding: Padding;
    readonly radius: number;
    readonly text: TextStyle;
  };
  readonly textButton: { readonly foreground: number };
  /** Null: the toolkit default (the on-surface colour). */
  readonly iconColor: number | null;
  readonly progressColor: number;
  /**
   * The three border states differ in colour and width: the palette's edge at 1, the primary at
   * 1.8 when focused, and the error colour at 1.
   */
  readonly input: {
    readonly fill: number;
    readonly padding: Padding;
    readonly radius: number;
    readonly borderColor: number;
    readonly borderWidth: number;
    readonly focusedBorderColor: number;
    readonly focusedBorderWidth: number;
    readonly errorBorderColor: number;
    readonly errorBorderWidth: number;
    readonly label: TextStyle;
    readonly hint: TextStyle;
  };
  readonly card: {
    readonly color: number;
    /**
     * Null and 0 mean different things: 0 is TRANSPARENT, an explicit colour. Test against null,
     * as a truthiness check would merge the two.
     */
    readonly surfaceTint: number | null;
    readonly elevation: number;
    readonly radius: number;
    readonly borderColor: number;
  };
  readonly listTile: { readonly iconColor: number; readonly textColor: number; readonly subtitleColor: number };
  readonly dialog: {
    readonly background: number;
    readonly radius: number;
    readonly borderColor: number;
    readonly title: TextStyle;
    readonly content: TextStyle;
  };
  readonly bottomSheet: { readonly background: number; readonly surfaceTint: number; readonly topRadius: number };
  readonly dividerColor: number;
  /**
   * The left and right insets are equal, so mirroring the layout for right-to-left text doesn't
   * move the bar. The bottom one is 96, far larger than the sides.
   */
  readonly snackBar: {
    readonly background: number;
    readonly content: TextStyle;
    readonly radius: number;
    readonly floating: boolean;
    readonly insetLeft: number;
    readonly insetTop: number;
    readonly insetRight: number;
    readonly insetBottom: number;
  };
  readonly bottomNavigationBar: {
    readonly background: number;
    readonly elevation: number;
    readonly selectedItem: number;
    readonly unselectedItem: number;
  };
  /**
   * Mixes both brand colours: the selected fill and the border are translucent secondary, the
   * label is primary. The disabled colour equals the normal background.
   */
  readonly chip: {
    readonly background: number;
    readonly disabledColor: number;
    readonly selectedColor: number;
    readonly padding: Padding;
    readonly borderColor: number;
    readonly label: TextStyle;
  };
  readonly checkbox: {
    readonly fillSelected: number;
    readonly fillUnselected: number;
    readonly checkColor: number;
    readonly borderColor: number;
    readonly borderWidth: number;
    readonly radius: number;
  };
}

const ERROR = 0xffef4444;

function cairo(size: number, weight = 400, color?: number): TextStyle {
  // The key is omitted rather than set to undefined, so a spread of this style can't wipe out a
  // colour set before it.
  return color === undefined ? { size, weight } : { size, weight, color };
}

/** A tone of the seed's hue; stands in for the toolkit's seed-generated roles that the theme does not set. */
function tone(seed: number, saturationCap: number, lightness: number): number {
  // For 0xff0f172a the hue is about 222 and the saturation about 0.47. A cap of 0.9 leaves that as
  // it is, while 0.12 cuts it down to a near-grey. A grey seed has saturation 0, so its tones are
  // grey too.
  const hsl = toHsl(seed);
  // The seed's alpha and lightness are dropped: the result is opaque and only as light as asked,
  // which keeps container and text tones apart whatever the seed.
  return fromHsl({ alpha: 1, hue: hsl.hue, saturation: Math.min(hsl.saturation, saturationCap), lightness });
}

function colorScheme(
  brightness: Brightness,
  p: number,
  s: number,
  fixed: { surface: number; onSurface: number; onSurfaceVariant: number },
): ColorScheme {
  // Picks the lightness in each pair below. A container and its text swap ends: 0.9 with 0.1 in
  // light, 0.3 with 0.9 in dark.
  const dark = brightness === 'dark';
  return {
    brightness,
    primary: p,
    onPrimary: AppColors.onColor(p),
    primaryContainer: tone(p, 0.9, dark ? 0.3 : 0.9),
    onPrimaryContainer: tone(p, 0.9, dark ? 0.9 : 0.1),
    secondary: s,
    onSecondary: AppColors.onColor(s),
    secondaryContainer: tone(s, 0.5, dark ? 0.3 : 0.9),
    onSecondaryContainer: tone(s, 0.5, dark ? 0.9 : 0.1),
    surface: fixed.surface,
    onSurface: fixed.onSurface,
    onSurfaceVariant: fixed.onSurfaceVariant,
    surfaceContainerHighest: tone(p, 0.12, dark ? 0.22 : 0.9),
    outline: tone(p, 0.08, dark ? 0.58 : 0.45),
    outlineVariant: tone(p, 0.1, dark ? 0.3 : 0.8),
    inverseSurface: tone(p, 0.1, dark ? 0.9 : 0.19),
    onInverseSurface: tone(p, 0.1, dark ? 0.19 : 0.95),
    error: ERROR,
    onError: WHITE,
  };
}

/**
 * Key and theme are replaced together in one assignment, so a theme is never paired with another
 * theme's key.
 */
interface CacheEntry {
  readonly key: readonly number[];
  readonly theme: AppThemeData;
}

function sameKey(a: readonly number[], b: readonly number[]): boolean {
  // Compares by position, so both keys must list their parts in the same order. NaN is unequal to
  // itself and would force a rebuild on each call.
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * Builds the light and dark themes from the settings' brand colours and keeps the last one of each, so the
 * root's frequent rebuilds hand out the same object until something the builder reads has changed.
 */
export class AppTheme {
  /**
   * One entry per mode, not a map: memory stays bounded, but alternating between two colour pairs
   * rebuilds each time.
   */
  private static light: CacheEntry | null = null;
  private static dark: CacheEntry | null = null;

  static getDynamicTheme(primary: number, secondary: number): AppThemeData {
    // The builder also reads the background and brand statics; they belong in the key or a new background
    // from the settings would never reach a cached theme.
    const key = [primary, secondary, Number(AppColors.isGlass), AppColors.background, AppColors.primary];
    // The null check covers the first call and the one after a clear.
    if (AppTheme.light && sameKey(AppTheme.light.key, key)) return AppTheme.light.theme;
    const theme = AppTheme.buildLightTheme(primary, secondary);
    // Stored only after the build succeeds; if the builder throws, the previous entry stays.
    AppTheme.light = { key, theme };
    return theme;
  }

  static getDynamicDarkTheme(primary: number, secondary: number): AppThemeData {
    // The background is left out because the dark scaffold is fixed. The two light variants are
    // what the builder draws with; the arguments take part in the key alone, so new ones give a
    // new object with equal colours.
    const key = [primary, secondary, Number(AppColors.isGlass), AppColors.primaryLight, AppColors.secondaryLight];
    if (AppTheme.dark && sameKey(AppTheme.dark.key, key)) return AppTheme.dark.theme;
    const theme = AppTheme.buildDarkTheme();
    AppTheme.dark = { key, theme };
    return theme;
  }

  /** Forgets both kept themes; for tests. */
  static clearCacheForTests(): void {
    AppTheme.light = null;
    AppTheme.dark = null;
  }

  /**
   * Fields and cards are translucent white over the scaffold, while dialogs and sheets are opaque
   * white. Glass lowers the fill's alpha from 0xd9 to 0xb8 and turns the edge from pale blue to
   * nearly opaque white.
   */
  private static buildLightTheme(p: number, s: number): AppThemeData {
    const glass = AppColors.isGlass;
    return buildTheme({
      brightness: 'light',
      primary: p,
      secondary: s,
      scaffold: AppColors.background,
      fill: glass ? 0xb8ffffff : 0xd9ffffff,
      edge: glass ? 0xe6ffffff : 0x507dd3fc,
      surface: 0xffffffff,
      text: 0xff0f172a,
      subtext: 0xff475569,
      hint: 0xff94a3b8,
      unselectedItem: 0xff94a3b8,
      iconColor: null,
      cardTint: null,
      buttonElevation: 2,
      // Unlike the rest of this theme, the glass divider follows the static brand primary.
      divider: glass ? withOpacity(AppColors.primary, 0.08) : 0x507dd3fc,
      tintedSurface: 0xffe0f2fe,
      chipSelectedOpacity: 0.2,
    });
  }

  /**
   * Takes no arguments: the brand colours come from the lighter statics, and the rest is fixed.
   * Glass changes only the edge here, from alpha 0x33 to 0x47.
   */
  private static buildDarkTheme(): AppThemeData {
    // Used for both fill and surface, so cards, inputs, dialogs and sheets share one opaque
    // colour, unlike in the light theme.
    const fill = 0xff1f2a44;
    return buildTheme({
      brightness: 'dark',
      primary: AppColors.primaryLight,
      secondary: AppColors.secondaryLight,
      scaffold: 0xff141c30,
      fill,
      edge: AppColors.isGlass ? 0x47ffffff : 0x33ffffff,
      surface: fill,
      text: 0xfff8faff,
      subtext: 0xffd5def0,
      hint: 0xffa5b1c9,
      unselectedItem: 0xffd5def0,
      iconColor: 0xffd5def0,
      cardTint: TRANSPARENT,
      buttonElevation: 3,
      divider: withOpacity(WHITE, 0.1),
      tintedSurface: 0xff2a3757,
      chipSelectedOpacity: 0.22,
    });
  }
}

/** What tells the light theme from the dark one; everything else is shared. */
interface Palette {
  readonly brightness: Brightness;
  readonly primary: number;
  readonly secondary: number;
  /** The page and app bar background. */
  readonly scaffold: number;
  /** Inputs, cards and the tab bar. */
  readonly fill: number;
  /** Borders of inputs, cards and dialogs. */
  readonly edge: number;
  /** Dialogs, sheets and the scheme's surface. */
  readonly surface: number;
  readonly text: number;
  readonly subtext: number;
  readonly hint: number;
  readonly unselectedItem: number;
  /**
   * Null passes through to the theme unchanged and leaves the choice to the toolkit.
   */
  readonly iconColor: number | null;
  readonly cardTint: number | null;
  readonly buttonElevation: number;
  readonly divider: number;
  /** Snack bars and chips. */
  readonly tintedSurface: number;
  /**
   * Applied to the secondary colour: 0.2 gives alpha 51 (0x33), 0.22 gives 56 (0x38).
   */
  readonly chipSelectedOpacity: number;
}

/**
 * Does the layout for both modes, so a size or radius changed here changes in light and dark
 * alike. A value that must differ between them belongs in Palette and in both builders.
 */
function buildTheme(c: Palette): AppThemeData {
  const { primary: p, secondary: s, text, subtext, fill, edge } = c;
  // Callers share the cached object, so a write would show up everywhere until the next rebuild.
  // The freeze is shallow: it stops replacing a top-level field, while nested objects are guarded
  // only by their readonly types.
  return Object.freeze({
    brightness: c.brightness,
    fontFamily: FONT_FAMILY,
    scaffoldBackground: c.scaffold,
    colorScheme: colorScheme(c.brightness, p, s, { surface: c.surface, onSurface: text, onSurfaceVariant: subtext }),
    textColor: text,
    appBar: {
      background: c.scaffold,
      foreground: text,
      elevation: 0,
      scrolledUnderElevation: 0,
      centerTitle: true,
      iconColor: p,
      title: cairo(18, 700, text),
    },
    elevatedButton: {
      background: p,
      foreground: AppColors.onColor(p),
      elevation: c.buttonElevation,
      padding: { inline: 24, block: 14 },
      radius: 16,
      text: cairo(15, 700),
    },
    outlinedButton: {
      foreground: p,
      borderColor: p,
      borderWidth: 1.5,
      padding: { inline: 20, block: 12 },
      radius: 16,
      text: cairo(14, 700),
    },
    textButton: { foreground: p },
    iconColor: c.iconColor,
    progressColor: p,
    input: {
      fill,
      padding: { inline: 18, block: 14 },
      radius: 16,
      borderColor: edge,
      borderWidth: 1,
      focusedBorderColor: p,
      focusedBorderWidth: 1.8,
      errorBorderColor: ERROR,
      errorBorderWidth: 1,
      label: cairo(13, 400, subtext),
      hint: cairo(13, 400, c.hint),
    },
    card: { color: fill, surfaceTint: c.cardTint, elevation: 0, radius: 24, borderColor: edge },
    listTile: { iconColor: subtext, textColor: text, subtitleColor: subtext },
    dialog: {
      background: c.surface,
      radius: 28,
      borderColor: edge,
      title: cairo(16, 700, text),
      content: cairo(13, 400, subtext),
    },
    bottomSheet: { background: c.surface, surfaceTint: TRANSPARENT, topRadius: 28 },
    dividerColor: c.divider,
    snackBar: {
      background: c.tintedSurface,
      content: cairo(13, 400, text),
      radius: 12,
      floating: true,
      insetLeft: 16,
      insetTop: 0,
      insetRight: 16,
      insetBottom: 96,
    },
    bottomNavigationBar: { background: fill, elevation: 8, selectedItem: p, unselectedItem: c.unselectedItem },
    chip: {
      background: c.tintedSurface,
      disabledColor: c.tintedSurface,
      selectedColor: withOpacity(s, c.chipSelectedOpacity),
      padding: { inline: 10, block: 4 },
      borderColor: withOpacity(s, 0.45),
      label: cairo(11.5, 700, p),
    },
    checkbox: {
      fillSelected: p,
      fillUnselected: TRANSPARENT,
      checkColor: AppColors.onColor(p),
      borderColor: withOpacity(p, 0.55),
      borderWidth: 1.5,
      radius: 6,
    },
  } satisfies AppThemeData);
}
