/*
 * Drives the home screen's controller inside a fresh provider container per test, with stored
 * preferences replaced by a fake, and checks what the controller writes to the search, category,
 * filter, section and bottom bar providers. The search tests run on fake timers, because typed
 * text reaches the query only through a debounce. The back press tests need no clock, since the
 * time of each press is passed in. The last group subscribes to single-field providers and records
 * which of them fire.
 */
import { createContainer, type Container } from '../../../core/providers/container';
import { FakePreferencesStore } from '../../../core/platform/preferences_fake';
import { preferencesStoreProvider } from '../../../core/providers/preferences_provider';
import { bottomBarVisibleProvider } from '../../../core/providers/bottom_bar_visibility_provider';
import { ProductFilterCriteria } from '../../products/data/product_filter_criteria';
import { searchQueryProvider, selectedCategoryProvider } from '../../products/providers/product_providers';
import { searchHistoryProvider } from '../../search/providers/search_history_provider';
import { DigitalCategory } from '../../digital/data/digital_store_records';
import { digitalEnabledProvider } from '../../digital/providers/digital_config_providers';
import {
  digitalCategoriesProvider,
  digitalSearchQueryProvider,
  digitalSelectedCategoryProvider,
} from '../../digital/providers/digital_store_providers';
import {
  homeDigitalOpenedProvider,
  homeScreenControllerProvider,
  homeSelectedSectionProvider,
  kExitHintMs,
  kSearchDebounceMs,
} from './home_screen_controller';
import { homeFilterCriteriaProvider } from './home_filter_criteria';

/**
 * With `digital` true the digital store is forced on and given a two-level category tree, `pubg`
 * under `games`, which the back press climb relies on.
 */
function harness(digital = false): Container {
  const prefs = preferencesStoreProvider.overrideWithValue(new FakePreferencesStore());
  return createContainer(
    digital
      ? [
          prefs,
          digitalEnabledProvider.overrideWithValue(true),
          digitalCategoriesProvider.overrideWithValue([
            DigitalCategory.fromJson({ id: 'games' }),
            DigitalCategory.fromJson({ id: 'pubg', parent_id: 'games' }),
          ]),
        ]
      : [prefs],
  );
}

const ctl = (c: Container) => c.read(homeScreenControllerProvider.notifier);
const query = (c: Container) => c.read(searchQueryProvider);

describe('HomeScreenController search', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('commits typed text once, a pause after the last key; blank text at once', () => {
    const c = harness();
    ctl(c).onSearchTextChanged('شا');
    // The second key at 100 ms cancels the first timer and starts a new one, so the commit falls
    // at 350 ms: at 349 the query is still empty, at 350 it holds the trimmed word.
    vi.advanceTimersByTime(100);
    ctl(c).onSearchTextChanged('شاح ');
    vi.advanceTimersByTime(kSearchDebounceMs - 1);
    expect(query(c)).toBe('');
    vi.advanceTimersByTime(1);
    expect(query(c)).toBe('شاح');
    ctl(c).onSearchTextChanged('   ');
    expect(query(c)).toBe('');
    // Blank text commits without a timer and also cancels any that is pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a submit puts the bare word in the field, commits and records it, and closes the panel', async () => {
    const c = harness();
    // Seeded in another letter case, so the later expectation of a single `shoes` shows that a
    // repeated word replaces its old entry instead of standing beside it.
    await c.read(searchHistoryProvider.notifier).addSearch('SHOES');
    ctl(c).setSearchFocused(true);
    ctl(c).onSearchTextChanged('  shoes ');
    ctl(c).submitSearch();
    expect(vi.getTimerCount()).toBe(0);
    expect(c.read(homeScreenControllerProvider)).toMatchObject({ searchText: 'shoes', isSearchFocused: false });
    expect(query(c)).toBe('shoes');
    // The history provider is loaded by a dynamic import that `submitSearch` does not await: the
    // import has to settle first, then the promise callbacks that add the entry.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.read(searchHistoryProvider)).toEqual(['shoes']);
    ctl(c).onSearchTextChanged('   ');
    ctl(c).submitSearch();
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.read(searchHistoryProvider)).toEqual(['shoes']);
  });

  it('clear keeps the focus; a category suggestion selects it and clears the search', async () => {
    const c = harness();
    ctl(c).setSearchFocused(true);
    ctl(c).onSearchTextChanged('bag');
    ctl(c).clearSearch();
    // Would fire the debounce of `bag` if `clearSearch` had left it running, and the query would
    // no longer be empty.
    vi.runAllTimers();
    expect(c.read(homeScreenControllerProvider)).toMatchObject({ searchText: '', isSearchFocused: true });
    expect(query(c)).toBe('');
    // Selecting a category runs an empty search, which closes the panel but records nothing, hence
    // the empty history below.
    ctl(c).selectCategory('c7');
    expect(c.read(selectedCategoryProvider)).toBe('c7');
    expect(c.read(homeScreenControllerProvider).isSearchFocused).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.read(searchHistoryProvider)).toEqual([]);
  });

  it('a pending commit ends with the container', () => {
    const c = harness();
    ctl(c).onSearchTextChanged('bag');
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('HomeScreenController back presses', () => {
  it('undoes focus, search, category and a field-by-field filter, then hints, then exits', () => {
    const c = harness();
    // A bare object has no `isDefaults`, so the controller takes it for a filter that differs from
    // the defaults and counts it as a step to undo.
    const changed = { marker: 'changed' } as unknown as ProductFilterCriteria;
    ctl(c).setSearchFocused(true);
    ctl(c).onSearchTextChanged('bag');
    ctl(c).executeSearch('bag');
    // Focus is set again because `executeSearch` closes the panel; without this the first press
    // would already clear the search.
    ctl(c).setSearchFocused(true);
    c.read(selectedCategoryProvider.notifier).state = 'c1';
    ctl(c).setFilterCriteria(changed);
    const steps: [string, () => unknown][] = [
      ['focus', () => c.read(homeScreenControllerProvider).isSearchFocused],
      ['search', () => query(c)],
      ['category', () => c.read(selectedCategoryProvider)],
      ['filter', () => c.read(homeFilterCriteriaProvider) === ProductFilterCriteria.defaults],
    ];
    // Confirms that all four steps are really pending, so that each press below has something to
    // undo.
    const before = steps.map(([, read]) => read());
    expect(before).toEqual([true, 'bag', 'c1', false]);
    for (const [label, read] of steps) {
      const was = read();
      expect(ctl(c).handleBack(0), label).toBe('undone');
      expect(read(), label).not.toEqual(was);
    }
    // Undone presses store no time, so this is the first hint, at 1000. A press at 3000 is exactly
    // 2000 ms later and still exits; the exit leaves the stored time alone, so 5001 is 4001 ms
    // after the hint and hints again.
    expect(ctl(c).handleBack(1000)).toBe('hint');
    expect(ctl(c).handleBack(1000 + kExitHintMs)).toBe('exit');
    expect(ctl(c).handleBack(1000 + kExitHintMs * 2 + 1)).toBe('hint');
  });

  it('a filter reset to the shared default is no step: the hint shows at once', () => {
    const c = harness();
    ctl(c).setFilterCriteria({ marker: 1 } as unknown as ProductFilterCriteria);
    ctl(c).resetFilter();
    expect(ctl(c).handleBack(0)).toBe('hint');
    // The sheet may hand back the default criteria themselves: no step either.
    const d = harness();
    ctl(d).setFilterCriteria(ProductFilterCriteria.defaults);
    expect(d.read(homeFilterCriteriaProvider)).toBe(ProductFilterCriteria.defaults);
    expect(ctl(d).handleBack(0)).toBe('hint');
  });

  it('in the digital section clears the search, climbs the categories, then goes to goods', () => {
    const c = harness(true);
    // Hidden first, so that the next check proves a section change brings the bar back.
    c.read(bottomBarVisibleProvider.notifier).hide();
    ctl(c).onSectionChanged('digital');
    expect(c.read(bottomBarVisibleProvider)).toBe(true);
    c.read(digitalSearchQueryProvider.notifier).state = 'pubg';
    c.read(digitalSelectedCategoryProvider.notifier).state = 'pubg';
    const seen: unknown[] = [];
    // One change per press: the query empties, `pubg` gives way to its parent `games`, `games` has
    // no parent and becomes undefined, and only then does the section return to goods.
    for (let i = 0; i < 4; i++) {
      expect(ctl(c).handleBack(0)).toBe('undone');
      seen.push([
        c.read(digitalSearchQueryProvider),
        c.read(digitalSelectedCategoryProvider),
        c.read(homeScreenControllerProvider).selectedSection,
      ]);
    }
    expect(seen).toEqual([
      ['', 'pubg', 'digital'],
      ['', 'games', 'digital'],
      ['', undefined, 'digital'],
      ['', undefined, 'goods'],
    ]);
  });

  it('treats a chosen digital section as goods while the digital store is off', () => {
    const c = harness(false);
    ctl(c).onSectionChanged('digital');
    c.read(digitalSearchQueryProvider.notifier).state = 'x';
    expect(ctl(c).handleBack(0)).toBe('hint');
    // The untouched digital query shows that the press took the goods path, although `digital` is
    // still the stored choice.
    expect(c.read(digitalSearchQueryProvider)).toBe('x');
  });

  it('choosing the section already chosen changes nothing', () => {
    const c = harness();
    ctl(c).setSearchFocused(true);
    c.read(bottomBarVisibleProvider.notifier).hide();
    const before = c.read(homeScreenControllerProvider);
    ctl(c).onSectionChanged('goods');
    // Identity, not equality: any patch builds a new state object, so the same object means no
    // write took place.
    expect(c.read(homeScreenControllerProvider)).toBe(before);
    expect(c.read(bottomBarVisibleProvider)).toBe(false);
  });
});

describe('home state fields', () => {
  it('tell their watchers only when their own field changes, not on every key typed', () => {
    const c = harness(true);
    const seen: string[] = [];
    c.sub(homeFilterCriteriaProvider, () => seen.push('filter'));
    c.sub(homeSelectedSectionProvider, () => seen.push('section'));
    c.sub(homeDigitalOpenedProvider, () => seen.push('opened'));
    ctl(c).setSearchFocused(true);
    ctl(c).onSearchTextChanged('ح');
    ctl(c).onSearchTextChanged('حذ');
    expect(seen).toEqual([]);
    ctl(c).setFilterCriteria({ marker: 1 } as unknown as ProductFilterCriteria);
    ctl(c).onSectionChanged('digital');
    // Sorted because the order in which watchers are told is not part of the check; one section
    // change fires both `opened` and `section`.
    expect(seen.sort()).toEqual(['filter', 'opened', 'section']);
    // This group runs on real timers, so disposing also cancels the debounce left by the typed
    // text.
    c.dispose();
  });
});
