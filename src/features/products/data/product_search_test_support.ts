import { matchesMultiTokenArabic } from '../../../core/utils/arabic_search_utils';
import { calculateMatchConfidence } from '../../../core/utils/syrian_dialect_utils';
import type { IdleScheduler, IdleSlice } from './product_search_index';
import type { ProductModel } from './product_model';

/** Typed Arabic, spoken Syrian dialect and English queries. */
export const kSampleQueries: readonly string[] = [
  'حذاء',
  'عطر فاخر',
  'ساعه',
  'طاقية',
  'عم دور على ركوة',
  'بوط',
  'شنتة',
  'برفان',
  'بدي كنزة قطن',
  'wireless',
  'leather bag',
  'Samsung phone',
];

/** The catalogue search done literally, both matchers on every product: what the index must reproduce. */
export function literalSearch(products: readonly ProductModel[], query: string): ProductModel[] {
  const q = query.trim();
  const scored: { p: ProductModel; score: number }[] = [];
  for (const p of products) {
    const fields = [p.nameAr, p.nameEn, p.descriptionAr, p.descriptionEn, p.categoryNameAr, p.categoryNameEn];
    const rest = [p.storeName, p.manufacturer, p.originCountry, p.sku, p.id];
    const score = matchesMultiTokenArabic(q, [...fields, ...rest])
      ? 1
      : calculateMatchConfidence(q, [p.nameAr, p.nameEn, p.categoryNameAr, p.categoryNameEn, ...rest]);
    if (score >= 0.65) scored.push({ p, score });
  }
  scored.sort((a, b) => b.score - a.score);
  return scored.map((s) => s.p);
}

/** An idle scheduler run by hand: each slice is granted room for a given number of products. */
export class ManualIdleScheduler {
  private readonly tasks: { run: (slice: IdleSlice) => void; cancelled: boolean; ran: boolean }[] = [];

  readonly schedule: IdleScheduler = (run) => {
    const task = { run, cancelled: false, ran: false };
    this.tasks.push(task);
    return () => {
      task.cancelled = true;
    };
  };

  /** Tasks scheduled and neither run nor cancelled. */
  get pending(): number {
    return this.tasks.filter((t) => !t.cancelled && !t.ran).length;
  }

  get cancelled(): number {
    return this.tasks.filter((t) => t.cancelled && !t.ran).length;
  }

  /** Runs the next pending task with idle time for about `products` products (all of them by default). */
  runSlice(products = Number.POSITIVE_INFINITY): void {
    const task = this.tasks.find((t) => !t.cancelled && !t.ran);
    if (!task) throw new Error('No idle task is pending');
    task.ran = true;
    let left = products;
    task.run({ timeRemaining: () => (--left > 0 ? 1 : 0) });
  }

  runAll(): void {
    while (this.pending > 0) this.runSlice();
  }
}
