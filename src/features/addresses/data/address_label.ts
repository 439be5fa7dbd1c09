import { tr } from '../../../core/l10n/tr';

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
 * Labels are stored in Arabic whatever the app's language: a preset, or a preset as the app shows it in its current
 * language (the chips the customer picked from), comes back as the Arabic preset; any other label only trimmed.
 */
export function addressLabelToArabic(label: string): string {
  const trimmed = label.trim();
  for (const preset of kLabelConversions) {
    if (trimmed === preset || trimmed === tr(preset)) return preset;
  }
  return trimmed;
}
