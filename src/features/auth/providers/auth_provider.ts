import { notifierProvider, provider } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { loadPushNotificationService } from '../../../core/services/push_notification_loader';
import { AuthRepository, type GoogleSignInPort, type PushTokenSource } from '../data/auth_repository';
import { AuthNotifier, type PushRegistrar } from './auth_notifier';

export { AuthNotifier, type VerifyOtpResult } from './auth_notifier';
export { AuthState } from './auth_state';

/**
 * The one Google sign-in service (its client id and Firebase configuration are build-time settings). Its code is
 * fetched on the first sign-in step or sign-out, so the first screen does not carry it.
 */
export const authGoogleSignInProvider = provider<GoogleSignInPort>(
  () => {
    let service: Promise<GoogleSignInPort> | undefined;
    const load = () => {
      service ??= import('../data/google_sign_in_service').then(
        ({ GoogleAuthService }) => new GoogleAuthService(),
        (e: unknown) => {
          service = undefined;
          throw e;
        },
      );
      return service;
    };
    return {
      signIn: async () => (await load()).signIn(),
      signOut: async () => {
        await (await load()).signOut();
      },
    };
  },
  { name: 'authGoogleSignInProvider' },
);

/** The push service as sign-in uses it: its token, and the device's registration for the customer. */
export const authPushProvider = provider<PushTokenSource & PushRegistrar>(
  () => ({
    // Looked up on each call, so the one service is loaded and created only when sign-in needs it.
    getToken: async () => (await loadPushNotificationService()).getToken(),
    registerTokenWithServer: async (sessionToken, customerId) =>
      (await loadPushNotificationService()).registerTokenWithServer(sessionToken, customerId),
  }),
  { name: 'authPushProvider' },
);

export const authRepositoryProvider = provider(
  (ref) =>
    new AuthRepository(
      ref.watch(apiClientProvider),
      ref.watch(storageServiceProvider),
      ref.watch(authGoogleSignInProvider),
      ref.watch(authPushProvider),
    ),
  { name: 'authRepositoryProvider' },
);

/** The session state of the whole app; `isAuthenticated` is the test before acting for the customer. */
export const authStateProvider = notifierProvider(
  (ref) => new AuthNotifier(ref.watch(authRepositoryProvider), ref.watch(authPushProvider)),
  { name: 'authStateProvider' },
);
