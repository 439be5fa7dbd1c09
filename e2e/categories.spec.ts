/*
 * Exercises the categories tab in its two modes, sections and stores, along with the store pages
 * opened from it and the bars that fold on scrolling. The small helpers build locators for the
 * current language, and since a locator is looked up again at each use, the same one serves before
 * and after a navigation. Much of the checking is about what a step back undoes, so the order of
 * clicks within a test must be kept. Which mode is on is read from aria-pressed on the mode
 * buttons.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, langOf, skipOnboarding, tabBar } from './support';

const t = (en: boolean, ar: string, english: string) => (en ? english : ar);

const searchField = (page: Page, en: boolean) =>
  page.getByRole('searchbox', { name: t(en, 'ابحث عن قسم أو صنف محدد...', 'Search for a section or category...') });
const storeSearch = (page: Page, en: boolean) =>
  page.getByRole('searchbox', { name: t(en, 'ابحث عن اسم متجر...', 'Search for a store...') });
/**
 * Playwright matches names by substring unless told otherwise; exact keeps 'Sections' from also
 * matching the 'All sections (6)' chip.
 */
const modeButton = (page: Page, en: boolean, stores: boolean) =>
  page.getByRole('button', { name: stores ? t(en, 'المتاجر', 'Stores') : t(en, 'الأقسام', 'Sections'), exact: true });
/**
 * The backslashes are doubled because the pattern is built from a template string: it becomes
 * \(\d+\) and matches 'All sections (6)' whatever the count.
 */
const allChip = (page: Page, en: boolean) =>
  page.getByRole('button', { name: new RegExp(`^${t(en, 'جميع الأقسام', 'All sections')} \\(\\d+\\)$`) });
/** The tab's own bar while folded: out of reach (inert). */
const foldedTopBar = (page: Page) => page.locator('[inert] header');

/**
 * Returns only once the store search shows, so callers can go straight to a store cell.
 */
async function openStores(page: Page, en: boolean): Promise<void> {
  await page.goto('/categories');
  await modeButton(page, en, true).click();
  await expect(storeSearch(page, en)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test('a category found by name shows its department alone, and its card opens home on it', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await page.goto('/categories');
  await expect(allChip(page, en)).toHaveText(t(en, 'جميع الأقسام (6)', 'All sections (6)'));
  await expect(page.getByRole('button', { name: t(en, 'إلكترونيات', 'Electronics'), exact: true })).toBeVisible();
  await expect(modeButton(page, en, false)).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page);

  // The text is a category's name, not the department's: one region must remain, named after the
  // department that holds the category.
  await searchField(page, en).fill(t(en, 'شواحن وكابلات', 'Chargers & cables'));
  const rows = page.getByRole('region');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveAccessibleName(t(en, 'إلكترونيات', 'Electronics'));
  await expect(rows.first().getByText(t(en, '1 أصناف', 'Categories: 1'))).toBeVisible();

  await page.locator('[data-category-card="cat-chargers"]').click();
  await expect(page).toHaveURL(/\/home$/);
  const strip = page.getByRole('list', { name: t(en, 'الفئات', 'Categories') });
  await expect(strip.getByRole('button', { name: t(en, 'شواحن وكابلات', 'Chargers & cables') })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('back steps: the query, the department, the stores mode, then home, by the browser and by the arrow', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  const fashion = page.getByRole('button', { name: t(en, 'أزياء', 'Fashion'), exact: true });
  // The department is chosen before the stores mode, yet the steps back undo the query, then the
  // department, then the mode. The order is fixed and does not mirror the order of the clicks.
  const arrange = async () => {
    await fashion.click();
    await expect(fashion).toHaveAttribute('aria-pressed', 'true');
    await modeButton(page, en, true).click();
    await storeSearch(page, en).fill('شام');
  };
  // Both ways back run through the same assertions, so the arrow has to undo exactly what the
  // browser's back does. The first element only labels the pair; the loop skips it.
  const steps: [string, (page: Page) => Promise<void>][] = [
    [
      'browser',
      async (p) => {
        await p.goBack();
      },
    ],
    [
      'arrow',
      async (p) => {
        await p.getByRole('button', { name: t(en, 'رجوع', 'Back') }).click();
      },
    ],
  ];
  for (const [, back] of steps) {
    // Each round starts from a freshly loaded tab, so nothing chosen in the browser round carries
    // over to the arrow round.
    await page.goto('/categories');
    await arrange();
    await back(page);
    await expect(storeSearch(page, en)).toHaveValue('');
    await expect(modeButton(page, en, true)).toHaveAttribute('aria-pressed', 'true');
    await back(page);
    // The mode must survive this step. What it took is the department, which can be seen only once
    // the sections are showing again.
    await expect(modeButton(page, en, true)).toHaveAttribute('aria-pressed', 'true');
    await back(page);
    await expect(modeButton(page, en, false)).toHaveAttribute('aria-pressed', 'true');
    // The department went with the second step.
    await expect(allChip(page, en)).toHaveAttribute('aria-pressed', 'true');
    await back(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(tabBar(page).getByRole('button').first()).toHaveAttribute('aria-current', 'page');
  }
});

test('stores with ratings and badges; a store, its section, a product by its code, and back again', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await openStores(page, en);
  const crafts = page.locator('[data-store-cell="s-dimashq-crafts"]');
  await expect(crafts.locator('[data-store-rating]')).toHaveText('4.7 (3)');
  await expect(page.locator('[data-store-cell="s-ward"] [data-store-rating]')).toHaveText('4.3 (12)');
  await expect(page.locator('[data-store-cell="s-lulu"]')).toContainText(t(en, 'متجر جديد 🌟', 'New store 🌟'));
  await expectAccessible(page);

  await crafts.click();
  await expect(page.getByRole('heading', { name: 'حرف دمشقية', level: 1 })).toBeVisible();
  await expect(page.getByText(t(en, '2 منتج متوفر', 'Available products: 2'))).toBeVisible();
  // The shell stays under the store's page.
  await expect(tabBar(page)).toBeVisible();
  await expectAccessible(page);

  await page.locator('[data-section-card="cat-decor"]').click();
  await expect(page.getByText(t(en, 'متجر: حرف دمشقية', 'Store: حرف دمشقية'))).toBeVisible();
  const cards = page.locator('[data-product-card]');
  await expect(cards).toHaveCount(2);
  // Two products are in this section; the code narrows them to the one that opens as p1065.
  await page.getByRole('searchbox').fill('MZK-7741');
  await expect(cards).toHaveCount(1);
  await expectAccessible(page);

  await cards.first().click();
  await expect(page).toHaveURL(/\/product\/p1065$/);
  // Returning from the product must restore the store, its section and the typed code, not just
  // the tab.
  await page.goBack();
  await expect(cards).toHaveCount(1);
  await expect(page.getByRole('searchbox')).toHaveValue('MZK-7741');
  await expect(tabBar(page)).toBeVisible();

  // The tab's bubble closes the store pages.
  await tabBar(page).locator('button[tabindex="-1"]').click();
  await expect(storeSearch(page, en)).toBeVisible();
  await expect(crafts).toBeVisible();
});

test("a store's pages close with the browser's back before the tab's own steps", async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  await openStores(page, en);
  // This store has no categories, so its empty message serves as the sign that its page is open.
  await page.locator('[data-store-cell="s-furat"]').click();
  await expect(
    page.getByText(
      t(en, 'لا توجد أصناف متوفرة في هذا المتجر حالياً', 'No categories available in this store right now'),
    ),
  ).toBeVisible();
  await page.goBack();
  await expect(storeSearch(page, en)).toBeVisible();
  // The store's page is already gone, so this step falls to the tab and ends the stores mode.
  await page.goBack();
  await expect(modeButton(page, en, false)).toHaveAttribute('aria-pressed', 'true');

  // A reload with a store's page open brings the page back; back then closes it onto the tab.
  await modeButton(page, en, true).click();
  await page.locator('[data-store-cell="s-furat"]').click();
  await page.reload();
  await expect(page).toHaveURL(/\/categories\?store=s-furat$/);
  await expect(
    page.getByText(
      t(en, 'لا توجد أصناف متوفرة في هذا المتجر حالياً', 'No categories available in this store right now'),
    ),
  ).toBeVisible();
  await expect(tabBar(page).getByRole('button').nth(1)).toHaveAttribute('aria-current', 'page');
  await page.goBack();
  await expect(page).toHaveURL(/\/categories$/);
  // Before the reload, the same step back landed on the stores list. The address holds the store
  // but not the mode, so after a reload the tab underneath shows its sections.
  await expect(modeButton(page, en, false)).toHaveAttribute('aria-pressed', 'true');
});

test('scrolling down folds the top and bottom bars together; scrolling up brings both back', async ({
  page,
  deviceId: _d,
}, info) => {
  const en = langOf(info.project.name) === 'en';
  // The low height leaves the list enough overflow to be scrolled to 200.
  await page.setViewportSize({ width: 390, height: 600 });
  await page.goto('/categories');
  await expect(allChip(page, en)).toBeVisible();
  const scroller = page.locator('[data-scroller="departments"]');
  await expect(foldedTopBar(page)).toHaveCount(0);
  // Setting scrollTop makes the browser fire scroll events without wheel or touch input. The list
  // moves down in two steps, from 0 to 40 and then to 200.
  await scroller.evaluate((el) => {
    el.scrollTop = 40;
  });
  await scroller.evaluate((el) => {
    el.scrollTop = 200;
  });
  await expect(foldedTopBar(page)).toHaveCount(1);
  await expect(foldedTopBar(page)).not.toBeInViewport();
  // The tab bar carries inert itself, while the top bar is found through an inert ancestor.
  await expect(tabBar(page)).toHaveAttribute('inert', '');
  // Going from 200 to 150 stays well away from the top, so the upward direction alone has to bring
  // the bars back.
  await scroller.evaluate((el) => {
    el.scrollTop = 150;
  });
  await expect(foldedTopBar(page)).toHaveCount(0);
  await expect(tabBar(page)).not.toHaveAttribute('inert');
});
