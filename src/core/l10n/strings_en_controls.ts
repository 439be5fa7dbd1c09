/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsControls: Readonly<Record<string, string>> = {};
