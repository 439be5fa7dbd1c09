/** What a listening run reports. */
export interface SpeechListenCallbacks {
  /** The words heard so far, and whether they are the run's last. */
  readonly onResult: (words: string, final: boolean) => void;
  /** A raw input level reading. */
  readonly onSoundLevel?: (level: number) => void;
  /** "listening", "notListening" or "done". */
  readonly onStatus?: (status: string) => void;
  /** A failure of the run; a permanent one has ended it. */
  readonly onError?: (message: string, permanent: boolean) => void;
}

export interface SpeechListenOptions {
  /** A locale id the recogniser listed; its default when absent. */
  readonly localeId?: string | undefined;
  readonly partialResults: boolean;
}

/** The device's speech recogniser. */
export interface SpeechRecognizer {
  /** Whether recognition can run here; asks for the microphone permission where the platform does. */
  initialize(): Promise<boolean>;
  /** The locale ids the recogniser offers (browsers list none). */
  locales(): Promise<string[]>;
  /** Starts one run; resolves once it has started, rejects when it cannot. */
  listen(options: SpeechListenOptions, callbacks: SpeechListenCallbacks): Promise<void>;
  /** Ends the run and lets the last result through. */
  stop(): Promise<void>;
  /** Ends the run without a result. */
  cancel(): Promise<void>;
  /** Whether the recogniser is capturing now. */
  readonly isListening: boolean;
}
