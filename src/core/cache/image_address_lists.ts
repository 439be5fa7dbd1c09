import { normalizeCacheKey } from './cache_key';
import type { EntityImageSyncResult, ImageAddresses } from './entity_images';

// An entity's addresses are compared normalised and once each, so a sync that changes nothing writes nothing.

export function unchanged(entityKey: string): EntityImageSyncResult {
  return { entityKey, changed: false, added: [], removed: [], evicted: [] };
}

export function dedupeNormalized(urls: ImageAddresses): string[] {
  const seen = new Set<string>();
  for (const url of urls) {
    if (url == null || url.trim() === '') continue;
    const key = normalizeCacheKey(url);
    if (key !== '') seen.add(key);
  }
  return [...seen];
}

export function listEquals(a: readonly string[], b: readonly string[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((value, i) => value === b[i]);
}
