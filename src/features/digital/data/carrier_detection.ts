// Syrian mobile numbers as customers type them: any prefix form ("+963", "00963", "963"), separators and
// Arabic-Indic or Persian digits, made into the local form "09" + eight digits and matched to its operator.
// The operators' prefixes are the caller's (the quick-balance catalogue); nothing here keeps state.

/** The two operators, in this order. */
export const SyrianCarrier = { syriatel: 'syriatel', mtn: 'mtn' } as const;
export type SyrianCarrier = (typeof SyrianCarrier)[keyof typeof SyrianCarrier];

export interface CarrierDetectionResult {
  /** The input after `normalizeQuickPhoneInput` (may be empty). */
  readonly normalized: string;
  readonly carrier: SyrianCarrier | undefined;
  /** Far enough to judge, and no supported operator owns it. */
  readonly isUnsupported: boolean;
  /** A supported operator owns it and it is a complete local number. */
  readonly isValid: boolean;
}

export const kEmptyCarrierDetection: CarrierDetectionResult = Object.freeze({
  normalized: '',
  carrier: undefined,
  isUnsupported: false,
  isValid: false,
});

/** Arabic-Indic (U+0660–U+0669) and Persian (U+06F0–U+06F9) digits as ASCII; every other code unit kept. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (ch) => {
    const code = ch.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

const kSeparators = /[\s\-().]/g;
const kLocalNumber = /^09\d{8}$/;

/** Digits without a country prefix: "00963" (with one more digit) or "963" (with one more) become a leading 0. */
function dropCountryCode(digits: string): string | undefined {
  let rest: string | undefined;
  if (digits.startsWith('00963') && digits.length > 5) rest = digits.slice(5);
  else if (digits.startsWith('963') && digits.length > 3) rest = digits.slice(3);
  if (rest === undefined) return undefined;
  return rest.startsWith('0') ? rest : `0${rest}`;
}

/** The local form of a typed or stored number; "09…" longer than ten digits is cut to ten. Never fails. */
export function normalizeQuickPhoneInput(text: string): string {
  let s = toAsciiDigits(text).replace(kSeparators, '');
  if (s.startsWith('+')) s = s.slice(1);
  s = s.replace(/[^0-9]/g, '');
  s = dropCountryCode(s) ?? s;
  return s.startsWith('09') && s.length > 10 ? s.slice(0, 10) : s;
}

/** The number's operator by its first three digits (MTN's list first) and whether it is complete. */
export function detectCarrierFromInput(
  input: string,
  mtnPrefixes: readonly string[],
  syriatelPrefixes: readonly string[],
): CarrierDetectionResult {
  const n = normalizeQuickPhoneInput(input);
  if (n === '') return kEmptyCarrierDetection;
  const still = { normalized: n, carrier: undefined, isValid: false };
  // A customer may still be typing an international prefix.
  if ('00963'.startsWith(n) || '963'.startsWith(n)) return { ...still, isUnsupported: false };
  if (n.length === 1) return { ...still, isUnsupported: n !== '0' };
  if (n.length === 2) return { ...still, isUnsupported: n !== '09' };
  const prefix = n.slice(0, 3);
  const carrier = mtnPrefixes.includes(prefix)
    ? SyrianCarrier.mtn
    : syriatelPrefixes.includes(prefix)
      ? SyrianCarrier.syriatel
      : undefined;
  return {
    normalized: n,
    carrier,
    isUnsupported: carrier === undefined,
    isValid: carrier !== undefined && n.length === 10 && kLocalNumber.test(n),
  };
}

/** A text field's value: its text and its (collapsed) caret. */
export interface PhoneEditingValue {
  readonly text: string;
  /** Caret offset in UTF-16 code units. */
  readonly caret: number;
}

/**
 * Tidies the transfer phone field while the customer types: separators dropped, digits made ASCII, an
 * international prefix turned into the local "0", at most ten digits. A pure function of the new text and caret.
 */
export const SyrianMobileInputFormatter = {
  formatEditUpdate(next: PhoneEditingValue): PhoneEditingValue {
    const s = toAsciiDigits(next.text).replace(kSeparators, '');
    if (s === '') return { text: '', caret: 0 };
    const plus = s.startsWith('+');
    const d = s.replace(/[^0-9]/g, '');
    let t: string;
    let converted = false;
    if (plus && d === '') t = '+';
    else if (plus && '963'.startsWith(d)) t = `+${d}`;
    else {
      const local = dropCountryCode(d);
      if (local !== undefined) {
        t = local.slice(0, 10);
        converted = true;
      } else {
        t = d.slice(0, 10);
      }
    }
    const caret = !converted && t === next.text ? Math.min(Math.max(next.caret, 0), t.length) : t.length;
    return { text: t, caret };
  },
};
