/*
 * Checks reading, voting, writing reviews and uploading pictures, from the point of view of
 * different customers. Tokens are issued straight from the backend's state, so no test has to pass
 * through a sign-in route, and a token is used with the backend that issued it. The writing test
 * runs in a fixed order: upload a picture, try the refused bodies, send a valid review with the
 * uploaded address, then read the order back.
 */
import { createDemoBackend, type DemoBackend } from '../app';
import { accountsOf, issueToken } from '../auth_guard';
import { kDemoDeliveredOrders } from '../data/delivered_orders';
import { kReviewedProductId } from '../data/reviews';
import { kUnlistedProductId, kUnreviewedProductId } from '../data/review_samples';

const O = 'http://api.demo.test';
type Json = Record<string, unknown>;

async function call(b: DemoBackend, path: string, init: RequestInit = {}): Promise<{ status: number; body: Json }> {
  const res = await b.app.fetch(new Request(`${O}${path}`, init));
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * Throws on an unknown username, so a wrong name stops the test here and does not surface later as
 * a puzzling 401.
 */
function tokenOf(b: DemoBackend, username: string): string {
  const customer = accountsOf(b.state).customers.find((c) => c.username === username);
  if (!customer) throw new Error(username);
  return issueToken(b.state, customer);
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
const json = (token: string, body: unknown): RequestInit => ({
  method: 'POST',
  headers: { ...bearer(token), 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * Uploaded as it stands, used as the start of the oversized file, and compared byte for byte with
 * what is served back.
 */
const kPng = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** A multipart body written out by hand: the test realm's FormData and Blob are not the fetch realm's. */
function upload(token: string, bytes: Uint8Array, type = 'review'): RequestInit {
  const enc = new TextEncoder();
  // The "--B" delimiters have to match the boundary named in the Content-Type header below. The
  // blank line after each part's headers marks where its content begins.
  const head = enc.encode(
    `--B\r\nContent-Disposition: form-data; name="type"\r\n\r\n${type}\r\n` +
      '--B\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n',
  );
  const tail = enc.encode('\r\n--B--\r\n');
  // Joined as bytes, not as a string: text encoding would turn a byte such as 0x89 into two and
  // corrupt the picture. The file starts at head.length and the closing delimiter right after it.
  const body = new Uint8Array(head.length + bytes.length + tail.length);
  body.set(head);
  body.set(bytes, head.length);
  body.set(tail, head.length + bytes.length);
  return { method: 'POST', headers: { ...bearer(token), 'Content-Type': 'multipart/form-data; boundary=B' }, body };
}

describe('demo review routes', () => {
  it('counts every review in the summary whatever the filter, and filters only the list', async () => {
    const b = createDemoBackend();
    const all = await call(b, `/api/mobile/products/${kReviewedProductId}/reviews?filter=all`);
    const five = await call(b, `/api/mobile/products/${kReviewedProductId}/reviews?filter=5`);
    expect(five.body.summary).toEqual(all.body.summary);
    // The star counts add up to the total: 1 + 1 + 1 + 2 + 4 = 9.
    expect(all.body.summary).toMatchObject({
      total_reviews: 9,
      with_images_count: 3,
      star_counts: { '1': 1, '2': 1, '3': 1, '4': 2, '5': 4 },
    });
    expect((five.body.reviews as Json[]).map((r) => r.rating)).toEqual([5, 5, 5, 5]);
    const photos = await call(b, `/api/mobile/products/${kReviewedProductId}/reviews?filter=with_images&limit=2`);
    expect((photos.body.reviews as Json[]).length).toBe(2);
    // The limit of 2 cuts the page, not the count: three reviews have pictures, so one is left and
    // has_next is true.
    expect(photos.body.pagination).toMatchObject({ total_count: 3, has_next: true });
    // An unknown filter is an error and does not fall back to the whole list.
    expect((await call(b, `/api/mobile/products/${kReviewedProductId}/reviews?filter=9`)).status).toBe(400);
  });

  it('agrees with the catalogue: the reviewed product’s rating, none for the others; the unlisted one by id only', async () => {
    const b = createDemoBackend();
    const list = (await call(b, '/api/products')).body.products as Json[];
    const reviewed = list.find((p) => p.id === kReviewedProductId);
    // Follows from the star counts in the test above: 1 + 2 + 3 + 2 × 4 + 4 × 5 = 34, and 34 / 9
    // rounds to 3.78. Changing the sample reviews means changing both tests.
    expect(reviewed).toMatchObject({ rating_count: 9, rating_average: 3.78 });
    expect(list.find((p) => p.id === kUnreviewedProductId)).toMatchObject({ rating_count: 0 });
    // Absent from the list, yet the next request finds it, because the lookup by id also searches
    // the products kept outside the list.
    expect(list.some((p) => p.id === kUnlistedProductId)).toBe(false);
    expect((await call(b, `/api/products/${kUnlistedProductId}`)).status).toBe(200);
    const stationery = list.filter((p) => p.category_id === 'cat-stationery');
    expect(stationery).toHaveLength(31);
  });

  it('votes for the bearer only, a second vote withdraws; signed out refused', async () => {
    const b = createDemoBackend();
    const ahmad = tokenOf(b, 'ahmad');
    const path = `/api/mobile/reviews/r-${kReviewedProductId}-1/helpful`;
    expect((await call(b, path, { method: 'POST' })).status).toBe(401);
    // The count goes from 0 to 1 here and back to 0 with the second vote below, so the same
    // request works as a switch.
    expect((await call(b, path, json(ahmad, {}))).body).toEqual({
      success: true,
      has_voted_helpful: true,
      helpful_count: 1,
    });
    const list = async (token?: string) =>
      (await call(b, `/api/mobile/products/${kReviewedProductId}/reviews`, token ? { headers: bearer(token) } : {}))
        .body.reviews as Json[];
    // The same review is read twice, with and without a token: the flag describes the reader, not
    // the review.
    expect((await list(ahmad)).find((r) => r.id === `r-${kReviewedProductId}-1`)?.has_voted_helpful).toBe(true);
    expect((await list()).find((r) => r.id === `r-${kReviewedProductId}-1`)?.has_voted_helpful).toBe(false);
    expect((await call(b, path, json(ahmad, {}))).body).toMatchObject({ has_voted_helpful: false, helpful_count: 0 });
    // Sent with a valid token, so the 404 is about the review and not about the sign-in.
    expect((await call(b, '/api/mobile/reviews/r-none/helpful', json(ahmad, {}))).status).toBe(404);
  });

  it('reviews only the customer’s own delivered lines, with only their own uploads', async () => {
    const b = createDemoBackend();
    const ahmad = tokenOf(b, 'ahmad');
    const sara = tokenOf(b, 'sara.m');
    // The tests rely on the order of the sample data: entry 1 is Ahmad's order and entry 2 is
    // Sara's. Reordering that list breaks them.
    const own = kDemoDeliveredOrders[1]?.items[0]?.id ?? '';
    const saras = kDemoDeliveredOrders[2]?.items[0]?.id ?? '';
    const up = await call(b, '/api/upload', upload(ahmad, kPng));
    const url = String(up.body.url);
    expect(url).toMatch(/^\/media\/reviews\/uploads\/.+\.png$/);
    // A genuine upload, but Sara's: it serves below to show that a picture address is refused when
    // another customer uploaded it.
    const saraUpload = String((await call(b, '/api/upload', upload(sara, kPng))).body.url);

    // Each row spoils one thing in an otherwise acceptable review. A line from someone else's
    // order gives 404, as if it did not exist, while bad values give 400: a rating above 5, tags
    // that are no list, another customer's picture, an outside address.
    const refused: [unknown, number][] = [
      [{ order_item_id: saras, rating: 5, tags: [] }, 404],
      [{ order_item_id: own, rating: 6, tags: [] }, 400],
      [{ order_item_id: own, rating: 5, tags: 'x' }, 400],
      [{ order_item_id: own, rating: 5, tags: [], images: [saraUpload] }, 400],
      [{ order_item_id: own, rating: 5, tags: [], images: ['https://elsewhere.example/a.png'] }, 400],
    ];
    for (const [body, status] of refused)
      expect((await call(b, '/api/mobile/reviews', json(ahmad, body))).status).toBe(status);

    // Uses the same order line as the refused rows, so it also shows that none of them used up the
    // right to review it.
    const sent = await call(
      b,
      '/api/mobile/reviews',
      json(ahmad, { order_item_id: own, rating: 4, comment: null, tags: [], images: [url] }),
    );
    expect(sent.body.success).toBe(true);
    const items = await call(b, `/api/mobile/orders/${kDemoDeliveredOrders[1]?.id ?? ''}/unreviewed-items`, {
      headers: bearer(ahmad),
    });
    // Two lines are still waiting after this review, so the order must not count as fully
    // reviewed.
    expect(items.body.stats).toMatchObject({ pending_review_items: 2, all_reviewed: false });
    const line = (items.body.items as Json[]).find((i) => i.id === own);
    expect(line).toMatchObject({ is_reviewed: true, review: { rating: 4, images: [url], can_edit: true } });
    // Another customer's order reads as missing.
    expect(
      (
        await call(b, `/api/mobile/orders/${kDemoDeliveredOrders[1]?.id ?? ''}/unreviewed-items`, {
          headers: bearer(sara),
        })
      ).status,
    ).toBe(404);
  });

  it('takes pictures only, bounded, and serves them back as they were checked', async () => {
    const b = createDemoBackend();
    const ahmad = tokenOf(b, 'ahmad');
    // The upload helper labels this as image/png with a .png name, so it is refused only if the
    // content itself is examined.
    const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
    expect((await call(b, '/api/upload', upload(ahmad, svg))).status).toBe(400);
    // Same bytes as the accepted upload, so the type field alone causes the refusal.
    expect((await call(b, '/api/upload', upload(ahmad, kPng, 'avatar'))).status).toBe(400);
    // 210 × 1024 = 215,040 bytes. It begins like the accepted picture, so its size is what sets it
    // apart.
    const big = new Uint8Array(210 * 1024);
    big.set(kPng);
    expect((await call(b, '/api/upload', upload(ahmad, big))).status).toBe(400);
    // Has neither token nor body; the missing sign-in must be reported first, as 401 and not 400.
    expect((await call(b, '/api/upload', { method: 'POST' })).status).toBe(401);
    const url = String((await call(b, '/api/upload', upload(ahmad, kPng))).body.url);
    const served = await b.app.fetch(new Request(`${O}${url}`));
    expect(served.headers.get('Content-Type')).toBe('image/png');
    // Tells browsers to keep to the declared type and not guess another from the bytes, which
    // matters for files that users supply.
    expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(kPng);
  });
});
