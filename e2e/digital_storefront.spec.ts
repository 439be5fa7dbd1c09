/*
 * Covers browsing the digital store: sections, search, paging, the header's buttons, the closed
 * state and the floating balance bubble. Every test but the closed-store one turns the store on
 * for its device before opening a page, as the shared setup only skips onboarding. Several tests
 * listen to or intercept the store's requests, which is how they prove that something was asked
 * once, or not again. These listeners and routes are attached before the navigation, so the first
 * requests are seen too.
 */
import type { Page } from '@playwright/test';
import { expect, langOf, setDemoDigitalEnabled, signInSampleCustomer, skipOnboarding, test } from './support';

// The digital storefront on "/digital" and in the home page's digital section, as the demo back end lays it out.

const t = (en: boolean, ar: string, english: string) => (en ? english : ar);
/**
 * Limits a search to the header directly under `main`, so buttons of the same name elsewhere on
 * the page are not picked up.
 */
const bar = (page: Page) => page.locator('main > header');

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test('the store shows its skeleton, then banners, sections and direct goods; a category banner opens its section', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await setDemoDigitalEnabled(request, deviceId, true);
  // The executor of a promise runs at once, so `release` is the real resolver before anyone can
  // call it. The empty function is there because the compiler cannot see that.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Every config request waits on the same promise. Once it is resolved, later requests pass
  // without delay.
  await page.route('**/api/mobile/digital/config', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/digital');
  await expect(page.getByTestId('digital-store-skeleton')).toBeVisible();
  release();
  await expect(page.getByRole('heading', { name: t(en, 'الأقسام الرئيسية', 'Main categories') })).toBeVisible();
  await expect(
    page.getByRole('heading', { name: t(en, 'منتجات وخدمات مباشرة', 'Direct products and services') }),
  ).toBeVisible();
  const banners = page.getByRole('region', { name: t(en, 'عروض المتجر الرقمي', 'Digital store offers') });
  await expect(banners).toBeVisible();
  await page.unroute('**/api/mobile/digital/config');
  // The second banner leads to the gift cards section.
  const strip = banners.locator('button').nth(1);
  await strip.scrollIntoViewIfNeeded();
  await strip.click();
  await expect(
    page.getByText(t(en, 'الأصناف والخدمات في بطاقات الهدايا', 'Items and services in Gift cards')),
  ).toBeVisible();
});

test('a section, its subcategory and the back arrow climbing out to home', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await setDemoDigitalEnabled(request, deviceId, true);
  await page.goto('/digital');
  await page.getByTestId('digital-category-services').click();
  await expect(
    page.getByText(t(en, 'الأصناف والخدمات في خدمات رقمية', 'Items and services in Digital services')),
  ).toBeVisible();
  // This heading marks the section's own level. It is looked for again after the first press of
  // Back.
  await expect(page.getByRole('heading', { name: t(en, 'منتجات أخرى', 'Other products') })).toBeVisible();
  await page.getByTestId('digital-category-design').click();
  await expect(page.getByRole('button', { name: t(en, 'باقي الأصناف', 'Other categories') })).toBeVisible();
  // A locator is resolved anew at each use, so this one finds the arrow on every level it is
  // pressed.
  const back = bar(page).getByRole('button', { name: t(en, 'رجوع', 'Back') });
  // Three presses climb from the subcategory to the section, to the main categories, then to home.
  // The check after each one waits for that level; without it, the next press could land before
  // the view has changed.
  await back.click();
  await expect(page.getByRole('heading', { name: t(en, 'منتجات أخرى', 'Other products') })).toBeVisible();
  await back.click();
  await expect(page.getByRole('heading', { name: t(en, 'الأقسام الرئيسية', 'Main categories') })).toBeVisible();
  await back.click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a search runs once after the last key; no match offers to clear it', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await setDemoDigitalEnabled(request, deviceId, true);
  const asked: string[] = [];
  // Requests with an empty query are the plain listings and are skipped, so `asked` holds nothing
  // but searches, in the order they were sent.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/digital/products')) {
      const q = url.searchParams.get('q') ?? '';
      if (q !== '') asked.push(q);
    }
  });
  await page.goto('/digital');
  const field = page.getByRole('searchbox');
  // Typing starts once the store is drawn, so the keys do not land in a page that is still
  // loading.
  await expect(page.getByRole('heading', { name: t(en, 'الأقسام الرئيسية', 'Main categories') })).toBeVisible();
  // Keys arrive 40 ms apart like real typing. A search per key would record P, PU, PUB and PUBG,
  // whereas `asked` must hold PUBG alone.
  await field.pressSequentially('PUBG', { delay: 40 });
  await expect(
    page.getByText(t(en, 'نتائج البحث في كافة الخدمات الرقمية', 'Search results across all digital services')),
  ).toBeVisible();
  await expect(page.getByTestId('digital-product-card-pubg-uc')).toBeVisible();
  // Two goods carry the name: the count says so.
  // The query is isolated, so an Arabic line does not reorder a Latin one (nor the count around it).
  const count = t(en, '«\u2068PUBG\u2069»\\s+•\\s+2 خدمة متوفرة', '"\u2068PUBG\u2069"\\s+•\\s+2 services available');
  // U+2068 and U+2069 enclose the query in an isolate that takes its own direction. The pattern is
  // built from a string, which is why its backslashes are doubled.
  await expect(page.getByRole('status').getByText(new RegExp(count))).toBeVisible();
  expect(asked).toEqual(['PUBG']);
  // A good's page and back: the search and its results are still there, asked for no more.
  await page.getByTestId('digital-product-card-pubg-uc').getByRole('button').click();
  await expect(page).toHaveURL(/\/digital\/product\/pubg-uc$/);
  await page.goBack();
  await expect(field).toHaveValue('PUBG');
  await expect(page.getByRole('status').getByText(new RegExp(count))).toBeVisible();
  // The list is unchanged after coming back, so the results were kept and not fetched again.
  expect(asked).toEqual(['PUBG']);
  await field.fill('zzzz');
  await expect(
    page.getByRole('heading', { name: t(en, 'لم يتم العثور على أي خدمة', 'No service found') }),
  ).toBeVisible();
  // More than one button can carry this name, for instance one in the field and one in the empty
  // result, so the last in document order is pressed.
  await page
    .getByRole('button', { name: t(en, 'مسح البحث', 'Clear search') })
    .last()
    .click();
  await expect(field).toHaveValue('');
  await expect(page.getByRole('heading', { name: t(en, 'الأقسام الرئيسية', 'Main categories') })).toBeVisible();
});

test('a closed store shows its closed view and comes back by itself when reopened', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // The fake clock must be installed before the page loads, so that the page's timers are created
  // on it and `runFor` can drive them.
  await page.clock.install();
  await page.goto('/digital');
  await expect(
    page.getByText(t(en, 'هذا القسم غير متاح حالياً', 'This section is currently unavailable')),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: t(en, 'العودة', 'Back') }).last()).toBeVisible();
  // This changes the back end alone. The page is neither told nor reloaded, so it has to find out
  // through its own timers.
  await setDemoDigitalEnabled(request, deviceId, true);
  // Fires the timers due within seven seconds without waiting that long in real time.
  await page.clock.runFor(7_000);
  await expect(page.getByRole('heading', { name: t(en, 'الأقسام الرئيسية', 'Main categories') })).toBeVisible();
});

test('signed out, the chip asks to sign in; the orders button opens the orders', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await setDemoDigitalEnabled(request, deviceId, true);
  await page.goto('/digital');
  await bar(page)
    .getByRole('button', { name: t(en, 'طلباتي', 'My orders') })
    .click();
  await expect(page).toHaveURL(/\/digital\/orders$/);
  // Returns to the store, because the sign-in chip is in the header that the orders page has just
  // replaced.
  await page.goBack();
  await bar(page)
    .getByRole('button', { name: t(en, 'تسجيل الدخول للمحفظة', 'Sign in to your wallet') })
    .click();
  // The pattern is open at the end, so the login address may carry more after its path.
  await expect(page).toHaveURL(/\/login/);
});

test('signed in, the chip shows the wallet’s balance and opens the wallet', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await setDemoDigitalEnabled(request, deviceId, true);
  // A wallet of 13,000 new pounds.
  await signInSampleCustomer(page, '/digital', `pound.${en ? 'en' : 'ar'}`);
  // The accessible name must start with the label and go on with the amount, so a screen reader
  // hears both and not a bare number.
  const chip = bar(page).getByRole('button', {
    name: new RegExp(`^${t(en, 'رصيد المحفظة', 'Wallet balance')} 13,000`),
  });
  await expect(chip).toBeVisible();
  await expect(chip).toContainText('13,000');
  await chip.click();
  await expect(page).toHaveURL(/\/digital\/wallet$/);
});

test('home’s digital section shows the store and keeps its search and selection', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await setDemoDigitalEnabled(request, deviceId, true);
  await page.goto('/home');
  // Scopes the switches to the group, as the same words can appear elsewhere on the home page.
  const sections = page.getByRole('group', { name: t(en, 'أقسام المتجر', 'Store sections') });
  await sections.getByRole('button', { name: t(en, 'المنتجات الرقمية', 'Digital products') }).click();
  await expect(page.getByRole('heading', { name: t(en, 'الأقسام الرئيسية', 'Main categories') })).toBeVisible();
  await expect(page.getByRole('button', { name: t(en, 'طلباتي', 'My orders') })).toBeVisible();
  await page.getByTestId('digital-category-services').click();
  await expect(
    page.getByText(t(en, 'الأصناف والخدمات في خدمات رقمية', 'Items and services in Digital services')),
  ).toBeVisible();
  // Leaving for the goods and coming back happens on the same page, so what survives is the state
  // of the section itself.
  await sections.getByRole('button', { name: t(en, 'البضائع', 'Goods') }).click();
  await sections.getByRole('button', { name: t(en, 'المنتجات الرقمية', 'Digital products') }).click();
  await expect(
    page.getByText(t(en, 'الأصناف والخدمات في خدمات رقمية', 'Items and services in Digital services')),
  ).toBeVisible();
  // A search too stays through a visit to another section.
  const field = page.getByRole('searchbox', {
    name: t(
      en,
      'ابحث عن بطاقات، شحن ألعاب، اشتراكات رقمية...',
      'Search for gift cards, game top-ups, digital subscriptions...',
    ),
  });
  await field.fill('PUBG');
  const results = page.getByText(
    t(en, 'نتائج البحث في كافة الخدمات الرقمية', 'Search results across all digital services'),
  );
  await expect(results).toBeVisible();
  await sections.getByRole('button', { name: t(en, 'البضائع', 'Goods') }).click();
  await sections.getByRole('button', { name: t(en, 'المنتجات الرقمية', 'Digital products') }).click();
  // The field and the results are checked separately: a kept query with lost results would look
  // right in the field alone.
  await expect(field).toHaveValue('PUBG');
  await expect(results).toBeVisible();
  await expect(page.getByTestId('digital-product-card-pubg-uc')).toBeVisible();
});

test('scrolling down hides the bubble and the bars; scrolling back up shows them', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await setDemoDigitalEnabled(request, deviceId, true);
  await page.goto('/digital');
  const bubble = page.getByTestId('floating-quick-balance-bubble');
  // There must be content to scroll before the wheel is used, otherwise the position would not
  // move and the bubble would stay.
  await expect(page.getByTestId('digital-direct-product-grid')).toBeVisible();
  await expect(bubble).toHaveAttribute('data-visible', 'true');
  // Wheel events go to whatever is under the pointer, so it is moved over the page's content
  // first.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 400);
  await expect(bubble).toHaveAttribute('data-visible', 'false');
  // Hidden, it takes no taps and no focus.
  await expect(bubble).toHaveAttribute('tabindex', '-1');
  // 400 pixels down and 200 up still leaves the list 200 pixels from its top. It is the change of
  // direction that brings the bubble back, not arriving at the start.
  await page.mouse.wheel(0, -200);
  await expect(bubble).toHaveAttribute('data-visible', 'true');
  await expect(
    page.getByRole('button', { name: t(en, 'تحويل الرصيد السريع', 'Quick balance transfer') }),
  ).toBeVisible();
});

test('the bubble keeps its place after a drag to the left and opens the quick transfer', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await setDemoDigitalEnabled(request, deviceId, true);
  await page.goto('/digital');
  const bubble = page.getByRole('button', { name: t(en, 'تحويل الرصيد السريع', 'Quick balance transfer') });
  await expect(bubble).toBeVisible();
  // The bubble has just been found visible, so its box is not null.
  const box = (await bubble.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The move is split into eight steps, giving the page a run of pointer events as a real drag
  // does, not a single jump.
  await page.mouse.move(box.x - 200, box.y - 100, { steps: 8 });
  await page.mouse.up();
  // The bubble may still be travelling to the edge after the release, so its position is polled.
  await expect.poll(async () => (await bubble.boundingBox())?.x).toBeLessThan(20);
  // The place must outlast a reload. The reload also keeps the address, so the store's heading
  // below shows that releasing the drag was not taken for a tap.
  await page.reload();
  await expect(page.getByRole('heading', { name: t(en, 'الأقسام الرئيسية', 'Main categories') })).toBeVisible();
  await expect(bubble).toBeVisible();
  await expect.poll(async () => (await bubble.boundingBox())?.x).toBeLessThan(20);
  await bubble.click();
  await expect(page).toHaveURL(/\/digital\/quick-balance$/);
});

test('a failed further page shows its retry, which loads it', async ({ page, request, deviceId }, info) => {
  const en = langOf(info.project.name) === 'en';
  await setDemoDigitalEnabled(request, deviceId, true);
  let failing = true;
  // Matching on the path alone lets one handler cover every page of the listing, whatever its
  // query.
  await page.route(
    (u) => u.pathname.endsWith('/api/mobile/digital/products'),
    async (route) => {
      const url = new URL(route.request().url());
      // Page 1 passes, so the grid is there to scroll, and page 2 fails until the flag is cleared.
      if (failing && url.searchParams.get('page') === '2') {
        await route.fulfill({ status: 500, json: { success: false } });
        return;
      }
      await route.continue();
    },
  );
  await page.goto('/digital');
  await expect(page.getByTestId('digital-direct-product-grid')).toBeVisible();
  // Moves the store's own scroller, not the window, to its end, which makes the store ask for the
  // next page.
  await page.locator('[data-scroller="digital-store"]').evaluate((el) => {
    el.scrollTo(0, el.scrollHeight);
  });
  const more = page.getByText(t(en, 'تعذر تحميل المزيد', "Couldn't load more"));
  await expect(more).toBeVisible();
  // Cleared before the click, so the retried request goes through to the back end.
  failing = false;
  await page.getByRole('button', { name: t(en, 'إعادة المحاولة', 'Try again') }).click();
  await expect(more).toBeHidden();
  const ids = await page
    .locator('[data-testid^="digital-product-card-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  // A set drops repeats, so equal sizes mean that loading the page again added no card twice.
  expect(new Set(ids).size).toBe(ids.length);
});

test('scrolling to the end asks for each page once and shows each good once', async ({ page, request, deviceId }) => {
  await setDemoDigitalEnabled(request, deviceId, true);
  const asked: number[] = [];
  const seen: string[] = [];
  let total = 0;
  // Only the plain listing is counted: answers for a category or a search are left out, since they
  // have page numbers of their own.
  page.on('response', async (res) => {
    const url = new URL(res.url());
    if (!url.pathname.endsWith('/api/mobile/digital/products') || url.searchParams.has('category_id')) return;
    if ((url.searchParams.get('q') ?? '') !== '') return;
    // Recorded before the body is awaited, so a page counts as asked for even while its goods are
    // still being read.
    asked.push(Number(url.searchParams.get('page')));
    const body = (await res.json()) as { total: number; products: { id: string }[] };
    total = body.total;
    seen.push(...body.products.map((p) => p.id));
  });
  await page.goto('/digital');
  await expect(page.getByTestId('digital-direct-product-grid')).toBeVisible();
  const scroller = page.locator('[data-scroller="digital-store"]');
  // Each new page makes the list taller, so every round scrolls to the new end. `total > 0` is
  // needed because before the first answer 0 >= 0 would already end the wait.
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => {
        el.scrollTo(0, el.scrollHeight);
      });
      return total > 0 && seen.length >= total;
    })
    .toBe(true);
  // A page holds 24 goods and the last may be partly filled: 49 goods would make 3 pages.
  const pages = Math.ceil(total / 24);
  // With a single page there would be no further request to test, so the demo data must fill more
  // than one.
  expect(pages).toBeGreaterThan(1);
  // Nothing more is asked for at the end.
  await scroller.evaluate((el) => {
    el.scrollTo(0, el.scrollHeight);
  });
  // Waits for loading to finish, so a request set off by the last scroll has had its chance to be
  // recorded.
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  // Answers may arrive out of order, so a copy is sorted, by number because the default sort puts
  // 10 before 2. Three pages must give 1, 2, 3; a page asked for twice makes the list longer and
  // fails.
  expect([...asked].sort((a, b) => a - b)).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
  expect(new Set(seen).size).toBe(seen.length);
  // No good is drawn twice.
  const mounted = await page
    .locator('[data-testid^="digital-product-card-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  // `seen` covers what the back end sent, while this covers the cards in the DOM at this moment.
  expect(new Set(mounted).size).toBe(mounted.length);
});
