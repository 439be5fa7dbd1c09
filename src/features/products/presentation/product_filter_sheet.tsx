/*
 * Lets the user edit a set of product filter criteria in a bottom sheet and tells the opener about
 * each change while the sheet is still open. An edit runs through change or reset into update,
 * which stores the new criteria in a ref and in state and then calls onChanged; finish hands the
 * ref's value to close. The option lists and the match count come from the products given at
 * opening. The price texts and the brand query are separate state beside the criteria, so code
 * that replaces the criteria as a whole must set them too.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { showAppBottomSheet } from '../../../core/widgets/app_bottom_sheet';
import { useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';
import {
  ProductFilterCriteria,
  type ProductFilterChanges,
  type ProductFilterContext,
} from '../data/product_filter_criteria';
import { parsePriceBound } from '../data/product_filter_facets';
import type { ProductModel } from '../data/product_model';
import { productHapticsProvider } from '../providers/product_platform_providers';
import { FilterIcon } from './product_filter_icons';
import { FilterSections } from './product_filter_sections';
import { boundText, kSectionKeys, readChoices, toggled } from './product_filter_sheet_parts';
import styles from './product_filter_sheet.module.css';

export interface ProductFilterSheetArgs {
  readonly products: readonly ProductModel[];
  readonly filterContext: ProductFilterContext;
  readonly criteria: ProductFilterCriteria;
  /**
   * Gets the whole new criteria rather than the difference, and runs for each edit, not just on
   * apply.
   */
  readonly onChanged: (criteria: ProductFilterCriteria) => void;
}

/** The filter sheet's content: a working copy of the criteria, reported to the opener at every change. */
export function ProductFilterSheet(
  props: ProductFilterSheetArgs & { readonly close: (result: ProductFilterCriteria) => void },
): ReactNode {
  const haptics = useAtomValue(productHapticsProvider);
  const settings = useCurrentAppSettings();
  // The || also replaces an empty symbol, which ?? would let through.
  const currencySymbol = settings.currencySymbol || 'ل.س';
  // The initializer's result is kept from the first render, so a later products prop changes
  // neither the options nor their counts.
  const [choices] = useState(() => readChoices(props.products));
  // Held the same way as choices, so the match count is taken over the same list the options were
  // read from.
  const [products] = useState(() => props.products);
  const [criteria, setCriteria] = useState(props.criteria);
  // Holds the newest criteria at once, while the state value is only seen at the next render. Two
  // changes in one event both build on this, so the second does not undo the first.
  const current = useRef(props.criteria);
  // The field text lives apart from the numeric bound so that half-typed input stays as typed. An
  // opening bound of 12.5 shows as "12", yet the criteria keep 12.5 until the field is edited.
  const [minText, setMinText] = useState(() => boundText(props.criteria.minPrice));
  const [maxText, setMaxText] = useState(() => boundText(props.criteria.maxPrice));
  const [brandQuery, setBrandQuery] = useState('');
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());

  const click = () => {
    // The result is dropped, so the change that follows does not wait for the haptic.
    void haptics.selectionClick();
  };
  // A value equal to the one on screen is the same object (see copyWith), and is not reported again.
  const update = (next: ProductFilterCriteria) => {
    if (next === current.current) return;
    // Written before onChanged runs, so a callback that leads to another change already builds on
    // the new criteria.
    current.current = next;
    setCriteria(next);
    props.onChanged(next);
  };
  const change = (changes: ProductFilterChanges) => {
    update(current.current.copyWith(changes));
  };
  const finish = () => {
    props.close(current.current);
  };
  const toggleSection = (key: string) => {
    click();
    setExpanded((s) => toggled(s, key));
  };
  // An undefined bound means that side is open. Its clear flag goes with it, so a preset with only
  // an upper bound of 340 sets the maximum to 340, empties the minimum field and drops a minimum
  // chosen before.
  const setPricePreset = (lower: number | undefined, upper: number | undefined) => {
    click();
    setMinText(boundText(lower));
    setMaxText(boundText(upper));
    change({
      minPrice: lower,
      maxPrice: upper,
      clearMinPrice: lower === undefined,
      clearMaxPrice: upper === undefined,
    });
  };
  const onPriceChanged = (which: 'min' | 'max', text: string) => {
    (which === 'min' ? setMinText : setMaxText)(text);
    // When the text gives no number the bound is cleared, but the text itself stays in the field
    // for the user to go on typing.
    const value = parsePriceBound(text);
    if (which === 'min') change(value === undefined ? { clearMinPrice: true } : { minPrice: value });
    else change(value === undefined ? { clearMaxPrice: true } : { maxPrice: value });
  };
  const reset = () => {
    click();
    setMinText('');
    setMaxText('');
    setBrandQuery('');
    // The texts above are not derived from the criteria and have to be emptied by hand. If the
    // criteria already are the defaults object, update reports nothing.
    update(ProductFilterCriteria.defaults);
  };

  const c = criteria;
  const matching = c.apply(products).length;

  // One open section is enough to make the header button fold everything; with all folded, the
  // same button opens every key in kSectionKeys.
  const anyOpen = expanded.size > 0;
  return (
    <div
      className={styles.sheet}
      onPointerDown={(e) => {
        // A tap outside the fields puts the keyboard away.
        const target = e.target as HTMLElement;
        // The check looks at the tapped element and its ancestors, so a tap on an input keeps the
        // focus, while a tap on a label standing beside its input counts as outside.
        if (target.closest('input') === null && document.activeElement instanceof HTMLInputElement) {
          document.activeElement.blur();
        }
      }}
    >
      <header className={styles.header}>
        <span className={styles.headerIcon}>
          <FilterIcon name="filter" size={22} />
        </span>
        <div className={styles.headerTexts}>
          <h2 className={styles.title}>{tr('تصفية متعددة الأبعاد')}</h2>
          <p className={styles.subtitle}>{tr('أقسام مطوية افتراضياً - انقر على أي قسم لفتحه')}</p>
        </div>
        <button
          type="button"
          className={styles.headerButton}
          aria-label={anyOpen ? tr('طي كل الأقسام') : tr('توسيع كل الأقسام')}
          onClick={() => {
            click();
            setExpanded(anyOpen ? new Set() : new Set(kSectionKeys));
          }}
        >
          <FilterIcon name={anyOpen ? 'collapseAll' : 'expandAll'} size={20} />
        </button>
        <button type="button" className={styles.headerButton} aria-label={tr('إغلاق')} onClick={finish}>
          <FilterIcon name="close" size={20} />
        </button>
      </header>
      <div className={styles.sections}>
        <FilterSections
          criteria={c}
          choices={choices}
          filterContext={props.filterContext}
          expanded={expanded}
          currencySymbol={currencySymbol}
          minText={minText}
          maxText={maxText}
          brandQuery={brandQuery}
          toggleSection={toggleSection}
          click={click}
          change={change}
          onPriceChanged={onPriceChanged}
          setPricePreset={setPricePreset}
          setBrandQuery={setBrandQuery}
        />
      </div>
      <div className={styles.actions}>
        {c.hasActiveFilters ? (
          <button type="button" className={styles.reset} onClick={reset}>
            <FilterIcon name="restart" />
            {tr('إعادة ضبط')}
          </button>
        ) : null}
        <button
          type="button"
          className={styles.apply}
          onClick={() => {
            // Apply has nothing left to save, since the edits were already reported; it differs
            // from the close button only by this haptic click.
            click();
            finish();
          }}
        >
          <FilterIcon name="check" />
          {matching === 0 ? tr('تطبيق الفلاتر') : tr('عرض {count} منتج 🛍️', { count: matching })}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the filter sheet over the whole app. Every change is reported at once through `onChanged`; the result is the
 * working criteria when the sheet is closed with its close or apply button, and undefined when it is dismissed.
 */
export function showProductFilterBottomSheet(args: ProductFilterSheetArgs): Promise<ProductFilterCriteria | undefined> {
  // Dismissing the sheet does not take back what onChanged has reported, so an opener that wants a
  // cancel must keep the earlier criteria itself.
  return showAppBottomSheet<ProductFilterCriteria>((close) => <ProductFilterSheet {...args} close={close} />, {
    label: tr('تصفية متعددة الأبعاد'),
    maxHeight: '92dvh',
    barrierColor: 'rgba(0, 0, 0, 0.6)',
  });
}
