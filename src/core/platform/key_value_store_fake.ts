export type KeyValueOperation = 'get' | 'set' | 'remove';

interface Hold {
  readonly op: string;
  readonly key: string | undefined;
  readonly released: Promise<void>;
}

/**
 * The in-memory text map behind the storage fakes; `failOn` makes an operation (optionally for one key) reject with
 * "<label> <op> failed", `holdOn` makes it wait until released. `Extra` names the operations a subclass adds.
 */
export class FakeKeyValueStore<Extra extends string = never> {
  readonly values: Map<string, string>;
  private readonly failures: { op: KeyValueOperation | Extra; key: string | undefined }[] = [];
  private readonly holds: Hold[] = [];
  private held = 0;

  /** `shared` is another fake's map, for a second tab over the same stores. */
  constructor(
    private readonly label: string,
    initial: Record<string, string> = {},
    shared?: Map<string, string>,
  ) {
    this.values = shared ?? new Map<string, string>();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  failOn(op: KeyValueOperation | Extra, key?: string): void {
    this.failures.push({ op, key });
  }

  clearFailures(): void {
    this.failures.length = 0;
  }

  /** Operations `op` (on `key`, or any) started from now on wait until the returned function is called. */
  holdOn(op: KeyValueOperation | Extra, key?: string): () => void {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const hold: Hold = { op, key, released };
    this.holds.push(hold);
    return () => {
      this.holds.splice(this.holds.indexOf(hold), 1);
      release();
    };
  }

  /** How many operations are waiting on a hold now. */
  get waiting(): number {
    return this.held;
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
    const held = this.holds.filter((h) => h.op === op && (h.key === undefined || h.key === key));
    if (held.length > 0) {
      this.held++;
      return Promise.all(held.map((h) => h.released)).then(() => {
        this.held--;
        return this.attempt(op, key, action);
      });
    }
    if (this.failures.some((f) => f.op === op && (f.key === undefined || f.key === key))) {
      return Promise.reject(new Error(`${this.label} ${op} failed`));
    }
    return Promise.resolve(action());
  }
}
