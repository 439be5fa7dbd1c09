import { getImageUrl } from '../api/api_endpoints';

/**
 * The one form of an image address used as both the address to load and the cache key: empty for none or blanks,
 * otherwise the trimmed address resolved by `getImageUrl`, trimmed again. A relative path and the absolute address
 * it resolves to therefore share one entry.
 */
export function normalizeCacheKey(url: string | null | undefined): string {
  if (url == null) return '';
  const trimmed = url.trim();
  if (trimmed === '') return '';
  return getImageUrl(trimmed).trim();
}
