/** What the player shows of a clip; times in seconds. */
export interface VideoValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly position: number;
  readonly duration: number;
  readonly buffered: number;
  readonly aspectRatio: number;
  readonly errorDescription: string | null;
}

/** A clip opened from a local file. */
export interface VideoController {
  readonly value: VideoValue;
  /** The element that draws the picture; the player moves it between its inline and full-screen hosts. */
  readonly element: HTMLVideoElement;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): void;
  setVolume(volume: number): void;
  setLooping(looping: boolean): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
}

const MEDIA_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'ended',
  'progress',
  'seeked',
  'error',
] as const;

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/** A `<video>` over an object URL of the stored file; the URL is revoked when the controller is disposed. */
export class HtmlVideoController implements VideoController {
  readonly element: HTMLVideoElement;
  private readonly objectUrl: string;
  private readonly listeners = new Set<() => void>();
  private initialized = false;
  private disposed = false;
  private error: string | null = null;

  constructor(file: Blob) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'auto';
    this.element.muted = true;
    this.objectUrl = URL.createObjectURL(file);
    for (const name of MEDIA_EVENTS) this.element.addEventListener(name, this.onMediaEvent);
  }

  get value(): VideoValue {
    const v = this.element;
    const duration = finiteOr(v.duration, 0);
    let buffered = 0;
    if (v.buffered.length > 0) buffered = finiteOr(v.buffered.end(v.buffered.length - 1), 0);
    return {
      isInitialized: this.initialized,
      isPlaying: this.initialized && !v.paused && !v.ended,
      position: finiteOr(v.currentTime, 0),
      duration,
      buffered,
      aspectRatio: v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 16 / 9,
      errorDescription: this.error,
    };
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const done = (failure: Error | null) => {
        this.element.removeEventListener('loadedmetadata', onLoaded);
        this.element.removeEventListener('error', onError);
        if (failure) reject(failure);
        else {
          this.initialized = true;
          resolve();
        }
      };
      const onLoaded = () => {
        if (this.element.duration !== Number.POSITIVE_INFINITY) {
          done(null);
          return;
        }
        // A clip recorded in a browser states no length; a seek far past its end makes the browser work it out, and
        // the seek bar then spans the clip. Opened either way once that seek has ended.
        const learnt = () => {
          if (Number.isFinite(this.element.duration) || !this.element.seeking) {
            this.element.removeEventListener('durationchange', learnt);
            this.element.removeEventListener('seeked', learnt);
            this.element.currentTime = 0;
            done(null);
          }
        };
        this.element.addEventListener('durationchange', learnt);
        this.element.addEventListener('seeked', learnt);
        this.element.currentTime = Number.MAX_SAFE_INTEGER;
      };
      const onError = () => {
        done(new Error(this.mediaErrorText()));
      };
      this.element.addEventListener('loadedmetadata', onLoaded);
      this.element.addEventListener('error', onError);
      this.element.src = this.objectUrl;
      this.element.load();
    });
  }

  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch {
      // A refused autoplay leaves the clip paused; the play button is shown then.
    }
    this.notify();
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(seconds: number): void {
    this.element.currentTime = Math.max(0, seconds);
  }

  setVolume(volume: number): void {
    this.element.muted = volume === 0;
    this.element.volume = volume;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const name of MEDIA_EVENTS) this.element.removeEventListener(name, this.onMediaEvent);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    URL.revokeObjectURL(this.objectUrl);
  }

  private mediaErrorText(): string {
    const error = this.element.error;
    if (!error) return 'video could not be opened';
    return error.message || `media error ${String(error.code)}`;
  }

  private readonly onMediaEvent = (event: Event): void => {
    if (this.disposed) return;
    if (event.type === 'error' && this.initialized) this.error = this.mediaErrorText();
    this.notify();
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** How the player opens a stored clip; tests replace `create`. */
export const videoControllerFactory = {
  create(file: Blob): VideoController {
    return new HtmlVideoController(file);
  },
};
