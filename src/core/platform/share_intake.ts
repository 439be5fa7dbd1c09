/**
 * Images shared into the app from other apps (the phone's share sheet). Paths are the platform's file paths or
 * URIs; only the phone has a native side.
 */
export interface ShareIntake {
  /** The image shared before the app listened (one that started the app), or null; rejects without a native side. */
  initialSharedImage(): Promise<string | null>;
  /** Calls `listener` with the path of each image shared while the app runs; returns the function that stops it. */
  onSharedImage(listener: (path: string) => void): () => void;
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Blob>;
  delete(path: string): Promise<void>;
  /** The folder where the share plugin leaves its copies of shared files; null when there is none. */
  cacheDirectory(): Promise<string | null>;
}

function plainPath(path: string): string | null {
  let p = path.trim();
  if (p.startsWith('file://')) p = p.slice('file://'.length);
  try {
    p = decodeURIComponent(p);
  } catch {
    return null;
  }
  if (p === '' || p.split('/').some((segment) => segment === '..' || segment === '.')) return null;
  return p.replace(/\/+/g, '/');
}

/**
 * Whether `path` names a file inside `directory` (either may carry "file://"); a path that climbs out with ".." or
 * names the folder itself is not inside.
 */
export function isInsideDirectory(path: string, directory: string): boolean {
  const file = plainPath(path);
  const dir = plainPath(directory);
  if (file === null || dir === null) return false;
  const prefix = dir.endsWith('/') ? dir : `${dir}/`;
  return file.startsWith(prefix) && file.length > prefix.length;
}
