/*
 * Answers launch link reads from public fields that are looked up at call time, so a test can
 * change them between calls. Callbacks registered through `listen` run synchronously inside
 * `emit`.
 */
import type { LaunchLinkSource } from './launch_links';

/** Launch links for tests: set the answers, make a read fail, deliver links with `emit`. */
export class FakeLaunchLinkSource implements LaunchLinkSource {
  initialLink: string | null = null;
  installReferrer: string | null = null;
  failInitialLink = false;
  failInstallReferrer = false;
  initialLinkReads = 0;
  installReferrerReads = 0;
  /**
   * Being a set, it keeps one entry for a function registered twice, and either unsubscribe
   * removes that entry.
   */
  private readonly listeners = new Set<(link: string) => void>();

  constructor(init: { initialLink?: string | null; installReferrer?: string | null } = {}) {
    this.initialLink = init.initialLink ?? null;
    this.installReferrer = init.installReferrer ?? null;
  }

  getInitialLink(): Promise<string | null> {
    // Counted before the failure check, so failed reads are included.
    this.initialLinkReads += 1;
    if (this.failInitialLink) return Promise.reject(new Error('getInitialLink failed'));
    return Promise.resolve(this.initialLink);
  }

  getInstallReferrer(): Promise<string | null> {
    this.installReferrerReads += 1;
    if (this.failInstallReferrer) return Promise.reject(new Error('getInstallReferrer failed'));
    return Promise.resolve(this.installReferrer);
  }

  listen(onLink: (link: string) => void): () => void {
    this.listeners.add(onLink);
    return () => {
      this.listeners.delete(onLink);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** A link arriving while the app runs. */
  emit(link: string): void {
    // Loops over a copy, so a listener that unsubscribes during delivery does not disturb the
    // loop.
    for (const fn of [...this.listeners]) fn(link);
  }
}
