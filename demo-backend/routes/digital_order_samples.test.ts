/*
 * Seeds a customer with sample orders through the test switches, then reads, advances and disputes
 * them through the customer routes. The seeding reply maps sample keys to order ids, and the tests
 * pick their orders by those keys. A further test sends hand-built uploads to compare the size
 * caps of two photo types.
 */
import { createDemoBackend, type DemoBackend } from '../app';
import { accountsOf, issueToken } from '../auth_guard';

const kOrigin = 'http://api.demo.test';
type Json = Record<string, unknown>;
const kPng = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let backend: DemoBackend;

beforeEach(async () => {
  backend = createDemoBackend({ testSwitches: true });
  await call('/__demo/digital', { enabled: true });
});

function tokenOf(username: string): string {
  const customer = accountsOf(backend.state).customers.find((c) => c.username === username);
  if (!customer) throw new Error(`no customer ${username}`);
  return issueToken(backend.state, customer);
}

/**
 * A body makes the call a POST and its absence a GET, so a POST with nothing to say still needs an
 * empty object.
 */
async function call(path: string, body?: unknown, token?: string): Promise<[number, Json]> {
  const res = await backend.app.fetch(
    new Request(`${kOrigin}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    }),
  );
  return [res.status, (await res.json()) as Json];
}

/**
 * Builds the multipart body byte by byte so that the file part is exactly size bytes long; the
 * text around it comes on top. The boundary B in the header must match the one in head and tail.
 */
async function upload(token: string, size: number, type: string): Promise<Response> {
  const enc = new TextEncoder();
  const head = enc.encode(
    `--B\r\nContent-Disposition: form-data; name="type"\r\n\r\n${type}\r\n` +
      '--B\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n',
  );
  const tail = enc.encode('\r\n--B--\r\n');
  const bytes = new Uint8Array(size);
  // The rest of the file stays zero. size must be at least the length of kPng, or set throws.
  bytes.set(kPng);
  const body = new Uint8Array(head.length + size + tail.length);
  body.set(head);
  body.set(bytes, head.length);
  body.set(tail, head.length + size);
  return backend.app.fetch(
    new Request(`${kOrigin}/api/upload`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=B', Authorization: `Bearer ${token}` },
      body,
    }),
  );
}

describe('sample digital orders', () => {
  it('span the days and statuses, page past 20, and move a pending order on later fetches', async () => {
    const token = tokenOf('ahmad');
    const [, seeded] = await call('/__demo/digital/orders/samples', { username: 'ahmad' });
    const ids = seeded.ids as Record<string, string>;
    const [, all] = await call('/api/mobile/digital/orders?page=1&page_size=20', undefined, token);
    expect((all.orders as Json[]).length).toBe(20);
    // The switch adds 32 orders, ten named ones and 22 old ones, so the first page cannot hold
    // them all.
    expect(all.total as number).toBeGreaterThan(20);
    const [, untimed] = await call(`/api/mobile/digital/orders/${ids.untimed ?? ''}`, undefined, token);
    expect((untimed.order as Json).createdAt).toBeNull();
    // Queues two statuses, and each fetch of the single order takes one. The third fetch finds the
    // queue empty and repeats "completed".
    await call('/__demo/digital/orders/advance', { order_id: ids.pending });
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      const [, got] = await call(`/api/mobile/digital/orders/${ids.pending ?? ''}`, undefined, token);
      statuses.push((got.order as Json).status);
    }
    expect(statuses).toEqual(['processing', 'completed', 'completed']);
  });

  it("take a dispute past the window only with the store's say, once", async () => {
    const token = tokenOf('ahmad');
    const [, seeded] = await call('/__demo/digital/orders/samples', { username: 'ahmad' });
    const ids = seeded.ids as Record<string, string>;
    const dispute = (id: string | undefined) =>
      call(`/api/mobile/digital/orders/${id ?? ''}/dispute`, { reason: 'الكود لا يعمل' }, token);
    // Completed 30 hours ago with no flag from the store, so the 24-hour window decides.
    expect((await dispute(ids['window-closed']))[0]).toBe(409);
    // Older still, but its flag allows the dispute. The next attempt fails because a dispute now
    // exists.
    expect((await dispute(ids['week-old']))[0]).toBe(200);
    expect((await dispute(ids['week-old']))[0]).toBe(409);
    // The order belongs to someone else, and the owner check treats it as not found.
    const other = tokenOf('sara.m');
    const [status] = await call(
      `/api/mobile/digital/orders/${ids['completed-one'] ?? ''}/dispute`,
      { reason: 'الكود لا يعمل' },
      other,
    );
    expect(status).not.toBe(200);
  });

  it('take a dispute photo of 1 MiB while review photos keep their own cap', async () => {
    const token = tokenOf('ahmad');
    // The cap follows the type field: 1 MiB passes as a dispute photo, while 210 KiB is already
    // too much for a review photo.
    expect((await upload(token, 1024 * 1024, 'disputes')).status).toBe(200);
    expect((await upload(token, 210 * 1024, 'review')).status).toBe(400);
  });
});
