import { notifierProvider, provider } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { authStateProvider, type AuthState } from '../../auth/providers/auth_provider';
import { CartSyncService } from '../data/cart_sync_service';
import { CartNotifier, storedSessionToken } from './cart_notifier';

export { CartNotifier } from './cart_notifier';
export { CartState } from './cart_state';

/** The one cart synchronisation; a scheduled push dies with it. */
export const cartSyncServiceProvider = provider(
  (ref) => {
    const service = new CartSyncService();
    ref.onDispose(() => {
      service.dispose();
    });
    return service;
  },
  { name: 'cartSyncServiceProvider' },
);

function tokenOf(state: AuthState): string | undefined {
  return state.user?.token;
}

/**
 * The cart of the whole app, never disposed. Whenever the session's token changes (sign-in, sign-out, another
 * account, a refreshed token) the current cart is pushed at once with the token stored at that moment.
 */
export const cartProvider = notifierProvider(
  (ref) => {
    const storage = ref.watch(storageServiceProvider);
    const notifier = new CartNotifier(storage, ref.watch(cartSyncServiceProvider), () => storedSessionToken(storage));
    ref.listen(authStateProvider, (next, previous) => {
      if (tokenOf(next) !== tokenOf(previous)) void notifier.flushSync();
    });
    return notifier;
  },
  { name: 'cartProvider' },
);
