import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, langOf, skipOnboarding, tabBar, untilCairo } from './support';

const t = (lang: 'ar' | 'en', ar: string, en: string) => (lang === 'en' ? en : ar);

/** The scrolling body of a tab: the home feed's own, the trends list's, or a placeholder page's. */
function scrollerOf(page: Page, title: string, includeHidden = false) {
  if (title === 'الرئيسية' || title === 'Home') return page.locator('[data-scroller="home"]');
  if (title === 'ترندات' || title === 'Trends') return page.locator('[data-scroller="trends"]');
  return page.locator('[data-placeholder="true"]', { has: page.getByRole('heading', { name: title, includeHidden }) });
}

/** The scrolling body of a tab, given room to scroll and scrolled to `y`. */
async function scrollPage(page: Page, title: string, y: number): Promise<void> {
  // Once Cairo is in: its swap lays the list out again, and keeping the view in place scrolls it a little.
  await untilCairo(page);
  const scroller = scrollerOf(page, title);
  await scroller.evaluate((el, top) => {
    if (!el.querySelector('[data-filler]')) {
      const filler = document.createElement('div');
      filler.dataset.filler = 'true';
      filler.style.flex = 'none';
      filler.style.blockSize = '4000px';
      el.appendChild(filler);
    }
    el.scrollTop = top + 10;
  }, y);
  // Scrolling down hides the tab bar; a little back up brings it back.
  await expect(tabBar(page)).toHaveAttribute('inert', '');
  await scroller.evaluate((el, top) => {
    el.scrollTop = top;
  }, y);
  await expect(tabBar(page)).not.toHaveAttribute('inert');
}

async function scrollOf(page: Page, title: string): Promise<number> {
  return scrollerOf(page, title, true).evaluate((el) => el.scrollTop);
}

test.describe('the page stack and the browser history', () => {
  test.beforeEach(async ({ page }) => {
    await skipOnboarding(page);
  });

  test('back and forward move through tabs and pages, keeping every tab as it was', async ({
    page,
    deviceId: _deviceId,
  }, testInfo) => {
    const lang = langOf(testInfo.project.name);
    const home = t(lang, 'الرئيسية', 'Home');
    const trends = t(lang, 'ترندات', 'Trends');
    await page.goto('/home');
    await expect(tabBar(page)).toBeVisible();
    await scrollPage(page, home, 600);

    await tabBar(page).getByRole('button', { name: trends }).click();
    await expect(page).toHaveURL(/\/trends$/);
    await expect(page).toHaveTitle(t(lang, 'الترندات الأكثر مبيعاً', 'Best-selling trends') + ' | متجر نوفو');
    await scrollPage(page, trends, 300);

    // The browser's back from another tab goes home, as the phone's back does; forward returns.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(tabBar(page).getByRole('button', { name: 'الرئيسية' })).toHaveAttribute('aria-current', 'page');
    await page.goForward();
    await expect(page).toHaveURL(/\/trends$/);
    expect(await scrollOf(page, trends)).toBe(300);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    expect(await scrollOf(page, home)).toBe(600);

    // A page pushed from home, back, forward to it again, and back: home is as it was. (A tap that
    // does not scroll the list to the link first, as a finger on a visible link would not.)
    await page.getByRole('button', { name: t(lang, 'الملف الشخصي', 'Profile') }).dispatchEvent('click');
    await expect(page).toHaveURL(/\/profile$/);
    await expect(
      page.getByRole('heading', { name: t(lang, 'حسابي والإعدادات', 'Account'), exact: true }),
    ).toBeVisible();
    await expect(page).toHaveTitle(t(lang, 'الملف الشخصي', 'Profile') + ' | متجر نوفو');
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await page.goForward();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(
      page.getByRole('heading', { name: t(lang, 'حسابي والإعدادات', 'Account'), exact: true }),
    ).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(tabBar(page)).toBeVisible();
    expect(await scrollOf(page, home)).toBe(600);
    // The trends tab was never dropped.
    await tabBar(page).getByRole('button', { name: trends }).click();
    expect(await scrollOf(page, trends)).toBe(300);
  });

  test('after a reload on a pushed page, back shows the shell and the address matches the screen', async ({
    page,
    deviceId: _deviceId,
  }, testInfo) => {
    const lang = langOf(testInfo.project.name);
    await page.goto('/home');
    await page.getByRole('button', { name: t(lang, 'الإشعارات', 'Notifications') }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    const title = t(lang, 'الإشعارات', 'Notifications');
    await page.reload();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: t(lang, 'الرئيسية', 'Home') })).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: title, includeHidden: true })).toHaveCount(0);
  });

  test('a pushed page opened by its address sits above the shell: back leads into the app', async ({
    page,
    deviceId: _deviceId,
  }, testInfo) => {
    const lang = langOf(testInfo.project.name);
    await page.goto('/orders');
    await expect(page.getByRole('heading', { name: t(lang, 'طلباتي', 'My orders') })).toBeVisible();
    await expect(page).toHaveTitle(t(lang, 'طلباتي', 'My orders') + ' | متجر نوفو');
    await expectAccessible(page);
    // The page's own back button, then the browser's.
    await page.getByRole('button', { name: t(lang, 'رجوع', 'Back') }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(tabBar(page)).toBeVisible();
    await page.goto('/notifications');
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a pushed page covers the tab bar: a tap where it was does not switch tabs', async ({
    page,
    deviceId: _deviceId,
  }, testInfo) => {
    const lang = langOf(testInfo.project.name);
    await page.goto('/home');
    const trends = tabBar(page).getByRole('button', { name: t(lang, 'ترندات', 'Trends') });
    const box = await trends.boundingBox();
    expect(box).not.toBeNull();
    await page.getByRole('button', { name: t(lang, 'الملف الشخصي', 'Profile') }).click();
    await expect(
      page.getByRole('heading', { name: t(lang, 'حسابي والإعدادات', 'Account'), exact: true }),
    ).toBeVisible();
    await page.waitForTimeout(400);
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('nav') !== null,
      [box!.x + box!.width / 2, box!.y + box!.height / 2],
    );
    expect(onTop).toBe(false);
    // The hub's own rows lie there and take the tap (one may lead to a tab of its own); the tab bar under the page
    // never does.
    await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect(page).not.toHaveURL(/\/trends$/);
  });

  test('a page whose code cannot be fetched shows its error state, and the retry opens it', async ({
    page,
    deviceId: _deviceId,
  }, testInfo) => {
    const lang = langOf(testInfo.project.name);
    let failing = true;
    await page.route(/\/assets\/notifications_screen-[\w-]+\.js$/, async (route) => {
      if (failing) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await page.goto('/home');
    await page.getByRole('button', { name: t(lang, 'الإشعارات', 'Notifications') }).click();
    await expect(page.getByRole('alert')).toContainText(
      t(
        lang,
        'تعذر فتح الصفحة. تحقق من اتصالك ثم أعد المحاولة.',
        "Couldn't open the page. Check your connection and try again.",
      ),
    );
    // The frame is the page's own: its title and a way back.
    await expect(page.getByRole('heading', { name: t(lang, 'الإشعارات', 'Notifications') })).toBeVisible();
    failing = false;
    await page.getByRole('button', { name: t(lang, 'إعادة المحاولة', 'Try again') }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(
      page.getByRole('heading', { name: t(lang, 'مركز الإشعارات', 'Notification center'), exact: true }),
    ).toBeVisible();
  });

  test('in English the tab labels that stay Arabic say so', async ({ page, deviceId: _deviceId }, testInfo) => {
    test.skip(langOf(testInfo.project.name) !== 'en', 'English only');
    await page.goto('/home');
    await expect(tabBar(page).getByRole('button', { name: 'الرئيسية' })).toHaveAttribute('lang', 'ar');
    await expect(tabBar(page).getByRole('button', { name: 'العروض' })).toHaveAttribute('lang', 'ar');
    await expect(tabBar(page).getByRole('button', { name: 'Trends' })).not.toHaveAttribute('lang');
  });
});
