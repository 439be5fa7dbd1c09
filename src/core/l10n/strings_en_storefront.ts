/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsStorefront: Readonly<Record<string, string>> = {};
