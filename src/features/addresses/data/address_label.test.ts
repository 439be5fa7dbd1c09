/*
 * Checks that a label typed or picked in either language is stored as its Arabic preset, and that
 * other text is only trimmed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/l10n/app_locale';
import { setEnStringsTable } from '../../../core/l10n/en_strings';
import { kEnStrings } from '../../../core/l10n/strings_en';
import { addressLabelToArabic } from './address_label';

describe('addressLabelToArabic', () => {
  afterEach(() => {
    AppLocale.code = 'ar';
  });

  // Matching is exact and case-sensitive: "Home" maps to the plain default label, but "Work" has
  // no plain counterpart and stays as typed.
  it.each([
    ['en', '  Home 🏠  ', 'المنزل 🏠'],
    ['en', 'Home', 'المنزل'],
    ['en', 'Family home 🏡', 'منزل الأهل 🏡'],
    ['en', 'Other 📍', 'آخر 📍'],
    ['en', 'المكتب 💼', 'المكتب 💼'],
    ['en', 'Work', 'Work'],
    ['en', 'home 🏠', 'home 🏠'],
    ['ar', ' المنزل ', 'المنزل'],
    ['ar', 'المكتب 💼', 'المكتب 💼'],
    ['ar', '  بيت جدي ', 'بيت جدي'],
    // In Arabic the chips show Arabic: an English word typed there is the customer's own label.
    ['ar', 'Home', 'Home'],
    ['ar', '', ''],
  ] as const)('in %s: %j → %j', (code, input, expected) => {
    // The English table must be in place before tr can turn a preset into "Home 🏠".
    setEnStringsTable(kEnStrings());
    AppLocale.code = code;
    expect(addressLabelToArabic(input)).toBe(expected);
  });
});
