// TEMPORARY STUB (replaced by the filters branch at merge).
import type { ProductModel } from './product_model';
export class ProductFilterCriteria {
  static readonly defaults = new ProductFilterCriteria();
  get hasActiveFilters(): boolean {
    return false;
  }
  apply(products: readonly ProductModel[]): ProductModel[] {
    return [...products];
  }
}
