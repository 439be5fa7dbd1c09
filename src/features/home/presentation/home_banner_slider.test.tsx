import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { MemoryImageCache } from '../../../core/cache/memory_image_cache';
import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import { installObjectUrls } from '../../../core/cache/object_url_test_support';
import { CoreNavigatorContext, type CoreNavigator } from '../../../core/navigation/core_navigator';
import { createMemoryFileCache } from '../../../core/platform/file_cache_memory';
import {
  fakeBannerStrip,
  stubSilentIntersectionObserver,
  type BannerStripFake,
} from '../../../core/widgets/banner_strip_test_support';
import { createContainer, type Container } from '../../../core/providers/container';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { ProductModel } from '../../products/data/product_model';
import { BannerModel } from '../data/banner_model';
import { HomeBannerSlider, kBannerAutoSlideMs } from './home_banner_slider';

const nav = { go: vi.fn(), push: vi.fn(), pop: vi.fn(), pushForResult: vi.fn(), canPop: () => true, prefetch: vi.fn() };
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav }));

/** How many times a slide's picture has rendered: hiding the page or the strip must not render the slides again. */
let imageRenders = 0;
vi.mock('../../../core/widgets/app_cached_image', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../core/widgets/app_cached_image')>();
  function CountedImage(props: Parameters<typeof actual.AppCachedImage>[0]) {
    imageRenders++;
    return <actual.AppCachedImage {...props} />;
  }
  return { ...actual, AppCachedImage: CountedImage };
});

const kWidth = 390;
const corePush = vi.fn();
const core: CoreNavigator = {
  go: vi.fn(),
  push: corePush,
  pop: vi.fn(),
  canPop: () => false,
  hasRoute: () => true,
  prefetch: vi.fn(),
};

let providers: Container;
let urls: ReturnType<typeof installObjectUrls>;
let imageRequests: string[];
/** The offsets each strip was scrolled to, in order. */
let stripScrolls: number[];
let stripFake: BannerStripFake;

function banner(
  n: number,
  fields: Partial<Pick<BannerModel, 'subtitleAr' | 'targetType' | 'targetUrl' | 'productId' | 'product'>> & {
    image?: string;
  } = {},
): BannerModel {
  return new BannerModel(
    `عرض ${n}`,
    fields.subtitleAr ?? '',
    fields.image ?? `${TEST_API_ORIGIN}/uploads/banner-${n}.png`,
    fields.targetType ?? 'url',
    fields.targetUrl ?? '',
    fields.productId,
    fields.product,
    false,
  );
}

const list = (n: number) => Array.from({ length: n }, (_, i) => banner(i + 1));

function ui(banners: readonly BannerModel[], dir: 'ltr' | 'rtl' = 'ltr'): ReactElement {
  return (
    <Provider store={providers}>
      <CoreNavigatorContext.Provider value={core}>
        <div dir={dir}>
          <HomeBannerSlider banners={banners} />
        </div>
      </CoreNavigatorContext.Provider>
    </Provider>
  );
}

/** One animation frame under the fake clock. */
const kFrameMs = 20;
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const strip = () => screen.getByRole('region').firstElementChild as HTMLElement;
const dots = () => [...document.querySelectorAll('[data-dot]')];
const currentDot = () => dots().findIndex((d) => d.getAttribute('data-current') === 'true');

function setPageHidden(value: boolean): void {
  stripFake.setPageHidden(value);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  providers = createContainer();
  urls = installObjectUrls();
  NuvoImageCacheManager.setInstanceForTesting(
    new NuvoImageCacheManager({
      createFileCache: (config) => createMemoryFileCache(config),
      memoryCache: new MemoryImageCache(),
      isTestEnvironment: () => false,
    }),
  );
  // Slides wait for a view that never comes near: what loads is what the slider caches ahead.
  stubSilentIntersectionObserver();
  imageRequests = [];
  server.use(
    http.get(`${TEST_API_ORIGIN}/uploads/:name`, ({ params }) => {
      imageRequests.push(String(params.name));
      return new HttpResponse('png', { headers: { 'Content-Type': 'image/png' } });
    }),
  );
  stripFake = fakeBannerStrip(kWidth);
  stripScrolls = stripFake.scrolls;
});

afterEach(() => {
  stripFake.restore();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  NuvoImageCacheManager.setInstanceForTesting(null);
  urls.restore();
  providers.dispose();
  vi.useRealTimers();
});

function markStrip(): void {
  strip().setAttribute('data-strip', '');
}

describe('HomeBannerSlider advance', () => {
  it('with one banner shows no dots and never turns', async () => {
    render(ui(list(1)));
    markStrip();
    await advance(kBannerAutoSlideMs * 3);
    expect(dots()).toHaveLength(0);
    expect(stripScrolls).toEqual([]);
  });

  it.each<['ltr' | 'rtl', number]>([
    ['ltr', 1],
    ['rtl', -1],
  ])('in %s turns every five seconds and wraps from the last slide to the first', async (dir, sign) => {
    render(ui(list(3), dir));
    markStrip();
    expect(dots()).toHaveLength(3);
    expect(currentDot()).toBe(0);
    await advance(kBannerAutoSlideMs - 1);
    expect(stripScrolls).toEqual([]);
    await advance(1);
    // The dots follow the scroll in the next frame.
    await advance(kFrameMs);
    expect(currentDot()).toBe(1);
    await advance(kBannerAutoSlideMs * 2);
    expect(stripScrolls.map((x) => x * sign + 0)).toEqual([kWidth, 2 * kWidth, 0]);
    expect(currentDot()).toBe(0);
  });

  it('follows a swipe: the next turn goes on from the slide swiped to', async () => {
    render(ui(list(3), 'rtl'));
    markStrip();
    strip().scrollLeft = -2 * kWidth;
    fireEvent.scroll(strip());
    await advance(kFrameMs);
    expect(currentDot()).toBe(2);
    await advance(kBannerAutoSlideMs);
    expect(stripScrolls).toEqual([0]);
    await advance(kFrameMs);
    expect(currentDot()).toBe(0);
  });

  it('stops when the list shrinks to one banner and starts when it grows to two', async () => {
    const view = render(ui(list(3)));
    markStrip();
    view.rerender(ui(list(1)));
    await advance(kBannerAutoSlideMs * 2);
    expect(stripScrolls).toEqual([]);
    expect(dots()).toHaveLength(0);
    view.rerender(ui(list(2)));
    expect(dots()).toHaveLength(2);
    await advance(kBannerAutoSlideMs);
    expect(stripScrolls).toEqual([kWidth]);
  });

  it('keeps its timer for a new list of the same length', async () => {
    const view = render(ui(list(2)));
    markStrip();
    await advance(kBannerAutoSlideMs - 1000);
    view.rerender(ui([banner(7), banner(8)]));
    await advance(1000);
    expect(stripScrolls).toEqual([kWidth]);
  });

  it('does not turn while scrolled out of sight, and starts afresh when back, without rendering the slides again', async () => {
    const observed: { callback: IntersectionObserverCallback; target?: Element }[] = [];
    class FakeIntersectionObserver {
      private readonly entry: { callback: IntersectionObserverCallback; target?: Element };
      constructor(callback: IntersectionObserverCallback) {
        this.entry = { callback };
        observed.push(this.entry);
      }
      observe(target: Element): void {
        this.entry.target = target;
      }
      unobserve(): void {
        this.entry.target = undefined;
      }
      disconnect(): void {
        this.entry.target = undefined;
      }
    }
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    try {
      render(ui(list(2)));
      markStrip();
      const watcher = observed.find((o) => o.target === strip());
      expect(watcher).toBeDefined();
      const report = (isIntersecting: boolean) => {
        act(() => {
          watcher!.callback(
            [{ isIntersecting, target: strip() } as unknown as IntersectionObserverEntry],
            watcher as unknown as IntersectionObserver,
          );
        });
      };
      await advance(kBannerAutoSlideMs - 1000);
      const rendered = imageRenders;
      report(false);
      await advance(kBannerAutoSlideMs * 3);
      expect(stripScrolls).toEqual([]);
      report(true);
      expect(imageRenders).toBe(rendered);
      await advance(kBannerAutoSlideMs - 1);
      expect(stripScrolls).toEqual([]);
      await advance(1);
      expect(stripScrolls).toEqual([kWidth]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('does not turn while the page is hidden, and starts afresh when shown again, without rendering the slides again', async () => {
    render(ui(list(2)));
    markStrip();
    await advance(kBannerAutoSlideMs - 1000);
    const rendered = imageRenders;
    setPageHidden(true);
    await advance(kBannerAutoSlideMs * 3);
    expect(stripScrolls).toEqual([]);
    setPageHidden(false);
    expect(imageRenders).toBe(rendered);
    await advance(kBannerAutoSlideMs - 1);
    expect(stripScrolls).toEqual([]);
    await advance(1);
    expect(stripScrolls).toEqual([kWidth]);
  });

  it('ends its timer when taken off the screen', async () => {
    const view = render(ui(list(2)));
    markStrip();
    view.unmount();
    await advance(kBannerAutoSlideMs * 2);
    expect(stripScrolls).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('HomeBannerSlider pictures', () => {
  const address = (n: number) => `${TEST_API_ORIGIN}/uploads/banner-${String(n)}.png`;
  const stored = (n: number) =>
    NuvoImageCacheManager.instance.images.peek(NuvoImageCacheManager.normalizeCacheKey(address(n)), { maxWidth: 800 });
  const firstPicture = () => strip().querySelector('img');

  it('draws the first slide straight from its address at high priority, and stores it once it shows', async () => {
    render(ui([banner(1), banner(2, { image: '' })]));
    await advance(0);
    const img = firstPicture();
    expect(img?.getAttribute('src')).toBe(address(1));
    expect(img?.getAttribute('fetchpriority')).toBe('high');
    expect(img?.getAttribute('loading')).toBe('eager');
    // Nothing competes with it for the network until it is drawn.
    expect(imageRequests).toEqual([]);

    fireEvent.load(img!);
    await advance(0);
    expect(imageRequests).toEqual(['banner-1.png']);
    expect(stored(1)).toBeDefined();
    // The drawn picture stays as it is: no second element for the stored copy.
    expect(firstPicture()?.getAttribute('src')).toBe(address(1));
  });

  it('shows the stored copy when the address cannot be drawn', async () => {
    render(ui([banner(1)]));
    await advance(0);
    fireEvent.error(firstPicture()!);
    await advance(0);
    expect(imageRequests).toEqual(['banner-1.png']);
    expect(firstPicture()?.getAttribute('src')).toMatch(/^blob:/);
  });

  it('caches the other pictures ahead once, again only when the number of banners changes', async () => {
    const view = render(ui([banner(1), banner(2), banner(3, { image: '' })]));
    await advance(0);
    expect(imageRequests).toEqual(['banner-2.png']);
    expect(stored(2)).toBeDefined();

    view.rerender(ui([banner(1), banner(4), banner(5)]));
    await advance(0);
    expect(imageRequests).toEqual(['banner-2.png']);

    view.rerender(ui([banner(1), banner(4), banner(5), banner(6)]));
    await advance(0);
    expect([...imageRequests].sort()).toEqual(['banner-2.png', 'banner-4.png', 'banner-5.png', 'banner-6.png']);
  });
});

describe('HomeBannerSlider taps', () => {
  const product = ProductModel.fromJson({ id: 'p 1', name_ar: 'ساعة', final_price: 20 });

  it.each<[string, BannerModel, () => void, string]>([
    [
      'a product banner opens its embedded product',
      banner(1, { targetType: 'product', product, productId: 'other' }),
      () => {
        expect(nav.push).toHaveBeenCalledExactlyOnceWith('/product/p%201', product);
      },
      'pointer',
    ],
    [
      'another kind with a product id opens that product',
      banner(1, { targetType: 'url', targetUrl: '', productId: 'p/9', product }),
      () => {
        expect(nav.push).toHaveBeenCalledExactlyOnceWith('/product/p%2F9', undefined);
      },
      'pointer',
    ],
    [
      'a link opens through the app links',
      banner(1, { targetUrl: ' /cart ' }),
      () => {
        expect(corePush).toHaveBeenCalledExactlyOnceWith('/cart');
        expect(nav.push).not.toHaveBeenCalled();
      },
      'pointer',
    ],
    [
      'without product id or link nothing opens',
      banner(1, { targetType: 'url', targetUrl: '' }),
      () => {
        expect(nav.push).not.toHaveBeenCalled();
        expect(corePush).not.toHaveBeenCalled();
      },
      'default',
    ],
    [
      'a product id the path refuses opens nothing',
      banner(1, { productId: '..' }),
      () => {
        expect(nav.push).not.toHaveBeenCalled();
      },
      'default',
    ],
    [
      'an unusable link opens nothing',
      banner(1, { targetUrl: 'javascript:alert(1)' }),
      () => {
        expect(corePush).not.toHaveBeenCalled();
      },
      'default',
    ],
  ])('%s', async (_, b, check, cursor) => {
    render(ui([b]));
    const slide = screen.getByRole('button', { name: 'عرض 1' });
    expect(slide).toHaveStyle({ cursor });
    expect(slide.getAttribute('aria-disabled')).toBe(cursor === 'default' ? 'true' : null);
    fireEvent.click(slide);
    await advance(0);
    // A link's launcher arrives with the tap.
    await vi.dynamicImportSettled();
    check();
  });

  it('shows the title alone when the subtitle is empty, and both otherwise', () => {
    render(ui([banner(1), banner(2, { subtitleAr: 'خصم حتى 30%' })]));
    expect(screen.getByRole('button', { name: 'عرض 1' })).toHaveTextContent(/^إعلان ترويجي 📢عرض 1$/);
    expect(screen.getByRole('button', { name: 'عرض 2' })).toHaveTextContent('عرض 2خصم حتى 30%');
  });
});
