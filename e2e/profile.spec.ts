/*
 * Checks the profile hub as a guest and as a signed-in customer: which sections and options
 * appear, where the tiles lead, and how the currency, language and theme choices spread through
 * the app. The tests reach the page through two locators that tell section headers from tiles by
 * their aria attributes. Store settings live in the demo back end under the test's device id, so
 * they are set before the page opens or followed by a reload. Links that leave the app are
 * answered by stubs on the browser context, and the address of the new window is what gets
 * checked.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  langOf,
  setDemoDigitalEnabled,
  setDemoSettings,
  signInOnLoginScreen,
  skipOnboarding,
  test,
} from './support';

/**
 * Takes Arabic first and English second; the choice follows the project's language, not the
 * language the page shows at that moment.
 */
const t = (en: boolean, ar: string, english: string) => (en ? english : ar);
/** A section's header (the info trigger beside it is a button of its own). */
const section = (page: Page, title: string) => page.locator('button[aria-expanded]', { hasText: title });
/** A tile's row. */
const tile = (page: Page, title: string) =>
  page.locator('button:not([aria-label]):not([aria-expanded])', { hasText: title });

// The device fixture is named though its value is not read, because Playwright sets up a fixture
// when a test asks for it.
test('signed out: the guest line, the sign-in button, sections 3 and 5 with their badges, no sign-out', async ({
  page,
  deviceId: _deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await skipOnboarding(page);
  await page.goto('/profile');
  await expect(page.getByRole('heading', { name: t(en, 'زائر غير مسجل', 'Unregistered guest') })).toBeVisible();
  await expect(page.getByRole('button', { name: t(en, 'تسجيل الدخول', 'Sign in'), exact: true })).toBeVisible();
  const orders = section(page, t(en, 'سجل الطلبات والتسوق', 'Orders & shopping history'));
  await expect(orders).toContainText(t(en, '3 خيارات', '3 options'));
  // For a guest this section is open from the start, with no click needed.
  await expect(orders).toHaveAttribute('aria-expanded', 'true');
  await expect(section(page, t(en, 'المظهر والخصوصية والدعم', 'Appearance, privacy & support'))).toContainText(
    t(en, '7 خيارات', '7 options'),
  );
  // Checked after the headers are visible, since a zero count would also pass on a page that is
  // still empty.
  await expect(
    page.getByRole('button', { name: new RegExp(t(en, 'تسجيل الخروج من الحساب', 'Sign out of account')) }),
  ).toHaveCount(0);
});

// The cycle runs pounds, dollars, both, and back to pounds. The reload is placed at "both", which
// is not the starting state, so a lost choice would show up as pounds.
test('the currency button cycles its symbols, and the choice survives a reload', async ({
  page,
  deviceId: _deviceId,
}) => {
  await skipOnboarding(page);
  await page.goto('/profile');
  const button = page.getByTestId('display-currency-button');
  await expect(page.getByTestId('display-currency-symbol-syp')).toHaveText('ل.س');
  await button.click();
  await expect(page.getByTestId('display-currency-symbol-usd')).toHaveText('$');
  await button.click();
  await expect(page.getByTestId('display-currency-symbol-both')).toHaveText('$ + ل.س');
  await page.reload();
  await expect(page.getByTestId('display-currency-symbol-both')).toBeVisible();
  // The cycle goes on from the restored state: one more click wraps from both to pounds.
  await page.getByTestId('display-currency-button').click();
  await expect(page.getByTestId('display-currency-symbol-syp')).toBeVisible();
});

test('signed in with the digital store: 6 options and the wallet; off: 4; a pop-over and a tooltip', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // The store is switched on before signing in, so the hub is already counted with it when it
  // first opens.
  await setDemoDigitalEnabled(request, deviceId, true);
  await skipOnboarding(page);
  await signInOnLoginScreen(page, en, '/profile');
  const orders = section(page, t(en, 'سجل الطلبات والتسوق', 'Orders & shopping history'));
  await expect(orders).toContainText(t(en, '6 خيارات', '6 options'));
  await orders.click();
  // The name is matched in part and may fit several buttons; first() keeps the locator from
  // failing on more than one match.
  await expect(
    page.getByRole('button', { name: new RegExp(t(en, 'المحفظة الرقمية', 'Digital wallet')) }).first(),
  ).toBeVisible();

  // The pattern needs the section title at the start, followed by a colon and a space. That picks
  // the info trigger and not the header, whose name has the same title.
  await page
    .getByRole('button', {
      name: new RegExp(`^${t(en, 'الإعدادات العامة والحساب الشخصي', 'General settings & personal account')}: `),
    })
    .click();
  const popover = page.getByRole('dialog');
  await expect(popover).toBeVisible();
  await popover.getByRole('button', { name: t(en, 'حسناً، فهمت', 'Got it') }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await setDemoDigitalEnabled(request, deviceId, false);
  // The switch changed in the back end while the page was open, so a reload fetches it. The
  // customer stays signed in, which is why 4 options are expected and not the guest's 3.
  await page.reload();
  await expect(section(page, t(en, 'سجل الطلبات والتسوق', 'Orders & shopping history'))).toContainText(
    t(en, '4 خيارات', '4 options'),
  );
});

test('tiles open their pages, a policy under its title, and back returns to the hub', async ({
  page,
  deviceId: _deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await skipOnboarding(page);
  await signInOnLoginScreen(page, en, '/profile');
  await page
    .getByRole('button', { name: new RegExp(t(en, 'تعديل البيانات الشخصية', 'Edit personal details')) })
    .click();
  // The address is checked before going back; a back step taken before the page had opened would
  // leave the hub instead.
  await expect(page).toHaveURL(/\/edit-profile$/);
  await page.goBack();
  await tile(page, t(en, 'عناوين التوصيل', 'Delivery addresses')).click();
  await expect(page).toHaveURL(/\/addresses$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/profile$/);
  // The offer form and the listed products are pages without an address of their own, pushed over the hub.
  await section(page, t(en, 'كن شريكنا والمبيعات', 'Partner with us & sell')).click();
  await tile(
    page,
    t(en, 'شارك منتجاتك معنا (اعرض منتجك مجاناً)', 'Share your products with us (list your product for free)'),
  ).click();
  // The address does not change for this page, so the title is the proof that it opened.
  await expect(page).toHaveTitle(new RegExp(t(en, 'اعرض منتجك مجاناً', 'List your product for free')));
  await page.goBack();
  // The lookahead accepts a title that contains neither form heading, in either language. It shows
  // that the form has closed before the next tile is clicked.
  await expect(page).toHaveTitle(/^(?!.*(اعرض منتجك|List your product))/);
  await tile(page, t(en, 'منتجاتي المعروضة', 'My listed products')).click();
  await expect(page).toHaveTitle(new RegExp(t(en, 'منتجاتي', 'My products')));
  await page.goBack();
  await expect(page).toHaveURL(/\/profile$/);
  await section(page, t(en, 'المظهر والخصوصية والدعم', 'Appearance, privacy & support')).click();
  await tile(page, t(en, 'سياسة الخصوصية', 'Privacy policy')).click();
  await expect(page).toHaveURL(/\/policy\/privacy-policy$/);
});

test('the store card opens a link stored without a scheme at its https address, and WhatsApp at its chat', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // One value lacks its scheme and the other has a plus sign and spaces, so both need work before
  // they make a link: "+963 944 111 222" has to end as 963944111222.
  await setDemoSettings(request, deviceId, {
    facebook_url: 'facebook.com/nuvo.demo',
    support_whatsapp_number: '+963 944 111 222',
  });
  // The stubs sit on the context because a route set on the page does not cover the windows it
  // opens. They also keep the test off the real sites.
  await page.context().route('https://facebook.com/**', (route) => route.fulfill({ body: 'facebook' }));
  await page.context().route('https://wa.me/**', (route) => route.fulfill({ body: 'whatsapp' }));
  await skipOnboarding(page);
  await page.goto('/profile');
  // Waiting and clicking start together, so the new window cannot open before the wait is in
  // place.
  const [facebook] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: t(en, 'فيسبوك', 'Facebook'), exact: true }).click(),
  ]);
  // A new window can report a blank address at first, so it is read again until it matches.
  await expect.poll(() => facebook.url()).toBe('https://facebook.com/nuvo.demo');
  const [whatsApp] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: t(en, 'واتساب', 'WhatsApp'), exact: true }).click(),
  ]);
  await expect.poll(() => whatsApp.url()).toBe('https://wa.me/963944111222');
});

test('the deletion request: cancel opens nothing; sending opens WhatsApp with the Arabic request', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await setDemoSettings(request, deviceId, { support_whatsapp_number: '963944333444' });
  await page.context().route('https://wa.me/**', (route) => route.fulfill({ body: 'whatsapp' }));
  await skipOnboarding(page);
  await signInOnLoginScreen(page, en, '/profile');
  await section(page, t(en, 'المظهر والخصوصية والدعم', 'Appearance, privacy & support')).click();
  const deletion = tile(page, t(en, 'طلب حذف حسابي نهائياً', 'Request permanent account deletion'));
  // Counts windows over the cancelled attempt; the listener has to be in place before the first
  // click on the tile.
  let popups = 0;
  page.on('popup', () => {
    popups++;
  });
  await deletion.click();
  await page.getByRole('button', { name: t(en, 'إلغاء', 'Cancel'), exact: true }).click();
  // The closed dialog shows that the cancel was handled, and the window count is read after it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(popups).toBe(0);
  await deletion.click();
  const [whatsApp] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: t(en, 'إرسال طلب الحذف', 'Send deletion request') }).click(),
  ]);
  await expect.poll(() => whatsApp.url()).toContain('https://wa.me/963944333444?text=');
  // searchParams undoes the percent encoding, so plain Arabic can be compared. The message is
  // Arabic in both projects, and a missing text becomes an empty string that fails the check.
  const text = new URL(whatsApp.url()).searchParams.get('text') ?? '';
  expect(text.startsWith('طلب حذف حساب عميل نهائياً')).toBe(true);
});

test('signing out, confirmed, lands on the home tab at once', async ({ page, deviceId: _deviceId }, info) => {
  const en = langOf(info.project.name) === 'en';
  await skipOnboarding(page);
  await signInOnLoginScreen(page, en, '/profile');
  await tile(page, t(en, 'تسجيل الخروج من الحساب', 'Sign out of account')).click();
  // The search stays inside the dialog and the name is exact, because the tile behind it contains
  // the same words in a longer label.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: t(en, 'تسجيل الخروج', 'Sign out'), exact: true })
    .click();
  await expect(page).toHaveURL(/\/home$/);
});

test('the language tile twice gives English and the quick control agrees; the theme control moves the appearance tile', async ({
  page,
  deviceId: _deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await skipOnboarding(page);
  await page.goto('/profile');
  await section(page, t(en, 'المظهر والخصوصية والدعم', 'Appearance, privacy & support')).click();
  // From the phone's language (Arabic or English), one tap picks Arabic, the next English.
  await tile(page, t(en, 'اللغة: ', 'Language: ')).click();
  // From here on the texts are written out and not chosen by `en`: the page language now follows
  // the taps and no longer the project.
  await expect(tile(page, 'اللغة: العربية')).toBeVisible();
  await expect(page.getByTestId('language-toggle-button')).toContainText('العربية');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // Ending on English in both projects lets the theme steps below use one set of labels.
  await tile(page, 'اللغة: العربية').click();
  await expect(tile(page, 'Language: English')).toBeVisible();
  await expect(page.getByTestId('language-toggle-button')).toContainText('English');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  // The quick control moves the tile, and the tile moves the quick control.
  await expect(tile(page, 'Appearance: System mode')).toBeVisible();
  // The theme goes from system to light, dark and back to system: one step by the quick control
  // and two by the tile. The exact name leaves out the tile, whose label has "Appearance: " in
  // front.
  await page.getByRole('button', { name: 'System mode', exact: true }).click();
  await expect(tile(page, 'Appearance: Light mode')).toBeVisible();
  await tile(page, 'Appearance: Light mode').click();
  await expect(page.getByRole('button', { name: 'Dark mode', exact: true })).toBeVisible();
  await tile(page, 'Appearance: Dark mode').click();
  await expect(tile(page, 'Appearance: System mode')).toBeVisible();
  await expect(page.getByRole('button', { name: 'System mode', exact: true })).toBeVisible();
});

test('the library section shows only while the library is on', async ({ page, request, deviceId }, info) => {
  const en = langOf(info.project.name) === 'en';
  await skipOnboarding(page);
  await page.goto('/profile');
  // A locator is looked up again at each use, so this one serves both before and after the reload.
  const open = tile(page, t(en, 'دخول وتصفح المكتبة', 'Open and browse the library'));
  // Proves the tile is absent before the setting is turned on, so its later appearance comes from
  // the setting.
  await expect(open).toHaveCount(0);
  await setDemoSettings(request, deviceId, { is_islamic_library_enabled: true });
  await page.reload();
  await expect(open).toBeVisible();
  await open.click();
  await expect(page).toHaveURL(/\/library$/);
});

test('a price on home follows the currency chosen on the hub at once, and the old symbol leaves', async ({
  page,
  deviceId: _deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await skipOnboarding(page);
  await page.goto('/home');
  const price = page.locator('[data-product-card]').first().locator('[data-price="final"]');
  await expect(price).toContainText('ل.س');
  // The missing second symbol matters as much as the present one: "both" would also contain the
  // pound's.
  await expect(price).not.toContainText('$');
  // The hub is reached through the app's own button, without loading the page anew, so the price
  // at the end must follow the choice in the running app.
  await page.getByRole('button', { name: t(en, 'الملف الشخصي', 'Profile'), exact: true }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await page.getByTestId('display-currency-button').click();
  await expect(page.getByTestId('display-currency-symbol-usd')).toHaveText('$');
  // The pound's symbol leaves under the dollar's and is gone once its animation ends.
  await expect(page.getByTestId('display-currency-symbol-leaving')).toHaveCount(0);
  await page
    .getByRole('button', { name: t(en, 'رجوع', 'Back'), exact: true })
    .first()
    .click();
  await expect(page).toHaveURL(/\/home$/);
  // The dollar sign must open the text with a digit right behind it, as in $12.
  await expect(price).toContainText(/^\$\d/);
  await expect(price).not.toContainText('ل.س');
});

test('saving the personal details from the hub returns to the hub under the new name', async ({
  page,
  deviceId: _deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await skipOnboarding(page);
  await signInOnLoginScreen(page, en, '/profile', `hub.${en ? 'en' : 'ar'}`);
  await tile(page, t(en, 'تعديل البيانات الشخصية', 'Edit personal details')).click();
  await expect(page).toHaveURL(/\/edit-profile$/);
  // The last five digits of the clock, so 1700000012345 gives 12345, make the name differ between
  // runs. A name left from an earlier run would then hardly pass for the saved one.
  const name = `غسان ${String(Date.now() % 100_000)}`;
  await page.getByLabel(t(en, 'الاسم المعروض (Display Name) *', 'Display name *')).fill(name);
  await page.getByRole('button', { name: t(en, 'حفظ التعديلات 💾', 'Save changes 💾') }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
});

test('a long press on a "!" shows its tooltip and opens no pop-over; a tap opens the pop-over', async ({
  page,
  deviceId: _deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await skipOnboarding(page);
  await page.goto('/profile');
  const trigger = page.getByRole('button', {
    name: new RegExp(`^${t(en, 'سجل الطلبات والتسوق', 'Orders & shopping history')}: `),
  });
  // Puts the mouse on the trigger first, since down and up act wherever the pointer stands.
  await trigger.hover();
  // A press held past the long-press threshold, as a finger resting on the trigger.
  await page.mouse.down();
  // The press has to last in real time, so there is no condition to wait for here.
  await page.waitForTimeout(900);
  await page.mouse.up();
  await expect(page.getByRole('tooltip')).toContainText('تابع جميع طلباتك');
  // Letting go after a long press must not count as a tap.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await trigger.click();
  const popover = page.getByRole('dialog');
  await expect(popover).toContainText('تابع جميع طلباتك');
  // The tooltip of the long press must be gone by the time the pop-over is open.
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  await popover.getByRole('button', { name: t(en, 'حسناً، فهمت', 'Got it') }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the hero wears the night blend of the brand colours in dark mode, the brand gradient by day, mirrored in Arabic', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // Pure red and pure green make the expected blends easy to work out by hand.
  await setDemoSettings(request, deviceId, { primary_color: '#FF0000', secondary_color: '#00FF00' });
  // The dark scheme is set before the page opens, so the hero starts in it.
  await page.emulateMedia({ colorScheme: 'dark' });
  await skipOnboarding(page);
  await page.goto('/profile');
  const hero = page.getByTestId('profile-hero');
  const direction = en ? 'to right bottom' : 'to left bottom';
  // #0F172A drawn towards red by 22 %, #1E293B towards green by 18 %.
  await expect(hero).toHaveCSS('background-image', `linear-gradient(${direction}, rgb(68, 18, 33), rgb(25, 80, 48))`);
  await expect(hero).toHaveCSS('color', 'rgb(255, 255, 255)');
  // The scheme changes under the open page, so the gradient has to follow without a reload; by day
  // the two colours appear unblended.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(hero).toHaveCSS('background-image', `linear-gradient(${direction}, rgb(255, 0, 0), rgb(0, 255, 0))`);
});
