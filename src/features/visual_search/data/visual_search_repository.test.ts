/*
 * Runs the photo search client against mocked HTTP: some tests talk to the demo back end with its
 * seeded accounts, others replace one route with a fixed answer for the length of the test. The
 * tests check both directions, the exact fields, headers and URLs sent, and the models or typed
 * failures that come back. Many also collect what the client reports to its offline watch and
 * expect that list to stay empty. Tests that look at uploaded form parts first swap in fetch's own
 * form classes, and the swap is undone after each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { FakeImagePicker } from '../../../core/platform/image_picker_fake';
import { DeviceId } from '../../../core/storage/device_id';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { VisualSearchActionException, VisualSearchConfig, VisualSearchException } from './visual_search_models';
import { VisualSearchRepository } from './visual_search_repository';

const kSearch = `${TEST_API_ORIGIN}/api/mobile/visual-search`;
const kAlerts = `${kSearch}/alerts`;

/**
 * Issues a bearer for a seeded demo customer. An unknown username throws here, so a wrong name
 * fails at once and not later as a puzzling 401.
 */
function tokenOf(username: string): string {
  const customer = accountsOf(demoBackend().state).customers.find((c) => c.username === username);
  if (!customer) throw new Error(username);
  return issueToken(demoBackend().state, customer);
}

/** The repository and every status the app reported to its offline watch (none may be reported). */
function setup() {
  const offline: boolean[] = [];
  const repo = new VisualSearchRepository(new ApiClient((v) => offline.push(v)), new FakeImagePicker());
  return { repo, offline };
}

/** Fetch's own form and blob classes: jsdom's belong to another realm, whose file parts fetch would drop. */
async function takeFetchFormClasses(): Promise<void> {
  // A body holding only the closing boundary parses to an empty form, and that form's constructor
  // is the class fetch itself works with.
  const nodeForm = await new Response('--B--\r\n', {
    headers: { 'content-type': 'multipart/form-data; boundary=B' },
  }).formData();
  vi.stubGlobal('FormData', nodeForm.constructor);
  // The Blob class is found the same way, from a blob that a Response made.
  vi.stubGlobal('Blob', (await new Response('x').blob()).constructor);
}

/**
 * Returns the rejection so that a test can look at its fields. The final throw stands outside the
 * try, so a promise that resolves by mistake fails the test and is not taken for the expected
 * failure.
 */
async function failure<T>(p: Promise<unknown>, type: new (...a: never[]) => T): Promise<T> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(type);
    return e as T;
  }
  throw new Error('expected a failure');
}

const photo = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

// Takes back the FormData and Blob set by takeFetchFormClasses, which would otherwise leak into
// the following tests.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('VisualSearchRepository.pickImage', () => {
  it('asks the picker for 1.5 times the size at quality 80 unless told', async () => {
    const picker = new FakeImagePicker();
    const picked = { blob: new Blob(['x']), name: 'a.jpg', mimeType: 'image/jpeg' };
    // The picker hands out queued answers in order: the first call gets the photo, the second gets
    // null, as for a customer who cancels.
    picker.queue(picked, null);
    const repo = new VisualSearchRepository(new ApiClient(() => undefined), picker);
    await expect(repo.pickImage(512, 'camera')).resolves.toBe(picked);
    await expect(repo.pickImage(300, 'gallery', { quality: 60 })).resolves.toBeNull();
    // The limits are 512 * 1.5 = 768 and 300 * 1.5 = 450, for width and height alike.
    expect(picker.asked).toEqual([
      { source: 'camera', maxWidth: 768, maxHeight: 768, quality: 80 },
      { source: 'gallery', maxWidth: 450, maxHeight: 450, quality: 60 },
    ]);
  });
});

describe('VisualSearchRepository.searchByImage', () => {
  it('uploads a real file part with its fields in order and reads the matches of the demo', async () => {
    // This has to come before the Blob below and before the search, since both look up the global
    // classes at the moment they run.
    await takeFetchFormClasses();
    const { repo, offline } = setup();
    // The query is 121 letters inside spaces. Trimming comes before the cut to 120, so 120 letters
    // arrive; cutting first would spend two places on the leading spaces and leave 118.
    const result = await repo.searchByImage(new Blob([new Uint8Array(300)]), true, `  ${'ب'.repeat(121)} `, 'gallery');
    expect(result.matches).toHaveLength(12);
    expect(result.matches[0]?.similarity).toBe(87);
    // A match without a usable score stays in the list with its similarity undefined.
    expect(result.matches[5]?.similarity).toBeUndefined();
    expect(result.queryId).toMatch(/^vq_/);
    const sent = await demoSearchRecord();
    expect(sent.fields.map((f) => f.name)).toEqual(['image', 'source', 'cropped', 'q']);
    // The first field is the file, which is checked by its name and size below. The "1" is the
    // cropped flag, sent as text.
    expect(sent.fields.slice(1).map((f) => f.value)).toEqual(['gallery', '1', 'ب'.repeat(120)]);
    expect(sent).toMatchObject({ fileName: 'search.jpg', fileSize: 300 });
    expect(offline).toEqual([]);
  });

  it('sends no query of spaces', async () => {
    let fields: string[] = [];
    server.use(
      http.post(kSearch, async ({ request }) => {
        fields = [...(await request.formData()).keys()];
        return HttpResponse.json({ status: 'success', data: [] });
      }),
    );
    const result = await setup().repo.searchByImage(photo(), false, '   ', 'camera');
    // Three spaces trim to an empty string, and the "q" field is then left out altogether, not
    // sent empty.
    expect(fields).toEqual(['image', 'source', 'cropped']);
    // The answer above has no "meta", so there is no search id to read.
    expect(result.queryId).toBeUndefined();
  });

  // Each row gives an answer, then the message and the code expected from it. The back end's own
  // message and code win where present. The 500 with a message ends with the code NETWORK, which
  // only the branch for transport failures assigns, so a 5xx arrives as a rejection that carries
  // its body.
  it.each<[string, () => Response, string, string]>([
    [
      '"disabled" without a code',
      () => HttpResponse.json({ status: 'disabled' }),
      'تعذر تنفيذ البحث الصوري',
      'VISUAL_SEARCH_DISABLED',
    ],
    [
      '"disabled" with a code',
      () => HttpResponse.json({ status: 'disabled', code: 'PAUSED', message: 'متوقف' }),
      'متوقف',
      'PAUSED',
    ],
    ['another status', () => HttpResponse.json({ status: 'error' }), 'تعذر تنفيذ البحث الصوري', 'UNKNOWN'],
    ['a body that is no object', () => HttpResponse.json([1]), 'استجابة غير متوقعة من الخادم', 'UNKNOWN'],
    ['a 500 with a message', () => HttpResponse.json({ message: 'عطل' }, { status: 500 }), 'عطل', 'NETWORK'],
    [
      'a 502 with a code',
      () => HttpResponse.json({ code: 'BUSY' }, { status: 502 }),
      'تعذر تنفيذ البحث الصوري',
      'BUSY',
    ],
    [
      'a 503 without a body',
      () => new HttpResponse(null, { status: 503 }),
      'تعذر الاتصال بخدمة البحث الصوري، تحقق من اتصالك بالإنترنت',
      'NETWORK',
    ],
    [
      'no connection',
      () => HttpResponse.error(),
      'تعذر الاتصال بخدمة البحث الصوري، تحقق من اتصالك بالإنترنت',
      'NETWORK',
    ],
  ])('fails on %s with its message and code', async (_name, answer, message, code) => {
    server.use(http.post(kSearch, answer));
    const { repo, offline } = setup();
    const e = await failure(repo.searchByImage(photo(), false, undefined, 'camera'), VisualSearchException);
    // The disabled flag follows the code alone: the PAUSED row has the status "disabled" and still
    // reads false.
    expect([e.message, e.code, e.isDisabled]).toEqual([message, code, code === 'VISUAL_SEARCH_DISABLED']);
    expect(offline).toEqual([]);
  });

  it('fails whole when one match is not a readable product, and skips entries that are no objects', async () => {
    server.use(
      http.post(kSearch, () =>
        HttpResponse.json({ status: 'success', data: [{ id: 1 }, 'x', { id: 2, final_price: 'free' }] }),
      ),
    );
    // The product reader's own error comes through unwrapped, because a price of "free" is neither
    // a transport failure nor a refusal by the back end.
    await expect(setup().repo.searchByImage(photo(), false, undefined, 'camera')).rejects.not.toBeInstanceOf(
      VisualSearchException,
    );
    server.use(
      http.post(kSearch, () =>
        HttpResponse.json({ status: 'success', data: [{ id: 1, similarity: 70.9 }, 'x'], meta: { query_id: 'null' } }),
      ),
    );
    const ok = await setup().repo.searchByImage(photo(), false, undefined, 'camera');
    // The score 70.9 is cut to 70, not rounded to 71, the string entry is skipped, and the numeric
    // id reads as text.
    expect(ok.matches.map((m) => [m.product.id, m.similarity])).toEqual([['1', 70]]);
    // An id sent as the text "null" counts as no id.
    expect(ok.queryId).toBeUndefined();
  });
});

describe('VisualSearchRepository.fetchConfig', () => {
  // The arguments of VisualSearchConfig run enabled, similar products, product requests, match
  // alerts, refine. In the first row the string "true" and the number 1 both read as off, which
  // leaves only match alerts on. The 404 and 500 rows carry enabled: true to show that the status
  // decides before the body is read.
  it.each<[string, () => Response, VisualSearchConfig]>([
    [
      'switches taken only when they are booleans',
      () =>
        HttpResponse.json({
          enabled: true,
          config: { refine_enabled: 'true', match_alerts_enabled: true, similar_products_enabled: 1 },
        }),
      new VisualSearchConfig(true, false, false, true, false),
    ],
    ['"enabled" not exactly true', () => HttpResponse.json({ enabled: 'true' }), VisualSearchConfig.disabled],
    ['a 404', () => HttpResponse.json({ enabled: true }, { status: 404 }), VisualSearchConfig.disabled],
    ['a 500', () => HttpResponse.json({ enabled: true }, { status: 500 }), VisualSearchConfig.disabled],
    ['no connection', () => HttpResponse.error(), VisualSearchConfig.disabled],
  ])('reads %s', async (_name, answer, expected) => {
    server.use(http.get(kSearch, answer));
    const { repo, offline } = setup();
    // The comparison goes by value, as a config read from a body is a new object.
    expect((await repo.fetchConfig()).equals(expected)).toBe(true);
    expect(offline).toEqual([]);
  });
});

describe('VisualSearchRepository.sendEvent', () => {
  it('posts the three keys in order and swallows a failure', async () => {
    const bodies: string[] = [];
    server.use(
      http.post(`${kSearch}/events`, async ({ request }) => {
        bodies.push(await request.text());
        // The first event is answered and the second breaks the connection, yet both calls must
        // resolve.
        return bodies.length === 1 ? HttpResponse.json({}) : HttpResponse.error();
      }),
    );
    const { repo, offline } = setup();
    await expect(repo.sendEvent('p1', 'q1', 'click')).resolves.toBeUndefined();
    await expect(repo.sendEvent('p2', 'q1', 'cart')).resolves.toBeUndefined();
    // Comparing the raw text pins the order of the keys, which a comparison of parsed objects
    // would miss.
    expect(bodies[0]).toBe('{"query_id":"q1","type":"click","product_id":"p1"}');
    // Two calls made two posts, so the failed event was not sent again.
    expect(bodies).toHaveLength(2);
    expect(offline).toEqual([]);
  });
});

describe('VisualSearchRepository actions', () => {
  // Rows without a statusCode expect it to be undefined. A 200 whose status is not "success" still
  // fails and keeps 200 as its status code. The 401 row's message is only spaces, so the fallback
  // text is used. The 500 row's own message is ignored, unlike in searchByImage, because these
  // actions treat it as a plain transport failure.
  it.each<[string, () => Response, { message: string; code: string; statusCode?: number }]>([
    [
      'a 200 with another status',
      () => HttpResponse.json({ status: 'queued' }),
      { message: 'تعذر إتمام الطلب، حاول مرة أخرى', code: 'UNKNOWN', statusCode: 200 },
    ],
    [
      'a 429 without a body',
      () => new HttpResponse(null, { status: 429 }),
      { message: 'محاولات كثيرة، حاول مرة أخرى بعد قليل', code: 'RATE_LIMITED', statusCode: 429 },
    ],
    [
      'a 401 without a code',
      () => HttpResponse.json({ message: '  ' }, { status: 401 }),
      { message: 'يجب تسجيل الدخول أولاً', code: 'UNKNOWN', statusCode: 401 },
    ],
    [
      'a 404',
      () => HttpResponse.json({}, { status: 404 }),
      { message: 'هذه الميزة غير متاحة حالياً', code: 'UNKNOWN', statusCode: 404 },
    ],
    [
      'a 403 with its "error"',
      () => HttpResponse.json({ error: 'ممنوع', code: 'REQUESTS_DISABLED' }, { status: 403 }),
      { message: 'ممنوع', code: 'REQUESTS_DISABLED', statusCode: 403 },
    ],
    [
      'a 400 with a code of rate limits',
      () => HttpResponse.json({ code: 'RATE_LIMITED' }, { status: 400 }),
      { message: 'محاولات كثيرة، حاول مرة أخرى بعد قليل', code: 'RATE_LIMITED', statusCode: 400 },
    ],
    [
      'a 500',
      () => HttpResponse.json({ message: 'عطل' }, { status: 500 }),
      { message: 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت', code: 'NETWORK' },
    ],
  ])('fail on %s', async (_name, answer, expected) => {
    // listAlerts stands in for the other alert and request calls, which share the same failure
    // handling in send.
    server.use(http.get(kAlerts, answer));
    const { repo, offline } = setup();
    const e = await failure(repo.listAlerts('t'), VisualSearchActionException);
    // The default comes first in the expected object, so a row's own statusCode overrides it.
    expect({ message: e.message, code: e.code, statusCode: e.statusCode }).toEqual({
      statusCode: undefined,
      ...expected,
    });
    expect(offline).toEqual([]);
  });

  it('tell a time-out from a broken connection', async () => {
    vi.useFakeTimers();
    try {
      // This handler never answers, so only a time-out can end the call.
      server.use(http.get(kAlerts, () => new Promise<Response>(() => undefined)));
      // The rejection handler is attached before the clock moves; otherwise the time-out could
      // reject a promise nobody is watching yet.
      const pending = failure(setup().repo.listAlerts('t'), VisualSearchActionException);
      // listAlerts passes no limits of its own, so the transport's default applies, and it must
      // have run out within these 30 seconds of fake time.
      await vi.advanceTimersByTimeAsync(30_000);
      expect((await pending).message).toBe('انتهت مهلة الاتصال، حاول مرة أخرى');
    } finally {
      // Real timers return even when an expectation fails, or later tests would hang on a clock
      // that stands still.
      vi.useRealTimers();
    }
  });

  it('read the flags of the failure', () => {
    // Login and rate-limit failures are recognised by the code or by the status, either one being
    // enough, while the alert limit and switched-off requests go by the code alone.
    const e = (code: string, status?: number) => new VisualSearchActionException('m', code, status);
    expect([e('ALERT_LIMIT').isAlertLimit, e('LOGIN_REQUIRED').isLoginRequired, e('X', 401).isLoginRequired]).toEqual([
      true,
      true,
      true,
    ]);
    expect([e('X', 429).isRateLimited, e('REQUESTS_DISABLED').isRequestsDisabled, e('X', 400).isRateLimited]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // The steps share one demo state and depend on their order: the list starts with one active
  // alert, two more are created, and the third creation is refused.
  it("list, create and cancel the customer's own alerts with the bearer", async () => {
    const { repo } = setup();
    const token = tokenOf('ahmad');
    const alerts = await repo.listAlerts(token);
    expect(alerts.map((a) => a.status)).toEqual(['active', 'notified', 'expired', 'cancelled', 'sent']);
    expect(alerts[0]?.createdAt?.toISOString()).toBe('2025-03-07T12:00:00.000Z');
    // A creation date that cannot be read leaves the field undefined and does not fail the list.
    expect(alerts[2]?.createdAt).toBeUndefined();
    expect(alerts[1]?.notifiedProductId).toBeTruthy();
    const created = await repo.createAlert('vq_1', token);
    expect(created?.isActive).toBe(true);
    await repo.createAlert('vq_2', token);
    const limit = await failure(repo.createAlert('vq_3', token), VisualSearchActionException);
    expect(limit.isAlertLimit).toBe(true);
    await repo.cancelAlert(alerts[0]?.id ?? '', token);
    // A cancelled alert stays in the list with a new status.
    expect((await repo.listAlerts(token)).find((a) => a.id === alerts[0]?.id)?.status).toBe('cancelled');

    // The bearer of another customer cannot cancel this alert; the answer is a 404.
    const other = await failure(repo.cancelAlert(alerts[1]?.id ?? '', tokenOf('sara.m')), VisualSearchActionException);
    expect(other.statusCode).toBe(404);
    // Without a token no Authorization header goes out, and the failure reads as a missing login.
    const guest = await failure(repo.listAlerts(undefined), VisualSearchActionException);
    expect(guest.isLoginRequired).toBe(true);
  });

  it("send a product request with a query id but never its photo, and a guest's without a bearer", async () => {
    await takeFetchFormClasses();
    const seen: { fields: [string, string][]; auth: string | null }[] = [];
    server.use(
      http.post(`${kSearch}/requests`, async ({ request }) => {
        const form = await request.formData();
        // A file part is written down as "file:" and its name, so that text and file fields
        // compare as plain pairs in the order they were sent.
        seen.push({
          fields: [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]),
          auth: request.headers.get('Authorization'),
        });
        // This body has no "status" field, which a 2xx answer may leave out and still count as
        // success.
        return HttpResponse.json({ success: true });
      }),
    );
    const { repo } = setup();
    // The photo is passed along with a query id on purpose and must not be sent. The note of one
    // space is dropped and the name is trimmed.
    await repo.submitProductRequest({
      image: photo(),
      name: ' سلمى ',
      note: ' ',
      phone: '0933',
      queryId: 'q9',
      token: 'tk',
    });
    // An empty query id counts as none, so this time the photo goes along; the empty name is
    // dropped.
    await repo.submitProductRequest({ image: photo(), name: '', note: 'أحمر', queryId: '' });
    expect(seen).toEqual([
      {
        fields: [
          ['query_id', 'q9'],
          ['phone', '0933'],
          ['name', 'سلمى'],
        ],
        auth: 'Bearer tk',
      },
      {
        fields: [
          ['note', 'أحمر'],
          ['image', 'file:request.jpg'],
        ],
        auth: null,
      },
    ]);
  });
});

describe('VisualSearchRepository.fetchSimilarProducts', () => {
  // The first half reads the demo's answer, and the second replaces the route to feed entries of
  // each bad kind.
  it('asks for 8, leaves the product itself out and drops unreadable entries one by one', async () => {
    const { repo } = setup();
    const products = await repo.fetchSimilarProducts('p1001');
    expect(products.length).toBeGreaterThan(0);
    expect(products.length).toBeLessThanOrEqual(8);
    expect(products.some((p) => p.id === 'p1001')).toBe(false);

    let asked = '';
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/mobile/products/:id/visually-similar`, ({ request }) => {
        asked = request.url;
        return HttpResponse.json({
          enabled: true,
          data: [{ id: 'a' }, { id: 'b', final_price: 'x' }, 3, { id: 'a/b' }],
        });
      }),
    );
    // Of the four entries, "b" has an unreadable price, 3 is no object and "a/b" is the product
    // asked about, so only "a" is left.
    expect((await repo.fetchSimilarProducts('a/b')).map((p) => p.id)).toEqual(['a']);
    // The slash is escaped in the path, while the product is still recognised by its raw id.
    expect(asked).toBe(`${TEST_API_ORIGIN}/api/mobile/products/a%2Fb/visually-similar?limit=8`);
  });

  // Three of the rows could not pass by accident of an empty list alone: the first two carry a
  // readable product that must be held back, and the last one has no answer at all.
  it.each<[string, () => Response]>([
    ['switched off', () => HttpResponse.json({ enabled: false, data: [{ id: 'a' }] })],
    ['a 404', () => HttpResponse.json({ enabled: true, data: [{ id: 'a' }] }, { status: 404 })],
    ['a 500', () => HttpResponse.json({}, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('gives nothing when %s', async (_name, answer) => {
    server.use(http.get(`${TEST_API_ORIGIN}/api/mobile/products/:id/visually-similar`, answer));
    await expect(setup().repo.fetchSimilarProducts('p1')).resolves.toEqual([]);
  });

  // The id ".." would climb out of the products path, so it is refused before any request is made.
  it('sends nothing for an id that is no path segment', async () => {
    let calls = 0;
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/mobile/products/*`, () => {
        calls++;
        return HttpResponse.json({});
      }),
    );
    await expect(setup().repo.fetchSimilarProducts('..')).resolves.toEqual([]);
    expect(calls).toBe(0);
  });
});

/** What the demo recorded of this device's last search. */
async function demoSearchRecord(): Promise<{
  fields: { name: string; value: string }[];
  fileName: string | null;
  fileSize: number | null;
}> {
  // The demo keeps its record by device id, so this finds the upload only under the id the search
  // was sent with.
  const res = await fetch(`${TEST_API_ORIGIN}/__demo/visual-search?device_id=${await DeviceId.get()}`);
  const body = (await res.json()) as { last_search: Awaited<ReturnType<typeof demoSearchRecord>> };
  return body.last_search;
}
