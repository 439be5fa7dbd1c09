/*
 * Checks the combined list from initialCustomers, whose records come from several builders and
 * could collide. The list is built once and shared by the tests, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { initialCustomers, kDemoPassword, passwordMatches, type DemoCustomer } from './customers';

describe('the sample customers', () => {
  const customers = initialCustomers();

  it.each([
    ['id', (c: DemoCustomer): unknown => c.id],
    ['username', (c: DemoCustomer): unknown => c.username],
    ['phone', (c: DemoCustomer): unknown => c.phone],
  ] as const)('never share a %s', (_field, pick) => {
    const values = customers.map(pick);
    // Keeps each occurrence after the first, so a failure prints the clashing values: [1, 2, 1]
    // leaves [1].
    const repeated = values.filter((v, i) => values.indexOf(v) !== i);
    expect(repeated).toEqual([]);
  });

  it('all sign in with the demo password, each with its own salt', () => {
    expect(customers.filter((c) => !passwordMatches(c, kDemoPassword)).map((c) => c.username)).toEqual([]);
    expect(new Set(customers.map((c) => c.password_salt)).size).toBe(customers.length);
  });
});
