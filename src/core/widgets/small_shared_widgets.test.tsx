/*
 * Tests four small widgets: the language toggle, the theme toggle, the flag and the developer
 * footer. Widgets that may read providers are rendered through `setup`, over a fresh container
 * with fake storage and counted haptics, while the flag and the label lookup are tested directly.
 * The locale code is global, so it is set back to Arabic after each test; the Arabic names
 * expected here depend on that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { AppLocale } from '../l10n/app_locale';
import { AppLanguagePref, languagePrefProvider } from '../l10n/language_provider';
import { createContainer } from '../providers/container';
import { storageServiceProvider } from '../providers/core_providers';
import { themeModeProvider } from '../providers/theme_provider';
import { createFakeStorage } from '../storage/storage_test_support';
import { AppDeveloperSignature } from '../utils/app_developer_signature';
import { AppDeveloperFooter } from './app_developer_footer';
import { LanguageToggleButton, languageToggleHapticsProvider } from './language_toggle_button';
import { createStarPath, SyrianFlag, syrianFlagGeometry } from './syrian_flag';
import { ThemeToggleButton } from './theme_toggle_button';

/**
 * Hands back the container, so a test can read provider state after a tap, and the haptics, so it
 * can count ticks. Call it only inside a running test, because `onTestFinished` ties the
 * container's disposal to that test.
 */
async function setup(ui: React.ReactNode) {
  const { storage } = await createFakeStorage();
  const haptics = {
    ticks: 0,
    selectionClick: () => {
      haptics.ticks++;
      return Promise.resolve();
    },
    impact: () => Promise.resolve(),
  };
  const container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    languageToggleHapticsProvider.overrideWithValue(haptics),
  ]);
  render(<Provider store={container}>{ui}</Provider>);
  onTestFinished(() => {
    container.dispose();
  });
  return { container, haptics };
}

// The theme toggle's drawing is a lazy chunk: fetched once up front, so the tests wait for no module load.
beforeAll(async () => {
  await import('./late_views');
});

afterEach(() => {
  AppLocale.code = 'ar';
});

describe('the language toggle', () => {
  // The system choice is named in the interface language, while a fixed language is named in its
  // own script: Arabic stays العربية in an English interface.
  it.each([
    ['ar', AppLanguagePref.system, 'تلقائي'],
    ['en', AppLanguagePref.system, 'Auto'],
    ['en', AppLanguagePref.ar, 'العربية'],
    ['ar', AppLanguagePref.en, 'English'],
  ] as const)('in %s names %s "%s"', (code, pref, label) => {
    AppLocale.code = code;
    expect(LanguageToggleButton.labelFor(pref)).toBe(label);
  });

  it('cycles system → ar → en → system with a tick on each tap, announced as one button', async () => {
    const { container, haptics } = await setup(<LanguageToggleButton />);
    const button = screen.getByTestId('language-toggle-button');
    expect(button).toHaveAccessibleName('تغيير لغة التطبيق: تلقائي');
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(button);
      // Read after each click, so the third entry proves the wrap back to system rather than just
      // three changes.
      seen.push(container.get(languagePrefProvider).name);
    }
    expect(seen).toEqual(['ar', 'en', 'system']);
    expect(haptics.ticks).toBe(3);
  });
});

describe('the theme toggle', () => {
  it('cycles system → light → dark → system, its tooltip naming the mode', async () => {
    const { container } = await setup(<ThemeToggleButton size={22} />);
    const button = await screen.findByRole('button', { name: 'وضع النظام' });
    // Awaited on its own because the drawing comes from the lazy chunk and can appear later than
    // the button around it.
    expect(await screen.findByTestId('theme_icon_system')).toBeInTheDocument();
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(button);
      seen.push(container.get(themeModeProvider));
    }
    expect(seen).toEqual(['light', 'dark', 'system']);
    expect(button).toHaveAttribute('title', 'وضع النظام');
  });
});

describe('the Syrian flag', () => {
  it('has bands of 5 and stars of radius 1.9 (inner 0.76) on 22 × 15', () => {
    const g = syrianFlagGeometry(22, 15);
    expect(g.band).toBe(5);
    expect(g.starRadius).toBeCloseTo(1.9);
    // Centres sit at 28%, 50% and 72% of the width and halfway down: 0.28 × 22 = 6.16 across, 15 /
    // 2 = 7.5 down.
    expect(g.starCentres.map((c) => [c.x, c.y])).toEqual([
      [0.28 * 22, 7.5],
      [11, 7.5],
      [0.72 * 22, 7.5],
    ]);
  });

  it('draws a closed star of ten points, the first straight up, alternating outer and inner radius', () => {
    const d = createStarPath(10, 10, 1.9);
    // Each M or L command carries one point and the closing Z carries none, so ten matches mean
    // ten corners.
    const points = [...d.matchAll(/[ML]([-\d.]+) ([-\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    expect(points).toHaveLength(10);
    // SVG's y axis grows downward, so straight up from the centre is 10 − 1.9 = 8.1.
    expect(points[0]).toEqual([10, 8.1]);
    const radii = points.map(([x = 0, y = 0]) => Math.hypot(x - 10, y - 10));
    radii.forEach((r, k) => {
      expect(r).toBeCloseTo(k % 2 === 0 ? 1.9 : 0.76, 2);
    });
    expect(d.endsWith('Z')).toBe(true);
  });

  it('renders at 22 × 15', () => {
    render(<SyrianFlag />);
    expect(screen.getByTestId('syrian-flag')).toHaveStyle({ inlineSize: '22px', blockSize: '15px' });
  });
});

describe('the developer footer', () => {
  it('shows both attribution lines, and the version chip only with a version', async () => {
    await setup(<AppDeveloperFooter version="3.0.16" />);
    expect(screen.getByText(AppDeveloperSignature.developerText)).toBeInTheDocument();
    expect(screen.getByText(AppDeveloperSignature.copyrightText)).toBeInTheDocument();
    expect(screen.getByTestId('footer-version')).toHaveTextContent('الإصدار 3.0.16');
  });

  it('has no chip for an empty version', async () => {
    await setup(<AppDeveloperFooter version="" />);
    expect(screen.queryByTestId('footer-version')).toBeNull();
  });
});

// The lazy theme view settles in its own task.
afterAll(async () => {
  await act(() => Promise.resolve());
});
