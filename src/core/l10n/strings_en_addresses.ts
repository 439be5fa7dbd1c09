/** Delivery addresses: label presets and address texts. */
export const kEnStringsAddresses: Readonly<Record<string, string>> = {
  'المنزل 🏠': 'Home 🏠',
  'العمل 🏢': 'Work 🏢',
  'منزل الأهل 🏡': 'Family home 🏡',
  'المكتب 💼': 'Office 💼',
  'آخر 📍': 'Other 📍',
  المنزل: 'Home',
};
