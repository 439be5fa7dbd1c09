/*
 * Turns the callbacks of a speech recogniser into one state that the voice search screen can show.
 * `startListening` takes a new generation, initialises the service, switches to listening, and
 * hands over callbacks bound to that generation. From there words, errors and sound levels update
 * the state, while an interval timer checks whether the recogniser is still running. A capture
 * ends through a final result, an error, the service's done signal, the timer or a stop. Cancel,
 * reset and disposal move the generation on first, so whatever arrives later is dropped.
 */
import { tr } from '../../../core/l10n/tr';
import { notifierProvider } from '../../../core/providers/container';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { cleanSpokenVoiceQuery } from '../../../core/utils/syrian_dialect_utils';
import type { VoiceSearchService } from '../data/voice_search_service';
import { voiceSearchServiceProvider } from './voice_search_service_provider';
import { quantizeSoundLevel, VoiceSearchState, VoiceSearchStatus } from './voice_search_state';

export { VoiceSearchState, VoiceSearchStatus, quantizeSoundLevel } from './voice_search_state';

/** How often the watchdog looks at the recogniser. */
export const kWatchdogTickMs = 300;
/** How long a recogniser not yet seen listening may take to start. */
export const kWatchdogGraceMs = 4000;
/** Consecutive ticks without listening that end the capture. */
const kWatchdogMisses = 2;

/**
 * Drives one voice capture at a time. Each capture has its own generation: callbacks of an abandoned one (after a
 * cancel, a reset, a new start or disposal) find the generation moved on and touch nothing. A watchdog ends a
 * capture whose recogniser stopped without a final result.
 */
export class VoiceSearchNotifier extends StateNotifier<VoiceSearchState> {
  /**
   * Only ever goes up. A callback or a resumed await compares the number it captured with this one
   * to learn whether its capture is still the current one.
   */
  private generation = 0;
  /**
   * True from a start until the capture is abandoned; a result or an error does not clear it.
   */
  private active = false;
  private watchdog: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly service: VoiceSearchService) {
    super(VoiceSearchState.initial);
  }

  /**
   * Read through a method because TypeScript would otherwise treat the field as true for the rest
   * of `startListening`, after the assignment there, even though a cancel can clear it during an
   * await.
   */
  private isActive(): boolean {
    return this.active;
  }

  private isCurrent(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }

  async startListening(): Promise<void> {
    // Raised before the first await, so an earlier capture is out of date from this moment, even
    // if it is still initialising.
    const generation = ++this.generation;
    this.active = true;
    this.stopWatchdog();
    // Built from the initial state, so words and errors of the previous capture do not carry over.
    this.state = VoiceSearchState.initial.copyWith({ status: VoiceSearchStatus.initializing });
    const ready = await this.service.initialize();
    // A cancel, a new start or disposal may have run during the wait; going on would overwrite
    // their state and open the microphone.
    if (!this.isCurrent(generation)) return;
    if (!ready) {
      this.state = this.state.copyWith({
        status: VoiceSearchStatus.permissionDenied,
        errorMessage: tr('يرجى السماح للتطبيق باستخدام المايكروفون للبحث الصوتي.'),
      });
      return;
    }
    this.state = this.state.copyWith({
      status: VoiceSearchStatus.listening,
      recognizedText: '',
      cleanedQuery: '',
      soundLevel: 0,
      clearError: true,
      isFinal: false,
    });
    // Started before the recogniser is asked to listen, so a start that hangs is also covered by
    // the grace period. The status must already be listening, since a tick that finds another
    // status stops the timer.
    this.startWatchdog(generation);
    await this.service.startListening({
      onResult: (words, final) => {
        this.onResult(generation, words, final);
      },
      onDone: () => {
        this.onDone(generation);
      },
      onError: (message) => {
        this.onError(generation, message);
      },
      onSoundLevel: (level) => {
        this.onSoundLevel(generation, level);
      },
    });
    // Cancelled while the recogniser was starting: it must not keep listening.
    if (!this.isActive()) await this.service.cancel();
  }

  private onResult(generation: number, words: string, final: boolean): void {
    if (!this.isCurrent(generation)) return;
    // Partials are taken even when blank. A blank final is not, as it would wipe the words heard
    // so far; it falls through and ends the capture with what is already there.
    if (!final || words.trim() !== '') {
      this.state = this.state.copyWith({
        recognizedText: words,
        cleanedQuery: cleanSpokenVoiceQuery(words),
        isFinal: final,
        status: final ? VoiceSearchStatus.success : VoiceSearchStatus.listening,
      });
      return;
    }
    this.stopWatchdog();
    this.onEngineStopped();
  }

  /**
   * Without words, only a capture still listening goes idle, so a noSpeech or error set earlier
   * stays visible.
   */
  private onDone(generation: number): void {
    if (!this.isCurrent(generation)) return;
    if (this.state.recognizedText !== '') {
      this.state = this.state.copyWith({ status: VoiceSearchStatus.success, isFinal: true });
    } else if (this.state.status === VoiceSearchStatus.listening) {
      this.state = this.state.copyWith({ status: VoiceSearchStatus.idle });
    }
  }

  private onError(generation: number, message: string): void {
    if (!this.isCurrent(generation)) return;
    this.stopWatchdog();
    // Words already heard are left in the state; only the status, the message and the level
    // change.
    this.state = this.state.copyWith({ status: VoiceSearchStatus.error, errorMessage: message, soundLevel: 0 });
  }

  private onSoundLevel(generation: number, raw: number): void {
    if (!this.isCurrent(generation)) return;
    if (this.state.status !== VoiceSearchStatus.listening) return;
    const level = quantizeSoundLevel(raw);
    // Compared after rounding, so small swings do not notify listeners: 3.1 followed by 3.2 gives
    // 0.3 twice and one change.
    if (level !== this.state.soundLevel) this.state = this.state.copyWith({ soundLevel: level });
  }

  /**
   * Shared ending for a blank final and for the watchdog: earlier words count as the result,
   * otherwise the user is told that nothing was heard.
   */
  private onEngineStopped(): void {
    this.state = this.state.hasText
      ? this.state.copyWith({ status: VoiceSearchStatus.success, isFinal: true, soundLevel: 0 })
      : this.state.copyWith({
          status: VoiceSearchStatus.noSpeech,
          soundLevel: 0,
          errorMessage: tr('لم أسمع شيئاً، حاول التحدث بوضوح أكبر.'),
        });
  }

  /** Ends the run and keeps what was heard as final; only while listening. */
  async stopListening(): Promise<void> {
    if (this.state.status !== VoiceSearchStatus.listening) return;
    // Stopped before the wait, so the watchdog does not take the requested stop for a recogniser
    // that fell silent.
    this.stopWatchdog();
    await this.service.stop();
    if (!this.mounted) return;
    // The generation was not moved, so a last result delivered during the stop is already in the
    // state read here.
    this.state = this.state.copyWith({
      status: this.state.hasText ? VoiceSearchStatus.success : VoiceSearchStatus.idle,
      isFinal: true,
      soundLevel: 0,
    });
  }

  async cancel(): Promise<void> {
    // Comes before the await, so callbacks fired while the recogniser shuts down are ignored.
    this.abandon();
    await this.service.cancel();
    if (this.mounted) this.state = VoiceSearchState.initial;
  }

  /** As `cancel`, without waiting for the recogniser. */
  reset(): void {
    this.abandon();
    // Nobody awaits this promise, so its failure is swallowed here and does not surface as an
    // unhandled rejection.
    void this.service.cancel().catch(() => undefined);
    this.state = VoiceSearchState.initial;
  }

  override dispose(): void {
    // Comes before the base class disposes, so the timer is cleared and the generation is out of
    // date by then.
    this.abandon();
    void this.service.cancel().catch(() => undefined);
    super.dispose();
  }

  private abandon(): void {
    this.generation++;
    this.active = false;
    this.stopWatchdog();
  }

  /**
   * Ends a capture after two silent ticks in a row. A recogniser not yet seen listening first gets
   * the grace: with ticks every 300 ms, those up to 3900 are forgiven, 4200 and 4500 count, and
   * the capture ends at 4500.
   */
  private startWatchdog(generation: number): void {
    this.stopWatchdog();
    const startedAt = Date.now();
    let seenListening = false;
    let misses = 0;
    const timer = setInterval(() => {
      if (!this.isCurrent(generation) || this.state.status !== VoiceSearchStatus.listening) {
        clearInterval(timer);
        // A newer capture may have stored its own timer here; clearing the field regardless would
        // leave that one running with no way to stop it.
        if (this.watchdog === timer) this.watchdog = undefined;
        return;
      }
      if (this.service.isListening) {
        seenListening = true;
        // A tick that finds it listening starts the count again, so short gaps between phrases do
        // not add up.
        misses = 0;
        return;
      }
      if (!seenListening && Date.now() - startedAt <= kWatchdogGraceMs) return;
      misses++;
      if (misses < kWatchdogMisses) return;
      // Cleared before the state changes, so listeners told of the ending find no timer left
      // behind.
      this.stopWatchdog();
      this.onEngineStopped();
    }, kWatchdogTickMs);
    this.watchdog = timer;
  }

  private stopWatchdog(): void {
    // May be called with no timer running, which lets every ending and every start call it without
    // checking first.
    if (this.watchdog !== undefined) clearInterval(this.watchdog);
    this.watchdog = undefined;
  }
}

/** The one voice capture of the container; the sheet resets it after each close. */
export const voiceSearchProvider = notifierProvider(
  (ref) => new VoiceSearchNotifier(ref.watch(voiceSearchServiceProvider)),
  {
    name: 'voiceSearchProvider',
  },
);
