/*
 * Plays a shopping assistant whose answers come from scripts and the demo catalogue. Both chat
 * routes call `ask`, which checks the caller, finds or opens the conversation and records the
 * question; `answer` then builds and logs the reply, either sent whole or cut into events by
 * `streamAnswer`. Questions, conversations and delays live in one chat table shared by the routes.
 * A takeover flag on the conversation silences the assistant until it is cleared, and a log opens
 * only to the device or customer that owns it.
 */
import type { Context, Hono } from 'hono';
import { customerFromRequest, type DemoCustomer } from '../auth_guard';
import { switchBody } from '../limits';
import type { DemoState } from '../state';
import { isPlainObject, textOf } from '../helpers';
import { catalogueTable } from './products';
import {
  chatCardOf,
  digitalCardOf,
  kBusyError,
  kDemoHandoff,
  recommendationsFor,
  matchingProducts,
  replyText,
  scriptFor,
  statusText,
  suggestionsFor,
} from '../data/chat_answers';
import { chatTableOf, newLineId, type DemoChatConversation } from './chat_table';
import { registerChatExtras } from './chat_extras';

export { chatTableOf } from './chat_table';
export type { DemoChatConversation, DemoChatLine, DemoChatQuestion, DemoChatTable } from './chat_table';
export { chatFeedbackOf, chatImageSearchesOf, kChatImageMaxBytes } from './chat_extras';
export type { DemoChatFeedback, DemoChatImageSearch } from './chat_extras';

const kDeviceId = /^[A-Za-z0-9_-]{1,64}$/;
const kNotYours = 'لا يمكنك الوصول إلى هذه المحادثة';

/** The customer of a request: null without "Authorization", a 401 answer for a token the demo did not issue. */
function caller(c: Context, state: DemoState): DemoCustomer | null | Response {
  if (c.req.header('Authorization') === undefined) return null;
  return (
    customerFromRequest(c, state) ??
    c.json({ success: false, error: 'جلسة الدخول غير صالحة، يرجى تسجيل الدخول من جديد' }, 401)
  );
}

/**
 * The body's id wins and the header serves when it is blank. A malformed body id gives null even
 * if the header holds a valid one.
 */
function deviceOf(c: Context, fromBody: unknown): string | null {
  const id = textOf(fromBody) || (c.req.header('X-Device-Id') ?? '');
  return kDeviceId.test(id) ? id : null;
}

/**
 * Either match is enough. The null test matters: a conversation opened without a device has a null
 * `deviceId`, and null must not count as equal to null.
 */
function owns(conv: DemoChatConversation, customer: DemoCustomer | null, device: string | null): boolean {
  if (customer && conv.customerId === customer.id) return true;
  return device !== null && conv.deviceId === device;
}

/**
 * A question that passed every check and is already in the log.
 */
interface Asked {
  readonly conv: DemoChatConversation;
  readonly message: string;
  readonly lang: string;
}

/** Reads and records a question; a `Response` when it is refused. */
async function ask(c: Context, state: DemoState, endpoint: 'stream' | 'json'): Promise<Asked | Response> {
  const customer = caller(c, state);
  // The checks run before anything is stored, so a refused question leaves no conversation,
  // question or line behind.
  if (customer instanceof Response) return customer;
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    return c.json({ success: false, error: 'Body must be JSON' }, 400);
  }
  if (!isPlainObject(body)) return c.json({ success: false, error: 'Body must be an object' }, 400);
  const message = textOf(body.message).trim();
  if (message === '') return c.json({ success: false, error: 'الرسالة فارغة' }, 400);
  const table = chatTableOf(state);
  const device = deviceOf(c, body.device_id);
  const asked = textOf(body.conversationId);
  // An id that is not in the table is no error; it leads to a new conversation, and the caller
  // must go on with the id in the answer.
  let conv = table.conversations.get(asked);
  if (conv && !owns(conv, customer, device)) return c.json({ success: false, error: kNotYours }, 403);
  if (!conv) {
    // Ids the device made itself are replaced by one of the back end's, which holds a full stop.
    conv = {
      id: newLineId(table, 'conv'),
      deviceId: device,
      customerId: null,
      takeover: false,
      takenOverBy: null,
      messages: [],
    };
    table.conversations.set(conv.id, conv);
  }
  // A conversation begun signed out goes to the first signed-in customer who writes in it. A later
  // customer on the same device does not replace that owner, though the question record below
  // names the actual sender.
  if (customer && conv.customerId === null) conv.customerId = customer.id;
  // Recorded before the routes look at the script, so questions answered as busy or as an outage
  // are listed too.
  table.questions.push({
    endpoint,
    conversationId: conv.id,
    body,
    deviceId: device,
    customerId: customer?.id ?? null,
    fcmHeader: c.req.header('X-Fcm-Token') ?? null,
    accept: c.req.header('Accept') ?? null,
  });
  conv.messages.push({ id: newLineId(table, 'u'), sender: 'user', text: message, timestamp: new Date().toISOString() });
  // Any language but "en" counts as Arabic, so later code has two cases.
  return { conv, message, lang: textOf(body.lang) === 'en' ? 'en' : 'ar' };
}

/** The final answer object; a paused one when staff has the conversation. */
function answer(c: Context, state: DemoState, asked: Asked): Record<string, unknown> {
  const { conv, message, lang } = asked;
  const table = chatTableOf(state);
  // Set before the takeover check below, so the question that asks for staff already gets the
  // paused answer. `??=` keeps the name of a colleague who took over earlier.
  if (scriptFor(message) === 'paused') {
    conv.takeover = true;
    conv.takenOverBy ??= lang === 'en' ? 'Sara' : 'سارة';
  }
  // The customer's line stays in the log but no assistant line is added, and there is no message
  // id to return. Later questions end here as well while the flag is set.
  if (conv.takeover) {
    return {
      conversationId: conv.id,
      reply: '',
      aiPaused: true,
      humanTakeoverActive: true,
      takenOverBy: conv.takenOverBy,
    };
  }
  const origin = new URL(c.req.url).origin;
  const script = scriptFor(message);
  const catalogue = catalogueTable(state).products;
  const found = matchingProducts(message, catalogue);
  // The digital script shows its one card in place of any catalogue matches.
  const cards = script === 'digital' ? [digitalCardOf(lang)] : found.map((p) => chatCardOf(p, origin, lang));
  const reply =
    script === 'handoff'
      ? lang === 'en'
        ? 'A member of our **customer service** team will gladly help you. Reach them below.'
        : 'سيسعد فريق **خدمة العملاء** بمساعدتك. تواصل معهم من الأزرار أدناه.'
      : replyText(cards, lang);
  // The log line and the answer share this id, so a client can refer to the stored line.
  const id = newLineId(table, 'a');
  conv.messages.push({ id, sender: 'assistant', text: reply, timestamp: new Date().toISOString(), products: cards });
  // Recommendations go with a plain answer that found something; scripted replies and empty
  // results have none.
  const recommendations =
    script === 'answer' && cards.length > 0
      ? recommendationsFor(found, catalogue).map((p) => chatCardOf(p, origin, lang))
      : [];
  // `recommendations` and `handoff` are left out when they do not apply, so a client must test for
  // the keys.
  return {
    conversationId: conv.id,
    reply,
    suggestions: suggestionsFor(lang, cards.length > 0),
    products: cards,
    messageId: id,
    ...(recommendations.length > 0 ? { recommendations } : {}),
    ...(script === 'handoff' ? { handoff: kDemoHandoff } : {}),
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A blank line ends an event. `JSON.stringify` escapes line breaks, so the data stays on its
 * single line.
 */
function event(name: string, data: unknown): string {
  return `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;
}

/** The answer as server-sent events: meta, status, the text in pieces, the cards, done (or a break after text). */
function streamAnswer(c: Context, state: DemoState, asked: Asked): Response {
  const table = chatTableOf(state);
  // The device's own delay wins over the general one, and `??` lets a delay of 0 count. A
  // conversation without a device uses the general delay.
  const delay = (asked.conv.deviceId ? table.deviceDelayMs.get(asked.conv.deviceId) : undefined) ?? table.delayMs;
  const broken = scriptFor(asked.message) === 'break';
  // A broken answer skips `answer`, so the log keeps the question without a reply. Otherwise the
  // reply is built and logged here, before streaming starts, and the log is complete even if the
  // client leaves early.
  const data = broken ? undefined : answer(c, state, asked);
  const text = broken
    ? asked.lang === 'en'
      ? 'Let me check that for you, one moment while I'
      : 'دعني أتحقق من ذلك لك، لحظة واحدة بينما'
    : textOf(data?.reply);
  // Cuts the text into words with the space behind them: "Let me check" gives "Let ", "me " and
  // "check". A paused answer has an empty reply, for which `match` returns null, so no text event
  // is sent.
  const pieces = text.match(/\S+\s*/g) ?? [];
  const stream = new ReadableStream<Uint8Array>({
    async start(controller) {
      const encoder = new TextEncoder();
      const send = (chunk: string) => {
        controller.enqueue(encoder.encode(chunk));
      };
      try {
        send(event('meta', { conversationId: asked.conv.id }));
        send(event('status', { text: statusText(asked.lang), stage: 'search' }));
        // The search pause lasts ten piece delays: a delay of 30 waits 300 ms here.
        await sleep(delay * 10);
        for (const piece of pieces) {
          send(event('delta', { text: piece }));
          await sleep(delay);
        }
        const cards = data?.products;
        // A paused answer has no products, so it goes from status straight to "done".
        if (Array.isArray(cards) && cards.length > 0) send(event('cards', { products: cards }));
        // A broken answer closes without "done", which is how a client can tell it from a finished
        // one.
        if (data) send(event('done', { data }));
        controller.close();
      } catch {
        // The app went away.
      }
    },
  });
  return c.body(stream, 200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' });
}

export function registerChatRoutes(app: Hono, state: DemoState): void {
  registerChatExtras(app, state);
  app.post('/api/mobile/chat/stream', async (c) => {
    const asked = await ask(c, state, 'stream');
    if (asked instanceof Response) return asked;
    // Looked up after `ask`, so the question is logged but gets no assistant line. These must be
    // settled before streaming starts, because a started stream already has its 200.
    const script = scriptFor(asked.message);
    if (script === 'busy') return c.json({ success: false, error: kBusyError }, 429);
    if (script === 'outage') return c.json({ success: false, error: 'Assistant stream unavailable' }, 500);
    return streamAnswer(c, state, asked);
  });

  app.post('/api/public/v1/chat', async (c) => {
    const asked = await ask(c, state, 'json');
    if (asked instanceof Response) return asked;
    // The other failure scripts belong to the stream: a question that breaks or fails there goes
    // through `answer` here.
    if (scriptFor(asked.message) === 'busy') return c.json({ success: false, error: kBusyError }, 429);
    const data = answer(c, state, asked);
    // A paused answer says so in "data", not in "success".
    return c.json({ success: data.aiPaused !== true, data });
  });

  // The log of a conversation and its takeover state, only to the device or customer that owns it.
  app.get('/api/public/v1/chat', (c) => {
    const customer = caller(c, state);
    if (customer instanceof Response) return customer;
    const conv = chatTableOf(state).conversations.get(c.req.query('conversationId') ?? '');
    if (!conv) return c.json({ success: false, error: 'المحادثة غير موجودة' }, 404);
    // The device may come from the query or, when that is blank, from the "X-Device-Id" header.
    if (!owns(conv, customer, deviceOf(c, c.req.query('device_id')))) {
      return c.json({ success: false, error: kNotYours }, 403);
    }
    return c.json({
      success: true,
      data: {
        conversationId: conv.id,
        humanTakeoverActive: conv.takeover,
        takenOverBy: conv.takenOverBy,
        messages: conv.messages,
      },
    });
  });

  // The routes below exist in test runs alone, so the app's own routes must be registered above.
  if (!state.testSwitches) return;

  // Test switch, for the device's latest conversation (or "conversation_id"): {"takeover", "taken_over_by"} sets the
  // takeover; {"staff_reply", "admin_name"} adds a staff line; {"seed": {"conversation_id", "messages"}} makes a
  // conversation the device has never seen; {"delay_ms"} sets the pause between the device's streamed pieces.
  app.post('/__demo/chat', async (c) => {
    const body = await switchBody(c);
    if (body instanceof Response) return body;
    if (!isPlainObject(body)) return c.json({ success: false, message: 'Body must be an object' }, 400);
    const device = textOf(body.device_id);
    if (!kDeviceId.test(device)) return c.json({ success: false, message: 'device_id is invalid' }, 400);
    const table = chatTableOf(state);
    // Values outside 0 to 2000 are ignored, not refused. At 2000 the opening pause of a stream is
    // already 20 seconds.
    if (typeof body.delay_ms === 'number' && body.delay_ms >= 0 && body.delay_ms <= 2000) {
      table.deviceDelayMs.set(device, body.delay_ms);
    }
    if (isPlainObject(body.seed)) {
      const id = textOf(body.seed.conversation_id);
      // Keeps seeded ids in the form of the back end's own, which hold a full stop.
      if (!id.includes('.')) return c.json({ success: false, message: 'seed.conversation_id needs a full stop' }, 400);
      const lines = Array.isArray(body.seed.messages) ? (body.seed.messages as unknown[]) : [];
      // Replaces a conversation of the same id. Entries in the list that are not objects are
      // dropped, and a sender other than "user" or "admin" becomes "assistant".
      table.conversations.set(id, {
        id,
        deviceId: device,
        customerId: null,
        takeover: false,
        takenOverBy: null,
        messages: lines.filter(isPlainObject).map((m) => ({
          id: newLineId(table, 'seed'),
          sender: m.sender === 'user' || m.sender === 'admin' ? m.sender : 'assistant',
          text: textOf(m.text),
          timestamp: new Date().toISOString(),
        })),
      });
    }
    const wanted = textOf(body.conversation_id);
    // A map keeps insertion order, so the last entry is the newest. A conversation newly seeded by
    // this request is therefore the one that takes the takeover and staff reply below, unless
    // "conversation_id" names another. Replacing an old id keeps its old place.
    const mine = [...table.conversations.values()].filter((x) => x.deviceId === device);
    const conv = wanted ? table.conversations.get(wanted) : mine.at(-1);
    // Setting a delay needs no conversation and succeeds without one; a takeover or staff reply
    // alone answers `success` false, still with status 200.
    if (!conv) return c.json({ success: body.seed !== undefined || body.delay_ms !== undefined });
    if (typeof body.takeover === 'boolean') {
      conv.takeover = body.takeover;
      // Ending a takeover also clears the name. Starting one without a name keeps the present name
      // before using the default.
      conv.takenOverBy = body.takeover ? textOf(body.taken_over_by) || conv.takenOverBy || 'سارة' : null;
    }
    // A staff line can be added whether or not a takeover is on, and it does not start one.
    const reply = textOf(body.staff_reply);
    if (reply !== '') {
      conv.messages.push({
        id: newLineId(table, 'staff'),
        sender: 'admin',
        text: reply,
        timestamp: new Date().toISOString(),
        adminName: textOf(body.admin_name) || 'سارة',
      });
    }
    return c.json({ success: true, conversation_id: conv.id });
  });

  // Shows what was recorded for one device. Questions sent without a valid device id have null
  // there and match no query.
  app.get('/__demo/chat', (c) => {
    const device = c.req.query('device_id') ?? '';
    const table = chatTableOf(state);
    return c.json({
      questions: table.questions.filter((q) => q.deviceId === device),
      conversations: [...table.conversations.values()].filter((x) => x.deviceId === device),
    });
  });
}
