/*
 * Walks a customer through the order pages: the list and its filters, tracking, reordering,
 * purchase history, the capsule on the home page and the review sheet. start installs the clock
 * and either signs a customer in or stays signed out, then lands on the page under test. Counts
 * and texts rest on the demo's fixed order history, with one customer per language project. The
 * review test saves to the back end, so it first puts that order's reviews back to their starting
 * state.
 */
import type { Page } from '@playwright/test';
import { API, expect, expectAccessible, langOf, signInOnLoginScreen, skipOnboarding, test } from './support';

// Each language project has its own customer with the whole order history, so the two never share reviews.
const customerOf = (en: boolean) => (en ? 'samer' : 'sara.m');
// Each customer's delivered order (the demo's fixed ids).
const deliveredOf = (en: boolean) => (en ? 'o-5004' : 'o-5002');
const t = (en: boolean, ar: string, english: string) => (en ? english : ar);

/**
 * The clock goes in before the first page opens, so that timers such as the capsule's countdown
 * run on it. Without a user the page is opened directly and the visitor stays signed out.
 */
async function start(page: Page, en: boolean, next: string, user?: string) {
  await page.clock.install();
  await skipOnboarding(page);
  if (user === undefined) await page.goto(next);
  else await signInOnLoginScreen(page, en, next, user);
}

/** From the orders list, the tracking page of the newest order; answers its id and number. */
async function trackNewest(page: Page, en: boolean): Promise<{ id: string; number: string }> {
  // The list shows the newest order first, so the first card is the one to track.
  const card = page.getByTestId('order-card').first();
  // Takes the letters, digits, underscores and hyphens after the "#": a heading with "#NV-12"
  // gives "NV-12". It must be read before the click, which leaves the list.
  const number = /#([\w-]+)/.exec((await card.getByRole('heading').textContent()) ?? '')?.[1] ?? '';
  await card.getByRole('button', { name: t(en, 'تتبع الشحنة 🚚', 'Track shipment 🚚') }).click();
  await expect(page).toHaveURL(/\/order-tracking\/[^/]+$/);
  // The id is the last segment of the address, so "/order-tracking/o-5004" gives "o-5004". It
  // differs from the number customers see, which is why both are returned.
  return { id: new URL(page.url()).pathname.split('/').pop() ?? '', number };
}

test('signed out, the orders page asks for a sign-in', async ({ page }, info) => {
  const en = langOf(info.project.name) === 'en';
  await start(page, en, '/orders');
  await expect(page.getByText(t(en, 'لا توجد طلبات', 'No orders yet'))).toBeVisible();
  await expect(page.getByRole('button', { name: t(en, 'تسجيل الدخول الآن', 'Sign in now') })).toBeVisible();
  await expectAccessible(page);
});

test('the list opens on the last 24 hours; show all, a status chip and a search in capitals', async ({
  page,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await start(page, en, '/orders', customerOf(en));
  await expect(
    page.getByRole('heading', { name: t(en, 'طلباتي وحالة الشحن 📦', 'My orders & shipping status 📦') }),
  ).toBeVisible();
  await expect(
    page.getByText(t(en, 'طلبات اليوم فقط (آخر 24 ساعة) • 1 طلب', "Today's orders only (last 24 hours) • 1 orders")),
  ).toBeVisible();
  // A locator is looked up anew at each check, so this one follows the list through the filters
  // below.
  const cards = page.getByTestId('order-card');
  await expect(cards).toHaveCount(1);
  await expectAccessible(page);
  // Only the start of the chip's name is matched, so text after the label does not matter.
  const returned = page.getByRole('radio', { name: new RegExp(t(en, '^مسترجع', '^Returned')) });
  await returned.click();
  await expect(cards).toHaveCount(0);
  // The chip stays selected while the time window opens up: none of the last day's orders is
  // returned, but one of all four is. The two filters therefore work together.
  await page.getByRole('button', { name: t(en, 'عرض الكل (4)', 'Show all (4)') }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText(t(en, 'استرجاع', 'Return'));
  await page.getByRole('radio', { name: new RegExp(t(en, '^الكل', '^All')) }).click();
  await page.getByRole('button', { name: t(en, 'عرض اليوم فقط', 'Show today only') }).click();
  // The list is back on today's single order, yet the search finds all four, so a search looks
  // past the time window.
  await page.getByRole('searchbox').fill('NV-');
  await expect(cards).toHaveCount(4);
  await expect(page.getByText(t(en, 'نتائج البحث في السجل الكامل', 'Search results in full history'))).toBeVisible();
});

test('tracking shows the timeline, the parts and free delivery; the support card opens the sheet', async ({
  page,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await start(page, en, '/orders', customerOf(en));
  // The number is carried over from the card, so the heading must name the very order that was
  // tapped and not just any order.
  const newest = await trackNewest(page, en);
  await expect(
    page.getByRole('heading', {
      name: t(en, `تتبع الطلب #${newest.number}`, `Track order #${newest.number}`),
    }),
  ).toBeVisible();
  await expect(page.getByTestId('tracking-timeline').locator('li')).toHaveCount(5);
  await expect(page.getByText(t(en, 'الجزء 1 من طلبك', 'Part 1 of your order'))).toBeVisible();
  await expect(page.getByText(t(en, 'توصيل مجاني 🎉', 'Free delivery 🎉'))).toBeVisible();
  await expectAccessible(page);
  await page
    .getByRole('button', { name: t(en, 'تواصل مع خدمة العملاء عبر واتساب', 'Contact customer service on WhatsApp') })
    .click();
  await expect(page.getByRole('dialog')).toBeVisible();
});

test('the support card shows the agent glyph when neither support picture loads', async ({ page }, info) => {
  const en = langOf(info.project.name) === 'en';
  // The optional 2 covers both support.png and support2.png. The route must stand before the page
  // opens, or a picture could load before it is blocked.
  await page.route(/\/assets\/support2?\.png$/, (route) => route.fulfill({ status: 404, body: '' }));
  await start(page, en, `/order-tracking/${deliveredOf(en)}`, customerOf(en));
  const title = page.getByText(t(en, 'تحتاج مساعدة بخصوص هذا الطلب؟ 💬', 'Need help with this order? 💬'));
  await expect(title).toBeVisible();
  // Climbs two levels from the title's text to the element that holds both the title and the
  // picture. Changing the nesting of the card breaks this step.
  const card = title.locator('xpath=../..');
  await expect(card.locator('svg[data-support-agent-icon]')).toBeVisible();
  // No broken picture is left beside the glyph.
  await expect(card.locator('img')).toHaveCount(0);
});

test('reorder with unavailable lines puts the rest in the cart at current prices, kept after a reload', async ({
  page,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await start(page, en, '/orders', customerOf(en));
  await trackNewest(page, en);
  await page.getByRole('button', { name: t(en, 'إعادة الطلب 🛒', 'Reorder 🛒') }).click();
  const dialog = page.getByRole('dialog');
  // The notice appears because some lines of this order can no longer be bought; the cart is
  // reached through its button.
  await expect(dialog).toContainText(t(en, 'تنويه إعادة الطلب ⚠️', 'Reorder notice ⚠️'));
  await dialog.getByRole('button', { name: t(en, 'الانتقال للسلة 🛒', 'Go to cart 🛒') }).click();
  await expect(page).toHaveURL(/\/cart$/);
  // The orders pages stay in the history underneath the cart.
  await expect(page.getByText('دفتر ملاحظات كلاسيك').filter({ visible: true }).first()).toBeVisible();
  // After the reload the cart can only come from what was stored, so this rules out lines held in
  // memory alone.
  await page.reload();
  await expect(page.getByText('دفتر ملاحظات كلاسيك').first()).toBeVisible();
  await expectAccessible(page);
});

test("another customer's order is refused, with a retry", async ({ page }, info) => {
  const en = langOf(info.project.name) === 'en';
  // The other language project's customer's delivered order.
  await start(page, en, `/order-tracking/${deliveredOf(!en)}`, customerOf(en));
  // The refusal is expected in Arabic in both projects, so it does not go through t.
  await expect(page.getByTestId('tracking-error')).toHaveText('الطلب غير موجود أو لا يخصك');
  await expect(page.getByRole('button', { name: new RegExp(t(en, 'إعادة المحاولة', 'Try again')) })).toBeVisible();
  await expectAccessible(page);
});

test("the purchase history lists every bought line from the profile hub's tile", async ({ page }, info) => {
  const en = langOf(info.project.name) === 'en';
  await start(page, en, '/profile', customerOf(en));
  // The hub's section header (the info trigger beside it is a button of its own), then the tile.
  await page
    .locator('button[aria-expanded]', { hasText: t(en, 'سجل الطلبات والتسوق', 'Orders & shopping history') })
    .click();
  // Leaving out buttons with an aria-label or aria-expanded skips the info triggers and section
  // headers, so only the tile itself can match.
  await page
    .locator('button:not([aria-label]):not([aria-expanded])', {
      hasText: t(en, 'سجل المشتريات والمنتجات السابقة', 'Purchase history & past products'),
    })
    .click();
  await expect(page).toHaveURL(/\/purchase-history$/);
  // Rows are counted per bought line, not per order: the four orders give seven.
  await expect(page.getByTestId('purchase-row')).toHaveCount(7);
  await expect(page.getByTestId('purchase-total').filter({ hasText: '$3000.0' })).toBeVisible();
  await expectAccessible(page);
});

test('home shows the capsule of two active orders; it expands, pages by a swipe, folds after 5 s and leads to the orders', async ({
  page,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await start(page, en, '/home', customerOf(en));
  const island = page.getByTestId('dynamic-order-island');
  // Folded, the capsule already shows which order it is on and how many are active.
  await expect(island).toContainText('1/2');
  await island.click();
  await expect(island).toContainText(t(en, 'الطلبات النشطة (1/2)', 'Active orders (1/2)'));
  await expect(island).toContainText(t(en, 'الأحدث', 'Newest'));
  await expect(page.getByTestId('island-countdown-bar-1')).toBeVisible();
  // The swipe comes at once, well inside the 5 s the capsule stays open.
  // A finger swipe toward the next page: the finger moves right in Arabic, left in English.
  const box = await page.getByTestId('capsule-pages').boundingBox();
  // The finger starts at the middle of the pages, so it has room to move either way.
  const x = Math.round((box?.x ?? 0) + (box?.width ?? 0) / 2);
  const y = Math.round((box?.y ?? 0) + (box?.height ?? 0) / 2);
  // Playwright's mouse sends no touch events, so the swipe goes through the browser's own
  // debugging protocol, which only Chromium offers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    // Each move is 24 px further than the last: in English the third is 72 px left of the start,
    // and the tenth ends at 240 px. Arabic mirrors this to the right.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (en ? -24 : 24) * i, y }] });
  }
  // Lifting the finger is sent with an empty list, since no touch point is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(island).toContainText(t(en, 'الطلبات النشطة (2/2)', 'Active orders (2/2)'));
  // The bar now belongs to the second order. Checking it before moving the clock makes sure that
  // the page change has finished.
  await expect(page.getByTestId('island-countdown-bar-2')).toBeVisible();
  await expectAccessible(page);
  // The installed clock also runs on by itself, so at least 5 s have passed since the swipe once
  // this returns, without the test waiting for them.
  await page.clock.runFor(5000);
  await expect(island).toHaveAttribute('data-expanded', 'false');
  // Folding keeps the order that was swiped to, and opening again starts from it.
  await expect(island).toContainText('2/2');
  await island.click();
  await expect(island).toContainText(t(en, 'الطلبات النشطة (2/2)', 'Active orders (2/2)'));
  // Limited to the page in view, so a link of the same name on the other order's page cannot
  // match.
  await island
    .locator('[data-current="true"]')
    .getByRole('link', { name: new RegExp(t(en, 'عرض الطلبات', 'View orders')) })
    .click();
  await expect(page).toHaveURL(/\/orders$/);
});

test('the review sheet opens on the waiting line, shows the locked one read-only, and closes after the save', async ({
  page,
  request,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await start(page, en, '/orders', customerOf(en));
  // The list opens on the last 24 hours, so it is widened first to have the delivered order on it
  // whatever its age.
  await page.getByRole('button', { name: t(en, 'عرض الكل (4)', 'Show all (4)') }).click();
  await expect(page.getByTestId('order-card')).toHaveCount(4);
  // Earlier runs against this back end saved the waiting line: put the order's reviews back as they started.
  const reset = await request.post(`${API}/__demo/orders`, {
    data: { order_id: deliveredOf(en), reset_reviews: true },
  });
  // If the reset were refused, the waiting line might already be rated and the checks below would
  // fail for a misleading reason.
  expect(reset.ok()).toBe(true);
  await page.getByRole('button', { name: t(en, 'قيّم الطلب ⭐️', 'Rate order ⭐️') }).click();
  const sheet = page.getByTestId('order-review-sheet');
  await expect(
    sheet.getByRole('heading', { name: t(en, 'تقييم مشترياتك ⭐️', 'Rate your purchases ⭐️') }),
  ).toBeVisible();
  const tiles = sheet.getByRole('tab');
  await expect(tiles).toHaveCount(3);
  const waiting = tiles.filter({ hasText: 'ممحاة وبراية كلاسيك' });
  // The sheet picked this line by itself; nothing has been tapped in it yet.
  await expect(waiting).toHaveAttribute('aria-selected', 'true');
  await expect(waiting).toContainText(t(en, 'بانتظار التقييم ⏳', 'Awaiting rating ⏳'));
  const submit = sheet.getByRole('button', { name: t(en, 'إرسال التقييم ⭐️', 'Submit review ⭐️') });
  await expect(submit).toBeVisible();

  // The approved line: read-only, with the store's reply and no button.
  await tiles.filter({ hasText: 'لوحة قماش للرسم' }).click();
  // This text also shows that the sheet has switched to the approved line, so the missing controls
  // checked below belong to that line.
  await expect(
    sheet.getByText(
      t(
        en,
        'تم اعتماد تقييمك ونشره، شكراً لمشاركة رأيك! لا يمكن تعديل التقييم بعد نشره.',
        'Your review was approved and published. Thanks for sharing your opinion! Published reviews cannot be edited.',
      ),
    ),
  ).toBeVisible();
  await expect(sheet.getByText(t(en, 'رد متجر نوفو (NUVO)', 'NUVO store reply'))).toBeVisible();
  await expect(sheet.getByRole('radio')).toHaveCount(0);
  // Matches any button whose name ends in the star, whatever its wording, so neither a first
  // submission nor an edit can be on offer.
  await expect(sheet.getByRole('button', { name: /⭐️$/ })).toHaveCount(0);
  await expectAccessible(page);

  // Returning to the waiting line brings its form back, and the locator of the submit button finds
  // it again.
  await waiting.click();
  await sheet.getByRole('radio', { name: '4/5' }).click();
  // The wording follows the chosen stars, so it confirms that four were registered and not just
  // that the tap landed.
  await expect(sheet.getByTestId('rating-mood')).toHaveText(t(en, 'جيد جداً وممتاز 🙂', 'Very good 🙂'));
  await sheet.getByRole('button', { name: t(en, '⚡ توصيل سريع', '⚡ Fast delivery') }).click();
  await sheet.getByRole('textbox').fill('جودة ممتازة');
  // Listening starts before the tap, because the file chooser opens during it and would otherwise
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: new RegExp(t(en, 'المعرض', 'Gallery')) }).click();
  // The picture is handed over from memory, so the test needs no image file on disk.
  await (
    await chooser
  ).setFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await expect(sheet.getByTestId('review-new-photo')).toBeVisible();
  await expectAccessible(page);
  await submit.click();
  // Looked up on the page and not within the sheet, because the sheet closes after the save and
  // the message must not depend on it.
  await expect(
    page.getByText(t(en, 'تم تسجيل تقييمك للمنتج بنجاح ⭐️', 'Your product rating was saved ⭐️')),
  ).toBeVisible();
  // The only waiting line is saved; the editable reviewed line does not keep the sheet open.
  await expect(sheet).toBeHidden();
});
