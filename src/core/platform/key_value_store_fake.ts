export type KeyValueOperation = 'get' | 'set' | 'remove';

/**
 * The in-memory text map behind the storage fakes; `failOn` makes an operation (optionally for one key) reject with
 * "<label> <op> failed". `Extra` names the operations a subclass adds.
 */
export class FakeKeyValueStore<Extra extends string = never> {
  readonly values = new Map<string, string>();
  private readonly failures: { op: KeyValueOperation | Extra; key: string | undefined }[] = [];

  constructor(
    private readonly label: string,
    initial: Record<string, string> = {},
  ) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  failOn(op: KeyValueOperation | Extra, key?: string): void {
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

  protected attempt<T>(op: KeyValueOperation | Extra, key: string | undefined, action: () => T): Promise<T> {
    if (this.failures.some((f) => f.op === op && (f.key === undefined || f.key === key))) {
      return Promise.reject(new Error(`${this.label} ${op} failed`));
    }
    return Promise.resolve(action());
  }
}
