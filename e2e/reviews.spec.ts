/*
 * Checks the review section of a product page and the feed of further products beneath it. Tests
 * open a product either directly or through openWithCatalogue, which visits the home page first
 * because the feed needs the stored catalogue. From there openReviews unfolds the section, and
 * chips and reviewBy find the controls inside it, while scrollToEnd brings in the feed. Article
 * counts skip pages marked inert, so reviews on a page kept in the background are not counted.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, langOf, signInSampleCustomer, skipOnboarding } from './support';

// The demo's reviewed notebook (nine reviews, every star value, photos and store replies), a second reviewed
// product, one without reviews, one served by link only, and a stationery category of 31 products whose department
// holds 5 art supplies more.
const kReviewed = 'p2001';
const kSecondReviewed = 'p2002';
const kUnreviewed = 'p2003';
const kFeedProduct = 'p2010';
const kUnlisted = 'p2990';

function t(en: boolean, ar: string, english: string): string {
  return en ? english : ar;
}

/**
 * Works as a toggle, so it must be called with the section folded: on an open section the click
 * would close it and the aria-expanded check would fail. A fresh page load needs a new call.
 */
async function openReviews(page: Page, en: boolean): Promise<void> {
  const header = page.getByRole('button', { name: t(en, 'آراء وتقييمات العملاء ⭐️', 'Customer reviews & ratings ⭐️') });
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
}

function chips(page: Page, en: boolean) {
  return page.getByRole('group', { name: t(en, 'تصفية التقييمات', 'Filter reviews') });
}

/**
 * The name is matched anywhere in the article's text, including the review body and a reply, so it
 * has to occur in one review only for clicks to find a single target.
 */
function reviewBy(page: Page, name: string) {
  return page.locator('[data-page-key]:not([inert]) article[data-review-id]').filter({ hasText: name });
}

/** Opens a product once the catalogue is stored, as after any earlier visit (the feed draws from it). */
async function openWithCatalogue(page: Page, id: string): Promise<void> {
  await page.goto('/home');
  await expect(page.locator('[data-product-card]').first()).toBeVisible();
  await page.goto(`/product/${id}`);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
}

/** Scrolls the product page to its end, as a finger would (once the page is long enough to scroll). */
async function scrollToEnd(page: Page): Promise<void> {
  // The heading is the starting point for finding the scroll container, since it sits inside the
  // page being scrolled.
  const heading = page.getByRole('heading', { level: 1 });
  await expect
    .poll(() =>
      heading.evaluate((start) => {
        // Climbs from the heading to the nearest ancestor whose content is taller than its box and
        // whose overflow is not plainly visible. Until the page is long enough there is none, the
        // function returns false and the poll tries again.
        let el: Element | null = start;
        while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible')) {
          el = el.parentElement;
        }
        // The browser clamps the value to the largest possible offset: with a content height of
        // 2400 and a box of 800, scrollTop ends at 1600.
        if (el) el.scrollTop = el.scrollHeight;
        return el !== null;
      }),
    )
    .toBe(true);
}

// Playwright sets up a fixture for a test that names it, so deviceId is listed here although the
// body makes no use of the value.
test('the summary, star bars and chips of a reviewed product; the 5-star filter carries to the next product', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await skipOnboarding(page);
  await openWithCatalogue(page, kReviewed);
  await openReviews(page, en);
  await expect(page.getByText(t(en, '9 تقييم', '9 reviews'), { exact: true })).toBeVisible();
  await expect(
    page.getByRole('list', { name: t(en, 'توزيع النجوم', 'Star distribution') }).getByRole('listitem'),
  ).toHaveCount(5);
  const group = chips(page, en);
  // Given an array, the check covers number, order and text of the chips together. The star counts
  // 4 + 2 + 1 + 1 + 1 add up to the 9 of the first chip; the 3 with photos overlap them.
  await expect(group.getByRole('button')).toHaveText([
    t(en, 'الكل (9)', 'All (9)'),
    t(en, 'مع صور 📸 (3)', 'With photos 📸 (3)'),
    t(en, '5 نجوم (4)', '5 stars (4)'),
    t(en, '4 نجوم (2)', '4 stars (2)'),
    t(en, '3 نجوم (1)', '3 stars (1)'),
    t(en, '2 نجوم (1)', '2 stars (1)'),
    t(en, '1 نجوم (1)', '1 stars (1)'),
  ]);
  await expect(page.locator('[data-page-key]:not([inert]) article[data-review-id]')).toHaveCount(9);
  await expect(page.getByText(t(en, 'رد متجر نوفو (NUVO)', 'NUVO store reply')).first()).toBeVisible();
  // A time sent in UTC shows its UTC date.
  await expect(reviewBy(page, 'سامر')).toContainText('2025/03/06');
  await expectAccessible(page);

  await group.getByRole('button', { name: t(en, '5 نجوم (4)', '5 stars (4)') }).click();
  await expect(group.getByRole('button', { name: t(en, '5 نجوم (4)', '5 stars (4)') })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.locator('[data-page-key]:not([inert]) article[data-review-id]')).toHaveCount(4);
  // Guards the content as well as the count: the four articles left must be the ones with five
  // stars, not just any four.
  await expect(page.getByRole('img', { name: t(en, '5 من 5 نجوم', '5 out of 5 stars') })).toHaveCount(4);

  // The filter is app-wide: the next product, opened from the feed below, shows its 5-star reviews.
  await scrollToEnd(page);
  await page.locator(`[data-feed-item="${kSecondReviewed}"]`).getByRole('button').first().click();
  await expect(page).toHaveURL(new RegExp(`/product/${kSecondReviewed}$`));
  await openReviews(page, en);
  // No chip is clicked on this product. The pressed state can only come from the choice made on
  // the previous one, and the list is already cut down to 2.
  await expect(chips(page, en).getByRole('button', { name: t(en, '5 نجوم (2)', '5 stars (2)') })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.locator('[data-page-key]:not([inert]) article[data-review-id]')).toHaveCount(2);
});

test('a product without reviews shows only the empty card', async ({ page, deviceId: _d }, info) => {
  const en = langOf(info.project.name) === 'en';
  await skipOnboarding(page);
  await page.goto(`/product/${kUnreviewed}`);
  await openReviews(page, en);
  await expect(
    page.getByText(t(en, 'لا توجد تقييمات لهذا المنتج بعد', 'No reviews for this product yet')),
  ).toBeVisible();
  // With nothing to filter, the whole chip group must be absent, not merely show zeros.
  await expect(chips(page, en)).toHaveCount(0);
  await expect(page.locator('[data-page-key]:not([inert]) article[data-review-id]')).toHaveCount(0);
  await expectAccessible(page);
});

test('helpful votes: signed out nothing changes; signed in a tap votes and a second withdraws', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // Each language votes on its own review, so the two projects never meet on one count.
  const reviewer = en ? 'مازن' : 'سامر';
  // Without a number it gives the bare label, which is what a review with no votes shows; there is
  // no "(0)" form.
  const helpful = (n?: number) =>
    n === undefined ? t(en, 'مفيد', 'Helpful') : t(en, `مفيد (${String(n)})`, `Helpful (${String(n)})`);
  await skipOnboarding(page);

  // Collects the address of every vote request from here on. The listener is attached before the
  // page opens, so an early request would be caught too.
  const votes: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/helpful')) votes.push(r.url());
  });
  await page.goto(`/product/${kReviewed}`);
  await openReviews(page, en);
  // The pattern fixes only the start of the label, so the same button is found both as "Helpful"
  // and as "Helpful (1)" once the vote has changed its text.
  const button = () => reviewBy(page, reviewer).getByRole('button', { name: /^(مفيد|Helpful)/ });
  await expect(button()).toHaveText(helpful());
  await button().click();
  // Signed out, the tap sends nothing; give a stray request the time to show.
  await page.waitForTimeout(300);
  expect(votes).toEqual([]);
  await expect(button()).toHaveText(helpful());
  await expect(button()).toHaveAttribute('aria-pressed', 'false');

  // Sign-in goes through the journeys' sign-in page; the account screens come separately.
  await signInSampleCustomer(page, `/product/${kReviewed}`);
  // Signing in opened the product page anew, so the section is folded again.
  await openReviews(page, en);
  await button().click();
  await expect(button()).toHaveText(helpful(1));
  await expect(button()).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page);
  // Besides testing the withdrawal, the second tap returns the review to no votes, the state the
  // test expects at its start.
  await button().click();
  await expect(button()).toHaveText(helpful());
  await expect(button()).toHaveAttribute('aria-pressed', 'false');
});

test("a review photo opens the zoom viewer on that review's photos", async ({ page, deviceId: _d }, info) => {
  const en = langOf(info.project.name) === 'en';
  await skipOnboarding(page);
  await page.goto(`/product/${kReviewed}`);
  await openReviews(page, en);
  await expectAccessible(page);
  await reviewBy(page, 'Lina')
    .getByRole('button', { name: t(en, 'صورة التقييم 2', 'Review photo 2') })
    .click();
  const viewer = page.getByRole('dialog', { name: t(en, 'عارض الصور', 'Photo viewer') });
  await expect(viewer).toBeVisible();
  // The second photo was tapped, so the viewer must start there and count that review's two
  // photos, not those of the whole product.
  await expect(viewer.getByTestId('zoom-viewer-counter')).toHaveText('2 / 2');
  await viewer.getByRole('button', { name: t(en, 'إغلاق', 'Close') }).click();
  await expect(viewer).toBeHidden();
});

test('the page ends in related products, batch by batch, then a way home', async ({ page, deviceId: _d }, info) => {
  const en = langOf(info.project.name) === 'en';
  await skipOnboarding(page);
  await openWithCatalogue(page, kFeedProduct);
  const feed = page.getByRole('region', { name: t(en, 'المزيد من المنتجات', 'More products') });
  const items = feed.locator('[data-feed-item]');

  await scrollToEnd(page);
  await expect(feed.getByRole('heading', { name: t(en, 'قد يعجبك أيضاً', 'You may also like') })).toBeVisible();
  // The first batch holds 12. The full feed is 35: the category's 31 products less the open one,
  // plus the 5 art supplies of the department.
  await expect(items).toHaveCount(12);
  await expect(feed.locator(`[data-feed-item="${kFeedProduct}"]`)).toHaveCount(0);
  await expectAccessible(page);

  // The count must settle before each further scroll, because the next batch makes the page longer
  // and moves its end. The steps are 12, 24 and 35, the last batch bringing 11.
  await scrollToEnd(page);
  await expect(items).toHaveCount(24);
  await scrollToEnd(page);
  await expect(items).toHaveCount(35);
  await expect(feed.getByRole('heading', { name: t(en, 'تابع تصفح المزيد', 'Keep browsing') })).toBeVisible();
  const home = feed.getByRole('button', {
    name: new RegExp(t(en, 'شاهدت كل ما هو متاح ضمن هذا القسم ✨', 'You have seen everything in this section ✨')),
  });
  await expect(home).toBeVisible();
  await expect(home).toContainText(t(en, 'الذهاب للرئيسية', 'Go to home'));
  await home.click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a product missing from the catalogue list ends with the home card only', async ({ page, deviceId: _d }, info) => {
  const en = langOf(info.project.name) === 'en';
  await skipOnboarding(page);
  await openWithCatalogue(page, kUnlisted);
  await expect(page.getByRole('heading', { level: 1 })).toContainText(
    t(en, 'دفتر إصدار خاص', 'Special edition notebook'),
  );
  await scrollToEnd(page);
  const feed = page.getByRole('region', { name: t(en, 'المزيد من المنتجات', 'More products') });
  await expect(feed.getByRole('button', { name: new RegExp(t(en, 'الذهاب للرئيسية', 'Go to home')) })).toBeVisible();
  // The feed region still exists here, but with no items and no headings; the button home is what
  // remains.
  await expect(feed.locator('[data-feed-item]')).toHaveCount(0);
  await expect(feed.getByRole('heading')).toHaveCount(0);
  await expectAccessible(page);
});
