import { test, expect, expectAccessible, langOf, skipOnboarding } from './support';

test('the catalogue lists on home, searches in Arabic and English, and opens a product', async ({
  page,
  deviceId: _deviceId,
}, testInfo) => {
  const lang = langOf(testInfo.project.name);
  await skipOnboarding(page);
  await page.goto('/home');
  const products = page.getByRole('region', { name: lang === 'en' ? 'Products' : 'المنتجات' });
  const cards = products.getByRole('listitem');
  await expect(cards.first()).toBeVisible();
  const all = await cards.count();
  expect(all).toBeGreaterThanOrEqual(60);
  await expectAccessible(page);
  // The price's currency name stays Arabic: in English it is marked so a screen reader reads it as Arabic.
  const price = cards.first().getByText(/ل\.س/);
  if (lang === 'en') await expect(price).toHaveAttribute('lang', 'ar');
  else await expect(price).not.toHaveAttribute('lang');

  const search = products.getByRole('searchbox');
  await search.fill('حذاء');
  await expect.poll(() => cards.count()).toBeLessThan(all);
  await expect(cards.first()).toContainText(lang === 'en' ? /shoes|sneakers/i : 'حذاء');

  await search.fill('backpack');
  await expect(cards).toHaveCount(1);
  await cards
    .first()
    .getByRole('button', { name: lang === 'en' ? /^Travel backpack/ : /^حقيبة ظهر للسفر/ })
    .click();
  await expect(page).toHaveURL(/\/product\/[\w-]+$/);
});
