/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsStart: Readonly<Record<string, string>> = {
  // Splash and onboarding
  'جارٍ التحميل': 'Loading',
  'الشريحة {index} من {count}': 'Slide {index} of {count}',
  تخطي: 'Skip',
};
