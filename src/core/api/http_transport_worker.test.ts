import { http, HttpResponse } from 'msw';
import { server, TEST_API_ORIGIN } from '../../test/demo_server';
import { FakePreferencesStore } from '../platform/preferences_fake';
import { DeviceId } from '../storage/device_id';
import type { JsonWorkerReply, JsonWorkerRequest } from './json_decode_shared';
import { jsonWorkerCore } from './json_worker_core';

/**
 * Stands in for the browser's Worker with the worker's own code run in place, a task away as over a real channel;
 * it fetches through `workerFetch`, so a fetch made on the page's side stands out.
 */
class InPlaceWorker {
  static instances: InPlaceWorker[] = [];
  static crashOnFetch = false;
  onmessage: ((event: { data: JsonWorkerReply }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  readonly received: JsonWorkerRequest[] = [];
  private readonly serve = jsonWorkerCore(
    (reply) => {
      setTimeout(() => this.onmessage?.({ data: reply }), 0);
    },
    (input, init) => workerFetch(input, init),
  );

  constructor() {
    InPlaceWorker.instances.push(this);
  }

  postMessage(request: JsonWorkerRequest): void {
    this.received.push(request);
    // Only a fetch request crashes, and before any head is sent, which is the one worker failure
    // the transport answers by asking again in place.
    if (InPlaceWorker.crashOnFetch && 'fetch' in request) {
      setTimeout(() => this.onerror?.({ message: 'worker crashed', preventDefault: () => undefined }), 0);
      return;
    }
    setTimeout(() => {
      this.serve(request);
    }, 0);
  }

  terminate(): void {}
}

/**
 * Read through an arrow function at call time, so a test may replace it after set-up and still
 * reach a worker created later.
 */
let workerFetch: typeof fetch;
let pageFetches: string[];

/**
 * The JSON worker is held in a module variable, and so is the fact that it broke; a fresh import
 * makes each test start without one. `HttpError` comes from the same import because `instanceof`
 * fails against the class of an earlier copy of the module.
 */
async function freshTransport() {
  vi.resetModules();
  const { createHttpTransport, HttpError } = await import('./http_transport');
  return { transport: createHttpTransport(), HttpError };
}

/**
 * Long enough to come back in slices: at 500 items each, 1200 products make slices of 500, 500 and
 * 200, so product 1199 is the last item of the last one.
 */
const catalogue = { products: Array.from({ length: 1200 }, (_, i) => ({ id: i, name: `منتج ${String(i)}` })) };

beforeEach(() => {
  DeviceId.reset(new FakePreferencesStore({ nuvo_device_id: '0123456789abcdef0123456789abcdef' }));
  InPlaceWorker.instances = [];
  InPlaceWorker.crashOnFetch = false;
  pageFetches = [];
  // Taken before the stub goes in, so the worker's fetches stay out of `pageFetches`. This relies
  // on `afterEach` removing the stubs: otherwise the next test would capture the logging wrapper
  // as the real fetch.
  const realFetch = globalThis.fetch.bind(globalThis);
  workerFetch = realFetch;
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    pageFetches.push(input instanceof Request ? input.url : input.toString());
    return realFetch(input, init);
  });
  vi.stubGlobal('Worker', InPlaceWorker);
  server.use(
    http.get(`${TEST_API_ORIGIN}/api/catalogue`, () => HttpResponse.json(catalogue, { headers: { 'X-Rev': '7' } })),
  );
});

afterEach(() => {
  DeviceId.reset();
  vi.unstubAllGlobals();
});

describe('HttpTransport with readInWorker', () => {
  it('fetches and decodes on the worker with the request as built on the page, its slices put back together', async () => {
    const { transport } = await freshTransport();
    const res = await transport.get<typeof catalogue>('/api/catalogue', {
      readInWorker: true,
      headers: { Authorization: 'Bearer t' },
    });
    expect(res.status).toBe(200);
    expect(res.headers['x-rev']).toBe('7');
    expect(res.data.products).toHaveLength(1200);
    expect(res.data.products[1199]).toEqual({ id: 1199, name: 'منتج 1199' });
    expect(pageFetches).toEqual([]);
    const ask = InPlaceWorker.instances[0]!.received.find((r) => 'fetch' in r);
    expect(ask && 'fetch' in ask ? ask.fetch : undefined).toMatchObject({
      url: `${TEST_API_ORIGIN}/api/catalogue`,
      method: 'GET',
      headers: expect.objectContaining({ Authorization: 'Bearer t', 'X-Device-Id': expect.any(String) }),
    });
  });

  // The second row keeps the real fetch and fails on size: 1200 products of at least 28 bytes each
  // pass 33,000 bytes against a cap of 1000. Its head has arrived by then, hence status 200; with
  // no answer at all there is no status.
  it.each([
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), 'connectionError', undefined],
    ['a body over the cap', undefined, 'badResponse', 200],
  ] as const)('fails on %s as it would in place', async (_, fetchImpl, kind, status) => {
    if (fetchImpl) workerFetch = fetchImpl;
    const { transport, HttpError } = await freshTransport();
    // The error is turned into a value, so a request that wrongly succeeds fails the `instanceof`
    // check below.
    const e: unknown = await transport
      .get('/api/catalogue', { readInWorker: true, maxResponseBytes: 1000 })
      .catch((err: unknown) => err);
    expect(e).toBeInstanceOf(HttpError);
    expect(e).toMatchObject({ kind, status });
    expect(pageFetches).toEqual([]);
  });

  it('stops the fetch on the worker when the caller cancels', async () => {
    let started!: () => void;
    const begun = new Promise<void>((resolve) => {
      started = resolve;
    });
    // Never answers by itself; it settles only when the worker aborts the signal it passed in.
    workerFetch = (_input, init) =>
      new Promise((_resolve, reject) => {
        started();
        init?.signal?.addEventListener('abort', () => {
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    const { transport } = await freshTransport();
    const cancel = new AbortController();
    const answer = transport.get('/api/catalogue', { readInWorker: true, signal: cancel.signal });
    // Cancelling sooner could end the request before it reached the worker, and no abort message
    // would be sent.
    await begun;
    cancel.abort();
    await expect(answer).rejects.toMatchObject({ kind: 'cancel' });
    // The caller's promise is rejected on the page's side without waiting for the worker, so the
    // rejection alone does not show that the worker was told to stop.
    await vi.waitFor(() => {
      expect(InPlaceWorker.instances[0]!.received.some((r) => 'abort' in r)).toBe(true);
    });
  });

  it('asks again in place when the worker breaks before the answer, and fetches in place without workers', async () => {
    InPlaceWorker.crashOnFetch = true;
    let { transport } = await freshTransport();
    expect(
      (await transport.get<typeof catalogue>('/api/catalogue', { readInWorker: true })).data.products,
    ).toHaveLength(1200);
    expect(pageFetches).toEqual([`${TEST_API_ORIGIN}/api/catalogue`]);

    // A new import is needed here: the module used above has already given up its worker after the
    // crash and would not look at `Worker` again.
    vi.stubGlobal('Worker', undefined);
    pageFetches = [];
    ({ transport } = await freshTransport());
    expect((await transport.get('/api/catalogue', { readInWorker: true })).status).toBe(200);
    expect(pageFetches).toEqual([`${TEST_API_ORIGIN}/api/catalogue`]);
  });
});
