/*
 * Checks what a step back uncovers in three places: overlays on the product page, the registration
 * page's summary dialog with the policy pages opened from it, and a store page in the categories
 * tab. Each test is one run of history steps, so an assertion depends on the entries left by the
 * actions before it. Address and visibility are asserted separately, because an overlay can close
 * while the address stays the same. The Playwright project's name decides whether Arabic or
 * English labels are looked up.
 */
import { test, expect, expectAccessible, langOf, skipOnboarding, tabBar } from './support';

/**
 * The Arabic label comes first: t(true, 'إغلاق', 'Close') gives 'Close'. Both are plain strings,
 * so swapped arguments would still compile.
 */
const t = (en: boolean, ar: string, english: string) => (en ? english : ar);

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

// Naming deviceId among the parameters makes Playwright set that fixture up, even though its value
// is not used in the body.
test("the browser's back closes a sheet, then the zoom viewer, before it leaves the product page", async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/product/p1003');
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toContainText(t(en, 'شبشب صيفي مريح', 'Comfort summer slippers'));

  // The sheet and the button that opens it share one name; only the role tells them apart.
  const share = page.getByRole('dialog', { name: t(en, 'مشاركة المنتج 📤', 'Share product 📤') });
  await page.getByRole('button', { name: t(en, 'مشاركة المنتج 📤', 'Share product 📤') }).click();
  await expect(share).toBeVisible();
  // The sheet has to use up this step itself. If it had no history entry of its own, the back
  // would leave the product page and the address check would fail.
  await page.goBack();
  await expect(share).toBeHidden();
  await expect(page).toHaveURL(/\/product\/p1003$/);
  await expect(title).toBeVisible();

  const viewer = page.getByRole('dialog', { name: t(en, 'عارض الصور', 'Photo viewer') });
  await page.getByRole('button', { name: t(en, 'تكبير الصورة 1 من 3', 'Zoom photo 1 of 3') }).click();
  await expect(viewer).toBeVisible();
  await page.goBack();
  await expect(viewer).toBeHidden();
  await expect(page).toHaveURL(/\/product\/p1003$/);
  await expect(title).toBeVisible();

  // Closed by its own button, the viewer takes its entry with it: the next back leaves the page.
  await page.getByRole('button', { name: t(en, 'تكبير الصورة 1 من 3', 'Zoom photo 1 of 3') }).click();
  await viewer.getByRole('button', { name: t(en, 'إغلاق', 'Close') }).click();
  await expect(viewer).toBeHidden();
  // An entry left behind by the closed viewer would absorb this step, and the address would still
  // end in /product/p1003.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(share).toBeHidden();
});

test("the privacy summary's policy links open over it, and back returns to it before it closes", async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/register');
  const summary = page.getByRole('dialog', {
    name: t(en, 'اتفاقية الاستخدام وسياسة الخصوصية', 'Terms of use and privacy policy'),
  });
  const openSummary = () =>
    page
      .getByRole('button', { name: t(en, 'اتفاقية الاستخدام وسياسة الخصوصية', 'Terms of use and privacy policy') })
      .click();
  await openSummary();
  await expect(summary).toBeVisible();

  // Each round starts and ends on /register with the summary open, so the second link is clicked
  // without opening it again.
  for (const [link, path, title] of [
    [
      t(en, 'قراءة اتفاقية الاستخدام', 'Read the terms of use'),
      '/policy/terms-of-use',
      t(en, 'شروط الاستخدام', 'Terms of use'),
    ],
    [
      t(en, 'قراءة سياسة الخصوصية', 'Read the privacy policy'),
      '/policy/privacy-policy',
      t(en, 'سياسة الخصوصية', 'Privacy policy'),
    ],
  ] as const) {
    await summary.getByRole('button', { name: link }).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(summary).toBeHidden();
    // The page's own title, once the back end has answered.
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    // Runs after the title has shown, so the loaded policy is what gets checked, not a waiting
    // state.
    await expectAccessible(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/register$/);
    await expect(summary).toBeVisible();
  }

  // The phone's back on the policy page also returns to the summary.
  await summary.getByRole('button', { name: t(en, 'قراءة سياسة الخصوصية', 'Read the privacy policy') }).click();
  await expect(page).toHaveURL(/\/policy\/privacy-policy$/);
  // The optional call does nothing when the page has not defined the function; the policy page
  // would then stay and the summary check below would fail.
  await page.evaluate(() => {
    (window as Window & { __nuvoPhoneBack?: () => void }).__nuvoPhoneBack?.();
  });
  await expect(summary).toBeVisible();

  // Back closes the summary and stays on the form; the next back leaves it.
  await page.goBack();
  await expect(summary).toBeHidden();
  await expect(page).toHaveURL(/\/register$/);
  await expect(
    page.getByRole('heading', { name: t(en, 'إنشاء حساب زبون جديد', 'Create a new customer account') }),
  ).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(tabBar(page)).toBeVisible();
});

test('a store page in the categories tab has its address: a reload brings it back, and back closes it', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/categories');
  await page.getByRole('button', { name: t(en, 'المتاجر', 'Stores'), exact: true }).click();
  await page.locator('[data-store-cell="s-dimashq-crafts"]').click();
  const store = page.getByRole('heading', { name: 'حرف دمشقية', level: 1 });
  await expect(store).toBeVisible();
  // Each level adds a parameter: the store first, then the section after it. That is what the
  // reload has to go on.
  await expect(page).toHaveURL(/\/categories\?store=s-dimashq-crafts$/);
  await page.locator('[data-section-card="cat-decor"]').click();
  const section = page.getByText(t(en, 'متجر: حرف دمشقية', 'Store: حرف دمشقية'));
  await expect(section).toBeVisible();
  await expect(page).toHaveURL(/\/categories\?store=s-dimashq-crafts&section=cat-decor$/);

  // A reload drops the page's memory but keeps the browser's history, which the three steps back
  // below rely on.
  await page.reload();
  await expect(section).toBeVisible();
  await expect(page.locator('[data-product-card]')).toHaveCount(2);
  await expect(tabBar(page).getByRole('button').nth(1)).toHaveAttribute('aria-current', 'page');
  await expectAccessible(page);

  // Each back step shows something new: the store, then the tab itself, then home.
  await page.goBack();
  await expect(store).toBeVisible();
  await expect(section).toBeHidden();
  await expect(page).toHaveURL(/\/categories\?store=s-dimashq-crafts$/);
  await page.goBack();
  await expect(store).toBeHidden();
  await expect(page).toHaveURL(/\/categories$/);
  await expect(
    page.getByRole('searchbox', { name: t(en, 'ابحث عن قسم أو صنف محدد...', 'Search for a section or category...') }),
  ).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});
