/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsShopping: Readonly<Record<string, string>> = {
  // Between the chosen options of a cart line.
  '، ': ', ',
  // The colour line under a cart or order line.
  '🎨 اللون: {c}': '🎨 Color: {c}',
  // The home page's temporary cart controls.
  'أضف إلى السلة': 'Add to cart',
  'أضف إلى السلة: {name}': 'Add to cart: {name}',
  'في السلة: {count}': 'In the cart: {count}',
};
