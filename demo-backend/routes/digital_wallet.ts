/*
 * Serves a signed-in customer's wallet over HTTP: reading it, paging its histories, fixing its
 * currency once and filing top-ups. Handlers get the customer and wallet from walletCaller and
 * return its 401 unchanged when nobody is signed in. The histories share historyPage for bounds,
 * search and paging, while currency answers share profileJson. Filing a top-up reads the form,
 * runs its checks in a fixed order and only then writes to the wallet and to the table shared by
 * all wallets, which holds receipts, used references and request ids. A filed top-up stays
 * pending, and no balance moves here.
 */
import type { Context, Hono } from 'hono';
import { createHash } from 'node:crypto';
import { customerFromRequest, type DemoCustomer } from '../auth_guard';
import { kDemoPaymentMethods, unitsOf, amountOf, type WalletCurrency } from '../data/digital_wallets';
import {
  balancesJson,
  lineJson,
  summaryJson,
  topupFigures,
  topupJson,
  walletJson,
  walletOf,
  walletTableOf,
  type DemoTopup,
  type DemoWallet,
} from '../digital_wallet_state';
import { isPlainObject } from '../helpers';
import type { DemoState } from '../state';
import { pictureType } from './reviews';

// The wallet side of the digital store: wallet, histories, currency profile, payment methods and top-ups. Every
// call but the quick-balance catalogue needs a signed-in customer and serves only that customer's wallet.

type Json = Record<string, unknown>;

/** Receipts up to 5 MiB; the form around one stays under this. */
export const kReceiptMaxBytes = 5 * 1024 * 1024;
/**
 * Counted per wallet over top-ups still marked pending: with three waiting, a fourth is refused
 * until one of them is decided.
 */
const kMaxPendingTopups = 3;

/** A receipt's kind from its bytes: JPEG, PNG or WebP only. */
function receiptType(bytes: Uint8Array): { type: string; ext: string } | undefined {
  // A GIF comes back as undefined, just like bytes of no known kind, so callers need a single test
  // for an unusable picture.
  const kind = pictureType(bytes);
  return kind && kind.type !== 'image/gif' ? kind : undefined;
}

export function unauthorized(c: Context): Response {
  return c.json({ success: false, code: 'UNAUTHORIZED', error: 'انتهت الجلسة، يرجى تسجيل الدخول من جديد' }, 401);
}

/**
 * `extra` is spread last at the top level of the answer, so a key named `code` or `error` in it
 * would replace the standard one. The status is 400 unless the caller says otherwise; 409 goes
 * with requests that clash with stored state.
 */
export function refusal(c: Context, code: string, error: string, extra: Json = {}, status: 400 | 404 | 409 = 400) {
  return c.json({ success: false, code, error, ...extra }, status);
}

/**
 * The 409 tells the client that the request itself may be fine but the wallet still lacks its
 * currency choice. Top-ups and the pricing version stop here; reading the wallet does not.
 */
export function selectionRequired(c: Context): Response {
  return refusal(c, 'CURRENCY_SELECTION_REQUIRED', 'يرجى اختيار عملة المحفظة أولاً', {}, 409);
}

/** The signed-in customer with its wallet, or the 401 answer. */
export function walletCaller(c: Context, state: DemoState): { who: DemoCustomer; wallet: DemoWallet } | Response {
  const who = customerFromRequest(c, state);
  if (!who) return unauthorized(c);
  // Callers tell the two results apart with `instanceof Response` and must return the answer
  // before touching the wallet.
  return { who, wallet: walletOf(state, who) };
}

/** The wallet currency the caller's prices follow: dollars for visitors. */
export function priceCurrencyOf(c: Context, state: DemoState): WalletCurrency {
  // Unlike the wallet routes, a missing sign-in is no error here. A customer who has not chosen
  // yet gets whatever currency the wallet currently holds.
  const who = customerFromRequest(c, state);
  return who ? walletOf(state, who).currency : 'USD';
}

function profileJson(wallet: DemoWallet): Json {
  return {
    enabled: true,
    selection_required: wallet.selectionRequired,
    wallet_currency: wallet.currency,
    is_legacy_customer: wallet.legacy,
  };
}

/** A whole number of the query in [min, max], else the fallback. */
function queryInt(raw: string | undefined, fallback: number, min: number, max: number): number {
  // Only plain digits count, so "-5" and "2.5" give the fallback, while a number outside the range
  // is clamped: with page_size limits 1 to 100, "500" becomes 100 and "0" becomes 1.
  const n = raw !== undefined && /^\d+$/.test(raw.trim()) ? Number(raw.trim()) : fallback;
  return Math.min(Math.max(n, min), max);
}

/** The "from"/"to" bounds of a history query (instants); an unreadable bound filters nothing. */
function period(c: Context): { from: number; to: number } {
  const read = (key: string, fallback: number) => {
    const raw = c.req.query(key);
    // A missing bound is made NaN on purpose, so absent and unreadable values take the same way to
    // the fallback. An ISO date without a time parses as midnight UTC, so as "to" it keeps only
    // items up to the start of that day.
    const t = raw === undefined ? Number.NaN : Date.parse(raw);
    return Number.isNaN(t) ? fallback : t;
  };
  return { from: read('from', -Infinity), to: read('to', Infinity) };
}

/** One page of `items` (newest first) matching the period and "q" over `texts`. */
function historyPage<T>(
  c: Context,
  items: readonly T[],
  at: (item: T) => number,
  texts: (item: T) => readonly string[],
): { page: T[]; total: number; pageNumber: number; pageSize: number } {
  const { from, to } = period(c);
  const q = c.req.query('q')?.trim().toLowerCase() ?? '';
  const pageNumber = queryInt(c.req.query('page'), 1, 1, 10_000);
  const pageSize = queryInt(c.req.query('page_size'), 20, 1, 100);
  // The filters build a new array, so the sort does not reorder the wallet's own ledger or top-up
  // list that was passed in. Both period bounds are inclusive.
  const matching = items
    .filter((item) => at(item) >= from && at(item) <= to)
    .filter((item) => q === '' || texts(item).some((t) => t.toLowerCase().includes(q)))
    .sort((a, b) => at(b) - at(a));
  // Page 3 with size 20 takes positions 40 to 59. A page past the end is empty, but `total` still
  // counts every match, so the client can find its way back.
  return {
    page: matching.slice((pageNumber - 1) * pageSize, pageNumber * pageSize),
    total: matching.length,
    pageNumber,
    pageSize,
  };
}

/**
 * Limits and fees are turned into JSON numbers for the client. A null `max_amount` means there is
 * no upper limit, which is also how fileTopup treats it.
 */
export function methodJson(method: (typeof kDemoPaymentMethods)[number]): Json {
  return {
    id: method.id,
    code: method.code,
    name_ar: method.nameAr,
    name_en: method.nameEn,
    type: method.type,
    logo_url: `/media/digital/method-${method.id}.svg`,
    qr_code_url: method.qr ? `/media/digital/qr-${method.id}.svg` : null,
    account_name: method.accountName,
    account_identifier: method.accountIdentifier,
    instructions_ar: method.instructionsAr,
    currency: method.currency,
    wallet_currency: method.walletCurrency,
    min_amount: Number(method.minAmount),
    max_amount: method.maxAmount === null ? null : Number(method.maxAmount),
    fee_type: method.feeType,
    fee_value: Number(method.feeValue),
    exchange_rate: method.exchangeRate,
    fields: method.fields,
  };
}

/** The methods into the wallet's own currency (a method into another currency would credit unconverted money). */
const methodsFor = (wallet: DemoWallet) => kDemoPaymentMethods.filter((m) => m.walletCurrency === wallet.currency);

/**
 * The text fields are trimmed, and an empty string stands for a part that was not sent. `receipt`
 * has not been checked for size or kind yet.
 */
interface TopupForm {
  readonly methodId: string;
  readonly amount: string;
  readonly requestId: string;
  readonly expectedCurrency: string;
  readonly reference: string;
  readonly details: Record<string, string>;
  readonly receipt: File | null;
}

/**
 * Null means the form could not be read or its "data" part was not a JSON object; a missing or
 * blank "data" part is fine and gives empty details.
 */
async function readTopupForm(c: Context): Promise<TopupForm | null> {
  let form: FormData;
  try {
    form = await c.req.formData();
  } catch {
    return null;
  }
  // A file sent under a text key reads as empty, so it fails like a missing value.
  const text = (key: string) => {
    const v = form.get(key);
    return typeof v === 'string' ? v.trim() : '';
  };
  let details: Record<string, string> = {};
  const data = form.get('data');
  if (typeof data === 'string' && data.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(data);
      if (!isPlainObject(parsed)) return null;
      // Other JSON values become text, 42 turning into "42", so the required-field check and the
      // fingerprint deal with strings only.
      details = Object.fromEntries(
        Object.entries(parsed).map(([k, v]) => [k, typeof v === 'string' ? v.trim() : String(v)]),
      );
    } catch {
      return null;
    }
  }
  const file = form.get('receipt_image');
  return {
    methodId: text('payment_method_id'),
    amount: text('amount'),
    requestId: text('client_request_id'),
    expectedCurrency: text('expected_wallet_currency'),
    reference: text('external_reference_id'),
    details,
    // Any file part (the test environment's `File` may be another realm's).
    receipt: file !== null && typeof file !== 'string' ? file : null,
  };
}

/**
 * Tells a true resend from new content under a used request id. The fields are hashed as a JSON
 * array so their borders count: "ab","c" and "a","bc" give different hashes. The request id is
 * left out because it is already part of the key the hash is stored under. The order of keys in
 * `details` matters, so a resend has to repeat the same body.
 */
function fingerprintOf(form: TopupForm, receipt: Uint8Array | null): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify([form.methodId, form.amount, form.expectedCurrency, form.reference, form.details]));
  if (receipt) hash.update(receipt);
  return hash.digest('hex');
}

/**
 * The checks run from the general to the particular: sign-in, form, resend, wallet state, method,
 * currency, fields, limits, pending count, reference. Nothing is stored before the last one
 * passes, so a refused request leaves no receipt, reference or used request id behind and can be
 * sent again under the same id.
 */
async function fileTopup(c: Context, state: DemoState): Promise<Response> {
  const caller = walletCaller(c, state);
  if (caller instanceof Response) return caller;
  const { who, wallet } = caller;
  const table = walletTableOf(state);
  const form = await readTopupForm(c);
  if (!form) return refusal(c, 'VALIDATION_ERROR', 'بيانات الطلب غير صالحة');
  if (form.requestId === '' || form.requestId.length > 100) {
    return refusal(c, 'VALIDATION_ERROR', 'معرّف الطلب مطلوب');
  }
  // An oversized receipt is not read into memory; its bytes stay null and the field loop below
  // reports the size.
  const receiptBytes =
    form.receipt && form.receipt.size <= kReceiptMaxBytes ? new Uint8Array(await form.receipt.arrayBuffer()) : null;
  // A resend of the same content answers the first top-up; other content under the same id is refused.
  const key = `${String(who.id)}:${form.requestId}`;
  // Looked up before the wallet and method checks, so a resend still gets its top-up after the
  // wallet was frozen or the method switched off. No await lies between this lookup and the
  // `topupRequests.set` at the end, so two equal requests arriving together cannot both be filed;
  // keep it that way.
  const bound = table.topupRequests.get(key);
  if (bound) {
    if (bound.fingerprint !== fingerprintOf(form, receiptBytes)) {
      return refusal(c, 'CONFLICT', 'معرّف الطلب مستخدم لطلب آخر', {}, 409);
    }
    // The stored top-up is read afresh, so a late resend shows its present status, which may no
    // longer be pending.
    const first = wallet.topups.find((t) => t.id === bound.topupId);
    return c.json({ success: true, topup: first ? topupJson(first) : null });
  }
  if (wallet.selectionRequired) return selectionRequired(c);
  if (wallet.status !== 'active') return refusal(c, 'WALLET_FROZEN', 'المحفظة مجمّدة حالياً، تواصل مع الدعم');
  // Searching only the methods of the wallet's currency makes a method of the other currency
  // answer 404, just like an unknown id.
  const method = methodsFor(wallet).find((m) => m.id === form.methodId);
  if (!method) return refusal(c, 'NOT_FOUND', 'وسيلة الدفع غير موجودة', {}, 404);
  if (!method.active) return refusal(c, 'METHOD_INACTIVE', 'وسيلة الدفع هذه غير متاحة حالياً');
  // Guards against a page opened before the currency was chosen. Leaving the part out is a
  // mismatch too, so clients have to send it.
  if (form.expectedCurrency !== wallet.currency) {
    return refusal(c, 'CONFLICT', 'تغيّرت عملة المحفظة، حدّث الصفحة وحاول مجدداً', {}, 409);
  }
  // Messages are gathered per field and sent together, so the customer can correct everything in
  // one go.
  const fields: Record<string, string> = {};
  const amountUnits = unitsOf(form.amount);
  if (amountUnits === undefined || amountUnits <= 0) fields.amount = 'أدخل مبلغاً صحيحاً';
  for (const field of method.fields) {
    const fieldKey = String(field.key);
    // Image problems are reported under `receipt_image` whatever key the method gives the field,
    // since that is the form part carrying the file. Size is tested before kind because an
    // oversized file has no bytes here and would otherwise be called an unsupported type.
    if (field.type === 'image') {
      if (!form.receipt) {
        if (field.required === true) fields.receipt_image = 'صورة الإيصال مطلوبة';
      } else if (form.receipt.size > kReceiptMaxBytes) {
        fields.receipt_image = 'حجم الصورة يتجاوز 5 ميغابايت';
      } else if (!receiptBytes || !receiptType(receiptBytes)) {
        fields.receipt_image = 'نوع الصورة غير مدعوم';
      }
      continue;
    }
    // The reference has a form part of its own; other fields are looked up in the "data" object.
    const value = fieldKey === 'external_reference_id' ? form.reference : (form.details[fieldKey] ?? '');
    if (field.required === true && value === '') fields[fieldKey] = 'هذا الحقل مطلوب';
  }
  if (Object.keys(fields).length > 0) {
    return refusal(c, 'VALIDATION_ERROR', 'يرجى التحقق من البيانات المدخلة', { fields });
  }
  // The cast holds because an undefined amount has already put a message in `fields` and returned
  // above.
  const units = amountUnits as number;
  const min = unitsOf(method.minAmount) ?? 0;
  const max = method.maxAmount === null ? undefined : unitsOf(method.maxAmount);
  // Both limits are allowed values: with a range of 10 to 500, exactly 10 and exactly 500 pass.
  if (units < min || (max !== undefined && units > max)) {
    return refusal(c, 'AMOUNT_OUT_OF_RANGE', 'المبلغ خارج الحدود المسموحة لهذه الوسيلة', {
      min_amount: Number(method.minAmount),
      max_amount: max === undefined ? null : amountOf(max),
    });
  }
  if (wallet.topups.filter((t) => t.status === 'pending').length >= kMaxPendingTopups) {
    return refusal(c, 'TOO_MANY_PENDING', 'لديك طلبات شحن كثيرة قيد المراجعة، انتظر معالجتها');
  }
  // References are unique per method across all customers, ignoring case: "AB12" and "ab12" clash
  // under one method but may both be used under two different ones.
  const referenceKey = `${method.id}:${form.reference.toLowerCase()}`;
  if (form.reference !== '' && table.references.has(referenceKey)) {
    return refusal(c, 'DUPLICATE_REFERENCE', 'رقم العملية مستخدم مسبقاً', {
      fields: { external_reference_id: 'رقم العملية مستخدم مسبقاً' },
    });
  }
  let receiptName: string | null = null;
  if (receiptBytes && form.receipt) {
    // A file sent to a method without an image field has not been checked by the loop, so bytes of
    // an unsupported kind are dropped here and the top-up is filed without a receipt.
    const type = receiptType(receiptBytes);
    if (type) {
      // Stored under a name of our own: the client's file name never becomes a path.
      receiptName = `${crypto.randomUUID()}.${type.ext}`;
      table.receipts.set(receiptName, { type: type.type, bytes: receiptBytes });
    }
  }
  // One counter serves all wallets, which keeps ids unique across customers. A counter at 7 gives
  // "tp-7" and "TP-10007", and the next top-up gets 8.
  const n = table.nextTopup++;
  const topup: DemoTopup = {
    id: `tp-${String(n)}`,
    requestNumber: `TP-${String(10_000 + n)}`,
    method,
    amountUnits: units,
    ...topupFigures(method, units),
    walletCurrency: wallet.currency,
    reference: form.reference === '' ? null : form.reference,
    details: form.details,
    receiptName,
    createdAt: Date.now(),
    status: 'pending',
    creditedUnits: null,
    rejectionReason: null,
  };
  wallet.topups.push(topup);
  if (form.reference !== '') table.references.add(referenceKey);
  // Binds the request id to the finished top-up; from now on a resend is answered from this entry
  // and files nothing.
  table.topupRequests.set(key, { fingerprint: fingerprintOf(form, receiptBytes), topupId: topup.id });
  return c.json({ success: true, topup: topupJson(topup) });
}

export function registerDigitalWalletRoutes(app: Hono, state: DemoState): void {
  const base = '/api/mobile/digital';

  app.get(`${base}/wallet`, (c) => {
    const caller = walletCaller(c, state);
    if (caller instanceof Response) return caller;
    const { wallet } = caller;
    return c.json({
      success: true,
      wallet: walletJson(wallet),
      pending_topups_count: wallet.topups.filter((t) => t.status === 'pending').length,
      summary: summaryJson(wallet),
      balances: balancesJson(wallet),
    });
  });

  app.get(`${base}/wallet/transactions`, (c) => {
    const caller = walletCaller(c, state);
    if (caller instanceof Response) return caller;
    const { wallet } = caller;
    // The search matches parts of the text, amounts included, so "25" also finds a line of 125.
    const { page, total, pageNumber, pageSize } = historyPage(
      c,
      wallet.ledger,
      (l) => l.createdAt,
      (l) => [l.id, l.type, l.typeLabelAr, l.description ?? '', String(amountOf(l.units))],
    );
    return c.json({
      success: true,
      transactions: page.map((l) => lineJson(wallet, l)),
      total,
      page: pageNumber,
      page_size: pageSize,
    });
  });

  app.get(`${base}/wallet/topups`, (c) => {
    const caller = walletCaller(c, state);
    if (caller instanceof Response) return caller;
    const { page, total, pageNumber, pageSize } = historyPage(
      c,
      caller.wallet.topups,
      (t) => t.createdAt,
      (t) => [t.requestNumber, t.status, t.method.nameAr, t.method.nameEn, String(amountOf(t.amountUnits))],
    );
    return c.json({ success: true, topups: page.map(topupJson), total, page: pageNumber, page_size: pageSize });
  });

  app.post(`${base}/wallet/topups`, (c) => fileTopup(c, state));

  app.get(`${base}/currency`, (c) => {
    const caller = walletCaller(c, state);
    if (caller instanceof Response) return caller;
    return c.json({ success: true, profile: profileJson(caller.wallet), balances: balancesJson(caller.wallet) });
  });

  // The one-time choice. Choosing the saved currency again answers the saved profile (a lost first answer must not
  // strand the customer); another currency once chosen is refused.
  app.post(`${base}/currency`, async (c) => {
    const caller = walletCaller(c, state);
    if (caller instanceof Response) return caller;
    const { wallet } = caller;
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      // An unreadable body takes the same refusal as a wrong one instead of failing the request.
      body = null;
    }
    const currency = isPlainObject(body) ? body.currency : undefined;
    // `confirmed` has to be the boolean true; the text "true" is refused. The second isPlainObject
    // test is there to narrow `body` for the type checker, as a non-object already left `currency`
    // undefined.
    if ((currency !== 'USD' && currency !== 'SYP_NEW') || !isPlainObject(body) || body.confirmed !== true) {
      return refusal(c, 'VALIDATION_ERROR', 'اختر عملة المحفظة وأكّد اختيارك', {
        fields: { currency: 'اختر الدولار أو الليرة الجديدة' },
      });
    }
    // The flag alone decides whether the choice is open. Until it falls, either currency is
    // accepted, even the one the wallet already holds.
    if (wallet.selectionRequired) {
      wallet.selectionRequired = false;
      wallet.currency = currency;
    } else if (wallet.currency !== currency) {
      return refusal(c, 'CONFLICT', 'عملة المحفظة محددة مسبقاً ولا يمكن تغييرها', {}, 409);
    }
    return c.json({ success: true, profile: profileJson(wallet), balances: balancesJson(wallet) });
  });

  app.get(`${base}/pricing-version`, (c) => {
    const caller = walletCaller(c, state);
    if (caller instanceof Response) return caller;
    if (caller.wallet.selectionRequired) return selectionRequired(c);
    return c.json({ success: true, pricing_version: walletTableOf(state).pricingVersion });
  });

  app.get(`${base}/payment-methods`, (c) => {
    const caller = walletCaller(c, state);
    if (caller instanceof Response) return caller;
    return c.json({ success: true, methods: methodsFor(caller.wallet).map(methodJson) });
  });
}
