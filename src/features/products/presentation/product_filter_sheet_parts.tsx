/*
 * Supplies the filter sheet with its number, text and set helpers, the options read from a product
 * list, and the controls its sections are built from. pricePresets turns a lowest and highest
 * price into four ranges, using niceRound for the bounds and shortPrice for the labels. The
 * controls keep no filter state: the value, selection or open state comes in through props, and a
 * user action goes out through a callback that the parent must answer with new props.
 */
import { useId, type ReactNode } from 'react';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { tr } from '../../../core/l10n/tr';
import { roundHalfAway } from '../../../core/utils/round_half_away';
import {
  extractBrandsWithCounts,
  extractCategoriesWithCounts,
  extractMediaCounts,
  extractOriginsWithCounts,
  getPriceBounds,
} from '../data/product_filter_facets';
import type { ProductModel } from '../data/product_model';
import { FilterIcon, type FilterIconName } from './product_filter_icons';
import styles from './product_filter_sheet.module.css';

/** A price rounded to a step that reads well for its size (halves away from zero); 0 for 0 and below. */
export function niceRound(x: number): number {
  if (x <= 0) return 0;
  // The step grows with the price: 1,234 uses 100 and gives 1,200, while 1,250,000 uses 100,000
  // and gives 1,300,000. Below 1,000 the step is 10, so a positive price under 5 becomes 0.
  const step = x >= 1_000_000 ? 100_000 : x >= 100_000 ? 10_000 : x >= 10_000 ? 1_000 : x >= 1_000 ? 100 : 10;
  return roundHalfAway(x / step) * step;
}

/** A compact price: 2.5M, 3M, 250k, 40. */
export function shortPrice(x: number): string {
  if (x >= 1_000_000) {
    const m = x / 1_000_000;
    // A whole number of millions drops the decimal: 3,000,000 gives "3M" and 2,500,000 gives
    // "2.5M".
    return `${Number.isInteger(m) ? String(m) : m.toFixed(1)}M`;
  }
  // Thousands carry no decimal, so 12,400 reads "12k". This is fit for a label, not for a value
  // that is parsed back.
  if (x >= 1_000) return `${roundHalfAway(x / 1_000)}k`;
  return String(roundHalfAway(x));
}

/** A whole-number field text for a bound, or empty without one. */
export function boundText(value: number | undefined): string {
  // Cuts the fraction instead of rounding, so 12.9 gives "12". A bound of 0 gives "0" and not an
  // empty field, because only undefined counts as no bound.
  return value === undefined ? '' : String(Math.trunc(value));
}

/**
 * The sheet's expand-all button opens exactly these keys, so a section whose key is absent here
 * would stay folded.
 */
export const kSectionKeys = [
  'sort',
  'categories',
  'toggles',
  'media',
  'price',
  'discount',
  'rating',
  'brands',
  'origins',
];

export function toggled(set: ReadonlySet<string>, item: string): ReadonlySet<string> {
  // Works on a copy because the set is React state: changing it in place would return the same
  // reference, and React would skip the render.
  const next = new Set(set);
  if (next.has(item)) next.delete(item);
  else next.add(item);
  return next;
}

/** What the sheet offers, read once from the products it was opened with; it never changes while it is open. */
export function readChoices(products: readonly ProductModel[]) {
  // Each entry is worked out from the same full list, not from a filtered one, so choosing a
  // filter does not shrink the options or their counts.
  return {
    brands: extractBrandsWithCounts(products),
    categories: extractCategoriesWithCounts(products),
    origins: extractOriginsWithCounts(products),
    media: extractMediaCounts(products),
    bounds: getPriceBounds(products),
  };
}

/**
 * Each entry is a label, a lower bound and an upper bound; undefined leaves that side open.
 */
type Presets = readonly (readonly [string, number | undefined, number | undefined])[];

export function pricePresets([min, max]: readonly [number, number]): Presets {
  // Takes the point a fraction t of the way from min to max and rounds it. For 120 to 980 the
  // quarter points 335, 550 and 765 become 340, 550 and 770, so the ranges are below 340, 340 to
  // 550, 550 to 770 and above 770.
  const q = (t: number) => niceRound(min + (max - min) * t);
  const [a, b, c] = [q(0.25), q(0.5), q(0.75)];
  // Neighbouring ranges share their edge, which leaves no gap between them. The label is
  // shortened, but the bounds beside it are the full rounded numbers.
  return [
    [tr('أقل من {v1}', { v1: shortPrice(a) }), undefined, a],
    [`${shortPrice(a)} - ${shortPrice(b)}`, a, b],
    [`${shortPrice(b)} - ${shortPrice(c)}`, b, c],
    [tr('أكثر من {v1}', { v1: shortPrice(c) }), c, undefined],
  ];
}

/**
 * Derived from the function, so a field added to readChoices appears here without a second
 * declaration.
 */
export type FilterChoices = ReturnType<typeof readChoices>;

export function CountBadge({ count }: { readonly count: number }): ReactNode {
  return <span className={styles.countBadge}>{count}</span>;
}

export function SectionCard(props: {
  readonly icon: FilterIconName;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Undefined and 0 both leave the badge out.
   */
  readonly badge?: number;
  readonly expanded: boolean;
  readonly active: boolean;
  readonly summary?: string;
  readonly onToggle: () => void;
  readonly children: ReactNode;
}): ReactNode {
  // Links the header to its content for assistive technology. The content is mounted only while
  // the card is open, so state kept inside the children is lost on folding; text that must survive
  // belongs to the parent.
  const contentId = useId();
  // The summary stands in for the hidden content: it needs an active filter and a folded card, and
  // goes away once the card opens.
  const showSummary = props.active && !props.expanded && props.summary !== undefined;
  return (
    <section className={`${styles.card} ${props.active ? styles.cardActive : ''}`} aria-label={props.title}>
      <button
        type="button"
        className={styles.cardHeader}
        aria-expanded={props.expanded}
        aria-controls={contentId}
        onClick={props.onToggle}
      >
        <span className={styles.iconTile}>
          <FilterIcon name={props.icon} />
        </span>
        <span className={styles.cardTexts}>
          <span className={styles.cardTitleRow}>
            <span className={styles.cardTitle}>{props.title}</span>
            {showSummary ? <span className={styles.summary}>{props.summary}</span> : null}
          </span>
          <span className={styles.cardSubtitle}>{props.subtitle}</span>
        </span>
        {props.badge !== undefined && props.badge > 0 ? <CountBadge count={props.badge} /> : null}
        <span className={`${styles.chevron} ${props.expanded ? styles.chevronOpen : ''}`}>
          <FilterIcon name="chevronDown" size={22} />
        </span>
      </button>
      {props.expanded ? (
        <div id={contentId} className={styles.cardContent}>
          {props.children}
        </div>
      ) : null}
    </section>
  );
}

/**
 * Shows the selection it is given and does not flip it by itself; onTap has to lead to a new
 * selected prop.
 */
export function FilterChoiceChip(props: {
  readonly label: string;
  readonly icon?: FilterIconName;
  readonly selected: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.choice} ${props.selected ? styles.choiceSelected : ''}`}
      aria-pressed={props.selected}
      onClick={props.onTap}
      {...arabicTextAttrs(props.label)}
    >
      {props.icon ? <FilterIcon name={props.icon} size={16} /> : null}
      {props.label}
    </button>
  );
}

/** A switch row; the whole row is its label, so a tap anywhere flips it. */
export function QuickToggleRow(props: {
  readonly icon: FilterIconName;
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}): ReactNode {
  // The label wraps both texts, so by default the switch's name would hold the title and the
  // subtitle together. These ids make the title the name and the subtitle the description.
  const titleId = useId();
  const subtitleId = useId();
  return (
    <label className={`${styles.toggleRow} ${props.value ? styles.toggleRowOn : ''}`}>
      <span className={styles.iconTile}>
        <FilterIcon name={props.icon} />
      </span>
      <span className={styles.cardTexts}>
        <span id={titleId} className={styles.toggleTitle}>
          {props.title}
        </span>
        <span id={subtitleId} className={styles.cardSubtitle}>
          {props.subtitle}
        </span>
      </span>
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={props.value}
        aria-labelledby={titleId}
        aria-describedby={subtitleId}
        onChange={(e) => {
          // Reports the value the user wants. The switch is controlled, so it stays at props.value
          // until the parent accepts the change.
          props.onChanged(e.currentTarget.checked);
        }}
      />
    </label>
  );
}

/**
 * A plain text input with a decimal keypad hint: it accepts any characters and passes on the raw
 * string, leaving the parsing to the parent. The fixed left-to-right direction keeps the digits in
 * order on a right-to-left page.
 */
export function PriceField(props: {
  readonly value: string;
  readonly label: string;
  readonly hint: string;
  readonly onChanged: (text: string) => void;
}): ReactNode {
  const id = useId();
  return (
    <div className={styles.priceField}>
      <label htmlFor={id} className={styles.priceLabel}>
        {props.label}
      </label>
      <input
        id={id}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        dir="ltr"
        className={styles.priceInput}
        value={props.value}
        placeholder={props.hint}
        onChange={(e) => {
          props.onChanged(e.currentTarget.value);
        }}
      />
    </div>
  );
}
