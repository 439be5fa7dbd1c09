import { http, HttpResponse } from 'msw';
import { chatFeedbackOf, chatImageSearchesOf } from '../../../../demo-backend/routes/chat';
import { TEST_API_ORIGIN, demoBackend, server } from '../../../test/demo_server';
import { AppToast } from '../../../core/widgets/app_toast';
import { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import { ProductModel } from '../../products/data/product_model';
import { ChatConversation } from '../data/chat_conversation';
import { ChatProductCard } from '../data/chat_product_card';
import { ChatUiMessage } from '../data/chat_ui_message';
import { line, run, storedDoc, storedHistory } from './support_chat_test_support';
import { clearServerListeners, openScreenSession, type ScreenHarness } from './support_chat_screen_test_support';

let open: ScreenHarness[] = [];

async function ready(...args: Parameters<typeof openScreenSession>): Promise<ScreenHarness> {
  const h = openScreenSession(...args);
  open.push(h);
  await run();
  return h;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 5, 1, 12, 0));
  AppToast.hide();
});

afterEach(() => {
  for (const h of open) h.session.dispose();
  open = [];
  clearServerListeners();
  vi.useRealTimers();
});

function card(fields: Partial<ConstructorParameters<typeof ChatProductCard>[0]> = {}): ChatProductCard {
  return new ChatProductCard({
    id: '',
    name: 'حذاء',
    price: '',
    priceUsd: '',
    priceSyp: '',
    isInStock: true,
    ...fields,
  });
}

const kFeedbackUrl = `${TEST_API_ORIGIN}/api/mobile/chat/feedback`;
const kImageUrl = `${TEST_API_ORIGIN}/api/mobile/chat/image`;

/** Awaits a call of the session while fake time lets its requests run. */
async function settle<T>(call: Promise<T> | T): Promise<T> {
  await run(100);
  return call;
}

async function answered(h: ScreenHarness): Promise<ChatUiMessage> {
  await settle(h.session.sendMessage('حذاء'));
  await run(100);
  return h.session.state.messages.at(-1) as ChatUiMessage;
}

describe('rating', () => {
  it('sends a down rating with the reason, and without one after skip; a dismissed sheet sends nothing', async () => {
    const h = await ready();
    const a = await answered(h);
    h.screen.reason = null;
    await settle(h.session.rateMessage(a, -1));
    expect(chatFeedbackOf(demoBackend().state)).toHaveLength(0);
    expect(h.session.state.messages.at(-1)?.feedback).toBeUndefined();
    h.screen.reason = 'غير دقيق';
    await settle(h.session.rateMessage(a, -1));
    h.screen.reason = '';
    await settle(h.session.rateMessage(a, 1));
    const latest = h.session.state.messages.at(-1) as ChatUiMessage;
    await settle(h.session.rateMessage(latest, -1));
    expect(chatFeedbackOf(demoBackend().state).map((f) => [f.rating, f.reason])).toEqual([
      ['down', 'غير دقيق'],
      ['up', null],
      ['down', null],
    ]);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ success: false }, { status: 200 })],
    ['a server failure', () => HttpResponse.json({}, { status: 500 })],
  ])('puts the previous rating back after %s', async (_name, reply) => {
    const h = await ready();
    const a = await answered(h);
    h.screen.reason = '';
    await settle(h.session.rateMessage(a, 1));
    server.use(http.post(kFeedbackUrl, reply, { once: true }));
    await settle(h.session.rateMessage(h.session.state.messages.at(-1) as ChatUiMessage, -1));
    expect(h.session.state.messages.at(-1)?.feedback).toBe(1);
    expect(AppToast.current).toBe('تعذر إرسال تقييمك، حاول مرة أخرى.');
  });
});

describe('cards to the cart', () => {
  it('adds the catalogue product when the card is in it', async () => {
    const h = await ready();
    const p = ProductModel.fromJson({ id: 'p1', name_ar: 'منتج', original_price: 5, stock_quantity: 3 });
    h.catalogue = [p];
    await settle(h.session.addProductToCart(card({ id: 'p1' })));
    expect(h.cart).toEqual([p]);
    expect(AppToast.current).toBe('تمت إضافة "حذاء" إلى السلة بنجاح 🛍️');
  });

  it.each([
    // price shown, price in dollars, expected dollar price
    ['١٢٬٥ ل.س', '12.5', 12.5],
    ['15000 ل.س', '15', 15],
    ['9.99 $', '', 9.99],
    ['', 'abc', undefined],
    ['0', '0', undefined],
  ])('makes a product of a card priced %j / %j', async (price, priceUsd, expected) => {
    const h = await ready();
    await settle(h.session.addProductToCart(card({ price, priceUsd })));
    if (expected === undefined) {
      expect(h.cart).toHaveLength(0);
      expect(AppToast.current).toBe('تعذر إضافة المنتج إلى السلة حالياً.');
      return;
    }
    const made = h.cart[0] as ProductModel;
    expect(made.finalPrice).toBe(expected);
    expect(made.id).toMatch(/^ai_\d+$/);
    expect(made.stockQuantity).toBe(99);
    // The cart's restart reads the product back from its JSON.
    expect(ProductModel.fromJson(made.rawJson).finalPrice).toBe(expected);
  });

  it('opens a digital card instead of adding it, and refuses one without an id', async () => {
    const h = await ready();
    await settle(h.session.addProductToCart(card({ id: 'dg/1', kind: 'digital' })));
    expect(h.screen.pushed).toEqual(['/digital/product/dg%2F1']);
    await settle(h.session.addProductToCart(card({ kind: 'digital' })));
    expect(AppToast.current).toBe('تعذر فتح المنتج الرقمي حالياً.');
    expect(h.cart).toHaveLength(0);
  });

  it('buys the newest card from the quick reply', async () => {
    const h = await ready();
    await answered(h);
    h.session.onSuggestionTap('شراء المنتج');
    await run();
    expect(h.cart).toHaveLength(1);
  });
});

describe('opening', () => {
  it.each([
    [{ id: 'p 1' }, ['/product/p%201'], []],
    [{ url: '/offers' }, ['/offers'], []],
    [{ url: '/admin' }, [], []],
    [{ url: 'https://shop.example/x' }, [], ['https://shop.example/x']],
    [{ url: 'javascript:alert(1)' }, [], []],
  ])('card %j', async (fields, pushed, opened) => {
    const h = await ready();
    h.session.openProductDetails(card(fields));
    expect(h.screen.closed).toBe(1);
    expect(h.screen.pushed).toEqual(pushed);
    expect(h.opened).toEqual(opened);
  });

  it.each([
    ['+963 944-123 456', 'tel:+963944123456', null],
    ['call me', null, 'تعذر فتح تطبيق الهاتف.'],
  ])('phone %j', async (number, url, toast) => {
    const h = await ready();
    await settle(h.session.makePhoneCall(number));
    expect(h.opened).toEqual(url ? [url] : []);
    expect(AppToast.current).toBe(toast);
  });

  it('refuses a hand-off that is not a web link, and opens WhatsApp for the digits alone', async () => {
    const h = await ready();
    await settle(h.session.openHandoffUrl('whatsapp://send?phone=1'));
    expect(AppToast.current).toBe('تعذر فتح الرابط.');
    await settle(h.session.openWhatsApp('+963 944-12', ' مرحبا '));
    expect(h.opened).toEqual([`https://wa.me/96394412?text=${encodeURIComponent('مرحبا')}`]);
    await settle(h.session.openWhatsApp('---', 'x'));
    expect(AppToast.current).toBe('رقم الواتساب غير متوفر حالياً.');
  });

  it.each([
    // [case, settings, WhatsApp shown, WhatsApp opened, phone shown, phone called]
    [
      'the support numbers',
      {
        supportWhatsappNumber: ' +963 944 1 ',
        supportPhoneNumber: ' 011 22 ',
        whatsappNumber: '963955',
        contactPhone: '033',
      },
      '+963 944 1',
      '+963 944 1',
      '011 22',
      '011 22',
    ],
    [
      'no support WhatsApp number: the store phone shown, the WhatsApp number opened',
      { supportWhatsappNumber: ' ', supportPhoneNumber: '011', whatsappNumber: '963955', contactPhone: '033' },
      '011',
      '963955',
      '011',
      '011',
    ],
    [
      'only a contact phone: it is the store phone, shown and used by both',
      { supportWhatsappNumber: '', supportPhoneNumber: '', whatsappNumber: '', contactPhone: ' 033 ' },
      '033',
      '033',
      '033',
      '033',
    ],
  ])('the menu with %s', async (_, numbers, whatsappShown, whatsapp, phoneShown, phone) => {
    const saved = AppSettingsModel.current;
    AppSettingsModel.current = saved.copyWith(numbers);
    try {
      const h = await ready();
      expect(h.session.menuContacts()).toMatchObject({ whatsappShown, whatsapp, phoneShown, phone });
    } finally {
      AppSettingsModel.current = saved;
    }
  });

  it('names the linked order in the WhatsApp message, and the store once unlinked', async () => {
    const h = await ready();
    h.session.linkOrder('1042');
    expect(h.session.menuContacts().whatsappMessage).toContain('#1042');
    h.session.linkOrder(undefined);
    expect(h.session.menuContacts().whatsappMessage).toContain('خدمة عملاء');
  });
});

describe('photo search', () => {
  const photo = (name = 'a.PNG') => ({ blob: new Blob(['x'], { type: 'image/png' }), name, mimeType: 'image/png' });

  it('shows the photo line, asks for similar products and keeps a copy named for the line', async () => {
    const h = await ready();
    h.picker.queue(photo());
    await settle(h.session.pickAndSendImage());
    const lines = h.session.state.messages;
    const mine = lines.find((m) => m.isUser) as ChatUiMessage;
    expect(mine.text).toBe('📷 بحث بالصورة');
    expect(mine.localImagePath).toMatch(/^chat-photo\/u_\d+\.png$/);
    expect(h.picker.asked[0]).toEqual({ source: 'gallery', maxWidth: 768, maxHeight: 768, quality: 80 });
    expect(lines.at(-1)?.products.length).toBeGreaterThan(0);
    const search = chatImageSearchesOf(demoBackend().state)[0];
    expect(search?.fields.client_features).toBe('["digital_cards"]');
    expect(search?.authorization).toBeNull();
    expect(search?.fcmHeader).toBeNull();
  });

  it.each([
    [413, {}, 'حجم الصورة كبير جداً، جرّب صورة أخرى'],
    [403, { code: 'VISUAL_SEARCH_DISABLED' }, 'البحث بالصورة غير متاح حالياً'],
    [403, { code: 'OTHER', error: 'ممنوع' }, 'ممنوع'],
    [500, {}, 'عذراً، حدث خطأ أثناء الاتصال بالخادم. يرجى المحاولة بعد قليل أو التواصل مع الدعم.'],
  ])('a %i answer gives its notice and keeps the photo line', async (status, body, notice) => {
    const h = await ready();
    server.use(http.post(kImageUrl, () => HttpResponse.json({ success: false, ...body }, { status }), { once: true }));
    h.picker.queue(photo('b.jpg'));
    await settle(h.session.pickAndSendImage());
    await run();
    const lines = h.session.state.messages;
    expect(lines.at(-1)?.text).toBe(notice);
    expect(lines.some((m) => m.localImagePath !== undefined)).toBe(true);
    expect(h.session.state.sending).toBe(false);
  });

  it('tells a picker that cannot open, and sends nothing when cancelled', async () => {
    const h = await ready();
    h.picker.queue(new Error('denied'), null);
    await settle(h.session.pickAndSendImage());
    expect(AppToast.current).toBe('تعذر فتح الكاميرا أو المعرض. تأكد من السماح للتطبيق بالوصول إليها.');
    await settle(h.session.pickAndSendImage());
    expect(h.session.state.messages).toHaveLength(1);
  });
});

describe('conversations', () => {
  const older = new ChatConversation('conv.old', 'قديمة', Date.now() - 60_000, [line('u1', true, 'قديمة')]);
  const withPhoto = new ChatConversation('conv.photo', 'صورة', Date.now() - 120_000, [
    new ChatUiMessage({ id: 'u9', isUser: true, text: '📷', time: '10:00', localImagePath: 'chat-photo/u9.jpg' }),
  ]);

  it('switches to a chosen conversation after saving the current one', async () => {
    const h = await ready({}, { stored: storedHistory([older]) });
    h.session.resetConversation();
    await settle(h.session.sendMessage('جديد'));
    await run(100);
    h.screen.historyChoice = 'conv.old';
    await settle(h.session.openHistory());
    expect(h.screen.shownHistory?.length).toBe(2);
    expect(h.session.state.conversationId).toBe('conv.old');
    expect(h.session.state.messages.map((m) => m.text)).toEqual(['قديمة']);
  });

  it('deleting the chat on screen starts a fresh one without the takeover, and its waiting save is dropped', async () => {
    const h = await ready({}, { stored: storedHistory([older]) });
    const s = h.session as unknown as { humanTakeover: boolean };
    await settle(h.session.sendMessage('سؤال'));
    await run(100);
    const id = h.session.state.conversationId;
    h.session.setInput('');
    s.humanTakeover = true;
    await settle(h.session.deleteConversation(id));
    expect(h.session.state.humanTakeover).toBe(false);
    expect(h.session.state.messages.map((m) => m.id)).toEqual(['init_assistant']);
    await run(1000);
    const doc = storedDoc(h) as { conversations: { conversationId: string }[] };
    expect(doc.conversations.map((c) => c.conversationId)).toEqual(['conv.old']);
  });

  it('removes the photo copies of a deleted conversation', async () => {
    const stored = {
      ...storedHistory([withPhoto]),
      'nuvo_support_chat_image_v1_chat-photo/u9.jpg': 'data:image/jpeg;base64,eA==',
    };
    const h = await ready({}, { stored });
    await settle(h.session.deleteConversation('conv.photo'));
    await run();
    expect(h.values.values.has('nuvo_support_chat_image_v1_chat-photo/u9.jpg')).toBe(false);
  });
});
