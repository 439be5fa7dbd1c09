const kArabicIndicZero = 0x0660;
const kArabicIndicNine = 0x0669;

/**
 * The phone number of a product request as it is sent: Arabic-Indic digits (U+0660 to U+0669) written as ASCII
 * digits, white space, "-", brackets and dots removed; undefined unless 7 to 20 digits or "+" signs remain.
 */
export function normalizeRequestPhone(text: string): string | undefined {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    out += code >= kArabicIndicZero && code <= kArabicIndicNine ? String(code - kArabicIndicZero) : ch;
  }
  out = out.replace(/[\s\-().]/gu, '');
  return /^[0-9+]{7,20}$/.test(out) ? out : undefined;
}

/** What the phone field lets through as it is typed or pasted: digits of both kinds, "+", spaces and "-". */
export function filterRequestPhoneInput(text: string): string {
  let out = '';
  for (const ch of text) if (/^[0-9\u0660-\u0669+\s-]$/u.test(ch)) out += ch;
  return out;
}
