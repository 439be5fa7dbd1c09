import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { randomBytes } from 'node:crypto';

import { E2E_API_PORT } from './ports';

export const API = `http://127.0.0.1:${String(E2E_API_PORT)}`;

/** Capacitor Preferences keep their values in localStorage under this prefix in the browser. */
const PREF = 'CapacitorStorage.';

export interface Fixtures {
  /** This test's own device id, so demo switches affect no other test. */
  deviceId: string;
}

export const test = base.extend<Fixtures>({
  deviceId: async ({ page }, provide) => {
    const id = randomBytes(16).toString('hex');
    await page.addInitScript(
      ([key, value]) => {
        if (!localStorage.getItem(key!)) localStorage.setItem(key!, value!);
      },
      [`${PREF}nuvo_device_id`, id],
    );
    await provide(id);
  },
});

export { expect };

/** Marks onboarding as seen before the app starts. */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    localStorage.setItem(key, 'true');
  }, `${PREF}has_seen_onboarding`);
}

/** Overrides the demo back end's settings for one device. */
export async function setDemoSettings(
  request: APIRequestContext,
  deviceId: string,
  settings: Record<string, unknown>,
): Promise<void> {
  const res = await request.post(`${API}/__demo/settings`, { data: { device_id: deviceId, settings } });
  expect(res.ok()).toBe(true);
}

export async function resetDemoSettings(request: APIRequestContext, deviceId: string): Promise<void> {
  await request.post(`${API}/__demo/settings`, { data: { device_id: deviceId, reset: true } });
}

/** Opens or closes the demo back end's digital store for one device. */
export async function setDemoDigitalEnabled(
  request: APIRequestContext,
  deviceId: string,
  enabled: boolean,
): Promise<void> {
  const res = await request.post(`${API}/__demo/digital`, { data: { device_id: deviceId, enabled } });
  expect(res.ok()).toBe(true);
}

/** Waits until the page's finite animations (entrances, fades) have ended, two seconds at most. */
async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY));
    await Promise.race([
      Promise.all(finite.map((a) => a.finished.catch(() => undefined))),
      new Promise((resolve) => setTimeout(resolve, 2_000)),
    ]);
  });
}

async function moderateOrWorseViolations(page: Page): Promise<string[]> {
  await animationsSettled(page);
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'moderate' || v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Runs axe on what the page settles on: a frame of an entrance (a fade's half-transparent text has no contrast to
 * judge) is not what the customer reads. A finding is checked once more after the animations of that moment
 * (a bubble that began to fade in while axe ran) have ended; what is still there fails.
 */
export async function expectAccessible(page: Page): Promise<void> {
  let found = await moderateOrWorseViolations(page);
  if (found.length > 0) found = await moderateOrWorseViolations(page);
  expect(found, 'accessibility violations').toEqual([]);
}

/** The language a project runs in. */
export function langOf(projectName: string): 'ar' | 'en' {
  return projectName === 'en' ? 'en' : 'ar';
}

/** The shell's floating tab bar (its tabs are buttons, the selected one the current page). */
export function tabBar(page: Page) {
  return page.getByRole('navigation');
}

/** Every sample customer's password in the demo back end. */
const kSamplePassword = 'nuvo1234';

/**
 * Signs the sample customer in on the app's own login screen, as a customer does, then opens `next` (the session
 * outlives the page load).
 */
export async function signInOnLoginScreen(page: Page, en: boolean, next: string, user = 'ahmad'): Promise<void> {
  await page.goto('/login');
  await page.getByLabel(en ? 'Username or mobile number *' : 'اسم المستخدم (Username) أو رقم الموبايل *').fill(user);
  await page.getByLabel(en ? 'Password *' : 'كلمة السر *', { exact: true }).fill(kSamplePassword);
  await page.getByRole('button', { name: en ? 'Sign in 🚀' : 'تسجيل الدخول 🚀' }).click();
  await expect(page).toHaveURL(/\/home$/);
  if (next !== '/home') await page.goto(next);
}

/**
 * Signs the sample customer in through the journeys' own sign-in page (present only in the journeys' build), then
 * opens `next`.
 */
export async function signInSampleCustomer(page: Page, next: string, user = 'ahmad'): Promise<void> {
  await page.goto(`/__e2e/sign-in?next=${encodeURIComponent(next)}`);
  await page.getByLabel('user', { exact: true }).fill(user);
  await page.getByLabel('password', { exact: true }).fill(kSamplePassword);
  await page.getByRole('button', { name: 'sign in' }).click();
  await expect(page).toHaveURL(new RegExp(`${next.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
}

/**
 * Scrolls the visible tab back to its top, as a customer does to bring back the bars (and the floating buttons
 * with them) that scrolling down folded away.
 */
export async function scrollTabToTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-page-key]:not([inert]) *'))) {
      const overflow = getComputedStyle(el).overflowY;
      if (el.scrollHeight > el.clientHeight && (overflow === 'auto' || overflow === 'scroll') && el.offsetParent) {
        el.scrollTo({ top: 0 });
      }
    }
  });
}
