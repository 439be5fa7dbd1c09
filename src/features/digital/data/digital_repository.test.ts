/*
 * Runs `DigitalRepository` through a real `ApiClient` against the mocked demo back end, replacing
 * single routes where an answer must be malformed, refused or lost. A listener records every
 * outgoing request, so tests can check the address, headers and number of calls as well as the
 * parsed result. Failures pass through one helper that insists on `DigitalApiException`. The
 * request list, the language and the timers are shared between tests and are reset around each
 * one.
 */
import { http, HttpResponse } from 'msw';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { ApiClient } from '../../../core/api/api_client';
import { AppLocale } from '../../../core/l10n/app_locale';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { DigitalApiException } from './digital_api_exception';
import { DigitalEndpoints, DigitalRepository } from './digital_repository';

const kBase = `${TEST_API_ORIGIN}/api/mobile/digital`;

/**
 * Holds the current test's requests in sending order, so index 0 is its first call.
 */
let requests: Request[];

beforeEach(() => {
  requests = [];
  server.events.on('request:start', ({ request }) => {
    // A request body can be read only once; the clone leaves the original for the route handler.
    requests.push(request.clone());
  });
});

afterEach(() => {
  // The server outlives a test. A listener left behind would push into the same variable again,
  // and a single request would then be counted twice.
  server.events.removeAllListeners();
  // The language is global, and the Arabic messages expected below rely on it being "ar" again
  // after an English test.
  AppLocale.code = 'ar';
  vi.useRealTimers();
});

const repository = () => new DigitalRepository(new ApiClient(() => undefined));

/** The failure of a call, which must be a `DigitalApiException`. */
async function failureOf(call: Promise<unknown>): Promise<DigitalApiException> {
  // Success maps to undefined, so a call that unexpectedly resolves fails the `instanceof` check
  // instead of passing unnoticed.
  const e: unknown = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(e).toBeInstanceOf(DigitalApiException);
  return e as DigitalApiException;
}

function answer(body: unknown, status = 200) {
  // Handlers added with `server.use` win over the ones the server started with. The cast lets
  // through bodies such as a list or null.
  server.use(http.get(`${kBase}/categories`, () => HttpResponse.json(body as never, { status })));
}

function tokenOf(username: string): string {
  const { state } = demoBackend();
  const customer = accountsOf(state).customers.find((c) => c.username === username);
  // Stops with the missing name here, rather than letting a later price or header check fail for
  // an unclear reason.
  if (!customer) throw new Error(`no customer ${username}`);
  return issueToken(state, customer);
}

describe('the digital envelope', () => {
  // Only the boolean true counts as success: "true" and 1 both fail. A non-empty `error` text wins
  // over the wording for the code, while an empty one gives way to it. A body that is no JSON
  // object fails as INVALID_RESPONSE.
  it.each<[string, unknown, number, string, string]>([
    ['"success" as a text', { success: 'true' }, 200, 'SERVER_ERROR', 'حدث خطأ غير متوقع، حاول مرة أخرى'],
    ['success 1', { success: 1, categories: [] }, 200, 'SERVER_ERROR', 'حدث خطأ غير متوقع، حاول مرة أخرى'],
    [
      'a rate limit',
      { success: false, code: 'RATE_LIMITED' },
      200,
      'RATE_LIMITED',
      'محاولات كثيرة، حاول مجدداً بعد قليل',
    ],
    [
      'a refusal with its own text',
      { success: false, code: 'RATE_LIMITED', error: 'مهلاً' },
      200,
      'RATE_LIMITED',
      'مهلاً',
    ],
    [
      'a 404 with a code',
      { success: false, code: 'NOT_FOUND', error: '' },
      404,
      'NOT_FOUND',
      'العنصر المطلوب غير موجود',
    ],
    [
      'a 200 refusal',
      { success: false, code: 'WALLET_FROZEN' },
      200,
      'WALLET_FROZEN',
      'المحفظة مجمّدة حالياً، تواصل مع الدعم',
    ],
    ['a list', [{ success: true }], 200, 'INVALID_RESPONSE', 'استجابة غير متوقعة من الخادم'],
    ['null', null, 200, 'INVALID_RESPONSE', 'استجابة غير متوقعة من الخادم'],
  ])('fails for %s', async (_, body, status, code, message) => {
    answer(body, status);
    const e = await failureOf(repository().getCategories());
    expect(e).toMatchObject({ code, message });
    if (code !== 'INVALID_RESPONSE') expect(e.details).toEqual(body);
  });

  // The mirror of the 200 refusals above: the body's `success` decides in both directions, so a
  // 404 can still deliver categories.
  it('passes a 4xx body whose "success" is true, never reading the status', async () => {
    answer({ success: true, categories: [{ id: 'a' }] }, 404);
    await expect(repository().getCategories()).resolves.toMatchObject([{ id: 'a' }]);
  });

  it('words the refusal in English for English customers', async () => {
    AppLocale.code = 'en';
    // Amounts go through tolerant reading: the text "12.5" becomes 12.5, while "x" becomes
    // undefined without hiding the refusal itself.
    answer({ success: false, code: 'INSUFFICIENT_BALANCE', required: '12.5', available: 'x' });
    const e = await failureOf(repository().getCategories());
    expect(e.message).toBe('Your balance is not enough to complete the operation');
    expect(e.isInsufficientBalance).toBe(true);
    expect([e.requiredAmount, e.availableAmount]).toEqual([12.5, undefined]);
  });

  // Replies are functions because each row sends two requests, and a response body can be consumed
  // only once. The 500 row expects the same text in both languages, since the server's own words
  // are passed on untranslated.
  it.each<[string, () => Response, string, string]>([
    [
      'a 503 without a body',
      () => new HttpResponse(null, { status: 503 }),
      'حدث خطأ في الخادم (رمز 503).',
      'A server error occurred (code 503).',
    ],
    [
      'a 500 with its own text',
      () => HttpResponse.json({ success: false, error: 'الخادم مشغول' }, { status: 500 }),
      'الخادم مشغول',
      'الخادم مشغول',
    ],
    [
      'a lost connection',
      () => HttpResponse.error(),
      'تعذر الاتصال بالخادم. يرجى التأكد من اتصالك بالإنترنت والشبكة.',
      "Couldn't reach the server. Please check your internet connection.",
    ],
    [
      'a rate limit of the client',
      () => HttpResponse.json({ error: 'slow down' }, { status: 429 }),
      'محاولات كثيرة خلال وقت قصير، يرجى الانتظار قليلاً ثم المحاولة مجدداً.',
      'Too many attempts in a short time. Please wait a little, then try again.',
    ],
  ])('keeps the client’s text for %s, as a retryable REQUEST_FAILED', async (_, reply, ar, en) => {
    server.use(http.get(`${kBase}/categories`, reply));
    for (const [code, text] of [
      ['ar', ar],
      ['en', en],
    ] as const) {
      AppLocale.code = code;
      const e = await failureOf(repository().getCategories());
      expect(e).toMatchObject({ code: 'REQUEST_FAILED', message: text, isRetryable: true });
      expect(e.details).toEqual({});
    }
  });

  it('keeps the client’s time-out text, and sends the request once', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the client's own time limit can end the call.
    server.use(http.get(`${kBase}/categories`, () => new Promise<never>(() => undefined)));
    // The call starts before the clock moves, and `failureOf` attaches its rejection handler at
    // once, so the time-out is never an unhandled rejection.
    const result = failureOf(repository().getCategories());
    await vi.advanceTimersByTimeAsync(30_100);
    expect(await result).toMatchObject({
      code: 'REQUEST_FAILED',
      message: 'انتهت مهلة الاتصال بالخادم. يرجى التحقق من الاتصال بالشبكة.',
    });
    // Exactly one recorded request shows that nothing below the screens retries by itself.
    expect(requests.filter((r) => r.url.endsWith('/categories'))).toHaveLength(1);
  });
});

describe('debug output', () => {
  it('names the code and the message, never the details, headers or the token', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    server.use(
      http.get(`${kBase}/products/:id`, () =>
        HttpResponse.json({ success: false, code: 'OUT_OF_STOCK', secret: 'card-4111', fields: { pin: '9876' } }),
      ),
    );
    await failureOf(repository().getProduct('p1', 'tok-secret'));
    const lines = debug.mock.calls.map((call) => call.map(String).join(' '));
    debug.mockRestore();
    // Code and message must share one line. This also guards the loop below, which would pass
    // trivially if nothing were logged.
    expect(lines.some((l) => l.includes('OUT_OF_STOCK') && l.includes('نفدت الكمية من هذا المنتج'))).toBe(true);
    for (const secret of ['card-4111', '9876', 'tok-secret']) {
      expect(lines.some((l) => l.includes(secret))).toBe(false);
    }
  });
});

describe('getProducts', () => {
  it('sends the query in order, "q" trimmed and only when not blank, no Authorization without a token', async () => {
    const repo = repository();
    // A query of blanks trims to nothing and is left out, and the page defaults to 1, so only
    // `page` and `page_size` remain.
    const page = await repo.getProducts({ pageSize: 5, query: '   ' });
    await repo.getProducts({ categoryId: 'games', pageSize: 3, page: 2, query: ' PUBG ' });
    const [first, second] = requests.map((r) => new URL(r.url));
    expect([...(first?.searchParams.keys() ?? [])]).toEqual(['page', 'page_size']);
    expect(second?.search).toBe('?category_id=games&q=PUBG&page=2&page_size=3');
    for (const r of requests) expect(r.headers.has('Authorization')).toBe(false);
    expect(page.items).toHaveLength(5);
    // The total counts all matching products, not the five items on this page.
    expect(page.total).toBeGreaterThanOrEqual(30);
    expect(page.items[0]).toMatchObject({ priceCurrency: 'USD', hasDetails: false });
  });

  it('gives dollars to visitors and exact new pounds to a new-pound customer, bearer on that request', async () => {
    const repo = repository();
    const visitor = await repo.getProducts({ pageSize: 100, query: 'lords' });
    const token = tokenOf('samer');
    const customer = await repo.getProducts({ pageSize: 100, query: 'lords', token });
    expect(visitor.items[0]).toMatchObject({ price: 0.005, priceCurrency: 'USD', priceAmount: '0.005' });
    expect(customer.items[0]).toMatchObject({ priceCurrency: 'SYP_NEW', priceAmount: '0.6500' });
    // Three times 0.6500 stays the text 1.9500: the quoted total keeps its four decimals instead
    // of passing through a rounded number.
    expect(customer.items[0]?.quotedSypTotal(3)).toBe('1.9500');
    expect(requests[1]?.headers.get('Authorization')).toBe(`Bearer ${token}`);
    // A token alone does not change the currency; this customer still gets dollars.
    const other = await repo.getProducts({ pageSize: 1, token: tokenOf('ahmad') });
    expect(other.items[0]?.priceCurrency).toBe('USD');
  });

  it('reads a section with or without its subcategories', async () => {
    const repo = repository();
    const all = await repo.getProducts({ categoryId: 'games', pageSize: 100 });
    const direct = await repo.getProducts({ categoryId: 'games:direct', pageSize: 100 });
    const pubg = await repo.getProducts({ categoryId: 'pubg:direct', pageSize: 100 });
    expect(all.total).toBeGreaterThan(pubg.total);
    // The demo data places no product directly in "games", so the suffix gives an empty page while
    // the plain id also covers subcategories.
    expect(direct).toEqual({ items: [], total: 0 });
    expect(pubg.items.every((p) => p.categoryId === 'pubg')).toBe(true);
  });

  // An absent or unreadable total falls back to the number of items kept: ["a", "x", "b"] loses
  // the plain text and gives 2, and "12abc" gives 1. A readable "40" stands even with one item on
  // the page.
  it.each<[string, unknown, number, number]>([
    ['no total', { success: true, products: [{ id: 'a' }, 'x', { id: 'b' }] }, 2, 2],
    ['a text total', { success: true, products: [{ id: 'a' }], total: '40' }, 1, 40],
    ['a "12abc" total', { success: true, products: [{ id: 'a' }], total: '12abc' }, 1, 1],
    ['products that are no list', { success: true, products: { id: 'a' } }, 0, 0],
  ])('pages a body with %s', async (_, body, count, total) => {
    server.use(http.get(`${kBase}/products`, () => HttpResponse.json(body as never)));
    const page = await repository().getProducts({ pageSize: 20 });
    expect([page.items.length, page.total]).toEqual([count, total]);
  });
});

describe('getProduct', () => {
  it('reads the product with its details', async () => {
    const p = await repository().getProduct('genshin-crystals');
    expect(p).toMatchObject({ id: 'genshin-crystals', hasDetails: true });
    expect(p.requiredInputs.map((f) => [f.key, f.type])).toEqual([
      ['uid', 'number'],
      ['server', 'select'],
    ]);
    expect(p.denominations.length).toBeGreaterThan(1);
  });

  it('answers NOT_FOUND for an unknown id, in both languages', async () => {
    const e = await failureOf(repository().getProduct('nope'));
    // Unlike REQUEST_FAILED, a missing product is not retryable, so screens have no reason to
    // offer a retry.
    expect(e).toMatchObject({ code: 'NOT_FOUND', message: 'العنصر المطلوب غير موجود', isRetryable: false });
  });

  it('sends an id holding "/" or blanks encoded in one segment', async () => {
    // Unencoded, "/" would add a path segment, and "?" and "#" would cut the id short. The product
    // does not exist, so `failureOf` merely absorbs the refusal; the path is what matters.
    await failureOf(repository().getProduct('a/b c?d#e'));
    expect(new URL(requests[0]?.url ?? '').pathname).toBe('/api/mobile/digital/products/a%2Fb%20c%3Fd%23e');
  });

  // Encoding leaves dots as they are, and URL parsing resolves "." and ".." away, so such an id
  // would address another path. The endpoint builder throws, and the repository reports that as
  // NOT_FOUND without sending anything.
  it.each(['', '.', '..'])('refuses the id %j before any request', async (id) => {
    const e = await failureOf(repository().getProduct(id, 'tok'));
    expect(e.code).toBe('NOT_FOUND');
    expect(requests).toEqual([]);
    expect(() => DigitalEndpoints.order(id)).toThrow();
  });
});

describe('getCategories', () => {
  it('reads the sections and their subcategories', async () => {
    const categories = await repository().getCategories();
    const games = categories.find((c) => c.id === 'games');
    // Sections and subcategories arrive in one flat list; an undefined `parentId` marks a section,
    // and "pubg" points to its parent by id.
    expect(games).toMatchObject({ parentId: undefined, nameEn: 'Games' });
    expect(games?.productCount).toBeGreaterThan(0);
    expect(categories.find((c) => c.id === 'pubg')?.parentId).toBe('games');
    expect(requests[0]?.headers.has('Authorization')).toBe(false);
  });
});
