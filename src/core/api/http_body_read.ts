/** Reading an answer's body from fetch, capped and cancellable; the page's transport and the JSON worker share it. */

/** Bodies of this many bytes or more are decoded on the worker. */
export const WORKER_DECODE_THRESHOLD = 65_536;

/** The body grew past the cap; the part read so far is dropped. */
export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`Response body larger than ${String(limit)} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

function concat(chunks: readonly Uint8Array[], total: number): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(total);
  let offset = 0;
  for (const c of chunks) {
    out.set(c, offset);
    offset += c.byteLength;
  }
  return out;
}

/** The next chunk of the body, failing with the signal's reason when the request is aborted. */
function readChunk(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  signal: AbortSignal,
): Promise<ReadableStreamReadResult<Uint8Array>> {
  return new Promise((resolve, reject) => {
    const onAbort = () => {
      finish();
      reader.cancel().catch(() => undefined);
      reject(signal.reason as Error);
    };
    const finish = () => {
      signal.removeEventListener('abort', onAbort);
    };
    if (signal.aborted) {
      onAbort();
      return;
    }
    signal.addEventListener('abort', onAbort);
    reader.read().then(
      (result) => {
        finish();
        resolve(result);
      },
      (e: unknown) => {
        finish();
        reject(e instanceof Error ? e : new Error('Body read failed'));
      },
    );
  });
}

/** The declared length of a body, when the header gives a sound one. */
export function declaredLength(response: Response): number | undefined {
  const text = response.headers.get('content-length');
  const value = text === null || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}

/**
 * The whole body, at most `maxBytes` of it (counted as it arrives, and refused up front when the declared length
 * is over), failing with the signal's reason when it is aborted. `onLarge` is told once the body is known to be
 * one for the decoding worker.
 */
export async function readBody(
  response: Response,
  maxBytes: number,
  signal: AbortSignal,
  onLarge?: () => void,
): Promise<Uint8Array<ArrayBuffer>> {
  const stream = response.body;
  const declared = declaredLength(response);
  if (declared !== undefined && declared > maxBytes) {
    stream?.cancel().catch(() => undefined);
    throw new BodyTooLargeError(maxBytes);
  }
  if (!stream) return new Uint8Array(0);
  let warmed = declared !== undefined && declared >= WORKER_DECODE_THRESHOLD;
  if (warmed) onLarge?.();
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const read = await readChunk(reader, signal);
    if (read.done) break;
    total += read.value.byteLength;
    if (!warmed && total >= WORKER_DECODE_THRESHOLD) {
      warmed = true;
      onLarge?.();
    }
    if (total > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError(maxBytes);
    }
    chunks.push(read.value);
  }
  return concat(chunks, total);
}
