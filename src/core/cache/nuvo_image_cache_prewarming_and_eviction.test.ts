/*
 * Checks the two things the image cache manager does with files on its own: downloading pictures
 * ahead and removing those no longer wanted. A fetch made through the harness stays open until the
 * test resolves or rejects it, which makes the number of running downloads visible. After each
 * step settle lets the promise chains run on without moving the clock.
 */
import { both, harness, installFakeTimerHooks, settle, url } from './nuvo_image_cache_test_support';

installFakeTimerHooks();

describe('prewarming', () => {
  it('of 70 unseen addresses keeps the last 60 and downloads the oldest 3 of those', async () => {
    const { manager, fetches } = harness();
    const urls = Array.from({ length: 70 }, (_, i) => url(`n${i}`));
    // The whole list is queued before a download starts. With room for 60, adding n60 drops n0 and
    // so on until n69 drops n9, which leaves n10 to n69.
    manager.prewarmUrls(urls);
    await settle();
    expect(fetches.map((f) => f.url)).toEqual([url('n10'), url('n11'), url('n12')]);
    // n13 to n69 are 57 addresses; with the 3 being downloaded they make up the 60 that were kept.
    expect(manager.pendingPrewarm).toEqual(urls.slice(13));
    expect(manager.activePrewarmDownloads).toBe(3);
  });

  it('starts the next download when one ends, whether it succeeded or failed, and never runs more than 3', async () => {
    const { manager, store, fetches } = harness();
    manager.prewarmUrls([url('a'), url('b'), url('c'), url('d'), url('e')]);
    await settle();
    // One success and one failure free two slots, which d and e take, so the active count is back
    // at 3.
    fetches[0]!.resolve(new Response('a', { headers: { 'Content-Type': 'image/jpeg' } }));
    fetches[1]!.reject(new TypeError('Failed to fetch'));
    await settle();
    expect(fetches.map((f) => f.url)).toEqual([url('a'), url('b'), url('c'), url('d'), url('e')]);
    expect(manager.activePrewarmDownloads).toBe(3);
    expect(store.records.has(url('a'))).toBe(true);
    expect(store.records.has(url('b'))).toBe(false);
    // A failed address is free to be queued again.
    fetches[2]!.resolve(new Response('', { status: 404 }));
    await settle();
    // Only d and e are still running, so b gets the free slot at once, provided its failure also
    // removed it from the queued addresses.
    manager.prewarmUrls([url('b')]);
    await settle();
    expect(fetches.at(-1)!.url).toBe(url('b'));
  });

  it('skips blank and already-queued addresses and normalises the rest', async () => {
    const { manager, fetches } = harness();
    // The relative path and url('a') normalise to the same key, so five inputs lead to one fetch.
    manager.prewarmUrls(['  ', null, '/uploads/a.jpg', url('a'), undefined]);
    await settle();
    expect(fetches.map((f) => f.url)).toEqual([url('a')]);
    // The first fetch is still open, so its key still counts as queued and the repeat is skipped.
    manager.prewarmUrls([url('a')]);
    await settle();
    expect(fetches).toHaveLength(1);
  });

  it('does not download an address already on disk', async () => {
    const { manager, files, fetches } = harness();
    await files.putFile(url('warm'), url('warm'), new Blob(['w']));
    manager.syncEntityImages('prod:1', [url('warm'), url('cold')], both);
    await settle();
    expect(fetches.map((f) => f.url)).toEqual([url('cold')]);
    // The stored picture gave its slot back without a fetch; the one still active is the cold
    // address.
    expect(manager.activePrewarmDownloads).toBe(1);
  });
});

describe('eviction', () => {
  it('removes the address from memory (with its resized copies) and from the file cache (with derived files)', async () => {
    const { manager, files, store, memory } = harness();
    await files.putFile(url('a'), url('a'), new Blob(['a']));
    // The source key ties the resized copy to its original, so that evicting the original can find
    // it.
    await files.putFile('resized_w100_hany_' + url('a'), url('a'), new Blob(['r']), { sourceKey: url('a') });
    memory.put(url('a'), new Blob(['a']));
    memory.put('resized_w100_hany_' + url('a'), new Blob(['r']), url('a'));
    // Two spellings of one picture and an empty address: the repeat and the blank must do no harm.
    await manager.evictUrls(['/uploads/a.jpg', url('a'), '']);
    expect(memory.size).toBe(0);
    expect(store.records.size).toBe(0);
    // Bodies are checked apart from records, since a body left without its record would go
    // unnoticed otherwise.
    expect(store.bodies.size).toBe(0);
  });

  it('ignores a failing file cache', async () => {
    const { manager, files } = harness();
    vi.spyOn(files, 'removeFile').mockRejectedValue(new Error('disk'));
    await expect(manager.evictUrl(url('a'))).resolves.toBeUndefined();
  });

  it('neither prewarms nor evicts in a test environment', async () => {
    const { manager, files, store, fetches } = harness({ testEnvironment: true });
    await files.putFile(url('a'), url('a'), new Blob(['a']));
    manager.syncEntityImages('prod:1', [url('a')], both);
    // Replacing a with b would normally evict a and download b.
    manager.syncEntityImages('prod:1', [url('b')], both);
    await settle();
    expect(fetches).toHaveLength(0);
    expect(store.records.has(url('a'))).toBe(true);
    // The bookkeeping still follows the change; only the downloads and removals are switched off.
    expect(manager.signatureOf('prod:1')).toEqual([url('b')]);
  });
});
