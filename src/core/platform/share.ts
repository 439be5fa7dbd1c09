import { Share } from '@capacitor/share';

/** The platform's share sheet for a text. */
export interface ShareAdapter {
  /** The platform's answer: true when shared; false or null when not (cancelled, unavailable). */
  shareText(text: string, subject: string | null): Promise<boolean | null>;
}

/**
 * @capacitor/share: the system sheet on phones, `navigator.share` in the browser (false when it is missing). A sheet
 * the user closed without sharing was still opened, so it counts as true: nothing needs to fall back.
 */
export class CapacitorShareAdapter implements ShareAdapter {
  async shareText(text: string, subject: string | null): Promise<boolean> {
    const { value } = await Share.canShare();
    if (!value) return false;
    try {
      await Share.share(subject !== null ? { text, title: subject, dialogTitle: subject } : { text });
    } catch (e) {
      if (isShareCancel(e)) return true;
      throw e;
    }
    return true;
  }
}

/** The Web Share API's AbortError, or the plugin's "Share canceled" on phones. */
export function isShareCancel(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { name, message } = e as { name?: unknown; message?: unknown };
  if (name === 'AbortError') return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

export function createShareAdapter(): ShareAdapter {
  return new CapacitorShareAdapter();
}
