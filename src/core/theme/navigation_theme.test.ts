/*
 * Checks the colours `NavigationTheme.of` picks for each pairing of brightness and glass, then
 * that a brand colour change reaches the next call.
 */
import { AppColors } from './app_colors';
import type { Brightness } from './color_context';
import { NavigationTheme } from './navigation_theme';

// The cases write to the statics of `AppColors`, so each must start from the initial ones.
beforeEach(() => {
  AppColors.resetForTests();
});

describe('NavigationTheme.of', () => {
  // Initial statics: primary 0xFF0284C7 (light accent), primaryLight 0xFF38BDF8 (dark accent).
  it.each<[Brightness, boolean, number[]]>([
    ['light', false, [0xc7ffffff, 0x1a0284c7, 0x240284c7, 0xff0284c7, 0xffffffff, 0xff475569, 0xff94a3b8, 0x590284c7]],
    ['light', true, [0x9effffff, 0xf2ffffff, 0x2b1e3a6b, 0xff0284c7, 0xffffffff, 0xff475569, 0xff94a3b8, 0x590284c7]],
    ['dark', false, [0xc21f2a44, 0x24ffffff, 0x80000000, 0xff38bdf8, 0xffffffff, 0xb3ffffff, 0xffa5b1c9, 0x5938bdf8]],
    ['dark', true, [0x941f2a44, 0x42ffffff, 0x6b000000, 0xff38bdf8, 0xffffffff, 0xb3ffffff, 0xffa5b1c9, 0x5938bdf8]],
  ])('%s (glass %s)', (brightness, glass, expected) => {
    // Glass is a static, not part of the source passed to `of`. An opacity of 0.78 becomes the
    // alpha byte 0xc7 (0.78 × 255 = 198.9, rounded to 199).
    AppColors.isGlass = glass;
    const nav = NavigationTheme.of({ brightness });
    expect([
      nav.barColor,
      nav.barBorderColor,
      nav.barShadowColor,
      nav.accentColor,
      nav.onAccentColor,
      nav.iconColor,
      nav.labelColor,
      nav.glowColor,
    ]).toEqual(expected);
  });

  it('is worked out afresh from the current brand colours', () => {
    const before = NavigationTheme.of('light');
    // The light accent is the primary colour, so the yellow shows up there, and the colour drawn
    // on it turns dark.
    AppColors.updateColors(0xffffeb3b, 0xff38bdf8, null, null);
    const after = NavigationTheme.of('light');
    expect(after).not.toBe(before);
    expect(after.accentColor).toBe(0xffffeb3b);
    expect(after.onAccentColor).toBe(0xff0f172a);
    expect(after.barBorderColor).toBe(0x1affeb3b);
  });
});
