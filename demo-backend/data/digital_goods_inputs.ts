/*
 * Builds plain field descriptions for order forms, along with shared delivery texts and
 * denomination lists, so that goods can reuse them. Each field function returns a new object per
 * call, with parameters for the parts that vary, such as labels or whether an answer is required.
 * The import is type-only and leaves no runtime dependency on the goods list.
 */
import type { DemoDenomination } from './digital_goods';

// The order form fields, delivery notes and denomination lists that goods of several sections share.

export const playerId = (labelAr = 'معرف اللاعب', labelEn = 'Player ID') => ({
  key: 'player_id',
  label_ar: labelAr,
  label_en: labelEn,
  type: 'number',
  required: true,
  placeholder_ar: 'مثال: 5123456789',
  help_ar: 'تجده في ملفك الشخصي داخل اللعبة',
  min_length: 5,
  max_length: 12,
});

/**
 * The pattern takes ten digits starting with 09, the local form rather than the international one.
 */
export const phoneInput = (labelAr = 'رقم الجوال', labelEn = 'Mobile number') => ({
  key: 'phone',
  label_ar: labelAr,
  label_en: labelEn,
  type: 'phone',
  required: true,
  placeholder_ar: '09XXXXXXXX',
  pattern: '09\\d{8}',
});

export const emailInput = (required = true) => ({
  key: 'email',
  label_ar: 'البريد الإلكتروني',
  label_en: 'Email',
  type: 'email',
  required,
  placeholder_ar: 'name@example.com',
});

export const noteInput = (required = false) => ({
  key: 'note',
  label_ar: 'ملاحظات',
  label_en: 'Notes',
  type: 'textarea',
  required,
  max_length: 500,
  help_ar: 'اكتب ما تريد أن نعرفه عن طلبك',
});

export const kCodeDelivery = 'يصلك الكود فوراً في صفحة الطلب';
export const kTopupDelivery = 'يُشحن الرصيد إلى حسابك خلال دقائق';
export const kServiceDelivery = 'يتواصل معك فريقنا خلال 24 ساعة لإتمام الخدمة';

export function denominationsOf(
  id: string,
  nameAr: string,
  nameEn: string,
  rows: readonly (readonly [string, string, string])[],
): DemoDenomination[] {
  // Ids count from 1 by position, so the second row of "x" becomes "x-2"; inserting or reordering
  // rows changes the ids of those that move. Prices stay as text.
  return rows.map(([ar, en, usd], i) => ({
    id: `${id}-${i + 1}`,
    nameAr: `${nameAr} - ${ar}`,
    nameEn: `${nameEn} - ${en}`,
    usd,
  }));
}
