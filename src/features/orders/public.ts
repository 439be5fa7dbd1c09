import { createElement, lazy, Suspense } from 'react';
import { useAtomValue } from 'jotai';
import { activeOrdersProvider } from './providers/active_orders_provider';

// The capsule's code arrives as its own chunk, and only once the customer has an order under way.
const LazyCapsule = lazy(() =>
  import('./presentation/widgets/dynamic_order_capsule').then((m) => ({ default: m.DynamicOrderCapsule })),
);

/** Home's island of the orders under way; nothing at all while there is none. */
export function DynamicOrderCapsule() {
  return useAtomValue(activeOrdersProvider).count === 0
    ? null
    : createElement(Suspense, { fallback: null }, createElement(LazyCapsule));
}
