import type { SecureStore } from './secure_store';

export type SecureStoreOperation = 'get' | 'set' | 'remove';

/** In-memory secure store for tests; `failOn` makes an operation reject. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  private readonly failing = new Set<SecureStoreOperation>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  failOn(op: SecureStoreOperation): void {
    this.failing.add(op);
  }

  clearFailures(): void {
    this.failing.clear();
  }

  get(key: string): Promise<string | null> {
    return this.attempt('get', () => this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.attempt('set', () => {
      this.values.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.attempt('remove', () => {
      this.values.delete(key);
    });
  }

  private attempt<T>(op: SecureStoreOperation, action: () => T): Promise<T> {
    if (this.failing.has(op)) return Promise.reject(new Error(`Secure storage ${op} failed`));
    return Promise.resolve(action());
  }
}
