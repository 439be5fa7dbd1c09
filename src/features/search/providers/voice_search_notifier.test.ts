/*
 * Drives the voice capture through a fake recogniser and a fake clock. `setUp` joins the
 * recogniser, the real service and the notifier, and records the states that listeners receive.
 * Tests start a capture, feed it words, levels or errors by hand, and check the resulting state.
 * Many concern timing: overlapping starts, a cancel in the middle of a start, and the watchdog
 * that ends a silent capture. The clock moves only when a test advances it, while promise steps
 * still run on their own.
 */
import { FakeSpeechRecognizer } from '../../../core/platform/speech_recognizer_fake';
import { VoiceSearchService } from '../data/voice_search_service';
import {
  kWatchdogGraceMs,
  kWatchdogTickMs,
  quantizeSoundLevel,
  VoiceSearchNotifier,
  VoiceSearchState,
  VoiceSearchStatus,
} from './voice_search_notifier';

function setUp() {
  const r = new FakeSpeechRecognizer();
  const n = new VoiceSearchNotifier(new VoiceSearchService(r));
  const seen: VoiceSearchState[] = [];
  n.addListener((s) => seen.push(s));
  return { r, n, seen };
}

/** Lets the awaited steps of a start run. */
async function settle(): Promise<void> {
  // Each turn lets one more chained await continue. Fake timers do not hold promises back, so no
  // clock advance is needed.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  // Replaces both the interval and `Date.now`, which the watchdog uses together, so its ticks and
  // its elapsed time advance in step.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('quantizeSoundLevel', () => {
  it.each([
    [3.1, 0.3],
    [3.2, 0.3],
    [3.25, 0.35],
    [15, 1],
    [-4, 0],
    [0, 0],
    [Number.NaN, 0],
  ])('%d gives %d', (raw, level) => {
    // The rows 3.2 and 3.25 lie on either side of the point where 0.3 turns into 0.35. The
    // comparison is approximate because such fractions are not exact in floating point.
    expect(quantizeSoundLevel(raw)).toBeCloseTo(level, 10);
  });
});

describe('VoiceSearchState', () => {
  it('clearError wins over a new message; bestQuery falls back to the transcript', () => {
    const s = VoiceSearchState.initial.copyWith({ errorMessage: 'x', clearError: true, recognizedText: ' بدي ' });
    expect(s.errorMessage).toBeUndefined();
    expect(s.bestQuery).toBe('بدي');
    expect(s.copyWith({ cleanedQuery: 'شاحن ' }).bestQuery).toBe('شاحن');
    // A copy without changes is the same object, not an equal one.
    expect(s.copyWith({})).toBe(s);
  });
});

describe('VoiceSearchNotifier', () => {
  it('a partial gives the raw and the cleaned text; a final one succeeds', async () => {
    const { r, n } = setUp();
    await n.startListening();
    expect(n.state.status).toBe(VoiceSearchStatus.listening);
    r.partial('بدي شاحن');
    expect(n.state).toMatchObject({
      status: VoiceSearchStatus.listening,
      recognizedText: 'بدي شاحن',
      cleanedQuery: 'شاحن',
      isFinal: false,
    });
    expect(n.state.bestQuery).toBe('شاحن');
    r.final('بدي شاحن سريع');
    expect(n.state).toMatchObject({ status: VoiceSearchStatus.success, isFinal: true, cleanedQuery: 'شاحن سريع' });
  });

  it.each([
    ['nothing heard', '', VoiceSearchStatus.noSpeech],
    ['a partial heard', 'ساعة', VoiceSearchStatus.success],
  ])('a blank final with %s', async (_name, partial, status) => {
    const { r, n } = setUp();
    await n.startListening();
    if (partial) r.partial(partial);
    // A blank final brings no words of its own, so the outcome depends on what was heard before:
    // none gives noSpeech, a partial is kept and becomes final.
    r.final('  ');
    expect(n.state.status).toBe(status);
    expect(n.state.soundLevel).toBe(0);
    if (status === VoiceSearchStatus.noSpeech) {
      expect(n.state.errorMessage).toBe('لم أسمع شيئاً، حاول التحدث بوضوح أكبر.');
    } else expect(n.state).toMatchObject({ recognizedText: 'ساعة', isFinal: true });
  });

  it('a refused recogniser ends as permissionDenied; the retry initialises again', async () => {
    const { r, n } = setUp();
    r.available = false;
    await n.startListening();
    expect(n.state).toMatchObject({
      status: VoiceSearchStatus.permissionDenied,
      errorMessage: 'يرجى السماح للتطبيق باستخدام المايكروفون للبحث الصوتي.',
    });
    r.available = true;
    await n.startListening();
    expect(n.state.status).toBe(VoiceSearchStatus.listening);
    // Two calls show that the refusal is not remembered: each start asks the recogniser again.
    expect(r.calls.filter((c) => c === 'initialize')).toHaveLength(2);
  });

  it('a start that throws ends as error naming it', async () => {
    const { r, n } = setUp();
    r.listenError = new Error('busy');
    // The promise resolves although listening failed, so the failure reaches the state as an error
    // message and not as a rejection.
    await n.startListening();
    expect(n.state.status).toBe(VoiceSearchStatus.error);
    expect(n.state.errorMessage).toContain('busy');
  });

  it('levels change the state once per step, and only while listening', async () => {
    const { r, n, seen } = setUp();
    await n.startListening();
    // Counted after the start, so the states of starting up are left out of the difference.
    const before = seen.length;
    r.level(3.1);
    r.level(3.2);
    r.level(3.0);
    // 3.1, 3.2 and 3.0 all round to 0.3, so the first changes the state and the other two leave it
    // alone.
    expect(seen.length - before).toBe(1);
    expect(n.state.soundLevel).toBeCloseTo(0.3, 10);
    r.level(15);
    expect(n.state.soundLevel).toBe(1);
    r.final('ساعة');
    const after = seen.length;
    r.level(5);
    expect(seen.length).toBe(after);
  });

  it('two quick starts: only the second capture writes', async () => {
    const { r, n } = setUp();
    const first = n.startListening();
    const second = n.startListening();
    // The second call moves the generation on while the first still waits for `initialize`, so the
    // first returns before it listens.
    await Promise.all([first, second]);
    expect(r.runs.length).toBe(1);
    r.partial('قديم', 0);
    expect(n.state.recognizedText).toBe('قديم');
    // The first start gave way before listening: one run. A later capture ignores that run's late words.
    await n.startListening();
    r.partial('جديد');
    // Run 0 belongs to an earlier generation, so even its final result leaves the current words
    // and status alone.
    r.final('قديم جداً', 0);
    expect(n.state).toMatchObject({ recognizedText: 'جديد', status: VoiceSearchStatus.listening });
  });

  it('cancel while initialising: back to the start, no listening; a start under way is cancelled once started', async () => {
    const { r, n } = setUp();
    let open: () => void = () => undefined;
    // Holds the recogniser inside its start, so the cancel below lands after `listen` was called
    // but before it completed.
    r.startGate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const start = n.startListening();
    await settle();
    expect(r.calls).toContain('listen');
    await n.cancel();
    expect(n.state).toBe(VoiceSearchState.initial);
    const cancels = r.calls.filter((c) => c === 'cancel').length;
    open();
    await start;
    // The second cancel comes from `startListening` itself: once the start completes it finds the
    // capture abandoned and stops the recogniser again.
    expect(r.calls.filter((c) => c === 'cancel').length).toBe(cancels + 1);
    expect(n.state).toBe(VoiceSearchState.initial);
  });

  it('cancel before initialise completes: no listening at all', async () => {
    const { r, n } = setUp();
    const start = n.startListening();
    n.reset();
    await start;
    expect(r.calls).not.toContain('listen');
    expect(n.state).toBe(VoiceSearchState.initial);
  });

  it('a recogniser that never listens ends as noSpeech after the grace and two misses', async () => {
    const { r, n } = setUp();
    r.startsListening = false;
    await n.startListening();
    // Ticks fall at 300, 600 and so on up to 3900 ms, all within the grace of 4000, so no miss is
    // counted yet.
    vi.advanceTimersByTime(kWatchdogGraceMs);
    expect(n.state.status).toBe(VoiceSearchStatus.listening);
    // The ticks at 4200 and 4500 ms are the two misses, and the second ends the capture.
    vi.advanceTimersByTime(kWatchdogTickMs * 2);
    expect(n.state.status).toBe(VoiceSearchStatus.noSpeech);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a run that stopped after listening ends two ticks later, with what it heard', async () => {
    const { r, n } = setUp();
    await n.startListening();
    // One tick sees the recogniser listening. From then on the grace no longer applies and each
    // silent tick counts.
    vi.advanceTimersByTime(kWatchdogTickMs);
    r.partial('بدي ساعة');
    r.error('network', true);
    // First miss, at 600 ms; one alone is not enough to end the capture.
    vi.advanceTimersByTime(kWatchdogTickMs);
    expect(n.state.status).toBe(VoiceSearchStatus.listening);
    vi.advanceTimersByTime(kWatchdogTickMs);
    expect(n.state).toMatchObject({ status: VoiceSearchStatus.success, isFinal: true, bestQuery: 'ساعة' });
  });

  it('stopListening keeps the words as final, or goes idle; it does nothing while initialising', async () => {
    const { r, n } = setUp();
    const start = n.startListening();
    await n.stopListening();
    // The capture has not reached listening, so the stop returns at once and the start carries on.
    expect(n.state.status).toBe(VoiceSearchStatus.initializing);
    await start;
    await n.stopListening();
    // With no words the stop ends as idle and without an error message, unlike the noSpeech of a
    // capture that ran out by itself.
    expect(n.state).toMatchObject({ status: VoiceSearchStatus.idle, isFinal: true });
    await n.startListening();
    r.partial('عطر');
    await n.stopListening();
    expect(n.state).toMatchObject({ status: VoiceSearchStatus.success, isFinal: true, recognizedText: 'عطر' });
  });

  it('disposal cancels the recogniser and ignores late callbacks', async () => {
    const { r, n } = setUp();
    await n.startListening();
    n.dispose();
    r.partial('متأخر');
    // The last call is the cancel made by `dispose`; the late partial changes nothing because the
    // generation has moved on.
    expect(r.calls.at(-1)).toBe('cancel');
    expect(n.state.recognizedText).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });
});
