import { notifierProvider, provider, type Ref } from '../../../core/providers/container';
import { bottomBarVisibleProvider } from '../../../core/providers/bottom_bar_visibility_provider';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import type { ProductFilterCriteria } from '../../products/data/product_filter_criteria';
import { searchQueryProvider, selectedCategoryProvider } from '../../products/providers/product_query_providers';
import { digitalEnabledProvider } from '../../digital/providers/digital_config_providers';
import {
  digitalCategoriesProvider,
  digitalSearchQueryProvider,
  digitalSelectedCategoryProvider,
} from '../../digital/providers/digital_store_providers';
import type { StoreSection } from '../data/store_section';

/** How long a typed search waits for the next key before it is committed. */
export const kSearchDebounceMs = 250;
/** How long the "press again to exit" hint stays and a second press closes the app. */
export const kExitHintMs = 2000;

/** What the home screen keeps while it lives: nothing of it is stored. */
export interface HomeScreenState {
  /** The search field's text (not yet committed while the debounce runs). */
  readonly searchText: string;
  /** The search field has the focus; the search panel shows while it has. */
  readonly isSearchFocused: boolean;
  /**
   * Filter and sort of the product grid as the customer set them; none until then and after a reset. Read it as
   * `homeFilterCriteriaProvider`, which gives `ProductFilterCriteria.defaults` for none: the criteria's code comes
   * with the products section, not with the first screen.
   */
  readonly filterCriteria: ProductFilterCriteria | undefined;
  /** The section the customer chose; goods is shown whenever the digital store is off. */
  readonly selectedSection: StoreSection;
  /** The digital section has been chosen once: its page is built from then on and keeps its state. */
  readonly digitalOpened: boolean;
  /** When the exit hint was last shown (ms since the epoch). */
  readonly lastBackPressAt?: number;
}

/** What one back press did: undid a step, showed the exit hint, or asks to close the app. */
export type HomeBackOutcome = 'undone' | 'hint' | 'exit';

const kStart: HomeScreenState = {
  searchText: '',
  isSearchFocused: false,
  filterCriteria: undefined,
  selectedSection: 'goods',
  digitalOpened: false,
};

/**
 * The home screen's browsing state and its one timer, the typed search's debounce. The screen lives as long as
 * the shell, so this lives as long as the screen watches it; the timer ends with it.
 */
export class HomeScreenController extends StateNotifier<HomeScreenState> {
  private debounce: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly ref: Ref) {
    super(kStart);
    ref.onDispose(() => {
      this.cancelDebounce();
    });
  }

  private patch(next: Partial<HomeScreenState>): void {
    this.state = { ...this.state, ...next };
  }

  private cancelDebounce(): void {
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = undefined;
  }

  private setQuery(text: string): void {
    this.ref.read(searchQueryProvider.notifier).state = text;
  }

  /** Every change of the field's text: a non-blank text is committed after a pause, a blank one at once. */
  onSearchTextChanged(text: string): void {
    this.cancelDebounce();
    this.patch({ searchText: text });
    const trimmed = text.trim();
    if (trimmed === '') {
      this.setQuery('');
      return;
    }
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      if (this.mounted) this.setQuery(trimmed);
    }, kSearchDebounceMs);
  }

  /** The keyboard's search action. */
  submitSearch(): void {
    this.executeSearch(this.state.searchText);
  }

  /** The clear button: empties the field and the query; the focus stays. */
  clearSearch(): void {
    this.cancelDebounce();
    this.patch({ searchText: '' });
    this.setQuery('');
  }

  /** Commits a search (the field, a history chip, a suggestion or the voice result) and closes the panel. */
  executeSearch(text: string): void {
    this.cancelDebounce();
    const trimmed = text.trim();
    this.patch({ searchText: trimmed, isSearchFocused: false });
    this.setQuery(trimmed);
    if (trimmed !== '') this.recordSearch(trimmed);
  }

  /** Adds to the recent searches, without waiting; their code arrives with the first search, off the first screen. */
  private recordSearch(text: string): void {
    const ref = this.ref;
    import('../../search/providers/search_history_provider').then(
      ({ searchHistoryProvider }) => {
        if (this.mounted) void ref.read(searchHistoryProvider.notifier).addSearch(text);
      },
      (e: unknown) => {
        debugLog(`[Home] Recent searches unavailable: ${describeError(e)}`);
      },
    );
  }

  /** Mirrors the field's focus. */
  setSearchFocused(focused: boolean): void {
    if (this.state.isSearchFocused !== focused) this.patch({ isSearchFocused: focused });
  }

  /** A suggestion of the category kind: show that category, with the search cleared. */
  selectCategory(categoryId: string): void {
    this.ref.read(selectedCategoryProvider.notifier).state = categoryId;
    this.executeSearch('');
  }

  setFilterCriteria(criteria: ProductFilterCriteria): void {
    if (criteria !== this.state.filterCriteria) this.patch({ filterCriteria: criteria });
  }

  resetFilter(): void {
    if (this.state.filterCriteria !== undefined) this.patch({ filterCriteria: undefined });
  }

  /** The section switch: the same section again is no change. */
  onSectionChanged(section: StoreSection): void {
    if (section === this.state.selectedSection) return;
    this.patch({
      isSearchFocused: false,
      selectedSection: section,
      digitalOpened: this.state.digitalOpened || section === 'digital',
    });
    this.ref.read(bottomBarVisibleProvider.notifier).show();
  }

  /** The section in force: goods whenever the digital store is off. */
  get effectiveSection(): StoreSection {
    return this.ref.read(digitalEnabledProvider) ? this.state.selectedSection : 'goods';
  }

  /** Undoes one step of browsing; false when nothing is left to undo. */
  handleBackStep(): boolean {
    if (this.effectiveSection === 'digital') {
      const query = this.ref.read(digitalSearchQueryProvider.notifier);
      const selected = this.ref.read(digitalSelectedCategoryProvider.notifier);
      if (query.state !== '') {
        query.state = '';
      } else if (selected.state === undefined) {
        this.onSectionChanged('goods');
      } else {
        const categories = this.ref.read(digitalCategoriesProvider);
        const list = categories.hasValue ? (categories.value ?? []) : [];
        const parentId = list.find((c) => c.id === selected.state)?.parentId;
        selected.state = parentId === undefined || parentId === '' ? undefined : parentId;
      }
      return true;
    }
    const s = this.state;
    if (s.isSearchFocused) {
      this.patch({ isSearchFocused: false });
      return true;
    }
    if (s.searchText !== '' || this.ref.read(searchQueryProvider) !== '') {
      this.clearSearch();
      return true;
    }
    const category = this.ref.read(selectedCategoryProvider.notifier);
    if (category.state !== undefined) {
      category.state = undefined;
      return true;
    }
    if (s.filterCriteria === undefined || s.filterCriteria.isDefaults) return false;
    this.resetFilter();
    return true;
  }

  /** One back press at `now`: undo a step, else the exit hint, else (within the hint's time) close the app. */
  handleBack(now: number): HomeBackOutcome {
    if (this.handleBackStep()) return 'undone';
    const last = this.state.lastBackPressAt;
    if (last === undefined || now - last > kExitHintMs) {
      this.patch({ lastBackPressAt: now });
      return 'hint';
    }
    return 'exit';
  }
}

export const homeScreenControllerProvider = notifierProvider((ref) => new HomeScreenController(ref), {
  // Not auto-disposed: a hidden tab stops its subscriptions, and the home state must survive tab changes.
  name: 'homeScreenControllerProvider',
});

// Single fields of the state, so a screen part redraws only when its own field changes (not on every key typed).
export const homeSelectedSectionProvider = provider((ref) => ref.watch(homeScreenControllerProvider).selectedSection, {
  name: 'homeSelectedSectionProvider',
});
export const homeDigitalOpenedProvider = provider((ref) => ref.watch(homeScreenControllerProvider).digitalOpened, {
  name: 'homeDigitalOpenedProvider',
});
