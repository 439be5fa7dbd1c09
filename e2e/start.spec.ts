import { test, expect, expectAccessible, langOf, skipOnboarding, tabBar, untilCairo } from './support';

test.describe('first launch and start-up', () => {
  test('splash, then onboarding on the first run, then home; a second launch skips onboarding', async ({
    page,
    deviceId: _deviceId,
  }, testInfo) => {
    const lang = langOf(testInfo.project.name);
    await page.goto('/');
    await expect(page).toHaveURL(/\/splash$/);
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    await expectAccessible(page);

    await expect(page).toHaveURL(/\/onboarding$/, { timeout: 10_000 });
    await expectAccessible(page);
    // Three slides: next, next, then start; the labels are the settings' own, in both languages.
    await page.getByRole('button', { name: 'التالي' }).click();
    await page.getByRole('button', { name: 'التالي' }).click();
    await page.getByRole('button', { name: 'ابدأ الآن' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(tabBar(page)).toBeVisible();
    await expectAccessible(page);

    await page.goto('/');
    await expect(page).toHaveURL(/\/splash$/);
    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
  });

  test('skip on the first slide goes straight home', async ({ page, deviceId: _deviceId }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/, { timeout: 10_000 });
    await page.getByRole('button', { name: 'تخطي' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('routes and the shell', () => {
  test.beforeEach(async ({ page }) => {
    await skipOnboarding(page);
  });

  test('an unknown path lands on home, /p/15 on the product, /P/15 does not match', async ({
    page,
    deviceId: _deviceId,
  }) => {
    await page.goto('/no/such/page');
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/p/15');
    await expect(page).toHaveURL(/\/product\/15$/);
    await expectAccessible(page);
    await page.goto('/P/15');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a tab keeps its scroll after another tab and a pushed page', async ({
    page,
    deviceId: _deviceId,
  }, testInfo) => {
    const lang = langOf(testInfo.project.name);
    await page.goto('/home');
    const tabs = tabBar(page);
    await expect(tabs).toBeVisible();
    // Once Cairo is in: its swap lays the feed out again, and keeping the view in place scrolls it a little.
    await untilCairo(page);
    const homeScroller = page.locator('[data-scroller="home"]');
    // Give the home tab something tall to scroll, then scroll it.
    await homeScroller.evaluate((el) => {
      const filler = document.createElement('div');
      filler.style.flex = 'none';
      filler.style.blockSize = '4000px';
      el.appendChild(filler);
      el.scrollTop = 910;
    });
    // Scrolling down hides the bar; a little back up shows it again.
    const bar = page.getByRole('navigation');
    await expect(bar).toHaveAttribute('inert', '');
    await homeScroller.evaluate((el) => {
      el.scrollTop = 900;
    });
    await expect(bar).not.toHaveAttribute('inert');

    await tabs.getByRole('button', { name: lang === 'en' ? 'Trends' : 'ترندات' }).click();
    await expect(page).toHaveURL(/\/trends$/);
    await tabs.getByRole('button', { name: 'الرئيسية' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await homeScroller.evaluate((el) => el.scrollTop)).toBe(900);

    // A tap that does not scroll the list first, as a finger on a visible link would not.
    await page.getByRole('button', { name: lang === 'en' ? 'Profile' : 'الملف الشخصي' }).dispatchEvent('click');
    await expect(page).toHaveURL(/\/profile$/);
    await expectAccessible(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(tabs).toBeVisible();
    expect(await homeScroller.evaluate((el) => el.scrollTop)).toBe(900);
  });
});
