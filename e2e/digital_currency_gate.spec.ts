/*
 * Checks the gate that asks a customer for a wallet currency before the digital pages open. A test
 * that needs the question first resets its customer through the demo back end, then signs in and
 * opens a digital page. Slow, contradictory and failed answers are produced by intercepting the
 * currency endpoint in the browser, and the interception is lifted before the real back end is
 * used again. Passing the gate is recognised by the store appearing and, in some tests, by the
 * choice being gone.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect, expectAccessible, langOf, signInSampleCustomer, skipOnboarding, test } from './support';

// The wallet currency question in front of the digital pages. Each language project has its own customers; the
// switch makes a customer choose again, so reruns meet the question.

const t = (en: boolean, ar: string, english: string) => (en ? english : ar);
/**
 * One path serves both reading the profile (GET) and saving the choice (POST), so handlers on this
 * pattern look at the method when just one of the two should change.
 */
const kCurrency = '**/api/mobile/digital/currency';

/**
 * Puts the customer back in the state of not having chosen. Without it, a choice saved by an
 * earlier test or run would let the page go straight to the store. Call it before signing in.
 */
async function mustChoose(request: APIRequestContext, username: string): Promise<void> {
  const res = await request.post(`${API}/__demo/digital/currency`, { data: { username } });
  expect(res.ok()).toBe(true);
}

const choice = (page: Page) => page.getByTestId('digital-currency-choice');
// Past the gate: the storefront, or its closed view while the store is closed for this device.
const store = (page: Page, en: boolean) =>
  page
    .getByRole('search')
    .or(page.getByRole('heading', { name: t(en, 'هذا القسم غير متاح حالياً', 'This section is currently unavailable') }))
    .first();
const confirm = (page: Page, en: boolean) =>
  page.getByRole('button', { name: t(en, 'تأكيد اختيار العملة', 'Confirm currency') });

// The tests share their customers, so they run one after another.
test.describe.configure({ mode: 'default' });

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test('a signed-out visitor goes straight to the store', async ({ page }, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/digital');
  await expect(store(page, en)).toBeVisible();
  // Checked after the store is visible, since a page still loading would have no choice on it
  // either.
  await expect(choice(page)).toHaveCount(0);
  await expectAccessible(page);
});

test('a customer who must choose picks the new pound once; a reload does not ask again', async ({
  page,
  request,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // The test with the contradictory answer uses this same customer, which is why both reset the
  // choice and must not overlap.
  const user = `choose.${en ? 'en' : 'ar'}`;
  await mustChoose(request, user);
  await signInSampleCustomer(page, '/home', user);
  await page.goto('/digital');
  await expect(
    page.getByRole('heading', {
      name: t(en, 'اختر عملة حسابك للمنتجات الرقمية', 'Choose your account currency for digital products'),
    }),
  ).toBeVisible();
  await expect(choice(page)).toContainText(t(en, 'تنبيه مهم: اختيار العملة نهائي', 'Important: the currency choice'));
  await expectAccessible(page);
  // Nothing is selected in advance, so confirming stays impossible until a radio is checked.
  await expect(confirm(page, en)).toBeDisabled();
  await page.getByRole('radio', { name: new RegExp(t(en, '^الليرة السورية الجديدة', '^New Syrian pound')) }).check();
  await expect(confirm(page, en)).toBeEnabled();
  // The button has to be at least 48 CSS pixels high. A missing box gives undefined, which fails
  // the comparison too.
  expect((await confirm(page, en).boundingBox())?.height).toBeGreaterThanOrEqual(48);
  // The save's answer is held until the saving state has been seen.
  let release: () => void = () => undefined;
  // The promise settles when release is called, which lets the test decide how long the save stays
  // unanswered.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(kCurrency, async (route) => {
    // Reads pass straight through; a save waits here and then goes on to the real back end, so the
    // choice is truly stored.
    if (route.request().method() === 'POST') await held;
    await route.fallback();
  });
  await confirm(page, en).click();
  await expect(page.getByRole('button', { name: t(en, 'جاري الحفظ', 'Saving') })).toBeDisabled();
  release();
  await expect(
    page.getByText(
      t(
        en,
        'تم اعتماد الليرة السورية الجديدة لمنتجاتك الرقمية ومحفظتك',
        'The new Syrian pound is now set for your digital products and wallet',
      ),
    ),
  ).toBeVisible();
  await expect(store(page, en)).toBeVisible();
  await expect(choice(page)).toHaveCount(0);
  await page.unrouteAll();
  // The app starts afresh here, so the choice must have been kept somewhere other than the page's
  // memory.
  await page.reload();
  await expect(store(page, en)).toBeVisible();
  await expect(choice(page)).toHaveCount(0);
});

test('a legacy customer reads the update wording and keeps the dollar', async ({ page, request }, info) => {
  const en = langOf(info.project.name) === 'en';
  const user = `legacy.${en ? 'en' : 'ar'}`;
  await mustChoose(request, user);
  await signInSampleCustomer(page, '/home', user);
  await page.goto('/digital');
  await expect(
    page.getByRole('heading', {
      name: t(
        en,
        'تحديث جديد في متجر نوفو — اختيار عملة المنتجات الرقمية',
        'New in Nuvo Store: choose the currency of digital products',
      ),
    }),
  ).toBeVisible();
  await expectAccessible(page);
  // The dollar option is worded as keeping the currency here, unlike the plain 'US dollar' that a
  // customer without a legacy account sees.
  await page
    .getByRole('radio', { name: new RegExp(t(en, '^الاستمرار بالدولار الأمريكي', '^Keep the US dollar')) })
    .check();
  await confirm(page, en).click();
  await expect(
    page.getByText(t(en, 'تم اعتماد الدولار الأمريكي لمنتجاتك الرقمية ومحفظتك', 'The US dollar is now set')),
  ).toBeVisible();
  await expect(store(page, en)).toBeVisible();
});

test('an answer naming the other currency is not a save; once lifted, the choice saves', async ({
  page,
  request,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  const user = `choose.${en ? 'en' : 'ar'}`;
  await mustChoose(request, user);
  await signInSampleCustomer(page, '/home', user);
  await page.goto('/digital');
  await expect(choice(page)).toBeVisible();
  // Listening starts once the choice is on screen, so the read that opened the gate is not
  // counted.
  const profileCalls: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/mobile/digital/currency') && r.method() === 'GET') profileCalls.push(r.url());
  });
  await page.route(kCurrency, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    // The answer claims success but names USD although the pound was picked. The page has to
    // compare the currency with the choice and not trust the success flag.
    return route.fulfill({
      json: {
        success: true,
        profile: { enabled: true, selection_required: false, wallet_currency: 'USD', is_legacy_customer: false },
      },
    });
  });
  const pound = page.getByRole('radio', { name: new RegExp(t(en, '^الليرة السورية الجديدة', '^New Syrian pound')) });
  await pound.check();
  await confirm(page, en).click();
  await expect(
    page.getByText(t(en, 'تعذر حفظ العملة، أعد المحاولة', 'Could not save the currency, please try again')),
  ).toBeVisible();
  await expectAccessible(page);
  // After the contradictory answer the page shows an error and does not read the profile again.
  expect(profileCalls).toEqual([]);
  await page.unrouteAll();
  // Checking a radio that is already checked does nothing, so the selection moves to the dollar
  // first and the return to the pound is a real change.
  await page.getByRole('radio', { name: new RegExp(t(en, '^الدولار الأمريكي', '^US dollar')) }).check();
  await pound.check();
  await confirm(page, en).click();
  await expect(store(page, en)).toBeVisible();
});

test('a failed profile shows its text and a retry that opens the gate once the fault is lifted', async ({
  page,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // Set before the sign-in so that even the first read of the profile fails. It stays in force
  // until the routes are removed.
  await page.route(kCurrency, (route) =>
    route.fulfill({ status: 500, json: { success: false, error: t(en, 'الخادم مشغول', 'Server busy') } }),
  );
  await signInSampleCustomer(page, '/home', `wallet.${en ? 'en' : 'ar'}`);
  await page.goto('/digital');
  await expect(page.getByRole('alert')).toContainText(t(en, 'الخادم مشغول', 'Server busy'));
  await expectAccessible(page);
  await page.unrouteAll();
  // Retrying happens in place, without a reload. This customer is not reset, and is expected to
  // reach the store directly.
  await page.getByRole('button', { name: t(en, 'إعادة المحاولة', 'Try again') }).click();
  await expect(store(page, en)).toBeVisible();
});

test('a typed link to the digital orders asks first, in a page whose back arrow returns home', async ({
  page,
  request,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  const user = `legacy.${en ? 'en' : 'ar'}`;
  await mustChoose(request, user);
  await signInSampleCustomer(page, '/home', user);
  await page.goto('/digital/orders');
  await expect(choice(page)).toBeVisible();
  await expectAccessible(page);
  // Looked up inside the gate's own bar, so another back button on the page cannot be the one that
  // is clicked.
  await page
    .getByTestId('digital-gate-bar')
    .getByRole('button', { name: t(en, 'رجوع', 'Back') })
    .click();
  await expect(page).toHaveURL(/\/home$/);
});
