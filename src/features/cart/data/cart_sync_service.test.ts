/*
 * Drives CartSyncService under fake timers and checks which requests leave, in what order, and
 * what is logged when they fail. Most tests record the requests on their way to the demo back end
 * or to a handler that holds, delays or fails the answer; one passes in its own fetch function to
 * see the keep-alive flag. Time moves only when a test advances it. A call that needs the clock to
 * finish is therefore started without `await`, and the clock is moved afterwards.
 */
import { delay, http, HttpResponse } from 'msw';
import { demoBackend, server } from '../../../test/demo_server';
import { ProductModel } from '../../products/data/product_model';
import { CartItemModel } from './cart_item_model';
import { CartSyncService, kCartSyncDebounceMs, kCartSyncTimeoutMs, type FetchFn } from './cart_sync_service';
import {
  captureDebugLog,
  kCartSyncUrl,
  kTestDeviceId,
  recordCartRequests,
  useTestDeviceId,
} from './cart_sync_test_support';
import { cartTableOf } from '../../../../demo-backend/routes/cart';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';

/**
 * Each piece costs 5. The total is passed to the service separately, so a test has to give the
 * matching sum itself: two of p1 and one of p2 make 15.
 */
const line = (id: string, quantity = 1) =>
  new CartItemModel(ProductModel.fromJson({ id, name_ar: `منتج ${id}`, final_price: 5 }), quantity);

/** A bearer token the demo back end issued. */
function demoToken(): string {
  // The token is issued from the state of the running demo back end, the same state that will be
  // asked to recognise it.
  const state = demoBackend().state;
  const customer = accountsOf(state).customers[0];
  if (!customer) throw new Error('no sample customer');
  return issueToken(state, customer);
}

/** Lets started requests reach the demo back end and their answers come back. */
async function settle(): Promise<void> {
  // Moving by 0 ms runs what is already due and lets promises continue, without bringing a
  // debounce or a time limit any closer.
  await vi.advanceTimersByTimeAsync(0);
}

/** A cart endpoint that holds every answer until the test lets it go. */
function holdAnswers(): { release: () => void } {
  // The handler answers by itself, so these requests never reach the demo back end. After the
  // release, later ones are answered without waiting.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.all(kCartSyncUrl, async () => {
      await gate;
      return HttpResponse.json({ success: true });
    }),
  );
  return {
    release: () => {
      release();
    },
  };
}

beforeEach(() => {
  // The fake clock has to be in place before a service sets its first timer.
  vi.useFakeTimers();
  useTestDeviceId();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('requests', () => {
  it('pushes a snapshot as a plain request: its own headers only, body keys in order', async () => {
    const rec = recordCartRequests();
    const token = demoToken();
    // Finishes without the clock being moved, so a flush does not go through the debounce.
    await new CartSyncService().flush(token, [line('p1', 2), line('p2')], 15);
    const [push] = await rec.seen();
    expect(push?.method).toBe('POST');
    // The whole set of headers is compared, so any extra one would fail the test.
    expect(push?.headers).toEqual({ 'content-type': 'application/json', authorization: `Bearer ${token}` });
    expect(Object.keys(push?.body as object)).toEqual(['device_id', 'platform', 'total_amount', 'items']);
    expect(push?.body).toEqual({
      device_id: kTestDeviceId,
      platform: 'android',
      total_amount: 15,
      items: [line('p1', 2).toJson(), line('p2').toJson()],
    });
    expect(cartTableOf(demoBackend().state).devices.get(kTestDeviceId)?.received).toBe(1);
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('sends no "Authorization" with %s', async (_name, token) => {
    const rec = recordCartRequests();
    const sync = new CartSyncService();
    await sync.flush(token, [line('p1')], 5);
    // Both kinds of request are tried, the POST and the DELETE, hence the two undefined values
    // below.
    await sync.close(token);
    const seen = await rec.seen();
    expect(seen.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
  });

  it.each([
    [false, 'cleared'],
    [true, 'recovered'],
  ])('deletes with recovered %s as "%s": no body, no content type', async (recovered, reason) => {
    const rec = recordCartRequests();
    const token = demoToken();
    await new CartSyncService().close(token, { recovered });
    expect(await rec.seen()).toEqual([
      {
        method: 'DELETE',
        path: `/api/mobile/cart-sync?reason=${reason}&device_id=${kTestDeviceId}`,
        headers: { authorization: `Bearer ${token}` },
        body: undefined,
      },
    ]);
    expect(cartTableOf(demoBackend().state).devices.get(kTestDeviceId)?.lastRemoval?.reason).toBe(reason);
  });
});

describe('scheduling', () => {
  it('pushes 3 s after the call, with the lines and token as they were then', async () => {
    const rec = recordCartRequests();
    const sync = new CartSyncService();
    const lines = [line('p1')];
    sync.scheduleSync('tok-1', lines, 5);
    // The caller's list grows after the call. The push must still carry p1 alone, with the total
    // of 5 that belongs to it.
    lines.push(line('p2'));
    await vi.advanceTimersByTimeAsync(kCartSyncDebounceMs - 1);
    expect(await rec.seen()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const seen = await rec.seen();
    expect(seen).toHaveLength(1);
    expect(seen[0]?.body).toMatchObject({ total_amount: 5, items: [line('p1').toJson()] });
  });

  it.each([
    ['a close', (s: CartSyncService) => void s.close(undefined)],
    ['a flush', (s: CartSyncService) => void s.flush(undefined, [line('p9')], 5)],
    [
      'dispose',
      (s: CartSyncService) => {
        s.dispose();
      },
    ],
  ])('drops the scheduled push on %s', async (_name, act) => {
    const rec = recordCartRequests();
    const sync = new CartSyncService();
    sync.scheduleSync(undefined, [line('p1')], 5);
    act(sync);
    // Twice the debounce, so a push that was still scheduled would have gone out by now.
    await vi.advanceTimersByTimeAsync(kCartSyncDebounceMs * 2);
    const seen = await rec.seen();
    // A close and a flush send requests of their own, so only those that mention p1 count as the
    // dropped push. The DELETE has no body and is read as an empty text.
    expect(seen.filter((r) => JSON.stringify(r.body ?? '').includes('"p1"'))).toEqual([]);
  });
});

describe('overlapping requests', () => {
  it('sends each request once the one before has ended, so the latest state lands last', async () => {
    const held = holdAnswers();
    const rec = recordCartRequests();
    const sync = new CartSyncService();
    const first = sync.flush(undefined, [line('p1')], 5);
    const second = sync.close(undefined);
    await settle();
    // The close has been called, but its DELETE stays back while the POST is unanswered. Sent
    // together, the two could arrive the wrong way round and leave a cleared cart on the back end.
    expect((await rec.seen()).map((r) => r.method)).toEqual(['POST']);
    held.release();
    await first;
    await second;
    expect((await rec.seen()).map((r) => r.method)).toEqual(['POST', 'DELETE']);
  });

  it('waits for a request that timed out before sending the next', async () => {
    // This answer never comes, so only the time limit can end the first request and let the second
    // go.
    server.use(http.all(kCartSyncUrl, () => delay('infinite')));
    const rec = recordCartRequests();
    const sync = new CartSyncService();
    void sync.flush(undefined, [line('p1')], 5);
    void sync.close(undefined);
    await vi.advanceTimersByTimeAsync(kCartSyncTimeoutMs - 1);
    expect(await rec.seen()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect((await rec.seen()).map((r) => r.method)).toEqual(['POST', 'DELETE']);
  });

  it.each([
    ['the flush as the app goes away', { leavingApp: true }],
    ['a flush queued behind it', {}],
  ])('behind a slow back end, drops a queued snapshot that %s makes obsolete', async (_name, options) => {
    // Longer than the debounce, so the next snapshot has to queue, yet shorter than the 8 s limit,
    // so the slow push still succeeds.
    const kSlowMs = 5000;
    server.use(
      http.all(kCartSyncUrl, async ({ request }) => {
        await delay(kSlowMs);
        return demoBackend().app.fetch(request);
      }),
    );
    const rec = recordCartRequests();
    const sync = new CartSyncService();
    void sync.flush(undefined, [line('p1')], 5);
    // The next change's snapshot waits behind the slow push.
    sync.scheduleSync(undefined, [line('p1'), line('p2')], 10);
    // At 3.5 s the scheduled snapshot (total 10) has come due and is waiting, because the first
    // push is not answered until 5 s.
    await vi.advanceTimersByTimeAsync(kCartSyncDebounceMs + 500);
    void sync.flush(undefined, [line('p1'), line('p2'), line('p3')], 15, options);
    await vi.advanceTimersByTimeAsync(kSlowMs * 4);
    const totals = (await rec.seen()).map((r) => (r.body as { total_amount: number }).total_amount);
    // The total of 10 never leaves. The last flush already contains its lines, and sending it late
    // could overwrite the newer cart.
    expect(totals).toEqual([5, 15]);
    const kept = cartTableOf(demoBackend().state).devices.get(kTestDeviceId);
    expect(kept?.snapshot?.total_amount).toBe(15);
    expect(kept?.received).toBe(2);
  });

  it('sends the flush as the app goes away at once, as a keep-alive request within 64 KiB', async () => {
    const calls: { method: string; keepalive: boolean }[] = [];
    let answer: (r: Response) => void = () => undefined;
    // Nothing is answered until the test does so, which keeps the first request open while the two
    // leaving flushes are made.
    const fetchFn: FetchFn = (_url, init) => {
      calls.push({ method: init.method ?? 'GET', keepalive: init.keepalive === true });
      return new Promise<Response>((resolve) => {
        answer = resolve;
      });
    };
    const sync = new CartSyncService(fetchFn, () => Promise.resolve(kTestDeviceId));
    void sync.flush(undefined, [line('p1')], 5);
    await settle();
    // Does not wait for the open request: the page may be gone before that answer comes, and a
    // keep-alive request can outlive it.
    void sync.flush(undefined, [line('p1')], 5, { leavingApp: true });
    const huge = line('p2');
    // Each item takes about 85 bytes as JSON, so 1000 of them come to some 85,000, above the
    // 65,536 bytes that make up 64 KiB. Browsers refuse a keep-alive body over that limit.
    const big = Array.from({ length: 1000 }, () => huge);
    void sync.flush(undefined, big, 5, { leavingApp: true });
    await settle();
    expect(calls).toEqual([
      { method: 'POST', keepalive: false },
      { method: 'POST', keepalive: true },
      // Over the budget: an ordinary request, still at once.
      { method: 'POST', keepalive: false },
    ]);
    answer(new Response(null));
  });
});

describe('failures', () => {
  it('logs one line when no answer comes within 8 s, and retries nothing', async () => {
    server.use(http.post(kCartSyncUrl, () => delay('infinite')));
    const log = captureDebugLog();
    const rec = recordCartRequests();
    const done = new CartSyncService().flush('tok-secret', [line('p1')], 5);
    await vi.advanceTimersByTimeAsync(kCartSyncTimeoutMs);
    // The promise resolves although the request failed, so a caller need not catch anything.
    await done;
    expect(log.lines()).toEqual(['[CartSync] snapshot upload failed: no answer within 8 s']);
    // Three more time limits pass with no second request.
    await vi.advanceTimersByTimeAsync(kCartSyncTimeoutMs * 3);
    expect(await rec.seen()).toHaveLength(1);
  });

  it('logs failed requests by their message only, never the token', async () => {
    // A network failure, with no status or body to read.
    server.use(http.all(kCartSyncUrl, () => HttpResponse.error()));
    const log = captureDebugLog();
    const sync = new CartSyncService();
    await sync.flush('tok-secret', [line('p1')], 5);
    await sync.close('tok-secret');
    const lines = log.lines();
    expect(lines).toHaveLength(2);
    // The `\S` asks for some text after the colon, so an empty message would fail.
    expect(lines[0]).toMatch(/^\[CartSync\] snapshot upload failed: \S/);
    expect(lines[1]).toMatch(/^\[CartSync\] close failed: \S/);
    expect(lines.join('\n')).not.toContain('tok-secret');
    // Guards against an error object being joined into the line in place of its message.
    expect(lines.join('\n')).not.toContain('[object');
  });

  it('ignores an error answer', async () => {
    // A 500 is still an answer, so it ends the request like any other and leaves no line in the
    // log.
    server.use(http.all(kCartSyncUrl, () => HttpResponse.json({ success: false }, { status: 500 })));
    const log = captureDebugLog();
    await new CartSyncService().flush(undefined, [line('p1')], 5);
    expect(log.lines()).toEqual([]);
  });
});
