import type { ShareIntake } from './share_intake';

/** Shares for tests: files live in a map, shares are emitted by hand, and deletions are recorded. */
export class FakeShareIntake implements ShareIntake {
  static readonly kCache = '/data/app/cache/share';
  readonly files = new Map<string, Blob | Error>();
  readonly deleted: string[] = [];
  initial: string | null | Error = null;
  private readonly listeners = new Set<(path: string) => void>();

  /** Puts a file in the share cache (or at `path`) and returns its path; an Error makes it unreadable. */
  addFile(name: string, content: Blob | Error, path = `${FakeShareIntake.kCache}/${name}`): string {
    this.files.set(path, content);
    return path;
  }

  emit(path: string): void {
    for (const l of [...this.listeners]) l(path);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  initialSharedImage(): Promise<string | null> {
    return this.initial instanceof Error ? Promise.reject(this.initial) : Promise.resolve(this.initial);
  }

  onSharedImage(listener: (path: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }

  read(path: string): Promise<Blob> {
    const f = this.files.get(path);
    if (f === undefined) return Promise.reject(new Error('no such file'));
    return f instanceof Error ? Promise.reject(f) : Promise.resolve(f);
  }

  delete(path: string): Promise<void> {
    this.deleted.push(path);
    this.files.delete(path);
    return Promise.resolve();
  }

  cacheDirectory(): Promise<string | null> {
    return Promise.resolve(FakeShareIntake.kCache);
  }
}
