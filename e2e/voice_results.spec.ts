/*
 * Checks the voice results page: what is sent for a spoken or typed query, how corrections, chips
 * and filters change the page, and what appears when the assistant fails or finds nothing. Speech
 * is stubbed, so a test supplies the words and reaches the page through the home microphone
 * button. The demo back end keeps the search bodies per device, which lets a test prove that a
 * step sent a certain request, or none. Those bodies are read after the page shows the matching
 * result, or polled.
 */
import type { Page } from '@playwright/test';
import { API, test, expect, expectAccessible, langOf, skipOnboarding, stubSpeech } from './support';

const t = (en: boolean, ar: string, english: string) => (en ? english : ar);

/**
 * Returns the recorded request bodies with the newest last, which is why the tests take at(-1) for
 * the latest and the length as the number of requests so far.
 */
async function searchesOf(page: Page, deviceId: string): Promise<Record<string, unknown>[]> {
  const res = await page.request.get(`${API}/__demo/voice-search?device_id=${deviceId}`);
  return ((await res.json()) as { searches: Record<string, unknown>[] }).searches;
}

/**
 * Has to run before the query it should affect. A refused change stops the test here, before a
 * search runs in the wrong mode.
 */
async function setSearchMode(page: Page, deviceId: string, search: string): Promise<void> {
  const res = await page.request.post(`${API}/__demo/voice-search`, { data: { device_id: deviceId, search } });
  expect(res.ok()).toBe(true);
}

/** Opens the results for a query as the voice button does. */
async function openResults(page: Page, en: boolean, spoken: string): Promise<void> {
  // The stub is in place before the page loads and the button is pressed. Partial and final words
  // are the same, so the query does not change between hearing and searching; the final words come
  // 600 ms later.
  await stubSpeech(page, 'speak', { partial: spoken, final: spoken, finalAfterMs: 600 });
  await page.goto('/home');
  await expect(page.locator('[data-product-card]').first()).toBeVisible();
  await page
    .getByRole('button', { name: t(en, 'البحث الصوتي باللهجة السورية', 'Voice search in the Syrian dialect') })
    .click();
  // Only the address is certain at this point; the answer may still be on its way, so callers wait
  // for a count, a card or a statement.
  await expect(page).toHaveURL(/\/voice-search$/);
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test('a spoken query: its body, the count, match badges from 80 %, and a card opens its product', async ({
  page,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await openResults(page, en, 'شاحن سريع');
  await expect(page.getByText(t(en, '3 نتيجة', '3 results'))).toBeVisible();
  // The visible count shows that the search was answered, so one read is enough. The whole body is
  // compared: a plain spoken query carries its transcript and no sort or correction key.
  expect((await searchesOf(page, deviceId)).at(-1)).toEqual({ transcript: 'شاحن سريع' });
  const badges = page.getByTestId('match-badge');
  await expect(badges.first()).toHaveAccessibleName(t(en, 'نسبة التطابق 92 بالمئة', 'Match rate 92 percent'));
  await expect(badges.first()).toContainText(t(en, '92% تطابق', '92% match'));
  // 92, 79 (no badge) and 88 by its place: two badges.
  await expect(badges).toHaveCount(2);
  // 44 from the cell's top and 8 from its right edge, in both languages.
  const box = await badges.first().boundingBox();
  // Two steps up from the badge is the cell that its position is measured against.
  const cell = await badges.first().locator('xpath=../..').boundingBox();
  // A missing box gives an empty list, which fails the comparison instead of throwing. The right
  // gap is the cell's right edge minus the badge's: a cell ending at 180 and a badge ending at 172
  // give 8. Rounding absorbs fractions of a pixel.
  expect(
    box && cell ? [Math.round(box.y - cell.y), Math.round(cell.x + cell.width - (box.x + box.width))] : [],
  ).toEqual([44, 8]);
  await badges.first().locator('xpath=../..').locator('[data-product-card]').click();
  await expect(page).toHaveURL(/\/product\//);
});

test('a corrected query offers the literal one, which is searched without correction and offers it back', async ({
  page,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await openResults(page, en, 'ايفون');
  await expect(page.getByTestId('voice-statement')).toHaveText(
    t(en, 'عرض نتائج «آيفون»', 'Showing results for «آيفون»'),
  );
  // The two spellings differ only in their first letter, plain alef as spoken and alef with madda
  // as corrected, so the exact strings matter in these checks.
  const link = page.getByRole('button', {
    name: t(en, 'ابحث عن ايفون بدلاً من ذلك', 'Search for ايفون instead'),
  });
  await link.click();
  await expect(page.getByTestId('voice-statement')).toHaveText(
    t(en, 'عرض نتائج «ايفون» كما نطقتها', 'Showing results for «ايفون» as you said it'),
  );
  await expect(page.getByTestId('voice-correction-link')).toHaveText(
    t(en, 'هل تقصد «آيفون»؟', 'Did you mean «آيفون»?'),
  );
  // Taking the literal query repeats the transcript with no_correction set; without that flag the
  // same words could be corrected again.
  expect((await searchesOf(page, deviceId)).at(-1)).toEqual({ transcript: 'ايفون', no_correction: true });
});

test('a chip keeps the old grid until its answer; "All" needs no request; the same chip again sends nothing', async ({
  page,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await openResults(page, en, 'ايفون');
  // Pages under the current one stay in the document, so the selector leaves out the inert ones;
  // otherwise a home page card could satisfy the check.
  const cards = page.locator('[data-page-key]:not([inert]) [data-product-card]');
  await expect(cards.first()).toBeVisible();
  // The chip's name is Arabic in both language projects, so it is not passed through t.
  const cheapest = page.getByRole('button', { name: 'الأرخص', exact: true });
  await cheapest.click();
  await expect(cheapest).toHaveAttribute('aria-pressed', 'true');
  // One request for the opening search and one for the chip.
  await expect.poll(async () => (await searchesOf(page, deviceId)).length).toBe(2);
  expect((await searchesOf(page, deviceId)).at(-1)).toEqual({ transcript: 'ايفون', sort: 'price_asc' });
  await page.getByRole('button', { name: t(en, 'الكل', 'All'), exact: true }).click();
  await expect(cards.first()).toBeVisible();
  await cheapest.click();
  await expect(cheapest).toHaveAttribute('aria-pressed', 'true');
  // Still two: returning to "All" and pressing the same chip again must both be served from
  // answers already received.
  expect(await searchesOf(page, deviceId)).toHaveLength(2);
});

test('what was understood is listed; removing a part searches its query; a typed query is remembered', async ({
  page,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await openResults(page, en, 'ايفون');
  await expect(page.getByText(t(en, 'فهمت طلبك:', "Here's what I understood:"))).toBeVisible();
  await page.getByRole('button', { name: t(en, 'إزالة أسود', 'Remove أسود') }).click();
  // Removing the colour leaves the corrected product word as a new query of its own. It is polled
  // because the request follows the click.
  await expect.poll(async () => (await searchesOf(page, deviceId)).at(-1)).toEqual({ transcript: 'آيفون' });
  const field = page.getByRole('searchbox', { name: t(en, 'ابحث أو تحدث…', 'Search or speak…') });
  await field.fill('شاحن');
  await field.press('Enter');
  await expect(page.getByText(t(en, '3 نتيجة', '3 results'))).toBeVisible();
  // A full page load, so the typed query must have been stored and not just held in memory.
  await page.goto('/home');
  await page.getByRole('searchbox').click();
  await expect(
    page
      .getByRole('region', { name: t(en, 'آخر عمليات البحث', 'Recent searches') })
      .getByRole('button', { name: 'شاحن', exact: true }),
  ).toBeVisible();
});

test('with the assistant failing the catalogue on the device answers; with nothing anywhere the empty state', async ({
  page,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await setSearchMode(page, deviceId, 'error');
  await openResults(page, en, 'ثلاجة سامسونج');
  await expect(page.getByText(t(en, '1 نتيجة', '1 results'))).toBeVisible();
  // The home page under the results holds the same card: the results page is the last one.
  await expect(page.locator('[data-product-id="p1067"]').last()).toBeVisible();
  // The failure is lifted before the second query, so the empty state is reached without an error
  // behind it.
  await setSearchMode(page, deviceId, 'normal');
  const field = page.getByRole('searchbox', { name: t(en, 'ابحث أو تحدث…', 'Search or speak…') });
  await field.fill('مركبة فضائية');
  await field.press('Enter');
  await expect(
    page.getByText(t(en, 'لم نتمكن من إيجاد منتجات تطابق طلبك', "We couldn't find products matching your request")),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'كيبل' })).toBeVisible();
  await expectAccessible(page);
  await expect(page.getByRole('button', { name: t(en, 'جرّب البحث بالصورة', 'Try image search') })).toBeVisible();
  await page.getByRole('button', { name: t(en, 'تحدث مرة أخرى', 'Speak again') }).click();
  await expect(page.getByRole('dialog', { name: t(en, 'البحث الصوتي', 'Voice search') })).toBeVisible();
});

test('a filter that removes every product shows none and a way to clear the filters', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await openResults(page, en, 'شاحن سريع');
  await expect(page.getByText(t(en, '3 نتيجة', '3 results'))).toBeVisible();
  await page.getByRole('button', { name: t(en, 'تصفية', 'Filter') }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: t(en, 'نطاق السعر', 'Price range') }).click();
  // The label is matched by its beginning, since more text may follow the word. The range from
  // 5000 to 6000 is meant to exclude the three products found.
  await sheet.getByLabel(new RegExp(t(en, '^من', '^From'))).fill('5000');
  await sheet.getByLabel(new RegExp(t(en, '^إلى', '^To'))).fill('6000');
  await sheet.getByRole('button', { name: t(en, 'تطبيق الفلاتر', 'Apply filters') }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText(t(en, '0 نتيجة', '0 results'))).toBeVisible();
  await page.getByRole('button', { name: t(en, 'إلغاء جميع الفلاتر', 'Clear all filters') }).click();
  await expect(page.getByText(t(en, '3 نتيجة', '3 results'))).toBeVisible();
  // Clearing the filters must restore the match badges along with the three products.
  await expect(page.getByTestId('match-badge').first()).toBeVisible();
});

test('a chosen chip brings the results back to their top', async ({ page, deviceId: _d }, info) => {
  const en = langOf(info.project.name) === 'en';
  // A short screen, so the few cards scroll.
  await page.setViewportSize({ width: 390, height: 560 });
  await openResults(page, en, 'ايفون');
  await expect(page.locator('[data-page-key]:not([inert]) [data-product-card]').first()).toBeVisible();
  const body = page.getByTestId('voice-results-body');
  await body.evaluate((el) => {
    // Asking for more than the maximum is fine: the browser clamps scrollTop to the furthest
    // position.
    el.scrollTop = el.scrollHeight;
  });
  // Proves that the list really scrolled. If the cards fitted the screen, the final check for 0
  // would pass without showing anything.
  expect(await body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'الأرخص', exact: true }).click();
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0);
});
