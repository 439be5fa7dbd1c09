/*
 * Checks when `addressesListProvider` asks the back end and when it answers from what it holds.
 * Each test signs a demo customer in through the cart harness, reads the provider's future and
 * compares the recorded requests.
 */
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { publicCustomer } from '../../../../demo-backend/data/customers';
import { demoBackend } from '../../../test/demo_server';
import { recordRequests } from '../../auth/data/auth_test_support';
import { createCartHarness } from '../../cart/providers/cart_test_support';
import { addressesListProvider } from './address_providers';

/**
 * The changes are spread last, so they can override the issued token as well as the customer's
 * fields.
 */
function sessionOf(username: string, changes: Record<string, unknown> = {}) {
  const customer = accountsOf(demoBackend().state).customers.find((c) => c.username === username);
  if (!customer) throw new Error('missing sample');
  return { ...publicCustomer(customer), token: issueToken(demoBackend().state, customer), ...changes };
}

describe('addressesListProvider', () => {
  it.each([
    ['signed out', undefined],
    ['a customer who is not active', { status: 'pending' }],
    ['a session without a token', { token: null }],
  ])('is empty without a request when %s', async (_name, changes) => {
    const h = await createCartHarness();
    const requests = recordRequests();
    // The signed-out row has no changes and so never signs in; the other two sign in with one
    // field spoiled.
    if (changes) await h.session.signIn(sessionOf('rami.h', changes));
    expect(await h.container.get(addressesListProvider.future)).toEqual([]);
    expect(await requests.all()).toEqual([]);
  });

  it('loads the active customer’s list, keeps it unwatched and reloads it for the next session', async () => {
    const h = await createCartHarness();
    await h.session.signIn(sessionOf('rami.h'));
    const requests = recordRequests();
    const first = await h.container.get(addressesListProvider.future);
    expect(first.map((a) => a.cityName)).toEqual(['المزة', 'جرمانا']);
    // Read again with nothing watching: the same list, no new request.
    expect(await h.container.get(addressesListProvider.future)).toBe(first);
    // A new session makes the provider load again. Three reads therefore give two requests, one
    // for each customer.
    await h.session.signIn(sessionOf('huda.s'));
    expect((await h.container.get(addressesListProvider.future)).map((a) => a.street)).toEqual(['الفيلات']);
    expect((await requests.all()).map((r) => r.path)).toEqual(['/api/mobile/addresses', '/api/mobile/addresses']);
  });
});
