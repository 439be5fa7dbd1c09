import { memo, useMemo } from 'react';
import { useAtomValue } from 'jotai';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { tr } from '../../../core/l10n/tr';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import { useAppNavigation } from '../../../routing/navigation';
import { selectedCategoryProvider } from '../../products/providers/product_providers';
import { browseQuery, visibleDepartments } from '../data/browse_search';
import type { CategoryModel } from '../data/category_model';
import type { DepartmentModel } from '../data/department_model';
import { departmentsProvider } from '../providers/browse_lists_providers';
import { BrowseMessage, BrowseSpinner, CategoryPlaceholder, failureText } from './browse_parts';
import { LazyCell } from './lazy_cell';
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
        <div className={`${styles.scroll} ${own.rows}`} data-scroller="departments" data-lazy-root="">
          {visible.map((d) => (
            <DepartmentRow key={d.id} department={d} />
          ))}
        </div>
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

const DepartmentRow = memo(
  function DepartmentRow({ department }: { readonly department: DepartmentModel }) {
    if (department.categories.length === 0) return null;
    const name = department.displayName;
    return (
      <LazyCell className={own.row}>
        <section aria-label={name}>
          <div className={styles.sectionHead}>
            <span className={styles.accent} />
            <h2 className={styles.sectionTitle} {...arabicTextAttrs(name)}>
              {name}
            </h2>
            <span className={styles.pill}>{tr('{v1} أصناف', { v1: String(department.categories.length) })}</span>
          </div>
          <ul className={own.strip} data-lazy-root="">
            {department.categories.map((c) => (
              <LazyCell key={c.id} as="li" className={own.cardCell}>
                <CategoryCard category={c} />
              </LazyCell>
            ))}
          </ul>
        </section>
      </LazyCell>
    );
  },
  (a, b) => sameDepartment(a.department, b.department),
);

function CategoryCard({ category }: { readonly category: CategoryModel }) {
  const select = useAtomValue(selectedCategoryProvider.notifier);
  const nav = useAppNavigation();
  const image = category.imageUrl?.trim() ?? '';
  const name = category.displayName;
  return (
    <button
      type="button"
      className={own.card}
      data-category-card={category.id}
      onClick={() => {
        select.update(() => category.id);
        nav.go('/home');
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
      <span className={own.count}>{tr('{v1} منتجات', { v1: String(category.productsCount) })}</span>
    </button>
  );
}
