/*
 * Holds the building blocks of the voice results page: the header with its query field, the
 * refinement chips, the correction, the understood line, the filtered-out notice and the loading
 * skeleton. Apart from the field's focus flag they keep no state; the parent passes the text,
 * chips and answer in and reacts to the callbacks. The understood line is built in two steps: a
 * plain function turns the answer into labelled items with an optional query, then the component
 * translates and draws them.
 */
import { useState, type RefObject } from 'react';
import { AppLocale } from '../../../core/l10n/app_locale';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { tr } from '../../../core/l10n/tr';
import { understoodHasSort, type VoiceSearchChip, type VoiceSearchUnderstood } from '../data/voice_search_models';
import { VoiceIcon, type VoiceGlyph } from './voice_search_icons';
import styles from './voice_results.module.css';

/**
 * Applied twice in the header: as the input's maxLength and again when a change is reported, so a
 * longer value never reaches the parent from the field.
 */
export const kMaxQueryChars = 400;

interface HeaderProps {
  /**
   * The field is controlled: the parent must pass back what onTextChange reports, or typing has no
   * effect.
   */
  readonly text: string;
  readonly onTextChange: (text: string) => void;
  readonly inputRef: RefObject<HTMLInputElement | null>;
  readonly onBack: () => void;
  /**
   * Gets the text as it stands, neither trimmed nor checked for being empty, so the caller has to
   * deal with a blank query.
   */
  readonly onSubmit: (text: string) => void;
  readonly onMic: () => void;
  readonly onBlur: () => void;
}

/** The back arrow, the query field and the microphone. */
export function VoiceResultsHeader({ text, onTextChange, inputRef, onBack, onSubmit, onMic, onBlur }: HeaderProps) {
  // Decides between two views of the text. While focused the real input shows; otherwise, if there
  // is text, the input is hidden by style and a copy with the Arabic text attributes is shown,
  // kept from screen readers so the query is not read twice.
  const [focused, setFocused] = useState(false);
  return (
    <header className={styles.header}>
      <button type="button" className={styles.iconButton} aria-label={tr('رجوع')} title={tr('رجوع')} onClick={onBack}>
        <VoiceIcon glyph="back" size={22} className={AppLocale.isEn ? undefined : styles.flip} />
      </button>
      <form
        role="search"
        className={`${styles.field} ${focused ? styles.fieldFocused : ''}`}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page.
          e.preventDefault();
          onSubmit(text);
        }}
      >
        <VoiceIcon glyph="search" size={20} className={styles.fieldIcon} />
        <span className={styles.inputWrap}>
          <input
            ref={inputRef}
            className={`${styles.input} ${!focused && text !== '' ? styles.inputHidden : ''}`}
            type="search"
            enterKeyHint="search"
            maxLength={kMaxQueryChars}
            value={text}
            placeholder={tr('ابحث أو تحدث…')}
            aria-label={tr('ابحث أو تحدث…')}
            dir="auto"
            onFocus={() => {
              setFocused(true);
            }}
            onBlur={() => {
              setFocused(false);
              onBlur();
            }}
            onChange={(e) => {
              // A value of 450 characters is reported as its first 400.
              onTextChange(e.target.value.slice(0, kMaxQueryChars));
            }}
          />
          {!focused && text !== '' ? (
            <span className={styles.inputCopy} aria-hidden="true" {...arabicTextAttrs(text)}>
              {text}
            </span>
          ) : null}
        </span>
        {focused && text !== '' ? (
          <button
            type="button"
            className={styles.clear}
            aria-label={tr('مسح النص')}
            onMouseDown={(e) => {
              // Keeps the focus in the input. Otherwise the press would blur it, the clear button
              // would be removed with the focus flag before its click arrived, and the parent's
              // onBlur would run.
              e.preventDefault();
            }}
            onClick={() => {
              onTextChange('');
            }}
          >
            <VoiceIcon glyph="close" size={19} />
          </button>
        ) : (
          <span className={styles.fieldEnd} />
        )}
      </form>
      <button type="button" className={styles.mic} aria-label={tr('تحدث ببحث جديد')} onClick={onMic}>
        <VoiceIcon glyph="mic" size={22} />
      </button>
    </header>
  );
}

/**
 * Keyed by the chip's type; a type not listed here gets the 'tune' glyph where the chip is drawn.
 */
const kChipGlyph: Record<string, VoiceGlyph> = {
  category: 'category',
  sort: 'sort',
  offer: 'tag',
  stock: 'box',
  price: 'payments',
};

/**
 * Compares by content, since an equal chip may be a different object. A field added to the chip
 * that changes its search belongs here too, or two different chips would both show as selected.
 */
export function sameChip(a: VoiceSearchChip | undefined, b: VoiceSearchChip | undefined): boolean {
  // Two undefined chips are equal; one undefined and one real chip are not.
  if (!a || !b) return a === b;
  return (
    a.type === b.type &&
    a.label === b.label &&
    a.query === b.query &&
    a.categoryId === b.categoryId &&
    a.sort === b.sort &&
    a.discountedOnly === b.discountedOnly &&
    a.inStockOnly === b.inStockOnly
  );
}

function RefinementChip({
  caption,
  glyph,
  selected,
  onTap,
}: {
  readonly caption: string;
  readonly glyph: VoiceGlyph | undefined;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {glyph ? <VoiceIcon glyph={glyph} size={16} /> : null}
      <span className={styles.chipText} {...arabicTextAttrs(caption)}>
        {caption}
      </span>
    </button>
  );
}

/** "All" and the assistant's refinements; placeholders while the first chips load. */
export function VoiceRefinementChips({
  chips,
  selected,
  loading,
  onAll,
  onChip,
}: {
  readonly chips: readonly VoiceSearchChip[];
  /**
   * Undefined means that "All" is selected.
   */
  readonly selected: VoiceSearchChip | undefined;
  readonly loading: boolean;
  readonly onAll: () => void;
  readonly onChip: (chip: VoiceSearchChip) => void;
}) {
  // Loading with no chips gives the placeholders, loading with chips keeps showing those chips,
  // and no chips without loading folds the box.
  const open = loading || chips.length > 0;
  let row = null;
  if (open && chips.length === 0) {
    row = (
      <div className={styles.chipsRow} aria-hidden="true" data-testid="voice-chips-placeholder">
        {[52, 96, 84, 108].map((w) => (
          <span key={w} className={styles.chipPlaceholder} style={{ inlineSize: `${String(w)}px` }} />
        ))}
      </div>
    );
  } else if (open) {
    // The index in each key keeps two chips with the same label apart.
    row = (
      <div className={styles.chipsRow} role="group" aria-label={tr('تحسين النتائج')}>
        <RefinementChip caption={tr('الكل')} glyph={undefined} selected={selected === undefined} onTap={onAll} />
        {chips.map((chip, i) => (
          <RefinementChip
            key={`${chip.label}-${String(i)}`}
            caption={chip.label}
            glyph={kChipGlyph[chip.type] ?? 'tune'}
            selected={sameChip(chip, selected)}
            onTap={() => {
              onChip(chip);
            }}
          />
        ))}
      </div>
    );
  }
  // One box whose height folds to nothing and back, so the row's coming and going is animated.
  return (
    <div
      className={`${styles.chipsBox} ${open ? '' : styles.chipsCollapsed}`}
      data-testid="voice-chips"
      data-open={open}
    >
      {row}
    </div>
  );
}

/** The assistant's correction and the way to the other reading. */
export function VoiceDidYouMean({
  suggestion,
  literal,
  noCorrection,
  onSwitch,
}: {
  readonly suggestion: string;
  readonly literal: string;
  readonly noCorrection: boolean;
  readonly onSwitch: () => void;
}) {
  // The statement names the reading whose results are on show: the literal words when correction
  // is off, the suggestion otherwise.
  const statement = noCorrection ? (
    <>
      {tr('عرض نتائج ')}
      <b>«{literal}»</b>
      {tr(' كما نطقتها')}
    </>
  ) : (
    <>
      {tr('عرض نتائج ')}
      <b>«{suggestion}»</b>
    </>
  );
  // The link offers the opposite reading to the statement. With the suggestion "آيفون" and the
  // literal "ايفون", an uncorrected search states «ايفون» and asks about «آيفون». The button's
  // label repeats it as one sentence, because the visible text is split into fragments around the
  // bold part.
  const link = noCorrection ? (
    <>
      {tr('هل تقصد ')}
      <b>«{suggestion}»</b>
      {tr('؟')}
    </>
  ) : (
    <>
      {tr('ابحث عن ')}
      <b>«{literal}»</b>
      {tr(' بدلاً من ذلك')}
    </>
  );
  return (
    <div className={styles.didYouMean}>
      <p className={styles.statement} data-testid="voice-statement">
        {statement}
      </p>
      <button
        type="button"
        className={styles.link}
        aria-label={noCorrection ? tr('هل تقصد {a}', { a: suggestion }) : tr('ابحث عن {a} بدلاً من ذلك', { a: literal })}
        onClick={onSwitch}
      >
        <span data-testid="voice-correction-link">{link}</span>
      </button>
    </div>
  );
}

interface UnderstoodItem {
  /**
   * Kept untranslated, because it is matched against the removable parts' labels; translation
   * waits until the line is drawn.
   */
  readonly label: string;
  readonly glyph: VoiceGlyph;
  /**
   * The whole query to run once this part is dropped; undefined makes the item plain text instead
   * of a button.
   */
  readonly removeQuery: string | undefined;
}

const kAttributeGlyph: Record<string, VoiceGlyph> = {
  color: 'palette',
  gender: 'person',
  size: 'ruler',
  brand: 'verified',
};

/** The understood line's items, in their order, each removable when a removable part carries its label. */
export function understoodItems(u: VoiceSearchUnderstood): UnderstoodItem[] {
  // From a removable part's label to its query. If two parts share a label, the later query wins.
  const index = new Map<string, string>();
  for (const part of u.removable) index.set(part.label, part.query);
  // Labels already attached to an item, so the last loop does not list the same part again.
  const used = new Set<string>();
  const items: UnderstoodItem[] = [];
  // Skips a missing or blank label, and makes the item removable when a part has exactly the
  // trimmed label. The order of the calls below is the order on screen.
  const add = (label: string | undefined, glyph: VoiceGlyph) => {
    const text = (label ?? '').trim();
    if (text === '') return;
    const query = index.get(text);
    if (query !== undefined) used.add(text);
    items.push({ label: text, glyph, removeQuery: query });
  };
  add(u.product, 'search');
  for (const [name, value] of u.attributes) add(value, kAttributeGlyph[name] ?? 'label');
  add(u.filtersLabel, 'payments');
  // A neutral order adds nothing. Any sort that passes the check and is not 'price_asc' is
  // labelled as dearest first.
  if (understoodHasSort(u)) add(u.sort === 'price_asc' ? 'الأرخص أولاً' : 'الأغلى أولاً', 'sort');
  if (u.discountedOnly) add('عليه عرض', 'tag');
  if (u.inStockOnly) add('المتوفر فقط', 'box');
  // Parts that matched no item still get a place, so the customer can remove them. With the colour
  // "أسود" as an attribute and parts "أسود" and "مستعمل", only "مستعمل" is added here.
  for (const part of u.removable) {
    if (!used.has(part.label)) items.push({ label: part.label, glyph: 'label', removeQuery: part.query });
  }
  return items;
}

/** "Here's what I understood:" and its parts; a removable part searches again without it. */
export function VoiceUnderstoodLine({
  understood,
  onRemove,
}: {
  readonly understood: VoiceSearchUnderstood;
  readonly onRemove: (query: string) => void;
}) {
  const items = understoodItems(understood);
  // Leaves out the caption as well, which would otherwise stand alone.
  if (items.length === 0) return null;
  return (
    <div className={styles.understood}>
      <span className={styles.understoodCaption}>{tr('فهمت طلبك:')}</span>
      {items.map((item, i) => {
        const label = tr(item.label);
        const body = (
          <>
            <VoiceIcon glyph={item.glyph} size={14} className={styles.accent} />
            <span className={styles.understoodText} {...arabicTextAttrs(label)}>
              {label}
            </span>
          </>
        );
        // Held in a constant so that the check for undefined still narrows its type inside the
        // click handler.
        const query = item.removeQuery;
        return query === undefined ? (
          <span key={`${item.label}-${String(i)}`} className={styles.understoodChip}>
            {body}
          </span>
        ) : (
          <button
            key={`${item.label}-${String(i)}`}
            type="button"
            className={`${styles.understoodChip} ${styles.understoodRemovable}`}
            aria-label={tr('إزالة {x}', { x: label })}
            onClick={() => {
              onRemove(query);
            }}
          >
            {body}
            <VoiceIcon glyph="close" size={15} className={styles.muted} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Carries no condition of its own; the caller decides when the products shown are only the nearest
 * ones.
 */
export function VoiceFilteredOutNotice() {
  return (
    <p className={styles.filteredOut}>
      <VoiceIcon glyph="info" size={18} className={styles.amber} />
      <span>{tr('لا توجد منتجات ضمن شرطك، هذه أقرب الخيارات')}</span>
    </p>
  );
}

/** The first load: pulsing cards in the grid's own layout. */
export function VoiceResultsSkeleton({ columns }: { readonly columns: number }) {
  // Three rows whatever the width: 4 columns give 12 cards. The list is static, so the index is
  // enough as a key.
  return (
    <ul className={`${styles.grid} ${styles.skeletonGrid}`} aria-hidden="true" data-testid="voice-skeleton">
      {Array.from({ length: columns * 3 }, (_, i) => (
        <li key={i} className={styles.skeletonCard}>
          <span className={styles.skeletonImage} />
          <span className={styles.skeletonBar} style={{ inlineSize: '38%', blockSize: '9px' }} />
          <span className={styles.skeletonBar} style={{ inlineSize: '86%', blockSize: '12px' }} />
          <span className={styles.skeletonBar} style={{ inlineSize: '50%', blockSize: '12px' }} />
        </li>
      ))}
    </ul>
  );
}
