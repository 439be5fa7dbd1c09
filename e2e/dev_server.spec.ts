import { expect, langOf, scrollTabToTop, skipOnboarding, test } from './support';
import { E2E_DEV_WEB_PORT } from './ports';

// The app as `npm start` serves it: Vite's dev server, React's StrictMode (every effect mounts, cleans up and mounts
// again), the demo back end with its sample campaign. The production build hides what breaks only there.
test.use({ baseURL: `http://127.0.0.1:${String(E2E_DEV_WEB_PORT)}` });

const t = (en: boolean, ar: string, english: string) => (en ? english : ar);

/** A customer with saved addresses, and a product without options, for each language. */
const samples = (en: boolean) =>
  en ? { user: 'james.k', product: 'Black leather belt' } : { user: 'rami.h', product: 'قبعة شمسية' };

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test('under the dev server a customer signs in and places an order', async ({ page }, info) => {
  // Longer than a journey's 60 s: the dev server compiles each module on its first request, both languages at once.
  test.setTimeout(120_000);
  const en = langOf(info.project.name) === 'en';
  const s = samples(en);
  await page.goto('/home');

  // The sample campaign's pop-up opens over home once a run; the customer goes on shopping.
  const popup = page.getByRole('dialog');
  await popup
    .getByRole('button', { name: t(en, 'متابعة التسوق 🛒', 'Continue shopping 🛒') })
    .click({ timeout: 60_000 });
  await expect(popup).toBeHidden();

  // Everything below happens in this one page load, as a customer's taps do. A guest's first add asks for a sign-in.
  const addToCart = async () => {
    const search = page.getByRole('searchbox');
    await search.fill(s.product);
    await expect(page.getByText(en ? `Results: "${s.product}"` : `نتائج: "${s.product}"`)).toBeVisible();
    await page
      .locator('[data-product-card]')
      .first()
      .getByRole('button', { name: t(en, `أضف إلى السلة: ${s.product}`, `Add to cart: ${s.product}`) })
      .click();
  };
  await addToCart();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel(en ? 'Username or mobile number *' : 'اسم المستخدم (Username) أو رقم الموبايل *').fill(s.user);
  await page.getByLabel(en ? 'Password *' : 'كلمة السر *', { exact: true }).fill('nuvo1234');
  await page.getByRole('button', { name: en ? 'Sign in 🚀' : 'تسجيل الدخول 🚀' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Home takes taps again once the sign-in page has left (it is inert while that page slides away).
  await expect(page.locator('[data-page-key][inert]')).toHaveCount(0);

  await addToCart();
  // Scrolling to the result folded the bars away; back at the top they and the cart button show again.
  await scrollTabToTop(page);
  const cartButton = page.getByRole('button', { name: t(en, 'سلة المشتريات: 1', 'Shopping cart: 1') });
  await cartButton.click();
  await page.getByRole('button', { name: t(en, 'المتابعة لإتمام الطلب 🚀', 'Proceed to checkout 🚀') }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  // The default address is quoted, and the order can be confirmed once it is.
  await expect(page.getByText(t(en, 'منطقة التوصيل: دمشق - المزة', 'Delivery zone: دمشق - المزة'))).toBeVisible();
  const confirm = page.getByRole('button', { name: t(en, 'تأكيد الطلب 🚀', 'Confirm order 🚀') });
  await expect(confirm).toBeEnabled();
  await confirm.click();
  const placed = page.getByRole('dialog');
  await expect(placed).toContainText(t(en, 'تم إرسال الطلب بنجاح! 🎉', 'Order placed successfully! 🎉'));
  await placed.getByRole('button', { name: t(en, 'الانتقال لصفحة طلباتي 📦', 'Go to my orders 📦') }).click();
  await expect(page).toHaveURL(/\/orders$/);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_cart'))).toBe('[]');
});
