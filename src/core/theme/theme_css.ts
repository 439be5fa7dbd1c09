/*
 * Turns the colour statics, the built component theme and the navigation colours into one flat set
 * of CSS custom properties and writes it on a root element. `applyTheme` drives it: it updates
 * `AppColors` first, builds the theme from the result, collects the variables, writes those that
 * differ from the last call on that root, and publishes a colour context last. That order matters,
 * because the getters read the statics and subscribers run synchronously as soon as the context is
 * published. The other functions only translate values to CSS text and keep no state.
 */
import {
  AppColors,
  DEFAULT_PRIMARY,
  DEFAULT_SECONDARY,
  resolveColor,
  type BoxShadow,
  type ColorInput,
} from './app_colors';
import { AppTheme, type AppThemeData, type TextStyle } from './app_theme';
import { argbToCss, argbToRgba } from './argb';
import { currentColorContext, publishColorContext, type Brightness, type ColorContext } from './color_context';
import { NavigationTheme } from './navigation_theme';

/** Root class that animates the page's background and text colours when the theme changes. */
export const THEME_TRANSITION_CLASS = 'app-theme-transition';

/**
 * The key type demands the two leading dashes, so a name without them fails to compile.
 */
export type CssVariables = Readonly<Record<`--${string}`, string>>;

const px = (value: number): string => `${value}px`;

/**
 * A text size in rem (16 logical pixels each), so the customer's text size, which scales the root font size, reaches
 * every text; sizes in px would stay put.
 */
const textSize = (value: number): string => `${value / 16}rem`;

/**
 * Each layer is offset x, offset y, blur, spread, colour, in the order CSS expects. The order of
 * the layers is kept, and CSS draws the first one on top.
 */
export function boxShadowsToCss(shadows: readonly BoxShadow[]): string {
  // Joining nothing would give an empty string, and setting a property to that removes it; 'none'
  // keeps it defined.
  if (shadows.length === 0) return 'none';
  return shadows
    .map((s) => `${px(s.offsetX)} ${px(s.offsetY)} ${px(s.blur)} ${px(s.spread)} ${argbToRgba(s.color)}`)
    .join(', ');
}

/** A soft two-layer shadow for a toolkit elevation, in logical pixels. */
export function elevationToCss(elevation: number): string {
  // Zero and negative elevations are flat; without this a negative one would give a negative blur,
  // which CSS rejects.
  if (elevation <= 0) return 'none';
  // Both layers are black and grow with the elevation, the second wider and fainter. An elevation
  // of 2 gives `0px 1px 2px 0px` and `0px 2px 6px 1px`.
  return boxShadowsToCss([
    { color: 0x4d000000, offsetX: 0, offsetY: elevation / 2, blur: elevation, spread: 0 },
    { color: 0x26000000, offsetX: 0, offsetY: elevation, blur: elevation * 3, spread: elevation / 2 },
  ]);
}

/**
 * Gives the three names `--<prefix>-color`, `-size` and `-weight`, meant to be spread into a
 * larger set. The fallback is used only when the style has no colour at all; a fully transparent 0
 * is a real value and stays.
 */
function textVars(prefix: string, style: TextStyle, fallbackColor: number): Record<`--${string}`, string> {
  return {
    [`--${prefix}-color`]: argbToCss(style.color ?? fallbackColor),
    [`--${prefix}-size`]: textSize(style.size),
    [`--${prefix}-weight`]: String(style.weight),
  };
}

/** The `AppColors` getters and brand statics for one brightness. */
export function colorCssVariables(source: Brightness | { readonly brightness: Brightness }): CssVariables {
  // The source matters only to the getters that depend on brightness. The statics, such as
  // `AppColors.primary`, are read as they are now, so `updateColors` must have run before this.
  const [gradientStart, gradientEnd] = AppColors.brandGradient(source);
  const [sheenStart, sheenEnd] = AppColors.glassSheen(source);
  // Kept once, so that the accent and the colour drawn on it always belong together.
  const accent = AppColors.brandAccent(source);
  return {
    '--color-primary': argbToCss(AppColors.primary),
    '--color-on-primary': argbToCss(AppColors.onColor(AppColors.primary)),
    '--color-secondary': argbToCss(AppColors.secondary),
    '--color-primary-dark': argbToCss(AppColors.primaryDark),
    '--color-primary-light': argbToCss(AppColors.primaryLight),
    '--color-secondary-light': argbToCss(AppColors.secondaryLight),
    '--color-background': argbToCss(AppColors.background),
    '--color-text': argbToCss(AppColors.text(source)),
    '--color-subtext': argbToCss(AppColors.subtext(source)),
    '--color-muted': argbToCss(AppColors.muted(source)),
    '--color-card-surface': argbToCss(AppColors.cardSurface(source)),
    '--color-card-bg': argbToCss(AppColors.cardBg(source)),
    '--color-surface-var': argbToCss(AppColors.surfaceVar(source)),
    '--color-card-border': argbToCss(AppColors.cardBorder(source)),
    '--color-shadow': argbToCss(AppColors.shadow(source)),
    '--color-scaffold-bg': argbToCss(AppColors.scaffoldBg(source)),
    '--color-divider': argbToCss(AppColors.divider(source)),
    '--color-brand-accent': argbToCss(accent),
    '--color-on-brand-accent': argbToCss(AppColors.onColor(accent)),
    '--color-brand-gradient-start': argbToCss(gradientStart),
    '--color-brand-gradient-end': argbToCss(gradientEnd),
    '--color-glass-sheen-start': argbToCss(sheenStart),
    '--color-glass-sheen-end': argbToCss(sheenEnd),
    '--shadow-glass': boxShadowsToCss(AppColors.glassShadows(source)),
  };
}

/** The component settings of a built theme. */
export function themeCssVariables(theme: AppThemeData): CssVariables {
  // Also supplies the colours for parts that leave theirs unset, such as a text style without a
  // colour or a theme without an icon colour.
  const cs = theme.colorScheme;
  const { appBar, elevatedButton: eb, outlinedButton: ob, input, card, dialog, snackBar, chip, checkbox } = theme;
  const nav = theme.bottomNavigationBar;
  // Every entry is present on every call, whatever the theme holds. `applyTheme` relies on this,
  // as it never removes a property. Names must also stay in step with the style sheets, which read
  // them through `var()`. For the family 'Cairo' the font list becomes `'Cairo', 'Cairo Fallback',
  // system-ui, sans-serif`.
  return {
    '--theme-font-family': `'${theme.fontFamily}', '${theme.fontFamily} Fallback', system-ui, sans-serif`,
    '--theme-scaffold-bg': argbToCss(theme.scaffoldBackground),
    '--theme-text': argbToCss(theme.textColor),
    '--theme-primary': argbToCss(cs.primary),
    '--theme-on-primary': argbToCss(cs.onPrimary),
    '--theme-primary-container': argbToCss(cs.primaryContainer),
    '--theme-on-primary-container': argbToCss(cs.onPrimaryContainer),
    '--theme-secondary': argbToCss(cs.secondary),
    '--theme-on-secondary': argbToCss(cs.onSecondary),
    '--theme-secondary-container': argbToCss(cs.secondaryContainer),
    '--theme-on-secondary-container': argbToCss(cs.onSecondaryContainer),
    '--theme-surface': argbToCss(cs.surface),
    '--theme-on-surface': argbToCss(cs.onSurface),
    '--theme-on-surface-variant': argbToCss(cs.onSurfaceVariant),
    '--theme-surface-container-highest': argbToCss(cs.surfaceContainerHighest),
    '--theme-outline': argbToCss(cs.outline),
    '--theme-outline-variant': argbToCss(cs.outlineVariant),
    '--theme-inverse-surface': argbToCss(cs.inverseSurface),
    '--theme-on-inverse-surface': argbToCss(cs.onInverseSurface),
    '--theme-error': argbToCss(cs.error),
    '--theme-on-error': argbToCss(cs.onError),

    '--app-bar-bg': argbToCss(appBar.background),
    '--app-bar-fg': argbToCss(appBar.foreground),
    '--app-bar-icon': argbToCss(appBar.iconColor),
    '--app-bar-shadow': elevationToCss(appBar.elevation),
    '--app-bar-title-align': appBar.centerTitle ? 'center' : 'start',
    ...textVars('app-bar-title', appBar.title, appBar.foreground),

    '--button-elevated-bg': argbToCss(eb.background),
    '--button-elevated-fg': argbToCss(eb.foreground),
    '--button-elevated-shadow': elevationToCss(eb.elevation),
    '--button-elevated-padding-inline': px(eb.padding.inline),
    '--button-elevated-padding-block': px(eb.padding.block),
    '--button-elevated-radius': px(eb.radius),
    '--button-elevated-font-size': textSize(eb.text.size),
    '--button-elevated-font-weight': String(eb.text.weight),

    '--button-outlined-fg': argbToCss(ob.foreground),
    '--button-outlined-border': argbToCss(ob.borderColor),
    '--button-outlined-border-width': px(ob.borderWidth),
    '--button-outlined-padding-inline': px(ob.padding.inline),
    '--button-outlined-padding-block': px(ob.padding.block),
    '--button-outlined-radius': px(ob.radius),
    '--button-outlined-font-size': textSize(ob.text.size),
    '--button-outlined-font-weight': String(ob.text.weight),

    '--button-text-fg': argbToCss(theme.textButton.foreground),
    '--icon-color': argbToCss(theme.iconColor ?? cs.onSurface),
    '--progress-color': argbToCss(theme.progressColor),

    '--input-fill': argbToCss(input.fill),
    '--input-padding-inline': px(input.padding.inline),
    '--input-padding-block': px(input.padding.block),
    '--input-radius': px(input.radius),
    '--input-border': argbToCss(input.borderColor),
    '--input-border-width': px(input.borderWidth),
    '--input-border-focus': argbToCss(input.focusedBorderColor),
    '--input-border-focus-width': px(input.focusedBorderWidth),
    '--input-border-error': argbToCss(input.errorBorderColor),
    '--input-border-error-width': px(input.errorBorderWidth),
    ...textVars('input-label', input.label, cs.onSurfaceVariant),
    ...textVars('input-hint', input.hint, cs.onSurfaceVariant),

    '--card-bg': argbToCss(card.color),
    '--card-shadow': elevationToCss(card.elevation),
    '--card-radius': px(card.radius),
    '--card-border': argbToCss(card.borderColor),

    '--list-tile-icon': argbToCss(theme.listTile.iconColor),
    '--list-tile-text': argbToCss(theme.listTile.textColor),
    '--list-tile-subtitle': argbToCss(theme.listTile.subtitleColor),

    '--dialog-bg': argbToCss(dialog.background),
    '--dialog-radius': px(dialog.radius),
    '--dialog-border': argbToCss(dialog.borderColor),
    ...textVars('dialog-title', dialog.title, cs.onSurface),
    ...textVars('dialog-content', dialog.content, cs.onSurfaceVariant),

    '--sheet-bg': argbToCss(theme.bottomSheet.background),
    '--sheet-radius': px(theme.bottomSheet.topRadius),

    '--divider-color': argbToCss(theme.dividerColor),

    '--snack-bg': argbToCss(snackBar.background),
    '--snack-radius': px(snackBar.radius),
    '--snack-inset-inline-start': px(snackBar.insetLeft),
    '--snack-inset-block-start': px(snackBar.insetTop),
    '--snack-inset-inline-end': px(snackBar.insetRight),
    '--snack-inset-block-end': px(snackBar.insetBottom),
    ...textVars('snack', snackBar.content, cs.onSurface),

    '--bottom-nav-bg': argbToCss(nav.background),
    '--bottom-nav-shadow': elevationToCss(nav.elevation),
    '--bottom-nav-selected': argbToCss(nav.selectedItem),
    '--bottom-nav-unselected': argbToCss(nav.unselectedItem),

    '--chip-bg': argbToCss(chip.background),
    '--chip-disabled-bg': argbToCss(chip.disabledColor),
    '--chip-selected-bg': argbToCss(chip.selectedColor),
    '--chip-padding-inline': px(chip.padding.inline),
    '--chip-padding-block': px(chip.padding.block),
    '--chip-border': argbToCss(chip.borderColor),
    ...textVars('chip-label', chip.label, cs.primary),

    '--checkbox-fill': argbToCss(checkbox.fillSelected),
    '--checkbox-fill-unselected': argbToCss(checkbox.fillUnselected),
    '--checkbox-check': argbToCss(checkbox.checkColor),
    '--checkbox-border': argbToCss(checkbox.borderColor),
    '--checkbox-border-width': px(checkbox.borderWidth),
    '--checkbox-radius': px(checkbox.radius),
  };
}

/** The floating navigation bar's colours. */
export function navigationCssVariables(nav: NavigationTheme): CssVariables {
  // Brightness and glass were already settled in `NavigationTheme.of`; this only gives the results
  // their CSS names.
  return {
    '--nav-bar-color': argbToCss(nav.barColor),
    '--nav-bar-border': argbToCss(nav.barBorderColor),
    '--nav-bar-shadow': argbToCss(nav.barShadowColor),
    '--nav-accent': argbToCss(nav.accentColor),
    '--nav-on-accent': argbToCss(nav.onAccentColor),
    '--nav-icon': argbToCss(nav.iconColor),
    '--nav-label': argbToCss(nav.labelColor),
    '--nav-glow': argbToCss(nav.glowColor),
  };
}

/**
 * Leaving out a single colour here gives its default, not the colour now in use. To keep the
 * current colours, leave out the whole object in `ApplyThemeOptions`.
 */
export interface ThemeColors {
  /** The settings' primary colour (hex text or ARGB); unreadable or absent gives 0xFF0F172A. */
  readonly primary?: ColorInput;
  /** Unreadable or absent gives 0xFF38BDF8. */
  readonly secondary?: ColorInput;
  /** Unreadable or absent gives 0xFFF1F5F9. */
  readonly background?: ColorInput;
  /** The settings' preset name ("midnight_dark", "glass_…"). */
  readonly themeMode?: string | null;
}

export interface ApplyThemeOptions {
  /** The brightness actually shown; defaults to the one last applied. */
  readonly brightness?: Brightness;
  /** The settings' colours: given, they go through `AppColors.updateColors` first; absent, the current statics stay. */
  readonly colors?: ThemeColors;
  /**
   * The element to write on, the document element when absent. Each root has its own record of
   * written values, but the colour statics and the published context are shared by all of them.
   */
  readonly root?: HTMLElement;
}

/**
 * The variables are the full set for this theme, not just those written by the call. The context
 * is the same object as before when nothing had to be published, so callers can compare it by
 * identity.
 */
export interface AppliedTheme {
  readonly theme: AppThemeData;
  readonly context: ColorContext;
  readonly variables: CssVariables;
}

/**
 * The last values written, per root. Weak keys let a discarded element be collected along with its
 * record. A root missing here has never had a theme applied, which `applyTheme` treats as the
 * first paint.
 */
const written = new WeakMap<HTMLElement, Map<string, string>>();

/**
 * Writes the whole theme as custom properties on the root (the document element by default). Only values that
 * changed are written, so the root's frequent rebuilds cost nothing when the settings stay the same.
 */
export function applyTheme(options: ApplyThemeOptions = {}): AppliedTheme {
  // A call without a brightness repeats the one last published, so new colours can be applied
  // without knowing whether the page is light or dark.
  const brightness = options.brightness ?? currentColorContext().brightness;
  const root = options.root ?? document.documentElement;
  const colors = options.colors;
  // Without new colours the theme is built from the statics as they stand.
  let primary = AppColors.primary;
  let secondary = AppColors.secondary;
  // Must be read before `updateColors` overwrites the statics; it is compared by position with the
  // same list taken at the end.
  const colorsBefore = [AppColors.primary, AppColors.secondary, AppColors.background, AppColors.isGlass];
  if (colors) {
    AppColors.updateColors(colors.primary, colors.secondary, colors.background, colors.themeMode);
    // The two locals still hold the values from before the update, so they are worked out again
    // from the settings, with the same defaults for unreadable input.
    primary = resolveColor(colors.primary, DEFAULT_PRIMARY);
    secondary = resolveColor(colors.secondary, DEFAULT_SECONDARY);
  }
  // Only two colours are passed, yet the background also shows in the built theme, so this has to
  // come after `updateColors`. For unchanged settings the same theme object comes back.
  const theme =
    brightness === 'dark'
      ? AppTheme.getDynamicDarkTheme(primary, secondary)
      : AppTheme.getDynamicTheme(primary, secondary);
  // The three sets use different names, so the order of the spreads does not decide any value.
  const variables: CssVariables = {
    ...colorCssVariables(brightness),
    ...themeCssVariables(theme),
    ...navigationCssVariables(NavigationTheme.of(brightness)),
  };

  // Undefined for a root seen for the first time, which is tested again below for the transition
  // and for the readers.
  const previous = written.get(root);
  const next = new Map<string, string>();
  // A first theme counts as a change from the outset, whatever the loop finds.
  let changed = previous === undefined;
  for (const [name, value] of Object.entries(variables)) {
    next.set(name, value);
    // Compares with the record, not with the element, so a property altered by other code is not
    // noticed until its value here changes. With only a new background, for instance,
    // `--color-text` is skipped and `--color-background` is written.
    if (previous?.get(name) === value) continue;
    root.style.setProperty(name, value);
    changed = true;
  }
  // The full set replaces the record, skipped values included; keeping only the written ones would
  // make the next call write the rest again.
  written.set(root, next);
  // Animate only changes after the first paint, so the app does not fade in from the default colours.
  if (previous !== undefined) root.classList.add(THEME_TRANSITION_CLASS);
  // These are set on every call, outside the comparison above. `colorScheme` makes the browser's
  // own parts, such as scroll bars and form controls, follow the brightness.
  root.dataset.theme = brightness;
  root.dataset.glass = String(AppColors.isGlass);
  root.style.colorScheme = brightness;

  // The first theme on a root usually only writes what the colour getters already answer (the root's render set
  // them before its children drew): telling the readers then made them all render once more, synchronously.
  const colorsAfter = [AppColors.primary, AppColors.secondary, AppColors.background, AppColors.isGlass];
  // The entries are numbers and a boolean, so plain inequality is enough.
  const gettersChanged = colorsAfter.some((v, i) => v !== colorsBefore[i]);
  // On a first theme `changed` is true by definition and says nothing about the readers, so the
  // getters decide. Later on, any rewritten variable counts. If the statics already held these
  // colours, a first call in the current brightness publishes nothing; with a new primary it does.
  const readersStale = previous === undefined ? gettersChanged : changed;
  // A different brightness publishes even when no static moved, because the getters answer by
  // brightness. This comes after all the writes, so a subscriber that reads the root or
  // `AppColors` finds the new theme in place.
  const context =
    readersStale || currentColorContext().brightness !== brightness
      ? publishColorContext(brightness)
      : currentColorContext();
  return { theme, context, variables };
}
