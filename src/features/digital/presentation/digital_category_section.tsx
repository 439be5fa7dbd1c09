/*
 * Picks what the category block shows from two shared values, the loaded categories and the
 * selected id. Each render builds a tree from the list: no selection shows the roots, a category
 * with a known parent shows its header, and another one shows its children. Taps and breadcrumb
 * buttons write the selected id, which renders the block again. A selected id that the list no
 * longer holds is treated as none and cleared a frame later.
 */
import { useAtomValue } from 'jotai';
import { memo, useEffect, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import { AppColors } from '../../../core/theme/app_colors';
import { useColorContext } from '../../../core/theme/use_color_context';
import type { DigitalStorefrontLayout } from '../data/digital_storefront_layout';
import { digitalCategoriesProvider, digitalSelectedCategoryProvider } from '../providers/digital_store_providers';
import { Breadcrumb, SubcategoryHeader } from './digital_category_headers';
import { CategoryIcon } from './digital_category_icons';
import { MainSectionsRow, Row, type Select } from './digital_category_rows';
import { DigitalCategoryTree } from './digital_category_tree';
import { CategorySkeleton } from './widgets/digital_skeletons';
import styles from './digital_category_section.module.css';

/** The category block of the storefront: main sections, a section's subcategories, or a subcategory's header. */
export const DigitalCategorySection = memo(function DigitalCategorySection({
  layout,
  maxWidth,
  contentWidth,
}: {
  readonly layout: DigitalStorefrontLayout;
  readonly maxWidth: number;
  readonly contentWidth: number;
}): ReactNode {
  const categories = useAtomValue(digitalCategoriesProvider);
  const selected = useAtomValue(digitalSelectedCategoryProvider);
  const selection = useAtomValue(digitalSelectedCategoryProvider.notifier);
  const dark = AppColors.isDark(useColorContext());
  const select: Select = (id) => {
    selection.update(() => id);
  };
  // Stays undefined while a first load has no value yet, which leads to the skeleton below; an
  // error is handled separately and hides the block.
  const list = categories.status === 'error' ? undefined : categories.value;
  const tree = list === undefined ? undefined : new DigitalCategoryTree(list);
  // Without a tree nothing counts as stale, so a selection survives loading and errors until a
  // list can confirm or refute it.
  const stale = tree !== undefined && selected !== undefined && !tree.byId.has(selected);
  // This hook has to stay above the early returns, since React needs the same hooks in the same
  // order on each render.
  useEffect(() => {
    if (!stale) return;
    const frame = requestAnimationFrame(() => {
      // Clears only the id found stale; if another category was chosen before the frame ran, that
      // choice stays.
      selection.update((now) => (now === selected ? undefined : now));
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [stale, selected, selection]);

  if (categories.status === 'error') return null;
  if (tree === undefined) return <CategorySkeleton layout={layout} />;
  if (tree.categories.length === 0) return null;
  const row = { layout, maxWidth, contentWidth, onTap: select };
  // A stale selection shows the roots at once, without waiting for the effect to clear it.
  if (selected === undefined || stale) {
    return (
      <section className={styles.section} data-dark={dark}>
        {stale ? null : (
          <h2 className={styles.heading}>
            <span className={styles.headingIcon}>
              <CategoryIcon glyph="gridView" size={17} />
            </span>
            {tr('الأقسام الرئيسية')}
          </h2>
        )}
        <MainSectionsRow entries={tree.roots} {...row} />
      </section>
    );
  }
  const c = tree.byId.get(selected);
  if (c === undefined) return null;
  // A self-parent or an unknown parent id gives undefined, matching how the tree picks its roots;
  // the category then opens as a main section.
  const parent = c.parentId === undefined || c.parentId === c.id ? undefined : tree.byId.get(c.parentId);
  if (parent !== undefined) {
    const toParent = () => {
      select(parent.id);
    };
    return (
      <section className={styles.section} data-dark={dark}>
        <Breadcrumb
          title={c.displayName}
          parentTitle={parent.displayName}
          onBack={toParent}
          onParent={toParent}
          onHome={() => {
            select(undefined);
          }}
        />
        <SubcategoryHeader c={c} parentName={parent.displayName} onShowSiblings={toParent} />
      </section>
    );
  }
  // May be empty, in which case the breadcrumb stands alone.
  const children = tree.childrenOf(c.id);
  const home = () => {
    select(undefined);
  };
  return (
    <section className={styles.section} data-dark={dark}>
      <Breadcrumb title={c.displayName} onBack={home} onHome={home} />
      {children.length > 0 ? (
        <>
          <h3 className={styles.subHeading}>
            <span className={styles.headingIcon}>
              <CategoryIcon glyph="category" size={16} />
            </span>
            {tr('الأصناف والخدمات في {name}', { name: c.displayName })}
          </h3>
          <Row entries={children} {...row} />
        </>
      ) : null}
    </section>
  );
});
