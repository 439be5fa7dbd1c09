/*
 * Checks how a signed-out customer reaches the sign-in page and what can be done there. Both tests
 * take the same way in, tapping the heart of the first product on the home page. One then follows
 * the Google button to its explanatory dialog, and the other measures where the toast lies and
 * goes back.
 */
import { test, expect, expectAccessible, langOf, skipOnboarding } from './support';

test('the sign-in page offers Google and explains when this build has no Google set-up', async ({
  page,
  deviceId: _deviceId,
}, testInfo) => {
  const en = langOf(testInfo.project.name) === 'en';
  await skipOnboarding(page);
  await page.goto('/home');
  // Signed out, the heart of a product asks for sign-in first.
  await page
    .locator('[data-product-card]')
    .first()
    .getByRole('button', { name: en ? 'Add to favorites' : 'أضف إلى المفضلة' })
    .click();
  await expect(page).toHaveURL(/\/login$/);
  await expectAccessible(page);

  await page.getByRole('button', { name: en ? 'Continue with Google' : 'المتابعة باستخدام جوجل' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(
    en ? 'Google sign-in is not configured in this version of the app' : 'تسجيل الدخول عبر غوغل غير مهيأ',
  );
  // The page was checked before the dialog opened; this second check covers the dialog itself.
  await expectAccessible(page);
  await dialog.getByRole('button', { name: en ? 'Got it' : 'حسناً، فهمت' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
});

test('the toast that sends a guest to sign in stands clear of the back button', async ({
  page,
  deviceId: _deviceId,
}, testInfo) => {
  const en = langOf(testInfo.project.name) === 'en';
  await skipOnboarding(page);
  await page.goto('/home');
  await page
    .locator('[data-product-card]')
    .first()
    .getByRole('button', { name: en ? 'Add to favorites' : 'أضف إلى المفضلة' })
    .click();
  await expect(page).toHaveURL(/\/login$/);
  const toast = page
    .locator('[data-app-overlay="toast"]')
    .getByText(
      en
        ? 'Please sign in first to add the product to favorites 🔑'
        : 'يرجى تسجيل الدخول أولاً لإضافة المنتج للمفضلة 🔑',
    );
  await expect(toast).toBeVisible();
  const back = page.getByRole('button', { name: en ? 'Back' : 'رجوع' });
  // Takes the overlay's direct child, the card as a whole, since the text's own box could be
  // smaller than the card around it.
  const toastCard = page.locator('[data-app-overlay="toast"] > *').first();
  // Measured again until both are drawn: the sign-in page may still be coming in.
  await expect(async () => {
    // The box is null while an element is not visible. The null checks below then throw, and
    // toPass runs the whole block again with fresh measurements.
    const card = await toastCard.boundingBox();
    const button = await back.boundingBox();
    expect(card).not.toBeNull();
    expect(button).not.toBeNull();
    // The card's top edge must not lie above the button's bottom edge: a button at y 16 with a
    // height of 40 requires a card at 56 or lower.
    expect(card!.y).toBeGreaterThanOrEqual(button!.y + button!.height);
  }).toPass({ timeout: 2_000 });
  // The way back works while the toast is up.
  await back.click();
  // Playwright clicks only where the target itself receives the pointer, so a toast lying over the
  // button would have held the click up.
  await expect(page).toHaveURL(/\/home$/);
});
