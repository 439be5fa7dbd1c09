import type { SpeechListenCallbacks, SpeechListenOptions, SpeechRecognizer } from './speech_recognizer';

/**
 * A recogniser for tests: the test plays the platform's part, either by hand through `callbacks` and `isListening`
 * or by the script methods below (a partial, a final, a level, an error, the run's end), which speak for the
 * latest run unless an earlier one is named, so late events of an abandoned run can be played too.
 */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  /** False: `initialize` refuses (no microphone, no recognition service). */
  available = true;
  localeIds: string[] = [];
  isListening = false;
  /** False: runs start without ever reporting listening. */
  startsListening = true;
  callbacks: SpeechListenCallbacks | undefined;
  lastOptions: SpeechListenOptions | undefined;
  /** Every run's callbacks, oldest first. */
  readonly runs: SpeechListenCallbacks[] = [];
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
    this.runs.push(callbacks);
    if (this.startGate) await this.startGate;
    if (this.listenError) throw this.listenError;
    if (this.startsListening) this.isListening = true;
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

  private run(index: number | undefined): SpeechListenCallbacks | undefined {
    return index === undefined ? this.callbacks : this.runs[index];
  }

  /** Words heard so far. */
  partial(words: string, run?: number): void {
    this.run(run)?.onResult(words, false);
  }

  /** The run's last words (blank for a run that heard nothing); the recogniser stops listening. */
  final(words: string, run?: number): void {
    if (run === undefined) this.isListening = false;
    this.run(run)?.onResult(words, true);
  }

  level(raw: number, run?: number): void {
    this.run(run)?.onSoundLevel?.(raw);
  }

  /** A failure; a permanent one ends the run. */
  error(message: string, permanent = true, run?: number): void {
    if (permanent && run === undefined) this.isListening = false;
    this.run(run)?.onError?.(message, permanent);
  }

  /** The run ends without saying why (no result, no error). */
  end(): void {
    this.isListening = false;
    this.callbacks?.onStatus?.('done');
  }
}
