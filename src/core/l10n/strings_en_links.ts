/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsLinks: Readonly<Record<string, string>> = {
  // Links from banners and pop-ups
  'تعذر فتح الرابط، يرجى المحاولة لاحقاً': 'Could not open the link, please try again later',
  // Google sign-in
  'المتابعة باستخدام جوجل': 'Continue with Google',
  'تعذر إتمام تسجيل الدخول عبر غوغل، يرجى إعادة المحاولة': "Couldn't complete Google sign-in, please try again",
  'تسجيل الدخول عبر غوغل غير مهيأ في هذا الإصدار من التطبيق':
    'Google sign-in is not configured in this version of the app',
};
