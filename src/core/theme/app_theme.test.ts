/*
 * Checks when AppTheme hands back a kept theme and when it builds a new one, then which colours
 * the light and dark themes take from arguments, from the AppColors statics or from fixed values.
 * Tests set the statics through updateColors first and ask for a theme afterwards, because the
 * builders read them at call time. Both classes hold static state that would leak between tests,
 * so it is reset before each one. Identity checks (toBe) on whole themes prove caching, while
 * number checks pin the colours.
 */
import { AppColors } from './app_colors';
import { AppTheme, type AppThemeData } from './app_theme';

const P = 0xff0f172a;
const S = 0xff38bdf8;

function settings(themeMode = 'midnight_dark', background: string | number = 0xfff1f5f9): void {
  // The background comes third here although the helper takes it second, so a test can change the
  // preset alone and keep the default background.
  AppColors.updateColors(P, S, background, themeMode);
}

beforeEach(() => {
  // Without both resets, a theme or brand colour left by an earlier test could satisfy or break an
  // identity check in the next one.
  AppColors.resetForTests();
  AppTheme.clearCacheForTests();
});

describe('AppTheme cache', () => {
  // Both getters go through the same steps, since each has its own cache slot but the same rule:
  // equal keys return the kept object. The first element of a row only fills the %s in the title.
  it.each([
    ['light', (p: number, s: number) => AppTheme.getDynamicTheme(p, s)],
    ['dark', (p: number, s: number) => AppTheme.getDynamicDarkTheme(p, s)],
  ] as const)('%s: same colours and preset give the identical theme; a glass switch builds anew', (_, get) => {
    settings();
    const first = get(P, S);
    expect(get(P, S)).toBe(first);
    // Only the preset changes, so the new object must come from the isGlass part of the key.
    settings('glass_aurora');
    const glass = get(P, S);
    expect(glass).not.toBe(first);
    expect(get(P, S)).toBe(glass);
    // A different secondary is enough to miss, although the dark builder doesn't use that
    // argument. This call also replaces the kept glass theme, as each slot holds one entry.
    expect(get(P, 0xffff0000)).not.toBe(glass);
  });

  it('rebuilds the light theme when only the background changes, and keeps the dark one', () => {
    settings('midnight_dark', 0xfff1f5f9);
    const light = AppTheme.getDynamicTheme(P, S);
    const dark = AppTheme.getDynamicDarkTheme(P, S);
    // The background is given as text this time and must come out as the opaque number 0xffffffff,
    // in both the page and the app bar.
    settings('midnight_dark', '#FFFFFF');
    const lightAgain = AppTheme.getDynamicTheme(P, S);
    expect(lightAgain).not.toBe(light);
    expect(lightAgain.scaffoldBackground).toBe(0xffffffff);
    expect(lightAgain.appBar.background).toBe(0xffffffff);
    // The dark scaffold is a fixed colour and the background isn't in the dark key, so the same
    // object survives.
    expect(AppTheme.getDynamicDarkTheme(P, S)).toBe(dark);
  });

  it('rebuilds the dark theme when the derived readable colours changed under the same key', () => {
    // The arguments are the same in both calls. Only primaryLight and secondaryLight, which
    // updateColors derives, can change the key.
    const before = AppTheme.getDynamicDarkTheme(P, S); // built from the initial statics
    settings();
    const after = AppTheme.getDynamicDarkTheme(P, S);
    expect(after).not.toBe(before);
    expect(after.colorScheme.primary).toBe(0xff879ed4);
  });
});

describe('AppTheme light and dark', () => {
  it('dark theme for the default settings uses primaryLight with white button text', () => {
    settings();
    const dark = AppTheme.getDynamicDarkTheme(P, S);
    expect(dark.colorScheme.primary).toBe(AppColors.primaryLight);
    expect(dark.colorScheme.secondary).toBe(AppColors.secondaryLight);
    expect(dark.elevatedButton.background).toBe(0xff879ed4);
    expect(dark.elevatedButton.foreground).toBe(0xffffffff);
  });

  it('dark theme ignores its colour arguments', () => {
    settings();
    // Red and green reach the dark cache key but not the builder, so the primary is still the one
    // derived from P.
    const dark = AppTheme.getDynamicDarkTheme(0xffff0000, 0xff00ff00);
    expect(dark.colorScheme.primary).toBe(0xff879ed4);
  });

  it('light theme under a glass preset has translucent fields and cards with near-white edges', () => {
    settings('glass_aurora');
    const light = AppTheme.getDynamicTheme(P, S);
    expect([light.input.fill, light.card.color, light.bottomNavigationBar.background]).toEqual([
      0xb8ffffff, 0xb8ffffff, 0xb8ffffff,
    ]);
    expect([light.input.borderColor, light.card.borderColor, light.dialog.borderColor]).toEqual([
      0xe6ffffff, 0xe6ffffff, 0xe6ffffff,
    ]);
  });

  it('light theme builds from its arguments, but its glass divider from the static primary', () => {
    // The static primary is red and the argument is blue, so each result shows its source. The
    // divider is red at 0.08 opacity: 0.08 * 255 = 20.4, rounded to 20, which is 0x14.
    AppColors.updateColors(0xffff0000, S, null, 'glass_x');
    const light = AppTheme.getDynamicTheme(0xff0284c7, S);
    expect(light.colorScheme.primary).toBe(0xff0284c7);
    expect(light.elevatedButton.background).toBe(0xff0284c7);
    expect(light.dividerColor).toBe(0x14ff0000);
    // Leaving glass changes the key, so the theme is rebuilt and its divider is the fixed
    // 0x507dd3fc, with no trace of the red static.
    AppColors.updateColors(0xffff0000, S, null, 'plain');
    expect(AppTheme.getDynamicTheme(0xff0284c7, S).dividerColor).toBe(0x507dd3fc);
  });

  // Flattens a theme into a list compared by position. A field added or moved here needs the same
  // change in both expected lists below.
  const pick = (t: AppThemeData): unknown[] => [
    t.brightness,
    t.fontFamily,
    t.scaffoldBackground,
    t.textColor,
    t.appBar.background,
    t.appBar.title,
    t.elevatedButton.elevation,
    t.iconColor,
    t.input.fill,
    t.input.borderColor,
    t.input.label,
    t.input.hint,
    t.card.color,
    t.card.surfaceTint,
    t.dialog.background,
    t.bottomSheet.background,
    t.dividerColor,
    t.snackBar.background,
    t.bottomNavigationBar.unselectedItem,
    t.chip.background,
    t.chip.selectedColor,
    t.chip.borderColor,
    t.colorScheme.surface,
    t.colorScheme.onSurface,
    t.colorScheme.onSurfaceVariant,
    t.colorScheme.error,
  ];

  it('component settings differ between light and dark as designed', () => {
    settings();
    const light = AppTheme.getDynamicTheme(P, S);
    const dark = AppTheme.getDynamicDarkTheme(P, S);
    expect(pick(light)).toEqual([
      'light',
      'Cairo',
      0xfff1f5f9,
      0xff0f172a,
      0xfff1f5f9,
      { size: 18, weight: 700, color: 0xff0f172a },
      2,
      null,
      0xd9ffffff,
      0x507dd3fc,
      { size: 13, weight: 400, color: 0xff475569 },
      { size: 13, weight: 400, color: 0xff94a3b8 },
      0xd9ffffff,
      null,
      0xffffffff,
      0xffffffff,
      0x507dd3fc,
      0xffe0f2fe,
      0xff94a3b8,
      0xffe0f2fe,
      0x3338bdf8,
      0x7338bdf8,
      0xffffffff,
      0xff0f172a,
      0xff475569,
      0xffef4444,
    ]);
    // Drops the alpha byte so the chip opacities can be put in its place: 0.22 * 255 = 56.1 gives
    // 0x38, and 0.45 * 255 = 114.75 gives 0x73.
    const sl = AppColors.secondaryLight & 0xffffff;
    expect(pick(dark)).toEqual([
      'dark',
      'Cairo',
      0xff141c30,
      0xfff8faff,
      0xff141c30,
      { size: 18, weight: 700, color: 0xfff8faff },
      3,
      0xffd5def0,
      0xff1f2a44,
      0x33ffffff,
      { size: 13, weight: 400, color: 0xffd5def0 },
      { size: 13, weight: 400, color: 0xffa5b1c9 },
      0xff1f2a44,
      0,
      0xff1f2a44,
      0xff1f2a44,
      0x1affffff,
      0xff2a3757,
      0xffd5def0,
      0xff2a3757,
      (0x38000000 | sl) >>> 0,
      (0x73000000 | sl) >>> 0,
      0xff1f2a44,
      0xfff8faff,
      0xffd5def0,
      0xffef4444,
    ]);
  });

  it('checkbox and buttons draw readable marks on the primary', () => {
    settings();
    // A bright yellow primary calls for dark marks, the opposite of the white button text on the
    // default dark theme.
    const light = AppTheme.getDynamicTheme(0xffffeb3b, S);
    expect(light.checkbox.checkColor).toBe(0xff0f172a);
    expect(light.elevatedButton.foreground).toBe(0xff0f172a);
    // The border keeps the yellow and takes 0.55 opacity: 140.25 rounds to 140, which is 0x8c.
    expect(light.checkbox.borderColor).toBe(0x8cffeb3b);
    expect(light.outlinedButton).toMatchObject({ foreground: 0xffffeb3b, borderWidth: 1.5, radius: 16 });
  });
});
