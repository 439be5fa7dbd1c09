/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsServices: Readonly<Record<string, string>> = {};
