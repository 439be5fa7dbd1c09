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
  // Maintenance screen
  'وضع الصيانة المؤقتة مفعّل': 'Maintenance mode is on',
  'تحديث حالة النظام والتطبيق': 'Refresh app and system status',
  'تواصل مع الدعم الفني عبر واتساب': 'Contact technical support on WhatsApp',
  'تم تحديث حالة السيرفر والنظام 🔄': 'Server and system status updated 🔄',
  // Forced update screen
  'تحديث إجباري مطلوب 🔴': 'Mandatory update required 🔴',
  'إصدارك الحالي: v{v}': 'Your current version: v{v}',
  'الإصدار المطلوب: v{v}': 'Required version: v{v}',
  'ما الجديد والميزات في هذا الإصدار:': "What's new in this version:",
  'لا يمكن استخدام التطبيق بدون تثبيت هذا التحديث الضروري لحماية واستقرار حسابك.':
    "The app can't be used without installing this essential update, which protects your account and keeps it stable.",
  'تنزيل ملف APK المباشر 📦': 'Download APK directly 📦',
  'تحديث الآن عبر غوغل بلاي 🚀': 'Update now via Google Play 🚀',
  // Optional update dialog
  'تحديث اختياري متاح 🚀': 'Optional update available 🚀',
  إغلاق: 'Close',
  'يتوفر إصدار جديد من تطبيق NUVO! 🌟': 'A new version of NUVO is available! 🌟',
  'إصدارك: v{v}': 'Your version: v{v}',
  'الإصدار الجديد: v{v}': 'New version: v{v}',
  'المزايا والتحسينات في هذا التحديث:': "What's new in this update:",
  'تنزيل التحديث المباشر (APK) 📦': 'Download update directly (APK) 📦',
  'تخطي ومتابعة للتطبيق (لاحقاً)': 'Skip and continue to the app (later)',
  // Update links
  'تعذر فتح رابط التحديث: {u}': "Couldn't open the update link: {u}",
  'حدث خطأ أثناء فتح الرابط: {e}': 'An error occurred while opening the link: {e}',
};
