import { family, provider } from '../../../core/providers/container';
import { favoritesProvider } from '../../favorites/providers/favorites_provider';

/**
 * Whether one product is a favourite. A grid card watches this instead of the whole set, so toggling another
 * product's heart leaves it alone (the answer stays the same, so nothing is told). Released with its last card.
 */
export const isFavoriteProvider = family((productId: string) =>
  provider((ref) => ref.watch(favoritesProvider).has(productId), {
    autoDispose: true,
    name: `isFavoriteProvider(${productId})`,
  }),
);
