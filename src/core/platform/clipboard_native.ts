import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardAdapter } from './clipboard';

/** @capacitor/clipboard on phones. */
export class NativeClipboard implements ClipboardAdapter {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
