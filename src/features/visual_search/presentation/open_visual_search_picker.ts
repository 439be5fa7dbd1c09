/**
 * Opens the photo search picker for the calling page. Stand-in until the picker sheet lands beside it: it opens
 * nothing yet.
 */
export function useOpenVisualSearchPicker(_fromResults = false): () => void {
  return () => undefined;
}
