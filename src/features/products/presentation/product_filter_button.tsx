// TEMPORARY STUB (replaced by the filters branch at merge).
import type { ProductModel } from '../data/product_model';
import type { ProductFilterCriteria } from '../data/product_filter_criteria';
export function ProductFilterButton(_p: {
  criteria: ProductFilterCriteria;
  products: readonly ProductModel[];
  filterContext: 'general';
  onChanged: (c: ProductFilterCriteria) => void;
}) {
  return null;
}
export function ProductActiveFilterChips(_p: {
  criteria: ProductFilterCriteria;
  onChanged: (c: ProductFilterCriteria) => void;
}) {
  return null;
}
