/*
 * Pins the colours AppColors returns for light and dark, glass and plain, and the shades it
 * derives from the settings' brand colours. The class keeps its state in statics and falls back to
 * a published colour context, so both are reset before each test. Getter tests set isGlass
 * directly, which leaves the brand colours at their start-up values; the updateColors tests go
 * through the settings path with its parsing, fallbacks and skipped recomputation. Expected values
 * are literal ARGB numbers, with alpha in the top byte.
 */
import { AppColors, type BoxShadow } from './app_colors';
import { toHsl } from './argb';
import { publishColorContext, type Brightness } from './color_context';

/**
 * Only getters that take a source and return a single number belong here, so that
 * AppColors[getter] can be called with one signature. Those returning pairs have their own tests.
 */
type Getter =
  | 'text'
  | 'subtext'
  | 'muted'
  | 'cardSurface'
  | 'cardBg'
  | 'surfaceVar'
  | 'cardBorder'
  | 'shadow'
  | 'scaffoldBg'
  | 'divider'
  | 'brandAccent';

beforeEach(() => {
  // The statics outlive a test, and resetting them does not touch the published context, so both
  // steps are needed.
  AppColors.resetForTests();
  publishColorContext('light');
});

describe('AppColors getters', () => {
  // Initial statics: primary 0xFF0284C7, primaryLight 0xFF38BDF8, background 0xFFF0F9FF.
  const table: [Getter, number, number, number, number][] = [
    ['text', 0xff0f172a, 0xff0f172a, 0xfff8faff, 0xfff8faff],
    ['subtext', 0xff475569, 0xff475569, 0xffd5def0, 0xffd5def0],
    ['muted', 0xff94a3b8, 0xff94a3b8, 0xffa5b1c9, 0xffa5b1c9],
    ['cardSurface', 0xffffffff, 0xffffffff, 0xff1f2a44, 0xff1f2a44],
    ['cardBg', 0xd9ffffff, 0xb8ffffff, 0xff1f2a44, 0xff1f2a44],
    ['surfaceVar', 0xffe0f2fe, 0xcceaf1fb, 0xff2a3757, 0xff2a3757],
    ['cardBorder', 0x507dd3fc, 0xe6ffffff, 0x33ffffff, 0x47ffffff],
    ['shadow', 0x140284c7, 0x1a1e3a6b, 0x66060b1a, 0x66060b1a],
    ['scaffoldBg', 0xfff0f9ff, 0xfff0f9ff, 0xff141c30, 0xff141c30],
    ['divider', 0x140284c7, 0x140284c7, 0x14ffffff, 0x14ffffff],
    ['brandAccent', 0xff0284c7, 0xff0284c7, 0xff38bdf8, 0xff38bdf8],
  ];

  // The brand-based rows can be worked out from the start-up primary: the light divider is
  // 0xff0284c7 at opacity 0.08, and 0.08 × 255 = 20.4 gives alpha 0x14, hence 0x140284c7.
  it.each(table)('%s: light plain, light glass, dark plain, dark glass', (getter, lp, lg, dp, dg) => {
    const read = (brightness: Brightness, glass: boolean): number => {
      AppColors.isGlass = glass;
      return AppColors[getter]({ brightness });
    };
    expect([read('light', false), read('light', true), read('dark', false), read('dark', true)]).toEqual([
      lp,
      lg,
      dp,
      dg,
    ]);
  });

  it('follow the theme currently applied when given no context', () => {
    expect(AppColors.text()).toBe(0xff0f172a);
    expect(AppColors.isDark()).toBe(false);
    publishColorContext('dark');
    expect(AppColors.text()).toBe(0xfff8faff);
    expect(AppColors.isDark()).toBe(true);
    // A brightness passed in wins over the published one, which is still dark at this point.
    expect(AppColors.text('light')).toBe(0xff0f172a);
  });

  it('scaffoldBg and divider follow the statics set by updateColors', () => {
    AppColors.updateColors('#FF0000', '#00FF00', '#123456', 'midnight_dark');
    expect(AppColors.scaffoldBg('light')).toBe(0xff123456);
    // The divider takes its colour from the new primary and keeps its 0.08 opacity, so the alpha
    // byte stays 0x14.
    expect(AppColors.divider('light')).toBe(0x14ff0000);
    expect(AppColors.brandAccent('dark')).toBe(AppColors.primaryLight);
  });

  it.each<[Brightness, boolean, [number, number]]>([
    ['light', false, [0xd6ffffff, 0x94ffffff]],
    ['light', true, [0xe6ffffff, 0x85ffffff]],
    ['dark', false, [0x1affffff, 0x08ffffff]],
    ['dark', true, [0x29ffffff, 0x0dffffff]],
  ])('glassSheen %s (glass %s)', (brightness, glass, sheen) => {
    AppColors.isGlass = glass;
    // The alpha bytes are rounded opacities: light plain uses 0.84 and 0.58, and 214.2 and 147.9
    // become 0xd6 and 0x94.
    expect(AppColors.glassSheen(brightness)).toEqual(sheen);
  });

  it('brandGradient uses the brand colours in light and their readable variants in dark', () => {
    expect(AppColors.brandGradient('light')).toEqual([0xff0284c7, 0xff0ea5e9]);
    expect(AppColors.brandGradient('dark')).toEqual([0xff38bdf8, 0xff67e8f9]);
  });

  it.each<[Brightness, [number, number]]>([
    ['light', [0x1a1e3a6b, 0x0f1e3a6b]],
    ['dark', [0x59050a18, 0x33050a18]],
  ])('glassShadows %s ignore the glass flag', (brightness, colors) => {
    const expected: BoxShadow[] = [
      { color: colors[0], offsetX: 0, offsetY: 12, blur: 28, spread: 0 },
      { color: colors[1], offsetX: 0, offsetY: 2, blur: 6, spread: 0 },
    ];
    // The same expected shadows are checked under both flag values, as only brightness may change
    // them.
    AppColors.isGlass = false;
    expect(AppColors.glassShadows(brightness)).toEqual(expected);
    AppColors.isGlass = true;
    expect(AppColors.glassShadows(brightness)).toEqual(expected);
  });
});

describe('AppColors.isGlassPreset', () => {
  // The name is trimmed and lower-cased before the prefix test, and the underscore is part of the
  // prefix: "Glass_" counts, while "glass" and "glassy_blue" do not. A match further inside the
  // name is not enough.
  it.each<[string | null | undefined, boolean]>([
    ['glass_aurora', true],
    ['  GLASS_ocean ', true],
    ['Glass_', true],
    ['\tglass_x', true],
    ['midnight_dark', false],
    ['my_glass_theme', false],
    ['glass', false],
    ['glassy_blue', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (name, glass) => {
    expect(AppColors.isGlassPreset(name)).toBe(glass);
  });
});

describe('AppColors.onColor', () => {
  // Dark text needs a luminance above 0.55. Yellow 0xffffeb3b has about 0.81 and gets it; sky blue
  // 0xff38bdf8 looks bright but has only about 0.44, so it gets white.
  it.each([
    [0xffffffff, 0xff0f172a],
    [0xff0284c7, 0xffffffff],
    [0xff000000, 0xffffffff],
    [0xff879ed4, 0xffffffff],
    [0xffffeb3b, 0xff0f172a],
    [0xffe0f2fe, 0xff0f172a],
    [0xff38bdf8, 0xffffffff],
  ])('on %i draws %i', (fill, on) => {
    expect(AppColors.onColor(fill)).toBe(on);
  });
});

describe('AppColors.updateColors', () => {
  it('starts from the initial values', () => {
    expect([
      AppColors.primary,
      AppColors.secondary,
      AppColors.primaryDark,
      AppColors.primaryLight,
      AppColors.secondaryLight,
      AppColors.background,
      AppColors.isGlass,
    ]).toEqual([0xff0284c7, 0xff0ea5e9, 0xff0369a1, 0xff38bdf8, 0xff67e8f9, 0xfff0f9ff, false]);
  });

  it('derives the dark and readable shades of a very dark primary', () => {
    AppColors.updateColors(0xff0f172a, 0xff38bdf8, 0xfff1f5f9, 'midnight_dark');
    expect(AppColors.primary).toBe(0xff0f172a);
    expect(AppColors.secondary).toBe(0xff38bdf8);
    // The primary's lightness is about 0.11, so taking off 0.12 would go below zero; the clamp
    // stops it at 0, which is black.
    expect(AppColors.primaryDark).toBe(0xff000000);
    // Saturation, about 0.47, is above the 0.3 limit and stays; lightness is below 0.62 and is
    // raised to 0.68.
    expect(AppColors.primaryLight).toBe(0xff879ed4);
  });

  it('gives a grey primary a light red tint for dark surfaces', () => {
    // A grey has saturation 0 and hue 0. Saturation below 0.3 becomes 0.45 and lightness 0.50
    // becomes 0.68, so the unused hue 0 now shows as red.
    AppColors.updateColors('#808080', '#808080', null, null);
    const hsl = toHsl(AppColors.primaryLight);
    expect(hsl.hue).toBe(0);
    // Compared loosely because rounding to 8-bit channels shifts the values slightly.
    expect(hsl.saturation).toBeCloseTo(0.45, 2);
    expect(hsl.lightness).toBeCloseTo(0.68, 2);
    expect(AppColors.primaryLight).toBe(0xffd28989);
  });

  it('keeps saturation and lightness that are already high enough', () => {
    // Lightness is about 0.74 and saturation about 0.95, both over their limits, so the colour
    // survives the trip through HSL unchanged.
    AppColors.updateColors(0xff7dd3fc, 0xff7dd3fc, null, null);
    expect(AppColors.primaryLight).toBe(0xff7dd3fc);
  });

  it('with the same pair and a new background changes only the background and glass flag', () => {
    AppColors.updateColors('#0F172A', '#38BDF8', '#F1F5F9', 'midnight_dark');
    const derived = [AppColors.primaryDark, AppColors.primaryLight, AppColors.secondaryLight];
    AppColors.primaryDark = 0xff123456; // would be overwritten by a recomputation
    AppColors.updateColors('#0F172A', '#38BDF8', '#FFFFFF', 'glass_aurora');
    expect(AppColors.background).toBe(0xffffffff);
    expect(AppColors.isGlass).toBe(true);
    expect(AppColors.primaryDark).toBe(0xff123456);
    // The first entry is left out because primaryDark was overwritten by hand above.
    expect([AppColors.primaryLight, AppColors.secondaryLight]).toEqual(derived.slice(1));
  });

  it('recomputes when only the secondary changes', () => {
    AppColors.updateColors(0xff0f172a, 0xff38bdf8, null, null);
    // The primary is the same as before, so only the secondary can trigger this recomputation. Its
    // light shade equals the one a primary of this value gets, since both go through the same
    // rule.
    AppColors.updateColors(0xff0f172a, 0xff0f172a, null, null);
    expect(AppColors.secondary).toBe(0xff0f172a);
    expect(AppColors.secondaryLight).toBe(0xff879ed4);
  });

  it.each<[unknown]>([[undefined], [null], [''], ['#abc'], ['12345G'], ['not a colour'], ['##0F172A'], [Number.NaN]])(
    'falls back to the default colours for %j',
    (bad) => {
      // The cast only satisfies the signature; the bad values reach updateColors as they are.
      const input = bad as string | number | null | undefined;
      AppColors.updateColors(input, input, input, 'glass_x');
      // Each slot falls back to its own default. These differ from the start-up values, so the
      // check also proves that the call assigned them.
      expect([AppColors.primary, AppColors.secondary, AppColors.background]).toEqual([
        0xff0f172a, 0xff38bdf8, 0xfff1f5f9,
      ]);
      expect(AppColors.isGlass).toBe(true);
    },
  );

  it('reads 6- and 8-digit hex texts with or without "#"', () => {
    // Six digits get full alpha, while eight digits start with the alpha: "8000FF00" is green at
    // alpha 0x80. Letter case does not matter.
    AppColors.updateColors('#FF0000', '8000FF00', 'ffeeddcc', undefined);
    expect([AppColors.primary, AppColors.secondary, AppColors.background]).toEqual([
      0xffff0000, 0x8000ff00, 0xffeeddcc,
    ]);
    expect(AppColors.isGlass).toBe(false);
  });
});
