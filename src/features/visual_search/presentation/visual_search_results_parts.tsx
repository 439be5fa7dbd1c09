/*
 * The building blocks of the results page: the photo header, the refine field, the filter bar, the
 * match badge and the full-page message. They receive the search state and the filter as props and
 * report back through callbacks, so the search and the list of matches stay with the caller. What
 * they keep themselves is small: the text being typed, whether the sort menu is open, and the
 * object address of the thumbnail. A filter is not changed in place; each tap hands the caller a
 * new one made with copyWith.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { formatNumber } from '../../../core/l10n/number_format';
import { tr } from '../../../core/l10n/tr';
import type { VisualSearchImage } from '../data/visual_search_repository';
import type { VisualSearchState } from '../providers/visual_search_state';
import {
  VisualSearchFilter,
  VisualSearchSort,
  visualSearchSortLabel,
  type VisualSearchCategoryOption,
} from '../providers/visual_search_filters';
import { VisualSearchIcon, type VisualSearchGlyph } from './visual_search_glyphs';
import styles from './visual_search_results_screen.module.css';

/**
 * Limits what can be typed into the field; the browser does not shorten a longer text that is set
 * from code, such as the initial one.
 */
const kRefineMaxLength = 120;

/** The searched photo, made into an address and released by this effect when the photo changes or the view goes. */
function Thumbnail({ image }: { readonly image: VisualSearchImage }) {
  const img = useRef<HTMLImageElement | null>(null);
  // The address is made in an effect and put on the element directly, so each one made has a
  // matching cleanup; made during render, an abandoned render would leak it.
  useEffect(() => {
    const el = img.current;
    if (!el) return;
    const made = URL.createObjectURL(image);
    el.src = made;
    return () => {
      // The image lets go of the address before it is revoked, so the element does not keep
      // pointing at a dead one.
      el.removeAttribute('src');
      URL.revokeObjectURL(made);
    };
  }, [image]);
  return (
    <span className={styles.thumb}>
      <img ref={img} alt="" width={58} height={58} decoding="async" />
    </span>
  );
}

/**
 * `count` matters only once loading is over: 12 gives the "found 12" title, 0 the "nothing
 * similar" one. Without a photo there is no header at all.
 */
export function QueryHeader({ state, count }: { readonly state: VisualSearchState; readonly count: number }) {
  const image = state.image;
  if (image === undefined) return null;
  let title: string;
  let subtitle: string;
  if (state.isLoading) {
    title = tr('جاري تحليل الصورة والبحث...');
    subtitle = tr('قد يستغرق التحليل بضع ثوانٍ');
  } else {
    title =
      count > 0
        ? tr('تم العثور على {n} منتج مشابه', { n: formatNumber(count) })
        : tr('لم يتم العثور على منتجات مشابهة');
    // A search refined by words shows them beside the photo, so the customer sees what the results
    // answer to.
    subtitle =
      state.query === undefined ? tr('الصورة التي تم البحث بها') : tr('الصورة + الوصف: {q}', { q: state.query });
  }
  return (
    <div className={styles.header}>
      <Thumbnail image={image} />
      <div className={styles.headerText}>
        <p className={styles.headerTitle}>{title}</p>
        <p className={styles.headerSubtitle} dir="auto">
          {subtitle}
        </p>
      </div>
      {state.isLoading ? <span className={styles.smallSpinner} aria-hidden="true" /> : null}
    </div>
  );
}

/**
 * The refine field. It keeps its own text, so the clear button follows typing without a rebuild of the screen;
 * `initial` is read when it is made (the screen makes a new one for a new photo).
 */
export function RefineField({
  initial,
  onText,
  onSubmit,
  onClear,
}: {
  /** Read once, when the field is made. */
  readonly initial: () => string;
  /**
   * Called on each change, and with '' when the field is cleared, so the caller's copy of the text
   * keeps up with this one.
   */
  readonly onText: (text: string) => void;
  /**
   * Gets the text as typed, not trimmed, from the enter key as well as the apply button, as both
   * submit the form.
   */
  readonly onSubmit: (text: string) => void;
  readonly onClear: () => void;
}) {
  // Passed as a function, so React calls it for the first render only; a later change of `initial`
  // does not reach a field that already exists.
  const [text, setText] = useState(initial);
  const blur = () => {
    // Leaving the field puts the on-screen keyboard away, so the results are not hidden behind it.
    // The check is needed because the active element may be null or of a kind without blur.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  const hint = tr('صِف ما تبحث عنه (مثال: أسود، جلد)');
  return (
    <form
      className={styles.refine}
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        blur();
        onSubmit(text);
      }}
    >
      <VisualSearchIcon glyph="tune" size={20} className={styles.refineIcon} />
      <input
        className={styles.refineInput}
        type="search"
        enterKeyHint="search"
        maxLength={kRefineMaxLength}
        value={text}
        placeholder={hint}
        aria-label={hint}
        dir="auto"
        onChange={(e) => {
          setText(e.target.value);
          onText(e.target.value);
        }}
      />
      {text !== '' ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr('مسح الوصف')}
          title={tr('مسح الوصف')}
          onClick={() => {
            // The caller hears of the empty text before onClear, so whatever onClear starts no
            // longer finds the old words.
            setText('');
            onText('');
            blur();
            onClear();
          }}
        >
          <VisualSearchIcon glyph="close" size={20} />
        </button>
      ) : null}
      <button type="submit" className={styles.iconButton} aria-label={tr('تطبيق الوصف')} title={tr('تطبيق الوصف')}>
        <VisualSearchIcon glyph="search" size={20} />
      </button>
    </form>
  );
}

/**
 * The menu lists the sorts in this order.
 */
const kSorts: readonly VisualSearchSort[] = [
  VisualSearchSort.closest,
  VisualSearchSort.priceAsc,
  VisualSearchSort.priceDesc,
];

export function FilterBar({
  filter,
  count,
  categories,
  onChange,
}: {
  readonly filter: VisualSearchFilter;
  /**
   * Shown as given; the bar does not count or filter matches itself.
   */
  readonly count: number;
  /**
   * Chips appear from two options up; with one or none the row holds just the availability chip.
   */
  readonly categories: readonly VisualSearchCategoryOption[];
  readonly onChange: (next: VisualSearchFilter) => void;
}) {
  const [menuOpen, setMenuOpen] = useState(false);
  // Links the button to its menu; aria-controls is set only while the menu is open, as the list is
  // not in the page otherwise.
  const menuId = useId();
  return (
    <div className={styles.filterBar}>
      <div className={styles.filterRow}>
        <p className={styles.count}>{tr('{n} نتيجة', { n: formatNumber(count) })}</p>
        <div className={styles.sortBox}>
          <button
            type="button"
            className={styles.sortButton}
            title={tr('ترتيب النتائج')}
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            aria-controls={menuOpen ? menuId : undefined}
            onClick={() => {
              setMenuOpen((o) => !o);
            }}
          >
            <VisualSearchIcon glyph="sort" size={18} />
            <span className={styles.srOnly}>{tr('ترتيب النتائج')}: </span>
            {visualSearchSortLabel(filter.sort)}
          </button>
          {menuOpen ? (
            <ul className={styles.sortMenu} role="menu" id={menuId} aria-label={tr('ترتيب النتائج')}>
              {kSorts.map((sort) => (
                <li key={sort} role="none">
                  <button
                    type="button"
                    role="menuitemradio"
                    aria-checked={sort === filter.sort}
                    className={styles.sortItem}
                    onClick={() => {
                      // Closes the menu even when the current sort is picked again; onChange is
                      // then still called, with an equal sort.
                      setMenuOpen(false);
                      onChange(filter.copyWith({ sort }));
                    }}
                  >
                    {visualSearchSortLabel(sort)}
                  </button>
                </li>
              ))}
            </ul>
          ) : null}
        </div>
      </div>
      <div className={styles.chips}>
        <button
          type="button"
          className={styles.chip}
          aria-pressed={filter.availableOnly}
          onClick={() => {
            // Flips this one switch and leaves the sort and category to copyWith, so the chips
            // combine instead of replacing each other.
            onChange(filter.copyWith({ availableOnly: !filter.availableOnly }));
          }}
        >
          {tr('متوفر فقط')}
        </button>
        {categories.length >= 2
          ? categories.map((option) => {
              // The filter holds a single category id: tapping another chip moves the selection,
              // and tapping the selected one clears it.
              const selected = filter.categoryId === option.id;
              return (
                <button
                  key={option.id}
                  type="button"
                  className={styles.chip}
                  aria-pressed={selected}
                  dir="auto"
                  onClick={() => {
                    onChange(
                      selected ? filter.copyWith({ clearCategory: true }) : filter.copyWith({ categoryId: option.id }),
                    );
                  }}
                >
                  {`${option.label} (${formatNumber(option.count)})`}
                </button>
              );
            })
          : null}
      </div>
    </div>
  );
}

/**
 * Expects a percentage, not a fraction: the number is put before the sign without scaling, so 87
 * reads as 87%.
 */
export function MatchBadge({ similarity }: { readonly similarity: number }) {
  return (
    <span className={styles.badge}>
      <VisualSearchIcon glyph="sparkle" size={12} />
      {tr('تطابق {s}%', { s: formatNumber(similarity) })}
    </span>
  );
}

export interface MessageAction {
  readonly label: string;
  readonly glyph: VisualSearchGlyph;
  /**
   * Without it the action's button is not drawn, so a caller can pass the label and glyph and
   * still withhold the action.
   */
  readonly run?: () => void;
}

/**
 * The main button depends on `action`, but the secondary one is drawn in every case, so the
 * customer has a way on from each message.
 */
export function MessageView({
  glyph,
  title,
  message,
  action,
  secondary,
}: {
  readonly glyph: VisualSearchGlyph;
  readonly title: string;
  readonly message: string;
  readonly action?: MessageAction;
  readonly secondary: { readonly label: string; readonly run: () => void };
}): ReactNode {
  return (
    <div className={styles.message}>
      <VisualSearchIcon glyph={glyph} size={56} className={styles.messageIcon} />
      <h2 className={styles.messageTitle}>{title}</h2>
      <p className={styles.messageText} dir="auto">
        {message}
      </p>
      {action?.run !== undefined ? (
        <button type="button" className={styles.raised} onClick={action.run}>
          <VisualSearchIcon glyph={action.glyph} size={18} />
          {action.label}
        </button>
      ) : null}
      <button type="button" className={styles.secondary} onClick={secondary.run}>
        {secondary.label}
      </button>
    </div>
  );
}

/**
 * Makes a new filter on each call, with the defaults of its class, for a screen that starts or
 * resets its filtering.
 */
export function filterInitial(): VisualSearchFilter {
  return new VisualSearchFilter();
}
