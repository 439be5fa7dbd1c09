import type { PresenceRef, PresenceService, PresenceSession } from '../../core/services/presence_service';
import type { PushNotificationService } from '../../core/services/push_notification_service';
import { loadPushNotificationService } from '../../core/services/push_notification_loader';
import { debugLog, describeError } from '../../core/utils/debug_log';
import type { StartupHooks } from '../startup_hooks';

export interface PushAndPresenceServices {
  readonly push: PushNotificationService;
  readonly presence: PresenceService;
  /** Who presence reports (it reads the sign-in state, whose code is not the first screen's). */
  readonly sessionOf: (ref: PresenceRef) => PresenceSession;
}

/** Push, Firebase messaging and presence are chunks of their own: nothing in the first frame needs them. */
async function loadAppServices(): Promise<PushAndPresenceServices> {
  const [push, { PresenceService }, { presenceSessionOf }] = await Promise.all([
    loadPushNotificationService(),
    import('../../core/services/presence_service'),
    import('./presence_session'),
  ]);
  return { push, presence: PresenceService.instance, sessionOf: presenceSessionOf };
}

export interface PushAndPresenceWiring {
  /** Settles once the services are loaded and every hook call made so far has reached them. */
  settled(): Promise<void>;
}

/**
 * Push messages start with the background services; presence starts after the first frame,
 * follows the app's lifecycle and stops with the root. The root's navigating tap callback
 * replaces the start-up one for good. The services load on the first hook that needs them,
 * and each call reaches them in the order it was made.
 */
export function wirePushAndPresence(
  hooks: StartupHooks,
  load: () => Promise<PushAndPresenceServices> = loadAppServices,
): PushAndPresenceWiring {
  let loading: Promise<PushAndPresenceServices> | null = null;
  const pending = new Set<Promise<unknown>>();

  const services = (): Promise<PushAndPresenceServices> => {
    if (loading === null) {
      const started = load().then((s) => {
        s.presence.setSessionReader(s.sessionOf);
        return s;
      });
      // A chunk that failed to arrive is fetched again by the next call.
      started.catch(() => {
        if (loading === started) loading = null;
      });
      loading = started;
    }
    return loading;
  };

  /** Calls that return nothing: queued behind the load, a failure only logged. */
  const later = (what: string, op: (s: PushAndPresenceServices) => void): void => {
    const done = services()
      .then(op)
      .catch((e: unknown) => {
        debugLog(`[Bootstrap] ${what} failed: ${describeError(e)}`);
      });
    pending.add(done);
    void done.finally(() => pending.delete(done));
  };

  const previousInit = hooks.initBackgroundServices.bind(hooks);
  hooks.initBackgroundServices = async (onTap) => {
    const startPush = async () => {
      const { push } = await services();
      await push.initFirebase();
      await push.initialize(onTap);
    };
    // Both run even when one fails; the caller reports the first failure.
    await Promise.all([previousInit(onTap), startPush()]);
  };

  const previousAfterFirstFrame = hooks.afterFirstFrame.bind(hooks);
  hooks.afterFirstFrame = (container, router) => {
    later('Presence start', (s) => {
      s.presence.init(container);
    });
    previousAfterFirstFrame(container, router);
  };

  const previousSetTap = hooks.setNotificationTapHandler.bind(hooks);
  hooks.setNotificationTapHandler = (handler) => {
    later('Push tap handler', (s) => {
      s.push.installNavigatingTapCallback(handler);
    });
    previousSetTap(handler);
  };

  const previousLifecycle = hooks.onLifecycleChanged.bind(hooks);
  hooks.onLifecycleChanged = (state) => {
    later('Presence lifecycle', (s) => {
      s.presence.onLifecycleChanged(state);
    });
    previousLifecycle(state);
  };

  const previousDispose = hooks.dispose.bind(hooks);
  hooks.dispose = () => {
    later('Presence stop', (s) => {
      s.presence.dispose();
    });
    previousDispose();
  };

  return {
    settled: async () => {
      while (pending.size > 0) await Promise.all([...pending]);
    },
  };
}
