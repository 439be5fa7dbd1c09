/*
 * Checks the shelf of similar products on a product page and the page of visual search alerts, in
 * the language given by the project's name. The shelf tests compare card keys and recorded
 * requests with the product being viewed and with the demo switches. The alert tests find a tile
 * by its status label, so a change of status changes which locator matches. Where a failure or a
 * pause is needed, a route is set before the request it has to catch; other requests reach the
 * back end.
 */
import type { Page, Request } from '@playwright/test';
import { API, test, expect, expectAccessible, langOf, signInSampleCustomer, skipOnboarding } from './support';

const t = (en: boolean, ar: string, english: string) => (en ? english : ar);
/**
 * The part of data-key after "similar_" is the product id, which the first test uses to tell which
 * product a card belongs to.
 */
const shelfCards = (page: Page) => page.locator('section li[data-key^="similar_"]');
const similarAsked = (r: Request) => r.url().includes('/visually-similar');
/** The tile whose status label reads `label`. */
const tile = (page: Page, label: string) =>
  page.locator('article').filter({ has: page.getByText(label, { exact: true }) });

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test('a product page shows its look-alikes, never itself, and a card opens its product', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/product/p1001');
  const shelf = page.getByRole('region', { name: t(en, 'منتجات مشابهة', 'Similar products') });
  await shelf.scrollIntoViewIfNeeded();
  await expect(shelf).toBeVisible();
  // count() reads the page at once without waiting, so it has to follow the check that the shelf
  // is visible. The accepted range is 1 to 8 cards.
  const count = await shelfCards(page).count();
  expect(count).toBeGreaterThan(0);
  expect(count).toBeLessThanOrEqual(8);
  const keys = await shelfCards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-key')));
  // The page shows p1001, so a card with that key would be the product recommending itself.
  expect(keys).not.toContain('similar_p1001');
  await expectAccessible(page);
  // Cuts the prefix off: a key "similar_p1002" gives "p1002", and the click must then lead to
  // /product/p1002. The fallback to an empty string covers a missing key for the type checker.
  const first = (keys[0] ?? '').slice('similar_'.length);
  await shelfCards(page).first().locator('[data-product-card]').click();
  await expect(page).toHaveURL(new RegExp(`/product/${first}$`));
});

test('with similar products switched off there is no shelf and no request for one', async ({
  page,
  deviceId,
  request,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // The switch is set for this device id before the page opens, so the page's first read of the
  // settings already has it off.
  const res = await request.post(`${API}/__demo/visual-search`, {
    data: { device_id: deviceId, config: { similar_products_enabled: false } },
  });
  expect(res.ok()).toBe(true);
  const asked: string[] = [];
  // Recording starts before the navigation, so an early request for similar products is caught as
  // well.
  page.on('request', (r) => {
    if (similarAsked(r)) asked.push(r.url());
  });
  const config = page.waitForResponse((r) => r.url().endsWith('/api/mobile/visual-search'));
  await page.goto('/product/p1001');
  // Absence proves something just after the settings have arrived; before that, a missing shelf
  // could simply mean the page was still undecided.
  await config;
  await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
  // Scrolls down the page so that a shelf which loads on coming into view would have its chance to
  // appear and send its request.
  await page
    .getByText(t(en, 'آراء وتقييمات العملاء', 'Customer reviews & ratings'))
    .first()
    .scrollIntoViewIfNeeded();
  await expect(page.getByRole('region', { name: t(en, 'منتجات مشابهة', 'Similar products') })).toHaveCount(0);
  expect(asked).toEqual([]);
});

test('signed out, the alerts page asks for a sign-in; after it the page lists the alerts', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/visual-search/alerts');
  await expect(page.getByText(t(en, 'سجّل دخولك لعرض تنبيهاتك', 'Sign in to see your alerts'))).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: t(en, 'تسجيل الدخول', 'Sign in'), exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel(en ? 'Username or mobile number *' : 'اسم المستخدم (Username) أو رقم الموبايل *').fill('ahmad');
  await page.getByLabel(en ? 'Password *' : 'كلمة السر *', { exact: true }).fill('nuvo1234');
  await page.getByRole('button', { name: en ? 'Sign in 🚀' : 'تسجيل الدخول 🚀' }).click();
  // Signing in leads to the home page, not back to the alerts, which is why the test opens that
  // page again.
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/visual-search/alerts');
  // Strict matching makes this fail on two "Active" labels as well as on none.
  await expect(page.getByText(t(en, 'فعّال', 'Active'), { exact: true })).toBeVisible();
});

test.describe('signed in', () => {
  // Pins the browser's time zone, so the calendar dates expected below don't shift with the
  // machine that runs the test.
  test.use({ timezoneId: 'Asia/Damascus' });

  test('each alert shows its status, dates and actions; a notified one opens its product', async ({
    page,
    deviceId: _d,
  }, info) => {
    const en = langOf(info.project.name) === 'en';
    await signInSampleCustomer(page, '/visual-search/alerts');
    const active = tile(page, t(en, 'فعّال', 'Active'));
    // Finds the line by its first words, then compares the whole of it, both dates included.
    await expect(active.getByText(t(en, 'أُنشئ في', 'Created on'))).toHaveText(
      t(en, 'أُنشئ في 2025/03/07  •  ينتهي في 2025/04/07', 'Created on 2025/03/07  •  Expires on 2025/04/07'),
    );
    await expect(active.getByRole('button', { name: t(en, 'إلغاء التنبيه', 'Cancel alert') })).toBeVisible();
    const notified = tile(page, t(en, 'تم إشعارك', 'Notified'));
    // An alert that has already led to a notification offers no cancelling, just the link to the
    // product.
    await expect(notified.getByRole('button', { name: t(en, 'إلغاء التنبيه', 'Cancel alert') })).toHaveCount(0);
    // A status with no label of its own is shown as the raw word in both languages, in neutral
    // grey.
    const unknown = page.getByText('sent', { exact: true });
    await expect(unknown).toHaveCSS('color', 'rgb(97, 97, 97)');
    await expectAccessible(page);
    await notified.getByRole('button', { name: t(en, 'عرض المنتج المتوفر', 'View available product') }).click();
    await expect(page).toHaveURL(/\/product\/p\d+$/);
  });

  test('cancelling: "back" sends nothing; confirming shows the spinner, then the toast and the new status', async ({
    page,
    deviceId: _d,
  }, info) => {
    const en = langOf(info.project.name) === 'en';
    // A customer of this language project alone: the other project cancels its own.
    await signInSampleCustomer(page, '/visual-search/alerts', en ? 'james.k' : 'rami.h');
    const deletes: string[] = [];
    // The Promise callback runs at once, so letThrough holds the real resolver before the route
    // can use it. The empty function satisfies the compiler until then.
    let letThrough: () => void = () => undefined;
    const through = new Promise<void>((r) => {
      letThrough = r;
    });
    // The pattern asks for the id query, so loading the list isn't held. The address is recorded
    // before the wait, which makes a held request count too.
    await page.route('**/api/mobile/visual-search/alerts?id=*', async (route) => {
      deletes.push(route.request().url());
      await through;
      await route.continue();
    });
    // Tied to the "Active" tile: once the alert's status changes, this locator finds nothing.
    const cancel = tile(page, t(en, 'فعّال', 'Active')).getByRole('button', {
      name: t(en, 'إلغاء التنبيه', 'Cancel alert'),
    });
    await cancel.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(t(en, 'لن نرسل لك إشعاراً', "We won't notify you"))).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: t(en, 'رجوع', 'Back') }).click();
    await expect(dialog).toHaveCount(0);
    // Read after the dialog has closed, when "back" has had its effect; no request may have been
    // sent.
    expect(deletes).toEqual([]);

    await cancel.click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t(en, 'إلغاء التنبيه', 'Cancel alert') })
      .click();
    // The request is still held at this point, so the busy button can be observed for as long as
    // needed. Calling letThrough any earlier would make this a race.
    await expect(cancel).toBeDisabled();
    letThrough();
    await expect(page.getByText(t(en, 'تم إلغاء التنبيه', 'Alert cancelled'))).toBeVisible();
    await expect(page.getByText(t(en, 'فعّال', 'Active'), { exact: true })).toHaveCount(0);
    // The alert just cancelled joins one that already had this status. The exact match keeps the
    // "Alert cancelled" toast out of the count.
    await expect(page.getByText(t(en, 'ملغى', 'Cancelled'), { exact: true })).toHaveCount(2);
    // Both rounds together may send a single request: none from "back", one from confirming.
    expect(deletes).toHaveLength(1);
  });

  test('a 401 without a message asks to sign in first, with a retry', async ({ page, deviceId: _d }, info) => {
    const en = langOf(info.project.name) === 'en';
    // Set before the sign-in that opens the page. The empty body carries no message, so the text
    // expected below has to come from the app itself.
    await page.route('**/api/mobile/visual-search/alerts', (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{}' }),
    );
    await signInSampleCustomer(page, '/visual-search/alerts');
    await expect(page.getByText(t(en, 'يجب تسجيل الدخول أولاً', 'Please sign in first'))).toBeVisible();
    await expect(page.getByRole('button', { name: t(en, 'إعادة المحاولة', 'Try again') })).toBeVisible();
    await expectAccessible(page);
  });

  test('a customer without alerts is told how to make one', async ({ page, deviceId: _d }, info) => {
    const en = langOf(info.project.name) === 'en';
    // The third argument picks an account with no alerts, unlike the default one used above.
    await signInSampleCustomer(page, '/visual-search/alerts', 'samer');
    await expect(page.getByText(t(en, 'لا توجد تنبيهات بعد', 'No alerts yet'))).toBeVisible();
    await expectAccessible(page);
  });
});
