import type { LargeValueStore } from './large_value_store';

export type LargeValueOperation = 'get' | 'set' | 'remove';

/** In-memory large value store for tests; `failOn` makes an operation (optionally for one key) reject. */
export class FakeLargeValueStore implements LargeValueStore {
  readonly values = new Map<string, string>();
  private readonly failures: { op: LargeValueOperation; key: string | undefined }[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  failOn(op: LargeValueOperation, key?: string): void {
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

  private attempt<T>(op: LargeValueOperation, key: string, action: () => T): Promise<T> {
    if (this.failures.some((f) => f.op === op && (f.key === undefined || f.key === key))) {
      return Promise.reject(new Error(`Large value ${op} failed`));
    }
    return Promise.resolve(action());
  }
}
