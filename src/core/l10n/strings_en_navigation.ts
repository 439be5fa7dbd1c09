/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsNavigation: Readonly<Record<string, string>> = {
  الأصناف: 'Categories',
  ترندات: 'Trends',
  المفضلة: 'Favorites',
  'الترندات الأكثر مبيعاً': 'Best-selling trends',
  'العروض الحصرية': 'Exclusive offers',
  'السياسات والمعلومات القانونية': 'Policies and legal information',
  المنتجات: 'Products',
  'ابحث عن منتج': 'Search for a product',
  'تعذر تحميل المنتجات': 'Could not load the products',
  'لا توجد منتجات مطابقة': 'No matching products',
};
