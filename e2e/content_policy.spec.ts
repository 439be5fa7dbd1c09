/*
 * Opens every listed route in one page and collects content security policy violations from two
 * sources, the browser's violation event and its console messages. The list must be empty after
 * the last route. An inline script is then added on purpose, to prove that the collecting works
 * and an empty list means something.
 */
import { test, expect, skipOnboarding } from './support';

const kRoutes = [
  '/splash',
  '/onboarding',
  '/home',
  '/categories',
  '/trends',
  '/offers',
  '/favorites',
  '/cart',
  '/orders',
  '/profile',
  '/product/15',
  '/checkout',
  '/visual-search',
  '/visual-search/alerts',
  '/voice-search',
  '/login',
  '/register',
  '/google-complete-profile',
  '/otp-verification',
  '/forgot-password',
  '/edit-profile',
  '/change-password',
  '/purchase-history',
  '/addresses',
  '/add-address',
  '/edit-address',
  '/order-tracking/1',
  '/notifications',
  '/policy/terms',
  '/library',
  '/library/reader/1',
  '/digital',
  '/digital/product/1',
  '/digital/wallet',
  '/digital/topups',
  '/digital/topup',
  '/digital/orders',
  '/digital/orders/1',
  '/digital/quick-balance',
];

test('every screen loads under the content security policy without a violation', async ({
  page,
  deviceId: _deviceId,
}) => {
  // One test walks through all the routes and waits for the network to fall quiet on each, hence
  // the longer limit.
  test.setTimeout(180_000);
  await skipOnboarding(page);
  const violations: string[] = [];
  // An exposed function survives navigation, so a single list gathers reports from every page
  // load.
  await page.exposeFunction('reportViolation', (text: string) => {
    violations.push(text);
  });
  // Registered as an init script so that the listener is in place before a page's own scripts can
  // cause a violation.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const w = window as unknown as { reportViolation: (t: string) => void };
      w.reportViolation(`${location.pathname}: ${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  page.on('console', (msg) => {
    if (/Content Security Policy/i.test(msg.text())) violations.push(msg.text());
  });

  await page.goto('/home');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  for (const route of kRoutes) {
    await page.goto(route);
    await expect(page.locator('[data-page-key]').first()).toBeVisible();
    // Give the page's requests (settings, images, the lazy code) time to go out.
    await page.waitForLoadState('networkidle');
  }
  // Must come before the deliberate violation below, which fills the same list.
  expect(violations).toEqual([]);

  // The watch itself works: an inline script is refused and reported.
  await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.__inlineRan = true';
    document.body.append(s);
  });
  await expect.poll(() => violations.length).toBeGreaterThan(0);
  expect(await page.evaluate(() => (window as unknown as { __inlineRan?: boolean }).__inlineRan)).toBeUndefined();
});
