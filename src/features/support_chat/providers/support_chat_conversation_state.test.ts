/*
 * Runs whole sessions against the demo back end on a fake clock, covering what the sheet opens
 * with, when it saves and how it polls the back end's log. A test seeds the device's stored
 * history, the back end's table or both, opens a session and moves time on with run. It then reads
 * the session's state, the stored document, the list of requests or the calls made on the view.
 * Sessions must be opened through the local helper, because the clean-up after each test disposes
 * those it has recorded.
 */
import { chatTableOf } from '../../../../demo-backend/routes/chat';
import { demoBackend, server } from '../../../test/demo_server';
import { ChatConversation } from '../data/chat_conversation';
import { line, openSession, run, storedDoc, storedHistory, texts, type ChatHarness } from './support_chat_test_support';

const kDay = 24 * 60 * 60 * 1000;
let open: ChatHarness[] = [];

function session(...args: Parameters<typeof openSession>): ChatHarness {
  const h = openSession(...args);
  open.push(h);
  return h;
}

/** A conversation the back end holds for the test device, as a seed of the demo switch would make it. */
function backEndConversation(id: string, lines: { sender: 'user' | 'assistant' | 'admin'; text: string }[]) {
  // The demo server answers from this same table, so a test can change the returned conversation
  // later and the next poll will see it.
  const table = chatTableOf(demoBackend().state);
  table.conversations.set(id, {
    id,
    deviceId: 'dev1',
    customerId: null,
    takeover: false,
    takenOverBy: null,
    messages: lines.map((l, i) => ({ id: `${id}-${String(i)}`, timestamp: '2026-06-01T09:30:00Z', ...l })),
  });
  return table.conversations.get(id)!;
}

// A fixed noon lets the tests state ages as offsets from Date.now(), and the polling intervals
// pass without real waiting.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 5, 1, 12, 0));
});

afterEach(() => {
  // Disposed while the fake clock is still in place, since the sessions' polling and save timers
  // belong to it.
  for (const h of open) h.session.dispose();
  open = [];
  server.events.removeAllListeners();
  vi.useRealTimers();
});

describe('opening the sheet', () => {
  // A function, so that Date.now() is read inside a test under the fake clock and not while the
  // suite is being set up.
  const recent = () => new ChatConversation('c.recent', 'lamp', Date.now() - 60_000, [line('u1', true, 'مصباح؟')]);

  it('greets a guest with the welcome and its four quick replies', async () => {
    const h = session();
    // The history store is opened asynchronously, so the constructor returns before there is
    // anything to show.
    expect(h.session.state.ready).toBe(false);
    await run();
    const [welcome] = h.session.state.messages;
    expect(h.session.state.ready).toBe(true);
    expect(welcome?.id).toBe('init_assistant');
    expect(welcome?.text.startsWith('مرحباً بك في نوفو! ✨\n')).toBe(true);
    expect(welcome?.suggestions).toEqual(['البحث عن منتج', 'تتبع حالة طلبي', 'طريقة الدفع والشحن', 'عروض اليوم']);
  });

  it('starts afresh about a product, naming it, even with a conversation from a minute ago', async () => {
    // A product name rules out restoring the active conversation, which would otherwise qualify at
    // one minute old.
    const h = session({ productName: ' مصباح مكتب ' }, { stored: storedHistory([recent()]) });
    await run();
    const [welcome] = h.session.state.messages;
    expect(h.session.state.messages).toHaveLength(1);
    expect(welcome?.text).toContain('«مصباح مكتب»');
    expect(welcome?.suggestions[0]).toBe('استفسار عن مصباح مكتب');
  });

  it.each<[string, number, string[]]>([
    ['restores the active conversation of a minute ago', 60_000, ['مصباح؟']],
    ['starts afresh after 8 days', 8 * kDay, ['welcome']],
  ])('%s', async (_name, age, shown) => {
    const stored = new ChatConversation('c.1', 't', Date.now() - age, [line('u1', true, 'مصباح؟')]);
    const h = session({}, { stored: storedHistory([stored]) });
    await run();
    expect(texts(h).map((t) => (t.startsWith('مرحباً') ? 'welcome' : t))).toEqual(shown);
  });

  it('opens a stored conversation by id at its newest line', async () => {
    // Thirty days is far past the age at which the active conversation is dropped, but an id asked
    // for by name is looked up without regard to age.
    const older = new ChatConversation('c.old', 't', Date.now() - 30 * kDay, [line('u1', true, 'قديم')]);
    const h = session({ initialConversationId: ' c.old ' }, { stored: storedHistory([recent(), older]) });
    await run();
    expect(texts(h)).toEqual(['قديم']);
    expect(h.session.state.conversationId).toBe('c.old');
    expect(h.view.calls[0]).toBe('jump');
  });

  it('opens an id held only by the back end with the welcome, then takes the whole of its log', async () => {
    backEndConversation('c.push', [
      { sender: 'user', text: 'أين طلبي؟' },
      { sender: 'admin', text: 'طلبك في الطريق' },
    ]);
    const h = session({ initialConversationId: 'c.push' });
    await run();
    // The welcome holds no customer line, so the first sync replaces the list instead of adding to
    // it.
    expect(texts(h)).toEqual(['أين طلبي؟', 'طلبك في الطريق']);
    const at = clockOf('2026-06-01T09:30:00Z');
    expect(h.session.state.messages.map((m) => [m.isUser, m.isAdmin, m.time])).toEqual([
      [true, false, at],
      [false, true, at],
    ]);
    // Replaced, then kept: it now holds a customer line.
    await run(300);
    expect(storedDoc(h)?.activeId).toBe('c.push');
  });

  it('links a padded order number trimmed, and asks about it with the number as given (the question trimmed)', async () => {
    const h = session({ preselectedOrderId: ' 77 ' });
    // The question is sent from a zero-delay timer set at the end of the opening, so the clock has
    // to move for it to go out.
    await run(10);
    const [question] = chatTableOf(demoBackend().state).questions;
    expect(question?.body.orderId).toBe('77');
    // The number goes into the text as " 77 ", which leaves a space after the # sign, and the trim
    // of the whole question takes off the last one.
    expect(question?.body.message).toBe('أريد الاستفسار عن حالة الطلب رقم # 77');
    expect(texts(h)[1]).toBe('أريد الاستفسار عن حالة الطلب رقم # 77');
  });
});

/** An ISO instant as this machine's clock shows it. */
function clockOf(iso: string): string {
  // Local hours, as the session shows them, so the expectation holds in whatever time zone the
  // tests run.
  const d = new Date(iso);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

describe('saving', () => {
  it('never writes a conversation of only the welcome, and writes 300 ms after the last change', async () => {
    const h = session();
    await run(1000);
    expect(storedDoc(h)).toBeUndefined();
    h.session.setInput('حذاء رياضي');
    void h.session.sendMessage();
    await run(200);
    const first = storedDoc(h);
    await run(400);
    const doc = storedDoc(h) as { conversations: { conversationId: string; messages: unknown[] }[] };
    expect(first === undefined || doc !== first).toBe(true);
    expect(doc.conversations).toHaveLength(1);
    // Saved under the back end's id, in place of the device's own.
    expect(doc.conversations[0]?.conversationId).toMatch(/^conv\./);
    // The welcome is saved along with the question and its answer once a customer line exists.
    expect(doc.conversations[0]?.messages.length).toBe(3);
  });

  it('keeps the 60 newest lines', async () => {
    // 70 stored lines plus the question and its answer make 72. Keeping 60 drops the first 12, n0
    // to n11, so the saved list starts at n12.
    const many = Array.from({ length: 70 }, (_, i) => line(`l${String(i)}`, i % 2 === 0, `n${String(i)}`));
    const h = session({}, { stored: storedHistory([new ChatConversation('mob_9', 't', Date.now(), many)]) });
    await run();
    void h.session.sendMessage('مرحبا');
    await run(1000);
    const doc = storedDoc(h) as { conversations: { messages: { text: string }[] }[] };
    const saved = doc.conversations[0]?.messages ?? [];
    expect(saved).toHaveLength(60);
    expect(saved[0]?.text).toBe('n12');
  });
});

describe('the back end log', () => {
  const gets = (h: ChatHarness) => h.requests.filter((r) => r === 'GET /api/public/v1/chat').length;

  it('is never asked about a conversation with the device-made id', async () => {
    const h = session();
    // Long enough for five polls at 12 s, none of which may reach the network.
    await run(60_000);
    expect(gets(h)).toBe(0);
  });

  it('is polled every 12 s, and every 5 s while staff has the conversation', async () => {
    const conv = backEndConversation('c.poll', [{ sender: 'user', text: 'hi' }]);
    const stored = new ChatConversation('c.poll', 't', Date.now(), [line('u1', true, 'hi')]);
    const h = session({}, { stored: storedHistory([stored]) });
    await run();
    // The opening itself asks once. The ticks at 12 s and 24 s then bring the count to 3.
    expect(gets(h)).toBe(1);
    await run(24_000);
    expect(gets(h)).toBe(3);
    conv.takeover = true;
    conv.takenOverBy = 'سارة';
    // The takeover is only learned from a poll at the slow pace. That poll restarts the timer at 5
    // s, so the next 10 s hold two more requests.
    await run(12_000);
    expect(h.session.state.humanTakeover).toBe(true);
    expect(h.session.state.takenOverBy).toBe('سارة');
    const before = gets(h);
    await run(10_000);
    expect(gets(h)).toBe(before + 2);
  });

  it('adds only staff replies the device has not seen, once', async () => {
    const conv = backEndConversation('c.m', [{ sender: 'user', text: 'hi' }]);
    // The stored line carries the id the back end gives its first line.
    const stored = new ChatConversation('c.m', 't', Date.now(), [line('c.m-0', true, 'hi')]);
    const h = session({}, { stored: storedHistory([stored]) });
    await run();
    // The assistant's line is left out although the device lacks it, because the device already
    // holds a customer line and then takes staff lines alone.
    conv.messages.push(
      { id: 's1', sender: 'admin', text: 'أهلاً', timestamp: '', adminName: 'سارة' },
      { id: 'a1', sender: 'assistant', text: 'رد آلي', timestamp: '' },
      { id: 's2', sender: 'admin', text: 'كيف أساعدك؟', timestamp: '' },
    );
    await run(12_000);
    expect(texts(h)).toEqual(['hi', 'أهلاً', 'كيف أساعدك؟']);
    expect(h.session.state.messages[1]?.adminName).toBe('سارة');
    expect(h.view.calls).toContain('scroll:120:true');
    // The second poll returns the same log, but s1 and s2 are now among the known ids.
    await run(12_000);
    expect(texts(h)).toEqual(['hi', 'أهلاً', 'كيف أساعدك؟']);
  });

  it('drops an answer that arrives after the conversation changed', async () => {
    const conv = backEndConversation('c.late', [{ sender: 'user', text: 'hi' }]);
    conv.messages.push({ id: 's1', sender: 'admin', text: 'late', timestamp: '' });
    let release!: () => void;
    // Keeps the request of the opening unanswered until the test has moved to another
    // conversation.
    const held = new Promise<void>((r) => (release = r));
    const { http } = await import('msw');
    server.use(
      http.get(/\/api\/public\/v1\/chat/, async () => {
        await held;
        // Returning undefined makes msw pass the request on to the next matching handler, so the
        // demo back end still gives the real answer, only late.
        return undefined;
      }),
    );
    const stored = new ChatConversation('c.late', 't', Date.now(), [line('u1', true, 'hi')]);
    const h = session({}, { stored: storedHistory([stored]) });
    await run();
    // The new conversation has another id, and the sync compares ids after its await before it
    // applies anything.
    h.session.startNewConversation();
    release();
    await run(10);
    expect(texts(h).some((t) => t === 'late')).toBe(false);
    expect(h.session.state.messages.map((m) => m.id)).toEqual(['init_assistant']);
  });
});
