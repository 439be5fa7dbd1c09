import { createDemoBackend } from './app';

const origin = 'http://demo.local';

describe('generated pictures', () => {
  it.each([
    '/media/products/p1001.svg',
    '/media/products/p1002-2.svg',
    '/media/storefront/banners/deal.svg',
    '/media/promotions/banner.svg',
    '/media/reviews/sample-1.svg',
  ])('%s is drawn without text', async (path) => {
    const { app } = createDemoBackend();
    const res = await app.fetch(new Request(`${origin}${path}`));
    expect(res.status).toBe(200);
    const svg = await res.text();
    expect(svg).toMatch(/^<svg [^>]*>.*<\/svg>$/);
    // A caption would be in one language on screens of both, and banners carry the app's own titles.
    expect(svg).not.toContain('<text');
  });
});
