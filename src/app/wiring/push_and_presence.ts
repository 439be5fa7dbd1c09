import { PresenceService, type PresenceRef, type PresenceSession } from '../../core/services/presence_service';
import { PushNotificationService } from '../../core/services/push_notification_service';
import { authStateProvider } from '../../features/auth/providers/auth_provider';
import type { StartupHooks } from '../startup_hooks';

/** The signed-in customer (by `isAuthenticated`) as presence sends it; a guest otherwise. */
export function presenceSessionOf(ref: PresenceRef): PresenceSession {
  const auth = ref.get(authStateProvider);
  const user = auth.isAuthenticated ? auth.user : undefined;
  return { customerId: user?.id ?? null, token: user?.token || null };
}

export interface PushAndPresenceServices {
  readonly push: PushNotificationService;
  readonly presence: PresenceService;
}

function appServices(): PushAndPresenceServices {
  return { push: PushNotificationService._instance, presence: PresenceService.instance };
}

/**
 * Push messages start with the background services; presence starts after the first frame,
 * follows the app's lifecycle and stops with the root. The root's navigating tap callback
 * replaces the start-up one for good.
 */
export function wirePushAndPresence(hooks: StartupHooks, services: PushAndPresenceServices = appServices()): void {
  const { push, presence } = services;
  presence.setSessionReader(presenceSessionOf);

  const previousInit = hooks.initBackgroundServices.bind(hooks);
  hooks.initBackgroundServices = async (onTap) => {
    const startPush = async () => {
      await push.initFirebase();
      await push.initialize(onTap);
    };
    // Both run even when one fails; the caller reports the first failure.
    await Promise.all([previousInit(onTap), startPush()]);
  };

  const previousAfterFirstFrame = hooks.afterFirstFrame.bind(hooks);
  hooks.afterFirstFrame = (container, router) => {
    presence.init(container);
    previousAfterFirstFrame(container, router);
  };

  const previousSetTap = hooks.setNotificationTapHandler.bind(hooks);
  hooks.setNotificationTapHandler = (handler) => {
    push.installNavigatingTapCallback(handler);
    previousSetTap(handler);
  };

  const previousLifecycle = hooks.onLifecycleChanged.bind(hooks);
  hooks.onLifecycleChanged = (state) => {
    presence.onLifecycleChanged(state);
    previousLifecycle(state);
  };

  const previousDispose = hooks.dispose.bind(hooks);
  hooks.dispose = () => {
    presence.dispose();
    previousDispose();
  };
}
