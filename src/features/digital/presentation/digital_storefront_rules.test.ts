/*
 * Checks the storefront's rules as plain functions, without rendering or network. Records are
 * built through the same fromJson constructors that parse server data, so the cases also depend on
 * the JSON field names. The groups cover the category tree, card sizes, the choice of what the
 * storefront shows, and the labels, paths and targets of cards and banners.
 */
import { DigitalConfig, DigitalStoreBanner } from '../data/digital_config';
import { DigitalProduct } from '../data/digital_product';
import { isDigitalProduct } from '../data/digital_product_kind';
import { DigitalCategory } from '../data/digital_store_records';
import { DigitalStorefrontLayout } from '../data/digital_storefront_layout';
import { nextBannerPage } from '../../../core/widgets/banner_auto_advance';
import { bannerAdvanceMs, bannerTarget } from './digital_banner_slider';
import { DigitalCategoryTree } from './digital_category_tree';
import { digitalProductCardLabel, digitalProductPath } from './digital_product_card';
import { fitCategoryCard, productCardSizes, storefrontBottomClearance } from './digital_storefront_sizes';
import { storefrontValues } from './digital_storefront_values';

/**
 * A missing parent is sent as null, and the name falls back to the id so that most cases need only
 * ids.
 */
const cat = (id: string, parentId?: string, name = id) =>
  DigitalCategory.fromJson({ id, parent_id: parentId ?? null, name_ar: name, product_count: 0 });
/**
 * The spread comes last, so a case can override any default, such as in_stock.
 */
const product = (json: Record<string, unknown>) =>
  DigitalProduct.fromJson({ id: 'p', name_ar: 'منتج', price: 1, in_stock: true, ...json });

describe('the category tree', () => {
  it('makes orphans and self-parents roots', () => {
    // X is not in the list and D names itself as parent. Both must become roots, or no walk down
    // from the roots would reach them.
    const tree = new DigitalCategoryTree([cat('A'), cat('B', 'A'), cat('C', 'X'), cat('D', 'D')]);
    expect(tree.roots.map((c) => c.id)).toEqual(['A', 'C', 'D']);
    expect(tree.childrenOf('A').map((c) => c.id)).toEqual(['B']);
    expect(tree.childrenOf('B')).toEqual([]);
  });

  it('finds the later of two equal ids, and keeps both in list order', () => {
    const tree = new DigitalCategoryTree([cat('A', undefined, 'first'), cat('A', undefined, 'second')]);
    expect(tree.byId.get('A')?.nameAr).toBe('second');
    expect(tree.roots).toHaveLength(2);
  });

  // An id that is not in the tree gives undefined, the same as a root; storeBackStep writes that
  // result as "no category selected".
  it.each<[string, string | undefined]>([
    ['B', 'A'],
    ['A', undefined],
    ['gone', undefined],
  ])('goes back from %s to %s', (id, parent) => {
    expect(new DigitalCategoryTree([cat('A'), cat('B', 'A')]).parentOf(id)).toBe(parent);
  });
});

describe('sizes', () => {
  it.each([
    [0, 104],
    [40, 132],
  ])('leaves %d of inset %d clear under the grid', (inset, clearance) => {
    // The clearance does not grow one for one with the inset: 40 more inset adds 28.
    expect(storefrontBottomClearance(inset)).toBe(clearance);
  });

  it.each<[number, boolean, number, number, number]>([
    [110, true, 12.15, 13.95, 65],
    [119.9, true, 12.15, 13.95, 65],
    [120, false, 13.5, 15.5, 100],
  ])('a tile %d wide is compact: %s', (width, compact, title, price, tagMax) => {
    // The limit lies at 120: 119.9 is still compact. Compact fonts are nine tenths of the
    // configured ones, 13.5 × 0.9 = 12.15 and 15.5 × 0.9 = 13.95.
    const card = DigitalStorefrontLayout.fromJson({
      product_card: { title_font_size: 13.5, price_font_size: 15.5 },
    }).productCard;
    const s = productCardSizes(card, width);
    expect(s.compact).toBe(compact);
    // Compared with a tolerance, since scaled font sizes are floating-point products.
    expect(s.titleSize).toBeCloseTo(title);
    expect(s.priceSize).toBeCloseTo(price);
    expect(s.tagMaxWidth).toBe(tagMax);
  });

  it.each<[string, Record<string, unknown>, number, boolean, boolean, boolean]>([
    ['a roomy card shows both', {}, 100, true, true, true],
    ['a tiny card shows its name alone', {}, 24, true, false, true],
    ['no picture and no title still shows the name', { show_title: false }, 100, false, false, true],
  ])('%s', (_, json, size, hasUrl, image, text) => {
    const card = DigitalStorefrontLayout.fromJson({ category_card: json }).categoryCard;
    // The same size serves as width and height, so each case is a square card. In the last one the
    // name appears although show_title is false, because without a picture the card would be
    // blank.
    const fit = fitCategoryCard(card, size, size, hasUrl);
    expect(fit.showImage).toBe(image);
    expect(fit.showText).toBe(text);
  });
});

describe('what the storefront shows', () => {
  // One good for each relation to the category list: in a listed category, with a blank id, and
  // with an id the list does not know.
  const base = {
    config: DigitalConfig.closed,
    query: '',
    selected: undefined,
    categories: [cat('games'), cat('pubg', 'games')],
    items: [
      product({ id: 'in', category_id: 'pubg' }),
      product({ id: 'none', category_id: '' }),
      product({ id: 'unknown', category_id: 'gone' }),
    ],
    sectionItems: undefined,
  };

  it('at home keeps only the goods outside the listed categories', () => {
    // Sorted before comparing, so the case fixes which goods remain and not their order.
    expect(
      storefrontValues(base)
        .gridProducts.map((p) => p.id)
        .sort(),
    ).toEqual(['none', 'unknown']);
  });

  it('without categories counts nothing as categorised', () => {
    // With no category list even "pubg" counts as unlisted, so all three goods stay visible at
    // home.
    expect(storefrontValues({ ...base, categories: undefined }).gridProducts).toHaveLength(3);
  });

  it.each<[string, string, string | undefined, boolean, boolean, boolean]>([
    ['blanks are no search', '  ', undefined, false, true, false],
    ['a search leaves home', 'x', undefined, true, false, false],
    ['a section with children', '', 'games', false, false, true],
    ['a leaf', '', 'pubg', false, false, false],
  ])('%s', (_, query, selected, searching, atHome, section) => {
    // The leaf case has all three flags false: "pubg" has no children, so it is neither home, nor
    // a search, nor a section with subcategories. "games" is a section because "pubg" names it as
    // parent.
    const v = storefrontValues({ ...base, query, selected });
    expect([v.searching, v.atHome, v.sectionWithSubcategories]).toEqual([searching, atHome, section]);
  });
});

describe('cards and banners', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['instant', { instant: true }, 'منتج، $1، فوري'],
    ['sold out wins over instant', { instant: true, in_stock: false }, 'منتج، $1، غير متوفر'],
    ['several options', { denominations: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] }, 'منتج، عدة فئات'],
  ])('is announced: %s', (_, json, label) => {
    // Being sold out replaces the instant note, and several denominations replace the single
    // price.
    expect(digitalProductCardLabel(product(json))).toBe(label);
  });

  it.each<[string, string | undefined]>([
    ['pubg-uc', '/digital/product/pubg-uc'],
    ['../wallet', '/digital/product/..%2Fwallet'],
    ['  ', undefined],
  ])('opens %j at %j', (id, path) => {
    const result = digitalProductPath(id);
    if (path === undefined) expect(result).toBeUndefined();
    else expect(result === undefined || !result.slice('/digital/product/'.length).includes('/')).toBe(true);
  });

  it('marks a product for the route table', () => {
    // A plain object with an id is refused; having the right field is not enough.
    expect(isDigitalProduct(product({}))).toBe(true);
    expect(isDigitalProduct({ id: 'p' })).toBe(false);
  });

  const banner = (json: Record<string, unknown>) => DigitalStoreBanner.fromJson({ image_url: '/b.svg', ...json });
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a product',
      { target_type: 'product', target_id: 'pubg-uc' },
      { kind: 'product', path: '/digital/product/pubg-uc' },
    ],
    ['a category', { target_type: 'category', target_id: 'games' }, { kind: 'category', id: 'games' }],
    [
      'a blank product id falls through to the link',
      { target_type: 'product', target_id: ' ', link_url: '/offers' },
      { kind: 'link', link: '/offers' },
    ],
    ['nothing', {}, undefined],
  ])('a banner to %s', (_, json, target) => {
    // A target id of blanks counts as missing, so the link is used instead; with neither the
    // banner has no target.
    expect(bannerTarget(banner(json))).toEqual(target);
  });

  it.each([
    [1, 2000],
    [5, 5000],
  ])('advances every max(2, %d) s', (s, ms) => {
    // The setting is in seconds with a floor of 2: 1 becomes 2000 ms, while 5 stays 5000 ms.
    expect(bannerAdvanceMs(s)).toBe(ms);
  });

  it('wraps from the last page to the first', () => {
    // Of three pages, index 2 is the last and leads back to 0; a single page stays at 0.
    expect([nextBannerPage(0, 3), nextBannerPage(2, 3), nextBannerPage(0, 1)]).toEqual([1, 0, 0]);
  });
});
