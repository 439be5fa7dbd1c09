/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsAccounts: Readonly<Record<string, string>> = {
  // Account service failures
  'تعذر إكمال الطلب الآن. يرجى المحاولة مرة أخرى بعد قليل.':
    "We couldn't complete the request right now. Please try again shortly.",
  'فشل تسجيل الدخول': 'Sign-in failed',
  'لم يتم تأكيد رقم الواتساب الخاص بك بعد.': 'Your WhatsApp number has not been verified yet.',
  'فشل إنشاء الحساب': 'Failed to create the account',
  'فشل إرسال رمز التحقق عبر الواتساب': 'Failed to send the verification code via WhatsApp',
  'فشل إعادة إرسال رمز التحقق': 'Failed to resend the verification code',
  'رمز التحقق غير صحيح': 'Incorrect verification code',
  'تم التوثيق بنجاح! يرجى تسجيل الدخول.': 'Verified successfully! Please sign in.',
  'فشل إرسال رمز استعادة كلمة المرور': 'Failed to send the password reset code',
  'فشل إعادة تعيين كلمة المرور': 'Failed to reset the password',
  'فشل الاتصال بالخادم لفحص اسم المستخدم': "Couldn't reach the server to check the username",
  'فشل تسجيل الدخول عبر غوغل': 'Google sign-in failed',
  'فشل إتمام إنشاء الحساب عبر غوغل': 'Failed to complete account creation with Google',
  'جلسة التوثيق غير متوفرة': 'Verification session is not available',
  'فشل تغيير كلمة السر': 'Failed to change password',
  'فشل تحديث الملف الشخصي': 'Failed to update the profile',
  'تعذر تحميل قائمة الدول. تحقق من اتصالك بالإنترنت ثم أعد المحاولة.':
    "Couldn't load the list of countries. Check your internet connection and try again.",

  // Built-in places
  سوريا: 'Syria',
  دمشق: 'Damascus',
  'ريف دمشق': 'Rural Damascus',
  'المركز (وسط المدينة)': 'Center (Downtown)',
  جرمانا: 'Jaramana',
  'دمشق، سوريا': 'Damascus, Syria',
  'خطأ 🚨': 'Error 🚨',
  'فشل تسجيل الدخول عبر غوغل 🚨': 'Google sign-in failed 🚨',
  'تعذر تسجيل الدخول عبر غوغل، يرجى المحاولة مجدداً': "Couldn't sign in with Google, please try again",
};
