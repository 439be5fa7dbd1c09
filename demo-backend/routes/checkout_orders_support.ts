/*
 * Gives route tests a new demo back end together with a JSON caller and a way to sign in as a
 * sample customer. Tokens are issued against the state of that same back end, so a test should
 * take call and token from one harness.
 */
import { createDemoBackend } from '../app';
import { accountsOf, issueToken } from '../auth_guard';

/** A fresh demo back end with a caller and sample tokens, for the route tests. */
export function demoHarness() {
  const demo = createDemoBackend({ testSwitches: true });
  // Leaving out body sends neither a body nor a content type, and leaving out token sends no
  // Authorization header, which is how tests reach the 401 answers. The answer is parsed as JSON,
  // so this does not suit routes that serve pictures.
  const call = async (method: string, path: string, options: { body?: unknown; token?: string } = {}) => {
    const headers: Record<string, string> = {};
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    const res = await demo.app.fetch(
      new Request(`http://demo.local${path}`, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      }),
    );
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  const token = (username: string) => {
    const customer = accountsOf(demo.state).customers.find((c) => c.username === username);
    // A misspelt sample name stops the test here with a clear message instead of failing later as
    // a refused request.
    if (!customer) throw new Error(`missing sample ${username}`);
    return issueToken(demo.state, customer);
  };
  return { ...demo, call, token };
}
