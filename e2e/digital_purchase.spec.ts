/*
 * Takes purchases from the buy button to their outcome: delivered, received, refused, interrupted
 * or short of money. `openAs` signs a customer in on a product and waits until the buy bar is
 * ready, the test taps buy, and `confirm` accepts the terms in the open sheet. Where the screen
 * cannot prove what was charged, `buysOf` asks the demo back end for that customer's orders,
 * debits and request count. Usernames there are the kind and the language joined by a dot, such as
 * `lost.en`.
 */
import type { Page } from '@playwright/test';
import { API, expect, expectAccessible, langOf, test } from './support';
import { openDigitalStoreForEachTest, signInOwnCustomer, t } from './digital_support';

// Buying a digital good from its page: the inputs and the player check, the purchase sheet with its one request
// id, the delivered code, the top-up and order exits. Every journey that spends has its own customer.

const kOrders = /\/api\/mobile\/digital\/orders$/;

const buyButton = (page: Page) => page.getByTestId('digital-buy-button');
const sheet = (page: Page) => page.getByTestId('purchase-sheet');

/**
 * Returns once the buy label is there and the balance no longer reads `--`. A tap made earlier
 * could meet a page that does not yet know what the customer can spend.
 */
async function openAs(page: Page, kind: string, lang: 'ar' | 'en', good: string) {
  await signInOwnCustomer(page, kind, lang === 'en', `/digital/product/${good}`);
  await expect(buyButton(page)).toHaveText(lang === 'en' ? 'Buy now' : 'شراء الآن');
  await expect(page.getByTestId('digital-buy-bar-balance')).not.toContainText('--');
}

/**
 * Needs the sheet to be open already. The acknowledgement is ticked before the button is pressed.
 */
async function confirm(page: Page, en: boolean) {
  await sheet(page).getByRole('checkbox').check();
  await sheet(page)
    .getByRole('button', { name: t(en, 'تأكيد الشراء', 'Confirm purchase') })
    .click();
}

/**
 * Reads the back end's own record, so the numbers do not depend on what the page believes
 * happened. The cast only describes the expected shape and checks nothing at run time.
 */
async function buysOf(page: Page, username: string) {
  const res = await page.request.get(`${API}/__demo/digital/buys?username=${username}`);
  return (await res.json()) as { orders: string[]; debits: number; order_requests: number };
}

openDigitalStoreForEachTest();

test('a gift card: no review, the short acknowledgement, the code with its hidden PIN; the bar follows', async ({
  page,
  context,
}, info) => {
  const lang = langOf(info.project.name);
  const en = lang === 'en';
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAs(page, 'gift', lang, 'arena-gift-card');
  // The starting balance is fixed first: the card costs $5, so $100.00 must become $95 in the
  // sheet and $95.00 in the bar.
  await expect(page.getByTestId('digital-buy-bar-balance')).toContainText('$100.00');
  await buyButton(page).click();
  await expect(sheet(page)).toBeVisible();
  // This product asks the buyer for no inputs, so there is nothing to review.
  await expect(page.getByTestId('purchase-inputs-review')).toHaveCount(0);
  await expect(
    sheet(page).getByText(
      t(
        en,
        'راجعت تفاصيل الطلب، وأعلم أن البيع نهائي بعد التنفيذ.',
        'I have reviewed the order details and understand that the sale is final after fulfillment.',
      ),
    ),
  ).toBeVisible();
  await expectAccessible(page);
  await confirm(page, en);
  await expect(sheet(page).getByText(t(en, 'تمت العملية بنجاح', 'Operation completed successfully'))).toBeVisible();
  const pin = sheet(page).getByTestId('delivered-pin');
  // The mask has six dots while the PIN below has four characters, so the mask does not give its
  // length away.
  await expect(pin).toHaveText('••••••');
  await expect(sheet(page).getByTestId('purchase-balance-now')).toHaveText('$95');
  await expectAccessible(page);
  await sheet(page)
    .getByRole('button', { name: t(en, 'إظهار الرقم السري', 'Show PIN') })
    .click();
  await expect(pin).toHaveText(/^[0-9A-F]{4}$/);
  await sheet(page)
    .getByRole('button', { name: t(en, 'نسخ الكود', 'Copy code') })
    .click();
  await expect(page.getByTestId('app-toast').first()).toContainText(t(en, 'تم نسخ الكود', 'Code copied'));
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  // The bar is read after the sheet has closed, which shows that the page behind it took up the
  // new balance without a reload.
  await expect(page.getByTestId('digital-buy-bar-balance')).toContainText('$95.00');
});

test('a game top-up: the empty id is marked and shown, the checked player named, the server reviewed', async ({
  page,
}, info) => {
  const lang = langOf(info.project.name);
  const en = lang === 'en';
  await openAs(page, 'game', lang, 'arena-gems');
  // Tapped with the id still empty on purpose. No sheet may be relied on here: the page answers
  // with the message and brings the field into view.
  await buyButton(page).click();
  await expect(
    page.getByText(t(en, 'يرجى ملء الحقول المطلوبة بالشكل الصحيح', 'Please fill in the required fields correctly')),
  ).toBeVisible();
  const id = page.getByRole('textbox', { name: t(en, 'معرف اللاعب *', 'Player ID *') });
  await expect(id).toBeInViewport();
  await id.fill('12345');
  await page.getByTestId('player-id-verify').click();
  const dialog = page.getByTestId('player-dialog');
  // The expected name carries the last four digits of the id, 12345 giving 2345, which ties the
  // answer to the id that was typed.
  await expect(dialog.getByTestId('player-dialog-name')).toHaveText('Player2345');
  await expectAccessible(page);
  await dialog.getByRole('button', { name: t(en, 'متابعة الشحن', 'Continue to top-up') }).click();
  await expect(page.getByTestId('verified-player')).toContainText(t(en, 'اسم اللاعب:', 'Player name:'));
  await expect(page.getByTestId('verified-player')).toContainText('Player2345');
  await page.getByRole('button', { name: en ? /Server/ : /السيرفر/ }).click();
  await page.getByTestId('select-quick-picks').getByRole('button', { name: 'EU' }).click();
  await buyButton(page).click();
  const review = page.getByTestId('purchase-inputs-review');
  // The quick pick is labelled EU, while the review shows the option's full Arabic name in both
  // languages.
  await expect(review).toContainText('أوروبا (EU)');
  await expect(review).toContainText('12345');
  await expectAccessible(page);
});

test('a lost answer: "Try again" succeeds; the back end holds one order and one debit', async ({ page }, info) => {
  const lang = langOf(info.project.name);
  const en = lang === 'en';
  let lose = true;
  // Drops the answer to the first order and lets everything else pass, including other methods on
  // the same path. `lose` is cleared before the first `await`, so the retry cannot be caught too.
  await page.route(kOrders, async (route) => {
    if (route.request().method() !== 'POST' || !lose) return route.fallback();
    lose = false;
    // The request must reach the back end and be answered before the abort. The order then exists,
    // while the page sees just a broken connection.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await openAs(page, 'lost', lang, 'arena-gift-card');
  await buyButton(page).click();
  await confirm(page, en);
  const retry = sheet(page).getByRole('button', { name: t(en, 'إعادة المحاولة', 'Try again') });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(sheet(page).getByText(t(en, 'تمت العملية بنجاح', 'Operation completed successfully'))).toBeVisible();
  const buys = await buysOf(page, `lost.${lang}`);
  expect(buys.orders).toHaveLength(1);
  expect(buys.debits).toBe(1);
  // Two requests arrived but one order and one debit exist, so the back end recognised the retry
  // as the same purchase.
  expect(buys.order_requests).toBe(2);
});

test('a double tap on "Confirm purchase" sends one order request', async ({ page }, info) => {
  const lang = langOf(info.project.name);
  const en = lang === 'en';
  let posts = 0;
  // Counted as the browser sends them, so a second request shows up even if the back end would
  // have merged it.
  page.on('request', (r) => {
    if (r.method() === 'POST' && kOrders.test(r.url())) posts++;
  });
  await openAs(page, 'twice', lang, 'arena-gift-card');
  await buyButton(page).click();
  await sheet(page).getByRole('checkbox').check();
  // Two taps before the page can draw anything in between.
  await sheet(page)
    .getByTestId('purchase-confirm')
    .evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
  await expect(sheet(page).getByText(t(en, 'تمت العملية بنجاح', 'Operation completed successfully'))).toBeVisible();
  expect(posts).toBe(1);
  expect((await buysOf(page, `twice.${lang}`)).orders).toHaveLength(1);
});

test('too little balance: the shortfall, and "Top up wallet" opens the top-up', async ({ page }, info) => {
  const lang = langOf(info.project.name);
  const en = lang === 'en';
  await openAs(page, 'short', lang, 'arena-gift-card');
  await buyButton(page).click();
  await expect(
    sheet(page).getByRole('heading', { name: t(en, 'رصيدك لا يكفي', 'Your balance is not enough') }),
  ).toBeVisible();
  const shortfall = sheet(page).getByTestId('purchase-shortfall');
  // The gift card costs $5, so a shortfall of $4 is the part the wallet cannot cover, not the full
  // price.
  await expect(shortfall).toContainText(t(en, 'ينقصك لإتمام هذه العملية', 'You need more to complete this operation'));
  await expect(shortfall).toContainText('$4');
  await expectAccessible(page);
  await sheet(page)
    .getByRole('button', { name: t(en, 'شحن المحفظة', 'Top up wallet') })
    .click();
  await expect(page).toHaveURL(/\/digital\/topup$/);
});

test('the back end refuses an input: the sheet closes and the input carries its message', async ({ page }, info) => {
  const lang = langOf(info.project.name);
  const en = lang === 'en';
  await openAs(page, 'refuse', lang, 'arena-voucher');
  await page.getByRole('textbox', { name: t(en, 'رمز القسيمة *', 'Voucher code *') }).fill('BLOCKED');
  await buyButton(page).click();
  await confirm(page, en);
  // The sheet has to go away first, since the message belongs to a field on the page behind it.
  await expect(sheet(page)).toHaveCount(0);
  await expect(
    page.getByText(t(en, 'يرجى تصحيح الحقول المحددة', 'Please correct the highlighted fields')),
  ).toBeVisible();
  // The back end's own message is expected in Arabic whatever the language of the page.
  await expect(page.getByText('هذا الرمز مستخدم من قبل')).toBeVisible();
});

test('a service: received, and "View order" opens its order', async ({ page }, info) => {
  const lang = langOf(info.project.name);
  const en = lang === 'en';
  await openAs(page, 'service', lang, 'arena-coaching');
  await buyButton(page).click();
  await confirm(page, en);
  await expect(sheet(page).getByText(t(en, 'تم استلام طلبك', 'Your order has been received'))).toBeVisible();
  await expectAccessible(page);
  await sheet(page)
    .getByRole('button', { name: t(en, 'عرض الطلب', 'View order') })
    .click();
  // The id comes from the back end, so the URL is compared with the order really placed. With no
  // order, `none` takes its place and the check fails.
  const [id] = (await buysOf(page, `service.${lang}`)).orders;
  await expect(page).toHaveURL(new RegExp(`/digital/orders/${id ?? 'none'}$`));
});
