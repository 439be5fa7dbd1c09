/*
 * Reads and changes notification lists over fetch, as a signed-in sample customer or as a guest,
 * and uses the /__demo/notifications switch to set up situations the normal routes do not offer.
 * Expected values such as one unread entry or the id n1 come from the sample data. The tests
 * therefore rely on starting from those samples and not on what another test left behind.
 */
import { TEST_API_ORIGIN, demoBackend } from '../../src/test/demo_server';
import { accountsOf, issueToken } from '../auth_guard';

/**
 * Finds the customer by username because the expectations belong to particular sample accounts. An
 * unknown name throws here instead of turning into a puzzling 401 later.
 */
function bearerOf(username: string): Record<string, string> {
  const state = demoBackend().state;
  const customer = accountsOf(state).customers.find((c) => c.username === username);
  if (!customer) throw new Error(`no sample customer ${username}`);
  return { Authorization: `Bearer ${issueToken(state, customer)}` };
}

/**
 * Without headers the request is a guest's. The body is parsed whatever the status, so error
 * answers must be JSON as well.
 */
async function list(category: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${TEST_API_ORIGIN}/api/mobile/notifications?category=${category}`, { headers });
  return {
    status: res.status,
    body: (await res.json()) as { notifications: Record<string, unknown>[]; unread_count: number },
  };
}

/**
 * The query must bring its own question mark. When body is undefined the key is left out
 * altogether, so the DELETE calls send no body.
 */
function action(method: string, query: string, headers: Record<string, string>, body?: unknown) {
  return fetch(`${TEST_API_ORIGIN}/api/mobile/notifications/actions${query}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

/**
 * The tests do not check this answer, so a switch that did not work shows up only in the
 * expectations that follow it.
 */
function demoSwitch(body: unknown) {
  return fetch(`${TEST_API_ORIGIN}/__demo/notifications`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('notifications', () => {
  it("lists the bearer's own notifications, filtered by type, with the unread count", async () => {
    const bearer = bearerOf('ahmad');
    const all = await list('all', bearer);
    expect(all.status).toBe(200);
    expect(all.body.notifications.length).toBeGreaterThan(5);
    expect(all.body.unread_count).toBe(1);
    const orders = await list('orders', bearer);
    expect(orders.body.notifications.map((n) => n.type)).toEqual(['orders']);
    // A category without entries gives an empty list, not an error.
    expect((await list('discounts', bearer)).body.notifications).toEqual([]);
  });

  it('gives a guest the broadcast list, plus its own token list, and nothing of an account', async () => {
    // Done before either list is read, so the x-fcm-token header is the only difference between
    // the two guest requests below.
    await demoSwitch({ push_token: 'tok-g', notification: { type: 'offers', title: 'device only' } });
    const plain = await list('all');
    // An order or product reference is taken here as the sign of an entry that belongs to an
    // account.
    expect(plain.body.notifications.some((n) => n.order_id !== undefined || n.product_id !== undefined)).toBe(false);
    const withToken = await list('all', { 'x-fcm-token': 'tok-g' });
    expect(withToken.body.notifications.map((n) => n.title)).toContain('device only');
    expect(plain.body.notifications.map((n) => n.title)).not.toContain('device only');
  });

  it("deletes only the bearer's own notification, else 404, and all with delete_all", async () => {
    const ahmad = bearerOf('ahmad');
    const samer = bearerOf('samer');
    expect((await action('DELETE', '?id=n1', ahmad)).status).toBe(200);
    // The same request again gives 404, which shows that the first call really removed the entry.
    expect((await action('DELETE', '?id=n1', ahmad)).status).toBe(404);
    // The id n1 occurs in both customers' lists, so an id is unique only within one list, and a
    // delete must be limited to the bearer's own.
    expect((await list('all', samer)).body.notifications.map((n) => n.id)).toContain('n1');
    expect((await action('DELETE', '?delete_all=true', ahmad)).status).toBe(200);
    expect((await list('all', ahmad)).body.notifications).toEqual([]);
    // Without a bearer token the answer is 401, not the 404 that a signed-in customer gets for an
    // unknown id.
    expect((await action('DELETE', '?id=n1', {})).status).toBe(401);
  });

  it('marks all read', async () => {
    const bearer = bearerOf('samer');
    expect((await action('PUT', '', bearer, { action: 'mark_all_read' })).status).toBe(200);
    expect((await list('all', bearer)).body.unread_count).toBe(0);
  });

  it('makes requests fail or refuse through the test switch, and puts the samples back', async () => {
    const bearer = bearerOf('samer');
    // The mode is set for a named user: 'fail' shows up as a 500 and 'refuse' as a 403, on
    // whichever of the two routes is called next.
    await demoSwitch({ username: 'samer', mode: 'fail' });
    expect((await list('all', bearer)).status).toBe(500);
    await demoSwitch({ username: 'samer', mode: 'refuse' });
    expect((await action('DELETE', '?delete_all=true', bearer)).status).toBe(403);
    // One call both resets and adds, so the reset has to take effect first; in the other order the
    // new entry would be wiped with the rest.
    await demoSwitch({ username: 'samer', reset: true, notification: { type: 'orders', title: 'new one' } });
    const after = await list('all', bearer);
    expect(after.status).toBe(200);
    // The added entry is expected at the head of the list, before the restored samples.
    expect(after.body.notifications[0]?.title).toBe('new one');
    expect(after.body.unread_count).toBe(2);
  });
});
