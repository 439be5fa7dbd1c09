/** Delivery addresses: label presets and address texts. */
export const kEnStringsAddresses: Readonly<Record<string, string>> = {
  'المنزل 🏠': 'Home 🏠',
  'العمل 🏢': 'Work 🏢',
  'منزل الأهل 🏡': 'Family home 🏡',
  'المكتب 💼': 'Office 💼',
  'آخر 📍': 'Other 📍',
  المنزل: 'Home',
  'حي {v}': 'District {v}',
  'شارع {v}': 'Street {v}',
  'بناء {v}': 'Building {v}',
  'طابق {v}': 'Floor {v}',
  'شقة {v}': 'Apartment {v}',
  'ملاحظات: {v}': 'Notes: {v}',
  'فشل في حفظ العنوان': 'Failed to save the address',
  'فشل في تحديث العنوان': 'Failed to update the address',
  'فشل في حذف العنوان': 'Failed to delete the address',
};
