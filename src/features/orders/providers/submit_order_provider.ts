import { notifierProvider } from '../../../core/providers/container';
import { preferencesStoreProvider } from '../../../core/providers/preferences_provider';
import { AsyncValue } from '../../../core/providers/async_value';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { debugLog } from '../../../core/utils/debug_log';
import { generateRequestId } from '../../../core/utils/request_id';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { kOrderAttemptLifetimeMs, OrderAttemptStore, type OrderAttempt } from '../data/order_attempt_store';
import type { OrderRepository, OrderSubmission } from '../data/order_repository';
import { isDefiniteRefusal } from '../data/order_submit_error';
import { orderRepositoryProvider, ordersProvider } from './orders_provider';

/** Who is placing the order: the session's token and customer id. */
export interface OrderingSession {
  readonly token: string | undefined;
  readonly customerId: string;
}

/**
 * The state of the order being placed: data (idle or done), loading, or the failure. The attempt outlives the
 * checkout page and, kept on the device, the app: a customer who leaves after a lost answer and confirms again
 * still repeats the same attempt.
 */
export class SubmitOrderNotifier extends StateNotifier<AsyncValue<void>> {
  private attempt: OrderAttempt | undefined;
  private restored: Promise<void> | undefined;

  constructor(
    private readonly repository: OrderRepository,
    private readonly readSession: () => OrderingSession | undefined,
    private readonly onPlaced: () => void,
    private readonly newRequestId: () => string = generateRequestId,
    private readonly store?: OrderAttemptStore,
    private readonly now: () => number = Date.now,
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
    await (this.restored ??= this.restore());
    const session = this.readSession();
    const customerId = session?.customerId ?? '';
    let attempt = this.attempt;
    if (attempt?.customerId !== customerId || this.now() - attempt.createdAt > kOrderAttemptLifetimeMs) {
      attempt = { requestId: this.newRequestId(), customerId, createdAt: this.now() };
      this.attempt = attempt;
      // Kept before it is sent: an answer lost with the app closed must find it at the next start.
      await this.store?.save(attempt);
    }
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

  private async restore(): Promise<void> {
    const stored = await this.store?.load();
    this.attempt ??= stored;
  }

  private endAttempt(attempt: OrderAttempt): void {
    if (this.attempt !== attempt) return;
    this.attempt = undefined;
    void this.store?.save(undefined);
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
      generateRequestId,
      new OrderAttemptStore(ref.read(preferencesStoreProvider)),
    );
  },
  { name: 'submitOrderProvider' },
);
