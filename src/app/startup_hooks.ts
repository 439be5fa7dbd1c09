import type { Container } from '../core/providers/container';
import type { AppRouter } from '../routing/app_router';
import type { StorageService } from '../core/storage/storage_service';

import type { AppLifecycleState } from '../core/platform/app_lifecycle';

export type { AppLifecycleState };

/**
 * Services that features plug into start-up and the root. Each does nothing until its
 * feature registers it, so the order of start-up stays in one place (main and the root).
 */
export interface StartupHooks {
  /** Start-up step 7: the image cache gets the initialised storage. */
  initImageCache: (storage: StorageService) => void | Promise<void>;
  /** Firebase, the background message handler and the push service; failures are caught by the caller. */
  initBackgroundServices: (onTap: (route: string) => void) => Promise<void>;
  /** After the first frame: presence, shared images and deep links. */
  afterFirstFrame: (container: Container, router: AppRouter) => void;
  /** Installs the navigating tap callback of the push service. */
  setNotificationTapHandler: (handler: (route: string) => void) => void;
  /** Opens the support sheet (with a conversation id) over the current page; false when it cannot. */
  openSupportSheet: (conversationId: string | undefined) => boolean;
  /** Forwarded lifecycle changes (presence). */
  onLifecycleChanged: (state: AppLifecycleState) => void;
  /** On pause or detach: the cart's pending sync and the image cache's pending writes. */
  flushOnPause: (container: Container) => void;
  /** Root dispose. */
  dispose: () => void;
}

export const startupHooks: StartupHooks = {
  initImageCache: () => undefined,
  initBackgroundServices: () => Promise.resolve(),
  afterFirstFrame: () => undefined,
  setNotificationTapHandler: () => undefined,
  openSupportSheet: () => false,
  onLifecycleChanged: () => undefined,
  flushOnPause: () => undefined,
  dispose: () => undefined,
};
