/*
 * Exercises the recent-search history against an in-memory preferences store that logs its writes
 * and can hold back its reads. One group of tests first waits for the stored list through
 * `loaded`, which also empties the write log, and then looks at single changes. The other holds
 * the read, asks for changes, and checks that they wait and then apply in order once the read is
 * answered or fails. Each case compares three things: the notifier's state, what is left in the
 * store and the writes issued. The last test reaches the notifier through the container instead of
 * constructing it.
 */
import { FakePreferencesStore } from '../../../core/platform/preferences_fake';
import { createContainer } from '../../../core/providers/container';
import { preferencesStoreProvider } from '../../../core/providers/preferences_provider';
import { kRecentSearchesKey, SearchHistoryNotifier, searchHistoryProvider } from './search_history_provider';

/** Preferences whose reads can be held back and then answered or failed. */
class HeldPreferences extends FakePreferencesStore {
  readonly writes: string[] = [];
  /**
   * While undefined, reads go straight through. Once set it stays set, so reads after a release
   * await a promise that has already settled.
   */
  private gate: { promise: Promise<void>; open: () => void; fail: (e: Error) => void } | undefined;

  holdReads(): void {
    // The Promise executor runs synchronously, so both functions are assigned before `gate` is
    // built from them.
    let open!: () => void;
    let fail!: (e: Error) => void;
    const promise = new Promise<void>((resolve, reject) => {
      open = resolve;
      fail = reject;
    });
    this.gate = { promise, open, fail };
  }

  release(): void {
    this.gate?.open();
  }

  failRead(): void {
    this.gate?.fail(new Error('Preferences get failed'));
  }

  override async get(key: string): Promise<string | null> {
    // The value is looked up after the gate opens, so a held read returns what is stored at
    // release time.
    if (this.gate) await this.gate.promise;
    return super.get(key);
  }

  override set(key: string, value: string): Promise<void> {
    // Logged before the store is called, so the log shows the order in which writes were issued,
    // and a write that fails is logged too.
    this.writes.push(`set ${value}`);
    return super.set(key, value);
  }

  override remove(key: string): Promise<void> {
    this.writes.push('remove');
    return super.remove(key);
  }

  stored(): unknown {
    // Reads the map directly, so a held gate does not block it. A missing key gives undefined,
    // which keeps a removed history apart from a stored empty list.
    const text = this.values.get(kRecentSearchesKey);
    return text === undefined ? undefined : JSON.parse(text);
  }
}

function storeWith(list?: readonly string[]): HeldPreferences {
  // An empty array is truthy, so `storeWith([])` stores "[]", while `storeWith()` leaves the key
  // out.
  return new HeldPreferences(list ? { [kRecentSearchesKey]: JSON.stringify(list) } : {});
}

async function loaded(preferences: HeldPreferences): Promise<SearchHistoryNotifier> {
  const notifier = new SearchHistoryNotifier(preferences);
  // Any change settles only after the load: an empty removal marks the load's end without changing anything.
  await notifier.removeSearch('\u0000');
  // `removeSearch` writes the list back even when nothing matched, so the log holds that write by
  // now. Emptying it lets tests count their own writes from zero.
  preferences.writes.length = 0;
  return notifier;
}

const ten = Array.from({ length: 10 }, (_, i) => `s${i + 1}`);

describe('SearchHistoryNotifier after loading', () => {
  it.each<{
    name: string;
    stored?: string[];
    act: (n: SearchHistoryNotifier) => Promise<void>;
    state: string[];
    kept: unknown;
    writes: number;
  }>([
    {
      name: 'a word held in other letter case moves to the front, spelled as last entered',
      stored: ['shoes', 'Phone', 'bag'],
      // Both spellings lower to "phone", so the filter leaves shoes and bag, and the new spelling
      // goes in front.
      act: (n) => n.addSearch('PHONE'),
      state: ['PHONE', 'shoes', 'bag'],
      kept: ['PHONE', 'shoes', 'bag'],
      writes: 1,
    },
    {
      name: 'the eleventh distinct search pushes out the oldest',
      stored: ten,
      // Putting "new" first makes eleven entries; the cut to ten drops s10 and leaves "new"
      // followed by s1 to s9.
      act: (n) => n.addSearch('new'),
      state: ['new', ...ten.slice(0, 9)],
      kept: ['new', ...ten.slice(0, 9)],
      writes: 1,
    },
    {
      name: 'a text of spaces changes and writes nothing',
      stored: ['a'],
      // Trimming leaves nothing, so the call returns before it joins the queue of changes.
      act: (n) => n.addSearch('   '),
      state: ['a'],
      kept: ['a'],
      writes: 0,
    },
    {
      name: 'the added text is stored trimmed',
      act: (n) => n.addSearch('  ساعة  '),
      state: ['ساعة'],
      kept: ['ساعة'],
      writes: 1,
    },
    {
      name: 'removing a word with spaces around it removes it in every letter case',
      stored: ['Bag', 'shoes', 'BAG', 'bag'],
      // The query becomes "bag", which equals three of the four entries once they are lowered; the
      // one write holds what remains.
      act: (n) => n.removeSearch('  bag '),
      state: ['shoes'],
      kept: ['shoes'],
      writes: 1,
    },
    {
      name: 'clearing removes the key',
      stored: ['a', 'b'],
      // The key itself goes, so the expected stored value is undefined and not an empty list.
      act: (n) => n.clearHistory(),
      state: [],
      kept: undefined,
      writes: 1,
    },
  ])('$name', async ({ stored, act, state, kept, writes }) => {
    const preferences = storeWith(stored);
    const notifier = await loaded(preferences);
    await act(notifier);
    expect(notifier.state).toEqual(state);
    expect(preferences.stored()).toEqual(kept);
    expect(preferences.writes).toHaveLength(writes);
  });

  it('a stored list is taken unchanged, even past ten entries or with spaces', async () => {
    // Twelve entries, two over the limit. The cut to ten and the trimming belong to `addSearch`;
    // loading filters out non-text entries and nothing else.
    const long = [...ten, ' s11 ', 's12'];
    const notifier = await loaded(storeWith(long));
    expect(notifier.state).toEqual(long);
  });

  it('a malformed stored value loads as an empty history', async () => {
    const notifier = await loaded(new HeldPreferences({ [kRecentSearchesKey]: '{not json' }));
    expect(notifier.state).toEqual([]);
  });

  it('after clearing, a new start begins with an empty list', async () => {
    const preferences = storeWith(['a']);
    await (await loaded(preferences)).clearHistory();
    // A second notifier on the same preferences plays the part of the next start, so it sees what
    // the first one left in the store.
    expect((await loaded(preferences)).state).toEqual([]);
  });

  it('a failed write keeps the new state for this run and reports nothing', async () => {
    const preferences = storeWith(['a']);
    const notifier = await loaded(preferences);
    // Set up after loading, because `loaded` itself ends with a `set`.
    preferences.failOn('set');
    // The state is assigned before the write begins, and the write's rejection is caught and
    // logged inside `change`, so the caller's promise still resolves.
    await expect(notifier.addSearch('b')).resolves.toBeUndefined();
    expect(notifier.state).toEqual(['b', 'a']);
    expect(preferences.stored()).toEqual(['a']);
  });

  it('two quick additions build on each other and are written in order', async () => {
    const preferences = storeWith([]);
    const notifier = await loaded(preferences);
    // Both calls are made before either is applied. The second computes its list when its turn
    // comes, so it sees ["one"] and not the empty list.
    await Promise.all([notifier.addSearch('one'), notifier.addSearch('two')]);
    expect(notifier.state).toEqual(['two', 'one']);
    expect(preferences.writes).toEqual(['set ["one"]', 'set ["two","one"]']);
  });
});

describe('SearchHistoryNotifier changes asked for before the stored list is read', () => {
  it.each<{
    name: string;
    act: (n: SearchHistoryNotifier) => Promise<void>[];
    readFails?: boolean;
    state: string[];
    kept: unknown;
    writes: string[];
  }>([
    {
      name: 'an early addition goes in front of the stored history',
      act: (n) => [n.addSearch('new')],
      state: ['new', 'old1', 'old2'],
      kept: ['new', 'old1', 'old2'],
      writes: ['set ["new","old1","old2"]'],
    },
    {
      name: 'an early removal removes from the stored history',
      act: (n) => [n.removeSearch('OLD1')],
      state: ['old2'],
      kept: ['old2'],
      writes: ['set ["old2"]'],
    },
    {
      name: 'an early clear is not undone by the late load',
      // The clear waits for the read, then empties the loaded list. Applied at once, it would have
      // been overwritten when the read came back.
      act: (n) => [n.clearHistory()],
      state: [],
      kept: undefined,
      writes: ['remove'],
    },
    {
      name: 'early changes apply in the order asked, writes issued in that order',
      // Step by step: [a, old1, old2], then [a, old1] once old2 is removed, then [b, a, old1].
      act: (n) => [n.addSearch('a'), n.removeSearch('old2'), n.addSearch('b')],
      state: ['b', 'a', 'old1'],
      kept: ['b', 'a', 'old1'],
      writes: ['set ["a","old1","old2"]', 'set ["a","old1"]', 'set ["b","a","old1"]'],
    },
    {
      name: 'a failed load releases the waiting changes, on the empty list',
      // The load catches its own failure, so the queue goes on from []. The write then replaces
      // the stored list, which is why old1 and old2 are gone from it.
      act: (n) => [n.addSearch('new')],
      readFails: true,
      state: ['new'],
      kept: ['new'],
      writes: ['set ["new"]'],
    },
  ])('$name', async ({ act, readFails, state, kept, writes }) => {
    const preferences = storeWith(['old1', 'old2']);
    // Must come before the notifier is constructed, since its constructor starts the read.
    preferences.holdReads();
    const notifier = new SearchHistoryNotifier(preferences);
    const done = act(notifier);
    // Gives queued promise callbacks a turn, so a change that did not wait for the load would show
    // up in the checks below.
    await Promise.resolve();
    // Nothing is applied or written while the read is pending.
    expect(notifier.state).toEqual([]);
    expect(preferences.writes).toEqual([]);
    if (readFails) preferences.failRead();
    else preferences.release();
    // Each promise settles after its own write, so the store and the log are complete from here
    // on.
    await Promise.all(done);
    expect(notifier.state).toEqual(state);
    expect(preferences.stored()).toEqual(kept);
    expect(preferences.writes).toEqual(writes);
  });
});

it('searchHistoryProvider loads from the preferences provider and keeps one notifier for the container', async () => {
  const preferences = storeWith(['saved']);
  const container = createContainer([preferencesStoreProvider.overrideWithValue(preferences)]);
  onTestFinished(() => {
    container.dispose();
  });
  const notifier = container.get(searchHistoryProvider.notifier);
  // The first value is the empty list, because the read has only just started. Awaiting the
  // addition below also waits for the load.
  expect(container.get(searchHistoryProvider)).toEqual([]);
  await notifier.addSearch('typed');
  expect(container.get(searchHistoryProvider)).toEqual(['typed', 'saved']);
  expect(container.get(searchHistoryProvider.notifier)).toBe(notifier);
});
