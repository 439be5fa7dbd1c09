/*
 * Follows the favorites tab for a signed-in customer and for a guest. The first test notes product
 * names on the home page, marks two products, and compares those names with the tab's list before
 * clearing it. The second opens the tab without signing in and checks the invitation shown there.
 * Both reload the page to see what lasts.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, langOf, signInSampleCustomer, skipOnboarding, tabBar } from './support';

const t = (en: boolean, ar: string, english: string) => (en ? english : ar);
const cards = (page: Page) => page.locator('[data-product-card]');
/**
 * Limited to the favorites list, so product cards elsewhere in the page don't count.
 */
const favoriteCards = (page: Page) => page.locator('[data-scroller="favorites"] [data-product-card]');
const favoriteName = (page: Page, i: number) =>
  favoriteCards(page).nth(i).getByRole('button').first().getAttribute('aria-label');
/**
 * Reads the name the same way as favoriteName does, from the first button's label, so the two can
 * be compared directly.
 */
const cardName = (page: Page, i: number) => cards(page).nth(i).getByRole('button').first().getAttribute('aria-label');

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test('signed in, two hearts show on the tab in catalogue order; clearing leaves it empty, also after a reload', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await signInSampleCustomer(page, '/home');
  // The third card must be there, since the test uses the first and the third.
  await expect(cards(page).nth(2)).toBeVisible();
  const first = await cardName(page, 0);
  const third = await cardName(page, 2);
  const heart = (i: number) =>
    cards(page)
      .nth(i)
      .getByRole('button', { name: t(en, 'أضف إلى المفضلة', 'Add to favorites') });
  // The later product first: the tab still lists them as the catalogue does.
  await heart(2).click();
  await heart(0).click();
  // Back at the top, the tab bar shows again.
  await page.locator('[data-scroller="home"]').evaluate((el) => {
    el.scrollTop = 0;
  });

  await tabBar(page)
    .getByRole('button', { name: t(en, 'المفضلة', 'Favorites') })
    .click();
  await expect(page).toHaveURL(/\/favorites$/);
  await expect(page.locator('[data-favorites-count]')).toHaveText('2');
  await expect(favoriteCards(page)).toHaveCount(2);
  // The third product was marked first, yet the first must lead. The names are read once without
  // retrying, so the list is first awaited at two cards.
  expect([await favoriteName(page, 0), await favoriteName(page, 1)]).toEqual([first, third]);
  await expectAccessible(page);

  await page.getByRole('button', { name: t(en, 'مسح كل المفضلة', 'Clear all favorites') }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(t(en, 'مسح قائمة المفضلة', 'Clear favorites'))).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: t(en, 'نعم، مسح الكل', 'Yes, clear all') }).click();
  const empty = page.getByText(t(en, 'قائمة المفضلة فارغة 💔', 'Your favorites list is empty 💔'));
  await expect(empty).toBeVisible();
  // With nothing left, the counter is removed from the page instead of showing 0.
  await expect(page.locator('[data-favorites-count]')).toHaveCount(0);
  await page.reload();
  await expect(empty).toBeVisible();
  // A count of zero would also pass before the page has loaded, so the empty message is awaited
  // first.
  await expect(favoriteCards(page)).toHaveCount(0);
});

test('a guest is invited to sign in; the invitation can be dismissed, and its button opens the sign-in page', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/favorites');
  const title = page.getByText(t(en, 'مزامنة المفضلة عبر السحابة', 'Sync favorites across devices'));
  await expect(title).toBeVisible();
  await expect(page.getByText(t(en, 'قائمة المفضلة فارغة 💔', 'Your favorites list is empty 💔'))).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: t(en, 'إخفاء التنبيه', 'Dismiss') }).click();
  await expect(title).toHaveCount(0);

  await page.reload();
  // Dismissing lasts only until the page is loaded again, which also brings back the button needed
  // next.
  await expect(title).toBeVisible();
  await page.getByRole('button', { name: t(en, 'دخول', 'Sign in'), exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
});
