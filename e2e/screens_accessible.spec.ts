import { test, expect, expectAccessible, signInSampleCustomer, skipOnboarding } from './support';

// Every screen a customer can open by its address, signed in, in the project's language: each one settles and
// passes the accessibility check on its own, so a screen no other journey reaches is still held to it.
const kScreens = [
  '/home',
  '/categories',
  '/trends',
  '/offers',
  '/favorites',
  '/cart',
  '/orders',
  '/profile',
  '/product/p2001',
  '/checkout',
  '/visual-search',
  '/visual-search/alerts',
  '/voice-search',
  '/edit-profile',
  '/change-password',
  '/purchase-history',
  '/addresses',
  '/add-address',
  '/notifications',
  '/policy/privacy',
  '/library',
  '/digital',
  '/digital/wallet',
  '/digital/topups',
  '/digital/topup',
  '/digital/orders',
];

const kSignedOutScreens = ['/login', '/register', '/forgot-password'];

test.describe('every screen by its address', () => {
  test.beforeEach(async ({ page, deviceId: _deviceId }) => {
    await skipOnboarding(page);
  });

  for (const path of kScreens) {
    test(`signed in: ${path}`, async ({ page }) => {
      await signInSampleCustomer(page, path, 'sara.m');
      await expect(page.locator('main:visible').first()).toBeVisible();
      await expect(page.locator('[aria-busy="true"]:visible')).toHaveCount(0);
      await expectAccessible(page);
    });
  }

  for (const path of kSignedOutScreens) {
    test(`signed out: ${path}`, async ({ page }) => {
      await page.goto(path);
      await expect(page.locator('main:visible').first()).toBeVisible();
      await expect(page.locator('[aria-busy="true"]:visible')).toHaveCount(0);
      await expectAccessible(page);
    });
  }
});
