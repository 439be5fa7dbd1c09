/*
 * Switches the demo back end's settings for one device and checks that the app puts a maintenance
 * notice, a forced-update screen or an optional-update dialog in front of the user. The settings
 * are keyed by device id, set inside each test and reset after it, so the next test starts from
 * the defaults. The two blocking guards are recognised by the tab bar leaving the page, while the
 * optional one is a dialog that can be dismissed.
 */
import {
  test,
  expect,
  expectAccessible,
  langOf,
  resetDemoSettings,
  setDemoSettings,
  skipOnboarding,
  tabBar,
} from './support';

const t = (lang: 'ar' | 'en', ar: string, en: string) => (lang === 'en' ? en : ar);

test.describe('maintenance and update guards', () => {
  test.beforeEach(async ({ page }) => {
    await skipOnboarding(page);
  });

  // Playwright runs this hook after a failed test too, so a maintenance switch left on by a broken
  // run does not carry over.
  test.afterEach(async ({ request, deviceId }) => {
    await resetDemoSettings(request, deviceId);
  });

  test('maintenance switched on while the app runs replaces it at the next refresh, and off again', async ({
    page,
    request,
    deviceId,
  }, testInfo) => {
    const lang = langOf(testInfo.project.name);
    await page.goto('/home');
    await expect(tabBar(page)).toBeVisible();

    // The switch flips after the tab bar is up and no navigation follows, so the notice can only
    // come from the running app asking again; hence the 20 seconds.
    await setDemoSettings(request, deviceId, { is_maintenance_mode: true });
    const notice = page.getByText(t(lang, 'وضع الصيانة المؤقتة مفعّل', 'Maintenance mode is on'));
    await expect(notice).toBeVisible({ timeout: 20_000 });
    // A count of 0 asks for the bar to be gone from the page, which is stricter than hidden.
    await expect(tabBar(page)).toHaveCount(0);
    await expectAccessible(page);

    await setDemoSettings(request, deviceId, { is_maintenance_mode: false });
    await page
      .getByRole('button', { name: t(lang, 'تحديث حالة النظام والتطبيق', 'Refresh app and system status') })
      .click();
    await expect(tabBar(page)).toBeVisible({ timeout: 20_000 });
  });

  test('a forced update above the running version shows the update guard', async ({
    page,
    request,
    deviceId,
  }, testInfo) => {
    const lang = langOf(testInfo.project.name);
    await setDemoSettings(request, deviceId, { update_type: 'force', app_latest_version: '9.0.0' });
    await page.goto('/home');
    await expect(page.getByText(t(lang, 'تحديث إجباري مطلوب 🔴', 'Mandatory update required 🔴'))).toBeVisible({
      timeout: 20_000,
    });
    await expect(tabBar(page)).toHaveCount(0);
    await expectAccessible(page);
  });

  test('an optional update is offered once per run', async ({ page, request, deviceId }, testInfo) => {
    const lang = langOf(testInfo.project.name);
    // Same version as in the forced case; only update_type differs, and it decides between a
    // blocking screen and a dialog.
    await setDemoSettings(request, deviceId, { update_type: 'optional', app_latest_version: '9.0.0' });
    // An ordinary launch: splash, then home, which offers the update after its first frame.
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expect(dialog.getByText(t(lang, 'تحديث اختياري متاح 🚀', 'Optional update available 🚀'))).toBeVisible();
    await expectAccessible(page);
    await dialog
      .getByRole('button', { name: t(lang, 'تخطي ومتابعة للتطبيق (لاحقاً)', 'Skip and continue to the app (later)') })
      .click();
    await expect(dialog).toHaveCount(0);

    // Leaving home and coming back in the same run does not offer it again.
    await tabBar(page)
      .getByRole('button', { name: t(lang, 'ترندات', 'Trends') })
      .click();
    // The home tab is looked up by its Arabic name in both languages.
    await tabBar(page).getByRole('button', { name: 'الرئيسية' }).click();
    await expect(page.locator('[data-product-card]').first()).toBeVisible();
    // Home asks for the offer one frame after it shows: two frames later it would be open.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          requestAnimationFrame(() => {
            requestAnimationFrame(() => {
              resolve();
            });
          });
        }),
    );
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
