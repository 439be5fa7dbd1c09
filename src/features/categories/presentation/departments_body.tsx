import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAtomValue } from 'jotai';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { tr } from '../../../core/l10n/tr';
import { NameSeparator } from '../../../core/widgets/name_separator';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import { useAppNavigation } from '../../../routing/navigation';
import { selectedCategoryProvider } from '../../products/providers/product_providers';
import { browseQuery, visibleDepartments } from '../data/browse_search';
import type { CategoryModel } from '../data/category_model';
import type { DepartmentModel } from '../data/department_model';
import { departmentsProvider } from '../providers/browse_lists_providers';
import { BrowseMessage, BrowseSpinner, CategoryPlaceholder, failureText } from './browse_parts';
import { useRowWindow } from '../../../core/utils/use_row_window';
import styles from './browse.module.css';
import own from './departments_body.module.css';

interface Props {
  readonly query: string;
  readonly selectedId: string | undefined;
  readonly onSelect: (id: string | undefined) => void;
}

/** The categories mode: department chips, then a row per visible department with a strip of its categories. */
export function DepartmentsBody({ query, selectedId, onSelect }: Props) {
  const departments = useAtomValue(departmentsProvider);
  const list = departments.value;
  const visible = useMemo(
    () => (list ? visibleDepartments(list, selectedId, browseQuery(query)) : []),
    [list, selectedId, query],
  );
  if (departments.status === 'error') {
    return <BrowseMessage alert text={tr('خطأ في تحميل الأقسام: {err}', { err: failureText(departments.error) })} />;
  }
  if (!list) return <BrowseSpinner />;
  if (list.length === 0) return <BrowseMessage text={tr('لا توجد أقسام حالياً')} />;
  return (
    <div className={own.body}>
      {list.length > 1 ? <DepartmentChips departments={list} selectedId={selectedId} onSelect={onSelect} /> : null}
      {visible.length === 0 ? (
        <BrowseMessage
          glyph="category"
          text={
            query !== ''
              ? tr('لا توجد أصناف مطابقة لـ "{searchQuery}"', { searchQuery: query })
              : tr('لا توجد أصناف في هذا القسم')
          }
        />
      ) : (
        <DepartmentRows departments={visible} />
      )}
    </div>
  );
}

function DepartmentChips({
  departments,
  selectedId,
  onSelect,
}: {
  readonly departments: readonly DepartmentModel[];
  readonly selectedId: string | undefined;
  readonly onSelect: (id: string | undefined) => void;
}) {
  return (
    <div className={own.chips} role="group" aria-label={tr('الأقسام')}>
      <Chip
        selected={selectedId === undefined}
        label={tr('جميع الأقسام ({v1})', { v1: String(departments.length) })}
        onTap={() => {
          onSelect(undefined);
        }}
      />
      {departments.map((d) => (
        <Chip
          key={d.id}
          selected={d.id === selectedId}
          label={d.displayName}
          onTap={() => {
            onSelect(d.id === selectedId ? undefined : d.id);
          }}
        />
      ))}
    </div>
  );
}

function Chip({ selected, label, onTap }: { selected: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${own.chip} ${selected ? own.chipSelected : ''}`}
      aria-pressed={selected}
      onClick={onTap}
      {...arabicTextAttrs(label)}
    >
      {label}
    </button>
  );
}

/** A polled list is parsed afresh: a row whose department reads the same is not drawn again. */
function sameDepartment(a: DepartmentModel, b: DepartmentModel): boolean {
  if (a === b) return true;
  if (a.id !== b.id || a.nameAr !== b.nameAr || a.nameEn !== b.nameEn) return false;
  if (a.categories.length !== b.categories.length) return false;
  return a.categories.every((c, i) => {
    const d = b.categories[i];
    return (
      d !== undefined &&
      c.id === d.id &&
      c.nameAr === d.nameAr &&
      c.nameEn === d.nameEn &&
      c.imageUrl === d.imageUrl &&
      c.productsCount === d.productsCount
    );
  });
}

/** A row's height: the section head and the strip of cards. */
const kRowExtent = 222;
/** A card's width and the gap after it, and the strip's padding at its start. */
const kCardStep = 128;
const kStripPadding = 16;
const kCardGap = 12;
const kRowGeometry = () => ({ leading: 0, extent: kRowExtent });

/** Cards that can show in a strip of this width before it is scrolled, one more for a partly shown one. */
function cardsInView(width: number): number {
  return Math.max(1, Math.ceil((width - kStripPadding) / kCardStep) + 1);
}

/**
 * Only the rows near the view are mounted, over a background drawn like empty rows (what a fast fling shows); the
 * list keeps its full height, so the scroll bar stays true.
 */
function DepartmentRows({ departments }: { readonly departments: readonly DepartmentModel[] }) {
  const rows = useMemo(() => departments.filter((d) => d.categories.length > 0), [departments]);
  const scroller = useRef<HTMLDivElement>(null);
  // A row holds several cards: one row built or dropped a frame.
  const view = useRowWindow(scroller, rows.length, kRowGeometry, 1);
  const select = useAtomValue(selectedCategoryProvider.notifier);
  const nav = useAppNavigation();
  const pick = useRef<(id: string) => void>(() => undefined);
  useEffect(() => {
    pick.current = (id) => {
      select.update(() => id);
      nav.go('/home');
    };
  });
  // One stable handler for every card, so a card needs no hooks of its own to open its category.
  const onPick = useCallback((id: string) => {
    pick.current(id);
  }, []);
  const shown = [];
  for (const i of view.rows) {
    const d = rows[i];
    if (!d) continue;
    shown.push(
      <div key={d.id} className={own.row} style={{ insetBlockStart: i * kRowExtent }}>
        <DepartmentRow department={d} width={view.width} onPick={onPick} />
      </div>,
    );
  }
  return (
    <div ref={scroller} className={`${styles.scroll} ${own.rows}`} data-scroller="departments">
      <div className={own.rowsBox} style={{ blockSize: rows.length * kRowExtent }}>
        {shown}
      </div>
    </div>
  );
}

interface RowProps {
  readonly department: DepartmentModel;
  readonly width: number;
  readonly onPick: (categoryId: string) => void;
}

const DepartmentRow = memo(
  function DepartmentRow({ department, width, onPick }: RowProps) {
    const name = department.displayName;
    return (
      <section aria-label={name}>
        <div className={`${styles.sectionHead} ${own.head}`}>
          <span className={styles.accent} />
          <h2 className={styles.sectionTitle} {...arabicTextAttrs(name)}>
            {name}
          </h2>
          <span className={styles.pill}>{tr('{v1} أصناف', { v1: String(department.categories.length) })}</span>
        </div>
        <CategoryStrip categories={department.categories} width={width} onPick={onPick} />
      </section>
    );
  },
  (a, b) => a.width === b.width && a.onPick === b.onPick && sameDepartment(a.department, b.department),
);

/**
 * A department's cards in a strip that scrolls sideways: the cards in view are built with the row, the others
 * once the strip is scrolled near them (then kept).
 */
function CategoryStrip({
  categories,
  width,
  onPick,
}: {
  readonly categories: readonly CategoryModel[];
  readonly width: number;
  readonly onPick: (categoryId: string) => void;
}) {
  const strip = useRef<HTMLUListElement>(null);
  const [reached, setReached] = useState(() => cardsInView(width));
  const all = categories.length;
  useEffect(() => {
    const el = strip.current;
    if (!el || reached >= all) return;
    let frame = 0;
    // Read once a frame: the start-side offset is negative in right-to-left strips.
    const onFrame = () => {
      frame = 0;
      const needed = cardsInView(Math.abs(el.scrollLeft) + 2 * el.clientWidth);
      setReached((r) => Math.max(r, Math.min(all, needed)));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(onFrame);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
    };
  }, [reached, all]);
  // The cards not reached yet are one box of their length: the strip scrolls as far as with every card drawn.
  const drawn = Math.min(all, reached);
  const rest = all - drawn;
  return (
    <ul ref={strip} className={own.strip}>
      {categories.slice(0, drawn).map((c) => (
        <li key={c.id} className={own.cardCell}>
          <CategoryCard category={c} onPick={onPick} />
        </li>
      ))}
      {rest > 0 ? (
        <li aria-hidden="true" className={own.rest} style={{ inlineSize: rest * kCardStep - kCardGap }} />
      ) : null}
    </ul>
  );
}

function CategoryCard({
  category,
  onPick,
}: {
  readonly category: CategoryModel;
  readonly onPick: (categoryId: string) => void;
}) {
  const image = category.imageUrl?.trim() ?? '';
  const name = category.displayName;
  return (
    <button
      type="button"
      className={own.card}
      data-category-card={category.id}
      onClick={() => {
        onPick(category.id);
      }}
    >
      <span className={own.picture}>
        {image !== '' ? (
          <AppCachedImage
            imageUrl={image}
            width="100%"
            height="100%"
            fit="cover"
            memCacheWidth={320}
            memCacheHeight={320}
            filterQuality="low"
            alt=""
            placeholder={() => <span className={own.loadingFill} />}
            errorBuilder={() => <CategoryPlaceholder />}
          />
        ) : (
          <CategoryPlaceholder />
        )}
      </span>
      <span className={own.name} {...arabicTextAttrs(name)}>
        {name}
      </span>
      <NameSeparator />
      <span className={own.count}>{tr('{v1} منتجات', { v1: String(category.productsCount) })}</span>
    </button>
  );
}
