import { ApiClient } from '../api/api_client';
import { StorageService } from '../storage/storage_service';
import { provider } from './container';
import { networkProvider } from './network_provider';

/** The one storage service; start-up awaits its `init` before anything else reads it. */
export const storageServiceProvider = provider(() => new StorageService(), { name: 'storageServiceProvider' });

/** The one HTTP client; each network report goes to the network notifier current at that moment. */
export const apiClientProvider = provider(
  (ref) =>
    new ApiClient((unreachable) => {
      // A request that ends after the app (or a test) has torn the container down has no one left to tell.
      if (!ref.mounted) return;
      ref.read(networkProvider.notifier).setOffline(unreachable);
    }),
  { name: 'apiClientProvider' },
);

export { networkProvider, NetworkNotifier, NetworkState } from './network_provider';
