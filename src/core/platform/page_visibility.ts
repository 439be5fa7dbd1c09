/**
 * Whether the page is hidden right now: a tab opened in the background, an app started behind other apps. The
 * lifecycle adapters report changes only; this is the state before the first of them.
 */
export function isPageHidden(doc?: Pick<Document, 'visibilityState'>): boolean {
  const target = doc ?? (typeof document === 'undefined' ? undefined : document);
  return target?.visibilityState === 'hidden';
}
