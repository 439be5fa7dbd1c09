import { notifierProvider, type Ref } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { debugLog, describeError } from '../../../core/utils/debug_log';

/** The favourite product ids, in the order they were added. */
export type FavoriteIds = ReadonlySet<string>;

/**
 * The device's favourite products, loaded once from the preferences and then held in memory; every change writes
 * the whole list. Sign-in is the callers' business, and signing out leaves the favourites in place.
 */
export class FavoritesNotifier extends StateNotifier<FavoriteIds> {
  constructor(private readonly ref: Ref) {
    super(new Set());
    this.loadFavorites();
  }

  private loadFavorites(): void {
    this.state = new Set(this.ref.read(storageServiceProvider).getFavorites());
  }

  toggleFavorite(productId: string): void {
    const next = new Set(this.state);
    if (next.has(productId)) next.delete(productId);
    else next.add(productId);
    this.state = next;
    this.save([...next]);
  }

  clearFavorites(): void {
    this.state = new Set();
    this.save([]);
  }

  private save(ids: readonly string[]): void {
    this.ref
      .read(storageServiceProvider)
      .saveFavorites(ids)
      .catch((e: unknown) => {
        debugLog(`[Favorites] saving failed: ${describeError(e)}`);
      });
  }
}

export const favoritesProvider = notifierProvider((ref) => new FavoritesNotifier(ref), { name: 'favoritesProvider' });
