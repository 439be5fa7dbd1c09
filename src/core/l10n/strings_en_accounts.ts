/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsAccounts: Readonly<Record<string, string>> = {};
