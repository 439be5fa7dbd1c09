import { tr } from '../../../core/l10n/tr';
import { createClipboard, createHaptics } from '../../../core/platform/platform_adapters';
import { preferencesStoreProvider } from '../../../core/providers/preferences_provider';
import { provider, type Container } from '../../../core/providers/container';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { AppToast } from '../../../core/widgets/app_toast';
import { RecentTransferPhonesStore } from '../data/recent_transfer_phones_store';

/** The clipboard the digital screens copy codes and numbers to; tests hand in a fake. */
export const digitalClipboardProvider = provider(() => createClipboard(), { name: 'digitalClipboardProvider' });

/** The selection tick of a copy; tests hand in a fake. */
export const digitalHapticsProvider = provider(() => createHaptics(), { name: 'digitalHapticsProvider' });

/** The device's store of recent transfer numbers. */
export const recentTransferPhonesStoreProvider = provider(
  (ref) => new RecentTransferPhonesStore(ref.read(preferencesStoreProvider)),
  { name: 'recentTransferPhonesStoreProvider' },
);

/**
 * Copies a trimmed text (a code, a PIN, an order number), ticks and confirms with "{what} copied"; an empty text
 * does nothing. A refused copy says so instead of confirming.
 */
export async function copyDigitalText(container: Pick<Container, 'get'>, text: string, what: string): Promise<void> {
  const trimmed = text.trim();
  if (trimmed === '') return;
  try {
    await container.get(digitalClipboardProvider).writeText(trimmed);
  } catch (e) {
    debugLog(`[digital] copy failed: ${describeError(e)}`);
    AppToast.showError(tr('تعذر النسخ إلى الحافظة'));
    return;
  }
  void container.get(digitalHapticsProvider).selectionClick();
  AppToast.showSuccess(tr('تم نسخ {what}', { what }));
}
