import { debugLog, describeError } from '../utils/debug_log';
import { WORKER_DECODE_THRESHOLD } from './http_body_read';
import {
  decodeJsonText,
  JsonReplyAssembler,
  type JsonDecodeRequest,
  type JsonFetchAsk,
  type JsonFetchFailure,
  type JsonWorkerReply,
  type JsonWorkerRequest,
} from './json_decode_shared';

export { WORKER_DECODE_THRESHOLD };
export type { JsonFetchAsk, JsonFetchFailure };

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  /** A fetch on the worker: its answer's head, before the body. */
  head?(head: WorkerAnswerHead): void;
}

export interface WorkerAnswerHead {
  readonly status: number;
  readonly statusText: string;
  /** Names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
}

/** A fetch on the worker that failed there; `failure` "worker" when the worker itself broke. */
export class WorkerFetchError extends Error {
  constructor(
    readonly failure: JsonFetchFailure | 'worker',
    message: string,
  ) {
    super(message);
    this.name = 'WorkerFetchError';
  }
}

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function failAll(reason: string): void {
  for (const p of pending.values()) p.reject(new WorkerFetchError('worker', reason));
  pending.clear();
}

/** The shared decoding worker; null where workers are missing (tests, jsdom) or broken. */
function decodeWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    const w = new Worker(new URL('./json_decode_worker.ts', import.meta.url), { type: 'module' });
    const replies = new JsonReplyAssembler();
    w.onmessage = (event: MessageEvent<JsonWorkerReply>) => {
      const reply = event.data;
      if ('head' in reply) {
        const { status, statusText, headers } = reply.head;
        pending.get(reply.id)?.head?.({ status, statusText, headers: Object.fromEntries(headers) });
        return;
      }
      if ('failure' in reply) {
        const p = pending.get(reply.id);
        pending.delete(reply.id);
        p?.reject(new WorkerFetchError(reply.failure, reply.message));
        return;
      }
      const whole = replies.add(reply);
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
  // The bytes stay here for the fallback if the worker dies; their copy is handed over, not cloned again.
  const copy = bytes.slice().buffer;
  return askWorker(w, (id) => ({ id, bytes: copy }), [copy]);
}

function askWorker(
  w: Worker,
  request: (id: number) => JsonDecodeRequest,
  transfer: Transferable[] = [],
): Promise<unknown> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    w.postMessage(request(id) satisfies JsonWorkerRequest, transfer);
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

/**
 * A text already read goes to the worker from this length: below it, parsing here costs less than starting the
 * worker and copying the text to it (a stored catalogue of about a hundred products stays here).
 */
const kOffThreadTextChars = 524_288;

/**
 * Decodes a long JSON text already read (the stored catalogue) on the worker, as `decodeJsonText` would here:
 * parsing megabytes held the page's thread in one long task just after the first screen. Decoded here where there
 * is no worker, or when it fails.
 */
export async function decodeJsonTextOffThread(text: string): Promise<unknown> {
  if (text.length >= kOffThreadTextChars) {
    const w = decodeWorker();
    if (w) {
      try {
        return await askWorker(w, (id) => ({ id, text }));
      } catch {
        // Fall through to the main thread.
      }
    }
  }
  return decodeJsonText(text);
}

/**
 * Fetches `ask` on the worker and decodes its JSON body there, so a large answer never passes through the page's
 * thread (receiving a body of megabytes held it for tens of milliseconds). `onHead` is told the answer's head before
 * its body is read. Undefined where there is no worker: the caller fetches in place. An abort of `signal` stops the
 * fetch and rejects with its reason.
 */
export function fetchJsonOnWorker(
  ask: JsonFetchAsk,
  signal: AbortSignal,
  onHead: (head: WorkerAnswerHead) => void,
): Promise<unknown> | undefined {
  const w = decodeWorker();
  if (!w) return undefined;
  const id = nextId++;
  return new Promise((resolve, reject) => {
    const onAbort = () => {
      if (!pending.delete(id)) return;
      w.postMessage({ id, abort: true } satisfies JsonWorkerRequest);
      reject(signal.reason as Error);
    };
    const done = () => {
      signal.removeEventListener('abort', onAbort);
    };
    if (signal.aborted) {
      reject(signal.reason as Error);
      return;
    }
    signal.addEventListener('abort', onAbort);
    pending.set(id, {
      resolve: (value) => {
        done();
        resolve(value);
      },
      reject: (error) => {
        done();
        reject(error);
      },
      head: onHead,
    });
    w.postMessage({ id, fetch: ask } satisfies JsonWorkerRequest);
  });
}
