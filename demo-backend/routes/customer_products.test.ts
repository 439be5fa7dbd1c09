/*
 * Tests customers' own offers from listing and storing to photo upload and serving. The offer
 * helper supplies a body that passes every check, so each refusal test changes one thing and knows
 * the cause. The upload helper builds the multipart body as raw bytes. Sign-in and the back end
 * come from the harness, new for each test.
 */
import { demoHarness } from './checkout_orders_support';
import { kMaxOfferPhotoBytes } from './customer_products';

type Offer = Record<string, unknown>;

const jpeg = (size = 8) => {
  const bytes = new Uint8Array(size);
  // Only the first three bytes are set and the rest stay zero, which is enough for the photo to be
  // taken as a JPEG. A size below 3 would throw here.
  bytes.set([0xff, 0xd8, 0xff]);
  return bytes;
};

function offer(changes: Offer = {}): Offer {
  return {
    customer_id: 'anyone',
    customer_name: 'رامي',
    customer_phone: '0933',
    customer_whatsapp: '',
    customer_city: 'دمشق',
    pickup_address: 'المزة',
    name_ar: 'حوض',
    description_ar: '',
    original_price: 45,
    is_unlimited_stock: false,
    stock_quantity: 2,
    department_id: 'd1',
    department_name: 'المنزل',
    category_id: 'c1',
    category_name: 'ديكور',
    images: ['http://x/1.jpg'],
    colors: [{ name: 'أحمر', hex: '#ef4444', image_url: '' }],
    options: [{ name: 'المقاس', values: ['L'] }],
    capacity: '',
    weight: '',
    dimensions: '',
    manufacturer: '',
    origin_country: '',
    ...changes,
  };
}

/** A multipart body written by hand: the test environment's Blob does not reach the server's form reader. */
async function upload(app: ReturnType<typeof demoHarness>['app'], token: string, type: string, bytes: Uint8Array) {
  // The body is joined as bytes and not as one string, because a byte such as 0xff would become
  // two bytes when a string is encoded as UTF-8. The part is declared as application/octet-stream,
  // so the picture type has to come from the bytes.
  const enc = new TextEncoder();
  const head = enc.encode(
    `--B\r\nContent-Disposition: form-data; name="type"\r\n\r\n${type}\r\n` +
      '--B\r\nContent-Disposition: form-data; name="file"; filename="x.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n',
  );
  const tail = enc.encode('\r\n--B--\r\n');
  const body = new Uint8Array(head.length + bytes.length + tail.length);
  body.set(head);
  body.set(bytes, head.length);
  body.set(tail, head.length + bytes.length);
  const res = await app.fetch(
    new Request('http://demo.local/api/upload', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'multipart/form-data; boundary=B' },
      body,
    }),
  );
  return { status: res.status, body: (await res.json()) as Offer };
}

describe('customer product routes', () => {
  it('list only the token owner’s offers, each status and both forms of images, and refuse a foreign id', async () => {
    const { call, token } = demoHarness();
    const t = token('rami.h');
    const { status, body } = await call('GET', '/api/customer-products?customer_id=41', { token: t });
    expect(status).toBe(200);
    const list = body.requests as Offer[];
    // The statuses are sorted before comparing, so this checks that all three are present without
    // fixing the order of the list.
    expect(list.map((o) => o.status).sort()).toEqual(['approved', 'pending', 'rejected']);
    expect(list.some((o) => typeof o.images === 'string')).toBe(true);
    expect(list.some((o) => o.is_unlimited_stock === true)).toBe(true);
    expect((await call('GET', '/api/customer-products?customer_id=43', { token: t })).status).toBe(403);
    expect((await call('GET', '/api/customer-products')).status).toBe(401);
    // A customer without offers gets an empty list, not an error.
    expect((await call('GET', '/api/customer-products', { token: token('ahmad') })).body.requests).toEqual([]);
  });

  it('store a well-formed offer as pending for the token owner', async () => {
    const { call, token } = demoHarness();
    const t = token('huda.s');
    const sent = await call('POST', '/api/customer-products', { token: t, body: offer() });
    expect(sent).toMatchObject({ status: 200, body: { success: true } });
    const list = (await call('GET', '/api/customer-products', { token: t })).body.requests as Offer[];
    // The offer was sent with customer_id "anyone" but is stored under "42", the id of the token's
    // customer. It is at index 0 because the list is newest first.
    expect(list[0]).toMatchObject({ name_ar: 'حوض', status: 'pending', customer_id: '42' });
    expect((await call('POST', '/api/customer-products', { body: offer() })).status).toBe(401);
  });

  it.each<[string, Offer]>([
    ['a price as text', { original_price: '45' }],
    ['a zero price', { original_price: 0 }],
    ['no photos', { images: [] }],
    ['a quantity with a fraction', { stock_quantity: 2.5 }],
    ['a colour without its address', { colors: [{ name: 'x', hex: '#000000' }] }],
    ['a missing key', { weight: undefined }],
  ])('refuse an offer with %s', async (_name, changes) => {
    // In the last row weight is undefined, and JSON.stringify drops such a key, so the route sees
    // a body without it.
    const { call, token } = demoHarness();
    const res = await call('POST', '/api/customer-products', { token: token('rami.h'), body: offer(changes) });
    expect(res.status).toBe(400);
  });

  it('take an offer photo above the common body cap and serve it; refuse one over its own cap with 413', async () => {
    const { app, token } = demoHarness();
    const t = token('rami.h');
    // 600 KiB lies between the limits: too much for a review photo, as the last check shows, but
    // well under the 8 MiB allowed for an offer photo.
    const big = await upload(app, t, 'customer_product', jpeg(600 * 1024));
    expect(big.status).toBe(201);
    const url = big.body.url as string;
    expect(url).toMatch(/^\/media\/customer-products\/.+\.jpg$/);
    const served = await app.fetch(new Request(`http://demo.local${url}`));
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // The length is compared with what was sent, so lost or added bytes in the hand-built form or
    // in serving would show up.
    expect((await served.arrayBuffer()).byteLength).toBe(600 * 1024);
    expect((await upload(app, t, 'customer_product', jpeg(kMaxOfferPhotoBytes + 1))).status).toBe(413);
    expect((await upload(app, t, 'customer_product', new TextEncoder().encode('<svg/>'))).status).toBe(400);
    // Review photos keep their own, smaller limit.
    expect((await upload(app, t, 'review', jpeg(600 * 1024))).status).toBe(400);
  });
});
