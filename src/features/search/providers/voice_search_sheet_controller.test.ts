/*
 * Drives the sheet controller with a real voice notifier and search history over fake platform
 * adapters, and with suggestions the test answers by hand. Speech enters through the fake
 * recogniser, passes through the notifier to the controller, and comes out as view changes,
 * suggestion requests, haptics, a close and a searched query. The debounce and the automatic
 * confirm run on fake time, while cancelling, listening and suggestion answers settle in
 * microtasks. A case therefore advances the clock for the former and calls flush for the latter.
 */
import { FakeHaptics } from '../../../core/platform/haptics_fake';
import { FakePreferencesStore } from '../../../core/platform/preferences_fake';
import { FakeSpeechRecognizer } from '../../../core/platform/speech_recognizer_fake';
import type { VoiceSearchAiRepository } from '../data/voice_search_ai_repository';
import { VoiceSearchService } from '../data/voice_search_service';
import type { VoiceSuggestion } from '../data/voice_suggestion';
import { SearchHistoryNotifier } from './search_history_provider';
import { VoiceSearchNotifier, VoiceSearchState, VoiceSearchStatus } from './voice_search_notifier';
import { kAutoConfirmMs, kSuggestDebounceMs, VoiceSearchSheetController } from './voice_search_sheet_controller';

const q = (text: string): VoiceSuggestion => ({ text, type: 'query', image: undefined });

/** Suggestions answered by the test, one pending request at a time. */
class ScriptedSuggestions {
  /**
   * Keeps the signal next to the resolver, so a test can see that a request was aborted and still
   * answer it afterwards; aborting does not settle the promise here.
   */
  readonly asked: { text: string; signal: AbortSignal | undefined; answer: (s: VoiceSuggestion[]) => void }[] = [];
  suggest(text: string, signal?: AbortSignal): Promise<VoiceSuggestion[]> {
    return new Promise((resolve) => {
      this.asked.push({ text, signal, answer: resolve });
    });
  }
}

async function flush(): Promise<void> {
  // Several turns are needed because the work is chained: closing queues a microtask that calls
  // cancel, which has awaits of its own. No fake time passes.
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

async function setUp() {
  const r = new FakeSpeechRecognizer();
  const voice = new VoiceSearchNotifier(new VoiceSearchService(r));
  const suggestions = new ScriptedSuggestions();
  const history = new SearchHistoryNotifier(new FakePreferencesStore());
  const haptics = new FakeHaptics();
  const searched: string[] = [];
  let closes = 0;
  const c = new VoiceSearchSheetController({
    voice,
    repository: suggestions as unknown as VoiceSearchAiRepository,
    history,
    haptics,
    onSearch: (query) => searched.push(query),
  });
  c.bindClose(() => {
    closes++;
  });
  onTestFinished(() => {
    c.dispose();
    voice.dispose();
  });
  // Started after the controller has subscribed, so it sees the whole capture, and awaited so that
  // the cases begin in the listening state.
  await voice.startListening();
  return { r, voice, suggestions, history, haptics, searched, c, closes: () => closes };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('VoiceSearchSheetController', () => {
  it('a spoken request: suggestions after a pause, the cleaned final searched 350 ms later and remembered', async () => {
    const h = await setUp();
    h.r.partial('بدي شاحن');
    vi.advanceTimersByTime(kSuggestDebounceMs - 1);
    expect(h.suggestions.asked).toHaveLength(0);
    // Arrives 1 ms before the first pause ends and restarts it, so only the longer transcript is
    // asked for.
    h.r.partial('بدي شاحن سريع');
    vi.advanceTimersByTime(kSuggestDebounceMs);
    expect(h.suggestions.asked.map((a) => a.text)).toEqual(['بدي شاحن سريع']);
    h.suggestions.asked[0]?.answer(['1', '2', '3', '4', '5', '6', '7', '8'].map(q));
    await flush();
    expect(h.c.view.suggestions.map((s) => s.text)).toEqual(['1', '2', '3', '4', '5']);
    // The text equals the last partial, so no new suggestions are scheduled; the change to final
    // is what starts the 350 ms timer.
    h.r.final('بدي شاحن سريع');
    expect(h.c.view.voice.bestQuery).toBe('شاحن سريع');
    expect(h.c.view.searching).toBe(true);
    vi.advanceTimersByTime(kAutoConfirmMs - 1);
    expect(h.searched).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(h.searched).toEqual(['شاحن سريع']);
    expect(h.closes()).toBe(1);
    expect(h.haptics.impacts).toEqual(['medium']);
    await flush();
    expect(h.history.state[0]).toBe('شاحن سريع');
    expect(h.r.calls.at(-1)).toBe('cancel');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a suggestion tapped while listening confirms at once; the late final changes nothing', async () => {
    const h = await setUp();
    h.r.partial('عطر');
    h.c.confirm(' عطر رجالي فخم ');
    expect(h.searched).toEqual(['عطر رجالي فخم']);
    expect(h.c.view).toMatchObject({ confirmed: 'عطر رجالي فخم', closing: true });
    // Delivered in the same turn as confirm, before the queued cancel has run, so it is the
    // closing flag that makes the controller ignore it.
    h.r.final('عطر نسائي');
    vi.advanceTimersByTime(kAutoConfirmMs * 2);
    expect(h.searched).toEqual(['عطر رجالي فخم']);
    expect(h.c.view.voice.recognizedText).toBe('عطر');
  });

  it('closing while listening: nothing searched, nothing remembered, the capture and request cancelled', async () => {
    const h = await setUp();
    h.r.partial('ساعة ذكية');
    vi.advanceTimersByTime(kSuggestDebounceMs);
    const request = h.suggestions.asked[0];
    h.c.requestClose();
    expect(h.closes()).toBe(1);
    // The abort happens inside requestClose itself. The answer sent next still resolves the
    // promise, and has to be dropped by the controller's own checks.
    expect(request?.signal?.aborted).toBe(true);
    request?.answer([q('ساعات')]);
    await flush();
    expect(h.c.view.suggestions).toEqual([]);
    expect(h.searched).toEqual([]);
    expect(h.history.state).toEqual([]);
    // Compared by identity: cancelling puts the notifier back to the shared initial state.
    expect(h.voice.state).toBe(VoiceSearchState.initial);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an answer to a superseded transcript, or one arriving after a retry, is not shown', async () => {
    const h = await setUp();
    h.r.partial('شاحن');
    vi.advanceTimersByTime(kSuggestDebounceMs);
    h.r.partial('شاحن سيارة');
    vi.advanceTimersByTime(kSuggestDebounceMs);
    const [first, second] = h.suggestions.asked;
    // The first request is aborted when the second is sent, not when the transcript changes. The
    // generation goes to 1 with the first request, 2 with the second and 3 with the retry, so the
    // answers carrying 1 and 2 both come too late.
    expect(first?.signal?.aborted).toBe(true);
    first?.answer([q('قديم')]);
    await flush();
    expect(h.c.view.suggestions).toEqual([]);
    h.c.retry();
    await flush();
    second?.answer([q('متأخر')]);
    await flush();
    expect(h.c.view.suggestions).toEqual([]);
    expect(h.haptics.selectionClicks).toBe(1);
    expect(h.voice.state.status).toBe(VoiceSearchStatus.listening);
  });

  it('a transcript of one character clears the suggestions and asks for none', async () => {
    const h = await setUp();
    h.r.partial('عطر');
    vi.advanceTimersByTime(kSuggestDebounceMs);
    h.suggestions.asked[0]?.answer([q('عطر')]);
    await flush();
    expect(h.c.view.suggestions).toHaveLength(1);
    // Below the two-character minimum the suggestions are cleared at once and no pause is started,
    // so the wait that follows adds no request.
    h.r.partial('ع');
    vi.advanceTimersByTime(kSuggestDebounceMs);
    expect(h.c.view.suggestions).toEqual([]);
    expect(h.suggestions.asked).toHaveLength(1);
  });

  it('the orb: listening with nothing heard stops to idle; the next tap listens again; busy taps do nothing', async () => {
    const h = await setUp();
    h.c.orbTap();
    await flush();
    expect(h.c.view.voice.status).toBe(VoiceSearchStatus.idle);
    expect(h.haptics.selectionClicks).toBe(1);
    h.c.orbTap();
    expect(h.c.view.voice.status).toBe(VoiceSearchStatus.initializing);
    // Still initializing, so this tap is ignored and the click count stays at 2: one from the
    // stop, one from the retry.
    h.c.orbTap();
    expect(h.haptics.selectionClicks).toBe(2);
    await flush();
    expect(h.c.view.voice.status).toBe(VoiceSearchStatus.listening);
  });

  it('level readings publish no new view', async () => {
    const h = await setUp();
    let published = 0;
    h.c.subscribe(() => published++);
    // The level is not part of the sheet's voice, so the rebuilt view keeps the same voice object
    // and is not published. The last reading gives 2 / 10 = 0.2.
    for (const level of [1, 4, 7, 9.5, 2]) h.r.level(level);
    expect(published).toBe(0);
    expect(h.voice.state.soundLevel).toBe(0.2);
    h.r.partial('بدي');
    expect(published).toBe(1);
  });

  it('closing freezes what the sheet shows', async () => {
    const h = await setUp();
    h.r.partial('كنزة');
    // The voice is frozen before the cancel is queued, so the notifier's text empties while the
    // view keeps the word during the slide away.
    h.c.beginClosing();
    await flush();
    expect(h.voice.state.recognizedText).toBe('');
    expect(h.c.view.voice.recognizedText).toBe('كنزة');
    // Each of these three returns early once closing is set, before any haptic or search.
    h.c.retry();
    h.c.orbTap();
    h.c.confirm('كنزة');
    expect(h.searched).toEqual([]);
    expect(h.haptics.selectionClicks).toBe(0);
  });
});
