/*
 * Walks the support chat sheet through a browser in Arabic or English, the language being read
 * from the Playwright project's name. Tests open the sheet with openSheet, put a question with ask
 * or a picture with sendPhoto, then look for the outcome through sheetOf and answers. Those two
 * give locators that are looked up afresh on use, so they follow the chat as it grows. The chat
 * mostly talks to a running back end, while a few routes are answered or delayed in the test.
 * Delays, stubs and request listeners must be in place before the step that sets them off, because
 * a late one misses the request.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  test,
  expect,
  expectAccessible,
  langOf,
  skipOnboarding,
  signInOnLoginScreen,
  stubSpeech,
  API,
} from './support';

/**
 * Arabic comes first and English second. Both are plain strings, so the compiler doesn't notice a
 * swapped pair; the locator built from it would just find nothing.
 */
function t(en: boolean, ar: string, english: string): string {
  return en ? english : ar;
}

/**
 * Asks the back end to delay chat answers for one device id. The status check makes a failed setup
 * stop here, instead of surfacing later as a missing "typing" state.
 */
async function slowAnswers(request: APIRequestContext, deviceId: string, ms: number) {
  const res = await request.post(`${API}/__demo/chat`, { data: { device_id: deviceId, delay_ms: ms } });
  expect(res.ok()).toBe(true);
}

/**
 * Looking the sheet up by its accessible name keeps it apart from the other dialogs opened over
 * it, such as the reason, menu and history ones.
 */
const sheetOf = (page: Page, en: boolean) =>
  page.getByRole('dialog', { name: t(en, 'مساعد نوفو الذكي', 'Nuvo smart assistant') });

/**
 * Clicks the support button that isn't inside an inert part of the page, then waits for the
 * message log. Callers can therefore use the sheet at once. The dispatched event skips
 * Playwright's wait for a stable element.
 */
async function openSheet(page: Page, en: boolean) {
  await page
    .locator('[data-testid="support-fab"]:not([inert] *)')
    .getByRole('button', { name: t(en, 'الدعم والمساعدة', 'Support and help'), exact: true })
    // The button bobs without rest, so it is never still enough for a pointer click.
    .dispatchEvent('click');
  const sheet = sheetOf(page, en);
  await expect(sheet.getByRole('log')).toBeVisible();
  return sheet;
}

/**
 * Needs the sheet to be open already. It returns once Send is clicked and doesn't wait for a
 * reply, so a caller can still catch the passing states, and must wait itself before a step that
 * relies on the answer.
 */
async function ask(page: Page, en: boolean, question: string) {
  const sheet = sheetOf(page, en);
  await sheet.getByRole('textbox', { name: t(en, 'اكتب رسالتك لنوفو…', 'Type your message to Nuvo…') }).fill(question);
  await sheet.getByRole('button', { name: t(en, 'إرسال', 'Send'), exact: true }).click();
}

// The list is drawn from the bottom up: the newest line comes first.
const answers = (page: Page, en: boolean) => sheetOf(page, en).getByTestId('answer-bubble');
const sneakers = (en: boolean) => t(en, 'حذاء رياضي للجري', 'running sneakers');

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test('a question: the dots, the status, the bold names, a tile to buy and the read tick', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // Must come before the question. The dots and both status lines below are short-lived, and an
  // answer at full speed could replace them between two polls.
  await slowAnswers(request, deviceId, 120);
  await signInOnLoginScreen(page, en, '/home');
  const sheet = await openSheet(page, en);
  await ask(page, en, sneakers(en));
  // The checks from here follow the order in which the states appear. Each one polls until it
  // matches, so swapping two of them would mean waiting for a text that has already gone.
  await expect(
    sheet.getByTestId('typing-bubble').getByRole('img', { name: t(en, 'نوفو يكتب', 'Nuvo is typing') }),
  ).toBeVisible();
  const subtitle = sheet.getByTestId('chat-subtitle');
  await expect(subtitle).toHaveText(t(en, 'أبحث في قاعدة بيانات المتجر…', 'Searching the store catalogue…'));
  await expect(subtitle).toHaveText(t(en, 'يكتب…', 'Typing…'));
  // This means the newest answer at the moment of use, not a fixed element. After a second
  // question the same locator would point at the new reply.
  const answer = answers(page, en).first();
  await expect(answer.locator('strong').first()).toBeVisible();
  await expect(answer.getByTestId('chat-product-row').first()).toBeVisible({ timeout: 15_000 });
  // The return to the idle text shows that the reply has ended. The next line reads the paragraph
  // a single time without retrying, so it needs text that no longer changes.
  await expect(subtitle).toHaveText(t(en, 'متصل الآن • يرد فوراً', 'Online now • Replies instantly'));
  // Bold names must come out as strong elements, checked above, with no raw asterisks left in the
  // text.
  expect(await answer.locator('p').first().innerText()).not.toContain('**');
  // The row is chosen by its stock text instead of its position, so the order in which products
  // come back doesn't matter.
  const row = answer
    .getByTestId('chat-product-row')
    .filter({ hasText: t(en, 'متوفر', 'Available') })
    .first();
  await expect(row.getByRole('button', { name: t(en, 'إضافة إلى السلة', 'Add to cart'), exact: true })).toBeVisible();
  await expect(sheet.getByTestId('customer-bubble').first().locator('[data-tick="read"]')).toBeVisible();
  await expectAccessible(page);
});

// The cart count tells the two ways of buying apart: the tile's button takes it from 0 to 1, the
// chip from 1 to 2. The deviceId value isn't read, but naming it in the parameters has Playwright
// set that fixture up.
test('a tile or the chip "buy the product" fills the cart; the header cart opens it', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // A guest: the cart counts below start from an empty cart that no signed-in journey's customer shares.
  await page.goto('/home');
  const sheet = await openSheet(page, en);
  await ask(page, en, sneakers(en));
  const row = answers(page, en)
    .first()
    .getByTestId('chat-product-row')
    .filter({ hasText: t(en, 'متوفر', 'Available') });
  await row
    .first()
    .getByRole('button', { name: t(en, 'إضافة إلى السلة', 'Add to cart'), exact: true })
    .click();
  // Matched as a fragment, because the wording starts in mid-sentence and the notice has more text
  // before it.
  await expect(
    page.getByText(t(en, 'إلى السلة بنجاح 🛍️', 'was added to your cart 🛍️'), { exact: false }),
  ).toBeVisible();
  await expect(sheet.getByRole('button', { name: t(en, 'السلة، 1', 'Cart, 1'), exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: t(en, 'شراء المنتج', 'Buy the product') }).click();
  // The count is part of the button's name, so this locator finds nothing until the second product
  // has been added. Waiting for it also proves that the chip worked before the cart is opened.
  const cart = sheet.getByRole('button', { name: t(en, 'السلة، 2', 'Cart, 2'), exact: true });
  await expect(cart).toBeVisible();
  await expectAccessible(page);
  await cart.click();
  // Opening the cart has to close the sheet as well as change the page; otherwise the chat would
  // still cover the cart.
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/cart$/);
});

// Two ratings are sent in turn. The first is accepted and becomes the state that the second,
// failing one must fall back to.
test('"not helpful" sends the chosen reason; a failed send puts the rating back', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await signInOnLoginScreen(page, en, '/home');
  const sheet = await openSheet(page, en);
  await ask(page, en, sneakers(en));
  const answer = answers(page, en).first();
  const down = answer.getByRole('button', { name: t(en, 'غير مفيد', 'Not helpful'), exact: true });
  await down.click();
  // Searched from the page, not from the chat sheet, since it is a dialog with its own name.
  const reason = page.getByRole('dialog', {
    name: t(en, 'ما الذي لم يعجبك في الرد؟', "What didn't you like about the reply?"),
  });
  await expect(reason).toBeVisible();
  await expectAccessible(page);
  // The listener starts before the click and is awaited after it. Started later, it could miss a
  // request that had already left.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/mobile/chat/feedback'));
  await reason.getByRole('button', { name: t(en, 'غير دقيق', 'Inaccurate'), exact: true }).click();
  // The reason travels in Arabic in both languages: an English customer presses "Inaccurate", yet
  // the body holds the Arabic wording.
  expect((await sent).postDataJSON()).toMatchObject({ rating: 'down', reason: 'غير دقيق' });
  await expect(down).toHaveAttribute('aria-pressed', 'true');

  // Installed after the first rating has gone through, so just the second one meets the 500. Moved
  // higher, it would fail the "not helpful" rating too and leave nothing to fall back to.
  await page.route('**/api/mobile/chat/feedback', (route) => route.fulfill({ status: 500, body: '{}' }));
  const up = answer.getByRole('button', { name: t(en, 'مفيد', 'Helpful'), exact: true });
  await up.click();
  await expect(
    page.getByText(t(en, 'تعذر إرسال تقييمك، حاول مرة أخرى.', "Couldn't send your rating, please try again.")),
  ).toBeVisible();
  // The failed rating must restore the earlier choice, not clear both buttons: "helpful" is
  // released and "not helpful" is pressed again.
  await expect(up).toHaveAttribute('aria-pressed', 'false');
  await expect(down).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet).toBeVisible();
});

test('"link chat to an order" offers five orders, and the next question carries the chosen one', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // Seven orders, two more than the menu should offer, numbered 1001 to 1007 with ids 900 to 906.
  // Number and id differ on purpose of the check below: the third order has number 1003 and id
  // 902, so the request shows which of the two is sent.
  const orders = Array.from({ length: 7 }, (_, i) => ({
    id: 900 + i,
    order_number: String(1001 + i),
    total_amount: 10 + i,
    order_status: 'قيد التجهيز',
    items: [],
  }));
  // The customer's orders list as the back end answers it.
  await page.route('**/api/mobile/orders', (route) => route.fulfill({ json: { success: true, orders } }));
  // Signing in comes after the route, so an orders request made on arrival already gets the seven
  // orders.
  await signInOnLoginScreen(page, en, '/home');
  const sheet = await openSheet(page, en);
  await sheet.getByRole('button', { name: t(en, 'ربط المحادثة بطلب', 'Link chat to an order') }).click();
  const list = sheet.getByRole('menu');
  // Six entries are five orders plus the leading "No order selected", so two of the seven orders
  // are left out.
  await expect(list.getByRole('menuitemradio')).toHaveCount(6);
  await expect(list.getByRole('menuitemradio').first()).toHaveText(t(en, 'بدون تحديد طلب', 'No order selected'));
  await expectAccessible(page);
  // A loose match, since the entry may hold more than the number. The next check is exact, because
  // the sheet then shows the bare label.
  await list.getByRole('menuitemradio', { name: t(en, 'طلب #1003', 'Order #1003'), exact: false }).click();
  await expect(sheet.getByText(t(en, 'طلب #1003', 'Order #1003'), { exact: true })).toBeVisible();
  let asked = page.waitForRequest((r) => r.url().endsWith('/api/mobile/chat/stream'));
  await ask(page, en, sneakers(en));
  // The order number goes out as a string, not the numeric id 902.
  expect((await asked).postDataJSON()).toMatchObject({ orderId: '1003' });
  // Waits for the reply before the order is changed, so the first question is over when the second
  // starts.
  await expect(answers(page, en).first().getByTestId('chat-product-row').first()).toBeVisible({ timeout: 15_000 });
  await sheet.getByRole('button', { name: t(en, 'طلب #1003', 'Order #1003') }).click();
  await sheet
    .getByRole('menu')
    .getByRole('menuitemradio', { name: t(en, 'بدون تحديد طلب', 'No order selected') })
    .click();
  // A waitForRequest promise settles once, so the second question needs a new one.
  asked = page.waitForRequest((r) => r.url().endsWith('/api/mobile/chat/stream'));
  await ask(page, en, t(en, 'نظارة شمسية', 'sunglasses'));
  // The key must be present and null. A body that left orderId out would not match, so unlinking
  // has to be stated in the request.
  expect((await asked).postDataJSON()).toMatchObject({ orderId: null });
});

// A small valid PNG (a 2 x 2 grey square).
const kPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYGD4z8DAwMDEwMDAAAAfCAEB7vxKKQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Goes from the camera button through the source dialog to the file chooser, and hands over an
 * in-memory file. It returns as soon as the file is set, before an upload or a refusal, so callers
 * wait for the outcome they expect.
 */
async function sendPhoto(page: Page, en: boolean, file: { name: string; mimeType: string; buffer: Buffer }) {
  const sheet = sheetOf(page, en);
  await sheet.getByRole('button', { name: t(en, 'البحث بالصورة', 'Visual search'), exact: true }).click();
  const source = page.getByRole('dialog', { name: t(en, 'البحث بالصورة', 'Visual search') });
  await expect(source).toBeVisible();
  // The chooser event is awaited from before the click, because it fires once and would be lost to
  // a later listener.
  const chooser = page.waitForEvent('filechooser');
  await source.getByRole('button', { name: t(en, 'اختيار من المعرض', 'Choose from gallery') }).click();
  await (await chooser).setFiles(file);
}

test('a gallery photo finds similar products; a photo too large is refused with its notice', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // The request is held for 800 ms and then goes on to the back end, so the products found below
  // are a real reply and not a stub.
  await page.route('**/api/mobile/chat/image', async (route) => {
    // Long enough to read the status line.
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await signInOnLoginScreen(page, en, '/home');
  const sheet = await openSheet(page, en);
  await sendPhoto(page, en, { name: 'shoe.png', mimeType: 'image/png', buffer: kPng });
  // The newest customer bubble. It must show the picture itself loaded, not just the caption.
  const mine = sheet.getByTestId('customer-bubble').first();
  await expect(mine).toContainText(t(en, '📷 بحث بالصورة', '📷 Image search'));
  await expect(mine.getByTestId('chat-photo')).toHaveAttribute('data-loaded', 'true');
  await expect(sheet.getByTestId('chat-subtitle')).toHaveText(
    t(en, 'أبحث عن منتجات مشابهة…', 'Looking for similar products…'),
  );
  await expect(answers(page, en).first().getByTestId('chat-product-row').first()).toBeVisible();
  await expectAccessible(page);

  // 300 * 1024 gives 307,200 bytes, each with the value 7, so this is no real JPEG. The test still
  // expects the notice about size.
  await sendPhoto(page, en, { name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(300 * 1024, 7) });
  await expect(answers(page, en).first()).toContainText(
    t(en, 'حجم الصورة كبير جداً، جرّب صورة أخرى', 'The image is too large, try another one'),
  );
  // One photo for each sendPhoto call: the refused one stays in the chat beside its notice.
  await expect(sheet.getByTestId('chat-photo')).toHaveCount(2);
});

test('the menu lists earlier chats, switches, deletes after asking, and starts a new chat', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await signInOnLoginScreen(page, en, '/home');
  const sheet = await openSheet(page, en);
  // Opens the options dialog anew on each call, as the test leaves it by a different route each
  // time.
  const menu = async () => {
    await sheet.getByRole('button', { name: t(en, 'المزيد', 'More'), exact: true }).click();
    return page.getByRole('dialog', { name: t(en, 'خيارات المساعد', 'Assistant options') });
  };
  await ask(page, en, sneakers(en));
  // The first chat gets its answer before a new one starts, so it has a finished exchange when it
  // turns up in the history.
  await expect(answers(page, en).first().getByTestId('chat-product-row').first()).toBeVisible({ timeout: 15_000 });
  let options = await menu();
  await expectAccessible(page);
  await options.getByRole('button', { name: t(en, 'بدء محادثة جديدة', 'Start a new chat') }).click();
  await expect(sheet.getByText(t(en, 'مرحباً بك في نوفو! ✨', 'Welcome to NUVO! ✨'), { exact: false })).toBeVisible();
  await expect(sheet.getByTestId('customer-bubble')).toHaveCount(0);
  await ask(page, en, t(en, 'نظارة شمسية', 'sunglasses'));
  await expect(answers(page, en).first().getByTestId('chat-product-row').first()).toBeVisible({ timeout: 15_000 });

  options = await menu();
  await options.getByRole('button', { name: t(en, 'المحادثات السابقة', 'Previous chats') }).click();
  const history = page.getByRole('dialog', { name: t(en, 'المحادثات السابقة', 'Previous chats') });
  const rows = history.getByTestId('chat-history-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText(t(en, 'الحالية', 'Current'));
  // The two messages are the question and its answer. The welcome text is on screen too but isn't
  // counted.
  await expect(rows.first()).toContainText(t(en, 'الآن · رسالتان', 'Now · 2 messages'));
  await expectAccessible(page);
  // Index 1 is the earlier chat, as the current one was just found in first place. The row's first
  // button opens the chat; the delete button is found by name further down.
  await rows.nth(1).getByRole('button').first().click();
  await expect(history).toBeHidden();
  // The sneakers question shows that the first chat came back, since the second one asked for
  // sunglasses.
  await expect(sheet.getByTestId('customer-bubble').first()).toContainText(sneakers(en));

  options = await menu();
  await options.getByRole('button', { name: t(en, 'المحادثات السابقة', 'Previous chats') }).click();
  // The chat on screen goes: a fresh one with the welcome takes its place.
  await rows
    .filter({ hasText: t(en, 'الحالية', 'Current') })
    .getByRole('button', { name: t(en, 'حذف المحادثة', 'Delete chat') })
    .click();
  const confirm = page.getByRole('dialog', { name: t(en, 'حذف المحادثة؟', 'Delete this chat?') });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: t(en, 'حذف', 'Delete'), exact: true }).click();
  // The sunglasses chat remains. The history dialog stays open after the deletion, so Escape is
  // needed to get back to the chat.
  await expect(rows).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(sheet.getByTestId('customer-bubble')).toHaveCount(0);
});

test('dictation shows the words, then sends them; silence and a refused microphone are told', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // The speech stub is set up before the sign-in and before the voice button is pressed, so the
  // page doesn't depend on a real microphone.
  await stubSpeech(page, 'speak');
  await signInOnLoginScreen(page, en, '/home');
  const sheet = await openSheet(page, en);
  await sheet.getByRole('button', { name: t(en, 'الإدخال الصوتي', 'Voice input'), exact: true }).click();
  await expect(sheet.getByTestId('chat-subtitle')).toHaveText(t(en, 'يستمع إليك…', 'Listening…'));
  const field = sheet.getByRole('textbox');
  // The field first holds the two words heard so far. The bubble below has three, so the full
  // phrase replaced the partial one and was sent without a press on Send. The words are Arabic in
  // both languages because they come from the stub.
  await expect(field).toHaveValue('حذاء رياضي');
  await expectAccessible(page);
  await expect(sheet.getByTestId('customer-bubble').first()).toContainText('حذاء رياضي للجري');
  await expect(field).toHaveValue('');
});

// Builds one test per failing mode. "as const" keeps the modes as literal types and the texts as
// Arabic and English pairs, so text[0] and text[1] fit the arguments of t.
for (const [mode, text] of [
  ['silence', ['لم أسمعك جيداً، حاول مرة أخرى.', "I didn't catch that, please try again."]],
  ['denied', ['تعذر تشغيل الميكروفون', "Couldn't start the microphone"]],
] as const) {
  test(`dictation: ${mode}`, async ({ page, deviceId: _d }, info) => {
    const en = langOf(info.project.name) === 'en';
    await stubSpeech(page, mode);
    await signInOnLoginScreen(page, en, '/home');
    const sheet = await openSheet(page, en);
    await sheet.getByRole('button', { name: t(en, 'الإدخال الصوتي', 'Voice input'), exact: true }).click();
    await expect(page.getByText(t(en, text[0], text[1]), { exact: false })).toBeVisible({ timeout: 10_000 });
    // After the notice the status line must be idle again and not stuck on "Listening…".
    await expect(sheet.getByTestId('chat-subtitle')).toHaveText(
      t(en, 'متصل الآن • يرد فوراً', 'Online now • Replies instantly'),
    );
  });
}

test('in English and dark, the assistant speaks English and the customer sits on the right', async ({
  page,
  deviceId: _d,
}, info) => {
  // Ends the test here in the Arabic project; the texts below are fixed English strings.
  test.skip(langOf(info.project.name) !== 'en', 'an English journey');
  await page.emulateMedia({ colorScheme: 'dark' });
  await signInOnLoginScreen(page, true, '/home');
  const sheet = await openSheet(page, true);
  await expect(sheet.getByRole('heading', { name: 'Nuvo smart assistant' })).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: 'Type your message to Nuvo…' })).toBeVisible();
  await ask(page, true, 'running sneakers');
  const mine = sheet.getByTestId('customer-bubble').first();
  await expect(mine).toBeVisible();
  // Measures an inner box, since the outer bubble element may span the whole row. A missing box or
  // viewport counts as false and fails the test. In a viewport 400 px wide, the right edge must
  // lie beyond 320 px.
  const box = await mine.locator('> div > div').first().boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport ? box.x + box.width > viewport.width * 0.8 : false).toBe(true);
  await expectAccessible(page);
});
