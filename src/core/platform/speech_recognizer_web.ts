import { debugLog } from '../utils/debug_log';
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

/** Web Speech in browsers. The language follows the page: Syrian Arabic, or English on English pages. */
export class WebSpeechRecognizer implements SpeechRecognizer {
  private current: WebRecognition | undefined;
  private listening = false;

  get isListening(): boolean {
    return this.listening;
  }

  initialize(): Promise<boolean> {
    return Promise.resolve(recognitionCtor() !== undefined);
  }

  locales(): Promise<string[]> {
    return Promise.resolve([]);
  }

  listen(options: SpeechListenOptions, callbacks: SpeechListenCallbacks): Promise<void> {
    const Ctor = recognitionCtor();
    if (!Ctor) return Promise.reject(new Error('speech recognition is not available'));
    this.current?.abort();
    const r = new Ctor();
    this.current = r;
    r.lang = options.localeId ?? (document.documentElement.lang === 'en' ? 'en-US' : 'ar-SY');
    r.continuous = false;
    r.interimResults = options.partialResults;
    let heard = '';
    let finished = false;
    const mine = () => this.current === r;
    r.onstart = () => {
      if (!mine()) return;
      this.listening = true;
      callbacks.onStatus?.('listening');
    };
    r.onresult = (e) => {
      if (!mine()) return;
      let text = '';
      let final = true;
      for (let i = 0; i < e.results.length; i++) {
        const result = e.results[i];
        if (!result) continue;
        text += result[0]?.transcript ?? '';
        if (!result.isFinal) final = false;
      }
      heard = text;
      if (final) finished = true;
      callbacks.onResult(text, final);
    };
    r.onerror = (e) => {
      if (!mine()) return;
      const permission = kPermissionErrors.has(e.error);
      const message = permission ? `microphone permission denied (${e.error})` : `${e.error} ${e.message ?? ''}`.trim();
      debugLog(`[Speech] Recognition error: ${message}`);
      callbacks.onError?.(message, true);
    };
    r.onend = () => {
      if (!mine()) return;
      this.listening = false;
      this.current = undefined;
      // A run stopped by `stop` ends with what it heard, as its last result.
      if (!finished && heard !== '' && !this.cancelled) callbacks.onResult(heard, true);
      this.cancelled = false;
      callbacks.onStatus?.('done');
    };
    this.cancelled = false;
    try {
      r.start();
    } catch (e) {
      this.current = undefined;
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    return Promise.resolve();
  }

  private cancelled = false;

  stop(): Promise<void> {
    this.current?.stop();
    return Promise.resolve();
  }

  cancel(): Promise<void> {
    const r = this.current;
    if (r) {
      this.cancelled = true;
      this.current = undefined;
      this.listening = false;
      r.abort();
    }
    return Promise.resolve();
  }
}
