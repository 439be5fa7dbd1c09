/*
 * Plants a product link in session storage before the app starts, then follows the launch from the
 * splash screen to that product and back to home.
 */
import { test, expect, expectAccessible, skipOnboarding } from './support';

test('a store link that launches the app opens its product after the splash', async ({ page, deviceId: _deviceId }) => {
  await skipOnboarding(page);
  await page.addInitScript(() => {
    sessionStorage.setItem('nuvo:test-launch-link', 'https://nuvo-store.com/p/15');
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page).toHaveURL(/\/product\/15$/, { timeout: 15_000 });
  await expectAccessible(page);
  // Home lies under the product: back returns to it.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});
