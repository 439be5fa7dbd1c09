/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsShopping: Readonly<Record<string, string>> = {
  // Between the chosen options of a cart line.
  '، ': ', ',
};
