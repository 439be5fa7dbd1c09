import type { DemoDigitalGood } from './digital_goods';

// A large digital catalogue for measuring the storefront: goods outside every category (the storefront's own grid
// shows them at its top level), every third sold out, instant or not, some with a badge.

const kKinds: readonly (readonly [string, string])[] = [
  ['بطاقة هدايا', 'Gift card'],
  ['شحن لعبة', 'Game top-up'],
  ['اشتراك شهري', 'Monthly subscription'],
  ['رصيد تطبيق', 'App credit'],
  ['خدمة تصميم', 'Design service'],
];

/** `count` generated goods with the ids "dg-gen-1" … and no category. */
export function generatedDigitalGoods(count: number): DemoDigitalGood[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const [kindAr, kindEn] = kKinds[i % kKinds.length] ?? ['بطاقة', 'Card'];
    const instant = i % 2 === 0;
    return {
      id: `dg-gen-${String(n)}`,
      categoryId: '',
      nameAr: `${kindAr} رقم ${String(n)}`,
      nameEn: `${kindEn} no. ${String(n)}`,
      usd: `${String(1 + (i % 60))}.${String(10 + (i % 90))}`,
      ...(i % 7 === 0 ? { badge: 'جديد' } : {}),
      fulfillment: instant ? 'instant_code' : 'manual_service',
      instant,
      ...(i % 3 === 2 ? { inStock: false } : {}),
      sortOrder: n,
      descriptionAr: `${kindAr} رقم ${String(n)}.`,
      descriptionEn: `${kindEn} no. ${String(n)}.`,
    };
  });
}
