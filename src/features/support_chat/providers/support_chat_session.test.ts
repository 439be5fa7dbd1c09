import { http, HttpResponse } from 'msw';
import { chatTableOf } from '../../../../demo-backend/routes/chat';
import { demoBackend, server } from '../../../test/demo_server';
import { errorTextFor } from './support_chat_session';
import {
  kChatUrl,
  kStreamUrl,
  openSession,
  run,
  sse,
  storedDoc,
  streamAnswer,
  texts,
  type ChatHarness,
} from './support_chat_test_support';
import { ApiClientError } from '../../../core/api/api_client';

let open: ChatHarness[] = [];

async function ready(...args: Parameters<typeof openSession>): Promise<ChatHarness> {
  const h = openSession(...args);
  open.push(h);
  await run();
  return h;
}

const questions = () => chatTableOf(demoBackend().state).questions;
const last = (h: ChatHarness) => h.session.state.messages.at(-1);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 5, 1, 12, 0));
});

afterEach(() => {
  for (const h of open) h.session.dispose();
  open = [];
  server.events.removeAllListeners();
  vi.useRealTimers();
});

describe('sending', () => {
  it('sends nothing for an empty or blank message and leaves the composer as it was', async () => {
    const h = await ready();
    h.session.setInput('   ');
    await h.session.sendMessage();
    expect(h.session.state.input).toBe('   ');
    expect(h.session.state.messages).toHaveLength(1);
    expect(h.requests).toEqual([]);
  });

  it('streams the answer with its status and cards, then finishes it from the final answer', async () => {
    const h = await ready({}, { customer: { id: '1', fullName: ' أحمد ', token: undefined } });
    h.session.setInput(' حذاء رياضي ');
    const sent = h.session.sendMessage();
    expect(h.session.state.input).toBe('');
    expect(h.session.state.sending).toBe(true);
    await run(100);
    await sent;
    const answer = last(h);
    expect(h.session.state.sending).toBe(false);
    expect(answer?.text).toContain('حذاء رياضي للجري');
    expect(answer?.products.map((c) => c.name)).toContain('حذاء رياضي للجري');
    expect(answer?.messageId).toMatch(/^a\./);
    expect(answer?.suggestions.length).toBeGreaterThan(0);
    expect(h.session.state.conversationId).toMatch(/^conv\./);
    expect(questions()[0]?.body).toMatchObject({ message: 'حذاء رياضي', customerName: 'أحمد', device_id: 'dev1' });
  });

  it('ignores a quick reply tapped while an answer streams', async () => {
    const h = await ready();
    const s = streamAnswer([sse('status', { text: 'أبحث…' })], false);
    void h.session.sendMessage('أول');
    await run();
    expect(h.session.state.pendingStatus).toBe('أبحث…');
    await h.session.sendMessage('ثاني');
    expect(texts(h).filter((t) => t === 'ثاني')).toEqual([]);
    s.push(sse('done', { reply: 'تم' }));
    s.close();
    await run();
    expect(texts(h).slice(1)).toEqual(['أول', 'تم']);
  });

  it('repaints deltas 10 ms apart once per 50 ms, and ends with all of them', async () => {
    const h = await ready();
    const s = streamAnswer([], false);
    void h.session.sendMessage('سؤال');
    await run();
    const painted: string[] = [];
    h.session.addListener((state) => {
      const pending = state.messages.find((m) => m.id === state.pendingId);
      if (pending && pending.text !== painted.at(-1)) painted.push(pending.text);
    });
    const pieces = Array.from({ length: 20 }, (_, i) => `p${String(i)} `);
    for (const piece of pieces) {
      s.push(sse('delta', { text: piece }));
      await vi.advanceTimersByTimeAsync(10);
    }
    // 200 ms of pieces: the first at once, then one repaint per 50 ms.
    expect(painted.length).toBe(5);
    s.push(sse('done', { reply: pieces.join('') }));
    s.close();
    await run();
    expect(last(h)?.text).toBe(pieces.join(''));
  });

  it('saves 300 ms after the last change, never the answer still streaming, and on close', async () => {
    const h = await ready();
    const s = streamAnswer([], false);
    void h.session.sendMessage('سؤال');
    await run();
    s.push(sse('delta', { text: 'نصف ' }));
    await vi.advanceTimersByTimeAsync(0);
    const saved = () => (storedDoc(h)?.conversations as { messages: { text: string }[] }[] | undefined)?.[0];
    expect(saved()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(300);
    expect(saved()?.messages.map((m) => m.text)).toEqual([expect.stringMatching(/^مرحباً/), 'سؤال']);
    h.session.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(saved()?.messages.map((m) => m.text)).toEqual([expect.stringMatching(/^مرحباً/), 'سؤال']);
    expect(h.session.state.sending).toBe(true);
  });

  it.each<[string, string, string[], Record<string, unknown>]>([
    ['a JSON 500 from the stream goes to the JSON endpoint', 'عطل في الطلب', ['stream', 'json'], { isError: false }],
    [
      'a 429 with an error is a notice, without the JSON endpoint',
      'ضغط',
      ['stream'],
      { isError: true, text: 'المساعد مشغول حالياً، حاول بعد قليل' },
    ],
  ])('%s', async (_name, question, endpoints, lastLine) => {
    const h = await ready();
    await h.session.sendMessage(question);
    await run();
    expect(questions().map((q) => q.endpoint)).toEqual(endpoints);
    expect(last(h)).toMatchObject(lastLine);
  });

  it('asks the JSON endpoint when cards came but no text, dropping the empty line', async () => {
    const h = await ready();
    streamAnswer([sse('cards', { products: [{ id: 'p1', name: 'x' }] })]);
    await h.session.sendMessage('حذاء');
    await run();
    expect(questions().map((q) => q.endpoint)).toEqual(['json']);
    expect(h.session.state.messages.filter((m) => !m.isUser && m.text === '')).toEqual([]);
    expect(last(h)?.isError).toBe(false);
  });

  it('keeps text that arrived before a break as a plain line, then the interrupted notice', async () => {
    const h = await ready();
    const sent = h.session.sendMessage('انقطاع');
    await run(100);
    await sent;
    const [partial, notice] = h.session.state.messages.slice(-2);
    expect(partial?.text).toBe('دعني أتحقق من ذلك لك، لحظة واحدة بينما');
    expect([partial?.messageId, partial?.suggestions, partial?.isError]).toEqual([undefined, [], false]);
    expect(notice?.text).toBe('انقطع الرد قبل أن يكتمل. يمكنك إعادة إرسال سؤالك.');
    expect(notice?.suggestions).toEqual([]);
    expect(questions().map((q) => q.endpoint)).toEqual(['stream']);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['no message', {}, 'تعذر الحصول على رد من المساعد الذكي حالياً.'],
    ['a message', { error: ' انتهت الجلسة ' }, 'انتهت الجلسة'],
  ])('shows an error event with %s as a notice with the three quick replies', async (_name, data, text) => {
    const h = await ready();
    streamAnswer([sse('error', data)]);
    await h.session.sendMessage('سؤال');
    await run();
    expect(last(h)).toMatchObject({ isError: true, text });
    expect(last(h)?.suggestions).toEqual(['تتبع حالة طلبي', 'ساعات العمل', 'اتصال مباشر']);
  });

  it('reads a final answer: its lone product as the card list, a blank reply, a number as id not adopted', async () => {
    const h = await ready();
    const id = h.session.state.conversationId;
    streamAnswer([
      sse('done', { data: { conversationId: 42, reply: '  ', product: { id: 'p9', name: 'n' }, products: [] } }),
    ]);
    await h.session.sendMessage('سؤال');
    await run();
    expect(last(h)?.text).toBe('تم استلام استفسارك بنجاح.');
    expect(last(h)?.products.map((c) => c.id)).toEqual(['p9']);
    expect(h.session.state.conversationId).toBe(id);
  });

  it('takes a paused answer without text as takeover, adding nothing; a paused answer with text shows it', async () => {
    const h = await ready();
    streamAnswer([sse('done', { conversationId: 'c.t', reply: '', aiPaused: true, takenOverBy: 'سارة' })]);
    await h.session.sendMessage('أول');
    await run();
    expect(texts(h).slice(1)).toEqual(['أول']);
    expect([h.session.state.humanTakeover, h.session.state.takenOverBy]).toEqual([true, 'سارة']);

    streamAnswer([sse('done', { reply: 'سارة معك', aiPaused: true })]);
    await h.session.sendMessage('ثاني');
    await run();
    expect(last(h)?.text).toBe('سارة معك');
    expect(h.session.state.humanTakeover).toBe(true);

    streamAnswer([sse('done', { reply: 'عاد المساعد' })]);
    await h.session.sendMessage('ثالث');
    await run();
    expect([h.session.state.humanTakeover, h.session.state.takenOverBy]).toEqual([false, undefined]);
  });

  it('takes a JSON 200 with a non-null "data" as the answer, whatever "success" says', async () => {
    const h = await ready();
    server.use(
      http.post(kStreamUrl, () =>
        HttpResponse.json({ success: false, data: { reply: '', aiPaused: true, humanTakeoverActive: true } }),
      ),
    );
    await h.session.sendMessage('سؤال');
    await run();
    expect(h.session.state.humanTakeover).toBe(true);
    expect(questions()).toEqual([]);
  });

  it.each<[string, () => void, string]>([
    [
      "the back end's own error",
      () => {
        server.use(
          http.post(kChatUrl, () => HttpResponse.json({ success: false, error: 'عطل مؤقت' }, { status: 500 })),
        );
      },
      'عطل مؤقت',
    ],
    [
      'no usable answer',
      () => {
        server.use(http.post(kChatUrl, () => HttpResponse.json({ success: false })));
      },
      'تعذر الحصول على رد من المساعد الذكي حالياً.',
    ],
  ])('shows %s when the JSON endpoint fails too', async (_name, arrange, text) => {
    const h = await ready();
    server.use(http.post(kStreamUrl, () => HttpResponse.json({ success: false }, { status: 502 })));
    arrange();
    await h.session.sendMessage('سؤال');
    await run();
    expect(last(h)).toMatchObject({ isError: true, text });
  });

  it('drops the rest of a streaming answer after a new conversation starts', async () => {
    const h = await ready();
    const s = streamAnswer([sse('delta', { text: 'قديم ' })], false);
    void h.session.sendMessage('سؤال');
    await run();
    h.session.startNewConversation();
    s.push(sse('delta', { text: 'متأخر' }));
    s.push(sse('done', { reply: 'قديم متأخر' }));
    await run();
    expect(h.session.state.messages.map((m) => m.id)).toEqual(['init_assistant']);
    expect(h.session.state.sending).toBe(false);
    // The old conversation was saved without the unfinished answer.
    const doc = storedDoc(h) as { conversations: { messages: { text: string }[] }[] };
    expect(doc.conversations[0]?.messages.map((m) => m.text).slice(1)).toEqual(['سؤال']);
  });
});

describe('errorTextFor', () => {
  const failure = (kind: ApiClientError['kind'], body?: unknown) => new ApiClientError('x', kind, 500, body);
  it.each<[string, unknown, string]>([
    ['a back-end error', failure('badResponse', { error: 'مرفوض' }), 'مرفوض'],
    [
      'a receive time-out',
      failure('receiveTimeout'),
      'استغرقت الاستجابة وقتاً أطول من المتوقع. يرجى التحقق من اتصال الإنترنت.',
    ],
    [
      'a connection error',
      failure('connectionError'),
      'عذراً، حدث خطأ أثناء الاتصال بالخادم. يرجى المحاولة بعد قليل أو التواصل مع الدعم.',
    ],
    ['an error with a message', new Error('Exception: لا يوجد'), 'لا يوجد'],
    ['something else', 'boom', 'عذراً، حدث خطأ أثناء الاتصال بالخادم. يرجى المحاولة بعد قليل أو التواصل مع الدعم.'],
  ])('%s', (_name, e, text) => {
    expect(errorTextFor(e)).toBe(text);
  });
});
