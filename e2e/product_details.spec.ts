/*
 * Drives the product page in a real browser, from gallery, options, quantity and sharing to the
 * quick-add sheet and the cart. Apart from the clip test, each test turns the project name into
 * the `en` flag, which picks the Arabic or English label its locators search by. State is read
 * mostly from ARIA attributes, visible messages and the address. Onboarding is skipped before the
 * first navigation, and sign-in comes just where the cart needs it. The expectations rest on fixed
 * facts of particular product ids, such as photo count, stock and price deltas, so changing those
 * products breaks them.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, langOf, signInSampleCustomer, skipOnboarding } from './support';

/** The text in the project's language. */
function t(en: boolean, ar: string, english: string): string {
  return en ? english : ar;
}

/**
 * `n` counts from 1, as the labels do. The exact match matters because a plain name matches
 * substrings: `Photo 1` would also find a `Photo 10`.
 */
function thumbnail(page: Page, en: boolean, n: number) {
  return page.getByRole('list', { name: t(en, 'الصور المصغرة', 'Thumbnails') }).getByRole('button', {
    name: t(en, `الصورة ${n}`, `Photo ${n}`),
    exact: true,
  });
}

/** A horizontal swipe across the gallery, towards the reading direction's start (the next page). */
async function swipeGallery(page: Page, en: boolean): Promise<void> {
  const box = await page.getByRole('region', { name: t(en, 'صور المنتج', 'Product photos') }).boundingBox();
  // `boundingBox` gives null for an element that isn't visible; stopping here names the cause
  // instead of failing on the arithmetic below.
  if (!box) throw new Error('gallery not laid out');
  const y = box.y + box.height / 2;
  // The two languages mirror each other. For a gallery 400 px wide at x = 0, English drags from
  // 320 to 80 and Arabic from 80 to 320.
  const [from, to] = en
    ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
    : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Going through the midpoint in small steps gives the page a run of move events, as a real drag
  // does. In the 400 px example that is eight moves of 30 px.
  await page.mouse.move((from + to) / 2, y, { steps: 4 });
  await page.mouse.move(to, y, { steps: 4 });
  await page.mouse.up();
}

// Naming `deviceId` in the parameters makes Playwright set that fixture up, even though the test
// doesn't read its value.
test('the gallery swipes, jumps by thumbnail and opens the zoom viewer', async ({ page, deviceId: _d }, info) => {
  const en = langOf(info.project.name) === 'en';
  await skipOnboarding(page);
  // Three photos, no colours.
  await page.goto('/product/p1003');
  await expect(page.getByRole('heading', { level: 1 })).toContainText(
    t(en, 'شبشب صيفي مريح', 'Comfort summer slippers'),
  );
  // Waiting for the first photo gives the swipe a known start, so finding the second one current
  // afterwards shows it moved exactly one page.
  await expect(thumbnail(page, en, 1)).toHaveAttribute('aria-current', 'true');
  await swipeGallery(page, en);
  await expect(thumbnail(page, en, 2)).toHaveAttribute('aria-current', 'true');
  await thumbnail(page, en, 3).click();
  await expect(thumbnail(page, en, 3)).toHaveAttribute('aria-current', 'true');
  await expectAccessible(page);

  // The button's label carries the gallery's position, so finding it also confirms that the third
  // of three photos is showing.
  await page.getByRole('button', { name: t(en, 'تكبير الصورة 3 من 3', 'Zoom photo 3 of 3') }).click();
  const viewer = page.getByRole('dialog', { name: t(en, 'عارض الصور', 'Photo viewer') });
  await expect(viewer).toBeVisible();
  await viewer.getByRole('button', { name: t(en, 'إغلاق', 'Close') }).click();
  await expect(viewer).toBeHidden();
});

test('a colour moves the gallery to its photo; options keep the price and show their deltas', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await skipOnboarding(page);
  // Four colours, the first three with their own photo.
  await page.goto('/product/p1009');
  const colours = page.getByRole('group', { name: t(en, 'اختر اللون', 'Choose color') });
  await expect(colours.getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');
  // `nth` counts from 0 while `thumbnail` counts from 1, so the third colour here pairs with photo
  // 3 below.
  await colours.getByRole('button').nth(2).click();
  await expect(colours.getByRole('button').nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(thumbnail(page, en, 3)).toHaveAttribute('aria-current', 'true');

  // A phone whose capacities cost more.
  await page.goto('/product/p1019');
  const price = page.locator('[data-discounted]');
  // Read before any capacity is picked, to compare with after the choice.
  const before = await price.textContent();
  const capacity = page.getByRole('group', { name: 'السعة' });
  // Anchored at both ends, the pattern proves that the default capacity shows no delta. The 512GB
  // one is left open at the end, so a delta may follow.
  await expect(capacity.getByRole('button', { name: /^128GB$/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(capacity.getByRole('button', { name: '256GB +59' })).toBeVisible();
  await expect(capacity.getByRole('button', { name: /^512GB/ })).toBeDisabled();
  await capacity.getByRole('button', { name: '256GB +59' }).click();
  await expect(capacity.getByRole('button', { name: '256GB +59' })).toHaveAttribute('aria-pressed', 'true');
  await expect(price).toHaveText(before ?? '');
  await expectAccessible(page);
});

test('adding needs a sign-in and the required option, then offers the cart', async ({ page, deviceId: _d }, info) => {
  const en = langOf(info.project.name) === 'en';
  await skipOnboarding(page);
  const add = () => page.getByRole('button', { name: t(en, 'أضف إلى السلة 🛒', 'Add to cart 🛒') });

  // Signed out: a warning, then the sign-in page.
  await page.goto('/product/p1062');
  await add().click();
  await expect(
    page.getByText(
      t(
        en,
        'يرجى تسجيل الدخول أولاً للمتابعة وإكمال الطلب 🔑',
        'Please sign in first to continue and complete your order 🔑',
      ),
    ),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // Signed in, the size's default is sold out, so nothing is chosen yet.
  await signInSampleCustomer(page, '/product/p1062');
  await add().click();
  // The option's name stays Arabic inside the English sentence, and the group below is found by
  // that same name in both languages.
  await expect(page.getByText(t(en, 'الرجاء اختيار المقاس', 'Please select المقاس'))).toBeVisible();
  await page.getByRole('group', { name: 'المقاس' }).getByRole('button', { name: '2-3' }).click();
  await add().click();
  const dialog = page.getByRole('dialog', {
    name: t(en, 'تمت الإضافة إلى السلة بنجاح 🛒', 'Added to your cart successfully 🛒'),
  });
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: t(en, 'الذهاب للسلة', 'Go to cart') }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/product\/p1062$/);

  // Two in stock: the third plus warns.
  await page.goto('/product/p1007');
  const plus = page.getByRole('button', { name: t(en, 'زيادة الكمية', 'Increase quantity') });
  await plus.click();
  await plus.click();
  await expect(
    page.getByText(t(en, 'الكمية المتاحة في المخزن هي 2 قطعة فقط 📦', 'Only 2 left in stock 📦')),
  ).toBeVisible();
  // The refused click leaves the quantity at the stock of 2.
  await expect(page.getByRole('group', { name: t(en, 'الكمية', 'Quantity') })).toContainText('2');
});

test('an unknown id shows the not-found text; a digital product goes on to its own page', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await skipOnboarding(page);
  await page.goto('/product/no-such-product');
  await expect(
    page.getByText(
      t(en, 'عفواً، تعذر العثور على بيانات المنتج المطلوب', "Sorry, the requested product couldn't be found"),
    ),
  ).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: t(en, 'رجوع', 'Back') }).click();
  await expect(page).toHaveURL(/\/home$/);

  await page.goto('/product/p1031');
  // The address just opened lacks `/digital`, so it can't match by itself; the check waits until
  // the page has moved on.
  await expect(page).toHaveURL(/\/digital\/product\/p1031$/);
});

test('quick-add: the home add button opens the sheet for a product with required options', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await skipOnboarding(page);
  // Signing in comes first because adding to the cart while signed out leads to the login page.
  await signInSampleCustomer(page, '/home');
  await page.getByRole('searchbox').fill(en ? 'Galaxy' : 'سامسونج');
  const card = page
    .locator('[data-product-card]')
    .filter({ hasText: en ? /Galaxy/ : /سامسونج/ })
    .first();
  await card.getByRole('button', { name: en ? /^Add to cart: / : /^أضف إلى السلة: / }).click();
  const sheet = page.getByRole('dialog', { name: en ? 'Samsung Galaxy A55' : 'هاتف سامسونج جالاكسي A55' });
  await expect(sheet).toBeVisible();
  const price = sheet.getByTestId('quick-add-price');
  const before = await price.textContent();
  await sheet.getByRole('group', { name: 'السعة' }).getByRole('button', { name: '256GB +59' }).click();
  // Unlike the product page, where the price holds still, the sheet's price follows the chosen
  // option.
  await expect(price).not.toHaveText(before ?? '');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: t(en, 'إضافة إلى السلة', 'Add to cart') }).click();
  await expect(sheet).toBeHidden();
  const dialog = page.getByRole('dialog', {
    name: t(en, 'تمت الإضافة إلى السلة بنجاح 🛒', 'Added to your cart successfully 🛒'),
  });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: t(en, 'متابعة التسوق', 'Continue shopping') }).click();
  await expect(dialog).toBeHidden();
  // A full page load, so the line has to outlast the page that added it.
  await page.goto('/cart');
  const lines = page.locator('[data-cart-line]');
  await expect(lines).toHaveCount(1);
  await expect(lines.first()).toContainText(en ? /Samsung Galaxy A55/ : /سامسونج/);
});

test('share: copy link shows its toast; More without a share menu copies the message', async ({
  page,
  context,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // The test reads the clipboard itself, which the browser may refuse without this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await skipOnboarding(page);
  await page.goto('/product/p1003');
  const openSheet = () => page.getByRole('button', { name: t(en, 'مشاركة المنتج 📤', 'Share product 📤') }).click();
  const sheet = page.getByRole('dialog', { name: t(en, 'مشاركة المنتج 📤', 'Share product 📤') });

  await openSheet();
  await expect(sheet).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: t(en, 'نسخ الرابط', 'Copy link') }).click();
  await expect(
    page.getByText(t(en, 'تم نسخ رابط المنتج للحافظة 🔗', 'Product link copied to clipboard 🔗')),
  ).toBeVisible();
  // Polled, since the toast and the clipboard write need not land at the same moment. The copied
  // link uses the short `/p/` path, not the `/product/` one opened above.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/p\/p1003$/);

  await openSheet();
  await sheet.getByRole('button', { name: t(en, 'المزيد', 'More') }).click();
  await expect(
    page.getByText(
      t(
        en,
        'تعذر فتح قائمة المشاركة، تم نسخ التفاصيل مع الرابط للحافظة 📋',
        "Couldn't open the share menu. Details and link were copied to the clipboard 📋",
      ),
    ),
  ).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The bare link copied earlier would pass the next check too; the price label proves that the
  // full message replaced it.
  expect(copied).toContain(en ? '💰 Price:' : '💰 السعر:');
  expect(copied).toMatch(/\/p\/p1003$/);
});

test('a product with two clips, one of them gone, plays the one that downloads', async ({ page, deviceId: _d }) => {
  await skipOnboarding(page);
  const asked: string[] = [];
  // Listening starts before the navigation, so requests made while the page loads are caught.
  // Keeping just the path leaves host and query out of the comparison.
  page.on('request', (r) => {
    if (r.url().includes('/media/videos/')) asked.push(new URL(r.url()).pathname);
  });
  // The video slot comes first, so it is active as the page opens.
  await page.goto('/product/p1019');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  const video = page.getByTestId('product-video-player').locator('video');
  // A `blob:` source means the player runs from data already held in the page, so the wait covers
  // the download, hence the longer timeout.
  await expect(video).toHaveAttribute('src', /^blob:/, { timeout: 30_000 });
  expect(asked).toContain('/media/videos/demo-clip.webm');
  await expect(page.getByTestId('product-video-player')).toBeVisible();
  await expectAccessible(page);
});
