import { notifierProvider } from '../../../core/providers/container';
import { AsyncValue } from '../../../core/providers/async_value';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { debugLog } from '../../../core/utils/debug_log';
import { generateRequestId } from '../../../core/utils/request_id';
import { authStateProvider } from '../../auth/providers/auth_provider';
import type { OrderRepository, OrderSubmission } from '../data/order_repository';
import { isDefiniteRefusal } from '../data/order_submit_error';
import { orderRepositoryProvider, ordersProvider } from './orders_provider';

/** Who is placing the order: the session's token and customer id. */
export interface OrderingSession {
  readonly token: string | undefined;
  readonly customerId: string;
}

/** One checkout attempt: its request id, sent by every try until the back end has answered it for sure. */
interface OrderAttempt {
  readonly requestId: string;
  readonly customerId: string;
}

/**
 * The state of the order being placed: data (idle or done), loading, or the failure. The attempt outlives the
 * checkout page, so a customer who leaves after a lost answer and confirms again still repeats the same attempt.
 */
export class SubmitOrderNotifier extends StateNotifier<AsyncValue<void>> {
  private attempt: OrderAttempt | undefined;

  constructor(
    private readonly repository: OrderRepository,
    private readonly readSession: () => OrderingSession | undefined,
    private readonly onPlaced: () => void,
    private readonly newRequestId: () => string = generateRequestId,
  ) {
    super(AsyncValue.data(undefined));
  }

  /** The request id the next try sends (the open attempt's, else undefined until a try makes one). */
  get pendingRequestId(): string | undefined {
    return this.attempt?.requestId;
  }

  /**
   * Places the order with the session's token; true once the back end took it. A call while one is in flight sends
   * nothing and gives false: the state turns loading before anything is awaited. A try whose answer was lost (no
   * connection, the time-out, a server error) keeps its request id for the next; success or a refusal ends it.
   */
  async submitOrder(order: OrderSubmission): Promise<boolean> {
    if (this.state.status === 'loading') return false;
    this.state = AsyncValue.loading();
    const session = this.readSession();
    const customerId = session?.customerId ?? '';
    if (this.attempt?.customerId !== customerId) this.attempt = { requestId: this.newRequestId(), customerId };
    const attempt = this.attempt;
    try {
      await this.repository.submitOrder(order, session?.token, attempt.requestId);
    } catch (e) {
      debugLog(`[Orders] Order refused: ${e instanceof Error ? e.message : typeof e}`);
      if (isDefiniteRefusal(e)) this.endAttempt(attempt);
      this.state = AsyncValue.error(e);
      return false;
    }
    this.endAttempt(attempt);
    this.onPlaced();
    this.state = AsyncValue.data(undefined);
    return true;
  }

  private endAttempt(attempt: OrderAttempt): void {
    if (this.attempt === attempt) this.attempt = undefined;
  }
}

export const submitOrderProvider = notifierProvider(
  (ref) => {
    const container = ref.container;
    return new SubmitOrderNotifier(
      ref.watch(orderRepositoryProvider),
      () => {
        const user = container.get(authStateProvider).user;
        return user ? { token: user.token, customerId: user.id } : undefined;
      },
      () => {
        container.invalidate(ordersProvider);
      },
    );
  },
  { name: 'submitOrderProvider' },
);
