import { AppLocale } from './app_locale';
import { enStringsTable } from './en_strings';

function textOf(value: unknown): string {
  // An absent value shows as "null", as the texts have always rendered it.
  if (value === null || value === undefined) return 'null';
  // Any value's own text form is wanted here, objects included.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return String(value);
}

/**
 * The text to show for an Arabic source text: its English rendering when the app is in
 * English and the table has a non-empty one, else the Arabic itself; then every
 * "{name}" is replaced by its parameter, in the map's order.
 */
export function tr(arabic: string, params?: Record<string, unknown>): string {
  let result = arabic;
  if (AppLocale.isEn) {
    // Until the English table has arrived (a moment after a switch to English) the Arabic shows.
    const en = enStringsTable()?.get(arabic);
    if (en) result = en;
  }
  if (params) {
    for (const [name, value] of Object.entries(params)) {
      const token = `{${name}}`;
      // split/join rather than replaceAll: a value holding "$&" or "$1" must stay literal.
      if (result.includes(token)) result = result.split(token).join(textOf(value));
    }
  }
  return result;
}
