import type { LargeValueStore } from '../../../core/platform/large_value_store';
import { isJsonMap, parseJsonText, type JsonMap } from '../../../core/utils/json_fields';

export const kLibraryCachePrefix = 'lib_v2:';
export const kLibraryCacheIndexKey = 'lib_v2_index';
export const kLibraryCacheMaxEntries = 150;

/**
 * Whole library answers kept on the device (the large value store: 150 bodies would fill the preferences), each
 * under its key, with an index of the keys, least recently written first. Writes run one after another: each reads
 * and rewrites the index, so two at once would lose a key whose entry then never leaves.
 */
export class LibraryCache {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly store: LargeValueStore) {}

  /** The stored body, or undefined when there is none or it is unreadable. Never fails. */
  async read(key: string): Promise<JsonMap | undefined> {
    let text: string | null;
    try {
      text = await this.store.get(kLibraryCachePrefix + key);
    } catch {
      return undefined;
    }
    const body = parseJsonText(text);
    return isJsonMap(body) ? { ...body } : undefined;
  }

  /** Stores the body and moves its key to the index's end; settles once done. Never fails. */
  write(key: string, body: JsonMap): Promise<void> {
    const run = this.queue.then(() => this.writeNow(key, body));
    // A failed step ends its own write only: the next one still runs.
    this.queue = run.catch(() => undefined);
    return this.queue;
  }

  private async writeNow(key: string, body: JsonMap): Promise<void> {
    await this.store.set(kLibraryCachePrefix + key, JSON.stringify(body));
    const index = (await this.readIndex()).filter((k) => k !== key);
    index.push(key);
    while (index.length > kLibraryCacheMaxEntries) {
      const oldest = index.shift() as string;
      await this.store.remove(kLibraryCachePrefix + oldest);
    }
    await this.store.set(kLibraryCacheIndexKey, JSON.stringify(index));
  }

  private async readIndex(): Promise<string[]> {
    const list = parseJsonText(await this.store.get(kLibraryCacheIndexKey));
    return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
  }
}
