import type { ClipboardAdapter } from './clipboard';

/** @capacitor/clipboard on phones; the plugin's code arrives with the first copy. */
export class NativeClipboard implements ClipboardAdapter {
  async writeText(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}
