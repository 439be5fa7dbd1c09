// The few presentation pieces other features may use (the product card: public_card.ts).
export { showQuickAddOptionsSheet } from './presentation/quick_add_sheet_loader';
export { ProductFilterButton, type ProductFilterButtonProps } from './presentation/product_filter_button';
export { ProductActiveFilterChips } from './presentation/product_active_filter_chips_lazy';
export type { ProductActiveFilterChipsProps } from './presentation/product_active_filter_chips';
export {
  ProductFilterContext,
  ProductFilterCriteria,
  ProductSortOption,
  ProductSortOptionX,
  kDefaultProductFilterCriteria,
  type ProductFilterChanges,
} from './data/product_filter_criteria';
