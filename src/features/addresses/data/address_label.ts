import { kEnStrings } from '../../../core/l10n/strings_en';

/** The editor's label chips, in their order. */
export const kAddressLabelPresets: readonly string[] = [
  'المنزل 🏠',
  'العمل 🏢',
  'منزل الأهل 🏡',
  'المكتب 💼',
  'آخر 📍',
];

/** The presets plus the plain default label of a new address. */
const kLabelConversions: readonly string[] = [...kAddressLabelPresets, 'المنزل'];

/**
 * Labels are stored in Arabic whatever the app's language: a preset, or a preset's English
 * text, comes back as the Arabic preset; any other label only trimmed.
 */
export function addressLabelToArabic(label: string): string {
  const trimmed = label.trim();
  const en = kEnStrings();
  for (const preset of kLabelConversions) {
    if (trimmed === preset) return preset;
    const english = en.get(preset);
    if (english !== undefined && trimmed === english) return preset;
  }
  return trimmed;
}
