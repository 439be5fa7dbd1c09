const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/**
 * Reads a colour text as a 32-bit ARGB number: "#RRGGBB"/"RRGGBB" (opaque) or "#AARRGGBB"/"AARRGGBB".
 * Any other text (short forms such as "#abc" included) gives the fallback, so a typo in the back
 * end's settings never turns a colour transparent.
 */
export function parseHexColor(text: string | null | undefined, fallback: number): number {
  if (typeof text !== 'string') return fallback;
  const digits = text.startsWith('#') ? text.slice(1) : text;
  if ((digits.length !== 6 && digits.length !== 8) || !HEX_DIGITS.test(digits)) return fallback;
  const value = Number.parseInt(digits.length === 6 ? `ff${digits}` : digits, 16);
  return value >>> 0;
}
