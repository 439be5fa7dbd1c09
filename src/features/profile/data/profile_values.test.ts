/*
 * Pins the small text rules behind the profile: how initials are cut from a name, which store
 * number each contact button falls back to, and the wording of the deletion request. All of it
 * runs on plain values, without a screen.
 */
import { FALLBACK_STORE_WHATSAPP } from '../../../core/constants/app_config';
import { captainNumber, deletionMessage, deletionNumber, initialsOf, storeCardWhatsApp } from './profile_values';

describe('initialsOf', () => {
  // The emoji row is why initials are cut by visible character: the family is several code points
  // joined together, and taking the first one alone would show a single person.
  it.each([
    ['one word', 'أحمد', 'أ'],
    ['two words, the rest ignored', 'سامر حداد الثالث', 'سح'],
    ['case kept', 'sara mitchell', 'sm'],
    ['runs of spaces', '  Sara   Mitchell ', 'SM'],
    ['an emoji of several code points stays whole', '👨‍👩‍👧 family', '👨‍👩‍👧f'],
    ['a combined character', 'é', 'é'],
    ['blank', '   ', ''],
    ['none', undefined, ''],
  ])('%s', (_name, name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

/**
 * All numbers start empty, which counts as not set. The cases use a different digit for each
 * field, so the result tells which field won.
 */
const numbers = (over: Partial<Record<string, string>> = {}) => ({
  supportWhatsappNumber: '',
  whatsappNumber: '',
  supportPhoneNumber: '',
  contactPhone: '',
  storePhone: '',
  ...over,
});

describe('the three number orders', () => {
  // Columns after the settings: card, captain, deletion. With only the support phone (3) and
  // contact phone (4) filled, the card stays empty while the other two give 3.
  it.each([
    [
      'support WhatsApp first',
      numbers({ supportWhatsappNumber: '1', whatsappNumber: '2', contactPhone: '4' }),
      '1',
      '1',
      '1',
    ],
    ['then WhatsApp', numbers({ whatsappNumber: '2', supportPhoneNumber: '3' }), '2', '2', '2'],
    ["the support phone is not the card's", numbers({ supportPhoneNumber: '3', contactPhone: '4' }), '', '3', '3'],
    ['then the contact phone', numbers({ contactPhone: '4', storePhone: '5' }), '', '4', '4'],
    ['then the store phone', numbers({ storePhone: '5' }), '', '5', '5'],
    ["none: the build's fallback for a deletion only", numbers(), '', '', FALLBACK_STORE_WHATSAPP],
  ])('%s', (_name, s, card, captain, deletion) => {
    expect(storeCardWhatsApp(s)).toBe(card);
    expect(captainNumber(s)).toBe(captain);
    expect(deletionNumber(s)).toBe(deletion);
  });

  // An empty phone keeps its line, with nothing after the label.
  it('writes the deletion request in Arabic, line by line', () => {
    expect(deletionMessage('سامر', '')).toBe(
      'طلب حذف حساب عميل نهائياً\n\n• نوع الحساب: حساب عميل (NUVO App)\n• اسم صاحب الحساب: سامر\n• رقم هاتف الحساب: \n\nأرجو حذف بيانات حسابي وكافة السجلات والعناوين المرتبطة به نهائياً من السيرفر والنظام وفق سياسة الخصوصية والمعايير الرسمية لمتجر Google Play.',
    );
  });
});
