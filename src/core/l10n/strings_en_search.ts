/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsSearch: Readonly<Record<string, string>> = {};
