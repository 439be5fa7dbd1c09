import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { CoreNavigatorContext, type CoreNavigator } from '../../../core/navigation/core_navigator';
import { DigitalStoreBanner } from '../data/digital_config';
import { bannerAdvanceMs, DigitalBannerSlider } from './digital_banner_slider';

const nav = { go: vi.fn(), push: vi.fn(), pop: vi.fn(), pushForResult: vi.fn(), canPop: () => true, prefetch: vi.fn() };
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
let stripScrolls: number[];
let hidden: boolean;
let reportOnScreen: (onScreen: boolean) => void;

const banners = [1, 2, 3].map(
  (n) => new DigitalStoreBanner(`عرض ${n}`, `https://cdn.example/b${n}.png`, undefined, undefined, undefined, true),
);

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
  (screen.getByRole('region').firstElementChild as HTMLElement).setAttribute('data-strip', '');
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function setPageHidden(value: boolean): void {
  hidden = value;
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  imageRenders = 0;
  stripScrolls = [];
  hidden = false;
  reportOnScreen = () => undefined;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      observe(target: Element): void {
        reportOnScreen = (isIntersecting) => {
          act(() => {
            this.callback(
              [{ isIntersecting, target } as IntersectionObserverEntry],
              this as unknown as IntersectionObserver,
            );
          });
        };
      }
      unobserve(): void {}
      disconnect(): void {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(kWidth);
  Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
    configurable: true,
    writable: true,
    value(this: HTMLElement, options: ScrollToOptions) {
      this.scrollLeft = options.left ?? 0;
      if (this.hasAttribute('data-strip')) stripScrolls.push(this.scrollLeft);
      fireEvent.scroll(this);
    },
  });
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => (hidden ? 'hidden' : 'visible'));
});

afterEach(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'scrollTo');
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('DigitalBannerSlider advance', () => {
  it('turns on its interval and never when auto-play is off', async () => {
    renderSlider();
    await advance(kAdvanceMs);
    expect(stripScrolls).toEqual([kWidth]);

    cleanup();
    stripScrolls = [];
    renderSlider(false);
    await advance(kAdvanceMs * 3);
    expect(stripScrolls).toEqual([]);
  });

  it.each([
    [
      'the page is hidden',
      (shown: boolean) => {
        setPageHidden(!shown);
      },
    ],
    [
      'the strip is scrolled out of sight',
      (shown: boolean) => {
        reportOnScreen(shown);
      },
    ],
  ])('rests while %s and starts afresh when back, without rendering the slides again', async (_, show) => {
    renderSlider();
    await advance(kAdvanceMs - 1000);
    const rendered = imageRenders;
    show(false);
    await advance(kAdvanceMs * 3);
    expect(stripScrolls).toEqual([]);
    show(true);
    expect(imageRenders).toBe(rendered);
    await advance(kAdvanceMs - 1);
    expect(stripScrolls).toEqual([]);
    await advance(1);
    expect(stripScrolls).toEqual([kWidth]);
  });
});
