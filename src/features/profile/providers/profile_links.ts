import { tr } from '../../../core/l10n/tr';
import { launchExternalUrl, type LaunchMode } from '../../../core/platform/url_launcher';
import { provider } from '../../../core/providers/container';
import { whatsAppChatLink, whatsAppDigits } from '../../../core/utils/whatsapp_link';
import { openableLink } from '../data/profile_values';

/** Opens an address outside the app: true when it opened, false when it did not, a rejection when it failed. */
export interface ProfileLauncher {
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

export const profileLauncherProvider = provider<ProfileLauncher>(() => ({ launch: launchExternalUrl }), {
  name: 'profileLauncherProvider',
});

export interface LinkFeedback {
  /** Whether the screen is still shown: no toast once it has gone. */
  readonly mounted: () => boolean;
  readonly showError: (message: string) => void;
}

class InvalidLink extends Error {}

/** The external application first; only when that throws, the platform's default. */
async function launchTwice(launcher: ProfileLauncher, url: string): Promise<boolean> {
  try {
    return await launcher.launch(url, 'externalApplication');
  } catch {
    try {
      return await launcher.launch(url, 'platformDefault');
    } catch {
      throw new InvalidLink();
    }
  }
}

/** A stored link (a social page, the map, "tel:", "mailto:"), with the toasts for what went wrong. */
export async function openProfileUrl(launcher: ProfileLauncher, raw: string, feedback: LinkFeedback): Promise<void> {
  const trimmed = raw.trim();
  if (trimmed === '') return;
  const url = openableLink(trimmed);
  try {
    const href = new URL(url).href;
    const opened = await launchTwice(launcher, href);
    if (!opened && feedback.mounted()) feedback.showError(tr('تعذر فتح الرابط: {u}', { u: url }));
  } catch {
    if (feedback.mounted()) feedback.showError(tr('الرابط غير صحيح: {u}', { u: trimmed }));
  }
}

/** A WhatsApp chat with the number's digits, no message; a number without ASCII digits does nothing. */
export async function openProfileWhatsApp(
  launcher: ProfileLauncher,
  number: string,
  feedback: LinkFeedback,
): Promise<void> {
  const digits = whatsAppDigits(number);
  if (digits === '') return;
  try {
    const href = new URL(whatsAppChatLink(digits)).href;
    const opened = await launchTwice(launcher, href);
    if (!opened && feedback.mounted()) feedback.showError(tr('تعذر فتح الواتساب للمحتوى: {u}', { u: number }));
  } catch {
    if (feedback.mounted()) feedback.showError(tr('الرابط غير صحيح: {u}', { u: number }));
  }
}
