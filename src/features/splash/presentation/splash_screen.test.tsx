/*
 * Renders the splash page with fake storage and a fake navigator, then moves fake time forward to
 * see when and where it navigates. Stored preferences go in through a store override, and the
 * results are read from the calls recorded on the shared navigation mock. Timers must be faked
 * before rendering, since the fill starts from a frame callback requested on mount. A separate
 * check reads the stylesheet as text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { createContainer } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { SplashScreen } from './splash_screen';

/**
 * Lifted above the imports because the mock factory that returns this object is hoisted too. Every
 * caller of the hook gets the same object, so calls pile up across tests unless cleared.
 */
const nav = vi.hoisted(() => ({
  go: vi.fn(),
  push: vi.fn(),
  pushForResult: vi.fn(),
  pop: vi.fn(),
  canPop: vi.fn(() => false),
  prefetch: vi.fn(),
}));
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav }));

// Timers here update the line's state, so each step runs inside act.
async function advance(ms: number) {
  // The async variant also lets promise callbacks run between timers, and act applies the state
  // updates before the next assertion.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Preferences must be in storage before rendering, because the page reads the onboarding flag on
 * mount to decide on prefetching.
 */
async function renderSplash(preferences: Record<string, string> = {}) {
  const { storage } = await createFakeStorage(preferences);
  const container = createContainer([storageServiceProvider.overrideWithValue(storage)]);
  const view = render(
    <Provider store={container}>
      <SplashScreen />
    </Provider>,
  );
  return { ...view, storage };
}

describe('SplashScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    nav.go.mockClear();
    nav.prefetch.mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a first launch', {}, '/onboarding'],
    ['a launch after onboarding', { has_seen_onboarding: 'true' }, '/home'],
  ])('goes on once the line has filled, on %s', async (_name, preferences, target) => {
    // Completion falls at 16 + 2200 + 180 = 2396 ms. The first step stops at 2386 and the second
    // reaches 2426, so the two assertions sit on either side of it.
    await renderSplash(preferences);
    // First frame, the 2.2 s fill, then most of the 180 ms pause: still here.
    await advance(16 + 2200 + 170);
    expect(nav.go).not.toHaveBeenCalled();
    await advance(40);
    expect(nav.go).toHaveBeenCalledTimes(1);
    expect(nav.go).toHaveBeenCalledWith(target);
    // A long further wait shows that the line does not repeat.
    await advance(10_000);
    expect(nav.go).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a first launch', {}, ['/onboarding']],
    ['a launch after onboarding', { has_seen_onboarding: 'true' }, []],
  ])('fetches the onboarding code ahead on %s only', async (_name, preferences, prefetched) => {
    await renderSplash(preferences);
    // The empty case is compared exactly, because arrayContaining with an empty list would accept
    // any calls.
    expect(nav.prefetch.mock.calls.map(([location]) => location as string)).toEqual(
      prefetched.length > 0 ? expect.arrayContaining(prefetched) : [],
    );
  });

  it('reads the onboarding flag when the line completes, not when the page opens', async () => {
    const { storage } = await renderSplash();
    await storage.setHasSeenOnboarding();
    await advance(3000);
    expect(nav.go).toHaveBeenCalledWith('/home');
  });

  it('does not navigate once the page has been left before the line completed', async () => {
    const { unmount } = await renderSplash();
    // At 2300 ms the line is full (2216) but the pause still runs (until 2396), so unmounting has
    // to cancel the second timer too.
    await advance(2300);
    unmount();
    await advance(10_000);
    expect(nav.go).not.toHaveBeenCalled();
  });

  it('shows the plain page with the line when the artwork cannot be loaded', async () => {
    const { container } = await renderSplash();
    const art = container.querySelector('img');
    expect(art).toHaveAttribute('src', expect.stringContaining('assets/splash_screen_art2.jpg'));
    fireEvent.error(art!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await advance(2500);
    expect(nav.go).toHaveBeenCalledWith('/onboarding');
  });

  it('starts the fill only after the first frame', async () => {
    await renderSplash();
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAttribute('data-running', 'false');
    await advance(20);
    expect(bar).toHaveAttribute('data-running', 'true');
  });
});

describe('splash progress line styles', () => {
  // The fill grows from the physical left edge in Arabic too; logical properties would flip it.
  it('anchors the fill on the left with a left-to-right gradient', () => {
    const css = readFileSync(join(import.meta.dirname, 'glowing_slide_to_unlock_bar.module.css'), 'utf8');
    // The leading newline ties the match to a rule that starts its line, so a compound selector
    // ending in .fill is not picked up.
    const fill = /\n\.fill \{([^}]*)\}/.exec(css)?.[1] ?? '';
    expect(fill).toMatch(/\bleft: 0;/);
    expect(fill).toContain('linear-gradient(to right');
    expect(fill).not.toMatch(/inset-inline|inline-start/);
  });
});
