import { tr } from '../../../core/l10n/tr';
import { isTextFailure } from './auth_failure';

const kGenericFailure = 'تعذر إكمال الطلب الآن. يرجى المحاولة مرة أخرى بعد قليل.';

// Printouts of exceptions, HTML error pages and type errors never reach the customer.
const _technicalText =
  /(Exception|Error:|DioException|FormatException|NoSuchMethod|is not a subtype|type '|XMLHttpRequest|<html|<!doctype|SocketException|TypeError|Instance of)/i;

/** The text to show for a failed account request: the back end's or the client's own text, else a generic one. */
export function friendlyAuthError(e: unknown): string {
  const generic = tr(kGenericFailure);
  if (!isTextFailure(e)) return generic;
  const trimmed = (typeof e === 'string' ? e : e.message).trim();
  if (trimmed === '' || _technicalText.test(trimmed)) return generic;
  return trimmed;
}

/** Arabic-Indic (U+0660…) and Extended Arabic-Indic (U+06F0…) digits as "0"–"9"; all else unchanged. */
export function toLatinDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (code >= 0x0660 && code <= 0x0669) out += String(code - 0x0660);
    else if (code >= 0x06f0 && code <= 0x06f9) out += String(code - 0x06f0);
    else out += ch;
  }
  return out;
}
