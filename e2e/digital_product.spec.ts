/*
 * Opens products straight at `/dp/<id>` and checks what the page shows and lets a shopper do, from
 * the loading skeleton to the buy bar. Each test reads the language from the Playwright project's
 * name and hands it to `t`, which picks the Arabic or English text to expect. Anything that shapes
 * the first load, such as a held or failing detail request, a signed-in customer or a clipboard
 * permission, is set up before `page.goto`, since the page starts loading there. Expected totals
 * are the unit price times the quantity in the stepper.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, langOf, test } from './support';
import { detailOf, holdDetail, openDigitalStoreForEachTest, signInOwnCustomer, t } from './digital_support';

// The digital product page, opened by typed links: the record, its denominations, quantity, buy bar and sharing.

const title = (page: Page) => page.getByTestId('digital-product-title');
const buy = (page: Page) => page.getByTestId('digital-buy-button');

openDigitalStoreForEachTest();

test('a typed link: skeleton, then the top-up; its denominations sheet; back goes home', async ({ page }, info) => {
  const en = langOf(info.project.name) === 'en';
  // The hold has to be in place before the navigation. Set later, the detail could already have
  // arrived and the skeleton would be gone before it is checked. It stays up until `release()` is
  // called.
  const release = await holdDetail(page, 'pubg-uc');
  await page.goto('/dp/pubg-uc');
  await expect(page.getByTestId('digital-product-skeleton')).toBeVisible();
  release();
  // The title is the category's Arabic name in both languages.
  await expect(title(page)).toHaveText('ببجي موبايل');
  await expect(page.getByTestId('digital-product-description')).toContainText(
    t(en, 'اشحن شدات ببجي موبايل', 'Top up PUBG Mobile UC'),
  );
  // The product itself leads its four denominations.
  await expect(page.getByTestId('digital-denomination-count')).toHaveText(t(en, '5 فئات', '5 options'));
  await expectAccessible(page);

  await page.getByText(t(en, 'الفئة المختارة:', 'Selected option:')).click();
  const sheet = page.getByTestId('digital-denominations-sheet');
  await expect(sheet).toBeVisible();
  await sheet
    .getByPlaceholder(t(en, 'ابحث عن فئة أو كمية أو سعر...', 'Search for an option, quantity or price...'))
    .fill('660');
  await expect(sheet.getByRole('button')).toHaveCount(3); // close, clear and the one row
  // The text 660 can sit in more than one element of the row, and a click on several matches fails
  // in Playwright's strict mode, so the first is taken.
  await sheet.getByText('660').first().click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('digital-denomination-price-tag')).toHaveText('$9.99');
  await expect(page.getByTestId('digital-buy-bar-total')).toHaveText('$9.99');
  // The search narrowed the sheet to one row, yet the page still counts five: the filter belongs
  // to the sheet and does not change the product's options.
  await expect(page.getByTestId('digital-denomination-count')).toHaveText(t(en, '5 فئات', '5 options'));
  // The quantity goes from 1 to 2, so the total becomes 2 × $9.99 = $19.98.
  await page.getByRole('button', { name: t(en, 'زيادة', 'Increase') }).click();
  await expect(page.getByTestId('digital-buy-bar-total')).toHaveText('$19.98');

  // `exact` keeps longer button names that contain the word from matching, and `first()` settles
  // on one button if several pages in the DOM have their own.
  await page
    .getByRole('button', { name: t(en, 'رجوع', 'Back'), exact: true })
    .first()
    .click();
  await expect(page).toHaveURL(/\/home$/);
});

test('stock 3: the stepper stops at 3 and settles a typed 7; out of stock: nothing to buy', async ({ page }, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/dp/dg-gift-50');
  await expect(page.getByTestId('digital-product-stock')).toHaveText(t(en, 'متبقي 3 فقط', 'Only 3 left'));
  const field = page.getByRole('textbox', { name: t(en, 'الكمية المطلوبة', 'Required quantity') });
  // The quantity opens at its lower bound, so there is nothing to take away yet.
  await expect(page.getByRole('button', { name: t(en, 'تقليل', 'Decrease') })).toBeDisabled();
  // A typed value is settled when the field loses focus, hence the `blur`. 7 is above the stock
  // and comes down to 3, which also disables the increase button and gives 3 × $50 = $150.00.
  await field.fill('7');
  await field.blur();
  await expect(field).toHaveValue('3');
  await expect(page.getByRole('button', { name: t(en, 'زيادة', 'Increase') })).toBeDisabled();
  await expect(page.getByTestId('digital-buy-bar-total')).toHaveText('$150.00');

  await page.goto('/dp/dg-1');
  await expect(page.getByText(t(en, 'المنتج غير متوفر حالياً', 'Product currently unavailable'))).toBeVisible();
  // A count of zero means the card is not rendered at all, which is stricter than being hidden.
  await expect(page.getByTestId('digital-quantity-card')).toHaveCount(0);
  await expect(buy(page)).toHaveText(t(en, 'غير متوفر حالياً', 'Currently unavailable'));
  await expect(buy(page)).toBeDisabled();
});

test('an unknown id offers the way back to the store', async ({ page }, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/dp/no-such-good');
  await expect(page.getByRole('heading', { name: t(en, 'المنتج غير موجود', 'Product not found') })).toBeVisible();
  // A typed page sits above the home shell, so the way back pops to it.
  await page.getByRole('button', { name: t(en, 'العودة للمتجر', 'Back to the store') }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a wallet short of the total is marked; sharing copies the link', async ({ page, context }, info) => {
  const en = langOf(info.project.name) === 'en';
  // Reading the clipboard from `page.evaluate` below is refused by the browser without this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInOwnCustomer(page, 'wallet', en);
  await page.goto('/dp/dg-gift-50');
  await expect(page.getByTestId('digital-buy-bar-balance')).toContainText(t(en, 'رصيدك:', 'Your balance:'));
  await expect(page.getByText(t(en, 'الرصيد غير كافٍ', 'Insufficient balance'))).toBeVisible();

  await page.getByRole('button', { name: t(en, 'مشاركة المنتج 📤', 'Share product 📤') }).click();
  await page.getByRole('button', { name: t(en, 'نسخ الرابط', 'Copy link') }).click();
  await expect(page.getByTestId('digital-share-sheet')).toHaveCount(0);
  await expect(
    page.getByText(t(en, 'تم نسخ رابط المنتج للحافظة 🔗', 'Product link copied to clipboard 🔗')),
  ).toBeVisible();
  // The shared link uses the `/p/` path, not the `/dp/` path this test opened.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/p\/dg-gift-50$/);

  // No system share menu here: "More" leaves the full text on the clipboard.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByRole('button', { name: t(en, 'مشاركة المنتج 📤', 'Share product 📤') }).click();
  await page.getByRole('button', { name: t(en, 'المزيد', 'More') }).click();
  // The clipboard is written asynchronously and no message on the page is awaited here, so it is
  // read repeatedly until the text arrives.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toContain(t(en, 'افتح المنتج مباشرة في تطبيق NUVO:', 'Open the product directly in the NUVO app:'));
});

test('a failed detail offers a retry that loads the product', async ({ page }, info) => {
  const en = langOf(info.project.name) === 'en';
  // Every ask fails until the retry: the page may ask again meanwhile (a pricing change refreshes details).
  let failing = true;
  // The handler reads `failing` anew for every request, so flipping the flag is enough to let the
  // retry through. `fallback` hands the request to any handler registered earlier before it goes
  // to the network.
  await page.route(detailOf('dg-gift-25'), async (route) => {
    if (!failing) return route.fallback();
    return route.fulfill({ status: 503, json: { success: false, error: 'busy' } });
  });
  await page.goto('/dp/dg-gift-25');
  await expect(
    page.getByRole('heading', { name: t(en, 'تعذر تحميل المنتج', "Couldn't load the product") }),
  ).toBeVisible();
  // The flag must change before the click, or the retry would be answered with 503 as well.
  failing = false;
  await page.getByRole('button', { name: t(en, 'إعادة المحاولة', 'Try again') }).click();
  await expect(page.getByTestId('digital-product-info')).toContainText(t(en, 'بطاقة هدية 25$', 'Gift card $25'));
  await expect(buy(page)).toHaveText(t(en, 'شراء الآن', 'Buy now'));
});

test('a wallet in debt shows what is owed left to right', async ({ page }, info) => {
  const en = langOf(info.project.name) === 'en';
  await signInOwnCustomer(page, 'frozen', en);
  await page.goto('/dp/dg-gift-25');
  const line = page.getByTestId('digital-buy-bar-balance');
  await expect(line).toContainText(t(en, 'عليك: ', 'You owe: '));
  // U+2066 and U+2069 open and close a left-to-right isolate. They keep the minus, the dollar sign
  // and the digits in this order inside a right-to-left Arabic line.
  await expect(line).toContainText('\u2066-$3.50\u2069');
  await expect(line).toContainText(t(en, 'المتاح للشراء', 'Available to buy'));
});
