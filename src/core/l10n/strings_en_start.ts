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
  'تعذر حفظ تقدمك، يرجى المحاولة مرة أخرى': "Couldn't save your progress, please try again",
};
