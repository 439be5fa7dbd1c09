/*
 * Drives the support chat sheet against the demo back end: the welcome, a streamed answer, the
 * fallback when the stream fails, a broken stream and a staff takeover. `chatSwitch` changes how
 * the back end behaves for one device, and `askedEndpoints` reads back where that device's
 * questions arrived. `ask` and `closeSheet` find the sheet by its dialog name, so a test has to
 * call `openSheet` before them. No fake clock is used here, so stream delays and polls take real
 * time.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, expectAccessible, langOf, skipOnboarding, API } from './support';

/** The text in the project's language. */
function t(en: boolean, ar: string, english: string): string {
  return en ? english : ar;
}

/**
 * The keys of `body` go out as they are. A refused request fails right here, not later as an
 * unexpected screen.
 */
async function chatSwitch(request: APIRequestContext, deviceId: string, body: Record<string, unknown>) {
  const res = await request.post(`${API}/__demo/chat`, { data: { device_id: deviceId, ...body } });
  expect(res.ok()).toBe(true);
}

/**
 * Keeps the order and the repeats of the back end's list, so a second try on the same endpoint
 * shows up as a second entry.
 */
async function askedEndpoints(request: APIRequestContext, deviceId: string): Promise<string[]> {
  const res = await request.get(`${API}/__demo/chat?device_id=${deviceId}`);
  return ((await res.json()) as { questions: { endpoint: string }[] }).questions.map((q) => q.endpoint);
}

/**
 * A locator is looked up afresh at each use, so one taken before the sheet was closed, or before a
 * reload, also finds the sheet opened afterwards.
 */
function sheetOf(page: Page, en: boolean) {
  return page.getByRole('dialog', { name: t(en, 'مساعد نوفو الذكي', 'Nuvo smart assistant') });
}

/** Opens the sheet from the support button of the page shown. */
async function openSheet(page: Page, en: boolean) {
  // The support button of the page on top (a pushed page leaves the shell's under it, inert); the how-to-buy prompt
  // may show above it.
  await page
    .locator('[data-testid="support-fab"]:not([inert] *)')
    .getByRole('button', { name: en ? 'Support and help' : 'الدعم والمساعدة', exact: true })
    .click();
  const sheet = sheetOf(page, en);
  // Waits for the message log, so callers can read or count lines as soon as they have the sheet.
  await expect(sheet.getByRole('log')).toBeVisible();
  return sheet;
}

/**
 * Returns once the question is sent, not when it is answered, which lets a test watch the status
 * line in between.
 */
async function ask(page: Page, en: boolean, question: string) {
  const sheet = sheetOf(page, en);
  await sheet.getByRole('textbox', { name: t(en, 'اكتب رسالتك لنوفو…', 'Type your message to Nuvo…') }).fill(question);
  await sheet.getByRole('button', { name: t(en, 'إرسال', 'Send') }).click();
}

async function closeSheet(page: Page, en: boolean) {
  const sheet = sheetOf(page, en);
  await sheet
    .getByRole('button', { name: t(en, 'إغلاق', 'Close') })
    .first()
    .click();
  // Callers open the sheet again straight away; without this wait the closing sheet could be taken
  // for the new one.
  await expect(sheet).toBeHidden();
}

// The support button bobs unless motion is reduced; a moving button never holds still for a click.
test.use({ reducedMotion: 'reduce' });

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test("the shell's support button opens the welcome with its four quick replies", async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/home');
  const sheet = await openSheet(page, en);
  await expect(sheet.getByText(t(en, 'مرحباً بك في نوفو! ✨', 'Welcome to NUVO! ✨'), { exact: false })).toBeVisible();
  for (const reply of en
    ? ['Find a product', 'Track my order', 'Payment and shipping', "Today's deals"]
    : ['البحث عن منتج', 'تتبع حالة طلبي', 'طريقة الدفع والشحن', 'عروض اليوم']) {
    await expect(sheet.getByRole('button', { name: reply, exact: true })).toBeVisible();
  }
  await expectAccessible(page);
  await closeSheet(page, en);
});

test('a product page opens the welcome about that product', async ({ page, deviceId: _d }, info) => {
  const en = langOf(info.project.name) === 'en';
  const name = t(en, 'شبشب صيفي مريح', 'Comfort summer slippers');
  await page.goto('/product/p1003');
  await expect(page.getByRole('heading', { level: 1 })).toContainText(name);
  const sheet = await openSheet(page, en);
  await expect(sheet.getByText(en ? `"${name}"` : `«${name}»`, { exact: false })).toBeVisible();
  // Given a single string, `toHaveText` accepts only one matching element, so a second "Ask about"
  // button would fail.
  await expect(sheet.getByRole('button').filter({ hasText: t(en, 'استفسار عن', 'Ask about') })).toHaveText(
    t(en, `استفسار عن ${name}`, `Ask about ${name}`),
  );
  await expectAccessible(page);
});

test('a question shows the status, then the growing answer with its card, kept after closing and a reload', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // Slow enough to see the status line and the text arrive piece by piece.
  await chatSwitch(request, deviceId, { delay_ms: 150 });
  await page.goto('/home');
  const sheet = await openSheet(page, en);
  await ask(page, en, t(en, 'حذاء رياضي للجري', 'running sneakers'));
  await expect(sheet.getByTestId('chat-subtitle')).toHaveText(
    t(en, 'أبحث في قاعدة بيانات المتجر…', 'Searching the store catalogue…'),
  );
  // Answer lines have a key starting with `a_`, the customer's own with `u_`. The locator suits a
  // test with one question: a second answer would make it ambiguous.
  const answer = sheet.locator('[data-chat-line^="a_"]');
  const start = t(en, 'إليك ما وجدته لك', 'Here is what I found');
  await expect(answer).toContainText(start);
  // The length while the text is still arriving. The last check needs a greater one, so an answer
  // that came in one piece would give equal lengths and fail; the 150 ms delay leaves time to
  // measure.
  const partial = (await answer.innerText()).length;
  const card = t(en, 'حذاء رياضي للجري', 'Running sneakers');
  await expect(answer.getByTestId('chat-product-row').filter({ hasText: card })).toBeVisible();
  await expect(answer).toContainText(t(en, 'لمشاهدة التفاصيل.', 'see its details.'));
  expect((await answer.innerText()).length).toBeGreaterThan(partial);
  await expectAccessible(page);

  await closeSheet(page, en);
  await openSheet(page, en);
  await expect(sheet.locator('[data-chat-line^="u_"] p')).toHaveText(t(en, 'حذاء رياضي للجري', 'running sneakers'));
  await closeSheet(page, en);

  // A reload drops what the page held in memory, so the question and the product card below must
  // have been restored from somewhere that outlives it.
  await page.reload();
  await openSheet(page, en);
  await expect(sheet.locator('[data-chat-line^="u_"] p')).toHaveText(t(en, 'حذاء رياضي للجري', 'running sneakers'));
  await expect(sheet.getByTestId('chat-product-row').filter({ hasText: card })).toBeVisible();
});

test('when the stream answers a JSON 500, the JSON endpoint answers the same question', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/home');
  const sheet = await openSheet(page, en);
  await ask(page, en, t(en, 'عطل في نظارة شمسية', 'outage: sunglasses'));
  await expect(sheet.getByText(t(en, 'إليك ما وجدته لك', 'Here is what I found'), { exact: false })).toBeVisible();
  // Two entries in this order: the stream was asked once and the JSON endpoint once after it. A
  // repeated stream request would add an entry and fail.
  expect(await askedEndpoints(request, deviceId)).toEqual(['stream', 'json']);
  await expectAccessible(page);
});

test('a stream that breaks after some text keeps the text and says the reply was cut off', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/home');
  const sheet = await openSheet(page, en);
  await ask(page, en, t(en, 'اختبار انقطاع', 'cut off test'));
  await expect(
    sheet.getByText(
      t(
        en,
        'انقطع الرد قبل أن يكتمل. يمكنك إعادة إرسال سؤالك.',
        'The reply was interrupted. You can resend your question.',
      ),
    ),
  ).toBeVisible();
  // This text ends in the middle of a sentence because the stream broke there. The notice has to
  // stand beside it, not replace it.
  await expect(
    sheet.getByText(t(en, 'دعني أتحقق من ذلك لك، لحظة واحدة بينما', 'Let me check that for you, one moment while I')),
  ).toBeVisible();
  await expectAccessible(page);
});

test('under a takeover a paused answer adds nothing, and a staff reply shows once', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/home');
  const sheet = await openSheet(page, en);
  await ask(page, en, t(en, 'نظارة شمسية', 'sunglasses'));
  await expect(sheet.getByText(t(en, 'إليك ما وجدته لك', 'Here is what I found'), { exact: false })).toBeVisible();
  await chatSwitch(request, deviceId, { takeover: true, taken_over_by: 'Sara' });

  const lines = sheet.locator('[data-chat-line]');
  // Counted once the first answer has begun, so its line is already included and the difference
  // belongs to the second question alone.
  const before = await lines.count();
  await ask(page, en, t(en, 'هل يوجد لون آخر؟', 'Any other colour?'));
  // Waiting for the subtitle shows that the page has learned of the takeover; counting the lines
  // before that could miss an answer still on its way.
  await expect(sheet.getByTestId('chat-subtitle')).toHaveText(
    t(en, 'متصل مباشرة مع الإدارة 🛡️', 'Connected live with Management 🛡️'),
  );
  // Only the question was added.
  await expect(lines).toHaveCount(before + 1);

  const reply = t(en, 'نعم، يتوفر باللون الأسود أيضاً', 'Yes, it also comes in black');
  await chatSwitch(request, deviceId, { staff_reply: reply, admin_name: 'Sara' });
  // Nothing is clicked to fetch the reply: it comes with a later poll of the chat, so the wait is
  // given 8 s.
  await expect(sheet.getByText(reply)).toBeVisible({ timeout: 8_000 });
  await expect(sheet.getByText(t(en, 'رد من الإدارة • Sara', 'Management Reply • Sara'))).toBeVisible();
  await expectAccessible(page);
  // The next poll brings the same log again: the reply stays once.
  await page.waitForResponse((r) => r.url().includes('/api/public/v1/chat') && r.request().method() === 'GET', {
    timeout: 8_000,
  });
  // A page that simply added the polled lines to those already shown would hold the reply twice.
  await expect(sheet.getByText(reply)).toHaveCount(1);
});
