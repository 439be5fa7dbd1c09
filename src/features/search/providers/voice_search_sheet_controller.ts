import type { HapticsAdapter } from '../../../core/platform/haptics';
import type { VoiceSearchAiRepository } from '../data/voice_search_ai_repository';
import type { VoiceSuggestion } from '../data/voice_suggestion';
import type { SearchHistoryNotifier } from './search_history_provider';
import type { VoiceSearchNotifier } from './voice_search_notifier';
import { VoiceSearchState, VoiceSearchStatus } from './voice_search_state';

/** The pause in the transcript before suggestions are asked for. */
export const kSuggestDebounceMs = 300;
/** How long a final transcript shows before it is searched by itself. */
export const kAutoConfirmMs = 350;
const kShownSuggestions = 5;

/** The voice state without its level: what the sheet shows, so level readings redraw only the orb. */
export interface VoiceSheetVoice {
  readonly status: VoiceSearchStatus;
  readonly recognizedText: string;
  readonly bestQuery: string;
  readonly hasText: boolean;
  readonly isFinal: boolean;
  readonly errorMessage: string | undefined;
}

export interface VoiceSheetView {
  /** The live voice state, or the one frozen when closing began. */
  readonly voice: VoiceSheetVoice;
  readonly suggestions: readonly VoiceSuggestion[];
  readonly closing: boolean;
  readonly confirmed: string | undefined;
  /** A query is confirmed, or the capture succeeded with words. */
  readonly searching: boolean;
}

export interface VoiceSheetDeps {
  readonly voice: VoiceSearchNotifier;
  readonly repository: VoiceSearchAiRepository;
  readonly history: SearchHistoryNotifier;
  readonly haptics: HapticsAdapter;
  /** Receives the confirmed query once the sheet has begun to close. */
  readonly onSearch: (query: string) => void;
}

function sheetVoice(s: VoiceSearchState): VoiceSheetVoice {
  return {
    status: s.status,
    recognizedText: s.recognizedText,
    bestQuery: s.bestQuery,
    hasText: s.hasText,
    isFinal: s.isFinal,
    errorMessage: s.errorMessage,
  };
}

function sameVoice(a: VoiceSheetVoice, b: VoiceSheetVoice): boolean {
  return (
    a.status === b.status &&
    a.recognizedText === b.recognizedText &&
    a.bestQuery === b.bestQuery &&
    a.isFinal === b.isFinal &&
    a.errorMessage === b.errorMessage
  );
}

/**
 * One opening of the voice search sheet: it follows the voice capture, asks for suggestions after a pause in the
 * transcript, confirms a final transcript by itself, and on any close stops the capture, its timers and the
 * request in flight. Made by the function that opens the sheet and disposed when the sheet has gone.
 */
export class VoiceSearchSheetController {
  private autoConfirm: ReturnType<typeof setTimeout> | undefined;
  private debounce: ReturnType<typeof setTimeout> | undefined;
  private request: AbortController | undefined;
  private requestGeneration = 0;
  private previous: VoiceSearchState;
  private frozen: VoiceSheetVoice | undefined;
  private disposed = false;
  private closeSheet: () => void = () => undefined;
  private readonly listeners = new Set<() => void>();
  private readonly stopListening: () => void;
  private snapshot: VoiceSheetView;

  constructor(private readonly deps: VoiceSheetDeps) {
    this.previous = deps.voice.state;
    this.snapshot = this.build({ suggestions: [], closing: false, confirmed: undefined }, undefined);
    this.stopListening = deps.voice.addListener((next) => {
      this.onStateChanged(this.previous, next);
      this.previous = next;
    });
  }

  get view(): VoiceSheetView {
    return this.snapshot;
  }

  /** The sheet's own close (it slides away); set by the sheet once shown. */
  bindClose(close: () => void): void {
    this.closeSheet = close;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  private build(
    parts: Pick<VoiceSheetView, 'suggestions' | 'closing' | 'confirmed'>,
    shown: VoiceSheetVoice | undefined,
  ): VoiceSheetView {
    const live = sheetVoice(this.deps.voice.state);
    const voice = this.frozen ?? (shown && sameVoice(shown, live) ? shown : live);
    const searching =
      parts.confirmed !== undefined ||
      (voice.status === VoiceSearchStatus.success && voice.recognizedText.trim() !== '');
    return { ...parts, voice, searching };
  }

  /** Publishes a new view only when something the sheet shows changed. */
  private update(parts: Partial<Pick<VoiceSheetView, 'suggestions' | 'closing' | 'confirmed'>> = {}): void {
    if (this.disposed) return;
    const current = this.snapshot;
    const next = this.build(
      {
        suggestions: parts.suggestions ?? current.suggestions,
        closing: parts.closing ?? current.closing,
        confirmed: 'confirmed' in parts ? parts.confirmed : current.confirmed,
      },
      current.voice,
    );
    if (
      next.voice === current.voice &&
      next.suggestions === current.suggestions &&
      next.closing === current.closing &&
      next.confirmed === current.confirmed
    ) {
      return;
    }
    this.snapshot = next;
    for (const fn of [...this.listeners]) fn();
  }

  private onStateChanged(previous: VoiceSearchState, next: VoiceSearchState): void {
    if (this.snapshot.closing || this.disposed) return;
    if (next.recognizedText !== previous.recognizedText) this.onTranscriptChanged(next);
    if (
      next.status === VoiceSearchStatus.initializing ||
      (next.status === VoiceSearchStatus.listening && !next.isFinal)
    ) {
      this.cancelAutoConfirm();
    }
    if (next.isFinal && next.hasText && !previous.isFinal) {
      this.cancelAutoConfirm();
      this.autoConfirm = setTimeout(() => {
        this.autoConfirm = undefined;
        if (!this.snapshot.closing && !this.disposed) this.confirm(this.deps.voice.state.bestQuery);
      }, kAutoConfirmMs);
    }
    this.update();
  }

  private onTranscriptChanged(next: VoiceSearchState): void {
    this.cancelDebounce();
    const text = next.recognizedText.trim();
    if (text.length < 2) {
      this.dropRequest();
      if (this.snapshot.suggestions.length > 0) this.update({ suggestions: [] });
      return;
    }
    if (next.isFinal) return;
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      this.fetchSuggestions(text);
    }, kSuggestDebounceMs);
  }

  private fetchSuggestions(text: string): void {
    this.dropRequest();
    const generation = this.requestGeneration;
    const request = new AbortController();
    this.request = request;
    void this.deps.repository.suggest(text, request.signal).then((found) => {
      if (this.request === request) this.request = undefined;
      if (this.disposed || this.snapshot.closing || generation !== this.requestGeneration) return;
      this.update({ suggestions: found.slice(0, kShownSuggestions) });
    });
  }

  /** Supersedes the request in flight: its answer is dropped and it is stopped on the wire. */
  private dropRequest(): void {
    this.requestGeneration++;
    this.request?.abort();
    this.request = undefined;
  }

  private cancelAutoConfirm(): void {
    if (this.autoConfirm !== undefined) clearTimeout(this.autoConfirm);
    this.autoConfirm = undefined;
  }

  private cancelDebounce(): void {
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = undefined;
  }

  /** A final transcript, a tapped suggestion or an example: searched, and the sheet closes. */
  confirm(query: string): void {
    const text = query.trim();
    if (text === '' || this.snapshot.closing || this.disposed) return;
    void this.deps.haptics.impact('medium');
    this.update({ confirmed: text });
    this.beginClosing();
    void this.deps.history.addSearch(text);
    this.closeSheet();
    this.deps.onSearch(text);
  }

  /** Every way of closing comes here first; only the first call does anything. */
  beginClosing(): void {
    if (this.snapshot.closing || this.disposed) return;
    this.frozen = this.snapshot.voice;
    this.cancelAutoConfirm();
    this.cancelDebounce();
    this.dropRequest();
    this.update({ closing: true });
    const voice = this.deps.voice;
    queueMicrotask(() => {
      void voice.cancel().catch(() => undefined);
    });
  }

  /** The close button: the sheet slides away without a query. */
  requestClose(): void {
    this.beginClosing();
    this.closeSheet();
  }

  retry(): void {
    if (this.snapshot.closing || this.disposed) return;
    void this.deps.haptics.selectionClick();
    this.cancelAutoConfirm();
    this.cancelDebounce();
    this.dropRequest();
    this.update({ suggestions: [] });
    void this.deps.voice.startListening();
  }

  /** Listening: stop and keep what was heard; starting: nothing; otherwise listen again unless searching. */
  orbTap(): void {
    const view = this.snapshot;
    if (view.closing || view.confirmed !== undefined || this.disposed) return;
    const status = view.voice.status;
    if (status === VoiceSearchStatus.listening) {
      void this.deps.haptics.selectionClick();
      void this.deps.voice.stopListening();
    } else if (status !== VoiceSearchStatus.initializing && !view.searching) {
      this.retry();
    }
  }

  /** Ends everything the sheet started; the capture itself is cancelled by `beginClosing`. */
  dispose(): void {
    this.beginClosing();
    this.disposed = true;
    this.stopListening();
    this.listeners.clear();
  }
}
