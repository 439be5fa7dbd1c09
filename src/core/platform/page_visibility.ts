/**
 * Whether the page is hidden right now: a tab opened in the background, an app started behind other apps. The
 * lifecycle adapters report changes only; this is the state before the first of them.
 */
export function isPageHidden(doc: Pick<Document, 'visibilityState'> | undefined = globalThis.document): boolean {
  return doc?.visibilityState === 'hidden';
}
