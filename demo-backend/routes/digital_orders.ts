/*
 * Serves the customer's side of digital orders: buying, listing, reading, disputing, and checking
 * a player id. A purchase runs through its checks first and touches the wallet only when they have
 * all passed; its reply is kept under the client's request id, so a retry gets that reply and no
 * second debit. Reading a single order can change it, because each read takes the next queued
 * status, and this is also how codes held back at purchase arrive.
 */
import type { Context, Hono } from 'hono';
import { kSypNewPerUsd, type DemoDigitalGood } from '../data/digital_goods';
import { amountOf, unitsOf } from '../data/digital_wallets';
import { addLine, walletJson, walletTableOf, type DemoWallet } from '../digital_wallet_state';
import { isPlainObject } from '../helpers';
import { holdsCodesUntilFetch, refusedSampleInputs } from '../data/digital_purchase_samples';

import type { DemoState } from '../state';
import { enabledFor, goodById, priceOverridesOf } from './digital';
import { customerFromRequest } from '../auth_guard';
import { refusal, selectionRequired, walletCaller } from './digital_wallet';
import { canDispute, codesFor, orderJson, ordersTableOf, type DemoDigitalOrder } from './digital_order_records';

export { codesFor, orderJson, ordersTableOf } from './digital_order_records';
export type { DemoDigitalOrder, DemoOrdersTable } from './digital_order_records';

// Digital orders: placed from the wallet in one synchronous step (debit, ledger line, order, request id), read
// and disputed by their owner only.

type Json = Record<string, unknown>;

/** The input errors by key: required values, patterns and lengths of the good's inputs. */
function inputErrors(good: DemoDigitalGood, inputs: Record<string, string>): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const input of good.inputs ?? []) {
    const key = String(input.key);
    // Trimmed for the checks only; the order keeps the text as it was sent.
    const value = (inputs[key] ?? '').trim();
    if (value === '') {
      if (input.required === true) fields[key] = 'هذا الحقل مطلوب';
      // An empty optional value skips the remaining checks, so a minimum length applies only once
      // something is filled in.
      continue;
    }
    // The group makes the pattern cover the whole value. Without it, a pattern such as a|b would
    // be anchored at the start for a and at the end for b only.
    if (typeof input.pattern === 'string' && !new RegExp(`^(?:${input.pattern})$`).test(value)) {
      fields[key] = 'القيمة المدخلة لا تطابق الصيغة المطلوبة';
    } else if (typeof input.min_length === 'number' && value.length < input.min_length) {
      fields[key] = `يجب ألا يقل عن ${String(input.min_length)}`;
    } else if (typeof input.max_length === 'number' && value.length > input.max_length) {
      fields[key] = `يجب ألا يزيد عن ${String(input.max_length)}`;
    }
  }
  // The refusals for sample inputs come last and replace an earlier message for the same key.
  return { ...fields, ...refusedSampleInputs(good, inputs) };
}

/** What the wallet can pay: its available balance plus the credit left. */
function spendable(wallet: DemoWallet): number {
  // A balance of 500 with 200 locked and a limit of 1000 gives 300 + 1000 = 1300. A balance of
  // -400 with nothing locked gives 0 + 600 = 600. Locked units reduce only the balance part, never
  // the credit.
  const owed = wallet.balanceUnits < 0 ? -wallet.balanceUnits : 0;
  return Math.max(0, wallet.balanceUnits - wallet.lockedUnits) + Math.max(0, wallet.postpaidLimitUnits - owed);
}

/**
 * The lookup of the request id stands ahead of the checks on stock, price, wallet status and
 * funds. A retry of a paid order thus still gets its first answer when any of these has changed
 * since, for example when the purchase itself emptied the wallet.
 */
async function placeOrder(c: Context, state: DemoState): Promise<Response> {
  const caller = walletCaller(c, state);
  if (caller instanceof Response) return caller;
  const { who, wallet } = caller;
  let body: unknown;
  try {
    // This is the only await in the method. Another one after the lookup of the request id would
    // let two equal requests both find it unbound and both pay.
    body = await c.req.json();
  } catch {
    // Unreadable JSON gets the same refusal as a body that is not an object.
    body = null;
  }
  if (!isPlainObject(body)) return refusal(c, 'VALIDATION_ERROR', 'بيانات الطلب غير صالحة');
  const requestId = typeof body.client_request_id === 'string' ? body.client_request_id.trim() : '';
  if (requestId === '' || requestId.length > 100) return refusal(c, 'VALIDATION_ERROR', 'معرّف الطلب مطلوب');
  const table = ordersTableOf(state);
  // The customer id keeps equal request ids from two customers apart.
  const key = `${String(who.id)}:${requestId}`;
  // Covers the fields that define the purchase. It compares text, so the same inputs with their
  // keys in another order count as a different request.
  const fingerprint = JSON.stringify([
    body.product_id,
    body.quantity,
    body.inputs,
    body.expected_currency,
    body.expected_total,
  ]);
  const bound = table.requests.get(key);
  // Only a finished purchase is bound, so a refused request can be corrected and sent again under
  // the same id. A replay returns the order and wallet as they stood at purchase.
  if (bound) {
    if (bound.fingerprint !== fingerprint) return refusal(c, 'CONFLICT', 'معرّف الطلب مستخدم لطلب آخر', {}, 409);
    return c.json(bound.answer);
  }
  if (wallet.selectionRequired) return selectionRequired(c);
  if (!enabledFor(c, state)) return refusal(c, 'DIGITAL_DISABLED', 'هذا القسم غير متاح حالياً');
  const found = typeof body.product_id === 'string' ? goodById(body.product_id) : undefined;
  // A good with two or more denominations cannot be bought under its own id; the customer has to
  // name one of them. With one or none, the good's id is accepted.
  if (!found || (found.denomination === undefined && (found.good.denominations?.length ?? 0) > 1)) {
    return refusal(c, 'PRODUCT_UNAVAILABLE', 'هذا المنتج غير متاح حالياً');
  }
  const { good, denomination } = found;
  // For a denomination only its own stock counts, not the good's. A missing count means no limit,
  // while 0 means sold out even if the flag says otherwise.
  const inStock = denomination
    ? (denomination.inStock ?? true) && denomination.stockCount !== 0
    : (good.inStock ?? true) && good.stockCount !== 0;
  if (!inStock) return refusal(c, 'OUT_OF_STOCK', 'نفدت الكمية من هذا المنتج');
  const quantity = body.quantity;
  // A denomination takes 1 to 10, the same bounds that denominationJson sends to the client.
  const min = denomination ? 1 : (good.minQuantity ?? 1);
  const max = denomination ? 10 : (good.maxQuantity ?? 10);
  const stock = (denomination ?? good).stockCount;
  // Text such as "2" and fractions such as 1.5 are refused. With 3 in stock a quantity of 4 fails
  // too, although the maximum of 10 would allow it.
  if (
    typeof quantity !== 'number' ||
    !Number.isInteger(quantity) ||
    quantity < min ||
    quantity > max ||
    (stock !== undefined && quantity > stock)
  ) {
    return refusal(c, 'QUANTITY_OUT_OF_RANGE', 'الكمية المختارة خارج الحدود المسموحة');
  }
  const rawInputs = isPlainObject(body.inputs) ? body.inputs : {};
  // Values become text before they are checked and stored, so a number 5 is treated as "5".
  const inputs = Object.fromEntries(Object.entries(rawInputs).map(([k, v]) => [k, String(v)]));
  const fields = inputErrors(good, inputs);
  if (Object.keys(fields).length > 0)
    return refusal(c, 'VALIDATION_ERROR', 'يرجى التحقق من البيانات المدخلة', { fields });
  // The client states the currency it showed, so nobody is charged in one they did not see.
  if (body.expected_currency !== wallet.currency) {
    return refusal(c, 'CONFLICT', 'تغيّرت عملة الأسعار، حدّث الصفحة وحاول مجدداً', {}, 409);
  }
  const item = denomination ?? good;
  const usdUnits = unitsOf(priceOverridesOf(state).get(item.id) ?? item.usd) ?? 0;
  const unitUnits = wallet.currency === 'SYP_NEW' ? usdUnits * kSypNewPerUsd : usdUnits;
  const totalUnits = unitUnits * quantity;
  // A new-pound order must also state its total, as text. A missing total reads as undefined,
  // which equals no number, so it gets the same conflict with the current total for the client to
  // show.
  if (wallet.currency === 'SYP_NEW') {
    const expected = typeof body.expected_total === 'string' ? unitsOf(body.expected_total) : undefined;
    if (expected !== totalUnits) {
      return refusal(c, 'CONFLICT', 'تغيّر السعر، راجع الإجمالي الجديد', { total: amountOf(totalUnits) }, 409);
    }
  }
  if (wallet.status !== 'active') return refusal(c, 'WALLET_FROZEN', 'المحفظة مجمّدة حالياً، تواصل مع الدعم');
  const available = spendable(wallet);
  // A total equal to the available amount passes, so a wallet can be spent down to the last unit.
  if (totalUnits > available) {
    return refusal(c, 'INSUFFICIENT_BALANCE', 'رصيدك غير كافٍ لإتمام العملية', {
      required: amountOf(totalUnits),
      available: amountOf(Math.max(0, available)),
    });
  }
  // One synchronous step from here: nothing can interleave between the debit and the binding.
  const n = table.next++;
  // The report switch finds purchases by "(do-" in the ledger text, so this prefix and the
  // description below belong together.
  const id = `do-${String(n)}`;
  // Read before the debit, because the part bought on credit depends on the old balance: a total
  // of 500 with 300 free puts 200 on credit.
  const positive = Math.max(0, wallet.balanceUnits - wallet.lockedUnits);
  addLine(walletTableOf(state), wallet, {
    type: 'purchase_debit',
    direction: 'debit',
    units: totalUnits,
    description: `${item.nameAr} (${id})`,
    createdAt: Date.now(),
    onCreditUnits: Math.max(0, totalUnits - positive),
    debtPaidUnits: 0,
  });
  const instant = good.fulfillment === 'instant_code';
  // An instant good is completed with its codes right away. Other goods stay pending with no codes
  // until something moves the order on.
  const order: DemoDigitalOrder = {
    id,
    number: `DG-${String(100_000 + n)}`,
    customerId: who.id,
    good,
    denomination,
    quantity,
    unitUnits,
    totalUnits,
    currency: wallet.currency,
    inputs,
    createdAt: Date.now(),
    status: instant ? 'completed' : 'pending',
    completedAt: instant ? Date.now() : null,
    refundedAt: null,
    codes: instant ? codesFor({ id, quantity }) : [],
    failureReason: null,
    dispute: null,
  };
  // Takes the codes back out and queues "completed", so the first fetch of this order delivers
  // them. This has to happen before the reply is built, or the codes would show in it.
  if (holdsCodesUntilFetch(good)) {
    order.codes = [];
    order.upcoming = ['completed'];
  }
  table.orders.push(order);
  // Built after the debit, so the wallet in it shows the new balance. The same object is stored
  // for replays.
  const answer = { success: true, order: orderJson(order), wallet: walletJson(wallet) };
  table.requests.set(key, { fingerprint, answer });
  return c.json(answer);
}

/**
 * Someone else's order comes back undefined just like an unknown id, so the routes answer 404 for
 * both and do not reveal that it exists. Without a signed-in customer nothing matches.
 */
function ownOrder(c: Context, state: DemoState, id: string): DemoDigitalOrder | undefined {
  const who = customerFromRequest(c, state);
  return ordersTableOf(state).orders.find((o) => o.id === id && o.customerId === who?.id);
}

function listOrders(c: Context, state: DemoState, customerId: number): Json {
  const status = c.req.query('status')?.trim() ?? '';
  const q = c.req.query('q')?.trim().toLowerCase() ?? '';
  const read = (key: string, fallback: number) => {
    // A missing or unreadable date parses to NaN and falls back to an infinite bound, which leaves
    // that side of the range open.
    const t = Date.parse(c.req.query(key) ?? '');
    return Number.isNaN(t) ? fallback : t;
  };
  const from = read('from', -Infinity);
  const to = read('to', Infinity);
  const int = (key: string, fallback: number, max: number) => {
    const raw = c.req.query(key)?.trim() ?? '';
    // Only plain digits are accepted and then held between 1 and max: for page_size 500 gives 100
    // and 0 gives 1, while -5 or abc gives the default 20.
    return /^\d+$/.test(raw) ? Math.min(Math.max(Number(raw), 1), max) : fallback;
  };
  const page = int('page', 1, 10_000);
  const pageSize = int('page_size', 20, 100);
  // filter makes a new array, so the sort below puts the newest first without reordering the
  // shared table.
  const matching = ordersTableOf(state)
    .orders.filter((o) => o.customerId === customerId)
    .filter((o) => status === '' || o.status === status)
    .filter((o) => o.createdAt >= from && o.createdAt <= to)
    .filter((o) => {
      if (q === '') return true;
      const item = o.denomination ?? o.good;
      // q is already in lower case, so each text has to be lowered as well. The total is matched
      // as written text, so part of an amount is enough.
      return [o.number, item.nameAr, item.nameEn, String(amountOf(o.totalUnits))].some((t) =>
        t.toLowerCase().includes(q),
      );
    })
    .sort((a, b) => b.createdAt - a.createdAt);
  // total counts the matches before paging. With 32 of them and a page size of 20, page 2 takes
  // positions 20 to 39 and holds 12; a page past the end is empty.
  return {
    success: true,
    orders: matching.slice((page - 1) * pageSize, page * pageSize).map(orderJson),
    total: matching.length,
    page,
    page_size: pageSize,
  };
}

/** Sample players of the id check: a name under "data", and one id the game does not know. */
const kPlayers: Readonly<Record<string, string>> = { '5123456789': 'NuvoGamer', '5987654321': 'صقر الشام' };
const kUnknownPlayer = '5000000000';

export function registerDigitalOrderRoutes(app: Hono, state: DemoState): void {
  const base = '/api/mobile/digital';
  app.post(`${base}/orders`, (c) => placeOrder(c, state));

  app.get(`${base}/orders`, (c) => {
    const caller = walletCaller(c, state);
    if (caller instanceof Response) return caller;
    return c.json(listOrders(c, state, caller.who.id));
  });

  app.get(`${base}/orders/:id`, (c) => {
    const caller = walletCaller(c, state);
    if (caller instanceof Response) return caller;
    const order = ownOrder(c, state, c.req.param('id'));
    if (!order) return refusal(c, 'NOT_FOUND', 'العنصر المطلوب غير موجود', {}, 404);
    // Takes one status per fetch; the order list leaves the queue alone. Without a queue the order
    // is returned as it stands.
    const next = order.upcoming?.shift();
    if (next !== undefined) {
      order.status = next;
      // Completion is dated to this fetch, so the dispute window starts now and not at purchase.
      if (next === 'completed') {
        order.completedAt = Date.now();
        order.codes = codesFor(order);
      }
    }
    return c.json({ success: true, order: orderJson(order) });
  });

  app.post(`${base}/orders/:id/dispute`, async (c) => {
    const caller = walletCaller(c, state);
    if (caller instanceof Response) return caller;
    const order = ownOrder(c, state, c.req.param('id'));
    if (!order) return refusal(c, 'NOT_FOUND', 'العنصر المطلوب غير موجود', {}, 404);
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = null;
    }
    const reason = isPlainObject(body) && typeof body.reason === 'string' ? body.reason.trim() : '';
    // Counted after trimming, so spaces cannot make up the five characters.
    if (reason.length < 5) {
      return refusal(c, 'VALIDATION_ERROR', 'يرجى كتابة سبب الطعن', { fields: { reason: 'يرجى كتابة سبب الطعن' } });
    }
    // Checked here again because the can_dispute that the client saw may be out of date. It runs
    // after the body is read, with no await before the dispute is stored, so the second of two
    // simultaneous claims is refused.
    if (!canDispute(order, Date.now())) return refusal(c, 'DISPUTE_NOT_ALLOWED', 'لا يمكن الطعن في هذا الطلب', {}, 409);
    // The picture is optional, and a blank link is stored as null.
    const image = isPlainObject(body) && typeof body.image_url === 'string' ? body.image_url.trim() : '';
    order.dispute = {
      status: 'pending',
      reason,
      imageUrl: image === '' ? null : image,
      adminReply: null,
      createdAt: Date.now(),
      resolvedAt: null,
    };
    return c.json({ success: true, order: orderJson(order) });
  });

  app.post(`${base}/check-uid`, async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = null;
    }
    const playerId = isPlainObject(body) && typeof body.player_id === 'string' ? body.player_id.trim() : '';
    const found = isPlainObject(body) && typeof body.product_id === 'string' ? goodById(body.product_id) : undefined;
    // An unknown product, a missing one and one without the player check all end in the same 404.
    if (!found?.good.idVerification?.enabled) return refusal(c, 'NOT_FOUND', 'التحقق غير متاح لهذا المنتج', {}, 404);
    if (!/^\d{5,12}$/.test(playerId)) {
      return refusal(c, 'VALIDATION_ERROR', 'معرف اللاعب غير صالح', { fields: { player_id: 'معرف اللاعب غير صالح' } });
    }
    // An unknown player is still a successful reply, with valid set to false and no data; a found
    // one has data and no valid field.
    if (playerId === kUnknownPlayer) return c.json({ success: true, valid: false, message: 'لم يُعثر على اللاعب' });
    // An id outside the sample list gets a name made from its last four digits: 123456789 becomes
    // Player6789.
    return c.json({
      success: true,
      data: {
        player_name: kPlayers[playerId] ?? `Player${playerId.slice(-4)}`,
        game: found.good.idVerification.game_name,
      },
    });
  });
}
