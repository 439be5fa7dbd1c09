import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect, expectAccessible, langOf, signInSampleCustomer, skipOnboarding, test } from './support';

// Each language project has its own customer with the whole order history, so the two never share reviews.
const customerOf = (en: boolean) => (en ? 'samer' : 'sara.m');
const otherOf = (en: boolean) => (en ? 'sara.m' : 'samer');
const t = (en: boolean, ar: string, english: string) => (en ? english : ar);

async function ordersOf(request: APIRequestContext, username: string) {
  const login = await request.post(`${API}/api/mobile/auth/login`, {
    data: { login_identifier: username, password: 'nuvo1234' },
  });
  const { token } = (await login.json()) as { token: string };
  const res = await request.get(`${API}/api/mobile/orders`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { orders: { id: string; order_number: string; order_status: string }[] }).orders;
}

async function start(page: Page, next: string, user?: string) {
  await page.clock.install();
  await skipOnboarding(page);
  if (user === undefined) await page.goto(next);
  else await signInSampleCustomer(page, next, user);
}

test('signed out, the orders page asks for a sign-in', async ({ page }, info) => {
  const en = langOf(info.project.name) === 'en';
  await start(page, '/orders');
  await expect(page.getByText(t(en, 'لا توجد طلبات', 'No orders yet'))).toBeVisible();
  await expect(page.getByRole('button', { name: t(en, 'تسجيل الدخول الآن', 'Sign in now') })).toBeVisible();
  await expectAccessible(page);
});

test('the list opens on the last 24 hours; show all, a status chip and a search in capitals', async ({
  page,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await start(page, '/orders', customerOf(en));
  await expect(
    page.getByRole('heading', { name: t(en, 'طلباتي وحالة الشحن 📦', 'My orders & shipping status 📦') }),
  ).toBeVisible();
  await expect(
    page.getByText(t(en, 'طلبات اليوم فقط (آخر 24 ساعة) • 1 طلب', "Today's orders only (last 24 hours) • 1 orders")),
  ).toBeVisible();
  const cards = page.getByTestId('order-card');
  await expect(cards).toHaveCount(1);
  await expectAccessible(page);
  const returned = page.getByRole('radio', { name: new RegExp(t(en, '^مسترجع', '^Returned')) });
  await returned.click();
  await expect(cards).toHaveCount(0);
  await page.getByRole('button', { name: t(en, 'عرض الكل (4)', 'Show all (4)') }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText(t(en, 'استرجاع', 'Return'));
  await page.getByRole('radio', { name: new RegExp(t(en, '^الكل', '^All')) }).click();
  await page.getByRole('button', { name: t(en, 'عرض اليوم فقط', 'Show today only') }).click();
  await page.getByRole('searchbox').fill('NV-');
  await expect(cards).toHaveCount(4);
  await expect(page.getByText(t(en, 'نتائج البحث في السجل الكامل', 'Search results in full history'))).toBeVisible();
});

test('tracking shows the timeline, the parts and free delivery; the support card opens the sheet', async ({
  page,
  request,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  const [newest] = await ordersOf(request, customerOf(en));
  await start(page, '/orders', customerOf(en));
  await page
    .getByRole('button', { name: t(en, 'تتبع الشحنة 🚚', 'Track shipment 🚚') })
    .first()
    .click();
  await expect(page).toHaveURL(new RegExp(`/order-tracking/${newest!.id}$`));
  await expect(
    page.getByRole('heading', {
      name: t(en, `تتبع الطلب #${newest!.order_number}`, `Track order #${newest!.order_number}`),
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

test('reorder with unavailable lines puts the rest in the cart at current prices, kept after a reload', async ({
  page,
  request,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  const [newest] = await ordersOf(request, customerOf(en));
  await start(page, `/order-tracking/${newest!.id}`, customerOf(en));
  await page.getByRole('button', { name: t(en, 'إعادة الطلب 🛒', 'Reorder 🛒') }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(t(en, 'تنويه إعادة الطلب ⚠️', 'Reorder notice ⚠️'));
  await dialog.getByRole('button', { name: t(en, 'الانتقال للسلة 🛒', 'Go to cart 🛒') }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByText('دفتر ملاحظات كلاسيك').first()).toBeVisible();
  await page.reload();
  await expect(page.getByText('دفتر ملاحظات كلاسيك').first()).toBeVisible();
  await expectAccessible(page);
});

test("another customer's order is refused, with a retry", async ({ page, request }, info) => {
  const en = langOf(info.project.name) === 'en';
  const [theirs] = await ordersOf(request, otherOf(en));
  await start(page, `/order-tracking/${theirs!.id}`, customerOf(en));
  await expect(page.getByTestId('tracking-error')).toHaveText('الطلب غير موجود أو لا يخصك');
  await expect(page.getByRole('button', { name: new RegExp(t(en, 'إعادة المحاولة', 'Try again')) })).toBeVisible();
  await expectAccessible(page);
});

test('the purchase history lists every bought line from the temporary profile link', async ({ page }, info) => {
  const en = langOf(info.project.name) === 'en';
  await start(page, '/profile', customerOf(en));
  await page.getByRole('button', { name: t(en, 'سجل المشتريات', 'Purchase history') }).click();
  await expect(page).toHaveURL(/\/purchase-history$/);
  await expect(page.getByTestId('purchase-row')).toHaveCount(6);
  await expect(page.getByTestId('purchase-total').filter({ hasText: '$3000.0' })).toBeVisible();
  await expectAccessible(page);
});

test('home shows the capsule of two active orders; it expands, folds after 5 s and leads to the orders', async ({
  page,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await start(page, '/home', customerOf(en));
  const island = page.getByTestId('dynamic-order-island');
  await expect(island).toContainText('1/2');
  await island.click();
  await expect(island).toContainText(t(en, 'الطلبات النشطة (1/2)', 'Active orders (1/2)'));
  await expect(island).toContainText(t(en, 'الأحدث', 'Newest'));
  await expect(page.getByTestId('island-countdown-bar-1')).toBeVisible();
  await expectAccessible(page);
  await page.clock.runFor(5000);
  await expect(island).toHaveAttribute('data-expanded', 'false');
  await island.click();
  await island.getByText(t(en, 'عرض الطلبات', 'View orders')).click();
  await expect(page).toHaveURL(/\/orders$/);
});

test('the review sheet of the delivered order: mood word, tag, comment and photo, then the save', async ({
  page,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await start(page, '/orders', customerOf(en));
  await page.getByRole('button', { name: /^(عرض الكل|Show all) \(4\)$/ }).click();
  await page.getByRole('button', { name: t(en, 'قيّم الطلب ⭐️', 'Rate order ⭐️') }).click();
  const sheet = page.getByTestId('order-review-sheet');
  await expect(
    sheet.getByRole('heading', { name: t(en, 'تقييم مشترياتك ⭐️', 'Rate your purchases ⭐️') }),
  ).toBeVisible();
  await sheet.getByRole('radio', { name: '4/5' }).click();
  await expect(sheet.getByTestId('rating-mood')).toHaveText(t(en, 'جيد جداً وممتاز 🙂', 'Very good 🙂'));
  await sheet.getByRole('button', { name: t(en, '⚡ توصيل سريع', '⚡ Fast delivery') }).click();
  await sheet.getByRole('textbox').fill('جودة ممتازة');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: new RegExp(t(en, 'المعرض', 'Gallery')) }).click();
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
  await sheet.getByRole('button', { name: t(en, 'إرسال التقييم ⭐️', 'Submit review ⭐️') }).click();
  await expect(
    page.getByText(t(en, 'تم تسجيل تقييمك للمنتج بنجاح ⭐️', 'Your product rating was saved ⭐️')),
  ).toBeVisible();
});
