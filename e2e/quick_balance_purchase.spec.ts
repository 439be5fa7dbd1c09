/*
 * Takes quick transfers through the purchase sheet and compares what the page shows with the
 * number of orders the demo back end has counted. The shared path is startTransfer, which fills in
 * the number, picks a denomination, ticks the sheet's checkbox and confirms; the first test walks
 * the same steps itself to inspect the sheet midway. The tests use one customer per language, so
 * order counts are read before and after and compared as a difference.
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

// The quick transfer through the purchase sheet, in both languages: a confirmed transfer that lowers the balance and
// saves the number, a number the carrier refuses, and a lost answer retried inside the sheet.

const t = (en: boolean, ar: string, english: string) => (en ? english : ar);
/**
 * Anchored at the end, so an address that goes on with an order id or a query is not intercepted.
 */
const kOrders = /\/api\/mobile\/digital\/orders$/;

test.describe.configure({ mode: 'default' });

test.beforeEach(async ({ page, request, deviceId }) => {
  await skipOnboarding(page);
  await setDemoDigitalEnabled(request, deviceId, true);
});

const field = (page: Page) => page.getByTestId('quick-balance-phone-field');
const sheet = (page: Page) => page.getByTestId('purchase-sheet');
const chip = (page: Page) => page.locator('button[data-icon="wallet"]');

async function ordersOf(request: APIRequestContext, username: string): Promise<number> {
  const res = await request.get(`${API}/__demo/digital/counts?username=${username}`);
  return ((await res.json()) as { orders: number }).orders;
}

/**
 * Expects the quick balance page to be open already. It returns right after the confirming click
 * without waiting for an outcome, which lets one caller expect a refusal and another a lost
 * answer.
 */
async function startTransfer(page: Page, en: boolean, number: string, denomination: string): Promise<void> {
  await field(page).fill(number);
  await page.getByTestId(`quick-denom-${denomination}`).click();
  await page.getByTestId('quick-balance-submit-btn').click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('checkbox').check();
  await sheet(page)
    .getByRole('button', { name: t(en, 'تأكيد الشراء', 'Confirm purchase') })
    .click();
}

test('a confirmed transfer lowers the balance and offers the number next time', async ({ page, request }, info) => {
  const en = langOf(info.project.name) === 'en';
  const user = `transfer.${en ? 'en' : 'ar'}`;
  const before = await ordersOf(request, user);
  await signInSampleCustomer(page, '/digital/quick-balance', user);
  // The chip has to be on screen before its text is read, as this reading is what the later
  // comparison rests on.
  await expect(chip(page)).toBeVisible();
  const balance = await chip(page).textContent();
  await field(page).fill('٠٩٣٣١٢٣٤٥٦');
  await page.getByTestId('quick-denom-syriatel-units-1').click();
  await page.getByTestId('quick-balance-submit-btn').click();
  // The number was entered in Arabic digits, and the review must show the normalised form that is
  // about to be ordered.
  await expect(page.getByTestId('purchase-inputs-review')).toContainText('0933123456');
  await expectAccessible(page);
  await sheet(page).getByRole('checkbox').check();
  await sheet(page)
    .getByRole('button', { name: t(en, 'تأكيد الشراء', 'Confirm purchase') })
    .click();
  await expect(sheet(page)).toHaveAttribute('data-phase', 'success');
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  // Retries until the chip's text differs from the first reading, which leaves the page time to
  // refresh the balance after the sheet has closed.
  await expect(chip(page)).not.toHaveText(balance ?? '');
  expect(await ordersOf(request, user)).toBe(before + 1);
  // Five digits are enough to bring up the saved number: 09331 is the start of 0933123456.
  await field(page).fill('09331');
  await expect(page.getByTestId('quick-balance-suggestion-0933123456')).toBeVisible();
});

test('a number the carrier refuses: the sheet closes, its message under the number and as a toast', async ({
  page,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await signInSampleCustomer(page, '/digital/quick-balance', `transfer.${en ? 'en' : 'ar'}`);
  // The number starts with 099, a prefix the page accepts for Syriatel, so it passes the page's
  // own checks and the refusal arrives only after confirming.
  await startTransfer(page, en, '0999999999', 'syriatel-units-1');
  await expect(sheet(page)).toHaveCount(0);
  // The refusal is expected in Arabic in both languages, which is why it does not go through t.
  await expect(page.getByTestId('quick-balance-phone-error')).toHaveText('هذا الرقم غير مفعّل لاستقبال الرصيد');
  await expect(
    page.locator('[data-app-overlay="toast"]').getByText('هذا الرقم غير مفعّل لاستقبال الرصيد'),
  ).toBeVisible();
});

test('a lost order answer: "Try again" in the sheet files one order', async ({ page, request }, info) => {
  const en = langOf(info.project.name) === 'en';
  const user = `transfer.${en ? 'en' : 'ar'}`;
  const before = await ordersOf(request, user);
  // Makes the loss happen once: the first POST clears the flag, and the retry passes through
  // untouched.
  let lose = true;
  await page.route(kOrders, async (route) => {
    if (route.request().method() !== 'POST' || !lose) return route.fallback();
    lose = false;
    // The request really reaches the back end before the connection is dropped, so the order may
    // already be filed while the page sees a failure. Aborting without this fetch would test a
    // request that never arrived.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await signInSampleCustomer(page, '/digital/quick-balance', user);
  await startTransfer(page, en, '0944123456', 'mtn-units-1');
  const retry = sheet(page).getByRole('button', { name: t(en, 'إعادة المحاولة', 'Try again') });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(sheet(page)).toHaveAttribute('data-phase', 'success');
  // Two POSTs were sent, yet the count may rise by one only, so the retry must be taken as the
  // same order and not as a new one.
  expect(await ordersOf(request, user)).toBe(before + 1);
});
