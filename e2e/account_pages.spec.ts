/*
 * Walks through the signed-in customer's pages in a browser: the address book, profile and
 * password editing, legal pages, and adding an address from the checkout. Each journey signs in as
 * a sample customer of its language project, acts through the visible controls and then checks
 * notices, page addresses and sometimes the requests sent. Calls made straight to the back end
 * prepare or restore data around the browser steps, such as the stored cart and the sample
 * password. Browser permissions and intercepted requests produce the refused position and the
 * offline page.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import {
  API,
  expect,
  expectAccessible,
  langOf,
  signInOnLoginScreen,
  signInSampleCustomer,
  skipOnboarding,
  test,
} from './support';

const t = (en: boolean, ar: string, english: string) => (en ? english : ar);

/** Each language project has its own customers, so the two runs never meet. */
const customer = (en: boolean, name: 'lina' | 'karim' | 'dana') => `${name}.${en ? 'en' : 'ar'}`;

/**
 * Five decimals on purpose of the checks: the form shows this position rounded to three, while the
 * map link must carry it in full.
 */
const kDamascus = { latitude: 33.51381, longitude: 36.27649 };
const kSamplePassword = 'nuvo1234';

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

/** Closes the notice on top by its button. */
async function closeNotice(page: Page, title: string) {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button').first().click();
  await expect(dialog).toBeHidden();
}

/**
 * Matches several wordings, because the button's text changes once a position has been taken and
 * the same helper has to find it before and after.
 */
const gpsButton = (page: Page) => page.getByRole('button', { name: /GPS|الإحداثيات|Coordinates/ });

/**
 * Both calls are needed: the permission lets the page ask, and the set position is what it gets as
 * an answer.
 */
async function grantPosition(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(kDamascus);
}

// Uses no sign-in helper, so the page has to recognise a visitor without a session and offer the
// way to sign in.
test('signed out, the addresses page asks for a sign-in and opens the sign-in page', async ({ page }, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/addresses');
  await expect(
    page.getByText(
      t(en, 'يرجى تسجيل الدخول لعرض عناوين التوصيل الخاصة بك', 'Please sign in to view your delivery addresses'),
    ),
  ).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: t(en, 'تسجيل الدخول الآن', 'Sign in now') }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('adds addresses with GPS, makes one the default, opens its map, deletes it; a refused position changes nothing', async ({
  page,
  context,
}, info) => {
  // One sign-in for the whole story of the addresses page.
  test.setTimeout(120_000);
  const en = langOf(info.project.name) === 'en';
  await grantPosition(context);
  await signInSampleCustomer(page, '/addresses', customer(en, 'lina'));
  // The customer must have no saved address at this point; the card counts further down start from
  // zero as well.
  await expect(
    page.getByText(t(en, 'لا توجد عناوين توصيل محفوظة حالياً', 'No saved delivery addresses yet')),
  ).toBeVisible();
  await expectAccessible(page);

  // A first address: Syria is chosen, the position fills the address, the emptied street takes the city.
  await page
    .getByRole('button', { name: t(en, 'إضافة عنوان جديد', 'Add new address') })
    .first()
    .click();
  await expect(page).toHaveURL(/\/add-address$/);
  const country = page.getByRole('combobox', { name: t(en, 'الدولة *', 'Country *') });
  await expect(country).toHaveValue('sy');
  await expect(page.getByRole('combobox', { name: t(en, 'المدينة أو المنطقة *', 'City or area *') })).toBeVisible();
  await expectAccessible(page);
  await gpsButton(page).click();
  await closeNotice(page, t(en, 'تم تحديد الموقع 📍', 'Location detected 📍'));
  // The position rounded to three decimals: 33.51381 becomes 33.514 and 36.27649 becomes 36.276.
  await expect(gpsButton(page)).toContainText('(33.514, 36.276)');
  const street = page.getByLabel(t(en, 'اسم الشارع أو الدخلة (اختياري)', 'Street name or lane (optional)'));
  // Shows that the position really filled the street, so that clearing it on the next line tests
  // something.
  await expect(street).not.toHaveValue('');
  await street.fill('');
  await page.getByRole('button', { name: t(en, 'حفظ عنوان التوصيل 💾', 'Save delivery address 💾') }).click();
  await expect(
    page.getByText(t(en, 'تم حفظ عنوان التوصيل بنجاح! 📍', 'Delivery address saved successfully! 📍')),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/addresses$/);
  // The locator is resolved at each use, so the same variable counts one card here, two after the
  // second save and one again after the deletion.
  const cards = page.getByTestId('address-card');
  await expect(cards).toHaveCount(1);
  const home = cards.first();
  await expect(home.getByRole('heading')).toHaveText(t(en, 'المنزل', 'Home'));
  // The street was saved empty, so the card shows this Arabic place name in its place, in both
  // languages.
  await expect(home).toContainText(t(en, 'الشارع / الدخلة: ', 'Street / lane: ') + 'المركز (وسط المدينة)');

  // A second one, for work, made the default.
  await page.getByRole('button', { name: t(en, 'إضافة عنوان جديد', 'Add new address') }).click();
  await page.getByRole('button', { name: t(en, 'العمل 🏢', 'Work 🏢') }).click();
  await gpsButton(page).click();
  await closeNotice(page, t(en, 'تم تحديد الموقع 📍', 'Location detected 📍'));
  await page
    .getByRole('switch', { name: t(en, 'تعيين كعنوان توصيل افتراضي', 'Set as default delivery address') })
    .check();
  await page.getByRole('button', { name: t(en, 'حفظ عنوان التوصيل 💾', 'Save delivery address 💾') }).click();
  await expect(page).toHaveURL(/\/addresses$/);
  await expect(cards).toHaveCount(2);
  // Found by its label and not by its position, so the order in which the page lists the default
  // address does not matter.
  const work = cards.filter({ hasText: t(en, 'العمل 🏢', 'Work 🏢') });
  await expect(work).toContainText(t(en, '⭐ الافتراضي', '⭐ Default'));
  await expectAccessible(page);

  // The map line opens the maps site at the exact position (caught, never loaded).
  await context.route(/^https:\/\/www\.google\.com\//, (route) => route.abort());
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // request. It listens on the whole context, so a map opened in a new tab is caught too.
  const mapRequest = context.waitForEvent('request', (r) => r.url().includes('/maps/search/'));
  await work.getByRole('button', { name: t(en, 'عرض الموقع على الخريطة 🗺️', 'View location on map 🗺️') }).click();
  // The link carries all five decimals, not the rounded pair that the form displays.
  expect((await mapRequest).url()).toContain('33.51381,36.27649');

  // Delete: a tap outside the question sends nothing, "Yes, delete" deletes.
  const deletes: string[] = [];
  // Collects deletions from here on, so that the cancelled attempt can be shown to send none and
  // the confirmed one exactly one.
  page.on('request', (r) => {
    if (r.method() === 'DELETE') deletes.push(r.url());
  });
  const workName = t(en, 'العمل 🏢', 'Work 🏢');
  // Opens the card's menu and stops at the question, leaving the answer to the caller, as the two
  // uses answer differently.
  const openDelete = async () => {
    await work
      .getByRole('button', { name: t(en, `خيارات العنوان: ${workName}`, `Address options: ${workName}`) })
      .click();
    await page.getByRole('menuitem', { name: t(en, 'حذف', 'Delete') }).click();
    await expect(
      page.getByText(
        t(en, 'هل أنت متأكد من حذف عنوان التوصيل هذا؟', 'Are you sure you want to delete this delivery address?'),
      ),
    ).toBeVisible();
  };
  await openDelete();
  await expectAccessible(page);
  // A point in the top left corner, outside the question's box, which must close it just as a
  // refusal does.
  await page.mouse.click(8, 8);
  await expect(page.getByRole('dialog')).toBeHidden();
  expect(deletes).toEqual([]);
  await openDelete();
  await page.getByRole('button', { name: t(en, 'نعم، حذف', 'Yes, delete') }).click();
  await expect(
    page.getByText(t(en, 'تم حذف عنوان التوصيل بنجاح 🗑️', 'Delivery address deleted successfully 🗑️')),
  ).toBeVisible();
  await expect(cards).toHaveCount(1);
  // Counts across both attempts, so a late request from the cancelled one would show up here as a
  // second entry.
  expect(deletes).toHaveLength(1);

  // A refused position: the notice, and the form as it was.
  await context.clearPermissions();
  await page.getByRole('button', { name: t(en, 'إضافة عنوان جديد', 'Add new address') }).click();
  const district = page.getByLabel(t(en, 'البلدة أو الحي (اختياري)', 'Town or neighborhood (optional)'));
  // Typed before the position is asked for, so the check after the refusal can tell that the form
  // kept its contents.
  await district.fill('المالكي');
  await gpsButton(page).click();
  await closeNotice(page, t(en, 'إذن الموقع مرفوض 📍', 'Location permission denied 📍'));
  await expect(district).toHaveValue('المالكي');
  // The button still offers to capture a position, which shows that no coordinates were stored.
  await expect(gpsButton(page)).toContainText(
    t(en, 'التقاط إحداثيات GPS تلقائياً (اختياري) 📍', 'Capture GPS coordinates automatically (optional) 📍'),
  );
});

/** Signs in through the back end and sets the password back, so a rerun starts from the sample's own. */
async function restorePassword(request: APIRequestContext, username: string, current: string) {
  const login = await request.post(`${API}/api/mobile/auth/login`, {
    data: { login_identifier: username, password: current },
  });
  const { token } = (await login.json()) as { token?: string };
  // No token means that `current` is not the password in force, as on a first run where the
  // sample's own still holds. There is then nothing to set back, so the helper can be called at
  // any moment.
  if (!token) return;
  await request.put(`${API}/api/mobile/auth/change-password`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { current_password: current, new_password: kSamplePassword },
  });
}

test('edits the profile and changes the password; the new password signs in elsewhere', async ({
  page,
  browser,
  request,
}, info) => {
  // One journey covers two forms, several refusals and a second browser context, so it gets two
  // minutes.
  test.setTimeout(120_000);
  const en = langOf(info.project.name) === 'en';
  const username = customer(en, 'karim');
  const newPassword = 'karim-2026';
  // Undoes the change left by an earlier run that stopped before its own cleanup; otherwise the
  // sign-in on the next line would be refused.
  await restorePassword(request, username, newPassword);
  await signInOnLoginScreen(page, en, '/edit-profile', username);

  // The display name is checked on saving; a save pops the page and survives a reload.
  const display = page.getByLabel(t(en, 'الاسم المعروض (Display Name) *', 'Display name *'));
  await expect(display).toHaveValue(/.+/);
  await expectAccessible(page);
  // Blanks alone must count as an empty name, so the form has to look past the spaces.
  await display.fill('  ');
  await page.getByRole('button', { name: t(en, 'حفظ التعديلات 💾', 'Save changes 💾') }).click();
  await expect(page.getByText(t(en, 'يرجى إدخال الاسم المعروض', 'Please enter your display name'))).toBeVisible();
  // The number, from 0 to 999, changes with the clock, so finding this name after the reload
  // points to the present save and not to a previous run's.
  const name = `كريم ${String(Date.now() % 1000)}`;
  await display.fill(name);
  await page.getByRole('button', { name: t(en, 'حفظ التعديلات 💾', 'Save changes 💾') }).click();
  await expect(
    page.getByText(t(en, 'تم تحديث بيانات البروفايل بنجاح! ✨', 'Profile updated successfully! ✨')),
  ).toBeVisible();
  // Checks just that the editor was left, since the page it returns to depends on the navigation
  // history.
  await expect(page).not.toHaveURL(/\/edit-profile$/);
  await page.goto('/edit-profile');
  await expect(display).toHaveValue(name);

  // The password: too short, then a wrong current one, then the change.
  await page.goto('/change-password');
  // Types the same new password into both fields, so a mismatch between them plays no part in the
  // refusals below.
  const fill = async (current: string, next: string) => {
    await page.getByLabel(t(en, 'كلمة السر الحالية *', 'Current password *'), { exact: true }).fill(current);
    await page.getByLabel(t(en, 'كلمة السر الجديدة *', 'New password *'), { exact: true }).fill(next);
    await page.getByLabel(t(en, 'تأكيد كلمة السر الجديدة *', 'Confirm new password *')).fill(next);
    await page.getByRole('button', { name: t(en, 'تحديث كلمة السر 🔒', 'Update password 🔒') }).click();
  };
  await expectAccessible(page);
  // Five characters with the correct current password, so the minimum length of six is the one
  // rule broken.
  await fill(kSamplePassword, '12345');
  await expect(
    page.getByText(
      t(en, 'كلمة السر الجديدة يجب أن تكون 6 أحرف على الأقل', 'New password must be at least 6 characters'),
    ),
  ).toBeVisible();
  // Now the new password is acceptable and the current one is wrong. The message is Arabic in both
  // projects because it is the back end's own.
  await fill('not-my-password', newPassword);
  await expect(page.getByText('كلمة المرور الحالية غير صحيحة')).toBeVisible();
  await expect(page).toHaveURL(/\/change-password$/);
  await fill(kSamplePassword, newPassword);
  await expect(
    page.getByText(t(en, 'تم تغيير كلمة السر بنجاح! 🔒', 'Password changed successfully! 🔒')),
  ).toBeVisible();
  await expect(page).not.toHaveURL(/\/change-password$/);

  // A fresh browser signs in with the new password.
  const fresh = await browser.newContext({ ...info.project.use, baseURL: info.project.use.baseURL });
  try {
    const other = await fresh.newPage();
    // The hook before each test covers the first page alone, so this one needs its own call.
    await skipOnboarding(other);
    await other.goto('/login');
    await other
      .getByLabel(en ? 'Username or mobile number *' : 'اسم المستخدم (Username) أو رقم الموبايل *')
      .fill(username);
    await other.getByLabel(en ? 'Password *' : 'كلمة السر *', { exact: true }).fill(newPassword);
    await other.getByRole('button', { name: en ? 'Sign in 🚀' : 'تسجيل الدخول 🚀' }).click();
    await expect(other).toHaveURL(/\/home$/);
  } finally {
    await fresh.close();
    // Runs even when the sign-in fails, so that other journeys find the sample password again.
    await restorePassword(request, username, newPassword);
  }
});

test('a legal page renders with the store’s contacts, copies, reads offline, and an unknown page fails', async ({
  page,
  context,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // Reading the clipboard back from the page needs its own permission besides writing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/policy/privacy-policy');
  const content = page.getByTestId('policy-content');
  await expect(content.getByRole('heading', { name: 'سياسة الخصوصية' })).toBeVisible();
  await expect(content.getByRole('heading', { name: 'التواصل معنا' })).toBeVisible();
  await expect(content.getByRole('listitem')).toHaveCount(7);
  // The emphasised word must arrive as a real element, which shows that the page renders the
  // markup and does not print it.
  await expect(content.locator('strong', { hasText: 'مهم' })).toBeVisible();
  await expect(content).toContainText('+963112345678');
  await expect(content).toContainText('https://wa.me/963944123456');
  await expect(page.getByText(t(en, 'الإصدار v3', 'Version v3'))).toBeVisible();
  await expect(page.getByText(t(en, 'تاريخ التحديث: 2025/03/07', 'Last updated: 2025/03/07'))).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: t(en, 'نسخ النص', 'Copy text') }).click();
  await expect(
    page.getByText(t(en, 'تم نسخ نص السياسة إلى الحافظة بنجاح', 'Policy text copied to clipboard')),
  ).toBeVisible();
  // The copy starts with the title and a blank line, followed by the source text with its "#"
  // heading mark, not the rendered text.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^سياسة الخصوصية\n\n# سياسة الخصوصية/);

  // The back end failing: the stored copy under the offline banner.
  await page.route('**/api/content/**', (route) => route.abort());
  await page.getByRole('button', { name: t(en, 'تحديث', 'Refresh') }).click();
  await expect(
    page.getByText(
      t(en, 'يتم عرض آخر نسخة محفوظة دون اتصال بالإنترنت 📶', 'Showing the last saved copy while offline 📶'),
    ),
  ).toBeVisible();
  await expect(content).toContainText('+963112345678');
  await expectAccessible(page);
  // Lifted before the next visit, so that the unknown page fails through the back end's answer and
  // not through the blocked request.
  await page.unroute('**/api/content/**');

  await page.goto('/policy/never-published');
  await expect(page.getByText(t(en, 'تعذر جلب المحتوى', "Couldn't load the content"))).toBeVisible();
  await expectAccessible(page);
});

/** Puts lines in the stored cart before the app starts, as a cart kept from an earlier visit. */
async function storedCart(page: Page, request: APIRequestContext, id: string) {
  // Takes the product from the back end, so the stored line has the same shape as one the app
  // would have received.
  const res = await request.get(`${API}/api/products/${id}`);
  const { product } = (await res.json()) as { product: Record<string, unknown> };
  const stored = [{ product, quantity: 1, selected_color: null, selected_options: {} }];
  // The script is registered for later page loads, so this must be called before the first
  // navigation. It runs at every load and puts the same single line back each time.
  await page.addInitScript((value) => {
    localStorage.setItem('CapacitorStorage.user_cart', value);
  }, JSON.stringify(stored));
}

test('the checkout adds an address through the editor and chooses it', async ({ page, request }, info) => {
  const en = langOf(info.project.name) === 'en';
  // Comes before the sign-in, because the cart must be in storage when the checkout first loads.
  await storedCart(page, request, 'p1006');
  await signInSampleCustomer(page, '/checkout', customer(en, 'dana'));
  // A rerun finds the address of the first run: the other button adds one too.
  await page
    .getByRole('button', { name: t(en, 'إضافة عنوان توصيل', 'Add delivery address') })
    .or(page.getByRole('button', { name: t(en, 'إضافة عنوان جديد', 'Add new address') }))
    .click();
  await expect(page).toHaveURL(/\/add-address$/);
  await expect(page.getByRole('combobox', { name: t(en, 'المدينة أو المنطقة *', 'City or area *') })).toBeVisible();
  // The position is not used here: a city already offered by the form and a typed street are
  // enough to save.
  await page.getByLabel(t(en, 'اسم الشارع أو الدخلة (اختياري)', 'Street name or lane (optional)')).fill('شارع بغداد');
  await page.getByRole('button', { name: t(en, 'حفظ عنوان التوصيل 💾', 'Save delivery address 💾') }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  // Saving returns to the checkout with the address already selected, so no further click is made
  // before this check.
  await expect(page.getByTestId('selected-address')).toContainText('شارع بغداد');
  await expectAccessible(page);
});
