import type { Context } from 'hono';
import { initialAccounts, type DemoAccounts, type DemoCustomer } from './data/customers';
import type { DemoState } from './state';

export type { DemoCustomer } from './data/customers';

/** The account table of a demo back end (customers, issued tokens, one-time codes). */
export function accountsOf(state: DemoState): DemoAccounts {
  return state.table('accounts', initialAccounts);
}

/** The customer whose issued token the request carries as "Authorization: Bearer <token>", else null. */
export function customerFromRequest(c: Context, state: DemoState): DemoCustomer | null {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  const token = match?.[1];
  if (!token) return null;
  const accounts = accountsOf(state);
  const id = accounts.tokens.get(token);
  if (id === undefined) return null;
  return accounts.customers.find((x) => x.id === id) ?? null;
}

/**
 * The signed-in customer, or a 401 JSON answer to return as it is:
 * `const who = requireCustomer(c, state); if (who instanceof Response) return who;`
 */
export function requireCustomer(c: Context, state: DemoState): DemoCustomer | Response {
  const customer = customerFromRequest(c, state);
  if (customer) return customer;
  return c.json(
    { success: false, error: 'جلسة الدخول غير صالحة، يرجى تسجيل الدخول من جديد', code: 'unauthorized' },
    401,
  );
}

/** Issues a new bearer token for the customer (used by the sign-in routes and by tests). */
export function issueToken(state: DemoState, customer: DemoCustomer): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  const token = `demo_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  accountsOf(state).tokens.set(token, customer.id);
  return token;
}
