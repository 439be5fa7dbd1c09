/*
 * Covers the store's promotion pages: the offers list, the trends list, and the campaign pop-up
 * with the products or link it leads to. Campaigns and settings are written to the demo back end
 * under the test's device id, and the page reads them when it loads, so a change needs a fresh
 * visit or a reload. Failing back ends are played by routes that answer 500. The pop-up belongs to
 * home and opens once per run, which is why the campaign tests care about where the app starts and
 * when it reloads.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  API,
  test,
  expect,
  expectAccessible,
  langOf,
  setDemoSettings,
  signInSampleCustomer,
  skipOnboarding,
  tabBar,
} from './support';

/**
 * Some callers pass the text on to RegExp, which is why their backslashes are doubled.
 */
const t = (en: boolean, ar: string, english: string) => (en ? english : ar);
const cards = (page: Page) => page.locator('[data-product-card]');

/** Sets this device's campaign in the demo back end (one of its presets). */
async function setCampaign(request: APIRequestContext, deviceId: string, preset: string): Promise<void> {
  // Call it before the page is opened or reloaded, so that the campaign is there when the app asks
  // for it. A refused preset fails here and not later as a missing pop-up.
  const res = await request.post(`${API}/__demo/promotions`, { data: { device_id: deviceId, preset } });
  expect(res.ok()).toBe(true);
}

/**
 * Returns what the back end has recorded for this device. Recording may finish after the tap, so
 * the caller polls this function.
 */
async function clicks(request: APIRequestContext, deviceId: string): Promise<unknown[]> {
  const res = await request.get(`${API}/__demo/promotions/clicks?device_id=${deviceId}`);
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { clicks: unknown[] }).clicks;
}

/**
 * Opens the filter sheet, fills both ends of the price range and applies them. It returns once the
 * sheet is hidden, so the caller can go straight on to the list behind it.
 */
async function applyFilter(page: Page, en: boolean, from: string, to: string): Promise<void> {
  await page.getByRole('button', { name: t(en, 'تصفية', 'Filter') }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: t(en, 'نطاق السعر', 'Price range') }).click();
  // The label is matched by its first word, since the rest of it is left open.
  await sheet.getByLabel(new RegExp(t(en, '^من', '^From'))).fill(from);
  await sheet.getByLabel(new RegExp(t(en, '^إلى', '^To'))).fill(to);
  // With nothing left the button only applies.
  const apply = new RegExp(t(en, '^(عرض \\d+ منتج|تطبيق الفلاتر)', '^(Show \\d+ products|Apply filters)'));
  await sheet.getByRole('button', { name: apply }).click();
  await expect(sheet).toBeHidden();
}

// Runs ahead of each test here, so their bodies can begin with a page address.
test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test('offers: the banner and the discounted list; a price filter adds its chip; a filter matching nothing resets', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/offers');
  await expect(
    page.getByRole('heading', { name: t(en, 'العروض والتخفيضات 🏷️', 'Offers & discounts 🏷️') }),
  ).toBeVisible();
  await expect(
    page.getByText(t(en, 'أقوى العروض والتخفيضات الحصرية 🔥', 'Best exclusive offers & discounts 🔥')),
  ).toBeVisible();
  // The pattern takes any number, so the same locator keeps finding the heading while the count
  // goes from 34 to fewer, to 0 and back to 34.
  const count = page.getByRole('heading', {
    name: new RegExp(t(en, '^قائمة المنتجات المخفضة \\(\\d+\\) 🏷️$', '^Discounted products \\(\\d+\\) 🏷️$')),
  });
  await expect(count).toHaveText(t(en, 'قائمة المنتجات المخفضة (34) 🏷️', 'Discounted products (34) 🏷️'));
  await expect(cards(page).first()).toBeVisible();
  await expectAccessible(page);

  await applyFilter(page, en, '10', '60');
  const chips = page.getByRole('group', { name: t(en, 'الفلاتر النشطة', 'Active filters') });
  await expect(chips.getByRole('button', { name: /^10 - 60/ })).toBeVisible();
  // Waits until the filtered count has replaced the full one; the exact number is not fixed.
  await expect(count).not.toHaveText(/\(34\)/);

  // A range far above the prices leaves nothing, which brings up the empty view and its reset
  // button.
  await applyFilter(page, en, '100000', '200000');
  await expect(
    page.getByText(t(en, 'لا توجد عروض تطابق الفلتر المحدد', 'No offers match the selected filter')),
  ).toBeVisible();
  await expect(count).toHaveText(/\(0\)/);
  await expectAccessible(page);
  await page.getByRole('button', { name: t(en, 'إعادة ضبط الفلتر', 'Reset filter') }).click();
  await expect(count).toHaveText(/\(34\)/);
  // Resetting has to remove the active chips as well as bring the list back.
  await expect(chips).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
});

test('offers answering 500: the catalogue discounts still show', async ({ page, deviceId: _d }, info) => {
  const en = langOf(info.project.name) === 'en';
  // Counts the calls that get the 500, so the check below can tell a retry from a single attempt.
  let offersCalls = 0;
  await page.route('**/api/mobile/offers', async (route) => {
    offersCalls++;
    await route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":false}' });
  });
  await page.goto('/offers');
  // The catalogue's products with a percentage above 0: fewer than the back end's offers.
  await expect(
    page.getByRole('heading', { name: t(en, 'قائمة المنتجات المخفضة (23) 🏷️', 'Discounted products (23) 🏷️') }),
  ).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  // At least two calls mean that the page asked again before showing the catalogue's discounts. It
  // is read after the list is visible, when the attempts are over.
  expect(offersCalls).toBeGreaterThanOrEqual(2);
  // With the catalogue standing in, the failure is not announced to the customer.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('trends: the settings banner, the back end order, a sort, the glass-dark banner and the error view', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // These texts are shown as stored, so the checks below expect Arabic in both projects.
  await setDemoSettings(request, deviceId, {
    trends_banner_title: 'ترند الأسبوع',
    trends_banner_subtitle: 'الأكثر طلباً',
  });
  await page.goto('/trends');
  await expect(
    page.getByRole('heading', { name: t(en, 'المنتجات الأكثر طلباً وترنداً 🔥', 'Trending & most popular products 🔥') }),
  ).toBeVisible();
  await expect(page.getByText('ترند الأسبوع')).toBeVisible();
  // The phone before the slippers is not the price order, so the cheaper slippers moving to the
  // front later proves that the sort took effect.
  await expect(cards(page).nth(0)).toContainText(en ? 'iPhone 15' : 'آيفون 15');
  await expect(cards(page).nth(1)).toContainText(en ? 'slippers' : 'شبشب');
  await expectAccessible(page);

  await page.getByRole('button', { name: t(en, 'تصفية', 'Filter') }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: t(en, 'ترتيب وفرز المنتجات', 'Sort products') }).click();
  await sheet.getByRole('button', { name: t(en, 'الأقل سعراً', 'Price: low to high') }).click();
  // There are products to show here, so the pattern asks for the button with a count and does not
  // accept the plain apply label.
  await sheet.getByRole('button', { name: new RegExp(t(en, '^عرض \\d+ منتج', '^Show \\d+ products')) }).click();
  await expect(sheet).toBeHidden();
  await expect(cards(page).nth(0)).toContainText(en ? 'slippers' : 'شبشب');
  await expect(cards(page).nth(1)).toContainText(en ? 'Building blocks' : 'مكعبات بناء');

  // Dark theme on a glass preset: the banner wears the glass-dark colours, whatever the settings say.
  await setDemoSettings(request, deviceId, { theme_mode: 'glass_aurora', trends_subtitle_color: '#FF0000' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.reload();
  const subtitle = page.getByTestId('trends-banner').getByText('الأكثر طلباً');
  await expect(subtitle).toHaveCSS('color', 'rgb(213, 227, 247)');
  await expect(page.getByTestId('trends-banner').getByText('ترند الأسبوع')).toHaveCSS('color', 'rgb(255, 255, 255)');

  // Added after the good states were checked; the reload that follows is the first to meet the
  // error.
  await page.route('**/api/mobile/trends', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":false}' }),
  );
  await page.reload();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(t(en, 'فشل تحميل منتجات الترند: ', 'Failed to load trending products: '));
  await expect(page.getByRole('button', { name: t(en, 'إعادة المحاولة', 'Try again') })).toBeVisible();
  await expectAccessible(page);
});

test('a special-offers campaign: the pop-up after home, the tap is recorded and opens its products, once per run', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // Must come before the visit to home, where the pop-up opens.
  await setCampaign(request, deviceId, 'special_offers');
  await page.goto('/home');
  const popup = page.getByRole('dialog');
  await expect(popup).toBeVisible();
  await expect(popup.getByText(t(en, '🏷️ عروض وتخفيضات', '🏷️ Offers & discounts'))).toBeVisible();
  await expect(popup.getByRole('button', { name: t(en, 'متابعة التسوق 🛒', 'Continue shopping 🛒') })).toBeVisible();
  await expect(popup.getByText(t(en, 'يبدأ من: ', 'Starts from: '))).toBeVisible();
  await expectAccessible(page);

  await popup.getByRole('button', { name: t(en, 'عرض المنتجات 🛍️', 'View products 🛍️') }).click();
  await expect(page).toHaveURL(/\/promo-products$/);
  await expect(page.getByText(t(en, '2 عنصر', 'Items: 2'))).toBeVisible();
  await expect(popup).toBeHidden();
  await expectAccessible(page);
  // Comparing the whole list also proves that one tap is recorded once, and that it was a click on
  // this campaign.
  await expect.poll(() => clicks(request, deviceId)).toEqual([{ campaign_id: 'camp-weekend-offers', action: 'click' }]);

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  // The tab names are Arabic in both projects, so they are not passed through `t`.
  await tabBar(page).getByRole('button', { name: 'العروض' }).click();
  await expect(page).toHaveURL(/\/offers$/);
  await tabBar(page).getByRole('button', { name: 'الرئيسية' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The products show that home is drawn again; a check for no dialog would pass too early on an
  // unfinished page.
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a fresh start on a linked page: no pop-up over it, its fields work; back on home the pop-up opens', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await setCampaign(request, deviceId, 'special_offers');
  // The wait is created before the visit, because the answer may arrive while the page is still
  // loading.
  const asked = page.waitForResponse((r) => r.url().includes('/api/promotions/active'));
  await page.goto('/login');
  // The campaign has arrived and everything it would load has loaded: home is covered, so it waits.
  await asked;
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const user = page.getByLabel(t(en, 'اسم المستخدم (Username) أو رقم الموبايل *', 'Username or mobile number *'));
  await user.fill('ahmad');
  await expect(user).toHaveValue('ahmad');

  // The app was started on this page, so there is no earlier one to return to, and the back button
  // still has to lead home.
  await page.getByRole('button', { name: t(en, 'رجوع', 'Back') }).click();
  await expect(page).toHaveURL(/\/home$/);
  const popup = page.getByRole('dialog');
  await expect(popup.getByText(t(en, '🏷️ عروض وتخفيضات', '🏷️ Offers & discounts'))).toBeVisible();
  await popup.getByRole('button', { name: t(en, 'متابعة التسوق 🛒', 'Continue shopping 🛒') }).click();
  await expect(popup).toBeHidden();
});

test('a WhatsApp campaign: its badge and green button open the link outside the app', async ({
  page,
  context,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // The route is set on the context so that it also covers the page opened outside the app.
  await context.route('https://chat.whatsapp.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>WhatsApp</title>' }),
  );
  await setCampaign(request, deviceId, 'whatsapp');
  await page.goto('/home');
  const popup = page.getByRole('dialog');
  await expect(popup.getByText(t(en, '💬 مجموعة واتساب', '💬 WhatsApp group'))).toBeVisible();
  const join = popup.getByRole('button', { name: t(en, 'انضم عبر واتساب 💬', 'Join via WhatsApp 💬') });
  await expect(join).toHaveCSS('background-color', 'rgb(37, 211, 102)');
  // Listening begins before the click, or the new page could be missed.
  const opened = context.waitForEvent('page');
  await join.click();
  const outside = await opened;
  await expect.poll(() => outside.url()).toBe('https://chat.whatsapp.com/NuvoDemoGroup');
  await expect(popup).toBeHidden();
  // The link opens beside the app, which has to stay on home.
  await expect(page).toHaveURL(/\/home$/);
  await expectAccessible(page);
});

test('promotional products: a guest is sent to sign in; signed in, the cart toast, the quick-add sheet, and an unavailable product', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await setCampaign(request, deviceId, 'new_products');
  // Expects the pop-up to be open on home. The journey needs it twice, once as a guest and once
  // signed in.
  const openProducts = async () => {
    const popup = page.getByRole('dialog');
    await popup.getByRole('button', { name: t(en, 'عرض المنتجات 🛍️', 'View products 🛍️') }).click();
    await expect(page).toHaveURL(/\/promo-products$/);
    await expect(page.getByText(t(en, '3 عنصر', 'Items: 3'))).toBeVisible();
  };
  // Finds the button by product id, which is the same in both languages.
  const add = (id: string) =>
    page.locator(`[data-promo-product="${id}"]`).getByRole('button', { name: t(en, 'أضف للسلة 🛒', 'Add to cart 🛒') });

  await page.goto('/home');
  await openProducts();
  await expectAccessible(page);
  await add('p1012').click();
  await expect(page).toHaveURL(/\/login$/);

  // The sign-in page stands over home, where the pop-up would open: no campaign while signing in, then a new run.
  await request.post(`${API}/__demo/promotions`, { data: { device_id: deviceId, reset: true } });
  await signInSampleCustomer(page, '/home');
  await setCampaign(request, deviceId, 'new_products');
  // The pop-up has already been shown in this run; the reload starts a new one and it can open
  // again.
  await page.reload();
  await openProducts();
  await add('p1012').click();
  await expect(page.getByText(t(en, 'عرض السلة', 'View cart'))).toBeVisible();
  // Unlike the product before it, this one opens a sheet when added and does not go straight to
  // the cart.
  await add('p1002').click();
  const sheet = page.getByRole('dialog', { name: en ? 'Classic leather shoes' : 'حذاء جلد كلاسيك رجالي' });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // The button carries another name when the product is unavailable, so the `add` helper would not
  // find it.
  const unavailable = page
    .locator('[data-promo-product="p1004"]')
    .getByRole('button', { name: t(en, 'غير متوفر', 'Out of stock') });
  await expect(unavailable).toBeDisabled();
});
