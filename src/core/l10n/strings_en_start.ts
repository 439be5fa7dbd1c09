/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsStart: Readonly<Record<string, string>> = {};
