import { debugLog, describeError } from '../utils/debug_log';
import type { SpeechListenCallbacks, SpeechListenOptions, SpeechRecognizer } from './speech_recognizer';

// The parts of the Web Speech API used here (not in the DOM typings of every browser).
interface WebRecognitionAlternative {
  readonly transcript: string;
}
interface WebRecognitionResult {
  readonly isFinal: boolean;
  readonly length: number;
  readonly [index: number]: WebRecognitionAlternative | undefined;
}
interface WebRecognitionEvent {
  readonly resultIndex: number;
  readonly results: { readonly length: number; readonly [index: number]: WebRecognitionResult | undefined };
}
interface WebRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onresult: ((e: WebRecognitionEvent) => void) | null;
  onerror: ((e: { readonly error: string; readonly message?: string }) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type WebRecognitionCtor = new () => WebRecognition;

function recognitionCtor(): WebRecognitionCtor | undefined {
  const w = globalThis as { SpeechRecognition?: WebRecognitionCtor; webkitSpeechRecognition?: WebRecognitionCtor };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

/** The browser's errors that mean the microphone is refused. */
const kPermissionErrors = new Set(['not-allowed', 'service-not-allowed']);
/** `getUserMedia` failures that mean there is no microphone to use. */
const kNoMicrophone = new Set(['NotAllowedError', 'SecurityError', 'NotFoundError']);

/**
 * Browsers list no locales, so the Arabic ones are offered here: the app listens in Syrian Arabic (the best of
 * these) whatever the page's language, as customers speak their requests in Arabic.
 */
export const kWebArabicLocales: readonly string[] = [
  'ar-SY',
  'ar-LB',
  'ar-JO',
  'ar-PS',
  'ar-SA',
  'ar-AE',
  'ar-EG',
  'ar-KW',
  'ar-QA',
];

/** How long `stop` and `cancel` wait for the browser's "end" before they return anyway. */
export const kSpeechSettleMs = 1200;

async function microphone(): Promise<MediaStream | undefined> {
  const media = (globalThis.navigator as Navigator | undefined)?.mediaDevices;
  if (typeof media?.getUserMedia !== 'function') return undefined;
  return media.getUserMedia({ audio: true });
}

type AudioContextCtor = new () => AudioContext;

/** Levels of 0 to 10 from the microphone's loudness, about ten a second; returns the release. */
async function startLevelMeter(onLevel: (level: number) => void): Promise<() => void> {
  const w = globalThis as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
  const Ctx = w.AudioContext ?? w.webkitAudioContext;
  if (!Ctx) return () => undefined;
  const stream = await microphone();
  if (!stream) return () => undefined;
  const context = new Ctx();
  const analyser = context.createAnalyser();
  analyser.fftSize = 512;
  context.createMediaStreamSource(stream).connect(analyser);
  const samples = new Float32Array(analyser.fftSize);
  const timer = setInterval(() => {
    analyser.getFloatTimeDomainData(samples);
    let sum = 0;
    for (const s of samples) sum += s * s;
    const rms = Math.sqrt(sum / samples.length);
    // -60 dB (silence) to -10 dB (a loud voice close by) spread over 0 to 10.
    const db = rms > 0 ? 20 * Math.log10(rms) : -100;
    onLevel(Math.min(10, Math.max(0, (db + 60) / 5)));
  }, 100);
  return () => {
    clearInterval(timer);
    for (const track of stream.getTracks()) track.stop();
    void context.close().catch(() => undefined);
  };
}

/** One listening run: its own recognition, callbacks and flags, so a later run never hears an earlier one. */
class Run {
  listening = false;
  /** Cancelled or replaced: its events reach no one from now on. */
  abandoned = false;
  heard = '';
  finished = false;
  private releaseMeter: (() => void) | undefined;
  private ended = false;
  private meterWanted = true;
  private readonly endWaiters: (() => void)[] = [];
  settleStart: () => void = () => undefined;

  constructor(
    readonly recognition: WebRecognition,
    readonly callbacks: SpeechListenCallbacks,
  ) {}

  startMeter(): void {
    const onLevel = this.callbacks.onSoundLevel;
    if (!onLevel) return;
    startLevelMeter((level) => {
      if (!this.abandoned && this.listening) onLevel(level);
    }).then(
      (release) => {
        if (this.meterWanted) this.releaseMeter = release;
        else release();
      },
      (e: unknown) => {
        debugLog(`[Speech] No input levels: ${describeError(e)}`);
      },
    );
  }

  /** The microphone stream and its analyser go as soon as listening ends. */
  stopMeter(): void {
    this.meterWanted = false;
    this.releaseMeter?.();
    this.releaseMeter = undefined;
  }

  markEnded(): void {
    this.ended = true;
    this.listening = false;
    this.stopMeter();
    this.settleStart();
    for (const fn of this.endWaiters.splice(0)) fn();
  }

  /** Resolves on the browser's "end", or after a short while when it never comes. */
  waitForEnd(): Promise<void> {
    if (this.ended) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(done, kSpeechSettleMs);
      function done() {
        clearTimeout(timer);
        resolve();
      }
      this.endWaiters.push(done);
    });
  }
}

/** Web Speech in browsers; the input level comes from a Web Audio analyser on the microphone. */
export class WebSpeechRecognizer implements SpeechRecognizer {
  private current: Run | undefined;

  get isListening(): boolean {
    return this.current?.listening ?? false;
  }

  /** False without Web Speech, and when the microphone is refused or missing. */
  async initialize(): Promise<boolean> {
    if (!recognitionCtor()) return false;
    try {
      const stream = await microphone();
      for (const track of stream?.getTracks() ?? []) track.stop();
      return true;
    } catch (e) {
      const name = e instanceof Error || e instanceof DOMException ? e.name : '';
      debugLog(`[Speech] Microphone unavailable: ${describeError(e)}`);
      return !kNoMicrophone.has(name);
    }
  }

  locales(): Promise<string[]> {
    return Promise.resolve([...kWebArabicLocales]);
  }

  /** Resolves once the browser says it started listening, or at its first error or end. */
  listen(options: SpeechListenOptions, callbacks: SpeechListenCallbacks): Promise<void> {
    const Ctor = recognitionCtor();
    if (!Ctor) return Promise.reject(new Error('speech recognition is not available'));
    this.abandonCurrent();
    const r = new Ctor();
    const run = new Run(r, callbacks);
    this.current = run;
    r.lang = options.localeId ?? (document.documentElement.lang === 'en' ? 'en-US' : 'ar-SY');
    r.continuous = false;
    r.interimResults = options.partialResults;
    const started = new Promise<void>((resolve) => {
      run.settleStart = resolve;
    });
    r.onstart = () => {
      if (run.abandoned) return;
      run.listening = true;
      run.settleStart();
      run.startMeter();
      callbacks.onStatus?.('listening');
    };
    r.onresult = (e) => {
      if (run.abandoned) return;
      let text = '';
      let final = true;
      for (let i = 0; i < e.results.length; i++) {
        const result = e.results[i];
        if (!result) continue;
        text += result[0]?.transcript ?? '';
        if (!result.isFinal) final = false;
      }
      run.heard = text;
      if (final) run.finished = true;
      callbacks.onResult(text, final);
    };
    r.onerror = (e) => {
      run.settleStart();
      if (run.abandoned) return;
      const permission = kPermissionErrors.has(e.error);
      const message = permission ? `microphone permission denied (${e.error})` : `${e.error} ${e.message ?? ''}`.trim();
      debugLog(`[Speech] Recognition error: ${message}`);
      callbacks.onError?.(message, true);
    };
    r.onend = () => {
      const abandoned = run.abandoned;
      run.markEnded();
      if (this.current === run) this.current = undefined;
      if (abandoned) return;
      // A run stopped by `stop` ends with what it heard, as its last result.
      if (!run.finished && run.heard !== '') callbacks.onResult(run.heard, true);
      callbacks.onStatus?.('done');
    };
    try {
      r.start();
    } catch (e) {
      this.current = undefined;
      run.abandoned = true;
      run.markEnded();
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    return started;
  }

  /** Asks the run to end with its last words; resolves on its "end" (or a short time-out). */
  async stop(): Promise<void> {
    const run = this.current;
    if (!run) return;
    run.recognition.stop();
    await run.waitForEnd();
  }

  /** Ends the run without a result; resolves on its "end" (or a short time-out). */
  async cancel(): Promise<void> {
    const run = this.abandonCurrent();
    if (run) await run.waitForEnd();
  }

  private abandonCurrent(): Run | undefined {
    const run = this.current;
    if (!run) return undefined;
    this.current = undefined;
    run.abandoned = true;
    run.listening = false;
    run.stopMeter();
    run.settleStart();
    run.recognition.abort();
    return run;
  }
}
