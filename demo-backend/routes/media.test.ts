/*
 * Sends Request objects straight to the app returned by createDemoBackend, so the media routes are
 * checked without addressing a running server. The first group compares whole bodies, headers and
 * the product entry that points at the clip and model. The second group first reads the clip in
 * full and then uses those bytes and their length as the measure for every partial answer.
 */
import { createDemoBackend } from '../app';
import { kDemoClipPath, kDemoMissingClipPath, kDemoModelPath, kDemoTwoClipProductId } from '../data/product_media';

/**
 * Request needs an absolute URL, so the paths are joined to this origin. The settings test at the
 * end also expects it back at the front of the video URL.
 */
const O = 'http://api.demo.test';
const APP = 'http://127.0.0.1:5173';

describe('demo product media', () => {
  it('serves the clip with its length, to HEAD as well, over CORS', async () => {
    const { app } = createDemoBackend();
    const get = await app.fetch(new Request(`${O}${kDemoClipPath}`, { headers: { Origin: APP } }));
    const bytes = new Uint8Array(await get.arrayBuffer());
    expect(get.headers.get('content-type')).toBe('video/webm');
    expect(get.headers.get('access-control-allow-origin')).toBe(APP);
    // The EBML magic of a WebM file.
    expect([...bytes.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    // A HEAD answer has no body to measure, so its Content-Length is held against the bytes
    // counted from the GET above.
    const head = await app.fetch(new Request(`${O}${kDemoClipPath}`, { method: 'HEAD', headers: { Origin: APP } }));
    expect(head.status).toBe(200);
    expect(head.headers.get('content-length')).toBe(String(bytes.byteLength));
    expect(head.headers.get('access-control-allow-origin')).toBe(APP);
  });

  it('serves a binary glTF model and answers 404 for the removed clip', async () => {
    const { app } = createDemoBackend();
    const model = await app.fetch(new Request(`${O}${kDemoModelPath}`));
    const view = new DataView(await model.arrayBuffer());
    // The true flag reads little-endian, the byte order of binary glTF; read the other way round,
    // the magic number would not match.
    expect(view.getUint32(0, true)).toBe(0x46546c67);
    // The header word at offset 8 holds the length of the whole file, so a cut or padded body
    // fails here.
    expect(view.getUint32(8, true)).toBe(view.byteLength);
    expect((await app.fetch(new Request(`${O}${kDemoMissingClipPath}`))).status).toBe(404);
  });

  it('gives the two-clip product its clips in order, the unreachable one first', async () => {
    const { app } = createDemoBackend();
    const res = await app.fetch(new Request(`${O}/api/products`));
    const { products } = (await res.json()) as { products: Record<string, unknown>[] };
    const product = products.find((p) => p.id === kDemoTwoClipProductId);
    // toEqual compares arrays by position, so swapping the clips fails. The first path is the one
    // that answers 404 in the test above, which makes a client meet a failing clip before a
    // playable one.
    expect(product?.video_urls).toEqual([kDemoMissingClipPath, kDemoClipPath]);
    expect(product?.model_url).toBe(kDemoModelPath);
  });
});

describe('demo clip byte ranges', () => {
  // Each call builds a new backend, so comparing two answers relies on both serving the same clip.
  // Without an argument no Range header is sent and the whole clip comes back.
  const get = async (range?: string) => {
    const { app } = createDemoBackend();
    return app.fetch(new Request(`${O}${kDemoClipPath}`, { headers: range ? { Range: range } : {} }));
  };

  it('answers a range with 206, its bytes and where they sit in the whole', async () => {
    const whole = new Uint8Array(await (await get()).arrayBuffer());
    const size = whole.byteLength;
    // For a clip of 1000 bytes the rows expect 0-99, 100-999, 990-999 and 10-999. The last row
    // asks for an end of 1050, which has to be cut to the final byte.
    for (const [range, start, end] of [
      ['bytes=0-99', 0, 99],
      ['bytes=100-', 100, size - 1],
      ['bytes=-10', size - 10, size - 1],
      [`bytes=10-${String(size + 50)}`, 10, size - 1],
    ] as const) {
      const res = await get(range);
      expect(res.status, range).toBe(206);
      expect(res.headers.get('content-range')).toBe(`bytes ${String(start)}-${String(end)}/${String(size)}`);
      // Both bounds are inclusive, so 0-99 is 100 bytes. The slice below excludes its end, hence
      // the same + 1 there.
      expect(res.headers.get('content-length')).toBe(String(end - start + 1));
      expect(new Uint8Array(await res.arrayBuffer())).toEqual(whole.slice(start, end + 1));
    }
  });

  it('says 416 for a range past the end and sends the whole clip for none or several ranges', async () => {
    // Holds as long as the clip is smaller than this start position.
    const past = await get('bytes=99999999-');
    expect(past.status).toBe(416);
    expect(past.headers.get('content-range')).toMatch(/^bytes \*\/\d+$/);
    // No header, two ranges and a unit other than bytes each fall back to the full body, while
    // Accept-Ranges still tells the client that a single range would work.
    for (const range of [undefined, 'bytes=0-1,5-6', 'items=0-1']) {
      const res = await get(range);
      expect(res.status).toBe(200);
      expect(res.headers.get('accept-ranges')).toBe('bytes');
    }
  });

  it('gives the settings the clip as the introductory video', async () => {
    const { app } = createDemoBackend();
    const res = await app.fetch(new Request(`${O}/api/mobile/app-settings`));
    const { settings } = (await res.json()) as { settings: Record<string, unknown> };
    expect(settings.introductory_video_url).toBe(`${O}${kDemoClipPath}`);
  });
});
