import type { SpeechListenCallbacks, SpeechListenOptions, SpeechRecognizer } from './speech_recognizer';

/** A recogniser for tests: the test plays the platform's part through `callbacks` and `isListening`. */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  available = true;
  localeIds: string[] = [];
  isListening = false;
  callbacks: SpeechListenCallbacks | undefined;
  lastOptions: SpeechListenOptions | undefined;
  /** When set, `listen` waits for it before resolving. */
  startGate: Promise<void> | undefined;
  listenError: Error | undefined;
  readonly calls: string[] = [];

  initialize(): Promise<boolean> {
    this.calls.push('initialize');
    return Promise.resolve(this.available);
  }

  locales(): Promise<string[]> {
    return Promise.resolve([...this.localeIds]);
  }

  async listen(options: SpeechListenOptions, callbacks: SpeechListenCallbacks): Promise<void> {
    this.calls.push('listen');
    this.lastOptions = options;
    this.callbacks = callbacks;
    if (this.startGate) await this.startGate;
    if (this.listenError) throw this.listenError;
    this.isListening = true;
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    this.isListening = false;
    return Promise.resolve();
  }

  cancel(): Promise<void> {
    this.calls.push('cancel');
    this.isListening = false;
    return Promise.resolve();
  }
}
