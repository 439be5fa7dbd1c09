/*
 * Checks the digital wallet page through two kinds of sample customer per language, one in credit
 * and one frozen and in debt. Each test signs in, opens the wallet and compares amounts, notices
 * and lists with that customer's prepared data. Where the number or timing of requests matters, a
 * listener on the page collects the ledger calls, and the first test also takes over the page's
 * clock. The ledger is moved between today, a chosen period and the last 30 days, and the top-ups
 * tab is reached both by button and by address.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, langOf, test } from './support';
import { openDigitalStoreForEachTest, signInOwnCustomer, t } from './digital_support';

// The digital wallet page in both languages: a wallet in credit with its summary and today's movements, and a
// frozen wallet that owes money, whose movements all lie before today and whose top-ups wait for review. Each
// language project has its own customers.

const kLedger = '**/api/mobile/digital/wallet/transactions**';

// The tests run one after another in file order, and one failing doesn't keep the others from
// running.
test.describe.configure({ mode: 'default' });

// Registers the shared beforeEach for this file, so it must be called at the top level and not
// inside a test.
openDigitalStoreForEachTest();

/**
 * These return locators, which look the element up anew at each use, so they stay valid after the
 * list reloads.
 */
const card = (page: Page) => page.getByTestId('wallet-balance-card');
const ledgerTiles = (page: Page) => page.getByTestId('wallet-ledger-tile');

test('a wallet in credit: the card, the summary, today’s lines, the search after a pause and the days', async ({
  page,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // Installed before the app loads, so the page's timers run on the controlled clock from the
  // start. Time flows normally until it is paused.
  await page.clock.install();
  await signInOwnCustomer(page, 'wallet', en);
  await page.goto('/digital/wallet');
  await expect(card(page)).toBeVisible();
  await expect(page.getByTestId('wallet-balance-amount')).toHaveText('$40');
  await expect(card(page).getByText(t(en, 'إضافة رصيد / شحن المحفظة', 'Add funds / Top up wallet'))).toBeVisible();
  await expect(page.getByText(t(en, 'ملخص حسابك المالي', 'Financial account summary'))).toBeVisible();
  await expect(page.getByTestId('wallet-summary-charged')).toBeVisible();
  await expect(page.getByTestId('wallet-summary-in-out')).toBeVisible();
  // Today's line: the purchase of a minute ago.
  await expect(ledgerTiles(page)).toHaveCount(1);
  // The product's name is sample data and stays Arabic in the English project too.
  await expect(ledgerTiles(page).getByText('شدات ببجي موبايل')).toBeVisible();
  await expectAccessible(page);

  // The search waits 350 ms of quiet before it asks: the page's clock stands still while the word is typed.
  const pageNow = await page.evaluate(() => Date.now());
  // The clock can only be paused at a moment still ahead, and it keeps running after the time is
  // read. The two seconds leave room for that delay.
  await page.clock.pauseAt(new Date(pageNow + 2000));
  // Collected only from here on, so the ledger request of the first load isn't counted.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/wallet/transactions')) asked.push(r.url());
  });
  const field = page.getByRole('searchbox');
  await field.pressSequentially('zzz');
  // No time passes while the three letters are typed, so the quiet period starts at the last key.
  // After 349 ms nothing may have been asked; one more makes 350 and sends a single request.
  await page.clock.runFor(349);
  expect(asked).toHaveLength(0);
  // Starts listening before the last millisecond runs, or a quick answer could be missed.
  const answered = page.waitForResponse(kLedger);
  await page.clock.runFor(1);
  await answered;
  expect(asked).toHaveLength(1);
  expect(asked[0]).toContain('q=zzz');
  await expect(page.getByText(t(en, 'لا توجد نتائج مطابقة', 'No matching results'))).toBeVisible();
  await page
    .getByRole('button', { name: t(en, 'مسح البحث', 'Clear search') })
    .last()
    .click();
  await expect(field).toHaveValue('');
  // The steps below need the page's timers to run by themselves again.
  await page.clock.resume();

  // Choosing "To" before "From" moves the start along; "Today" brings back today only.
  const today = page.getByRole('button', { name: t(en, 'عرض اليوم فقط', 'Show today only') });
  await expect(today).toHaveCount(0);
  // The space after the word matters: without it, a name such as "Top up" would match "To" as
  // well.
  await page.getByRole('button', { name: new RegExp(`^${t(en, 'إلى', 'To')} `) }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(t(en, 'إلى تاريخ', 'To date'))).toBeVisible();
  await dialog.locator('input[type="date"]').fill('2024-03-10');
  await dialog.getByRole('button', { name: t(en, 'تطبيق', 'Apply') }).click();
  const from = page.getByRole('button', { name: new RegExp(`^${t(en, 'من', 'From')} `) });
  // Only the end date was chosen, yet the start now reads 2024/03/10 too, so the period never
  // starts after it ends. The input takes dashes and the button shows slashes.
  await expect(from).toContainText('2024/03/10');
  await expect(today).toBeVisible();
  await today.click();
  // The button is offered only while the ledger shows something other than today, so it goes once
  // pressed.
  await expect(today).toHaveCount(0);
  await expect(from).not.toContainText('2024/03/10');
});

test('a frozen wallet that owes: the red card, the owed details, the notices, the top-ups and the top-up page', async ({
  page,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await signInOwnCustomer(page, 'frozen', en);
  await page.goto('/digital/wallet');
  await expect(card(page)).toHaveAttribute('data-negative', 'true');
  await expect(page.getByTestId('wallet-balance-amount')).toHaveText('-$3.5');
  await expect(card(page).getByText(t(en, 'عليك', 'You owe'), { exact: true })).toBeVisible();
  await expect(card(page).getByText(t(en, 'مجمّدة', 'Frozen'), { exact: true })).toBeVisible();
  // The two escapes are invisible direction marks that keep the amount reading left to right
  // inside Arabic text. They are part of the text and must be in the expected string to match.
  await expect(card(page).getByText(t(en, 'حد الآجل \u2066$10\u2069', 'Credit limit \u2066$10\u2069'))).toBeVisible();
  await expect(card(page).getByText(t(en, 'المتاح للشراء', 'Available to buy'))).toBeVisible();
  await expect(page.getByTestId('wallet-frozen-notice')).toBeVisible();
  await page.getByTestId('postpaid-limit-info-btn').click();
  const details = page.getByRole('dialog', {
    name: t(en, 'تفاصيل المبلغ المستحق والآجل', 'Amount owed and credit details'),
  });
  await expect(details).toContainText('\u2066-$3.5\u2069');
  await expectAccessible(page);
  await details.getByRole('button', { name: t(en, 'حسناً، فهمت', 'Got it') }).click();
  await expect(details).toHaveCount(0);

  // Nothing today; the last 30 days fill three pages, the second one loaded once by scrolling.
  await expect(page.getByText(t(en, 'لا توجد حركات اليوم', 'No transactions today'))).toBeVisible();
  // Listening starts before the 30-day view is chosen, so its first page is recorded as well. A
  // request without a page number is kept as an empty string.
  const pages: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/wallet/transactions')) pages.push(new URL(r.url()).searchParams.get('page') ?? '');
  });
  await page.getByRole('button', { name: t(en, 'عرض آخر 30 يوماً', 'View last 30 days') }).click();
  // Pages hold 20 lines: 20 after the first, 40 after the second.
  await expect(ledgerTiles(page)).toHaveCount(20);
  // Jumping to the bottom of the page's own scroll area is what asks for the next page.
  await page.locator('[data-scroller="digital-wallet"]').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(ledgerTiles(page)).toHaveCount(40);
  // The line count alone wouldn't show a page asked for twice, so the requests themselves are
  // counted.
  expect(pages.filter((p) => p === '2')).toHaveLength(1);

  // The top-up requests: the badge, the notice with its way there, and each status.
  await expect(page.getByTestId('wallet-pending-badge')).toHaveText('3');
  const notice = page.getByTestId('wallet-pending-notice');
  await expect(notice).toContainText(t(en, 'لديك 3 طلبات شحن قيد المراجعة', 'You have 3 top-up requests under review'));
  // Searched inside the notice, because names match by part and "View" would also find "View last
  // 30 days".
  await notice.getByRole('button', { name: t(en, 'عرض', 'View') }).click();
  await expect(page.getByTestId('topups-filter')).toBeVisible();
  // The same 3 as in the badge and the notice, now counted from the tiles.
  await expect(page.locator('[data-testid="wallet-topup-tile"][data-status="pending"]')).toHaveCount(3);
  await expect(page.locator('[data-testid="wallet-topup-tile"][data-status="approved"]')).toHaveCount(1);
  // The label follows the language, while the reason is stored text and stays Arabic in both.
  await expect(
    page.getByText(t(en, 'سبب الرفض: صورة الإيصال غير واضحة', 'Rejection reason: صورة الإيصال غير واضحة')),
  ).toBeVisible();
  await expectAccessible(page);

  // Frozen or not, the top-up button opens the top-up page.
  await page.getByTestId('wallet-topup-btn').click();
  await expect(page).toHaveURL(/\/digital\/topup$/);
});

test('the top-ups address opens on the requests; a period without lines offers the way back to today', async ({
  page,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await signInOwnCustomer(page, 'frozen', en);
  // The address alone must select the top-ups tab, with no click on the page.
  await page.goto('/digital/wallet?tab=topups');
  await expect(page.getByTestId('topups-filter')).toBeVisible();
  await expect(page.getByTestId('wallet-topup-tile').first()).toBeVisible();
  await page.getByRole('button', { name: t(en, 'سجل الحركات المالية', 'Transaction history') }).click();
  await page.getByRole('button', { name: new RegExp(`^${t(en, 'إلى', 'To')} `) }).click();
  const dialog = page.getByRole('dialog');
  // A day long before the customer's movements, so the period is empty and its message differs
  // from the one for an empty today.
  await dialog.locator('input[type="date"]').fill('2023-02-01');
  await dialog.getByRole('button', { name: t(en, 'تطبيق', 'Apply') }).click();
  await expect(page.getByText(t(en, 'لا توجد حركات في هذه الفترة', 'No transactions in this period'))).toBeVisible();
  await page.getByRole('button', { name: t(en, 'العودة إلى اليوم', 'Back to today') }).click();
  await expect(page.getByText(t(en, 'لا توجد حركات اليوم', 'No transactions today'))).toBeVisible();
});
