/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsFoundation: Readonly<Record<string, string>> = {
  'انتهت مهلة الاتصال بالخادم. يرجى التحقق من الاتصال بالشبكة.':
    'The connection to the server timed out. Please check your network connection.',
  'حدث خطأ في الخادم (رمز {c}).': 'A server error occurred (code {c}).',
  'تعذر الاتصال بالخادم. يرجى التأكد من اتصالك بالإنترنت والشبكة.':
    "Couldn't reach the server. Please check your internet connection.",
  'حدث خطأ غير متوقع في الاتصال.': 'An unexpected connection error occurred.',
  'محاولات كثيرة خلال وقت قصير، يرجى الانتظار قليلاً ثم المحاولة مجدداً.':
    'Too many attempts in a short time. Please wait a little, then try again.',
  'تسجيل الدخول': 'Sign in',
  'الإصدار {v}': 'Version {v}',
};
