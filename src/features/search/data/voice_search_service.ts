import { tr } from '../../../core/l10n/tr';
import type {
  SpeechListenCallbacks,
  SpeechListenOptions,
  SpeechRecognizer,
} from '../../../core/platform/speech_recognizer';
import { loadSpeechRecognizer } from '../../../core/platform/platform_adapters';
import { debugLog, describeError } from '../../../core/utils/debug_log';

export interface VoiceListenCallbacks {
  readonly onDone?: () => void;
  /** A message the customer may read. */
  readonly onError?: (message: string) => void;
  readonly onResult?: (words: string, final: boolean) => void;
  readonly onSoundLevel?: (level: number) => void;
}

/** The platform's recogniser, its code fetched with the first use; idle until then. */
class SharedRecognizer implements SpeechRecognizer {
  private impl: SpeechRecognizer | undefined;
  private loading: Promise<SpeechRecognizer> | undefined;

  private ready(): Promise<SpeechRecognizer> {
    this.loading ??= loadSpeechRecognizer().then((r) => (this.impl = r));
    return this.loading;
  }

  get isListening(): boolean {
    return this.impl?.isListening ?? false;
  }

  async initialize(): Promise<boolean> {
    return (await this.ready()).initialize();
  }

  async locales(): Promise<string[]> {
    return (await this.ready()).locales();
  }

  async listen(options: SpeechListenOptions, callbacks: SpeechListenCallbacks): Promise<void> {
    return (await this.ready()).listen(options, callbacks);
  }

  async stop(): Promise<void> {
    await this.impl?.stop();
  }

  async cancel(): Promise<void> {
    await this.impl?.cancel();
  }
}

let shared: SpeechRecognizer | undefined;

/** The process's one recogniser: every service drives the same one. */
function sharedRecognizer(): SpeechRecognizer {
  shared ??= new SharedRecognizer();
  return shared;
}

const kPreferredExact = ['ar_lb', 'ar_jo', 'ar_ps'];
const kPreferredPrefixes = ['ar_sa', 'ar_ae', 'ar_eg', 'ar_kw', 'ar_qa', 'ar'];

/** The best Arabic locale of the list, Syrian first; none when no Arabic one is there. */
export function resolveBestArabicLocale(ids: readonly string[]): string | undefined {
  if (ids.length === 0) return undefined;
  const norm = ids.map((id) => id.toLowerCase().replaceAll('-', '_'));
  const at = (i: number) => (i >= 0 ? ids[i] : undefined);
  const syrian = norm.findIndex((n) => n === 'ar_sy' || n.includes('syria') || n.includes('سوريا'));
  if (syrian >= 0) return at(syrian);
  for (const wanted of kPreferredExact) {
    const i = norm.indexOf(wanted);
    if (i >= 0) return at(i);
  }
  for (const prefix of kPreferredPrefixes) {
    const i = norm.findIndex((n) => n.startsWith(prefix));
    if (i >= 0) return at(i);
  }
  return undefined;
}

/** The app's front of the device's speech recogniser: one request at a time, in the best Arabic locale. */
export class VoiceSearchService {
  private initialized = false;
  private localeId: string | undefined;

  constructor(private readonly recognizer: SpeechRecognizer = sharedRecognizer()) {}

  get isListening(): boolean {
    return this.recognizer.isListening;
  }

  get selectedLocaleId(): string | undefined {
    return this.localeId;
  }

  async initialize(): Promise<boolean> {
    if (this.initialized) return true;
    try {
      const ok = await this.recognizer.initialize();
      if (!ok) return false;
      this.initialized = true;
      this.localeId = resolveBestArabicLocale(await this.recognizer.locales());
      debugLog(`VoiceSearchService: Selected Locale -> ${this.localeId ?? 'default'}`);
      return true;
    } catch (e) {
      debugLog(`VoiceSearchService: Initialization failed -> ${describeError(e)}`);
      this.initialized = false;
      return false;
    }
  }

  async startListening(callbacks: VoiceListenCallbacks): Promise<void> {
    if (!(await this.initialize())) {
      callbacks.onError?.(tr('تعذر تشغيل خدمة التعرف على الصوت. يرجى التأكد من تفعيل الأذونات.'));
      return;
    }
    if (this.recognizer.isListening) await this.recognizer.stop();
    try {
      await this.recognizer.listen(
        { localeId: this.localeId, partialResults: true },
        {
          onResult: (words, final) => {
            callbacks.onResult?.(words, final);
            if (final) callbacks.onDone?.();
          },
          onSoundLevel: (level) => callbacks.onSoundLevel?.(level),
          onStatus: (status) => {
            debugLog(`VoiceSearchService: STT Status: ${status}`);
          },
          onError: (message, permanent) => {
            debugLog(`VoiceSearchService: STT Error: ${message} (${String(permanent)})`);
            // A refused microphone is the customer's to fix, so it is told; other errors end the run quietly.
            if (message.toLowerCase().includes('permission')) {
              callbacks.onError?.(tr('تعذر تشغيل خدمة التعرف على الصوت. يرجى التأكد من تفعيل الأذونات.'));
            }
          },
        },
      );
    } catch (e) {
      callbacks.onError?.(tr('حدث خطأ أثناء الاستماع: {e}', { e: describeError(e) }));
    }
  }

  /** Ends the run with its last result; the recogniser ignores it when idle. */
  stop(): Promise<void> {
    return this.recognizer.stop();
  }

  /**
   * Ends the run without a result. Passed on even before the recogniser reports listening, so a run still
   * starting is ended too; an idle recogniser ignores it.
   */
  cancel(): Promise<void> {
    return this.recognizer.cancel();
  }
}
