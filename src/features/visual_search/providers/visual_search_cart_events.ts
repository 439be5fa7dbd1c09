import { provider } from '../../../core/providers/container';
import { cartProvider } from '../../cart/providers/cart_providers';
import type { CartState } from '../../cart/providers/cart_state';
import type { VisualSearchMatch } from '../data/visual_search_models';
import { visualSearchProvider } from './visual_search_providers';

/** Each product's quantity in the cart, its lines of different variants added up, in the cart's order. */
export function cartSnapshotOf(cart: CartState): Map<string, number> {
  const snapshot = new Map<string, number>();
  for (const line of cart.items) {
    snapshot.set(line.product.id, (snapshot.get(line.product.id) ?? 0) + line.quantity);
  }
  return snapshot;
}

/** The matched products whose quantity rose from `before` to `after`, in the order of `after`. */
export function matchedProductsAdded(
  before: ReadonlyMap<string, number>,
  after: ReadonlyMap<string, number>,
  matches: readonly VisualSearchMatch[],
): string[] {
  if (matches.length === 0) return [];
  const matched = new Set(matches.map((m) => m.product.id));
  return [...after].filter(([id, qty]) => matched.has(id) && qty > (before.get(id) ?? 0)).map(([id]) => id);
}

/**
 * Reports "cart" for a matched product whose cart quantity rises while the results page is open, also while
 * another page covers it. The page watches it; it compares each cart with the one it saw last, so a lowered
 * quantity raised again counts from the lowered value.
 */
export const visualSearchCartEventsProvider = provider(
  (ref) => {
    let snapshot = cartSnapshotOf(ref.read(cartProvider));
    ref.listen(cartProvider, (next) => {
      const after = cartSnapshotOf(next);
      const matches = ref.read(visualSearchProvider).result?.matches ?? [];
      const search = ref.read(visualSearchProvider.notifier);
      for (const id of matchedProductsAdded(snapshot, after, matches)) search.trackEvent('cart', id);
      snapshot = after;
    });
    return true;
  },
  { autoDispose: true, name: 'visualSearchCartEventsProvider' },
);
