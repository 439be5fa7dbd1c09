import type { ApiResponseType } from './http_types';
import { decodeJsonBody, warmJsonWorker, WORKER_DECODE_THRESHOLD } from './json_decode';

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
 * is over), failing with the signal's reason when it is aborted.
 */
export async function readBody(
  response: Response,
  maxBytes: number,
  signal: AbortSignal,
): Promise<Uint8Array<ArrayBuffer>> {
  const stream = response.body;
  const declared = declaredLength(response);
  if (declared !== undefined && declared > maxBytes) {
    stream?.cancel().catch(() => undefined);
    throw new BodyTooLargeError(maxBytes);
  }
  if (!stream) return new Uint8Array(0);
  let warmed = declared !== undefined && declared >= WORKER_DECODE_THRESHOLD;
  if (warmed) warmJsonWorker();
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const read = await readChunk(reader, signal);
    if (read.done) break;
    total += read.value.byteLength;
    if (!warmed && total >= WORKER_DECODE_THRESHOLD) {
      warmed = true;
      warmJsonWorker();
    }
    if (total > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError(maxBytes);
    }
    chunks.push(read.value);
  }
  return concat(chunks, total);
}

/** The body as the caller asked for it; JSON by default (null when empty, the text when it is not JSON). */
export async function decodeBody(
  type: ApiResponseType,
  bytes: Uint8Array<ArrayBuffer>,
  response: Response,
): Promise<unknown> {
  switch (type) {
    case 'arraybuffer':
      return bytes.buffer;
    case 'blob': {
      const contentType = response.headers.get('content-type');
      return new Blob([bytes], contentType !== null ? { type: contentType } : {});
    }
    case 'text':
      return new TextDecoder().decode(bytes);
    default: {
      const declared = declaredLength(response);
      return decodeJsonBody(bytes, declared !== undefined && declared > 0 ? declared : undefined);
    }
  }
}
