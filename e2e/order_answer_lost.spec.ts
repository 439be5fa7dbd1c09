import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect, langOf, signInSampleCustomer, skipOnboarding, test } from './support';

const t = (en: boolean, ar: string, english: string) => (en ? english : ar);

/** Puts lines in the stored cart before the app starts, as a cart kept from an earlier visit. */
async function storedCart(page: Page, request: APIRequestContext, lines: [id: string, quantity: number][]) {
  const stored = [];
  for (const [id, quantity] of lines) {
    const res = await request.get(`${API}/api/products/${id}`);
    const { product } = (await res.json()) as { product: Record<string, unknown> };
    stored.push({ product, quantity, selected_color: null, selected_options: {} });
  }
  await page.addInitScript((value) => {
    localStorage.setItem('CapacitorStorage.user_cart', value);
  }, JSON.stringify(stored));
}

/** The customer's orders as the back end lists them (through its own sign-in). */
async function ordersOf(request: APIRequestContext, username: string): Promise<{ total_amount: number }[]> {
  const login = await request.post(`${API}/api/mobile/auth/login`, {
    data: { login_identifier: username, password: 'nuvo1234' },
  });
  const { token } = (await login.json()) as { token: string };
  const res = await request.get(`${API}/api/mobile/orders`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { orders: { total_amount: number }[] }).orders;
}

test('an order whose first answer is lost is placed once when the customer confirms again', async ({
  page,
  request,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // Each language project has its own customer, with no orders of its own yet.
  const customer = en ? 'nour.en' : 'nour.ar';
  const before = (await ordersOf(request, customer)).length;
  await skipOnboarding(page);
  await storedCart(page, request, [['p1006', 2]]);
  await signInSampleCustomer(page, '/checkout', customer);
  await expect(page.getByText(t(en, 'منطقة التوصيل: دمشق - المزة', 'Delivery zone: دمشق - المزة'))).toBeVisible();

  // The first order request reaches the back end, which places it; its answer never comes back.
  const sent: string[] = [];
  let lost = false;
  await page.route(`${API}/api/mobile/orders`, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    sent.push((route.request().postDataJSON() as { client_request_id: string }).client_request_id);
    if (lost) return route.fallback();
    lost = true;
    await route.fetch();
    return route.abort('connectionreset');
  });

  const confirm = page.getByRole('button', { name: t(en, 'تأكيد الطلب 🚀', 'Confirm order 🚀') });
  await confirm.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(t(en, 'تنبيه بشأن الطلب 🚨', 'Order alert 🚨'));
  await dialog.getByRole('button', { name: t(en, 'حسناً، فهمت', 'Got it') }).click();
  await expect(dialog).toHaveCount(0);

  await confirm.click();
  await expect(dialog).toContainText(t(en, 'تم إرسال الطلب بنجاح! 🎉', 'Order placed successfully! 🎉'));
  await dialog.getByRole('button', { name: t(en, 'الانتقال لصفحة طلباتي 📦', 'Go to my orders 📦') }).click();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.getByTestId('order-card')).toHaveCount(before + 1);

  expect(sent).toHaveLength(2);
  expect(sent[1]).toBe(sent[0]);
  const orders = await ordersOf(request, customer);
  expect(orders).toHaveLength(before + 1);
  // Priced by the back end: 2 × 15 and the Mazzeh fee of 2.
  expect(orders[0]?.total_amount).toBe(32);
});
