import type { StartupHooks } from '../startup_hooks';
import { authStateProvider } from '../../features/auth/providers/auth_provider';

/** Restores the customer's session at launch: reading the session state starts its check. */
export function wireSession(hooks: StartupHooks): void {
  const previous = hooks.afterFirstFrame;
  hooks.afterFirstFrame = (container, router) => {
    previous(container, router);
    container.get(authStateProvider);
  };
}
