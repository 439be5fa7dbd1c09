/*
 * Drives the cart and the checkout in a browser against the demo back end, in Arabic or English
 * according to the project running the test. The page is worked through its buttons and fields,
 * while a separate request client reads orders and changes stock without the page knowing. A cart
 * can be planted in local storage, which has to be arranged before the page loads. Active orders
 * are compared with a count taken at the start, so orders already held by the customer do not
 * disturb the result.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  API,
  expect,
  expectAccessible,
  langOf,
  scrollTabToTop,
  signInSampleCustomer,
  skipOnboarding,
  test,
} from './support';

const t = (en: boolean, ar: string, english: string) => (en ? english : ar);

/** Each language project has its own customers and products, so the two never share orders or stock. */
function samples(en: boolean) {
  // The first customer needs two saved addresses, since checkout switches between them. The second
  // must have no active orders, because the checkout test ends by expecting none to be counted.
  // The scarce product's name is Arabic in both sets, as the refusal text is matched in Arabic
  // whichever language runs.
  return en
    ? { first: 'james.k', second: 'emma.r', ordered: 'p1016', scarce: 'p1051', scarceName: 'فانوس نحاسي' }
    : { first: 'rami.h', second: 'huda.s', ordered: 'p1015', scarce: 'p1046', scarceName: 'ركوة قهوة نحاس' };
}

/** Puts lines in the stored cart before the app starts, as a cart kept from an earlier visit. */
async function storedCart(page: Page, request: APIRequestContext, lines: [id: string, quantity: number][]) {
  // Each line carries the whole product as the back end serves it now, so a later stock change on
  // the back end is not in this copy.
  const stored = [];
  for (const [id, quantity] of lines) {
    const res = await request.get(`${API}/api/products/${id}`);
    const { product } = (await res.json()) as { product: Record<string, unknown> };
    stored.push({ product, quantity, selected_color: null, selected_options: {} });
  }
  // An init script runs on every full page load, before the page's own scripts. Call this before
  // the first navigation, and expect each later load to write the same cart back.
  await page.addInitScript((value) => {
    localStorage.setItem('CapacitorStorage.user_cart', value);
  }, JSON.stringify(stored));
}

/** The customer's orders as the back end lists them (through its own sign-in). */
async function ordersOf(request: APIRequestContext, username: string): Promise<{ id: string; order_status: string }[]> {
  // This token belongs to the request client alone, so reading the orders does not depend on who
  // is signed in on the page.
  const login = await request.post(`${API}/api/mobile/auth/login`, {
    data: { login_identifier: username, password: 'nuvo1234' },
  });
  const { token } = (await login.json()) as { token: string };
  const res = await request.get(`${API}/api/mobile/orders`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { orders: { id: string; order_status: string }[] }).orders;
}

/**
 * Counts orders whose status is not one of the finished ones. The match is on the exact Arabic
 * text, so an unfamiliar status counts as active: three orders with one 'ملغي' among them give 2.
 */
const active = (orders: { order_status: string }[]) =>
  orders.filter((o) => !['تم التسليم', 'مسترجع', 'استرجاع', 'ملغي', 'مرفوض من المتجر الخارجي'].includes(o.order_status))
    .length;

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test('signed out, the cart asks for a sign-in and its button opens the sign-in page', async ({ page }, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/cart');
  await expect(page.getByText(t(en, 'تسجيل الدخول مطلوب 🔑', 'Sign-in required 🔑'))).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: t(en, 'تسجيل الدخول الآن 🚀', 'Sign in now 🚀') }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('the cart edits its lines up to the stock, and the floating count follows', async ({ page }, info) => {
  const en = langOf(info.project.name) === 'en';
  await signInSampleCustomer(page, '/home', samples(en).first);
  const search = page.getByRole('searchbox');
  const cards = page.locator('[data-product-card]');
  const added = page.getByText(en ? /added to cart/ : /إلى السلة ✨/);
  const addFirst = async (query: string) => {
    await search.fill(query);
    // The heading names the query, so waiting for it keeps the click below from landing on a card
    // of the earlier list.
    await expect(page.getByText(en ? `Results: "${query}"` : `نتائج: "${query}"`)).toBeVisible();
    await cards
      .first()
      .getByRole('button', { name: en ? /^Add to cart: / : /^أضف إلى السلة: / })
      .click();
    // A product with options asks for them first (its first choices are taken), then offers the next step.
    const sheet = page.getByRole('dialog');
    // Waits for whichever outcome comes first. The isVisible call that follows answers at once
    // without waiting, so it needs this line to have settled the matter.
    await expect(added.or(sheet)).toBeVisible();
    if (await added.isVisible()) return;
    await sheet.getByRole('button', { name: t(en, 'إضافة إلى السلة', 'Add to cart'), exact: true }).click();
    await page.getByRole('button', { name: t(en, 'متابعة التسوق', 'Continue shopping') }).click();
    // The sheet has to be gone before the next search, or it would still lie over the page.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  };

  await expect(cards.first()).toBeVisible();
  // The queries are Arabic in both languages, although the cart lines further down are matched by
  // their translated names.
  await addFirst('بنطال جينز أزرق');
  await addFirst('قميص قطني أبيض');
  const cartButton = (n: number) =>
    page.getByRole('button', { name: t(en, `سلة المشتريات: ${n}`, `Shopping cart: ${n}`) });
  // Scrolling to the results may have folded the bars away; back at the top the cart button shows again.
  await scrollTabToTop(page);
  await expect(cartButton(2)).toBeVisible();
  await cartButton(2).click();
  await expect(page).toHaveURL(/\/cart$/);

  const line = (name: RegExp) => page.locator('[data-cart-line]').filter({ hasText: name });
  const jeans = line(en ? /Blue denim jeans/ : /بنطال جينز أزرق/);
  const plus = t(en, 'زيادة الكمية', 'Increase quantity');
  const minus = t(en, 'إنقاص الكمية', 'Decrease quantity');
  await jeans.getByRole('button', { name: plus }).click();
  // Waiting for the second piece makes the next tap the one that goes past the stock.
  await expect(jeans).toContainText('2');
  // The jeans have two in stock.
  await jeans.getByRole('button', { name: plus }).click();
  await expect(
    page.getByText(t(en, 'وصلت إلى الحد الأقصى للمخزون المتوفر 📦', 'You reached the maximum available stock 📦')),
  ).toBeVisible();
  await expectAccessible(page);
  // The shirt was added once, so one decrease takes it from 1 to 0 and removes its line.
  await line(en ? /White cotton shirt/ : /قميص قطني أبيض/)
    .getByRole('button', { name: minus })
    .click();
  await expect(page.locator('[data-cart-line]')).toHaveCount(1);
  await page.goBack();
  // The button counts pieces, not lines: one line is left, but it holds two pairs of jeans, so the
  // count is 2.
  await expect(cartButton(2)).toBeVisible();
});

test('checkout quotes the saved address, takes a coupon, places the order and empties the cart', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  const s = samples(en);
  // Taken before anything is ordered; the check after the purchase expects exactly one more than
  // this.
  const activeBefore = active(await ordersOf(request, s.first));
  await storedCart(page, request, [[s.ordered, 2]]);
  await signInSampleCustomer(page, '/cart', s.first);
  await page.getByRole('button', { name: t(en, 'المتابعة لإتمام الطلب 🚀', 'Proceed to checkout 🚀') }).click();
  await expect(page).toHaveURL(/\/checkout$/);

  // The default address is chosen and quoted.
  const zone = (name: string) => page.getByText(t(en, `منطقة التوصيل: ${name}`, `Delivery zone: ${name}`));
  // The pattern asks for a non-empty value, meaning an address is chosen without the test picking
  // one.
  await expect(page.getByRole('combobox')).toHaveValue(/.+/);
  await expect(zone('دمشق - المزة')).toBeVisible();
  const total = page.getByTestId('grand-total');
  // Read once the delivery zone shows and before any coupon, as the figure the discounted total is
  // compared with.
  const before = await total.innerText();
  await expectAccessible(page);

  const openCoupon = () =>
    page.getByRole('button', { name: t(en, 'أدخل كوبون خصم 🎟️', 'Enter a discount coupon 🎟️') }).click();
  const apply = async (code: string) => {
    await page.getByLabel(t(en, 'كود الكوبون', 'Coupon code')).fill(code);
    await page.getByRole('button', { name: t(en, 'تطبيق', 'Apply') }).click();
  };
  await openCoupon();
  // An expired code comes first, to show that a refusal leaves the field usable for the next code.
  // Its message is Arabic in both languages.
  await apply('OLD5');
  await expect(page.getByText('انتهت صلاحية هذا الكوبون')).toBeVisible();
  // Typed in lower case and expected back in capitals, so the code is accepted whatever its case.
  await apply('nuvo10');
  await expect(page.getByText(t(en, 'تم تطبيق كوبون الخصم بنجاح 🎉', 'Coupon applied successfully 🎉'))).toBeVisible();
  await expect(page.getByText(/NUVO10/)).toBeVisible();
  // Proves that the total moved, not by how much.
  await expect(total).not.toHaveText(before);

  // The other saved address is quoted afresh; the coupon still applies there.
  const other = await page.locator('option', { hasText: 'جرمانا' }).getAttribute('value');
  await page.getByRole('combobox').selectOption(other ?? '');
  // Confirming waits for the new zone, so the order is placed on the second address's quote and
  // not on the first's.
  await expect(zone('ريف دمشق - جرمانا')).toBeVisible();
  await page.getByRole('button', { name: t(en, 'تأكيد الطلب 🚀', 'Confirm order 🚀') }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(t(en, 'تم إرسال الطلب بنجاح! 🎉', 'Order placed successfully! 🎉'));
  await expectAccessible(page);
  await dialog.getByRole('button', { name: t(en, 'الانتقال لصفحة طلباتي 📦', 'Go to my orders 📦') }).click();
  await expect(page).toHaveURL(/\/orders$/);

  // The cart is empty, and the back end was told why.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_cart'))).toBe('[]');
  // The back end keeps its own record of this device's cart. While no removal is recorded the
  // optional chaining yields undefined, and the poll tries again instead of throwing.
  await expect
    .poll(async () => {
      const res = await request.get(`${API}/__demo/cart?device_id=${deviceId}`);
      return ((await res.json()) as { last_removal: { reason: string } | null }).last_removal?.reason;
    })
    .toBe('recovered');

  // The orders button counts it and opens the newest order's tracking.
  const orders = await ordersOf(request, s.first);
  expect(active(orders)).toBe(activeBefore + 1);
  // This full load runs the init script again and puts the seeded cart back, so any check for an
  // empty cart belongs above this line.
  await page.goto('/home');
  const ordersButton = page.getByRole('button', {
    name: t(en, `طلباتي النشطة: ${String(activeBefore + 1)}`, `Active orders: ${String(activeBefore + 1)}`),
  });
  await expect(ordersButton).toBeVisible();
  await ordersButton.click();
  // Takes the first order in the back end's list as the newest one.
  await expect(page).toHaveURL(new RegExp(`/order-tracking/${orders[0]!.id}$`));

  // Same device, the second customer (through the journeys' sign-in page, as "/login" is built elsewhere): none of
  // the first one's orders count.
  await signInSampleCustomer(page, '/home', s.second);
  // Home must have loaded its products first; otherwise the checks for absence below could pass on
  // a page that is still empty.
  await expect(page.locator('[data-product-card]').first()).toBeVisible();
  // The element stays in the document while hidden, so its attribute is checked here and its
  // absence by role on the next line.
  await expect(page.getByTestId('floating-orders-button')).toHaveAttribute('data-shown', 'false');
  await expect(page.getByRole('button', { name: en ? /^Active orders/ : /^طلباتي النشطة/ })).toHaveCount(0);
});

test('an order beyond the stock the back end now holds is refused, and the cart stays', async ({
  page,
  request,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  const s = samples(en);
  await storedCart(page, request, [[s.scarce, 3]]);
  await signInSampleCustomer(page, '/checkout', s.second);
  // The page has to finish its quote before the stock drops, so that confirming is what meets the
  // shortage.
  await expect(page.getByText(t(en, 'منطقة التوصيل: دمشق - المزة', 'Delivery zone: دمشق - المزة'))).toBeVisible();
  // Lowers this one product to a single piece while the cart asks for three. No other test in this
  // file orders it.
  const bump = await request.post(`${API}/__demo/catalogue/bump`, {
    data: { patch: { [s.scarce]: { stock_quantity: 1 } } },
  });
  expect(bump.ok()).toBe(true);
  await page.getByRole('button', { name: t(en, 'تأكيد الطلب 🚀', 'Confirm order 🚀') }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(t(en, 'تنبيه بشأن الطلب 🚨', 'Order alert 🚨'));
  // The sentence is Arabic in both languages and ends with the stock just set, 1.
  await expect(dialog).toContainText(`الكمية المطلوبة من «${s.scarceName}» غير متوفرة، المتوفر حالياً: 1`);
  await expectAccessible(page);
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_cart'));
  // The quantity is still 3: a refusal neither empties the cart nor cuts the line down to what is
  // available.
  expect((JSON.parse(stored ?? '[]') as { quantity: number }[]).map((l) => l.quantity)).toEqual([3]);
});
