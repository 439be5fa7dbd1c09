/*
 * Tables of inputs and expected results for the small decisions behind the chat screen, from ticks
 * and subtitles to icons, bold text and dates. m and state fill in defaults, so a row names only
 * what differs from an idle conversation. The wording depends on the shared AppLocale.code, which
 * is set to Arabic again after each test.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import { ChatUiMessage } from '../data/chat_ui_message';
import type { SupportChatViewState } from '../providers/support_chat_conversation_state';
import { chatRelativeDateArabic, messageCountPhrase } from './chat_relative_date';
import { buildNuvoMarkdownSpans } from './chat_markup';
import { activeQuickReplies, headerSubtitle, suggestionIcon, tickFor } from './support_chat_view_logic';
import { cartBadgeText } from './chat_header';
import { composerMode } from './chat_composer';

const m = (id: string, isUser: boolean, extra: Partial<ConstructorParameters<typeof ChatUiMessage>[0]> = {}) =>
  new ChatUiMessage({ id, isUser, text: 't', time: '10:00', ...extra });

/**
 * The default is a state in which quick replies do show: idle, no input, and a last line from the
 * assistant with one suggestion. That line's id is 'a', which the pendingId row below refers to.
 */
function state(over: Partial<SupportChatViewState> = {}): SupportChatViewState {
  return {
    ready: true,
    messages: [m('a', false, { suggestions: ['x'] })],
    conversationId: 'c',
    sending: false,
    pendingId: undefined,
    pendingStatus: undefined,
    humanTakeover: false,
    takenOverBy: undefined,
    input: '',
    listening: false,
    orderId: undefined,
    orderLinked: false,
    ...over,
  };
}

afterEach(() => {
  AppLocale.code = 'ar';
});

describe('ticks', () => {
  it.each([
    [[m('u', true)], 'sent'],
    [[m('u', true), m('e', false, { isError: true })], 'failed'],
    [[m('u', true), m('u2', true), m('a', false)], 'read'],
  ])('%#', (lines, tick) => {
    expect(tickFor(lines, 0)).toBe(tick);
  });
});

describe('header subtitle', () => {
  // Rows with two flags fix the precedence: takeover wins over sending, and a pending status shows
  // only while the answer has no text yet.
  it.each([
    [{ humanTakeover: true, sending: true }, true, 'متصل مباشرة مع الإدارة 🛡️'],
    [{ listening: true }, true, 'يستمع إليك…'],
    [{}, true, 'متصل الآن • يرد فوراً'],
    [{ sending: true, pendingStatus: 'أبحث…' }, true, 'أبحث…'],
    [{ sending: true, pendingStatus: 'أبحث…' }, false, 'يكتب…'],
    [{ sending: true }, true, 'يكتب…'],
  ])('%j', (over, empty, text) => {
    expect(headerSubtitle(state(over), empty)).toBe(text);
  });
});

describe('quick replies', () => {
  // Each row after the first changes one thing from the default. Spaces alone do not suppress the
  // replies, since the input is trimmed before the check.
  it.each([
    [{}, ['x']],
    [{ input: 'a' }, []],
    [{ input: '   ' }, ['x']],
    [{ sending: true }, []],
    [{ listening: true }, []],
    [{ humanTakeover: true }, []],
    [{ messages: [m('u', true, { suggestions: ['x'] })] }, []],
    [{ messages: [m('s', false, { isAdmin: true, suggestions: ['x'] })] }, []],
    [{ pendingId: 'a' }, []],
  ])('%j', (over, replies) => {
    expect(activeQuickReplies(state(over))).toEqual(replies);
  });
});

describe('suggestion icons', () => {
  // Rule order matters: the first label also contains the word for product, which the search rule
  // matches, and gets the cart only because buying is tested earlier.
  it.each([
    ['شراء المنتج', 'cartPlus'],
    ['Add to cart', 'cartPlus'],
    ['استفسار عن حذاء', 'bag'],
    ['البحث عن منتج', 'search'],
    ['تتبع حالة طلبي', 'parcel'],
    ['طريقة الدفع والشحن', 'headset'],
    ["Today's deals", 'tag'],
    ['مرحبا', 'chat'],
  ])('%s', (label, icon) => {
    expect(suggestionIcon(label)).toBe(icon);
  });
});

describe('bold markup', () => {
  // An unclosed marker is dropped and the words after it stay plain, as a span of their own.
  // Markers with nothing between them give no span at all.
  it.each([
    [
      'السعر **25 $** فقط',
      [
        ['السعر ', false],
        ['25 $', true],
        [' فقط', false],
      ],
    ],
    [
      'كلمة **أخيرة',
      [
        ['كلمة ', false],
        ['أخيرة', false],
      ],
    ],
    ['****', []],
    ['<b>x</b>', [['<b>x</b>', false]]],
  ])('%j', (text, spans) => {
    expect(buildNuvoMarkdownSpans(text).map((s) => [s.text, s.bold])).toEqual(spans);
  });
});

describe('counts and modes', () => {
  it.each([
    [99, '99'],
    [100, '99+'],
  ])('badge of %i', (n, text) => {
    expect(cartBadgeText(n)).toBe(text);
  });

  // Listening wins even when there is text.
  it.each([
    [true, true, 'stop'],
    [false, true, 'send'],
    [false, false, 'mic'],
  ])('listening %s, text %s', (listening, text, mode) => {
    expect(composerMode(listening, text)).toBe(mode);
  });
});

describe('relative dates', () => {
  // Months count from 0, so this is 12 March, 00:20. Under an hour, minutes win over the calendar:
  // 30 minutes ago is 23:50 the day before, yet reads as minutes. 23:00 is 80 minutes ago and
  // reads as yesterday. Noon on 9 March is about two and a half days back but counts as 3 calendar
  // days, while 5 March, 7 days back, is written as a date.
  const now = new Date(2026, 2, 12, 0, 20);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const min = 60_000;
  // A time 5 minutes in the future reads as now, not as a negative count.
  it.each([
    [ago(-5 * min), 'الآن'],
    [ago(30 * 1000), 'الآن'],
    [ago(2 * min), 'قبل دقيقتين'],
    [ago(11 * min), 'قبل 11 دقيقة'],
    [ago(30 * min), 'قبل 30 دقيقة'],
    [new Date(2026, 2, 11, 23, 0), 'أمس'],
    [new Date(2026, 2, 9, 12, 0), 'قبل 3 أيام'],
    [new Date(2026, 2, 5, 12, 0), '5/3/2026'],
  ])('%s', (t, text) => {
    expect(chatRelativeDateArabic(t, now)).toBe(text);
  });

  it('reads hours on the same day', () => {
    const noon = new Date(2026, 2, 12, 14, 0);
    // Exactly 60 minutes is the first value told in hours; the next line, one minute less, still
    // counts minutes.
    expect(chatRelativeDateArabic(new Date(2026, 2, 12, 13, 0), noon)).toBe('قبل ساعة');
    expect(chatRelativeDateArabic(new Date(2026, 2, 12, 13, 1), noon)).toBe('قبل 59 دقيقة');
    AppLocale.code = 'en';
    expect(chatRelativeDateArabic(new Date(2026, 2, 12, 11, 0), noon)).toBe('3 h ago');
  });

  // Arabic changes the noun with the number: a dual for 2, a plural for 3 and a singular again for
  // 11.
  it.each([
    ['ar', 0, 'بدون رسائل'],
    ['ar', 2, 'رسالتان'],
    ['ar', 3, '3 رسائل'],
    ['ar', 11, '11 رسالة'],
    ['en', 1, '1 message'],
    ['en', 2, '2 messages'],
  ] as const)('%s %i', (lang, n, text) => {
    AppLocale.code = lang;
    expect(messageCountPhrase(n)).toBe(text);
  });
});
