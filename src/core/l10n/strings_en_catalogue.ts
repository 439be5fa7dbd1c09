/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsCatalogue: Readonly<Record<string, string>> = {};
