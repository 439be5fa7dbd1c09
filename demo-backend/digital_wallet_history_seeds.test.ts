/*
 * Checks the seeded wallet history through the HTTP routes rather than by reading the state. Each
 * test gets its own back end, signs in a sample customer with a freshly issued token and reads the
 * JSON reply. Tests that depend on the time of day fake the clock first and then build a second
 * back end under it.
 */
import { createDemoBackend, type DemoBackend } from './app';
import { accountsOf, issueToken } from './auth_guard';

// The frozen customers' seeded history, as the wallet page's journeys read it.

const kBase = 'http://api.demo.test/api/mobile/digital';
type Json = Record<string, unknown>;

let backend: DemoBackend;
beforeEach(() => {
  backend = createDemoBackend({ testSwitches: true });
});
afterEach(() => {
  // Without this a faked Date would carry over into the next test.
  vi.useRealTimers();
});

/**
 * The HTTP status is not checked, so an error reply shows up as a missing field in the caller's
 * expectations.
 */
async function get(path: string, username: string): Promise<Json> {
  const customer = accountsOf(backend.state).customers.find((c) => c.username === username);
  if (!customer) throw new Error(`no customer ${username}`);
  const token = issueToken(backend.state, customer);
  const res = await backend.app.fetch(
    new Request(`${kBase}${path}`, { headers: { Authorization: `Bearer ${token}` } }),
  );
  return (await res.json()) as Json;
}

const dayStart = (daysAgo: number) => {
  // Local midnight, sent as UTC. A day number of zero or below rolls back into the previous month.
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysAgo).toISOString();
};

describe('the frozen customers’ wallet history', () => {
  it('has no line today, more than two pages in the last 30 days and every line type', async () => {
    const today = await get(`/wallet/transactions?from=${dayStart(0)}`, 'frozen.en');
    expect(today.total).toBe(0);
    const month = await get(`/wallet/transactions?from=${dayStart(29)}&page_size=100`, 'frozen.en');
    expect(month.total as number).toBeGreaterThan(40);
    const all = await get('/wallet/transactions?page_size=100', 'frozen.ar');
    const types = new Set((all.transactions as Json[]).map((l) => l.type));
    for (const type of ['deposit', 'purchase_debit', 'refund_credit', 'admin_credit', 'admin_debit']) {
      expect(types.has(type)).toBe(true);
    }
    for (const type of ['postpaid_credit', 'debt_repayment', 'postpaid_limit_increase', 'postpaid_conversion']) {
      expect(types.has(type)).toBe(true);
    }
  });

  // At 00:03 the seeds scale ages by 3/26, so the oldest request, 25 minutes back, lands about 2.9
  // minutes back and stays in today.
  it.each([
    ['in the afternoon', 14, 0],
    ['three minutes after midnight', 0, 3],
  ])('holds top-ups of today in every status and counts the three under review, %s', async (_, hour, minute) => {
    const now = new Date();
    // Only Date is faked; real timers keep running for the awaited requests.
    vi.useFakeTimers({
      now: new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute),
      toFake: ['Date'],
    });
    backend = createDemoBackend({ testSwitches: true });
    const wallet = await get('/wallet', 'frozen.en');
    expect(wallet.pending_topups_count).toBe(3);
    const topups = await get(`/wallet/topups?from=${dayStart(0)}`, 'frozen.en');
    const list = topups.topups as Json[];
    // Sorted, so the order of the reply does not matter.
    expect(list.map((t) => t.status).sort()).toEqual(['approved', 'pending', 'pending', 'pending', 'rejected']);
    expect(list.find((t) => t.status === 'approved')?.credited_amount).toBe(15);
    expect(list.find((t) => t.status === 'rejected')?.rejection_reason).toBe('صورة الإيصال غير واضحة');
  });
});

describe('a wallet in credit’s seeded lines', () => {
  // At 00:00:20 a full minute ago would be yesterday, yet the purchase must still count as
  // today's.
  it.each([
    ['in the afternoon', 14, 0, 0],
    ['twenty seconds after midnight', 0, 0, 20],
  ])(
    'gives a wallet in credit its purchase of a minute ago as today’s one line, %s',
    async (_, hour, minute, second) => {
      const now = new Date();
      vi.useFakeTimers({
        now: new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, second),
        toFake: ['Date'],
      });
      backend = createDemoBackend({ testSwitches: true });
      const today = await get(`/wallet/transactions?from=${dayStart(0)}`, 'wallet.en');
      expect((today.transactions as Json[]).map((l) => [l.type, l.description])).toEqual([
        ['purchase_debit', 'شدات ببجي موبايل'],
      ]);
    },
  );
});
