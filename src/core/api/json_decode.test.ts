/*
 * Checks where a JSON body or text is decoded, on the worker or in place, and that the result is
 * the same either way. A fake `Worker` logs its instances, requests and reply counts in static
 * fields, which `beforeEach` clears. Each test imports the module anew through `freshModule`,
 * since the module keeps one worker for its lifetime and never replaces a broken one. The number
 * of instances then tells which path was taken: none means that no worker was started.
 */
import { decodeJsonText, replyMessages, type JsonDecodeReply, type JsonDecodeRequest } from './json_decode_shared';

/** Stands in for the browser's Worker: decodes on a later task, or fails when told to. */
class FakeWorker {
  static instances: FakeWorker[] = [];
  static failing = false;
  static messageCounts: number[] = [];
  onmessage: ((event: { data: JsonDecodeReply }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  readonly received: JsonDecodeRequest[] = [];
  /**
   * Transfer lists, at the same index as their requests in `received`.
   */
  readonly transferred: Transferable[][] = [];
  terminated = false;

  constructor(readonly url: URL) {
    FakeWorker.instances.push(this);
  }

  postMessage(request: JsonDecodeRequest, transfer: Transferable[] = []): void {
    this.received.push(request);
    this.transferred.push(transfer);
    setTimeout(() => {
      // Looked at when the task runs, not when the request is posted, so the flag also breaks a
      // worker that has served earlier requests.
      if (FakeWorker.failing) {
        this.onerror?.({ message: 'worker crashed', preventDefault: () => undefined });
        return;
      }
      const value = decodeJsonText('text' in request ? request.text : new TextDecoder().decode(request.bytes));
      // As the real worker does: a long list follows in slices, each a message of its own.
      const messages = replyMessages(request.id, value);
      FakeWorker.messageCounts.push(messages.length);
      for (const data of messages) this.onmessage?.({ data });
    }, 0);
  }

  terminate(): void {
    this.terminated = true;
  }
}

const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
/**
 * About 4000 items of 29 bytes or more, over 116,000 bytes: past the 65,536 threshold for bodies,
 * yet at most 32 characters each, about 128,000, well short of the 524,288 for texts already read.
 */
const bigValue = { items: Array.from({ length: 4000 }, (_, i) => ({ id: i, title: `كتاب ${i}` })) };

/**
 * Resets the module's worker, its pending requests and its id counter, so the first request of a
 * test has id 1.
 */
async function freshModule() {
  vi.resetModules();
  return import('./json_decode');
}

beforeEach(() => {
  FakeWorker.instances = [];
  FakeWorker.failing = false;
  FakeWorker.messageCounts = [];
  vi.stubGlobal('Worker', FakeWorker);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('decodeJsonBody', () => {
  it('decodes 64 KiB or more on the worker, and smaller bodies in place', async () => {
    const { decodeJsonBody } = await freshModule();
    const big = encode(bigValue);
    expect(big.byteLength).toBeGreaterThanOrEqual(65_536);
    expect(await decodeJsonBody(encode({ a: 1 }))).toEqual({ a: 1 });
    expect(FakeWorker.instances).toHaveLength(0);
    expect(await decodeJsonBody(big)).toEqual(bigValue);
    expect(FakeWorker.instances).toHaveLength(1);
    expect(FakeWorker.instances[0]!.url.pathname).toMatch(/json_decode_worker\.ts$/);
    // One worker serves every large body.
    await decodeJsonBody(big);
    expect(FakeWorker.instances).toHaveLength(1);
    expect(FakeWorker.instances[0]!.received).toHaveLength(2);
    // A copy of the bytes is handed over, not cloned again; the caller's bytes stay whole.
    const request = FakeWorker.instances[0]!.received[1]!;
    const sent = 'bytes' in request ? request.bytes : undefined;
    expect(FakeWorker.instances[0]!.transferred[1]).toEqual([sent]);
    expect(sent).not.toBe(big.buffer);
    expect(big.byteLength).toBeGreaterThan(0);
  });

  it('starts the worker ahead of a large body and decodes that body on it', async () => {
    const { decodeJsonBody, warmJsonWorker } = await freshModule();
    warmJsonWorker();
    // The second call finds the worker already started; warming sends no message, so the body
    // decoded below is the only request received.
    warmJsonWorker();
    expect(FakeWorker.instances).toHaveLength(1);
    expect(await decodeJsonBody(encode(bigValue))).toEqual(bigValue);
    expect(FakeWorker.instances).toHaveLength(1);
    expect(FakeWorker.instances[0]!.received).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['an object with a long list', { success: true, products: bigValue.items, after: 'x' }],
    ['a bare long list', bigValue.items],
    ['an object whose lists are short', { a: [1, 2], b: 'c' }],
  ])('gives back %s whole and in order, a long list in slices from the worker', async (_name, value) => {
    const { decodeJsonBody } = await freshModule();
    const body = encode(value);
    // The declared 70,000 bytes push even the short object over the threshold, so all three values
    // go through the worker.
    const decoded = await decodeJsonBody(body, 70_000);
    expect(decoded).toEqual(value);
    // `toEqual` ignores the order of keys; comparing the texts also shows that `after` still
    // follows the long list once the slices are joined.
    expect(JSON.stringify(decoded)).toBe(JSON.stringify(value));
    const long = JSON.stringify(value).length > 10_000;
    // One message for the frame and one for each slice of 500: 4000 items give 1 + 8 = 9, while a
    // value without a long list fits in a single message.
    expect(FakeWorker.messageCounts).toEqual([long ? 1 + Math.ceil(bigValue.items.length / 500) : 1]);
  });

  // Columns: bytes received, declared length, and whether a worker is expected. The larger length
  // is held against 65,536, so 70,000 received with 20,000 declared counts as 70,000 and goes to
  // the worker.
  it.each<[string, number, number | undefined, boolean]>([
    ['the declared length decides over the bytes received', 10, 65_536, true],
    ['a compressed body, declared below what arrived, goes by what arrived', 70_000, 20_000, true],
    ['a small body declared small stays in place', 20_000, 20_000, false],
    ['without a declared length the byte count decides', 65_536, undefined, true],
    ['one byte short stays in place', 65_535, undefined, false],
  ])('%s', async (_name, size, declared, onWorker) => {
    const { decodeJsonBody } = await freshModule();
    // A JSON string of plain ASCII, one byte a character; its two quotes count towards the size,
    // so a size of 10 holds eight letters.
    const bytes = new TextEncoder().encode(`"${'a'.repeat(size - 2)}"`);
    expect(bytes.byteLength).toBe(size);
    expect(await decodeJsonBody(bytes, declared)).toHaveLength(size - 2);
    expect(FakeWorker.instances.length > 0).toBe(onWorker);
  });

  it('falls back to the main thread when the worker fails, and stops using it', async () => {
    const { decodeJsonBody } = await freshModule();
    FakeWorker.failing = true;
    const big = encode(bigValue);
    expect(await decodeJsonBody(big)).toEqual(bigValue);
    expect(FakeWorker.instances[0]!.terminated).toBe(true);
    // The module has dropped the broken worker, so this body is decoded in place and the instance
    // count stays at one.
    expect(await decodeJsonBody(big)).toEqual(bigValue);
    expect(FakeWorker.instances).toHaveLength(1);
  });

  it('decodes in place where there are no workers', async () => {
    vi.unstubAllGlobals();
    const { decodeJsonBody } = await freshModule();
    expect(await decodeJsonBody(encode(bigValue))).toEqual(bigValue);
  });

  it('decodes a long text already read on the worker, a short one in place, and in place when the worker fails', async () => {
    const { decodeJsonTextOffThread } = await freshModule();
    // At least 25 characters an item, so 30,000 items make 750,000 or more, past the limit for
    // texts.
    const longValue = Array.from({ length: 30_000 }, (_, i) => ({ id: i, title: `كتاب ${String(i)}` }));
    const long = JSON.stringify(longValue);
    expect(long.length).toBeGreaterThanOrEqual(524_288);
    expect(await decodeJsonTextOffThread('[1]')).toEqual([1]);
    // A body-sized text (64 KiB) is still parsed here.
    expect(await decodeJsonTextOffThread(JSON.stringify(bigValue))).toEqual(bigValue);
    expect(FakeWorker.instances).toHaveLength(0);
    expect(await decodeJsonTextOffThread(long)).toEqual(longValue);
    expect(FakeWorker.instances[0]!.received).toEqual([{ id: 1, text: long }]);
    // No longer valid JSON, so the text itself comes back, as it would from decoding in place.
    expect(await decodeJsonTextOffThread(`${long}!`)).toBe(`${long}!`);
    FakeWorker.failing = true;
    expect(await decodeJsonTextOffThread(long)).toEqual(longValue);
  });

  // Blank text gives null where `JSON.parse` would throw, and text that is not JSON is handed back
  // unchanged.
  it.each<[string, unknown]>([
    ['', null],
    ['  \n', null],
    ['[1,2]', [1, 2]],
    ['not json', 'not json'],
    ['null', null],
  ])('decodeJsonText(%j)', (text, expected) => {
    expect(decodeJsonText(text)).toEqual(expected);
  });
});
