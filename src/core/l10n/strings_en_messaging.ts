/** English renderings of the Arabic source texts (key: the exact Arabic text). */
export const kEnStringsMessaging: Readonly<Record<string, string>> = {};
