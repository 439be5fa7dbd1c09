/*
 * Serves a signed-in customer's own address list: read, add, change and remove. Each route first
 * resolves the customer, then works on that customer's list inside the shared address table,
 * editing it in place. Bodies go through objectBody and badKey before anything is written, so a
 * refused request leaves the list as it was. Routes that can disturb the default flag end by
 * calling keepOneDefault.
 */
import type { Context, Hono } from 'hono';
import { requireCustomer } from '../auth_guard';
import { isPlainObject } from '../helpers';
import {
  addressesOf,
  addressRecord,
  initialAddressTable,
  kAddressNumberKeys,
  kAddressTextKeys,
  keepOneDefault,
  type DemoAddressTable,
} from '../data/addresses';
import type { DemoState } from '../state';

/**
 * Every route gets the table here, so they all use the same name and the same initial content.
 */
export function addressTableOf(state: DemoState): DemoAddressTable {
  return state.table('addresses', initialAddressTable);
}

const fail = (c: Context, status: 400 | 404, error: string) => c.json({ success: false, error }, status);
const kNotFound = 'العنوان غير موجود';

/**
 * Malformed JSON and JSON that is not a plain object both become null, which lets the routes
 * answer 400 instead of throwing.
 */
async function objectBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    return isPlainObject(body) ? body : null;
  } catch {
    return null;
  }
}

/** The first key holding a value of the wrong kind, if any. */
function badKey(body: Record<string, unknown>): string | undefined {
  for (const key of [...kAddressTextKeys, 'notes']) {
    const v = body[key];
    // Missing and null values pass, and a number is accepted where text is expected.
    if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number') return key;
  }
  for (const key of kAddressNumberKeys) {
    const v = body[key];
    // JSON can still yield a non-finite number: 1e999 parses to Infinity, which is refused here.
    if (v !== undefined && v !== null && (typeof v !== 'number' || !Number.isFinite(v))) return key;
  }
  const flag = body.is_default;
  // Unlike the other keys, an explicit null is refused for this flag.
  if (flag !== undefined && typeof flag !== 'boolean') return 'is_default';
  return undefined;
}

export function registerAddressRoutes(app: Hono, state: DemoState): void {
  app.get('/api/mobile/addresses', (c) => {
    const who = requireCustomer(c, state);
    if (who instanceof Response) return who;
    return c.json({ success: true, addresses: addressesOf(addressTableOf(state), who) });
  });

  app.post('/api/mobile/addresses', async (c) => {
    const who = requireCustomer(c, state);
    if (who instanceof Response) return who;
    const body = await objectBody(c);
    if (!body) return fail(c, 400, 'بيانات العنوان غير صالحة');
    const wrong = badKey(body);
    if (wrong) return fail(c, 400, `قيمة غير صالحة في "${wrong}"`);
    // badKey lets a numeric or missing city_name through, so a new address needs this stricter
    // check.
    if (typeof body.city_name !== 'string' || body.city_name.trim() === '') return fail(c, 400, 'يرجى اختيار المدينة');
    const table = addressTableOf(state);
    const list = addressesOf(table, who);
    // The id is taken only after all checks, so a refused request does not use one up.
    const address = addressRecord(table.nextId++, who.id, body);
    list.push(address);
    // Runs after the push so that the new address is part of the list being settled. Passing
    // undefined names no preferred default.
    keepOneDefault(list, address.is_default ? address : undefined);
    return c.json({ success: true, address });
  });

  app.put('/api/mobile/addresses/:id', async (c) => {
    const who = requireCustomer(c, state);
    if (who instanceof Response) return who;
    const list = addressesOf(addressTableOf(state), who);
    // Searches the caller's list only, so another customer's id ends in the same 404 as an unknown
    // one.
    const address = list.find((a) => String(a.id) === c.req.param('id'));
    if (!address) return fail(c, 404, kNotFound);
    const body = await objectBody(c);
    if (!body) return fail(c, 400, 'بيانات العنوان غير صالحة');
    const wrong = badKey(body);
    if (wrong) return fail(c, 400, `قيمة غير صالحة في "${wrong}"`);
    // Keys left out stay as they are.
    for (const key of [...kAddressTextKeys, ...kAddressNumberKeys]) {
      if (body[key] !== undefined) address[key] = body[key];
    }
    // The text is held under both names, so an update of additional_notes has to be copied to
    // notes too.
    if (body.additional_notes !== undefined) address.notes = body.additional_notes;
    if (body.is_default === true) keepOneDefault(list, address);
    else if (body.is_default === false && address.is_default && list.length > 1) {
      keepOneDefault(
        list,
        list.find((a) => a !== address),
      );
    }
    return c.json({ success: true, address });
  });

  app.delete('/api/mobile/addresses/:id', (c) => {
    const who = requireCustomer(c, state);
    if (who instanceof Response) return who;
    const list = addressesOf(addressTableOf(state), who);
    const index = list.findIndex((a) => String(a.id) === c.req.param('id'));
    if (index < 0) return fail(c, 404, kNotFound);
    list.splice(index, 1);
    // The removed address may have been the default, so the flag is settled again on what is left.
    keepOneDefault(list);
    return c.json({ success: true });
  });
}
