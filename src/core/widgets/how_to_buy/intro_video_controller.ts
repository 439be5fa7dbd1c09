/** What the player shows: position and length in seconds, and its intrinsic size. */
export interface IntroVideoValue {
  readonly initialized: boolean;
  readonly isPlaying: boolean;
  readonly position: number;
  readonly duration: number;
  /** End of the buffered range that holds the position (seconds). */
  readonly buffered: number;
  readonly width: number;
  readonly height: number;
}

const kEvents = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'ended',
  'seeked',
  'progress',
  'volumechange',
  'resize',
  'waiting',
] as const;

const finiteOr0 = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

/**
 * One `<video>` for the how-to-buy clip, played straight from its address (no download, no
 * extra headers, no loop). Views host the element rather than render their own, so the dialog
 * and the full-screen page show the very same element: moving it neither reloads nor pauses it.
 */
export class IntroVideoController {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private readonly hosts: HTMLElement[] = [];
  private _initialized = false;
  private _disposed = false;
  private _value: IntroVideoValue;

  constructor(readonly url: string) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.setAttribute('playsinline', '');
    v.preload = 'auto';
    v.loop = false;
    this.element = v;
    this._value = this.read();
    for (const e of kEvents) v.addEventListener(e, this.changed);
  }

  get value(): IntroVideoValue {
    return this._value;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Resolves once the clip's size and length are known; rejects when it cannot be loaded. */
  initialize(): Promise<void> {
    const v = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadedmetadata', ok);
        v.removeEventListener('error', fail);
      };
      const ok = () => {
        done();
        this._initialized = true;
        this.changed();
        resolve();
      };
      const fail = () => {
        done();
        const err = v.error;
        reject(new Error(err?.message ? err.message : `media error ${String(err?.code ?? 0)}`));
      };
      v.addEventListener('loadedmetadata', ok);
      v.addEventListener('error', fail);
      v.src = this.url;
    });
  }

  play(): Promise<void> {
    return Promise.resolve(this.element.play());
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(seconds: number): void {
    this.element.currentTime = seconds;
  }

  /** 0 mutes. `muted` as well: some phones ignore the volume of a media element. */
  setVolume(volume: number): void {
    this.element.muted = volume === 0;
    this.element.volume = volume;
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  /** Shows the element in `host`; the latest host has it until it lets go. */
  attach(host: HTMLElement): void {
    if (this._disposed) return;
    this.hosts.push(host);
    host.appendChild(this.element);
  }

  /** Gives the element back to the host before this one, if any. */
  detach(host: HTMLElement): void {
    const i = this.hosts.lastIndexOf(host);
    if (i < 0) return;
    const wasTop = i === this.hosts.length - 1;
    this.hosts.splice(i, 1);
    const previous = this.hosts.at(-1);
    if (!wasTop) return;
    if (previous && !this._disposed) previous.appendChild(this.element);
    else this.element.remove();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const v = this.element;
    for (const e of kEvents) v.removeEventListener(e, this.changed);
    this.listeners.clear();
    v.pause();
    // Drops the network connection and the decoded frames.
    v.removeAttribute('src');
    v.load();
    v.remove();
    this.hosts.length = 0;
  }

  private readonly changed = () => {
    this._value = this.read();
    for (const fn of [...this.listeners]) fn();
  };

  private read(): IntroVideoValue {
    const v = this.element;
    const position = finiteOr0(v.currentTime);
    let buffered = 0;
    const ranges = v.buffered as TimeRanges | undefined;
    for (let i = 0; ranges && i < ranges.length; i++) {
      if (ranges.start(i) <= position + 0.5) buffered = Math.max(buffered, ranges.end(i));
    }
    return {
      initialized: this._initialized,
      isPlaying: !v.paused && !v.ended,
      position,
      duration: finiteOr0(v.duration),
      buffered,
      width: v.videoWidth,
      height: v.videoHeight,
    };
  }
}
