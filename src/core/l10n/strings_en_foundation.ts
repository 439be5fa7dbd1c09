/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsFoundation: Readonly<Record<string, string>> = {};
