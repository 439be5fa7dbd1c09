/** English renderings of the Arabic source texts of the product card (key: the exact Arabic text). */
export const kEnStringsCard: Readonly<Record<string, string>> = {
  'معاد نشره من عميل 🔄': 'Reposted by a customer 🔄',
  'غير متوفر حالياً': 'Currently unavailable',
  'جديد 🆕': 'New 🆕',
  'خصم %{v1} 🏷️': '{v1}% off 🏷️',
  'مميز ⭐': 'Featured ⭐',
  رائج: 'Trending',
  'أضف إلى المفضلة': 'Add to favorites',
  'إزالة من المفضلة': 'Remove from favorites',
  'يرجى تسجيل الدخول أولاً لإضافة المنتج للمفضلة 🔑': 'Please sign in first to add the product to favorites 🔑',
  'هذا المنتج غير متوفر حالياً ولا يمكن إضافته للسلة 🚫':
    'This product is currently unavailable and cannot be added to the cart 🚫',
  'يرجى تسجيل الدخول أولاً لإضافة المنتجات إلى السلة 🔑': 'Please sign in first to add products to your cart 🔑',
  'تمت إضافة "{v1}" إلى السلة ✨': '"{v1}" added to cart ✨',
};
