/*
 * Supplies the product tests with the expected address origin and two shortcuts, one reading a
 * product from JSON and one constructing it directly.
 */
import { TEST_API_ORIGIN } from '../../../test/demo_server';
import { ProductModel, type JsonMap, type ProductModelInit } from './product_model';

export const O = TEST_API_ORIGIN;

export function read(extra: JsonMap): ProductModel {
  // The spread comes last so that a case can replace the id or name, even with null.
  return ProductModel.fromJson({ id: 1, name_ar: 'منتج', ...extra });
}

export function built(extra: Partial<ProductModelInit>): ProductModel {
  return new ProductModel({
    id: 'p1',
    nameAr: 'منتج',
    images: [],
    originalPrice: 0,
    finalPrice: 0,
    categoryId: '',
    stockQuantity: 1,
    stockStatus: 'in_stock',
    ...extra,
  });
}
