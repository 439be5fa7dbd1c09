/*
 * Checks the favourites set in memory against what reaches the device, using a fake storage and a
 * container per simulated run of the app. `containerOver` starts a run on a given storage service,
 * and `restart` starts another over the same device stores, so only what was really written is
 * found again. The first read of the provider creates the notifier and loads the list, which makes
 * the moment of that first read matter in several tests.
 */
import { createContainer, type Container } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { StorageService } from '../../../core/storage/storage_service';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { favoritesProvider } from './favorites_provider';

type Fake = Awaited<ReturnType<typeof createFakeStorage>>;

/**
 * Every container made by the tests, kept so that `afterEach` can dispose of them even when an
 * expectation fails.
 */
const containers: Container[] = [];

function containerOver(storage: StorageService): Container {
  const c = createContainer([storageServiceProvider.overrideWithValue(storage)]);
  containers.push(c);
  return c;
}

/** A new run of the app: a fresh storage service over the same device stores. */
async function restart(fake: Fake): Promise<Container> {
  const storage = new StorageService({
    preferences: fake.preferences,
    secureStore: fake.secureStore,
    largeValues: fake.largeValues,
  });
  // Has to finish before the container is used, because the notifier reads the favourites
  // synchronously while it is being created.
  await storage.init();
  return containerOver(storage);
}

/**
 * Spreads the set in insertion order, so the expectations below check the order as well as the
 * members.
 */
const ids = (c: Container) => [...c.get(favoritesProvider)];

afterEach(() => {
  // `splice(0)` empties the shared array while handing over its contents, so no container is
  // disposed of again after the next test.
  for (const c of containers.splice(0)) c.dispose();
});

describe('favoritesProvider', () => {
  it('starts empty with nothing stored', async () => {
    const { storage } = await createFakeStorage();
    expect(ids(containerOver(storage))).toEqual([]);
  });

  it('adds an id at the end, removes it on the next toggle, and stores the list each time', async () => {
    const fake = await createFakeStorage({ user_favorites: JSON.stringify(['p1', 'p2']) });
    const c = containerOver(fake.storage);
    const favorites = c.get(favoritesProvider.notifier);

    favorites.toggleFavorite('p3');
    expect(ids(c)).toEqual(['p1', 'p2', 'p3']);
    expect(fake.storage.getFavorites()).toEqual(['p1', 'p2', 'p3']);

    favorites.toggleFavorite('p1');
    expect(ids(c)).toEqual(['p2', 'p3']);
    expect(fake.storage.getFavorites()).toEqual(['p2', 'p3']);

    // Removing an id forgets its place: `p1` was first, and toggling it back in puts it last.
    favorites.toggleFavorite('p1');
    expect(ids(c)).toEqual(['p2', 'p3', 'p1']);
  });

  it('replaces the set on every change and tells its listeners', async () => {
    const { storage } = await createFakeStorage();
    const c = containerOver(storage);
    const seen: ReadonlySet<string>[] = [];
    c.sub(favoritesProvider, () => seen.push(c.get(favoritesProvider)));
    // Held across the toggle: its size staying 0 shows that the notifier published a new set
    // instead of changing this one.
    const before = c.get(favoritesProvider);
    c.get(favoritesProvider.notifier).toggleFavorite('p1');
    expect(before.size).toBe(0);
    expect(seen).toHaveLength(1);
    expect([...(seen[0] ?? [])]).toEqual(['p1']);
  });

  it('loads a stored list holding one id twice as a set holding it once, at its first place', async () => {
    // A set keeps the first place of a repeated value, so the second `p2` is dropped and the list
    // becomes `p2`, `p1`, `p3`.
    const fake = await createFakeStorage({ user_favorites: JSON.stringify(['p2', 'p1', 'p2', 'p3']) });
    expect(ids(containerOver(fake.storage))).toEqual(['p2', 'p1', 'p3']);
  });

  it('keeps the favourites across a restart of the app', async () => {
    const fake = await createFakeStorage();
    const first = containerOver(fake.storage);
    const favorites = first.get(favoritesProvider.notifier);
    favorites.toggleFavorite('p1');
    favorites.toggleFavorite('p2');
    favorites.toggleFavorite('p3');
    // The second toggle of `p2` takes it out again, which leaves `p1` and `p3` for the next run.
    favorites.toggleFavorite('p2');
    // `toggleFavorite` returns nothing to await, so one microtask is given to the write it started
    // before the run ends.
    await Promise.resolve();
    first.dispose();

    expect(ids(await restart(fake))).toEqual(['p1', 'p3']);
  });

  it('keeps favourites added while signed in after signing out, also after a restart', async () => {
    const fake = await createFakeStorage();
    await fake.storage.saveUser({ id: 'u1', status: 'active', token: 'token-1' });
    const c = containerOver(fake.storage);
    c.get(favoritesProvider.notifier).toggleFavorite('p1');
    await fake.storage.clearUser();
    expect(ids(c)).toEqual(['p1']);
    expect(ids(await restart(fake))).toEqual(['p1']);
  });

  it('clears the favourites, in memory and on the device', async () => {
    const fake = await createFakeStorage({ user_favorites: JSON.stringify(['p1']) });
    const c = containerOver(fake.storage);
    c.get(favoritesProvider.notifier).clearFavorites();
    expect(ids(c)).toEqual([]);
    await Promise.resolve();
    expect(ids(await restart(fake))).toEqual([]);
  });

  it('reads the storage once: later writes by others do not change the set', async () => {
    const fake = await createFakeStorage({ user_favorites: JSON.stringify(['p1']) });
    const c = containerOver(fake.storage);
    // This read makes the notifier load `p1`; without it, the first read would come after the save
    // below and find `p9`.
    expect(ids(c)).toEqual(['p1']);
    await fake.storage.saveFavorites(['p9']);
    expect(ids(c)).toEqual(['p1']);
  });

  it('keeps the in-memory set when the write fails', async () => {
    const fake = await createFakeStorage();
    const c = containerOver(fake.storage);
    // The notifier catches this rejection and logs it. The state was set before the write began,
    // so there is nothing to roll back.
    vi.spyOn(fake.storage, 'saveFavorites').mockRejectedValue(new Error('disk full'));
    c.get(favoritesProvider.notifier).toggleFavorite('p1');
    // Lets the rejection reach the notifier's catch handler before the set is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(ids(c)).toEqual(['p1']);
  });
});
