// The few presentation pieces other features may use (the card and the filter button: public_grid.ts).
export { showQuickAddOptionsSheet } from './presentation/quick_add_sheet_loader';
export { ProductActiveFilterChips } from './presentation/product_active_filter_chips_lazy';
export type { ProductActiveFilterChipsProps } from './presentation/product_active_filter_chips';
export {
  ProductFilterContext,
  ProductFilterCriteria,
  ProductSortOption,
  kDefaultProductFilterCriteria,
  type ProductFilterChanges,
} from './data/product_filter_criteria';
