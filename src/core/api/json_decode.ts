import { debugLog, describeError } from '../utils/debug_log';
import { decodeJsonText, JsonReplyAssembler, type JsonDecodeReply, type JsonDecodeRequest } from './json_decode_shared';

/** Bodies of this many bytes or more are decoded on the worker. */
export const WORKER_DECODE_THRESHOLD = 65_536;

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function failAll(reason: string): void {
  for (const p of pending.values()) p.reject(new Error(reason));
  pending.clear();
}

/** The shared decoding worker; null where workers are missing (tests, jsdom) or broken. */
function decodeWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    const w = new Worker(new URL('./json_decode_worker.ts', import.meta.url), { type: 'module' });
    const replies = new JsonReplyAssembler();
    w.onmessage = (event: MessageEvent<JsonDecodeReply>) => {
      const whole = replies.add(event.data);
      if (!whole) return;
      const p = pending.get(whole.id);
      if (!p) return;
      pending.delete(whole.id);
      p.resolve(whole.value);
    };
    w.onerror = (event) => {
      event.preventDefault();
      debugLog(`[ApiClient] JSON worker failed: ${event.message}`);
      // Never retried: from now on every body is decoded in place.
      worker = null;
      w.terminate();
      replies.clear();
      failAll('JSON worker failed');
    };
    worker = w;
  } catch (e) {
    debugLog(`[ApiClient] JSON worker unavailable: ${describeError(e)}`);
    worker = null;
  }
  return worker;
}

/**
 * Starts the worker for a large body still arriving: its script is fetched at the lowest priority, and waiting for
 * it once the body is in held the catalogue back.
 */
export function warmJsonWorker(): void {
  decodeWorker();
}

function decodeOnWorker(w: Worker, bytes: Uint8Array): Promise<unknown> {
  const id = nextId++;
  // The bytes stay here for the fallback if the worker dies; their copy is handed over, not cloned again.
  const copy = bytes.slice().buffer;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    const request: JsonDecodeRequest = { id, bytes: copy };
    w.postMessage(request, [copy]);
  });
}

/**
 * Decodes a JSON body. `declaredLength` is the "content-length" header, when there was one; the larger of it and
 * the received byte count decides whether the worker is used: a compressed answer declares its compressed size,
 * less than the text there is to decode.
 */
export async function decodeJsonBody(bytes: Uint8Array, declaredLength?: number): Promise<unknown> {
  const size = Math.max(declaredLength ?? 0, bytes.byteLength);
  if (size >= WORKER_DECODE_THRESHOLD) {
    const w = decodeWorker();
    if (w) {
      try {
        return await decodeOnWorker(w, bytes);
      } catch {
        // Fall through to the main thread.
      }
    }
  }
  return decodeJsonText(new TextDecoder().decode(bytes));
}
