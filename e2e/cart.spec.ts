/*
 * Follows a cart from the product cards to the back end and on to the cart page. The page and the
 * demo endpoint are tied together by the deviceId fixture, under which the stored snapshot is read
 * back. The order matters: the push counter is read once the snapshot has settled and before the
 * page is hidden.
 */
import { test, expect, expectAccessible, langOf, signInSampleCustomer, skipOnboarding, API } from './support';
import type { APIRequestContext, Page } from '@playwright/test';

/**
 * The snapshot can be null, so the polls read it with ?. and keep trying on undefined.
 */
interface DemoCart {
  snapshot: { items: { product_id: string; quantity: number }[]; platform: string } | null;
  received: number;
}

async function demoCart(request: APIRequestContext, deviceId: string): Promise<DemoCart> {
  const res = await request.get(`${API}/__demo/cart?device_id=${deviceId}`);
  expect(res.ok()).toBe(true);
  return (await res.json()) as DemoCart;
}

/** What the browser does when the app goes to the background. */
async function hidePage(page: Page): Promise<void> {
  // The own property shadows the browser's getter. With the event alone, a listener would still
  // read 'visible'. It lasts until the next page load.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test('the home cards fill the cart, the back end gets the snapshot, and the cart survives a reload', async ({
  page,
  request,
  deviceId,
}, testInfo) => {
  const en = langOf(testInfo.project.name) === 'en';
  await skipOnboarding(page);
  await signInSampleCustomer(page, '/home');
  const cards = page.locator('[data-product-card]');
  const search = page.getByRole('searchbox');
  const add = en ? /^Add to cart: / : /^أضف إلى السلة: /;
  const addFirst = async (query: string) => {
    // Waiting for the heading of this query keeps cards.first() from being a card of the previous
    // list.
    await search.fill(query);
    await expect(page.getByText(en ? `Results: "${query}"` : `نتائج: "${query}"`)).toBeVisible();
    await cards.first().getByRole('button', { name: add }).click();
    await expect(page.getByText(en ? /added to cart/ : /إلى السلة ✨/)).toBeVisible();
  };
  await expect(cards.first()).toBeVisible();
  await addFirst('حقيبة ظهر للسفر');
  // The same product again raises its quantity instead of adding a line, hence [2, 1] below.
  await cards.first().getByRole('button', { name: add }).click();
  await addFirst('نظارة شمسية');
  await expectAccessible(page);

  // Shortly after the last change the back end holds the snapshot of this device.
  await expect
    .poll(async () => (await demoCart(request, deviceId)).snapshot?.items.map((i) => i.quantity))
    .toEqual([2, 1]);
  const { snapshot, received } = await demoCart(request, deviceId);
  expect(snapshot?.platform).toBe('android');
  expect(new Set(snapshot?.items.map((i) => i.product_id)).size).toBe(2);

  // Nothing has changed since that push: only going to the background sends the cart again, at once.
  await hidePage(page);
  await expect.poll(async () => (await demoCart(request, deviceId)).received).toBe(received + 1);
  expect((await demoCart(request, deviceId)).snapshot?.items.map((i) => i.quantity)).toEqual([2, 1]);

  const lines = page.locator('[data-cart-line]');
  // This loads the document anew, so the cart must already outlive the page's memory here.
  await page.goto('/cart');
  await expect(lines).toHaveCount(2);
  await page.reload();
  await expect(lines).toHaveCount(2);
  await expect(lines.first()).toContainText('2');
});
