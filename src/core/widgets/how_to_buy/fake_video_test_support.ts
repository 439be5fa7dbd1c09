/**
 * A `<video>` that plays in jsdom: loading a source answers (after a timer tick) with metadata or an
 * error, `play` starts or is refused, and `advance` moves the clock of every playing element.
 */
export interface FakeVideo {
  /**
   * Read when the load timer fires, not when the source is set, so a test can still change it in
   * between.
   */
  loadOutcome: 'ok' | 'error';
  playOutcome: 'ok' | 'NotAllowedError' | 'fail';
  /**
   * Copied with width and height into an element when its load succeeds; a later change reaches
   * only later loads.
   */
  duration: number;
  width: number;
  height: number;
  /**
   * Filled in the order in which elements first use a faked member; a video that has used none is
   * not listed.
   */
  readonly elements: HTMLVideoElement[];
  /** Plays every playing element on by `seconds`, stopping at the end. */
  advance(seconds: number): void;
  /**
   * Puts the prototypes back as they were; the fakes affect every media element until then.
   */
  restore(): void;
}

interface ElState {
  paused: boolean;
  ended: boolean;
  currentTime: number;
  duration: number;
  width: number;
  height: number;
  volume: number;
  muted: boolean;
  loads: number;
}

/**
 * Replaces media members on the shared prototypes, so elements created before or after the call
 * both use them. Each element's own values sit in a side table, and events are dispatched
 * synchronously except those of a load.
 */
export function installFakeVideo(): FakeVideo {
  const proto = HTMLMediaElement.prototype;
  const videoProto = HTMLVideoElement.prototype;
  const states = new WeakMap<HTMLMediaElement, ElState>();
  // The original descriptors by target and name; undefined records that the target had no such
  // property of its own.
  const saved = new Map<object, Map<string, PropertyDescriptor | undefined>>();
  const fake: FakeVideo = {
    loadOutcome: 'ok',
    playOutcome: 'ok',
    duration: 60,
    width: 1280,
    height: 720,
    elements: [],
    advance(seconds) {
      for (const el of fake.elements) {
        const s = st(el);
        if (s.paused) continue;
        // With a duration of 60 and the clock at 58, advancing by 5 stops at 60, then sends
        // timeupdate, pause and ended in that order.
        s.currentTime = Math.min(s.duration, s.currentTime + seconds);
        el.dispatchEvent(new Event('timeupdate'));
        if (s.currentTime >= s.duration) {
          s.ended = true;
          s.paused = true;
          el.dispatchEvent(new Event('pause'));
          el.dispatchEvent(new Event('ended'));
        }
      }
    },
    restore() {
      for (const [target, props] of saved) {
        for (const [name, d] of props) {
          // A property that was not there before is deleted, so lookup falls through to the parent
          // prototype again.
          if (d) Object.defineProperty(target, name, d);
          else Reflect.deleteProperty(target, name);
        }
      }
    },
  };
  const st = (el: HTMLMediaElement): ElState => {
    // State is made on first use, with NaN as the duration until metadata arrives, as in a real
    // element.
    let s = states.get(el);
    if (!s) {
      s = {
        paused: true,
        ended: false,
        currentTime: 0,
        duration: NaN,
        width: 0,
        height: 0,
        volume: 1,
        muted: false,
        loads: 0,
      };
      states.set(el, s);
      if (el instanceof HTMLVideoElement) fake.elements.push(el);
    }
    return s;
  };
  const define = (target: object, name: string, d: PropertyDescriptor) => {
    let props = saved.get(target);
    if (!props) saved.set(target, (props = new Map<string, PropertyDescriptor | undefined>()));
    // Only the first descriptor is kept, so defining a name twice cannot save a fake as the
    // original.
    if (!props.has(name)) props.set(name, Object.getOwnPropertyDescriptor(target, name));
    // Being configurable is what lets restore redefine or delete the property.
    Object.defineProperty(target, name, { configurable: true, ...d });
  };
  const emit = (el: HTMLMediaElement, ...names: string[]) => {
    for (const n of names) el.dispatchEvent(new Event(n));
  };

  define(proto, 'src', {
    get(this: HTMLMediaElement) {
      return this.getAttribute('src') ?? '';
    },
    set(this: HTMLMediaElement, value: string) {
      this.setAttribute('src', value);
      const s = st(this);
      // Each load takes a number, and its timer acts only if that is still the latest. Setting two
      // sources in a row gives 1 and 2, so the first timer quits and one set of events is sent.
      const load = ++s.loads;
      setTimeout(() => {
        if (s.loads !== load) return;
        if (fake.loadOutcome === 'error') {
          emit(this, 'error');
          return;
        }
        s.duration = fake.duration;
        s.width = fake.width;
        s.height = fake.height;
        emit(this, 'durationchange', 'loadedmetadata');
      }, 0);
    },
  });
  define(proto, 'load', {
    value(this: HTMLMediaElement) {
      const s = st(this);
      // Raising the counter also cancels a source load whose timer is still pending.
      s.loads++;
      emit(this, 'emptied');
    },
  });
  define(proto, 'play', {
    value(this: HTMLMediaElement) {
      const s = st(this);
      if (fake.playOutcome === 'NotAllowedError') {
        return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
      }
      if (fake.playOutcome === 'fail') return Promise.reject(new DOMException('no decoder', 'NotSupportedError'));
      // Playing after the end starts over from zero, so the next advance does not end at once.
      if (s.ended) s.currentTime = 0;
      s.ended = false;
      s.paused = false;
      emit(this, 'play', 'playing');
      return Promise.resolve();
    },
  });
  define(proto, 'pause', {
    value(this: HTMLMediaElement) {
      const s = st(this);
      if (s.paused) return;
      s.paused = true;
      emit(this, 'pause');
    },
  });
  // Exposes one state field as a property, read-only unless `writable` is set. Writing the time
  // counts as a seek: it clears `ended` and sends seeked and timeupdate, while other fields send
  // the given event.
  const field = (name: keyof ElState, target: object = proto, writable = false, event?: string) => {
    define(target, name, {
      get(this: HTMLMediaElement) {
        return st(this)[name];
      },
      ...(writable
        ? {
            set(this: HTMLMediaElement, v: never) {
              const s = st(this);
              (s as unknown as Record<string, unknown>)[name] = v;
              if (name === 'currentTime') {
                s.ended = false;
                emit(this, 'seeked', 'timeupdate');
              } else if (event) emit(this, event);
            },
          }
        : {}),
    });
  };
  field('paused');
  field('ended');
  field('duration');
  field('currentTime', proto, true);
  field('volume', proto, true, 'volumechange');
  field('muted', proto, true, 'volumechange');
  define(videoProto, 'videoWidth', {
    get(this: HTMLVideoElement) {
      return st(this).width;
    },
  });
  define(videoProto, 'videoHeight', {
    get(this: HTMLVideoElement) {
      return st(this).height;
    },
  });
  define(proto, 'buffered', {
    get(this: HTMLMediaElement) {
      const s = st(this);
      // The buffer runs five seconds ahead, capped at the duration: 60 at second 58 of 60. Before
      // metadata the NaN duration becomes 0, so the range is empty.
      return { length: 1, start: () => 0, end: () => Math.min(s.duration || 0, s.currentTime + 5) };
    },
  });
  return fake;
}
