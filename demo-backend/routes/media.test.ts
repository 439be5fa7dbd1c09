import { createDemoBackend } from '../app';
import { kDemoClipPath, kDemoMissingClipPath, kDemoModelPath, kDemoTwoClipProductId } from '../data/product_media';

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
    const head = await app.fetch(new Request(`${O}${kDemoClipPath}`, { method: 'HEAD', headers: { Origin: APP } }));
    expect(head.status).toBe(200);
    expect(head.headers.get('content-length')).toBe(String(bytes.byteLength));
    expect(head.headers.get('access-control-allow-origin')).toBe(APP);
  });

  it('serves a binary glTF model and answers 404 for the removed clip', async () => {
    const { app } = createDemoBackend();
    const model = await app.fetch(new Request(`${O}${kDemoModelPath}`));
    const view = new DataView(await model.arrayBuffer());
    expect(view.getUint32(0, true)).toBe(0x46546c67);
    expect(view.getUint32(8, true)).toBe(view.byteLength);
    expect((await app.fetch(new Request(`${O}${kDemoMissingClipPath}`))).status).toBe(404);
  });

  it('gives the two-clip product its clips in order, the unreachable one first', async () => {
    const { app } = createDemoBackend();
    const res = await app.fetch(new Request(`${O}/api/products`));
    const { products } = (await res.json()) as { products: Record<string, unknown>[] };
    const product = products.find((p) => p.id === kDemoTwoClipProductId);
    expect(product?.video_urls).toEqual([kDemoMissingClipPath, kDemoClipPath]);
    expect(product?.model_url).toBe(kDemoModelPath);
  });
});
