import { notifierProvider } from '../providers/container';
import { networkProvider } from '../providers/network_provider';
import { StateNotifier } from '../providers/state_notifier';

/** Counts the times the connection came back; pictures that failed load again when it moves. */
export class ImageReconnectNotifier extends StateNotifier<number> {
  constructor() {
    super(0);
  }

  connectionReturned(): void {
    this.state = this.state + 1;
  }
}

/**
 * The connection is back when the browser says it is online again, or when the back end answers again after the app
 * had taken it to be unreachable.
 */
export const imageReconnectProvider = notifierProvider(
  (ref) => {
    const notifier = new ImageReconnectNotifier();
    ref.listen(networkProvider, (next, previous) => {
      if (previous.isOffline && !next.isOffline) notifier.connectionReturned();
    });
    if (typeof window !== 'undefined') {
      const onOnline = () => {
        notifier.connectionReturned();
      };
      window.addEventListener('online', onOnline);
      ref.onDispose(() => {
        window.removeEventListener('online', onOnline);
      });
    }
    return notifier;
  },
  { name: 'imageReconnectProvider' },
);
