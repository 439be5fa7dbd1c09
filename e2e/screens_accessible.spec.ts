import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, signInSampleCustomer, skipOnboarding } from './support';

// Every screen a customer can open by its address, signed in, in the project's language: each one settles and
// passes the accessibility check on its own, so a screen no other journey reaches is still held to it. The demo
// back end limits sign-ins per address, so each group signs in once and opens its screens one after another.
const kScreenGroups = [
  ['/home', '/categories', '/trends', '/offers', '/favorites', '/cart', '/orders', '/profile', '/product/p2001'],
  [
    '/checkout',
    '/visual-search',
    '/visual-search/alerts',
    '/voice-search',
    '/edit-profile',
    '/change-password',
    '/purchase-history',
    '/addresses',
    '/add-address',
  ],
  [
    '/notifications',
    '/policy/privacy',
    '/library',
    '/library/reader/bukhari',
    '/digital',
    '/digital/wallet',
    '/digital/topups',
    '/digital/topup',
    '/digital/orders',
  ],
];

const kSignedOutScreens = ['/login', '/register', '/forgot-password'];

async function checkScreen(page: Page, path: string): Promise<void> {
  await test.step(path, async () => {
    await page.goto(path);
    await expect(page).toHaveURL(new RegExp(`${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
    await expect(page.locator('main:visible').first()).toBeVisible();
    await expect(page.locator('[aria-busy="true"]:visible')).toHaveCount(0);
    await expectAccessible(page);
  });
}

test.describe('every screen by its address', () => {
  test.beforeEach(async ({ page, deviceId: _deviceId }) => {
    await skipOnboarding(page);
  });

  for (const group of kScreenGroups) {
    test(`signed in: ${group[0] ?? ''} and the rest of its group`, async ({ page }) => {
      test.setTimeout(120_000);
      await signInSampleCustomer(page, '/home', 'sara.m');
      for (const path of group) await checkScreen(page, path);
    });
  }

  test('signed out: the account screens', async ({ page }) => {
    for (const path of kSignedOutScreens) await checkScreen(page, path);
  });
});
