/*
 * Exercises, against a mocked server, what becomes of an answer requested ahead of time when a
 * later get asks for the same address. Tests install a counting handler, build a client, prefetch,
 * then compare the body with the number of requests seen. As the body carries the running count,
 * `n` tells which request produced an answer.
 */
import { http, HttpResponse } from 'msw';
import { server, TEST_API_ORIGIN } from '../../test/demo_server';
import { ApiClient, kEarlyAnswerMs } from './api_client';
import { DEVICE_ID, makeClient, setUpEachClientTest } from './api_client_test_support';

setUpEachClientTest();

describe('ApiClient.prefetch', () => {
  const url = `${TEST_API_ORIGIN}/api/early-answer`;

  function countRequests(status = 200) {
    // Returned while still empty and filled by the handler later, so callers read its length after
    // their requests.
    const seen: Headers[] = [];
    server.use(
      http.get(url, ({ request }) => {
        seen.push(request.headers);
        return HttpResponse.json({ n: seen.length }, { status });
      }),
    );
    return seen;
  }

  it('hands its answer to the first plain get of the address, once, with the usual headers', async () => {
    const seen = countRequests();
    const { client } = makeClient();
    client.prefetch(url);
    client.prefetch(url);
    const first = await client.get(url);
    expect(first.data).toEqual({ n: 1 });
    expect(seen).toHaveLength(1);
    expect(seen[0]!.get('X-Device-Id')).toBe(DEVICE_ID);
    expect(seen[0]!.get('Accept-Language')).toBe('ar');
    // Taken once: the next get asks again.
    expect((await client.get(url)).data).toEqual({ n: 2 });
  });

  it.each([
    ['a query', (client: ApiClient) => client.get(url, { queryParameters: { q: 'x' } })],
    ['options', (client: ApiClient) => client.get(url, { options: { headers: { Authorization: 'Bearer t' } } })],
  ])('leaves a get with %s to ask for itself', async (_label, call) => {
    const seen = countRequests();
    const { client } = makeClient();
    client.prefetch(url);
    await call(client);
    // The prefetch is never awaited, so its request may reach the handler after the get has
    // finished.
    await vi.waitFor(() => {
      expect(seen).toHaveLength(2);
    });
  });

  it('asks again once the early answer has waited too long', async () => {
    const seen = countRequests();
    const { client } = makeClient();
    const now = vi.spyOn(performance, 'now');
    now.mockReturnValue(1_000);
    client.prefetch(url);
    // The age is exactly `kEarlyAnswerMs` here: the limit itself already counts as too old.
    now.mockReturnValue(1_000 + kEarlyAnswerMs);
    expect((await client.get(url)).data).toEqual({ n: 2 });
    expect(seen).toHaveLength(2);
    now.mockRestore();
  });

  it("reports an early request's failure to its caller as its own", async () => {
    countRequests(500);
    const { client, reports } = makeClient();
    client.prefetch(url);
    await expect(client.get(url)).rejects.toMatchObject({ statusCode: 500 });
    // A 500 still comes from a server that answered, so it must not be reported as unreachable.
    expect(reports).not.toContain(true);
  });
});
