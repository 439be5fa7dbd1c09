/*
 * Drives the wallet top-up form end to end against the demo back end. Each test notes how many
 * top-ups its customer has, walks from the wallet to the dollar method's form, acts on it, then
 * compares the new count with the noted one. Those counts are read through the request fixture,
 * apart from the page, so they show what was really filed and not just what the screen says. A
 * customer per language keeps the two projects' counts from mixing.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  API,
  expect,
  expectAccessible,
  langOf,
  setDemoDigitalEnabled,
  signInSampleCustomer,
  skipOnboarding,
  test,
} from './support';

// The wallet top-up in both languages: the dollar method's account, QR and preview, a receipt and the request
// that lands in the wallet's top-ups; the form's checks; and a lost answer sent again as one request. Each
// language project has its own customer.

const t = (en: boolean, ar: string, english: string) => (en ? english : ar);
/**
 * Only 12 bytes long, which is why the form is expected to show the attached receipt as "0 KB".
 */
const kPng = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const kGif = Buffer.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0, 0]);

// In this mode the file's tests run in order in one worker. They share a customer and compare its
// top-up count before and after, so a test running alongside could shift the numbers.
test.describe.configure({ mode: 'default' });

test.beforeEach(async ({ page, request, deviceId }) => {
  await skipOnboarding(page);
  await setDemoDigitalEnabled(request, deviceId, true);
});

/**
 * The English project signs in as topup.en and the Arabic one as topup.ar, so either can file a
 * top-up without changing the other's count.
 */
const customerOf = (en: boolean) => `topup.${en ? 'en' : 'ar'}`;

/**
 * Asks the demo back end directly. Routes set on the page don't touch this request, so the count
 * can be trusted even while a test interferes with the page's traffic. The status is checked
 * first, so a failed answer stops the test instead of yielding a wrong count.
 */
async function topupCount(request: APIRequestContext, username: string): Promise<number> {
  const res = await request.get(`${API}/__demo/digital/counts?username=${username}`);
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { topups: number }).topups;
}

/** From the wallet to the dollar method's form. */
async function openDollarMethod(page: Page, en: boolean, checkList = false): Promise<void> {
  // Signing in lands straight on the wallet, where the top-up button is.
  await signInSampleCustomer(page, '/digital/wallet', customerOf(en));
  await page.getByRole('button', { name: t(en, 'إضافة رصيد / شحن المحفظة', 'Add funds / Top up wallet') }).click();
  await expect(page.getByRole('heading', { name: t(en, 'اختر وسيلة الدفع', 'Select payment method') })).toBeVisible();
  if (checkList) await expectAccessible(page);
  await page.getByRole('button', { name: t(en, 'وسيلة الدفع USDT (TRC20)', 'Payment method USDT (TRC20)') }).click();
  // Waiting for the amount field lets callers fill the form as soon as this returns.
  await expect(page.getByTestId('topup-amount')).toBeVisible();
}

/**
 * Picks a file through the page's own buttons. It returns once the file is handed over, not once
 * the form has judged it, so callers must wait for the file name or the error they expect.
 */
async function attach(page: Page, en: boolean, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: t(en, 'صورة الإيصال *', 'Receipt photo *') }).click();
  // The wait starts before the click that opens the chooser and is awaited only after it. Awaiting
  // it here would hang, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t(en, 'اختيار من المعرض', 'Choose from gallery') }).click();
  await (await chooser).setFiles(file);
}

/**
 * The clock's milliseconds give each run a fresh reference, so an earlier run's request doesn't
 * carry the same one.
 */
const reference = () => `TX-${String(Date.now())}`;

test('from the wallet, the dollar method: account, QR, preview, receipt, then the request in the top-ups', async ({
  page,
  context,
  request,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // Without these permissions the test could not read back what the copy button wrote.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const before = await topupCount(request, customerOf(en));
  await openDollarMethod(page, en);
  await expectAccessible(page);

  // Several buttons match "Copy"; nth counts from zero, so this presses the second, the one for
  // the account number.
  await page
    .getByRole('button', { name: t(en, 'نسخ', 'Copy') })
    .nth(1)
    .click();
  await expect(page.getByText(t(en, 'تم نسخ رقم الحساب', 'Account number copied'))).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TXa1b2c3d4e5f6g7h8i9j0');
  await page.getByRole('button', { name: t(en, 'تكبير رمز QR', 'Enlarge QR code') }).click();
  await expect(page.getByTestId('topup-qr-dialog')).toBeVisible();
  await page.getByRole('button', { name: t(en, 'إغلاق', 'Close') }).click();
  await expect(page.getByTestId('topup-qr-dialog')).toHaveCount(0);

  // Typed in Arabic-Indic digits in both languages, so the form must read them as 100. With the 1
  // USD shown in the preview, the credit comes to 100 - 1 = $99.
  await page.getByTestId('topup-amount').fill('١٠٠');
  const preview = page.getByTestId('topup-preview');
  await expect(preview.getByText('1 USD', { exact: true })).toBeVisible();
  await expect(preview.getByText('سيُضاف إلى محفظتك ≈')).toBeVisible();
  await expect(page.getByTestId('topup-preview-credit')).toHaveText('$99');
  await page.getByTestId('topup-field-external_reference_id').fill(reference());
  await attach(page, en, { name: 'receipt.png', mimeType: 'image/png', buffer: kPng });
  await expect(page.getByText(/receipt\.png · 0 KB/)).toBeVisible();
  await page.getByTestId('topup-submit').click();

  await expect(
    page.getByText(
      t(
        en,
        'تم إرسال طلب الشحن بنجاح، سنراجعه ونضيف الرصيد بعد التأكيد',
        'Top-up request sent successfully, we will review it and add the balance after confirmation',
      ),
    ),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/digital\/wallet$/);
  await expect(page.getByTestId('wallet-topup-tile').first()).toContainText('USDT (TRC20)');
  await expect(page.getByTestId('wallet-topup-tile').first()).toHaveAttribute('data-status', 'pending');
  // This count is read once, without retrying, so it comes after the tile has shown that the
  // request was filed.
  expect(await topupCount(request, customerOf(en))).toBe(before + 1);
});

test('an empty form marks each field, each mark goes as it is fixed; a GIF and a 6 MB PNG are refused', async ({
  page,
  request,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  const before = await topupCount(request, customerOf(en));
  await openDollarMethod(page, en);
  await page.getByTestId('topup-submit').click();
  await expect(
    page.getByText(t(en, 'يرجى تصحيح الحقول المحددة', 'Please correct the highlighted fields')),
  ).toBeVisible();
  // The exact match keeps out longer texts that merely contain these words.
  const amountError = page.getByText(t(en, 'أدخل المبلغ', 'Enter the amount'), { exact: true });
  const detailError = page.getByText(t(en, 'هذا الحقل مطلوب', 'This field is required'));
  const receiptError = page.getByText(t(en, 'صورة الإيصال مطلوبة', 'Receipt image is required'));
  await expect(amountError).toBeVisible();
  await expect(detailError).toBeVisible();
  await expect(receiptError).toBeVisible();
  await expectAccessible(page);

  // Each field's mark must go on its own as the field is filled, without another submit.
  await page.getByTestId('topup-amount').fill('50');
  await expect(amountError).toHaveCount(0);
  await page.getByTestId('topup-field-external_reference_id').fill('TX-1234');
  await expect(detailError).toHaveCount(0);

  await attach(page, en, { name: 'moving.gif', mimeType: 'image/gif', buffer: kGif });
  await expect(
    page.getByText(
      t(
        en,
        'نوع الصورة غير مدعوم، اختر صورة JPG أو PNG أو WEBP',
        'Unsupported image type, choose a JPG, PNG or WEBP image',
      ),
    ),
  ).toBeVisible();
  // 6 × 1024 × 1024 = 6,291,456 bytes, over the 5 MB limit. It starts with the same bytes as the
  // accepted receipt, so size is what sets it apart.
  const big = Buffer.alloc(6 * 1024 * 1024);
  kPng.copy(big);
  await attach(page, en, { name: 'big.png', mimeType: 'image/png', buffer: big });
  await expect(
    page.getByText(
      t(en, 'حجم الصورة يتجاوز 5 ميغابايت، اختر صورة أصغر', 'Image size exceeds 5 MB, choose a smaller image'),
    ),
  ).toBeVisible();
  // Neither refused file counts as a receipt: the required mark stays until the valid image is
  // attached.
  await expect(receiptError).toBeVisible();
  await attach(page, en, { name: 'receipt.png', mimeType: 'image/png', buffer: kPng });
  await expect(receiptError).toHaveCount(0);

  // The phone's back returns to the methods, then leaves the page.
  await page.evaluate(() => {
    // If the page has not set this hook, the optional call does nothing and the heading check
    // below fails. That check also makes sure the first step back has finished before the second
    // is sent.
    (window as Window & { __nuvoPhoneBack?: () => void }).__nuvoPhoneBack?.();
  });
  await expect(page.getByRole('heading', { name: t(en, 'اختر وسيلة الدفع', 'Select payment method') })).toBeVisible();
  await page.evaluate(() => {
    (window as Window & { __nuvoPhoneBack?: () => void }).__nuvoPhoneBack?.();
  });
  await expect(page).toHaveURL(/\/digital\/wallet$/);
  // The empty submit and the refused files must have filed nothing.
  expect(await topupCount(request, customerOf(en))).toBe(before);
});

test('a lost answer: the banner, then sending again files one request', async ({ page, request }, info) => {
  const en = langOf(info.project.name) === 'en';
  const before = await topupCount(request, customerOf(en));
  let lost = 0;
  // Set before the form opens, so the first submit is sure to pass through it.
  await page.route('**/api/mobile/digital/wallet/topups', async (route) => {
    // Only the first POST is lost. Reads of the same address and the second submit go through
    // untouched.
    if (route.request().method() !== 'POST' || lost > 0) {
      await route.continue();
      return;
    }
    // Counted before the slow fetch, so a POST arriving meanwhile would already pass through.
    lost++;
    // The back end files it; its answer never arrives.
    await route.fetch();
    // The page sees a broken connection although the back end has already answered.
    await route.abort('connectionreset');
  });
  await openDollarMethod(page, en);
  await page.getByTestId('topup-amount').fill('20');
  await page.getByTestId('topup-field-external_reference_id').fill(reference());
  await attach(page, en, { name: 'receipt.png', mimeType: 'image/png', buffer: kPng });
  await expect(page.getByText(/receipt\.png/)).toBeVisible();
  await page.getByTestId('topup-submit').click();
  await expect(page.getByTestId('topup-form-error')).toBeVisible();
  // The request exists although the form shows an error: with 4 top-ups before, the count is now
  // 5.
  expect(await topupCount(request, customerOf(en))).toBe(before + 1);
  await page.getByTestId('topup-submit').click();
  await expect(page).toHaveURL(/\/digital\/wallet$/);
  await expect(page.getByTestId('wallet-topup-tile').first()).toHaveAttribute('data-status', 'pending');
  // Still one more than before, so in that example 5 and not 6: sending the unchanged form again
  // must not file a second request.
  expect(await topupCount(request, customerOf(en))).toBe(before + 1);
});
