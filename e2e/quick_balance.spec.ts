/*
 * Drives the quick balance page in a browser and checks what it shows up to the moment a purchase
 * would begin. Onboarding is skipped and the demo's digital switch turned on for the test's device
 * before every test; three tests then sign in as a customer and one stays signed out. The
 * withdrawal test also changes the demo back end's catalogue through catalogueSwitch, so it has to
 * put the catalogue back before it ends.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  API,
  expect,
  expectAccessible,
  langOf,
  setDemoDigitalEnabled,
  signInSampleCustomer,
  skipOnboarding,
  test,
} from './support';

// The quick balance transfer in both languages: the carrier read from the number as it is typed or pasted, the
// other networks turned away, a denomination withdrawn before confirming, and a visitor sent to sign in.

const t = (en: boolean, ar: string, english: string) => (en ? english : ar);

// In this mode the tests of the file run one after another in order, even if the configuration
// runs files fully parallel, and a failed test does not skip the ones after it.
test.describe.configure({ mode: 'default' });

test.beforeEach(async ({ page, request, deviceId }) => {
  await skipOnboarding(page);
  await setDemoDigitalEnabled(request, deviceId, true);
});

const field = (page: Page) => page.getByTestId('quick-balance-phone-field');
const badge = (page: Page) => page.getByTestId('quick-balance-input-carrier-badge');
const submit = (page: Page) => page.getByTestId('quick-balance-submit-btn');

/**
 * Takes { withdraw: id } or { restore: id }. The status is asserted here so that a rejected switch
 * fails at once, not later as a puzzling page state.
 */
async function catalogueSwitch(request: APIRequestContext, body: Record<string, string>): Promise<void> {
  const res = await request.post(`${API}/__demo/digital/quick`, { data: body });
  expect(res.ok()).toBe(true);
}

test('a Syriatel number typed in Arabic digits: its mark, its status, a denomination and the button', async ({
  page,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await signInSampleCustomer(page, '/digital/quick-balance', `transfer.${en ? 'en' : 'ar'}`);
  await expect(field(page)).toBeFocused();
  // Keys are sent one at a time, so the field handles every partial number on the way. The ten
  // Arabic digits must read back as the Latin digits 0933123456.
  await field(page).pressSequentially('٠٩٣٣١٢٣٤٥٦');
  await expect(field(page)).toHaveValue('0933123456');
  await expect(badge(page).getByTestId('carrier-logo-syriatel')).toBeVisible();
  await expect(
    page.getByText(t(en, 'رقم سيرياتيل صحيح وجاهز للتحويل المباشر', 'Valid Syriatel number ready for direct transfer')),
  ).toBeVisible();
  const section = page.getByTestId('quick-balance-denoms-syriatel');
  await section.getByTestId('quick-denom-syriatel-units-2').click();
  await expect(section.getByTestId('quick-denom-syriatel-units-2')).toHaveAttribute('aria-pressed', 'true');
  // The carrier's name follows the language, while the unit label after 2500 is expected in Arabic
  // in both.
  await expect(page.getByTestId('quick-balance-bottom-bar')).toContainText(
    t(en, 'سيرياتيل · 2500 وحدة', 'Syriatel · 2500 وحدة'),
  );
  await expect(submit(page)).toBeEnabled();
  await expect(submit(page)).toHaveText(t(en, 'تحويل الرصيد الآن', 'Transfer balance now'));
  await expectAccessible(page);
});

test('a pasted international number, another network and the first two digits', async ({ page }, info) => {
  const en = langOf(info.project.name) === 'en';
  await signInSampleCustomer(page, '/digital/quick-balance', `transfer.${en ? 'en' : 'ar'}`);
  // Pasted as a whole, as fill does.
  await field(page).fill('+963 944 123 456');
  // The spaces go and the country code +963 becomes a leading 0: +963 944 123 456 turns into
  // 0944123456, whose carrier is then detected as for a typed number.
  await expect(field(page)).toHaveValue('0944123456');
  await expect(badge(page).getByTestId('carrier-logo-mtn')).toBeVisible();
  await expect(page.getByTestId('quick-balance-detected-mtn')).toBeVisible();

  // Three digits are enough to turn a network away, and the general guidance must give way to the
  // banner.
  await field(page).fill('011');
  await expect(badge(page).getByTestId('carrier-logo-unsupported')).toBeVisible();
  await expect(page.getByTestId('quick-balance-unsupported-banner')).toContainText('093 - 098 - 099');
  await expect(page.getByTestId('quick-balance-guidance')).toHaveCount(0);
  await expectAccessible(page);

  // With 09 the carrier is still undecided, so the badge returns to idle and the guidance comes
  // back instead of an error.
  await field(page).fill('09');
  await expect(page.getByText(t(en, 'كيف يعمل التحويل السريع؟', 'How does quick transfer work?'))).toBeVisible();
  await expect(badge(page).getByTestId('carrier-logo-idle')).toBeVisible();
});

test('a denomination withdrawn before confirming is refused and the choice cleared', async ({
  page,
  request,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // Each language its own denomination: the catalogue is shared by the projects running side by side.
  const id = en ? 'syriatel-units-6' : 'syriatel-units-5';
  await signInSampleCustomer(page, '/digital/quick-balance', `transfer.${en ? 'en' : 'ar'}`);
  await field(page).fill('0988123456');
  await page.getByTestId(`quick-denom-${id}`).click();
  // The withdrawal comes after the click on the denomination, so the page still holds a choice
  // that was on offer when it was made. Withdrawn earlier, there would be nothing to select.
  await catalogueSwitch(request, { withdraw: id });
  try {
    await submit(page).click();
    await expect(
      page.getByText(
        t(
          en,
          'هذه الفئة غير متوفرة حالياً لدى المزود المعتمد',
          'This option is currently unavailable from the active provider',
        ),
      ),
    ).toBeVisible();
    // The bottom bar shows the chosen denomination, so its absence means the choice is cleared;
    // the next check makes sure that the withdrawn option has also left the list.
    await expect(page.getByTestId('quick-balance-bottom-bar')).toHaveCount(0);
    await expect(page.getByTestId(`quick-denom-${id}`)).toHaveCount(0);
  } finally {
    // Runs even when an assertion above fails. Otherwise the denomination would stay withdrawn in
    // the shared catalogue for later runs.
    await catalogueSwitch(request, { restore: id });
  }
});

test('a visitor picks a number and a denomination, and is sent to sign in', async ({ page }, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/digital/quick-balance');
  await field(page).fill('0944123456');
  await page.getByTestId('quick-denom-mtn-units-1').click();
  await submit(page).click();
  await expect(
    page.getByText(t(en, 'سجّل الدخول أولاً لإتمام الشراء', 'Sign in first to complete the purchase')),
  ).toBeVisible();
  // The pattern is anchored at the end, so an address with a query after /login would not match.
  await expect(page).toHaveURL(/\/login$/);
});
