import type { Page } from '@playwright/test';
import { API, test, expect, expectAccessible, langOf, skipOnboarding } from './support';

const t = (en: boolean, ar: string, english: string) => (en ? english : ar);

/** The back end unreachable: every request to it fails, or every one but the bare probe of the settings. */
async function dropRequests(page: Page, letProbeThrough: boolean): Promise<void> {
  await page.unroute(`${API}/**`);
  await page.route(`${API}/**`, async (route) => {
    const request = route.request();
    // The probe is a plain request: none of the shared client's headers.
    const probe = request.url().endsWith('/api/settings/app') && request.headers()['x-platform'] === undefined;
    if (letProbeThrough && probe) await route.continue();
    else await route.abort('internetdisconnected');
  });
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test('offline, a red banner offers a retry; it says when the back end is still away and when it is back', async ({
  page,
  deviceId: _d,
}, info) => {
  test.setTimeout(120_000);
  const en = langOf(info.project.name) === 'en';
  await page.goto('/categories');
  await expect(page.getByRole('button', { name: t(en, 'المتاجر', 'Stores'), exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: t(en, 'الأقسام', 'Sections'), exact: true })).toBeVisible();

  await dropRequests(page, false);
  const banner = page.getByText(t(en, 'انقطع الاتصال بالإنترنت 📶', "You're offline 📶"));
  // The next poll fails, and a probe 3.5 s later confirms it.
  await expect(banner).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page);
  const retry = page.getByRole('button', { name: t(en, 'إعادة المحاولة', 'Try again'), exact: true });
  await retry.click();
  await expect(
    page.getByText(t(en, 'لا يزال الاتصال مقطوعاً. يرجى المحاولة لاحقاً 🔴', 'Still offline. Please try again later 🔴')),
  ).toBeVisible();
  await expect(banner).toBeVisible();

  await dropRequests(page, true);
  await retry.click();
  await expect(page.getByText(t(en, 'تم استعادة الاتصال بالشبكة بنجاح 🟢', 'Connection restored 🟢'))).toBeVisible();
  await expect(banner).toHaveCount(0);

  // Offline again; once everything gets through, the first answer clears the banner by itself.
  await dropRequests(page, false);
  await expect(banner).toBeVisible({ timeout: 30_000 });
  await page.unroute(`${API}/**`);
  await expect(banner).toHaveCount(0, { timeout: 30_000 });
});
