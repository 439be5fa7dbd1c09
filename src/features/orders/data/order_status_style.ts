/** The status chips of the orders list, in order. */
export const kOrderStatusFilters = ['الكل', 'جديد وتجهيز', 'قيد الشحن', 'تم التسليم', 'مسترجع', 'ملغي'] as const;

interface StatusStyle {
  readonly color: string;
  readonly filter: string;
}

const kPrimary = 'var(--color-primary, #0284c7)';

// Exact texts as the back end sends them; anything else keeps its own text and the primary colour.
const kStatusStyles: ReadonlyMap<string, StatusStyle> = new Map([
  ['جديد', { color: '#2196f3', filter: 'جديد وتجهيز' }],
  ['طلب يدوي', { color: '#2196f3', filter: 'جديد وتجهيز' }],
  ['تم قبول الطلب', { color: '#4caf50', filter: 'جديد وتجهيز' }],
  ['قيد التجهيز', { color: '#ffa000', filter: 'جديد وتجهيز' }],
  ['تم الشحن', { color: '#ffa000', filter: 'قيد الشحن' }],
  ['قيد الشحن والتوصيل', { color: '#ffa000', filter: 'قيد الشحن' }],
  ['تم التسليم', { color: '#4caf50', filter: 'تم التسليم' }],
  ['مسترجع', { color: '#ff9800', filter: 'مسترجع' }],
  ['استرجاع', { color: '#ff9800', filter: 'مسترجع' }],
  ['ملغي', { color: '#f44336', filter: 'ملغي' }],
  ['مرفوض من المتجر الخارجي', { color: '#f44336', filter: 'ملغي' }],
]);

const kKnownFilters: ReadonlySet<string> = new Set(kOrderStatusFilters);

/** The badge colour of a status text (compared exactly, untrimmed). */
export function orderStatusColor(status: string): string {
  return kStatusStyles.get(status)?.color ?? kPrimary;
}

/** Whether an order of this status is listed under the filter; "الكل" and unknown filter names list every order. */
export function matchesStatusFilter(status: string, filter: string): boolean {
  if (filter === 'الكل' || !kKnownFilters.has(filter)) return true;
  return kStatusStyles.get(status)?.filter === filter;
}
