/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsLinks: Readonly<Record<string, string>> = {};
