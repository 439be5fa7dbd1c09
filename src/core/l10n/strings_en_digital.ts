/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsDigital: Readonly<Record<string, string>> = {};
