/*
 * Plays the whole product offer journey in a browser: the form is filled, refused, fails on an
 * upload, is sent, and the offer is then found in the customer's list. It is one test on purpose
 * of its data: the photo order set early is what the uploads, the sent images and the colour link
 * are compared with later. Request listeners and replaced upload routes watch the traffic while
 * the page is worked through its visible labels. The steps must keep their order, since the
 * request counts and the final list depend on what was sent before.
 */
import type { Page, Request } from '@playwright/test';
import { expect, expectAccessible, langOf, signInSampleCustomer, skipOnboarding, test } from './support';

// One customer per language project, each with a default address in Mazzeh and sample offers of each status.
const customerOf = (en: boolean) => (en ? 'james.k' : 'rami.h');
/**
 * The Arabic text comes before the English one, so swapped arguments would look for the wrong
 * language in both projects.
 */
const t = (en: boolean, ar: string, english: string) => (en ? english : ar);

/**
 * The image is kept in memory, so the file chooser can be given photos without any file on disk.
 */
const kPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The offer pages have no address: until the profile hub links them, the journeys' build opens them. */
async function openOfferPage(page: Page, which: 'form' | 'list') {
  // The callback runs inside the browser and cannot see `which` from this scope, so the value is
  // passed as an argument. Where the hook is not defined the optional call does nothing, and the
  // failure shows at the heading expected next.
  await page.evaluate((p) => {
    (window as Window & { __nuvoOpenOfferPage?: (page: string) => void }).__nuvoOpenOfferPage?.(p);
  }, which);
}

/**
 * Ids come back in page order, which makes the result comparable with the upload order.
 * evaluateAll does not wait for elements, so the photo count is asserted before the first call.
 */
const photoIds = (page: Page) =>
  page.locator('[data-photo]').evaluateAll((els) => els.map((e) => e.getAttribute('data-photo') ?? ''));

/**
 * Reads the file name out of the raw multipart body. Latin-1 turns each byte into one character,
 * so the binary image data cannot break the decoding. A request without a body or a file name
 * gives an empty string, which then fails the comparison with the photo ids.
 */
function uploadedName(request: Request): string {
  const body = request.postDataBuffer()?.toString('latin1') ?? '';
  return /filename="([^"]+)"/.exec(body)?.[1] ?? '';
}

test('a product offer: prefill, checks, photos, colour and sizes, a failed upload, then sent and listed', async ({
  page,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await skipOnboarding(page);
  await signInSampleCustomer(page, '/profile', customerOf(en));
  // Collects offers from the start of the journey, so the same list can prove that nothing was
  // sent after the failed upload and that one offer was sent after the retry.
  const offerPosts: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/customer-products')) offerPosts.push(r);
  });

  // 1. The form, filled from the account and the default address.
  await openOfferPage(page, 'form');
  await expect(
    page.getByRole('heading', { name: t(en, 'اعرض منتجك مجاناً 🎁', 'List your product for free 🎁') }),
  ).toBeVisible();
  await expect(
    page.getByText(
      t(
        en,
        'تم تعبئة بياناتك تلقائياً من حسابك — يمكنك تعديلها لهذا الطلب فقط',
        'Your details were filled in from your account. You can edit them for this request only.',
      ),
    ),
  ).toBeVisible();
  await expect(page.getByLabel(t(en, 'الاسم الكامل *', 'Full name *'))).toHaveValue(en ? 'James' : 'رامي');
  await expect(page.getByLabel(t(en, 'رقم هاتف التواصل *', 'Contact phone number *'))).not.toHaveValue('');
  // The city and the address below are expected in Arabic in both projects: they are the
  // customer's stored data, not interface text.
  await expect(page.getByLabel(t(en, 'المدينة *', 'City *'))).toHaveValue('المزة');
  await expect(
    page.getByLabel(
      t(
        en,
        'العنوان التفصيلي لاستلام المنتج من قبل كابتن التوصيل *',
        'Detailed pickup address for the delivery driver *',
      ),
    ),
  ).toHaveValue('الجلاء، 12');
  await expectAccessible(page);

  // 2. An empty submit shows the field messages and no toast; then the product, its price and three photos.
  const submit = page.getByRole('button', {
    name: t(en, 'إرسال طلب عرض المنتج 🚀', 'Submit product listing request 🚀'),
  });
  await submit.click();
  await expect(page.getByText(t(en, 'القسم الرئيسي مطلوب', 'Main department is required'))).toBeVisible();
  await expect(page.getByText(t(en, 'اسم المنتج مطلوب', 'Product name is required'))).toBeVisible();
  // A count of zero passes at once on a page that has not reacted yet, so it comes after the field
  // messages, which show that the submit was handled.
  await expect(
    page.getByText(t(en, 'يرجى اختيار القسم الرئيسي أولاً ⚠️', 'Please choose the main department first ⚠️')),
  ).toHaveCount(0);
  // Both lists are chosen by option value, so the same lines serve both languages.
  await page.getByLabel(t(en, 'اختر القسم الرئيسي *', 'Choose the main department *')).selectOption('dep-fashion');
  await page.getByLabel(t(en, 'اختر الصنف الفرعي *', 'Choose the subcategory *')).selectOption('cat-shoes');
  await page.getByLabel(t(en, 'اسم المنتج *', 'Product name *')).fill(t(en, 'حذاء رياضي', 'Running shoes'));
  // The price is typed as 45 in Arabic-Indic digits in both projects, so the form has to take them
  // for the offer to go out later.
  await page.getByLabel(t(en, 'سعر البيع المطلوب ($ USD) *', 'Asking price ($ USD) *')).fill('٤٥');
  // The wait starts before the click, otherwise the chooser could open before anyone listens for
  // it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t(en, 'إضافة صورة', 'Add photo') }).click();
  await (
    await chooser
  ).setFiles(['a', 'b', 'c'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: kPng })));
  await expect(page.locator('[data-photo]')).toHaveCount(3);
  const picked = await photoIds(page);
  // Moving the second photo earlier swaps the first two: ids p0, p1, p2 become p1, p0, p2. This
  // order is the reference for the uploads and the sent images.
  await page.getByRole('button', { name: t(en, 'تقديم الصورة 2', 'Move photo 2 earlier') }).click();
  const ordered = [picked[1], picked[0], picked[2]];
  expect(await photoIds(page)).toEqual(ordered);
  await expect(
    page
      .locator('[data-photo]')
      .first()
      .getByText(t(en, 'الصورة الرئيسية', 'Cover')),
  ).toBeVisible();
  await page
    .getByLabel(t(en, 'اسم اللون (مثال: أحمر ملكي، أزرق، أسود)', 'Color name (e.g. royal red, blue, black)'))
    .fill('أحمر');
  await page.getByRole('button', { name: '#ef4444' }).click();
  // Photo 1 means the first one after the reordering, so the sent colour must carry the address of
  // the first image.
  await page.getByRole('button', { name: t(en, 'ربط اللون بالصورة 1', 'Link the color to photo 1') }).click();
  await page.getByRole('button', { name: t(en, 'إضافة هذا اللون 🎨', 'Add this color 🎨') }).click();
  await expect(page.locator('[data-colour="أحمر"] [data-linked]')).toBeVisible();

  // 3. Sizes ticked with none: the size warning; a custom "XL" lights the preset chip.
  await page.getByRole('checkbox', { name: t(en, 'هذا المنتج يحتوي على قياسات', 'This product has sizes') }).check();
  // The fields are filled by now, which leaves the missing size as the reason to refuse.
  await submit.click();
  await expect(
    page.getByText(
      t(
        en,
        'يرجى إضافة قياس واحد على الأقل، أو إلغاء تفعيل خيار القياسات 📏',
        'Please add at least one size, or turn off the sizes option 📏',
      ),
    ),
  ).toBeVisible();
  const custom = page.getByLabel(
    t(en, 'إضافة قياس مخصص (مثال: 42، Free Size)', 'Add a custom size (e.g. 42, Free Size)'),
  );
  await custom.fill('XL');
  await custom.press('Enter');
  // The typed size must press the existing chip; the sent offer is later expected to hold XL once.
  await expect(page.getByRole('button', { name: 'XL', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page);

  // 5. The second upload failing: the error toast, no offer sent, the form intact.
  let uploads = 0;
  // The first upload reaches the back end and the second gets a 500, so the failure strikes when
  // one photo is already up.
  await page.route('**/api/upload', async (route) => {
    uploads += 1;
    if (uploads === 2) await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    else await route.continue();
  });
  await submit.click();
  await expect(
    page.getByText(
      t(
        en,
        'خطأ: تعذر رفع إحدى الصور: فشل رفع الصورة (رمز الاستجابة: 500)',
        "Error: Couldn't upload one of the photos: Image upload failed (response code: 500)",
      ),
    ),
  ).toBeVisible();
  // The button being enabled again marks the end of the failed attempt, so the request count below
  // is read at a settled moment.
  await expect(submit).toBeEnabled();
  expect(offerPosts).toHaveLength(0);
  await expect(page.getByLabel(t(en, 'اسم المنتج *', 'Product name *'))).toHaveValue(
    t(en, 'حذاء رياضي', 'Running shoes'),
  );
  expect(await photoIds(page)).toEqual(ordered);
  await page.unroute('**/api/upload');

  // 4. Sent: the uploads' label while the first upload is held, then the dialog; the back end got the new order.
  let release: () => void = () => undefined;
  // The promise body runs at once, so `release` already holds the real resolver when the route is
  // set; the empty function is just a starting value.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Every upload goes through the route, which gives its body to read; the first waits for the label check.
  let routed = 0;
  await page.route('**/api/upload', async (route) => {
    routed += 1;
    if (routed === 1) await held;
    await route.continue();
  });
  const uploadRequests: Request[] = [];
  // Listening starts after the failed attempt, which keeps its uploads out of the comparison
  // below.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/upload')) uploadRequests.push(r);
  });
  await submit.click();
  // This must be checked before release(), while the first upload is still held and the label
  // cannot have moved on.
  await expect(page.getByRole('button', { name: t(en, 'جاري رفع الصور...', 'Uploading photos...') })).toBeDisabled();
  release();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(t(en, 'تم إرسال الطلب بنجاح 🎉', 'Request sent successfully 🎉'))).toBeVisible();
  // The uploaded files are named after the photo ids with a .jpg ending, not after the picked
  // a.png, b.png and c.png, so the names reveal the order.
  expect(uploadRequests.map(uploadedName)).toEqual(ordered.map((id) => `${id}.jpg`));
  // Promise.all keeps the order of the requests whichever answer arrives first, so the addresses
  // line up with the images.
  const addresses = await Promise.all(
    uploadRequests.map(async (r) => ((await (await r.response())?.json()) as { url: string }).url),
  );
  expect(offerPosts).toHaveLength(1);
  const offer = offerPosts[0]?.postDataJSON() as {
    images: string[];
    colors: { image_url: string }[];
    options: unknown;
  };
  // The offer carries full addresses while the upload answers with paths, so the path parts are
  // compared.
  expect(offer.images.map((u) => new URL(u).pathname)).toEqual(addresses);
  expect(offer.colors).toEqual([{ name: 'أحمر', hex: '#ef4444', image_url: offer.images[0] }]);
  // The option's name is sent in Arabic whatever the page language.
  expect(offer.options).toEqual([{ name: 'المقاس', values: ['XL'] }]);
  await expectAccessible(page);
  await dialog.getByRole('button', { name: t(en, 'موافق (إغلاق)', 'OK (close)') }).click();
  await expect(
    page.getByRole('heading', { name: t(en, 'اعرض منتجك مجاناً 🎁', 'List your product for free 🎁') }),
  ).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile$/);

  // 6. My products: each status, the admin's reason, the new offer under review; a 404 shows its message.
  await openOfferPage(page, 'list');
  await expect(page.getByRole('heading', { name: t(en, 'منتجاتي 🛍️', 'My products 🛍️') })).toBeVisible();
  const cards = page.getByRole('listitem');
  // The count includes the offer sent a moment ago, so it depends on the steps above.
  await expect(cards).toHaveCount(4);
  await expect(cards.filter({ hasText: 'كرسي مكتب مستعمل' })).toContainText(t(en, 'تم الرفض ❌', 'Rejected ❌'));
  await expect(cards.filter({ hasText: 'كرسي مكتب مستعمل' })).toContainText(
    'الصور غير واضحة، يرجى إعادة التصوير بإضاءة جيدة',
  );
  await expect(cards.filter({ hasText: 'حوض أسماك زجاجي 50 لتر' })).toContainText(
    t(en, 'معروض بالمتجر ✅', 'Listed in store ✅'),
  );
  await expect(cards.filter({ hasText: t(en, 'حذاء رياضي', 'Running shoes') })).toContainText(
    t(en, 'قيد المراجعة ⏳', 'Under review ⏳'),
  );
  await expectAccessible(page);
  // Set after the list has loaded from the back end, so the refresh is what meets the 404.
  await page.route('**/api/customer-products?*', (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: '{"success":false}' }),
  );
  await page.getByRole('button', { name: t(en, 'تحديث', 'Refresh') }).click();
  await expect(page.getByText(t(en, 'تعذر جلب قائمة منتجاتك', "Couldn't load your products"))).toBeVisible();
});
