/*
 * Walks from the storefront's cards into the product page and back, and checks the goods whose
 * options, bounds or titles are unusual. `openGames` reaches a subcategory, a card tap opens the
 * product, and the small locator helpers read the same parts of the page in test after test. Where
 * a detail request is held, the page can show only what the card already knew, and releasing it
 * shows what the full detail changes. `leftEdges` measures drawn characters, because text content
 * alone cannot show the order in which mixed-direction text appears on screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, langOf, test } from './support';
import { holdDetail, openDigitalStoreForEachTest, signInOwnCustomer, t } from './digital_support';

// The digital product page opened from the storefront's cards, and the demo goods that test its edges.

/** Opens the games section of the storefront, then one of its subcategories. */
async function openGames(page: Page, subcategory: string): Promise<void> {
  // The two taps must go in this order: the subcategory's tile belongs to the view that the games
  // tile opens. Each click waits for its target to appear.
  await page.goto('/digital');
  await page.getByTestId('digital-category-games').click();
  await page.getByTestId(`digital-category-${subcategory}`).click();
}

/**
 * The test id marks the card as a whole, so the button inside it is what gets tapped.
 */
const card = (page: Page, id: string) => page.getByTestId(`digital-product-card-${id}`).getByRole('button');
const title = (page: Page) => page.getByTestId('digital-product-title');
const info = (page: Page) => page.getByTestId('digital-product-info');
const total = (page: Page) => page.getByTestId('digital-buy-bar-total');
const buy = (page: Page) => page.getByTestId('digital-buy-button');
/**
 * When the storefront and the product page are both in the DOM, each can have a Back button.
 * `last()` takes the one latest in document order.
 */
const back = (page: Page, en: boolean) => page.getByRole('button', { name: t(en, 'رجوع', 'Back'), exact: true }).last();

/** The left edge of each character of `chars` in the element's text, in the order asked. */
async function leftEdges(locator: Locator, chars: readonly string[]): Promise<number[]> {
  // The callback runs in the browser and cannot see variables of the test, so `chars` is passed in
  // as `wanted`. The element's first child must be a text node, and a missing character throws
  // instead of returning a misleading position.
  return locator.evaluate((el, wanted) => {
    const node = el.firstChild;
    if (!node || node.nodeType !== Node.TEXT_NODE) throw new Error('no text');
    const text = node.textContent ?? '';
    let from = 0;
    return wanted.map((ch) => {
      const at = text.indexOf(ch, from);
      if (at < 0) throw new Error(`no ${ch}`);
      // The next search starts after this match, so a repeated character finds its next
      // occurrence. For `-$5.00 … $20.00` and the request `-`, `$`, `5`, `$`, `2`, the second `$`
      // is the one in front of 20.
      from = at + 1;
      // A range over a single character gives the box where it is painted. Its left edge therefore
      // follows the visual order, not the order in the string.
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect().left;
    });
  }, chars);
}

openDigitalStoreForEachTest();

test("a game top-up's card shows at once, then its description; the sheet finds 60", async ({ page }, info_) => {
  const en = langOf(info_.project.name) === 'en';
  await openGames(page, 'pubg');
  // Held before the tap, so the page opens with the card's data alone and its loading state can be
  // checked for as long as needed.
  const release = await holdDetail(page, 'pubg-uc');
  await card(page, 'pubg-uc').click();
  // The title is the category's Arabic name in both languages.
  await expect(title(page)).toHaveText('ببجي موبايل');
  // The detail has not been answered yet, so this name can only come from what the storefront had
  // loaded.
  await expect(info(page)).toContainText(t(en, 'شدات ببجي موبايل', 'PUBG Mobile UC'));
  const description = page.getByTestId('digital-product-description');
  await expect(description).toContainText(t(en, 'تفاصيل المنتج والتعليمات', 'Product details and instructions'));
  await expect(page.getByTestId('digital-product-description-loading')).toBeVisible();
  await expect(buy(page)).toContainText(t(en, 'جاري التحميل...', 'Loading...'));
  // While the detail is pending the button reports itself busy to assistive technology, besides
  // changing its label.
  await expect(buy(page)).toHaveAttribute('aria-busy', 'true');
  release();
  await expect(description).toContainText(t(en, 'اشحن شدات ببجي موبايل', 'Top up PUBG Mobile UC'));
  await expect(page.getByTestId('digital-product-description-loading')).toHaveCount(0);
  await expect(buy(page)).toHaveText(t(en, 'شراء الآن', 'Buy now'));

  const selector = page.getByTestId('digital-denomination-card');
  await expect(selector).toContainText(t(en, 'اختر الفئة أو الباقة المطلوبة', 'Select the option or package you need'));
  await selector.getByTestId('digital-denomination-selected').click();
  const sheet = page.getByTestId('digital-denominations-sheet');
  await sheet.getByRole('searchbox').fill('60');
  // "60" and "660" match by name; the prices do not.
  await expect(sheet.getByRole('listitem')).toHaveCount(2);
  // The `^` anchor keeps the 660 row out, whose name also contains `60 شدة`.
  await sheet.getByRole('button', { name: /^60 شدة/ }).click();
  await expect(sheet).toHaveCount(0);
  // The option's name is expected in Arabic in both languages, so it does not go through `t`.
  await expect(page.getByTestId('digital-denomination-selected')).toHaveText('60 شدة');
  await expect(page.getByTestId('digital-denomination-price-tag')).toHaveText('$0.99');
  await expect(page.getByTestId('digital-denomination-count')).toHaveText(t(en, '5 فئات', '5 options'));
  await expect(page.getByText(t(en, 'الحد المسموح (1 - 10)', 'Allowed range (1 - 10)'))).toBeVisible();
  // Two units at $0.99 make $1.98.
  await page.getByRole('button', { name: t(en, 'زيادة', 'Increase') }).click();
  await expect(total(page)).toHaveText('$1.98');

  // Back pops to the storefront the card was tapped on.
  await back(page, en).click();
  // Seeing the same card again shows that the storefront still has the subcategory open and did
  // not fall back to its first view.
  await expect(card(page, 'pubg-uc')).toBeVisible();
});

test("a card's stale price stays until the detail settles, then the detail's price shows", async ({ page }) => {
  await openGames(page, 'more-games');
  const tile = card(page, 'crossword-coins');
  await tile.scrollIntoViewIfNeeded();
  // The listing's price is checked first, so the change to $2.49 further down is known to come
  // from the detail and not from the list.
  await expect(tile).toContainText('$1.99');
  const release = await holdDetail(page, 'crossword-coins');
  await tile.click();
  await expect(info(page)).toContainText('$1.99');
  await expect(total(page)).toHaveText('$1.99');
  release();
  // Both the info block and the buy bar must move to the new price, or the shopper would see one
  // amount and be asked for another.
  await expect(info(page)).toContainText('$2.49');
  await expect(total(page)).toHaveText('$2.49');
  // The browser's back leaves the page as its own back does, and the card has taken up the fresh price.
  await page.goBack();
  await expect(tile).toContainText('$2.49');
});

test('a category of two lists both as options; a pack of five keeps its card; one of one has neither', async ({
  page,
}, info_) => {
  const en = langOf(info_.project.name) === 'en';
  await openGames(page, 'board-games');
  await card(page, 'chess-gold-pass').click();
  await expect(page.getByTestId('digital-denomination-count')).toHaveText(t(en, '2 فئات', '2 options'));
  // The lower and upper bounds are both 5, so the quantity starts at 5 and neither stepper button
  // has anywhere to go.
  await expect(page.getByText(t(en, 'الحد المسموح (5 - 5)', 'Allowed range (5 - 5)'))).toBeVisible();
  await expect(page.getByRole('textbox', { name: t(en, 'الكمية المطلوبة', 'Required quantity') })).toHaveValue('5');
  await expect(page.getByRole('button', { name: t(en, 'تقليل', 'Decrease') })).toBeDisabled();
  await expect(page.getByRole('button', { name: t(en, 'زيادة', 'Increase') })).toBeDisabled();
  await expect(total(page)).toHaveText('$25.00');

  // The sheet lists the category's two goods in the storefront's order; the other one moves price and bounds.
  await page.getByTestId('digital-denomination-selected').click();
  const sheet = page.getByTestId('digital-denominations-sheet');
  // An array given to `toHaveText` checks the number of rows and their order together.
  await expect(sheet.getByRole('listitem')).toHaveText([/عملات لودو ستار/, /تذكرة الشطرنج الذهبية/]);
  await sheet.getByRole('button', { name: /عملات لودو ستار/ }).click();
  await expect(page.getByTestId('digital-denomination-price-tag')).toHaveText('$3');
  await expect(page.getByText(t(en, 'الحد المسموح (1 - 10)', 'Allowed range (1 - 10)'))).toBeVisible();
  // The quantity stays at 5 through the switch because it fits 1 to 10, so the total is 5 × $3 =
  // $15.00.
  await expect(total(page)).toHaveText('$15.00');
  // Back to the pack: the held five fits its bounds again.
  await page.getByTestId('digital-denomination-selected').click();
  await sheet.getByRole('button', { name: /تذكرة الشطرنج الذهبية/ }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(t(en, 'الحد المسموح (5 - 5)', 'Allowed range (5 - 5)'))).toBeVisible();
  await expect(total(page)).toHaveText('$25.00');

  // The first press leaves the product for the board games list, the second climbs to the games
  // section, where the puzzle games tile is.
  await back(page, en).click();
  await back(page, en).click();
  await page.getByTestId('digital-category-puzzle-games').click();
  await card(page, 'puzzle-hints').click();
  const description = page.getByTestId('digital-product-description');
  // Its delivery note is its description: said once, without the notes box.
  await expect(description).toContainText('تصلك التلميحات فوراً في حسابك داخل اللعبة.');
  // `toContainText` would also pass if the note appeared twice, so the count pins it to one.
  await expect(description.getByText('تصلك التلميحات فوراً في حسابك داخل اللعبة.')).toHaveCount(1);
  await expect(
    description.getByText(
      t(en, 'تعليمات وملاحظات المزود للتنفيذ:', 'Provider instructions and notes for fulfillment:'),
    ),
  ).toHaveCount(0);
  // With a single option and a quantity fixed at one there is nothing to choose, so both cards are
  // absent while the buy button still works.
  await expect(page.getByTestId('digital-denomination-card')).toHaveCount(0);
  await expect(page.getByTestId('digital-quantity-card')).toHaveCount(0);
  await expect(total(page)).toHaveText('$1.50');
  await expect(buy(page)).toBeEnabled();
  await expectAccessible(page);
});

test('long option titles keep their instant marks in the sheet and wrap in the card', async ({ page }, info_) => {
  const en = langOf(info_.project.name) === 'en';
  await page.goto('/dp/realms-gems');
  await expect(page.getByTestId('digital-denomination-count')).toHaveText(t(en, '4 فئات', '4 options'));
  await page.getByTestId('digital-denomination-selected').click();
  const sheet = page.getByTestId('digital-denominations-sheet');
  const rows = sheet.getByRole('listitem');
  await expect(rows).toHaveCount(4);
  await expectAccessible(page);
  // Checked row by row, so a mark pushed out by one long title cannot be made up for by another
  // row.
  for (let i = 0; i < 4; i++) {
    await expect(rows.nth(i).getByText(t(en, 'فوري', 'Instant'))).toBeVisible();
  }
  // The longest title is cut at five lines; its mark stays beside it.
  const longest = rows.nth(3).locator('[dir="auto"]').first();
  // 4 × 14 × 1.2 is 67.2 pixels, so the title has to be taller than four such lines, which means
  // it reaches a fifth. A missing box counts as 0 and fails.
  expect((await longest.boundingBox())?.height ?? 0).toBeGreaterThan(4 * 14 * 1.2);
  // Each pack shows its short title over its full name.
  await expect(rows.nth(2)).toContainText('حزمة 1200 جوهرة مع بطاقة الموسم الكاملة');
  await expect(rows.nth(2)).toContainText(
    t(en, 'ملحمة الممالك الأسطورية - حزمة 1200', 'Legendary Realms - 1200 gems pack'),
  );
  await rows.nth(2).getByRole('button').click();
  const selected = page.getByTestId('digital-denomination-selected');
  // Both ends are anchored, so the start and the end of the long name must be in the element's
  // text, however it wraps.
  await expect(selected).toHaveText(/^حزمة 1200 جوهرة .* بعد انتهاء الموسم$/);
  // One line is 14 × 1.35 = 18.9 pixels. Above 28.35 the title has wrapped to at least two lines,
  // and up to 76.6 it has at most four, with one pixel left for rounding.
  const lineHeight = 14 * 1.35;
  const height = (await selected.boundingBox())?.height ?? 0;
  expect(height).toBeGreaterThan(1.5 * lineHeight);
  expect(height).toBeLessThanOrEqual(4 * lineHeight + 1);
  await expect(page.getByTestId('digital-denomination-price-tag')).toHaveText('$9.99');
  // The row already picked still closes the sheet and keeps the pick.
  await selected.click();
  // The current pick is found by its pressed state, so the test taps the row already chosen
  // without naming it.
  await sheet.getByRole('button', { pressed: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(selected).toHaveText(/^حزمة 1200 جوهرة/);
});

test('a wallet in debt reads what is owed and what is left to spend, each amount left to right', async ({
  page,
}, info_) => {
  const en = langOf(info_.project.name) === 'en';
  await signInOwnCustomer(page, 'debt', en);
  await page.goto('/dp/dg-gift-25');
  const line = page.getByTestId('digital-buy-bar-balance');
  // A plain string must match the whole text, so the isolate characters around both amounts are
  // part of what is checked.
  await expect(line).toHaveText(
    t(
      en,
      'عليك: \u2066-$5.00\u2069 · المتاح للشراء \u2066$20.00\u2069',
      'You owe: \u2066-$5.00\u2069 · Available to buy \u2066$20.00\u2069',
    ),
  );
  // $25 is more than the $20 left.
  await expect(page.getByText(t(en, 'الرصيد غير كافٍ', 'Insufficient balance'))).toBeVisible();
  // `leftEdges` returns one number for each requested character or throws, so the `?? 0` fallbacks
  // below only satisfy the type checker.
  const [minus, dollar, five, dollar2, two] = await leftEdges(line, ['-', '$', '5', '$', '2']);
  expect(minus).toBeLessThan(dollar ?? 0);
  expect(dollar).toBeLessThan(five ?? 0);
  // The two amounts are not compared with each other: which one stands further left depends on the
  // direction of the line.
  expect(dollar2).toBeLessThan(two ?? 0);
});
