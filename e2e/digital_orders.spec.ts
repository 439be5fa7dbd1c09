/*
 * Follows a customer's digital orders from the list to a single order's page, with delivered codes
 * and disputes. Each test seeds sample orders through the demo back end and gets back their ids
 * and numbers, which it uses to open pages and to search. Progress that a customer does not cause,
 * such as fulfilment or a rejected dispute, is made by direct requests while the page stays open.
 * The page then has to pick it up through its own timers or through a pull to refresh.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  API,
  expect,
  expectAccessible,
  langOf,
  setDemoDigitalEnabled,
  signInSampleCustomer,
  scrollTabToTop,
  skipOnboarding,
  test,
} from './support';

// The customer's digital orders: the list with its filters, an order's page while it is fulfilled, codes and a
// dispute. Each test seeds its own sample orders, so their numbers are its own.

const t = (en: boolean, ar: string, english: string) => (en ? english : ar);
/**
 * The bytes uploaded as the dispute's photo, kept in the code so the test needs no image file on
 * disk.
 */
const kPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Both records are keyed by the kind of sample, such as 'pending' or 'week-old'. The ids build
 * page addresses and the numbers are what a customer would type into the search.
 */
interface Samples {
  readonly ids: Record<string, string>;
  readonly numbers: Record<string, string>;
}

/**
 * Creates a fresh set of samples for the given customer. The status is checked first, so a failed
 * seeding stops the test here and not later at a missing order.
 */
async function seedFor(request: APIRequestContext, username: string): Promise<Samples> {
  const res = await request.post(`${API}/__demo/digital/orders/samples`, { data: { username } });
  expect(res.ok()).toBe(true);
  return (await res.json()) as Samples;
}

/**
 * Seeds the customer that the sign-in helper uses when no username is passed. The two must stay
 * the same, because another customer's order is shown as not found.
 */
const seed = async (request: APIRequestContext) => (await seedFor(request, 'ahmad')).ids;

/** A finger pulling the page down from near its top. */
async function pullDown(page: Page): Promise<void> {
  // Sends raw touch events through the DevTools protocol, which works in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
  // Thirteen moves of 20 pixels carry the finger from 200 down to 460, a pull of 260 pixels. Small
  // steps resemble a drag, where one jump might not be followed as a gesture.
  for (let y = 220; y <= 460; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  // The protocol requires an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ page, request, deviceId }) => {
  await skipOnboarding(page);
  // Whether the digital section is open is set per device, so it is switched on for this test's
  // device before any page loads.
  await setDemoDigitalEnabled(request, deviceId, true);
});

test('the list opens on today, widens to all dates, searches and clears', async ({ page, request }, info) => {
  const en = langOf(info.project.name) === 'en';
  const { numbers } = await seedFor(request, 'ahmad');
  await signInSampleCustomer(page, '/digital/orders');
  await expect(page.getByRole('button', { name: t(en, 'اليوم', 'Today'), pressed: true })).toBeVisible();
  await expect(page.getByTestId('digital-order-tile').first()).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: t(en, 'جميع التواريخ', 'All dates') }).click();
  // Other tests' orders of today may fill the first pages: scrolling to the end loads the next one.
  const yesterday = page.getByRole('heading', { name: new RegExp(t(en, 'أمس', 'Yesterday')) }).first();
  // Each attempt scrolls to the current end and gives the heading one second to appear. If it does
  // not, the block fails and is run again, so the number of pages to load need not be known.
  await expect(async () => {
    await page.locator('[data-scroller="digital-orders"]').evaluate((el) => {
      el.scrollTo(0, el.scrollHeight);
    });
    await expect(yesterday).toBeAttached({ timeout: 1_000 });
  }).toPass();
  await yesterday.scrollIntoViewIfNeeded();
  await expect(yesterday).toBeVisible();
  await page.getByRole('button', { name: t(en, 'مكتمل', 'Completed'), exact: true }).click();
  await expect(page.getByTestId('digital-order-tile').first()).toContainText(t(en, 'مكتمل', 'Completed'));
  // Drops the status filter, so that it cannot hide the order searched for next.
  await page.getByRole('button', { name: t(en, 'الكل', 'All'), exact: true }).click();
  const number = numbers['week-old'] ?? '';
  await page.getByRole('searchbox').fill(number);
  // The number belongs to this test's own sample, so exactly one tile must remain however many
  // orders other tests have added.
  await expect(page.getByTestId('digital-order-tile')).toHaveCount(1);
  await expect(page.getByTestId('digital-order-tile')).toContainText(number);
  await page.getByRole('searchbox').fill('no-such-order-xyz');
  await expect(page.getByText(t(en, 'لا توجد نتائج مطابقة', 'No matching results'))).toBeVisible();
  await page
    .getByRole('button', { name: t(en, 'مسح البحث', 'Clear search') })
    .last()
    .click();
  await expect(page.getByRole('searchbox')).toHaveValue('');
});

test('the date picker: cancel changes nothing, an empty day offers all orders', async ({ page, request }, info) => {
  const en = langOf(info.project.name) === 'en';
  await seed(request);
  await signInSampleCustomer(page, '/digital/orders');
  await page.getByRole('button', { name: t(en, 'تاريخ محدد 📅', 'Specific date 📅') }).click();
  const dialog = page.getByRole('dialog', { name: t(en, 'اختر تاريخ الطلبات', 'Select orders date') });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: t(en, 'إلغاء', 'Cancel') }).click();
  // Today is still pressed, so opening the picker and cancelling it leaves the earlier filter in
  // force.
  await expect(page.getByRole('button', { name: t(en, 'اليوم', 'Today'), pressed: true })).toBeVisible();
  await page.getByRole('button', { name: t(en, 'تاريخ محدد 📅', 'Specific date 📅') }).click();
  // A day long before the samples, chosen to give an empty list with its offer to show all orders.
  await dialog.locator('input[type="date"]').fill('2023-01-02');
  await dialog.getByRole('button', { name: t(en, 'تطبيق', 'Apply') }).click();
  await expect(page.getByText(t(en, 'لا توجد طلبات في هذا التاريخ', 'No orders on this date'))).toBeVisible();
  await page.getByRole('button', { name: t(en, 'عرض جميع الطلبات', 'View all orders') }).click();
  await expect(page.getByTestId('digital-order-tile').first()).toBeVisible();
});

test('a pending order completes while watched and shows its codes; copy and reveal', async ({
  page,
  request,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  const ids = await seed(request);
  // Installed before the first page load so that the page's timers run on a clock the test can
  // move forward.
  await page.clock.install();
  await signInSampleCustomer(page, '/digital/orders');
  await page.goto(`/digital/orders/${ids.pending ?? ''}`);
  await expect(page.getByTestId('digital-order-status')).toHaveText(t(en, 'بانتظار التنفيذ', 'Awaiting fulfillment'));
  await expect(
    page.getByText(t(en, 'سيتم التنفيذ قريباً', 'Fulfillment will happen soon'), { exact: false }),
  ).toBeVisible();
  await expectAccessible(page);
  // Changes the order on the back end alone. The page is not told and has to find out by itself.
  await request.post(`${API}/__demo/digital/orders/advance`, { data: { order_id: ids.pending } });
  // Moves the page's clock on by 15 seconds in three steps of five, firing the timers that fall
  // due without waiting in real time. The pauses between steps give answers a chance to arrive.
  for (let i = 0; i < 3; i++) await page.clock.runFor(5_000);
  await expect(page.getByTestId('digital-order-status')).toHaveText(t(en, 'مكتمل', 'Completed'));
  await expect(page.getByTestId('delivered-code-card').first()).toBeVisible();
  await page.getByRole('button', { name: t(en, 'نسخ رقم الطلب', 'Copy order number') }).click();
  await expect(page.getByText(t(en, 'تم نسخ رقم الطلب', 'Order number copied'))).toBeVisible();
  await page
    .getByTestId('delivered-code-card')
    .first()
    .getByRole('button', { name: t(en, 'نسخ', 'Copy') })
    .first()
    .click();
  await expect(page.getByText(t(en, 'تم نسخ الكود', 'Code copied'))).toBeVisible();
  await page
    .getByRole('button', { name: t(en, 'إظهار الرقم السري', 'Show PIN') })
    .first()
    .click();
  // The mask is six dots; any other text counts as the PIN being revealed.
  await expect(page.getByTestId('delivered-pin').first()).not.toHaveText('••••••');
});

test('a dispute with a photo, then its rejection after a pull', async ({ page, request }, info) => {
  const en = langOf(info.project.name) === 'en';
  const ids = await seed(request);
  await signInSampleCustomer(page, '/digital/orders');
  await page.goto(`/digital/orders/${ids['completed-one'] ?? ''}`);
  await page.getByRole('button', { name: t(en, 'تقديم طلب طعن في الطلب', 'Submit an order dispute') }).click();
  const reason = page.getByRole('textbox', {
    name: t(en, 'سبب الطعن والمشكلة بالتفصيل *', 'Dispute reason and problem in detail *'),
  });
  // Four characters, one short of the five that the message asks for.
  await reason.fill('abcd');
  await page.getByRole('button', { name: t(en, 'إرسال طلب الطعن', 'Submit dispute') }).click();
  await expect(page.getByRole('alert')).toContainText(t(en, '5 أحرف', 'at least 5 characters'));
  await reason.fill('الكود لا يعمل');
  // The wait starts before the click and is awaited afterwards. Awaiting it here would block the
  // test, as the chooser opens only on that click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: new RegExp(t(en, 'المعرض', 'Gallery')) }).click();
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: kPng });
  await expect(page.getByText('proof.png')).toBeVisible();
  await page.getByRole('button', { name: t(en, 'إرسال طلب الطعن', 'Submit dispute') }).click();
  await expect(
    page.getByText(t(en, 'تم إرسال طلب الطعن بنجاح', 'Dispute submitted successfully'), { exact: false }),
  ).toBeVisible();
  await expect(page.getByText(t(en, 'طلب الطعن قيد المراجعة', 'Dispute request under review'))).toBeVisible();
  // Looked up inside the dispute's own section, so the check is that the reason is shown as part
  // of the submitted dispute.
  await expect(page.getByTestId('digital-order-dispute').getByText('الكود لا يعمل')).toBeVisible();
  await page.getByRole('button', { name: t(en, 'تكبير الصورة', 'Enlarge image') }).click();
  const viewer = page.getByRole('dialog', { name: t(en, 'صورة إثبات الطعن', 'Dispute proof image') });
  await expect(viewer).toBeVisible();
  await viewer.getByRole('button', { name: t(en, 'إغلاق', 'Close') }).click();
  await expect(viewer).toHaveCount(0);
  // The store's side of the dispute, rejected with a reply. The open page still shows the dispute
  // as under review until it refreshes.
  await request.post(`${API}/__demo/digital/order`, {
    data: { order_id: ids['completed-one'], dispute: 'reject', admin_reply: 'الكود صالح' },
  });
  // The pull has to begin with the page at its top, or it would scroll the content instead of
  // refreshing it.
  await scrollTabToTop(page);
  await pullDown(page);
  await expect(page.getByText(t(en, 'تم رفض طلب الطعن', 'Dispute request rejected'))).toBeVisible();
  await expect(page.getByText(t(en, 'رد الإدارة:', 'Admin response:'))).toBeVisible();
});

test('the window: closed after it, offered by the store a week on', async ({ page, request }, info) => {
  const en = langOf(info.project.name) === 'en';
  const ids = await seed(request);
  await signInSampleCustomer(page, '/digital/orders');
  await page.goto(`/digital/orders/${ids['window-closed'] ?? ''}`);
  await expect(
    page.getByText(t(en, 'انتهت مهلة تقديم الطعن في هذا الطلب', 'The time limit for submitting a dispute')),
  ).toBeVisible();
  // This sample still offers the dispute button where the one above refused it, so both sides of
  // the time limit are covered.
  await page.goto(`/digital/orders/${ids['week-old'] ?? ''}`);
  await expect(
    page.getByRole('button', { name: t(en, 'تقديم طلب طعن في الطلب', 'Submit an order dispute') }),
  ).toBeVisible();
});

test("another customer's order is not found and its action replaces it with the list", async ({
  page,
  request,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // The order exists but belongs to somebody else, while the page is signed in as the default
  // customer.
  const { ids } = await seedFor(request, 'sara.m');
  // Starting on home puts a page before the order in the history, which the step back at the end
  // relies on.
  await signInSampleCustomer(page, '/home');
  await page.goto(`/digital/orders/${ids.pending ?? ''}`);
  await expect(page.getByText(t(en, 'الطلب غير موجود', 'Order not found'))).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: t(en, 'طلباتي الرقمية', 'My digital orders') }).click();
  await expect(page).toHaveURL(/\/digital\/orders$/);
  // The list took the missing order's place: back leaves the list for the page before, not for the order.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/digital\/orders/);
  await expect(page.getByText(t(en, 'الطلب غير موجود', 'Order not found'))).toHaveCount(0);
});

test('signed out, the list asks for a sign-in and comes back to the list once signed in', async ({
  page,
  request,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // Seeded while signed out, so that today's list has something to show as soon as the customer
  // returns to it.
  await seed(request);
  await page.goto('/digital/orders');
  await expect(
    page.getByText(
      t(
        en,
        'سجّل الدخول لمتابعة طلباتك الرقمية واستلام أكوادك.',
        'Sign in to track your digital orders and receive your codes.',
      ),
    ),
  ).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: t(en, 'تسجيل الدخول الآن', 'Sign in now') }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page
    .getByLabel(t(en, 'اسم المستخدم (Username) أو رقم الموبايل *', 'Username or mobile number *'))
    .fill('ahmad');
  // The exact match keeps the label from also finding other controls whose names merely contain
  // it.
  await page.getByLabel(t(en, 'كلمة السر *', 'Password *'), { exact: true }).fill('nuvo1234');
  await page.getByRole('button', { name: t(en, 'تسجيل الدخول 🚀', 'Sign in 🚀') }).click();
  // The sign-in page goes back to the list it was opened from, which now shows the orders.
  await expect(page).toHaveURL(/\/digital\/orders$/);
  await expect(page.getByRole('button', { name: t(en, 'اليوم', 'Today'), pressed: true })).toBeVisible();
  await expect(page.getByTestId('digital-order-tile').first()).toBeVisible();
  // The form must be gone from the page, not just covered by the list.
  await expect(
    page.getByRole('form', { name: t(en, 'تسجيل الدخول إلى حسابك', 'Sign in to your account') }),
  ).toHaveCount(0);
});
