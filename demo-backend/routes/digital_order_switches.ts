/*
 * Lets a test play the store: one route moves an order or closes its dispute, the other reports
 * orders, debits and balances. Both work on the tables behind the customer routes, so a change
 * shows at the customer's next read. A status change first does what the new status brings with
 * it, such as the refund line or the codes, and writes the status last, because those steps
 * compare against the old one.
 */
import type { Hono } from 'hono';
import { accountsOf } from '../auth_guard';
import { amountOf } from '../data/digital_wallets';
import { addLine, walletTableOf } from '../digital_wallet_state';
import { isPlainObject } from '../helpers';
import { switchBody } from '../limits';
import type { DemoState } from '../state';

type Json = Record<string, unknown>;
import { codesFor, orderJson, ordersTableOf } from './digital_orders';

// Test switches of the digital orders (only with test switches on): the store's side of an order and its dispute,
// and a report for tests to count orders and debits.

export function registerDigitalOrderSwitches(app: Hono, state: DemoState): void {
  if (!state.testSwitches) return;

  // {"order_id", "status": "processing" | "completed" | "failed" | "refunded"}: moves the order; "refunded" credits
  // its total back in one "refund" line. {"order_id", "dispute": "resolve" | "reject", "admin_reply"?}: closes the
  // order's pending dispute.
  app.post('/__demo/digital/order', async (c) => {
    const body = await switchBody(c);
    if (body instanceof Response) return body;
    if (!isPlainObject(body)) return c.json({ success: false, message: 'Body must be an object' }, 400);
    const order = ordersTableOf(state).orders.find((o) => o.id === body.order_id);
    if (!order) return c.json({ success: false, message: 'No such order' }, 404);
    // A dispute field takes precedence: when the body also has a status, that status is ignored.
    if (body.dispute !== undefined) {
      // Covers an order without a dispute as well as one whose dispute is already closed, so a
      // reply from the store cannot be overwritten.
      if (order.dispute?.status !== 'pending') return c.json({ success: false, message: 'No pending dispute' }, 404);
      if (body.dispute !== 'resolve' && body.dispute !== 'reject') {
        return c.json({ success: false, message: 'dispute must be "resolve" or "reject"' }, 400);
      }
      order.dispute.status = body.dispute === 'resolve' ? 'resolved' : 'rejected';
      order.dispute.adminReply = typeof body.admin_reply === 'string' ? body.admin_reply : null;
      order.dispute.resolvedAt = Date.now();
      return c.json({ success: true, order: orderJson(order) });
    }
    const status = body.status;
    if (status !== 'processing' && status !== 'completed' && status !== 'failed' && status !== 'refunded') {
      return c.json({ success: false, message: 'Unknown status' }, 400);
    }
    // Credits only on the way into "refunded". A second such call right after the first adds no
    // line and keeps the first refund time, which is why the status must be written after this
    // block.
    if (status === 'refunded' && order.status !== 'refunded') {
      const wallet = [...walletTableOf(state).wallets.values()].find((w) => w.customerId === order.customerId);
      if (wallet) {
        // debtPaidUnits is the part of the refund that fills a negative balance, worked out before
        // the line is added. For a total of 500 it is 300 at a balance of -300, 500 at -800, and 0
        // at zero or above.
        addLine(walletTableOf(state), wallet, {
          type: 'refund',
          direction: 'credit',
          units: order.totalUnits,
          description: order.number,
          createdAt: Date.now(),
          onCreditUnits: 0,
          debtPaidUnits: Math.min(Math.max(0, -wallet.balanceUnits), order.totalUnits),
        });
      }
      order.refundedAt = Date.now();
    }
    // An order that already has codes keeps them, and goods with another kind of fulfillment get
    // none.
    if (status === 'completed' && order.codes.length === 0 && order.good.fulfillment === 'instant_code') {
      order.codes = codesFor(order);
    }
    // canDispute counts from this time, so completing an order again starts its dispute window
    // anew.
    if (status === 'completed') order.completedAt = Date.now();
    if (status === 'failed') order.failureReason = typeof body.reason === 'string' ? body.reason : 'تعذر التنفيذ';
    order.status = status;
    return c.json({ success: true, order: orderJson(order) });
  });

  // {} or {"username"}: each customer's orders and purchase debits, for tests to count.
  app.post('/__demo/digital/report', async (c) => {
    const body = await switchBody(c);
    if (body instanceof Response) return body;
    // Without a text username the report covers everyone.
    const only = isPlainObject(body) && typeof body.username === 'string' ? body.username : undefined;
    const { orders } = ordersTableOf(state);
    const customers = walletTableOf(state).wallets;
    const report: Json = {};
    // Walks the wallets and not the accounts, so a customer whose wallet is not in the table is
    // left out.
    for (const wallet of customers.values()) {
      const customer = accountsOf(state).customers.find((x) => x.id === wallet.customerId);
      if (!customer || (only !== undefined && customer.username !== only)) continue;
      // A debit counts when its description holds "(do-", the start of the order id that
      // placeOrder writes there; changing that text would bring this count to 0. Sample orders
      // write no ledger line, so they raise orders but not debits.
      report[customer.username] = {
        orders: orders.filter((o) => o.customerId === customer.id).map((o) => o.id),
        debits: wallet.ledger.filter((l) => l.type === 'purchase_debit' && l.description?.includes('(do-')).length,
        balance: amountOf(wallet.balanceUnits),
      };
    }
    return c.json({ success: true, customers: report });
  });
}
