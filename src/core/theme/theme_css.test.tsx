/*
 * Checks that `applyTheme` turns settings into custom properties on a root, writes only what
 * differs, and publishes a new colour context only when readers need it. It also compares the
 * style sheets, read as raw text, with the names the code supplies. The colour statics, the theme
 * cache and the context are shared by the whole module, so they are put back before each case, and
 * most cases bring a root of their own.
 */
import { act, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AppColors } from './app_colors';
import { AppTheme } from './app_theme';
import { argbToCss } from './argb';
import { kCairoFaces, kCairoWeights } from './cairo_faces';
import { currentColorContext, publishColorContext } from './color_context';
import { THEME_TRANSITION_CLASS, applyTheme, boxShadowsToCss, elevationToCss } from './theme_css';
import { themeClasses } from './theme_classes';
import { useColorContext } from './use_color_context';

/**
 * Reads the source text from beside this test, because importing a CSS module gives class names
 * and not the rules.
 */
const stylesheet = (name: string): string => readFileSync(join(dirname(fileURLToPath(import.meta.url)), name), 'utf8');
const componentsCss = stylesheet('components.module.css');
const globalCss = stylesheet('global.css');

/**
 * Colours are eight hex digits with the alpha first and no hash: 'FF0F172A' is the opaque colour
 * written out as '#0f172a'.
 */
const DEFAULT_SETTINGS = {
  primary: 'FF0F172A',
  secondary: 'FF38BDF8',
  background: 'FFF1F5F9',
  themeMode: 'midnight_dark',
};

/**
 * `applyTheme` remembers what it wrote per element, so a new element is what makes a call count as
 * the first one.
 */
function freshRoot(): HTMLElement {
  return document.createElement('div');
}

const read = (root: HTMLElement, name: string): string => root.style.getPropertyValue(name);

beforeEach(() => {
  AppColors.resetForTests();
  AppTheme.clearCacheForTests();
  // This raises the revision instead of resetting it, so the cases compare revisions with an
  // earlier one and never with a fixed number.
  publishColorContext('light');
});

describe('applyTheme', () => {
  it('writes the dark theme of the default settings on the document element', () => {
    // No root is given, so this writes to the real document element, which keeps these styles
    // after the case ends.
    applyTheme({ brightness: 'dark', colors: DEFAULT_SETTINGS });
    const root = document.documentElement;
    expect(read(root, '--color-text')).toBe('#f8faff');
    expect(read(root, '--color-scaffold-bg')).toBe('#141c30');
    expect(read(root, '--color-brand-accent')).toBe('#879ed4');
    expect(read(root, '--button-elevated-bg')).toBe('#879ed4');
    expect(read(root, '--button-elevated-fg')).toBe('#ffffff');
    expect(read(root, '--theme-font-family')).toContain("'Cairo'");
    // CSS puts the alpha last: the ARGB value 0xb3ffffff comes out as '#ffffffb3'.
    expect(read(root, '--nav-icon')).toBe('#ffffffb3');
    expect(root.dataset.theme).toBe('dark');
    expect(root.style.colorScheme).toBe('dark');
    expect(currentColorContext().brightness).toBe('dark');
  });

  // Both calls use one root, so the second has to overwrite the dark values left by the first.
  it('switches to light with the settings background and the light component values', () => {
    const root = freshRoot();
    applyTheme({ root, brightness: 'dark', colors: DEFAULT_SETTINGS });
    applyTheme({ root, brightness: 'light', colors: DEFAULT_SETTINGS });
    expect(read(root, '--color-scaffold-bg')).toBe('#f1f5f9');
    expect(read(root, '--theme-scaffold-bg')).toBe('#f1f5f9');
    expect(read(root, '--color-text')).toBe('#0f172a');
    expect(read(root, '--input-fill')).toBe('#ffffffd9');
    expect(read(root, '--input-border-focus-width')).toBe('1.8px');
    expect(read(root, '--snack-inset-block-end')).toBe('96px');
    // Text sizes in rem, so the customer's text size reaches them; lengths stay in px.
    for (const name of ['--app-bar-title-size', '--button-elevated-font-size', '--button-outlined-font-size']) {
      expect(read(root, name)).toMatch(/^\d+(\.\d+)?rem$/);
    }
    expect(read(root, '--button-elevated-shadow')).not.toBe('none');
    expect(read(root, '--card-shadow')).toBe('none');
    expect(root.dataset.theme).toBe('light');
  });

  it('marks glass presets and writes their translucent surfaces', () => {
    const root = freshRoot();
    // The spaces and capitals are deliberate: the preset must still be recognised as a glass one.
    applyTheme({ root, brightness: 'light', colors: { ...DEFAULT_SETTINGS, themeMode: ' Glass_Aurora' } });
    expect(root.dataset.glass).toBe('true');
    expect(read(root, '--card-bg')).toBe('#ffffffb8');
    expect(read(root, '--card-border')).toBe('#ffffffe6');
    expect(read(root, '--nav-bar-color')).toBe('#ffffff9e');
    // Brightness is left out, so the light context published by the first call is used again, and
    // only the glass look goes away.
    applyTheme({ root, colors: DEFAULT_SETTINGS });
    expect(root.dataset.glass).toBe('false');
    expect(read(root, '--card-bg')).toBe('#ffffffd9');
  });

  it('falls back to the default colours for unreadable settings', () => {
    const root = freshRoot();
    // 'blue' is a CSS colour name but not hex text, so it counts as unreadable and gives the
    // default, as the absent background does.
    applyTheme({ root, brightness: 'light', colors: { primary: 'blue', secondary: '', background: undefined } });
    expect(read(root, '--color-primary')).toBe('#0f172a');
    expect(read(root, '--theme-primary')).toBe('#0f172a');
    expect(read(root, '--color-secondary')).toBe('#38bdf8');
    expect(read(root, '--color-background')).toBe('#f1f5f9');
  });

  it('without colours re-applies the current statics in the current brightness', () => {
    // The statics and the brightness are set by hand here, since the call below passes neither and
    // must pick up both.
    AppColors.updateColors('#FF0000', '#00FF00', '#FFFFFF', null);
    publishColorContext('dark');
    const root = freshRoot();
    const { theme } = applyTheme({ root });
    expect(theme.brightness).toBe('dark');
    expect(read(root, '--color-primary')).toBe('#ff0000');
    // The dark theme uses the lighter variant as its primary, while `--color-primary` keeps the
    // plain static.
    expect(read(root, '--theme-primary')).toBe(argbToCss(AppColors.primaryLight));
  });

  it('animates only after the first theme is in place', () => {
    const root = freshRoot();
    applyTheme({ root, brightness: 'light', colors: DEFAULT_SETTINGS });
    expect(root.classList.contains(THEME_TRANSITION_CLASS)).toBe(false);
    applyTheme({ root, brightness: 'dark', colors: DEFAULT_SETTINGS });
    expect(root.classList.contains(THEME_TRANSITION_CLASS)).toBe(true);
  });

  it('tells the readers of the first theme on a root only what the colour getters did not already answer', () => {
    const { primary, secondary, background, themeMode } = DEFAULT_SETTINGS;
    // The root's render sets the getters before its children draw; the theme follows in its commit.
    AppColors.updateColors(primary, secondary, background, themeMode);
    // Kept to compare by identity: the first call below must leave this very object in place, not
    // publish an equal one.
    const drawn = currentColorContext();
    applyTheme({ root: freshRoot(), brightness: 'light', colors: DEFAULT_SETTINGS });
    expect(currentColorContext()).toBe(drawn);

    // A new root again, but now the primary differs from the statics, so what was already drawn is
    // out of date and the revision goes up by one.
    applyTheme({ root: freshRoot(), brightness: 'light', colors: { ...DEFAULT_SETTINGS, primary: 'FF7C3AED' } });
    expect(currentColorContext().revision).toBe(drawn.revision + 1);
    // The colours match the statics this time; the change of brightness alone is what publishes.
    applyTheme({ root: freshRoot(), brightness: 'dark', colors: { ...DEFAULT_SETTINGS, primary: 'FF7C3AED' } });
    expect(currentColorContext()).toMatchObject({ brightness: 'dark', revision: drawn.revision + 2 });
  });

  it('writes nothing and keeps the context when nothing changed', () => {
    const root = freshRoot();
    const first = applyTheme({ root, brightness: 'light', colors: DEFAULT_SETTINGS });
    // The spy goes on after the first call, so it records only the later writes.
    const spy = vi.spyOn(root.style, 'setProperty');
    const again = applyTheme({ root, brightness: 'light', colors: DEFAULT_SETTINGS });
    expect(spy).not.toHaveBeenCalled();
    expect(again.context).toBe(first.context);
    expect(again.theme).toBe(first.theme);
    // Only the background differs, so the names derived from it are written again, while
    // `--color-text` keeps its value and is skipped.
    applyTheme({ root, brightness: 'light', colors: { ...DEFAULT_SETTINGS, background: '#FFFFFF' } });
    expect(spy.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining(['--color-background', '--color-scaffold-bg', '--theme-scaffold-bg', '--app-bar-bg']),
    );
    expect(spy.mock.calls.map((c) => c[0])).not.toContain('--color-text');
    expect(currentColorContext().revision).toBeGreaterThan(first.context.revision);
  });

  it('re-renders components that read the colour context', () => {
    function Label() {
      // The component has no props and its parent never renders again, so the subscription behind
      // this hook is the only thing that can update the text.
      const ctx = useColorContext();
      return <span>{argbToCss(AppColors.text(ctx))}</span>;
    }
    render(<Label />);
    expect(screen.getByText('#0f172a')).toBeInTheDocument();
    // Publishing calls the subscribers synchronously; `act` makes React finish the resulting
    // render before the next check.
    act(() => {
      applyTheme({ root: freshRoot(), brightness: 'dark', colors: DEFAULT_SETTINGS });
    });
    expect(screen.getByText('#f8faff')).toBeInTheDocument();
  });
});

describe('CSS helpers', () => {
  it('writes box shadows and elevations', () => {
    // The alpha is written as a fraction rounded to three places: 26 of 255 gives 0.102.
    expect(boxShadowsToCss(AppColors.glassShadows('light'))).toBe(
      '0px 12px 28px 0px rgba(30, 58, 107, 0.102), 0px 2px 6px 0px rgba(30, 58, 107, 0.059)',
    );
    expect(boxShadowsToCss([])).toBe('none');
    expect(elevationToCss(0)).toBe('none');
    // The first layer is offset by half the elevation and blurred by all of it, so 2 gives 1px and
    // 2px.
    expect(elevationToCss(2)).toContain('0px 1px 2px 0px');
  });
});

describe('stylesheets', () => {
  // Collects the name inside each `var(`. A `var` nested as a fallback is found as well, since the
  // search runs over the whole text.
  const referenced = (css: string): string[] => [...css.matchAll(/var\((--[a-z0-9-]+)/g)].map((m) => m[1]!);

  it('read only custom properties that applyTheme writes', () => {
    // One brightness is enough: the set of names is the same in light and dark, only the values
    // differ.
    const { variables } = applyTheme({ root: freshRoot(), brightness: 'light', colors: DEFAULT_SETTINGS });
    const written = new Set(Object.keys(variables));
    // `--app-text-scale` is exempt because `applyTheme` does not write it.
    const missing = [...referenced(componentsCss), ...referenced(globalCss)].filter(
      (name) => !written.has(name) && name !== '--app-text-scale',
    );
    expect(missing).toEqual([]);
  });

  it('define every shared class name', () => {
    for (const [name, className] of Object.entries(themeClasses)) {
      // The raw text is searched because `themeClasses` falls back to the bare name, which would
      // hide a missing rule. The word boundary stops `.inputLabel` from passing for `.input`.
      expect(componentsCss).toMatch(new RegExp(`\\.${name}\\b`));
      expect(className).toEqual(expect.any(String));
    }
  });

  it('load Cairo from the bundled variable files only, one a script, for every weight', () => {
    // Its faces are added by start-up, never with the first style sheet.
    expect(globalCss).not.toMatch(/cairo_font|@fontsource\/cairo\/|@font-face\s*{[^}]*'Cairo'/);
    // The order matters too: the unpacking further down takes the faces by position.
    expect(kCairoFaces.map((face) => face.script)).toEqual(['arabic', 'latin-ext', 'latin']);
    for (const face of kCairoFaces) {
      // Every weight the screens use (200–900) from the one variable file of its script, bundled with the app.
      expect(face.file).toMatch(new RegExp(`cairo-${face.script}-wght-normal(-[\\w-]+)?\\.woff2$`));
      expect(face.file).not.toMatch(/^https?:\/\//);
      // Each script's file is fetched only for the characters it covers.
      expect(face.unicodeRange).toMatch(/^U\+/);
    }
    // Two numbers in a face's weight mean a range, which is how one variable file serves all the
    // weights.
    expect(kCairoWeights).toBe('200 1000');
    // Arabic letters are in the Arabic file's range only, Latin letters in the Latin one's.
    const [arabic, , latin] = kCairoFaces;
    expect(arabic!.unicodeRange).toContain('U+0600-06FF');
    expect(latin!.unicodeRange).toContain('U+0000-00FF');
    expect(latin!.unicodeRange).not.toContain('U+0600');
    expect(globalCss).not.toMatch(/https?:\/\//);
  });
});
