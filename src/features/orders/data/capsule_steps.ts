/** The shipment step 0-3 of a status text, by the first group of words it holds. */
export function resolveShipmentStep(status: string): number {
  const s = status.trim();
  const groups: readonly [number, readonly string[]][] = [
    [3, ['تسليم', 'مكتمل', 'وصل']],
    [2, ['توصيل', 'طريق', 'سائق', 'شحن', 'مندوب']],
    [1, ['معالجة', 'تجهيز', 'تحضير', 'تأكيد', 'مؤكد']],
  ];
  for (const [step, words] of groups) if (words.some((w) => s.includes(w))) return step;
  return 0;
}

export const kShipmentStepLabels = ['الاستلام', 'التجهيز', 'في الطريق', 'التسليم'] as const;

/** The compact wing's text (Arabic); the last step shows the status itself. */
export function shortWingStatus(step: number, status: string): string {
  return ['طلب جديد', 'قيد التجهيز', 'في الطريق'][step] ?? status;
}

/** The expanded page's step description (Arabic, with `{status}` left for the caller to fill). */
export function stepDescription(step: number): string {
  return (
    [
      'تم استلام طلبك بنجاح وهو بانتظار التأكيد والتجهيز',
      'يتم الآن تجهيز وتغليف منتجات طلبك في المستودع',
      'الشحنة خرجت مع كابتن التوصيل وهي في الطريق إليك الآن',
    ][step] ?? 'وصلت الشحنة إلى مرحلتها النهائية ({status})'
  );
}

/** The order a swipe leads to, wrapping; `forward` already mirrored for the layout direction. */
export function swipeTarget(current: number, count: number, forward: boolean): number {
  return (((current + (forward ? 1 : -1)) % count) + count) % count;
}

/** A horizontal swipe counts above this speed (px/s). */
export const kSwipeMinSpeed = 100;
