/** Addresses already asked for, so a refreshed list preloads nothing twice. */
const preloaded = new Set<string>();

/**
 * Starts the download of a picture the first screen is about to draw, at high priority, before the view that draws
 * it exists: the browser keeps the answer for the element that then shows the same address. `url` is the
 * normalised address (`normalizeCacheKey`); empty does nothing.
 */
export function preloadPicture(url: string): void {
  if (url === '' || typeof document === 'undefined' || preloaded.has(url)) return;
  preloaded.add(url);
  const link = document.createElement('link');
  link.setAttribute('rel', 'preload');
  link.setAttribute('as', 'image');
  link.setAttribute('href', url);
  link.setAttribute('fetchpriority', 'high');
  document.head.append(link);
}

/** Tests: nothing asked for yet. */
export function resetPreloadedPicturesForTests(): void {
  preloaded.clear();
}
