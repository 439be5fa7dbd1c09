import { Capacitor } from '@capacitor/core';
import { CapacitorShareTarget } from '@capgo/capacitor-share-target';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { debugLog, describeError } from '../utils/debug_log';
import type { ShareIntake } from './share_intake';

/**
 * @capgo/capacitor-share-target on phones. The plugin hands every share (the one that started the app included) to
 * its listener, so there is no separate initial call; the first image of a share is taken. Files are read through
 * the web view's file bridge and checked and deleted with @capacitor/filesystem.
 */
export class NativeShareIntake implements ShareIntake {
  initialSharedImage(): Promise<string | null> {
    return Promise.resolve(null);
  }

  onSharedImage(listener: (path: string) => void): () => void {
    let stopped = false;
    const handle = CapacitorShareTarget.addListener('shareReceived', (event) => {
      const image = event.files.find((f) => f.mimeType.toLowerCase().startsWith('image/'));
      if (image && image.uri !== '') listener(image.uri);
    });
    handle.catch((e: unknown) => {
      debugLog(`[ShareIntake] Listener failed: ${describeError(e)}`);
    });
    return () => {
      if (stopped) return;
      stopped = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }

  async exists(path: string): Promise<boolean> {
    // The plugin may hand a small share over inline, as a data address: nothing on disk to look for.
    if (path.startsWith('data:')) return true;
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async read(path: string): Promise<Blob> {
    const response = await fetch(path.startsWith('data:') ? path : Capacitor.convertFileSrc(path));
    if (!response.ok) throw new Error(`shared file unreadable (${String(response.status)})`);
    return response.blob();
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }

  async cacheDirectory(): Promise<string | null> {
    try {
      return (await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri;
    } catch {
      return null;
    }
  }
}
