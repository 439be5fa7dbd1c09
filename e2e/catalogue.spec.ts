import { test, expect, expectAccessible, langOf, skipOnboarding } from './support';

test('the catalogue lists on home, searches in Arabic and English, and opens a product', async ({
  page,
  deviceId: _deviceId,
}, testInfo) => {
  const lang = langOf(testInfo.project.name);
  await skipOnboarding(page);
  await page.goto('/home');
  const cards = page.locator('[data-product-card]');
  await expect(cards.first()).toBeVisible();
  // The grid mounts only the rows near the screen: the whole catalogue is there, not all of it drawn. It builds a
  // card a frame after the first, so the screenful is counted once it is filled.
  await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(4);
  expect(await cards.count()).toBeLessThan(60);
  await expectAccessible(page);
  // The price's currency name stays Arabic: in English it is marked so a screen reader reads it as Arabic.
  const price = cards.first().getByText(/ل\.س/);
  if (lang === 'en') await expect(price).toHaveAttribute('lang', 'ar');
  else await expect(price).not.toHaveAttribute('lang');

  const search = page.getByRole('searchbox');
  await search.fill('حذاء');
  await expect(page.getByText(lang === 'en' ? 'Results: "حذاء"' : 'نتائج: "حذاء"')).toBeVisible();
  await expect(cards.first()).toContainText(lang === 'en' ? /shoes|sneakers/i : 'حذاء');

  await search.fill('backpack');
  await expect(cards).toHaveCount(1);
  await cards
    .first()
    .getByRole('button', { name: lang === 'en' ? /^Travel backpack/ : /^حقيبة ظهر للسفر/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/product\/[\w-]+$/);
});
