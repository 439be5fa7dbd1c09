/** Fills `bytes` from a cryptographically secure source. */
export type RandomFill = (bytes: Uint8Array<ArrayBuffer>) => void;

const kSecureFill: RandomFill = (bytes) => {
  crypto.getRandomValues(bytes);
};

/**
 * A new request id: a version-4 UUID (RFC 4122) from 16 secure random bytes, in lower-case hexadecimal groups of
 * 8-4-4-4-12. A request sent again carries the same id, so the back end can tell a repeat from a new request.
 */
export function generateRequestId(fill: RandomFill = kSecureFill): string {
  const bytes = new Uint8Array(16);
  fill(bytes);
  const hex = Array.from(bytes, (b, i) => {
    const byte = i === 6 ? (b & 0x0f) | 0x40 : i === 8 ? (b & 0x3f) | 0x80 : b;
    return byte.toString(16).padStart(2, '0');
  }).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
