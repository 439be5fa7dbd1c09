/*
 * Drives image search through a real browser, from choosing a photo through the crop page to the
 * results, and checks what the customer sees and what the back end received. Playwright's project
 * name picks the language, so the same steps run against Arabic or English labels. The back end is
 * steered and read through a demo endpoint keyed by device id: a switch has to be posted before
 * the search it should shape, and the records are read after the page shows that the request was
 * answered. The helpers carry a test as far as the results page, and the tests take over from
 * there.
 */
import { existsSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { API, test, expect, expectAccessible, langOf, signInSampleCustomer, skipOnboarding } from './support';

/**
 * Arabic comes before English in the arguments. The type parameter lets a pair of regular
 * expressions go through as well as a pair of strings, which the sort button needs because its
 * name is matched by a part.
 */
const t = <T>(en: boolean, ar: T, english: T): T => (en ? english : ar);

// A search starts from the photo picker and the crop page; until they are in the app there is nothing to drive.
test.skip(
  !existsSync('src/features/visual_search/presentation/visual_search_picker_sheet.tsx'),
  'needs the photo picker and the crop page',
);

/**
 * Describes the JSON the demo endpoint returns for one device. It is only a cast, so a changed
 * answer shows up as a failed expectation and not as a type error.
 */
interface DemoRecords {
  events: { query_id: string; type: string; product_id: string }[];
  requests: { fields: { name: string; value: string }[]; fileSize: number | null; authorization: string | null }[];
  last_search: { fields: { name: string; value: string }[] } | null;
}

/**
 * Reads the records once, without waiting. Call it after the page has shown the outcome of the
 * request, or inside expect.poll when the report may arrive later than the click that caused it.
 */
async function records(page: Page, deviceId: string): Promise<DemoRecords> {
  return (await (await page.request.get(`${API}/__demo/visual-search?device_id=${deviceId}`)).json()) as DemoRecords;
}

/**
 * Changes the demo back end's behaviour for this device. The body is spread after device_id, so a
 * key of the same name in it would win. Checking the status here makes a refused switch fail at
 * its cause, not later as a puzzling view.
 */
async function setSwitches(page: Page, deviceId: string, body: Record<string, unknown>): Promise<void> {
  const res = await page.request.post(`${API}/__demo/visual-search`, { data: { device_id: deviceId, ...body } });
  expect(res.ok()).toBe(true);
}

/** A small JPEG drawn by the browser. */
async function jpegPhoto(page: Page): Promise<Buffer> {
  // The callback runs inside the page, and only serialisable values come back from it, so the
  // image bytes cross as base64 text and become a Buffer again on the Node side.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(400, 300);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#0ea5e9';
    context.fillRect(0, 0, 400, 300);
    context.fillStyle = '#111827';
    // The dark block is centred: 130 + 140 + 130 fills the width of 400, and 100 + 100 + 100 the
    // height of 300.
    context.fillRect(130, 100, 140, 100);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // btoa accepts only characters up to code 255, so each byte becomes one character of its own.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/** From the picker (home's camera button, or the results page's add-photo action) to a search of the whole photo. */
async function searchPhoto(page: Page, en: boolean, from: 'home' | 'results' = 'home'): Promise<void> {
  const photo = await jpegPhoto(page);
  // The two entry points name their buttons differently, so the caller has to say which page it
  // stands on. Asking for 'home' while on the results page would wait for a button of the wrong
  // name.
  if (from === 'home') {
    await page.getByRole('button', { name: t(en, 'البحث بالصورة', 'Visual search'), exact: true }).click();
  } else {
    await page.getByRole('button', { name: t(en, 'بحث بصورة أخرى', 'Search with another image') }).click();
  }
  const sheet = page.getByRole('dialog', { name: t(en, 'البحث الصوري عن منتج', 'Image search for a product') });
  // Listening starts before the click and is awaited after it. Registered later, it could miss the
  // event; awaited here, it would block the click that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: t(en, 'اختيار صورة من المعرض', 'Pick an image from the gallery') }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page).toHaveURL(/\/visual-search\/crop$/);
  await page.getByRole('button', { name: t(en, 'استخدام الصورة كاملة', 'Use the full image') }).click();
  // The end anchor matters: /visual-search/crop does not match, so this waits until the crop page
  // has really been left. It says nothing about the answer having arrived, so callers wait for
  // their own text.
  await expect(page).toHaveURL(/\/visual-search$/);
}

const results = (page: Page) => page.locator('[data-scroller="visual-search"]');
/**
 * Gives the accessible names of the cards in document order, with an empty string for a card that
 * has no labelled button. evaluateAll does not wait for elements, so the grid must already be
 * visible, or the call must be polled.
 */
const cardNames = (page: Page) =>
  results(page)
    .locator('[data-product-card]')
    .evaluateAll((els) => els.map((el) => el.querySelector('button')?.getAttribute('aria-label') ?? ''));

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

// Naming deviceId in the parameters is what asks Playwright for that fixture; the body itself has
// no use for the value.
test('twelve matches: badges, the in-stock filter, the price order and the filters-empty block', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/home');
  await searchPhoto(page, en);
  await expect(page.getByText(t(en, 'تم العثور على 12 منتج مشابه', '12 similar product(s) found'))).toBeVisible();
  await expect(page.getByText(t(en, '12 نتيجة', '12 results'), { exact: true })).toBeVisible();
  await expect(page.getByText(t(en, 'تطابق 87%', '87% match'), { exact: true })).toBeVisible();
  await expectAccessible(page);
  // Taken before a filter or sort is touched, as the baseline for the price order. Entries 1, 3
  // and 6 of it, the second, fourth and seventh cards, must later lead the list in that same
  // sequence, so products of equal price keep their relative order.
  const closest = await cardNames(page);

  // The filter narrows the result count from 12 to 3 while the "similar products found" line stays
  // at 12, because that line reports the search and not the filtered view. The second click on the
  // same button switches the filter off again.
  await page.getByRole('button', { name: t(en, 'متوفر فقط', 'In stock only') }).click();
  await expect(page.getByText(t(en, '3 نتيجة', '3 results'), { exact: true })).toBeVisible();
  await expect(page.getByText(t(en, 'تم العثور على 12 منتج مشابه', '12 similar product(s) found'))).toBeVisible();
  await page.getByRole('button', { name: t(en, 'متوفر فقط', 'In stock only') }).click();

  await page.getByRole('button', { name: t(en, /ترتيب النتائج/, /Sort results/) }).click();
  await page.getByRole('menuitemradio', { name: t(en, 'الأقل سعراً', 'Price: low to high') }).click();
  // The three at 12 dollars come first, in the back end's order.
  await expect.poll(async () => (await cardNames(page)).slice(0, 3)).toEqual([closest[1], closest[3], closest[6]]);

  await page.getByRole('button', { name: t(en, 'متوفر فقط', 'In stock only') }).click();
  // Found by the count that ends its name, which reads the same in both languages. Together with
  // the in-stock filter it leaves no product, which brings up the filters-empty block.
  await page
    .getByRole('button', { name: /\(4\)$/ })
    .first()
    .click();
  await expect(
    page.getByText(t(en, 'لا توجد نتائج تطابق الفلاتر الحالية', 'No results match the current filters')),
  ).toBeVisible();
  // One click has to undo both filters; lifting just one of them would not bring the count back to
  // 12.
  await page.getByRole('button', { name: t(en, 'إزالة الفلاتر', 'Remove filters') }).click();
  await expect(page.getByText(t(en, '12 نتيجة', '12 results'), { exact: true })).toBeVisible();
});

test('refining searches again with "q", shows the words and resets the order; a new photo comes back here', async ({
  page,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/home');
  await searchPhoto(page, en);
  await expect(page.getByText(t(en, '12 نتيجة', '12 results'), { exact: true })).toBeVisible();
  // The order is moved away from its default first. Without this step the later check for
  // "Closest" would pass even if refining did not reset the order.
  await page.getByRole('button', { name: t(en, /ترتيب النتائج/, /Sort results/) }).click();
  await page.getByRole('menuitemradio', { name: t(en, 'الأعلى سعراً', 'Price: high to low') }).click();
  await page.getByRole('searchbox').fill('أسود');
  await page.getByRole('button', { name: t(en, 'تطبيق الوصف', 'Apply description') }).click();
  await expect(page.getByText(t(en, 'الصورة + الوصف: أسود', 'Image + description: أسود'))).toBeVisible();
  await expect(page.getByRole('button', { name: t(en, /ترتيب النتائج/, /Sort results/) })).toContainText(
    t(en, 'الأقرب', 'Closest'),
  );
  // Safe to read once, since the combined description line is already on the page.
  const sent = await records(page, deviceId);
  expect(sent.last_search?.fields.find((f) => f.name === 'q')?.value).toBe('أسود');

  // Starts from the results page. The single back step below reaches home only if this second
  // search did not add another results page to the history.
  await searchPhoto(page, en, 'results');
  await expect(page.getByText(t(en, 'الصورة التي تم البحث بها', 'The image you searched with'))).toBeVisible();
  // One results page: back leaves it for home.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});

test('opening a match and raising its quantity in the cart report one click and one cart event', async ({
  page,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await signInSampleCustomer(page, '/home');
  await searchPhoto(page, en);
  const badge = page.getByText(t(en, 'تطابق 87%', '87% match'), { exact: true });
  await expect(badge).toBeVisible();
  // Ties the click to the list item that carries the 87% badge, so the opened product is a known
  // match and not simply the first card.
  const cell = results(page).locator('li').filter({ has: badge });
  await cell.locator('[data-product-card]').click();
  await expect(page).toHaveURL(/\/product\//);
  const add = page.getByRole('button', { name: t(en, 'أضف إلى السلة 🛒', 'Add to cart 🛒') });
  for (let i = 0; i < 2; i++) {
    await add.click();
    const dialog = page.getByRole('dialog', {
      name: t(en, 'تمت الإضافة إلى السلة بنجاح 🛒', 'Added to your cart successfully 🛒'),
    });
    await dialog.getByRole('button', { name: t(en, 'متابعة التسوق', 'Continue shopping') }).click();
    // The dialog must be gone before the next round, or the second click on the add button could
    // meet it instead.
    await expect(dialog).toBeHidden();
  }
  // The product was added twice, yet the list must be exactly one click followed by one cart
  // event; ['click', 'cart', 'cart'] would not match. Polling allows for reports that arrive after
  // the dialog closes.
  await expect.poll(async () => (await records(page, deviceId)).events.map((e) => e.type)).toEqual(['click', 'cart']);
});

test('nothing found: the card asks a guest to sign in for an alert, and a signed-in customer reaches the limit', async ({
  page,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await setSwitches(page, deviceId, { search: 'empty' });
  await page.goto('/home');
  await searchPhoto(page, en);
  await expect(
    page.getByRole('heading', { name: t(en, 'لا توجد منتجات مشابهة', 'No similar products') }),
  ).toBeVisible();
  await expect(page.getByText(t(en, 'لم تجد ما تريد؟', "Didn't find what you want?"))).toBeVisible();
  await expectAccessible(page);
  const alert = page.getByRole('button', {
    name: t(en, 'نبّهني عند توفر منتج مشابه', 'Notify me when a similar product is available'),
  });
  await alert.click();
  const login = page.getByRole('dialog', { name: t(en, 'سجّل دخولك لتفعيل التنبيه', 'Sign in to enable the alert') });
  await expect(login).toBeVisible();
  await expectAccessible(page);
  await login.getByRole('button', { name: t(en, 'تسجيل الدخول', 'Sign in'), exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  // A customer of this language project alone: the other project sets its own alerts.
  const user = en ? 'emma.r' : 'huda.s';
  await page.getByLabel(en ? 'Username or mobile number *' : 'اسم المستخدم (Username) أو رقم الموبايل *').fill(user);
  await page.getByLabel(en ? 'Password *' : 'كلمة السر *', { exact: true }).fill('nuvo1234');
  await page.getByRole('button', { name: en ? 'Sign in 🚀' : 'تسجيل الدخول 🚀' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // Signing in ends on the home page, so the photo is searched again. The alert locator made
  // earlier still works, because a locator is looked up anew at each use.
  await searchPhoto(page, en);
  const done = page.getByText(
    t(
      en,
      'تم تفعيل التنبيه، سنُشعرك عند توفر منتج مشابه',
      "Alert enabled, we'll notify you when a similar product is available",
    ),
  );
  // The sample customer holds one active alert; two more reach the limit.
  for (let i = 0; i < 2; i++) {
    await alert.click();
    await expect(done).toBeVisible();
    // The confirmation from the first round may still be showing in the second, so the button
    // becoming usable again is the better sign that the round is over. One existing alert plus two
    // makes three, and the next click opens the limit dialog.
    await expect(alert).toBeEnabled();
  }
  await alert.click();
  const limit = page.getByRole('dialog', { name: t(en, 'وصلت للحد الأقصى', 'Limit reached') });
  await expect(limit).toBeVisible();
  await limit.getByRole('button', { name: t(en, 'تنبيهاتي', 'My alerts') }).click();
  await expect(page).toHaveURL(/\/visual-search\/alerts$/);
});

test('a guest asks for the product: the phone is required, sent in ASCII digits with the query id and no photo', async ({
  page,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await setSwitches(page, deviceId, { search: 'empty' });
  await page.goto('/home');
  await searchPhoto(page, en);
  await page.getByRole('button', { name: t(en, 'اطلب هذا المنتج', 'Request this product') }).click();
  const sheet = page.getByRole('dialog', { name: t(en, 'اطلب هذا المنتج', 'Request this product') });
  const send = sheet.getByRole('button', { name: t(en, 'إرسال الطلب', 'Send request') });
  await send.click();
  await expect(
    sheet.getByText(t(en, 'رقم الهاتف مطلوب لنتواصل معك', 'A phone number is required so we can contact you')),
  ).toBeVisible();
  await expectAccessible(page);
  // Arabic-Indic digits with a space and a hyphen: the value sent must be 0933123456, with the
  // digits converted and both separators dropped.
  await sheet.getByLabel(t(en, 'رقم الهاتف', 'Phone number')).fill('٠٩٣٣ ١٢٣-٤٥٦');
  await send.click();
  await expect(
    page.getByText(t(en, 'وصلنا طلبك، سنتواصل معك قريباً', 'We received your request and will contact you soon')),
  ).toBeVisible();
  const [sent] = (await records(page, deviceId)).requests;
  // Compares the whole list of names in order, so an extra field, such as an empty optional one,
  // would fail. If no request was recorded, sent is undefined and the expectation fails, as it
  // does for the null checks below.
  expect(sent?.fields.map((f) => f.name)).toEqual(['query_id', 'phone']);
  expect(sent?.fields[1]?.value).toBe('0933123456');
  expect(sent?.fileSize).toBeNull();
  expect(sent?.authorization).toBeNull();

  // Requests are switched off while the results are already open. The sheet still opens and
  // accepts a number; the refusal appears only on sending, inside the sheet.
  await setSwitches(page, deviceId, { requests: 'disabled' });
  await page.getByRole('button', { name: t(en, 'اطلب هذا المنتج', 'Request this product') }).click();
  await sheet.getByLabel(t(en, 'رقم الهاتف', 'Phone number')).fill('0933123456');
  await send.click();
  await expect(sheet.getByText(t(en, 'استقبال الطلبات متوقف حالياً', 'Requests are currently paused'))).toBeVisible();
});

test('a weak result, a switched-off service and a failure each show their own view', async ({
  page,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await setSwitches(page, deviceId, { search: 'weak' });
  await page.goto('/home');
  await searchPhoto(page, en);
  const note = page.getByText(
    t(en, 'النتائج أدناه قد لا تطابق صورتك تماماً.', 'The results below may not match your image exactly.'),
  );
  await expect(note).toBeVisible();
  const card = page.getByRole('region', { name: t(en, 'لم تجد ما تريد؟', "Didn't find what you want?") });
  // Positions are measured once, hence the wait for the note first. A smaller y is higher on the
  // page, so the card must stand above the first product.
  const cardTop = (await card.boundingBox())?.y ?? 0;
  const gridTop = (await results(page).locator('[data-product-card]').first().boundingBox())?.y ?? 0;
  expect(cardTop).toBeLessThan(gridTop);
  await expectAccessible(page);

  await setSwitches(page, deviceId, { search: 'disabled' });
  // The disabled and error searches both start from the results page, so the button for another
  // image has to remain available in the weak view and in the disabled view too.
  await searchPhoto(page, en, 'results');
  await expect(
    page.getByRole('heading', { name: t(en, 'البحث الصوري غير متاح حالياً', 'Image search is unavailable right now') }),
  ).toBeVisible();
  // The heading is awaited first because a count of zero would also hold on a page that has not
  // drawn yet. A switched-off service offers no retry, unlike the failure below.
  await expect(page.getByRole('button', { name: t(en, 'إعادة المحاولة', 'Try again') })).toHaveCount(0);

  await setSwitches(page, deviceId, { search: 'error' });
  await searchPhoto(page, en, 'results');
  await expect(
    page.getByRole('heading', { name: t(en, 'تعذّر إتمام البحث', "Couldn't complete the search") }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: t(en, 'إعادة المحاولة', 'Try again') })).toBeVisible();
  await expectAccessible(page);
});
