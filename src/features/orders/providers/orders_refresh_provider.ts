import { provider } from '../../../core/providers/container';
import { ordersProvider } from './orders_provider';

export const kOrdersRefreshMs = 20_000;

/** While something listens (the floating orders button), the orders are fetched again every 20 s. */
export const ordersRefreshProvider = provider(
  (ref) => {
    const container = ref.container;
    const timer = setInterval(() => {
      container.invalidate(ordersProvider);
    }, kOrdersRefreshMs);
    ref.onDispose(() => {
      clearInterval(timer);
    });
    return kOrdersRefreshMs;
  },
  { name: 'ordersRefreshProvider', autoDispose: true },
);
