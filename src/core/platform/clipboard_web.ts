import type { ClipboardAdapter } from './clipboard';

/** The browser's Clipboard API, with the old copy command where it is missing or refused (plain HTTP, older views). */
export class WebClipboard implements ClipboardAdapter {
  async writeText(text: string): Promise<void> {
    try {
      // Missing outside secure pages, whatever the types say.
      const api = (navigator as { clipboard?: Clipboard }).clipboard;
      if (api) {
        await api.writeText(text);
        return;
      }
    } catch {
      // Falls through to the copy command.
    }
    copyWithCommand(text);
  }
}

function copyWithCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    // Deprecated, but the only copy left when the Clipboard API is missing or refused.
    // eslint-disable-next-line @typescript-eslint/no-deprecated
    if (!document.execCommand('copy')) throw new Error('Copy refused');
  } finally {
    area.remove();
  }
}
