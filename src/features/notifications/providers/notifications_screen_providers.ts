import { family, notifierProvider, provider } from '../../../core/providers/container';
import { preferencesStoreProvider } from '../../../core/providers/preferences_provider';
import { loadPushNotificationService } from '../../../core/services/push_notification_loader';
import { authStateProvider } from '../../auth/providers/auth_provider';
import type { AuthState } from '../../auth/providers/auth_state';
import { kGuestAccount, NotificationDiskCache, NotificationMemoryCache } from '../data/notification_caches';
import { notificationRequests, type NotificationRequests } from '../data/notification_requests';
import {
  NotificationsScreenController,
  type NotificationsSession,
  type PushTokenSource,
} from './notifications_screen_controller';
import { notificationsProvider } from './notifications_provider';

/** The push service's token for the screen's requests; the service's code is fetched on the first ask. */
export const notificationsPushTokenProvider = provider<PushTokenSource>(
  () => ({
    held: async () => (await loadPushNotificationService()).cachedToken,
    fetch: async () => (await loadPushNotificationService()).getToken(),
  }),
  { name: 'notificationsPushTokenProvider' },
);

export const notificationRequestsProvider = provider<NotificationRequests>(() => notificationRequests, {
  name: 'notificationRequestsProvider',
});

/** The screen's lists kept for the run, so a reopening shows them at once. */
export const notificationMemoryCacheProvider = provider(() => new NotificationMemoryCache(), {
  name: 'notificationMemoryCacheProvider',
});

export function notificationsSessionOf(auth: AuthState): NotificationsSession {
  const token = auth.user?.token;
  const sessionToken = token === undefined || token === '' ? undefined : token;
  return { account: sessionToken && auth.user ? auth.user.id : kGuestAccount, sessionToken };
}

let lastOpening = 0;

/** A key of its own for each opening of the screen. */
export function nextNotificationsOpening(): number {
  return ++lastOpening;
}

/**
 * One opening's controller: made by the provider and disposed with it once the screen stops listening, so a
 * screen mounted twice in a row (strict mode) keeps the same controller, and only the real end runs the exit steps.
 */
export const notificationsScreenProvider = family((opening: number) =>
  notifierProvider(
    (ref) => {
      const controller = new NotificationsScreenController({
        session: () => notificationsSessionOf(ref.read(authStateProvider)),
        requests: ref.read(notificationRequestsProvider),
        pushTokens: ref.read(notificationsPushTokenProvider),
        memory: ref.read(notificationMemoryCacheProvider),
        disk: new NotificationDiskCache(ref.read(preferencesStoreProvider)),
        sync: () => ref.read(notificationsProvider.notifier),
      });
      ref.listen(authStateProvider, () => {
        controller.sessionChanged();
      });
      return controller;
    },
    { autoDispose: true, name: `notificationsScreenProvider(${String(opening)})` },
  ),
);
