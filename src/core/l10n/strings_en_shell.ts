/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsShell: Readonly<Record<string, string>> = {};
