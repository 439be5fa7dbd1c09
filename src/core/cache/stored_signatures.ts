import type { StorageService } from '../storage/storage_service';
import { debugLog, describeError } from '../utils/debug_log';

/** Stored entities taken in per task: a few milliseconds on a slow phone. */
export const kSignatureSliceEntities = 400;

/**
 * The picture bookkeeping stored at the last run, taken in entity by entity: all at once before a synchronous use,
 * or a slice per task (`read`), since with a stored catalogue of thousands taking them all in at once was one long
 * task just after the first screen. The text is parsed at the first take.
 */
export class StoredSignatures {
  private storage: StorageService | null;
  private entries: Iterator<[string, string[]]> | null = null;
  /** Entities still to take in, once opened. */
  private left = 0;
  private reading: Promise<void> | null = null;

  constructor(
    storage: StorageService,
    private readonly takeIn: (entityKey: string, urls: readonly string[]) => void,
  ) {
    this.storage = storage;
  }

  /** True once every stored entity has been taken in (or the store could not be read, or this was dropped). */
  get done(): boolean {
    return this.storage === null && this.entries === null;
  }

  /** Takes in every entity still stored. */
  takeAll(): void {
    this.take(Number.POSITIVE_INFINITY);
  }

  /** Takes in up to `limit` entities; true when none is left. */
  take(limit: number): boolean {
    this.open();
    const entries = this.entries;
    if (!entries) return true;
    for (let n = 0; n < limit; n++) {
      const next = entries.next();
      if (next.done === true) {
        this.entries = null;
        return true;
      }
      this.left -= 1;
      this.takeIn(next.value[0], next.value[1]);
    }
    return false;
  }

  /**
   * Takes in the rest a slice per task, the first after this one (the text is parsed now), or all now when they fit
   * in one slice; resolves when none is left, also when a synchronous use took the rest or `drop` ended it. Asked
   * again, the same read answers.
   */
  read(schedule: (next: () => void) => void = (next) => setTimeout(next, 0)): Promise<void> {
    this.reading ??= new Promise<void>((resolve) => {
      const step = () => {
        if (this.take(kSignatureSliceEntities)) resolve();
        else schedule(step);
      };
      this.open();
      if (this.left <= kSignatureSliceEntities) step();
      else schedule(step);
    });
    return this.reading;
  }

  /** Stops taking in (the cache was given another store): a read under way ends at its next slice. */
  drop(): void {
    this.storage = null;
    this.entries = null;
  }

  private open(): void {
    const storage = this.storage;
    if (!storage) return;
    this.storage = null;
    try {
      const stored = storage.getEntityImageSignatures();
      this.left = stored.size;
      this.entries = stored.entries();
    } catch (e) {
      debugLog(`[ImageCache] Reading image signatures failed: ${describeError(e)}`);
    }
  }
}
