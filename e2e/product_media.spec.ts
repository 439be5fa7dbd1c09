import type { Locator, Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect, langOf, skipOnboarding } from './support';

/** The text in the project's language. */
function t(en: boolean, ar: string, english: string): string {
  return en ? english : ar;
}

/** Drags along a slider from one fraction of its width to another (the bar reads left to right in both languages). */
async function dragSlider(page: Page, slider: Locator, from: number, to: number): Promise<void> {
  // Hovering first waits until the slider stands still and is what a finger there would touch.
  await slider.hover();
  const box = await slider.boundingBox();
  if (!box) throw new Error('slider not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 5 });
  await page.mouse.move(box.x + box.width * to, y, { steps: 5 });
  await page.mouse.up();
}

/** Where the clip stands, as a fraction of its length. */
function playedFraction(page: Page): Promise<number> {
  return page.evaluate(() => {
    const v = document.querySelector('video');
    return v && v.duration > 0 ? v.currentTime / v.duration : -1;
  });
}

test('the seek bars drag the clip, not the gallery, and a tap on the full-screen picture leaves the inline controls', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await skipOnboarding(page);
  // A clip first, then photos.
  await page.goto('/product/p1001');
  const videoTile = page
    .getByRole('list', { name: t(en, 'الصور المصغرة', 'Thumbnails') })
    .getByRole('button', { name: t(en, 'فيديو', 'Video'), exact: true });
  await expect(videoTile).toHaveAttribute('aria-current', 'true');
  const player = page.getByTestId('product-video-player');
  await expect(player.locator('video')).toHaveAttribute('src', /^blob:/, { timeout: 30_000 });

  // Paused by the customer, the clip holds the gallery and keeps its controls up.
  await player.getByRole('button', { name: t(en, 'إيقاف مؤقت', 'Pause') }).click();
  const inlineSeek = player.getByRole('slider', { name: t(en, 'موضع الفيديو', 'Video position') });
  // The recorded clip states no length in its header; the browser learns it a moment after opening the file.
  await expect
    .poll(() => page.evaluate(() => Number.isFinite(document.querySelector('video')?.duration ?? Number.NaN)))
    .toBe(true);
  await expect(inlineSeek).not.toHaveAttribute('max', '1');
  await dragSlider(page, inlineSeek, 0.1, 0.9);
  await expect.poll(() => playedFraction(page)).toBeGreaterThan(0.75);
  await expect(videoTile).toHaveAttribute('aria-current', 'true');

  // Full screen: its seek bar drags the clip too, the gallery behind it stays.
  await player.getByRole('button', { name: t(en, 'ملء الشاشة', 'Full screen') }).click();
  const page2 = page.getByRole('dialog').filter({ has: page.locator('video') });
  await expect(page2).toBeVisible();
  const fullSeek = page2.getByRole('slider', { name: t(en, 'موضع الفيديو', 'Video position') });
  await dragSlider(page, fullSeek, 0.9, 0.05);
  await expect.poll(() => playedFraction(page)).toBeLessThan(0.2);

  // Playing on, a tap on the picture does nothing to the inline player's controls.
  await page2.getByRole('button', { name: t(en, 'تشغيل', 'Play'), exact: true }).click();
  await expect.poll(() => page.evaluate(() => !(document.querySelector('video')?.paused ?? true))).toBe(true);
  const frame = await page2.boundingBox();
  if (!frame) throw new Error('full-screen page not laid out');
  await page.mouse.click(frame.x + frame.width / 2, frame.y + frame.height / 2);
  const inlineBar = inlineSeek.locator('..');
  expect(await inlineBar.evaluate((el) => getComputedStyle(el).pointerEvents)).not.toBe('none');
  await page2.getByRole('button', { name: t(en, 'إغلاق', 'Close') }).click();
  await expect(page2).toBeHidden();
  await expect(videoTile).toHaveAttribute('aria-current', 'true');
});

/** The violations of the named axe rules on the page as it is now. */
async function violationsOf(page: Page, rules: string[]): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withRules(rules).analyze();
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the product page keeps its heading levels, and the zoom viewer lets the keyboard reach its photos', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await skipOnboarding(page);
  // Option cards and a colour card under the name.
  await page.goto('/product/p1009');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(page.getByRole('group', { name: t(en, 'اختر اللون', 'Choose color') })).toBeVisible();
  expect(await violationsOf(page, ['heading-order'])).toEqual([]);

  await page.getByRole('button', { name: t(en, 'تكبير الصورة 1 من', 'Zoom photo 1 of'), exact: false }).click();
  const viewer = page.getByRole('dialog', { name: t(en, 'عارض الصور', 'Photo viewer') });
  await expect(viewer).toBeVisible();
  expect(await violationsOf(page, ['scrollable-region-focusable'])).toEqual([]);
  await viewer.getByRole('region', { name: t(en, 'الصور', 'Photos') }).focus();
  await expect(viewer.getByRole('region', { name: t(en, 'الصور', 'Photos') })).toBeFocused();
});

test('the gallery draws at once the picture the card has just shown', async ({ page, deviceId: _d }) => {
  await skipOnboarding(page);
  await page.goto('/home');
  // A card whose product opens on a photo (no clip or model first).
  const card = page
    .locator('[data-product-card]:not([data-product-id="p1001"]):not([data-product-id="p1019"])')
    .filter({ has: page.locator('[data-state="loaded"]') })
    .first();
  await expect(card).toBeVisible();
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { galleryStates: string[] }).galleryStates = seen;
    new MutationObserver(() => {
      const shown = document.querySelector('[aria-roledescription="carousel"] [aria-hidden="false"] [data-state]');
      const state = shown?.getAttribute('data-state');
      if (state && seen[seen.length - 1] !== state) seen.push(state);
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-state'] });
  });
  await card.locator('button').first().click();
  await expect(page).toHaveURL(/\/product\//);
  const shown = page.locator('[aria-roledescription="carousel"] [aria-hidden="false"] [data-state]');
  await expect(shown).toHaveAttribute('data-state', 'loaded');
  const states = await page.evaluate(() => (window as unknown as { galleryStates: string[] }).galleryStates);
  expect(states).toEqual(['loaded']);
});
