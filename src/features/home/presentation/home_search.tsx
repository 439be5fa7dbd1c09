import { lazy, Suspense, useEffect, useRef, type MouseEvent as ReactMouseEvent } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';
import { prepareSearchProvider } from '../../products/providers/product_query_providers';
import { SearchActionButtons } from '../../search/public';
import { homeScreenControllerProvider } from '../providers/home_screen_controller';
import { HomeIcon } from './home_icons';
import styles from './home_search.module.css';

// The panel is fetched with the first focus of the field, so the first screen does not carry it.
const loadPanel = () => import('./home_search_panel');
const SearchPanel = lazy(async () => ({ default: (await loadPanel()).SearchPanel }));

const kSearchFieldAttr = 'data-home-search-field';

/**
 * A press on the goods feed while the search field has the focus leaves the focus (and the panel) where they are,
 * as the field's focus only changes by its own rules: a press that took the focus away would close the panel under
 * the finger, move the results up and land the tap elsewhere. Fields and the panel itself keep their own presses.
 */
export function keepSearchFocusOnPress(e: ReactMouseEvent): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLInputElement) || !active.hasAttribute(kSearchFieldAttr)) return;
  const target = e.target instanceof Element ? e.target : null;
  if (target?.closest('input, textarea, select, [contenteditable="true"]')) return;
  e.preventDefault();
}

/** The goods section's search field, with its panel of recent searches or suggestions while it has the focus. */
export function HomeSearch() {
  const state = useAtomValue(homeScreenControllerProvider);
  const controller = useAtomValue(homeScreenControllerProvider.notifier);
  const settings = useCurrentAppSettings();
  const input = useRef<HTMLInputElement>(null);
  // The matchers arrive on first use: focusing the field fetches them before the first key.
  const prepareSearch = useAtomValue(prepareSearchProvider);
  const hint =
    settings.searchPlaceholder !== ''
      ? settings.searchPlaceholder
      : tr('ابحث بالاسم، الكود SKU، التصنيف، العلامة التجارية...');

  // The state decides the focus: a back step or a committed search takes it away from the field.
  useEffect(() => {
    const el = input.current;
    if (!state.isSearchFocused && el && document.activeElement === el) el.blur();
  }, [state.isSearchFocused]);

  return (
    <div className={styles.sliver}>
      <form
        role="search"
        className={`${styles.field} ${state.isSearchFocused ? styles.focused : ''}`}
        onSubmit={(e) => {
          e.preventDefault();
          controller.submitSearch();
        }}
      >
        <span className={styles.icon}>
          <HomeIcon glyph="search" />
        </span>
        <input
          ref={input}
          {...{ [kSearchFieldAttr]: '' }}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          value={state.searchText}
          placeholder={hint}
          aria-label={hint}
          {...arabicTextAttrs(hint)}
          dir="auto"
          onFocus={() => {
            controller.setSearchFocused(true);
            prepareSearch();
            void loadPanel().catch(() => undefined);
          }}
          onBlur={() => {
            controller.setSearchFocused(false);
          }}
          onChange={(e) => {
            controller.onSearchTextChanged(e.target.value);
          }}
        />
        <SearchActionButtons
          text={state.searchText}
          onClear={() => {
            controller.clearSearch();
            // The focus stays in the field (back there after a key press on the button), so the panel stays open.
            input.current?.focus();
          }}
          onVoiceResult={(text) => {
            controller.executeSearch(text);
          }}
        />
      </form>
      {state.isSearchFocused ? (
        <Suspense fallback={null}>
          <SearchPanel />
        </Suspense>
      ) : null}
    </div>
  );
}
