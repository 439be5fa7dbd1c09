/*
 * Tests the device id at two levels: instances over a fake preferences store, and the static
 * `DeviceId.get`, which shares one instance over the app's own preferences. A restart is imitated
 * by a new instance or by `reset`, since either one starts with no id in memory.
 */
import { FakePreferencesStore } from '../platform/preferences_fake';
import { DeviceId } from './device_id';

const HEX32 = /^[0-9a-f]{32}$/;

// The shared instance is static and would otherwise carry its id into the next test.
afterEach(() => {
  DeviceId.reset();
});

describe('DeviceId', () => {
  it('generates 32 lower-case hex digits', () => {
    const ids = Array.from({ length: 50 }, () => DeviceId._generate());
    for (const id of ids) expect(id).toMatch(HEX32);
    expect(new Set(ids).size).toBe(50);
  });

  it('is stable within a run and across restarts', async () => {
    const prefs = new FakePreferencesStore();
    const first = new DeviceId(prefs);
    const id = await first.get();
    expect(id).toMatch(HEX32);
    expect(await first.get()).toBe(id);
    expect(prefs.values.get('nuvo_device_id')).toBe(id);
    expect(await new DeviceId(prefs).get()).toBe(id);
  });

  it('returns a stored id unchanged', async () => {
    const prefs = new FakePreferencesStore({ nuvo_device_id: 'abcdef0123456789abcdef0123456789' });
    expect(await new DeviceId(prefs).get()).toBe('abcdef0123456789abcdef0123456789');
  });

  it('stores one id when a new install asks several times at once', async () => {
    const prefs = new FakePreferencesStore();
    const source = new DeviceId(prefs);
    // All three calls are made before the first read ends, so they must share it. Separate reads
    // would each find nothing stored and generate an id of their own.
    const ids = await Promise.all([source.get(), source.get(), source.get()]);
    expect(new Set(ids).size).toBe(1);
    expect(prefs.values.get('nuvo_device_id')).toBe(ids[0]);
  });

  it.each(['get', 'set'] as const)(
    'never fails when preferences %s fails, and keeps its id for the run',
    async (op) => {
      const prefs = new FakePreferencesStore();
      prefs.failOn(op);
      const source = new DeviceId(prefs);
      const id = await source.get();
      expect(id).toMatch(HEX32);
      expect(await source.get()).toBe(id);
      // Nothing was stored in either case, so the id lives only in this instance's memory.
      expect(prefs.values.has('nuvo_device_id')).toBe(false);
    },
  );

  it('DeviceId.get uses the app preferences and is cached', async () => {
    const id = await DeviceId.get();
    expect(id).toMatch(HEX32);
    expect(localStorage.getItem('CapacitorStorage.nuvo_device_id')).toBe(id);
    // With storage emptied, the next answer can come only from memory. After `reset` that is gone
    // too, so a new id is generated.
    localStorage.clear();
    expect(await DeviceId.get()).toBe(id);
    DeviceId.reset();
    expect(await DeviceId.get()).not.toBe(id);
  });
});
