/*
 * Checks the notification bell and centre against a demo back end whose per-customer state the
 * tests set themselves. Signed-in tests begin with start, which resets the customer, installs a
 * controllable clock and signs in, in that order. From there they open the bell, act on cards and
 * count the requests that mark notifications as read. Switching the back end to refuse or fail
 * shows what the list keeps or hides when an answer is bad. Card titles are Arabic in both
 * language projects, while the app's own labels follow the project.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect, expectAccessible, langOf, signInOnLoginScreen, skipOnboarding, test } from './support';

// Each language project marks and deletes the notifications of its own customers, so the two never meet.
const customerOf = (en: boolean) => (en ? 'samer' : 'sara.m');
// The sign-out journey's own pair, which no other journey file signs in or changes.
const switchingCustomersOf = (en: boolean) =>
  en ? (['nadia.en', 'fadi.en'] as const) : (['nadia.ar', 'fadi.ar'] as const);
const t = (en: boolean, ar: string, english: string) => (en ? english : ar);

// The tests of one project share its customers' notifications: they run one after another.
test.describe.configure({ mode: 'serial' });

/** The page on top (a page leaving under its exit animation is inert). */
const top = (page: Page) => page.locator('[data-page-key]:not([inert])');

/**
 * Sends one instruction to the demo back end: a reset, an answering mode or an added notification,
 * depending on the body. A mode stays set for that customer, so tests that change it set it back
 * to ok.
 */
async function demoNotifications(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  const res = await request.post(`${API}/__demo/notifications`, { data: body });
  expect(res.ok()).toBe(true);
}

/**
 * The reset comes before the sign-in so that the first load already sees the starting
 * notifications. The clock is installed before any page opens, because only timers created under
 * it can be moved forward with runFor.
 */
async function start(
  page: Page,
  request: APIRequestContext,
  en: boolean,
  next: string,
  customer = customerOf(en),
): Promise<void> {
  await demoNotifications(request, { username: customer, reset: true });
  await page.clock.install();
  await skipOnboarding(page);
  await signInOnLoginScreen(page, en, next, customer);
}

/**
 * Without a count this matches the bare label, so finding it proves that the unread number is
 * gone. That depends on exact: otherwise "Notifications" would also match "Notifications (1
 * unread)".
 */
const bell = (page: Page, en: boolean, unread?: number) =>
  page.getByRole('button', {
    name:
      unread === undefined
        ? t(en, 'الإشعارات', 'Notifications')
        : t(en, `الإشعارات (${String(unread)} غير مقروءة)`, `Notifications (${String(unread)} unread)`),
    exact: true,
  });
/**
 * The title becomes a pattern matched anywhere in the button's name, so the card's other text does
 * not matter. Characters with a meaning in regular expressions would change the match.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(title) });
const sheetAction = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name });
/**
 * Recording starts with this call, and the returned array keeps filling afterwards. Callers
 * therefore attach it before the step they watch and read it later.
 */
const marksRead = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/api/mobile/notifications/actions')) seen.push(r.url());
  });
  return seen;
};

test('the bell counts the unread one after the next poll, and the centre groups the days', async ({
  page,
  request,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await start(page, request, en, '/home');
  // Signing in shows on the next tick of the 45-second poll.
  await page.clock.runFor(45_000);
  await bell(page, en, 1).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByRole('heading', { name: t(en, 'مركز الإشعارات', 'Notification center') })).toBeVisible();
  await expect(page.getByText(t(en, 'لديك 1 إشعار جديد', 'You have 1 new notification(s)'))).toBeVisible();
  // Only the start of each heading is matched, since the number of notifications stands in it as
  // well.
  for (const group of en ? ['Today', 'Yesterday', 'Older'] : ['اليوم', 'أمس', 'أقدم']) {
    await expect(page.getByRole('heading', { name: new RegExp(`^${group}`) })).toBeVisible();
  }
  // The undated one is among the older ones.
  const older = page.getByRole('heading', { name: new RegExp(`^${t(en, 'أقدم', 'Older')}`) });
  await expect(older).toContainText('3');
  await expectAccessible(page);
});

test('details offer one action: the order, the product, the support chat; a web link only closes', async ({
  page,
  request,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await start(page, request, en, '/notifications');
  const marks = marksRead(page);
  await card(page, 'تم شحن طلبك #55').click();
  await sheetAction(page, t(en, 'متابعة حالة الطلب 📦', 'Track order status 📦')).click();
  await expect(page).toHaveURL(/\/order-tracking\/55$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/notifications$/);

  await card(page, 'تقييم مشترياتك').click();
  // The right action is awaited first, so the absence of the order action is judged on an open
  // sheet.
  await expect(sheetAction(page, t(en, 'عرض المنتج والطلب 🛍️', 'View product and order 🛍️'))).toBeVisible();
  await expect(sheetAction(page, t(en, 'متابعة حالة الطلب 📦', 'Track order status 📦'))).toHaveCount(0);
  await sheetAction(page, t(en, 'عرض المنتج والطلب 🛍️', 'View product and order 🛍️')).click();
  await expect(page).toHaveURL(/\/product\/p1003$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/notifications$/);
  // The centre stayed under the product page: nothing was marked read.
  expect(marks).toEqual([]);

  await card(page, 'رد من فريق الدعم').click();
  await sheetAction(page, t(en, 'فتح المحادثة وقراءة رد الإدارة 💬', 'Open chat & read management reply 💬')).click();
  await expect(page.getByRole('dialog', { name: t(en, 'مساعد نوفو الذكي', 'Nuvo smart assistant') })).toBeVisible();
  // sheetAction looks in whichever dialog is open, so the chat must be gone before the next card
  // is tapped.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await card(page, 'عروض نهاية الأسبوع').click();
  await sheetAction(page, t(en, 'الانتقال المباشر للرابط 🌐', 'Open the link directly 🌐')).click();
  // The sheet closes and the address stays at the centre: the link leads nowhere inside the app.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/notifications$/);
});

test('a swipe deletes one at once; delete all empties the list, unless the back end refuses', async ({
  page,
  request,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await start(page, request, en, '/notifications');
  const target = card(page, 'تم شحن طلبك #55');
  const box = await target.boundingBox();
  // Without a box there are no coordinates to swipe between, so the test stops here with a clear
  // message.
  if (!box) throw new Error('no card');
  // From the end edge towards the start: right to left in English, left to right in Arabic.
  const from = en ? box.x + box.width - 10 : box.x + 10;
  // For a card at x = 20 and 350 px wide, English swipes from 360 to 30 and Arabic from 30 to 360.
  // The 10 px margin keeps both ends on the card.
  const to = en ? box.x + 10 : box.x + box.width - 10;
  // Listening starts before the gesture, because the request may leave while the card is still
  // disappearing.
  const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().includes('id=n1'));
  await page.mouse.move(from, box.y + box.height / 2);
  await page.mouse.down();
  // The drag is split into small steps so that the page receives a run of pointer moves, as from a
  // hand, and not one jump.
  await page.mouse.move((from + to) / 2, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(to, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(target).toHaveCount(0);
  await deleted;

  const menu = page.getByRole('button', { name: t(en, 'خيارات', 'Options') });
  // From here the back end turns deletions down for this customer. The list must still hold its
  // cards after the confirmation, which the next check shows with one that was never swiped.
  await demoNotifications(request, { username: customerOf(en), mode: 'refuse' });
  await menu.click();
  await page.getByRole('menuitem', { name: t(en, 'حذف جميع الإشعارات', 'Delete all notifications') }).click();
  // Exact is needed because "Delete all" is also the beginning of the menu item "Delete all
  // notifications".
  await page.getByRole('button', { name: t(en, 'حذف الكل', 'Delete all'), exact: true }).click();
  await expect(card(page, 'تقييم مشترياتك')).toBeVisible();

  await demoNotifications(request, { username: customerOf(en), mode: 'ok' });
  await menu.click();
  await page.getByRole('menuitem', { name: t(en, 'حذف جميع الإشعارات', 'Delete all notifications') }).click();
  await page.getByRole('button', { name: t(en, 'حذف الكل', 'Delete all'), exact: true }).click();
  await expect(page.getByText(t(en, 'لا توجد إشعارات حالياً', 'No notifications yet'))).toBeVisible();
});

test('a category without notifications shows its empty view, and all come back from it', async ({
  page,
  request,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await start(page, request, en, '/notifications');
  await page.getByRole('button', { name: t(en, 'خصومات', 'Discounts'), exact: true }).click();
  await expect(
    page.getByRole('heading', { name: t(en, 'لا توجد إشعارات في "خصومات"', 'No notifications in "Discounts"') }),
  ).toBeVisible();
  await page.getByRole('button', { name: t(en, 'عرض كل الإشعارات', 'Show all notifications') }).click();
  await expect(card(page, 'تم شحن طلبك #55')).toBeVisible();
});

test('leaving marks everything read once and clears the bell; reopening shows the list at once', async ({
  page,
  request,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await start(page, request, en, '/home');
  await page.clock.runFor(45_000);
  // Attached before the centre opens, so a mark sent too early, on opening, would be counted as
  // well.
  const marks = marksRead(page);
  await bell(page, en, 1).click();
  await expect(card(page, 'تم شحن طلبك #55')).toBeVisible();
  await page.getByRole('button', { name: t(en, 'رجوع', 'Back') }).click();
  await expect(bell(page, en)).toBeVisible();
  // The request need not have left by the time the bell clears, so its count is polled.
  await expect.poll(() => marks.length).toBe(1);

  await bell(page, en).click();
  await expect(card(page, 'تم شحن طلبك #55')).toBeVisible();
  // The cards are there with no loading indicator beside them: the reopened centre shows the list
  // it already had.
  await expect(page.getByRole('status', { name: t(en, 'جاري التحميل...', 'Loading...') })).toHaveCount(0);
  // Limited to the page on top, so text in a page still animating away cannot satisfy the check.
  await expect(top(page).getByText(t(en, 'كل الإشعارات مقروءة', 'All notifications are read'))).toBeVisible();
  // Still one: with nothing unread, reopening has sent no second mark.
  expect(marks).toHaveLength(1);
});

// A guest has no notifications to reset and no poll to wait for, so this test goes straight to the
// centre without start.
test('a guest sees the banner and no summary, and a tap asks to sign in', async ({ page }, info) => {
  const en = langOf(info.project.name) === 'en';
  await skipOnboarding(page);
  await page.goto('/notifications');
  await expect(page.getByText(new RegExp(t(en, 'تتصفح كزائر 👤 •', 'Browsing as a guest 👤 •')))).toBeVisible();
  await expect(page.getByText(t(en, 'كل الإشعارات مقروءة', 'All notifications are read'))).toHaveCount(0);
  // Either language's summary would count as a failure, whichever project runs.
  await expect(page.getByText(/لديك|You have/)).toHaveCount(0);
  await card(page, 'عروض اليوم').click();
  await expect(page.getByText(t(en, 'تسجيل الدخول مطلوب 🔐', 'Sign-in required 🔐'))).toBeVisible();
  await expectAccessible(page);
  await sheetAction(page, t(en, 'تسجيل الدخول الآن 🔑', 'Sign in now 🔑')).click();
  await expect(page).toHaveURL(/\/login$/);
});

test("after a sign-out and another sign-in, the centre never shows the previous customer's notifications", async ({
  page,
  request,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  const [first, second] = switchingCustomersOf(en);
  // A title that exists for the first customer alone, so seeing it later can only mean leftover
  // data.
  const mark = `only for ${first}`;
  // start resets only the customer it signs in, so the second one is reset here.
  await demoNotifications(request, { username: second, reset: true });
  await start(page, request, en, '/notifications', first);
  // The centre has shown before the reload: a reload in the first moments of the page, while the app is still
  // laying its history entries, may take up the home entry below instead.
  await expect(card(page, 'تم شحن طلبك #55')).toBeVisible();
  // Added after the first load and fetched by the reload, so the marked card has really been on
  // this device before the sign-out.
  await demoNotifications(request, { username: first, notification: { type: 'orders', title: mark } });
  await page.reload();
  await expect(card(page, mark)).toBeVisible();

  await page.goto('/__e2e/sign-in?next=/notifications');
  await page.getByRole('button', { name: 'sign out' }).click();
  // With the second customer's list failing, no fresh answer can replace what the device kept.
  // Leftovers of the first customer would then stay on screen, which is the case this test must
  // catch.
  await demoNotifications(request, { username: second, mode: 'fail' });
  await page.getByLabel('user', { exact: true }).fill(second);
  await page.getByLabel('password', { exact: true }).fill('nuvo1234');
  await page.getByRole('button', { name: 'sign in' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  // The failure message shows that loading has finished, so the two absences below are not merely
  // a list that has yet to appear.
  await expect(page.getByText(t(en, 'تعذر تحديث الإشعارات', "Couldn't refresh notifications"))).toBeVisible();
  await expect(card(page, mark)).toHaveCount(0);
  await expect(card(page, 'تم شحن طلبك #55')).toHaveCount(0);
  await demoNotifications(request, { username: second, mode: 'ok' });
});
