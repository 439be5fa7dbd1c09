import type { StartupHooks } from '../startup_hooks';
import { debugLog, describeError } from '../../core/utils/debug_log';

/**
 * Restores the customer's session at launch: reading the session state starts its check. The sign-in code is not
 * the first screen's: it comes with that first read.
 */
export function wireSession(hooks: StartupHooks): void {
  const previous = hooks.afterFirstFrame;
  hooks.afterFirstFrame = (container, router) => {
    previous(container, router);
    import('../../features/auth/providers/auth_provider')
      .then(({ authStateProvider }) => {
        if (!container.isDisposed) container.get(authStateProvider);
      })
      .catch((e: unknown) => {
        // A screen that needs the session brings the code and reads it then.
        debugLog(`[Bootstrap] Session code unavailable: ${describeError(e)}`);
      });
  };
}
