import { useRef, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { AppToast } from '../../../core/widgets/app_toast';
import type { ProductFilterContext, ProductFilterCriteria } from '../data/product_filter_criteria';
import type { ProductModel } from '../data/product_model';
import { productHapticsProvider } from '../providers/product_platform_providers';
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
        // The chips follow the sheet's choices: fetched alongside, so they show as it closes.
        void import('./product_active_filter_chips').catch(() => undefined);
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
        <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="currentColor">
          <path d="M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z" />
        </svg>
      )}
      <span aria-hidden={active ? 'true' : undefined}>{tr('تصفية')}</span>
    </button>
  );
}
