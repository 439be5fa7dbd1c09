/*
 * Opens, plays and disposes the controller of a product clip and holds the state the player draws.
 * The component drives it through mount, update, unmount and the tap actions; ensureInitialized
 * walks the clip list, openController takes each file from the cache or a download, and
 * startPlayback sets it going. Changes to what is shown end in rebuild, which raises the version
 * and calls the listeners, while the host hears of busy changes through its own callback. A
 * controller error during playback leads to the failed state, which lasts until a retry or a new
 * clip list.
 */
import { isFetchableVideoUrl, ProductVideoCache } from '../data/product_video_cache';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { nextWithin } from './product_video_download_silence';
import { videoControllerFactory, type VideoController } from './product_video_controller';

/**
 * Replaced as a whole by update, so callbacks are looked up when they are called and the newest
 * ones run.
 */
export interface VideoPlayerInputs {
  readonly urls: readonly string[];
  readonly isActive: boolean;
  readonly onBusyChanged?: (busy: boolean) => void;
  readonly onGaveUp?: () => void;
}

const RETRY_DELAY_MS = 1_200;
const CONTROLS_HIDE_MS = 3_000;
/**
 * Counted from markFailed. A retry, a new clip list, going inactive or unmounting cancels the
 * wait.
 */
const GAVE_UP_DELAY_MS = 2_000;

/**
 * Compares content and order, not identity, so a host that builds an equal array on each render
 * does not reset the player.
 */
function sameUrls(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((u, i) => u === b[i]);
}

/**
 * The video player's state and its media lifecycle: which clip is open, the download, retries and the timers
 * of the control bar. Every asynchronous step compares `generation`, so work begun for an earlier clip list, or
 * before a reset, never touches the current state.
 */
export class VideoPlayerEngine {
  controller: VideoController | null = null;
  initializing = false;
  failed = false;
  /**
   * Outlives the controller: the next one opened gets its volume from this flag.
   */
  muted = true;
  /**
   * Set by a pause through togglePlay and keeps busy true during it. Playing, reaching the end,
   * going inactive or a reset clears it.
   */
  userPaused = false;
  /**
   * A share from 0 to 1, or null when nothing is downloading or the total size is unknown.
   */
  downloadProgress: number | null = null;
  controlsVisible = true;
  fullscreen = false;
  /**
   * Kept so that a playback error can evict the file the clip came from.
   */
  currentUrl: string | null = null;

  /**
   * The value last reported to the host; notifyBusy stays silent while it is unchanged.
   */
  private lastBusy = false;
  private generation = 0;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private gaveUpTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private inputs: VideoPlayerInputs) {}

  // --- the component's view of the engine

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * An arrow field like subscribe, because the hook calls both without the engine as their this.
   */
  readonly snapshot = (): number => this.version;

  get busy(): boolean {
    if (!this.inputs.isActive || this.failed) return false;
    // The full-screen page holds the gallery too, also paused there: else the gallery would turn on under it and
    // take the page away with its slide.
    return this.initializing || this.userPaused || this.fullscreen || (this.controller?.value.isPlaying ?? false);
  }

  mount(): void {
    this.mounted = true;
    // Begun a moment later: a mount taken back at once (StrictMode's trial mount) starts no download and reports
    // nothing to the host.
    queueMicrotask(() => {
      if (this.mounted && this.inputs.isActive) void this.ensureInitialized();
    });
  }

  update(next: VideoPlayerInputs): void {
    const old = this.inputs;
    // Stored even before mounting, so that a later mount starts from the newest inputs.
    this.inputs = next;
    if (!this.mounted) return;
    if (!sameUrls(old.urls, next.urls)) {
      // The reset has to come before ensureInitialized, which returns at once while a controller,
      // a running open or a failure is present.
      this.disposeController();
      this.cancelGaveUp();
      this.failed = false;
      this.userPaused = false;
      this.rebuild();
      if (next.isActive) void this.ensureInitialized();
      return;
    }
    // A clip that failed earlier stays failed when it becomes active again, since
    // ensureInitialized does not start over from that state.
    if (next.isActive && !old.isActive) {
      if (this.controller) void this.startPlayback();
      else void this.ensureInitialized();
    } else if (!next.isActive && old.isActive) {
      // Only playback is stopped. An open still under way carries on and then keeps its controller
      // ready without playing it.
      this.controller?.pause();
      this.userPaused = false;
      this.cancelGaveUp();
      this.notifyBusy();
      this.showControls(false);
    }
  }

  unmount(): void {
    this.clearHideTimer();
    this.cancelGaveUp();
    // Also reports busy as false if the host was last told true.
    this.disposeController();
    this.mounted = false;
  }

  // --- actions

  async togglePlay(): Promise<void> {
    const controller = this.controller;
    if (!controller) {
      await this.ensureInitialized();
      // Covers an inactive player, for which ensureInitialized opens the clip without playing it.
      // With no controller, after a failure or while another open runs, this does nothing.
      await this.startPlayback();
      return;
    }
    if (controller.value.isPlaying) {
      // Set before pausing: should the pause trigger a tick, busy would otherwise read false for a
      // moment and the host would be told so.
      this.userPaused = true;
      controller.pause();
      this.notifyBusy();
      this.showControls(false);
    } else {
      await this.startPlayback();
    }
  }

  toggleMute(): void {
    const controller = this.controller;
    if (!controller) return;
    // Reads the flag before it is flipped, so a muted clip goes to volume 1.
    controller.setVolume(this.muted ? 1 : 0);
    this.muted = !this.muted;
    this.rebuild();
    this.showControls(true);
  }

  /** A tap on the picture outside the buttons. */
  tapSurface(): void {
    if (this.failed || this.initializing) return;
    if (!this.controller) {
      void this.togglePlay();
      return;
    }
    // One tap brings hidden controls back, the next hides them. On a paused clip they stay.
    if (!this.controlsVisible) this.showControls(true);
    else if (this.controller.value.isPlaying) {
      this.clearHideTimer();
      this.controlsVisible = false;
      this.rebuild();
    }
  }

  seekTo(seconds: number): void {
    this.controller?.seekTo(seconds);
  }

  openFullscreen(): void {
    if (!this.controller) return;
    // The controls stay shown once the full-screen page closes.
    this.clearHideTimer();
    this.fullscreen = true;
    this.rebuild();
    this.notifyBusy();
  }

  closeFullscreen(): void {
    this.fullscreen = false;
    this.rebuild();
    this.notifyBusy();
  }

  async retry(): Promise<void> {
    this.cancelGaveUp();
    const cache = ProductVideoCache.instance;
    for (const url of this.inputs.urls) await cache.evict(url);
    if (!this.mounted) return;
    // Must be cleared before ensureInitialized, which refuses to run while it is set. The failure
    // panel stays up until the evictions are done.
    this.failed = false;
    this.rebuild();
    await this.ensureInitialized();
  }

  /**
   * Any running countdown is dropped first, so the latest call decides: true starts a new three
   * seconds, false leaves the controls up.
   */
  showControls(autoHide: boolean): void {
    this.clearHideTimer();
    if (!this.mounted) return;
    this.controlsVisible = true;
    this.rebuild();
    if (autoHide) {
      this.hideTimer = setTimeout(() => {
        this.hideTimer = null;
        // Checked when the time is up, since the clip may have been paused or closed meanwhile.
        if (this.mounted && this.controller?.value.isPlaying) {
          this.controlsVisible = false;
          this.rebuild();
        }
      }, CONTROLS_HIDE_MS);
    }
  }

  // --- opening clips

  async ensureInitialized(): Promise<void> {
    // Allows one open at a time, so mount, update and taps can all call this freely.
    if (this.controller || this.initializing || this.failed) return;
    const clips = this.inputs.urls.map((u) => u.trim()).filter(isFetchableVideoUrl);
    if (clips.length === 0) {
      this.markFailed();
      return;
    }
    // Work carrying an older number now fails isCurrent and leaves the state alone.
    const g = ++this.generation;
    this.initializing = true;
    this.downloadProgress = null;
    this.rebuild();
    this.notifyBusy();
    const cache = ProductVideoCache.instance;

    for (const [i, clip] of clips.entries()) {
      // The first clip gets two attempts and the others one, so three clips make at most 2 + 1 + 1
      // = 4 attempts.
      const allowance = i === 0 ? 2 : 1;
      for (let attempt = 1; attempt <= allowance; attempt++) {
        let freshDownload = false;
        try {
          const opened = await this.openController(clip, g, () => {
            freshDownload = true;
          });
          if (!opened) return;
          if (!this.isCurrent(g)) {
            // The controller is not yet in this.controller, so disposeController could not have
            // reached it; it has to be disposed here.
            opened.dispose();
            return;
          }
          opened.setLooping(false);
          opened.setVolume(this.muted ? 0 : 1);
          opened.addListener(this.onControllerTick);
          // From here disposeController is responsible for it, including taking the tick listener
          // off.
          this.controller = opened;
          this.currentUrl = clip;
          this.initializing = false;
          this.downloadProgress = null;
          this.rebuild();
          if (this.inputs.isActive) await this.startPlayback();
          else this.notifyBusy();
          return;
        } catch (e) {
          debugLog(`[video] clip ${i + 1}/${clips.length} attempt ${attempt} failed for ${clip}: ${describeError(e)}`);
          if (!this.isCurrent(g)) return;
          // A file that was just downloaded and still would not open is not fetched again; the
          // loop goes on to the next clip. A failed download or a bad cached file may use the
          // second attempt.
          const again = attempt < allowance && !freshDownload;
          // Done even without another attempt, so the cached file is not picked up again later.
          await cache.evict(clip);
          if (!again) break;
          await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS));
          // The player may have been unmounted or reset during the 1.2 seconds of waiting.
          if (!this.isCurrent(g)) return;
          this.downloadProgress = null;
          this.rebuild();
        }
      }
      if (!this.isCurrent(g)) return;
      this.downloadProgress = null;
      this.rebuild();
    }
    if (this.isCurrent(g)) this.markFailed();
  }

  /** The clip's controller, opened; null when the player moved on while the store was asked. */
  private async openController(url: string, g: number, onFreshDownload: () => void): Promise<VideoController | null> {
    const cache = ProductVideoCache.instance;
    let file = await cache.cachedFile(url);
    if (!this.isCurrent(g)) return null;
    if (!file) {
      const abort = new AbortController();
      const events = cache.download(url, abort.signal);
      let lastPercent = -1;
      try {
        for (;;) {
          const step = await nextWithin(events, abort);
          if (step.done) break;
          const event = step.value;
          if (event.kind === 'file') {
            file = event.file;
            break;
          }
          const fraction =
            event.total !== null && event.total > 0 && event.total >= event.received
              ? event.received / event.total
              : null;
          // 3 of 8 MB gives 0.375 and so 37. An unknown total, or one below the bytes received,
          // gives -1, which equals the starting value and causes no redraw. Known sizes redraw
          // only when the whole percent changes, not for each chunk.
          const percent = fraction === null ? -1 : Math.floor(fraction * 100);
          if (percent !== lastPercent && this.isCurrent(g)) {
            lastPercent = percent;
            this.downloadProgress = fraction;
            this.rebuild();
          }
        }
      } finally {
        // Not awaited: a stalled read would hold the player; the abort ends the body's stream.
        abort.abort();
        events.return(undefined).catch(() => undefined);
      }
      // The download can end without a file event; throwing hands the case to the retry logic in
      // ensureInitialized.
      if (!file) throw new Error('download produced no file');
      // Reported before initialize, so that a failure to open counts against a fresh file.
      onFreshDownload();
    }
    const controller = videoControllerFactory.create(file);
    try {
      await controller.initialize();
    } catch (e) {
      // Nobody else holds this controller yet, so it is disposed before the error goes on.
      controller.dispose();
      throw e;
    }
    return controller;
  }

  private async startPlayback(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    const { duration, position } = controller.value;
    if (duration > 0 && position >= duration) controller.seekTo(0);
    this.userPaused = false;
    await controller.play();
    // Comes after play has settled, because busy reads isPlaying.
    this.notifyBusy();
    this.showControls(true);
  }

  /**
   * An arrow field keeps one identity, which removeListener needs to find the listener that was
   * added.
   */
  private readonly onControllerTick = (): void => {
    const controller = this.controller;
    if (!this.mounted || !controller) return;
    const value = controller.value;
    if (value.errorDescription === null || this.failed) {
      // At the end of the clip userPaused is dropped, so outside full screen busy turns false and
      // the host is released. Hidden controls come back and stay.
      if (value.duration > 0 && value.position >= value.duration && !value.isPlaying) {
        this.userPaused = false;
        if (!this.controlsVisible) this.showControls(false);
      }
      this.notifyBusy();
      this.rebuild();
      return;
    }
    debugLog(`[video] playback error: ${value.errorDescription}`);
    // Must come before disposeController, which clears currentUrl.
    if (this.currentUrl !== null) void ProductVideoCache.instance.evict(this.currentUrl);
    this.disposeController();
    this.markFailed();
  };

  // --- state helpers

  private isCurrent(g: number): boolean {
    return this.mounted && this.generation === g;
  }

  private notifyBusy(): void {
    const busy = this.busy;
    if (busy === this.lastBusy) return;
    this.lastBusy = busy;
    this.inputs.onBusyChanged?.(busy);
  }

  private markFailed(): void {
    if (!this.mounted) return;
    this.initializing = false;
    this.downloadProgress = null;
    this.failed = true;
    this.rebuild();
    this.notifyBusy();
    this.cancelGaveUp();
    if (this.inputs.isActive) {
      this.gaveUpTimer = setTimeout(() => {
        this.gaveUpTimer = null;
        // Asked again after the wait, with the inputs of that moment.
        if (this.mounted && this.failed && this.inputs.isActive) this.inputs.onGaveUp?.();
      }, GAVE_UP_DELAY_MS);
    }
  }

  private disposeController(): void {
    // Makes pending opens outdated, so none of them can install a controller after the reset.
    this.generation++;
    const old = this.controller;
    // Cleared before the old controller is disposed, so a late tick finds none and returns.
    this.controller = null;
    this.currentUrl = null;
    this.fullscreen = false;
    this.initializing = false;
    this.downloadProgress = null;
    if (old) {
      old.removeListener(this.onControllerTick);
      old.dispose();
    }
    this.userPaused = false;
    if (this.lastBusy) {
      this.lastBusy = false;
      this.inputs.onBusyChanged?.(false);
    }
    this.rebuild();
  }

  private cancelGaveUp(): void {
    if (this.gaveUpTimer !== null) clearTimeout(this.gaveUpTimer);
    this.gaveUpTimer = null;
  }

  private clearHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private rebuild(): void {
    this.version++;
    // Loops over a copy, so a listener that subscribes or unsubscribes while being called does not
    // disturb the round.
    for (const listener of [...this.listeners]) listener();
  }
}
