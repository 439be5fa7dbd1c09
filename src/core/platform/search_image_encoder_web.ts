import { debugLog, describeError } from '../utils/debug_log';
import { UnsupportedImageError, type SearchImageEncoder } from './search_image_encoder';
import type { SearchImageJob, SearchImageReply } from './search_image_worker';

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  try {
    return new Worker(new URL('./search_image_worker.ts', import.meta.url), { type: 'module' });
  } catch (e) {
    debugLog(`[SearchImage] Worker unavailable: ${describeError(e)}`);
    return null;
  }
}

/**
 * The browser's (and the phone web view's) encoder: each photo gets a worker of its own, ended with its answer, so
 * a 12-megapixel photo's memory goes with it. Without workers the same drawing runs on the page.
 */
export class WebSearchImageEncoder implements SearchImageEncoder {
  encode(bytes: ArrayBuffer, maxEdge: number, quality: number): Promise<ArrayBuffer> {
    const worker = startWorker();
    if (!worker) return import('./search_image_draw').then((m) => m.drawSearchJpeg(bytes, maxEdge, quality));
    // The caller keeps its bytes: the worker gets a copy, handed over rather than cloned again.
    const copy = bytes.slice(0);
    return new Promise<ArrayBuffer>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<SearchImageReply>) => {
        worker.terminate();
        const reply = event.data;
        if (reply.ok) resolve(reply.jpeg);
        else reject(reply.unsupported ? new UnsupportedImageError() : new Error(reply.message));
      };
      worker.onerror = (event) => {
        event.preventDefault();
        worker.terminate();
        reject(new Error(`search image worker failed: ${event.message}`));
      };
      const job: SearchImageJob = { id: 1, bytes: copy, maxEdge, quality };
      worker.postMessage(job, [copy]);
    });
  }
}
