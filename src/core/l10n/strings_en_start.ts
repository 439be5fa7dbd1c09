/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsStart: Readonly<Record<string, string>> = {
  // Start-up without storage
  'تعذر تشغيل التطبيق': "The app couldn't start",
  'تعذر فتح مساحة التخزين على هذا الجهاز. تأكد من وجود مساحة فارغة كافية ومن عدم حظر التخزين، ثم أعد المحاولة.':
    "The app couldn't open its storage on this device. Make sure there is enough free space and storage isn't blocked, then try again.",
  'إعادة المحاولة': 'Try again',
  // Splash and onboarding
  'جارٍ التحميل': 'Loading',
  'الشريحة {index} من {count}': 'Slide {index} of {count}',
  تخطي: 'Skip',
  // The built-in onboarding texts (the back end may send its own, shown as they come unless listed here).
  'أهلاً بك في نوفو': 'Welcome to Nuvo',
  'اكتشف تجربة تسوق فريدة ومستوحاة من الطبيعة.': 'Discover a unique shopping experience inspired by nature.',
  'جودة طبيعية، خيارات متنوعة': 'Natural quality, plenty of choice',
  'آلاف المنتجات العضوية والطبيعية بأعلى معايير الجودة.':
    'Thousands of organic and natural products of the highest quality.',
  'ابدأ رحلتك التسوقية': 'Start your shopping journey',
  'تجربة تسوق سهلة، سريعة، وآمنة بانتظارك. سجل الآن!':
    'An easy, fast and safe shopping experience awaits you. Sign up now!',
  التالي: 'Next',
  'ابدأ الآن': 'Start now',
  'تسوق عبر الانترنت': 'Shop online',
};
