import { FALLBACK_STORE_WHATSAPP } from '../../../core/constants/app_config';
import type { AppSettingsModel } from '../../app_settings/data/app_settings_model';

/** The first character the reader sees of each of the first two words: "سامر حداد" → "سح"; an emoji stays whole. */
export function initialsOf(name: string | null | undefined): string {
  const trimmed = name?.trim() ?? '';
  if (trimmed === '') return '';
  const words = trimmed.split(/\s+/);
  const first = (word: string | undefined): string => {
    if (!word) return '';
    const segment = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(word)[Symbol.iterator]().next();
    return segment.done === true ? '' : segment.value.segment;
  };
  return words.length === 1 ? first(words[0]) : first(words[0]) + first(words[1]);
}

type NumberSettings = Pick<
  AppSettingsModel,
  'supportWhatsappNumber' | 'whatsappNumber' | 'supportPhoneNumber' | 'contactPhone' | 'storePhone'
>;

function firstFilled(values: readonly string[]): string {
  return values.find((v) => v !== '') ?? '';
}

/** The store card's WhatsApp button: the support WhatsApp number, else the WhatsApp number. */
export function storeCardWhatsApp(s: NumberSettings): string {
  return firstFilled([s.supportWhatsappNumber, s.whatsappNumber]);
}

/** The delivery-driver tile: those, then the support phone, the contact phone and the store phone. */
export function captainNumber(s: NumberSettings): string {
  return firstFilled([s.supportWhatsappNumber, s.whatsappNumber, s.supportPhoneNumber, s.contactPhone, s.storePhone]);
}

/** Where a deletion request goes: as the driver tile, then the build's own fallback number. */
export function deletionNumber(s: NumberSettings): string {
  return captainNumber(s) || FALLBACK_STORE_WHATSAPP;
}

/** The request the customer sends, always in Arabic. */
export function deletionMessage(name: string, phone: string): string {
  return [
    'طلب حذف حساب عميل نهائياً',
    '',
    '• نوع الحساب: حساب عميل (NUVO App)',
    `• اسم صاحب الحساب: ${name}`,
    `• رقم هاتف الحساب: ${phone}`,
    '',
    'أرجو حذف بيانات حسابي وكافة السجلات والعناوين المرتبطة به نهائياً من السيرفر والنظام وفق سياسة الخصوصية والمعايير الرسمية لمتجر Google Play.',
  ].join('\n');
}

/** A link as stored, made openable: kept when it starts "http://", "https://", "tel:" or "mailto:", else https. */
export function openableLink(text: string): string {
  return /^(https?:\/\/|tel:|mailto:)/.test(text) ? text : `https://${text}`;
}
