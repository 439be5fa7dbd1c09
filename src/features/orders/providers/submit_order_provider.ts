import { notifierProvider } from '../../../core/providers/container';
import { AsyncValue } from '../../../core/providers/async_value';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { debugLog } from '../../../core/utils/debug_log';
import { authStateProvider } from '../../auth/providers/auth_provider';
import type { OrderRepository, OrderSubmission } from '../data/order_repository';
import { orderRepositoryProvider, ordersProvider } from './orders_provider';

/** The state of the order being placed: data (idle or done), loading, or the failure. */
export class SubmitOrderNotifier extends StateNotifier<AsyncValue<void>> {
  constructor(
    private readonly repository: OrderRepository,
    private readonly readToken: () => string | undefined,
    private readonly onPlaced: () => void,
  ) {
    super(AsyncValue.data(undefined));
  }

  /**
   * Places the order with the session's token; true once the back end took it. A call while one is in flight sends
   * nothing and gives false: the state turns loading before anything is awaited.
   */
  async submitOrder(order: OrderSubmission): Promise<boolean> {
    if (this.state.status === 'loading') return false;
    this.state = AsyncValue.loading();
    try {
      await this.repository.submitOrder(order, this.readToken());
    } catch (e) {
      debugLog(`[Orders] Order refused: ${e instanceof Error ? e.message : typeof e}`);
      this.state = AsyncValue.error(e);
      return false;
    }
    this.onPlaced();
    this.state = AsyncValue.data(undefined);
    return true;
  }
}

export const submitOrderProvider = notifierProvider(
  (ref) => {
    const container = ref.container;
    return new SubmitOrderNotifier(
      ref.watch(orderRepositoryProvider),
      () => container.get(authStateProvider).user?.token,
      () => {
        container.invalidate(ordersProvider);
      },
    );
  },
  { name: 'submitOrderProvider' },
);
