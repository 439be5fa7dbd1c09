import { normalizeCacheKey } from './cache_key';

/**
 * Pictures downloaded ahead: a small bounded queue (the oldest dropped past `maxQueued`), at most `maxDownloads`
 * at once, each address once while it waits or downloads.
 */
export class PrewarmQueue {
  private readonly queue: string[] = [];
  private readonly queued = new Set<string>();
  private activeDownloads = 0;

  constructor(
    private readonly download: (key: string) => Promise<void>,
    private readonly maxQueued: number,
    private readonly maxDownloads: number,
  ) {}

  /** The addresses waiting for a download, oldest first. */
  get pending(): readonly string[] {
    return [...this.queue];
  }

  get active(): number {
    return this.activeDownloads;
  }

  add(urls: Iterable<string | null | undefined>): void {
    for (const url of urls) {
      const trimmed = url?.trim() ?? '';
      if (trimmed === '') continue;
      const key = normalizeCacheKey(trimmed);
      if (key === '' || this.queued.has(key)) continue;
      if (this.queue.length >= this.maxQueued) {
        const dropped = this.queue.shift();
        if (dropped !== undefined) this.queued.delete(dropped);
      }
      this.queued.add(key);
      this.queue.push(key);
    }
    this.pump();
  }

  private pump(): void {
    while (this.activeDownloads < this.maxDownloads && this.queue.length > 0) {
      const url = this.queue.shift();
      if (url === undefined) break;
      this.activeDownloads += 1;
      void this.downloadOne(url);
    }
  }

  private async downloadOne(url: string): Promise<void> {
    try {
      await this.download(url);
    } catch {
      // Not cached; a view will try again when it shows the picture.
    } finally {
      this.queued.delete(url);
      this.activeDownloads = Math.min(this.maxDownloads, Math.max(0, this.activeDownloads - 1));
      this.pump();
    }
  }
}
