import type { Hono } from 'hono';
import { accountsOf } from '../auth_guard';
import { walletOf } from '../digital_wallet_state';
import { isPlainObject } from '../helpers';
import { switchBody } from '../limits';
import type { DemoState } from '../state';

/**
 * Test switch (only with test switches on): {"username"} makes that customer's currency profile require a choice
 * again, their wallet keeping its currency until they choose, so reruns of a journey meet the currency question.
 */
export function registerDigitalCurrencySwitch(app: Hono, state: DemoState): void {
  if (!state.testSwitches) return;
  app.post('/__demo/digital/currency', async (c) => {
    const body = await switchBody(c);
    if (body instanceof Response) return body;
    if (!isPlainObject(body) || typeof body.username !== 'string') {
      return c.json({ success: false, message: 'username is required' }, 400);
    }
    const customer = accountsOf(state).customers.find((x) => x.username === body.username);
    if (!customer) return c.json({ success: false, message: 'No such customer' }, 404);
    const wallet = walletOf(state, customer);
    wallet.selectionRequired = true;
    return c.json({ success: true, selection_required: true, wallet_currency: wallet.currency });
  });
}
