/*
 * Drives the library in a browser: the grid, the sheet a book opens, and the reader with its
 * paging, settings and saved copies. Tests reach a book either through openSheet, which searches
 * the grid, or by its reader address. Expected labels go through t, which picks the wording of the
 * project's language, while book titles stay Arabic in both. State that must outlive the page,
 * such as the last page read, the theme or a saved book, is checked by reloading. The failure
 * switch lives on the demo back end, so the test that turns it on also turns it off before moving
 * on.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { API, test, expect, expectAccessible, langOf, skipOnboarding } from './support';

const t = (en: boolean, ar: string, english: string) => (en ? english : ar);

/**
 * Switches simulated library failures on or off for one device. The answer is asserted because a
 * refused switch would otherwise surface much later, as a reader that loads normally when it
 * should be failing.
 */
async function failLibrary(request: APIRequestContext, deviceId: string, failing: boolean): Promise<void> {
  const res = await request.post(`${API}/__demo/library`, {
    data: { device_id: deviceId, failure: failing ? 'server' : 'none' },
  });
  expect(res.ok()).toBe(true);
}

/**
 * The name must equal the title exactly, so a button that merely contains the title is not picked.
 */
const book = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const sheet = (page: Page) => page.getByRole('dialog');
const passages = (page: Page) => page.locator('[data-scroller="reader"] article');

async function openSheet(page: Page, title: string): Promise<void> {
  await page.goto('/library');
  // The grid builds only the rows near the view: scroll down to the book as a customer would.
  const target = book(page, title);
  // Wheel events go to whatever lies under the pointer, so the mouse is first placed over the
  // grid.
  await page.mouse.move(195, 500);
  // One round scrolls 400 px only while the book is not built at all, then waits up to half a
  // second for it. toPass repeats failed rounds, so the scrolling stops as soon as the row exists.
  await expect(async () => {
    if ((await target.count()) === 0) await page.mouse.wheel(0, 400);
    await expect(target).toBeVisible({ timeout: 500 });
  }).toPass();
  await target.click();
  await expect(sheet(page).getByRole('heading', { name: title })).toBeVisible();
}

/** Scrolls the reader to the end until every page is in. */
async function readToEnd(page: Page, en: boolean): Promise<void> {
  const end = page.getByText(t(en, 'نهاية الكتاب', 'End of the book'));
  await expect(async () => {
    // Setting scrollTop to the full height is clamped to the current end. Each page that loads
    // makes the list longer, so the jump has to be repeated until the closing text shows.
    await page.locator('[data-scroller="reader"]').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(end).toBeVisible({ timeout: 1000 });
  }).toPass();
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

// Playwright sets up a fixture when a test names it, which is why deviceId is requested here
// although its value goes unused.
test('the sheet offers Read and Open PDF by the book, or says there is nothing', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await openSheet(page, 'صحيح البخاري');
  const read = sheet(page).getByRole('button', { name: t(en, 'اقرأ', 'Read') });
  const pdf = sheet(page).getByRole('button', { name: t(en, 'فتح PDF', 'Open PDF') });
  await expect(read).toBeVisible();
  await expect(pdf).toBeVisible();
  const [r, p] = [await read.boundingBox(), await pdf.boundingBox()];
  // Tops less than 2 px apart mean that the two buttons share one row.
  expect(Math.abs((r?.y ?? 0) - (p?.y ?? 1))).toBeLessThan(2);
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);

  // The grid keeps its place under the closed sheet, so this book is clicked without searching; it
  // must be among the rows already built.
  await book(page, 'تفسير ابن كثير').click();
  // Waiting for the PDF button first proves that the sheet is open. Without it, the absence of
  // Read would also hold before anything had appeared.
  await expect(pdf).toHaveCount(1);
  await expect(read).toHaveCount(0);
  // Alone, it is the filled button.
  await expect(pdf).toHaveCSS('border-top-width', '0px');
  await page.keyboard.press('Escape');
  await book(page, 'تفسير السعدي').click();
  await expect(
    sheet(page).getByText(t(en, 'لا يتوفر محتوى لهذا الكتاب حالياً', 'No content is available for this book right now')),
  ).toBeVisible();
  await expect(pdf).toHaveCount(0);
  await expect(read).toHaveCount(0);
});

test('Read closes the sheet and opens the reader under the title; the address alone reads "القارئ"', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await openSheet(page, 'الأربعون النووية');
  await sheet(page)
    .getByRole('button', { name: t(en, 'اقرأ', 'Read') })
    .click();
  await expect(sheet(page)).toHaveCount(0);
  // The book's id contains a slash, which must stay encoded as %2F: "nawawi/40" written plainly
  // would be two path segments.
  await expect(page).toHaveURL(/\/library\/reader\/nawawi%2F40$/);
  await expect(page.getByRole('heading', { level: 1, name: 'الأربعون النووية' })).toBeVisible();
  await expect(passages(page).first()).toBeVisible();
  await expectAccessible(page);

  // Opened by address, the reader gets no title from a sheet, so the general heading stands in.
  await page.goto('/library/reader/muslim');
  await expect(page.getByRole('heading', { level: 1, name: t(en, 'القارئ', 'Reader') })).toBeVisible();
  await expect(passages(page).first()).toBeVisible();
});

test('pages load while scrolling to "نهاية الكتاب"; a stop in page 5 is offered again and continued', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/library/reader/muslim');
  await expect(passages(page).first()).toBeVisible();
  await readToEnd(page, en);
  // Passages of earlier pages stay in the document, so the count covers the whole book.
  await expect(passages(page)).toHaveCount(48);
  // Stop with a passage of page 5 at the list's share of the way (the 37th of 48).
  await page.locator('[data-scroller="reader"]').evaluate((el) => {
    // This needs the whole book loaded, because the scrollable range grows with each page. With a
    // range of 4700 px the position becomes 4700 × 36 / 47 = 3600.
    el.scrollTop = ((el.scrollHeight - el.clientHeight) * 36) / 47;
  });
  // The page is stored some time after the scroll, so the value is polled. Reloading before it is
  // written would leave nothing to offer.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.library_last_page_v1:muslim')))
    .toBe('5');

  await page.reload();
  const card = page.getByText(t(en, 'توقفت عند الصفحة 5', 'You stopped at page 5'));
  await expect(card).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: t(en, 'متابعة القراءة', 'Continue reading') }).click();
  await expect(card).toHaveCount(0);
  // The continued list begins with page 5 itself, not with page 1 scrolled down.
  await expect(passages(page).first()).toHaveAttribute('data-page', '5');
});

test('"نسخ" copies a graded passage whole and says so', async ({ page, context, deviceId: _d }, info) => {
  const en = langOf(info.project.name) === 'en';
  // Reading the clipboard back from the page needs this permission, which must be granted before
  // the copy is checked.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/library/reader/muslim');
  await passages(page)
    .first()
    .getByRole('button', { name: t(en, 'نسخ', 'Copy') })
    .click();
  await expect(page.getByText(t(en, 'تم نسخ النص', 'Text copied'))).toBeVisible();
  // The whole string is compared, so a lost heading, grade, source line or line break fails the
  // test.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'الحديث 1\nنص المقطع 1 من الصفحة 1 من صحيح مسلم: إنما الأعمال بالنيات، وإنما لكل امرئ ما نوى.\nصحيح\nصحيح مسلم، رقم 1',
  );
});

test('"سيبيا" and font 30 apply at once and survive a reload', async ({ page, deviceId: _d }, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/library/reader/muslim');
  await expect(passages(page).first()).toBeVisible();
  await page.getByRole('button', { name: t(en, 'إعدادات القراءة', 'Reading settings') }).click();
  const settings = sheet(page);
  await settings.getByRole('radio', { name: t(en, 'سيبيا', 'Sepia') }).click();
  await expect(page.locator('main[data-reader-theme]')).toHaveAttribute('data-reader-theme', 'sepia');
  const slider = settings.getByRole('slider', { name: t(en, 'حجم الخط', 'Font size') });
  await slider.focus();
  // End moves a focused slider to its maximum, so this also pins the largest font size at 30.
  await page.keyboard.press('End');
  await expect(slider).toHaveValue('30');
  await expect(passages(page).first().locator('p').first()).toHaveCSS('font-size', '30px');
  await expectAccessible(page);
  await page.keyboard.press('Escape');

  await page.reload();
  await expect(page.locator('main[data-reader-theme]')).toHaveAttribute('data-reader-theme', 'sepia');
  await expect(passages(page).first().locator('p').first()).toHaveCSS('font-size', '30px');
});

test('saved, stale and missing books, and the PDF button for refused and web addresses', async ({
  page,
  context,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // The first visit must succeed, since it leaves the copy that the reload shows once the back end
  // fails.
  await page.goto('/library/reader/bukhari');
  await expect(passages(page).first()).toBeVisible();
  await failLibrary(request, deviceId, true);
  await page.reload();
  await expect(
    page.getByText(t(en, 'محفوظ مسبقاً - قد لا يكون المحتوى محدثاً', 'Saved earlier - the content may be out of date')),
  ).toBeVisible();
  await expect(passages(page).first()).toBeVisible();
  // Back to normal before the next books, whose messages must come from their own state and not
  // from the simulated failure.
  await failLibrary(request, deviceId, false);

  await page.goto('/library/reader/tahawiyya');
  await expect(page.getByText(t(en, 'المحتوى قد لا يكون محدثاً', 'The content may be out of date'))).toBeVisible();
  await page.goto('/library/reader/unknown');
  await expect(page.getByText(t(en, 'الكتاب غير متاح', 'Book unavailable'))).toBeVisible();
  await expectAccessible(page);

  await openSheet(page, 'العقيدة الواسطية');
  await sheet(page)
    .getByRole('button', { name: t(en, 'فتح PDF', 'Open PDF') })
    .click();
  await expect(page.getByText(t(en, 'تعذر فتح ملف PDF', "Couldn't open the PDF file"))).toBeVisible();
  await page.keyboard.press('Escape');

  await book(page, 'صحيح البخاري').click();
  // The wait starts before the click, because a page that opened sooner would be missed. It is
  // awaited only afterwards.
  const popup = context.waitForEvent('page');
  await sheet(page)
    .getByRole('button', { name: t(en, 'فتح PDF', 'Open PDF') })
    .click();
  const opened = await popup;
  expect(opened.url()).toBe(`${API}/api/library/books/bukhari/pdf`);
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByText(t(en, 'تعذر فتح ملف PDF', "Couldn't open the PDF file"))).toHaveCount(0);
});
