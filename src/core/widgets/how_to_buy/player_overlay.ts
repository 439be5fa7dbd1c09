import { tr } from '../../l10n/tr';
import type { IntroVideoController } from './intro_video_controller';
import { seekTarget } from './video_layout';

export const kControlsHideMs = 4_000;
export const kFeedbackMs = 1_400;
export const kSeekStepSeconds = 10;

export interface PlayerOverlayState {
  readonly showControls: boolean;
  readonly feedbackText: string | null;
}

/**
 * The controls' visibility and the feedback pill of one player view (the dialog or the
 * full-screen page). The view starts it on mount and stops it on unmount.
 */
export class PlayerOverlay {
  private _state: PlayerOverlayState = { showControls: true, feedbackText: null };
  private readonly listeners = new Set<() => void>();
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private feedbackTimer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(private readonly isPlaying: () => boolean) {}

  get state(): PlayerOverlayState {
    return this._state;
  }

  readonly subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  readonly snapshot = (): PlayerOverlayState => this._state;

  /** Hides the controls in 4 s if the video is playing then; a paused one keeps them. */
  startHideControlsTimer(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      if (!this.stopped && this.isPlaying()) this.set({ showControls: false });
    }, kControlsHideMs);
  }

  cancelHideControlsTimer(): void {
    clearTimeout(this.hideTimer);
  }

  toggleControls(): void {
    const show = !this._state.showControls;
    this.set({ showControls: show });
    if (show) this.startHideControlsTimer();
  }

  setShowControls(show: boolean): void {
    this.set({ showControls: show });
  }

  /** A new feedback replaces the last one and gets its own 1,400 ms. */
  showFeedback(text: string): void {
    clearTimeout(this.feedbackTimer);
    this.set({ feedbackText: text });
    this.feedbackTimer = setTimeout(() => {
      if (!this.stopped) this.set({ feedbackText: null });
    }, kFeedbackMs);
  }

  /** The view is mounted (again): timers may run. */
  start(): void {
    this.stopped = false;
  }

  /** The view is gone: its timers end and late changes are ignored. */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.hideTimer);
    clearTimeout(this.feedbackTimer);
  }

  private set(patch: Partial<PlayerOverlayState>): void {
    if (this.stopped) return;
    this._state = { ...this._state, ...patch };
    for (const fn of [...this.listeners]) fn();
  }
}

/** Play or pause; an ended clip starts again from the beginning. Pausing keeps the controls up. */
export function togglePlayPause(video: IntroVideoController, overlay: PlayerOverlay): void {
  const v = video.value;
  if (v.isPlaying) {
    video.pause();
    overlay.cancelHideControlsTimer();
    overlay.setShowControls(true);
    return;
  }
  if (v.duration > 0 && v.position >= v.duration) video.seekTo(0);
  // A refused start leaves the paused player with its controls.
  video.play().catch(() => undefined);
  overlay.startHideControlsTimer();
}

export function seekRelative(video: IntroVideoController, overlay: PlayerOverlay, seconds: number): void {
  const v = video.value;
  video.seekTo(seekTarget(v.position, seconds, v.duration));
  overlay.showFeedback(seconds < 1 ? tr('تأخير 10 ثوانٍ ⏪') : tr('تقديم 10 ثوانٍ ⏩'));
  overlay.startHideControlsTimer();
}

/** Flips the sound; `onMuted` hears the new state first (the full-screen page tells the dialog). */
export function toggleMute(
  video: IntroVideoController,
  overlay: PlayerOverlay,
  muted: boolean,
  onMuted: (muted: boolean) => void,
): void {
  const next = !muted;
  onMuted(next);
  video.setVolume(next ? 0 : 1);
  overlay.showFeedback(next ? tr('تم كتم الصوت 🔇') : tr('تم تشغيل الصوت 🔊'));
  overlay.startHideControlsTimer();
}
