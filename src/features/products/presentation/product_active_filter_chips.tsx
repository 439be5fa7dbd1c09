/*
 * Turns the filter criteria in force into a strip of chips that can each be tapped away. The
 * criteria are first translated into plain chip descriptions, each carrying the change that undoes
 * it, and the strip applies that change with copyWith and hands the result to onChanged. Nothing
 * is stored here: a chip vanishes when the parent passes the new criteria back. The clear-all chip
 * comes first and bypasses the descriptions by handing over the shared defaults.
 */
import type { ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { tr } from '../../../core/l10n/tr';
import { ProductFilterCriteria, ProductSortOption, type ProductFilterChanges } from '../data/product_filter_criteria';
import { productHapticsProvider } from '../providers/product_platform_providers';
import { FilterIcon, type FilterIconName } from './product_filter_icons';
import styles from './product_filter_bar.module.css';

export interface ProductActiveFilterChipsProps {
  readonly criteria: ProductFilterCriteria;
  readonly onChanged: (criteria: ProductFilterCriteria) => void;
}

/**
 * The Record type demands an entry for every sort option except the default, so adding a sort
 * option without a chip label and icon fails to compile.
 */
const kSortChips: Record<Exclude<ProductSortOption, 'defaultSort'>, readonly [string, FilterIconName]> = {
  priceLowToHigh: ['الأقل سعراً', 'arrowUp'],
  priceHighToLow: ['الأعلى سعراً', 'arrowDown'],
  discountDesc: ['أعلى خصم', 'flame'],
  ratingHighToLow: ['الأعلى تقييماً', 'star'],
  newest: ['الأحدث', 'newBadge'],
  bestseller: ['الأكثر طلباً', 'trophy'],
};

interface ChipSpec {
  /**
   * Serves as the React key, so it must be unique within one strip.
   */
  readonly key: string;
  readonly label: string;
  readonly icon: FilterIconName;
  readonly changes: ProductFilterChanges;
}

/**
 * Works on a copy, because the set belongs to criteria that are still in use; deleting from it
 * directly would change them behind the parent's back.
 */
function without(set: ReadonlySet<string>, item: string): ReadonlySet<string> {
  const next = new Set(set);
  next.delete(item);
  return next;
}

/** One chip per active criterion, in a fixed order; each names the change its tap makes. */
function chipsOf(c: ProductFilterCriteria): ChipSpec[] {
  const out: ChipSpec[] = [];
  // This check also narrows the type: the default sort has no entry in kSortChips, so the lookup
  // below would not compile without it.
  if (c.sortBy !== ProductSortOption.defaultSort) {
    const [label, icon] = kSortChips[c.sortBy];
    out.push({ key: 'sort', label: tr(label), icon, changes: { sortBy: ProductSortOption.defaultSort } });
  }
  const { minPrice, maxPrice } = c;
  // Two bounds make one chip that clears both; a single bound gets its own wording and clears only
  // itself. Bounds are tested against undefined, so a minimum of 0 still counts. Labels drop the
  // fraction: 10.5 and 99.9 read "10 - 99", while the criteria keep the exact values.
  if (minPrice !== undefined && maxPrice !== undefined) {
    const label = `${Math.trunc(minPrice)} - ${Math.trunc(maxPrice)}`;
    out.push({ key: 'price', label, icon: 'tag', changes: { clearMinPrice: true, clearMaxPrice: true } });
  } else if (minPrice !== undefined) {
    const label = tr('من {v1}', { v1: Math.trunc(minPrice) });
    out.push({ key: 'price', label, icon: 'tag', changes: { clearMinPrice: true } });
  } else if (maxPrice !== undefined) {
    const label = tr('حتى {v1}', { v1: Math.trunc(maxPrice) });
    out.push({ key: 'price', label, icon: 'tag', changes: { clearMaxPrice: true } });
  }
  if (c.onlyInStock)
    out.push({ key: 'stock', label: tr('متوفر بالمخزون'), icon: 'box', changes: { onlyInStock: false } });
  if (c.onlyDiscounted) {
    out.push({ key: 'discounted', label: tr('خصومات فقط'), icon: 'tag', changes: { onlyDiscounted: false } });
  }
  const pct = c.minDiscountPercentage;
  // A minimum of 0 percent filters nothing out and gets no chip. The label is cut to a whole
  // number, so 15.7 reads as 15.
  if (pct !== undefined && pct > 0) {
    const label = tr('خصم {v1}%+', { v1: Math.trunc(pct) });
    out.push({ key: 'discount', label, icon: 'percent', changes: { clearMinDiscount: true } });
  }
  if (c.onlyBestseller) {
    out.push({ key: 'bestseller', label: tr('الأكثر مبيعاً'), icon: 'trendingUp', changes: { onlyBestseller: false } });
  }
  if (c.minRating !== undefined) {
    // Fixed to one decimal, so a minimum of 4 is shown as 4.0.
    const label = tr('{v1} ★ فأعلى', { v1: c.minRating.toFixed(1) });
    out.push({ key: 'rating', label, icon: 'star', changes: { clearMinRating: true } });
  }
  if (c.hasVideoOnly)
    out.push({ key: 'video', label: tr('فيديو للمنتج'), icon: 'video', changes: { hasVideoOnly: false } });
  if (c.has3dModelOnly)
    out.push({ key: 'model', label: tr('نموذج 3D'), icon: 'cube', changes: { has3dModelOnly: false } });
  // The prefixes on brand, category and origin keys keep them apart from each other and from the
  // fixed keys: a brand called "sort" becomes "b:sort" and does not collide with the sort chip.
  // Each chip's change holds the whole remaining set, so removing one brand keeps the others.
  for (const brand of c.selectedBrands) {
    out.push({
      key: `b:${brand}`,
      label: brand,
      icon: 'store',
      changes: { selectedBrands: without(c.selectedBrands, brand) },
    });
  }
  for (const id of c.selectedCategoryIds) {
    const changes = { selectedCategoryIds: without(c.selectedCategoryIds, id) };
    // Only the id is known here, so every category chip has the same label and the key alone tells
    // them apart.
    out.push({ key: `c:${id}`, label: tr('قسم محدد'), icon: 'category', changes });
  }
  for (const origin of c.selectedOrigins) {
    const changes = { selectedOrigins: without(c.selectedOrigins, origin) };
    out.push({ key: `o:${origin}`, label: origin, icon: 'globe', changes });
  }
  return out;
}

function ActiveChip(props: {
  readonly label: string;
  readonly icon: FilterIconName;
  readonly clearAll?: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.chip} ${props.clearAll ? styles.chipClearAll : ''}`}
      onClick={props.onTap}
      {...arabicTextAttrs(props.label)}
    >
      <FilterIcon name={props.icon} size={15} />
      <span>{props.label}</span>
      <span className={styles.chipClose} aria-hidden="true">
        <FilterIcon name="close" size={11} />
      </span>
    </button>
  );
}

/** A strip with a removable chip for every active criterion and one that clears them all; nothing when none is. */
export function ProductActiveFilterChips({ criteria, onChanged }: ProductActiveFilterChipsProps): ReactNode {
  const haptics = useAtomValue(productHapticsProvider);
  // This flag, not the number of chips, decides whether the strip appears; it has to agree with
  // the conditions in chipsOf, or the strip would show the clear-all chip alone.
  if (!criteria.hasActiveFilters) return null;
  return (
    <div className={styles.strip} role="group" aria-label={tr('الفلاتر النشطة')}>
      <ActiveChip
        label={tr('إلغاء الكل')}
        icon="restart"
        clearAll
        onTap={() => {
          void haptics.selectionClick();
          // The shared default itself, so the screen can tell a reset from a hand-made empty filter.
          if (criteria !== ProductFilterCriteria.defaults) onChanged(ProductFilterCriteria.defaults);
        }}
      />
      {chipsOf(criteria).map((chip) => (
        <ActiveChip
          key={chip.key}
          label={chip.label}
          icon={chip.icon}
          onTap={() => {
            // Compared by identity: if copyWith hands back the very same object, the parent is not
            // told and no new filtering starts.
            const next = criteria.copyWith(chip.changes);
            if (next !== criteria) onChanged(next);
          }}
        />
      ))}
    </div>
  );
}
