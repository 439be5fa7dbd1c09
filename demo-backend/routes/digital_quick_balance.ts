import type { Hono, MiddlewareHandler } from 'hono';
import { accountsOf } from '../auth_guard';
import { walletOf } from '../digital_wallet_state';
import { isPlainObject } from '../helpers';
import { switchBody } from '../limits';
import type { DemoState } from '../state';
import { ordersTableOf } from './digital_orders';
import { refusal } from './digital_wallet';

// The quick transfer's extras: a line that refuses credit, a denomination sold only against a photo, and test
// switches that withdraw a denomination or give it a new id (keeping its units), plus counts of what a customer filed.

type Json = Record<string, unknown>;

/** A number the carrier refuses: an order for it fails on its number. */
export const kRefusedTransferNumber = '0999999999';
const kRefusedMessage = 'هذا الرقم غير مفعّل لاستقبال الرصيد';
/** The MTN denomination whose only declared input is a photo. */
const kPhotoOnlyDenomination = 'mtn-units-2';

interface QuickBalanceTable {
  readonly withdrawn: Set<string>;
  /** Old id → the id it is served under now. */
  readonly renamed: Map<string, string>;
}

function tableOf(state: DemoState): QuickBalanceTable {
  return state.table('digitalQuickBalance', () => ({
    withdrawn: new Set<string>(),
    renamed: new Map<string, string>(),
  }));
}

/** The served denominations of a carrier, after the switches. */
export function shapeQuickBalanceDenominations(state: DemoState, denominations: readonly Json[]): Json[] {
  const table = tableOf(state);
  return denominations
    .filter((d) => !table.withdrawn.has(String(d.id)))
    .map((d) => {
      const id = String(d.id);
      const shaped: Json = id === kPhotoOnlyDenomination ? { ...d, required_inputs: [photoInput] } : d;
      const renamed = table.renamed.get(id);
      return renamed === undefined ? shaped : { ...shaped, id: renamed };
    });
}

const photoInput = { key: 'proof', label_ar: 'صورة الهوية', type: 'image', required: false };

const refuseNumber: MiddlewareHandler = async (c, next) => {
  if (c.req.method !== 'POST') {
    await next();
    return;
  }
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    body = null;
  }
  const inputs = isPlainObject(body) && isPlainObject(body.inputs) ? body.inputs : {};
  const refused = Object.entries(inputs).find(([, v]) => String(v) === kRefusedTransferNumber);
  if (refused) {
    return refusal(c, 'VALIDATION_ERROR', 'يرجى التحقق من البيانات المدخلة', {
      fields: { [refused[0]]: kRefusedMessage },
    });
  }
  await next();
};

/** Before the order route: the refused number is turned away on its input. */
export function registerQuickBalanceOrderChecks(app: Hono): void {
  app.use('/api/mobile/digital/orders', refuseNumber);
}

export function registerQuickBalanceSwitches(app: Hono, state: DemoState): void {
  if (!state.testSwitches) return;

  // {"withdraw": id} drops a denomination from the catalogue; {"rename": id} serves it under id + "-v2" with its
  // units; {"restore": id} undoes both for that id, {"reset": true} for all.
  app.post('/__demo/digital/quick', async (c) => {
    const body = await switchBody(c);
    if (body instanceof Response) return body;
    if (!isPlainObject(body)) return c.json({ success: false, message: 'Body must be an object' }, 400);
    const table = tableOf(state);
    if (body.reset === true) {
      table.withdrawn.clear();
      table.renamed.clear();
    }
    if (typeof body.restore === 'string') {
      table.withdrawn.delete(body.restore);
      table.renamed.delete(body.restore);
    }
    if (typeof body.withdraw === 'string') table.withdrawn.add(body.withdraw);
    if (typeof body.rename === 'string') table.renamed.set(body.rename, `${body.rename}-v2`);
    return c.json({ success: true, withdrawn: [...table.withdrawn], renamed: Object.fromEntries(table.renamed) });
  });

  // ?username=: how many top-ups and digital orders that customer has filed.
  app.get('/__demo/digital/counts', (c) => {
    const username = c.req.query('username') ?? '';
    const customer = accountsOf(state).customers.find((x) => x.username === username);
    if (!customer) return c.json({ success: false, message: 'No such customer' }, 404);
    const wallet = walletOf(state, customer);
    return c.json({
      success: true,
      topups: wallet.topups.length,
      pending_topups: wallet.topups.filter((t) => t.status === 'pending').length,
      orders: ordersTableOf(state).orders.filter((o) => o.customerId === customer.id).length,
    });
  });
}
