/*
 * Follows a photo search from the home page's camera button through the picker sheet and the crop
 * page to the results, and checks what reached the back end. The photo is drawn in the browser,
 * given to the file chooser and, after the search, looked up again by device id through a demo
 * endpoint. That lookup makes sense after the upload's response has arrived, so tests wait for the
 * POST first. Other tests cover when the button, its hint and the alerts link appear, depending on
 * settings, sign-in and reloads.
 */
import type { Page } from '@playwright/test';
import {
  API,
  test,
  expect,
  expectAccessible,
  langOf,
  setDemoSettings,
  signInSampleCustomer,
  skipOnboarding,
} from './support';

const t = (en: boolean, ar: string, english: string) => (en ? english : ar);

const cards = (page: Page) => page.locator('[data-product-card]');
const cameraButton = (page: Page, en: boolean) =>
  page.getByRole('button', { name: t(en, 'البحث بالصورة', 'Visual search'), exact: true });
const pickerSheet = (page: Page, en: boolean) =>
  page.getByRole('dialog', { name: t(en, 'البحث الصوري عن منتج', 'Image search for a product') });
const kCoach = (en: boolean) =>
  t(
    en,
    'جرّب البحث بالصورة: صوّر المنتج وسنعرض لك المشابه',
    "Try image search: snap the product and we'll show similar ones",
  );

/**
 * What the back end noted about an upload: the form field names, two field values as strings, and
 * the image's measured properties. Width and height can be null, so checks on them need a
 * fallback.
 */
interface Upload {
  fields: string[];
  source: string | null;
  cropped: string | null;
  image: { fileName: string; type: string; size: number; width: number | null; height: number | null } | null;
}

/** A photo of `width` by `height` as JPEG bytes, drawn by the browser. */
async function jpegPhoto(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs in the browser, where Node's variables don't exist. The sizes go in as an
  // argument and the bytes come back as base64 text, since both have to survive serialisation.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w!, h!);
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, w!, h!);
      gradient.addColorStop(0, '#0ea5e9');
      gradient.addColorStop(1, '#f97316');
      context.fillStyle = gradient;
      context.fillRect(0, 0, w!, h!);
      context.fillStyle = '#111827';
      // A dark block over the middle third stands out from the gradient. For 4000 x 3000 it starts
      // near (1333, 1000) and measures about 1333 x 1000.
      context.fillRect(w! / 3, h! / 3, w! / 3, h! / 3);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      // btoa takes one character per byte, with codes up to 255. Adding them one by one avoids
      // passing a huge argument list to String.fromCharCode.
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

/**
 * Call it after the search response has arrived; asked earlier, it may not have the upload in
 * question yet.
 */
async function lastUpload(page: Page, deviceId: string): Promise<Upload | null> {
  const res = await page.request.get(`${API}/__demo/visual-search/upload?device_id=${deviceId}`);
  return ((await res.json()) as { upload: Upload | null }).upload;
}

/** Opens the picker from home's camera button and picks a 4000 x 3000 photo from the gallery. */
async function pickLargePhoto(page: Page, en: boolean): Promise<void> {
  const photo = await jpegPhoto(page, 4000, 3000);
  await cameraButton(page, en).click();
  const sheet = pickerSheet(page, en);
  await expect(sheet).toBeVisible();
  // Listening begins before the click that opens the chooser, as the event isn't repeated.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: t(en, 'اختيار صورة من المعرض', 'Pick an image from the gallery') }).click();
  await (await chooser).setFiles({ name: 'shelf.jpg', mimeType: 'image/jpeg', buffer: photo });
  // Returns with the crop page on screen, so callers can go straight to its buttons.
  await expect(page).toHaveURL(/\/visual-search\/crop$/);
  await expect(page.getByRole('heading', { name: t(en, 'تحديد المنتج', 'Select the product') })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test('the camera button shows its coach mark once per installation', async ({ page, deviceId: _d }, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/home');
  await expect(cards(page).first()).toBeVisible();
  const coach = page.getByRole('tooltip');
  await expect(coach).toHaveText(kCoach(en));
  await expectAccessible(page);
  // It goes by itself, and a reload never brings it back.
  await expect(coach).toHaveCount(0, { timeout: 10_000 });
  // The same browser storage survives a reload, so this is a second visit of the same
  // installation.
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  await expect(cameraButton(page, en)).toBeVisible();
  // A check for absence passes at once, even if the hint were still to come. The fixed 1.5 seconds
  // give it time to show up wrongly.
  await page.waitForTimeout(1_500);
  await expect(page.getByRole('tooltip')).toHaveCount(0);
});

test('the sheet offers camera and gallery; "My alerts" only signed in, with alerts on, once the switches arrived', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // Reading the switches and sending a photo share this address. Just the GET is answered here,
  // with alerts on; other methods go through.
  await page.route('**/api/mobile/visual-search', async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    await route.fulfill({ json: { enabled: true, config: { match_alerts_enabled: true } } });
  });
  await page.goto('/home');
  await cameraButton(page, en).click();
  let sheet = pickerSheet(page, en);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('listitem')).toHaveCount(3);
  await expect(sheet.getByText(t(en, 'إضاءة جيدة', 'Good lighting'))).toBeVisible();
  await expect(sheet.getByText(t(en, 'المنتج في وسط الصورة', 'Product centered in the photo'))).toBeVisible();
  await expect(sheet.getByText(t(en, 'خلفية بسيطة', 'Plain background'))).toBeVisible();
  await expect(
    sheet.getByRole('button', { name: t(en, 'التقاط صورة بالكاميرا', 'Take a photo with camera') }),
  ).toBeVisible();
  await expect(
    sheet.getByRole('button', { name: t(en, 'اختيار صورة من المعرض', 'Pick an image from the gallery') }),
  ).toBeVisible();
  await expectAccessible(page);
  // The switches allow alerts, so the missing button is due to the visitor not being signed in.
  await expect(sheet.getByRole('button', { name: t(en, 'تنبيهاتي', 'My alerts') })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // Signed in: the first opening has no switches yet; the second has them.
  await signInSampleCustomer(page, '/home');
  await cameraButton(page, en).click();
  sheet = pickerSheet(page, en);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: t(en, 'تنبيهاتي', 'My alerts') })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // The sheet locator is looked up again on use, so it serves for the reopened sheet. The click on
  // "My alerts" waits until the button is there.
  await cameraButton(page, en).click();
  await sheet.getByRole('button', { name: t(en, 'تنبيهاتي', 'My alerts') }).click();
  await expect(page).toHaveURL(/\/visual-search\/alerts$/);
});

test('a cropped gallery photo is searched as a JPEG of at most 768 px, and Back skips the crop page', async ({
  page,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/home');
  await expect(cards(page).first()).toBeVisible();
  await pickLargePhoto(page, en);
  const search = page.getByRole('button', { name: t(en, 'بحث', 'Search'), exact: true });
  await expect(page.getByRole('img', { name: t(en, 'الصورة المختارة', 'The chosen photo') })).toBeVisible();
  // Search has to be usable before the click, which shows the photo was loaded and the crop frame
  // is ready.
  await expect(search).toBeEnabled();
  await expectAccessible(page);
  // The method is part of the condition because the settings are read from the same address with
  // GET, and that response would otherwise end the wait too soon.
  const sent = page.waitForResponse(
    (r) => r.url().endsWith('/api/mobile/visual-search') && r.request().method() === 'POST',
  );
  await search.click();
  await sent;
  await expect(page).toHaveURL(/\/visual-search$/);
  const upload = await lastUpload(page, deviceId);
  // Arrays are compared in full and in order, so an extra field, a missing one or a different
  // sequence fails.
  expect(upload).toMatchObject({ fields: ['image', 'source', 'cropped'], source: 'gallery', cropped: '1' });
  expect(upload?.image?.fileName).toBe('search.jpg');
  expect(upload?.image?.type).toBe('image/jpeg');
  // With no size reported both fallbacks give 0, which would pass this limit. The check that the
  // width is above 0 closes that gap.
  expect(Math.max(upload?.image?.width ?? 0, upload?.image?.height ?? 0)).toBeLessThanOrEqual(768);
  expect(upload?.image?.width).toBeGreaterThan(0);
  // One step back from the results lands on home, so the crop page must not remain in the history
  // between them.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});

test('"Use the full image" searches the picked photo as the picker prepared it', async ({ page, deviceId }, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/home');
  await expect(cards(page).first()).toBeVisible();
  await pickLargePhoto(page, en);
  const sent = page.waitForResponse(
    (r) => r.url().endsWith('/api/mobile/visual-search') && r.request().method() === 'POST',
  );
  await page.getByRole('button', { name: t(en, 'استخدام الصورة كاملة', 'Use the full image') }).click();
  await sent;
  await expect(page).toHaveURL(/\/visual-search$/);
  const upload = await lastUpload(page, deviceId);
  // Here "0" says that no crop was made. The size checked next follows from the 4000 x 3000 photo:
  // 768 / 4000 is 0.192, and 3000 * 0.192 is 576.
  expect(upload).toMatchObject({ source: 'gallery', cropped: '0' });
  // 512 x 1.5 on the longer side, the proportions kept.
  expect(upload?.image).toMatchObject({ width: 768, height: 576, type: 'image/jpeg' });
});

test('with photo search off neither button shows; with it on a search without results offers it', async ({
  page,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  const field = page.getByRole('searchbox');
  const nothing = 'zzqxw';
  const tryIt = page.getByRole('button', { name: t(en, 'جرّب البحث بالصورة', 'Try image search') });

  // Set before the page opens, so the first load already sees photo search switched off.
  await setDemoSettings(page.request, deviceId, { visual_search_enabled: false });
  await page.goto('/home');
  await expect(cards(page).first()).toBeVisible();
  await field.fill(nothing);
  // Waits for the message naming the query. Without it, the two checks for absence could pass
  // before the search had finished.
  await expect(page.getByRole('status').filter({ hasText: nothing })).toBeVisible();
  await expect(tryIt).toHaveCount(0);
  await expect(cameraButton(page, en)).toHaveCount(0);

  await setDemoSettings(page.request, deviceId, { visual_search_enabled: true });
  // The open page has loaded with the old setting, so it is reloaded to pick up the new one. The
  // query is then typed again.
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  await field.fill(nothing);
  await expect(tryIt).toBeVisible();
  await expectAccessible(page);
  await tryIt.click();
  await expect(pickerSheet(page, en)).toBeVisible();
});

test('the crop page reloaded without its photo goes home', async ({ page, deviceId: _d }, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/home');
  await expect(cards(page).first()).toBeVisible();
  await pickLargePhoto(page, en);
  // A reload discards what the page held in memory, the picked photo included. The crop page has
  // nothing to show then and must lead home instead of staying empty.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(cards(page).first()).toBeVisible();
});
