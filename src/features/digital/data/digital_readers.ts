/**
 * A truth value as the digital back end writes it, never failing: a boolean as it is, a number true unless 0, the
 * texts "true", "1", "yes" and "false", "0", "no", "" (trimmed, any case); anything else gives the fallback.
 */
export function digitalBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value !== 'string') return fallback;
  const text = value.trim().toLowerCase();
  if (text === 'true' || text === '1' || text === 'yes') return true;
  if (text === 'false' || text === '0' || text === 'no' || text === '') return false;
  return fallback;
}
