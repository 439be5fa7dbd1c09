/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsHomeParts: Readonly<Record<string, string>> = {
  // Home banner slider.
  'عرض مميز ✨': 'Featured offer ✨',
  'إعلان ترويجي 📢': 'Promotion 📢',
  'العروض المميزة': 'Featured banners',
  // Store section switch bar.
  'أقسام المتجر': 'Store sections',
  البضائع: 'Goods',
  'المنتجات الرقمية': 'Digital products',
  // Digital store stand-ins.
  قريباً: 'Coming soon',
  'حدث خطأ غير متوقع، حاول مرة أخرى': 'An unexpected error occurred, please try again',
  'استجابة غير متوقعة من الخادم': 'Unexpected response from the server',
};
