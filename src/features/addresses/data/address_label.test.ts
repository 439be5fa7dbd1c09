import { describe, expect, it } from 'vitest';
import { addressLabelToArabic } from './address_label';

describe('addressLabelToArabic', () => {
  it.each([
    ['  Home 🏠  ', 'المنزل 🏠'],
    ['Home', 'المنزل'],
    ['Family home 🏡', 'منزل الأهل 🏡'],
    ['Other 📍', 'آخر 📍'],
    ['المكتب 💼', 'المكتب 💼'],
    [' المنزل ', 'المنزل'],
    ['Work', 'Work'],
    ['home 🏠', 'home 🏠'],
    ['  بيت جدي ', 'بيت جدي'],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(addressLabelToArabic(input)).toBe(expected);
  });
});
