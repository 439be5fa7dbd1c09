import { act, fireEvent, render as renderPlain, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { http, HttpResponse } from 'msw';
import { server } from '../../test/demo_server';
import { REVOKE_DELAY_MS, MemoryImageCache } from '../cache/memory_image_cache';
import { NuvoImageCacheManager } from '../cache/nuvo_image_cache_manager';
import { installObjectUrls } from '../cache/object_url_test_support';
import { FileDownloadError } from '../platform/file_cache';
import { createMemoryFileCache } from '../platform/file_cache_memory';
import { createContainer, type Container } from '../providers/container';
import { networkProvider } from '../providers/network_provider';
import { AppCachedImage, EMPTY_URL_ERROR } from './app_cached_image';

const ORIGIN = 'http://api.demo.test';
let urls: ReturnType<typeof installObjectUrls>;
let manager: NuvoImageCacheManager;
let requests: string[];
let providers: Container;

/** Renders inside the app's provider container, as the app does. */
function render(ui: ReactElement) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={providers}>{children}</Provider>;
  return renderPlain(ui, { wrapper });
}

function serveImages(): void {
  server.use(
    http.get(`${ORIGIN}/uploads/:name`, ({ params }) => {
      const name = String(params.name);
      if (name.startsWith('missing')) return new HttpResponse(null, { status: 404 });
      if (name.startsWith('offline')) return HttpResponse.error();
      return new HttpResponse(`image ${name}`, { headers: { 'Content-Type': 'image/png' } });
    }),
  );
}

const advance = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const box = (container: HTMLElement) => container.firstElementChild as HTMLElement;
const img = (container: HTMLElement) => container.querySelector('img');

beforeEach(() => {
  vi.useFakeTimers();
  providers = createContainer();
  urls = installObjectUrls();
  manager = new NuvoImageCacheManager({
    createFileCache: (config) => createMemoryFileCache(config),
    memoryCache: new MemoryImageCache(),
    isTestEnvironment: () => false,
  });
  NuvoImageCacheManager.setInstanceForTesting(manager);
  requests = [];
  server.events.on('request:start', ({ request }) => {
    requests.push(request.url);
  });
  serveImages();
});

afterEach(() => {
  providers.dispose();
  server.events.removeAllListeners();
  NuvoImageCacheManager.setInstanceForTesting(null);
  urls.restore();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('AppCachedImage', () => {
  it.each([' ', '', null, undefined])(
    'for the address %j makes no request and shows the error view',
    async (address) => {
      const errorBuilder = vi.fn((url: string, error: unknown) => <span>{`failed ${url}|${String(error)}`}</span>);
      render(<AppCachedImage imageUrl={address} width={40} height={30} errorBuilder={errorBuilder} />);
      await advance(50);
      expect(screen.getByText(`failed |${EMPTY_URL_ERROR}`)).toBeInTheDocument();
      expect(errorBuilder).toHaveBeenCalledWith('', 'Empty URL');
      expect(requests).toEqual([]);
    },
  );

  it('without an error builder shows an empty box of its size for a blank address', async () => {
    const { container } = render(<AppCachedImage imageUrl="   " width={40} height={30} />);
    await advance(50);
    expect(box(container)).toBeEmptyDOMElement();
    expect(box(container).style.inlineSize).toBe('40px');
    expect(box(container).style.blockSize).toBe('30px');
    expect(requests).toEqual([]);
  });

  it('a priority picture memory already holds is drawn from memory, not fetched from its address', async () => {
    const address = `${ORIGIN}/uploads/held.png`;
    await act(() => manager.images.precache(address));
    requests = [];
    const { container } = render(<AppCachedImage imageUrl={address} width={40} height={30} priority />);
    await advance();
    expect(img(container)?.getAttribute('src')).toMatch(/^blob:/);
    expect(img(container)?.getAttribute('fetchpriority')).toBe('high');
    expect(requests).toEqual([]);
  });

  it('shows the placeholder while loading, then the cached picture from an object URL', async () => {
    const placeholder = vi.fn(() => <span>loading</span>);
    const { container } = render(
      <AppCachedImage
        imageUrl="/uploads/a.png"
        width={120}
        height={80}
        fit="cover"
        alt="photo"
        placeholder={placeholder}
      />,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(placeholder).toHaveBeenCalledWith(`${ORIGIN}/uploads/a.png`);
    await advance(50);
    const image = img(container)!;
    expect(image.getAttribute('src')).toMatch(/^blob:test\//);
    expect(image).toHaveAttribute('loading', 'lazy');
    expect(image).toHaveAttribute('decoding', 'async');
    expect(image).toHaveAttribute('alt', 'photo');
    expect(image).toHaveAttribute('width', '120');
    expect(image.style.objectFit).toBe('cover');
    expect(screen.getByText('loading')).toBeInTheDocument();
    fireEvent.load(image);
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    expect(box(container)).toHaveAttribute('data-state', 'loaded');
    expect(requests).toEqual([`${ORIGIN}/uploads/a.png`]);
  });

  it('tells once that its picture is drawn, or that it cannot be', async () => {
    const drawn = vi.fn();
    const { container } = render(<AppCachedImage imageUrl="/uploads/a.png" width={40} height={30} onSettled={drawn} />);
    await advance(50);
    expect(drawn).not.toHaveBeenCalled();
    fireEvent.load(img(container)!);
    fireEvent.load(img(container)!);
    expect(drawn).toHaveBeenCalledTimes(1);

    const failed = vi.fn();
    render(<AppCachedImage imageUrl=" " width={40} height={30} onSettled={failed} />);
    await advance(50);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('loads a relative and an absolute form of one picture through one cache entry', async () => {
    const { container } = render(
      <>
        <AppCachedImage imageUrl="uploads/same.png" height={10} />
        <AppCachedImage imageUrl={` ${ORIGIN}/uploads/same.png`} height={10} />
      </>,
    );
    await advance(50);
    const sources = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(sources).toHaveLength(2);
    expect(sources[0]).toBe(sources[1]);
    expect(requests).toEqual([`${ORIGIN}/uploads/same.png`]);
  });

  it('shows a picture already in memory at once, without a placeholder or request', async () => {
    await manager.images.precache('/uploads/warm.png');
    requests.length = 0;
    const { container } = render(<AppCachedImage imageUrl="/uploads/warm.png" height={10} placeholder={() => 'p'} />);
    expect(img(container)?.getAttribute('src')).toMatch(/^blob:/);
    await advance(50);
    expect(requests).toEqual([]);
  });

  it('draws at once a picture a card has drawn, in another size, until its own size has loaded', async () => {
    // The card's copy, drawn.
    const card = render(
      <AppCachedImage imageUrl="/uploads/shoe.png" height={10} maxWidthDiskCache={800} maxHeightDiskCache={800} />,
    );
    await advance(50);
    const cardSrc = img(card.container)?.getAttribute('src');
    fireEvent.load(img(card.container)!);
    // The page's larger copy is not in memory yet: the card's shows, with no placeholder before it.
    const page = render(
      <AppCachedImage
        imageUrl="/uploads/shoe.png"
        height={10}
        maxWidthDiskCache={1080}
        maxHeightDiskCache={1080}
        placeholder={() => 'waiting'}
      />,
    );
    expect(img(page.container)?.getAttribute('src')).toBe(cardSrc);
    expect(box(page.container)).toHaveAttribute('data-state', 'loaded');
    expect(screen.queryByText('waiting')).not.toBeInTheDocument();
    fireEvent.load(img(page.container)!);
    // Its own size then takes over the same element, the card's copy drawn until it has loaded.
    await advance(50);
    expect(img(page.container)?.getAttribute('src')).not.toBe(cardSrc);
    expect(manager.memoryCache.peek(`resized_w1080_h1080_${ORIGIN}/uploads/shoe.png`)).toBeDefined();
    expect(screen.queryByText('waiting')).not.toBeInTheDocument();
  });

  it('shows the placeholder first for a picture in memory that no view has drawn yet', () => {
    manager.memoryCache.put(`${ORIGIN}/uploads/cold.png`, new Blob(['x']));
    const { container } = render(<AppCachedImage imageUrl="/uploads/cold.png" height={10} placeholder={() => 'p'} />);
    expect(box(container)).toHaveAttribute('data-state', 'loading');
    fireEvent.load(img(container)!);
    expect(box(container)).toHaveAttribute('data-state', 'loaded');
  });

  it('shows the error view for a refused picture', async () => {
    const errorBuilder = vi.fn(() => <span>broken</span>);
    render(<AppCachedImage imageUrl="/uploads/missing.png" height={10} errorBuilder={errorBuilder} />);
    await advance(50);
    expect(screen.getByText('broken')).toBeInTheDocument();
    expect(errorBuilder).toHaveBeenCalledWith(`${ORIGIN}/uploads/missing.png`, expect.any(FileDownloadError));
  });

  it('lets the browser load a picture the cache could not fetch, and fails when the browser cannot either', async () => {
    const { container } = render(
      <AppCachedImage imageUrl="/uploads/offline.png" height={10} errorBuilder={() => <span>broken</span>} />,
    );
    await advance(50);
    expect(img(container)).toHaveAttribute('src', `${ORIGIN}/uploads/offline.png`);
    fireEvent.error(img(container)!);
    expect(screen.getByText('broken')).toBeInTheDocument();
  });

  describe('when the connection comes back', () => {
    let down: boolean;
    beforeEach(() => {
      down = true;
      server.use(
        http.get(`${ORIGIN}/uploads/flaky.png`, () =>
          down ? HttpResponse.error() : new HttpResponse('image flaky', { headers: { 'Content-Type': 'image/png' } }),
        ),
      );
    });

    /** Fails the picture as it fails offline: the cache cannot fetch it, then neither can the browser. */
    async function failOffline(container: HTMLElement) {
      await advance(50);
      fireEvent.error(img(container)!);
      expect(box(container)).toHaveAttribute('data-state', 'error');
    }

    it.each([
      [
        'the browser is online again',
        () => {
          window.dispatchEvent(new Event('online'));
        },
      ],
      [
        'the back end answers again',
        () => {
          const network = providers.read(networkProvider.notifier);
          network.state = network.state.copyWith({ isOffline: true });
          network.setOffline(false);
        },
      ],
    ])('loads a failed picture again once %s, with the placeholder meanwhile', async (_label, reconnect) => {
      const { container } = render(
        <AppCachedImage imageUrl="/uploads/flaky.png" height={10} placeholder={() => <span>waiting</span>} />,
      );
      await failOffline(container);
      expect(screen.getByText('waiting')).toBeInTheDocument();

      down = false;
      act(reconnect);
      await advance(50);
      expect(img(container)?.getAttribute('src')).toMatch(/^blob:/);
      fireEvent.load(img(container)!);
      expect(box(container)).toHaveAttribute('data-state', 'loaded');
      expect(screen.queryByText('waiting')).toBeNull();
    });

    it('shows a plain placeholder meanwhile when the caller gives none, never a blank box', async () => {
      const { container } = render(<AppCachedImage imageUrl="/uploads/flaky.png" height={10} />);
      expect(box(container).querySelector('[aria-hidden="true"] svg')).not.toBeNull();
      await failOffline(container);
      expect(box(container).querySelector('[aria-hidden="true"] svg')).not.toBeNull();
    });

    it('leaves a picture that loaded alone', async () => {
      const { container } = render(<AppCachedImage imageUrl="/uploads/fine.png" height={10} />);
      await advance(50);
      fireEvent.load(img(container)!);
      requests.length = 0;
      act(() => {
        window.dispatchEvent(new Event('online'));
      });
      await advance(50);
      expect(requests).toEqual([]);
      expect(box(container)).toHaveAttribute('data-state', 'loaded');
    });
  });

  it('shows the error view when a cached picture cannot be decoded', async () => {
    const { container } = render(<AppCachedImage imageUrl="/uploads/bad.png" height={10} errorBuilder={() => 'x'} />);
    await advance(50);
    fireEvent.error(img(container)!);
    expect(box(container)).toHaveAttribute('data-state', 'error');
    expect(img(container)).toBeNull();
  });

  it('keeps the old picture on screen while a changed address loads', async () => {
    const placeholder = () => <span>loading</span>;
    const { container, rerender } = render(
      <AppCachedImage imageUrl="/uploads/one.png" height={10} placeholder={placeholder} />,
    );
    await advance(50);
    const first = img(container)!.getAttribute('src');
    fireEvent.load(img(container)!);
    rerender(<AppCachedImage imageUrl="/uploads/two.png" height={10} placeholder={placeholder} />);
    expect(img(container)).toHaveAttribute('src', first);
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    await advance(50);
    expect(img(container)!.getAttribute('src')).not.toBe(first);
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
  });

  it('shows the placeholder on an address change when the old picture is not to be kept', async () => {
    const placeholder = () => <span>loading</span>;
    const { container, rerender } = render(
      <AppCachedImage
        imageUrl="/uploads/one.png"
        height={10}
        placeholder={placeholder}
        useOldImageOnUrlChange={false}
      />,
    );
    await advance(50);
    fireEvent.load(img(container)!);
    rerender(
      <AppCachedImage
        imageUrl="/uploads/two.png"
        height={10}
        placeholder={placeholder}
        useOldImageOnUrlChange={false}
      />,
    );
    expect(img(container)).toBeNull();
    expect(screen.getByText('loading')).toBeInTheDocument();
  });

  it('keeps the object URL while shown, even after eviction, and revokes it once the view is gone', async () => {
    const { container, unmount } = render(<AppCachedImage imageUrl="/uploads/e.png" height={10} />);
    await advance(50);
    const src = img(container)!.getAttribute('src')!;
    await act(() => manager.evictUrl('/uploads/e.png'));
    await advance(REVOKE_DELAY_MS * 2);
    expect(urls.live.has(src)).toBe(true);
    unmount();
    await advance(REVOKE_DELAY_MS);
    expect(urls.revoked).toContain(src);
  });

  it('keeps a copy bounded by the disk-cache size under its own key', async () => {
    render(<AppCachedImage imageUrl="/uploads/big.png" height={10} maxWidthDiskCache={800} maxHeightDiskCache={800} />);
    await advance(50);
    expect(manager.memoryCache.peek(`resized_w800_h800_${ORIGIN}/uploads/big.png`)).toBeDefined();
  });

  it('waits to download until the box comes near the viewport', async () => {
    const observers: { callback: IntersectionObserverCallback; targets: Element[]; disconnected: boolean }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        readonly entry: { callback: IntersectionObserverCallback; targets: Element[]; disconnected: boolean };
        constructor(callback: IntersectionObserverCallback) {
          this.entry = { callback, targets: [], disconnected: false };
          observers.push(this.entry);
        }
        observe(target: Element) {
          this.entry.targets.push(target);
        }
        disconnect() {
          this.entry.disconnected = true;
        }
      },
    );
    const { container } = render(<AppCachedImage imageUrl="/uploads/far.png" height={10} />);
    await advance(50);
    expect(requests).toEqual([]);
    act(() => {
      const target = observers[0]!.targets[0]!;
      observers[0]!.callback(
        [{ isIntersecting: true, target } as IntersectionObserverEntry],
        {} as IntersectionObserver,
      );
    });
    await advance(50);
    expect(requests).toEqual([`${ORIGIN}/uploads/far.png`]);
    expect(img(container)).not.toBeNull();
    expect(observers[0]!.disconnected).toBe(true);
  });

  it('watches every waiting picture with one shared observer, and loads only those that come near', async () => {
    const created: FakeObserver[] = [];
    class FakeObserver {
      readonly watched = new Set<Element>();
      disconnected = false;
      constructor(
        readonly callback: IntersectionObserverCallback,
        readonly options?: IntersectionObserverInit,
      ) {
        created.push(this);
      }
      observe(target: Element) {
        this.watched.add(target);
      }
      unobserve(target: Element) {
        this.watched.delete(target);
      }
      disconnect() {
        this.watched.clear();
        this.disconnected = true;
      }
      /** Reports the given boxes as near (or, with `near` false, as still far). */
      report(targets: Element[], near = true) {
        this.callback(
          targets.map((target) => ({ isIntersecting: near, target }) as IntersectionObserverEntry),
          this as unknown as IntersectionObserver,
        );
      }
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // StrictMode's trial mount makes an observer and lets it go with its last picture; count the ones still watching.
    const live = () => created.filter((o) => !o.disconnected);
    const names = ['a', 'b', 'c'];
    const { container, unmount } = render(
      <>
        {names.map((n) => (
          <AppCachedImage key={n} imageUrl={`/uploads/${n}.png`} height={10} />
        ))}
      </>,
    );
    await advance(50);
    const boxes = [...container.children];
    expect(live()).toHaveLength(1);
    const shared = live()[0]!;
    expect([...shared.watched]).toEqual(boxes);
    expect(shared.options?.rootMargin).toBe('300px');

    // A box still far, then the second one near: only its picture loads, and only it stops being watched.
    act(() => {
      shared.report([boxes[0]!], false);
      shared.report([boxes[1]!]);
    });
    await advance(50);
    expect(requests).toEqual([`${ORIGIN}/uploads/b.png`]);
    expect([...shared.watched]).toEqual([boxes[0], boxes[2]]);
    expect(shared.disconnected).toBe(false);

    // A picture drawn later joins the same observer; once every waiting box is gone, the observer goes too.
    const made = created.length;
    const later = render(<AppCachedImage imageUrl="/uploads/d.png" height={10} />);
    expect(created).toHaveLength(made);
    expect(shared.watched.has(later.container.firstElementChild!)).toBe(true);
    unmount();
    expect(shared.disconnected).toBe(false);
    later.unmount();
    expect(shared.disconnected).toBe(true);
    render(<AppCachedImage imageUrl="/uploads/e.png" height={10} />);
    expect(live()).toHaveLength(1);
    expect(created.length).toBeGreaterThan(made);
  });

  it('reserves its height from an aspect ratio, and lets the picture size itself without one', () => {
    const { container } = render(
      <>
        <AppCachedImage imageUrl="/uploads/r.png" width="100%" aspectRatio={16 / 9} />
        <AppCachedImage imageUrl="/uploads/r.png" />
      </>,
    );
    const [withRatio, free] = [...container.children] as HTMLElement[];
    expect(withRatio!.style.aspectRatio).not.toBe('');
    expect(withRatio!.className).not.toContain('intrinsic');
    expect(free!.className).toContain('intrinsic');
  });
});
