import type { DemoCategory, DemoProductRow } from './catalogue';
import { sampleRatingOf } from './reviews';

/*
 * Catalogue samples for reviews and the related-products feed: an office department whose stationery category holds
 * 31 products and whose art category holds 5 more, and one product that is served by id but not in the list.
 */

export const kOfficeDepartment = {
  id: 'dep-office',
  slug: 'office',
  nameAr: 'مكتب وقرطاسية',
  nameEn: 'Office & stationery',
  iconName: 'edit',
} as const;

export const kReviewSampleCategories: readonly DemoCategory[] = [
  { id: 'cat-stationery', slug: 'stationery', nameAr: 'قرطاسية', nameEn: 'Stationery', departmentId: 'dep-office' },
  { id: 'cat-art', slug: 'art', nameAr: 'أدوات رسم', nameEn: 'Art supplies', departmentId: 'dep-office' },
];

const kStationeryKinds: readonly (readonly [string, string, number])[] = [
  ['دفتر ملاحظات', 'Notebook', 4],
  ['طقم أقلام ملونة', 'Coloured pen set', 6],
  ['مقلمة قماشية', 'Fabric pencil case', 5],
  ['ممحاة وبراية', 'Eraser and sharpener', 1.5],
  ['مسطرة معدنية', 'Metal ruler', 2],
  ['لاصق ورقي ملون', 'Coloured sticky notes', 2.5],
  ['ملف بلاستيكي', 'Plastic folder', 3],
  ['دباسة مكتبية', 'Office stapler', 7],
];
const kVariantsAr = ['كلاسيك', 'أزرق', 'أخضر', 'وردي'];
const kVariantsEn = ['classic', 'blue', 'green', 'pink'];

function stationeryRows(): DemoProductRow[] {
  const rows: DemoProductRow[] = [];
  for (let v = 0; v < kVariantsAr.length; v++) {
    for (const [ar, en, price] of kStationeryKinds) {
      if (rows.length === 31) return rows;
      rows.push({
        id: `p${String(2001 + rows.length)}`,
        nameAr: `${ar} ${kVariantsAr[v] ?? ''}`,
        nameEn: `${en}, ${kVariantsEn[v] ?? ''}`,
        categoryId: 'cat-stationery',
        storeId: undefined,
        price: price + v,
      });
    }
  }
  return rows;
}

// prettier-ignore
const kArtRows: readonly DemoProductRow[] = [
  { id: 'p2101', nameAr: 'ألوان مائية ١٢ لون', nameEn: 'Watercolours, 12 colours', categoryId: 'cat-art', storeId: undefined, price: 9 },
  { id: 'p2102', nameAr: 'فرش رسم مجموعة', nameEn: 'Paint brush set', categoryId: 'cat-art', storeId: undefined, price: 7 },
  { id: 'p2103', nameAr: 'لوحة قماش للرسم', nameEn: 'Painting canvas', categoryId: 'cat-art', storeId: undefined, price: 6 },
  { id: 'p2104', nameAr: 'أقلام فحم للرسم', nameEn: 'Charcoal pencils', categoryId: 'cat-art', storeId: undefined, price: 4 },
  { id: 'p2105', nameAr: 'حامل لوحات خشبي', nameEn: 'Wooden easel', categoryId: 'cat-art', storeId: undefined, price: 24 },
];

/** The rows the catalogue appends to its own: 31 stationery products, then 5 art supplies. */
export const kReviewSampleRows: readonly DemoProductRow[] = [...stationeryRows(), ...kArtRows];

/** A stationery product without any review. */
export const kUnreviewedProductId = 'p2003';

/** A product that "/api/products/{id}" serves but the catalogue list does not hold (opened from a link). */
export const kUnlistedProductId = 'p2990';

export const kUnlistedProductRow: DemoProductRow = {
  id: kUnlistedProductId,
  nameAr: 'دفتر إصدار خاص',
  nameEn: 'Special edition notebook',
  categoryId: 'cat-stationery',
  storeId: undefined,
  price: 12,
};

/** The sample products' ratings follow their sample reviews (none: no rating). */
export function withSampleRating(json: Record<string, unknown>): Record<string, unknown> {
  const id = typeof json.id === 'string' ? json.id : '';
  const isSample = kReviewSampleRows.some((r) => r.id === id) || id === kUnlistedProductId;
  if (!isSample) return json;
  const { average, count } = sampleRatingOf(id);
  return { ...json, rating_average: average, rating_count: count };
}
