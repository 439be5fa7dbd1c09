import { apiClientProvider } from '../../../core/providers/core_providers';
import { family, notifierProvider, provider } from '../../../core/providers/container';
import type { LargeValueStore } from '../../../core/platform/large_value_store';
import { createLargeValueStore } from '../../../core/platform/platform_adapters';
import { loadPushNotificationService } from '../../../core/services/push_notification_loader';
import { DeviceId } from '../../../core/storage/device_id';
import { authStateProvider } from '../../auth/providers/auth_provider';
import type { SupportChatDeps } from './support_chat_deps';
import { SupportChatSession } from './support_chat_session';
import type { SupportSheetRequest } from './support_sheet_opener';

/**
 * Where the conversations are kept: IndexedDB, not the preferences, since ten conversations of sixty lines with
 * their cards outgrow what browser storage behind the preferences holds.
 */
export const supportChatValuesProvider = provider<LargeValueStore>(() => createLargeValueStore(), {
  name: 'supportChatValuesProvider',
});

/** The messaging token the push service has cached for this device (its code arrives with the first ask). */
export const supportChatPushTokenProvider = provider<() => Promise<string | null>>(
  () => async () => (await loadPushNotificationService()).cachedToken,
  { name: 'supportChatPushTokenProvider' },
);

export const supportChatDepsProvider = provider<SupportChatDeps>(
  (ref) => ({
    api: ref.watch(apiClientProvider),
    values: ref.watch(supportChatValuesProvider),
    customer: () => {
      const auth = ref.read(authStateProvider);
      const user = auth.isAuthenticated ? auth.user : undefined;
      return user ? { id: user.id, token: user.token, fullName: user.fullName } : undefined;
    },
    deviceId: () => DeviceId.get(),
    pushToken: ref.watch(supportChatPushTokenProvider),
  }),
  { name: 'supportChatDepsProvider' },
);

/** The session of one opening of the sheet; it ends, and saves, when the sheet is gone. */
export const supportChatSessionProvider = family(
  (request: SupportSheetRequest) =>
    notifierProvider((ref) => new SupportChatSession(ref.read(supportChatDepsProvider), request.args), {
      autoDispose: true,
      name: `supportChatSessionProvider(${String(request.key)})`,
    }),
  (request) => request.key,
);
