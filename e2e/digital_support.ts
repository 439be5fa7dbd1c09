import type { Page } from '@playwright/test';
import { setDemoDigitalEnabled, signInSampleCustomer, skipOnboarding, test } from './support';

// What the digital store's journeys share: the store opened for each test's device, their own customers and
// held product details.

/** The text of the project's language: the Arabic source, or its English. */
export const t = (en: boolean, ar: string, english: string) => (en ? english : ar);

/** Every test of the file starts past the onboarding, with the digital store open for its device. */
export function openDigitalStoreForEachTest(): void {
  test.beforeEach(async ({ page, request, deviceId }) => {
    await skipOnboarding(page);
    await setDemoDigitalEnabled(request, deviceId, true);
  });
}

/** Signs in the language project's own customer of a kind ("<kind>.ar" or "<kind>.en"), then opens `next`. */
export async function signInOwnCustomer(page: Page, kind: string, en: boolean, next = '/home'): Promise<void> {
  await signInSampleCustomer(page, next, `${kind}.${en ? 'en' : 'ar'}`);
}

/** The detail request of the digital product `id`. */
export const detailOf = (id: string) => new RegExp(`/api/mobile/digital/products/${id}(\\?|$)`);

/** Holds the detail of `id` back until the returned function is called. */
export async function holdDetail(page: Page, id: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(detailOf(id), async (route) => {
    await held;
    await route.fallback();
  });
  return release;
}
