/*
 * Drives the browser recogniser through a scripted recognition object whose start, stop and abort
 * only note the call, so each test decides which events arrive and when. A test starts a run with
 * listen, fetches the object it built through last, fires its handlers, and compares the ordered
 * log from record. Timers are fake, which makes the settle time-out and the level meter's interval
 * advance on demand.
 */
import type { SpeechListenCallbacks } from './speech_recognizer';
import { kSpeechSettleMs, WebSpeechRecognizer } from './speech_recognizer_web';

/** A stand-in for the browser's recognition: the test fires its events. */
class ScriptedRecognition {
  /**
   * Each listen constructs its own recognition, so this list gives the tests access to earlier
   * runs as well as the current one.
   */
  static made: ScriptedRecognition[] = [];
  lang = '';
  continuous = true;
  interimResults = false;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onresult: ((e: unknown) => void) | null = null;
  onerror: ((e: { error: string; message?: string }) => void) | null = null;
  readonly calls: string[] = [];
  constructor() {
    ScriptedRecognition.made.push(this);
  }
  start() {
    this.calls.push('start');
  }
  stop() {
    this.calls.push('stop');
  }
  abort() {
    this.calls.push('abort');
  }
  result(text: string, isFinal: boolean) {
    // The indexed objects with a length imitate the browser's nested result lists, which the
    // recogniser walks by index rather than as arrays.
    this.onresult?.({ resultIndex: 0, results: { length: 1, 0: { isFinal, length: 1, 0: { transcript: text } } } });
  }
}

function record() {
  const seen: string[] = [];
  // With no onSoundLevel here, runs using this recorder start no level meter, and so need no
  // microphone stub.
  const callbacks: SpeechListenCallbacks = {
    onResult: (w, f) => seen.push(`${w}:${String(f)}`),
    onError: (m) => seen.push(`error:${m}`),
    onStatus: (s) => seen.push(s),
  };
  return { seen, callbacks };
}

const options = { localeId: 'ar-SY', partialResults: true };
const last = () => ScriptedRecognition.made.at(-1) as ScriptedRecognition;

/** Whether a promise has settled by now. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  // Two turns of the microtask queue let an already resolved promise reach the callback through an
  // async function; fake timers do not hold these up.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

beforeEach(() => {
  ScriptedRecognition.made = [];
  vi.stubGlobal('SpeechRecognition', ScriptedRecognition);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('WebSpeechRecognizer', () => {
  it('offers the Arabic locales, Syrian first', async () => {
    expect((await new WebSpeechRecognizer().locales())[0]).toBe('ar-SY');
  });

  // Only errors that mean a refused or absent microphone make it unready; AbortError is not among
  // them, so initialize still answers true.
  it.each([
    ['NotAllowedError', false],
    ['NotFoundError', false],
    ['AbortError', true],
  ])('a microphone that fails with %s: ready %s', async (name, ready) => {
    vi.stubGlobal('navigator', {
      mediaDevices: { getUserMedia: () => Promise.reject(new DOMException('no', name)) },
    });
    expect(await new WebSpeechRecognizer().initialize()).toBe(ready);
  });

  it('is not ready without Web Speech; ready with a granted microphone, which is released at once', async () => {
    const stop = vi.fn();
    vi.stubGlobal('navigator', {
      mediaDevices: { getUserMedia: () => Promise.resolve({ getTracks: () => [{ stop }] }) },
    });
    expect(await new WebSpeechRecognizer().initialize()).toBe(true);
    expect(stop).toHaveBeenCalledTimes(1);
    // The constructor is looked up at every call, so removing the global affects the next
    // recogniser at once.
    vi.stubGlobal('SpeechRecognition', undefined);
    expect(await new WebSpeechRecognizer().initialize()).toBe(false);
  });

  it('listen resolves on start, or on the first error', async () => {
    const web = new WebSpeechRecognizer();
    const a = record();
    const listening = web.listen(options, a.callbacks);
    expect(last().lang).toBe('ar-SY');
    expect(await settled(listening)).toBe(false);
    last().onstart?.();
    expect(await settled(listening)).toBe(true);
    expect(web.isListening).toBe(true);

    const b = record();
    // Listening again on the same recogniser replaces the first run. The error settles the promise
    // by resolving it, and the reason travels through onError alone.
    const refused = web.listen(options, b.callbacks);
    last().onerror?.({ error: 'not-allowed' });
    expect(await settled(refused)).toBe(true);
    expect(b.seen).toEqual(['error:microphone permission denied (not-allowed)']);
  });

  it('stop waits for the end, which brings the words heard as final', async () => {
    const web = new WebSpeechRecognizer();
    const a = record();
    void web.listen(options, a.callbacks);
    last().onstart?.();
    last().result('بدي شاحن', false);
    const stopping = web.stop();
    expect(await settled(stopping)).toBe(false);
    last().onend?.();
    expect(await settled(stopping)).toBe(true);
    // The words appear twice because no final result came: the end event repeats the last partial
    // as final, then reports done.
    expect(a.seen).toEqual(['listening', 'بدي شاحن:false', 'بدي شاحن:true', 'done']);
    expect(web.isListening).toBe(false);
  });

  it('stop and cancel return after a short while when the end never comes', async () => {
    const web = new WebSpeechRecognizer();
    void web.listen(options, record().callbacks);
    last().onstart?.();
    const stopping = web.stop();
    vi.advanceTimersByTime(kSpeechSettleMs);
    expect(await settled(stopping)).toBe(true);
    // The end event never came, so the stopped run is still the current one and cancel has
    // something to abandon and wait for.
    const cancelling = web.cancel();
    expect(web.isListening).toBe(false);
    vi.advanceTimersByTime(kSpeechSettleMs);
    expect(await settled(cancelling)).toBe(true);
    // Each wait clears its own timer when it settles, so none is left behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a cancelled or replaced run's late events reach no one; each run hears only its own", async () => {
    const web = new WebSpeechRecognizer();
    const a = record();
    void web.listen(options, a.callbacks);
    const first = last();
    first.onstart?.();
    const b = record();
    const second = web.listen(options, b.callbacks);
    expect(first.calls).toContain('abort');
    const next = last();
    next.onstart?.();
    await second;
    first.result('قديم', true);
    // The old run's end must not clear the current run, which is why the recogniser still reports
    // listening afterwards.
    first.onend?.();
    expect(web.isListening).toBe(true);
    next.result('جديد', true);
    expect(a.seen).toEqual(['listening']);
    expect(b.seen).toEqual(['listening', 'جديد:true']);
    void web.cancel();
    next.result('متأخر', true);
    next.onend?.();
    expect(b.seen).toEqual(['listening', 'جديد:true']);
  });

  it('input levels come from the microphone while listening, and the stream is released at the end', async () => {
    const stop = vi.fn();
    const close = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', {
      mediaDevices: { getUserMedia: () => Promise.resolve({ getTracks: () => [{ stop }] }) },
    });
    class FakeAudioContext {
      createAnalyser() {
        return {
          fftSize: 0,
          getFloatTimeDomainData: (buf: Float32Array) => buf.fill(0.1),
        };
      }
      createMediaStreamSource() {
        return { connect: () => undefined };
      }
      /**
       * The right-hand name is the mock declared above. It returns a promise because the release
       * chains a catch onto the result of closing.
       */
      close = close;
    }
    vi.stubGlobal('AudioContext', FakeAudioContext);
    const web = new WebSpeechRecognizer();
    const levels: number[] = [];
    void web.listen(options, { onResult: () => undefined, onSoundLevel: (l) => levels.push(l) });
    last().onstart?.();
    // The async form lets the microphone promise resolve so the meter can set its interval; at one
    // reading every 100 ms, 250 ms leaves room for two.
    await vi.advanceTimersByTimeAsync(250);
    // A steady -20 dB.
    expect(levels.length).toBeGreaterThanOrEqual(2);
    // Samples of 0.1 have a root mean square of 0.1, which is -20 dB, and (-20 + 60) / 5 gives 8.
    expect(levels[0]).toBeCloseTo(8, 5);
    last().onend?.();
    expect(stop).toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
