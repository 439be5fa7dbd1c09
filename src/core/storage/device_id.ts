import { createPreferencesStore, type PreferencesStore } from '../platform/preferences';
import { debugLog, describeError } from '../utils/debug_log';
import { StorageKeys } from './storage_keys';

/** The installation's stable random id (sent as "X-Device-Id"). */
export class DeviceId {
  private static shared: DeviceId | undefined;

  /** The id of this installation; never fails. */
  static get(): Promise<string> {
    DeviceId.shared ??= new DeviceId();
    return DeviceId.shared.get();
  }

  /** Forgets the id held for this run, as a restart would (tests); optionally over other preferences. */
  static reset(preferences?: PreferencesStore): void {
    DeviceId.shared = preferences ? new DeviceId(preferences) : undefined;
  }

  /** 16 secure random bytes as 32 lower-case hexadecimal digits. */
  static _generate(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }

  private id: string | null = null;
  private pending: Promise<string> | null = null;

  constructor(private readonly preferences: PreferencesStore = createPreferencesStore()) {}

  get(): Promise<string> {
    if (this.id !== null) return Promise.resolve(this.id);
    // Requests at start-up ask at once: they share one read so a new install stores one id, not several.
    this.pending ??= this.load().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  private async load(): Promise<string> {
    try {
      let id = await this.preferences.get(StorageKeys.deviceId);
      if (id === null || id === '') {
        id = DeviceId._generate();
        await this.preferences.set(StorageKeys.deviceId, id);
      }
      this.id = id;
      return id;
    } catch (e) {
      debugLog(`[DeviceId] Storage failed: ${describeError(e)}`);
      this.id ??= DeviceId._generate();
      return this.id;
    }
  }
}
