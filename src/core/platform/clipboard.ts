/** The system clipboard, for text. */
export interface ClipboardAdapter {
  /** Puts the text on the clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}
