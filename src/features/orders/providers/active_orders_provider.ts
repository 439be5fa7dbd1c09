import { asyncProvider, provider } from '../../../core/providers/container';
import { afterExpectedFirstScreen } from '../../../core/utils/first_screen';
import type { ActiveOrdersInfo } from './orders_provider';

export type { ActiveOrdersInfo } from './orders_provider';

// Home reads the count from its first frame; the orders code behind it arrives as a chunk of its own, once the first
// screen is painted.
const ordersCodeProvider = asyncProvider(() => afterExpectedFirstScreen().then(() => import('./orders_provider')));

const kNoActiveOrders: ActiveOrdersInfo = { orders: [], count: 0 };

/** The signed-in customer's orders under way, newest first, recomputed from `ordersProvider`. */
export const activeOrdersProvider = provider(
  (ref) => ref.watch(ordersCodeProvider).value?.activeOrdersOf(ref) ?? kNoActiveOrders,
  { name: 'activeOrdersProvider' },
);
