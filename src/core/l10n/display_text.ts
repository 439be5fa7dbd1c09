import { trimmedText } from '../utils/json_fields';
import { AppLocale } from './app_locale';

/** A server-supplied name pair: the trimmed English one in English when it has content, else the Arabic as given. */
export function pickDisplay(arabic: string, english?: string | null): string {
  if (AppLocale.isEn && english != null) {
    const en = english.trim();
    if (en) return en;
  }
  return arabic;
}

/** Any value as trimmed text (objects and lists as JSON); absent or blank gives undefined. Never throws. */
export function optionalText(value: unknown): string | undefined {
  return trimmedText(value);
}
