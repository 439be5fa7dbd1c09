import { useAtomValue } from 'jotai';
import { memo, useEffect, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import { AppColors } from '../../../core/theme/app_colors';
import { useColorContext } from '../../../core/theme/use_color_context';
import {
  digitalCategoryColumns,
  type DigitalCategoryCardLayout,
  type DigitalMainSectionsLayout,
  type DigitalStorefrontLayout,
} from '../data/digital_storefront_layout';
import type { DigitalCategory } from '../data/digital_store_records';
import { digitalCategoriesProvider, digitalSelectedCategoryProvider } from '../providers/digital_store_providers';
import { DigitalCategoryCard } from './digital_category_card';
import { CategoryIcon } from './digital_category_icons';
import { DigitalCategoryTree } from './digital_category_tree';
import { DigitalImage } from './widgets/digital_image';
import { CategorySkeleton } from './widgets/digital_skeletons';
import { clamp } from './digital_storefront_sizes';
import styles from './digital_category_section.module.css';

type Select = (id: string | undefined) => void;

const categoryIcon = <CategoryIcon glyph="category" />;

/** A grid cell's width: the content column less the insets (16 each side) and the gaps (8) between columns. */
function cellWidth(contentWidth: number, columns: number): number {
  return Math.max(1, (contentWidth - 32 - 8 * (columns - 1)) / Math.max(1, columns));
}

function Chip({ c, onTap }: { readonly c: DigitalCategory; readonly onTap: Select }) {
  const img = c.iconUrl !== undefined && c.iconUrl !== '';
  return (
    <button
      type="button"
      className={styles.chip}
      data-testid={`digital-category-${c.id}`}
      onClick={() => {
        onTap(c.id);
      }}
    >
      {img ? <DigitalImage url={c.iconUrl} width={26} height={26} radius={8} placeholderIcon={categoryIcon} /> : null}
      <span className={styles.chipLabel}>{c.displayName}</span>
    </button>
  );
}

function Tab({
  c,
  l,
  onTap,
}: {
  readonly c: DigitalCategory;
  readonly l: DigitalMainSectionsLayout;
  readonly onTap: Select;
}) {
  const side = clamp(l.iconSize * 0.55, 16, 26);
  const img = l.showIcon && c.iconUrl !== undefined && c.iconUrl !== '';
  const title = l.showTitle || !img;
  return (
    <button
      type="button"
      className={styles.tab}
      data-testid={`digital-category-${c.id}`}
      aria-label={c.displayName}
      style={{ blockSize: clamp(l.cardHeight, 38, 54), borderRadius: l.radius }}
      onClick={() => {
        onTap(c.id);
      }}
    >
      {img ? (
        <DigitalImage
          url={c.iconUrl}
          width={side}
          height={side}
          fit={l.imageFit}
          radius={Math.min(6, l.radius * 0.4)}
          placeholderIcon={categoryIcon}
        />
      ) : null}
      {title ? (
        <span
          className={styles.tabTitle}
          style={{ fontSize: l.titleFontSize, marginInlineStart: img ? clamp(l.textSpacing, 4, 12) : 0 }}
        >
          {c.displayName}
        </span>
      ) : null}
      {title && l.showCount && c.productCount > 0 ? (
        <span className={styles.count} style={{ fontSize: clamp(l.titleFontSize - 2, 9, 12) }}>
          {c.productCount}
        </span>
      ) : null}
    </button>
  );
}

interface RowProps {
  readonly entries: readonly DigitalCategory[];
  readonly layout: DigitalStorefrontLayout;
  readonly maxWidth: number;
  readonly contentWidth: number;
  readonly onTap: Select;
}

function Strip({ children, height }: { readonly children: ReactNode; readonly height: number }) {
  return (
    <div className={styles.strip} style={{ blockSize: height }}>
      {children}
    </div>
  );
}

function gridStyle(columns: number, height: number): CSSProperties {
  return { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: `${height}px` };
}

interface CardsProps {
  readonly entries: readonly DigitalCategory[];
  readonly card: DigitalCategoryCardLayout;
  readonly height: number;
  readonly onTap: Select;
}

/** Cards of a set width in one scrolling strip. */
function CardStrip({ entries, card, height, width, onTap }: CardsProps & { readonly width: number }) {
  return (
    <Strip height={height + 12}>
      {entries.map((c) => (
        <DigitalCategoryCard key={c.id} c={c} l={card} width={width} fixedWidth height={height} onTap={onTap} />
      ))}
    </Strip>
  );
}

/** Cards filling the cells of a grid of `columns`. */
function CardGrid({
  entries,
  card,
  height,
  columns,
  contentWidth,
  onTap,
}: CardsProps & {
  readonly columns: number;
  readonly contentWidth: number;
}) {
  const width = cellWidth(contentWidth, columns);
  return (
    <div className={styles.grid} style={gridStyle(columns, height)}>
      {entries.map((c) => (
        <DigitalCategoryCard key={c.id} c={c} l={card} width={width} fixedWidth={false} height={height} onTap={onTap} />
      ))}
    </div>
  );
}

function Row({ entries, layout, maxWidth, contentWidth, onTap }: RowProps) {
  const card = layout.categoryCard;
  switch (layout.categoriesDisplay) {
    case 'chips':
      return (
        <Strip height={52}>
          {entries.map((c) => (
            <Chip key={c.id} c={c} onTap={onTap} />
          ))}
        </Strip>
      );
    case 'carousel':
      return <CardStrip entries={entries} card={card} height={card.height} width={card.width} onTap={onTap} />;
    default:
      return (
        <CardGrid
          entries={entries}
          card={card}
          height={card.height}
          columns={digitalCategoryColumns(layout, maxWidth, contentWidth)}
          contentWidth={contentWidth}
          onTap={onTap}
        />
      );
  }
}

function MainSectionsRow(props: RowProps) {
  const { entries, layout, maxWidth, contentWidth, onTap } = props;
  if (!layout.hasMainSections) return <Row {...props} />;
  const m = layout.mainSections;
  switch (m.display) {
    case 'chips':
      return (
        <Strip height={52}>
          {entries.map((c) => (
            <Chip key={c.id} c={c} onTap={onTap} />
          ))}
        </Strip>
      );
    case 'horizontal_tabs':
      return (
        <Strip height={clamp(m.cardHeight, 40, 56)}>
          {entries.map((c) => (
            <Tab key={c.id} c={c} l={m} onTap={onTap} />
          ))}
        </Strip>
      );
    case 'carousel':
      return (
        <CardStrip
          entries={entries}
          card={m.toCategoryCardLayout()}
          height={m.cardHeight}
          width={m.cardWidth}
          onTap={onTap}
        />
      );
    default:
      return (
        <CardGrid
          entries={entries}
          card={m.toCategoryCardLayout()}
          height={m.cardHeight}
          columns={digitalCategoryColumns(layout, maxWidth, contentWidth, { mainSections: true })}
          contentWidth={contentWidth}
          onTap={onTap}
        />
      );
  }
}

function Breadcrumb({
  title,
  parentTitle,
  onBack,
  onHome,
  onParent,
}: {
  readonly title: string;
  readonly parentTitle?: string;
  readonly onBack: () => void;
  readonly onHome: () => void;
  readonly onParent?: () => void;
}) {
  return (
    <nav className={styles.breadcrumb} aria-label={tr('مسار الأقسام')}>
      <button type="button" className={styles.crumbBack} aria-label={tr('رجوع')} onClick={onBack}>
        <span className={styles.mirrored}>
          <CategoryIcon glyph="back" size={18} />
        </span>
      </button>
      <span className={styles.trail}>
        <button type="button" className={styles.crumbLink} onClick={onHome}>
          <CategoryIcon glyph="home" size={15} />
          {tr('الرئيسية')}
        </button>
        <span className={styles.separator} aria-hidden="true">
          <CategoryIcon glyph="chevron" size={16} />
        </span>
        {parentTitle !== undefined && onParent ? (
          <>
            <button type="button" className={styles.crumbLink} onClick={onParent}>
              {parentTitle}
            </button>
            <span className={styles.separator} aria-hidden="true">
              <CategoryIcon glyph="chevron" size={16} />
            </span>
          </>
        ) : null}
        <span className={styles.current} aria-current="page">
          {title}
        </span>
      </span>
      <button type="button" className={styles.crumbClose} aria-label={tr('إغلاق')} onClick={onHome}>
        <CategoryIcon glyph="close" size={18} />
      </button>
    </nav>
  );
}

function SubcategoryHeader({
  c,
  parentName,
  onShowSiblings,
}: {
  readonly c: DigitalCategory;
  readonly parentName: string;
  readonly onShowSiblings: () => void;
}) {
  return (
    <div className={styles.subHeader}>
      <span className={styles.subPicture}>
        {c.iconUrl !== undefined && c.iconUrl !== '' ? (
          <DigitalImage
            url={c.iconUrl}
            width={44}
            height={44}
            radius={12}
            placeholderIcon={<CategoryIcon glyph="gamepad" />}
          />
        ) : (
          <span className={styles.subGlyph}>
            <CategoryIcon glyph="gamepad" size={24} />
          </span>
        )}
      </span>
      <span className={styles.subText}>
        <span className={styles.subTitle}>{c.displayName}</span>
        <span className={styles.subLine}>
          {c.productCount >= 1
            ? tr('{count} باقة ومنتج متوفر', { count: String(c.productCount) })
            : tr('قسم {name}', { name: parentName })}
        </span>
      </span>
      <button type="button" className={styles.siblings} onClick={onShowSiblings}>
        <span className={styles.siblingsIcon}>
          <CategoryIcon glyph="swap" size={16} />
        </span>
        {tr('باقي الأصناف')}
      </button>
    </div>
  );
}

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
  const list = categories.status === 'error' ? undefined : categories.value;
  const tree = list === undefined ? undefined : new DigitalCategoryTree(list);
  const stale = tree !== undefined && selected !== undefined && !tree.byId.has(selected);
  useEffect(() => {
    if (!stale) return;
    const frame = requestAnimationFrame(() => {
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
