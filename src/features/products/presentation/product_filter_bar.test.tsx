/*
 * Tests the filter button with its sheet and the strip of active-filter chips together, on a small
 * screen that owns the criteria. A change from either component goes through one `onChanged`,
 * which first records it in a spy and then stores it, so a test can check both what was reported
 * and which products remain. Each test starts with a new container and haptics counter. The failed
 * download has to be tested first, because a module that has loaded once is not fetched again.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from '../../../core/platform/haptics_fake';
import { createContainer, type Container } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { AppToast } from '../../../core/widgets/app_toast';
import {
  ProductFilterCriteria,
  ProductSortOption,
  kDefaultProductFilterCriteria,
  type ProductFilterChanges,
} from '../data/product_filter_criteria';
import { ProductModel, type JsonMap } from '../data/product_model';
import { productHapticsProvider } from '../providers/product_platform_providers';
import { ProductActiveFilterChips } from './product_active_filter_chips';
import { ProductFilterButton } from './product_filter_button';

// The sheet arrives as its own chunk; the first test makes that download fail (before any test has loaded it).
const chunk = vi.hoisted(() => ({ fail: false }));
vi.mock('./product_filter_sheet', async (importOriginal) => {
  // The flag is read when the sheet is first imported, not when the mock is declared, so a test
  // can set it beforehand. `vi.hoisted` makes `chunk` exist before this lifted factory can run.
  if (chunk.fail) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});

let container: Container;
let haptics: FakeHaptics;
const d = ProductFilterCriteria.defaults;

/**
 * `extra` is spread last, so a test product may replace any of the defaults, its price included.
 */
function p(id: string, extra: JsonMap = {}): ProductModel {
  return ProductModel.fromJson({ id, name_ar: id, final_price: 10, stock_quantity: 5, ...extra });
}

/**
 * Two products share category c1 and lie far apart in price, so the category alone leaves a and c,
 * and a minimum price then separates them.
 */
const products = [
  p('a', { final_price: 1_000, category_id: 'c1', category: { name_ar: 'هواتف' } }),
  p('b', { final_price: 400_000, category_id: 'c2', category: { name_ar: 'حواسيب' } }),
  p('c', { final_price: 1_000_000, category_id: 'c1', category: { name_ar: 'هواتف' } }),
];

/** A screen that keeps the criteria, as the product lists do. */
function Screen(props: { readonly start?: ProductFilterCriteria; readonly spy: (c: ProductFilterCriteria) => void }) {
  // Both components receive this one value, so a choice in the sheet shows at once in the chips
  // and in the list of ids.
  const [criteria, setCriteria] = useState(props.start ?? d);
  const onChanged = (c: ProductFilterCriteria) => {
    props.spy(c);
    setCriteria(c);
  };
  return (
    <>
      <ProductFilterButton criteria={criteria} products={products} filterContext="general" onChanged={onChanged} />
      <ProductActiveFilterChips criteria={criteria} onChanged={onChanged} />
      <output data-testid="shown">
        {criteria
          .apply(products)
          .map((x) => x.id)
          .join(',')}
      </output>
    </>
  );
}

/**
 * Hands back the spy, through which a test sees each criteria object the components reported.
 */
function show(start?: ProductFilterCriteria) {
  const spy = vi.fn<(c: ProductFilterCriteria) => void>();
  render(
    <Provider store={container}>
      <Screen start={start} spy={spy} />
      <AppDialogHost />
    </Provider>,
  );
  return spy;
}

function lastOf(spy: ReturnType<typeof show>): ProductFilterCriteria {
  const last = spy.mock.calls[spy.mock.calls.length - 1];
  // Fails with a clear message when nothing was reported, rather than on a property of undefined.
  if (!last) throw new Error('no change reported');
  return last[0];
}

/**
 * `queryBy` gives null when the strip is absent, so the tests can also assert that it is gone.
 */
const strip = () => screen.queryByRole('group', { name: 'الفلاتر النشطة' });

beforeEach(async () => {
  const { storage } = await createFakeStorage();
  haptics = new FakeHaptics();
  // Lets the sheet load again in the tests after the one that blocks it.
  chunk.fail = false;
  container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    productHapticsProvider.overrideWithValue(haptics),
  ]);
});
afterEach(() => {
  closeAllAppDialogs();
  AppToast.hide();
  container.dispose();
});

describe('ProductFilterButton', () => {
  it('tells the customer when the sheet cannot be fetched and opens nothing', async () => {
    chunk.fail = true;
    const spy = show();
    await userEvent.click(screen.getByRole('button', { name: 'تصفية' }));
    // The failed import is reported only after its promise rejects, so the toast has to be waited
    // for.
    await vi.waitFor(() => {
      expect(AppToast.current).toBe('تعذر فتح الصفحة. تحقق من اتصالك ثم أعد المحاولة.');
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  it('shows the plain button and no strip with the default criteria', () => {
    show();
    expect(screen.getByRole('button', { name: 'تصفية' })).toBeInTheDocument();
    expect(strip()).toBeNull();
  });

  it('counts three brands as three', () => {
    // The number on the button counts chosen values, not kinds of filter: one brand filter holding
    // three brands reads 3. The chips follow the set's insertion order, after the one that clears
    // everything.
    show(d.copyWith({ selectedBrands: new Set(['x', 'y', 'z']) }));
    expect(screen.getByRole('button', { name: 'تصفية (3)' })).toBeInTheDocument();
    const chips = within(strip() as HTMLElement).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['إلغاء الكل', 'x', 'y', 'z']);
  });

  it('opens the sheet, and price and category chosen there filter the screen live, each reported once', async () => {
    const user = userEvent.setup();
    const spy = show();
    await user.click(screen.getByRole('button', { name: 'تصفية' }));
    expect(haptics.selectionClicks).toBe(1);
    const sheet = await screen.findByRole('dialog', { name: 'تصفية متعددة الأبعاد' });
    await user.click(await within(sheet).findByRole('button', { name: /الأقسام والتصنيفات/ }));
    // The 2 in the label counts products a and c, both in this category.
    await user.click(within(sheet).getByRole('button', { name: 'هواتف (2)' }));
    expect(screen.getByTestId('shown')).toHaveTextContent('a,c');
    await user.click(within(sheet).getByRole('button', { name: /نطاق السعر/ }));
    await user.type(within(sheet).getByLabelText('من ($)'), '5000');
    // The pattern is anchored because a plain string matches any part of the text, and `c` would
    // also be found in `a,c`. Product a, at 1,000, falls below 5,000; b is already out by
    // category.
    expect(screen.getByTestId('shown')).toHaveTextContent(/^c$/);
    // Noted before the sheet is closed, so the check below proves that the button showing the
    // results reports no further change.
    const reported = spy.mock.calls.length;
    await user.click(within(sheet).getByRole('button', { name: /عرض 1 منتج/ }));
    await vi.waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(spy).toHaveBeenCalledTimes(reported);
    // Only the lower limit was typed, so the upper one must stay open rather than take some
    // default.
    expect(lastOf(spy)).toMatchObject({ minPrice: 5000, maxPrice: undefined });
    expect(within(strip() as HTMLElement).getByRole('button', { name: 'من 5000' })).toBeInTheDocument();
  });

  it('passes nothing on when the sheet is dismissed without a change', async () => {
    const user = userEvent.setup();
    const spy = show();
    await user.click(screen.getByRole('button', { name: 'تصفية' }));
    const sheet = await screen.findByRole('dialog', { name: 'تصفية متعددة الأبعاد' });
    // Narrows the search to the sheet's own header, so the close button found is the one beside
    // the title.
    const header = (await within(sheet).findByRole('heading', { name: 'تصفية متعددة الأبعاد' })).closest('header');
    await user.click(within(header as HTMLElement).getByRole('button', { name: 'إغلاق' }));
    await vi.waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('ProductActiveFilterChips', () => {
  // Each row gives a name, the criteria switched on, the chip's label and what must remain after a
  // tap. Labels drop decimals without rounding: 1500.75 reads 1500, 99.9 reads 99 and 30.9 reads
  // 30. Some rows switch on a second criterion, such as a rating of 4 beside the maximum price,
  // which has to survive the tap.
  it.each<[string, ProductFilterChanges, string, ProductFilterChanges]>([
    ['minimum price alone', { minPrice: 1500.75 }, 'من 1500', { minPrice: undefined }],
    ['maximum price alone', { maxPrice: 99.9, minRating: 4 }, 'حتى 99', { maxPrice: undefined, minRating: 4 }],
    [
      'both prices in one chip',
      { minPrice: 10, maxPrice: 20 },
      '10 - 20',
      { minPrice: undefined, maxPrice: undefined },
    ],
    ['sort', { sortBy: ProductSortOption.newest }, 'الأحدث', { sortBy: ProductSortOption.defaultSort }],
    ['rating with one decimal', { minRating: 4 }, '4.0 ★ فأعلى', { minRating: undefined }],
    ['minimum discount', { minDiscountPercentage: 30.9 }, 'خصم 30%+', { minDiscountPercentage: undefined }],
    [
      'in stock',
      { onlyInStock: true, hasVideoOnly: true },
      'متوفر بالمخزون',
      { onlyInStock: false, hasVideoOnly: true },
    ],
    ['3-D model', { has3dModelOnly: true }, 'نموذج 3D', { has3dModelOnly: false }],
  ])('%s: the chip removes only its own criterion', async (_name, changes, label, after) => {
    // The origin is added to each row as an unrelated filter; its survival shows that the chip did
    // not reset everything.
    const spy = show(d.copyWith({ ...changes, selectedOrigins: new Set(['Syria']) }));
    await userEvent.click(within(strip() as HTMLElement).getByRole('button', { name: label }));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(lastOf(spy)).toMatchObject(after);
    expect([...lastOf(spy).selectedOrigins]).toEqual(['Syria']);
    expect(lastOf(spy)).not.toBe(d);
    // Removing one chip gives no haptic tick, unlike clearing them all, which gives exactly one.
    expect(haptics.selectionClicks).toBe(0);
  });

  it('removes only the tapped category although every category chip reads the same', async () => {
    const spy = show(d.copyWith({ selectedCategoryIds: new Set(['c1', 'c2', 'c3']) }));
    const chips = within(strip() as HTMLElement).getAllByRole('button', { name: 'قسم محدد' });
    expect(chips).toHaveLength(3);
    // The label cannot tell the three chips apart, so the position does: index 1 is c2, which
    // leaves c1 and c3.
    await userEvent.click(chips[1] as HTMLElement);
    expect([...lastOf(spy).selectedCategoryIds]).toEqual(['c1', 'c3']);
  });

  it('shows a zero minimum discount as active without a chip of its own', () => {
    // Zero is a set value and differs from undefined, so the strip appears, holding only the chip
    // that clears everything. A check by truthiness would lose this case.
    show(d.copyWith({ minDiscountPercentage: 0 }));
    expect(
      within(strip() as HTMLElement)
        .getAllByRole('button')
        .map((c) => c.textContent),
    ).toEqual(['إلغاء الكل']);
  });

  it('clears all by installing the shared default itself, and the strip goes', async () => {
    const spy = show(d.copyWith({ onlyDiscounted: true, selectedBrands: new Set(['Nova']), maxPrice: 5 }));
    await userEvent.click(within(strip() as HTMLElement).getByRole('button', { name: 'إلغاء الكل' }));
    expect(spy).toHaveBeenCalledTimes(1);
    // Compared by identity: an equal copy of the default would not pass.
    expect(lastOf(spy)).toBe(kDefaultProductFilterCriteria);
    expect(haptics.selectionClicks).toBe(1);
    expect(strip()).toBeNull();
  });

  it('keeps a hand-emptied filter apart from the shared default', async () => {
    const spy = show(d.copyWith({ onlyInStock: true }));
    await userEvent.click(within(strip() as HTMLElement).getByRole('button', { name: 'متوفر بالمخزون' }));
    // Removing the last filter yields an object with nothing active that is still not the default
    // one. The strip goes all the same, so its presence cannot depend on identity with the
    // default.
    expect(lastOf(spy)).not.toBe(d);
    expect(lastOf(spy).hasActiveFilters).toBe(false);
    expect(strip()).toBeNull();
  });
});
