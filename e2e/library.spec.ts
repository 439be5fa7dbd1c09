/*
 * Checks the book library against a demo back end: the title, covers, search, sections, paging,
 * the copy kept on the device and the shelf on home that leads here. Demo switches for one device
 * shorten the pages or make requests fail, and they are set before the load or tap that should
 * feel them. Because the grid mounts only part of its books, sizes are read from an accessibility
 * attribute and not by counting cells. Waiting is done by polling that size, since pages arrive on
 * their own after a scroll.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { API, test, expect, expectAccessible, langOf, setDemoSettings, skipOnboarding } from './support';

const t = (en: boolean, ar: string, english: string) => (en ? english : ar);

async function setLibrarySwitches(
  request: APIRequestContext,
  deviceId: string,
  switches: { short_pages?: boolean; failure?: 'none' | 'server' | 'refused' },
): Promise<void> {
  // Only the switches passed in are sent, so a call that changes failure says nothing about
  // short_pages.
  const res = await request.post(`${API}/__demo/library`, { data: { device_id: deviceId, ...switches } });
  expect(res.ok()).toBe(true);
}

/** The book cells mounted now: only the rows near the view are. */
const grid = (page: Page) => page.locator('[data-scroller="library"] ul li');
/** How many books the grid holds, mounted or not. */
async function loaded(page: Page): Promise<number> {
  const first = grid(page).first();
  // On an empty grid getAttribute() would wait for a cell until it times out, so the empty case is
  // answered here with 0.
  if ((await grid(page).count()) === 0) return 0;
  // Each cell states the size of the whole set: with 24 books loaded and 12 cells mounted this
  // still gives 24.
  return Number(await first.getAttribute('aria-setsize'));
}
/**
 * The whole name has to match, so a book whose title merely contains this one is not picked up.
 */
const book = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

async function scrollLibraryToEnd(page: Page): Promise<void> {
  await page.locator('[data-scroller="library"]').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** Books requests carrying a search, counted from now on. */
function countSearches(page: Page): { readonly count: () => number } {
  let n = 0;
  page.on('request', (r) => {
    // Plain page loads use the same path without q, so both tests are needed to count searches
    // alone.
    if (r.url().includes('/api/library/books') && new URL(r.url()).searchParams.has('q')) n++;
  });
  // A function and not a number, so the caller reads the count at the time of asking.
  return { count: () => n };
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test('a blank title reads "المكتبة"; covers show title, author and content; a relative cover is drawn as leather', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // Three spaces, not an empty string: the title has to be trimmed before the app decides to fall
  // back to its own word.
  await setDemoSettings(request, deviceId, { islamic_library_title: '   ' });
  await page.goto('/library');
  await expect(page.getByRole('heading', { level: 1, name: t(en, 'المكتبة', 'Library') })).toBeVisible();
  const bukhari = book(page, 'صحيح البخاري');
  await expect(bukhari).toBeVisible();
  await expect(bukhari).toContainText('الإمام محمد بن إسماعيل البخاري');
  await expect(bukhari).toContainText(t(en, 'نص + PDF', 'Text + PDF'));
  const tabari = book(page, 'تفسير الطبري');
  await expect(tabari.locator('[data-cover]')).toHaveAttribute('data-cover', 'leather');
  await expect(book(page, 'رياض الصالحين').locator('[data-cover]')).toHaveAttribute('data-cover', 'picture');
  await expectAccessible(page);
});

test('typing quickly sends one search after the last letter; a query without a match says so', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/library');
  await expect(book(page, 'صحيح البخاري')).toBeVisible();
  // Counting starts once the first books are in, just before the typing.
  const searches = countSearches(page);
  const field = page.getByRole('searchbox', {
    name: t(en, 'ابحث باسم الكتاب أو المؤلف', 'Search by book or author name'),
  });
  // Set up before the first key, so an answer that comes quickly is not missed.
  const answered = page.waitForResponse((r) => r.url().includes('/api/library/books') && r.url().includes('q='));
  // Five letters 40 ms apart take about 200 ms; a request for each letter would bring the count
  // below to five instead of one.
  await field.pressSequentially('بخاري', { delay: 40 });
  await answered;
  await expect(grid(page)).toHaveCount(1);
  await expect(book(page, 'صحيح البخاري')).toBeVisible();
  expect(searches.count()).toBe(1);

  await field.fill('لا يوجد كتاب بهذا الاسم');
  await expect(page.getByText(t(en, 'لا توجد نتائج مطابقة', 'No matching results'))).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: t(en, 'مسح', 'Clear') }).click();
  await expect(book(page, 'صحيح البخاري')).toBeVisible();
});

test('a chip narrows the grid and "الكل" widens it; scrolling loads further pages', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/library');
  await expect.poll(() => loaded(page)).toBe(24);
  await page.getByRole('button', { name: 'التفسير', exact: true }).click();
  await expect(page.getByRole('button', { name: 'التفسير', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(book(page, 'تفسير الطبري')).toBeVisible();
  // Checking that a book from another section is gone matters as much as finding the right one, as
  // the unfiltered grid could hold both.
  await expect(book(page, 'صحيح البخاري')).toHaveCount(0);
  // The section without a slug is chosen by its id.
  await page.getByRole('button', { name: 'الفقه', exact: true }).click();
  await expect(book(page, 'عمدة الفقه')).toBeVisible();
  await expect(book(page, 'تفسير الطبري')).toHaveCount(0);
  await page.getByRole('button', { name: t(en, 'الكل', 'All'), exact: true }).click();
  await expect.poll(() => loaded(page)).toBe(24);
  // Each trip to the end adds one page: 24, then 48, then 64, the last page bringing only 16.
  // Waiting for the size between scrolls keeps two trips from falling into one load.
  await scrollLibraryToEnd(page);
  await expect.poll(() => loaded(page)).toBe(48);
  await scrollLibraryToEnd(page);
  await expect.poll(() => loaded(page)).toBe(64);
  // At the end: the last book is mounted, the first rows are not.
  await scrollLibraryToEnd(page);
  // Positions count from 1 over the whole set, so cell 64 is the last book whatever number of
  // cells is mounted.
  const cell = (n: number) => page.locator(`[data-scroller="library"] ul li[aria-posinset="${String(n)}"]`);
  await expect(cell(64)).toBeVisible();
  await expect(cell(1)).toHaveCount(0);
  expect(await grid(page).count()).toBeLessThan(64);
});

test('with short pages, the first page pulls in the next ones until the screen is full', async ({
  page,
  request,
  deviceId,
}) => {
  await setLibrarySwitches(request, deviceId, { short_pages: true });
  await page.goto('/library');
  // Four books do not fill a phone's screen: more pages follow without a scroll.
  await expect.poll(() => loaded(page)).toBeGreaterThan(4);
  const scroller = page.locator('[data-scroller="library"]');
  // The difference is how far the list can still scroll; more than 600 px means that the pages
  // reach well past the bottom of the screen.
  await expect.poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(600);
});

test('after a visit, a failing back end shows the device copy; a page never fetched offers a retry', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // Short pages leave books unfetched after the first visit, which gives the retry line below a
  // page that the device copy does not hold.
  await setLibrarySwitches(request, deviceId, { short_pages: true });
  await page.goto('/library');
  await expect(book(page, 'صحيح البخاري')).toBeVisible();
  await expect.poll(() => loaded(page)).toBeGreaterThan(4);
  // Let the pages that fill the screen land in the device copy.
  await page.waitForLoadState('networkidle');
  // Taken before the failure is switched on: after the reload, the device copy has to give back at
  // least this many books.
  const seen = await loaded(page);

  await setLibrarySwitches(request, deviceId, { failure: 'server' });
  await page.reload();
  await expect(book(page, 'صحيح البخاري')).toBeVisible();
  await expect(page.getByText(t(en, 'محفوظ مسبقاً', 'Saved earlier'))).toBeVisible();
  await expect.poll(() => loaded(page)).toBeGreaterThanOrEqual(seen);
  // Reaching the end asks for the next page, which is not on the device and now fails, so the
  // retry line appears.
  await scrollLibraryToEnd(page);
  const retry = page.getByRole('button', {
    name: t(en, 'تعذر تحميل المزيد - إعادة المحاولة', "Couldn't load more - tap to retry"),
  });
  await expect(retry).toBeVisible();
  await expectAccessible(page);

  await setLibrarySwitches(request, deviceId, { failure: 'none' });
  // Read after the back end is healthy again and before the tap, so that any growth comes from the
  // retry.
  const before = await loaded(page);
  // The line is in view: a tap, without the scroll a click would make first (a scroll near the end loads too).
  await retry.dispatchEvent('click');
  await expect.poll(() => loaded(page)).toBeGreaterThan(before);
});

test('switched off: the disabled message and no shelf; on: the shelf\'s "عرض الكل" opens the library', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await setDemoSettings(request, deviceId, { is_islamic_library_enabled: false });
  await page.goto('/library');
  await expect(page.getByText(t(en, 'المكتبة غير متاحة حالياً', 'The library is unavailable right now'))).toBeVisible();
  await expectAccessible(page);
  await page.goto('/home');
  const home = page.locator('[data-scroller="home"]');
  await expect(page.locator('[data-product-card]').first()).toBeVisible();
  // The shelf's absence is checked at the bottom of home, the same place where openFromHomeShelf
  // looks for it.
  await home.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(page.getByRole('heading', { name: 'المكتبة الشاملة' })).toHaveCount(0);

  await setDemoSettings(request, deviceId, { is_islamic_library_enabled: true });
  await page.reload();
  await expect(page.locator('[data-product-card]').first()).toBeVisible();
  await openFromHomeShelf(page, en);
  await expect(page.getByRole('heading', { level: 1, name: 'المكتبة الشاملة' })).toBeVisible();
});

async function openFromHomeShelf(page: Page, en: boolean): Promise<void> {
  const home = page.locator('[data-scroller="home"]');
  const shelf = page.getByRole('region', { name: 'المكتبة الشاملة' });
  // Home can grow while its content loads, which leaves an earlier scroll short of the end. The
  // block therefore scrolls again on each attempt and gives the shelf one second before the next.
  await expect(async () => {
    await home.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(shelf).toBeVisible({ timeout: 1000 });
  }).toPass();
  await shelf.getByRole('button', { name: t(en, 'عرض الكل', 'View all') }).click();
  await expect(page).toHaveURL(/\/library$/);
}

test('leaving the library and coming back keeps the search, the section and the loaded pages', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await setLibrarySwitches(request, deviceId, { short_pages: true });
  await page.goto('/home');
  await expect(page.locator('[data-product-card]').first()).toBeVisible();
  await openFromHomeShelf(page, en);
  const field = page.getByRole('searchbox', {
    name: t(en, 'ابحث باسم الكتاب أو المؤلف', 'Search by book or author name'),
  });
  await field.fill('مختارات');
  // The unfiltered first book leaving the grid shows that the search has taken effect before the
  // section is added on top.
  await expect(book(page, 'صحيح البخاري')).toHaveCount(0);
  await page.getByRole('button', { name: 'العقيدة', exact: true }).click();
  await expect(page.getByRole('button', { name: 'العقيدة', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // Fourteen books in pages of four: scroll until every page is in.
  await expect(async () => {
    await scrollLibraryToEnd(page);
    expect(await loaded(page)).toBe(14);
  }).toPass();

  // Both trips use the app's own buttons. A goto would start a new document, which is a different
  // case from coming back within the same run.
  await page.getByRole('button', { name: t(en, 'رجوع', 'Back') }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Counting begins once home is showing, so requests from the first visit are left out.
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/library/books')) asked++;
  });
  await openFromHomeShelf(page, en);
  await expect(field).toHaveValue('مختارات');
  await expect(page.getByRole('button', { name: 'العقيدة', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // Four pages of 4, 4, 4 and 2 books are back without a scroll.
  await expect.poll(() => loaded(page)).toBe(14);
  // Read after the grid shows its 14 books; zero requests means that they came from what the app
  // had kept and were not fetched again.
  expect(asked).toBe(0);
  await expectAccessible(page);
});
