import { AppLocale } from './app_locale';

/** A server-supplied name pair: the trimmed English one in English when it has content, else the Arabic as given. */
export function pickDisplay(arabic: string, english?: string | null): string {
  if (AppLocale.isEn && english != null) {
    const en = english.trim();
    if (en) return en;
  }
  return arabic;
}

/** Any value as trimmed text; absent or blank gives undefined. */
export function optionalText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- any value's own text form
  const text = (typeof value === 'string' ? value : String(value)).trim();
  return text || undefined;
}
