/*
 * Runs `ReviewRepository` through a real `ApiClient` against the demo back end, whose handlers
 * single cases override to produce failures and odd bodies. A listener records each request, so
 * the cases can tell a stored answer from a new one by counting as well as by object identity. The
 * repository and the record are renewed before each case, and listeners, clock and globals are put
 * back after it. Reads are expected to end in a stored or empty answer, map operations in a result
 * map with "success" and "error", and uploads in an address or undefined.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { issueToken } from '../../../../demo-backend/auth_guard';
import { kDemoDeliveredOrders } from '../../../../demo-backend/data/delivered_orders';
import { accountsOf } from '../../../../demo-backend/auth_guard';
import { ProductReviewsResponse } from './review_models';
import { kReviewsCacheMs, ReviewRepository, uploadFileName } from './review_repository';

const kReviewsPath = (id: string) => `${TEST_API_ORIGIN}/api/mobile/products/${id}/reviews`;

let requests: { method: string; path: string; search: string; auth: string | null }[];
let repo: ReviewRepository;

/**
 * The token is issued against the same state the demo back end answers from. A missing sample
 * customer throws here, rather than showing up later as a refused request.
 */
function ahmadToken(): string {
  const ahmad = accountsOf(demoBackend().state).customers.find((c) => c.username === 'ahmad');
  if (!ahmad) throw new Error('no sample customer');
  return issueToken(demoBackend().state, ahmad);
}

/**
 * Compares the path without its query, so requests for different filters of one product are
 * counted together.
 */
const count = (path: string) => requests.filter((r) => r.path === path).length;

beforeEach(() => {
  requests = [];
  // Fires when a request starts, before a handler answers it, so requests that end in an error are
  // recorded too.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    requests.push({
      method: request.method,
      path: url.pathname,
      search: url.search,
      auth: request.headers.get('Authorization'),
    });
  });
  // A new repository means an empty cache; an answer kept from an earlier case would suppress the
  // request the next one counts.
  repo = new ReviewRepository(new ApiClient(() => undefined));
});

afterEach(() => {
  // Listeners left in place would all push into the current `requests` array, and each request
  // would be counted several times.
  server.events.removeAllListeners();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('getProductReviews', () => {
  it('asks for the first ten, with the bearer only when there is a token', async () => {
    const r = await repo.getProductReviews('p2001', 'all', 'newest', undefined);
    expect(r.summary.totalReviews).toBe(9);
    expect(requests[0]).toMatchObject({
      path: '/api/mobile/products/p2001/reviews',
      search: '?page=1&limit=10&filter=all&sort=newest',
      auth: null,
    });
    repo.clearProductReviewsCache('p2001');
    await repo.getProductReviews('p2001', '5', 'newest', 'tok');
    expect(requests[1]?.auth).toBe('Bearer tok');
  });

  // The rows sit on both sides of the limit: an age of 299,999 ms is below 300,000 and reuses the
  // answer, while exactly 300,000 is not.
  it.each<[string, number, number]>([
    ['just under 300 s reuses the stored answer', kReviewsCacheMs - 1, 1],
    ['at 300 s asks again', kReviewsCacheMs, 2],
  ])('%s', async (_, after, asked) => {
    // Only `Date` is faked, because the repository's default clock reads it on each call. Real
    // timers keep running for the request itself.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T00:00:00Z'));
    const first = await repo.getProductReviews('p2001', 'all', 'newest', undefined);
    vi.setSystemTime(Date.now() + after);
    const second = await repo.getProductReviews('p2001', 'all', 'newest', undefined);
    expect(count('/api/mobile/products/p2001/reviews')).toBe(asked);
    // One request means the very same object came back; two mean the second answer was parsed
    // anew.
    expect(second === first).toBe(asked === 1);
  });

  it('gives the stored answer of any age when the back end fails, else the empty one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const stored = await repo.getProductReviews('p2001', 'all', 'newest', undefined);
    // Ten times the limit forces a new request. When that fails, the fallback no longer looks at
    // the age.
    vi.setSystemTime(Date.now() + 10 * kReviewsCacheMs);
    server.use(http.get(kReviewsPath('p2001'), () => HttpResponse.json({ success: false }, { status: 503 })));
    expect(await repo.getProductReviews('p2001', 'all', 'newest', undefined)).toBe(stored);
    // A field of the wrong type fails the read the same way.
    server.use(http.get(kReviewsPath('p2002'), () => HttpResponse.json({ summary: { average: 'high' } })));
    // The status is fine here, but the text average throws while parsing, inside the same try
    // block as the request. Nothing is stored for p2002, so the shared empty answer is returned.
    expect(await repo.getProductReviews('p2002', 'all', 'newest', undefined)).toBe(ProductReviewsResponse.empty);
  });

  it.each<[string, () => Response]>([
    ['a list', () => HttpResponse.json([1, 2])],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ])('answers %s with the empty response and stores nothing', async (_, answer) => {
    // `once` lets the demo handler answer the second call. Had the first, empty result been
    // stored, that call would have reused it and the count would be 1.
    server.use(http.get(kReviewsPath('p2001'), answer, { once: true }));
    expect(await repo.getProductReviews('p2001', 'all', 'newest', undefined)).toBe(ProductReviewsResponse.empty);
    const next = await repo.getProductReviews('p2001', 'all', 'newest', undefined);
    expect(next.summary.totalReviews).toBe(9);
    expect(count('/api/mobile/products/p2001/reviews')).toBe(2);
  });

  it('clears one product by its prefix: p4 leaves p42', async () => {
    // An empty object still parses into an answer that gets stored, so the counts below depend on
    // clearing alone.
    server.use(http.get(`${TEST_API_ORIGIN}/api/mobile/products/:id/reviews`, () => HttpResponse.json({})));
    await repo.getProductReviews('p4', 'all', 'newest', undefined);
    await repo.getProductReviews('p4', '5', 'newest', undefined);
    await repo.getProductReviews('p42', 'all', 'newest', undefined);
    repo.clearProductReviewsCache('p4');
    await repo.getProductReviews('p4', 'all', 'newest', undefined);
    await repo.getProductReviews('p4', '5', 'newest', undefined);
    await repo.getProductReviews('p42', 'all', 'newest', undefined);
    // Two filters asked before the clear and two after it make 4. The key "p42:all:newest:1" does
    // not start with "p4:", so p42 is asked once.
    expect(count('/api/mobile/products/p4/reviews')).toBe(4);
    expect(count('/api/mobile/products/p42/reviews')).toBe(1);
  });

  it('sends nothing for an id that is not one path segment, and stores nothing', async () => {
    // URL resolution would drop "." and let ".." climb a level, so such ids would reach another
    // path.
    for (const id of ['', '.', '..']) {
      expect(await repo.getProductReviews(id, 'all', 'newest', 'tok')).toBe(ProductReviewsResponse.empty);
    }
    expect(requests).toEqual([]);
  });
});

describe('the map operations', () => {
  it('lists the unreviewed items of the customer’s own order, and refuses another’s', async () => {
    const token = ahmadToken();
    // The fallback `''` only satisfies the index type: a missing sample order would become a
    // refused id and fail the next check.
    const own = await repo.getOrderUnreviewedItems(kDemoDeliveredOrders[1]?.id ?? '', token);
    expect(own.success).toBe(true);
    expect((own.items as unknown[]).length).toBe(3);
    expect(own.stats).toMatchObject({ pending_review_items: 3, all_reviewed: false });
    const foreign = await repo.getOrderUnreviewedItems(kDemoDeliveredOrders[2]?.id ?? '', token);
    expect(foreign).toEqual({ success: false, error: 'الطلب غير موجود' });
  });

  // Only a boolean true counts as success. Without an error text of its own the answer gets the
  // general one, while a list takes the thrown `TypeError` route and keeps that message.
  it.each<[string, () => Response, string]>([
    ['an empty body', () => new HttpResponse(null, { status: 200 }), 'تعذر جلب تفاصيل التقييم'],
    ['"success" as a text', () => HttpResponse.json({ success: 'true' }), 'تعذر جلب تفاصيل التقييم'],
    ['its own error', () => HttpResponse.json({ success: false, error: 'لا' }), 'لا'],
    ['a list', () => HttpResponse.json([]), 'رد غير متوقع من الخادم'],
  ])('unreviewed items: %s fails with its text', async (_, answer, error) => {
    server.use(http.get(`${TEST_API_ORIGIN}/api/mobile/orders/o1/unreviewed-items`, answer));
    expect(await repo.getOrderUnreviewedItems('o1', 't')).toEqual({ success: false, error });
  });

  it('refused ids send nothing and fail with their own texts', async () => {
    // The rejected id throws while the address is built, and the catch swaps that error for the
    // operation's own text.
    expect(await repo.getOrderUnreviewedItems('..', 't')).toEqual({
      success: false,
      error: 'تعذر جلب تفاصيل التقييم',
    });
    expect(await repo.toggleHelpfulVote('', 't')).toEqual({ success: false, error: 'فشل التفاعل مع التقييم' });
    expect(requests).toEqual([]);
  });

  it('puts the message of a failure in "error", never the serialised error with its request', async () => {
    // Simulates a connection that breaks without any response, so the client has to supply the
    // message.
    server.use(http.post(`${TEST_API_ORIGIN}/api/mobile/reviews/:id/helpful`, () => HttpResponse.error()));
    const result = await repo.toggleHelpfulVote('r1', 'secret-token');
    expect(result.success).toBe(false);
    expect(typeof result.error).toBe('string');
    // The token travels in the request's Authorization header, which a serialised transport error
    // could carry along.
    expect(String(result.error)).not.toContain('secret-token');
    expect(String(result.error)).toBe('تعذر الاتصال بالخادم. يرجى التأكد من اتصالك بالإنترنت والشبكة.');
  });

  it('sends a review without comment or photos as JSON nulls, and returns the answer as it is', async () => {
    let body: unknown;
    server.use(
      http.post(`${TEST_API_ORIGIN}/api/mobile/reviews`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ success: false, error: 'مرفوض', extra: 1 });
      }),
    );
    const result = await repo.submitReview({
      orderItemId: 'i1',
      rating: 4,
      comment: undefined,
      tags: [],
      images: undefined,
      token: 't',
    });
    // JSON drops undefined values, so the repository sends null to keep both keys in the body.
    expect(body).toEqual({ order_item_id: 'i1', rating: 4, comment: null, tags: [], images: null });
    // The body is handed back whole, even with "success" false, so unknown keys such as "extra"
    // survive.
    expect(result).toEqual({ success: false, error: 'مرفوض', extra: 1 });
  });

  it.each<[string, string]>([
    ['C:\\photos\\a.jpg', 'a.jpg'],
    ['/data/x/b.png', 'b.png'],
    ['c.webp', 'c.webp'],
  ])('uploads %s under the name %s', (path, name) => {
    // Splitting on "/" leaves the first path whole; the second split, on the backslash, is what
    // reduces it to a.jpg.
    expect(uploadFileName(path)).toBe(name);
  });

  it('uploads a picture and gets the address it is served at; a refused file gives none', async () => {
    // Under jsdom the global form and blob belong to another realm than fetch, which would drop the file: take
    // fetch's own.
    const nodeForm = await new Response('--B--\r\n', {
      headers: { 'content-type': 'multipart/form-data; boundary=B' },
    }).formData();
    // The parsed form holds no parts; just its constructor is wanted. `afterEach` takes both stubs
    // away again.
    vi.stubGlobal('FormData', nodeForm.constructor);
    vi.stubGlobal('Blob', (await new Response('x').blob()).constructor);
    const token = ahmadToken();
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
    const url = await repo.uploadReviewImage({ name: '/tmp/shot.png', blob: new Blob([png]) }, token);
    // The stored name is not the sent one: only the folder and the extension are fixed, so the
    // pattern leaves the rest open.
    expect(url).toMatch(/^\/media\/reviews\/uploads\/[\w-]+\.png$/);
    const served = await fetch(`${TEST_API_ORIGIN}${url ?? ''}`);
    expect(served.headers.get('Content-Type')).toBe('image/png');
    const svg = new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>']);
    expect(await repo.uploadReviewImage({ name: 'x.svg', blob: svg }, token)).toBeUndefined();
    // An empty token sends no Authorization header at all, and the refusal comes back as undefined
    // instead of an exception.
    expect(await repo.uploadReviewImage({ name: 'a.png', blob: new Blob([png]) }, '')).toBeUndefined();
  });
});
