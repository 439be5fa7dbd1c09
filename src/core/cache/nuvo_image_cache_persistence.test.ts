/*
 * Checks when the image cache manager writes its record of which entity shows which pictures.
 * Changes made through the sync methods are gathered and saved 500 ms after the last one, or at
 * once by flushPendingPersistence. A fake storage handed over by init stands behind the manager: a
 * spy on its save method counts the writes, and preferences.values holds the text that was stored.
 * Time moves only when a test advances the fake timers.
 */
import { createFakeStorage } from '../storage/storage_test_support';
import { harness, installFakeTimerHooks, none, SIGNATURES_KEY, url } from './nuvo_image_cache_test_support';

installFakeTimerHooks();

describe('persistence', () => {
  it('writes once, 500 ms after the last change of a burst, in entity order', async () => {
    const { storage, preferences } = await createFakeStorage();
    const { manager } = harness();
    manager.init(storage);
    const save = vi.spyOn(storage, 'saveEntityImageSignatures');
    manager.syncEntityImages('prod:1', [url('a')], none);
    await vi.advanceTimersByTimeAsync(300);
    manager.syncEntityImages('prod:2', [url('b'), url('c')], none);
    // This reaches 799 ms. The first change alone would have been due at 500 ms, so a timer that
    // the second change did not restart would show up here.
    await vi.advanceTimersByTimeAsync(499);
    expect(save).not.toHaveBeenCalled();
    // The second change came at 300 ms, so the write is due at 300 + 500 = 800 ms.
    await vi.advanceTimersByTimeAsync(1);
    expect(save).toHaveBeenCalledTimes(1);
    expect(JSON.parse(preferences.values.get(SIGNATURES_KEY)!)).toEqual({
      'prod:1': [url('a')],
      'prod:2': [url('b'), url('c')],
    });
  });

  // A row holds a name for the title, the entries of the batch and the number of writes expected.
  // The const assertion keeps each entry a key and value pair, which new Map(entries) needs.
  it.each([
    [
      'changes',
      [
        ['prod:1', [url('a')]],
        ['prod:2', [url('b')]],
      ],
      1,
    ],
    ['nothing new', [], 0],
  ] as const)('writes a batch with %s once, 500 ms after it', async (_name, entries, writes) => {
    const { storage, preferences } = await createFakeStorage();
    const { manager } = harness();
    manager.init(storage);
    const save = vi.spyOn(storage, 'saveEntityImageSignatures');
    // Spied on after init, so that only timers set by the batch are counted.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    manager.syncBatchEntityImages(new Map(entries), { prewarm: false });
    // A timer for each entity would give 2 in the first row. The empty batch may set none, hence
    // an upper limit and not an exact count.
    expect(timers.mock.calls.length).toBeLessThanOrEqual(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(save).toHaveBeenCalledTimes(writes);
    // The empty batch saves nothing, so there is no stored text to parse.
    if (writes > 0) {
      expect(JSON.parse(preferences.values.get(SIGNATURES_KEY)!)).toEqual({
        'prod:1': [url('a')],
        'prod:2': [url('b')],
      });
    }
  });

  it('survives a restart: a new manager reads what the last one wrote', async () => {
    const { storage, preferences } = await createFakeStorage();
    const first = harness().manager;
    first.init(storage);
    first.syncEntityImages('store:9', [url('logo')], none);
    // The write has to be over before the values are copied below, or the second storage would
    // start without them.
    await vi.advanceTimersByTimeAsync(500);
    // The second storage starts from a copy of the stored values, so the persisted text is all
    // that the two managers share.
    const { storage: restarted } = await createFakeStorage(Object.fromEntries(preferences.values));
    const second = harness().manager;
    second.init(restarted);
    // No timer is advanced after init, so the stored signatures must be readable synchronously on
    // first use.
    expect(second.signatureOf('store:9')).toEqual([url('logo')]);
  });

  it('writes nothing before init', async () => {
    const { storage } = await createFakeStorage();
    const save = vi.spyOn(storage, 'saveEntityImageSignatures');
    const { manager } = harness();
    manager.syncEntityImages('prod:1', [url('a')], none);
    // The manager has no storage yet; the flush must still resolve, as a rejection would fail the
    // test here.
    await manager.flushPendingPersistence();
    await vi.advanceTimersByTimeAsync(1000);
    expect(save).not.toHaveBeenCalled();
  });

  it('flushes at once and cancels the pending write', async () => {
    const { storage, preferences } = await createFakeStorage();
    const { manager } = harness();
    manager.init(storage);
    const save = vi.spyOn(storage, 'saveEntityImageSignatures');
    manager.syncEntityImages('prod:1', [url('a')], none);
    // No time has passed since the change, so the save counted below comes from the flush and not
    // from the 500 ms timer.
    await manager.flushPendingPersistence();
    expect(save).toHaveBeenCalledTimes(1);
    expect(JSON.parse(preferences.values.get(SIGNATURES_KEY)!)).toEqual({ 'prod:1': [url('a')] });
    // Goes well past 500 ms, where the write scheduled by the change would have made a second
    // save.
    await vi.advanceTimersByTimeAsync(1000);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('writes nothing on a flush when nothing changed since the last write', async () => {
    const { storage } = await createFakeStorage();
    const { manager } = harness();
    manager.init(storage);
    const save = vi.spyOn(storage, 'saveEntityImageSignatures');
    await manager.flushPendingPersistence();
    expect(save).not.toHaveBeenCalled();
    manager.syncEntityImages('prod:1', [url('a')], none);
    await vi.advanceTimersByTimeAsync(1000);
    expect(save).toHaveBeenCalledTimes(1);
    // The delayed write has already saved the change, so this flush has nothing left to do and the
    // count stays at 1.
    await manager.flushPendingPersistence();
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('keeps the stored signatures when a write fails', async () => {
    const { storage, preferences } = await createFakeStorage({ [SIGNATURES_KEY]: '{"prod:1":[]}' });
    const { manager } = harness();
    manager.init(storage);
    // Set before the change, so that the delayed write already meets the failure.
    preferences.failOn('set');
    manager.syncEntityImages('prod:2', [url('b')], none);
    await vi.advanceTimersByTimeAsync(500);
    // Awaited without a catch: a failed save must not reach the caller as a rejection.
    await manager.flushPendingPersistence();
    expect(preferences.values.get(SIGNATURES_KEY)).toBe('{"prod:1":[]}');
  });
});
