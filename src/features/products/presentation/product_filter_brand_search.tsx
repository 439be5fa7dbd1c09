/*
 * Draws the brand search box as a controlled input: the parent holds the text, and each edit goes
 * up through onChanged. The clear button exists only while the text is non-empty and reports an
 * empty string, so clearing takes the same path as typing.
 */
import { tr } from '../../../core/l10n/tr';
import { FilterIcon } from './product_filter_icons';
import styles from './product_filter_sheet.module.css';

export function BrandSearchField({
  query,
  onChanged,
}: {
  readonly query: string;
  readonly onChanged: (text: string) => void;
}) {
  return (
    <div className={styles.search}>
      <FilterIcon name="search" />
      <input
        type="search"
        className={styles.searchInput}
        value={query}
        placeholder={tr('ابحث عن ماركة أو متجر...')}
        aria-label={tr('ابحث عن ماركة أو متجر...')}
        onChange={(e) => {
          onChanged(e.currentTarget.value);
        }}
      />
      {query !== '' ? (
        <button
          type="button"
          className={styles.searchClear}
          aria-label={tr('مسح البحث')}
          onClick={() => {
            onChanged('');
          }}
        >
          <FilterIcon name="close" size={16} />
        </button>
      ) : null}
    </div>
  );
}
