/*
 * Drives the account screens in a browser against the demo back end: registration, sign-in, code
 * verification, password reset, Google sign-in, and the theme and language toggles. Each journey
 * runs once per language project, and `en` picks the expected wording while the project name picks
 * the sample customer. New accounts get random names and numbers, whereas the other journeys rely
 * on sample customers who must already exist in a known state, such as unverified. The helpers
 * fill in forms or close notices, and the journeys themselves check where the app goes next.
 */
import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, langOf, skipOnboarding } from './support';

/**
 * Takes the Arabic text before the English one; swapping them would make each project look for the
 * other language.
 */
const t = (en: boolean, ar: string, english: string) => (en ? english : ar);

/** The demo back end's one-time code. */
const kCode = '123456';
/**
 * Shared by the account registered here and by the sample customer who signs in with it below.
 */
const kPassword = 'nuvo1234';

/** A fresh national mobile number (ten digits, 09…), so a journey's new account meets no other. */
function freshPhone(): string {
  // Four random bytes give a number up to 4,294,967,295, and the remainder keeps its last eight
  // digits. For example, 4,200,000,123 leaves 123, which is padded to 00000123 behind the leading
  // 09.
  const n = randomBytes(4).readUInt32BE(0) % 100_000_000;
  return `09${String(n).padStart(8, '0')}`;
}

/**
 * Adds six random hex digits, which keeps names from repeated runs apart.
 */
function freshName(prefix: string): string {
  return `${prefix}${randomBytes(3).toString('hex')}`;
}

/** The notice dialog on top; Escape closes it. */
async function closeNotice(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // Waits until no dialog at all is left, so a second notice underneath would fail here and not
  // confuse a later step.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Expects the sign-in page to be open already and does not wait for the outcome, so it serves both
 * the accepted and the refused sign-ins.
 */
async function signIn(page: Page, en: boolean, identifier: string, password: string): Promise<void> {
  await page
    .getByLabel(t(en, 'اسم المستخدم (Username) أو رقم الموبايل *', 'Username or mobile number *'))
    .fill(identifier);
  await page.getByLabel(t(en, 'كلمة السر *', 'Password *'), { exact: true }).fill(password);
  await page.getByRole('button', { name: t(en, 'تسجيل الدخول 🚀', 'Sign in 🚀') }).click();
}

/**
 * Presses no button afterwards: the callers expect the home page next, so the app has to submit a
 * complete code by itself.
 */
async function enterCode(page: Page, en: boolean): Promise<void> {
  // The whole code lands in the first box, as a paste does.
  await page.getByLabel(t(en, 'الرقم 1 من رمز التحقق', 'Digit 1 of the code')).fill(kCode);
}

test.beforeEach(async ({ page }) => {
  // Has to come before a journey's first navigation, so that the app opens on the requested page.
  await skipOnboarding(page);
});

// Naming `deviceId` makes Playwright set that fixture up, although its value is not used here;
// dropping the parameter would drop the setup as well.
test('a new customer registers, verifies the WhatsApp code and signs in again', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  const username = freshName(`j${info.project.name}`);
  await page.goto('/register');
  await expect(
    page.getByRole('heading', { name: t(en, 'إنشاء حساب زبون جديد', 'Create a new customer account') }),
  ).toBeVisible();
  await expectAccessible(page);

  await page.getByLabel(t(en, 'الاسم الكامل / المعروض *', 'Full name / display name *')).fill('Journey Tester');
  const usernameField = page.getByLabel(
    t(
      en,
      'اسم المستخدم الفريد (Username) (اختياري / يُولّد تلقائياً)',
      'Unique username (optional / generated automatically)',
    ),
  );
  // The app proposes a username from the full name, lower-cased and without the space.
  await expect(usernameField).toHaveValue('journeytester');

  // A taken name brings the back end's suggestions; a free one the tick.
  await usernameField.fill('ahmad');
  await expect(page.getByText(t(en, 'مقترحات متاحة للاختيار:', 'Suggestions to choose from:'))).toBeVisible();
  await expect(page.getByRole('button', { name: '@ahmad1' })).toBeVisible();
  await expect(page.getByTestId('username-status')).toHaveAttribute('data-available', 'false');
  // Goes from a taken name to a free one in the same field, so the status must follow the latest
  // text and not keep the earlier refusal.
  await usernameField.fill(username);
  await expect(page.getByTestId('username-status')).toHaveAttribute('data-available', 'true');

  await page.getByLabel(t(en, 'رقم الموبايل *', 'Mobile number *')).fill(freshPhone());
  // Label matching accepts parts of a label and ignores case, so without `exact` the English text
  // would also fit "Confirm password *" and the locator would be ambiguous.
  await page.getByLabel(t(en, 'كلمة السر *', 'Password *'), { exact: true }).fill(kPassword);
  await page.getByLabel(t(en, 'تأكيد كلمة السر *', 'Confirm password *')).fill(kPassword);
  await page.getByRole('checkbox', { name: t(en, 'أوافق على', 'I agree to') }).check();
  await page
    .getByRole('button', { name: t(en, 'إنشاء حساب زبون جديد 🚀', 'Create a new customer account 🚀') })
    .click();

  await expect(page).toHaveURL(/\/otp-verification$/);
  await expectAccessible(page);
  await enterCode(page, en);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(t(en, 'تم التوثيق بنجاح! 🎉', 'Verified successfully! 🎉'))).toBeVisible();
  await closeNotice(page);
  // The name may appear more than once on the page, and a strict locator would fail on several
  // matches, hence `first`.
  await expect(page.getByText('Journey Tester', { exact: false }).first()).toBeVisible();

  // Opens the sign-in page directly, without signing out first. Signing in here shows that the
  // chosen username and password were really stored.
  await page.goto('/login');
  await signIn(page, en, username, kPassword);
  await expect(page).toHaveURL(/\/home$/);
});

test('a wrong password is refused with the back end message', async ({ page, deviceId: _d }, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/login');
  await expect(
    page.getByRole('heading', { name: t(en, 'تسجيل الدخول إلى حسابك', 'Sign in to your account') }),
  ).toBeVisible();
  await expectAccessible(page);
  // The registration journey relies on this username being taken, so the account exists and the
  // password is what gets refused.
  await signIn(page, en, 'ahmad', 'not-the-password');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(t(en, 'فشل تسجيل الدخول 🚨', 'Sign-in failed 🚨'));
  // Arabic in both projects, because this sentence comes from the back end, while the dialog's
  // title is the app's own translated text.
  await expect(dialog).toContainText('اسم المستخدم أو كلمة المرور غير صحيحة');
  await expectAccessible(page);
  await closeNotice(page);
  await expect(page).toHaveURL(/\/login$/);
});

test('an unverified customer is sent to the code page, where the code can be resent after the countdown', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // Installed before the page loads, so that the countdown's timers run on the controlled clock
  // and can be moved forward below.
  await page.clock.install();
  await page.goto('/login');
  await signIn(page, en, `rana.${info.project.name}`, kPassword);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(t(en, 'تأكيد الواتساب مطلوب 🔐', 'WhatsApp verification required 🔐'));
  await expectAccessible(page);
  await dialog.getByRole('button', { name: t(en, 'تأكيد الآن 🔐', 'Verify now 🔐') }).click();

  await expect(page).toHaveURL(/\/otp-verification$/);
  // The pattern leaves the seconds open because they change while the test looks. The locator is
  // resolved again at each use, so it also finds the countdown that starts after the resend.
  const waiting = page.getByRole('button', {
    name: en ? /Resend code in \d+ s/ : /إعادة إرسال الرمز بعد \(\d+ ثانية\)/,
  });
  await expect(waiting).toBeDisabled();
  // Moves the page's clock 61 seconds ahead and fires the timers due on the way, so the countdown
  // ends without a real wait.
  await page.clock.runFor(61_000);
  const resend = page.getByRole('button', {
    name: t(en, 'إعادة إرسال رمز الواتساب الآن 📩', 'Resend WhatsApp code now 📩'),
  });
  await expect(resend).toBeEnabled();
  await resend.click();
  await expect(page.getByRole('dialog')).toContainText(t(en, 'تم إعادة الإرسال 📩', 'Code resent 📩'));
  await closeNotice(page);
  // Resending must start a new countdown; otherwise the button could be pressed again straight
  // away.
  await expect(waiting).toBeDisabled();
  await enterCode(page, en);
  await expect(page).toHaveURL(/\/home$/);
});

test('a forgotten password is reset by code and the new one signs in', async ({ page, deviceId: _d }, info) => {
  const en = langOf(info.project.name) === 'en';
  // The number must belong to the omar account of the same project, because the reset goes by
  // number and the sign-in at the end goes by username. Two accounts keep the language runs from
  // changing each other's password.
  const phone = info.project.name === 'en' ? '0944000302' : '0944000301';
  // The old password is never typed in this journey, so it can run again after an earlier run has
  // already changed it.
  const newPassword = 'fresh-pass-7';
  await page.goto('/login');
  await page.getByRole('button', { name: t(en, 'نسيت كلمة المرور؟ 🔐', 'Forgot password? 🔐') }).click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  await expectAccessible(page);
  await page.getByLabel(t(en, 'رقم الموبايل المسجل *', 'Registered mobile number *')).fill(phone);
  await page.getByRole('button', { name: t(en, 'إرسال رمز الواتساب 📩', 'Send WhatsApp code 📩') }).click();
  await expect(page.getByRole('dialog')).toContainText(t(en, 'تم إرسال الرمز 📩', 'Code sent 📩'));
  await closeNotice(page);

  await page.getByLabel(t(en, 'رمز التحقق (6 أرقام) *', 'Verification code (6 digits) *')).fill(kCode);
  await page.getByLabel(t(en, 'كلمة المرور الجديدة *', 'New password *'), { exact: true }).fill(newPassword);
  await page.getByLabel(t(en, 'تأكيد كلمة المرور الجديدة *', 'Confirm new password *')).fill(newPassword);
  await expectAccessible(page);
  await page
    .getByRole('button', { name: t(en, 'تحديث كلمة المرور والدخول 🚀', 'Update password and sign in 🚀') })
    .click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('dialog')).toContainText(
    t(en, 'تم تغيير كلمة المرور بنجاح 🎉', 'Password changed successfully 🎉'),
  );
  await closeNotice(page);

  // Reaching the home page proves that the reset changed the stored password and did more than
  // show a success notice.
  await signIn(page, en, `omar.${info.project.name}`, newPassword);
  await expect(page).toHaveURL(/\/home$/);
});

test('Google: a new account completes its profile and verifies; an unverified one goes straight to the code', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  const email = `${freshName(`g.${info.project.name}.`)}@example.com`;
  // The account the picker answers, until the journey names another.
  await page.addInitScript((account) => {
    // The init script runs again on every page load. Without this check, the later visit to the
    // sign-in page would overwrite the second account with the first.
    if (!sessionStorage.getItem('nuvo:test-google-account'))
      sessionStorage.setItem('nuvo:test-google-account', account);
  }, `${email}:Journey Google`);
  await page.goto('/login');
  await page.getByRole('button', { name: t(en, 'المتابعة باستخدام جوجل', 'Continue with Google') }).click();

  await expect(page).toHaveURL(/\/google-complete-profile$/);
  // The name comes from the part after the colon in the stored account, so it must already be
  // filled in.
  await expect(page.getByLabel(t(en, 'الاسم الكامل / المعروض *', 'Full name / display name *'))).toHaveValue(
    'Journey Google',
  );
  await expect(page.getByText(email)).toBeVisible();
  await expectAccessible(page);
  await page.getByLabel(t(en, 'رقم الموبايل / الواتساب *', 'Mobile / WhatsApp number *')).fill(freshPhone());
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: t(en, 'متابعة 🚀', 'Continue 🚀') }).click();
  await expect(page).toHaveURL(/\/otp-verification$/);
  await enterCode(page, en);
  await expect(page).toHaveURL(/\/home$/);

  // The registered Google account whose number is not verified yet.
  await page.evaluate((account) => {
    // Replaces the account in the open page's session storage, which survives the navigation that
    // follows in the same tab.
    sessionStorage.setItem('nuvo:test-google-account', account);
  }, `huda.${info.project.name}@example.com`);
  await page.goto('/login');
  await page.getByRole('button', { name: t(en, 'المتابعة باستخدام جوجل', 'Continue with Google') }).click();
  await expect(page).toHaveURL(/\/otp-verification$/);
  // The number ends in 2 for the English project and in 1 otherwise, which shows that the code
  // page is serving this account and not the one registered above.
  await expect(page.getByText(`+96393300040${info.project.name === 'en' ? '2' : '1'}`)).toBeVisible();
});

test('the theme toggle on home and the language toggle on the profile page cycle; the account pages follow', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  const html = page.locator('html');
  // Fixes the system preference to light, so "system" has a known result and a dark page can come
  // from the toggle alone.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/home');
  const toggle = page.getByRole('button', { name: t(en, 'وضع النظام', 'System mode') });
  // The button is named after the current mode, and each click moves on: system, light, dark and
  // back to system. That is why the next step looks the button up under a new name.
  await toggle.click();
  await expect(page.getByRole('button', { name: t(en, 'الوضع النهاري', 'Light mode') })).toBeVisible();
  await expect(html).toHaveAttribute('data-theme', 'light');
  await page.getByRole('button', { name: t(en, 'الوضع النهاري', 'Light mode') }).click();
  await expect(html).toHaveAttribute('data-theme', 'dark');
  const darkMode = page.getByRole('button', { name: t(en, 'الوضع الليلي', 'Dark mode') });
  await expect(darkMode).toBeVisible();

  // The sign-in page comes up dark at once.
  await page
    .locator('[data-product-card]')
    .first()
    .getByRole('button', { name: t(en, 'أضف إلى المفضلة', 'Add to favorites') })
    .click();
  await expect(page).toHaveURL(/\/login$/);
  // Picked by its heading, so the background is read from the sign-in page's own area. The same
  // locator is used again after the theme has changed.
  const loginPage = page
    .locator('main')
    .filter({ has: page.getByRole('heading', { name: t(en, 'تسجيل الدخول إلى حسابك', 'Sign in to your account') }) });
  // Kept for the comparison further down, where the same page is opened in the light theme and
  // must have another colour.
  const darkBg = await loginPage.evaluate((el) => getComputedStyle(el).backgroundColor);
  await expectAccessible(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await darkMode.click();
  await expect(page.getByRole('button', { name: t(en, 'وضع النظام', 'System mode') })).toBeVisible();
  // Back in system mode the page is light again, because the emulated preference is light.
  await expect(html).toHaveAttribute('data-theme', 'light');
  await page.goto('/login');
  await expect(loginPage).toBeVisible();
  expect(await loginPage.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe(darkBg);

  // Language: system → Arabic → English → system, the page redrawn in the new language at once.
  await page.goto('/profile');
  const language = page.getByTestId('language-toggle-button');
  // In automatic mode the label is in the project's own language; after each click below, the
  // expected text is fixed, whichever project runs.
  await expect(language).toHaveAccessibleName(t(en, 'تغيير لغة التطبيق: تلقائي', 'Change app language: Auto'));
  await expectAccessible(page);
  await language.click();
  await expect(language).toContainText('العربية');
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(page.getByRole('heading', { name: 'حسابي والإعدادات', exact: true })).toBeVisible();
  await language.click();
  await expect(language).toContainText('English');
  await expect(html).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();
  // A full page load, so the English heading shows that the chosen language was stored and not
  // just held in memory.
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Sign in to your account' })).toBeVisible();
  await page.goto('/profile');
  await page.getByTestId('language-toggle-button').click();
  await expect(page.getByTestId('language-toggle-button')).toHaveAccessibleName(
    t(en, 'تغيير لغة التطبيق: تلقائي', 'Change app language: Auto'),
  );
  // Automatic mode returns to the browser's language, which differs between the two projects.
  await expect(html).toHaveAttribute('lang', en ? 'en' : 'ar');
});
