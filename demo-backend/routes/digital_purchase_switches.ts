import type { Hono } from 'hono';
import { accountsOf, customerFromRequest } from '../auth_guard';
import { amountOf } from '../data/digital_wallets';
import { walletOf } from '../digital_wallet_state';
import type { DemoState } from '../state';
import { ordersTableOf } from './digital_orders';

// Test switches of buying (only with test switches on): every order request is counted per customer, whatever
// became of it, and one customer's orders, debits and order requests can be read back.

function requestCountsOf(state: DemoState): Map<number, number> {
  return state.table('digitalOrderRequests', () => new Map<number, number>());
}

export function registerDigitalPurchaseSwitches(app: Hono, state: DemoState): void {
  if (!state.testSwitches) return;

  // In front of the order route: counts the request, then lets it through.
  app.post('/api/mobile/digital/orders', async (c, next) => {
    const who = customerFromRequest(c, state);
    if (who) requestCountsOf(state).set(who.id, (requestCountsOf(state).get(who.id) ?? 0) + 1);
    await next();
  });

  // ?username=…: that customer's order ids, purchase debits, order requests and balance.
  app.get('/__demo/digital/buys', (c) => {
    const username = c.req.query('username') ?? '';
    const customer = accountsOf(state).customers.find((x) => x.username === username);
    if (!customer) return c.json({ success: false, message: 'No such customer' }, 404);
    const wallet = walletOf(state, customer);
    return c.json({
      success: true,
      orders: ordersTableOf(state)
        .orders.filter((o) => o.customerId === customer.id)
        .map((o) => o.id),
      debits: wallet.ledger.filter((l) => l.type === 'purchase_debit' && l.description?.includes('(do-')).length,
      order_requests: requestCountsOf(state).get(customer.id) ?? 0,
      balance: amountOf(wallet.balanceUnits),
    });
  });
}
