/*
 * Runs the address endpoints through the harness's call and token helpers, with each test building
 * its own harness. Between them the tests follow an address from its seeded state through
 * ownership checks to a create, update and delete cycle. The thread running through them is that a
 * customer with addresses has exactly one default.
 */
import { demoHarness } from './checkout_orders_support';

type Address = Record<string, unknown> & { id: number; is_default: boolean };

describe('address routes', () => {
  it('seed each customer from the addresses stored at registration, one default', async () => {
    const { call, token } = demoHarness();
    const { body } = await call('GET', '/api/mobile/addresses', { token: token('rami.h') });
    const list = body.addresses as Address[];
    expect(list.map((a) => [a.name, a.city_name, a.is_default])).toEqual([
      ['المنزل 🏠', 'المزة', true],
      ['العمل 🏢', 'جرمانا', false],
    ]);
    expect(Object.keys(list[0]!)).toHaveLength(21);
    expect((await call('GET', '/api/mobile/addresses', { token: token('ahmad') })).body.addresses).toEqual([]);
  });

  it('refuse a bad token, and hide another customer’s address behind 404', async () => {
    const { call, token } = demoHarness();
    expect((await call('GET', '/api/mobile/addresses', { token: 'nope' })).status).toBe(401);
    const rami = (
      (await call('GET', '/api/mobile/addresses', { token: token('rami.h') })).body.addresses as Address[]
    )[0]!;
    const other = token('huda.s');
    expect(
      (await call('PUT', `/api/mobile/addresses/${String(rami.id)}`, { token: other, body: { is_default: true } }))
        .status,
    ).toBe(404);
    // Huda's token is valid here, so the refusal comes from the lookup in her own list, where
    // Rami's id does not occur. A 404 rather than a 403 keeps the address's existence hidden.
    expect((await call('DELETE', `/api/mobile/addresses/${String(rami.id)}`, { token: other })).status).toBe(404);
  });

  it('create, make default, update only the given keys and delete', async () => {
    const { call, token } = demoHarness();
    const t = token('huda.s');
    const created = await call('POST', '/api/mobile/addresses', {
      token: t,
      body: { name: 'العمل 🏢', city_name: 'جرمانا', street: 'شارع 8 آذار', is_default: true, notes: 'x' },
    });
    const address = created.body.address as Address;
    expect(address).toMatchObject({ city_name: 'جرمانا', is_default: true, additional_notes: 'x', notes: 'x' });
    const path = `/api/mobile/addresses/${String(address.id)}`;
    // Only street and is_default are sent, so the city_name checked next must have survived from
    // the create call.
    const updated = await call('PUT', path, { token: t, body: { street: 'شارع بغداد', is_default: true } });
    expect(updated.body.address).toMatchObject({ street: 'شارع بغداد', city_name: 'جرمانا' });
    const list = async () => (await call('GET', '/api/mobile/addresses', { token: t })).body.addresses as Address[];
    // Exactly one id may come back: the address that was the default before must have lost its
    // flag to the new one.
    expect((await list()).filter((a) => a.is_default).map((a) => a.id)).toEqual([address.id]);
    expect((await call('DELETE', path, { token: t })).body).toEqual({ success: true });
    // The deleted address was the default, so the one left must have taken the flag over.
    expect((await list()).map((a) => a.is_default)).toEqual([true]);
    // city_name is filled in, so the 400 can only come from the latitude, which must be a number.
    expect(
      (await call('POST', '/api/mobile/addresses', { token: t, body: { latitude: 'north', city_name: 'x' } })).status,
    ).toBe(400);
  });
});
