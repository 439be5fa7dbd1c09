import type { PreferencesStore } from './preferences';

export type PreferencesOperation = 'get' | 'set' | 'remove' | 'keys';

/** In-memory preferences for tests; `failOn` makes an operation (optionally for one key) reject. */
export class FakePreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string>();
  private readonly failures: { op: PreferencesOperation; key: string | undefined }[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  failOn(op: PreferencesOperation, key?: string): void {
    this.failures.push({ op, key });
  }

  clearFailures(): void {
    this.failures.length = 0;
  }

  get(key: string): Promise<string | null> {
    return this.attempt('get', key, () => this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.attempt('set', key, () => {
      this.values.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.attempt('remove', key, () => {
      this.values.delete(key);
    });
  }

  keys(): Promise<string[]> {
    return this.attempt('keys', undefined, () => [...this.values.keys()]);
  }

  private attempt<T>(op: PreferencesOperation, key: string | undefined, action: () => T): Promise<T> {
    if (this.failures.some((f) => f.op === op && (f.key === undefined || f.key === key))) {
      return Promise.reject(new Error(`Preferences ${op} failed`));
    }
    return Promise.resolve(action());
  }
}
