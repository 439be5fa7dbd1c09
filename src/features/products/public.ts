// The few presentation pieces other features may use.
export { showQuickAddOptionsSheet } from './presentation/quick_add_sheet_loader';
export { ProductCard, type ProductCardContext, type ProductCardProps } from './presentation/product_card';
// TEMPORARY STUB export (replaced at merge).
export { ProductFilterButton, ProductActiveFilterChips } from './presentation/product_filter_button';
