/*
 * Drives the coach mark's notifier with fake timers and an in-memory preference store, so its
 * pauses pass instantly and storage failures can be staged. Tests attach and detach buttons by
 * key, advance the clock and read which button is showing.
 */
import { FakePreferencesStore } from '../../../core/platform/preferences_fake';
import { StorageKeys } from '../../../core/storage/storage_keys';
import { kCoachDelayMs, kCoachVisibleMs, VisualSearchCoachNotifier } from './visual_search_coach_provider';

const key = StorageKeys.visualSearchCoachSeen;
/**
 * Holds the latest notifier from `make`, so cleanup can dispose it even when a test fails midway.
 */
let coach: VisualSearchCoachNotifier | undefined;

function make(preferences = new FakePreferencesStore()): {
  coach: VisualSearchCoachNotifier;
  preferences: FakePreferencesStore;
} {
  coach = new VisualSearchCoachNotifier(preferences);
  return { coach, preferences };
}

beforeEach(() => {
  vi.useFakeTimers();
});
// Disposal comes before the real timers return, so pending fake timers are cleared by the clock
// that made them.
afterEach(() => {
  coach?.dispose();
  coach = undefined;
  vi.useRealTimers();
});

describe('the photo search coach mark', () => {
  it('shows on the first button after the pause, for 5 s, once per run, and remembers it', async () => {
    const { coach, preferences } = make();
    coach.attach('a');
    coach.attach('b');
    // The async advance also lets the preference read settle, which must happen before the pause
    // is scheduled. One millisecond short of the delay nothing shows yet.
    await vi.advanceTimersByTimeAsync(kCoachDelayMs - 1);
    expect(coach.state.showingFor).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(coach.state.showingFor).toBe('a');
    expect(preferences.values.get(key)).toBe('true');
    await vi.advanceTimersByTimeAsync(kCoachVisibleMs);
    expect(coach.state.showingFor).toBeNull();
    // A button built later in the same run gets nothing.
    coach.detach('a');
    // The attempt ended once the mark was shown, so a's departure didn't reopen the chance and c
    // is refused.
    coach.attach('c');
    await vi.advanceTimersByTimeAsync(kCoachDelayMs * 3);
    expect(coach.state.showingFor).toBeNull();
  });

  // Button a leaves at 450 ms and b starts a full pause of its own, so its mark is due at 1350 ms,
  // exactly where the second advance ends.
  it('hands the chance on when its button leaves during the pause', async () => {
    const { coach } = make();
    coach.attach('a');
    coach.attach('b');
    await vi.advanceTimersByTimeAsync(kCoachDelayMs / 2);
    coach.detach('a');
    await vi.advanceTimersByTimeAsync(kCoachDelayMs);
    expect(coach.state.showingFor).toBe('b');
  });

  it('a button that leaves while shown takes the coach mark with it', async () => {
    const { coach } = make();
    coach.attach('a');
    await vi.advanceTimersByTimeAsync(kCoachDelayMs);
    coach.detach('a');
    expect(coach.state.showingFor).toBeNull();
  });

  it('never shows on an installation that has seen it', async () => {
    const { coach } = make(new FakePreferencesStore({ [key]: 'true' }));
    coach.attach('a');
    await vi.advanceTimersByTimeAsync(kCoachDelayMs * 2);
    expect(coach.state.showingFor).toBeNull();
  });

  it('ignores preference failures: a failed read shows nothing, a failed write still shows it', async () => {
    const reading = new FakePreferencesStore();
    reading.failOn('get', key);
    const first = make(reading).coach;
    first.attach('a');
    await vi.advanceTimersByTimeAsync(kCoachDelayMs * 2);
    expect(first.state.showingFor).toBeNull();
    // Disposed by hand because the next `make` replaces the notifier that cleanup knows about.
    first.dispose();

    const writing = new FakePreferencesStore();
    writing.failOn('set', key);
    const second = make(writing).coach;
    second.attach('a');
    // The mark is shown before the preference is written, so the failed write comes too late to
    // stop it.
    await vi.advanceTimersByTimeAsync(kCoachDelayMs);
    expect(second.state.showingFor).toBe('a');
  });
});
