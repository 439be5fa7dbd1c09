import { debugLog, describeError } from '../core/utils/debug_log';

/**
 * Opens the app's storage. While it fails (storage blocked or full), `showFailure` is given a retry callback to
 * offer the customer, and the next attempt waits for it; start-up goes on only once storage is open.
 */
export async function openStorage(
  storage: { init(): Promise<void> },
  showFailure: (retry: () => void) => void,
): Promise<void> {
  for (;;) {
    try {
      await storage.init();
      return;
    } catch (e) {
      debugLog(`[Bootstrap] Storage could not be opened: ${describeError(e)}`);
      await new Promise<void>((resolve) => {
        showFailure(resolve);
      });
    }
  }
}
