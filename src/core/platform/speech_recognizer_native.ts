/*
 * Runs speech recognition through the phone plugin and turns its events into the callbacks of one
 * listening run. Each listen first removes the previous run's listeners, then takes a new run
 * number, subscribes, and only then starts the plugin. The handlers compare their run number with
 * the current one, so late events of a replaced run are dropped.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog, describeError } from '../utils/debug_log';
import type { SpeechListenCallbacks, SpeechListenOptions, SpeechRecognizer } from './speech_recognizer';

/**
 * A type-only import is erased at compile time, so naming the plugin's type here does not load it.
 */
type Plugin = (typeof import('@capgo/capacitor-speech-recognition'))['SpeechRecognition'];

async function plugin(): Promise<Plugin> {
  return (await import('@capgo/capacitor-speech-recognition')).SpeechRecognition;
}

/**
 * @capgo/capacitor-speech-recognition on phones (the Android web view has no Web Speech). Partial results arrive
 * as events; the run's last words are reported as final when the plugin says it stopped.
 */
export class NativeSpeechRecognizer implements SpeechRecognizer {
  private listening = false;
  private handles: PluginListenerHandle[] = [];
  private run = 0;

  get isListening(): boolean {
    return this.listening;
  }

  async initialize(): Promise<boolean> {
    try {
      const p = await plugin();
      if (!(await p.available()).available) return false;
      let status = await p.checkPermissions();
      // The permission prompt is requested only when access is not granted yet, and its answer
      // replaces the status tested below.
      if (status.speechRecognition !== 'granted') status = await p.requestPermissions();
      return status.speechRecognition === 'granted';
    } catch (e) {
      debugLog(`[Speech] Initialisation failed: ${describeError(e)}`);
      return false;
    }
  }

  async locales(): Promise<string[]> {
    try {
      return (await (await plugin()).getSupportedLanguages()).languages;
    } catch {
      return [];
    }
  }

  async listen(options: SpeechListenOptions, callbacks: SpeechListenCallbacks): Promise<void> {
    const p = await plugin();
    await this.detach();
    const run = ++this.run;
    // These two variables belong to this run's closures: heard keeps the latest words for the
    // final report, cancelled suppresses that report.
    let heard = '';
    let cancelled = false;
    const mine = () => run === this.run;
    this.cancelRun = () => {
      cancelled = true;
    };
    // The listeners are in place before start is called, so the run's first events are not missed.
    this.handles = await Promise.all([
      p.addListener('partialResults', (e) => {
        if (!mine()) return;
        // An event without matches keeps the earlier words, so they can still be reported as final
        // on stopping.
        heard = e.matches?.[0] ?? heard;
        callbacks.onResult(heard, false);
      }),
      p.addListener('listeningState', (e) => {
        if (!mine()) return;
        if (e.status === 'started') {
          this.listening = true;
          callbacks.onStatus?.('listening');
        } else {
          this.listening = false;
          if (!cancelled) callbacks.onResult(heard, true);
          callbacks.onStatus?.('done');
        }
      }),
      p.addListener('error', (e) => {
        if (!mine()) return;
        const message = /permission|not-allowed/i.test(`${e.code} ${e.message}`)
          ? `microphone permission denied (${e.code})`
          : `${e.code} ${e.message}`;
        callbacks.onError?.(message, true);
      }),
      p.addListener('audioLevel', (e) => {
        if (mine()) callbacks.onSoundLevel?.(e.level);
      }),
    ]);
    this.listening = true;
    // The start is not awaited; if it fails, the caller hears of it through onError while listen
    // itself resolves.
    void p
      .start({
        ...(options.localeId ? { language: options.localeId } : {}),
        partialResults: options.partialResults,
        addPunctuation: false,
        popup: false,
      })
      .catch((e: unknown) => {
        if (!mine()) return;
        this.listening = false;
        callbacks.onError?.(describeError(e), true);
      });
  }

  private cancelRun: () => void = () => undefined;

  async stop(): Promise<void> {
    if (!this.listening) return;
    await (await plugin()).stop();
  }

  async cancel(): Promise<void> {
    if (!this.listening) return;
    // The run is marked before the plugin stops, because the state event that follows would
    // otherwise deliver the words as final.
    this.cancelRun();
    this.listening = false;
    await (await plugin()).stop();
  }

  private async detach(): Promise<void> {
    // The list is emptied before the wait, so an overlapping call does not remove the same handles
    // again.
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((h) => h.remove()));
  }
}
