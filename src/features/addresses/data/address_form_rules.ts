import { tr } from '../../../core/l10n/tr';
import type { AddressModel } from './address_model';

/** The Arabic letters and white space of a text, trimmed: "المنزل 🏠" gives "المنزل". */
export function arabicCore(text: string): string {
  return text.replace(/[^\u0600-\u06FF\s]/gu, '').trim();
}

/**
 * Whether a label chip shows as chosen for the name field's text. In Arabic the bare word chooses its chip; in
 * English only the preset's exact text, in either language, does.
 */
export function isLabelChipSelected(name: string, preset: string, isEnglish: boolean): boolean {
  const trimmed = name.trim();
  if (!isEnglish && arabicCore(name) === arabicCore(preset)) return true;
  return trimmed === preset.trim() || trimmed === tr(preset).trim();
}

/** What a location level is matched on when nothing is chosen there yet. */
export interface PlaceEntry {
  readonly id: string;
  readonly nameAr: string;
}

export type PlaceLevel = 'country' | 'province' | 'city';

/**
 * The automatic first choice of one level over its active entries: the edited address's own place (by id when the
 * address has one, else by Arabic name), Syria for a new address's country, else the first entry.
 */
export function firstChoice<T extends PlaceEntry>(
  level: PlaceLevel,
  entries: readonly T[],
  editing: AddressModel | undefined,
  isoCodeOf?: (entry: T) => string,
): T | undefined {
  if (editing === undefined) {
    if (level === 'country' && isoCodeOf) return entries.find((e) => isoCodeOf(e) === 'SY') ?? entries[0];
    return entries[0];
  }
  const own = {
    country: [editing.countryId, editing.countryName],
    province: [editing.provinceId, editing.provinceName],
    city: [editing.cityId, editing.cityName],
  }[level];
  const [id, name] = own;
  const found = editing.id !== '' ? entries.find((e) => e.id === id) : entries.find((e) => e.nameAr === name);
  return found ?? entries[0];
}

/** A coordinate as the location button writes it: exactly three decimals. */
export function coordinateText(value: number): string {
  return value.toFixed(3);
}

/** Blank after trimming counts as absent. */
export function filledOrNone(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The maps search page for a position, each coordinate in its shortest exact decimal form. */
export function mapSearchUrl(latitude: number, longitude: number, host: string): string {
  return `https://${host}/maps/search/?api=1&q=${String(latitude)},${String(longitude)}`;
}

/** The text a failure shows: an error's own message, anything else as its text. */
export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
