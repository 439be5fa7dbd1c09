import { decodeJsonTextOffThread } from '../api/json_decode';
import type { LargeValueStore } from '../platform/large_value_store';

/** Catalogue entries encoded per task: a few milliseconds of work on a slow phone. */
const kEncodeSliceEntries = 500;

function encodeJson(value: unknown): string {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) throw new Error('Value has no JSON form');
  return text;
}

/**
 * A long list's JSON text (the same text as `JSON.stringify`), encoded a slice at a time with a pause between the
 * slices: thousands of products at once held the page in one long task just after they were shown.
 */
async function encodeListInSlices(list: readonly unknown[]): Promise<string> {
  if (list.length <= kEncodeSliceEntries) return encodeJson(list);
  const parts: string[] = [];
  for (let start = 0; start < list.length; start += kEncodeSliceEntries) {
    if (start > 0) {
      await new Promise((resolve) => {
        setTimeout(resolve, 0);
      });
    }
    parts.push(encodeJson(list.slice(start, start + kEncodeSliceEntries)).slice(1, -1));
  }
  return `[${parts.join(',')}]`;
}

/**
 * The whole catalogue in the large value store. Its text runs to megabytes, so memory holds it only while a write
 * of it is under way (a read meanwhile answers that write), never beside the decoded products.
 */
export class CatalogueText {
  /** Writes started, to tell a read that a write began while it was reading. */
  private writes = 0;
  private underWay = 0;
  /** The text of the last write started, while any is under way. */
  private latest: Promise<string> | undefined;

  constructor(
    private readonly store: LargeValueStore,
    private readonly key: string,
  ) {}

  /** The stored list, decoded off the page's thread when long; null when none is stored. */
  async read(): Promise<unknown> {
    for (;;) {
      if (this.latest !== undefined) return decodeJsonTextOffThread(await this.latest);
      const writes = this.writes;
      const text = await this.store.get(this.key);
      if (writes === this.writes) return text === null ? null : decodeJsonTextOffThread(text);
    }
  }

  /** Stores `list` as its exact JSON text, a long one encoded over several tasks. */
  async write(list: readonly unknown[]): Promise<void> {
    const text = encodeListInSlices(list);
    this.writes += 1;
    this.underWay += 1;
    this.latest = text;
    try {
      await this.store.set(this.key, await text);
    } finally {
      this.underWay -= 1;
      if (this.underWay === 0) this.latest = undefined;
    }
  }
}
