import { Share } from '@capacitor/share';

/** The platform's share sheet for a text. */
export interface ShareAdapter {
  /** The platform's answer: true when shared; false or null when not (cancelled, unavailable). */
  shareText(text: string, subject: string | null): Promise<boolean | null>;
}

/** @capacitor/share: the system sheet on phones, `navigator.share` in the browser (false when it is missing). */
export class CapacitorShareAdapter implements ShareAdapter {
  async shareText(text: string, subject: string | null): Promise<boolean> {
    const { value } = await Share.canShare();
    if (!value) return false;
    await Share.share(subject !== null ? { text, title: subject, dialogTitle: subject } : { text });
    return true;
  }
}

export function createShareAdapter(): ShareAdapter {
  return new CapacitorShareAdapter();
}
