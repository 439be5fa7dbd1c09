/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsServices: Readonly<Record<string, string>> = {
  // Display currencies
  'الليرة السورية الجديدة': 'New Syrian pound',
  'الدولار الأمريكي': 'US dollar',
  كلاهما: 'Both',
  'تظهر الأسعار بالليرة السورية الجديدة فقط': 'Prices are shown in new Syrian pounds only',
  'تظهر الأسعار بالدولار فقط': 'Prices are shown in dollars only',
  'يظهر السعر بالدولار وبجانبه بالليرة السورية': 'Prices are shown in dollars with the Syrian pound beside them',
  // Default onboarding label
  تخطي: 'Skip',
};
