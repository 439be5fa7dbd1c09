/*
 * Reads the image and video keys of a product record, which may come as JSON lists, as lists
 * written inside a text, or as separated plain text. Unreadable input yields an empty list or
 * undefined instead of failing the record. Each address found passes through getImageUrl, and
 * those that come back empty are dropped.
 */
import { getImageUrl } from '../../../core/api/api_endpoints';
import { jsonText, type JsonMap } from '../../../core/utils/json_fields';

/** A text that is a JSON list in square brackets, decoded; anything else gives undefined. */
function decodeListText(text: string): unknown[] | undefined {
  const t = text.trim();
  // The bracket test comes first, so ordinary text never reaches JSON.parse; text that has
  // brackets but does not parse ends in the catch.
  if (!t.startsWith('[') || !t.endsWith(']')) return undefined;
  try {
    const decoded = JSON.parse(t) as unknown;
    return Array.isArray(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Skips entries that jsonText gives no text for; order and duplicates stay.
 */
function textsOf(list: readonly unknown[]): string[] {
  const out: string[] = [];
  for (const entry of list) {
    const t = jsonText(entry);
    if (t !== undefined) out.push(t);
  }
  return out;
}

export function parseImages(value: unknown): string[] {
  let raw: string[] = [];
  if (Array.isArray(value)) {
    raw = textsOf(value);
  } else if (typeof value === 'string') {
    const t = value.trim();
    // Brackets are tested before commas: a bracketed text that fails to decode gives no images,
    // rather than being cut at its commas into broken pieces. Without brackets, "/a.png, /b.png"
    // gives two entries.
    if (t.startsWith('[') && t.endsWith(']')) {
      const list = decodeListText(t);
      raw = list ? textsOf(list) : [];
    } else if (t.includes(',')) {
      raw = t.split(',').map((part) => part.trim());
    } else if (t !== '') {
      raw = [t];
    }
  }
  const out: string[] = [];
  for (const entry of raw) {
    const url = getImageUrl(entry);
    if (url !== '') out.push(url);
  }
  return out;
}

export function parseImageUrl(value: unknown): string | undefined {
  const t = jsonText(value)?.trim();
  if (!t) return undefined;
  return getImageUrl(t) || undefined;
}

/**
 * A comma is not a separator here, unlike in parseImages, so a video address containing one stays
 * whole.
 */
const kVideoSeparator = /\s*(?:\||;|\r?\n)\s*/;

export function parseVideoUrls(json: JsonMap): string[] {
  const collected: string[] = [];
  const list = json.video_urls;
  // List entries go in before the single address, so the first of them that survives becomes the
  // product's videoUrl.
  if (Array.isArray(list)) collected.push(...textsOf(list));
  const single = jsonText(json.video_url);
  if (single !== undefined) collected.push(...single.split(kVideoSeparator));
  const out: string[] = [];
  const seen = new Set<string>();
  for (const entry of collected) {
    // Only the first "/upload/" is changed; an address that already has "/uploads/" does not match
    // and stays the same.
    const t = entry.trim().replace('/upload/', '/uploads/').trim();
    if (t === '') continue;
    const url = getImageUrl(t);
    // Duplicates are compared after getImageUrl, so two spellings that resolve to one address
    // count once.
    if (url === '' || seen.has(url)) continue;
    seen.add(url);
    out.push(url);
  }
  return out;
}

/** The list of a lenient list-valued key: a JSON list, or a text holding one; anything else is empty. */
export function lenientList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string') return decodeListText(value) ?? [];
  return [];
}
