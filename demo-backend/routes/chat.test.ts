/*
 * Exercises the chat routes in process: streamed and plain answers, scripted failures, staff
 * takeover, conversation ownership and the test switch. The wording of a question picks the
 * scripted outcome, so several tests differ in little but their text. `events` turns a finished
 * stream into a list that can be compared, and `chatTableOf` gives direct access to the stored
 * conversations. Tests that continue a conversation must take its id from the first answer, since
 * the id sent by `ask` is replaced.
 */
import { createDemoBackend } from '../app';
import { accountsOf, issueToken } from '../auth_guard';
import { chatTableOf } from './chat';

const origin = 'http://demo.local';

function backend(testSwitches = true) {
  const demo = createDemoBackend({ testSwitches });
  // Takes the pauses out of streamed answers; the opening pause is a multiple of the same value,
  // so it goes too.
  chatTableOf(demo.state).delayMs = 0;
  const call = (method: string, path: string, options: { body?: unknown; headers?: Record<string, string> } = {}) =>
    demo.app.fetch(
      new Request(`${origin}${path}`, {
        method,
        headers: { ...(options.body === undefined ? {} : { 'Content-Type': 'application/json' }), ...options.headers },
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      }),
    );
  const token = (username: string) => {
    const customer = accountsOf(demo.state).customers.find((c) => c.username === username)!;
    return { id: customer.id, token: issueToken(demo.state, customer) };
  };
  return { ...demo, call, token };
}

/**
 * "mob_1" stands for an id made on the device. It is not in the table, so the back end opens a
 * conversation under an id of its own; `more` can override that with a returned one.
 */
const ask = (message: string, more: Record<string, unknown> = {}) => ({
  message,
  conversationId: 'mob_1',
  device_id: 'dev1',
  lang: 'ar',
  ...more,
});

/** The events of a streamed answer, by name. */
async function events(res: Response): Promise<{ name: string; data: Record<string, unknown> }[]> {
  // `text()` waits until the stream is closed, so the list is complete and order can be checked,
  // but not timing.
  const text = await res.text();
  return text
    .split('\n\n')
    .filter((block) => block.trim() !== '')
    .map((block) => {
      // A block has two lines, such as "event: meta" and "data: {…}". The pattern cuts the field
      // name off each, leaving "meta" and the JSON. JSON escapes line breaks, so splitting on them
      // cannot tear the data.
      const [name = '', data = ''] = block.split('\n').map((l) => l.replace(/^\w+: /, ''));
      return { name, data: JSON.parse(data) as Record<string, unknown> };
    });
}

describe('chat routes', () => {
  it('streams meta with an id of its own, status, the text, catalogue cards and done', async () => {
    const { call } = backend();
    const res = await call('POST', '/api/mobile/chat/stream', { body: ask('حذاء رياضي') });
    expect(res.headers.get('Content-Type')).toMatch(/^text\/event-stream/);
    const seen = await events(res);
    // Keeps the first event of each name: meta, status, delta, delta, cards, done becomes five
    // names. The order is checked without fixing the number of text pieces.
    expect(seen.map((e) => e.name).filter((n, i, all) => all.indexOf(n) === i)).toEqual([
      'meta',
      'status',
      'delta',
      'cards',
      'done',
    ]);
    const id = seen[0]?.data.conversationId as string;
    // The full stop tells a back-end id from one the device made.
    expect(id).toContain('.');
    const done = seen.at(-1)?.data.data as Record<string, unknown>;
    expect(done.conversationId).toBe(id);
    // Pieces keep their trailing spaces, so joining them with '' must give the exact reply.
    expect(
      seen
        .filter((e) => e.name === 'delta')
        .map((e) => e.data.text)
        .join(''),
    ).toBe(done.reply);
    expect(String(done.messageId)).toMatch(/^a\./);
    expect((done.products as { url: string }[])[0]?.url).toMatch(/^\/product\/p\d+$/);
  });

  it.each([
    ['a cut off answer', 'انقطاع', 'stream', 200],
    ['an outage', 'عطل', 'stream', 500],
    ['a busy assistant', 'ضغط', 'stream', 429],
    ['a busy assistant', 'busy', 'json', 429],
  ])('scripts %s by the question (%s, %s)', async (_name, question, endpoint, status) => {
    const { call } = backend();
    const path = endpoint === 'stream' ? '/api/mobile/chat/stream' : '/api/public/v1/chat';
    const res = await call('POST', path, { body: ask(question) });
    expect(res.status).toBe(status);
    // A cut off answer already has status 200 when it breaks, so the missing "done" event is the
    // sign of it.
    if (status === 200) expect((await events(res)).map((e) => e.name)).not.toContain('done');
    if (status === 429) expect(((await res.json()) as { error: string }).error).not.toBe('');
  });

  // The pause is an HTTP 200 with `success` false. The second question carries the returned
  // conversation id, so it meets the takeover stored by the first.
  it('answers a paused question in "data", and keeps the assistant quiet until takeover ends', async () => {
    const { call } = backend();
    const res = await call('POST', '/api/public/v1/chat', { body: ask('أريد موظف') });
    const body = (await res.json()) as { success: boolean; data: Record<string, unknown> };
    expect(res.status).toBe(200);
    expect(body.success).toBe(false);
    expect(body.data).toMatchObject({ reply: '', aiPaused: true, humanTakeoverActive: true });
    const again = await call('POST', '/api/public/v1/chat', {
      body: ask('مرحبا', { conversationId: body.data.conversationId }),
    });
    expect(((await again.json()) as { data: { aiPaused: boolean } }).data.aiPaused).toBe(true);
  });

  it('refuses a token it did not issue, and shows a log only to its device or customer', async () => {
    const { call, token } = backend();
    const bad = await call('POST', '/api/public/v1/chat', {
      body: ask('hi'),
      headers: { Authorization: 'Bearer nope' },
    });
    expect(bad.status).toBe(401);

    const ahmad = token('ahmad');
    const auth = { Authorization: `Bearer ${ahmad.token}` };
    // Sent with both a token and "dev1", so the conversation belongs to that customer and to that
    // device, and either one opens the log below.
    const first = (await (await call('POST', '/api/public/v1/chat', { body: ask('hi'), headers: auth })).json()) as {
      data: { conversationId: string };
    };
    // Encoded because the id is placed in a query string.
    const id = encodeURIComponent(first.data.conversationId);
    const log = (query: string, headers: Record<string, string> = {}) =>
      call('GET', `/api/public/v1/chat?conversationId=${id}${query}`, { headers });
    expect((await log('&device_id=dev1')).status).toBe(200);
    // No device id here, so access rests on the customer alone.
    expect((await log('', auth)).status).toBe(200);
    expect((await log('&device_id=other')).status).toBe(403);
    expect((await log('', { Authorization: `Bearer ${token('sara.m').token}` })).status).toBe(403);
    const body = (await (await log('&device_id=dev1')).json()) as { data: { messages: { sender: string }[] } };
    // The question is stored before its answer, and the log keeps that order.
    expect(body.data.messages.map((m) => m.sender)).toEqual(['user', 'assistant']);

    // Another device cannot write into it either.
    const other = await call('POST', '/api/public/v1/chat', {
      body: ask('hi', { conversationId: first.data.conversationId, device_id: 'other' }),
    });
    // An existing id that belongs to someone else is refused, whereas an id not in the table would
    // have opened a new conversation.
    expect(other.status).toBe(403);
  });

  it('lets the test switch take over, add a staff reply and seed a conversation, only in test runs', async () => {
    const { call, state } = backend();
    await call('POST', '/api/public/v1/chat', { body: ask('hi') });
    await call('POST', '/__demo/chat', { body: { device_id: 'dev1', takeover: true, staff_reply: 'أهلاً' } });
    // One question was asked, so the first value of the map is its conversation.
    const [conv] = chatTableOf(state).conversations.values();
    expect([conv?.takeover, conv?.messages.at(-1)?.sender]).toEqual([true, 'admin']);
    // The seeded id needs its full stop, or the switch answers 400.
    const seed = await call('POST', '/__demo/chat', {
      body: { device_id: 'dev1', seed: { conversation_id: 'c.seed', messages: [{ sender: 'admin', text: 'x' }] } },
    });
    expect(seed.status).toBe(200);
    // A seeded conversation belongs to the device named beside it, not to a customer.
    expect(chatTableOf(state).conversations.get('c.seed')?.deviceId).toBe('dev1');

    const off = backend(false);
    expect((await off.call('POST', '/__demo/chat', { body: { device_id: 'dev1' } })).status).toBe(404);
  });

  // A browser sends a custom header across origins only if the preflight answer allows it. The
  // request names it in lower case, as header names ignore case.
  it('lets the app send "X-Fcm-Token" from its own origin', async () => {
    const { app } = createDemoBackend({ allowedOrigins: ['http://app.local'] });
    const res = await app.fetch(
      new Request(`${origin}/api/mobile/chat/stream`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://app.local',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'x-fcm-token',
        },
      }),
    );
    expect(res.headers.get('Access-Control-Allow-Headers')).toContain('X-Fcm-Token');
  });
});
