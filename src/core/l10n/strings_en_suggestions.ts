/** English renderings of the search suggestions' texts (key: the exact Arabic text). */
export const kEnStringsSuggestions: Readonly<Record<string, string>> = {
  'قسم في الأصناف 📂': 'Category section 📂',
  'منتج 🛍️': 'Product 🛍️',
  'في قسم {c}': 'In {c}',
  'علامة تجارية / متجر 🏬': 'Brand / store 🏬',
  'رمز SKU: {s}': 'SKU: {s}',
};
