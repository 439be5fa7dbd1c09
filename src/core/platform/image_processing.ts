import { debugLog, describeError } from '../utils/debug_log';
import { prepareImageInPlace, UnsupportedImageError } from './image_processing_steps';
import type { ImageJob, ImageJobReply } from './image_processing_worker';

export { UnsupportedImageError } from './image_processing_steps';

export interface PrepareImageOptions {
  /** JPEG quality, 0-100. */
  readonly quality: number;
  /** Limits the picture is scaled down to fit, proportions kept; absent sides keep the full size. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

/** Turns pictures upright and writes them as JPEG, off the main thread where the engine allows. */
export type ImageProcessor = (blob: Blob, options: PrepareImageOptions) => Promise<Blob>;

interface Pending {
  resolve(value: Blob | null): void;
  reject(error: Error): void;
}

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

/** The shared image worker; null where workers or off-screen canvases are missing (tests, jsdom) or broken. */
function imageWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return (worker = null);
  try {
    const w = new Worker(new URL('./image_processing_worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (event: MessageEvent<ImageJobReply>) => {
      const reply = event.data;
      const p = pending.get(reply.id);
      if (!p) return;
      pending.delete(reply.id);
      if (reply.unsupported) p.reject(new UnsupportedImageError());
      else if (reply.error !== undefined) p.reject(new Error(reply.error));
      else p.resolve(reply.blob ?? null);
    };
    w.onerror = (event) => {
      event.preventDefault();
      debugLog(`[Images] Worker failed: ${event.message}`);
      // Never retried: from now on pictures are prepared in place.
      worker = null;
      w.terminate();
      for (const p of pending.values()) p.reject(new Error('image worker failed'));
      pending.clear();
    };
    worker = w;
  } catch (e) {
    debugLog(`[Images] Worker unavailable: ${describeError(e)}`);
    worker = null;
  }
  return worker;
}

function onWorker(w: Worker, job: Omit<ImageJob, 'id'>): Promise<Blob | null> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    w.postMessage({ ...job, id } satisfies ImageJob);
  });
}

/**
 * The picture upright, on white, as JPEG at the quality asked. Rejects with `UnsupportedImageError` for a picture
 * the engine cannot decode; where no canvas can draw it the picture is handed back as it was.
 */
export const prepareImage: ImageProcessor = async (blob, options) => {
  const request = {
    quality: Math.min(100, Math.max(0, options.quality)) / 100,
    maxWidth: options.maxWidth,
    maxHeight: options.maxHeight,
  };
  const w = imageWorker();
  if (w) {
    try {
      const out = await onWorker(w, { blob, ...request });
      if (out) return out;
    } catch (e) {
      if (e instanceof UnsupportedImageError) throw e;
      // Fall through to the main thread.
    }
  }
  const out = await prepareImageInPlace(blob, request);
  return out ?? blob;
};
