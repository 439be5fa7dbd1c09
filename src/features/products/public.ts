// The few presentation pieces other features may use.
import { tr } from '../../core/l10n/tr';
import { debugLog, describeError } from '../../core/utils/debug_log';
import { AppToast } from '../../core/widgets/app_toast';
import type { ProductModel } from './data/product_model';

/**
 * Opens the quick-add sheet (see its module). Its code and the sheet library arrive on first use, so the first
 * screen does not carry them; when they cannot be fetched the customer is told and nothing opens.
 */
export async function showQuickAddOptionsSheet(product: ProductModel, onGoToCart: () => void): Promise<void> {
  let sheet: typeof import('./presentation/quick_add_options_sheet');
  try {
    sheet = await import('./presentation/quick_add_options_sheet');
  } catch (e) {
    debugLog(`[QuickAdd] Sheet failed to load: ${describeError(e)}`);
    AppToast.showError(tr('تعذر فتح الصفحة. تحقق من اتصالك ثم أعد المحاولة.'));
    return;
  }
  await sheet.showQuickAddOptionsSheet(product, onGoToCart);
}

export { ProductFilterButton, type ProductFilterButtonProps } from './presentation/product_filter_button';
export {
  ProductActiveFilterChips,
  type ProductActiveFilterChipsProps,
} from './presentation/product_active_filter_chips';
export {
  ProductFilterContext,
  ProductFilterCriteria,
  ProductSortOption,
  ProductSortOptionX,
  kDefaultProductFilterCriteria,
  type ProductFilterChanges,
} from './data/product_filter_criteria';
