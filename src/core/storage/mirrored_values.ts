/**
 * A key-value store mirrored in memory so reads stay synchronous. A write shows at once and goes through to the
 * store; if it fails and no later write to the key has been made, memory goes back to what was there before.
 */
export class MirroredValues {
  private readonly values = new Map<string, string>();
  /** Keys whose mirrored value stands for the stored one (loaded, or written since). */
  private readonly known = new Set<string>();
  private readonly writeCounts = new Map<string, number>();

  constructor(
    private readonly persist: (key: string, value: string | null) => Promise<void>,
    private readonly load: (key: string) => Promise<string | null>,
  ) {}

  async loadKeys(keys: readonly string[]): Promise<void> {
    const loaded = await Promise.all(keys.map(async (key) => [key, await this.load(key)] as const));
    this.values.clear();
    this.known.clear();
    for (const [key, value] of loaded) {
      this.known.add(key);
      if (value !== null) this.values.set(key, value);
    }
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  /** A value not loaded at start: read once from the store; a write made meanwhile wins over what was read. */
  async fetch(key: string): Promise<string | undefined> {
    if (this.known.has(key)) return this.values.get(key);
    const loaded = await this.load(key);
    if (this.known.has(key)) return this.values.get(key);
    this.known.add(key);
    if (loaded !== null) this.values.set(key, loaded);
    return loaded ?? undefined;
  }

  async write(key: string, value: string | null): Promise<void> {
    const previous = this.values.get(key);
    const wasKnown = this.known.has(key);
    const count = (this.writeCounts.get(key) ?? 0) + 1;
    this.writeCounts.set(key, count);
    this.apply(key, value);
    this.known.add(key);
    try {
      await this.persist(key, value);
    } catch (e) {
      if (this.writeCounts.get(key) === count) {
        this.apply(key, previous ?? null);
        // A value never read stays to be read from the store.
        if (!wasKnown) this.known.delete(key);
      }
      throw e;
    }
  }

  private apply(key: string, value: string | null): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }
}
