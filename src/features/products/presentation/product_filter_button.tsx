import { useRef, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { AppToast } from '../../../core/widgets/app_toast';
import type { ProductFilterContext, ProductFilterCriteria } from '../data/product_filter_criteria';
import type { ProductModel } from '../data/product_model';
import { productHapticsProvider } from '../providers/product_platform_providers';
import { FilterIcon } from './product_filter_icons';
import styles from './product_filter_bar.module.css';

export interface ProductFilterButtonProps {
  readonly criteria: ProductFilterCriteria;
  /** The list before the criteria are applied; the sheet offers its choices from it. */
  readonly products: readonly ProductModel[];
  readonly filterContext: ProductFilterContext;
  readonly onChanged: (criteria: ProductFilterCriteria) => void;
}

/** Shows whether filters are active and how many, and opens the filter sheet. */
export function ProductFilterButton(props: ProductFilterButtonProps): ReactNode {
  const haptics = useAtomValue(productHapticsProvider);
  const open = useRef(false);
  const { criteria } = props;
  const count = criteria.activeFilterCount;
  const active = criteria.hasActiveFilters && count > 0;

  const openSheet = async () => {
    if (open.current) return;
    open.current = true;
    try {
      void haptics.selectionClick();
      // The sheet's code arrives on first use, so the first screen does not carry it.
      let sheet: typeof import('./product_filter_sheet');
      try {
        sheet = await import('./product_filter_sheet');
      } catch (e) {
        debugLog(`[Filter] Sheet failed to load: ${describeError(e)}`);
        AppToast.showError(tr('تعذر فتح الصفحة. تحقق من اتصالك ثم أعد المحاولة.'));
        return;
      }
      // The sheet reports each change as it happens and again when it closes; only a new value is passed on.
      let last = criteria;
      const report = (next: ProductFilterCriteria) => {
        if (next === last) return;
        last = next;
        props.onChanged(next);
      };
      const result = await sheet.showProductFilterBottomSheet({
        products: props.products,
        filterContext: props.filterContext,
        criteria,
        onChanged: report,
      });
      if (result !== undefined) report(result);
    } finally {
      open.current = false;
    }
  };

  return (
    <button
      type="button"
      className={`${styles.button} ${active ? styles.buttonActive : ''}`}
      aria-haspopup="dialog"
      aria-label={active ? `${tr('تصفية')} (${count})` : undefined}
      onClick={() => {
        void openSheet();
      }}
    >
      {active ? (
        <span className={styles.pill} aria-hidden="true">
          {count}
        </span>
      ) : (
        <FilterIcon name="filter" />
      )}
      <span aria-hidden={active ? 'true' : undefined}>{tr('تصفية')}</span>
    </button>
  );
}
