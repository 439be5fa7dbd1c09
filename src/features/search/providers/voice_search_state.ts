/** The phases of one voice capture. */
export enum VoiceSearchStatus {
  idle = 'idle',
  initializing = 'initializing',
  listening = 'listening',
  success = 'success',
  error = 'error',
  permissionDenied = 'permissionDenied',
  noSpeech = 'noSpeech',
}

export interface VoiceSearchStateFields {
  readonly status: VoiceSearchStatus;
  /** The recogniser's latest transcript, as delivered. */
  readonly recognizedText: string;
  /** The spoken-query cleaning of that transcript. */
  readonly cleanedQuery: string;
  /** The input level, 0 to 1 in steps of 0.05. */
  readonly soundLevel: number;
  readonly errorMessage: string | undefined;
  readonly isFinal: boolean;
}

/** One voice capture as the sheet shows it; immutable, compared by value. */
export class VoiceSearchState implements VoiceSearchStateFields {
  static readonly initial = new VoiceSearchState({
    status: VoiceSearchStatus.idle,
    recognizedText: '',
    cleanedQuery: '',
    soundLevel: 0,
    errorMessage: undefined,
    isFinal: false,
  });

  readonly status: VoiceSearchStatus;
  readonly recognizedText: string;
  readonly cleanedQuery: string;
  readonly soundLevel: number;
  readonly errorMessage: string | undefined;
  readonly isFinal: boolean;

  constructor(fields: VoiceSearchStateFields) {
    this.status = fields.status;
    this.recognizedText = fields.recognizedText;
    this.cleanedQuery = fields.cleanedQuery;
    this.soundLevel = fields.soundLevel;
    this.errorMessage = fields.errorMessage;
    this.isFinal = fields.isFinal;
  }

  /** A true `clearError` drops the message even when a new one is given. */
  copyWith(changes: Partial<VoiceSearchStateFields> & { readonly clearError?: boolean }): VoiceSearchState {
    const { clearError = false, ...rest } = changes;
    const next = new VoiceSearchState({
      ...this.fields(),
      ...rest,
      ...(clearError ? { errorMessage: undefined } : {}),
    });
    return next.equals(this) ? this : next;
  }

  private fields(): VoiceSearchStateFields {
    const { status, recognizedText, cleanedQuery, soundLevel, errorMessage, isFinal } = this;
    return { status, recognizedText, cleanedQuery, soundLevel, errorMessage, isFinal };
  }

  get hasText(): boolean {
    return this.recognizedText.trim() !== '';
  }

  /** The cleaned query when it has words, else the transcript itself. */
  get bestQuery(): string {
    const cleaned = this.cleanedQuery.trim();
    return cleaned !== '' ? cleaned : this.recognizedText.trim();
  }

  equals(other: VoiceSearchStateFields): boolean {
    return (
      this.status === other.status &&
      this.recognizedText === other.recognizedText &&
      this.cleanedQuery === other.cleanedQuery &&
      this.soundLevel === other.soundLevel &&
      this.errorMessage === other.errorMessage &&
      this.isFinal === other.isFinal
    );
  }
}

/** A raw level reading (0 to 10) as a level of 0 to 1 in steps of 0.05, halves rounded up. */
export function quantizeSoundLevel(raw: number): number {
  const v = Math.min(1, Math.max(0, Number.isFinite(raw) ? raw / 10 : 0));
  return Math.floor(v * 20 + 0.5) / 20;
}
