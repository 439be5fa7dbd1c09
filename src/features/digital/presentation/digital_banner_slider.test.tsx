/*
 * Checks when the banner slider scrolls by itself, using fake timers and a fake strip that records
 * the scroll positions asked for. Each test renders three banners, moves the clock and compares
 * `strip.scrolls` with what should have happened by then. The fakes must be in place before a
 * render and are taken out after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { CoreNavigatorContext, type CoreNavigator } from '../../../core/navigation/core_navigator';
import {
  fakeBannerStrip,
  stubSilentIntersectionObserver,
  type BannerStripFake,
} from '../../../core/widgets/banner_strip_test_support';
import { DigitalStoreBanner } from '../data/digital_config';
import { bannerAdvanceMs, DigitalBannerSlider } from './digital_banner_slider';

const nav = { go: vi.fn(), push: vi.fn(), pop: vi.fn(), pushForResult: vi.fn(), canPop: () => true, prefetch: vi.fn() };
// Vitest hoists this call above the constants, so `nav` may only be read inside the returned hook,
// which runs at render.
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav }));

/** How many times a slide's picture has rendered: hiding the page or the strip must not render the slides again. */
let imageRenders = 0;
vi.mock('../../../core/widgets/app_cached_image', () => ({
  AppCachedImage: () => {
    imageRenders++;
    return <span />;
  },
}));

const core: CoreNavigator = {
  go: vi.fn(),
  push: vi.fn(),
  pop: vi.fn(),
  canPop: () => false,
  hasRoute: () => true,
  prefetch: vi.fn(),
};

const kWidth = 390;
const kIntervalSeconds = 4;
const kAdvanceMs = bannerAdvanceMs(kIntervalSeconds);
let strip: BannerStripFake;

const banners = [1, 2, 3].map(
  (n) => new DigitalStoreBanner(`عرض ${n}`, `https://cdn.example/b${n}.png`, undefined, undefined, undefined, true),
);

/**
 * StrictMode runs mount effects twice in development, so a timer left behind by the first run
 * would show up as an extra scroll.
 */
function renderSlider(autoPlay = true): void {
  render(
    <StrictMode>
      <CoreNavigatorContext.Provider value={core}>
        <DigitalBannerSlider
          banners={banners}
          autoPlay={autoPlay}
          intervalSeconds={kIntervalSeconds}
          onCategoryTap={vi.fn()}
        />
      </CoreNavigatorContext.Provider>
    </StrictMode>,
  );
  // The section's first child has to be the scrolling strip, or the mark lands on another element.
  (screen.getByRole('region').firstElementChild as HTMLElement).setAttribute('data-strip', '');
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  imageRenders = 0;
  stubSilentIntersectionObserver();
  strip = fakeBannerStrip(kWidth);
});

afterEach(() => {
  strip.restore();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('DigitalBannerSlider advance', () => {
  it('turns on its interval and never when auto-play is off', async () => {
    renderSlider();
    await advance(kAdvanceMs);
    expect(strip.scrolls).toEqual([kWidth]);

    cleanup();
    strip.scrolls.length = 0;
    renderSlider(false);
    await advance(kAdvanceMs * 3);
    expect(strip.scrolls).toEqual([]);
  });

  it('rests while the page is hidden and starts afresh when shown, without rendering the slides again', async () => {
    renderSlider();
    // 3000 of the 4000 ms have run when the page hides. A timer that merely resumed would scroll
    // 1000 ms after the return; the test wants 3999 ms of rest and the scroll on the next one.
    await advance(kAdvanceMs - 1000);
    // Taken as a baseline because StrictMode also repeats renders; only a change from here
    // matters.
    const rendered = imageRenders;
    strip.setPageHidden(true);
    await advance(kAdvanceMs * 3);
    expect(strip.scrolls).toEqual([]);
    strip.setPageHidden(false);
    expect(imageRenders).toBe(rendered);
    await advance(kAdvanceMs - 1);
    expect(strip.scrolls).toEqual([]);
    await advance(1);
    expect(strip.scrolls).toEqual([kWidth]);
  });
});
