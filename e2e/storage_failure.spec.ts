/*
 * Makes `getItem` throw before the app's own scripts run, checks the start-up error screen, then
 * lifts the block in the running page and checks that the retry button starts the app.
 */
import { test, expect, expectAccessible, langOf } from './support';

test('when storage cannot be opened the app says so in its language, and starts on retry', async ({
  page,
}, testInfo) => {
  const lang = langOf(testInfo.project.name);
  // Storage blocked (as with a full disk or a browser that refuses it) until the test lifts the block.
  await page.addInitScript(() => {
    const getItem = Object.getOwnPropertyDescriptor(Storage.prototype, 'getItem')?.value as (
      this: Storage,
      key: string,
    ) => string | null;
    const blocked = { value: true };
    // The test reaches the flag through `window`: the property cannot be reassigned, but the
    // object it holds can still be changed.
    Object.defineProperty(window, '__storageBlocked', { value: blocked });
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (blocked.value) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return getItem.call(this, key);
    };
  });
  await page.goto('/');
  await expect(
    page.getByRole('heading', { name: lang === 'en' ? "The app couldn't start" : 'تعذر تشغيل التطبيق' }),
  ).toBeVisible();
  await expectAccessible(page);

  await page.evaluate(() => {
    (window as unknown as { __storageBlocked: { value: boolean } }).__storageBlocked.value = false;
  });
  await page.getByRole('button', { name: lang === 'en' ? 'Try again' : 'إعادة المحاولة' }).click();
  // The splash may already have moved on when this looks, so either address passes; the next line
  // waits for the final one.
  await expect(page).toHaveURL(/\/(splash|onboarding)$/);
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 10_000 });
});
