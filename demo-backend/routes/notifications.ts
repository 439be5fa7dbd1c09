/*
 * Serves a customer's notification list and lets them mark it read or delete from it, all in
 * memory. Requests first resolve the caller, then look for a forced failure, and only then touch
 * the list, which is filled with samples the first time it is needed. The handlers change that
 * stored array in place, so later requests see the result. Callers without an Authorization header
 * get a shared list built anew for each request, preceded by entries added for their device token.
 * A further route, registered only when test switches are on, writes to the same tables.
 */
import type { Context, Hono } from 'hono';
import { accountsOf, customerFromRequest } from '../auth_guard';
import { isPlainObject, textOf } from '../helpers';
import type { DemoState } from '../state';

/** A notification as the app receives it; "createdAt" is absent for an undated one. */
export type DemoNotification = Record<string, unknown>;

/** How a customer's notification requests answer: as usual, with a server error, or refused. */
type DemoNotificationMode = 'ok' | 'fail' | 'refuse';

export interface DemoNotificationTables {
  /** By customer id, created with the samples on first use. */
  readonly byCustomer: Map<number, DemoNotification[]>;
  /** By customer id (test switch). */
  readonly modes: Map<number, DemoNotificationMode>;
  /** Added by the test switch for a device's messaging token. */
  readonly byPushToken: Map<string, DemoNotification[]>;
  /**
   * Number for the next generated id: the first notification added without an id becomes "x1000",
   * the next "x1001".
   */
  nextId: number;
}

/**
 * Handlers call this on every request and rely on getting the same tables back, because what one
 * request writes is read by the next.
 */
export function notificationTablesOf(state: DemoState): DemoNotificationTables {
  return state.table('notifications', (): DemoNotificationTables => ({
    byCustomer: new Map(),
    modes: new Map(),
    byPushToken: new Map(),
    nextId: 1000,
  }));
}

const kHourMs = 60 * 60 * 1000;
const kDayMs = 24 * kHourMs;

/**
 * Subtracts the age from "now" and writes it as UTC ISO text: with now at 12:00Z, ago(2 * kHourMs,
 * now) gives 10:00Z the same day.
 */
function ago(ms: number, now: number): string {
  return new Date(now - ms).toISOString();
}

/** A customer's samples: every day group and an undated one, one unread, each kind of action. */
export function customerSamples(now: number): DemoNotification[] {
  // Builds new objects on every call. Marking read sets fields on the stored objects, so sharing
  // them would leak one customer's read state into another's list. The ids n1 to n8 repeat between
  // customers and are unique only within one list.
  return [
    {
      id: 'n1',
      type: 'orders',
      title: 'تم شحن طلبك #55 🚚',
      description: 'طلبك في الطريق إليك، يمكنك متابعة حالته الآن.',
      createdAt: ago(5 * 60 * 1000, now),
      is_read: false,
      order_id: 55,
    },
    {
      id: 'n2',
      type: 'products',
      title: 'تقييم مشترياتك',
      description: 'شاركنا رأيك بالمنتج الذي طلبته مؤخراً.',
      createdAt: ago(2 * kHourMs, now),
      is_read: true,
      product_id: 'p1003',
      order_id: '55',
    },
    {
      id: 'n3',
      type: 'offers',
      title: 'عروض نهاية الأسبوع',
      description: 'خصومات تصل إلى 30% على تشكيلة مختارة.',
      createdAt: ago(kDayMs, now),
      is_read: true,
      image_url: '["/media/products/p1003.svg", "/media/products/p1004.svg"]',
      action_link: 'https://example.com/offers',
    },
    {
      id: 'n4',
      type: 'system',
      category: 'ai_admin_reply',
      title: 'رد من فريق الدعم',
      description: 'أجاب فريقنا على استفسارك في المحادثة.',
      body: 'أجاب فريقنا على استفسارك في المحادثة.',
      createdAt: ago(3 * kDayMs, now),
      is_read: true,
      action_link: '/support-chat?conversationId=conv_demo_1',
    },
    {
      id: 'n5',
      type: 'digital',
      title: 'متجر الخدمات الرقمية',
      description: 'بطاقات وشحن رصيد فوري.',
      createdAt: ago(4 * kDayMs, now),
      is_read: true,
      action_link: '/digital',
    },
    {
      id: 'n6',
      type: 'wallet',
      title: 'تم شحن محفظتك',
      description: 'أضيف رصيد جديد إلى محفظتك الرقمية.',
      createdAt: ago(20 * kDayMs, now),
      is_read: true,
    },
    {
      id: 'n7',
      type: 'digital_order',
      title: 'اكتمل طلبك الرقمي',
      body: 'تم تسليم الرمز إلى بريدك.',
      createdAt: ago(40 * kDayMs, now),
      is_read: true,
    },
    {
      id: 'n8',
      type: 'announcement',
      title: 'أهلاً بك في نوڤو ستور',
      description: 'شكراً لانضمامك إلينا.',
      is_read: true,
    },
  ];
}

/** What every device sees without signing in: nothing that belongs to one account. */
function broadcastList(now: number): DemoNotification[] {
  // Rebuilt for each request, so no read state is kept here and both entries are unread in every
  // answer.
  return [
    {
      id: 'b1',
      type: 'offers',
      title: 'عروض اليوم 🎉',
      description: 'تخفيضات جديدة بانتظارك.',
      createdAt: ago(30 * 60 * 1000, now),
      is_read: false,
    },
    { id: 'b2', type: 'system', title: 'تحديث التطبيق', description: 'ميزات جديدة في الإصدار الأخير.', is_read: false },
  ];
}

/**
 * Returns the stored array itself, not a copy; the callers depend on this when they unshift,
 * splice or empty it.
 */
function listOf(tables: DemoNotificationTables, customerId: number): DemoNotification[] {
  let list = tables.byCustomer.get(customerId);
  // Only a customer with no entry gets samples. An emptied list is still an array, hence truthy,
  // so deleting everything does not bring the samples back. Sample dates are fixed at this moment
  // and do not move with later requests.
  if (!list) {
    list = customerSamples(Date.now());
    tables.byCustomer.set(customerId, list);
  }
  return list;
}

function filtered(list: DemoNotification[], category: string): DemoNotification[] {
  // The match is exact, so "digital" leaves out "digital_order", and an unknown category gives an
  // empty list. With "all" the stored array itself comes back, so a caller must not modify the
  // result.
  return category === 'all' ? list : list.filter((n) => n.type === category);
}

function unreadOf(list: DemoNotification[]): number {
  // Anything but a literal true counts as unread, including an entry added by the test switch
  // without "is_read".
  return list.filter((n) => n.is_read !== true).length;
}

function unauthorized(c: Context): Response {
  return c.json({ success: false, error: 'جلسة الدخول غير صالحة، يرجى تسجيل الدخول من جديد' }, 401);
}

/** The test switch's failure for this customer, as an answer; null to answer as usual. */
function forcedAnswer(c: Context, tables: DemoNotificationTables, customerId: number): Response | null {
  // A customer without an entry answers as usual, which is why a reset can simply delete the mode.
  const mode = tables.modes.get(customerId) ?? 'ok';
  if (mode === 'fail') return c.json({ success: false, error: 'Internal error' }, 500);
  if (mode === 'refuse') return c.json({ success: false, error: 'Forbidden' }, 403);
  return null;
}

export function registerNotificationRoutes(app: Hono, state: DemoState): void {
  app.get('/api/mobile/notifications', (c) => {
    const tables = notificationTablesOf(state);
    // A missing category and a blank one both mean "all": "??" handles the first, "||" the second
    // after trimming.
    const category = (c.req.query('category') ?? 'all').trim() || 'all';
    const hasBearer = (c.req.header('Authorization') ?? '').trim() !== '';
    const customer = customerFromRequest(c, state);
    // A request that sent credentials which match no customer is refused here. Without this check
    // it would fall through to the signed-out list and the app would not learn that its session
    // had ended.
    if (hasBearer && !customer) return unauthorized(c);
    if (customer) {
      const forced = forcedAnswer(c, tables, customer.id);
      if (forced) return forced;
      const list = filtered(listOf(tables, customer.id), category);
      // The unread count covers the filtered list, not the whole one. With untouched samples,
      // "all" gives 1 (n1), while "offers" gives 0 because n3 is read.
      return c.json({ success: true, notifications: list, unread_count: unreadOf(list) });
    }
    const token = (c.req.header('x-fcm-token') ?? '').trim();
    const own = token === '' ? [] : (tables.byPushToken.get(token) ?? []);
    // The device's own entries come before the shared ones. Spreading makes a new array, so the
    // list stored under the token is not changed by this request.
    const list = filtered([...own, ...broadcastList(Date.now())], category);
    return c.json({ success: true, notifications: list, unread_count: unreadOf(list) });
  });

  app.put('/api/mobile/notifications/actions', async (c) => {
    const customer = customerFromRequest(c, state);
    if (!customer) return unauthorized(c);
    const tables = notificationTablesOf(state);
    // The forced answer comes before the body is read, so a failing customer gets 500 or 403 even
    // for a malformed request, and nothing is changed.
    const forced = forcedAnswer(c, tables, customer.id);
    if (forced) return forced;
    // Unreadable JSON becomes null, fails the object check below and is answered with 400 instead
    // of an exception.
    const body: unknown = await c.req.json().catch(() => null);
    if (!isPlainObject(body) || body.action !== 'mark_all_read') {
      return c.json({ success: false, error: 'Unknown action' }, 400);
    }
    // Sets the flag on the stored objects, so the next GET reports an unread count of 0. Calling
    // it twice has the same effect as once.
    for (const n of listOf(tables, customer.id)) n.is_read = true;
    return c.json({ success: true });
  });

  app.delete('/api/mobile/notifications/actions', (c) => {
    const customer = customerFromRequest(c, state);
    if (!customer) return unauthorized(c);
    const tables = notificationTablesOf(state);
    const forced = forcedAnswer(c, tables, customer.id);
    if (forced) return forced;
    const list = listOf(tables, customer.id);
    if (c.req.query('delete_all') === 'true') {
      // Empties the array in place and keeps its map entry; removing the entry would make the next
      // request create the samples again.
      list.length = 0;
      return c.json({ success: true });
    }
    const id = (c.req.query('id') ?? '').trim();
    const index = list.findIndex((n) => textOf(n.id) === id);
    // The blank check refuses a request without an id even if some stored entry's id should read
    // as empty text.
    if (id === '' || index < 0) return c.json({ success: false, error: 'Notification not found' }, 404);
    // Removes the first match only, so if two entries were added with the same id, the second
    // stays.
    list.splice(index, 1);
    return c.json({ success: true });
  });

  if (!state.testSwitches) return;

  // Test switch, by the customer's user name: "reset" puts the samples back, "notification" adds one at the top,
  // "mode" makes their requests answer as usual ("ok"), with a server error ("fail") or refused ("refuse", 403).
  // With "push_token" instead, "notification" is added to what that device sees without signing in.
  app.post('/__demo/notifications', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    if (!isPlainObject(body)) return c.json({ success: false, error: 'Body must be JSON' }, 400);
    const tables = notificationTablesOf(state);
    const added = isPlainObject(body.notification) ? { ...body.notification } : null;
    // Only an absent id is filled in; a given one is kept without a check for duplicates. The
    // number is used up even if the customer then turns out to be unknown.
    if (added && added.id === undefined) added.id = `x${String(tables.nextId++)}`;
    // A push token takes precedence: the user name, "reset" and "mode" in the same body are
    // ignored, and the answer is a success even when there was no notification to add.
    if (typeof body.push_token === 'string' && body.push_token !== '') {
      if (added) tables.byPushToken.set(body.push_token, [added, ...(tables.byPushToken.get(body.push_token) ?? [])]);
      return c.json({ success: true });
    }
    const customer = accountsOf(state).customers.find((x) => x.username === body.username);
    if (!customer) return c.json({ success: false, error: 'customer not found' }, 404);
    // The order of these steps lets one request combine them: the reset clears list and mode, then
    // the new mode is set, then the notification goes on top. Done the other way round, the reset
    // would wipe out both.
    if (body.reset === true) {
      tables.byCustomer.set(customer.id, customerSamples(Date.now()));
      tables.modes.delete(customer.id);
    }
    // Any other value, or none, leaves the current mode as it is.
    if (body.mode === 'ok' || body.mode === 'fail' || body.mode === 'refuse') tables.modes.set(customer.id, body.mode);
    // For a customer whose list was not used yet, listOf first creates the eight samples, so the
    // result has nine entries with the new one at the top.
    if (added) listOf(tables, customer.id).unshift(added);
    return c.json({ success: true, notifications: listOf(tables, customer.id) });
  });
}
