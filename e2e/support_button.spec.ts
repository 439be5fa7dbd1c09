/*
 * Checks the floating support button, its greeting bubble, the how-to-buy prompt and the video
 * dialog that the prompt opens. Before each test onboarding is skipped and a fake clock is
 * installed, so a test jumps over the waiting with `fastForward`. That clock also runs on by
 * itself between the jumps, so the jumps land a little before or after a limit, not exactly on it.
 * `fab` finds the button in reach and `bubble` looks inside it, while `prompt` is found separately
 * by the same rule. Tests that need other settings post them for their own device id before they
 * open the page.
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
  tabBar,
} from './support';

const t = (en: boolean, ar: string, english: string) => (en ? english : ar);

// A page pushed over the shell leaves the shell's button mounted under it, inert: the one in reach is meant.
const fab = (page: Page) => page.locator('[data-testid="support-fab"]:not([inert] *)');
/**
 * Scoped to the button in reach, so a greeting on the inert button of a covered page is not
 * matched.
 */
const bubble = (page: Page) => fab(page).getByRole('status');
const prompt = (page: Page) => page.locator('[data-testid="how-to-buy-prompt"]:not([inert] *)');

/** A product renamed, for this test only, to a name longer than the bubble shows. */
const kLongName = 'سماعات رأس لاسلكية بخاصية إلغاء الضوضاء'; // 39 characters
/**
 * Both names are longer than the 26 characters the bubble keeps, so the cut shows in either
 * language.
 */
const kLongNameEn = 'Wireless noise-cancelling over-ear headphones'; // 45 characters

/**
 * Lets the request reach the demo back end and rewrites the JSON on its way back. It has to be
 * called before the page is opened, or the first product response goes through unchanged.
 */
async function renameProduct(page: Page, id: string): Promise<void> {
  await page.route('**/api/products**', async (route) => {
    const res = await route.fetch();
    // Walks arrays and objects to any depth, so the product is renamed wherever it appears. For
    // `p1003`, `{ items: [{ id: 'p1003' }] }` comes back with the three name fields set on the
    // inner object and the outer one as it was. Plain values are returned untouched.
    const rename = (v: unknown): unknown => {
      if (Array.isArray(v)) return v.map(rename);
      if (v && typeof v === 'object') {
        const o = Object.fromEntries(Object.entries(v).map(([k, x]) => [k, rename(x)]));
        // The comparison is strict, so a numeric id would not match. The new names come after the
        // spread, because the later keys win.
        return o.id === id ? { ...o, name: kLongName, name_ar: kLongName, name_en: kLongNameEn } : o;
      }
      return v;
    };
    await route.fulfill({ response: res, json: rename(await res.json()) });
  });
}

/** What the support sheet was asked to open with (the journeys' build notes it). */
async function sheetOpens(page: Page): Promise<unknown[]> {
  // The log hangs on `window`, which a full page load replaces. Without a log the result is an
  // empty list, so the caller's comparison fails instead of this read throwing.
  return page.evaluate(() => {
    const log = (window as Window & { __nuvoJourneyLog?: { event: string; detail: unknown }[] }).__nuvoJourneyLog;
    return (log ?? []).filter((e) => e.event === 'support-sheet-open').map((e) => e.detail);
  });
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
  // Has to come before the page loads, so that the app's timers are set on the fake clock.
  // `fastForward` fires each due timer at most once, however far it jumps.
  await page.clock.install();
});

test('the button greets on home and again on a tab change; signed in, by first name', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  const greeting = t(en, 'مرحبًا، أنا نوفو، كيف يمكنني مساعدتك؟', "Hi, I'm Nuvo. How can I help you?");
  await page.goto('/home');
  await expect(bubble(page)).toHaveText(greeting);
  await expectAccessible(page);
  await page.clock.fastForward(2_400);
  await expect(bubble(page)).toBeHidden();

  await tabBar(page)
    .getByRole('button', { name: t(en, 'ترندات', 'Trends') })
    .click();
  await expect(bubble(page)).toHaveText(greeting);
  await page.clock.fastForward(2_400);
  await expect(bubble(page)).toBeHidden();
  // The current tab again: no greeting.
  await tabBar(page)
    .getByRole('button', { name: t(en, 'ترندات', 'Trends') })
    .click();
  // Gives a greeting 600 ms to appear; checked straight after the tap, its absence would prove
  // little.
  await page.clock.fastForward(600);
  await expect(bubble(page)).toBeHidden();

  await signInSampleCustomer(page, '/home', 'samer');
  await expect(fab(page)).toBeVisible();
  // Clears whatever greeting home may show after the sign-in, so the text checked below belongs to
  // the tab change.
  await page.clock.fastForward(2_400);
  await tabBar(page).getByRole('button', { name: 'العروض' }).click();
  await expect(bubble(page)).toHaveText(
    t(en, 'مرحبًا سامر، أنا نوفو، كيف يمكنني مساعدتك؟', "Hi سامر, I'm Nuvo. How can I help you?"),
  );
});

test('after 10 s on a product with a long name the bubble offers help with it, cut short', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await renameProduct(page, 'p1003');
  await page.goto('/product/p1003');
  await expect(page.getByRole('heading', { level: 1 })).toContainText(en ? kLongNameEn : kLongName);
  await expect(fab(page)).toBeVisible();
  // The two jumps add up to 9 + 1.2 = 10.2 s: short of the 10 s limit the bubble must be absent,
  // just past it the offer must show.
  await page.clock.fastForward(9_000);
  await expect(bubble(page)).toBeHidden();
  await page.clock.fastForward(1_200);
  // Both names are plain letters, so 26 code units are 26 characters.
  const shown = `${(en ? kLongNameEn : kLongName).slice(0, 26)}...`;
  // In English the cut falls right after a space: "Wireless noise-cancelling " is 26 characters
  // long, so the three dots follow that space.
  await expect(bubble(page)).toHaveText(
    t(en, `مرحبًا، أنا نوفو، كيف يمكنني أن أساعدك بخصوص ${shown}؟`, `Hi, I'm Nuvo. How can I help you with ${shown}?`),
  );
  await expectAccessible(page);
  await bubble(page)
    .getByText(en ? /How can I help you with/ : /كيف يمكنني أن أساعدك/)
    .click();
  await expect(bubble(page)).toBeHidden();
  const name = en ? kLongNameEn : kLongName;
  // The sheet gets the full name, not the shortened one from the bubble. The list must hold one
  // entry, so a tap that opened the sheet twice would fail here.
  expect(await sheetOpens(page)).toEqual([{ productName: name }]);
  // The sheet opens on that product's welcome.
  const sheet = page.getByRole('dialog', { name: t(en, 'مساعد نوفو الذكي', 'Nuvo smart assistant') });
  await page.clock.fastForward(1_000);
  await expect(sheet.getByRole('button', { name: t(en, `استفسار عن ${name}`, `Ask about ${name}`) })).toBeVisible();
});

test('the how-to-buy prompt shows from 8 s to 18 s, closes on its mark, and is back at 180 s', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/home');
  await expect(fab(page)).toBeVisible();
  // The clock runs on while a busy machine starts the app, so the 8 s are not counted from here exactly: the
  // prompt is not there at the start, and is there 8 s later.
  await expect(prompt(page)).toBeHidden();
  await page.clock.fastForward(8_500);
  await expect(prompt(page)).toContainText(t(en, 'كيفية الشراء 🎬', 'How to buy 🎬'));
  await expectAccessible(page);
  // Reaches at least 8.5 + 10 = 18.5 s, past the end of the first showing.
  await page.clock.fastForward(10_000);
  await expect(prompt(page)).toBeHidden();
  // 18.5 + 162 = 180.5 s, just past the moment the prompt comes back.
  await page.clock.fastForward(162_000);
  await expect(prompt(page)).toBeVisible();
  await prompt(page)
    .getByRole('button', { name: t(en, 'إخفاء كيفية الشراء', 'Hide how to buy') })
    .click();
  await expect(prompt(page)).toBeHidden();
});

test('the prompt opens the video: spinner, playback, seek, mute and full screen keeping the mute', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // The clip arrives a moment late, so the loading form is seen.
  await page.route('**/media/videos/demo-clip.webm', async (route) => {
    // This timer runs in the test's own process, where the page's fake clock has no effect, so the
    // 800 ms are real time.
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await page.goto('/home');
  await expect(fab(page)).toBeVisible();
  await page.clock.fastForward(8_500);
  await prompt(page)
    .getByText(t(en, 'كيفية الشراء 🎬', 'How to buy 🎬'))
    .click();
  const dialog = page.getByRole('dialog', { name: t(en, 'كيفية الشراء في NUVO 🛍️', 'How to buy on NUVO 🛍️') });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(t(en, 'جاري تجهيز وتشغيل الفيديو...', 'Preparing the video...'))).toBeVisible();
  await expect(dialog.getByRole('slider', { name: t(en, 'موضع الفيديو', 'Video position') })).toBeVisible();
  // Polls because playback can only begin once the delayed clip has arrived. `?? 0` covers a
  // moment without a video element, and a position above 0 proves that the clip is moving.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 10_000 })
    .toBeGreaterThan(0);
  await expectAccessible(page);

  // The clip is short: by now it may have ended, which keeps the controls up.
  await page.evaluate(() => {
    document.querySelector('video')?.pause();
  });
  await dialog.getByRole('button', { name: t(en, 'تقديم 10 ثوانٍ', 'Forward 10 seconds'), exact: true }).click();
  await expect(dialog.getByText(t(en, 'تقديم 10 ثوانٍ ⏩', 'Forward 10 seconds ⏩'))).toBeVisible();
  // Without `exact` a name matches as a part of the label in either case, so "Mute" would also
  // find a button called "Unmute".
  await dialog.getByRole('button', { name: t(en, 'كتم الصوت', 'Mute'), exact: true }).click();
  await expect(dialog.getByText(t(en, 'تم كتم الصوت 🔇', 'Muted 🔇'))).toBeVisible();

  await dialog
    .getByRole('button', { name: t(en, 'ملء الشاشة', 'Full screen'), exact: true })
    .first()
    .click();
  const full = page.getByRole('dialog', { name: t(en, 'طريقة الشراء من التطبيق', 'How to buy from the app') });
  await expect(full.getByTestId('how-to-buy-fullscreen')).toBeVisible();
  await expect(
    full.getByRole('heading', { name: t(en, 'طريقة الشراء من التطبيق', 'How to buy from the app') }),
  ).toBeVisible();
  // The very same element, moved: never a second player.
  expect(await page.locator('video').count()).toBe(1);
  // One player in the whole page and one in this dialog together mean that none was left behind in
  // the first dialog.
  await expect(full.locator('video')).toHaveCount(1);
  await expect(full.getByRole('button', { name: t(en, 'تشغيل الصوت', 'Unmute') }).first()).toBeVisible();
  await expectAccessible(page);
  await full.getByRole('button', { name: t(en, 'الخروج من ملء الشاشة', 'Exit full screen') }).click();
  await expect(full).toHaveCount(0);
  await expect(dialog.locator('video')).toHaveCount(1);
  await expect(dialog.getByRole('button', { name: t(en, 'تشغيل الصوت', 'Unmute'), exact: true })).toBeVisible();
  // Asks the element itself, since a button label could say the sound is off while the clip still
  // plays it.
  expect(await page.evaluate(() => document.querySelector('video')?.muted)).toBe(true);

  await dialog.getByRole('button', { name: t(en, 'إغلاق', 'Close'), exact: true }).click();
  await expect(dialog).toBeHidden();
  // Closing has to take the player out of the page: a hidden video element could go on playing.
  await expect(page.locator('video')).toHaveCount(0);
});

test('without a video address the dialog says the video is being prepared, with only "Close"', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // Posted before the page opens, so the app's first read of the settings already finds no
  // address.
  await setDemoSettings(request, deviceId, { introductory_video_url: '' });
  await page.goto('/home');
  await expect(fab(page)).toBeVisible();
  await page.clock.fastForward(8_500);
  await prompt(page)
    .getByText(t(en, 'كيفية الشراء 🎬', 'How to buy 🎬'))
    .click();
  const dialog = page.getByRole('dialog', { name: t(en, 'كيفية الشراء في NUVO 🛍️', 'How to buy on NUVO 🛍️') });
  await expect(
    dialog.getByText(t(en, 'الفيديو التعريفي قيد التجهيز 🎬', 'The intro video is being prepared 🎬')),
  ).toBeVisible();
  const footer = dialog.getByRole('contentinfo');
  // Given a list, `toHaveText` checks the number of elements too: one entry means one button, and
  // a second one in the footer would fail.
  await expect(footer.getByRole('button')).toHaveText([t(en, 'إغلاق', 'Close')]);
  await expect(dialog.getByRole('button', { name: t(en, 'ملء الشاشة', 'Full screen') })).toHaveCount(0);
  await expectAccessible(page);
  await footer.getByRole('button', { name: t(en, 'إغلاق', 'Close') }).click();
  await expect(dialog).toBeHidden();
});

test('with support switched off neither the button nor the prompt shows, on tabs or products', async ({
  page,
  request,
  deviceId,
}) => {
  await setDemoSettings(request, deviceId, { support_enabled: false });
  await page.goto('/home');
  // Waits for the shell first, because an absence checked before the app has drawn anything would
  // pass without proving anything.
  await expect(tabBar(page)).toBeVisible();
  await page.clock.fastForward(9_000);
  // Uses the bare test id instead of `fab`, so a button that is mounted but inert would be counted
  // as well.
  await expect(page.getByTestId('support-fab')).toHaveCount(0);
  await expect(page.getByTestId('how-to-buy-prompt')).toHaveCount(0);
  await page.goto('/product/p1003');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  // 11 s passes both the prompt's 8 s and the 10 s after which a product page offers help.
  await page.clock.fastForward(11_000);
  await expect(page.getByTestId('support-fab')).toHaveCount(0);
  await expect(page.getByTestId('how-to-buy-prompt')).toHaveCount(0);
  await expectAccessible(page);
});

/** The element a tap at the middle of the box lands on, told by where it sits. */
async function tapTarget(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<string> {
  // Works in viewport coordinates, the same ones `boundingBox` gives: a box at x 100 with a width
  // of 24 is probed at x 112. `elementFromPoint` passes over elements that take no pointer events,
  // as a tap does, so a box that is only drawn yields what lies beneath it. A point outside the
  // viewport gives "nothing".
  return page.evaluate(
    ({ x, y }) => {
      const el = document.elementFromPoint(x, y);
      if (!el) return 'nothing';
      if (el.closest('[data-app-overlay="dialogs"]')) return 'dialog';
      if (el.closest('[data-testid="support-fab"]')) return 'support';
      const card = el.closest('[data-product-card]');
      // Only the card's first child counts as the card, and only when it is the nearest button
      // around the point. A hit elsewhere in the card returns the start of its markup, so the
      // failure message shows what was in the way.
      if (card)
        return el.closest('button') === card.firstElementChild ? 'card' : `card part ${el.outerHTML.slice(0, 120)}`;
      return 'page';
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

test('the button and its prompt take taps only on what they show, and stay under a dialog', async ({
  page,
  request,
  deviceId,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // Makes the back end offer this device a promotion, which home then shows as a pop-up; the test
  // needs it as the dialog lying over the button.
  await request.post(`${API}/__demo/promotions`, { data: { device_id: deviceId, preset: 'special_offers' } });
  await page.goto('/home');
  const popup = page.getByRole('dialog');
  await expect(popup).toBeVisible();
  // Under the dialog the page is inert: the shell's own button, not the inert one of a page, is meant.
  const covered = page.getByTestId('support-fab');
  await expect(covered.getByRole('status')).toBeVisible();
  // The greeting and the button are drawn, and tapped, under the pop-up's dimmed background.
  for (const part of [
    covered.getByRole('status'),
    covered.getByRole('button', { name: t(en, 'الدعم والمساعدة', 'Support and help') }),
  ]) {
    const box = await part.boundingBox();
    expect(box).not.toBeNull();
    expect(await tapTarget(page, box!)).toBe('dialog');
  }
  await popup.getByRole('button', { name: t(en, 'متابعة التسوق 🛒', 'Continue shopping 🛒') }).click();
  await expect(popup).toBeHidden();

  await page.clock.fastForward(8_200);
  await expect(prompt(page)).toBeVisible();
  const column = (await prompt(page).boundingBox())!;
  const video = (await prompt(page)
    .getByRole('button', { name: t(en, 'شاهد فيديو كيفية الشراء', 'Watch the how-to-buy video') })
    .boundingBox())!;
  // Beside the round video button, inside the prompt's box: the card under it takes the tap.
  const besideVideo = { x: en ? video.x - 32 : video.x + video.width + 8, y: video.y, width: 24, height: video.height };
  // Checks the probe itself: the strip is 24 wide and 8 away from the video button. In English a
  // button at x 300 gives a strip from 268 to 292; in Arabic one at x 20 and 56 wide gives 84 to
  // 108. Outside the prompt's box, a hit on the card would say nothing about the prompt.
  expect(besideVideo.x).toBeGreaterThan(column.x);
  expect(besideVideo.x + 24).toBeLessThan(column.x + column.width);
  expect(await tapTarget(page, besideVideo)).toBe('card');
  expect(await tapTarget(page, video)).toBe('support');
});

test('the end of a tab scrolls clear of the prompt and the greeting: the search empty state stays readable', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/home');
  const field = page.getByRole('searchbox');
  await field.fill('zzqxw');
  await field.press('Enter');
  const empty = page.getByText(t(en, 'لا توجد منتجات مطابقة لـ "zzqxw"', 'No products match "zzqxw"'));
  await expect(empty).toBeVisible();
  await page.clock.fastForward(8_200);
  await expect(prompt(page)).toBeVisible();
  // Where the button stands while it shows with the prompt; scrolling down may then fold it away with the bars.
  const floating = (await fab(page).boundingBox())!;
  // Climbs through the message's ancestors and takes each scrollable one to its end, so the test
  // need not know which of them is the list. A `scrollTop` beyond the range is held at the last
  // possible position.
  await empty.evaluate((el) => {
    for (let box = el.parentElement; box; box = box.parentElement) {
      if (/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box.scrollTop = box.scrollHeight;
    }
  });
  const text = (await empty.boundingBox())!;
  // A text at y 500 that is 24 high ends at 524: a button whose top is at 524 passes, one at 523
  // would cover the last line.
  expect(text.y + text.height).toBeLessThanOrEqual(floating.y);
});
