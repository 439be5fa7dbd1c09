import { getImageUrl } from '../../api/api_endpoints';
import { debugLog, describeError } from '../../utils/debug_log';
import { IntroVideoController } from './intro_video_controller';
import { PlayerOverlay } from './player_overlay';

/** The absolute address to play, or null when there is none or it cannot be read as an address. */
export function usableVideoAddress(raw: string): string | null {
  const trimmed = raw.trim();
  if (trimmed === '') return null;
  const resolved = getImageUrl(trimmed);
  if (resolved === '') return null;
  try {
    return new URL(resolved).href;
  } catch {
    return null;
  }
}

/** A browser may refuse to start sound without a gesture although the clip is fine. */
function isAutoplayRefusal(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'NotAllowedError';
}

export type IntroVideoPhase = 'loading' | 'ready' | 'none';

export interface IntroVideoSessionState {
  readonly video: IntroVideoController | null;
  readonly phase: IntroVideoPhase;
  readonly isMuted: boolean;
}

/**
 * The dialog's player: it creates the controller when the dialog opens, starts the clip, and
 * pauses and disposes it when the dialog goes. The full-screen page only borrows it.
 */
export class IntroVideoSession {
  readonly overlay = new PlayerOverlay(() => this._state.video?.value.isPlaying ?? false);
  private _state: IntroVideoSessionState;
  private readonly listeners = new Set<() => void>();
  private readonly address: string | null;

  constructor(
    videoUrl: string,
    private readonly createController: (address: string) => IntroVideoController = (a) => new IntroVideoController(a),
  ) {
    this.address = usableVideoAddress(videoUrl);
    this._state = { video: null, phase: this.address === null ? 'none' : 'loading', isMuted: false };
  }

  readonly subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  readonly snapshot = (): IntroVideoSessionState => this._state;

  get state(): IntroVideoSessionState {
    return this._state;
  }

  /** The dialog is shown (again): a fresh controller, loading then playing. */
  open(): void {
    this.overlay.start();
    if (this.address === null || this._state.video) return;
    const video = this.createController(this.address);
    this.set({ video, phase: 'loading', isMuted: false });
    void this.initVideo(video);
  }

  /** The dialog is gone: the clip stops and its element is released. */
  close(): void {
    this.overlay.stop();
    const video = this._state.video;
    if (!video) return;
    this.set({ ...this._state, video: null, phase: this.address === null ? 'none' : 'loading' });
    video.pause();
    video.dispose();
  }

  setMuted(isMuted: boolean): void {
    if (isMuted !== this._state.isMuted) this.set({ ...this._state, isMuted });
  }

  private async initVideo(video: IntroVideoController): Promise<void> {
    const current = () => !video.disposed && this._state.video === video;
    try {
      await video.initialize();
    } catch (e) {
      debugLog(`HowToBuy video init error: ${describeError(e)}`);
      if (current()) this.set({ ...this._state, phase: 'none' });
      return;
    }
    if (!current()) return;
    this.set({ ...this._state, phase: 'ready', isMuted: false });
    try {
      video.setVolume(1);
    } catch {
      // Some players refuse a volume; the clip still plays.
    }
    try {
      await video.play();
    } catch (e) {
      // Refused autoplay: the ready player stays, paused with its controls, for the play button.
      if (isAutoplayRefusal(e)) return;
      debugLog(`HowToBuy video init error: ${describeError(e)}`);
      if (current()) this.set({ ...this._state, phase: 'none' });
      return;
    }
    if (current()) this.overlay.startHideControlsTimer();
  }

  private set(next: IntroVideoSessionState): void {
    this._state = next;
    for (const fn of [...this.listeners]) fn();
  }
}
