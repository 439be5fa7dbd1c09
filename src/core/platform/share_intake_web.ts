import type { ShareIntake } from './share_intake';

/** A browser has no share target: nothing arrives, and the initial call fails as a missing native side does. */
export class WebShareIntake implements ShareIntake {
  initialSharedImage(): Promise<string | null> {
    return Promise.reject(new Error('no share target in the browser'));
  }

  onSharedImage(): () => void {
    return () => undefined;
  }

  exists(): Promise<boolean> {
    return Promise.resolve(false);
  }

  read(): Promise<Blob> {
    return Promise.reject(new Error('no shared files in the browser'));
  }

  delete(): Promise<void> {
    return Promise.reject(new Error('no shared files in the browser'));
  }

  cacheDirectory(): Promise<string | null> {
    return Promise.resolve(null);
  }
}
