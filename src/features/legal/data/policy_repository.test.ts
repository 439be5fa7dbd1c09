/*
 * Runs PolicyRepository against a mocked HTTP server and a fake store, and follows one load from
 * the request to its fresh, offline or failed result. `made` builds the repository over seeded
 * preferences, and a case that needs another answer swaps the server's handler before it calls
 * load. The substitution passed in is `upper`, so capitals in the content prove that it ran. The
 * timeout case uses a stub in place of fetch and drives fake timers, which the hook after each
 * test puts back.
 */
import { http, HttpResponse } from 'msw';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { kPolicyTimeoutMs, PolicyRepository } from './policy_repository';

const kUrl = `${TEST_API_ORIGIN}/api/content/:slug`;
const upper = (text: string) => text.toUpperCase();

async function made(preferences: Record<string, string> = {}) {
  // Seeds go in under the full preference key, prefix included, such as
  // "cached_policy_terms-of-use".
  const fake = await createFakeStorage(preferences);
  return { ...fake, repository: new PolicyRepository(fake.storage) };
}

/** The content requests made during the test. */
function contentRequests(): Request[] {
  const seen: Request[] = [];
  const listener = ({ request }: { request: Request }) => {
    // The server reports requests of every kind, so those outside the content path are left out.
    if (request.url.includes('/api/content/')) seen.push(request);
  };
  server.events.on('request:start', listener);
  // Without the removal, requests of later tests would still land in this test's array.
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  // The array is live: it comes back empty and fills as requests start, so the helper must be
  // called before the load it watches.
  return seen;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('PolicyRepository', () => {
  it('asks with exactly the two no-cache headers, fills in the page and waits for its stored copy', async () => {
    const seen = contentRequests();
    const { repository, preferences } = await made();
    const load = await repository.load('privacy-policy', 'T', upper);
    expect(load).toMatchObject({
      kind: 'fresh',
      page: { title: 'سياسة الخصوصية', category: 'قانوني', version: 3, lastEditedAt: '2025-03-07T22:30:00Z' },
    });
    // The check on `kind` narrows the union first, as a failed load has no page to read.
    expect(load.kind === 'fresh' && load.page.content.startsWith('# سياسة الخصوصية')).toBe(true);
    // The whole header list is compared, so one added app header fails the test.
    expect([...(seen[0]?.headers.entries() ?? [])].sort()).toEqual([
      ['cache-control', 'no-cache, no-store, must-revalidate'],
      ['pragma', 'no-cache'],
    ]);
    // Read with no waiting, which works because load awaits the write before it returns. A missing
    // copy becomes an empty object and fails the key check below.
    const stored = JSON.parse((await preferences.get('cached_policy_privacy-policy')) ?? '{}') as Record<
      string,
      unknown
    >;
    // Object.keys follows insertion order, so this fixes the order of the stored fields as well as
    // their names.
    expect(Object.keys(stored)).toEqual(['title', 'category', 'content', 'last_edited_at', 'version', 'cached_at']);
    // The pattern ends after the milliseconds, so a trailing "Z" or offset would fail it.
    expect(stored.cached_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('reads the body as UTF-8 whatever charset it names; defaults fill what the policy leaves out', async () => {
    // The bytes are UTF-8 while the header names another charset, so decoding by the header would
    // garble the Arabic content.
    server.use(
      http.get(
        kUrl,
        () =>
          new HttpResponse(new TextEncoder().encode('{"success":true,"policy":{"content":"نص","version":2.9}}'), {
            headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
          }),
      ),
    );
    const { repository } = await made();
    // The title comes from load's argument and the category from the built-in default. Version 2.9
    // is cut to 2, and `upper` leaves Arabic as it is because the script has no case.
    expect(await repository.load('x', 'عنوان', upper)).toEqual({
      kind: 'fresh',
      page: { title: 'عنوان', category: 'قانوني', content: 'نص', lastEditedAt: '', version: 2 },
    });
  });

  // These failures arise at different steps, yet load handles them alike. An empty policy would be
  // a valid page of defaults under status 200, so the 201 row fails by its status alone. The
  // version "3" gets through the fetch and is refused when the page is built.
  it.each([
    ['success false', () => HttpResponse.json({ success: false, policy: {} })],
    ['no policy', () => HttpResponse.json({ success: true })],
    ['another status', () => HttpResponse.json({ success: true, policy: {} }, { status: 201 })],
    ['a version that is no number', () => HttpResponse.json({ success: true, policy: { version: '3' } })],
    ['a body that is not JSON', () => new HttpResponse('<html>')],
    ['a network error', () => HttpResponse.error()],
  ])('on %s shows the stored copy, its content filled in again', async (_name, answer) => {
    server.use(http.get(kUrl, answer));
    const copy = JSON.stringify({ title: 'قديم', content: 'a {{x}}', last_edited_at: 'x', version: 4 });
    const { repository } = await made({ 'cached_policy_terms-of-use': copy });
    // "a {{x}}" turns into "A {{X}}" because a stored copy passes through the substitution too.
    // The copy has no category, so the default fills it.
    expect(await repository.load('terms-of-use', 'T', upper)).toEqual({
      kind: 'offline',
      page: { title: 'قديم', category: 'قانوني', content: 'A {{X}}', lastEditedAt: 'x', version: 4 },
    });
  });

  it('without a usable copy fails; a refused slug asks nothing', async () => {
    server.use(http.get(kUrl, () => HttpResponse.error()));
    // One copy is cut-off JSON and the other is valid JSON but a list. The slug "none" below has
    // no copy at all.
    const { repository } = await made({ cached_policy_bad: '{"version":"x"', cached_policy_list: '[1]' });
    expect(await repository.load('bad', 'T', upper)).toEqual({ kind: 'failed' });
    expect(await repository.load('list', 'T', upper)).toEqual({ kind: 'failed' });
    expect(await repository.load('none', 'T', upper)).toEqual({ kind: 'failed' });
    // Listening starts only here, so the three loads above are not counted.
    const requests = contentRequests();
    expect(await repository.load('..', 'T', upper)).toEqual({ kind: 'failed' });
    expect(requests).toEqual([]);
  });

  it('a failed write of the copy still shows the fresh page', async () => {
    const { repository, preferences } = await made();
    // Set after the repository is built, so the write made by load is the one that fails.
    preferences.failOn('set');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect((await repository.load('return-policy', 'T', upper)).kind).toBe('fresh');
    debug.mockRestore();
  });

  it('gives up after 8 s by its own timer', async () => {
    // Only the two timer functions are faked; promises and the rest of the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { storage } = await made();
    const fetchFn = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // The stub never answers and rejects only on abort, so nothing but the repository's own
          // timer can end this load.
          init?.signal?.addEventListener('abort', () => {
            reject(new Error('aborted'));
          });
        }),
    );
    const repository = new PolicyRepository(storage, fetchFn);
    const load = repository.load('privacy-policy', 'T', upper);
    // At 7999 ms the signal must still be open; the one millisecond added below reaches the 8000
    // limit and aborts it.
    await vi.advanceTimersByTimeAsync(kPolicyTimeoutMs - 1);
    expect(fetchFn.mock.calls[0]?.[1]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // No copy was seeded, so the timeout ends as failed and not as offline.
    expect(await load).toEqual({ kind: 'failed' });
  });
});
