/*
 * Pins the colour arithmetic of the profile page with exact ARGB numbers. The palette functions
 * read the brand colours from AppColors, which is shared by the whole module, so a test first sets
 * them with updateColors() and a hook resets them afterwards. The lerpArgb cases need no such
 * setup, as they pass both colours in.
 */
import { AppColors } from '../../../core/theme/app_colors';
import { heroPalette, lerpArgb, screenGradientStops } from './profile_palette';

// Without the reset, brand colours set by one test would still be there for the next.
afterEach(() => {
  AppColors.resetForTests();
});

describe('lerpArgb', () => {
  // In the half-way row a channel goes from 0 to 255: 127.5 rounds to 128, which is 0x80, while
  // the alpha stays 0xff. The results must be unsigned, because a signed 32-bit value would be
  // negative and fail toBe().
  it.each([
    [0xff000000, 0xffffffff, 0, 0xff000000],
    [0xff000000, 0xffffffff, 1, 0xffffffff],
    [0xff000000, 0xffffffff, 0.5, 0xff808080],
    // Fractions outside [0, 1] are clamped.
    [0xff102030, 0xff405060, 2, 0xff405060],
    [0xff102030, 0xff405060, -1, 0xff102030],
  ])('blends %s towards %s by %s', (a, b, t, expected) => {
    expect(lerpArgb(a, b, t)).toBe(expected);
  });
});

describe('heroPalette', () => {
  it.each([
    // Night: FF0F172A towards red by 0.22, FF1E293B towards green by 0.18; white texts on it.
    {
      name: 'dark, red and green',
      primary: '#FF0000',
      secondary: '#00FF00',
      brightness: 'dark' as const,
      start: 0xff441221,
      end: 0xff195030,
      fg: 0xffffffff,
    },
    // Day: the brand gradient itself, with texts readable on its first colour.
    {
      name: 'light, red and green',
      primary: '#FF0000',
      secondary: '#00FF00',
      brightness: 'light' as const,
      start: 0xffff0000,
      end: 0xff00ff00,
      fg: 0xffffffff,
    },
    {
      name: 'light, a pale yellow',
      primary: '#FFEB3B',
      secondary: '#00FF00',
      brightness: 'light' as const,
      start: 0xffffeb3b,
      end: 0xff00ff00,
      fg: 0xff0f172a,
    },
  ])('$name', ({ primary, secondary, brightness, start, end, fg }) => {
    // The last argument stays 'light' for the dark row too; the brightness under test goes to
    // heroPalette() instead.
    AppColors.updateColors(primary, secondary, '#F1F5F9', 'light');
    const p = heroPalette(brightness);
    expect([p.start, p.end, p.foreground]).toEqual([start, end, fg]);
  });

  it('fills the sign-in button with the accent at night and with white by day', () => {
    AppColors.updateColors('#FF0000', '#00FF00', '#F1F5F9', 'light');
    expect(heroPalette('dark').signInFill).toBe(AppColors.brandAccent('dark'));
    expect(heroPalette('dark').disc).toBe(0xff0f172a);
    expect(heroPalette('light')).toMatchObject({ signInFill: 0xffffffff, signInLabel: 0xffff0000 });
  });
});

describe('screenGradientStops', () => {
  it('runs from a night tinted by the primary colour at night, and from a primary tint through the background by day', () => {
    // The day stops start with red at opacity 0.14: 255 × 0.14 = 35.7, rounded to 36, hence the
    // 0x24 alpha.
    AppColors.updateColors('#FF0000', '#00FF00', '#F1F5F9', 'light');
    // FF141C30 towards red by 0.12.
    expect(screenGradientStops('dark')).toEqual([0xff30192a, 0xff141c30]);
    expect(screenGradientStops('light')).toEqual([0x24ff0000, 0xfff1f5f9, 0xffffffff]);
  });
});
