import type { Context, Hono } from 'hono';
import { accountsOf } from '../auth_guard';
import { approveTopup, walletOf, walletTableOf, topupJson, walletJson } from '../digital_wallet_state';
import { isPlainObject } from '../helpers';
import { switchBody } from '../limits';
import type { DemoState } from '../state';

// Test switches of the wallet (only with test switches on): the store's review of a pending top-up.

/** The pending top-up named by {"topup_id"} (or the customer's newest pending one with {"username"}). */
async function pendingTopup(c: Context, state: DemoState) {
  const body = await switchBody(c);
  if (body instanceof Response) return body;
  if (!isPlainObject(body)) return c.json({ success: false, message: 'Body must be an object' }, 400);
  const table = walletTableOf(state);
  const { username, topup_id: topupId } = body;
  if (typeof topupId !== 'string' && typeof username !== 'string') {
    return c.json({ success: false, message: 'topup_id or username is required' }, 400);
  }
  const customers = accountsOf(state).customers;
  for (const customer of customers) {
    if (typeof username === 'string' && customer.username !== username) continue;
    if (typeof username !== 'string' && !table.wallets.has(customer.id)) continue;
    const wallet = walletOf(state, customer);
    const topup = [...wallet.topups]
      .reverse()
      .find((t) => t.status === 'pending' && (typeof topupId !== 'string' || t.id === topupId));
    if (topup) return { body, wallet, topup };
  }
  return c.json({ success: false, message: 'No such pending top-up' }, 404);
}

export function registerDigitalWalletSwitches(app: Hono, state: DemoState): void {
  if (!state.testSwitches) return;

  // {"topup_id"} or {"username"}, and {"decision": "approve"}: credits the pending top-up's net amount as a "deposit"
  // line (paying a debt first); {"decision": "reject", "reason"?}: rejects it, the wallet unmoved.
  app.post('/__demo/digital/topup', async (c) => {
    const found = await pendingTopup(c, state);
    if (found instanceof Response) return found;
    const { decision, reason } = found.body;
    if (decision === 'approve') {
      approveTopup(walletTableOf(state), found.wallet, found.topup);
    } else if (decision === 'reject') {
      found.topup.status = 'rejected';
      found.topup.rejectionReason =
        typeof reason === 'string' && reason.trim() !== '' ? reason.trim() : 'الإيصال غير واضح';
    } else {
      return c.json({ success: false, message: 'decision must be "approve" or "reject"' }, 400);
    }
    return c.json({ success: true, topup: topupJson(found.topup), wallet: walletJson(found.wallet) });
  });
}
