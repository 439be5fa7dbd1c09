/*
 * Checks the voice search sheet from the microphone button to the query it hands over: listening,
 * suggestions, example chips, silence, a refused microphone and closing early. Speech is stubbed
 * before the page opens, and a test can hold back the final words and release them with
 * speakFinal, which makes the moments in between observable. The outcome is mostly read after
 * going back, when the search field must hold the query that was searched. Recent searches show
 * whether it was remembered.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, langOf, skipOnboarding, speakFinal, stubSpeech } from './support';

const t = (en: boolean, ar: string, english: string) => (en ? english : ar);

/**
 * These helpers return locators, which are looked up at each use. One made before the sheet opens
 * or after it closes therefore stays valid, and the microphone button has the same name on the
 * home and categories pages.
 */
const micButton = (page: Page, en: boolean) =>
  page.getByRole('button', { name: t(en, 'البحث الصوتي باللهجة السورية', 'Voice search in the Syrian dialect') });
const voiceSheet = (page: Page, en: boolean) =>
  page.getByRole('dialog', { name: t(en, 'البحث الصوتي', 'Voice search') });
const homeField = (page: Page) => page.getByRole('searchbox');
const recentSearches = (page: Page, en: boolean) =>
  page.getByRole('region', { name: t(en, 'آخر عمليات البحث', 'Recent searches') });

async function openHome(page: Page): Promise<void> {
  // Right after a back step the app may still be putting its own history entries in order, which cancels a
  // navigation that starts at that moment: the customer's next try goes through.
  await page.goto('/home').catch(async (e: unknown) => {
    // Only an aborted navigation gets a second try, and only one; another error, or a second
    // abort, fails the test.
    if (!String(e).includes('ERR_ABORTED')) throw e;
    await page.goto('/home');
  });
  await expect(page.locator('[data-product-card]').first()).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test('a spoken request: the words as heard, suggestions, then the cleaned query searched and remembered', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // The 1500 ms before the first words leave time to see "Speak now…" and then "Listening…". With
  // finalAfterMs null the final words wait for speakFinal, so the suggestions can be examined at
  // leisure.
  await stubSpeech(page, 'speak', {
    partial: 'بدي شاحن سريع',
    final: 'بدي شاحن سريع',
    partialAfterMs: 1500,
    finalAfterMs: null,
  });
  await openHome(page);
  await micButton(page, en).click();
  const sheet = voiceSheet(page, en);
  await expect(sheet.getByText(t(en, 'يفهم اللهجة السورية', 'Understands the Syrian dialect'))).toBeVisible();
  await expect(sheet.getByTestId('voice-status')).toHaveText(t(en, 'تحدث الآن…', 'Speak now…'));
  await expect(sheet.getByTestId('voice-status')).toHaveText(t(en, 'جارٍ الاستماع…', 'Listening…'));
  await expect(sheet.getByTestId('voice-transcript')).toHaveText('بدي شاحن سريع');
  const suggestions = sheet.getByRole('list', { name: t(en, 'اقتراحات الصوت', 'Voice suggestions') });
  await expect(suggestions.getByRole('button')).toHaveCount(5);
  await expect(suggestions.getByRole('button', { name: 'شاحن سريع 65 واط' })).toBeVisible();
  await expectAccessible(page);

  await speakFinal(page);
  // The transcript changes from the words as heard to the cleaned query, with the leading "بدي"
  // dropped. This has to be checked before the sheet closes and takes the transcript with it.
  await expect(sheet.getByTestId('voice-transcript')).toHaveText('شاحن سريع');
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/voice-search$/);
  await page.goBack();
  await expect(homeField(page)).toHaveValue('شاحن سريع');
  // Loads home afresh, so the recent search must come from storage and not from the page's memory.
  await openHome(page);
  await homeField(page).click();
  await expect(recentSearches(page, en).getByRole('button', { name: 'شاحن سريع', exact: true })).toBeVisible();
});

test('a suggestion tapped while listening is searched at once; the late final words change nothing', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // Partial and final words differ from each other and from the tapped suggestion, so the value in
  // the field at the end tells which of them was searched.
  await stubSpeech(page, 'speak', { partial: 'بدي شاحن', final: 'بدي شاحن سيارة', finalAfterMs: null });
  await openHome(page);
  await micButton(page, en).click();
  const sheet = voiceSheet(page, en);
  await sheet.getByRole('button', { name: 'شاحن لاسلكي' }).click();
  await expect(page).toHaveURL(/\/voice-search$/);
  // Released after the results page has opened. If the late words were still heeded, the field
  // would not hold "شاحن لاسلكي" after going back.
  await speakFinal(page);
  await page.goBack();
  await expect(homeField(page)).toHaveValue('شاحن لاسلكي');
  await expect(sheet).toBeHidden();
});

test('closed while listening: no search, nothing remembered', async ({ page, deviceId: _d }, info) => {
  const en = langOf(info.project.name) === 'en';
  await stubSpeech(page, 'speak', { partial: 'بدي ساعة', finalAfterMs: null });
  await openHome(page);
  await micButton(page, en).click();
  const sheet = voiceSheet(page, en);
  await expect(sheet.getByTestId('voice-transcript')).toHaveText('بدي ساعة');
  await sheet
    .getByRole('button', { name: t(en, 'إغلاق', 'Close'), exact: true })
    .first()
    .click();
  await expect(sheet).toBeHidden();
  // The words arrive after the sheet was closed, so they must neither open the results nor fill
  // the field.
  await speakFinal(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(homeField(page)).toHaveValue('');
  await homeField(page).click();
  // Matches on the one word, so both the sentence as spoken and a cleaned form of it would be
  // caught.
  await expect(recentSearches(page, en).getByRole('button', { name: /ساعة/ })).toHaveCount(0);
});

test('silence is told and the retry listens again; a refused microphone is told', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await stubSpeech(page, 'silence');
  await openHome(page);
  await micButton(page, en).click();
  const sheet = voiceSheet(page, en);
  await expect(sheet.getByTestId('voice-status')).toHaveText(t(en, 'لم أسمعك', "I didn't hear you"));
  await sheet.getByRole('button', { name: t(en, 'حاول مرة أخرى', 'Try again') }).click();
  // The stop button shows that listening really began again. Without this check the next line
  // could be satisfied by the message left from the first silence.
  await expect(sheet.getByRole('button', { name: t(en, 'إيقاف الاستماع', 'Stop listening') })).toBeVisible();
  await expect(sheet.getByTestId('voice-status')).toHaveText(t(en, 'لم أسمعك', "I didn't hear you"));
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
});

test('a refused microphone is told in the sheet', async ({ page, deviceId: _d }, info) => {
  const en = langOf(info.project.name) === 'en';
  await stubSpeech(page, 'denied');
  await openHome(page);
  await micButton(page, en).click();
  const sheet = voiceSheet(page, en);
  // The refusal is reported inside the open sheet, with a short status and a sentence on what to
  // allow.
  await expect(sheet.getByTestId('voice-status')).toHaveText(t(en, 'المايكروفون غير متاح', 'Microphone unavailable'));
  await expect(
    sheet.getByText(
      t(
        en,
        'يرجى السماح للتطبيق باستخدام المايكروفون للبحث الصوتي.',
        'Please allow the app to use the microphone for voice search.',
      ),
    ),
  ).toBeVisible();
  await expectAccessible(page);
});

test('an example chip searches its Arabic text', async ({ page, deviceId: _d }, info) => {
  const en = langOf(info.project.name) === 'en';
  // No words are heard and the final result is held back, so the sheet keeps showing its examples
  // and the chip is the only source of a query.
  await stubSpeech(page, 'speak', { partial: '', finalAfterMs: null });
  await openHome(page);
  await micButton(page, en).click();
  const sheet = voiceSheet(page, en);
  await expect(sheet.getByText(t(en, 'جرّب أن تقول:', 'Try saying:'))).toBeVisible();
  await sheet.getByRole('button', { name: t(en, 'بدي عطر رجالي فخم', "luxury men's perfume") }).click();
  await expect(page).toHaveURL(/\/voice-search$/);
  await page.goBack();
  // The expected text is Arabic in both projects: in English the chip reads "luxury men's
  // perfume", but the Arabic phrase behind it is searched, with its "بدي" kept.
  await expect(homeField(page)).toHaveValue('بدي عطر رجالي فخم');
});

test('the home field shows the clear button from the first character, before the microphone', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await openHome(page);
  const clear = page.getByRole('button', { name: t(en, 'مسح نص البحث', 'Clear search text') });
  // Establishes that the button is absent for an empty field, so its appearance after one
  // character is due to the typing.
  await expect(clear).toHaveCount(0);
  await expect(micButton(page, en)).toBeVisible();
  await homeField(page).fill('ش');
  await expect(clear).toBeVisible();
  // nth follows document order, which does not depend on the writing direction: clear comes first
  // and the microphone second in both languages.
  const buttons = page.getByRole('search').getByRole('button');
  await expect(buttons.nth(0)).toHaveAccessibleName(t(en, 'مسح نص البحث', 'Clear search text'));
  await expect(buttons.nth(1)).toHaveAccessibleName(
    t(en, 'البحث الصوتي باللهجة السورية', 'Voice search in the Syrian dialect'),
  );
});

test('on the categories tab a spoken query opens the voice results; back, the field holds it, the list narrowed', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // The spoken "بدي شواحن" must reach the field as "شواحن", the cleaned query.
  await stubSpeech(page, 'speak', { partial: 'بدي شواحن', final: 'بدي شواحن', finalAfterMs: 600 });
  await page.goto('/categories');
  const field = page.getByRole('searchbox', {
    name: t(en, 'ابحث عن قسم أو صنف محدد...', 'Search for a section or category...'),
  });
  await expect(field).toBeVisible();
  await micButton(page, en).click();
  await expect(page).toHaveURL(/\/voice-search$/);
  await page.getByRole('button', { name: t(en, 'رجوع', 'Back') }).click();
  await expect(field).toHaveValue('شواحن');
  // One remaining region shows that the query put back in the field also filters the sections, not
  // just fills the text.
  await expect(page.getByRole('region')).toHaveCount(1);
  // The browser's back leaves the results page as well, not a step of the tab under it.
  await micButton(page, en).click();
  await expect(page).toHaveURL(/\/voice-search$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/categories$/);
  await expect(field).toHaveValue('شواحن');
});
