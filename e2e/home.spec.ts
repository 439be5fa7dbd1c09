/*
 * Drives the home screen as a shopper would: banners, filters, search, pull to refresh, the
 * digital section, the phone's back button, favorites and the cart. Onboarding is skipped before
 * each test, and the tests that read labels pick the Arabic or English one from the project's
 * name. Locators are built once and reused across sheets closing and pages reloading, which works
 * because Playwright looks the element up again at each use. Some tests first change the demo back
 * end, by adding a product or enabling the digital store, and then watch the page react.
 */
import type { Page } from '@playwright/test';
import {
  API,
  test,
  expect,
  expectAccessible,
  langOf,
  setDemoDigitalEnabled,
  signInSampleCustomer,
  skipOnboarding,
  tabBar,
} from './support';

const t = (en: boolean, ar: string, english: string) => (en ? english : ar);

const cards = (page: Page) => page.locator('[data-product-card]');
const homeScroller = (page: Page) => page.locator('[data-scroller="home"]');

/** The phone's back button (the journeys' build lets a browser press it). */
async function phoneBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The optional call does nothing when the hook is absent, so a build without it fails at the
    // caller's next expectation and not here.
    (window as Window & { __nuvoPhoneBack?: () => void }).__nuvoPhoneBack?.();
  });
}

/** A finger pulling the page down from near its top. */
async function pullDown(page: Page): Promise<void> {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The finger stays at x = 195 and only y changes, so the gesture is purely vertical.
  const point = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(260) });
  // Thirteen moves of 20 px, from 280 to 520; with the start at 260 the finger travels 260 px in
  // small steps, as a drag does, and not in one jump.
  for (let y = 280; y <= 520; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  // The protocol wants an empty list of points at the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

// Naming deviceId in the parameters makes Playwright set that fixture up, although the body does
// not read it; the same holds wherever it is taken as _d.
test('home shows banners, categories and staggered columns; the slider moves and a banner opens its product', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/home');
  const slider = page.getByRole('region', { name: t(en, 'العروض المميزة', 'Featured banners') });
  await expect(slider).toBeVisible();
  await expect(page.getByRole('list', { name: t(en, 'الفئات', 'Categories') })).toBeVisible();
  // The index counts from 0, so this waits for the fourth card; by then the first two, measured
  // below, are laid out.
  await expect(cards(page).nth(3)).toBeVisible();
  await expectAccessible(page);

  // Two columns, the second pushed down; in Arabic the first product sits on the right.
  const [a, b] = [await cards(page).nth(0).boundingBox(), await cards(page).nth(1).boundingBox()];
  // boundingBox() gives null for an element that is not visible; this check has to come before the
  // non-null assertions below.
  expect(a && b).toBeTruthy();
  // Layout can land on fractions of a pixel, so the gap is rounded: tops at 300.4 and 319.2 differ
  // by 18.8 and still pass as 19.
  expect(Math.round(b!.y - a!.y)).toBe(19);
  if (en) expect(a!.x).toBeLessThan(b!.x);
  else expect(a!.x).toBeGreaterThan(b!.x);

  // The slider moves on by itself.
  const current = slider.locator('[data-dot][data-current="true"]');
  const dots = slider.locator('[data-dot]');
  // The index of the dot marked current, or -1 when none is marked.
  const first = await dots.evaluateAll((els) => els.findIndex((e) => e.getAttribute('data-current') === 'true'));
  await expect
    .poll(() => dots.evaluateAll((els) => els.findIndex((e) => e.getAttribute('data-current') === 'true')), {
      timeout: 9000,
    })
    .not.toBe(first);
  // The poll above would also accept -1, a moment with no dot marked, so this makes sure that
  // exactly one dot ends up current.
  await expect(current).toHaveCount(1);

  // The first banner carries its product: a tap opens it.
  await slider.getByRole('button', { name: 'عرض اليوم' }).click();
  await expect(page).toHaveURL(/\/product\/[\w-]+$/);
});

test('filter by price and category, remove the chips, then sort', async ({ page, deviceId: _d }, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/home');
  await expect(cards(page).first()).toBeVisible();
  await page.getByRole('button', { name: t(en, 'تصفية', 'Filter') }).click();
  // The same locator serves both openings of the sheet in this test.
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: t(en, 'نطاق السعر', 'Price range') }).click();
  await sheet.getByLabel(new RegExp(t(en, '^من', '^From'))).fill('10');
  await sheet.getByLabel(new RegExp(t(en, '^إلى', '^To'))).fill('60');
  await sheet.getByRole('button', { name: t(en, 'الأقسام والتصنيفات', 'Sections & categories') }).click();
  // The pattern is anchored at its start only, so the button may carry more text after the
  // section's name.
  await sheet.getByRole('button', { name: /^(أحذية|Shoes)/ }).click();
  await expectAccessible(page);
  // The button's text includes the number of matching products, which the pattern leaves open. The
  // backslash is doubled because the pattern is built from a string.
  await sheet.getByRole('button', { name: new RegExp(t(en, '^عرض \\d+ منتج', '^Show \\d+ products')) }).click();
  await expect(sheet).toBeHidden();

  const chips = page.getByRole('group', { name: t(en, 'الفلاتر النشطة', 'Active filters') });
  await expect(chips).toBeVisible();
  // count() answers at once without waiting, so it is read only after the sheet has closed and the
  // chips are showing.
  const filtered = await cards(page).count();
  expect(filtered).toBeGreaterThan(0);
  // Removing the price chip must leave the section's chip in place: the next click still needs it,
  // and the whole group goes away only with the last chip.
  await chips.getByRole('button', { name: /^10 - 60/ }).click();
  await expect(chips.getByRole('button', { name: /^10 - 60/ })).toHaveCount(0);
  await chips.getByRole('button', { name: new RegExp(t(en, 'قسم محدد', 'Selected section')) }).click();
  await expect(chips).toHaveCount(0);

  // Sorting from high to low puts the dearest product first.
  await page.getByRole('button', { name: t(en, 'تصفية', 'Filter') }).click();
  await sheet.getByRole('button', { name: t(en, 'ترتيب وفرز المنتجات', 'Sort products') }).click();
  await sheet.getByRole('button', { name: t(en, 'الأعلى سعراً', 'Price: high to low') }).click();
  await sheet.getByRole('button', { name: new RegExp(t(en, '^عرض \\d+ منتج', '^Show \\d+ products')) }).click();
  await expect(sheet).toBeHidden();
  // Checks the kind of product and not one exact name: any of these brands or computers may come
  // first, in the language of the run.
  await expect(cards(page).first()).toContainText(
    en ? /Sony|Samsung|iPhone|MacBook|Laptop/i : /سوني|سامسونج|آيفون|ماك|لابتوب|حاسوب/,
  );
});

test('suggestions in Arabic and dialect; a category suggestion selects it; a search stays after a reload', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/home');
  await expect(cards(page).first()).toBeVisible();
  const field = page.getByRole('searchbox');
  await field.click();
  const recent = page.getByRole('region', { name: t(en, 'آخر عمليات البحث', 'Recent searches') });
  await expect(recent).toBeVisible();

  // fill() types without committing: the suggestions follow the text, but only the search sent
  // with Enter further down is expected among the recent ones.
  await field.fill('شاحن');
  const suggestions = page.getByRole('region', { name: t(en, 'الاقتراحات الذكية', 'Smart suggestions') });
  await expect(suggestions.getByRole('button', { name: /شاحن سريع|fast charger/i })).toBeVisible();
  await expectAccessible(page);

  // The dialect word finds the same products.
  await field.fill('شارجور');
  await expect(suggestions.getByRole('button', { name: /شاحن سريع|fast charger/i })).toBeVisible();

  // A category suggestion shows that category, with the search cleared.
  await field.fill('شواحن');
  await suggestions.getByRole('button', { name: /^(شواحن وكابلات|Chargers & cables)/ }).click();
  await expect(field).toHaveValue('');
  // The pressed state is part of the lookup, so a category button that is merely present does not
  // satisfy it.
  await expect(page.getByRole('button', { name: /شواحن وكابلات|Chargers/, pressed: true })).toBeVisible();
  await expect(cards(page).first()).toContainText(/شاحن|كابل|بطارية|charger|cable|power/i);

  // A committed search goes into the recent searches, which outlive a reload.
  await field.fill('حقيبة');
  await field.press('Enter');
  await expect(page.getByText(t(en, 'نتائج: "حقيبة"', 'Results: "حقيبة"'))).toBeVisible();
  await page.reload();
  // A tap on the empty field brings up the recent searches, as it did at the start of the test.
  await page.getByRole('searchbox').click();
  await expect(recent.getByRole('button', { name: 'حقيبة', exact: true })).toBeVisible();
});

test('the clear button empties the search and keeps the field focused, with the recent searches under it', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/home');
  await expect(cards(page).first()).toBeVisible();
  const field = page.getByRole('searchbox');
  // This search is committed first so that the recent list has an entry to show once the field is
  // cleared.
  await field.fill('حقيبة');
  await field.press('Enter');
  await field.click();
  await field.fill('شاحن');
  const suggestions = page.getByRole('region', { name: t(en, 'الاقتراحات الذكية', 'Smart suggestions') });
  await expect(suggestions).toBeVisible();
  await page.getByRole('button', { name: t(en, 'مسح نص البحث', 'Clear search text') }).click();
  await expect(field).toHaveValue('');
  // Focus is checked apart from the value, because a button tap normally takes focus away from the
  // field.
  await expect(field).toBeFocused();
  const recent = page.getByRole('region', { name: t(en, 'آخر عمليات البحث', 'Recent searches') });
  await expect(recent.getByRole('button', { name: 'حقيبة', exact: true })).toBeVisible();
  // Typing goes on in the same field.
  await page.keyboard.type('كابل');
  await expect(field).toHaveValue('كابل');
});

test('pull to refresh fetches the catalogue again; the bar hides going down and returns going up', async ({
  page,
  request,
  deviceId,
}) => {
  await page.goto('/home');
  await expect(cards(page).first()).toBeVisible();
  // The pull starts on the banners: they are in place first, so the finger's target stays in the page.
  await expect(page.locator('[data-dot]').first()).toBeVisible();
  const list = (await (await request.get(`${API}/api/products`)).json()) as { products: Record<string, unknown>[] };
  const name = `منتج التحديث ${deviceId.slice(0, 6)}`;
  // A copy of the first product under a new id and name. Both carry the device id, so runs on
  // different devices do not add the same product or find each other's.
  const added = { ...list.products[0], id: `pull-${deviceId}`, name_ar: name, name_en: name };
  expect((await request.post(`${API}/__demo/catalogue/bump`, { data: { add: [added] } })).ok()).toBe(true);

  // The wait starts before the pull and is awaited after it; started later, it could miss a
  // request that goes out during the gesture.
  const fetched = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/products', { timeout: 4000 });
  await pullDown(page);
  await fetched;
  await page.getByRole('searchbox').fill(name);
  await expect(cards(page).filter({ hasText: name })).toBeVisible();
  await page
    .getByRole('button', { name: /إغلاق|Close/ })
    .first()
    .click();
  // An empty search brings back the full list, which gives the scroller enough height for the
  // positions used below.
  await page.getByRole('searchbox').fill('');

  const bar = tabBar(page);
  await expect(bar).not.toHaveAttribute('inert');
  const scroller = homeScroller(page);
  // Three positions in turn: 400, then 900, which is 500 px down and hides the bar, then 880,
  // where 20 px up is enough to bring it back. Each is its own evaluate call, since several writes
  // in one script would reach the page as a single scroll event.
  await scroller.evaluate((el) => {
    el.scrollTop = 400;
  });
  await scroller.evaluate((el) => {
    el.scrollTop = 900;
  });
  await expect(bar).toHaveAttribute('inert', '');
  await scroller.evaluate((el) => {
    el.scrollTop = 880;
  });
  await expect(bar).not.toHaveAttribute('inert');
});

test('with the digital store on, the section bar goes to the digital section and back', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // The switch is set before the page opens, so the first load already sees the digital store
  // enabled.
  await setDemoDigitalEnabled(request, deviceId, true);
  await page.goto('/home');
  const sections = page.getByRole('group', { name: t(en, 'أقسام المتجر', 'Store sections') });
  await expect(sections).toBeVisible();
  await sections.getByRole('button', { name: t(en, 'المنتجات الرقمية', 'Digital products') }).click();
  const digital = page.getByRole('heading', { name: t(en, 'الأقسام الرئيسية', 'Main categories') });
  await expect(digital).toBeVisible();
  await expect(page.getByRole('button', { name: t(en, 'طلباتي', 'My orders') })).toBeVisible();
  await expect(
    page.getByRole('button', { name: t(en, 'تسجيل الدخول للمحفظة', 'Sign in to your wallet') }),
  ).toBeVisible();
  await expectAccessible(page);
  await sections.getByRole('button', { name: t(en, 'البضائع', 'Goods') }).click();
  await expect(cards(page).first()).toBeVisible();
  // Asks only that the heading is off screen; the digital section may stay mounted beside the
  // goods.
  await expect(digital).not.toBeInViewport();
});

// Five presses, each undoing one layer: the open suggestions, the search text, the category, the
// filter, and at last the exit hint. After each press the test checks what went, and where it
// matters what stayed, so a press that undoes two layers at once fails.
test('back presses undo the search, the category and the filter, then show the exit hint', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/home');
  await expect(cards(page).first()).toBeVisible();
  // A filter changed field by field.
  await page.getByRole('button', { name: t(en, 'تصفية', 'Filter') }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: t(en, 'خيارات سريعة وتوفر', 'Quick options & availability') }).click();
  await sheet.getByRole('switch').first().check();
  await sheet.getByRole('button', { name: new RegExp(t(en, '^عرض \\d+ منتج', '^Show \\d+ products')) }).click();
  await expect(sheet).toBeHidden();
  const chips = page.getByRole('group', { name: t(en, 'الفلاتر النشطة', 'Active filters') });
  await expect(chips).toBeVisible();
  // A category and a search.
  await page
    .getByRole('list', { name: t(en, 'الفئات', 'Categories') })
    .getByRole('button')
    .nth(1)
    .click();
  const field = page.getByRole('searchbox');
  await field.fill('حذاء');
  await field.press('Enter');
  // The suggestions have to be open for the first back press to have something to close, hence
  // this tap after Enter.
  await field.click();

  const focusedPanel = page.getByRole('region', { name: t(en, 'الاقتراحات الذكية', 'Smart suggestions') });
  await expect(focusedPanel).toBeVisible();
  await phoneBack(page);
  await expect(focusedPanel).toBeHidden();
  // The first press closes the panel only; the text is left for the second.
  await expect(field).toHaveValue('حذاء');
  await phoneBack(page);
  await expect(field).toHaveValue('');
  // Matches the "All" button only while it is pressed, so a count of 0 means that the chosen
  // category is still in force after the search is gone.
  const all = page.getByRole('button', { name: t(en, 'الكل', 'All'), pressed: true });
  await expect(all).toHaveCount(0);
  await phoneBack(page);
  await expect(all).toBeVisible();
  // The filter outlasts the category and goes with the fourth press.
  await expect(chips).toBeVisible();
  await phoneBack(page);
  await expect(chips).toHaveCount(0);
  await phoneBack(page);
  await expect(
    page.getByText(t(en, 'اضغط مرة أخرى للخروج من التطبيق 🚪', 'Press again to exit the app 🚪')),
  ).toBeVisible();
  // The hint comes with the app still on home: one press at the bottom layer does not leave.
  await expect(page).toHaveURL(/\/home$/);
});

test('signed out, heart and cart lead to sign-in', async ({ page, deviceId: _d }, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/home');
  const card = cards(page).first();
  await card.getByRole('button', { name: t(en, 'أضف إلى المفضلة', 'Add to favorites') }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Back from sign-in to home, so that the cart button is tried from the same signed-out state as
  // the heart.
  await page.goBack();
  await cards(page)
    .first()
    .getByRole('button', { name: new RegExp(t(en, '^أضف إلى السلة: ', '^Add to cart: ')) })
    .click();
  await expect(page).toHaveURL(/\/login$/);
});

test('signed in, the heart fills, the cart button adds with a toast, required options open the sheet', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // There is no goto in this test: the helper is relied on to end at /home with the customer
  // signed in.
  await signInSampleCustomer(page, '/home');
  const card = cards(page).first();
  await card.getByRole('button', { name: t(en, 'أضف إلى المفضلة', 'Add to favorites') }).click();
  // The heart's label flips from add to remove, so the filled state is found by the new name and
  // the old lookup would no longer match.
  await expect(card.getByRole('button', { name: t(en, 'إزالة من المفضلة', 'Remove from favorites') })).toBeVisible();

  await page.getByRole('searchbox').fill(en ? 'backpack' : 'حقيبة ظهر');
  const backpack = cards(page)
    .filter({ hasText: en ? /backpack/i : /حقيبة ظهر/ })
    .first();
  await backpack.getByRole('button', { name: new RegExp(t(en, '^أضف إلى السلة: ', '^Add to cart: ')) }).click();
  const toast = page.getByText(en ? /added to cart/ : /إلى السلة ✨/);
  await expect(toast).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('searchbox').fill(en ? 'Galaxy' : 'سامسونج');
  const phone = cards(page)
    .filter({ hasText: en ? /Galaxy/ : /سامسونج/ })
    .first();
  await phone.getByRole('button', { name: new RegExp(t(en, '^أضف إلى السلة: ', '^Add to cart: ')) }).click();
  // This product needs options chosen first, so the same cart button opens a sheet named after the
  // product.
  await expect(
    page.getByRole('dialog', { name: en ? 'Samsung Galaxy A55' : 'هاتف سامسونج جالاكسي A55' }),
  ).toBeVisible();
});
