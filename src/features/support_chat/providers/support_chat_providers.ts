import { apiClientProvider } from '../../../core/providers/core_providers';
import { family, notifierProvider, provider } from '../../../core/providers/container';
import type { LargeValueStore } from '../../../core/platform/large_value_store';
import { createLargeValueStore } from '../../../core/platform/platform_adapters';
import { loadPushNotificationService } from '../../../core/services/push_notification_loader';
import { DeviceId } from '../../../core/storage/device_id';
import { authStateProvider } from '../../auth/providers/auth_provider';
import type { SupportChatDeps } from './support_chat_deps';
import { AppLocale } from '../../../core/l10n/app_locale';
import { openExternalUrl } from '../../../core/platform/url_launcher';
import { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import { appSettingsProvider } from '../../app_settings/providers/app_settings_provider';
import { cartProvider } from '../../cart/providers/cart_providers';
import { productCatalogProvider, productRepositoryProvider } from '../../products/providers/product_providers';
import { VoiceSearchService } from '../../search/data/voice_search_service';
import { visualSearchRepositoryProvider } from '../../visual_search/providers/visual_search_providers';
import { ChatImageStore } from '../data/chat_image_store';
import { SupportChatScreenSession } from './support_chat_screen_session';
import type { SupportChatScreenDeps } from './support_chat_screen_deps';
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

/** What the sheet's buttons, dictation and photo search use; the sheet keeps a voice service of its own. */
export const supportChatScreenDepsProvider = provider<SupportChatScreenDeps>(
  (ref) => ({
    voice: new VoiceSearchService(),
    visualSearch: ref.watch(visualSearchRepositoryProvider),
    images: new ChatImageStore(ref.watch(supportChatValuesProvider)),
    catalogue: () => ref.read(productCatalogProvider.notifier).products ?? [],
    productById: (id) => ref.read(productRepositoryProvider).getProductById(id),
    addToCart: (product) => {
      ref.read(cartProvider.notifier).addToCart(product, { quantity: 1 });
    },
    settings: () => ref.read(appSettingsProvider).value ?? AppSettingsModel.current,
    openExternal: (url) => openExternalUrl(url, 'externalApplication'),
    language: () => AppLocale.code,
  }),
  { name: 'supportChatScreenDepsProvider' },
);

/** The session of one opening of the sheet; it ends, and saves, when the sheet is gone. */
export const supportChatSessionProvider = family(
  (request: SupportSheetRequest) =>
    notifierProvider(
      (ref) =>
        new SupportChatScreenSession(
          ref.read(supportChatDepsProvider),
          request.args,
          ref.read(supportChatScreenDepsProvider),
        ),
      {
        autoDispose: true,
        name: `supportChatSessionProvider(${String(request.key)})`,
      },
    ),
  (request) => request.key,
);
