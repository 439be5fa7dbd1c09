/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsNavigation: Readonly<Record<string, string>> = {
  الأصناف: 'Categories',
  ترندات: 'Trends',
  المفضلة: 'Favorites',
  'الترندات الأكثر مبيعاً': 'Best-selling trends',
  'العروض الحصرية': 'Exclusive offers',
  'السياسات والمعلومات القانونية': 'Policies and legal information',
};
