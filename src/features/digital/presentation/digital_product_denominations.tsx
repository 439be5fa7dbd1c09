/*
 * Lets a shopper pick one denomination of a product from a bottom sheet. The selector card shows
 * the current choice and its price, and a tap hands its own props to the sheet, which adds a
 * search box and a list of rows. The choice itself is not stored here: a tapped row reports
 * through onSelect and the owner must pass the new selected product back down. The only local
 * state is the search text. Titles on the card and in the rows are both made by
 * cleanDenominationTitle with the same parent category, so a choice reads alike in both places.
 */
import { useId, useState, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import { AppColors } from '../../../core/theme/app_colors';
import { useColorContext } from '../../../core/theme/use_color_context';
import { showAppBottomSheet } from '../../../core/widgets/app_bottom_sheet';
import type { DigitalProduct } from '../data/digital_product';
import { DigitalPrice } from './widgets/digital_widgets';
import { ProductIcon } from './digital_product_icons';
import { filterDenominations, priceTagText } from './digital_product_rules';
import styles from './digital_product_denominations.module.css';

interface DenominationProps {
  /**
   * The whole list, unfiltered: both the card's count chip and the sheet's hint take their number
   * from its length.
   */
  readonly denominations: readonly DigitalProduct[];
  /**
   * Rows are compared with it by id, so a fresh object for the same denomination still gets the
   * mark.
   */
  readonly selected: DigitalProduct;
  /**
   * Called on a tap of any row, the one already selected included, so it must cope with being
   * given the current choice again.
   */
  readonly onSelect: (d: DigitalProduct) => void;
  /**
   * Used for cleaning titles and for filtering. Undefined or blank is allowed and switches the
   * sheet's hint to its general wording.
   */
  readonly parentCategory: string | undefined;
}

/** The chosen denomination with its price; a tap opens the searchable list. */
export function DenominationSelectorCard(props: DenominationProps): ReactNode {
  const { denominations, selected, parentCategory } = props;
  return (
    <section className={styles.card} data-testid="digital-denomination-card">
      <div className={styles.header}>
        <span className={styles.headerIcon}>
          <ProductIcon glyph="list" size={18} />
        </span>
        <div className={styles.headerText}>
          <strong className={styles.title}>{tr('اختر الفئة أو الباقة المطلوبة')}</strong>
          <span className={styles.hint}>{tr('حدد الفئة لعرض تفاصيلها وسعرها الحالي')}</span>
        </div>
        <span className={styles.countChip} data-testid="digital-denomination-count">
          {tr('{count} فئات', { count: String(denominations.length) })}
        </span>
      </div>
      <button
        type="button"
        className={styles.selection}
        onClick={() => {
          // Nothing here waits for the sheet, so the promise is dropped on purpose; the choice
          // arrives through onSelect. The sheet works with the props of the render in which the
          // tap happened.
          void showDenominationsSheet(props);
        }}
      >
        <span className={styles.checkCircle}>
          <ProductIcon glyph="check" size={14} />
        </span>
        <span className={styles.selectionText}>
          <span className={styles.caption}>{tr('الفئة المختارة:')}</span>
          <span className={styles.selectionTitle} dir="auto" data-testid="digital-denomination-selected">
            {selected.cleanDenominationTitle(parentCategory)}
          </span>
        </span>
        <span className={styles.priceTag} dir="ltr" data-testid="digital-denomination-price-tag">
          {priceTagText(selected)}
        </span>
        <ProductIcon glyph="expand" size={22} />
      </button>
    </section>
  );
}

/** Opens the searchable list of denominations; resolves when it closes. */
export async function showDenominationsSheet(props: DenominationProps): Promise<void> {
  // The sheet is closed without a value and its result is ignored, so a choice and a plain
  // dismissal look the same to whoever awaits this function.
  await showAppBottomSheet<true>(
    (close) => (
      <DenominationsSheet
        {...props}
        onClose={() => {
          close();
        }}
      />
    ),
    {
      label: tr('اختر الفئة أو الباقة المطلوبة'),
      background: 'var(--color-card-surface, #fff)',
    },
  );
}

/**
 * Filters in memory and keeps no copy of the selection. Its close button and its rows both end in
 * onClose, but only a row calls onSelect before it.
 */
function DenominationsSheet({
  denominations,
  selected,
  onSelect,
  parentCategory,
  onClose,
}: DenominationProps & { readonly onClose: () => void }): ReactNode {
  // Kept exactly as typed, because it feeds the input: storing the trimmed form would swallow the
  // space between two words while they are being typed.
  const [text, setText] = useState('');
  // Only the trimmed form filters and decides on the clear button, so a field holding just spaces
  // acts as an empty search and shows no button.
  const query = text.trim();
  // Worked out from the full list on each render, so deleting a letter brings rows back. An empty
  // result shows the message in place of the list.
  const rows = filterDenominations(denominations, query, parentCategory);
  const parent = parentCategory?.trim() ?? '';
  // Counts the full list, not the matches: with 12 denominations and 3 found, the hint still says
  // 12.
  const count = String(denominations.length);
  // A generated id ties the label to its input without clashing with another field on the page.
  const searchId = useId();
  return (
    <div className={styles.sheet} data-testid="digital-denominations-sheet">
      <div className={styles.sheetHeader}>
        <span className={styles.headerIcon}>
          <ProductIcon glyph="layers" size={18} />
        </span>
        <div className={styles.headerText}>
          <strong className={styles.title}>{tr('اختر الفئة أو الباقة المطلوبة')}</strong>
          <span className={styles.hint}>
            {parent !== ''
              ? tr('فئات {parent} ({count} خيار)', { parent, count })
              : tr('اختر الفئة لتحديث السعر والتفاصيل ({count} فئة)', { count })}
          </span>
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr('إغلاق')}
          title={tr('إغلاق')}
          onClick={onClose}
        >
          <ProductIcon glyph="close" />
        </button>
      </div>
      <label className={styles.search} htmlFor={searchId}>
        <ProductIcon glyph="search" size={20} />
        <input
          id={searchId}
          type="search"
          value={text}
          placeholder={tr('ابحث عن فئة أو كمية أو سعر...')}
          aria-label={tr('ابحث عن فئة أو كمية أو سعر...')}
          onChange={(e) => {
            setText(e.target.value);
          }}
        />
        {query !== '' ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr('مسح')}
            onClick={() => {
              // Emptying the text empties the query too, which removes this button and applies the
              // filter with no search term.
              setText('');
            }}
          >
            <ProductIcon glyph="close" size={18} />
          </button>
        ) : null}
      </label>
      <div className={styles.sheetDivider} />
      {rows.length === 0 ? (
        <div className={styles.empty}>
          <ProductIcon glyph="search" size={36} />
          <span>{tr('لا توجد فئة مطابقة للبحث')}</span>
        </div>
      ) : (
        <ul className={styles.rows}>
          {rows.map((d) => (
            <DenominationRow
              key={d.id}
              item={d}
              selected={d.id === selected.id}
              parentCategory={parentCategory}
              onTap={() => {
                // The choice is reported before the sheet closes, so the owner has it by the time
                // the promise of showDenominationsSheet resolves.
                onSelect(d);
                onClose();
              }}
            />
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * One choice in the list. The whole row is a single button, so the title, the instant mark and the
 * price are all part of the same tap target.
 */
function DenominationRow({
  item,
  selected,
  parentCategory,
  onTap,
}: {
  readonly item: DigitalProduct;
  /**
   * Sets the check mark, the data attribute for styling and aria-pressed together, so the state is
   * also announced and not just drawn.
   */
  readonly selected: boolean;
  readonly parentCategory: string | undefined;
  readonly onTap: () => void;
}): ReactNode {
  const c = useColorContext();
  // The full name goes on a second line only when nameAr differs from this title. If cleaning took
  // nothing away, that line would just repeat the first.
  const title = item.cleanDenominationTitle(parentCategory);
  return (
    <li>
      <button
        type="button"
        className={styles.row}
        data-selected={selected ? 'true' : 'false'}
        aria-pressed={selected}
        onClick={onTap}
      >
        <span className={styles.mark}>{selected ? <ProductIcon glyph="check" size={14} /> : null}</span>
        <span className={styles.rowText}>
          {/* The mark stands beside the title, so a title cut at five lines never hides it. */}
          <span className={styles.rowTitleLine}>
            <span className={styles.rowTitle} dir="auto">
              {title}
            </span>
            {item.instant ? (
              <span className={styles.instant}>
                <ProductIcon glyph="bolt" size={12} />
                {tr('فوري')}
              </span>
            ) : null}
          </span>
          {item.nameAr !== title ? (
            <span className={styles.rowName} dir="auto">
              {item.displayName}
            </span>
          ) : null}
        </span>
        <span className={styles.rowPrice}>
          <DigitalPrice
            amount={item.price}
            currency={item.priceCurrency}
            fontSize={15.5}
            fontWeight={800}
            color={AppColors.brandAccent(c)}
            alignment="end"
          />
        </span>
      </button>
    </li>
  );
}
