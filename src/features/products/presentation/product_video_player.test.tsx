/*
 * Exercises the product video player through its rendered output, with the download, the clock and
 * the clip controller under the test's control. By default the player gets a fresh in-memory cache
 * fed by the demo backend in the same process, and fake controllers recorded in the order they are
 * made. The tests move the fake clock with settle, then compare the addresses fetched, the
 * controllers created and the busy reports. The last two groups use the real HtmlVideoController
 * over a video element whose media behaviour is partly stubbed.
 */
import { onTestFinished } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createMemoryFileCache } from '../../../core/platform/file_cache_memory';
import { demoBackend, TEST_API_ORIGIN } from '../../../test/demo_server';
import { kDemoClipPath, kDemoMissingClipPath } from '../../../../demo-backend/data/product_media';
import { kProductVideoCacheConfig, ProductVideoCache, type VideoFetch } from '../data/product_video_cache';
import {
  HtmlVideoController,
  videoControllerFactory,
  type VideoController,
  type VideoValue,
} from './product_video_controller';
import { installObjectUrls } from '../../../core/cache/object_url_test_support';
import { ProductVideoPlayer } from './product_video_player';
import { AppRouter } from '../../../routing/app_router';
import { memoryHistoryMirror } from '../../../routing/history_mirror';
import { StackNavigator } from '../../../routing/stack_navigator';

const CLIP = `${TEST_API_ORIGIN}${kDemoClipPath}`;
const MISSING = `${TEST_API_ORIGIN}${kDemoMissingClipPath}`;

/** A controller that opens unless told not to, and plays when asked. */
class FakeController implements VideoController {
  /**
   * Static because the player creates the controllers itself, so a test must choose the outcome
   * before any instance exists. It outlives a test, hence the reset in beforeEach.
   */
  static failOpen = false;
  /**
   * A real element, since the player places it in the page and moves it to the full-screen host.
   */
  readonly element = document.createElement('video');
  disposed = false;
  value: VideoValue = {
    isInitialized: false,
    isPlaying: false,
    position: 0,
    duration: 10,
    buffered: 0,
    aspectRatio: 16 / 9,
    errorDescription: null,
  };
  private readonly listeners = new Set<() => void>();
  constructor(readonly file: Blob) {}
  /**
   * Changes the value without telling the listeners; the caller learns of the opening through the
   * promise, as with a rejection.
   */
  initialize(): Promise<void> {
    if (FakeController.failOpen) return Promise.reject(new Error('cannot decode'));
    this.value = { ...this.value, isInitialized: true };
    return Promise.resolve();
  }
  play(): Promise<void> {
    this.set({ isPlaying: true });
    return Promise.resolve();
  }
  pause(): void {
    this.set({ isPlaying: false });
  }
  seekTo(seconds: number): void {
    this.set({ position: seconds });
  }
  setVolume(): void {}
  setLooping(): void {}
  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
  /**
   * Only records the call, so a test can tell a closed clip from an open one.
   */
  dispose(): void {
    this.disposed = true;
  }
  /**
   * Replaces the value object before notifying, so listeners read the new state. The loop runs
   * over a copy because a listener may add or remove listeners while it is called.
   */
  set(patch: Partial<VideoValue>): void {
    this.value = { ...this.value, ...patch };
    for (const l of [...this.listeners]) l();
  }
}

let cache: ProductVideoCache;
let fetched: string[];
let controllers: FakeController[];

beforeEach(() => {
  // Only the timeouts are faked; promises and streams keep running for real, which the cache and
  // the download need.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  FakeController.failOpen = false;
  fetched = [];
  controllers = [];
  const demoFetch: VideoFetch = (url, init) => {
    // Recorded before the backend answers, so failed requests count as well.
    fetched.push(url);
    return Promise.resolve(demoBackend().app.fetch(new Request(url, init)));
  };
  cache = new ProductVideoCache(createMemoryFileCache(kProductVideoCacheConfig), demoFetch);
  // The player takes its cache from this static getter, so replacing the getter is enough to
  // isolate each test.
  vi.spyOn(ProductVideoCache, 'instance', 'get').mockReturnValue(cache);
  vi.spyOn(videoControllerFactory, 'create').mockImplementation((file) => {
    const c = new FakeController(file);
    // Creation order is the index the tests use: controllers[0] is the first clip opened.
    controllers.push(c);
    return c;
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves the fake clock by ms and lets promise work run between timers, all inside act so that
 * React has applied the updates on return. With 0 it only lets work that is already due finish.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('ProductVideoPlayer', () => {
  it('tries an unreachable first clip twice, 1.2 s apart, then plays the second', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const busy = vi.fn();
    render(<ProductVideoPlayer urls={[MISSING, CLIP]} isActive onBusyChanged={busy} />);
    await settle();
    expect(fetched).toEqual([MISSING]);
    // One millisecond short of the 1.2 s gap: no second request yet.
    await settle(1_199);
    expect(fetched).toEqual([MISSING]);
    await settle(1);
    // A further turn lets the second failure lead on to the next clip, which starts without
    // another wait.
    await settle();
    expect(fetched).toEqual([MISSING, MISSING, CLIP]);
    expect(controllers).toHaveLength(1);
    expect(controllers[0]?.value.isPlaying).toBe(true);
    // One report covers the whole run: moving from the failed clip to the next does not report
    // idle in between.
    expect(busy.mock.calls).toEqual([[true]]);
    const lines = debug.mock.calls.map((c) => String(c[0]));
    expect(lines.filter((l) => l.startsWith('[video] clip'))).toEqual([
      expect.stringMatching(/^\[video\] clip 1\/2 attempt 1 failed for .*removed-clip\.webm: Download failed/),
      expect.stringMatching(/^\[video\] clip 1\/2 attempt 2 failed for .*removed-clip\.webm: Download failed/),
    ]);
    expect(screen.getByText('اضغط لتشغيل الصوت')).toBeInTheDocument();
  });

  it('gives up after its retries: the overlay, not busy, and one report two seconds later', async () => {
    const busy = vi.fn();
    const gaveUp = vi.fn();
    render(<ProductVideoPlayer urls={[MISSING]} isActive onBusyChanged={busy} onGaveUp={gaveUp} />);
    // Covers the first failure, the 1.2 s gap and the start of the second and last attempt.
    await settle(1_200);
    await settle();
    expect(screen.getByText('تعذر تشغيل فيديو المنتج حالياً')).toBeInTheDocument();
    expect(busy.mock.calls).toEqual([[true], [false]]);
    // The two seconds count from the final failure: 1,999 ms is still silent and the next
    // millisecond reports.
    await settle(1_999);
    expect(gaveUp).not.toHaveBeenCalled();
    await settle(1);
    expect(gaveUp).toHaveBeenCalledTimes(1);
    await settle(10_000);
    expect(gaveUp).toHaveBeenCalledTimes(1);

    // A retry by hand starts over: the address is requested a third time and busy is reported
    // again.
    fireEvent.click(screen.getByRole('button', { name: /إعادة المحاولة/ }));
    await settle();
    expect(fetched).toEqual([MISSING, MISSING, MISSING]);
    expect(busy.mock.calls).toEqual([[true], [false], [true]]);
  });

  it('does not try again a clip that downloaded but would not open, and drops its file', async () => {
    FakeController.failOpen = true;
    render(<ProductVideoPlayer urls={[CLIP]} isActive />);
    // Well past the 1.2 s retry gap, so a second attempt would have appeared in fetched.
    await settle(5_000);
    expect(fetched).toEqual([CLIP]);
    expect(screen.getByText('تعذر تشغيل فيديو المنتج حالياً')).toBeInTheDocument();
    // With the file gone from the cache, a later attempt has to download it anew instead of
    // reopening the same bytes.
    expect(await cache.cachedFile(CLIP)).toBeNull();
  });

  it('a list with no web address fails at once, without a request', async () => {
    // The three entries fail in different ways: a script scheme, no scheme at all and a local file
    // scheme.
    render(<ProductVideoPlayer urls={['javascript:alert(1)', 'no-scheme.webm', 'file:///v.webm']} isActive />);
    await settle();
    expect(screen.getByText('تعذر تشغيل فيديو المنتج حالياً')).toBeInTheDocument();
    expect(fetched).toEqual([]);
  });

  it('pauses and reports not busy when swiped away, and resumes when shown again', async () => {
    const busy = vi.fn();
    const { rerender } = render(<ProductVideoPlayer urls={[CLIP]} isActive onBusyChanged={busy} />);
    await settle();
    const controller = controllers[0];
    expect(controller?.value.isPlaying).toBe(true);
    rerender(<ProductVideoPlayer urls={[CLIP]} isActive={false} onBusyChanged={busy} />);
    await settle();
    expect(controller?.value.isPlaying).toBe(false);
    rerender(<ProductVideoPlayer urls={[CLIP]} isActive onBusyChanged={busy} />);
    await settle();
    expect(controller?.value.isPlaying).toBe(true);
    expect(busy.mock.calls).toEqual([[true], [false], [true]]);
    // The same clip list in a new array is no change.
    rerender(<ProductVideoPlayer urls={[CLIP].slice()} isActive onBusyChanged={busy} />);
    await settle();
    // Still the first controller: neither the pause, the resume nor the new array opened the clip
    // again.
    expect(controllers).toHaveLength(1);
  });

  it('waits inactive without loading, and opens a stored clip without a download', async () => {
    const { rerender } = render(<ProductVideoPlayer urls={[CLIP]} isActive={false} durationLabel="0:03" />);
    await settle();
    expect(fetched).toEqual([]);
    expect(screen.getByText('فيديو · 0:03')).toBeInTheDocument();
    await cache.prefetch(CLIP);
    // Taken after the prefetch, so its own download is not counted against the player.
    const before = fetched.length;
    rerender(<ProductVideoPlayer urls={[CLIP]} isActive durationLabel="0:03" />);
    await settle();
    expect(fetched).toHaveLength(before);
    expect(controllers[0]?.value.isPlaying).toBe(true);
  });

  it('disposes the open clip for a new clip list and on unmount', async () => {
    const { rerender, unmount } = render(<ProductVideoPlayer urls={[CLIP]} isActive />);
    await settle();
    // Another query string makes another address, which the player treats as a different clip.
    rerender(<ProductVideoPlayer urls={[`${CLIP}?v=2`]} isActive />);
    await settle();
    // The list change closes the first controller while the second stays open until the unmount.
    expect(controllers.map((c) => c.disposed)).toEqual([true, false]);
    unmount();
    expect(controllers.map((c) => c.disposed)).toEqual([true, true]);
  });

  it('opens the same clip full screen; a pause there is not the inline pause', async () => {
    const busy = vi.fn();
    render(<ProductVideoPlayer urls={[CLIP]} isActive onBusyChanged={busy} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'ملء الشاشة' }));
    const page = screen.getByRole('dialog');
    // The very element of the inline player is now inside the dialog, so no second controller is
    // needed.
    expect(page).toContainElement(controllers[0]?.element ?? null);
    fireEvent.click(within(page).getByRole('button', { name: 'إيقاف مؤقت' }));
    expect(controllers[0]?.value.isPlaying).toBe(false);
    // Paused there, the page still holds the gallery, so its slide is not turned away under it; closed, it lets go.
    expect(busy.mock.calls).toEqual([[true]]);
    fireEvent.click(within(page).getByRole('button', { name: 'إغلاق' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(busy.mock.calls).toEqual([[true], [false]]);
    // Closing the page must not dispose the clip, because the inline player goes on using it.
    expect(controllers[0]?.disposed).toBe(false);
  });

  it('a tap on the full-screen picture leaves the inline controls as they are', async () => {
    const { container } = render(<ProductVideoPlayer urls={[CLIP]} isActive />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'ملء الشاشة' }));
    const page = screen.getByRole('dialog');
    // Taps the page's first child as the picture, falling back to the page itself if it has none.
    fireEvent.click(page.firstElementChild ?? page);
    fireEvent.click(within(page).getByRole('button', { name: 'إغلاق' }));
    expect(container.querySelector('.bar')).not.toHaveClass('barHidden');
    expect(controllers[0]?.value.isPlaying).toBe(true);
  });

  it("closes the full-screen page on the phone's back button, leaving the product page where it was", async () => {
    // A real router with an in-memory history, so that back is handled as the app does it, without
    // the browser's history.
    const router = new AppRouter({
      routes: [
        { path: '/home', tab: 0, build: () => null },
        { path: '/product', title: () => 'product', build: () => <ProductVideoPlayer urls={[CLIP]} isActive /> },
      ],
      history: memoryHistoryMirror('/home'),
      onRoutingError: () => '/home',
    });
    router.start('/home');
    render(<StackNavigator router={router} renderShell={() => null} />);
    act(() => {
      router.push('/product');
    });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'ملء الشاشة' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => {
      router.handleBack();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // The back step was spent on closing the dialog; had it also popped the route, the location
    // would be '/home'.
    expect(router.location).toBe('/product');
    expect(controllers[0]?.disposed).toBe(false);
  });

  it('hides the controls 3 s after playback starts; a pause keeps them', async () => {
    const { container } = render(<ProductVideoPlayer urls={[CLIP]} isActive />);
    await settle();
    const bar = () => container.querySelector('.bar');
    expect(bar()).not.toHaveClass('barHidden');
    await settle(3_000);
    expect(bar()).toHaveClass('barHidden');
    // The tap brings the bar back; the pause that follows must then keep it there.
    fireEvent.click(screen.getByTestId('product-video-player'));
    expect(bar()).not.toHaveClass('barHidden');
    fireEvent.click(screen.getByRole('button', { name: 'إيقاف مؤقت' }));
    // Longer than the 3 s limit, so a hide timer still running would have hidden the bar.
    await settle(5_000);
    expect(bar()).not.toHaveClass('barHidden');
    expect(controllers[0]?.value.isPlaying).toBe(false);
  });
});

describe('ProductVideoPlayer downloads', () => {
  /** A clip whose body arrives only when the test says so, without a length. */
  function stallingCache() {
    // One entry per request, in order, so its length also counts the attempts.
    const pending: { url: string; push: (bytes?: Uint8Array) => void }[] = [];
    const fetchFn: VideoFetch = (url, init) =>
      new Promise<Response>((resolve, reject) => {
        init?.signal?.addEventListener('abort', () => {
          reject(new Error('aborted'));
        });
        let controllerRef: ReadableStreamDefaultController<Uint8Array> | undefined;
        const body = new ReadableStream<Uint8Array>({
          // Runs while the stream is being constructed, so the reference is set before a test can
          // call push.
          start(c) {
            controllerRef = c;
          },
        });
        pending.push({
          url,
          // Bytes feed the body; a call without them closes it, which ends the download normally.
          push: (bytes) => {
            if (bytes) controllerRef?.enqueue(bytes);
            else controllerRef?.close();
          },
        });
        // Answers at once with headers but no content-length, so the player knows a download is
        // running but not how large it is.
        resolve(new Response(body, { headers: { 'content-type': 'video/webm' } }));
      });
    const stalling = new ProductVideoCache(createMemoryFileCache(kProductVideoCacheConfig), fetchFn);
    // Takes the place of the cache set in beforeEach, so stallingCache has to be called before the
    // player is rendered.
    vi.spyOn(ProductVideoCache, 'instance', 'get').mockReturnValue(stalling);
    return pending;
  }

  it('shows a spinning "Loading video..." without a length, and fails a download silent for 30 s', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const pending = stallingCache();
    render(<ProductVideoPlayer urls={[CLIP]} isActive />);
    await settle();
    expect(screen.getByText('جارٍ تحميل الفيديو...')).toBeInTheDocument();
    // Some data arrives and then nothing. nextWithin starts a new timer for each event, so the
    // limit applies to a silence and not to the whole download.
    pending[0]?.push(new Uint8Array([1, 2, 3]));
    await settle(29_999);
    expect(pending).toHaveLength(1);
    await settle(1);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/attempt 1 failed for .*: download timed out$/));
    // The timeout counts as a failed download, so the usual 1.2 s gap leads to a second request.
    await settle(1_200);
    expect(pending).toHaveLength(2);
  });

  it('drops a running download when the clip list changes', async () => {
    const pending = stallingCache();
    const { rerender } = render(<ProductVideoPlayer urls={[CLIP]} isActive />);
    await settle();
    rerender(<ProductVideoPlayer urls={[`${CLIP}?v=2`]} isActive />);
    await settle();
    expect(pending.map((p) => p.url)).toEqual([CLIP, `${CLIP}?v=2`]);
    // Feeds and ends the old body after the list has changed, to show that its late completion
    // cannot take over the player.
    pending[0]?.push(new Uint8Array([1]));
    pending[0]?.push();
    await settle();
    // The old clip's controller is closed at once and never shown.
    expect(controllers.map((c) => c.disposed)).toEqual([true]);
    pending[1]?.push(new Uint8Array([2, 2]));
    pending[1]?.push();
    await settle();
    expect(controllers).toHaveLength(2);
    // The old clip had one byte and the new one two, so the size shows which file was opened.
    expect(controllers[1]?.file.size).toBe(2);
    expect(controllers[1]?.value.isPlaying).toBe(true);
  });
});

describe('HtmlVideoController', () => {
  it('plays from an object URL of the file and revokes it when the player unmounts', async () => {
    const opened: HtmlVideoController[] = [];
    vi.spyOn(videoControllerFactory, 'create').mockImplementation((file) => {
      const c = new HtmlVideoController(file);
      opened.push(c);
      return c;
    });
    // The three media methods are stubbed because nothing is really decoded here; the test sends
    // the events itself.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const urls = installObjectUrls();
    // Registered right after the install so the real functions come back even when an expectation
    // fails.
    onTestFinished(urls.restore);
    const { container, unmount } = render(<ProductVideoPlayer urls={[CLIP]} isActive />);
    await settle();
    expect(urls.live.size).toBe(1);
    const [objectUrl] = [...urls.live];
    const video = opened[0]?.element;
    expect(video?.getAttribute('src')).toBe(objectUrl);
    // initialize waits for this event, which the stubbed load does not send. An element without
    // media has NaN as its duration, not infinity, so the clip opens without the seek for its
    // length.
    act(() => {
      video?.dispatchEvent(new Event('loadedmetadata'));
    });
    await settle();
    expect(container.querySelector('video')).toBe(video);
    unmount();
    expect(urls.revoked).toEqual([objectUrl]);
    expect(urls.live.size).toBe(0);
  });
});

describe('HtmlVideoController lengths', () => {
  it('works out the length of a clip that states none, and opens it at the start', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const urls = installObjectUrls();
    onTestFinished(urls.restore);
    const controller = new HtmlVideoController(new Blob(['clip']));
    const video = controller.element;
    // Stands for a clip without a stated length; the getter below reads the variable, so the test
    // can change it later.
    let duration = Number.POSITIVE_INFINITY;
    let time = 0;
    Object.defineProperty(video, 'duration', { get: () => duration });
    Object.defineProperty(video, 'seeking', { get: () => false });
    // Own properties hide the element's real ones, which lets the test watch where the controller
    // seeks.
    Object.defineProperty(video, 'currentTime', {
      get: () => time,
      set: (t: number) => {
        time = t;
      },
    });
    let opened = false;
    const opening = controller.initialize().then(() => {
      opened = true;
    });
    video.dispatchEvent(new Event('loadedmetadata'));
    // One promise turn is enough for the then callback to have run if initialize had resolved too
    // early.
    await Promise.resolve();
    expect(opened).toBe(false);
    // The seek target is Number.MAX_SAFE_INTEGER, about 9e15, so anything above 1e9 shows that the
    // far seek was made.
    expect(time).toBeGreaterThan(1e9);
    duration = 3;
    // The duration is now finite, so the handler removes itself, seeks back to 0 and resolves, in
    // that order.
    video.dispatchEvent(new Event('durationchange'));
    await opening;
    expect(time).toBe(0);
    expect(controller.value.duration).toBe(3);
    controller.dispose();
  });
});
