import { test, expect, expectAccessible, langOf, signInSampleCustomer, skipOnboarding } from './support';

const t = (en: boolean, ar: string, english: string) => (en ? english : ar);

test('a second tab follows the first one’s sign-in and sign-out, and the signal never carries the token', async ({
  page,
  context,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await skipOnboarding(page);
  await page.goto('/favorites');
  const invitation = page.getByText(t(en, 'مزامنة المفضلة عبر السحابة', 'Sync favorites across devices'));
  await expect(invitation).toBeVisible();
  await expectAccessible(page);

  // The other tab of the same browser signs in: this one shows the customer signed in without a reload.
  const other = await context.newPage();
  const answer = other.waitForResponse((r) => r.url().endsWith('/api/mobile/auth/login'));
  await signInSampleCustomer(other, '/home');
  const { token } = (await (await answer).json()) as { token: string };
  await expect(invitation).toHaveCount(0);
  const stored = await other.evaluate(() =>
    Object.entries(localStorage)
      .map(([key, value]) => `${key}=${value}`)
      .join('\n'),
  );
  expect(stored).toContain('CapacitorStorage.user_session=');
  expect(token.length).toBeGreaterThan(8);
  expect(stored).not.toContain(token);

  // A sign-out there deletes the stored session first: this tab signs out with it.
  await other.evaluate(() => {
    localStorage.removeItem('CapacitorStorage.user_session');
  });
  await expect(invitation).toBeVisible();
  await page.reload();
  await expect(invitation).toBeVisible();
});
