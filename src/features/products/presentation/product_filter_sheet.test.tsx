/*
 * Tests the filter sheet through its rendered dialog, plus the two number helpers behind the price
 * presets. Each sheet test mounts the dialog host with fake storage and haptics, opens the sheet
 * through open, waits for it with sheet and then acts on it by role and accessible name. Results
 * are read from two places: the onChanged mock, which records each reported criteria, and the
 * promise that resolves when the sheet closes. Labels are matched in Arabic, so changing a text in
 * the sections means changing it here too.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from '../../../core/platform/haptics_fake';
import { createContainer, type Container } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import {
  ProductFilterContext,
  ProductFilterCriteria,
  type ProductFilterContext as Context,
} from '../data/product_filter_criteria';
import { ProductModel, type JsonMap } from '../data/product_model';
import { productHapticsProvider } from '../providers/product_platform_providers';
import { showProductFilterBottomSheet } from './product_filter_sheet';
import { niceRound, shortPrice } from './product_filter_sheet_parts';

/**
 * Both are replaced before each test, so no state set through them reaches the next one.
 */
let container: Container;
let haptics: FakeHaptics;

/**
 * Builds a product through the real JSON parsing. The extra fields are spread last, so they
 * override the defaults of price 10 and stock 5.
 */
function p(id: string, extra: JsonMap = {}): ProductModel {
  return ProductModel.fromJson({ id, name_ar: id, final_price: 10, stock_quantity: 5, ...extra });
}

/**
 * Prices run from 1,000 to 1,000,000, whose quarter and half points are 250,750 and 500,500, two
 * of the niceRound cases below. Category c1 holds two products and c2 one, which gives the counts
 * expected on the chips.
 */
const wide = [
  p('a', { final_price: 1_000, category_id: 'c1', category: { name_ar: 'هواتف' }, store_name: 'Nova' }),
  p('b', { final_price: 400_000, category_id: 'c2', category: { name_ar: 'حواسيب' }, store_name: 'Acme' }),
  p('c', { final_price: 1_000_000, category_id: 'c1', category: { name_ar: 'هواتف' }, store_name: 'Nova' }),
];

/**
 * Starts the sheet without awaiting it: closed settles only when the sheet closes, so waiting here
 * would block the test before it could act.
 */
function open(
  products: readonly ProductModel[],
  criteria = ProductFilterCriteria.defaults,
  context: Context = 'general',
) {
  const onChanged = vi.fn<(c: ProductFilterCriteria) => void>();
  const closed = showProductFilterBottomSheet({ products, filterContext: context, criteria, onChanged });
  return { onChanged, closed };
}

/**
 * Waits for the dialog and then for its heading, so that callers do not query a dialog whose
 * content has yet to appear.
 */
async function sheet(): Promise<HTMLElement> {
  const s = await screen.findByRole('dialog', { name: 'تصفية متعددة الأبعاد' });
  await within(s).findByRole('heading', { name: 'تصفية متعددة الأبعاد' });
  return s;
}

/**
 * Throws when nothing was reported, which gives a clear failure instead of an error on reading
 * undefined.
 */
function lastOf(fn: ReturnType<typeof open>['onChanged']): ProductFilterCriteria {
  const calls = fn.mock.calls;
  const last = calls[calls.length - 1];
  if (!last) throw new Error('no change reported');
  return last[0];
}

/**
 * The header is matched by a pattern because its accessible name can hold more than the title. The
 * click toggles, so the section must be collapsed beforehand. The title goes into the pattern
 * unescaped and must not contain special characters.
 */
async function openSection(s: HTMLElement, title: string): Promise<HTMLElement> {
  await userEvent.click(within(s).getByRole('button', { name: new RegExp(title) }));
  return within(s).getByRole('region', { name: title });
}

describe('showProductFilterBottomSheet', () => {
  beforeEach(async () => {
    const { storage } = await createFakeStorage();
    haptics = new FakeHaptics();
    container = createContainer([
      storageServiceProvider.overrideWithValue(storage),
      productHapticsProvider.overrideWithValue(haptics),
    ]);
    // The host has to be mounted before a test calls open, as it is where the dialog is rendered.
    // The container passed as store supplies the fakes to the components.
    render(
      <Provider store={container}>
        <AppDialogHost />
      </Provider>,
    );
  });
  afterEach(() => {
    // Dialogs are closed first, while the container their components read from still exists.
    closeAllAppDialogs();
    container.dispose();
  });

  it('opens collapsed with no reset, counting the products given', async () => {
    open(wide);
    const s = await sheet();
    // getAllByRole throws when it finds nothing, so this also proves that there is at least one
    // collapsed header.
    for (const header of within(s).getAllByRole('button', { expanded: false })) {
      expect(header).toHaveAttribute('aria-expanded', 'false');
    }
    expect(within(s).queryByRole('button', { expanded: true })).toBeNull();
    expect(within(s).queryByRole('button', { name: 'إعادة ضبط' })).toBeNull();
    expect(within(s).getByRole('button', { name: /عرض 3 منتج/ })).toBeInTheDocument();
  });

  it('dims the page under it with black at 60 %', async () => {
    open(wide);
    await sheet();
    const frame = document.querySelector<HTMLElement>('.frame');
    expect(frame?.style.getPropertyValue('--sheet-barrier')).toBe('rgba(0, 0, 0, 0.6)');
    expect(document.querySelector('.backdrop')).not.toBeNull();
  });

  it('offers to apply filters when the list is empty', async () => {
    open([]);
    // With no products there is no count to show, so the button carries a general apply label
    // instead.
    expect(within(await sheet()).getByRole('button', { name: 'تطبيق الفلاتر' })).toBeInTheDocument();
  });

  it('offers price presets from the bounds and reads typed bounds as finite numbers only', async () => {
    const user = userEvent.setup();
    const { onChanged } = open(wide);
    const price = await openSection(await sheet(), 'نطاق السعر');
    // Three inner limits give four presets, the first open below and the last open above.
    const presets = ['أقل من 250k', '250k - 500k', '500k - 750k', 'أكثر من 750k'];
    for (const name of presets) expect(within(price).getByRole('button', { name })).toBeInTheDocument();
    const max = within(price).getByLabelText('إلى ($)');
    await user.type(max, '250000');
    expect(lastOf(onChanged).maxPrice).toBe(250_000);
    // The preset lights up although it was never tapped, since selection is judged from the bounds
    // alone.
    expect(within(price).getByRole('button', { name: 'أقل من 250k' })).toHaveAttribute('aria-pressed', 'true');
    // As a JavaScript number 1e400 overflows to Infinity, so it has to be dropped like the literal
    // word. The last case shows that Arabic-Indic digits are read as 250.
    for (const [typed, expected] of [
      ['1e400', undefined],
      ['Infinity', undefined],
      ['abc', undefined],
      ['٢٥٠', 250],
    ] as const) {
      await user.clear(max);
      await user.type(max, typed);
      expect(lastOf(onChanged).maxPrice).toBe(expected);
      // The field must keep what was typed even when no bound comes of it.
      expect(max).toHaveValue(typed);
    }
    await user.click(within(price).getByRole('button', { name: '500k - 750k' }));
    expect(lastOf(onChanged)).toMatchObject({ minPrice: 500_000, maxPrice: 750_000 });
    // The minimum field was never typed in, so its text can only come from the preset.
    expect(within(price).getByLabelText('من ($)')).toHaveValue('500000');
  });

  it('applies a category and a price, reporting each change once and closing with the result', async () => {
    const user = userEvent.setup();
    const { onChanged, closed } = open(wide);
    const s = await sheet();
    const categories = await openSection(s, 'الأقسام والتصنيفات');
    // The count of 2 stands for products a and c, which share category c1.
    await user.click(within(categories).getByRole('button', { name: 'هواتف (2)' }));
    const price = await openSection(s, 'نطاق السعر');
    await user.click(within(price).getByRole('button', { name: 'أكثر من 750k' }));
    // Choosing what is already chosen is no change and is not reported.
    const sort = await openSection(s, 'ترتيب وفرز المنتجات');
    await user.click(within(sort).getByRole('button', { name: 'الافتراضي' }));
    // The category and the price make two reports; choosing the default sort again adds none.
    expect(onChanged).toHaveBeenCalledTimes(2);
    await user.click(within(s).getByRole('button', { name: /عرض 1 منتج/ }));
    const result = await closed;
    // Closing with the result must not report it a second time through onChanged.
    expect(onChanged).toHaveBeenCalledTimes(2);
    // Identity matters, not just equal content: ProductFilterButton compares by reference to drop
    // the repeated value on closing.
    expect(result).toBe(lastOf(onChanged));
    expect([...(result?.selectedCategoryIds ?? [])]).toEqual(['c1']);
    // The category leaves a and c, and the price above 750k then leaves only c at 1,000,000.
    expect(result?.apply(wide).map((x) => x.id)).toEqual(['c']);
    // A lower bound, so that further haptic clicks do not break the test.
    expect(haptics.selectionClicks).toBeGreaterThanOrEqual(4);
  });

  it('resets to the shared default, emptying the fields and keeping the open sections', async () => {
    const user = userEvent.setup();
    const start = ProductFilterCriteria.defaults.copyWith({ minPrice: 1500.75, onlyInStock: true });
    const { onChanged } = open(wide, start);
    const s = await sheet();
    const price = await openSection(s, 'نطاق السعر');
    // The field shows 1500.75 without its fraction.
    expect(within(price).getByLabelText('من ($)')).toHaveValue('1500');
    await user.click(within(s).getByRole('button', { name: 'إعادة ضبط' }));
    // Checks for the shared object itself, so a reset can be recognised by reference.
    expect(lastOf(onChanged)).toBe(ProductFilterCriteria.defaults);
    expect(within(price).getByLabelText('من ($)')).toHaveValue('');
    expect(within(s).getByRole('region', { name: 'نطاق السعر' })).toBeInTheDocument();
    expect(within(s).queryByRole('button', { name: 'إعادة ضبط' })).toBeNull();
  });

  it('keeps the featured switch inert: it is carried but filters nothing and counts as no filter', async () => {
    const user = userEvent.setup();
    const { onChanged } = open(wide);
    const s = await sheet();
    const quick = await openSection(s, 'خيارات سريعة وتوفر');
    await user.click(within(quick).getByRole('switch', { name: 'منتجات مميزة ومختارة' }));
    expect(lastOf(onChanged).onlyFeatured).toBe(true);
    // The flag is in the criteria but does not make them active, and the count below stays at 3.
    expect(lastOf(onChanged).hasActiveFilters).toBe(false);
    expect(within(s).getByRole('button', { name: /عرض 3 منتج/ })).toBeInTheDocument();
  });

  // Each row gives a test name, the products, the context and a map from card title to whether
  // that card must be present.
  it.each<[string, readonly ProductModel[], Context, Record<string, boolean>]>([
    ['category context hides categories', wide, ProductFilterContext.category, { 'الأقسام والتصنيفات': false }],
    ['offers context shows minimum discount', wide, ProductFilterContext.offers, { 'الحد الأدنى للخصم': true }],
    ['general context hides minimum discount', wide, ProductFilterContext.general, { 'الحد الأدنى للخصم': false }],
    ['no media without videos or models', wide, ProductFilterContext.general, { 'الوسائط التفاعلية': false }],
    [
      'media with a video',
      [p('v', { video_url: 'https://cdn.test/v.mp4' })],
      ProductFilterContext.general,
      { 'الوسائط التفاعلية': true, 'بلد المنشأ والتصنيع': false },
    ],
  ])('%s', async (_name, products, context, shown) => {
    open(products, ProductFilterCriteria.defaults, context);
    const s = await sheet();
    for (const [title, visible] of Object.entries(shown)) {
      // Cards are found by region without being opened, so this relies on the region existing
      // while its section is collapsed.
      expect(within(s).queryByRole('region', { name: title }) !== null).toBe(visible);
    }
  });

  // The two cases sit on either side of the limit: 5 brands get no search box, 6 do.
  it.each([
    [5, false],
    [6, true],
  ])('with %i brands the brand search is shown: %s', async (n, searchable) => {
    const user = userEvent.setup();
    open(Array.from({ length: n }, (_, i) => p(`p${i}`, { store_name: `Brand ${i}` })));
    const brands = await openSection(await sheet(), 'الماركات والمتاجر');
    const search = within(brands).queryByRole('searchbox');
    expect(search !== null).toBe(searchable);
    if (search) {
      // Typed in lower case against "Brand 3", so it also checks that matching ignores case.
      await user.type(search, 'brand 3');
      // Filtering on the pressed state picks out the chips; the clear button has no such state and
      // stays out of the result.
      expect(
        within(brands)
          .getAllByRole('button', { pressed: false })
          .map((b) => b.textContent),
      ).toEqual(['Brand 3 (1)']);
    }
  });

  it('toggles all sections from the header', async () => {
    const user = userEvent.setup();
    open(wide);
    const s = await sheet();
    await openSection(s, 'ترتيب وفرز المنتجات');
    // One open section is enough for the header button to offer collapsing; once none is open, it
    // offers expanding.
    await user.click(within(s).getByRole('button', { name: 'طي كل الأقسام' }));
    expect(within(s).queryByRole('button', { expanded: true })).toBeNull();
    await user.click(within(s).getByRole('button', { name: 'توسيع كل الأقسام' }));
    expect(within(s).queryByRole('button', { expanded: false })).toBeNull();
  });
});

describe('price presets', () => {
  // Zero and negative input give 0. Halves round up, as 15 to 20 and 1,250 to 1,300 show, and the
  // rounding gets coarser for larger numbers: 250,750 loses its last 750.
  it.each([
    [0, 0],
    [-5, 0],
    [14, 10],
    [15, 20],
    [1_250, 1_300],
    [250_750, 250_000],
    [500_500, 500_000],
    [2_450_000, 2_500_000],
  ])('niceRound(%d) = %d', (x, expected) => {
    expect(niceRound(x)).toBe(expected);
  });

  // Thousands are rounded to whole k, so 1,500 becomes "2k". The unit is chosen before rounding:
  // 999.5 is below a thousand and gives "1000", not "1k".
  it.each([
    [2_500_000, '2.5M'],
    [3_000_000, '3M'],
    [250_000, '250k'],
    [1_500, '2k'],
    [999.5, '1000'],
    [40, '40'],
  ])('shortPrice(%d) = %s', (x, expected) => {
    expect(shortPrice(x)).toBe(expected);
  });
});
